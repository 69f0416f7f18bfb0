// Records that carry a started payment from the pay dialog to the payment pages.

/** who started the payment: buyer orders ("mall") or a shop wallet top-up ("shop") */
export type PayScene = 'mall' | 'shop'

export interface PayChannel {
  /** sent with every payment request; 0 means none chosen */
  paymentChannelConfigId: number | string
  name: string
  allowTimeStart?: string
  allowTimeEnd?: string
}

export interface MallPayType {
  /** only "BANKCARD" (bank quick pay) is told apart from the others (pay link) */
  type: string
  typeName: string
  iconUrl?: string
  configs: PayChannel[]
}

/** body of both start operations */
export interface PayRequest {
  orderNos: string[]
  type: string
  paymentChannelConfigId: number | string
}

export interface CreatedPayment {
  paymentNo: string
  payAmount: number | string
  expiredIn: string
  /** set when a quick-pay card is already bound */
  bankCard?: unknown
}

/** query of the card-binding and bank quick-pay pages, in this order; values arrive as text */
export interface QuickPayQuery {
  paymentChannelConfigId: number | string
  payType: PayScene
  paymentNo: string
  payAmount: number | string
  expiredIn: string
}

export interface ThirdPayInfo {
  /** the pay link, or with qrCode set the QR picture as base64 JPEG text (no data prefix) */
  url: string
  qrCode?: boolean
  paymentNo: string
  /** see the QR page's platform labels */
  platform?: string
}
