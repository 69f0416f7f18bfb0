// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { emit, resetEvents } from '@/platform/events'
import { useConfigStore } from '@/stores/config'
import { AppEvents } from '@/utils/app-events'
import { clearHooks, fire, runtimeStub } from '@/test/page-hooks'

// The factory imports the same module as this test, so the hooks the page registers are the ones
// `fire` runs, and its title calls land on the `runtimeStub` checked below.
vi.mock('@/platform/runtime', async () => (await import('@/test/page-hooks')).runtimeStub)
const { default: RichText } = await import('./rich-text.vue')

/**
 * Texts put into the store before this call count as already loaded; those set afterwards play the
 * late answer.
 */
async function open(mark: string) {
  const wrapper = mount(RichText)
  fire('onLoad', { mark })
  fire('onReady')
  await nextTick()
  return wrapper
}

describe('rich-text page', () => {
  beforeEach(() => {
    // The store has to be active before `useConfigStore` is called, since `mount` is given no
    // pinia of its own.
    setActivePinia(createPinia())
    clearHooks()
    resetEvents()
    // This mock lives as long as the module, so calls from an earlier test would break the checks
    // that no title was set.
    runtimeStub.setNavigationBarTitle.mockClear()
  })

  it('shows a loaded text and sets its title at once', async () => {
    useConfigStore().richTextConfig = [
      { mark: 'LOGISTICS_POLICY', title: '物流政策', content: '<p>48小时内发货</p>' },
    ]
    const wrapper = await open('LOGISTICS_POLICY')
    expect(wrapper.text()).toContain('48小时内发货')
    expect(runtimeStub.setNavigationBarTitle).toHaveBeenCalledWith('物流政策')
  })

  // Content and title arrive by different ways: the content follows the store after a tick, while
  // the title waits for the event even though the text is already there.
  it('shows the content when it loads and the title when the event comes', async () => {
    const wrapper = await open('LOGISTICS_POLICY')
    expect(wrapper.text()).toBe('')
    useConfigStore().richTextConfig = [
      { mark: 'LOGISTICS_POLICY', title: '物流政策', content: '<p>48小时内发货</p>' },
    ]
    await nextTick()
    expect(wrapper.text()).toContain('48小时内发货')
    expect(runtimeStub.setNavigationBarTitle).not.toHaveBeenCalled()
    emit(AppEvents.getRichTextConfigComplete)
    // There is no await after `emit`, so the title must be set while the event is being delivered.
    expect(runtimeStub.setNavigationBarTitle).toHaveBeenCalledWith('物流政策')
  })

  // Walks through three states: blank while nothing has loaded, the empty state once loading is
  // done without this mark, and the content as soon as a matching entry appears.
  it('shows the empty state only once the texts have loaded without its mark', async () => {
    const config = useConfigStore()
    const wrapper = await open('LOGISTICS_POLICY')
    expect(wrapper.text()).toBe('')
    config.richTextConfig = [{ mark: 'OTHER', title: '其他', content: '<p>x</p>' }]
    // This flag separates "not there yet" from "not there at all"; the entry with another mark
    // does not by itself show which one holds.
    config.richTextLoaded = true
    await nextTick()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无数据')
    config.richTextConfig = [{ mark: 'LOGISTICS_POLICY', title: '物流政策', content: '<p>48小时内发货</p>' }]
    await nextTick()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.text()).toContain('48小时内发货')
  })

  it('sanitises the content', async () => {
    useConfigStore().richTextConfig = [
      {
        mark: 'M',
        title: 't',
        content: '<p>正文</p><script>window.hit=1</script><img src="x" onerror="window.hit=2">',
      },
    ]
    const wrapper = await open('M')
    // Searches the whole rendered markup, so a script tag or handler left anywhere on the page
    // would fail, while the paragraph's text must remain.
    expect(wrapper.html()).not.toMatch(/script|onerror/)
    expect(wrapper.text()).toContain('正文')
  })

  it('stops waiting once the page unloads', async () => {
    await open('LOGISTICS_POLICY')
    // Only the hook is fired and the component stays mounted, so the page has to stop listening in
    // `onUnload` itself. The entry set next matches the mark, so a listener still alive would set
    // the title.
    fire('onUnload')
    useConfigStore().richTextConfig = [{ mark: 'LOGISTICS_POLICY', title: '物流政策', content: '' }]
    emit(AppEvents.getRichTextConfigComplete)
    expect(runtimeStub.setNavigationBarTitle).not.toHaveBeenCalled()
  })
})
