// After-sale kinds and states: their words, the reasons of each kind and what the state card shows.
import type { RefundState, RefundType } from '@/types/order'

/** "退款" for REFUND_ONLY, "退货退款" for anything else, the empty kind included */
export function refundWord(type: unknown): string {
  return type === 'REFUND_ONLY' ? '退款' : '退货退款'
}

/** the only kind an order in this state can ask for */
export function refundTypeFor(orderState: unknown): RefundType {
  return orderState === 'NOT_SHIPPED' ? 'REFUND_ONLY' : 'RETURN_AND_REFUND'
}

const reasons: Record<RefundType, readonly string[]> = {
  REFUND_ONLY: ['不想要了', '商品拍错(型号/数量/颜色等)', '地址/电话信息填写错误', '其他原因'],
  RETURN_AND_REFUND: [
    '不想要了',
    '尺码没选对',
    '材质与描述不符',
    '颜色/款式/大小/尺寸与描述不符',
    '卖家发错货',
    '假冒品牌',
    '收到商品破损、污渍',
    '质量问题',
    '少件(含缺少配件)',
    '其他原因',
  ],
}

/** the reasons offered for a kind; none for a kind the app does not know */
export function refundReasons(type: unknown): readonly string[] {
  return type === 'REFUND_ONLY' || type === 'RETURN_AND_REFUND' ? reasons[type] : []
}

export interface RefundStateView {
  title: string
  text: string
  /** the buyer's step in this state */
  step?: 'cancel' | 'shipment'
}

const underReview = (type: unknown) => `${refundWord(type)}申请已提交，审核中，请耐心等待`

const views: Record<RefundState, (type: unknown) => RefundStateView> = {
  PENDING_REVIEW: (type) => ({ title: '审核中...', text: underReview(type), step: 'cancel' }),
  WAIT_THIRD: (type) => ({ title: '审核中...', text: underReview(type) }),
  WAIT_FOR_EXPRESS_INFO: () => ({ title: '审核通过，请退货', text: '请及时寄出退货商品', step: 'shipment' }),
  THIRD_PROCESSING: () => ({ title: '处理中...', text: '售后请求正在处理中' }),
  WAITING_FOR_REFUND: () => ({ title: '退款中...', text: '正在处理退款中，请耐心等待' }),
  COMPLETED: () => ({ title: '售后完成', text: '已退回微信余额，请留意钱款到账' }),
  REJECTED: () => ({ title: '售后关闭', text: '审核不通过' }),
  THIRD_REJECTED: () => ({ title: '售后关闭', text: '审核不通过' }),
  CANCELED: () => ({ title: '售后关闭', text: '用户主动取消' }),
}

/** the state card and the step offered; an unknown or missing state reads as closed */
export function refundStateView(state: unknown, type: unknown): RefundStateView {
  const view =
    typeof state === 'string' && Object.prototype.hasOwnProperty.call(views, state)
      ? views[state as RefundState]
      : undefined
  return view ? view(type) : { title: '售后关闭', text: '' }
}
