// Deployment settings, fixed at build time through Vite's env variables.
// With none set the app talks to the origin that served it (the demo backend serves both).

const env = import.meta.env

function originBase(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const settings = {
  /** backend base URL; operation paths ("/client-api/...") are appended to it */
  get apiBaseUrl(): string {
    return trimSlash(env.VITE_API_BASE_URL || originBase())
  },
  /** base URL under which uploaded images are served; object keys are appended after "/" */
  get imageBaseUrl(): string {
    return trimSlash(env.VITE_IMAGE_BASE_URL || `${originBase()}/oss`)
  },
  /** object-store upload endpoint (multipart: token, key, file) */
  get uploadUrl(): string {
    return env.VITE_UPLOAD_URL || `${originBase()}/oss/upload`
  },
}
