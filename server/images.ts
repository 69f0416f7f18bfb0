// Demo pictures: small SVGs drawn on request, so the fixtures need no binary files.

const labels = new Map<string, string>()

/** Registers a picture and gives its address (root-relative, served by this backend). */
export function demoImage(name: string, label: string): string {
  labels.set(name, label)
  return `/demo-img/${name}.svg`
}

function hue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The SVG for a registered name, or undefined when no fixture uses it. */
export function renderDemoImage(name: string): string | undefined {
  const label = labels.get(name)
  if (label === undefined) return undefined
  const h = hue(name)
  // the page-top picture sits behind the navigation bar: a soft wash that fades out, not a card
  if (name.startsWith('bg')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><radialGradient id="g" cx="1" cy="0" r="1"><stop offset="0" stop-color="hsl(${h},80%,80%)" stop-opacity="0.9"/><stop offset="1" stop-color="hsl(${h},80%,90%)" stop-opacity="0"/></radialGradient></defs>
<rect width="480" height="360" fill="url(#g)"/>
</svg>`
  }
  const wide = name.startsWith('banner') || name.startsWith('bg') || name.startsWith('entry')
  const [w, ht] = wide ? [750, 320] : [400, 400]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,72%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,52%)"/></linearGradient></defs>
<rect width="${w}" height="${ht}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${ht * 0.25}" r="${ht * 0.18}" fill="#fff" fill-opacity="0.25"/>
<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${wide ? 48 : 40}" fill="#fff">${escapeXml(label)}</text>
</svg>`
}
