// Server-side configuration: images, star levels, rich texts, system settings, switches, banks.
import { requestClient } from '@/utils/request'
import type {
  BankInfo,
  ImageConfig,
  RichTextConfig,
  ShopLevelConfig,
  SwitchConfig,
  SystemInfo,
} from '@/types/models'

export function postBackgroundImagesList() {
  return requestClient.post<ImageConfig[]>('/client-api/background-images/list')
}

export function postShopShopConfigAll() {
  return requestClient.post<ShopLevelConfig[]>('/client-api/shop/shopConfigAll')
}

export function postCommonConfigQueryCaptionConfigAll() {
  return requestClient.post<RichTextConfig[]>('/client-api/common-config/queryCaptionConfigAll')
}

export function postCommonConfigSysConfig() {
  return requestClient.post<SystemInfo>('/client-api/common-config/sysConfig')
}

export function postSwitchConfigurationQueryAll() {
  return requestClient.post<SwitchConfig[]>('/client-api/switchConfiguration/queryAll')
}

export function postCommonConfigBankInfoList() {
  return requestClient.post<BankInfo[]>('/client-api/common-config/bankInfoList')
}
