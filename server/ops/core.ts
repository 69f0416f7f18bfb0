// Sign-in, the member and shop records, configuration and the operations many pages share.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { issueToken, nextId, type Db, type Member } from '../db'
import { ApiError, envelope, op } from '../registry'
import { maskPhone, serverSettings } from '../settings'
import { issueUploadCredential } from '../oss'
import { shopTextMapFixture } from '../fixtures/config'

/** business failures the pages show as they come */
export const FAIL = 10001

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse a country prefix or
 * inner spaces.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Numbers become their decimal text and strings are trimmed. Anything else, including null and
 * objects, becomes '', so callers need only one test for missing input.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Returns the trimmed number, and callers must use that result rather than the raw input, because
 * stored phones are compared exactly.
 */
function requirePhone(value: unknown): string {
  const phone = text(value)
  if (!phone) throw new ApiError(FAIL, '请输入手机号')
  if (!PHONE.test(phone)) throw new ApiError(FAIL, '请输入正确的手机号')
  return phone
}

/**
 * The code is checked against one server setting and not against the phone, so it can be used
 * again and is not consumed here.
 */
function requireCode(value: unknown): void {
  const code = text(value)
  if (!code) throw new ApiError(FAIL, '请输入验证码')
  if (code !== serverSettings.demoSmsCode) throw new ApiError(FAIL, '验证码错误')
}

/**
 * Only text starting with a slash gets the origin in front: '/a.png' becomes origin plus '/a.png'.
 * Full addresses, empty text and values that are not strings pass through unchanged.
 */
function absolute(origin: string, address: unknown): unknown {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address
}

/**
 * Answers undefined for a signed-out caller and for a member whose shopId is still '', as it is
 * right after registration. Otherwise it gives the stored shop itself, so a caller that assigns to
 * it changes the database.
 */
export function ownShop(db: Db, member: Member | undefined): any {
  if (!member?.shopId) return undefined
  return db.shops.find((s) => s.shopId === member.shopId)
}

/**
 * For operations that make no sense without a shop. Those that answer null instead, such as
 * shop/user/info and shop/getAuth, call ownShop directly.
 */
export function requireOwnShop(db: Db, member: Member | undefined): any {
  const shop = ownShop(db, member)
  if (!shop) throw new ApiError(FAIL, '您还没有店铺')
  return shop
}

/**
 * A fixed selection of fields: a property added to the stored shop reaches the owner's page only
 * once it is named here.
 */
function shopInfo(shop: any) {
  const { id, shopId, name, imageUrl, status, level, remark, activation, freeze, directSales } = shop
  return {
    id,
    shopId,
    name,
    imageUrl,
    status,
    level,
    remark,
    activation,
    freeze,
    directSales,
    phone: shop.phone,
  }
}

// --- sign-in and registration -------------------------------------------------------------

op(
  '/client-api/login/phone',
  ({ body, db }) => {
    // Phone and code are both checked before the member lookup, so the answer about registration
    // is given only after a correct code.
    const phone = requirePhone(body?.phone)
    requireCode(body?.code)
    const member = db.members.find((m) => m.phone === phone)
    if (!member) throw new ApiError(FAIL, '该手机号未注册')
    return { token: issueToken(member.id) }
  },
  { auth: false },
)

op(
  '/client-api/register/phone',
  ({ body, db }) => {
    const phone = requirePhone(body?.phone)
    requireCode(body?.code)
    if (db.members.some((m) => m.phone === phone)) throw new ApiError(FAIL, '该手机号已注册')
    const invite = text(body?.invite)
    // An invite is optional. Left blank it gives no inviter, but a code that matches nobody stops
    // the registration before anything is stored.
    const inviter = invite ? db.members.find((m) => m.invite === invite) : undefined
    if (invite && !inviter) throw new ApiError(FAIL, '邀请码无效')
    // The id also makes the member's own invite code: id 7 gives 'QV2007'. Since invite codes are
    // looked up by exact match, ids have to stay unique for them to be unique.
    const id = nextId(db.members)
    db.members.push({
      id,
      phone,
      nickName: `用户${phone.slice(-4)}`,
      avatarUrl: '',
      status: 0,
      realName: '',
      invite: `QV${2000 + id}`,
      pinvite: inviter ? inviter.invite : '',
      pid: inviter ? String(inviter.id) : '',
      shopId: '',
      gender: 0,
      meiqiaServiceCustomer: [`grp-demo-${id}`],
      isCertified: 0,
      idCardNo: '',
      isInvite: '',
    })
    return { token: issueToken(id) }
  },
  { auth: false },
)

op('/client-api/member/bind/invite', ({ body, db, member }) => {
  const invite = text(body?.invite)
  if (!invite) throw new ApiError(FAIL, '请输入邀请码')
  // This operation is registered without auth: false, and the cast relies on a signed-in member
  // being there.
  const self = member as Member
  // An inviter can be set once. A member who registered with an invite already has pinvite filled
  // and is refused here too.
  if (self.pinvite) throw new ApiError(FAIL, '您已绑定邀请人')
  const inviter = db.members.find((m) => m.invite === invite)
  if (!inviter) throw new ApiError(FAIL, '邀请码无效')
  if (inviter.id === self.id) throw new ApiError(FAIL, '不能填写自己的邀请码')
  // self is the member given to the handler, and the two fields belong together: the inviter's
  // code and the inviter's id as text. Write both or neither.
  self.pinvite = inviter.invite
  self.pid = String(inviter.id)
  return { token: issueToken(self.id) }
})

op(
  '/client-api/sms/sendByPhone',
  ({ body }) => {
    const phone = requirePhone(body?.phone)
    // The phone is masked in the log. No code is stored for it, as requireCode compares with this
    // same setting.
    console.log(`[demo] demo SMS code for ${maskPhone(phone)}: ${serverSettings.demoSmsCode}`)
    return null
  },
  { auth: false },
)

op('/client-api/sms/sendByShopAuth', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const auth = db.shopAuths.find((a) => a.shopId === shop.shopId)
  // The phone on the shop's authorisation record comes first. The member's own phone is used when
  // that record is absent or its phone is blank.
  const phone = text(auth?.phone) || (member as Member).phone
  console.log(`[demo] demo SMS code for ${maskPhone(phone)}: ${serverSettings.demoSmsCode}`)
  return null
})

// --- member, shop and wallet ----------------------------------------------------------------

op('/client-api/member/info', ({ member }) => {
  const { id, phone, nickName, avatarUrl, status, realName, invite, pinvite, shopId, organize, gender } =
    member!
  // Older or sparse member records may lack the optional fields, so those get fixed defaults
  // below, while organize is left out altogether when it is empty. The customer service list is
  // copied so that the answer does not share the stored array.
  const m = member as Member
  return {
    id,
    phone,
    nickName,
    avatarUrl,
    status,
    realName,
    invite,
    pinvite,
    shopId,
    ...(organize ? { organize } : {}),
    gender,
    meiqiaServiceCustomer: [...m.meiqiaServiceCustomer],
    isCertified: m.isCertified ?? 0,
    idCardNo: m.idCardNo ?? '',
    isInvite: m.isInvite ?? '',
    pid: m.pid ?? '',
  }
})

op('/client-api/shop/user/info', ({ db, member }) => {
  // Having no shop is a normal answer here, null, and not a failure.
  const shop = ownShop(db, member)
  return shop ? shopInfo(shop) : null
})

op('/client-api/shop/getShopBalance', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  const wallet = db.wallets.find((w) => w.shopId === shop.shopId)
  // A shop without a wallet gets null, which differs from the failure a member without a shop
  // receives one step earlier.
  if (!wallet) return null
  const { shopId: _shopId, ...figures } = wallet
  return figures
})

// --- configuration ----------------------------------------------------------------------------

op(
  '/client-api/background-images/list',
  ({ db, origin }) => db.config.images.map((i) => ({ ...i, imgUrl: absolute(origin, i.imgUrl) })),
  { auth: false },
)
op('/client-api/shop/shopConfigAll', ({ db }) => db.config.shopLevels, { auth: false })
// A text counts as an address when it starts with a slash and holds no '<'. So '/help.html' gets
// the origin in front, while '<p>/help</p>' and plain wording stay as they are.
op(
  '/client-api/common-config/queryCaptionConfigAll',
  ({ db, origin }) =>
    db.config.richTexts.map((r) => ({
      ...r,
      content: typeof r.content === 'string' && /^\/[^<]*$/.test(r.content) ? origin + r.content : r.content,
    })),
  { auth: false },
)
// The spread makes a new object, so the origin of one request is never written into the stored
// configuration.
op(
  '/client-api/common-config/sysConfig',
  ({ db, origin }) => ({ ...db.config.system, kefuUrl: absolute(origin, db.config.system.kefuUrl) }),
  { auth: false },
)
op('/client-api/switchConfiguration/queryAll', ({ db }) => db.config.switches, { auth: false })
op(
  '/client-api/common-config/bankInfoList',
  ({ db, origin }) => db.bankInfos.map((b) => ({ ...b, icon: absolute(origin, b.icon) })),
  { auth: false },
)

// --- shared operations --------------------------------------------------------------------------

op('/client-api/upload/token', () => issueUploadCredential())

// The list is narrowed to the caller's own addresses first, and the member id is then dropped from
// each.
op('/client-api/member/address/list', ({ db, member }) =>
  db.addresses.filter((a) => a.memberId === member!.id).map(({ memberId: _m, ...address }) => address),
)

/**
 * A SKU is found by its own goodsId, and its goods is returned with it because callers need
 * fatherGoodsId and the stock together. Without a shopId every shop is searched and the first
 * match wins. An id that is not a finite number gives undefined, which callers turn into their own
 * message.
 */
function findSku(db: Db, skuId: unknown, shopId?: unknown): { goods: any; sku: any } | undefined {
  const id = Number(skuId)
  if (!Number.isFinite(id)) return undefined
  for (const goods of db.goods) {
    if (shopId !== undefined && String(goods.shopId) !== String(shopId)) continue
    const sku = goods.skus?.find((s: any) => s.goodsId === id)
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * Accepts whole numbers from 1 to 9999, also as text: '3' gives 3. Values such as 0, 1.5, 10000 or
 * a missing quantity, which becomes NaN, are refused.
 */
function quantityOf(value: unknown): number {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > 9999) throw new ApiError(FAIL, '购买数量不正确')
  return n
}

op('/client-api/shopping/cart/save', ({ body, db, member }) => {
  if (!Array.isArray(body) || body.length === 0) throw new ApiError(FAIL, '请选择商品')
  // All entries are resolved first, so an unknown SKU or a bad quantity in any of them is refused
  // before the cart is touched.
  const lines = body.map((entry: any) => {
    const found = findSku(db, entry?.goodsSkuId, entry?.shopId)
    if (!found) throw new ApiError(FAIL, '商品不存在或已下架')
    return { found, quantity: quantityOf(entry?.quantity), shopId: String(entry.shopId) }
  })
  for (const { found, quantity, shopId } of lines) {
    // Looked up afresh for each entry, so the same SKU sent twice in one request adds to the row
    // that the first entry made. Member, SKU and shop together identify a cart row.
    const existing = db.carts.find(
      (c) => c.memberId === member!.id && c.goodsSkuId === found.sku.goodsId && c.shopId === shopId,
    )
    // The stock is compared with what the row would hold afterwards: 2 in the cart plus 3 more
    // needs a stock of at least 5.
    const total = (existing?.quantity ?? 0) + quantity
    if (total > found.sku.goodsStockValid) throw new ApiError(FAIL, '商品库存不足')
    if (existing) existing.quantity = total
    else
      db.carts.push({
        id: nextId(db.carts),
        memberId: member!.id,
        shopId,
        goodsId: found.goods.goodsId,
        fatherGoodsId: found.goods.fatherGoodsId,
        goodsSkuId: found.sku.goodsId,
        quantity,
        createdTime: Date.now(),
      })
  }
  return null
})

op('/client-api/shopping/cart/edit', ({ body, db, member }) => {
  // The member is part of the search, so the id of another member's row is answered as not
  // existing.
  const line = db.carts.find((c) => c.memberId === member!.id && c.id === Number(body?.id))
  if (!line) throw new ApiError(FAIL, '购物车商品不存在')
  // The search stays within the row's shop and falls back to its present SKU when only the
  // quantity changes. The father goods must stay the same, so a row can switch colour or size but
  // not become another product.
  const found = findSku(db, body?.goodsSkuId ?? line.goodsSkuId, line.shopId)
  if (!found || found.goods.fatherGoodsId !== line.fatherGoodsId) throw new ApiError(FAIL, '商品规格不存在')
  // Unlike saving, editing replaces the quantity instead of adding to it. A quantity left out
  // keeps the old one, which is still checked against the stock of the newly chosen SKU.
  const quantity = body?.quantity === undefined ? line.quantity : quantityOf(body.quantity)
  if (quantity > found.sku.goodsStockValid) throw new ApiError(FAIL, '商品库存不足')
  line.goodsSkuId = found.sku.goodsId
  line.quantity = quantity
  return null
})

op('/client-api/shop/getAuth', ({ db, member }) => {
  const shop = ownShop(db, member)
  // With no shop the expression stops at undefined, so a missing shop and a missing authorisation
  // record both end in null.
  const auth = shop && db.shopAuths.find((a) => a.shopId === shop.shopId)
  if (!auth) return null
  const { shopId: _s, ...record } = auth
  // the record's status is always the shop's own
  return { ...record, status: shop.status }
})

// The map is turned into one JSON string, so the reader has to parse it to get at the entries.
op('/client-api/shop/getTextMap', () => envelope(0, null, JSON.stringify(shopTextMapFixture())))

op('/client-api/shopBankInfo/list', ({ db, member, origin }) => {
  const shop = requireOwnShop(db, member)
  // Filtering happens while shopId is still on the cards; the following step removes it and
  // completes the icon address in a copy.
  return db.shopBankInfos
    .filter((c) => c.shopId === shop.shopId)
    .map(({ shopId: _s, ...card }) => ({ ...card, bankIcon: absolute(origin, card.bankIcon) }))
})

op('/client-api/goods/collect/edit', ({ body, db, member }) => {
  const fatherGoodsId = Number(body?.fatherGoodsId)
  const shopId = text(body?.shopId)
  // Without a shopId the first goods with this father id is taken, whichever shop it belongs to.
  const goods = db.goods.find((g) => g.fatherGoodsId === fatherGoodsId && (!shopId || g.shopId === shopId))
  if (!goods) throw new ApiError(FAIL, '商品不存在')
  const collect = Number(body?.collectStatus)
  if (collect !== 0 && collect !== 1) throw new ApiError(FAIL, '收藏状态不正确')
  // Uses the shop of the goods that was found, not the one sent, so a request without a shopId
  // still finds the favourite it stored earlier.
  const index = db.favourites.findIndex(
    (f) => f.memberId === member!.id && f.fatherGoodsId === fatherGoodsId && f.shopId === goods.shopId,
  )
  // Asking for the state that already holds changes nothing and still succeeds, so repeated
  // requests cannot create duplicates.
  if (collect === 1 && index < 0) {
    db.favourites.push({
      id: nextId(db.favourites),
      memberId: member!.id,
      fatherGoodsId,
      shopId: goods.shopId,
      createdTime: Date.now(),
    })
  } else if (collect === 0 && index >= 0) {
    db.favourites.splice(index, 1)
  }
  return null
})

op('/client-api/shop/collect/edit', ({ body, db, member }) => {
  // the follower is the signed-in member; another member's id in the body is refused
  if (body?.memberId !== undefined && body.memberId !== '' && Number(body.memberId) !== member!.id) {
    throw new ApiError(FAIL, '无权操作')
  }
  const shopId = text(body?.shopId)
  const shop = db.shops.find((s) => s.shopId === shopId)
  if (!shop) throw new ApiError(FAIL, '店铺不存在')
  const follow = Number(body?.shopStatus)
  if (follow !== 0 && follow !== 1) throw new ApiError(FAIL, '关注状态不正确')
  const index = db.shopFollows.findIndex((f) => f.memberId === member!.id && f.shopId === shopId)
  // The follower count moves only when a follow is really added or removed. Following twice raises
  // it by 1, which keeps it in step with the list.
  if (follow === 1 && index < 0) {
    db.shopFollows.push({ memberId: member!.id, shopId })
    shop.follow += 1
  } else if (follow === 0 && index >= 0) {
    db.shopFollows.splice(index, 1)
    // The floor at 0 keeps a seeded count that is lower than the number of follows from going
    // negative.
    shop.follow = Math.max(0, shop.follow - 1)
  }
  return null
})

// Open to visitors who are not signed in, so member may be absent and followed is then false. The
// follower count goes out under two names, and at most four of the shop's goods are included.
op(
  '/client-api/shop/info',
  ({ body, db, member }) => {
    const shopId = text(body?.shopId)
    const shop = db.shops.find((s) => s.shopId === shopId)
    if (!shop) throw new ApiError(FAIL, '店铺不存在')
    return {
      id: shop.id,
      shopId: shop.shopId,
      name: shop.name,
      imageUrl: shop.imageUrl,
      score: shop.score,
      follow: shop.follow,
      numberOfFollowers: shop.follow,
      followed: member ? db.shopFollows.some((f) => f.memberId === member.id && f.shopId === shopId) : false,
      overallRating: shop.overallRating,
      expressRating: shop.expressRating,
      refundRating: shop.refundRating,
      introduction: shop.introduction,
      goodsList: db.goods.filter((g) => g.shopId === shopId).slice(0, 4),
    }
  },
  { auth: false },
)
