// Image picking, the system browser, quitting, the user agent.

export interface ChosenImages {
  /** object URLs (blob:) of the picked files, in order */
  tempFilePaths: string[]
  tempFiles: File[]
}

/**
 * Opens the system picker for images. Rejects when the user closes the picker without choosing (where
 * the browser reports it) or picks nothing usable. At most `count` files are kept.
 */
export function chooseImage(
  options: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChosenImages> {
  const count = Math.max(1, Math.floor(options.count ?? 9) || 1)
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let settled = false
    const finish = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? [])
        .filter((f) => !f.type || f.type.startsWith('image/'))
        .slice(0, count)
      finish()
      if (!files.length) return reject(new Error('chooseImage:fail cancel'))
      resolve({ tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      finish()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** opens an http(s) link outside the app; false when the link was refused */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(String(url))
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  try {
    window.open(parsed.href, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

/** false where the app cannot quit itself (a browser tab) */
export function quitApp(): boolean {
  try {
    window.close()
  } catch {
    return false
  }
  return window.closed === true
}

export function getUserAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}
