import { markRaw, type Component } from 'vue'

// Every page is its own chunk; page-local components are bundled with the page that imports them.
const pageModules = import.meta.glob<{ default: Component }>([
  '../../pages/**/*.vue',
  '!../../pages/**/components/**',
])

export function pageFileKey(route: string): string {
  return `../../${route}.vue`
}

export function hasPageFile(route: string): boolean {
  return pageFileKey(route) in pageModules
}

export async function loadPage(route: string): Promise<Component> {
  const loader = pageModules[pageFileKey(route)]
  const mod = loader ? await loader() : await import('./PlaceholderPage.vue')
  return markRaw(mod.default)
}
