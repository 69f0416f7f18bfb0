/*
 * Mounts the page that changes an order's delivery address, with the address, order, router and
 * feedback modules mocked. The tests choose an entry, let the address book change through an app
 * event or make the update fail, and then press the submit button. What counts is which address id
 * is sent, what is shown as chosen, and which order event other pages receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { emit, on, resetEvents } from '@/platform/events'
import { clearHooks, fire } from '@/test/page-hooks'
import { AppEvents } from '@/utils/app-events'
import EditAddressPage from './edit-address.vue'

const h = vi.hoisted(() => ({
  list: vi.fn(),
  update: vi.fn(),
  info: vi.fn(),
  toast: vi.fn(),
  navigateBack: vi.fn(async (_delta?: number) => {}),
}))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/address', () => ({ postMemberAddressList: h.list }))
vi.mock('@/api/order', () => ({ postOrderUpdateAddress: h.update, postOrderInfo: h.info }))
vi.mock('@/utils/router', () => ({ router: { navigateBack: h.navigateBack, navigateTo: vi.fn() } }))
// The modal confirms at once, so code that waits for it goes on without a user.
vi.mock('@/platform/feedback', () => ({
  showToast: h.toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

/**
 * Entries differ by id and street alone, and the tests recognise a row by its street.
 */
const address = (id: number, streetAddress: string) => ({
  id,
  shName: '林爸爸',
  shPhone: '13900000011',
  provinceTxt: '江苏省',
  cityTxt: '苏州市',
  districtTxt: '姑苏区',
  streetAddress,
})
const answer = (data: unknown) => ({ code: 0, data, message: '' })

async function open(): Promise<VueWrapper> {
  const wrapper = mount(EditAddressPage)
  fire('onLoad', { orderNo: 'D1' })
  await flushPromises()
  return wrapper
}

const checked = (wrapper: VueWrapper) =>
  wrapper.findAll('.address-item--checked').map((row) => row.find('.address-item__street').text())

beforeEach(() => {
  resetEvents()
  clearHooks()
  // The reset comes first because it would wipe the default answers set below it. The address list
  // gets no default, so each test supplies its own before opening the page.
  for (const fn of Object.values(h)) fn.mockReset()
  h.update.mockResolvedValue(answer(null))
  h.info.mockResolvedValue(answer({ orderNo: 'D1', state: 'NOT_SHIPPED' }))
})

describe('change of delivery address', () => {
  it('an edited choice is sent and shown as it now stands', async () => {
    h.list.mockResolvedValue(answer([address(1, '文三路'), address(2, '人民路 1288 号')]))
    const wrapper = await open()
    await wrapper.findAll('.address-item__body')[1].trigger('click')

    // The new list must be in place before the event, which makes the page load it again. Entry 2
    // keeps its id but has a new street, so the choice has to be found by id and shown from the
    // fresh entry.
    h.list.mockResolvedValue(answer([address(1, '文三路'), address(2, '人民路 1300 号')]))
    emit(AppEvents.updateAddressList, {})
    await flushPromises()
    expect(checked(wrapper)).toEqual(['人民路 1300 号'])

    await wrapper.find('.edit-address__bar button').trigger('click')
    await flushPromises()
    expect(h.update).toHaveBeenCalledWith({ orderNo: 'D1', deliveryAddressId: 2 })
    expect(wrapper.find('.edit-address__result').text()).toContain('人民路 1300 号')
  })

  it('a choice whose entry was deleted is dropped: nothing is sent', async () => {
    h.list.mockResolvedValue(answer([address(1, '文三路'), address(2, '人民路 1288 号')]))
    const wrapper = await open()
    await wrapper.findAll('.address-item__body')[1].trigger('click')

    // Id 2 is gone from the reloaded list, so the earlier choice must not linger: submitting then
    // asks for an address and sends no update.
    h.list.mockResolvedValue(answer([address(1, '文三路')]))
    emit(AppEvents.updateAddressList, {})
    await flushPromises()
    expect(checked(wrapper)).toEqual([])

    await wrapper.find('.edit-address__bar button').trigger('click')
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith('请选择新地址')
    expect(h.update).not.toHaveBeenCalled()
  })

  it('a failure leaves through the fixed modal too, raising the order as the server has it', async () => {
    h.list.mockResolvedValue(answer([address(2, '人民路 1288 号')]))
    // The update is rejected, yet the page still fetches the order, raises it as an event and goes
    // back once.
    h.update.mockRejectedValue({ code: 10001, message: '当前订单状态不可修改地址' })
    const events: unknown[] = []
    on(AppEvents.updateOrderByOrderNo, (payload) => events.push(payload))
    const wrapper = await open()
    await wrapper.find('.address-item__body').trigger('click')
    await wrapper.find('.edit-address__bar button').trigger('click')
    await flushPromises()
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    expect(h.info).toHaveBeenCalledWith({ orderNo: 'D1' })
    // The payload equals the data of the info answer, so listeners get the fetched state, not one
    // assumed from the attempted change.
    expect(events).toEqual([{ orderNo: 'D1', state: 'NOT_SHIPPED' }])
  })
})
