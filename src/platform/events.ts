// The app-wide event bus.

type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<Handler>>()
const onceWrappers = new WeakMap<Handler, Handler>()

export function on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: Handler): void {
  const wrapper: Handler = (payload) => {
    off(name, handler)
    handler(payload)
  }
  onceWrappers.set(handler, wrapper)
  on(name, wrapper)
}

/** Removes the handler, whether it was registered with `on` or `once`; without one, every handler of the event. */
export function off(name: string, handler?: Handler): void {
  const set = handlers.get(name)
  if (!set) return
  if (!handler) {
    set.clear()
    return
  }
  set.delete(handler)
  const wrapper = onceWrappers.get(handler)
  if (wrapper) set.delete(wrapper)
}

export function emit(name: string, payload?: unknown): void {
  const set = handlers.get(name)
  if (!set) return
  for (const handler of [...set]) {
    try {
      handler(payload)
    } catch (err) {
      console.error('at platform/events.ts emit', name, err)
    }
  }
}

/** Test helper: forget every handler. */
export function resetEvents(): void {
  handlers.clear()
}
