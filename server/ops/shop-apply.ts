// Applying for a shop: a logo, a name and the member's own phone confirmed by the SMS code.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db, Member } from '../db'
import { ApiError, op } from '../registry'
import { serverSettings } from '../settings'
import { FAIL } from './core'

/** statuses after which a member may apply again, keeping the shop's id */
const REAPPLY = [-1, 8]

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function nextShopId(db: Db): string {
  const highest = db.shops.reduce((max, s) => Math.max(max, Number(s.shopId) || 0), 3000)
  return String(highest + 1)
}

function newShop(db: Db, member: Member, shopId: string, name: string, imageUrl: string): any {
  return {
    id: db.shops.reduce((max, s) => Math.max(max, Number(s.id) || 0), 0) + 1,
    shopId,
    name,
    imageUrl,
    status: 3,
    level: 1,
    remark: '',
    activation: false,
    freeze: false,
    directSales: '0',
    memberId: member.id,
    phone: member.phone,
    score: 0,
    follow: 0,
    overallRating: 0,
    expressRating: 0,
    refundRating: 0,
    introduction: '',
  }
}

op('/client-api/shop/apply', ({ db, member, body }) => {
  const m = member as Member
  const imageUrl = text(body?.imageUrl)
  const name = text(body?.name)
  if (!imageUrl) throw new ApiError(FAIL, '请上传店铺logo')
  if (!/^https?:\/\//i.test(imageUrl)) throw new ApiError(FAIL, '店铺logo地址不正确')
  if (!name) throw new ApiError(FAIL, '请输入店铺名称')
  if (name.length > 30) throw new ApiError(FAIL, '店铺名称不能超过30个字')
  // the code went to the member's own phone; an application for any other phone is refused
  if (!m.phone || text(body?.phone) !== m.phone) throw new ApiError(FAIL, '手机号与当前账号不一致')
  const code = text(body?.smsCode)
  if (!code) throw new ApiError(FAIL, '请输入验证码')
  if (code !== serverSettings.demoSmsCode) throw new ApiError(FAIL, '验证码错误')

  const current = m.shopId ? db.shops.find((s) => s.shopId === m.shopId) : undefined
  if (current && !REAPPLY.includes(current.status)) throw new ApiError(FAIL, '您已提交过开店申请')
  if (current) {
    Object.assign(current, { name, imageUrl, status: 3, remark: '', activation: false, level: 1 })
    return null
  }
  const shop = newShop(db, m, nextShopId(db), name, imageUrl)
  db.shops.push(shop)
  m.shopId = shop.shopId
  return null
})
