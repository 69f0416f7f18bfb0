// The own shop's star level: quota figures, quota records, activation and upgrade.
import { requestClient, type PageResult } from '@/utils/request'
import type { QuotaRecord, ShopQuota } from '@/types/star-benefits'

export function postShopGetShopQuotaManage() {
  return requestClient.post<ShopQuota>('/client-api/shop/getShopQuotaManage', {})
}

export function postShopQuotaOptRecordPage(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<QuotaRecord>>('/client-api/shop/quotaOptRecord/page', body)
}

export function postShopActivate(body: { transactionPassword: string }) {
  return requestClient.post<unknown>('/client-api/shop/activate', body)
}

/** the password goes only when a deposit difference is due */
export function postShopShopUpLevel(body: { transactionPassword?: string }) {
  return requestClient.post<unknown>('/client-api/shop/shop/upLevel', body)
}
