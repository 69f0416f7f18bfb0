// The points wallet's movements, cash-out and gift records, as the wallet pages read them.
import type { PageResult } from '@/utils/request'

export interface TransactionRecord {
  id: string | number
  /** a `TransactionType` code; codes outside the known table arrive too */
  type: number
  /** positive adds to the wallet, negative takes from it */
  amount: number | string
  afterBalance: number | string
  remark?: string
  showTypeChild?: string
  createdTime?: string
  [key: string]: unknown
}

export interface TransactionPageRequest {
  page: number
  pageSize: number
  /** 0 for every type */
  type: number
  startTime: string
  endTime: string
}

export interface WithdrawConfig {
  totalWithdraw: number | string
  withdrawBalance: number | string
  minWithdrawAmount: number | string
  maxWithdrawAmount: number | string
  allowTimeStart: string
  allowTimeEnd: string
  bankCardFeeRate: number | string
  thirdPartyFeeRate: number | string
}

export type WithdrawMethod = 'BANK_CARD' | 'THIRD_PARTY'

export interface WithdrawApplyRequest {
  amount: string
  withdrawPwd: string
  method: WithdrawMethod
  shopBankInfoId?: string | number
}

export interface WithdrawRecord {
  id: string | number
  createTime?: string
  withdrawAmount?: number | string
  cardNo?: string
  /** a `WithdrawStatus` code */
  status?: number
  remark?: string
  [key: string]: unknown
}

export interface GiveawayApplyRequest {
  userId: string
  /** no field on the page: always the empty text */
  phone: string
  amount: string
  giveawayPwd: string
}

export interface GiveawayRecord {
  id: string | number
  applyTime?: string
  balance?: number | string
  phone?: string
  /** a `GiveawayStatus` code */
  status?: number
  remark?: string
  [key: string]: unknown
}

/** the one paged answer that wraps its page, beside the total given */
export interface GiveawayList {
  totalBalance?: number | string
  pageInfoVO?: PageResult<GiveawayRecord>
}
