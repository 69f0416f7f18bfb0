/*
 * Runs the inbox operations against the seeded messages of two members, the buyer with 23 and the
 * shop owner with 2. Requests go through `postJson`, whose last argument is the signed-in member,
 * and most list checks go through `all`. Marking read is checked by its effect on the unread count
 * and on the stored rows in `db`. The tests share that `db` and change it, so each starts from a
 * reset, and the expected counts hold only for the fixtures as seeded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { AMPERSAND_ORDER_NO, demoMessages } from '../fixtures/account'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './account'
import './message'
import './order-actions'

const QUERY = '/client-api/message/queryAll'
const READ = '/client-api/message/read'
const READ_ALL = '/client-api/message/read/all'
const UNREAD = '/client-api/message/unread/count'

beforeEach(() => resetDb())

/**
 * Asks for one page of 50, the largest size the operation accepts, which is enough for all 23
 * messages. Fields in `body` override the defaults, so a test can send a bad or foreign value.
 */
async function all(memberId: number, body: Record<string, unknown> = {}) {
  return (await postJson(QUERY, { uid: memberId, type: null, page: 1, pageSize: 50, ...body }, memberId)).data
}

describe('message list', () => {
  it('lists only the signed-in member’s messages, newest first, whatever uid says', async () => {
    // The `uid` names the shop owner while the buyer is signed in; the answer must still be the
    // buyer's 23 messages.
    const mine = await all(demo.buyer.id, { uid: demo.shopOwner.id })
    expect(mine.total).toBe(23)
    expect(
      mine.records.every(
        (m: { id: number }) => db.messages.find((r: { id: number }) => r.id === m.id)?.memberId === 1,
      ),
    ).toBe(true)
    // The times are compared as text, which follows time order only while they share one
    // fixed-width format.
    const times = mine.records.map((m: { createdTime: string }) => m.createdTime)
    expect(times).toEqual([...times].sort().reverse())
    // `memberId` is stripped before answering, which is why the ownership check above looks each
    // message up in `db`.
    expect(mine.records[0]).not.toHaveProperty('memberId')
    expect((await all(demo.noInviter.id)).total).toBe(0)
    expect((await all(demo.shopOwner.id, { uid: demo.buyer.id })).total).toBe(2)
  })

  // The first three rows mean "no filter". The counts of the single types add up to the whole
  // inbox: 9 + 4 + 4 + 2 + 2 + 1 + 1 = 23. Type 6 is valid but has no messages, so it gives 0 and
  // no error.
  it.each([
    [null, 23],
    [undefined, 23],
    ['', 23],
    [0, 9],
    [1, 4],
    ['1', 4],
    [2, 4],
    [4, 2],
    [5, 2],
    [3, 1],
    [7, 1],
    [6, 0],
  ])('type %j gives %i', async (type, count) => {
    expect((await all(demo.buyer.id, { type })).total).toBe(count)
  })

  it('pages by 10 to the end', async () => {
    const sizes = []
    for (const page of [1, 2, 3, 4])
      sizes.push((await all(demo.buyer.id, { page, pageSize: 10 })).records.length)
    // 23 messages fill two pages and leave 3; the fourth page is empty but still answered.
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  // Each row spoils one field of an otherwise valid request. Size 51 is just over the limit, and
  // an object as type is refused instead of being read as "every type".
  it.each([{ page: 0 }, { page: 'x' }, { pageSize: 0 }, { pageSize: 51 }, { type: 'abc' }, { type: {} }])(
    'refuses %j',
    async (bad) => {
      const res = await postJson(QUERY, { type: null, page: 1, pageSize: 10, ...bad }, demo.buyer.id)
      expect(res.code).not.toBe(0)
    },
  )

  it('points order messages at the member’s own seeded orders and their goods lines', async () => {
    const { records } = await all(demo.buyer.id)
    const aboutOrders = records.filter((m: { type: number }) => [1, 2, 4, 5].includes(m.type))
    for (const m of aboutOrders) {
      // The message with this order number is left out of the lookup; the other order messages
      // must lead to an order of the buyer.
      if (m.param.orderNo === AMPERSAND_ORDER_NO) continue
      const order = db.orders.find((o) => o.orderNo === m.param.orderNo)
      expect(order?.memberId, m.param.orderNo).toBe(demo.buyer.id)
      // The message carries the goods line id as text, so the order's id is converted before
      // comparing.
      expect(String(order?.goodsInfo.id)).toBe(m.param.orderGoodsInfoId)
    }
  })
})

describe('marking read', () => {
  it('marks one own message read and refuses another member’s or a missing one', async () => {
    const welcome = (await all(demo.buyer.id)).records.find(
      (m: { id: number }) => m.id === demoMessages.welcome,
    )
    // The whole listed message is sent back as the body; the operation reads only its `id`.
    expect((await postJson(READ, welcome, demo.buyer.id)).code).toBe(0)
    expect((await postJson(UNREAD, {}, demo.buyer.id)).data).toBe(2)

    // `find` returns the stored row itself, so its `status` shows below whether the refused call
    // wrote anything.
    const owners = db.messages.find(
      (m: { memberId: number; status: number }) => m.memberId === demo.shopOwner.id && m.status === 0,
    )!
    expect((await postJson(READ, { ...owners }, demo.buyer.id)).code).not.toBe(0)
    expect(owners.status).toBe(0)
    // Without an id the value becomes NaN, which gets the same refusal as a message of someone
    // else.
    expect((await postJson(READ, {}, demo.buyer.id)).code).not.toBe(0)
  })

  it('marks all of the member’s own messages read and no one else’s', async () => {
    expect((await postJson(READ_ALL, {}, demo.buyer.id)).code).toBe(0)
    expect((await postJson(UNREAD, {}, demo.buyer.id)).data).toBe(0)
    // The shop owner's single unread message must outlast the buyer's "read all".
    expect((await postJson(UNREAD, {}, demo.shopOwner.id)).data).toBe(1)
  })

  // No member id is passed, so the call is turned away with code 40001 before any message is
  // touched.
  it.each([QUERY, READ, READ_ALL])('%s needs a sign-in', async (path) => {
    expect((await postJson(path, { page: 1, pageSize: 10, id: demoMessages.welcome })).code).toBe(40001)
  })
})
