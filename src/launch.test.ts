/*
 * Follows the app's start through stubbed stores whose loads stay open until a test settles them.
 * `calls` records the order of the requests and `events` what was announced, so the tests can tell
 * what is sent at once, what waits for an earlier answer and what goes ahead after a failure.
 * Later groups hold the launch back until the first screen is shown or a time cap runs out. Tests
 * that need a module in which no launch has started yet import a new copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  FIRST_SCREEN_WAIT_MS,
  firstScreenShown,
  launch,
  launchWhenShown,
  memberLoadSettled,
  onceMemberLoaded,
  RICH_TEXT_EVENT_DELAY,
} from './launch'
import { on, resetEvents } from '@/platform/events'
import { AppEvents } from '@/utils/app-events'

const calls: string[] = []

/**
 * Exposes a promise's two outcomes so that a test decides when and how a load ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

type Deferred = ReturnType<typeof deferred<unknown>>
const pending: Record<string, Deferred> = {}

/**
 * Each call notes its name and puts a new promise under it, so `pending[name]` is the latest
 * request. It must be settled after the call that made it, since an entry from an earlier test may
 * still be there.
 */
function op(name: string) {
  return vi.fn(() => {
    calls.push(name)
    pending[name] = deferred()
    return pending[name].promise
  })
}

const user = {
  token: '',
  setUserInfoAsync: op('member'),
  setShopInfoAsync: op('shop'),
}
const config = {
  setImageConfigAsync: op('image'),
  setShopLevelConfigAsync: op('shopLevel'),
  setRichTextConfig: op('richText'),
  setSystemConfig: op('system'),
  setSwitchConfigAsync: op('switch'),
}

// The mocks hand out these same objects to re-imported copies of the module too, so `calls` and
// `pending` go on working after `vi.resetModules()`.
vi.mock('@/stores/user', () => ({ useUserStore: () => user }))
vi.mock('@/stores/config', () => ({ useConfigStore: () => config }))

const events: { name: string; payload: unknown; at: number }[] = []

/**
 * Lets promise callbacks run for five microtask turns without moving the fake clock. A longer
 * chain of awaits in the launch would need more turns here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls.length = 0
  events.length = 0
  user.token = ''
  for (const name of [AppEvents.getUserInfoComplete, AppEvents.getRichTextConfigComplete]) {
    // `Date.now()` follows the fake clock, so `at` can be compared with the timers to the
    // millisecond.
    on(name, (payload) => events.push({ name, payload, at: Date.now() }))
  }
})

afterEach(() => {
  // Listeners added by one test would otherwise still hear the events of the next.
  resetEvents()
  vi.useRealTimers()
})

/**
 * The order matters: the tests compare it with the order in which the requests were sent.
 */
const CONFIG_LOADS = ['image', 'shopLevel', 'richText', 'system', 'switch']

describe('launch', () => {
  it('without a token loads only the configuration', async () => {
    launch()
    expect(calls).toEqual(CONFIG_LOADS)
    for (const name of CONFIG_LOADS) pending[name].resolve([])
    await settle()
    // Runs out the delay before the rich-text event; without it the list of events would still be
    // empty.
    await vi.runAllTimersAsync()
    expect(events.map((e) => e.name)).toEqual([AppEvents.getRichTextConfigComplete])
  })

  it('sends the member request first and all six in the same turn', () => {
    user.token = 't'
    launch()
    // Checked with no await in between, so a request sent from a later promise callback would be
    // missing here.
    expect(calls).toEqual(['member', ...CONFIG_LOADS])
  })

  it('announces a member without a shop right after loading it', async () => {
    user.token = 't'
    launch()
    // An empty `shopId` counts as having no shop, so no shop request may follow.
    const member = { id: 1, shopId: '' }
    pending.member.resolve(member)
    await settle()
    expect(calls).not.toContain('shop')
    expect(events).toEqual([
      expect.objectContaining({ name: AppEvents.getUserInfoComplete, payload: member }),
    ])
  })

  it.each([
    ['loads', (d: Deferred) => d.resolve({ id: 5 })],
    ['fails', (d: Deferred) => d.reject({ code: 500, message: 'x' })],
  ])('waits for the shop and announces the member when the shop load %s', async (_, answer) => {
    user.token = 't'
    launch()
    const member = { id: 1, shopId: 5 }
    pending.member.resolve(member)
    await settle()
    expect(calls.at(-1)).toBe('shop')
    // The member is already loaded here, but its event has to wait until the shop load ends either
    // way.
    expect(events).toEqual([])
    answer(pending.shop)
    await settle()
    expect(events).toEqual([
      expect.objectContaining({ name: AppEvents.getUserInfoComplete, payload: member }),
    ])
  })

  it('announces nothing when the member load fails', async () => {
    user.token = 't'
    launch()
    pending.member.reject({ code: 500, message: 'x' })
    await settle()
    // Also runs out all timers, so an event that was merely delayed would show up.
    await vi.runAllTimersAsync()
    expect(calls).not.toContain('shop')
    expect(events).toEqual([])
  })

  it('announces the rich texts exactly 200 ms after they arrive', async () => {
    launch()
    // The second that passes first shows that the delay counts from the answer and not from the
    // launch: the event is due at 1200 ms, not at 200.
    await vi.advanceTimersByTimeAsync(1000)
    pending.richText.resolve([])
    await settle()
    const arrived = Date.now()
    // Stops at 199 ms, one short of the delay, so that the next single millisecond has to bring
    // the event.
    await vi.advanceTimersByTimeAsync(RICH_TEXT_EVENT_DELAY - 1)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([expect.objectContaining({ name: AppEvents.getRichTextConfigComplete })])
    expect(events[0].at - arrived).toBe(200)
  })

  it('ignores failed configuration loads', async () => {
    launch()
    // Vitest reports unhandled rejections as errors, so this also shows that the launch catches
    // each of the five.
    for (const name of CONFIG_LOADS) pending[name].reject(new Error('down'))
    await settle()
    await vi.runAllTimersAsync()
    expect(events).toEqual([])
  })

  describe('the member load settling', () => {
    // Collects both signals in one list, so their order can be checked: pages woken by the
    // settling may count on the event having gone out before.
    function watch() {
      const seen: string[] = []
      void memberLoadSettled().then(() => seen.push('settled'))
      on(AppEvents.getUserInfoComplete, () => seen.push('event'))
      return seen
    }

    it('settles at once without a token', async () => {
      launch()
      const seen = watch()
      await settle()
      expect(seen).toEqual(['settled'])
    })

    it.each([
      ['the member fails', ['settled'], (p: typeof pending) => p.member.reject({ code: 500 })],
      [
        'a member without a shop loads',
        ['event', 'settled'],
        (p: typeof pending) => p.member.resolve({ id: 1 }),
      ],
    ])('settles when %s', async (_, expected, answer) => {
      user.token = 't'
      launch()
      const seen = watch()
      await settle()
      expect(seen).toEqual([])
      answer(pending)
      await settle()
      expect(seen).toEqual(expected)
    })

    it('waits for the shop load, failed or not, and settles after the event', async () => {
      user.token = 't'
      launch()
      const seen = watch()
      pending.member.resolve({ id: 1, shopId: 5 })
      await settle()
      expect(seen).toEqual([])
      pending.shop.reject({ code: 500 })
      await settle()
      expect(seen).toEqual(['event', 'settled'])
    })

    it('answers a page that asked before the launch started', async () => {
      // Earlier tests have already launched the module imported at the top. The new copy has not,
      // so its promise must stay open until its own launch has dealt with the member.
      vi.resetModules()
      const fresh = await import('./launch')
      const early = fresh.memberLoadSettled()
      let done = false
      void early.then(() => (done = true))
      user.token = 't'
      fresh.launch()
      await settle()
      expect(done).toBe(false)
      pending.member.reject({ code: 500 })
      await settle()
      expect(done).toBe(true)
    })
  })
})

describe('onceMemberLoaded', () => {
  // A loaded member brings the event and then the settling, yet the second handler must stay
  // silent; it is for a load that ends without the event.
  it.each([
    ['the member loads', (d: Deferred) => d.resolve({ id: 1, shopId: '' }), ['loaded']],
    ['the member load fails', (d: Deferred) => d.reject({ code: 500, message: 'x' }), ['settled']],
  ])('runs one of its handlers once when %s', async (_, answer, expected) => {
    user.token = 't'
    launch()
    const seen: string[] = []
    onceMemberLoaded(
      () => seen.push('loaded'),
      () => seen.push('settled'),
    )
    answer(pending.member)
    await settle()
    // Waits past the settling as well, so a second handler running late would be caught.
    await memberLoadSettled()
    await settle()
    expect(seen).toEqual(expected)
  })

  it('runs nothing once dropped', async () => {
    user.token = 't'
    launch()
    const seen: string[] = []
    const drop = onceMemberLoaded(
      () => seen.push('loaded'),
      () => seen.push('settled'),
    )
    drop()
    pending.member.resolve({ id: 1, shopId: '' })
    // The load still runs to its end; dropping takes away the handlers, not the request.
    await memberLoadSettled()
    await settle()
    expect(seen).toEqual([])
  })
})

describe('a launch held for the first screen', () => {
  it('starts at once when not held', () => {
    user.token = 't'
    launchWhenShown(false)
    expect(calls).toEqual(['member', ...CONFIG_LOADS])
  })

  it('starts whole, member first, when the first page is shown, and only once', () => {
    user.token = 't'
    launchWhenShown(true)
    // One millisecond before the cap nothing has been sent, so the start that follows is owed to
    // `firstScreenShown`.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1)
    expect(calls).toEqual([])
    firstScreenShown()
    expect(calls).toEqual(['member', ...CONFIG_LOADS])
    firstScreenShown()
    // Moves past the moment the cap would have fired, to show that it does not launch a second
    // time.
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)
    expect(calls).toEqual(['member', ...CONFIG_LOADS])
  })

  it('starts by itself when the first page takes too long, and not again when it is shown', () => {
    launchWhenShown(true)
    vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)
    expect(calls).toEqual(CONFIG_LOADS)
    firstScreenShown()
    expect(calls).toEqual(CONFIG_LOADS)
  })

  it('runs what waits for the first screen right after the launch has started, once', async () => {
    // Both ways out of the hold must behave alike, and each needs its own copy because passing the
    // first screen is remembered by the module.
    for (const release of ['shown', 'cap'] as const) {
      vi.resetModules()
      const fresh = await import('./launch')
      calls.length = 0
      const waiting = vi.fn(() => calls.push('after'))
      fresh.afterFirstScreen(waiting)
      fresh.launchWhenShown(true)
      expect(waiting).not.toHaveBeenCalled()
      if (release === 'shown') fresh.firstScreenShown()
      else vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)
      // The callback comes last, so the launch requests are already out when it runs. `release` is
      // the message shown if this fails.
      expect(calls, release).toEqual([...CONFIG_LOADS, 'after'])
      fresh.firstScreenShown()
      // Tries both triggers again; whichever released the hold, the callback stays at one run.
      vi.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)
      expect(waiting).toHaveBeenCalledTimes(1)
      // once it has passed, at once
      const late = vi.fn()
      fresh.afterFirstScreen(late)
      expect(late).toHaveBeenCalledTimes(1)
    }
  })

  it('runs what waits for the first screen at once on a start that holds nothing', async () => {
    vi.resetModules()
    const fresh = await import('./launch')
    const waiting = vi.fn()
    fresh.afterFirstScreen(waiting)
    expect(waiting).not.toHaveBeenCalled()
    // A start without a hold counts as the first screen having passed, so callbacks registered
    // earlier are released too.
    fresh.launchWhenShown(false)
    expect(waiting).toHaveBeenCalledTimes(1)
  })

  it('lets a page that waits for the member before the launch has started hear of it', async () => {
    vi.resetModules()
    const fresh = await import('./launch')
    user.token = 't'
    fresh.launchWhenShown(true)
    const seen: string[] = []
    fresh.onceMemberLoaded(
      () => seen.push('loaded'),
      () => seen.push('settled'),
    )
    await settle()
    expect(seen).toEqual([])
    fresh.firstScreenShown()
    // Has to come after `firstScreenShown`, since it is the launch that creates this request.
    pending.member.resolve({ id: 1, shopId: '' })
    await fresh.memberLoadSettled()
    await settle()
    expect(seen).toEqual(['loaded'])
  })
})
