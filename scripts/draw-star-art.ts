// Draws the level-card pictures of the star benefits page (src/pages/shop-star-benefits/static/).
// Run: npx tsx scripts/draw-star-art.ts
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawSvgArt, type SvgArt } from './svg-art'

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/shop-star-benefits/static')

/**
 * Indexed by level - 1, so the list needs an entry for each level the loop below reaches.
 */
const colours = ['#F3C99B', '#E3EAF5', '#FFE7A3', '#BFF0F7', '#E2D4FF', '#FFD0CF']

/**
 * Even corners lie on the outer radius, odd ones at 45% of it, starting from the top.
 */
function star(cx: number, cy: number, r: number, fill: string, opacity: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2
    const radius = i % 2 === 0 ? r : r * 0.45
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}" opacity="${opacity}"/>`
}

const art: SvgArt = {}
for (let level = 1; level <= 6; level++) {
  const colour = colours[level - 1]
  // One small star per level, in rows of three. For level 5 the last star has i = 4 and lands at
  // 280,78: second column, second row.
  const stars = Array.from({ length: level }, (_, i) =>
    star(250 + (i % 3) * 30, 48 + Math.floor(i / 3) * 30, 12, colour, 0.55),
  )
  // The large faint star comes before the small ones in the markup, so they are painted over it.
  art[`shop-bg-Lv${level}`] = {
    width: 351,
    height: 200,
    svg: `<circle cx="330" cy="20" r="90" fill="#ffffff" opacity="0.08"/>
      <circle cx="300" cy="190" r="70" fill="#ffffff" opacity="0.06"/>
      ${star(300, 120, 56, colour, 0.18)}
      ${stars.join('')}`,
  }
}

await drawSvgArt(out, art)
