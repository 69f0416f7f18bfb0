export interface NavigationBarButton {
  text: string
  fontSize: string
  color: string
}

export interface RouteConfig {
  /** pages/<area>/<page>/<page>, without the leading "/" */
  path: string
  title: string
  /** the page draws its own bar (or none); the platform bar is hidden */
  ownBar?: boolean
  /** distance from the bottom, in px, at which reach-bottom fires */
  reachBottomDistance?: number
  tabIndex?: number
  /** system back on this page leaves the app */
  quit?: boolean
  entry?: boolean
  navigationBarButton?: NavigationBarButton
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const defaultNavigationBar = {
  title: 'Orvane圈',
  backgroundColor: '#FFFFFF',
  textColor: '#000000',
  pageBackgroundColor: '#FFFFFF',
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export const entryPage = 'pages/tabbar/home/home'

export const tabBar = {
  color: '#666666',
  selectedColor: '#112211',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  backgroundColor: '#ffffff',
  fontSize: 14,
  iconWidth: 24,
  spacing: 5,
  height: 62,
  list: [
    {
      pagePath: 'pages/tabbar/home/home',
      text: '首页',
      iconPath: '/static/tabbar/home.png',
      selectedIconPath: '/static/tabbar/home_hl.png',
    },
    {
      pagePath: 'pages/tabbar/classify/classify',
      text: '分类',
      iconPath: '/static/tabbar/classify.png',
      selectedIconPath: '/static/tabbar/classify_hl.png',
    },
    {
      pagePath: 'pages/tabbar/cart/cart',
      text: '购物车',
      iconPath: '/static/tabbar/cart.png',
      selectedIconPath: '/static/tabbar/cart_hl.png',
    },
    {
      pagePath: 'pages/tabbar/my/my',
      text: '我的',
      iconPath: '/static/tabbar/my.png',
      selectedIconPath: '/static/tabbar/my_hl.png',
    },
  ] as TabBarItem[],
}

const own = true

export const routes: RouteConfig[] = [
  // tabbar
  {
    path: 'pages/tabbar/home/home',
    title: '首页',
    ownBar: own,
    entry: true,
    tabIndex: 0,
    quit: true,
    reachBottomDistance: 200,
  },
  { path: 'pages/tabbar/classify/classify', title: '分类', ownBar: own, tabIndex: 1, quit: true },
  {
    path: 'pages/tabbar/cart/cart',
    title: '购物车',
    ownBar: own,
    tabIndex: 2,
    quit: true,
    reachBottomDistance: 110,
  },
  { path: 'pages/tabbar/my/my', title: '我的', ownBar: own, tabIndex: 3, quit: true },
  // auth
  { path: 'pages/auth/login/login', title: '登录', ownBar: own },
  { path: 'pages/auth/register/register', title: '注册', ownBar: own },
  // order
  { path: 'pages/order/list/list', title: '订单列表', ownBar: own },
  { path: 'pages/order/detail/detail', title: '订单详情' },
  { path: 'pages/order/logistics/logistics', title: '物流信息' },
  { path: 'pages/order/after-sale/after-sale', title: '售后' },
  { path: 'pages/order/after-sale-detail/after-sale-detail', title: '售后详情' },
  { path: 'pages/order/evaluate/evaluate', title: '评价' },
  { path: 'pages/order/edit-address/edit-address', title: '修改收货地址' },
  // account
  { path: 'pages/account/message/message', title: '消息中心', reachBottomDistance: 110 },
  { path: 'pages/account/message/messageDetail', title: '详情' },
  { path: 'pages/account/goods-collect/goods-collect', title: '商品收藏' },
  { path: 'pages/account/follow-shop/follow-shop', title: '关注店铺' },
  { path: 'pages/account/footprint/footprint', title: '我的足迹' },
  { path: 'pages/account/setting/setting', title: '账户设置' },
  // address
  { path: 'pages/address/list/list', title: '收货地址' },
  { path: 'pages/address/form/form', title: '新增收货地址' },
  // goods
  { path: 'pages/goods/search/search', title: '搜索页面', ownBar: own },
  { path: 'pages/goods/detail/detail', title: '商品详情', ownBar: own, reachBottomDistance: 120 },
  { path: 'pages/goods/settlement/settlement', title: '结算页', ownBar: own },
  { path: 'pages/goods/pay-result/pay-result', title: '支付结果', ownBar: own },
  { path: 'pages/goods/evaluate-list/evaluate-list', title: '评价' },
  { path: 'pages/goods/shop-home/shop-home', title: '店铺主页', ownBar: own },
  { path: 'pages/goods/shop-detail/shop-detail', title: '店铺详情' },
  { path: 'pages/goods/sale-venue/sale-venue', title: '特卖场' },
  { path: 'pages/goods/activity-detail/activity-detail', title: '活动详情' },
  // flash-sale
  { path: 'pages/flash-sale/goods-list/goods-list', title: '一元抢购' },
  {
    path: 'pages/flash-sale/goods-detail/goods-detail',
    title: '商品详情',
    ownBar: own,
    reachBottomDistance: 120,
  },
  { path: 'pages/flash-sale/settlement/settlement', title: '结算页', ownBar: own },
  // other
  { path: 'pages/other/web/web', title: '' },
  { path: 'pages/other/kefu/kefu', title: '客服' },
  { path: 'pages/other/rich-text/rich-text', title: '' },
  { path: 'pages/other/feedback/feedback', title: '意见反馈' },
  { path: 'pages/other/notice-detail/notice-detail', title: '公告详情' },
  { path: 'pages/other/image-cropper/image-cropper', title: '头像裁剪', ownBar: own },
  { path: 'pages/other/wechat-limit/wechat-limit', title: '', ownBar: own },
  // payment
  { path: 'pages/payment/pay-qr-code/pay-qr-code', title: '付款二维码' },
  { path: 'pages/payment/bank-card-bind/bank-card-bind', title: '银联快捷支付' },
  {
    path: 'pages/payment/bank-quick-pay/bank-quick-pay',
    title: '银联快捷支付',
    navigationBarButton: { text: '解绑卡片', fontSize: '14px', color: '#222222' },
  },
  // shop-apply
  { path: 'pages/shop-apply/index/index', title: '申请入驻', ownBar: own },
  { path: 'pages/shop-apply/verify/verify', title: '认证' },
  { path: 'pages/shop-apply/verify-result/verify-result', title: '审核结果' },
  { path: 'pages/shop-apply/close-shop/close-shop', title: '关店申请' },
  // shop
  { path: 'pages/shop/my-shop/my-shop', title: '我的店铺', ownBar: own },
  { path: 'pages/shop/shop-info/shop-info', title: '店铺信息' },
  { path: 'pages/shop/update-pwd/update-pwd', title: '修改密码' },
  { path: 'pages/shop/forget-pwd/forget-pwd', title: '忘记密码' },
  { path: 'pages/shop/my-team/my-team', title: '我的商圈' },
  { path: 'pages/shop/earnings-record/earnings-record', title: '商圈收益' },
  { path: 'pages/shop/earnings-detail/earnings-detail', title: '商圈收益详情' },
  { path: 'pages/shop/sub-team-list/sub-team-list', title: '团队列表' },
  // shop-star-benefits
  { path: 'pages/shop-star-benefits/index/index', title: '星级权益' },
  { path: 'pages/shop-star-benefits/quota-record/quota-record', title: '配额变化记录' },
  // shop-team-level
  { path: 'pages/shop-team-level/index/index', title: '商圈团队等级' },
  // shop-goods
  { path: 'pages/shop-goods/goods-list/goods-list', title: '优选好物' },
  { path: 'pages/shop-goods/buy-settlement/buy-settlement', title: '采购结算' },
  { path: 'pages/shop-goods/stock-manage/stock-manage', title: '库存管理' },
  // shop-order
  { path: 'pages/shop-order/order-list/order-list', title: '选品订单' },
  { path: 'pages/shop-order/order-detail/order-detail', title: '订单详情' },
  { path: 'pages/shop-order/sell-order-list/sell-order-list', title: '销售订单' },
  { path: 'pages/shop-order/sell-order-detail/sell-order-detail', title: '销售订单详情' },
  // shop-wallet
  { path: 'pages/shop-wallet/my-wallet/my-wallet', title: '积分钱包' },
  { path: 'pages/shop-wallet/withdraw/withdraw', title: '兑现' },
  { path: 'pages/shop-wallet/withdraw-record/withdraw-record', title: '兑现记录', ownBar: own },
  { path: 'pages/shop-wallet/top-up/top-up', title: '积分充值' },
  { path: 'pages/shop-wallet/top-up-record/top-up-record', title: '充值记录', ownBar: own },
  { path: 'pages/shop-wallet/gift/gift', title: '积分赠送' },
  { path: 'pages/shop-wallet/gift-record/gift-record', title: '赠送记录', ownBar: own },
  { path: 'pages/shop-wallet/bank-card-manage/bank-card-manage', title: '银行卡管理' },
  { path: 'pages/shop-wallet/add-bank-card/add-bank-card', title: '添加银行卡' },
  { path: 'pages/shop-wallet/payment-account/payment-account', title: '收款账户' },
  { path: 'pages/shop-wallet/finance-details/finance-details', title: '收支明细' },
]

const byPath = new Map(routes.map((r) => [r.path, r]))

/** Accepts "pages/x/y/y", "/pages/x/y/y" or either with a query. */
export function findRoute(url: string): RouteConfig | undefined {
  const path = url.split('?')[0].replace(/^\/+/, '')
  return byPath.get(path)
}

export function isTabRoute(url: string): boolean {
  return findRoute(url)?.tabIndex !== undefined
}
