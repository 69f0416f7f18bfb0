// The points wallet: movements, cash-out settings, applications, gifts and their records.
import type {
  GiveawayApplyRequest,
  GiveawayList,
  TransactionPageRequest,
  TransactionRecord,
  WithdrawApplyRequest,
  WithdrawConfig,
  WithdrawRecord,
} from '@/types/wallet'
import { requestClient, type PageResult } from '@/utils/request'

export function postTransactionGetList(body: TransactionPageRequest) {
  return requestClient.post<PageResult<TransactionRecord>>('/client-api/transaction/getList', body)
}

export function postWithdrawShowWithdraw() {
  return requestClient.post<Partial<WithdrawConfig>>('/client-api/withdraw/showWithdraw', {})
}

/** fails with code 300023 while an application is still pending */
export function postWithdrawCheckApply() {
  return requestClient.post<unknown>('/client-api/withdraw/checkApply', {})
}

export function postWithdrawApply(body: WithdrawApplyRequest) {
  return requestClient.post<unknown>('/client-api/withdraw/apply', body)
}

export function postWithdrawGetList(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<WithdrawRecord>>('/client-api/withdraw/getList', body)
}

export function postGiveawayApply(body: GiveawayApplyRequest) {
  return requestClient.post<unknown>('/client-api/giveaway/apply', body)
}

export function postGiveawayGetList(body: { page: number; pageSize: number }) {
  return requestClient.post<GiveawayList>('/client-api/giveaway/getList', body)
}
