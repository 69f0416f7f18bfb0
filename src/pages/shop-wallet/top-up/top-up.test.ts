/*
 * Mounts the top-up page with its requests, modal and router mocked, then drives it through the
 * load and unload hooks and the app event that hands back an account. The bank form is replaced by
 * a stub that prints the account it receives, so the tests read the page's choice from the markup.
 * Both requests have successful defaults that a test overrides before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { emit, resetEvents } from '@/platform/events'
import { AppEvents } from '@/utils/app-events'
import { clearHooks, fire } from '@/test/page-hooks'
import TopUpPage from './top-up.vue'

const h = vi.hoisted(() => ({
  show: vi.fn(),
  check: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  redirectTo: vi.fn(async () => {}),
}))

vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
vi.mock('@/api/top-up', () => ({ postRechargeShowRecharge: h.show, postRechargeCheckApply: h.check }))
vi.mock('@/platform/feedback', () => ({ showModal: h.modal }))
vi.mock('@/utils/router', () => ({ router: { redirectTo: h.redirectTo, navigateTo: vi.fn() } }))

const account = (id: number, name: string) => ({
  id,
  receivingAccount: name,
  receivingCardNo: `${id}0000`,
  receivingBank: `${name}银行`,
  openingBank: `${name}支行`,
  openingAddr: `${name}市`,
})

/**
 * Writes the prop out as JSON, which open() parses back through shown().
 */
const BankStub = defineComponent({
  props: { paymentAccount: { type: Object, default: () => ({}) } },
  setup: (props) => () => render('div', { class: 'account' }, JSON.stringify(props.paymentAccount)),
})

/**
 * Takes no attributes, so whatever the page passes to these components stays out of the markup.
 */
const Plain = { inheritAttrs: false, render: () => render('span') }

async function open(query: Record<string, string> = {}) {
  const wrapper = mount(TopUpPage, {
    global: {
      stubs: {
        BankCardTopUp: BankStub,
        QvFormatAmount: Plain,
        VanTabs: Plain,
        VanTab: Plain,
      },
    },
  })
  fire('onLoad', query)
  // Lets the mocked requests started by onLoad settle before a test looks at the page.
  await flushPromises()
  return { wrapper, shown: () => JSON.parse(wrapper.find('.account').text()) }
}

beforeEach(() => {
  clearHooks()
  resetEvents()
  // Clears recorded calls but not implementations, so the modal keeps its answer; the two requests
  // are set again below because a test may have made them reject.
  vi.clearAllMocks()
  h.show.mockResolvedValue({
    code: 0,
    data: { totalRecharge: 88, paymentBankConfigs: [account(1, '甲'), account(2, '乙')] },
  })
  h.check.mockResolvedValue({ code: 0 })
})

describe('top-up page', () => {
  it('takes the account of the query, then the one handed back, and none after it is left', async () => {
    const { shown } = await open({ id: '2' })
    expect(shown()).toEqual({
      receivingAccount: '乙',
      receivingCardNo: '20000',
      receivingBankName: '乙银行',
      openingBank: '乙支行',
      openingAddr: '乙市',
    })
    emit(AppEvents.getPaymentAccountInfo, account(1, '甲'))
    await flushPromises()
    expect(shown().receivingAccount).toBe('甲')

    // Once the page is unloaded it must no longer listen, so the second account handed back leaves
    // 甲 in place.
    fire('onUnload')
    emit(AppEvents.getPaymentAccountInfo, account(2, '乙'))
    await flushPromises()
    expect(shown().receivingAccount).toBe('甲')
  })

  // Only code 300023 opens the modal and leads to the records; code 500 must leave the page
  // without a modal.
  it.each([
    ['a pending application', { code: 300023, message: '您还有未处理的充值订单' }, 1],
    ['any other failure', { code: 500, message: '服务繁忙' }, 0],
  ])('%s', async (_name, failure, modals) => {
    h.check.mockRejectedValue(failure)
    await open()
    expect(h.modal).toHaveBeenCalledTimes(modals)
    // The total of 88 comes from the settings answer and travels in the query as text.
    if (modals)
      expect(h.redirectTo).toHaveBeenCalledWith('/pages/shop-wallet/top-up-record/top-up-record', {
        totalRecharge: '88',
      })
  })

  // Without settings there are no accounts to choose from, so even a query id yields blank fields,
  // not an error.
  it('keeps empty account rows when the settings fail to load', async () => {
    h.show.mockRejectedValue({ code: 500, message: 'x' })
    const { shown } = await open({ id: '1' })
    expect(shown().receivingAccount).toBe('')
  })
})
