import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { postBackgroundImagesList } from '@/api/config'
import { useConfigStore } from '@/stores/config'
import QvCustomNavBarPage from './qv-custom-nav-bar-page.vue'

vi.mock('@/api/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/config')>()),
  postBackgroundImagesList: vi.fn(),
}))

const topBg = 'https://img.example.com/top-bg.png'

function answerLater() {
  let answer!: (data: unknown) => void
  vi.mocked(postBackgroundImagesList).mockReturnValue(
    new Promise((resolve) => {
      answer = (data) => resolve({ code: 0, data, message: '' } as never)
    }),
  )
  return (data: unknown) => answer(data)
}

function backgroundImage(wrapper: ReturnType<typeof mount>) {
  return (wrapper.element as HTMLElement).style.backgroundImage
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('qv-custom-nav-bar-page', () => {
  it('shows the top picture as soon as the image configuration answers', async () => {
    const answer = answerLater()
    const wrapper = mount(QvCustomNavBarPage, { slots: { default: '<p class="inside">内容</p>' } })
    const loading = useConfigStore().setImageConfigAsync()
    await flushPromises()
    expect(backgroundImage(wrapper)).toBe('')

    answer([
      { code: 'OTHER', imgUrl: 'https://img.example.com/other.png' },
      { code: 'WX_TAB_TOP_BG', imgUrl: topBg },
    ])
    await loading
    await flushPromises()
    const style = (wrapper.element as HTMLElement).style
    expect(style.backgroundImage).toContain(topBg)
    expect(style.backgroundRepeat).toBe('no-repeat')
    expect(style.backgroundSize).toBe('64% auto')
    expect(wrapper.find('.inside').text()).toBe('内容')
  })

  it.each([
    { name: 'no entry for the code', config: [{ code: 'OTHER', imgUrl: topBg }] },
    { name: 'an empty address', config: [{ code: 'WX_TAB_TOP_BG', imgUrl: '' }] },
    { name: 'an empty configuration', config: [] },
  ])('draws no picture with $name', async ({ config }) => {
    const answer = answerLater()
    const wrapper = mount(QvCustomNavBarPage)
    const loading = useConfigStore().setImageConfigAsync()
    answer(config)
    await loading
    await flushPromises()
    expect(backgroundImage(wrapper)).toBe('')
  })

  it('lays the picture over extendStyle and keeps the rest of it', async () => {
    useConfigStore().imageConfig = [{ code: 'WX_TAB_TOP_BG', imgUrl: topBg }]
    const wrapper = mount(QvCustomNavBarPage, {
      props: { extendStyle: { backgroundImage: 'none', paddingTop: '20px' }, extendClass: 'page-x' },
    })
    const el = wrapper.element as HTMLElement
    expect(el.style.backgroundImage).toContain(topBg)
    expect(el.style.paddingTop).toBe('20px')
    expect(el.classList).toContain('page-x')
  })
})
