// The configuration store. (Interface first; the implementation fills it in with defineStore('config', ...).)
import type { ImageConfig, ShopLevelConfig, SwitchConfig, RichTextConfig, SystemInfo } from '@/types/models'

export interface ConfigStore {
  imageConfig: ImageConfig[]
  shopLevelConfigList: ShopLevelConfig[]
  switchConfig: SwitchConfig[]
  richTextConfig: RichTextConfig[]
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
export declare function useConfigStore(): ConfigStore
