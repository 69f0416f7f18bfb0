// A 2x2 PNG, enough for the uploaders, the cropper and the photo cards.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEJMDGgAQYGBgYAKPQD/e0bmn4AAAAASUVORK5CYII=',
  'base64',
)

/** a picture file for a file chooser or a file input */
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
