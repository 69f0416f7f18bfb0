/** The configuration loads every launch makes, in the order it sends them. */
export const CONFIG_LOADS = [
  '/client-api/background-images/list',
  '/client-api/shop/shopConfigAll',
  '/client-api/common-config/queryCaptionConfigAll',
  '/client-api/common-config/sysConfig',
  '/client-api/switchConfiguration/queryAll',
]
