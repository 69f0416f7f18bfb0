// Reading the paging and time fields of a request on the demo backend, one way for every list.
/* eslint-disable @typescript-eslint/no-explicit-any */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { ApiError } from '../registry'
import { FAIL } from './core'

dayjs.extend(customParseFormat)

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** a page number or size from a request: a whole number from 1 to `max`, else a refusal */
export function pageParam(value: unknown, max: number): number {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1 || n > max) throw new ApiError(FAIL, '分页参数不正确')
  return n
}

export interface PageRequest {
  page: number
  size: number
}

/** the page a request asks for, read before anything else of it so that a bad page is refused first */
export function pageRequest(body: any, maxSize: number, maxPage = 100_000): PageRequest {
  return { page: pageParam(body?.page, maxPage), size: pageParam(body?.pageSize, maxSize) }
}

/** that page of `list` (each record through `show`, when given) with the list's total */
export function pageSlice<T, R = T>(list: T[], { page, size }: PageRequest, show?: (row: T) => R) {
  const rows = list.slice((page - 1) * size, page * size)
  return { records: show ? rows.map(show) : (rows as unknown as R[]), total: list.length }
}

export function pageOf<T>(list: T[], body: any, maxSize: number, maxPage = 100_000) {
  return pageSlice(list, pageRequest(body, maxSize, maxPage))
}

/** a "YYYY-MM-DD HH:mm:ss" text, read strictly, else a refusal */
export function timeParam(value: unknown): string {
  if (typeof value !== 'string' || !dayjs(value, TIME, true).isValid())
    throw new ApiError(FAIL, '时间格式不正确')
  return value
}
