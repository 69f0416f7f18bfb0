// Star benefits: the shop's quota figures and tasks, and its quota changes.

export interface ShopQuota {
  canQuota: number | string
  maxQuota: number | string
  salesQuota: number | string
  receiveImpelQuota: number | string
  impelQuota: number | string
  impelAgentInvestAmount: number | string
  impelAgentAward: number | string
  impelAgentAwardTimes: number | string
  upSalesAmount: number | string
  salesAmount: number | string
  upSalesAmountSchedule: number | string
  /** level:count pairs joined by "," */
  upStores: string
  upAgentShop: string
  upStoresNumber: number | string
  upAgentSchedule: number | string
}

export type QuotaType = 'SALES' | 'IMPEL'

export interface QuotaRecord {
  id: number | string
  description: string
  optQuota: number | string
  createdTime: string
  quotaType: QuotaType | string
  afterQuota: number | string
}
