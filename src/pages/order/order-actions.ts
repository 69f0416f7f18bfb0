// What the order list and the order detail do when a buyer taps an order's button.
import { postShoppingCartSave } from '@/api/cart'
import { postOrderExtReceipt, postOrderInfo, postOrderRemDelivery, postOrderTakeOverOrder } from '@/api/order'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { emit } from '@/platform/events'
import { hideLoading, showLoading, showModal, showTips } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import type { CartSaveLine } from '@/types/models'
import type { Order, OrderExpressInfo } from '@/types/order'
import { AppEvents } from '@/utils/app-events'
import type { OrderAction } from '@/utils/order-state'
import { failureMessage } from '@/utils/request'
import { router } from '@/utils/router'
import { StorageKeys } from '@/utils/storage-keys'

export const orderPaths = {
  shopHome: '/pages/goods/shop-home/shop-home',
  goodsDetail: '/pages/goods/detail/detail',
  detail: '/pages/order/detail/detail',
  logistics: '/pages/order/logistics/logistics',
  afterSale: '/pages/order/after-sale/after-sale',
  afterSaleDetail: '/pages/order/after-sale-detail/after-sale-detail',
  evaluate: '/pages/order/evaluate/evaluate',
  editAddress: '/pages/order/edit-address/edit-address',
  kefu: '/pages/other/kefu/kefu',
}

export const orderNoOf = (order: Pick<Order, 'orderNo'> | null | undefined) => String(order?.orderNo ?? '')
/** a query value as the page received it, decoded once */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** reads the order again and tells the other order pages; a failed read tells nobody */
export async function tellOrderChanged(orderNo: string): Promise<void> {
  try {
    const res = await postOrderInfo({ orderNo })
    const fresh: unknown = res?.data
    if (fresh && typeof fresh === 'object') emit(AppEvents.updateOrderByOrderNo, fresh)
  } catch {
    // the other pages keep what they show
  }
}

/** a query value; the router does not encode */
export const queryValue = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** an order page's record before its first answer: the texts it shows are empty */
export function emptyOrder(): Order {
  return {
    id: '',
    orderNo: '',
    state: '',
    shopId: '',
    shopInfo: {},
    goodsInfo: { goodsColor: '', goodsSize: '' } as Order['goodsInfo'],
    expressInfo: {
      provinceTxt: '',
      cityTxt: '',
      districtTxt: '',
      streetAddress: '',
      shName: '',
      shPhone: '',
      expressCompany: '',
      expressNumber: '',
    } as OrderExpressInfo,
    paymentInfo: {},
    orderAmount: '',
    freight: '',
    discountAmount: '',
    createdTime: '',
  }
}

/** the delivery address on one line, its parts joined without separators */
export function addressLineOf(express: Partial<OrderExpressInfo> | null | undefined): string {
  return (['provinceTxt', 'cityTxt', 'districtTxt', 'streetAddress'] as const)
    .map((key) => {
      const part = express?.[key]
      return part === undefined || part === null ? '' : String(part)
    })
    .join('')
}

export function openShopOf(order: Order) {
  void router.navigateTo(orderPaths.shopHome, { shopId: queryValue(order.shopId) })
}

export function openGoodsOf(order: Order) {
  void router.navigateTo(orderPaths.goodsDetail, {
    fatherGoodsId: queryValue(order.goodsInfo?.fatherGoodsId),
    shopId: queryValue(order.shopId),
  })
}

/** a call under the masked loading overlay; answers whether it succeeded */
async function submitting(call: () => Promise<unknown>, success: string): Promise<boolean> {
  showLoading('提交中...')
  try {
    await call()
  } catch (err) {
    hideLoading()
    showTips(failureMessage(err))
    return false
  }
  hideLoading()
  showTips(success, 'success')
  return true
}

/** opens the page an action leads to; answers false for actions that are not a page */
function openOrderPage(order: Order, action: OrderAction): boolean {
  const orderNo = queryValue(order.orderNo)
  switch (action) {
    case 'logistics':
      void router.navigateTo(orderPaths.logistics, { orderNo })
      return true
    case 'afterSale':
      void router.navigateTo(orderPaths.afterSale, { orderNo })
      return true
    case 'afterSaleDetail':
      void router.navigateTo(orderPaths.afterSaleDetail, {
        orderNo,
        orderGoodsInfoId: queryValue(order.goodsInfo?.id),
      })
      return true
    case 'evaluate':
      setStorageSync(StorageKeys.evaluateGoodsInfo, order.goodsInfo ?? {})
      void router.navigateTo(orderPaths.evaluate)
      return true
    default:
      return false
  }
}

/** the order steps that run on the server; remind, extend and confirm run one at a time per page */
export function useOrderActions() {
  const { run } = useSubmitGuard()

  async function addToCart(order: Order) {
    const goods = order.goodsInfo
    const line = { goodsSkuId: goods?.goodsId, quantity: goods?.num, shopId: order.shopId } as CartSaveLine
    try {
      await postShoppingCartSave([line])
      showTips('添加成功', 'success')
    } catch (err) {
      showTips(failureMessage(err))
    }
  }

  function remind(order: Order) {
    const orderNo = orderNoOf(order)
    return run(() => submitting(() => postOrderRemDelivery({ orderNo }), '提醒发货成功'))
  }

  function extend(order: Order) {
    const orderNo = orderNoOf(order)
    return run(async () => {
      const answer = await showModal({ title: '确定延长收货时间吗？', content: '每笔订单只能延迟一次哦' })
      if (!answer.confirm) return
      await submitting(() => postOrderExtReceipt({ orderNo }), '延长收货时间成功')
    })
  }

  /** `after` runs once receipt is confirmed, still inside the guard, so a second tap waits for it too */
  function confirmReceipt(order: Order, after: (orderNo: string) => Promise<void>) {
    const orderNo = orderNoOf(order)
    return run(async () => {
      if (await submitting(() => postOrderTakeOverOrder({ orderNo }), '确认收货成功')) await after(orderNo)
    })
  }

  /**
   * Runs the steps every order page shares; `cancel` and `pay` belong to the page's own dialogs and
   * answer false. `afterReceipt` reloads the order once receipt is confirmed.
   */
  function act(order: Order, action: OrderAction, afterReceipt: (orderNo: string) => Promise<void>): boolean {
    switch (action) {
      case 'cancel':
      case 'pay':
        return false
      case 'addCart':
        void addToCart(order)
        return true
      case 'remind':
        void remind(order)
        return true
      case 'extend':
        void extend(order)
        return true
      case 'confirm':
        void confirmReceipt(order, afterReceipt)
        return true
      default:
        return openOrderPage(order, action)
    }
  }

  return { act }
}
