// Order creation from the checkouts, and the transfer depots they offer.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import { nextId, type Db, type Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { parcelTransferDepotFixtures } from '../fixtures/pay'
import { FAIL } from './core'

/**
 * Turns a checkout request into stored unpaid orders, one per goods line, and lists the transfer
 * depots. Creation runs in a fixed order: the account is checked, the address and depot are
 * resolved, planShops validates the goods lines, and only then does addMallOrder write and the
 * cart lines go. shownOrder, the address lookup and the order writer are exported, so a change to
 * the stored order shape here reaches their other callers.
 */
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/** how long an unpaid order waits for its payment */
export const PAY_MINUTES = 30
export const REMARK_MAX = 100

onReset((db) => {
  db.parcelTransferDepots = parcelTransferDepotFixtures()
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * An empty shopId searches the goods of all shops; otherwise a SKU counts only when found under
 * that shop, so the same SKU id can be sold by several.
 */
function findSku(db: Db, skuId: unknown, shopId: string): { goods: any; sku: any } | undefined {
  const id = Number(text(skuId))
  if (!Number.isInteger(id)) return undefined
  for (const goods of db.goods) {
    if (shopId && String(goods.shopId) !== shopId) continue
    const sku = goods.skus?.find((s: any) => s.goodsId === id)
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Lives outside db, so a reset doesn't restart it and order numbers keep moving on.
 */
let serial = 0

/**
 * Joins the time to a five-digit counter: 2025-05-12 18:00:00 with serial 7 gives
 * 2025051218000000007. The counter wraps to 0 after 99999, so the loop tries again while the
 * number is already taken.
 */
function newOrderNo(db: Db, now: dayjs.Dayjs): string {
  let orderNo: string
  do {
    serial = (serial + 1) % 100000
    orderNo = `${now.format('YYYYMMDDHHmmss')}${String(serial).padStart(5, '0')}`
  } while (db.orders.some((o) => o.orderNo === orderNo))
  return orderNo
}

/** an order as the buyer's pages receive it */
export function shownOrder(order: any): any {
  const { memberId: _m, ...rest } = order
  // A deep copy, so the nested goods and express records in an answer are not the stored ones.
  return structuredClone(rest)
}

/**
 * Separates two refusals: no member answers with the login code 40001, a member whose status is 1
 * with the ordinary failure code. Returning the member lets callers go on without an undefined
 * check.
 */
export function requireActive(member: Member | undefined): Member {
  if (!member) throw new ApiError(40001, '登录已过期，请重新登录')
  if (member.status === 1) throw new ApiError(FAIL, '当前账号异常，暂无法进行该操作')
  return member
}

interface PlannedLine {
  goods: any
  sku: any
  num: number
  /**
   * Set only when the request names a cart line that belongs to the buyer.
   */
  cartLineId?: number
}

/**
 * Checks all shops and lines without writing to db, throwing at the first problem. The result
 * keeps the request's order, which is also the order in which the orders are created.
 */
function planShops(db: Db, member: Member, shops: unknown) {
  if (!Array.isArray(shops) || shops.length === 0) throw new ApiError(FAIL, '请选择商品')
  return shops.map((entry: any) => {
    if (!entry || typeof entry !== 'object' || !Array.isArray(entry.goodsList) || !entry.goodsList.length)
      throw new ApiError(FAIL, '请选择商品')
    const shopId = text(entry.shopId)
    const remark = typeof entry.remark === 'string' ? entry.remark.trim() : ''
    // Measured after trimming; exactly 100 characters pass and 101 are refused.
    if (remark.length > REMARK_MAX) throw new ApiError(FAIL, `订单备注不能超过${REMARK_MAX}个字`)
    const lines: PlannedLine[] = entry.goodsList.map((line: any) => {
      const found = findSku(db, line?.goodsId, shopId)
      if (!found) throw new ApiError(FAIL, '商品不存在或已下架')
      const num = Number(line?.goodsNum)
      if (!Number.isInteger(num) || num < 1) throw new ApiError(FAIL, '购买数量不正确')
      // A SKU without a stock figure counts as 0, so any quantity is refused.
      if (num > Number(found.sku.goodsStockValid ?? 0)) throw new ApiError(FAIL, '商品库存不足')
      const cartId = text(line?.shoppingCartId)
      // An unknown or foreign cart id doesn't refuse the order; it just leaves nothing to remove
      // from the cart.
      const cartLine = cartId
        ? db.carts.find((c) => c.memberId === member.id && String(c.id) === cartId)
        : undefined
      return { ...found, num, cartLineId: cartLine?.id }
    })
    return { remark, lines }
  })
}

export interface MallOrderLine {
  goods: any
  sku: any
  num: number
  /** the unit price charged */
  price: number | string
  remark: string
  address: any
  depot: any
  /**
   * Passed in by the caller so that lines bought together share one creation time and one
   * deadline.
   */
  now: dayjs.Dayjs
}

/** writes one unpaid buyer order of one goods line, in the shape every order page reads */
export function addMallOrder(db: Db, buyer: Member, line: MallOrderLine): any {
  const { goods, sku, num, price, remark, address, depot, now } = line
  // The same id is reused for the goods and express records inside the order. It must be taken
  // before the push, since it is derived from the current orders.
  const id = nextId(db.orders)
  const orderNo = newOrderNo(db, now)
  // Names and pictures are copied into the order, so later changes to the shop or goods don't
  // alter it.
  const shop = db.shops.find((s) => s.shopId === String(goods.shopId))
  const order = {
    id,
    orderNo,
    memberId: buyer.id,
    state: 'NOT_PAID',
    shopId: String(goods.shopId),
    shopInfo: {
      shopId: String(goods.shopId),
      name: shop?.name ?? goods.shopName ?? '',
      imageUrl: shop?.imageUrl ?? '',
    },
    goodsInfo: {
      id,
      orderNo,
      goodsId: sku.goodsId,
      fatherGoodsId: goods.fatherGoodsId,
      goodsImage: sku.goodsImage || goods.goodsImage,
      goodsName: sku.goodsName || goods.goodsName,
      goodsColor: sku.goodsColor ?? '',
      goodsSize: sku.goodsSize ?? '',
      num,
      salePrice: price,
    },
    expressInfo: {
      id,
      provinceTxt: address.provinceTxt,
      cityTxt: address.cityTxt,
      districtTxt: address.districtTxt,
      streetAddress: address.streetAddress,
      shName: address.shName,
      shPhone: address.shPhone,
      expressCompany: '',
      expressNumber: '',
      isReminderDelivery: false,
      isExtendedReceipt: false,
    },
    paymentInfo: null,
    orderAmount: new Big(price).times(num).toNumber(),
    freight: 0,
    discountAmount: 0,
    orderRemark: remark,
    createdTime: now.format(TIME_FORMAT),
    expiredIn: now.add(PAY_MINUTES, 'minute').format(TIME_FORMAT),
    isParcelTransferOrder: Boolean(depot),
    parcelTransferDepotInfoId: depot ? depot.id : '',
    isReminderDelivery: false,
    isExtendedReceipt: false,
  }
  db.orders.push(order)
  return order
}

/** the buyer's own address and the chosen depot of a create request; refuses what does not exist */
export function orderDestination(db: Db, buyer: Member, body: any): { address: any; depot: any } {
  // Matching on the buyer's id keeps out other members' addresses; the empty-text test stops a
  // missing id from matching an address without one.
  const address = db.addresses.find(
    (a) => a.memberId === buyer.id && text(a.id) !== '' && text(a.id) === text(body?.deliveryAddressId),
  )
  if (!address) throw new ApiError(FAIL, '请选择收货地址')
  const depotId = text(body?.parcelTransferDepotInfoId)
  // No depot id means an ordinary order, while an id that matches nothing is refused below.
  const depot = depotId ? db.parcelTransferDepots?.find((d: any) => String(d.id) === depotId) : undefined
  if (depotId && !depot) throw new ApiError(FAIL, '转储仓库不存在')
  return { address, depot }
}

op('/client-api/order/create', ({ db, member, body }) => {
  const buyer = requireActive(member)
  const { address, depot } = orderDestination(db, buyer, body)

  // everything is checked before the first order is written, so a refusal leaves nothing half made
  const planned = planShops(db, buyer, body?.shops)
  // Taken once, so all orders of this checkout expire together.
  const now = dayjs()
  const created: any[] = []
  for (const { remark, lines } of planned) {
    for (const { goods, sku, num, cartLineId } of lines) {
      created.push(
        addMallOrder(db, buyer, { goods, sku, num, price: sku.salePrice, remark, address, depot, now }),
      )
      if (cartLineId !== undefined) {
        // Looked up again for each line because earlier removals shift positions. If two lines
        // name the same cart line, the second finds -1 and skips.
        const at = db.carts.findIndex((c) => c.id === cartLineId)
        if (at >= 0) db.carts.splice(at, 1)
      }
    }
  }
  return created.map(shownOrder)
})

op('/client-api/parcel-transfer/depot-info/list', ({ db }) =>
  (db.parcelTransferDepots ?? []).map((d: any) => ({ id: d.id, name: d.name })),
)
