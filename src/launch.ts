// What the app does once at start: load the signed-in member (and their shop), and the server
// configuration, announcing each to the pages through an app event.
import { emit, off, once } from '@/platform/events'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import type { UserInfo } from '@/types/models'
import { AppEvents } from '@/utils/app-events'
import { clock } from '@/utils/clock'

/** the delay between the rich texts arriving and their event */
export const RICH_TEXT_EVENT_DELAY = 200
/** the longest a first page may hold the launch back */
export const FIRST_SCREEN_WAIT_MS = 1500

let settleFirstMemberLoad: () => void = () => undefined
let memberLoad = new Promise<void>((resolve) => (settleFirstMemberLoad = resolve))

/**
 * Settles once the launch has finished with the member (and their shop), whether that load worked or
 * not; at once without a token. A failed member load sends no event, so a page waiting for the event
 * also waits for this to know it is not coming.
 */
export function memberLoadSettled(): Promise<void> {
  return memberLoad
}

/**
 * For a page opened while the launch is still loading the member: runs `loaded` once when
 * `getUserInfoComplete` comes, or `settledWithout` when the load ends without it (a failed load sends
 * none). Answers a function that drops the wait, for the page's unload.
 */
export function onceMemberLoaded(
  loaded: (member: UserInfo | undefined) => void,
  settledWithout: () => void = () => undefined,
): () => void {
  let waiting = true
  const handler = (member: UserInfo | undefined) => {
    if (!waiting) return
    waiting = false
    loaded(member)
  }
  once(AppEvents.getUserInfoComplete, handler)
  void memberLoadSettled().then(() => {
    if (!waiting) return
    waiting = false
    off(AppEvents.getUserInfoComplete, handler)
    settledWithout()
  })
  return () => {
    waiting = false
    off(AppEvents.getUserInfoComplete, handler)
  }
}

function quietly(load: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(load()).catch(() => undefined)
  } catch {
    return Promise.resolve(undefined)
  }
}

async function loadMember(user: ReturnType<typeof useUserStore>): Promise<void> {
  let member
  try {
    member = await user.setUserInfoAsync()
  } catch {
    // an expired sign-in is handled by the request client; any other failure leaves the pages waiting
    return
  }
  if (member?.shopId) {
    // a failed shop load has shown its own modal
    await quietly(() => user.setShopInfoAsync())
  }
  emit(AppEvents.getUserInfoComplete, member)
}

export function launch(): void {
  const user = useUserStore()
  const config = useConfigStore()
  const settle = settleFirstMemberLoad
  memberLoad = (user.token ? loadMember(user) : Promise.resolve()).catch(() => undefined)
  void memberLoad.then(settle)
  void quietly(() => config.setImageConfigAsync())
  void quietly(() => config.setShopLevelConfigAsync())
  void quietly(() =>
    config.setRichTextConfig().then(() => {
      clock.setTimeout(() => emit(AppEvents.getRichTextConfigComplete), RICH_TEXT_EVENT_DELAY)
    }),
  )
  void quietly(() => config.setSystemConfig())
  void quietly(() => config.setSwitchConfigAsync())
}

let startHeldLaunch: (() => void) | undefined
let firstScreenPassed = false
const afterFirstScreenQueue: Array<() => void> = []

/**
 * Runs `fn` once the first screen is shown, right after the launch has started; at once when the start
 * holds nothing back (or that moment has passed).
 */
export function afterFirstScreen(fn: () => void): void {
  if (firstScreenPassed) fn()
  else afterFirstScreenQueue.push(fn)
}

function passFirstScreen(): void {
  firstScreenPassed = true
  for (const fn of afterFirstScreenQueue.splice(0)) fn()
}

/**
 * Runs the launch at once, or, when `held` (a start whose first page draws its main picture first), once
 * that page calls `firstScreenShown()`, and never later than `FIRST_SCREEN_WAIT_MS`: on a slow phone
 * the six launch loads would otherwise share the network and the main thread with that picture.
 */
export function launchWhenShown(held: boolean): void {
  if (!held) {
    launch()
    return passFirstScreen()
  }
  let started = false
  const start = () => {
    if (started) return
    started = true
    startHeldLaunch = undefined
    clock.clearTimeout(timer)
    launch()
    passFirstScreen()
  }
  const timer = clock.setTimeout(start, FIRST_SCREEN_WAIT_MS)
  startHeldLaunch = start
}

/** The first page is on the screen (or could not be drawn): a held launch starts now. */
export function firstScreenShown(): void {
  startHeldLaunch?.()
}
