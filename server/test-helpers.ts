// In-process calls to the demo backend for the operation tests.
import { createApp } from './app'
import { issueToken } from './db'
import { demo } from './fixtures/members'

export const ORIGIN = 'http://127.0.0.1:4999'

const app = createApp()

/** An operation's answer; data stays loose, as each test reads its own shape. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { code: number; data: any; message: string }

/** Posts a JSON body to a path of the app, signed in as memberId when one is given. */
export async function postJson(path: string, body: unknown, memberId?: number): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (memberId !== undefined) headers.Authorization = `Bearer ${issueToken(memberId)}`
  const res = await app.request(`${ORIGIN}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}

/** Sends a GET to a path of the app, signed in as memberId when one is given. */
export async function getJson(path: string, memberId?: number): Promise<Answer> {
  const headers: Record<string, string> = {}
  if (memberId !== undefined) headers.Authorization = `Bearer ${issueToken(memberId)}`
  const res = await app.request(`${ORIGIN}${path}`, { method: 'GET', headers })
  return (await res.json()) as Answer
}

/** Checks out goods of shop 2001 to one address and answers the new order numbers. */
export async function placeOrder(
  goods: Array<{ goodsId: number; goodsNum: number }>,
  memberId: number = demo.buyer.id,
  addressId = 1,
): Promise<string[]> {
  const res = await postJson(
    '/client-api/order/create',
    {
      deliveryAddressId: addressId,
      parcelTransferDepotInfoId: '',
      shops: [{ remark: '', shopId: '2001', goodsList: goods.map((g) => ({ ...g, shoppingCartId: '' })) }],
    },
    memberId,
  )
  return res.data.map((o: { orderNo: string }) => o.orderNo)
}
