/*
 * Checks the form validator first rule by rule, then as a walk over several fields. Single rules
 * go through a small helper that wraps them in a one-entry rule list; the walk uses a phone and
 * code form to show that the first failing rule decides the message.
 */
import { describe, expect, it } from 'vitest'
import { formValidator } from './validator'

/**
 * Forms passed in must use the key "field" unless a name is given.
 */
const check = (form: Record<string, unknown>, rule: string[], msg: string[], name = 'field') =>
  formValidator.validation(form, [{ name, rule, msg }])

describe('formValidator rules', () => {
  it.each([
    ['required', 'x', true],
    ['required', '', false],
    ['required', '   ', false],
    ['required', undefined, false],
    ['required', 0, true],
    ['isMobile', '13812345678', true],
    ['isMobile', '19912345678', true],
    ['isMobile', '12812345678', false],
    ['isMobile', '1381234567', false],
    ['isMobile', ' 13812345678', false],
    ['isNum', '0123', true],
    ['isNum', '12a', false],
    ['isNum', '1.5', false],
    ['isNum', '', false],
  ])('%s on %j holds: %s', (rule, value, ok) => {
    // Zero satisfies required because it is judged as the text "0"; isMobile does not trim, so a
    // leading blank fails.
    expect(check({ field: value }, [rule], ['bad']).ok).toBe(ok)
  })

  it.each([
    [{ field: '123456', password: '123456' }, true],
    [{ field: '123456', password: '654321' }, false],
    [{ field: '123456' }, false],
  ])('isSame:password on %j holds: %s', (form, ok) => {
    // A missing password compares as empty text.
    expect(check(form, ['isSame:password'], ['两次密码不一致']).ok).toBe(ok)
  })
})

describe('formValidator.validation', () => {
  const rules = [
    { name: 'phone', rule: ['required', 'isMobile'], msg: ['请输入手机号', '请输入正确的手机号'] },
    { name: 'code', rule: ['required'], msg: ['请输入验证码'] },
  ]

  it.each([
    [{ phone: '', code: '' }, false, '请输入手机号'],
    [{ phone: '123', code: '' }, false, '请输入正确的手机号'],
    [{ phone: '13812345678', code: '' }, false, '请输入验证码'],
    [{ phone: '13812345678', code: '1234' }, true, ''],
  ])('%j → ok %s, %j', (form, ok, message) => {
    // Messages pair with rules by index: '123' passes required and fails the second rule, so the
    // second message appears.
    expect(formValidator.validation(form, rules)).toEqual({ ok, message })
  })

  it('a failing rule without a message still fails', () => {
    expect(check({ field: '' }, ['required'], [])).toEqual({ ok: false, message: '' })
    expect(check({ field: '' }, ['required'], [''])).toEqual({ ok: false, message: '' })
  })

  it('an unknown rule name fails rather than letting the form through', () => {
    expect(check({ field: 'x' }, ['isEmail'], ['bad']).ok).toBe(false)
  })
})
