// The purchase checkout: the shop's purchase cart by category, its remaining quotas, the quote of a
// selection and the purchase order made from it.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../db'
import { nextId } from '../db'
import { ApiError, onReset, op } from '../registry'
import { setTransactionPassword } from '../shop-password'
import { serverSettings } from '../settings'
import {
  depositDistributionTypes,
  extraCatalogueFixtures,
  extraCategoryFixtures,
  purchaseCartDemo,
  purchaseCartLineFixtures,
  purchaseCartMemberFixtures,
  purchaseCartShopFixtures,
  purchaseCartWalletFixtures,
  purchaseQuotaFixtures,
  type PurchaseQuota,
} from '../fixtures/purchase-cart'
import { FAIL, requireOwnShop } from './core'
import { addPurchaseOrder } from './purchase-orders'
// the catalogue seeds the categories and the cart first
import { quantityParam } from './shop-goods'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const QUOTA_TYPES = ['SALES', 'IMPEL']
/** the incentive quota buys a little cheaper */
const IMPEL_PRICE_RATE = 0.9
/** days after the profit date until the prepayment is returned */
const RETURN_DAYS = 7
/**
 * Used just for shops without a quota row, where it applies whatever the shop's level.
 */
const DEFAULT_MINIMUM_QUOTA_USAGE = 50

// Categories, goods, members, shops and wallets are appended to what the tables already hold,
// while purchaseQuotas is replaced outright. The passwords come last, once the demo shops they
// belong to are in place.
onReset((db) => {
  db.shopCategories.push(...extraCategoryFixtures())
  db.shopCategoryGoods.push(...extraCatalogueFixtures())
  db.members.push(...purchaseCartMemberFixtures())
  db.shops.push(...purchaseCartShopFixtures())
  db.wallets.push(...purchaseCartWalletFixtures())
  db.purchaseQuotas = purchaseQuotaFixtures()
  // Lines go in one at a time so that nextId is asked about a table that already holds the lines
  // before.
  for (const line of purchaseCartLineFixtures())
    db.shopPurchaseCart.push({ id: nextId(db.shopPurchaseCart), ...line })
  for (const key of ['ready', 'notActivated', 'frozen', 'smallBalance', 'emptyCart'] as const)
    setTransactionPassword(db, purchaseCartDemo[key].shopId, serverSettings.demoTransactionPassword)
})

/**
 * big.js throws on undefined, null, NaN and text that is not a number. Such a value counts as 0
 * here, so a missing price or rate does not abort the whole request.
 */
const money = (value: unknown) => {
  try {
    return new Big(value as Big.BigSource)
  } catch {
    return new Big(0)
  }
}

/**
 * An unknown level gives an empty object, so callers can read its fields without a check: quotas
 * then become 0, and the prepayment flags are falsy, which makes quoteOf ask for the full usage.
 */
function levelOf(db: Db, shop: any): any {
  return db.config.shopLevels.find((l: any) => l.level === shop.level) ?? {}
}

/** the shop's quota row; a shop without one has its level's quotas untouched */
function quotaOf(db: Db, shop: any): PurchaseQuota {
  const row = (db.purchaseQuotas as PurchaseQuota[]).find((q) => q.shopId === shop.shopId)
  if (row) return row
  const level = levelOf(db, shop)
  // Built anew on each call and not stored. The empty categories list means no category has a
  // share of its own, so quoteOf measures each one against the whole surplus.
  return {
    shopId: shop.shopId,
    surplusSalesQuota: Number(level.salesQuota) || 0,
    surplusImpelQuota: Number(level.impelQuota) || 0,
    minimumQuotaUsage: DEFAULT_MINIMUM_QUOTA_USAGE,
    categories: [],
  }
}

/**
 * Both the category and the SKU must match, so a SKU listed under another category is not found.
 * The SKU's own goodsId is compared, not that of the goods holding it.
 */
function skuOf(db: Db, categoryId: number, skuId: number): { goods: any; sku: any } | undefined {
  for (const goods of db.shopCategoryGoods) {
    if (goods.shopCategoryId !== categoryId) continue
    const sku = goods.skus.find((s: any) => s.goodsId === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Rounds to cents, halves up by the big.js default: 12.35 × 0.9 = 11.115 becomes 11.12. The list
 * and the quote both take the price from here, so they show and charge the same figure.
 */
function impelInPrice(sku: any): number {
  return money(sku.salesInPrice).times(IMPEL_PRICE_RATE).round(2).toNumber()
}

/**
 * Buying price and profit of one piece. With a sale price of 30 and a salesInPrice of 20, SALES
 * gives 20 and 10, IMPEL gives 18 and 12.
 */
function priced(sku: any, quotaType: string) {
  const buying = quotaType === 'IMPEL' ? impelInPrice(sku) : Number(sku.salesInPrice)
  return { buying, profit: money(sku.salePrice).minus(buying).toNumber() }
}

function ownLines(db: Db, shopId: string): any[] {
  return db.shopPurchaseCart.filter((l: any) => l.shopId === shopId)
}

op('/client-api/shop/shoppingCart/list', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const lines = ownLines(db, shop.shopId)
  // Walking the categories instead of the lines puts the groups in category order. Categories left
  // without lines are dropped at the end.
  return db.shopCategories
    .map((category: any) => {
      const shoppingCartVos = lines
        .filter((l) => l.shopCategoryId === category.id)
        .map((l) => {
          const found = skuOf(db, category.id, l.goodsSkuId)
          // A line whose SKU has left the catalogue is skipped here, so the rest of the cart still
          // shows; selectionOf refuses the same line when it is chosen.
          if (!found) return undefined
          const { goods, sku } = found
          // The incentive price and profit are worked out on the spot, whereas salesProfit is read
          // from the SKU as stored.
          const impel = impelInPrice(sku)
          return {
            id: l.id,
            goodsId: goods.goodsId,
            goodsSkuId: l.goodsSkuId,
            goodsImg: sku.goodsImage,
            goodsName: sku.goodsName,
            goodsColor: sku.goodsColor,
            goodsSize: sku.goodsSize,
            quantity: l.quantity,
            salesProfit: sku.salesProfit,
            impelProfit: money(sku.salePrice).minus(impel).toNumber(),
            goodsSku: {
              salePrice: sku.salePrice,
              inPrice: sku.inPrice,
              salesInPrice: sku.salesInPrice,
              impelInPrice: impel,
            },
          }
        })
        .filter(Boolean)
      return {
        categoryId: category.id,
        categoryName: category.name,
        settlementCycle: category.settlementCycle,
        depositDistributionType: depositDistributionTypes[category.id] ?? '',
        shoppingCartVos,
      }
    })
    .filter((group: any) => group.shoppingCartVos.length > 0)
})

op('/client-api/shop/shoppingCart/tips', ({ db, member }) => {
  const { surplusSalesQuota, surplusImpelQuota, minimumQuotaUsage } = quotaOf(db, requireOwnShop(db, member))
  return { surplusSalesQuota, surplusImpelQuota, minimumQuotaUsage }
})

function ownLine(db: Db, shopId: string, id: unknown): any {
  const line = db.shopPurchaseCart.find((l: any) => l.id === Number(id) && l.shopId === shopId)
  if (!line || id === null || id === '' || typeof id === 'boolean')
    throw new ApiError(FAIL, '采购车商品不存在')
  return line
}

op('/client-api/shop/shoppingCart/edit', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const line = ownLine(db, shop.shopId, body?.id)
  // The id and the SKU must name the same line, otherwise nothing is changed.
  if (Number(body?.goodsSkuId) !== line.goodsSkuId) throw new ApiError(FAIL, '采购车商品不存在')
  line.quantity = quantityParam(body?.quantity)
  return null
})

op('/client-api/shop/shoppingCart/del', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  const ids = body?.ids
  if (!Array.isArray(ids) || ids.length === 0) throw new ApiError(FAIL, '请选择商品')
  // every id is checked before any line goes
  const lines = new Set(ids.map((id: unknown) => ownLine(db, shop.shopId, id)))
  // Lines are matched by object identity, and the set folds repeats: ids [3, 3] removes one line.
  db.shopPurchaseCart = db.shopPurchaseCart.filter((l: any) => !lines.has(l))
  return null
})

interface Selection {
  quotaType: string
  items: Array<{ line: any; goods: any; sku: any; category: any; goodsNum: number }>
}

/** the chosen lines, each a SKU of the shop's own cart, at most once */
function selectionOf(db: Db, shopId: string, body: any): Selection {
  const quotaType = String(body?.quotaType ?? '')
  if (!QUOTA_TYPES.includes(quotaType)) throw new ApiError(FAIL, '额度类型不正确')
  const goods = body?.goods
  if (!Array.isArray(goods) || goods.length === 0) throw new ApiError(FAIL, '请选择商品')
  const lines = ownLines(db, shopId)
  const seen = new Set<unknown>()
  const items = goods.map((entry: any) => {
    // The entry's goodsId is compared with the line's SKU id, not with the id of the parent goods.
    const line = lines.find((l) => l.goodsSkuId === Number(entry?.goodsId))
    // The line object is remembered, not the raw id, so 7 and '7' count as the same choice. A
    // repeat would otherwise enter the order twice.
    if (!line || seen.has(line)) throw new ApiError(FAIL, '商品不在采购车中')
    seen.add(line)
    const found = skuOf(db, line.shopCategoryId, line.goodsSkuId)
    if (!found) throw new ApiError(FAIL, '商品已下架')
    const category = db.shopCategories.find((c: any) => c.id === line.shopCategoryId)
    // The amount comes from the request; the quantity kept in the cart line is not consulted.
    return { line, ...found, category, goodsNum: quantityParam(entry?.goodsNum) }
  })
  return { quotaType, items }
}

/**
 * Adds up the selection in Big and turns the sums into numbers at the end. Two pieces sold at 30
 * and bought at 20 give a goods amount of 60, a usage of 40 and a profit of 20. Nothing is
 * written, so getQuote and create can both call it.
 */
function quoteOf(db: Db, shop: any, { quotaType, items }: Selection) {
  const quota = quotaOf(db, shop)
  const level = levelOf(db, shop)
  let goodsAmount = new Big(0)
  let usage = new Big(0)
  let profit = new Big(0)
  const byCategory = new Map<number, { category: any; usage: Big }>()
  let cycle = 0
  for (const { sku, category, goodsNum } of items) {
    const { buying, profit: each } = priced(sku, quotaType)
    const lineUsage = money(buying).times(goodsNum)
    goodsAmount = goodsAmount.plus(money(sku.salePrice).times(goodsNum))
    usage = usage.plus(lineUsage)
    profit = profit.plus(money(each).times(goodsNum))
    const entry = byCategory.get(category.id) ?? { category, usage: new Big(0) }
    entry.usage = entry.usage.plus(lineUsage)
    byCategory.set(category.id, entry)
    // The order settles as a whole, so the longest cycle among its categories counts: 7 and 30
    // days give 30.
    cycle = Math.max(cycle, Number(category.settlementCycle) || 0)
  }
  const surplus = quotaType === 'IMPEL' ? quota.surplusImpelQuota : quota.surplusSalesQuota
  const categoryQuotaUsages = [...byCategory.values()].map(({ category, usage: current }) => {
    // A share applies to one category and one quota type. Without one, the category is shown
    // against the whole surplus with nothing used.
    const share = quota.categories.find((c) => c.categoryId === category.id && c.quotaType === quotaType)
    return {
      categoryName: category.name,
      currentQuotaUsage: current.toNumber(),
      total: share ? share.total : surplus,
      used: share ? share.used : 0,
    }
  })
  const prepaid = quotaType === 'IMPEL' ? level.isImpelPrepayment : level.isSalesPrepayment
  const rate = quotaType === 'IMPEL' ? level.impelPrepaymentRate : level.salesPrepaymentRate
  // A part prepayment is rounded up to the cent: a usage of 33.35 at a rate of 0.3 is 10.005, so
  // 10.01 is due. Levels without prepayment for this quota type owe the full usage.
  const deposit = prepaid ? usage.times(money(rate)).round(2, Big.roundUp) : usage
  // dayjs objects are immutable, so adding the return days below leaves the settle date alone. A
  // cycle of 30 days settles on day 30 and ends on day 37.
  const settle = dayjs().add(cycle, 'day')
  return {
    categoryQuotaUsages,
    profitSettleDate: settle.format(TIME_FORMAT),
    endTime: settle.add(RETURN_DAYS, 'day').format(TIME_FORMAT),
    totalDeposit: deposit.toNumber(),
    totalGoodsAmount: goodsAmount.toNumber(),
    quotaUsage: usage.toNumber(),
    totalProfit: profit.toNumber(),
    surplus,
    minimumQuotaUsage: quota.minimumQuotaUsage,
  }
}

op('/client-api/shop/shoppingCart/getQuote', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  // These three fields are needed by the create operation and are taken out of the answer to the
  // page.
  const {
    endTime: _e,
    surplus: _s,
    minimumQuotaUsage: _m,
    ...quote
  } = quoteOf(db, shop, selectionOf(db, shop.shopId, body))
  return quote
})

op('/client-api/shop/category/create', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  if (shop.freeze) throw new ApiError(FAIL, '店铺已冻结')
  if (!shop.activation) throw new ApiError(FAIL, '请先激活配额权益')
  const selection = selectionOf(db, shop.shopId, body)
  // The amounts are computed again from the catalogue at ordering time; none are read from the
  // request.
  const quote = quoteOf(db, shop, selection)
  // What is left of a category is total minus used, and using exactly that much is allowed: total
  // 500 with 450 used accepts 50 and refuses 50.01.
  const overShare = quote.categoryQuotaUsages.some((u) =>
    new Big(u.currentQuotaUsage).gt(new Big(u.total).minus(u.used)),
  )
  // The sum needs its own check, because categories without a share are each compared with the
  // full surplus. With a surplus of 100, two categories of 60 pass one by one, but their 120 is
  // refused.
  if (overShare || new Big(quote.quotaUsage).gt(quote.surplus)) throw new ApiError(FAIL, '额度不足')
  if (new Big(quote.quotaUsage).lt(quote.minimumQuotaUsage))
    throw new ApiError(FAIL, `单次选品最低额度为${quote.minimumQuotaUsage}`)
  // The order keeps its own copy of names, prices and amounts. The cart lines stay in the cart for
  // now; their ids are stored so that paying the deposit can clear them.
  const order = addPurchaseOrder(db, shop.shopId, {
    totalGoodsAmount: quote.totalGoodsAmount,
    totalDeposit: quote.totalDeposit,
    totalProfit: quote.totalProfit,
    profitSettleDate: quote.profitSettleDate,
    endTime: quote.endTime,
    quotaType: selection.quotaType,
    cartLineIds: selection.items.map((i) => i.line.id),
    goodsInfos: selection.items.map(({ line, sku, goodsNum }) => ({
      id: line.id,
      goodsImage: sku.goodsImage,
      goodsName: sku.goodsName,
      goodsColor: sku.goodsColor,
      goodsSize: sku.goodsSize,
      salePrice: sku.salePrice,
      total: goodsNum,
      profit: money(priced(sku, selection.quotaType).profit).times(goodsNum).toNumber(),
    })),
  })
  return { shopCategoryOrderId: order.shopCategoryOrderId }
})
