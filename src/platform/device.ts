// Image picking, the system browser, quitting, the user agent.
// (Interface first; the implementation fills these in.)

export interface ChosenImages {
  /** object URLs (blob:) of the picked files, in order */
  tempFilePaths: string[]
  tempFiles: File[]
}
export declare function chooseImage(options?: {
  count?: number
  sourceType?: ('album' | 'camera')[]
}): Promise<ChosenImages>

/** opens an http(s) link outside the app; false when the link was refused */
export declare function openURL(url: string): boolean
/** false where the app cannot quit itself (a browser tab) */
export declare function quitApp(): boolean
export declare function getUserAgent(): string
