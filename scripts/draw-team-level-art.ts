// Draws the slide backgrounds of the team-level page (src/pages/shop-team-level/static/) from SVG in Chromium.
// Run: npx tsx scripts/draw-team-level-art.ts
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawSvgArt, type SvgArt } from './svg-art'

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/shop-team-level/static')

// one colour pair per level, warming as the level rises
const COLOURS: Array<[string, string]> = [
  ['#9CC3EC', '#5E93D6'],
  ['#7FD1C0', '#3FA58E'],
  ['#B7D97A', '#7AAE3A'],
  ['#F3CF7A', '#DB9E2E'],
  ['#F4A678', '#E0693A'],
  ['#EE8A8A', '#C8322B'],
  ['#C9A2E6', '#8A4FC2'],
]

const art: SvgArt = Object.fromEntries(
  COLOURS.map(([from, to], i) => [
    `team-bg-Lv${i + 1}`,
    {
      width: 650,
      height: 320,
      svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
        <rect width="650" height="320" rx="24" fill="url(#g)"/>
        <circle cx="560" cy="70" r="120" fill="#fff" opacity="0.16"/>
        <circle cx="600" cy="260" r="70" fill="#fff" opacity="0.12"/>
        <path d="M0 250 Q 200 200 400 245 T 650 230 V320 H0z" fill="#fff" opacity="0.14"/>`,
    },
  ]),
)

await drawSvgArt(out, art)
