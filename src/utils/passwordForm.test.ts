/*
 * Tables that fill each form field by field and expect the message of the first check that fails,
 * or '' when the form may be sent. Both functions return at the first failure, so reordering their
 * checks changes these results.
 */
import { describe, expect, it } from 'vitest'
import { checkLoginPasswordForm, checkPayPasswordForm } from './passwordForm'

describe('password form checks, first failure first', () => {
  // In the second row the new password is empty and its repeat is not: the missing field must be
  // named before the mismatch.
  it.each([
    [{ password: '', password1: '', password2: '' }, '请输入原密码'],
    [{ password: 'a', password1: '', password2: 'b' }, '请输入新密码'],
    [{ password: 'a', password1: 'b', password2: '' }, '请输入确认密码'],
    [{ password: 'a', password1: 'b', password2: 'c' }, '两次输入的密码不一致'],
    [{ password: 'a', password1: 'b', password2: 'b' }, ''],
  ])('login %j → %j', (form, want) => {
    expect(checkLoginPasswordForm(form)).toBe(want)
  })

  it.each([
    [{ phoneNum: '', code: '', password1: '', password2: '' }, '请输入手机号'],
    [{ phoneNum: '13800000001', code: '', password1: '', password2: '' }, '请输入验证码'],
    [{ phoneNum: '13800000001', code: '1', password1: '', password2: '2' }, '请输入支付密码'],
    [{ phoneNum: '13800000001', code: '1', password1: '2', password2: '' }, '请确认支付密码'],
    [{ phoneNum: '13800000001', code: '1', password1: '123456', password2: '123457' }, '两次输入的密码不一致'],
    [{ phoneNum: '13800000001', code: '1', password1: '123456', password2: '123456' }, ''],
  ])('payment %j → %j', (form, want) => {
    expect(checkPayPasswordForm(form)).toBe(want)
  })
})
