// Knowing when a picture is really on the screen, not only loaded: work started on its load event still
// runs before the frame that shows it.

/**
 * Calls `done` once the element marked `elementtiming="<name>"` has been painted (Element Timing), or,
 * where the browser does not report that, after the next frame. Answers a function that drops the wait.
 */
export function afterPainted(name: string, done: () => void): () => void {
  let waiting = true
  const finish = () => {
    if (!waiting) return
    waiting = false
    stop()
    done()
  }
  let stop = () => undefined as void
  const Observer = globalThis.PerformanceObserver
  if (Observer?.supportedEntryTypes?.includes('element')) {
    const observer = new Observer((list) => {
      if (
        list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === name)
      )
        finish()
    })
    observer.observe({ type: 'element', buffered: true })
    stop = () => observer.disconnect()
  } else {
    // a task queued from the frame callback runs after that frame has been drawn
    const frame = requestAnimationFrame(() => {
      const timer = setTimeout(finish)
      stop = () => clearTimeout(timer)
    })
    stop = () => cancelAnimationFrame(frame)
  }
  return () => {
    waiting = false
    stop()
  }
}

/**
 * Runs `fn` on a task of its own, as soon as the browser has finished the current one (a message to
 * ourselves: unlike a zero timeout it is neither clamped nor held back by a paused clock). Answers a
 * function that drops it.
 */
export function onNextTask(fn: () => void): () => void {
  let live = true
  const run = () => {
    if (live) fn()
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      run()
    }
    channel.port2.postMessage(undefined)
  } else {
    setTimeout(run)
  }
  return () => {
    live = false
  }
}
