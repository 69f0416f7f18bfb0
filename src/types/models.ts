// Records shared across the app, as the backend sends them. (Filled in with the stores.)
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface UserInfo {
  /**
   * Every field is optional, which is why the user store can assign an empty object on logout;
   * readers must cope with undefined as well as with the empty defaults.
   */
  id?: string | number
  avatarUrl?: string
  nickName?: string
  phone?: string
  status?: number
  realName?: string
  invite?: string
  pinvite?: string
  shopId?: string | number
  organize?: any
  gender?: number
  meiqiaServiceCustomer?: string[]
  isCertified?: number
  idCardNo?: string
  /**
   * Text, not a flag: the user store starts it as an empty string.
   */
  isInvite?: string
  pid?: string
  /**
   * Lets undeclared server fields through as any, so a misspelled field name compiles and reads as
   * undefined.
   */
  [key: string]: any
}
export interface ShopInfo {
  id?: string | number
  shopId?: string | number
  name?: string
  imageUrl?: string
  status?: number
  level?: number
  /**
   * Worked out by the user store from level each time the shop record is loaded.
   */
  levelText?: string
  remark?: string
  activation?: boolean
  freeze?: boolean
  directSales?: any
  [key: string]: any
}
export interface WalletData {
  /**
   * Amounts may be numbers or text, so convert them before adding: '10' + 5 gives '105', not 15.
   * No field here is optional, so a starting value has to list them all.
   */
  balance: number | string
  openShopFreeze: number | string
  remainingDeposit: number | string
  totalAssets: number | string
  totalIncome: number | string
  totalUnsettled: number | string
  unsettledProfit: number | string
  unsettledReturnDeposit: number | string
  withdraw: number | string
}
export interface ImageConfig {
  code: string
  imgUrl: string
}
export interface SwitchConfig {
  code: string
  /**
   * Comes in three forms, and a plain truth test is not enough for text: '0' and 'false' both
   * count as true.
   */
  isEnabled: boolean | number | string
}
export interface RichTextConfig {
  mark: string
  title: string
  content: string
}
export interface SystemInfo {
  kefuUrl?: string
  minGiveawayBalance: number
  [key: string]: any
}
export interface ShopLevelConfig {
  level: number
  name: string
  deposit: number | string
  totalQuota?: number
  salesQuota?: number
  impelQuota?: number
  upSalesAmount?: number | string
  upLevelContent?: string
  impelTask?: string
  salesPrepaymentRate?: number
  isSalesPrepayment?: boolean | number
  impelPrepaymentRate?: number
  isImpelPrepayment?: boolean | number
  incomeRate?: number
  [key: string]: any
}

export interface LoginAnswer {
  /**
   * Declared as required, yet the user store still checks the received value at run time, because
   * a type proves nothing about what the server sent.
   */
  token: string
  [key: string]: any
}
export interface DeliveryAddress {
  id?: string | number
  shName?: string
  shPhone?: string
  provinceTxt?: string
  cityTxt?: string
  districtTxt?: string
  streetAddress?: string
  /**
   * Wider than the form's isDefault, which is strictly boolean, so a received value needs
   * converting before it goes into the form's fields.
   */
  isDefault?: boolean | number | string
  [key: string]: any
}
export interface ShopAuth {
  contacts?: string
  idCardNumber?: string
  phone?: string
  status?: number
  [key: string]: any
}
/** keys text1 ... text46 */
export type ShopTextMap = Record<string, string>
export interface ShopBankInfo {
  id: string | number
  bankIcon?: string
  bankName?: string
  openingBank?: string
  bankCardNumber?: string
  [key: string]: any
}
export interface BankInfo {
  id: string | number
  name: string
  icon?: string
  [key: string]: any
}
export interface ShopProfile {
  shopId?: string | number
  name?: string
  imageUrl?: string
  score?: number
  follow?: number
  followed?: boolean
  overallRating?: number
  expressRating?: number
  refundRating?: number
  goodsList?: any[]
  [key: string]: any
}
/** one line of a cart save */
export interface CartSaveLine {
  /**
   * The SKU's own id, which the GoodsSku record holds as goodsId.
   */
  goodsSkuId: string | number
  quantity: number
  shopId: string | number
}
