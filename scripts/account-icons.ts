// Draws the mine tab's shortcut and service icons (public/static/icon-img/icon-N.png) and the default
// avatar (public/static/img/img-1.png) from small SVGs, rendered by the machine's Chromium.
// Run: npx tsx scripts/account-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './local-tools'

const RED = '#ee2f27'
const ORANGE = '#ff8c21'
const stroke = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`

// 32-unit canvas; each shape is drawn in one of the theme's warm colours
const icons: Record<string, string> = {
  // unpaid: a wallet
  'icon-2': `<rect x="4" y="8" width="24" height="18" rx="3" ${stroke(RED)}/><path d="M20 15h8v6h-8a3 3 0 0 1 0-6z" ${stroke(RED)}/><path d="M8 8l12-4 2 4" ${stroke(RED)}/>`,
  // to ship: a parcel
  'icon-3': `<path d="M16 4l11 5v14l-11 5-11-5V9z" ${stroke(RED)}/><path d="M5 9l11 5 11-5M16 14v14" ${stroke(RED)}/>`,
  // to receive: a truck
  'icon-4': `<rect x="3" y="8" width="16" height="13" rx="2" ${stroke(RED)}/><path d="M19 12h5l4 5v4h-9z" ${stroke(RED)}/><circle cx="9" cy="24" r="2.6" ${stroke(RED)}/><circle cx="23" cy="24" r="2.6" ${stroke(RED)}/>`,
  // after-sale: a return arrow round a coin
  'icon-5': `<path d="M7 12a10 10 0 1 1-1 7" ${stroke(RED)}/><path d="M4 7v6h6" ${stroke(RED)}/><path d="M13 13l3 3 3-3M16 16v6M13 19h6" ${stroke(RED)}/>`,
  // all orders: a list
  'icon-6': `<rect x="6" y="4" width="20" height="24" rx="3" ${stroke(RED)}/><path d="M11 11h10M11 16h10M11 21h6" ${stroke(RED)}/>`,
  // customer service: a headset
  'icon-7': `<path d="M6 19v-3a10 10 0 0 1 20 0v3" ${stroke(ORANGE)}/><rect x="4" y="17" width="5" height="8" rx="2" ${stroke(ORANGE)}/><rect x="23" y="17" width="5" height="8" rx="2" ${stroke(ORANGE)}/><path d="M26 25a6 6 0 0 1-6 4h-3" ${stroke(ORANGE)}/>`,
  // messages: a bell
  'icon-8': `<path d="M8 22V14a8 8 0 0 1 16 0v8l2 3H6z" ${stroke(ORANGE)}/><path d="M13 28h6" ${stroke(ORANGE)}/>`,
  // address: a pin
  'icon-9': `<path d="M16 29s-9-8-9-15a9 9 0 0 1 18 0c0 7-9 15-9 15z" ${stroke(ORANGE)}/><circle cx="16" cy="14" r="3.2" ${stroke(ORANGE)}/>`,
  // the shop: a storefront
  'icon-11': `<path d="M5 12l2-7h18l2 7" ${stroke(RED)}/><path d="M5 12a3.7 3.7 0 0 0 7.3 0 3.7 3.7 0 0 0 7.4 0 3.7 3.7 0 0 0 7.3 0" ${stroke(RED)}/><path d="M7 16v11h18V16M13 27v-6h6v6" ${stroke(RED)}/>`,
  // about and privacy: a shield
  'icon-12': `<path d="M16 4l10 4v7c0 7-5 11-10 13-5-2-10-6-10-13V8z" ${stroke(ORANGE)}/><path d="M12 16l3 3 5-6" ${stroke(ORANGE)}/>`,
  // logistics policy: a clipboard with a route
  'icon-13': `<rect x="6" y="6" width="20" height="22" rx="3" ${stroke(ORANGE)}/><path d="M12 4h8v4h-8z" ${stroke(ORANGE)}/><circle cx="11" cy="22" r="2" ${stroke(ORANGE)}/><path d="M13 22h4a3 3 0 0 0 0-6h-2a3 3 0 0 1 0-6" ${stroke(ORANGE)}/>`,
  // return policy and user agreement: a document with a seal
  'icon-14': `<path d="M8 4h12l6 6v18H8z" ${stroke(ORANGE)}/><path d="M20 4v6h6M12 16h10M12 21h6" ${stroke(ORANGE)}/>`,
}

const avatar = `<circle cx="16" cy="16" r="16" fill="#f3d6d3"/><circle cx="16" cy="13" r="6" fill="#fff"/><path d="M5 27a11 9 0 0 1 22 0 16 16 0 0 1-22 0z" fill="#fff"/>`

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="96" height="96">${body}</svg>`
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('../public/static/', import.meta.url))
  mkdirSync(`${root}icon-img`, { recursive: true })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
  const draw = async (body: string, file: string) => {
    await page.setContent(`<body style="margin:0;background:transparent">${svg(body)}</body>`)
    writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }))
  }
  for (const [name, body] of Object.entries(icons)) await draw(body, `${root}icon-img/${name}.png`)
  await draw(avatar, `${root}img/img-1.png`)
  await browser.close()
}

void main()
