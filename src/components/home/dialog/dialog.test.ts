/*
 * Checks the message dialog as a plain notice and as a form with a code button. A tap on that
 * button runs through a fixed chain: the phone row is checked, the captcha opens, its success
 * sends the SMS request, and a sent code starts the countdown. `rows` and `open` set the dialog
 * up, and `solve` stands in for the solved puzzle, so the tests can stop the chain at each step
 * and look at the toast and the button's text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import MyDialog, { type DialogRow } from './index.vue'
import SlidingBlock from '../../SlidingBlock/index.vue'
import { advance, flush, lastToast, useFakeTime } from '../../../../test/app'
import { fail, ok, overrideRoute } from '../../../../mock/index.ts'
import { feedback } from '@/platform/feedback'

enableAutoUnmount(afterEach)

const SMS = '/wholesale/essential/common/common/sms/send/:type/:phone'

/**
 * Null leaves the phone row out, while an empty string keeps the row without a number; the dialog
 * has to cope with both. With a phone row the invitation code is at index 2 and the SMS code at
 * index 3. The list is reactive, as the dialog writes into it.
 */
function rows(phone: string | null): DialogRow[] {
  const list: DialogRow[] = [{ label: '公司名称', value: '云栖大药房' }]
  if (phone !== null) list.push({ label: '联系方式', value: phone })
  list.push({ label: '邀请码', value: '', editable: true }, { label: '验证码', value: '', editable: true, code: true })
  return reactive(list)
}

async function open(contentList: DialogRow[], extra: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(MyDialog, { props: { contentList, ...extra }, attachTo: document.body, global: { components: { SlidingBlock } } })
  await flush()
  return w
}

/** The captcha inside its on-demand wrapper (or nothing). */
const captcha = (w: VueWrapper) => w.findAllComponents(SlidingBlock).at(-1) ?? w.findComponent(SlidingBlock)

/** The captcha answers success as if it had been solved. */
async function solve(w: VueWrapper): Promise<void> {
  // Emitting the event skips the drag and its position check. The flush then lets the SMS request
  // be answered.
  captcha(w).vm.$emit('success')
  await flush()
}

const codeText = (w: VueWrapper) => w.find('.my-dialog__code').text()

describe('message dialog', () => {
  it('shows the text alone when it has no rows, with one full-width button', async () => {
    const w = await open([], { statusContent: '您的邀请码为 LQ801' })
    expect(w.find('.my-dialog__status').text()).toBe('您的邀请码为 LQ801')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确 定'])
    await w.find('.my-dialog__ok').trigger('click')
    expect(w.emitted('shutDown')).toHaveLength(1)
  })

  it('with showLogout offers "退 出" beside "确 定"', async () => {
    const w = await open([], { showLogout: true })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['退 出', '确 定'])
    await w.find('.my-dialog__logout').trigger('click')
    expect(w.emitted('logout')).toHaveLength(1)
  })

  it("writes what is typed into the parent's own rows", async () => {
    const list = rows('13712345678')
    const w = await open(list)
    const inputs = w.findAll('input')
    // Only the editable rows get an input, so the four rows give two.
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入邀请码', '请输入验证码'])
    await inputs[0].setValue('INV9')
    await inputs[1].setValue('123456')
    // Reads the test's own list and not the dialog: the typed text has to arrive in the very rows
    // the parent passed in.
    expect(list[2].value).toBe('INV9')
    expect(list[3].value).toBe('123456')
  })

  it.each([
    ['no "联系方式" row', null, '请输入手机号码'],
    ['an empty number', '', '请输入手机号码'],
    ['a 10-digit number', '1371234567', '手机号码格式错误'],
  ])('with %s the code button answers "%s" without the captcha', async (_, phone, text) => {
    const w = await open(rows(phone))
    await w.find('.my-dialog__code').trigger('click')
    expect(lastToast()).toBe(text)
    expect(feedback.toastHistory.at(-1)?.mask).toBe(true)
    // The number is checked before the captcha opens, so nobody solves a puzzle for a number that
    // cannot be used.
    expect(captcha(w).exists()).toBe(false)
  })

  it('sends a CONFIRM_INFO code after the captcha, then counts 60 down to 1 and back', async () => {
    // The fake clock has to be running before the countdown starts, or its timer would tick in
    // real time.
    useFakeTime()
    let sent: Record<string, string> | undefined
    overrideRoute('GET', SMS, (req) => {
      sent = req.params
      return ok('验证码已发送至137****5678')
    })
    const w = await open(rows('13712345678'), { verificationEnums: 'REGISTER' })
    await w.find('.my-dialog__code').trigger('click')
    // the captcha loads on demand
    await vi.dynamicImportSettled()
    await flush()
    // The dialog's own type goes to the captcha only; the SMS request below is sent as
    // CONFIRM_INFO whatever that type is.
    expect(captcha(w).props('verificationEnums')).toBe('REGISTER')
    await solve(w)
    expect(captcha(w).exists()).toBe(false)
    expect(sent).toEqual({ type: 'CONFIRM_INFO', phone: '13712345678' })
    expect(lastToast()).toBe('验证码已发送至137****5678')
    expect(codeText(w)).toBe('60s')
    // taps while counting do nothing
    await w.find('.my-dialog__code').trigger('click')
    expect(captcha(w).exists()).toBe(false)
    // After 59 of the 60 seconds the button reads 1s, and one more second brings its label back
    // instead of 0s.
    await advance(59000)
    expect(codeText(w)).toBe('1s')
    await advance(1000)
    expect(codeText(w)).toBe('发送验证码')
    // A finished countdown leaves the button usable: the whole chain runs again and starts from
    // 60.
    await w.find('.my-dialog__code').trigger('click')
    await solve(w)
    expect(codeText(w)).toBe('60s')
  })

  // The reply's data wins over its message when it is a text: the first row carries both and shows
  // the data.
  it.each([
    ['its text', { code: 500, data: '今日发送次数已达上限', msg: 'x' }, '今日发送次数已达上限'],
    ['its message without a text', { code: 500, data: null, msg: '短信服务异常' }, '短信服务异常'],
  ])('a refused code request shows %s and starts no countdown', async (_, reply, text) => {
    overrideRoute('GET', SMS, () => reply)
    // Eight digits pass the phone check, unlike the ten above, so the captcha opens here too.
    const w = await open(rows('12345678'))
    await w.find('.my-dialog__code').trigger('click')
    await solve(w)
    expect(lastToast()).toBe(text)
    expect(codeText(w)).toBe('发送验证码')
  })

  it("the captcha's close hides it and sends nothing", async () => {
    const w = await open(rows('12345678'))
    await w.find('.my-dialog__code').trigger('click')
    captcha(w).vm.$emit('close')
    await flush()
    expect(captcha(w).exists()).toBe(false)
    // Looks through every recorded request, since a code sent without any toast would otherwise go
    // unnoticed.
    expect(vi.mocked(globalThis.fetch).mock.calls.some(([u]) => String(u).includes('/sms/send/'))).toBe(false)
  })

  it('leaves no timer running once it is gone', async () => {
    useFakeTime()
    overrideRoute('GET', SMS, () => ok('已发送'))
    const w = await open(rows('12345678'))
    await w.find('.my-dialog__code').trigger('click')
    await solve(w)
    // Goes away right after the countdown has started, with nearly 60 seconds left to run.
    w.unmount()
    await advance(0)
    // the toast's own timer is the only one left
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1)
    // Two seconds are enough for the toast to end, but not for a countdown, so a timer still left
    // here would be a leaked one.
    await advance(2000)
    expect(vi.getTimerCount()).toBe(0)
  })

  // What is shown falls back in steps: a text in the data, then the message, then a fixed notice.
  // An object as data is no text, so the second row ends at the notice. The countdown starts in
  // both cases.
  it.each([
    ['its message', ok(null), '操作成功'],
    ['a plain notice', ok({ sent: true }, ''), '验证码已发送'],
  ])('a sent code without a text shows %s and counts down', async (_, reply, text) => {
    overrideRoute('GET', SMS, () => reply)
    const w = await open(rows('12345678'))
    await w.find('.my-dialog__code').trigger('click')
    await solve(w)
    expect(lastToast()).toBe(text)
    expect(codeText(w)).toBe('60s')
  })

  it('a failed send is not mistaken for a sent code', async () => {
    overrideRoute('GET', SMS, () => fail(''))
    const w = await open(rows('12345678'))
    await w.find('.my-dialog__code').trigger('click')
    await solve(w)
    // A refusal that brings no words of its own gets the failure text and not the notice of a sent
    // code.
    expect(lastToast()).toBe('验证码发送失败')
  })
})
