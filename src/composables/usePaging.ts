// The paged-list rule. (Interface first; the implementation fills it in.)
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
export declare function usePaging<T>(
  fetchPage: (page: number, pageSize: number) => Promise<Envelope<PageResult<T>>>,
  options?: { pageSize?: number },
): Paging<T>
export declare const loadMoreText: Record<LoadStatus, string>
