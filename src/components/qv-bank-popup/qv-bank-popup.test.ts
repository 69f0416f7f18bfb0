/*
 * Mounts the bank picker with its list request mocked and checks it through what it renders and
 * emits. The tests drive the exposed open and close methods, control when and how the request
 * answers, then read the rows, the check marks and the result event. Together they cover one load
 * shared by several openings, a tap that selects and closes, and a retry after an unusable answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { postCommonConfigBankInfoList } from '@/api/config'
import QvBankPopup from './qv-bank-popup.vue'

vi.mock('@/api/config', () => ({ postCommonConfigBankInfoList: vi.fn() }))

type Popup = VueWrapper<InstanceType<typeof QvBankPopup>>

const banks = [
  { id: 1, name: '中国工商银行', icon: 'https://img.example/icbc.png' },
  { id: 2, name: '招商银行', icon: 'https://img.example/cmb.png' },
]
const answer = { code: 0, data: banks, message: '' }

const rows = (wrapper: Popup) => wrapper.findAll('.qv-bank-popup__row')
/**
 * A row counts as chosen when its check mark is rendered, so an empty array means no bank is
 * selected.
 */
const chosen = (wrapper: Popup) =>
  rows(wrapper)
    .filter((row) => row.find('.qv-bank-popup__check').exists())
    .map((row) => row.text())
const isShown = (wrapper: Popup) =>
  (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('qv-bank-popup', () => {
  // The tests count requests and queue one-off answers, so calls and leftovers from the previous
  // test must go.
  beforeEach(() => vi.mocked(postCommonConfigBankInfoList).mockReset())

  it('shows a loading indicator until the list answers, then loads it only once', async () => {
    let reply!: (value: unknown) => void
    vi.mocked(postCommonConfigBankInfoList).mockReturnValueOnce(new Promise((r) => (reply = r)) as never)
    const wrapper: Popup = mount(QvBankPopup)
    // Not awaited, because the request stays pending until reply is called and the indicator must
    // be seen before that.
    wrapper.vm.open('招商银行')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('银行选择')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    reply(answer)
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(rows(wrapper).map((row) => row.text())).toEqual(['中国工商银行', '招商银行'])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(banks.map((b) => b.icon))
    expect(chosen(wrapper)).toEqual(['招商银行'])

    wrapper.vm.close()
    await wrapper.vm.open('中国工商银行')
    await wrapper.vm.$nextTick()
    expect(postCommonConfigBankInfoList).toHaveBeenCalledTimes(1)
    expect(chosen(wrapper)).toEqual(['中国工商银行'])
  })

  it('a tap chooses the bank, hides the popup and reports its name', async () => {
    vi.mocked(postCommonConfigBankInfoList).mockResolvedValue(answer as never)
    const wrapper: Popup = mount(QvBankPopup)
    await wrapper.vm.open()
    await wrapper.vm.$nextTick()
    expect(chosen(wrapper)).toEqual([])
    await rows(wrapper)[1].trigger('click')
    expect(wrapper.emitted('result')).toEqual([['招商银行']])
    expect(isShown(wrapper)).toBe(false)
    // Reopened without a name, so the check mark can come only from the earlier tap.
    await wrapper.vm.open()
    await wrapper.vm.$nextTick()
    expect(chosen(wrapper)).toEqual(['招商银行'])
  })

  it.each([
    ['a failure', () => Promise.reject({ code: 500, message: '系统繁忙' })],
    ['an answer without a list', () => Promise.resolve({ code: 0, data: null, message: '' })],
  ])('after %s it keeps the indicator and loads again on the next open', async (_case, firstAnswer) => {
    // The answers are consumed in order, the unusable one first. It is passed as a function so
    // that a rejected promise is created at the request, not while the tests are collected.
    vi.mocked(postCommonConfigBankInfoList)
      .mockImplementationOnce(firstAnswer as never)
      .mockResolvedValueOnce(answer as never)
    const wrapper: Popup = mount(QvBankPopup)
    await wrapper.vm.open('招商银行')
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    await wrapper.vm.open('招商银行')
    await flushPromises()
    expect(postCommonConfigBankInfoList).toHaveBeenCalledTimes(2)
    expect(chosen(wrapper)).toEqual(['招商银行'])
  })
})
