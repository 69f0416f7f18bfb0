/*
 * Mounts the remark field and follows a value from its display into the popup editor and back out
 * through update:modelValue. The prop is not updated by the tests, so what the field emits is read
 * from the wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RemarkInput from './RemarkInput.vue'

/**
 * The component is attached to the real document, so each test unmounts it at the end to leave
 * nothing behind for the next.
 */
function setup(props: Record<string, unknown> = {}) {
  return mount(RemarkInput, { props, attachTo: document.body })
}

describe('RemarkInput', () => {
  // The last column tells whether the shown text is the fallback, which carries the is-empty
  // class.
  it.each([
    ['an empty remark', {}, '订单备注', '无备注', true],
    ['a remark', { modelValue: '放门口' }, '订单备注', '放门口', false],
    ['its own texts', { label: '买家留言', noValue: '未填写' }, '买家留言', '未填写', true],
  ])('shows %s', (_case, props, label, value, hint) => {
    const w = setup(props)
    expect(w.find('.remark-input__label').text()).toBe(label)
    const shown = w.find('.remark-input__value')
    expect(shown.text()).toBe(value)
    expect(shown.classes('is-empty')).toBe(hint)
    w.unmount()
  })

  it('edits a copy of the value and hands it back only on "确认"', async () => {
    const w = setup({ modelValue: '旧备注' })
    await w.find('.remark-input').trigger('click')
    const area = w.find('textarea')
    expect((area.element as HTMLTextAreaElement).value).toBe('旧备注')
    expect(area.attributes('placeholder')).toBe('选项，请先和商家协商一致，付款后商家可见')
    await area.setValue('新备注')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['新备注']])
    await w.find('.remark-input').trigger('click')
    // Of 120 typed characters the first 100 are emitted. This is the second confirmation, hence
    // index 1 in the list of emissions.
    await w.find('textarea').setValue('字'.repeat(120))
    await w
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    expect(w.emitted('update:modelValue')![1]).toEqual(['字'.repeat(100)])
    w.unmount()
  })

  it('drops the edit when the editor is closed another way, and starts from the value next time', async () => {
    const w = setup({ modelValue: '原样' })
    await w.find('.remark-input').trigger('click')
    await w.find('textarea').setValue('改了一半')
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // Opening again must start from the prop, so the half-finished text may not survive the close.
    await w.find('.remark-input').trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('原样')
    w.unmount()
  })
})
