// What the home tab draws below its first banner, and the banner's carousel, come in one file that is
// fetched once that banner is on the screen: until then the banner has the network and the main thread
// to itself.
import { shallowRef } from 'vue'
import { onNextTask } from './first-paint'

export type HomeLater = typeof import('./home-later')

/** the later parts once they have arrived */
export const homeLater = shallowRef<HomeLater>()

let loading: Promise<HomeLater> | undefined

/** Fetches the later parts (once; again after a failure). Never rejects: a failure leaves them out. */
export function loadHomeLater(): void {
  if (homeLater.value || loading) return
  loading = import('./home-later')
  loading.then(
    // drawn on a task of its own, not on the end of the one that ran the file
    (later) => {
      onNextTask(() => (homeLater.value = later))
    },
    () => {
      loading = undefined
    },
  )
}
