// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { myTeamDemo } from '../fixtures/my-team'
import { postJson } from '../test-helpers'
import './core'
import './close-shop'
import './my-team'
import './team-level'

const MEMBERS = '/client-api/submarket/agentShopList'
const TEAMS = '/client-api/submarket/businessCircle'
const owner = myTeamDemo.owner.id

beforeEach(() => resetDb())

/**
 * Three pages of 10 are enough for the circle's 25 members. Joined in order, they let a test check
 * the sorting across page borders.
 */
async function allMembers(orderByDesc: number) {
  const pages = []
  for (let page = 1; page <= 3; page++)
    pages.push(await postJson(MEMBERS, { page, pageSize: 10, orderByDesc }, owner))
  return pages.flatMap((p) => p.data.records)
}

describe('business circle', () => {
  it('pages the whole circle, sorted by the server, each member with its generation', async () => {
    const first = await postJson(MEMBERS, { page: 1, pageSize: 10, orderByDesc: 0 }, owner)
    expect(first.data.total).toBe(myTeamDemo.members)
    expect(first.data.records).toHaveLength(10)
    const byJoin = await allMembers(0)
    expect(byJoin).toHaveLength(25)
    // Join times are compared as text, newest first, which is the order for code 0.
    expect([...byJoin.map((m) => m.addTime)]).toEqual([...byJoin.map((m) => m.addTime)].sort().reverse())
    // Each code is paired with the field it must sort by; the pairs mirror `MEMBER_SORT_FIELDS`
    // from index 1 on.
    for (const [code, field] of [
      [1, 'totalRecharge'],
      [2, 'totalWithdraw'],
      [3, 'totalCategoryOrderDeposit'],
    ] as const) {
      const values = (await allMembers(code)).map((m) => m[field])
      expect(values).toEqual([...values].sort((a, b) => b - a))
    }
    // The key joins phone and shop id, so one lookup finds a member's generation whatever the sort
    // order.
    const depts = Object.fromEntries(byJoin.map((m) => [m.phone + m.shopId, m.dept]))
    expect(depts['139000003013301']).toBe(1)
    expect(depts['139000003073307']).toBe(2)
    expect(depts['139000003233323']).toBe(4)
  })

  it('survives an inviter chain that loops back to the owner', async () => {
    // The owner is added as someone invited by member 325 of the own circle, which closes a loop.
    // The total must stay 25: the walk ends and the owner is not listed as a member.
    db.teamCircle.push({ ...db.teamCircle[0], id: owner, pid: 325 })
    const { data } = await postJson(MEMBERS, { page: 1, pageSize: 50 }, owner)
    expect(data.total).toBe(25)
  })

  it('answers the teams below a shop of the circle and refuses any other shop', async () => {
    const top = await postJson(TEAMS, { page: 1, pageSize: 10, orderByDesc: 3 }, owner)
    expect(top.data.total).toBe(myTeamDemo.teams)
    const profits = top.data.records.map((t: { totalSubProfit: number }) => t.totalSubProfit)
    expect(profits).toEqual([...profits].sort((a, b) => b - a))
    // Looking into the first `drill` shop must show the second one among its teams.
    const sub = await postJson(TEAMS, { page: 1, pageSize: 10, subShopId: myTeamDemo.drill[0] }, owner)
    expect(sub.data.records.map((t: { shopId: string }) => t.shopId)).toContain(myTeamDemo.drill[1])
    // An empty id, two shops outside the circle and an object are all refused; none may fall back
    // to the top list.
    for (const subShopId of ['', '2001', '9999', { $ne: 1 }]) {
      const refused = await postJson(TEAMS, { page: 1, pageSize: 10, subShopId }, owner)
      expect(refused.code).not.toBe(0)
    }
  })

  // An empty circle is a normal answer with zero figures or null, not an error.
  it('gives an owner with nobody below an empty circle and no team level', async () => {
    const id = myTeamDemo.emptyOwner.id
    expect((await postJson(MEMBERS, { page: 1, pageSize: 10, orderByDesc: 0 }, id)).data).toEqual({
      records: [],
      total: 0,
    })
    expect((await postJson('/client-api/submarket/businessCircle/my', {}, id)).data).toBeNull()
    expect((await postJson('/client-api/submarket/view', {}, id)).data.memberNum).toBe(0)
    // The counterpart to the null above: an owner with a circle does get a level.
    expect((await postJson('/client-api/submarket/businessCircle/my', {}, owner)).data.level).toBe(3)
  })
})
