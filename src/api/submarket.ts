// The shop owner's business circle: the dashboard's overview of the own shop.
import { requestClient } from '@/utils/request'

export interface ShopDayFigures {
  customers: number | string
  profit: number | string
  sale: number | string
  deposit: number | string
}

export interface ShopOverview {
  total: ShopDayFigures
  today: ShopDayFigures
  yesterday: ShopDayFigures
  totalPerformance: number | string
  totalRecharge: number | string
  totalWithdraw: number | string
  totalSend: number | string
  totalReceive: number | string
}

export function postSubmarketOverview() {
  return requestClient.post<ShopOverview>('/client-api/submarket/overview', {})
}
