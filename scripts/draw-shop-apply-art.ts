// Draws the pictures of the shop-application pages (src/pages/shop-apply/static/) from SVG in Chromium.
// Run: npx tsx scripts/draw-shop-apply-art.ts
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawSvgArt, type SvgArt } from './svg-art'

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * the command is started from.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/shop-apply/static')

/**
 * Pasted as text into fill and stroke attributes, so it must stay a valid SVG colour. The pale
 * tints used beside it are separate literals and do not follow a change here.
 */
const RED = '#EE2F27'
/**
 * Fits a 320 by 208 canvas: the panel spans 8 to 312 across and 8 to 200 down, an even margin of
 * 8. SVG paints in document order, so inner lies over the panel but under the camera disc at the
 * centre; whatever it draws between x 130 and 190 and y 74 and 134 is mostly hidden.
 */
const card = (inner: string) => `
  <rect x="8" y="8" width="304" height="192" rx="14" fill="#FDF1F0" stroke="#F5C9C6" stroke-width="2"/>
  ${inner}
  <circle cx="160" cy="104" r="30" fill="${RED}" opacity="0.92"/>
  <path d="M146 98h6l4-6h8l4 6h6v18h-28z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="160" cy="106" r="5" fill="none" stroke="#fff" stroke-width="3"/>`

/**
 * Pairs ys and widths by index: lines(112, [48, 66], [120, 90]) gives a bar 120 wide at y 48 and
 * one 90 wide at y 66. A missing width would be written out as "undefined", so widths needs at
 * least as many entries as ys.
 */
const lines = (x: number, ys: number[], widths: number[]) =>
  ys.map((y, i) => `<rect x="${x}" y="${y}" width="${widths[i]}" height="8" rx="4" fill="#F3D2CF"/>`).join('')

/**
 * The bars from lines are turned grey by replacing their fill text, so a new fill colour there
 * must be repeated in this pattern; without the g flag only the first of the three bars would
 * change. The mark comes last, on top of the disc, and uses canvas coordinates around that disc's
 * centre at 166,160: the refused cross runs from 154 to 178 and from 148 to 172.
 */
const badge = (colour: string, mark: string) => `
  <circle cx="120" cy="112" r="92" fill="${colour}" opacity="0.12"/>
  <rect x="66" y="44" width="108" height="136" rx="12" fill="#fff" stroke="${colour}" stroke-width="6"/>
  ${lines(86, [72, 92, 112], [68, 56, 62]).replace(/#F3D2CF/g, '#E6E6E6')}
  <circle cx="166" cy="160" r="34" fill="${colour}"/>
  ${mark}`

/**
 * Each svg holds bare shapes without an svg root, in coordinates that run up to its width and
 * height: the logo circle, centre 80 and radius 78 with half its stroke, reaches 159 of 160. The
 * helpers run while this object is being built, so they and RED have to be defined above it.
 */
const art: SvgArt = {
  // the round logo placeholder of the application
  'shop-apply-img-02': {
    width: 160,
    height: 160,
    svg: `<circle cx="80" cy="80" r="78" fill="#FDF1F0" stroke="#F5C9C6" stroke-width="2"/>
      <path d="M56 62h12l6-9h12l6 9h12v36H56z" fill="none" stroke="${RED}" stroke-width="5" stroke-linejoin="round"/>
      <circle cx="80" cy="80" r="9" fill="none" stroke="${RED}" stroke-width="5"/>
      <text x="80" y="126" font-size="15" text-anchor="middle" fill="#C9A09D" font-family="sans-serif">LOGO</text>`,
  },
  // review under way, approved, refused
  'shop-apply-img-07': {
    width: 240,
    height: 224,
    svg: badge(
      '#F3981E',
      `<path d="M166 142v20l12 8" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  'shop-apply-img-08': {
    width: 240,
    height: 224,
    svg: badge(
      '#09BB07',
      `<path d="M150 160l11 11 21-22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'shop-apply-img-09': {
    width: 240,
    height: 224,
    svg: badge(
      RED,
      `<path d="M154 148l24 24M178 148l-24 24" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
    ),
  },
  // closing under review or refunding; closed
  'shop-apply-img-10': {
    width: 240,
    height: 224,
    svg: `<circle cx="120" cy="112" r="92" fill="#F3981E" opacity="0.12"/>
      <path d="M60 96h120v84H60z" fill="#fff" stroke="#F3981E" stroke-width="6" stroke-linejoin="round"/>
      <path d="M52 96l16-36h104l16 36" fill="#FFF4E5" stroke="#F3981E" stroke-width="6" stroke-linejoin="round"/>
      <rect x="104" y="132" width="32" height="48" fill="#F3981E" opacity="0.5"/>
      <circle cx="170" cy="164" r="30" fill="#F3981E"/>
      <path d="M170 148v18l11 7" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  },
  'shop-apply-img-11': {
    width: 240,
    height: 224,
    svg: `<circle cx="120" cy="112" r="92" fill="#999" opacity="0.12"/>
      <path d="M60 96h120v84H60z" fill="#fff" stroke="#999" stroke-width="6" stroke-linejoin="round"/>
      <path d="M52 96l16-36h104l16 36" fill="#F2F2F2" stroke="#999" stroke-width="6" stroke-linejoin="round"/>
      <path d="M84 124l72 40M156 124l-72 40" stroke="#999" stroke-width="6" stroke-linecap="round"/>
      <circle cx="170" cy="164" r="30" fill="#09BB07"/>
      <path d="M156 164l10 10 18-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // the frame a photo card shows its picture in: corner marks around a soft box
  'shop-apply-img-03': {
    width: 320,
    height: 208,
    svg: `<rect x="4" y="4" width="312" height="200" rx="12" fill="#FAFAFA"/>
      ${[
        'M4 40V16a12 12 0 0 1 12-12h24',
        'M280 4h24a12 12 0 0 1 12 12v24',
        'M316 168v24a12 12 0 0 1-12 12h-24',
        'M40 204H16a12 12 0 0 1-12-12v-24',
      ]
        .map((d) => `<path d="${d}" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"/>`)
        .join('')}`,
  },
  // emblem side of the ID card
  'shop-apply-img-04': {
    width: 320,
    height: 208,
    svg: card(`<circle cx="62" cy="62" r="28" fill="none" stroke="#F3D2CF" stroke-width="6"/>
      ${lines(112, [48, 66], [120, 90])}${lines(40, [150, 168], [240, 180])}`),
  },
  // portrait side of the ID card
  'shop-apply-img-05': {
    width: 320,
    height: 208,
    svg: card(`${lines(32, [44, 62, 80, 150, 168], [110, 80, 96, 160, 120])}
      <circle cx="248" cy="70" r="22" fill="#F3D2CF"/><path d="M212 134a36 30 0 0 1 72 0z" fill="#F3D2CF"/>`),
  },
  // the owner holding the ID card
  'shop-apply-img-06': {
    width: 320,
    height: 208,
    svg: card(`<circle cx="96" cy="60" r="26" fill="#F3D2CF"/><path d="M44 200a52 60 0 0 1 104 0z" fill="#F3D2CF"/>
      <rect x="196" y="132" width="92" height="58" rx="8" fill="#fff" stroke="#F3D2CF" stroke-width="4"/>
      ${lines(206, [146, 162], [52, 70])}`),
  },
}

// Awaited at the top level, which needs an ES module just as import.meta does; a rejection here
// ends the script with a failing exit code.
await drawSvgArt(out, art)
