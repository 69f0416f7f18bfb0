// The shop owner's business circle: the dashboard's overview of the own shop.
import { requestClient, type PageResult } from '@/utils/request'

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

// The business circle below the owner: figures, members and teams.
export interface TeamOverview {
  shareRate: number | string
  salesQuotaIncomeRate: number | string
  impelQuotaIncomeRate: number | string
  teamPerformance: number | string
  memberNum: number | string
  dayRegisterNum: number | string
  dayPerformance: number | string
  totalIncome: number | string
  totalCategoryProfit: number | string
  totalCategoryOrderDeposit: number | string
  totalWithdraw: number | string
  totalRecharge: number | string
  totalSend: number | string
  totalReceive: number | string
  totalPromotionRebate: number | string
  totalShare: number | string
}

export interface TeamMember {
  shopId?: string
  shopLevel?: number | string | null
  phone?: string
  dept?: number | string
  totalRecharge?: number | string
  totalWithdraw?: number | string
  totalCategoryOrderDeposit?: number | string
  addTime?: string
}

export interface SubTeam {
  id?: number | string
  shopId?: string
  phone?: string
  dept?: number | string
  agentShopNum?: number | string
  agentNum?: number | string
  totalSubRecharge?: number | string
  totalSubWithdraw?: number | string
  totalSubSend?: number | string
  totalSubReceive?: number | string
  performance?: number | string
  level?: number | string
  totalProfit?: number | string | null
  totalSubProfit?: number | string | null
}

export function postSubmarketView() {
  return requestClient.post<Partial<TeamOverview>>('/client-api/submarket/view', {})
}

export function postSubmarketAgentShopList(body: { page: number; pageSize: number; orderByDesc: number }) {
  return requestClient.post<PageResult<TeamMember>>('/client-api/submarket/agentShopList', body)
}

export function postSubmarketBusinessCircle(
  body: { page: number; pageSize: number } & ({ orderByDesc: number } | { subShopId: string }),
) {
  return requestClient.post<PageResult<SubTeam>>('/client-api/submarket/businessCircle', body)
}

/** the two kinds of business-circle earnings */
export type EarningsType = 'AGENT_SHOPPING_AWARD' | 'AGENT_BROKERAGE_RECORDS'

export interface EarningsRecord {
  type: EarningsType | string
  userId: number | string
  payTime: string
  amountPaid: number | string
  income: number | string
  orderNo: string
}

export interface EarningsQuery {
  page: number
  pageSize: number
  startTime: string
  endTime: string
}

export function postSubmarketListAgentShoppingAward(body: EarningsQuery) {
  return requestClient.post<PageResult<EarningsRecord>>('/client-api/submarket/listAgentShoppingAward', body)
}

export function postSubmarketListAgentBrokerageRecords(body: EarningsQuery) {
  return requestClient.post<PageResult<EarningsRecord>>(
    '/client-api/submarket/listAgentBrokerageRecords',
    body,
  )
}

/** the owner's own team: direct shops, sub-teams per level, its level and performance */
export interface MyTeamLevel {
  id: number | string
  agentShopNum: number | string
  businessCircleList: Array<{ level: number | string; num: number | string }>
  level: number
  performance: number | string
}

/** one level of the team-level requirements; `businessCircleConfig` holds level-count pairs */
export interface TeamLevelConfig {
  id: number | string
  level: number
  agentShopNum: number | string
  businessCircleConfig: string
  performance: number | string
}

export function postSubmarketBusinessCircleMy() {
  return requestClient.post<MyTeamLevel>('/client-api/submarket/businessCircle/my', {})
}

export function postSubmarketBusinessCircleConfig() {
  return requestClient.post<TeamLevelConfig[]>('/client-api/submarket/businessCircle/config', {})
}
