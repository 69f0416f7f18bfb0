import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { HomeBanner } from '@/api/home'
import HomeBannerSwipe from './HomeBanner.vue'

const painted = vi.hoisted(() => ({ now: undefined as undefined | (() => void) }))
// the first picture is on the screen when the test says so
vi.mock('../first-paint', async (original) => ({
  ...(await original<typeof import('../first-paint')>()),
  afterPainted: (_name: string, done: () => void) => {
    painted.now = done
    return () => (painted.now = undefined)
  },
}))

const slides: HomeBanner[] = [
  { id: 1, imgUrl: '/b1.svg', jumpLink: '' },
  { id: 2, imgUrl: '/b2.svg', jumpLink: '' },
  { id: 3, imgUrl: '/b3.svg', jumpLink: '' },
]

let wrapper: VueWrapper | undefined
// the parts fetched after the first banner, compiled once up front rather than inside a test's wait
beforeAll(() => import('../home-later'))
afterEach(() => {
  wrapper?.unmount()
  painted.now = undefined
})

const pictures = () => wrapper!.findAll('.home-banner__img').map((img) => img.attributes('src'))
const swipe = () => wrapper!.find('.van-swipe')

describe('home banner', () => {
  it('draws the first picture alone, and sets the swipe and the other slides up once it is painted', async () => {
    wrapper = mount(HomeBannerSwipe, { props: { banners: [{}] } })
    expect(pictures()).toEqual([])
    await wrapper.setProps({ banners: slides })
    expect(pictures()).toEqual(['/b1.svg'])

    await wrapper.find('.home-banner__img').trigger('load')
    await flushPromises()
    // loaded is not yet on the screen
    expect(swipe().exists()).toBe(false)
    expect(wrapper.emitted('first-shown')).toBeUndefined()

    painted.now!()
    // the carousel's code is fetched only now
    await vi.waitFor(() => expect(swipe().exists()).toBe(true))
    expect(pictures()).toEqual(['/b1.svg', '/b2.svg', '/b3.svg'])
    expect(wrapper.emitted('first-shown')).toHaveLength(1)
  })

  it('does not wait for a first picture that fails', async () => {
    wrapper = mount(HomeBannerSwipe, { props: { banners: slides } })
    await wrapper.find('.home-banner__img').trigger('error')
    await vi.waitFor(() => expect(swipe().exists()).toBe(true))
    expect(wrapper.emitted('first-shown')).toHaveLength(1)
  })

  it('with a first slide without a picture sets the swipe up at once and shows the other pictures', async () => {
    wrapper = mount(HomeBannerSwipe, { props: { banners: [{ id: 1, jumpLink: '' }, ...slides.slice(1)] } })
    await vi.waitFor(() => expect(swipe().exists()).toBe(true))
    expect(pictures()).toEqual(['/b2.svg', '/b3.svg'])
    expect(wrapper.emitted('first-shown')).toHaveLength(1)
  })
})
