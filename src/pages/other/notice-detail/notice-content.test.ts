// @vitest-environment jsdom
// DOMPurify needs a real DOM parser; happy-dom lets scripts through.
import { describe, expect, it } from 'vitest'
import { noticeHtml } from './notice-content'

/**
 * Parses the result into elements, so the tests can query what a browser would build instead of
 * matching markup text. Scripts set through `innerHTML` do not run.
 */
function render(html: string) {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('noticeHtml', () => {
  it.each([
    ['lower case', '<p>a</p><img src="https://img.example.com/a.png">'],
    ['capitals', '<P>a</P><IMG SRC="https://img.example.com/a.png">'],
  ])('fits pictures written in %s to the width', (_name, content) => {
    const img = render(noticeHtml(content)).querySelector('img')!
    // `getAttribute` returns the style as it was written, so spacing and the final semicolon count
    // too.
    expect(img.getAttribute('style')).toBe('max-width:100%; height:auto; display:block;')
    expect(img.getAttribute('src')).toBe('https://img.example.com/a.png')
  })

  it('styles every picture', () => {
    // One picture stands at the top level and one inside a paragraph, so styling only the first or
    // only the outer one would fail.
    const html = noticeHtml('<img src="https://a.example/1.png"><p><img src="https://a.example/2.png"></p>')
    expect(render(html).querySelectorAll('img[style]')).toHaveLength(2)
  })

  it('drops scripts, handlers and javascript: links but keeps the text', () => {
    const box = render(
      noticeHtml(
        '<p>放假通知</p><script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:window.hit=3">详情</a>',
      ),
    )
    expect(box.textContent).toContain('放假通知')
    expect(box.textContent).toContain('详情')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('[onerror]')).toBeNull()
    // Passes whether the link loses its `href` or keeps a harmless one; the fallback covers the
    // missing attribute.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
  })

  // Content that is not a string is dropped, not converted: 5 gives '' and not '5'.
  it.each([undefined, null, 5, {}])('turns missing content (%s) into an empty text', (content) => {
    expect(noticeHtml(content)).toBe('')
  })
})
