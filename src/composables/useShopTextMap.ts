// The wording of the shop verification and bank-card forms comes from the server's text table: a JSON
// text in the answer's `message`. There are no fallback texts; until it loads every text is empty.
import { reactive, ref } from 'vue'
import { postShopGetTextMap } from '@/api/shop'
import type { ShopTextMap } from '@/types/models'

const KEY = /^text([1-9]|[1-3]\d|4[0-6])$/

/** the keys text1 ... text46 with text values; anything else in the answer is ignored */
export function parseShopTextMap(message: unknown): ShopTextMap | null {
  if (typeof message !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(message)
  } catch {
    return null
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const texts: ShopTextMap = {}
  for (const [key, value] of Object.entries(parsed)) {
    if (KEY.test(key) && typeof value === 'string') texts[key] = value
  }
  return texts
}

export function useShopTextMap() {
  const texts = reactive<ShopTextMap>({})
  const loaded = ref(false)
  let loading: Promise<void> | undefined

  /** loads the table unless it has loaded; a failed or unreadable answer leaves it to the next call */
  function load(): Promise<void> {
    if (loaded.value) return Promise.resolve()
    loading ??= postShopGetTextMap()
      .then((res) => {
        const parsed = parseShopTextMap(res?.message)
        if (!parsed) return
        Object.assign(texts, parsed)
        loaded.value = true
      })
      .catch(() => {})
      .finally(() => {
        loading = undefined
      })
    return loading
  }

  /** a text of the table, "" while it is missing */
  const t = (key: string): string => texts[key] ?? ''

  return { texts, loaded, load, t }
}
