/*
 * Drives both ways of learning that an element was painted, a stubbed `PerformanceObserver` and
 * the fallback on the next frame, and then the order in which `onNextTask` runs its work. Globals
 * and timers are replaced inside the tests and put back afterwards, so that no case sees the
 * browser of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPainted, onNextTask } from './first-paint'

type Callback = (list: { getEntries: () => unknown[] }) => void

/** a browser that reports element paints; `paint(name)` delivers one entry */
function stubElementTiming() {
  // Callbacks stay listed after `disconnect`, so a later `paint` still reaches them. Silence after
  // the first answer or after a drop therefore comes from the `waiting` flag in `afterPainted`,
  // not from the stub.
  const observers: Callback[] = []
  const disconnect = vi.fn()
  class Observer {
    static supportedEntryTypes = ['element', 'largest-contentful-paint']
    constructor(cb: Callback) {
      observers.push(cb)
    }
    observe = vi.fn()
    disconnect = disconnect
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  return {
    disconnect,
    paint: (identifier: string) => observers.forEach((cb) => cb({ getEntries: () => [{ identifier }] })),
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('afterPainted', () => {
  it('answers once the named element has been painted, once, and then stops observing', () => {
    const browser = stubElementTiming()
    const done = vi.fn()
    afterPainted('banner', done)
    browser.paint('other')
    expect(done).not.toHaveBeenCalled()
    browser.paint('banner')
    browser.paint('banner')
    expect(done).toHaveBeenCalledTimes(1)
    expect(browser.disconnect).toHaveBeenCalled()
  })

  it('answers nothing once dropped', () => {
    const browser = stubElementTiming()
    const done = vi.fn()
    afterPainted('banner', done)()
    browser.paint('banner')
    expect(done).not.toHaveBeenCalled()
  })

  it('without element paints answers after the next frame has been drawn, not before', async () => {
    // Without the global the check for 'element' support yields undefined, which selects the
    // branch with a frame and a timer.
    vi.stubGlobal('PerformanceObserver', undefined)
    const done = vi.fn()
    afterPainted('banner', done)
    expect(done).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
  })
})

describe('onNextTask', () => {
  it('runs after the current task and its promises, even with timers stopped, unless dropped', async () => {
    vi.useFakeTimers()
    try {
      const order: string[] = []
      // Queued first yet expected last: the synchronous push and the promise callback both finish
      // before the message is delivered.
      onNextTask(() => order.push('task'))
      const dropped = vi.fn()
      onNextTask(dropped)()
      void Promise.resolve().then(() => order.push('microtask'))
      order.push('now')
      // a later task, which a zero timeout would never reach while the clock is stopped
      await new Promise<void>((resolve) => onNextTask(resolve))
      expect(order).toEqual(['now', 'microtask', 'task'])
      expect(dropped).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
