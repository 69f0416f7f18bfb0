/*
 * Mounts the address form page in full, fires its page hooks by hand and drives its inputs, region
 * picker and buttons as a user would. The address API, feedback, router and runtime modules are
 * replaced by the functions and arrays held in h, while the event bus stays real, so heard records
 * what the page emits. Set any special answer on h before the step that asks for it; beforeEach
 * has already put a successful default in place. After that, open must run first, because fill,
 * pickRegion and tapButton all work on the wrapper it leaves behind. Fake timers let the tests
 * step through the delay before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { off, on, resetEvents } from '@/platform/events'
import { clearHooks, fire } from '@/test/page-hooks'
import { AppEvents } from '@/utils/app-events'
import FormPage from './form.vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  title: '',
  toasts: [] as string[],
  loading: [] as string[],
  modal: vi.fn(async (_o: { title?: string; content: string }) => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(async (_delta?: number) => {}),
  info: vi.fn(),
  bind: vi.fn(),
  edit: vi.fn(),
  del: vi.fn(),
}))

// The factory imports the stub itself because it may run before this module's own imports are
// ready. The title setter comes after the spread so that it wins over a stub member of the same
// name.
vi.mock('@/platform/runtime', async () => ({
  ...(await import('@/test/page-hooks')).runtimeStub,
  setNavigationBarTitle: (title: string) => (h.title = title),
}))
vi.mock('@/platform/feedback', () => ({
  showToast: (message: string) => h.toasts.push(message),
  // Show and hide go into one array, so a test can check their order and that each show was
  // followed by its hide.
  showLoading: (title: string) => h.loading.push(`show ${title}`),
  hideLoading: () => h.loading.push('hide'),
  showModal: h.modal,
}))
vi.mock('@/api/address', () => ({
  postMemberAddressInfo: h.info,
  postMemberAddressBind: h.bind,
  postMemberAddressEdit: h.edit,
  postMemberAddressDel: h.del,
}))
vi.mock('@/utils/router', () => ({ router: { navigateBack: h.navigateBack } }))

/**
 * The default flag is the number 0 here, while the form is expected to send a boolean; the editing
 * test relies on that difference.
 */
const stored = {
  id: 5,
  shName: '林小满',
  shPhone: '13800000001',
  provinceTxt: '浙江省',
  cityTxt: '杭州市',
  districtTxt: '西湖区',
  streetAddress: '文三路 90 号',
  isDefault: 0,
}

let wrapper: VueWrapper | undefined
/**
 * Both listeners write to this one list, with the event name first, so toEqual checks the order
 * across the two events as well as their payloads.
 */
const heard: Array<[string, unknown]> = []
const onUpdate = (p: unknown) => heard.push([AppEvents.updateAddressList, p])
const onChosen = (p: unknown) => heard.push([AppEvents.getOrderAddressInfo, p])

/**
 * Mounting alone does not run the page's load hook, so it is fired here with the query. The flush
 * then lets the first address read and its rendering finish before the test looks at the form.
 */
async function open(query: Record<string, string> = {}) {
  wrapper = mount(FormPage, { attachTo: document.body })
  fire('onLoad', query)
  await flushPromises()
  return wrapper
}

async function fill(values: Partial<Record<'shName' | 'shPhone' | 'streetAddress', string>>) {
  for (const [name, value] of Object.entries(values))
    await wrapper!.get(`input[name="${name}"]`).setValue(value)
}

/**
 * Expects the names from province down to district, since each click only reveals the options of
 * the next level. It looks in document rather than in the wrapper, because the picker's options
 * are searched wherever they are rendered in the body.
 */
async function pickRegion(names: string[]) {
  await wrapper!.get('input[name="region"]').trigger('click')
  // Opening the picker can start a dynamic import, which flushPromises alone may not wait for;
  // without this the option list could still be empty.
  await vi.dynamicImportSettled()
  await flushPromises()
  for (const name of names) {
    // each choice adds a tab after the others, so the last option of that name is the one now offered
    const options = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')]
    // For 北京市, 北京市, 朝阳区 the second step finds both the province and the city under the same text;
    // pop takes the city, where find would click the province again.
    const option = options.filter((el) => el.textContent?.trim() === name).pop()
    if (!option) throw new Error(`no region option ${name}`)
    option.click()
    // the next tab renders once it is active
    await vi.advanceTimersByTimeAsync(50)
  }
}

const tapButton = async (text: string) => {
  // The text must match exactly, and a missing button throws here, so a test that expects nothing
  // to happen cannot pass because nothing was tapped.
  const button = wrapper!.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  clearHooks()
  // Fresh arrays are enough because the mocked functions look up h.toasts and h.loading at call
  // time. heard is a const captured by the listeners, so it is emptied in place instead.
  Object.assign(h, { title: '', toasts: [], loading: [] })
  heard.length = 0
  // mockReset also drops answers queued with the Once variants that an earlier test did not use
  // up. The record is spread so that a page changing its answer cannot alter stored for later
  // tests.
  h.info.mockReset().mockResolvedValue({ code: 0, data: { ...stored }, message: '' })
  h.bind.mockReset().mockResolvedValue({ code: 0, data: { id: 9 }, message: '' })
  h.edit.mockReset().mockResolvedValue({ code: 0, data: null, message: '' })
  h.del.mockReset().mockResolvedValue({ code: 0, data: null, message: '' })
  // Clearing is sufficient here, since no test in these suites gives navigateBack another
  // implementation; only the recorded calls must go.
  h.navigateBack.mockClear()
  h.modal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  on(AppEvents.updateAddressList, onUpdate)
  on(AppEvents.getOrderAddressInfo, onChosen)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  off(AppEvents.updateAddressList, onUpdate)
  off(AppEvents.getOrderAddressInfo, onChosen)
  resetEvents()
  // pickRegion searches the whole document, so picker nodes left behind by one test would be found
  // by the next.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('address form: checks', () => {
  // The rows pin the order of the checks as well as the messages. In the second row phone and
  // region are filled, yet the name is reported first; in the fourth, 123 passes as a phone and
  // the missing region is reported. A name of three spaces counts as empty.
  it.each([
    [{}, [], '请输入收货人姓名'],
    [{ shPhone: '13800138000' }, ['浙江省', '杭州市', '西湖区'], '请输入收货人姓名'],
    [{ shName: '张三' }, [], '请输入手机号'],
    [{ shName: '张三', shPhone: '123', streetAddress: '文三路' }, [], '请选择所在地区'],
    [{ shName: '张三', shPhone: '123' }, ['浙江省', '杭州市', '西湖区'], '请输入详细地址'],
    [
      { shName: '   ', shPhone: '123', streetAddress: 'x' },
      ['浙江省', '杭州市', '西湖区'],
      '请输入收货人姓名',
    ],
  ])('%j with region %j → %s, nothing sent', async (values, region, message) => {
    await open()
    await fill(values)
    if (region.length) await pickRegion(region)
    await tapButton('确认')
    expect(h.toasts).toEqual([message])
    expect(h.bind).not.toHaveBeenCalled()
    // An empty loading list shows that the check stops the save before the loading indicator
    // appears, not merely before the request.
    expect(h.loading).toEqual([])
  })

  it('lets a three-digit phone through and sends the seven fields, default switched on', async () => {
    await open({ delta: '1' })
    expect(h.title).toBe('新增收货地址')
    await fill({ shName: '张三', shPhone: '123', streetAddress: '文三路100号' })
    await pickRegion(['浙江省', '杭州市', '西湖区'])
    expect((wrapper!.get('input[name="region"]').element as HTMLInputElement).value).toBe(
      '浙江省杭州市西湖区',
    )
    await tapButton('确认')
    // The whole payload is compared, so an additional field with a value, such as an id, would
    // fail the test. The switch was not touched, which makes true the starting value for a new
    // address.
    expect(h.bind).toHaveBeenCalledWith({
      shName: '张三',
      shPhone: '123',
      provinceTxt: '浙江省',
      cityTxt: '杭州市',
      districtTxt: '西湖区',
      streetAddress: '文三路100号',
      isDefault: true,
    })
  })
})

describe('address form: saving', () => {
  async function newAddress(query: Record<string, string>) {
    await open(query)
    await fill({ shName: '张三', shPhone: '13800138000', streetAddress: '文三路100号' })
    await pickRegion(['浙江省', '杭州市', '西湖区'])
  }

  it('announces the change, hands back the re-read address, toasts and goes back delta pages after 1500 ms', async () => {
    // The id 9 matches the one the bind answer carries by default, so the expected read with id 9
    // proves that the page took the id from that answer.
    const reread = { ...stored, id: 9, shName: '张三' }
    h.info.mockResolvedValue({ code: 0, data: reread, message: '' })
    await newAddress({ delta: '2' })
    await tapButton('确认')
    expect(h.loading).toEqual(['show 提交中...', 'hide'])
    expect(h.info).toHaveBeenCalledWith({ id: 9 })
    expect(heard).toEqual([
      [AppEvents.updateAddressList, {}],
      [AppEvents.getOrderAddressInfo, reread],
    ])
    // toEqual above accepts the same object or a copy; this line requires a copy, so a listener
    // changing its payload does not change the answer object.
    expect(heard[1][1]).not.toBe(reread)
    expect(h.toasts).toEqual(['新增成功'])
    // 1499 ms must not navigate and the single millisecond added below must, which fixes the delay
    // at exactly 1500 ms. The tap in between does not move the clock.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.navigateBack).not.toHaveBeenCalled()
    // taps during the delay change nothing
    await tapButton('确认')
    expect(h.bind).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.navigateBack).toHaveBeenCalledWith(2)
  })

  // The rows hold functions because the table is built before beforeEach runs; an answer set
  // directly in the table would be reset again before the test.
  it.each([
    ['a failure', () => h.info.mockRejectedValue({ code: 500, message: 'x' })],
    ['no data', () => h.info.mockResolvedValue({ code: 0, message: '' })],
  ])('raises no hand-back when the re-read gives %s, and still goes back', async (_, answer) => {
    answer()
    await newAddress({})
    await tapButton('确认')
    expect(heard).toEqual([[AppEvents.updateAddressList, {}]])
    await vi.advanceTimersByTimeAsync(1500)
    // The query has no delta, so one page is the fallback.
    expect(h.navigateBack).toHaveBeenCalledWith(1)
  })

  // The second row has no code at all, as when no server answer arrived, and its message is still
  // shown. The third has an empty message, which gives way to the general text.
  it.each([
    [{ code: 10001, message: '地址信息过长' }, '地址信息过长'],
    [{ message: '无法连接到服务器，请确认您的网络是否正常！' }, '无法连接到服务器，请确认您的网络是否正常！'],
    [{ code: 10001, message: '' }, '请求服务器失败！'],
  ])('shows the failure %j and keeps the form', async (failure, message) => {
    // Only the first save fails. The second tap at the end then meets the default success, showing
    // that a failed save does not block the next one.
    h.bind.mockRejectedValueOnce(failure)
    await newAddress({})
    await tapButton('确认')
    expect(h.loading).toEqual(['show 提交中...', 'hide'])
    expect(h.toasts).toEqual([message])
    expect(heard).toEqual([])
    expect((wrapper!.get('input[name="shName"]').element as HTMLInputElement).value).toBe('张三')
    // 2000 ms is well past the 1500 ms delay, so a scheduled return would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.navigateBack).not.toHaveBeenCalled()
    // the guard is free again
    await tapButton('确认')
    expect(h.bind).toHaveBeenCalledTimes(2)
  })

  it('leaves the expired sign-in to the request client', async () => {
    // Code 40001 is the exception to the table above: its message is not empty, yet the form shows
    // no toast of its own.
    h.bind.mockRejectedValueOnce({ code: 40001, message: '登录已过期，请重新登录' })
    await newAddress({})
    await tapButton('确认')
    expect(h.toasts).toEqual([])
  })

  it('sends one save for a double tap', async () => {
    let answer!: (v: unknown) => void
    // The promise stays pending until answer is called, so the second tap falls while the first
    // save is still under way.
    h.bind.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await newAddress({})
    await tapButton('确认')
    await tapButton('确认')
    answer({ code: 0, data: { id: 9 }, message: '' })
    await flushPromises()
    expect(h.bind).toHaveBeenCalledTimes(1)
  })

  it('does not go back when the page was left during the delay', async () => {
    await newAddress({})
    await tapButton('确认')
    // The wrapper stays mounted; only the unload hook is fired, so it is this hook that has to
    // cancel the pending return.
    fire('onUnload')
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.navigateBack).not.toHaveBeenCalled()
  })
})

describe('address form: editing', () => {
  it('asks for the address by its id alone and fills the form with it', async () => {
    await open({ id: '5', delta: '1' })
    expect(h.title).toBe('编辑收货地址')
    // The id is still the string from the query here. After the record has loaded, the save below
    // sends the number 5 from the record instead.
    expect(h.info).toHaveBeenCalledWith({ id: '5' })
    const value = (name: string) => (wrapper!.get(`input[name="${name}"]`).element as HTMLInputElement).value
    expect([value('shName'), value('shPhone'), value('region'), value('streetAddress')]).toEqual([
      '林小满',
      '13800000001',
      '浙江省杭州市西湖区',
      '文三路 90 号',
    ])
    // The stored flag 0 has to show as off, and the save below has to send it as false rather than
    // 0.
    expect(wrapper!.find('.van-switch--on').exists()).toBe(false)
    expect(wrapper!.find('textarea[name="pasted"]').exists()).toBe(false)
    await tapButton('确认')
    expect(h.edit).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5, shName: '林小满', isDefault: false }),
    )
    expect(h.info).toHaveBeenLastCalledWith({ id: 5 })
    expect(h.toasts).toEqual(['编辑成功'])
  })

  // Only delta 2 hides the button. A missing delta and the unreadable x act like 1, so both still
  // offer it.
  it.each([
    ['1', true],
    ['2', false],
    [undefined, true],
    ['x', true],
  ])('with delta %j offers 删除: %s', async (delta, shown) => {
    await open(delta === undefined ? { id: '5' } : { id: '5', delta })
    expect(wrapper!.findAll('button').some((b) => b.text() === '删除')).toBe(shown)
  })

  it('still edits that address when its first read fails', async () => {
    // Only the first read fails, and silently. With no record loaded, the id sent below stays the
    // string 5 from the query, and the save must be an edit, not a second address.
    h.info.mockRejectedValueOnce({ code: 500, message: 'boom' })
    await open({ id: '5' })
    expect(h.toasts).toEqual([])
    await fill({ shName: '张三', shPhone: '1', streetAddress: 'x' })
    await pickRegion(['北京市', '北京市', '朝阳区'])
    await tapButton('确认')
    expect(h.bind).not.toHaveBeenCalled()
    expect(h.edit).toHaveBeenCalledWith(expect.objectContaining({ id: '5', provinceTxt: '北京市' }))
  })

  it('deletes after the modal, announces it and goes back', async () => {
    await open({ id: '5', delta: '1' })
    await tapButton('删除')
    expect(h.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认删除该地址吗？' }),
    )
    expect(h.del).toHaveBeenCalledWith({ id: 5 })
    expect(heard).toEqual([[AppEvents.updateAddressList, {}]])
    expect(h.toasts).toEqual(['删除成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.navigateBack).toHaveBeenCalledWith(1)
  })

  it('keeps the address when the modal is cancelled or the delete fails', async () => {
    // The first tap on 删除 is cancelled; the second gets the confirming default and reaches the
    // delete, which is made to fail just before it.
    h.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open({ id: '5', delta: '1' })
    await tapButton('删除')
    expect(h.del).not.toHaveBeenCalled()
    h.del.mockRejectedValueOnce({ code: 10001, message: '收货地址不存在' })
    await tapButton('删除')
    expect(h.toasts).toEqual(['收货地址不存在'])
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(h.navigateBack).not.toHaveBeenCalled()
  })

  it('opens the picker on a two-level region without failing, the district left to choose', async () => {
    // An empty district matches what regionValueOf does with such a path: it stops at the empty
    // name and yields the city's value, 330100.
    h.info.mockResolvedValue({ code: 0, data: { ...stored, districtTxt: '' }, message: '' })
    await open({ id: '5' })
    await wrapper!.get('input[name="region"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const tabs = [...document.querySelectorAll('.van-cascader .van-tab')].map((t) => t.textContent?.trim())
    // The last tab carries the prompt instead of a name, so the first two levels are chosen and
    // the third is open.
    expect(tabs).toEqual(['浙江省', '杭州市', '请选择'])
  })
})

describe('address form: pasted address', () => {
  it('fills all six fields from the text and preselects the recognised region', async () => {
    await open()
    // Old values are entered first to show that recognition overwrites fields already filled in,
    // not just empty ones.
    await fill({ shName: '旧名字', streetAddress: '旧地址' })
    // The button appears only once there is pasted text, so it must be absent before the textarea
    // is filled.
    expect(wrapper!.findAll('button').some((b) => b.text() === '识别')).toBe(false)
    await wrapper!.get('textarea[name="pasted"]').setValue('张三 13800138000 浙江省杭州市西湖区文三路100号')
    await tapButton('识别')
    await vi.dynamicImportSettled()
    await flushPromises()
    const value = (name: string) => (wrapper!.get(`input[name="${name}"]`).element as HTMLInputElement).value
    expect([value('shName'), value('shPhone'), value('region'), value('streetAddress')]).toEqual([
      '张三',
      '13800138000',
      '浙江省杭州市西湖区',
      '文三路100号',
    ])
    expect((wrapper!.get('textarea[name="pasted"]').element as HTMLTextAreaElement).value).toContain('张三')
    await wrapper!.get('input[name="region"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const tabs = [...document.querySelectorAll('.van-cascader .van-tab')].map((t) => t.textContent?.trim())
    // Three names and no 请选择 tab mean that the region is selected down to the district, not just
    // written into the input.
    expect(tabs).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  // Text without an address must leave typed values alone, and 清空 empties the pasted text only
  // after that has been checked.
  it('changes nothing when the text holds no address', async () => {
    await open()
    await fill({ shName: '旧名字' })
    await wrapper!.get('textarea[name="pasted"]').setValue('你好')
    await tapButton('识别')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect((wrapper!.get('input[name="shName"]').element as HTMLInputElement).value).toBe('旧名字')
    await tapButton('清空')
    expect((wrapper!.get('textarea[name="pasted"]').element as HTMLTextAreaElement).value).toBe('')
  })
})
