/*
 * Runs the paged list against requests that stay open until the test answers them. That makes the
 * states in between visible and lets answers arrive out of order, which is how a load superseded
 * by `reset` is tried. The checks read `state` after each answer: the list, the page to ask for
 * next, and whether more can be loaded.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope, PageResult } from '@/utils/request'
import { usePaging } from './usePaging'

type Answer = Envelope<PageResult<number>>

/** a list operation whose answers the test releases one by one */
function controlled() {
  const calls: {
    page: number
    pageSize: number
    resolve: (a: Answer) => void
    reject: (e: unknown) => void
  }[] = []
  // Requests are parked in `calls` in the order they were made, so a test can answer `calls[1]`
  // before `calls[0]`.
  const fetchPage = (page: number, pageSize: number) =>
    new Promise<Answer>((resolve, reject) => calls.push({ page, pageSize, resolve, reject }))
  return { calls, fetchPage }
}
const answer = (records: number[], total: number) => ({ code: 0, data: { records, total }, message: '' })

describe('usePaging', () => {
  it('appends pages while the list is shorter than total, then stops', async () => {
    const { calls, fetchPage } = controlled()
    const { state, load, loadMore } = usePaging(fetchPage, { pageSize: 2 })
    // Not awaited yet: `load` runs synchronously up to its request, so 'loading' is already set
    // and `calls[0]` exists.
    const first = load()
    expect(state.loadStatus).toBe('loading')
    calls[0].resolve(answer([1, 2], 3))
    await first
    expect(state).toMatchObject({ list: [1, 2], total: 3, page: 2, loadStatus: 'more', noData: false })
    const second = loadMore()
    void loadMore() // while loading: no second request
    calls[1].resolve(answer([3], 3))
    await second
    expect(calls.map((c) => [c.page, c.pageSize])).toEqual([
      [1, 2],
      [2, 2],
    ])
    // With 3 of 3 records shown, `page` stays at 2 instead of moving on to a page beyond the end.
    expect(state).toMatchObject({ list: [1, 2, 3], page: 2, loadStatus: 'no-more' })
    await loadMore()
    expect(calls).toHaveLength(2)
  })

  it('an empty first page sets noData', async () => {
    const { calls, fetchPage } = controlled()
    const { state, load } = usePaging(fetchPage)
    const p = load()
    calls[0].resolve(answer([], 0))
    await p
    expect(state).toMatchObject({ noData: true, loadStatus: 'no-more', pageSize: 10 })
  })

  it('a failed load ends the list and keeps what was shown', async () => {
    const { calls, fetchPage } = controlled()
    const { state, load, loadMore } = usePaging(fetchPage, { pageSize: 1 })
    const p = load()
    calls[0].resolve(answer([1], 5))
    await p
    const q = loadMore()
    calls[1].reject({ message: '请求服务器失败！' })
    await q
    expect(state).toMatchObject({ list: [1], loadStatus: 'no-more', noData: false })
  })

  // Without a total the list's own length is used, so 1 of 1 record ends the list. With total 4
  // and no records, it is the empty page that ends it.
  it.each([
    ['no data', { code: 0, message: '' }],
    ['no records', { code: 0, data: { total: 4 }, message: '' }],
    ['no total', { code: 0, data: { records: [7] }, message: '' }],
    ['records not a list', { code: 0, data: { records: 'x', total: 2 }, message: '' }],
  ])('code 0 with %s ends the list without throwing', async (_label, env) => {
    const { calls, fetchPage } = controlled()
    const { state, load } = usePaging(fetchPage)
    const p = load()
    calls[0].resolve(env as never)
    await p
    expect(state.loadStatus).toBe('no-more')
  })

  it('drops the answer to a load superseded by reset', async () => {
    const { calls, fetchPage } = controlled()
    const { state, load, reset } = usePaging(fetchPage, { pageSize: 2 })
    const stale = load()
    const fresh = reset()
    // `reset` puts the status back to 'more' before loading; otherwise the load still in flight
    // would make the new one return without a request.
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    calls[1].resolve(answer([10, 11], 4))
    await fresh
    calls[0].resolve(answer([1, 2], 9))
    await stale
    expect(state).toMatchObject({ list: [10, 11], total: 4, page: 2, loadStatus: 'more' })
  })

  it('a stale failure does not end the new list', async () => {
    const { calls, fetchPage } = controlled()
    const { state, load, reset } = usePaging(fetchPage)
    const stale = load()
    const fresh = reset()
    calls[0].reject(new Error('late'))
    await stale
    // The late failure belongs to generation 0 and the list is now at 1, so the status is left to
    // the load still running.
    expect(state.loadStatus).toBe('loading')
    calls[1].resolve(answer([1], 1))
    await fresh
    expect(state).toMatchObject({ list: [1], loadStatus: 'no-more' })
  })

  it('reset clears the list and noData and starts again at page 1', async () => {
    const { calls, fetchPage } = controlled()
    const { state, load, reset } = usePaging(fetchPage)
    const p = load()
    calls[0].resolve(answer([], 0))
    await p
    const r = reset()
    // Read before the answer comes, since `reset` clears the state and sends its request
    // synchronously.
    expect(state).toMatchObject({ list: [], noData: false, page: 1, loadStatus: 'loading' })
    calls[1].resolve(answer([5], 1))
    await r
    expect(state.list).toEqual([5])
  })
})
