// The two password screens on the demo backend: member and staff changes, refusals, the payment
// password with its SMS countdown, and that no secret reaches a log line or storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, lastToast, openRoute, screenEl, stackRoutes, tap, toastTexts, useFakeTime } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { DEMO_PASSWORD, findAccount } from '../../../mock/data/accounts.ts'
import { checkWalletPassword } from '../../../mock/data/wallet.ts'
import { getRefreshToken, getToken } from '@/api/session'
import { $on } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { logHistory } from '@/platform/logger'
import { navigateBack, navigateTo, topPage } from '@/platform/screen'
import { getStorageKeys, getStorageSync } from '@/platform/storage'

const CHANGE = '/pages_user/setting/changPassword'
const PAY = '/pages_user/setting/settingPassword'
/**
 * Every value here must match what the tests type, since expectNoSecretLeft searches for exactly
 * these strings.
 */
const SECRETS = ['lq-new-9', '654321', DEMO_PASSWORD]

let traffic: Traffic
let consoleLines: string[]
beforeEach(() => {
  traffic = watchRequests()
  consoleLines = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The replacement prints nothing and only collects each call as one joined line, which
    // expectNoSecretLeft reads later. The spies are restored after each test, so the list never
    // mixes two tests.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')))
  }
})
afterEach(() => vi.restoreAllMocks())

/**
 * The settings page is opened first so that the password screen has a screen beneath it, which the
 * tests that navigate back rely on.
 */
async function openOver(url: string, username = '13800000001') {
  await openRoute('/pages/mySetting/index', { storage: signedIn(username) })
  await navigateTo(url)
  await flush()
}

async function type(selector: string, value: string) {
  const input = screenEl().querySelector<HTMLInputElement>(selector)!
  input.value = value
  // Assigning value from a script fires no event, so the input event has to be dispatched by hand
  // for the screen to notice the text.
  input.dispatchEvent(new Event('input'))
  await flush()
}

async function fillChange(old: string, next: string, again = next) {
  await type('.cp__old', old)
  await type('.cp__new', next)
  await type('.cp__again', again)
}

/** No secret in a log line, the console or storage. */
function expectNoSecretLeft(): void {
  // Both the app's own log history and the captured console output are searched, as a line could
  // show up in just one of them.
  const logged = [...logHistory().map((l) => l.text), ...consoleLines].join('\n')
  const stored = getStorageKeys()
    .map((k) => JSON.stringify(getStorageSync(k)))
    .join('\n')
  for (const s of SECRETS) {
    expect(logged).not.toContain(s)
    expect(stored).not.toContain(s)
  }
}

describe('login password', () => {
  // Each row goes one field further than the last, so the toast names the first gap. The last row
  // has no gap, but "b" and "c" differ, so the comparison reports it.
  it.each([
    [['', '', ''], '请输入原密码'],
    [['a', '', ''], '请输入新密码'],
    [['a', 'b', ''], '请输入确认密码'],
    [['a', 'b', 'c'], '两次输入的密码不一致'],
  ])('%j: "%s" and nothing sent', async (fields, toast) => {
    await openOver(CHANGE)
    const [o, n, a] = fields
    if (o) await type('.cp__old', o)
    if (n) await type('.cp__new', n)
    if (a) await type('.cp__again', a)
    await tap('.cp__submit')
    expect(lastToast()).toBe(toast)
    expect(feedback.toastHistory.at(-1)?.mask).toBe(true)
    expect(traffic.to('PUT', '/modifyPass')).toHaveLength(0)
  })

  it('the button turns blue once all three are filled', async () => {
    await openOver(CHANGE)
    const button = () => screenEl().querySelector('.cp__submit')!
    expect(button().textContent).toBe(' 确认密码 ')
    expect(button().classList.contains('is-filled')).toBe(false)
    // The new password and its repetition differ on purpose: the colour depends on the fields
    // being filled, not on their matching.
    await fillChange('a', 'b', 'c')
    expect(button().classList.contains('is-filled')).toBe(true)
  })

  it('a buyer: one request for a double tap, both tokens gone, Home; the new password signs in', async () => {
    const updates: unknown[] = []
    $on('update', (p) => updates.push(p))
    await openOver('/pages_user/setting/setting')
    await navigateTo(CHANGE)
    await flush()
    await fillChange(DEMO_PASSWORD, 'lq-new-9')
    const button = screenEl().querySelector<HTMLElement>('.cp__submit')!
    // Both clicks happen without an await between them, so the second arrives before the first
    // request can be answered. A single recorded body then proves that it was ignored.
    button.click()
    button.click()
    await flush()
    const sent = traffic.to('PUT', '/purchaser/permit/member/modifyPass')
    expect(sent.map((r) => r.body)).toEqual([{ password: DEMO_PASSWORD, newPassword: 'lq-new-9' }])
    expect([getToken(), getRefreshToken()]).toEqual(['', ''])
    // Three screens were stacked before the change, so a lone index route shows that the whole
    // stack was replaced and going back cannot reach the old session's pages.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(updates).toEqual(['更新首页'])
    expect(findAccount('13800000001')!.password).toBe('lq-new-9')
    expectNoSecretLeft()
  })

  it('the clerk (title "业务员"): the staff service, the token kept, the login screen on top', async () => {
    await openOver(CHANGE + '?title=' + encodeURIComponent('业务员'), '13900000001')
    // Read before the change so it can be compared afterwards; unlike the buyer's flow, the staff
    // flow leaves the session token in place.
    const token = getToken()
    await fillChange(DEMO_PASSWORD, 'lq-new-9')
    await tap('.cp__submit')
    expect(traffic.to('PUT', '/offline/permit/staff/modifyPass')).toHaveLength(1)
    expect(traffic.to('PUT', '/purchaser/permit/member/modifyPass')).toHaveLength(0)
    expect(getToken()).toBe(token)
    expect(topPage()!.route).toBe('pages_user/reg/index')
    expectNoSecretLeft()
  })

  it('a refusal toasts its reason and keeps the form; another failure a fixed text', async () => {
    await openOver(CHANGE)
    await fillChange('wrong-old', 'lq-new-9')
    await tap('.cp__submit')
    expect(lastToast()).toBe('原密码错误')
    expect(topPage()!.route).toBe('pages_user/setting/changPassword')
    expect(screenEl().querySelector<HTMLInputElement>('.cp__new')!.value).toBe('lq-new-9')
    expect(getToken()).not.toBe('')
    // The empty msg gives the screen no reason to show, so it uses its fixed text. The form kept
    // its values after the refusal above, which is why the next tap needs no typing.
    overrideRoute('PUT', '/wholesale/buyer/purchaser/permit/member/modifyPass', () => ({ code: 500, data: null, msg: '' }))
    await tap('.cp__submit')
    expect(lastToast()).toBe('修改密码失败，请稍后重试')
    expectNoSecretLeft()
  })
})

describe('payment password', () => {
  const link = () => screenEl().querySelector('.sp__code-link')?.textContent
  const phone = () => screenEl().querySelector<HTMLInputElement>('.sp__phone')!.value
  // Keeps only what follows "/sms/" in the path, that is the code's purpose and the phone number,
  // as in "WALLET_PASSWORD/13800000001".
  const smsAsked = () => traffic.sent.filter((r) => r.path.includes('/common/common/sms/')).map((r) => r.path.split('/sms/')[1])

  it('prefills the phone; with the rest empty " 确定 " asks for the code; each check in its order', async () => {
    await openOver(PAY)
    expect(phone()).toBe('13800000001')
    expect(screenEl().querySelector('.sp__submit')?.textContent).toBe(' 确定 ')
    // The steps build on each other: text typed in one stays for the next. The last repetition,
    // 654320, differs from 654321 by one digit, so only the comparison can fail.
    const steps: Array<[string, string, string]> = [
      ['', '', '请输入验证码'],
      ['.sp__code', '123456', '请输入支付密码'],
      ['.sp__pay', '654321', '请确认支付密码'],
      ['.sp__again', '654320', '两次输入的密码不一致'],
    ]
    for (const [field, value, toast] of steps) {
      if (field) await type(field, value)
      await tap('.sp__submit')
      expect(lastToast()).toBe(toast)
    }
    // The two passwords still differ at this point, yet the toast asks for the phone, so the phone
    // is checked before the comparison.
    await type('.sp__phone', '')
    await tap('.sp__submit')
    expect(lastToast()).toBe('请输入手机号')
    expect(traffic.to('PUT', '/modifyPayPass')).toHaveLength(0)
  })

  it('an empty phone: "请输入手机号" and no code request; typed text keeps its digits only', async () => {
    await openOver(PAY)
    await type('.sp__phone', '')
    await tap('.sp__code-link')
    expect(lastToast()).toBe('请输入手机号')
    expect(smsAsked()).toEqual([])
    // The slashes, dots and space drop out: 138, 0000 and 0001 remain and join to 13800000001. The
    // number becomes part of the request path, so other characters must not get into it.
    await type('.sp__phone', '138/../0000 0001')
    expect(phone()).toBe('13800000001')
  })

  it('a show refills the phone only while it was not edited', async () => {
    await openOver(PAY)
    await navigateTo('/pages_user/setting/addressManagement')
    await navigateBack()
    await flush()
    expect(phone()).toBe('13800000001')
    // This number differs from the account's own, so a refill on return would be visible as
    // 13800000001.
    await type('.sp__phone', '13800000009')
    await navigateTo('/pages_user/setting/addressManagement')
    await navigateBack()
    await flush()
    expect(phone()).toBe('13800000009')
  })

  it('the countdown: 60…1 a second apart, taps ignored meanwhile, again from 60, stopped on leaving', async () => {
    // Fake time has to be in place before the screen opens, so that the countdown's timer is
    // created on the clock the test advances.
    useFakeTime()
    await openOver(PAY)
    expect(link()).toBe('获取验证码')
    await tap('.sp__code-link')
    expect(smsAsked()).toEqual(['WALLET_PASSWORD/13800000001'])
    // The first label is read before any time passes. With 59 further readings that makes 60
    // labels, from 60 down to 1.
    const seen = [link()]
    for (let i = 0; i < 59; i++) {
      await advance(1000)
      seen.push(link())
      // This tap comes after 11 seconds, with 49 on the label. An accepted tap would send a second
      // request or restart the count, and both are ruled out below.
      if (i === 10) await tap('.sp__code-link')
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}秒后重新获取`))
    expect(smsAsked()).toHaveLength(1)
    await advance(1000)
    expect(link()).toBe('获取验证码')
    await tap('.sp__code-link')
    expect(link()).toBe('60秒后重新获取')
    // One tick proves that the second countdown is really running before the screen is left;
    // otherwise the timer count of zero would prove nothing.
    await advance(1000)
    expect(link()).toBe('59秒后重新获取')
    await navigateBack()
    await advance(3000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request starts no countdown', async () => {
    overrideRoute('GET', '/wholesale/essential/common/common/sms/:type/:phone', () => fail('发送过于频繁'))
    await openOver(PAY)
    await tap('.sp__code-link')
    expect(link()).toBe('获取验证码')
  })

  it('a code, then " 确定 ": the wallet takes the new password, the secrets are cleared', async () => {
    await openOver(PAY)
    // The code must be requested first: the demo backend rejects 123456 when none was sent, as the
    // last test shows.
    await tap('.sp__code-link')
    await type('.sp__code', '123456')
    await type('.sp__pay', '654321')
    await type('.sp__again', '654321')
    const button = screenEl().querySelector<HTMLElement>('.sp__submit')!
    button.click()
    button.click()
    await flush()
    const sent = traffic.to('PUT', '/purchaser/permit/member/modifyPayPass')
    // The repeated password is compared on the screen only and is not part of the request.
    expect(sent.map((r) => r.body)).toEqual([{ password: '654321', mobile: '13800000001', code: '123456' }])
    expect(lastToast()).toBe('支付密码设置成功')
    expect(checkWalletPassword('654321', 'M1001')).toBe(true)
    // The three secret fields are emptied after success, while the phone stays filled.
    expect(['.sp__code', '.sp__pay', '.sp__again'].map((s) => screenEl().querySelector<HTMLInputElement>(s)!.value)).toEqual(['', '', ''])
    expect(phone()).toBe('13800000001')
    expectNoSecretLeft()
  })

  // The last value in each row is what the password field should hold afterwards: the typed text
  // after a refusal, so the user can correct the code, and nothing after a success.
  it.each([
    ['a refusal shows its msg and keeps the form', () => fail('验证码错误'), '验证码错误', '654321'],
    ['a 200 with an empty msg shows "成功"', () => ok(null, ''), '成功', ''],
  ])('%s', async (_n, reply, toast, kept) => {
    // The override answers in place of the demo handler, so no code has to be requested before
    // submitting.
    overrideRoute('PUT', '/wholesale/buyer/purchaser/permit/member/modifyPayPass', reply)
    await openOver(PAY)
    await type('.sp__code', '111111')
    await type('.sp__pay', '654321')
    await type('.sp__again', '654321')
    await tap('.sp__submit')
    expect(toastTexts().at(-1)).toBe(toast)
    expect(screenEl().querySelector<HTMLInputElement>('.sp__pay')!.value).toBe(kept)
    expectNoSecretLeft()
  })

  it('the demo refuses a code that was never sent', async () => {
    await openOver(PAY)
    // The same entries as in the successful case, but without the tap that requests a code. The
    // wallet check at the end confirms that the refusal left the password unchanged.
    await type('.sp__code', '123456')
    await type('.sp__pay', '654321')
    await type('.sp__again', '654321')
    await tap('.sp__submit')
    expect(lastToast()).toBe('验证码错误')
    expect(checkWalletPassword('654321', 'M1001')).toBe(false)
  })
})
