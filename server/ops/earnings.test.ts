// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './earnings'

const AWARD = '/client-api/submarket/listAgentShoppingAward'
const BROKERAGE = '/client-api/submarket/listAgentBrokerageRecords'
/**
 * 2020 is a leap year, so the range has to reach the 29th to take in the seeded award of that
 * evening.
 */
const FEB_2020 = { startTime: '2020-02-01 00:00:00', endTime: '2020-02-29 23:59:59' }

// Each test starts from freshly seeded data, so none depends on what another has done.
beforeEach(() => resetDb())

describe('business-circle earnings', () => {
  it('answers the records of one kind within the range, both ends included', async () => {
    const { code, data } = await postJson(AWARD, { page: 1, pageSize: 10, ...FEB_2020 }, demo.shopOwner.id)
    expect(code).toBe(0)
    expect(data.total).toBe(1)
    // toEqual also proves that the shop id and kind are left out, since extra fields would fail
    // it.
    expect(data.records[0]).toEqual({
      type: 'AGENT_SHOPPING_AWARD',
      userId: 520001,
      payTime: '2020-02-29 21:30:00',
      amountPaid: 66.6,
      income: 3.33,
      orderNo: 'QV202002291',
    })
    // The same owner and range with the other kind must come back empty, which shows that the
    // award above does not leak into the rebates.
    const rebates = await postJson(BROKERAGE, { page: 1, pageSize: 10, ...FEB_2020 }, demo.shopOwner.id)
    expect(rebates.data).toEqual({ records: [], total: 0 })
  })

  it('refuses a member without a shop, bad paging and bad times', async () => {
    // Each row spoils one thing in an otherwise good request: the member, the page number, or a
    // start time without day and clock time.
    const cases: Array<[Record<string, unknown>, number]> = [
      [{ page: 1, pageSize: 10, ...FEB_2020 }, demo.buyer.id],
      [{ page: 0, pageSize: 10, ...FEB_2020 }, demo.shopOwner.id],
      [{ page: 1, pageSize: 10, startTime: '2020-02', endTime: FEB_2020.endTime }, demo.shopOwner.id],
    ]
    for (const [body, member] of cases) expect((await postJson(AWARD, body, member)).code).not.toBe(0)
  })
})
