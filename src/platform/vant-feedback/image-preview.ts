// Vant's picture preview with its styles, loaded on first use so that neither is in the entry.
import 'vant/es/image-preview/style'
import { showImagePreview } from 'vant/es/image-preview/function-call'
import { openLayer } from '../runtime/layers'

export function openPreview(images: string[], startPosition: number): void {
  // the back action closes the preview instead of leaving the page, as on the phone
  let closeLayer = () => {}
  const instance = showImagePreview({
    images,
    startPosition,
    closeOnPopstate: false,
    onClose: () => closeLayer(),
  })
  closeLayer = openLayer({
    back: () => {
      closeLayer()
      instance?.close?.()
    },
  })
}
