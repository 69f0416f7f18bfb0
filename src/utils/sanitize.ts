// The one sanitiser for server HTML and the one URL check for links the app opens or embeds.
// (Interface first; the implementation fills it in.)
export declare function sanitizeHtml(html: unknown): string
/** true for absolute http: and https: addresses only */
export declare function isHttpUrl(url: unknown): boolean
