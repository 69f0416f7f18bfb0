// The demo backend's in-memory data. (Interface first; the implementation fills it in.)
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface Member {
  id: number
  phone: string
  nickName: string
  avatarUrl: string
  status: number
  realName: string
  invite: string
  pinvite: string
  shopId: string
  organize?: any
  gender: number
  meiqiaServiceCustomer: string[]
  [key: string]: any
}

/** Core collections; operations of any area may keep more under their own keys. */
export interface Db {
  members: Member[]
  /** token -> member id */
  tokens: Map<string, number>
  shops: any[]
  goods: any[]
  categories: any[]
  banners: any[]
  notices: any[]
  config: {
    images: any[]
    switches: any[]
    richTexts: any[]
    system: any
    shopLevels: any[]
  }
  addresses: any[]
  carts: any[]
  orders: any[]
  favourites: any[]
  [collection: string]: any
}
export declare const db: Db
export declare function resetDb(): void
