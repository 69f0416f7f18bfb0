// The configuration store: loaded once at launch, never reloaded during the run.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { ImageConfig, ShopLevelConfig, SwitchConfig, RichTextConfig, SystemInfo } from '@/types/models'
import {
  postBackgroundImagesList,
  postCommonConfigQueryCaptionConfigAll,
  postCommonConfigSysConfig,
  postShopShopConfigAll,
  postSwitchConfigurationQueryAll,
} from '@/api/config'

/**
 * The store as its users see it: pinia unwraps refs and computed values, so the fields appear here
 * as plain values. The tables are readonly because they follow from the lists; to change one,
 * replace its list through the action.
 */
export interface ConfigStore {
  imageConfig: ImageConfig[]
  shopLevelConfigList: ShopLevelConfig[]
  switchConfig: SwitchConfig[]
  richTextConfig: RichTextConfig[]
  /** true once the rich texts have been answered, so a missing entry is known to be missing */
  richTextLoaded: boolean
  systemInfo: SystemInfo
  readonly imageDicts: Record<string, string>
  readonly switchDicts: Record<string, boolean>
  readonly richTextDicts: Record<string, { title: string; content: string }>
  setImageConfigAsync(): Promise<ImageConfig[]>
  setShopLevelConfigAsync(): Promise<ShopLevelConfig[]>
  setRichTextConfig(): Promise<RichTextConfig[]>
  setSystemConfig(): Promise<SystemInfo>
  setSwitchConfigAsync(): Promise<SwitchConfig[]>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have typeof 'object', so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** a code-0 answer without a list counts as an empty list */
function listOf<T>(data: unknown): T[] {
  // The cast checks nothing about the items: odd ones stay in the list, and dictOf skips those
  // that are not records.
  return Array.isArray(data) ? (data as T[]) : []
}

/** switches may come as booleans, 0/1 or their texts */
export function isSwitchOn(value: unknown): boolean {
  // Everything else is off, including undefined, 2 and 'TRUE'.
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** walks the list in the order received, so a later entry with the same key wins */
function dictOf<T, V>(list: T[], keyOf: (item: T) => unknown, valueOf: (item: T) => V): Record<string, V> {
  // Without a prototype, looking up a name such as 'constructor' finds nothing unless the list
  // held that key.
  const out: Record<string, V> = Object.create(null)
  for (const item of list) {
    if (!isRecord(item)) continue
    const key = keyOf(item)
    // An item without a usable key is left out of the table; a numeric key 7 is stored as '7'.
    if (typeof key !== 'string' && typeof key !== 'number') continue
    out[String(key)] = valueOf(item)
  }
  return out
}

export const useConfigStore = defineStore('config', () => {
  const imageConfig = ref<ImageConfig[]>([])
  const shopLevelConfigList = ref<ShopLevelConfig[]>([])
  const switchConfig = ref<SwitchConfig[]>([])
  const richTextConfig = ref<RichTextConfig[]>([])
  const richTextLoaded = ref(false)
  const systemInfo = ref<SystemInfo>({ minGiveawayBalance: 0 })

  const imageDicts = computed(() =>
    dictOf(
      imageConfig.value,
      (i) => i.code,
      (i) => i.imgUrl,
    ),
  )
  // A code that was not sent gives undefined, while one sent as off gives false.
  const switchDicts = computed(() =>
    dictOf(
      switchConfig.value,
      (i) => i.code,
      (i) => isSwitchOn(i.isEnabled),
    ),
  )
  // A null or missing title or content becomes an empty text, so each entry holds two strings.
  const richTextDicts = computed(() =>
    dictOf(
      richTextConfig.value,
      (i) => i.mark,
      (i) => ({ title: String(i.title ?? ''), content: String(i.content ?? '') }),
    ),
  )

  async function setImageConfigAsync(): Promise<ImageConfig[]> {
    // The assignment waits for the answer, so a rejected request leaves the former list untouched
    // and the failure reaches the caller. The other list actions work the same way.
    imageConfig.value = listOf<ImageConfig>((await postBackgroundImagesList()).data)
    return imageConfig.value
  }

  async function setShopLevelConfigAsync(): Promise<ShopLevelConfig[]> {
    shopLevelConfigList.value = listOf<ShopLevelConfig>((await postShopShopConfigAll()).data)
    return shopLevelConfigList.value
  }

  async function setRichTextConfig(): Promise<RichTextConfig[]> {
    richTextConfig.value = listOf<RichTextConfig>((await postCommonConfigQueryCaptionConfigAll()).data)
    // Reached only after an answer: an empty list still sets it, a rejected request does not.
    richTextLoaded.value = true
    return richTextConfig.value
  }

  async function setSystemConfig(): Promise<SystemInfo> {
    const data = (await postCommonConfigSysConfig()).data
    // Replaces the whole object instead of merging, so a field absent from the answer does not
    // keep its former value.
    if (isRecord(data)) systemInfo.value = data as SystemInfo
    return systemInfo.value
  }

  async function setSwitchConfigAsync(): Promise<SwitchConfig[]> {
    switchConfig.value = listOf<SwitchConfig>((await postSwitchConfigurationQueryAll()).data)
    return switchConfig.value
  }

  // Pinia treats only the returned refs as state, so a new ref must be listed here as well as in
  // ConfigStore.
  return {
    imageConfig,
    shopLevelConfigList,
    switchConfig,
    richTextConfig,
    richTextLoaded,
    systemInfo,
    imageDicts,
    switchDicts,
    richTextDicts,
    setImageConfigAsync,
    setShopLevelConfigAsync,
    setRichTextConfig,
    setSystemConfig,
    setSwitchConfigAsync,
  }
})
