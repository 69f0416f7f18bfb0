// What the browser's back button closes before it leaves a page: the dialog, popup or picker on top.
//
// Every Vant overlay registers itself while it shows (installLayers adds the hook to the app), so any
// popup or dialog a page draws takes part without code of its own. Back on such a layer does what a tap
// on its overlay does: a popup that a tap outside closes is closed the same way, with the same events,
// and one that a tap outside leaves open (the consent, a confirmation modal) stays, and back does
// nothing while it shows. Layers drawn outside the app's own tree (function-API modals, the image
// preview) register through openLayer.
import type { App, ComponentPublicInstance } from 'vue'
import { topPage } from './stack'

export interface Layer {
  /** the layer's element: decides which page it belongs to; none for a layer over the whole app */
  el?: () => Element | null | undefined
  /** what the back action does on it; nothing for a layer that must stay */
  back?: () => void
}

const layers: Layer[] = []

/** Registers an open layer; the returned function removes it again (call it when the layer closes). */
export function openLayer(layer: Layer): () => void {
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** a layer inside a page frame counts only while that page is on top; one outside every frame always */
function isLive(layer: Layer): boolean {
  const el = layer.el?.()
  if (el === undefined) return true
  if (!el || !el.isConnected) return false
  const frame = el.closest('[data-page-uid]')
  if (!frame) return true
  return frame.getAttribute('data-page-uid') === String(topPage()?.entry.uid)
}

/** The back action on the layer on top, if one shows: true when a layer took it (even one that stays). */
export function backThroughLayer(): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]
    if (!isLive(layer)) continue
    try {
      layer.back?.()
    } catch (err) {
      console.error('at platform/runtime/layers back', err)
    }
    return true
  }
  return false
}

/** number of open layers, for tests */
export function openLayerCount(): number {
  return layers.length
}

const OVERLAY = 'van-overlay'
const removers = new WeakMap<ComponentPublicInstance, () => void>()

function track(vm: ComponentPublicInstance, show: boolean): void {
  const remove = removers.get(vm)
  if (show && !remove) {
    const el = () => (vm.$el instanceof Element ? vm.$el : null)
    removers.set(vm, openLayer({ el, back: () => (el() as HTMLElement | null)?.click() }))
  } else if (!show && remove) {
    remove()
    removers.delete(vm)
  }
}

/** Makes every Vant overlay of the app a layer while it shows. */
export function installLayers(app: App): void {
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      if (this.$options.name !== OVERLAY) return
      const props = this.$props as { show?: boolean }
      this.$watch(
        () => props.show,
        (show: boolean | undefined) => track(this, !!show),
        { immediate: true },
      )
    },
    beforeUnmount(this: ComponentPublicInstance) {
      if (this.$options.name === OVERLAY) track(this, false)
    },
  })
}

/** Test helper: forget every layer. */
export function resetLayers(): void {
  layers.length = 0
}
