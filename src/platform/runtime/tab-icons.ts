// The tab bar's icons. Those the entry tab's bar shows (its own selected icon, the others plain) come
// with the app's first code; the other four are files, fetched once the first page is on the screen
// (warmTabIcons), so that the first switch of tab finds them at hand.
const drawnAtOnce = import.meta.glob<string>(
  [
    '../../static/tabbar/home_hl.png',
    '../../static/tabbar/classify.png',
    '../../static/tabbar/cart.png',
    '../../static/tabbar/my.png',
  ],
  { eager: true, query: '?url', import: 'default' },
)
const fetchedLater = import.meta.glob<string>(
  [
    '../../static/tabbar/*.png',
    '!../../static/tabbar/home_hl.png',
    '!../../static/tabbar/classify.png',
    '!../../static/tabbar/cart.png',
    '!../../static/tabbar/my.png',
  ],
  { eager: true, query: '?url&no-inline', import: 'default' },
)

export function tabIconUrl(path: string): string {
  const key = `../..${path}`
  return drawnAtOnce[key] ?? fetchedLater[key] ?? path
}

let warmed = false

export function warmTabIcons(): void {
  if (warmed || typeof Image === 'undefined') return
  warmed = true
  for (const url of Object.values(fetchedLater)) new Image().src = url
}
