// Renders SVG pictures to PNG files in Chromium (transparent background, twice the pixel density).
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './local-tools'

/**
 * The key is the file name without .png; svg is the inner markup, as the outer svg tag is added
 * when drawing.
 */
export type SvgArt = Record<string, { width: number; height: number; svg: string }>

/**
 * Draws the pictures one after another in a single page, so each must be loaded and captured
 * before the next replaces it.
 */
export async function drawSvgArt(out: string, art: SvgArt): Promise<void> {
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const [name, { width, height, svg }] of Object.entries(art)) {
    // The screenshot covers the viewport, so its size decides the PNG's: 375x210 gives 750x420
    // pixels.
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg></body></html>`,
    )
    await page.screenshot({ path: path.join(out, `${name}.png`), omitBackground: true })
    console.log(`${name}.png`)
  }
  await browser.close()
}
