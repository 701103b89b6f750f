/*
 * Pins which message validateFeedback gives when a form breaks several rules at once. A malformed
 * phone is reported before a missing kind, and a missing kind before missing text or an absent
 * phone.
 */
import { describe, expect, it } from 'vitest'
import { validateFeedback } from './feedback'

describe('validateFeedback', () => {
  // Text of spaces counts as none. Eight digits may start with 8, while eleven must start with 1.
  it.each([
    ['a 10-digit phone comes first, even without a kind', { kind: '', text: '', phone: '1381234567' }, '手机号码格式错误'],
    ['no kind, no text, no phone', { kind: '', text: '', phone: '' }, '请选择类型'],
    ['no text', { kind: 'OTHER', text: '   ', phone: '13812345678' }, '请输入反馈内容'],
    ['a text but no phone', { kind: 'OTHER', text: '好', phone: '' }, '请输入手机号'],
    ['an 8-digit phone passes', { kind: 'OTHER', text: '好', phone: '88886666' }, ''],
    ['a mobile number passes', { kind: 'OTHER', text: '好', phone: '13812345678' }, ''],
    ['12 digits', { kind: 'OTHER', text: '好', phone: '138123456789' }, '手机号码格式错误'],
    ['11 digits not starting with 1', { kind: 'OTHER', text: '好', phone: '23812345678' }, '手机号码格式错误'],
  ])('%s', (_n, form, toast) => {
    expect(validateFeedback(form)).toBe(toast)
  })
})
