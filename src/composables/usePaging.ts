// The paged-list rule, with a generation counter so that an answer to a superseded load is dropped.
import { reactive } from 'vue'
import type { Envelope, PageResult } from '@/utils/request'

export type LoadStatus = 'more' | 'loading' | 'no-more'
export interface PagingState<T> {
  list: T[]
  loadStatus: LoadStatus
  noData: boolean
  total: number
  page: number
  pageSize: number
}
export interface Paging<T> {
  state: PagingState<T>
  /** loads the current page (first load, or the next one while "more") */
  load(): Promise<void>
  /** on reaching the bottom: loads only while "more" */
  loadMore(): Promise<void>
  /** clears list and noData, back to page 1, loads; answers to earlier loads are dropped */
  reset(): Promise<void>
}

export const loadMoreText: Record<LoadStatus, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  'no-more': '没有更多数据了',
}

export function usePaging<T>(
  fetchPage: (page: number, pageSize: number) => Promise<Envelope<PageResult<T>>>,
  options?: { pageSize?: number },
): Paging<T> {
  const state = reactive({
    list: [],
    loadStatus: 'more',
    noData: false,
    total: 0,
    page: 1,
    pageSize: options?.pageSize ?? 10,
  }) as PagingState<T>
  let generation = 0

  async function load(): Promise<void> {
    if (state.loadStatus === 'loading') return
    const mine = generation
    state.loadStatus = 'loading'
    let data: Partial<PageResult<T>> | undefined
    try {
      data = (await fetchPage(state.page, state.pageSize))?.data as Partial<PageResult<T>> | undefined
    } catch {
      if (mine === generation) state.loadStatus = 'no-more'
      return
    }
    if (mine !== generation) return
    const records = Array.isArray(data?.records) ? data.records : []
    state.list.push(...records)
    const total = Number(data?.total)
    state.total = Number.isFinite(total) ? total : state.list.length
    state.noData = state.list.length === 0
    // an empty page ends the list even when total says otherwise, so scrolling cannot loop
    if (records.length > 0 && state.list.length < state.total) {
      state.page += 1
      state.loadStatus = 'more'
    } else {
      state.loadStatus = 'no-more'
    }
  }

  async function loadMore(): Promise<void> {
    if (state.loadStatus !== 'more') return
    await load()
  }

  async function reset(): Promise<void> {
    generation += 1
    state.list = []
    state.noData = false
    state.total = 0
    state.page = 1
    state.loadStatus = 'more'
    await load()
  }

  return { state, load, loadMore, reset }
}
