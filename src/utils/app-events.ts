// Names of the app-wide events.
export const AppEvents = {
  getUserInfoComplete: 'getUserInfoComplete',
  getRichTextConfigComplete: 'getRichTextConfigComplete',
  updateOrderByOrderNo: 'updateOrderByOrderNo',
  getOrderAddressInfo: 'getOrderAddressInfo',
  updateAddressList: 'updateAddressList',
  imageCropperUploadComplete: 'imageCropperUploadComplete',
  updateBankCardList: 'updateBankCardList',
  getPaymentAccountInfo: 'getPaymentAccountInfo',
} as const
