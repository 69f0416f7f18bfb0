// Browsing footprints: what a signed-in member opened, one entry per goods or shop and day.
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import { nextId, type Db } from './db'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
/** how far back the footprint lists reach */
export const FOOTPRINT_DAYS = 30

function visit(rows: any[], same: (row: any) => boolean, fresh: () => Record<string, unknown>): void {
  const now = dayjs()
  const today = now.format('YYYY-MM-DD')
  const index = rows.findIndex((row) => same(row) && String(row.viewedTime).startsWith(today))
  // a second look on the same day moves the entry to the top instead of adding one
  if (index >= 0) rows.splice(index, 1)
  rows.push({ id: nextId(rows), ...fresh(), viewedTime: now.format(TIME_FORMAT) })
}

export function recordGoodsVisit(db: Db, memberId: number, fatherGoodsId: number, shopId: string): void {
  db.footprints ??= []
  visit(
    db.footprints,
    (f) => f.memberId === memberId && f.fatherGoodsId === fatherGoodsId && f.shopId === shopId,
    () => ({ memberId, fatherGoodsId, shopId }),
  )
}

/** for the shop home's load, when a member has signed in */
export function recordShopVisit(db: Db, memberId: number, shopId: string): void {
  db.shopFootprints ??= []
  visit(
    db.shopFootprints,
    (f) => f.memberId === memberId && f.shopId === shopId,
    () => ({ memberId, shopId }),
  )
}

/** the member's entries of the last 30 days, newest first */
export function recentVisits<T extends { memberId: number; viewedTime: string }>(
  rows: T[] | undefined,
  memberId: number,
): T[] {
  const since = dayjs().subtract(FOOTPRINT_DAYS, 'day').format(TIME_FORMAT)
  return (rows ?? [])
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.memberId === memberId && String(row.viewedTime) >= since)
    .sort((a, b) =>
      a.row.viewedTime < b.row.viewedTime ? 1 : a.row.viewedTime > b.row.viewedTime ? -1 : b.index - a.index,
    )
    .map(({ row }) => row)
}
