// What the order detail's neighbours ask: the parcel's tracking steps and a change of delivery address.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { ApiError, onReset, op } from '../registry'
import { expressTrackFixtures } from '../fixtures/express-tracks'
import { FAIL } from './core'
import { ownOrder } from './order-actions'

/** an order may move to another address until it is received */
const ADDRESS_CHANGEABLE = ['NOT_SHIPPED', 'SHIPPED']
const ADDRESS_FIELDS = ['provinceTxt', 'cityTxt', 'districtTxt', 'streetAddress', 'shName', 'shPhone']

onReset((db) => {
  db.expressTracks = expressTrackFixtures()
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

// answered in the tracking service's own shape: its `data` lists the steps, newest first
op('/client-api/order/getOrderGoodsExpressInfo/kuaidi100', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  const track = (db.expressTracks ?? []).find((t: any) => t.orderNo === order.orderNo)
  const steps = [...(track?.steps ?? [])].sort((a: any, b: any) =>
    String(b.ftime).localeCompare(String(a.ftime)),
  )
  return {
    message: 'ok',
    com: order.expressInfo?.expressCompany ?? '',
    nu: order.expressInfo?.expressNumber ?? '',
    data: steps.map((step: any) => ({ ...step })),
  }
})

op('/client-api/order/updateAddress', ({ db, member, body }) => {
  const order = ownOrder(db, member, body?.orderNo)
  const id = text(body?.deliveryAddressId)
  const address = id ? db.addresses.find((a) => String(a.id) === id && a.memberId === member?.id) : undefined
  if (!address) throw new ApiError(FAIL, '收货地址不存在')
  if (!ADDRESS_CHANGEABLE.includes(order.state)) throw new ApiError(FAIL, '当前订单状态不可修改地址')
  order.expressInfo = { ...(order.expressInfo ?? {}) }
  for (const key of ADDRESS_FIELDS) order.expressInfo[key] = address[key] ?? ''
  return null
})
