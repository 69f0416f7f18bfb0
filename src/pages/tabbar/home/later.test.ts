/*
 * Drives the loader through a failed fetch, a successful one and a call after success, counting
 * each run of the mocked module's factory.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the home tab parts fetched after the first banner', () => {
  it('are fetched once, and again after a failed fetch', async () => {
    let fail = true
    let fetched = 0
    vi.doMock('./home-later', () => {
      fetched += 1
      if (fail) throw new Error('network')
      return { HomeSections: {}, HomeBannerCarousel: {} }
    })
    const { homeLater, loadHomeLater } = await import('./later')
    loadHomeLater()
    await vi.waitFor(() => expect(fetched).toBe(1))
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(homeLater.value).toBeUndefined()

    fail = false
    // Drops cached modules so the factory can run again, while the loader already imported above
    // keeps its own state.
    vi.resetModules()
    loadHomeLater()
    await vi.waitFor(() => expect(homeLater.value).toBeDefined())
    loadHomeLater()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fetched).toBe(2)
  })
})
