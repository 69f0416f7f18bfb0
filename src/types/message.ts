// The member's inbox records, as the message pages read them.

export interface MessageParam {
  orderNo?: string
  orderGoodsInfoId?: string | number
}

export interface Message {
  id: string | number
  /** a message type code; codes outside the known table arrive too */
  type: number
  /** 0 unread, anything else read */
  status: number
  createdTime: string
  /** HTML */
  content: string
  param?: MessageParam | null
  [key: string]: unknown
}

export interface MessagePageRequest {
  uid: string | number
  /** null until a tab is chosen; "" for every type */
  type: number | '' | null
  page: number
  pageSize: number
}
