// Draws the wallet pictures (src/pages/shop-wallet/static/) from SVG in Chromium.
// Run: npx tsx scripts/draw-shop-wallet-art.ts
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawSvgArt, type SvgArt } from './svg-art'

/**
 * Relative to the script, not to the working directory.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/shop-wallet/static')

/**
 * Returns an object with a single entry, ready to be spread into the art table. Glyphs are drawn
 * on a 40-unit grid around 20,20 and scaled by size / 40: at size 44 the factor is 1.1, so the
 * glyph's centre moves to 22,22, the centre of the disc, and the stroke widens from 2.4 to 2.64.
 */
const icon = (name: string, colour: string, glyph: string, size = 40) => ({
  [name]: {
    width: size,
    height: size,
    svg: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>
    <g transform="scale(${size / 40})" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  },
})

/**
 * The glyphs hold geometry only; colour, line width and the missing fill come from the group that
 * wraps them.
 */
const coin = '<circle cx="20" cy="20" r="8"/><path d="M17 17l3 3 3-3M20 20v5M17 21.5h6"/>'
const plus = '<path d="M20 13v14M13 20h14"/>'
const lock = '<rect x="13" y="19" width="14" height="10" rx="2"/><path d="M16 19v-3a4 4 0 0 1 8 0v3"/>'
const bag = '<path d="M13 16h14l-1.5 12h-11z"/><path d="M17 16a3 3 0 0 1 6 0"/>'
const people =
  '<circle cx="17" cy="16" r="3"/><circle cx="25" cy="17" r="2.4"/><path d="M11 28a6 6 0 0 1 12 0M22 27a4.5 4.5 0 0 1 8 0"/>'
const arrowOut = '<rect x="12" y="14" width="16" height="12" rx="2"/><path d="M20 23v-6M17 19.5l3-3 3 3"/>'
const gift =
  '<rect x="12" y="18" width="16" height="10" rx="1.5"/><path d="M11 18h18M20 18v10M20 18c-3-5-7-2-4 0M20 18c3-5 7-2 4 0"/>'
/**
 * The bullets have a radius of only .6, but the 2.4 stroke around it makes them solid dots of
 * radius 1.8.
 */
const list =
  '<path d="M15 14h12M15 20h12M15 26h8"/><circle cx="12" cy="14" r=".6"/><circle cx="12" cy="20" r=".6"/><circle cx="12" cy="26" r=".6"/>'

/**
 * Drawn without a disc, so it goes into its picture directly instead of through icon().
 */
const bin = '<path d="M13 15h14M17 15v-2h6v2M15 15l1 13h8l1-13"/><path d="M18.5 19v6M21.5 19v6"/>'

/**
 * Names must stay distinct: a repeated key would replace the earlier entry, and that picture would
 * not be drawn.
 */
const art: SvgArt = {
  ...icon('shop-wallet-img-01', '#EE2F27', plus),
  ...icon('shop-wallet-img-02', '#F3981E', lock),
  ...icon('shop-wallet-img-03', '#09BB07', bag),
  ...icon('shop-wallet-img-04', '#4A8CF7', people),
  ...icon('shop-wallet-img-05', '#ED4163', arrowOut),
  ...icon('shop-wallet-img-10', '#f74d54', gift),
  ...icon('shop-wallet-img-07', '#EE2F27', plus, 44),
  ...icon('shop-wallet-img-08', '#F3981E', coin, 44),
  ...icon('shop-wallet-img-09', '#f74d54', gift, 44),
  ...icon('shop-wallet-img-12', '#4A8CF7', list, 44),
  // the delete button of a bank card, on the red of its swipe action
  'shop-wallet-img-11': {
    width: 40,
    height: 40,
    svg: `<g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${bin}</g>`,
  },
  'shop-wallet-img-06': {
    width: 351,
    height: 180,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FF6A4D"/><stop offset="1" stop-color="#EE2F27"/></linearGradient></defs>
      <rect width="351" height="180" rx="12" fill="url(#g)"/>
      <circle cx="320" cy="20" r="70" fill="#fff" fill-opacity=".08"/>
      <circle cx="40" cy="170" r="60" fill="#fff" fill-opacity=".06"/>`,
  },
}

await drawSvgArt(out, art)
