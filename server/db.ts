// The demo backend's in-memory data, seeded from server/fixtures and reseeded on every reset.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { randomBytes } from 'node:crypto'
import { memberFixtures } from './fixtures/members'
import { emptyShopFixture, newShopFixtures, shopFixtures, walletFixtures } from './fixtures/shops'
import { goodsFixtures } from './fixtures/goods'
import { bankInfoFixtures, bannerFixtures, categoryFixtures, noticeFixtures } from './fixtures/catalogue'
import { configFixtures } from './fixtures/config'
import { runResetSeeds } from './registry'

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
  /** points wallets, one per shop (`shopId`) */
  wallets: any[]
  /** followed shops: { memberId, shopId } */
  shopFollows: any[]
  /** real-name records, one per shop (`shopId`) */
  shopAuths: any[]
  /** shop bank cards (`shopId` + ShopBankInfo fields) */
  shopBankInfos: any[]
  /** banks of the bank chooser */
  bankInfos: any[]
  [collection: string]: any
}

function seed(): Db {
  return {
    members: memberFixtures(),
    tokens: new Map(),
    shops: [...shopFixtures(), emptyShopFixture(), ...newShopFixtures()],
    goods: goodsFixtures(),
    categories: categoryFixtures(),
    banners: bannerFixtures(),
    notices: noticeFixtures(),
    config: configFixtures(),
    addresses: [
      {
        id: 1,
        memberId: 1,
        shName: '林小满',
        shPhone: '13800000001',
        provinceTxt: '浙江省',
        cityTxt: '杭州市',
        districtTxt: '西湖区',
        streetAddress: '文三路 90 号 3 幢 402 室',
        isDefault: 1,
      },
      {
        id: 2,
        memberId: 1,
        shName: '林爸爸',
        shPhone: '13900000011',
        provinceTxt: '江苏省',
        cityTxt: '苏州市',
        districtTxt: '姑苏区',
        streetAddress: '人民路 1288 号',
        isDefault: 0,
      },
      {
        id: 3,
        memberId: 2,
        shName: '周晨光',
        shPhone: '13800000002',
        provinceTxt: '上海市',
        cityTxt: '上海市',
        districtTxt: '徐汇区',
        streetAddress: '漕溪北路 18 号',
        isDefault: 1,
      },
    ],
    carts: [],
    orders: [],
    favourites: [],
    wallets: walletFixtures(),
    shopFollows: [{ memberId: 1, shopId: '2003' }],
    shopAuths: [
      {
        shopId: '2001',
        contacts: '周晨光',
        idCardNumber: '330106199001011234',
        phone: '13800000002',
        status: 0,
      },
      // the owner at the bank-card step has passed identity; the one at the password step both
      {
        shopId: '2022',
        contacts: '孙卡卡',
        idCardNumber: '110101199202023456',
        phone: '13800000022',
        status: 0,
      },
      {
        shopId: '2023',
        contacts: '李设密',
        idCardNumber: '44010319930303789X',
        phone: '13800000023',
        status: 0,
      },
    ],
    shopBankInfos: [
      {
        id: 1,
        shopId: '2001',
        bankIcon: '',
        bankName: '招商银行',
        openingBank: '招商银行上海徐汇支行',
        bankCardNumber: '6225880212345678',
      },
      {
        id: 2,
        shopId: '2001',
        bankIcon: '',
        bankName: '中国工商银行',
        openingBank: '工商银行上海漕河泾支行',
        bankCardNumber: '6222021001998877',
      },
    ],
    bankInfos: bankInfoFixtures(),
  }
}

function linkBankIcons(data: Db): Db {
  for (const card of data.shopBankInfos) {
    card.bankIcon = data.bankInfos.find((b: any) => b.name === card.bankName)?.icon ?? ''
  }
  return data
}

export const db: Db = linkBankIcons(seed())

/** Reseeds every collection in place (modules keep their reference to `db`), then the areas' own seeds. */
export function resetDb(): void {
  for (const key of Object.keys(db)) delete db[key]
  Object.assign(db, linkBankIcons(seed()))
  runResetSeeds(db)
}

export function issueToken(memberId: number): string {
  const token = randomBytes(24).toString('base64url')
  db.tokens.set(token, memberId)
  return token
}

export function memberByToken(token: string | undefined): Member | undefined {
  if (!token) return undefined
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.members.find((m) => m.id === id)
}

export function nextId(list: Array<{ id?: unknown }>): number {
  return list.reduce((max, row) => (typeof row.id === 'number' && row.id > max ? row.id : max), 0) + 1
}
