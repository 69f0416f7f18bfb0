/** false where the app cannot quit itself (a browser tab) */
export function quitApp(): boolean {
  try {
    window.close()
  } catch {
    return false
  }
  return window.closed === true
}
