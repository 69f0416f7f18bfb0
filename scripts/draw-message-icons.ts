// Draws the message-type icons (src/pages/account/static/img/) from SVG in Chromium.
// Run: npx tsx scripts/draw-message-icons.ts
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { drawSvgArt, type SvgArt } from './svg-art'

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '../src/pages/account/static/img')

const icon = (colour: string, glyph: string) => ({
  width: 40,
  height: 40,
  svg: `<circle cx="20" cy="20" r="20" fill="${colour}"/>
    <g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
})

const art: SvgArt = {
  // a bell
  'icon-message': icon(
    '#4A8CF7',
    '<path d="M13 25h14l-1.6-2.4V18a5.4 5.4 0 0 0-10.8 0v4.6z"/><path d="M18 28a2.2 2.2 0 0 0 4 0"/>',
  ),
  // a delivery van
  'icon-fh': icon(
    '#F3981E',
    '<path d="M10 14h12v11H10z"/><path d="M22 18h4.5l3.5 4v3h-8"/><circle cx="14" cy="26.5" r="1.8"/><circle cx="26" cy="26.5" r="1.8"/>',
  ),
  // a tick in a box
  'icon-success': icon(
    '#09BB07',
    '<rect x="12" y="12" width="16" height="16" rx="3"/><path d="M15.5 20l3 3 6-6"/>',
  ),
  // a cross on a return arrow
  'icon-jj': icon('#ED4163', '<path d="M14 14l12 12M26 14L14 26"/>'),
  // a tick on a shield
  'icon-ty': icon(
    '#EE2F27',
    '<path d="M20 11l7.5 3v5.5c0 4.4-3.2 8-7.5 9.5-4.3-1.5-7.5-5.1-7.5-9.5V14z"/><path d="M16.5 20l2.5 2.5 4.5-4.5"/>',
  ),
}

await drawSvgArt(out, art)
