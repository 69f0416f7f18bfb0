// Top-up settings, receiving accounts, applications, shop pay channels and top-up records.

/** one platform receiving account */
export interface PaymentBankConfig {
  id: string | number
  receivingAccount: string
  receivingCardNo: string
  receivingBank: string
  openingBank: string
  openingAddr: string
}

export interface RechargeConfig {
  totalRecharge: number | string
  balance: number | string
  minRecharge: number | string
  maxRecharge: number | string
  allowTimeStart: string
  allowTimeEnd: string
  paymentBankConfigs: PaymentBankConfig[]
}

/** the receiving account chosen on the top-up page, as the bank-transfer application sends it */
export interface PaymentAccount {
  receivingAccount: string
  receivingCardNo: string
  receivingBankName: string
  openingBank: string
  openingAddr: string
}

export interface BankTransferForm {
  amount: string
  applyName: string
  applyBank: string
  applyCardNo: string
  transferDate: string
  voucherPhoto: string
}

export type BankTransferApply = BankTransferForm & PaymentAccount

export interface ShopPayType {
  /** only "BANKCARD" (bank quick pay) is told apart from the others (pay link) */
  type: string
  typeName: string
  iconUrl?: string
  minAmount?: number | string
  maxAmount?: number | string
}

export interface ShopPayChannel {
  paymentChannelConfigId: number | string
  name: string
  allowTimeStart?: string
  allowTimeEnd?: string
  typeInfoList: ShopPayType[]
}

/** body of both online start operations */
export interface ShopPayRequest {
  amount: string
  type: string
  paymentChannelConfigId: number | string
}

export interface RechargeRecord {
  id: string | number
  createTime?: string
  amount?: number | string
  applyCardNo?: string
  /** a `RechargeStatus` code */
  status?: number
  remark?: string
  [key: string]: unknown
}
