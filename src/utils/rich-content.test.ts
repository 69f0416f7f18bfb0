import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openURL } from '@/platform/device'
import { previewImage } from '@/platform/feedback'
import { router } from '@/utils/router'
import { onRichContentTap } from './rich-content'

vi.mock('@/platform/device', () => ({ openURL: vi.fn(() => true) }))
vi.mock('@/platform/feedback', () => ({ previewImage: vi.fn() }))
vi.mock('@/utils/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/router')>()
  return {
    ...actual,
    router: { navigateTo: vi.fn(() => Promise.resolve()), switchTab: vi.fn(() => Promise.resolve()) },
  }
})

function box(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  el.addEventListener('click', onRichContentTap)
  document.body.appendChild(el)
  return el
}

/** dispatches a real click and tells whether the browser would still follow it */
function tap(target: Element): boolean {
  return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

type Opened = { openURL?: string; navigateTo?: string; switchTab?: string }

describe('onRichContentTap', () => {
  it.each([
    ['a web link', 'https://shop.example.com/a?b=1', { openURL: 'https://shop.example.com/a?b=1' }],
    [
      'an in-app route',
      '/pages/goods/detail/detail?fatherGoodsId=7&shopId=3',
      { navigateTo: '/pages/goods/detail/detail?fatherGoodsId=7&shopId=3' },
    ],
    ['a tab route', '/pages/tabbar/home/home?x=1', { switchTab: '/pages/tabbar/home/home' }],
    ['a route the app does not have', '/pages/nowhere/nowhere', {}],
    ['another site path', '/client-api/member/info', {}],
    ['a protocol-relative link', '//evil.example/x', {}],
    ['a backslash link', '/\\evil.example/x', {}],
    ['a script link', 'javascript:alert(1)', {}],
    ['a fragment', '#top', {}],
  ] as [string, string, Opened][])('%s: never followed by the window; opens %o', (_name, href, opened) => {
    const el = box(`<p><a href="${href}"><span>去看看</span></a></p>`)
    expect(tap(el.querySelector('span')!)).toBe(false)
    expect(vi.mocked(openURL).mock.calls).toEqual(opened.openURL ? [[opened.openURL]] : [])
    expect(vi.mocked(router.navigateTo).mock.calls).toEqual(opened.navigateTo ? [[opened.navigateTo]] : [])
    expect(vi.mocked(router.switchTab).mock.calls).toEqual(opened.switchTab ? [[opened.switchTab]] : [])
  })

  it('a link without an address does nothing', () => {
    const el = box('<a>文字</a>')
    expect(tap(el.querySelector('a')!)).toBe(false)
    expect(openURL).not.toHaveBeenCalled()
  })

  it('a tapped picture previews all pictures of the box; a picture inside a link follows the link', () => {
    const el = box(
      '<img src="https://img.example/1.png"><p><img src="https://img.example/2.png"></p>' +
        '<a href="https://shop.example.com"><img src="https://img.example/3.png"></a>',
    )
    const images = el.querySelectorAll('img')
    tap(images[1])
    expect(previewImage).toHaveBeenCalledWith(
      ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'],
      'https://img.example/2.png',
    )
    tap(images[2])
    expect(previewImage).toHaveBeenCalledOnce()
    expect(openURL).toHaveBeenCalledWith('https://shop.example.com')
  })
})
