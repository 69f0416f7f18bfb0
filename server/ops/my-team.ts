// The shop owner's business circle: figures, members and the teams below, following the inviter chain.
/* eslint-disable @typescript-eslint/no-explicit-any */
import Big from 'big.js'
import dayjs from 'dayjs'
import type { Db } from '../db'
import { ApiError, onReset, op } from '../registry'
import { circleFixtures, circleOwnerFixtures, type CirclePerson } from '../fixtures/my-team'
import { FAIL, requireOwnShop } from './core'

onReset((db) => {
  db.teamCircle = circleFixtures()
  db.teamCircleOwners = circleOwnerFixtures()
})

/**
 * `dept` is the distance from the member the walk started at: 1 for people invited directly, 2 for
 * those they invited.
 */
interface Placed {
  person: CirclePerson
  dept: number
}

/** everyone below the member, with the generation below them; a cycle in the chain stops there */
export function circleOf(db: Db, memberId: number): Placed[] {
  const people: CirclePerson[] = db.teamCircle ?? []
  // The starting member counts as seen from the beginning, so a chain that leads back never lists
  // them in their own circle.
  const seen = new Set<number>([memberId])
  const out: Placed[] = []
  let level = [memberId]
  // Walks one generation per pass. If A invited B and B invited C, the pass for A finds B with 1,
  // the next finds C with 2, and the third finds nobody and ends the loop.
  for (let dept = 1; level.length > 0; dept++) {
    const next: number[] = []
    for (const person of people) {
      // Each person is taken once, at the nearest generation. Without the `seen` check a loop in
      // the chain would keep filling `next` and the walk would not end.
      if (!level.includes(person.pid) || seen.has(person.id)) continue
      seen.add(person.id)
      out.push({ person, dept })
      next.push(person.id)
    }
    // The level is swapped only after the full pass, so people found in it are not treated as
    // inviters of the same generation.
    level = next
  }
  return out
}

/**
 * Null, undefined and non-numeric values count as 0. `Big` avoids float drift, so 0.1 and 0.2 sum
 * to 0.3.
 */
function sum(values: Array<number | null | undefined>): number {
  return values.reduce((acc: Big, v) => acc.plus(Number(v) || 0), new Big(0)).toNumber()
}

/**
 * The time is derived from the id, so it stays the same on repeated calls during a day: id 325
 * gives minute 325 % 60 = 25, so 10:25:00.
 */
function addTime(person: CirclePerson, now: dayjs.Dayjs): string {
  return now
    .subtract(person.joinedDaysAgo, 'day')
    .hour(10)
    .minute(person.id % 60)
    .second(0)
    .format('YYYY-MM-DD HH:mm:ss')
}

/**
 * Bad paging is corrected here, not refused. Page "x" or -3 becomes 1, size 200 becomes 50, and
 * size 0 or a missing one becomes 10.
 */
function page<T>(list: T[], body: any) {
  const pageNo = Math.max(1, Math.floor(Number(body?.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(body?.pageSize)) || 10))
  return { records: list.slice((pageNo - 1) * size, pageNo * size), total: list.length }
}

/**
 * The code is used as an index into the sort field lists, so anything outside 0 to 3 falls back to
 * 0. Text such as "3" is accepted.
 */
function sortCode(body: any): number {
  const code = Number(body?.orderByDesc)
  return [0, 1, 2, 3].includes(code) ? code : 0
}

function team(db: Db, placed: Placed) {
  const { person, dept } = placed
  // Walks the chain again from this person, so a team covers all generations below its leader.
  const below = circleOf(db, person.id).map((p) => p.person)
  // The `totalSub` sums and `performance` include the leader's own figures, while the two head
  // counts use `below` and leave the leader out.
  const whole = [person, ...below]
  return {
    id: person.id,
    shopId: person.shopId,
    phone: person.phone,
    dept,
    agentShopNum: below.filter((p) => p.pid === person.id && p.shopId).length,
    agentNum: below.length,
    totalSubRecharge: sum(whole.map((p) => p.totalRecharge)),
    totalSubWithdraw: sum(whole.map((p) => p.totalWithdraw)),
    totalSubSend: sum(whole.map((p) => p.totalSend)),
    totalSubReceive: sum(whole.map((p) => p.totalReceive)),
    performance: sum(whole.map((p) => p.totalCategoryOrderDeposit)),
    level: person.teamLevel,
    ...(person.totalProfit === null ? {} : { totalProfit: person.totalProfit }),
    totalSubProfit: sum(whole.map((p) => p.totalProfit)),
  }
}

/**
 * The position is the `orderByDesc` code, so reordering changes what clients get. The same code
 * differs between the lists: 3 means `totalSubProfit` for teams but `totalCategoryOrderDeposit`
 * for members.
 */
const TEAM_SORT_FIELDS = ['performance', 'totalSubRecharge', 'totalSubWithdraw', 'totalSubProfit'] as const
const MEMBER_SORT_FIELDS = ['addTime', 'totalRecharge', 'totalWithdraw', 'totalCategoryOrderDeposit'] as const

export function circleView(db: Db, memberId: number) {
  // The owner's own figures are not part of these sums, since `circleOf` leaves out the member it
  // starts from.
  const people = circleOf(db, memberId).map((p) => p.person)
  // Rates and income come from a separate record per owner; without one they all show 0.
  const owner = ((db.teamCircleOwners ?? []) as any[]).find((o) => o.memberId === memberId) ?? {}
  return {
    shareRate: owner.shareRate ?? 0,
    salesQuotaIncomeRate: owner.salesQuotaIncomeRate ?? 0,
    impelQuotaIncomeRate: owner.impelQuotaIncomeRate ?? 0,
    teamPerformance: sum(people.map((p) => p.totalCategoryOrderDeposit)),
    memberNum: people.length,
    dayRegisterNum: people.filter((p) => p.joinedDaysAgo === 0).length,
    dayPerformance: sum(people.filter((p) => p.joinedDaysAgo === 0).map((p) => p.totalCategoryOrderDeposit)),
    totalIncome: owner.totalIncome ?? 0,
    totalCategoryProfit: sum(people.map((p) => p.totalProfit)),
    totalCategoryOrderDeposit: sum(people.map((p) => p.totalCategoryOrderDeposit)),
    totalWithdraw: sum(people.map((p) => p.totalWithdraw)),
    totalRecharge: sum(people.map((p) => p.totalRecharge)),
    totalSend: sum(people.map((p) => p.totalSend)),
    totalReceive: sum(people.map((p) => p.totalReceive)),
    totalPromotionRebate: owner.totalPromotionRebate ?? 0,
    totalShare: owner.totalShare ?? 0,
  }
}

op('/client-api/submarket/view', ({ db, member }) => {
  // Called for its refusal only; the circle is looked up by member id, not by shop.
  requireOwnShop(db, member)
  return circleView(db, member!.id)
})

// the owner's own team level (`businessCircle/my`) is answered with the team-level table in team-level.ts

op('/client-api/submarket/agentShopList', ({ db, member, body }) => {
  requireOwnShop(db, member)
  // One clock value for the whole list, so a request around midnight cannot give members join
  // dates from different days.
  const now = dayjs()
  const field = MEMBER_SORT_FIELDS[sortCode(body)]
  const list = circleOf(db, member!.id).map(({ person, dept }) => ({
    shopId: person.shopId,
    shopLevel: person.shopId ? person.shopLevel : 0,
    phone: person.phone,
    dept,
    totalRecharge: person.totalRecharge,
    totalWithdraw: person.totalWithdraw,
    totalCategoryOrderDeposit: person.totalCategoryOrderDeposit,
    addTime: addTime(person, now),
  }))
  // Join times have a fixed width, so comparing them as text puts the newest first; the other
  // fields sort from the largest amount down. Sorting comes before paging, or each page would be
  // ordered only within itself.
  list.sort((a: any, b: any) =>
    field === 'addTime' ? String(b.addTime).localeCompare(String(a.addTime)) : b[field] - a[field],
  )
  return page(list, body)
})

op('/client-api/submarket/businessCircle', ({ db, member, body }) => {
  requireOwnShop(db, member)
  const circle = circleOf(db, member!.id)
  // The presence of the key decides, not its value. A client that sends an empty `subShopId` is
  // refused below instead of silently getting the top teams.
  const hasSub = body && Object.prototype.hasOwnProperty.call(body, 'subShopId')
  let leaders: Placed[]
  if (hasSub) {
    // Only text and numbers can be a shop id; anything else becomes empty and finds no head.
    const subShopId =
      typeof body.subShopId === 'string' || typeof body.subShopId === 'number' ? String(body.subShopId) : ''
    // only shops inside the caller's own circle can be looked into
    const head = subShopId ? circle.find((p) => p.person.shopId === subShopId) : undefined
    if (!head) throw new ApiError(FAIL, '该团队不在您的商圈内')
    // Teams are led by people the head invited directly who own a shop. Someone without a shop
    // leads no team but still counts in the figures of the team above.
    leaders = circle.filter((p) => p.person.pid === head.person.id && p.person.shopId)
  } else {
    leaders = circle.filter((p) => p.dept === 1 && p.person.shopId)
  }
  // `dept` stays relative to the caller, so teams shown below a first-generation shop carry 2, not
  // 1.
  const teams = leaders.map((p) => team(db, p))
  // Looking into a shop always sorts by `performance`, whatever `orderByDesc` says; only the top
  // list follows the code.
  const field = TEAM_SORT_FIELDS[hasSub ? 0 : sortCode(body)]
  teams.sort((a, b) => b[field] - a[field])
  return page(teams, body)
})
