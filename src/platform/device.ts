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
  options: {
    count?: number
    sourceType?: ('album' | 'camera')[]
    /** "compressed" alone scales large photos down before they are handed over */
    sizeType?: ('original' | 'compressed')[]
  } = {},
): Promise<ChosenImages> {
  const picked = pickImages(options)
  const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
  return compress ? picked.then(compressed) : picked
}

/** longest side of a compressed photo, in pixels */
const COMPRESSED_SIDE = 1600

async function compressImage(file: File): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return file
  }
  const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close?.()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
  // keep the original when re-encoding would not make it smaller
  if (!blob || blob.size >= file.size) return file
  return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
}

async function compressed(chosen: ChosenImages): Promise<ChosenImages> {
  const files = await Promise.all(chosen.tempFiles.map(compressImage))
  return {
    tempFiles: files,
    tempFilePaths: files.map((f, i) =>
      f === chosen.tempFiles[i] ? chosen.tempFilePaths[i] : URL.createObjectURL(f),
    ),
  }
}

function pickImages(options: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages> {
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

// in a file of its own because the page runtime, which every start loads, needs only this
export { quitApp } from './quit'

export function getUserAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}
