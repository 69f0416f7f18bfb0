// The tab bar's icons, as files. A start that draws a main picture first holds the bar's icons back
// until that picture is on the screen (holdTabIcons); once the first page is up, the icons the bar does
// not show yet are fetched ahead (warmTabIcons), so that the first switch of tab finds them at hand.
import { ref } from 'vue'

const icons = import.meta.glob<string>('../../static/tabbar/*.png', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

/** the bar draws its icons (false while a start holds them back) */
export const tabIconsShown = ref(true)

export function tabIconUrl(path: string): string {
  return icons[`../..${path}`] ?? path
}

/** Holds the icons back; answers the function that lets them be drawn. */
export function holdTabIcons(): () => void {
  tabIconsShown.value = false
  return () => {
    tabIconsShown.value = true
  }
}

let warmed = false

export function warmTabIcons(): void {
  if (warmed || typeof Image === 'undefined') return
  warmed = true
  for (const url of Object.values(icons)) new Image().src = url
}
