// Buyer order records, as the order pages read them.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** text codes as the server sends them; any other code may arrive too */
export type OrderState =
  'NOT_PAID' | 'NOT_SHIPPED' | 'SHIPPED' | 'REFUND' | 'NOT_EVALUATE' | 'CANCELED' | 'COMPLETED' | 'INVALID'

export interface OrderGoodsInfo {
  /** sent as orderGoodsInfoId by the after-sale pages and as orderInfoId by the evaluation */
  id: string | number
  orderNo: string
  /** the SKU's id */
  goodsId: string | number
  fatherGoodsId: string | number
  goodsImage: string
  goodsName: string
  goodsColor: string
  goodsSize: string
  num: number
  salePrice: number | string
  [key: string]: any
}

export interface OrderExpressInfo {
  id: string | number
  provinceTxt: string
  cityTxt: string
  districtTxt: string
  streetAddress: string
  shName: string
  shPhone: string
  expressCompany: string
  expressNumber: string
  isReminderDelivery?: boolean
  isExtendedReceipt?: boolean
  [key: string]: any
}

export interface Order {
  id: string | number
  orderNo: string
  state: OrderState | string
  shopId: string | number
  shopInfo?: { name?: string; [key: string]: any } | null
  goodsInfo?: OrderGoodsInfo | null
  expressInfo?: OrderExpressInfo | null
  paymentInfo?: { payTime?: string; [key: string]: any } | null
  orderAmount: number | string
  freight: number | string
  discountAmount: number | string
  orderRemark?: string
  createdTime: string
  expiredIn?: string
  isParcelTransferOrder?: boolean
  isReminderDelivery?: boolean
  isExtendedReceipt?: boolean
  [key: string]: any
}

export type CancelReason = 'TOO_EXPENSIVE' | 'WRONG_CHOICE' | 'WRONG_ADDRESS' | 'PLANS_CHANGE' | 'OTHER'

export interface OrderPageRequest {
  page: number
  pageSize: number
  /** left out on "全部订单" */
  state?: OrderState
  /** left out until the buyer has typed a search text */
  searchKey?: string
}

export interface ExpressTrackEntry {
  /** the step's state word */
  status: string
  ftime: string
  context: string
  [key: string]: any
}

/** the tracking answer: its `data` lists the steps */
export interface ExpressTrack {
  data?: ExpressTrackEntry[] | null
  [key: string]: any
}

/** the after-sale kind; any other code may arrive too */
export type RefundType = 'REFUND_ONLY' | 'RETURN_AND_REFUND'

export type RefundState =
  | 'PENDING_REVIEW'
  | 'WAIT_THIRD'
  | 'WAIT_FOR_EXPRESS_INFO'
  | 'THIRD_PROCESSING'
  | 'WAITING_FOR_REFUND'
  | 'COMPLETED'
  | 'REJECTED'
  | 'THIRD_REJECTED'
  | 'CANCELED'

export interface RefundCreateRequest {
  orderGoodsInfoId: string | number
  orderNo: string
  type: RefundType | ''
  questionDesc: string
  describe: string
  /** a JSON array of URLs, unlike the app's other image lists */
  questionPics: string[]
  contactNumber: string
}

export interface RefundRecord {
  type: RefundType | string
  state: RefundState | string
  questionDesc: string
  refundAmount: number | string
  createdTime: string
  orderNo: string
  refundNo: string
  contactNumber: string
  describe: string
  questionPics?: string[] | null
  returnAddress: string
  orderInfo?: Order | null
  [key: string]: any
}

export interface RefundLine {
  orderNo: string
  orderGoodsInfoId: string | number
}

export interface ReturnShipment extends RefundLine {
  expressCompany: string
  expressNumber: string
}

/** the evaluation of an order's goods line as the evaluation page sends it */
export interface EvaluationForm {
  orderInfoId: string | number
  orderNo: string
  /** picture URLs joined with "," */
  evaluateImages: string
  evaluateDesc: string
  goodsMark: number
  overallRating: number
  expressRating: number
  refundRating: number
}
