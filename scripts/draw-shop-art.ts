// Draws the pictures of the own-shop pages (src/pages/shop/static/) from SVG in Chromium.
// Run: npx tsx scripts/draw-shop-art.ts
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawSvgArt, type SvgArt } from './svg-art'

/**
 * Resolved from this script's own location rather than the working directory, so the pictures land
 * in the same folder wherever the command is run.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/shop/static')

const RED = '#EE2F27'
/**
 * A whole attribute, pasted into the text tags. The family names stand in single quotes because
 * the attribute itself is in double quotes. The CJK fonts come first since the wallet title is
 * Chinese text; the browser goes down the list to what the machine has.
 */
const FONT = `font-family="'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif"`

/**
 * Builds a five-pointed star from ten corners, 36 degrees apart, alternating between the outer
 * radius and 45% of it. The first corner sits at -90 degrees, which is straight up because y grows
 * downwards in SVG. star(9, 9.4, 6.4) starts with 9.0,3.0 (the tip) and goes on to 10.7,7.1 (an
 * inner corner).
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r * 0.45 : r
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

// star badges: the colour deepens with the level, and the pill carries its number
const BADGE_COLOURS = ['#7FB3E6', '#4C9BE8', '#38B48B', '#E8A23A', '#E8643A', '#C8322B']
/**
 * The level is the index plus one, so the order of the colours decides which badge gets which, and
 * a further colour yields a further badge. The star is centred at 9.4, slightly below the disc's
 * centre at 9, because its tip reaches higher above its centre than its feet reach below.
 */
const badges: SvgArt = Object.fromEntries(
  BADGE_COLOURS.map((colour, i) => [
    `shop-img-Lv${i + 1}`,
    {
      width: 52,
      height: 18,
      svg: `<rect x="1" y="1" width="50" height="16" rx="8" fill="${colour}"/>
        <circle cx="9" cy="9" r="8" fill="#fff"/>${star(9, 9.4, 6.4, colour)}
        <text x="33" y="13.2" font-size="11" font-weight="700" text-anchor="middle" fill="#fff" ${FONT}>Lv${i + 1}</text>`,
    },
  ]),
)

// tile icons: a soft disc with a line drawing on it
const tile = (colour: string, drawing: string) => ({
  width: 48,
  height: 48,
  svg: `<circle cx="24" cy="24" r="23" fill="${colour}" opacity="0.14"/>
    <g fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
})

/**
 * Each key becomes a file name in drawSvgArt. The ids of the gradients need to be unique only
 * within one picture, as each picture is loaded as a document of its own.
 */
const art: SvgArt = {
  ...badges,
  // header: warm band with soft shapes behind the shop card
  'shop-img-15': {
    width: 375,
    height: 210,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFE3D6"/><stop offset="1" stop-color="#FFC7B8"/></linearGradient></defs>
      <rect width="375" height="210" fill="url(#g)"/>
      <circle cx="330" cy="40" r="70" fill="#fff" opacity="0.25"/>
      <circle cx="40" cy="190" r="60" fill="#fff" opacity="0.18"/>
      <path d="M0 170 Q 120 130 240 165 T 375 150 V210 H0z" fill="#F5F5F5"/>`,
  },
  // wallet card background and its title
  'shop-img-16': {
    width: 351,
    height: 96,
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>
      <rect width="351" height="96" rx="12" fill="url(#w)"/>
      <circle cx="318" cy="18" r="46" fill="#fff" opacity="0.12"/>
      <circle cx="282" cy="92" r="30" fill="#fff" opacity="0.1"/>`,
  },
  'shop-img-17': {
    width: 110,
    height: 22,
    svg: `<rect x="1" y="4" width="14" height="14" rx="4" fill="#fff"/>
      <text x="8" y="15.5" font-size="11" font-weight="700" text-anchor="middle" fill="${RED}" ${FONT}>积</text>
      <text x="21" y="16" font-size="14" font-weight="700" fill="#fff" ${FONT}>积分总资产</text>`,
  },
  // 优选好物, 优选订单, 库存管理, 我的商圈
  'shop-img-18': tile('#EE2F27', `<path d="M14 19h20l-2 15H16z"/><path d="M19 19a5 5 0 0 1 10 0"/>`),
  'shop-img-19': tile(
    '#F3981E',
    `<rect x="15" y="12" width="18" height="24" rx="3"/><path d="M19 19h10M19 24h10M19 29h6"/>`,
  ),
  'shop-img-20': tile(
    '#38B48B',
    `<path d="M12 18l12-6 12 6v14l-12 6-12-6z"/><path d="M12 18l12 6 12-6M24 24v14"/>`,
  ),
  'shop-img-21': tile(
    '#4C9BE8',
    `<circle cx="24" cy="18" r="5"/><circle cx="14" cy="30" r="4"/><circle cx="34" cy="30" r="4"/><path d="M20 22l-4 5M28 22l4 5"/>`,
  ),
  // 积分钱包, 星级权益, 银行卡管理, 销售管理
  'shop-img-22': tile(
    '#E8643A',
    `<rect x="12" y="16" width="24" height="18" rx="3"/><path d="M28 25h8"/><path d="M15 16l14-5 2 5"/>`,
  ),
  'shop-img-23': tile(
    '#E8A23A',
    `<path d="M24 12l3.6 7.4 8 1.1-5.8 5.6 1.4 8L24 30.3l-7.2 3.8 1.4-8-5.8-5.6 8-1.1z"/>`,
  ),
  'shop-img-25': tile(
    '#7A6FE0',
    `<rect x="11" y="16" width="26" height="17" rx="3"/><path d="M11 21h26M15 28h6"/>`,
  ),
  'shop-img-26': tile('#C8322B', `<path d="M13 34V22M20 34V16M27 34V25M34 34V13"/><path d="M11 36h26"/>`),
}

await drawSvgArt(out, art)
