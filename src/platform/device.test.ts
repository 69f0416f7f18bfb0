/*
 * Exercises link opening and image picking without a real window or picker. window.open is
 * replaced by a spy, and the file input's click is replaced by a function that immediately answers
 * with files or a cancel event. The tests then look at the returned value and at the input that
 * was created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, openURL } from './device'

describe('openURL', () => {
  afterEach(() => vi.restoreAllMocks())

  // The last three rows are refused because they do not parse as absolute URLs; the javascript:
  // and data: rows parse but fail the protocol check.
  it.each([
    ['https://example.com/pay?x=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['//example.com', false],
    ['/pages/tabbar/home/home', false],
    ['', false],
  ])('%s → %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(openURL(url)).toBe(opened)
    if (opened) expect(open).toHaveBeenCalledWith(expect.any(String), '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })
})

describe('chooseImage', () => {
  function pick(files: File[] | 'cancel', options?: Parameters<typeof chooseImage>[0]) {
    let input: HTMLInputElement | undefined
    // Has to be in place before chooseImage runs, since that clicks the input before it returns.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      input = this
      if (files === 'cancel') return void this.dispatchEvent(new Event('cancel'))
      // An own property shadows the input's files accessor, which would not accept a plain array.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    const result = chooseImage(options)
    return { result, input: () => input! }
  }

  const image = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('resolves object URLs and files, at most count of them', async () => {
    const { result, input } = pick([image('a.png'), image('b.png'), image('c.png')], { count: 2 })
    await expect(result).resolves.toEqual({
      tempFilePaths: ['blob:a.png', 'blob:b.png'],
      tempFiles: [expect.objectContaining({ name: 'a.png' }), expect.objectContaining({ name: 'b.png' })],
    })
    expect(input().accept).toBe('image/*')
    expect(input().multiple).toBe(true)
    expect(input().isConnected).toBe(false)
  })

  it('uses the camera when only the camera is asked for', async () => {
    const { result, input } = pick([image('a.png')], { count: 1, sourceType: ['camera'] })
    await result
    expect(input().getAttribute('capture')).toBe('environment')
    expect(input().multiple).toBe(false)
  })

  // A text file is filtered out by its type, which leaves an empty list and the same rejection as
  // a cancel.
  it.each([
    ['cancel', 'cancel' as const],
    ['nothing usable', [new File(['x'], 'a.txt', { type: 'text/plain' })]],
  ])('rejects on %s', async (_, files) => {
    const { result } = pick(files)
    await expect(result).rejects.toThrow(/cancel/)
  })
})
