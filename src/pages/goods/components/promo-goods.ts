// The sale venue and the special event pages are one page over two hand-off records.
import {
  postSaleVenueGoodsPage,
  postShopSpecialEventsGoodsPage,
  type SaleVenue,
  type SpecialEvent,
} from '@/api/home'
import type { Envelope, PageResult } from '@/utils/request'
import type { GoodsListItem } from '@/types/goods'
import { StorageKeys, type StorageKey } from '@/utils/storage-keys'

/**
 * What the page needs from either kind of record. The id stays inside fetchPage, so the page can
 * ask for goods without knowing which request or id field is behind it.
 */
export interface PromoRecord {
  title: string
  picture: string
  fetchPage(page: number, pageSize: number): Promise<Envelope<PageResult<GoodsListItem>>>
}

export interface PromoKind {
  key: StorageKey
  heading: string
  /** the record the page can show, or null when the stored value is not one */
  read(stored: unknown): PromoRecord | null
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The number 0 passes as an id; an empty string, NaN and infinities do not.
 */
function hasId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export const saleVenueKind: PromoKind = {
  key: StorageKeys.saleVenueInfo,
  heading: '热销推荐',
  read(stored) {
    if (!isRecord(stored)) return null
    // The cast checks nothing at run time, which is why the id goes through hasId and the texts
    // through text().
    const venue = stored as SaleVenue
    const exhibitionId = venue.exhibitionId
    if (!hasId(exhibitionId)) return null
    return {
      title: text(venue.exhibitionName),
      picture: text(venue.bannerImageUrl),
      fetchPage: (page, pageSize) => postSaleVenueGoodsPage({ page, pageSize, exhibitionId }),
    }
  },
}

export const specialEventKind: PromoKind = {
  key: StorageKeys.activityDetail,
  heading: '好物推荐',
  read(stored) {
    if (!isRecord(stored)) return null
    const event = stored as SpecialEvent
    // Held in a const so that the type narrowed by hasId still applies inside the fetchPage
    // closure, where a narrowed property would lose it.
    const id = event.id
    if (!hasId(id)) return null
    return {
      title: text(event.name),
      picture: text(event.posterUrl),
      fetchPage: (page, pageSize) =>
        postShopSpecialEventsGoodsPage({ page, pageSize, shopSpecialEventsId: id }),
    }
  },
}
