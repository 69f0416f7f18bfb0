/*
 * Holds the version in the public web manifest to the one in the code, so neither can be raised
 * alone.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { manifest } from './manifest'

describe('the web app manifest', () => {
  it('carries the app version name and code', () => {
    const web = JSON.parse(readFileSync(path.resolve(__dirname, '../public/manifest.webmanifest'), 'utf8'))
    expect([web.version, web.version_code]).toEqual([manifest.versionName, manifest.versionCode])
    // The literal needs raising with each new version code.
    expect(web.version_code).toBe(102)
  })
})
