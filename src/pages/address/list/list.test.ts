/*
 * Mounts the address list page with a mocked list request, router and runtime, while the event bus
 * and the storage module are the real ones. The query given to open decides the mode: with an
 * addressId the page lets the user choose an entry, without one it only shows them. Choices arrive
 * in chosen through the event bus, and reloads are triggered by emitting updateAddressList as the
 * form would. As in any page test here, the load hook has to be fired by hand after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { emit, off, on, resetEvents } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearHooks, fire } from '@/test/page-hooks'
import { AppEvents } from '@/utils/app-events'
import { StorageKeys } from '@/utils/storage-keys'
import ListPage from './list.vue'

const h = vi.hoisted(() => ({
  list: vi.fn(),
  navigateBack: vi.fn(async (_delta?: number) => {}),
  navigateTo: vi.fn(async (_path: string, _params?: Record<string, unknown>) => {}),
}))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/address', () => ({ postMemberAddressList: h.list }))
vi.mock('@/utils/router', () => ({ router: { navigateBack: h.navigateBack, navigateTo: h.navigateTo } }))

/**
 * The default flag appears as 1, 0 and false on purpose, so the page has to cope with numbers and
 * booleans alike.
 */
const book = [
  {
    id: 1,
    shName: '林小满',
    shPhone: '13800000001',
    provinceTxt: '浙江省',
    cityTxt: '杭州市',
    districtTxt: '西湖区',
    streetAddress: '文三路 90 号',
    isDefault: 1,
  },
  {
    id: 2,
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
    shName: '林妈妈',
    shPhone: '13900000012',
    provinceTxt: '上海市',
    cityTxt: '上海市',
    districtTxt: '徐汇区',
    streetAddress: '漕溪北路 18 号',
    isDefault: false,
  },
]

let wrapper: VueWrapper | undefined
const chosen: unknown[] = []
const onChosen = (p: unknown) => chosen.push(p)

async function open(query: Record<string, string> = {}) {
  wrapper = mount(ListPage)
  fire('onLoad', query)
  await flushPromises()
  return wrapper
}

/**
 * Queried anew on each call, because the entries are rendered again after a reload and an earlier
 * result would be out of date.
 */
const items = () => wrapper!.findAll('.address-item')
/**
 * Returns positions rather than a yes or no, so a test sees at once if a second entry is still
 * marked.
 */
const checkedIndexes = () =>
  items()
    .map((item, i) => (item.find('.van-checkbox__icon--checked').exists() ? i : -1))
    .filter((i) => i >= 0)

beforeEach(() => {
  clearHooks()
  chosen.length = 0
  // Each entry is copied, so a page that adds a mark to its entries does not change book, which
  // the tests compare against.
  h.list.mockReset().mockResolvedValue({ code: 0, data: book.map((a) => ({ ...a })), message: '' })
  h.navigateBack.mockClear()
  h.navigateTo.mockClear()
  on(AppEvents.getOrderAddressInfo, onChosen)
})

afterEach(() => {
  wrapper?.unmount()
  off(AppEvents.getOrderAddressInfo, onChosen)
  resetEvents()
})

describe('address list', () => {
  it('shows each entry and stores the whole answer', async () => {
    await open()
    expect(getStorageSync(StorageKeys.userAddressList)).toEqual(book)
    const first = items()[0]
    expect(first.text()).toContain('默认')
    expect(first.text()).toContain('浙江省杭州市西湖区')
    expect(first.get('.address-item__street').text()).toBe('文三路 90 号')
    expect(items()[1].text()).not.toContain('默认')
    expect(wrapper!.find('.van-checkbox').exists()).toBe(false)
  })

  // The entry's id is the number 2 while the query carries text. %32 is the percent-encoded form
  // of 2, so the page has to decode it before comparing.
  it.each([['2'], ['%32']])(
    'in choose mode marks the entry whose id is %j, whatever the id type',
    async (addressId) => {
      await open({ addressId })
      expect(checkedIndexes()).toEqual([1])
    },
  )

  it('choosing hands back a copy of the entry with its mark and goes back one page', async () => {
    await open({ addressId: '2' })
    // The second entry is marked on opening and the third is tapped, so the mark has to move and
    // not just be added.
    await items()[2].get('.address-item__body').trigger('click')
    await flushPromises()
    expect(chosen).toEqual([{ ...book[2], checked: true }])
    expect(checkedIndexes()).toEqual([2])
    expect(h.navigateBack).toHaveBeenCalledWith(1)
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('hands back once for a double tap on the check box', async () => {
    let back!: () => void
    // Going back stays pending until back is called, so the second tap lands while the first
    // choice is still being completed.
    h.navigateBack.mockReturnValueOnce(new Promise<void>((resolve) => (back = resolve)))
    await open({ addressId: '1' })
    await items()[1].get('.address-item__check').trigger('click')
    await items()[1].get('.address-item__check').trigger('click')
    back()
    await flushPromises()
    expect(chosen).toHaveLength(1)
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does nothing on a tap in plain mode', async () => {
    await open()
    await items()[2].get('.address-item__body').trigger('click')
    expect(chosen).toEqual([])
    expect(h.navigateBack).not.toHaveBeenCalled()
  })

  // In plain mode the form returns one page, to the list. In choose mode it returns two, past the
  // list to the page that asked for an address. The id is passed as a string although the entry
  // holds a number.
  it.each([
    [{}, { delta: 1 }, { id: '3', delta: 1 }],
    [{ addressId: '1' }, { delta: 2 }, { id: '3', delta: 2 }],
  ])('opens the form from query %j', async (query, addParams, editParams) => {
    await open(query)
    await wrapper!.get('button').trigger('click')
    await items()[2].get('.address-item__edit').trigger('click')
    expect(h.navigateTo.mock.calls).toEqual([
      ['/pages/address/form/form', addParams],
      ['/pages/address/form/form', editParams],
    ])
    // Tapping edit must not also count as choosing the entry around it, which matters in the row
    // with an addressId.
    expect(chosen).toEqual([])
  })

  it('shows the empty state for an empty book', async () => {
    h.list.mockResolvedValue({ code: 0, data: [], message: '' })
    await open()
    expect(wrapper!.find('.van-empty').text()).toContain('暂无数据')
  })

  it.each([
    ['a failure', () => Promise.reject({ code: 500, message: 'boom' })],
    ['no data', () => Promise.resolve({ code: 0, message: '' })],
    ['data that is no list', () => Promise.resolve({ code: 0, data: { id: 1 }, message: '' })],
  ])('keeps what it showed and what was stored on %s', async (_, answer) => {
    await open()
    // Storage is set to one entry while the page shows three, so the two expectations below can
    // tell the screen and the stored copy apart and catch either being overwritten.
    setStorageSync(StorageKeys.userAddressList, [book[0]])
    h.list.mockImplementation(answer)
    emit(AppEvents.updateAddressList, {})
    await flushPromises()
    expect(items()).toHaveLength(3)
    expect(getStorageSync(StorageKeys.userAddressList)).toEqual([book[0]])
    expect(wrapper!.find('.van-empty').exists()).toBe(false)
  })

  it('reloads on updateAddressList until it is unloaded', async () => {
    await open()
    h.list.mockResolvedValue({ code: 0, data: [book[1]], message: '' })
    emit(AppEvents.updateAddressList, {})
    await flushPromises()
    expect(items()).toHaveLength(1)
    fire('onUnload')
    emit(AppEvents.updateAddressList, {})
    // Two calls are the opening load and the first emit; a listener still active after unloading
    // would make it three.
    expect(h.list).toHaveBeenCalledTimes(2)
  })
})
