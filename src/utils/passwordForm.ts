// The checks of the two password forms, in the order the user is told about them: the first
// field that fails names the fix; '' when the form may be sent. Lengths and characters are the
// server's to judge.

export interface LoginPasswordForm {
  password: string
  password1: string
  password2: string
}

export interface PayPasswordForm {
  phoneNum: string
  code: string
  password1: string
  password2: string
}

const MISMATCH = '两次输入的密码不一致'

export function checkLoginPasswordForm(f: LoginPasswordForm): string {
  if (!f.password) return '请输入原密码'
  if (!f.password1) return '请输入新密码'
  if (!f.password2) return '请输入确认密码'
  if (f.password1 !== f.password2) return MISMATCH
  return ''
}

export function checkPayPasswordForm(f: PayPasswordForm): string {
  if (!f.phoneNum) return '请输入手机号'
  if (!f.code) return '请输入验证码'
  if (!f.password1) return '请输入支付密码'
  if (!f.password2) return '请确认支付密码'
  if (f.password1 !== f.password2) return MISMATCH
  return ''
}
