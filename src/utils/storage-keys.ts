// Every local-storage key of the app.
export const StorageKeys = {
  token: 'qv_token',
  redirectPath: 'qv_redirectPath',
  pinvite: 'qv_pinvite',
  historySearch: 'qv_historySearch',
  buyGoodsList: 'qv_buyGoodsList',
  userAddressList: 'qv_userAddressList',
  thirdPayInfo: 'qv_thirdPayInfo',
  classifyCodeLv1: 'qv_classifyCodeLv1',
  flashSaleInfo: 'qv_flashSaleInfo',
  saleVenueInfo: 'qv_saleVenueInfo',
  activityDetail: 'qv_activityDetail',
  evaluateGoodsInfo: 'qv_evaluateGoodsInfo',
  shopEarningsDetail: 'qv_shopEarningsDetail',
  shopOrderDetail: 'qv_shopOrderDetail',
  shopSellOrderDetail: 'qv_shopSellOrderDetail',
  hasAgreedPrivacy: 'hasAgreedPrivacy',
  messageItem: 'messageItem',
} as const

/**
 * The union of the stored key texts, not of the property names: 'qv_token' fits, 'token' does not.
 * It follows the object by itself, but only while "as const" keeps the values from widening to
 * string.
 */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
