/*
 * Checks what the navigation bar derives from its surroundings: the background from the scroll
 * position, the placeholder block from its flags, and the measures it reports through init. The
 * platform runtime is mocked, so getSystemInfo supplies the status bar height and the scroll hook
 * hands its listener to scrollListener. Tests call that listener in place of a real scroll and
 * wait a tick before reading the style.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getSystemInfo, onPageScroll } from '@/platform/runtime'
import { pageGrey } from '@/theme'
import QvNavBar from './qv-nav-bar.vue'

vi.mock('@/platform/runtime', () => ({
  getSystemInfo: vi.fn(),
  onPageScroll: vi.fn(),
}))

/**
 * Filled when a mounted bar registers for page scroll. It is emptied before each test, so a
 * listener left by an earlier bar cannot be called by mistake.
 */
let scrollListener: ((e: { scrollTop: number }) => void) | undefined

beforeEach(() => {
  scrollListener = undefined
  vi.mocked(getSystemInfo).mockReturnValue({ statusBarHeight: 44, windowHeight: 844, windowWidth: 390 })
  vi.mocked(onPageScroll).mockImplementation((fn) => {
    scrollListener = fn
  })
})

afterEach(() => {
  vi.mocked(getSystemInfo).mockReset()
})

/** the browser's own spelling of a colour, so that "#F5F5F5" and "rgb(245, 245, 245)" compare equal */
function cssColor(value: string) {
  const probe = document.createElement('div')
  probe.style.backgroundColor = value
  return probe.style.backgroundColor
}

/**
 * Reads the inline style, so a colour that came from a stylesheet would not be seen here.
 */
function barBackground(wrapper: ReturnType<typeof mount>) {
  return (wrapper.find('.qv-nav-bar').element as HTMLElement).style.backgroundColor
}

describe('qv-nav-bar background', () => {
  // The limit is strict: with topNum 100, a scrollTop of 100 is still transparent and 101 is
  // coloured. A bar that is not fixed stays transparent however far the page has scrolled, even at
  // 500.
  it.each([
    { isFixed: true, topNum: 100, scrollTop: 100, coloured: false },
    { isFixed: true, topNum: 100, scrollTop: 101, coloured: true },
    { isFixed: true, topNum: 0, scrollTop: 0, coloured: false },
    { isFixed: true, topNum: 0, scrollTop: 1, coloured: true },
    { isFixed: false, topNum: 100, scrollTop: 500, coloured: false },
    { isFixed: false, topNum: 0, scrollTop: 1, coloured: false },
  ])('fixed $isFixed, topNum $topNum, scrolled $scrollTop: coloured $coloured', (props) => {
    const wrapper = mount(QvNavBar, { props: { ...props, bgColor: '#123456' } })
    expect(barBackground(wrapper)).toBe(cssColor(props.coloured ? '#123456' : 'transparent'))
  })

  it('defaults to the grey page background once scrolled past topNum', () => {
    const wrapper = mount(QvNavBar, { props: { isFixed: true, scrollTop: 10 } })
    expect(barBackground(wrapper)).toBe(cssColor(pageGrey))
  })

  it('follows the page scroll itself when the page does not feed scrollTop', async () => {
    const wrapper = mount(QvNavBar, { props: { isFixed: true, topNum: 100 } })
    expect(barBackground(wrapper)).toBe(cssColor('transparent'))
    // If the bar never registered a listener, the optional call does nothing and the colour check
    // below fails.
    scrollListener?.({ scrollTop: 101 })
    await wrapper.vm.$nextTick()
    expect(barBackground(wrapper)).toBe(cssColor(pageGrey))
    // The colour follows the position in both directions: 40 is below the limit of 100, so the bar
    // turns transparent again.
    scrollListener?.({ scrollTop: 40 })
    await wrapper.vm.$nextTick()
    expect(barBackground(wrapper)).toBe(cssColor('transparent'))
  })

  it('lets a fed scrollTop win over the page scroll', async () => {
    // A fed 0 is a real position, not a missing one. Testing the prop for truthiness would let the
    // page's 500 through and colour the bar.
    const wrapper = mount(QvNavBar, { props: { isFixed: true, topNum: 100, scrollTop: 0 } })
    scrollListener?.({ scrollTop: 500 })
    await wrapper.vm.$nextTick()
    expect(barBackground(wrapper)).toBe(cssColor('transparent'))
  })

  it('applies extendStyle over its own background', () => {
    // At scrollTop 10 the bar would be grey by itself, so red shows that extendStyle is applied
    // last.
    const wrapper = mount(QvNavBar, {
      props: { isFixed: true, scrollTop: 10, extendStyle: { backgroundColor: 'red', color: 'white' } },
    })
    const box = wrapper.find('.qv-nav-bar').element as HTMLElement
    expect(box.style.backgroundColor).toBe(cssColor('red'))
    expect(box.style.color).toBe('white')
  })
})

describe('qv-nav-bar placeholder', () => {
  // The block stands in for the space of a fixed bar, so it needs both flags; the placeholder flag
  // alone has no effect on a bar that is not fixed.
  it.each([
    { isFixed: true, placeholder: true, block: true },
    { isFixed: true, placeholder: false, block: false },
    { isFixed: false, placeholder: true, block: false },
    { isFixed: false, placeholder: false, block: false },
  ])('fixed $isFixed, placeholder $placeholder: block $block', async (props) => {
    const wrapper = mount(QvNavBar, { props })
    await wrapper.vm.$nextTick()
    const block = wrapper.find('.qv-nav-bar__placeholder')
    expect(block.exists()).toBe(props.block)
    // The status bar of 44 plus 10 above, 32 for the row and 10 below gives 96.
    if (props.block) expect((block.element as HTMLElement).style.height).toBe('96px')
  })
})

describe('qv-nav-bar init', () => {
  // A fraction is cut off, not rounded: 44.8 gives 44, and 44 + 10 + 32 + 10 = 96. A missing or
  // NaN height counts as 0, which leaves 52 and keeps NaN out of the styles and the reported sum.
  it.each([
    { reported: 44, statusBarH: 44, height: 96 },
    { reported: 44.8, statusBarH: 44, height: 96 },
    { reported: 0, statusBarH: 0, height: 52 },
    { reported: undefined, statusBarH: 0, height: 52 },
    { reported: Number.NaN, statusBarH: 0, height: 52 },
  ])('status bar $reported gives height $height', async ({ reported, statusBarH, height }) => {
    vi.mocked(getSystemInfo).mockReturnValue({
      statusBarHeight: reported as number,
      windowHeight: 844,
      windowWidth: 390,
    })
    const wrapper = mount(QvNavBar)
    await wrapper.vm.$nextTick()
    // The outer array lists the emissions and the inner one the arguments, so this also fails if
    // init is raised twice.
    expect(wrapper.emitted('init')).toEqual([
      [{ statusBarH, navBarPt: 10, navBarPb: 10, navBarH: 32, navBarPr: 0, height }],
    ])
    expect((wrapper.find('.qv-nav-bar__status').element as HTMLElement).style.height).toBe(`${statusBarH}px`)
  })

  it('puts the page content in the bar row', () => {
    const wrapper = mount(QvNavBar, { slots: { default: '<span class="title">搜索</span>' } })
    expect(wrapper.find('.qv-nav-bar__content .title').text()).toBe('搜索')
  })
})
