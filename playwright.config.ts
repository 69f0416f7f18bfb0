/*
 * Runs the browser tests under e2e in the Chromium that findChromium locates, emulating a touch
 * phone with a Chinese locale and Shanghai time.
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/local-tools'

/**
 * PW_WORKERS that is unset, zero or not a number falls back to 4, because Number then gives NaN or
 * 0. Any non-empty CI value, even "false", makes a leftover test.only fail the run.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.PW_OUTPUT || 'test-results',
  fullyParallel: true,
  workers: Number(process.env.PW_WORKERS) || 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    screenshot: 'only-on-failure',
    trace: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
})
