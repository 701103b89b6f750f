/*
 * Drives the registration screen through its DOM against the mock backend: inputs are typed into,
 * buttons tapped, and the outcome is read from toasts, the route stack, storage and the recorded
 * fetch calls. A test opens the route first, then types and taps, and the small helpers flush
 * after their events so that the next read sees the updated screen. Replies come from the demo
 * handlers unless a test replaces one with overrideRoute, before the action that sends the
 * request. The groups follow the form: field checks, SMS code and captcha, region wheel,
 * submission, and agreement links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { DEMO_SMS_CODE, PUZZLE } from '../../../mock/handlers/signup.ts'
import { findAccount } from '../../../mock/data/accounts.ts'
import { getStorageSync } from '@/platform/storage'
import { $on } from '@/platform/events'
import { getUserContext } from '@/api/auth'
import { getCurrentPages } from '@/platform/screen'
import { rpxToPx } from '@/utils/format'

const ENROLL = '/wholesale/buyer/purchaser/permit/member/enroll'
/**
 * A route pattern: the part after the colon reaches an override as req.params.cityId. ENROLL above
 * has no such part, so it can also be compared directly with a fetched path.
 */
const COUNTIES = '/wholesale/essential/common/common/region/item/:cityId'
const SMS = '/wholesale/essential/common/common/sms/send/:type/:phone'

/**
 * A function rather than a constant, so each lookup starts from the screen shown at that moment,
 * also after a navigation.
 */
const el = () => screenEl()

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the form
 * to take the text. A misspelt name throws here instead of surfacing later as a puzzling toast.
 */
async function type(name: string, value: string): Promise<void> {
  const input = el().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no input ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Needs globalThis.fetch to be a mock, since it reads the recorded calls. The base address lets
 * relative URLs parse, and pathname drops host and query, so the results compare with the route
 * constants.
 */
function fetchedPaths(): string[] {
  return vi.mocked(globalThis.fetch).mock.calls.map(([input]) => new URL(String(input instanceof Request ? input.url : input), 'http://localhost').pathname)
}

const regionText = () => el().querySelector('.reg__region-text')?.textContent?.trim()
const codeButton = () => el().querySelector<HTMLButtonElement>('.reg__code')!
const captchaShown = () => !!el().querySelector('.sliding-block')
const dialogShown = () => !!el().querySelector('.confirm-dialog')

/**
 * Column 0 holds provinces, 1 cities and 2 counties. A column that isn't rendered gives an empty
 * list, the same result as a column without items.
 */
function columnItems(column: number): HTMLElement[] {
  const col = el().querySelectorAll('.van-picker-column')[column]
  return col ? [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')] : []
}

function columnTexts(column: number): string[] {
  return columnItems(column).map((li) => li.textContent?.trim() ?? '')
}

/**
 * Matches the whole trimmed caption, and on a miss throws with the captions the column does offer.
 * The flush gives the columns below time to refill before the next pick.
 */
async function pick(column: number, text: string): Promise<void> {
  const li = columnItems(column).find((x) => x.textContent?.trim() === text)
  if (!li) throw new Error(`column ${column} has no ${text}: ${columnTexts(column).join(',')}`)
  li.click()
  await flush()
}

/**
 * Commits the wheel's position to the form; moving the wheel alone leaves the field unchanged.
 */
async function confirmPicker(): Promise<void> {
  await tap('.van-picker__confirm')
}

async function cancelPicker(): Promise<void> {
  await tap('.van-picker__cancel')
}

/** Drags the captcha handle by dx pixels and lets go. */
async function drag(dx: number): Promise<void> {
  // The three events share one pointerId, as one finger would. The press is at x = 10 and the
  // release at 10 + dx, so the travel is exactly dx.
  const track = el().querySelector<HTMLElement>('.sliding-block__track')!
  track.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 10, bubbles: true }))
  track.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: 10 + dx, bubbles: true }))
  track.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 10 + dx, bubbles: true }))
  await flush()
}

/** The drag distance that lands the piece on the gap. */
const solved = () => (PUZZLE.gapX * rpxToPx(PUZZLE.width * 1.8)) / PUZZLE.width

/**
 * Needs an accepted phone number in the form, otherwise the tap gives a toast and no captcha. The
 * drag distance is the gap scaled from image width to displayed width: a gap at 100 in an image
 * shown at half size needs a drag of 50.
 */
async function solveCaptcha(): Promise<void> {
  await tap('.reg__code')
  expect(captchaShown()).toBe(true)
  await drag(solved())
}

/**
 * The keys are the inputs' name attributes and also the field names of the request body, so the
 * same object fills the form and checks what was sent.
 */
const FORM = {
  purchaserName: '云栖大药房',
  mobilePhone: '13712345678',
  code: DEMO_SMS_CODE,
  password: 'abc12345',
  address: '文三路 100 号',
}

/**
 * Confirming the picker untouched selects its first entries, 浙江省-杭州市-上城区. The checkbox tap
 * toggles, so a second call on the same screen would untick the agreement. No SMS is requested;
 * the code is simply typed.
 */
async function fillAll(): Promise<void> {
  for (const [name, value] of Object.entries(FORM)) await type(name, value)
  await tap('.reg__region')
  await confirmPicker()
  await tap('.van-checkbox')
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('registration checks', () => {
  it('run in order, the first missing field winning, and send nothing', async () => {
    await openRoute('/pages_user/reg/reg')
    // The steps build on each other: each fills one more field, and the toast then names the next
    // gap. The phone "123" and the password "1" get past their checks, so submitting tests these
    // two for presence, not for format.
    const steps: Array<[() => Promise<void>, string]> = [
      [async () => {}, '请输入公司名称'],
      [() => type('purchaserName', FORM.purchaserName), '请输入手机号码'],
      [() => type('mobilePhone', '123'), '请输入手机验证码'],
      [() => type('code', FORM.code), '请输入登录密码'],
      [() => type('password', '1'), '请选择省市区'],
      [async () => (await tap('.reg__region'), await confirmPicker()), '请输入详细地址'],
      [() => type('address', FORM.address), '请勾选协议'],
    ]
    for (const [step, text] of steps) {
      await step()
      await tapText('注册')
      expect(lastToast()).toBe(text)
    }
    expect(dialogShown()).toBe(false)
    expect(fetchedPaths()).not.toContain(ENROLL)
  })
})

describe('SMS code button', () => {
  // The refused numbers are an empty one, one of ten digits, and one of eleven digits starting
  // with 2.
  it.each([
    ['', '请输入手机号码'],
    ['1371234567', '手机号码格式错误'],
    ['23712345678', '手机号码格式错误'],
  ])('phone %j gives "%s" and no captcha', async (phone, text) => {
    await openRoute('/pages_user/reg/reg')
    await type('mobilePhone', phone)
    await tap('.reg__code')
    expect(lastToast()).toBe(text)
    expect(captchaShown()).toBe(false)
  })

  it('the captcha comes first; its close sends nothing', async () => {
    await openRoute('/pages_user/reg/reg')
    // Eight digits are accepted here although the ten digits above are refused, so the format
    // check is not simply a length of eleven.
    await type('mobilePhone', '12345678')
    await tap('.reg__code')
    expect(captchaShown()).toBe(true)
    await tap('.sliding-block__close')
    expect(captchaShown()).toBe(false)
    expect(fetchedPaths().some((p) => p.includes('/sms/send/'))).toBe(false)
  })

  it('after the captcha sends the code, counts down from 60 and ignores taps meanwhile', async () => {
    // The clock is faked before the screen opens, so the countdown's timers are under the test's
    // control.
    useFakeTime()
    let sent: Record<string, string> | undefined
    overrideRoute('GET', SMS, (req) => {
      sent = req.params
      return ok('验证码已发送')
    })
    await openRoute('/pages_user/reg/reg')
    await type('mobilePhone', FORM.mobilePhone)
    await solveCaptcha()
    expect(captchaShown()).toBe(false)
    expect(sent).toEqual({ type: 'REGISTER', phone: FORM.mobilePhone })
    expect(lastToast()).toBe('验证码已发送')
    expect(codeButton().textContent?.trim()).toBe('60s')
    // The countdown in numbers: 60s at once, 59s after 1 second, 1s after 59 seconds, and after 60
    // the normal caption returns and the button works again.
    await advance(1000)
    expect(codeButton().textContent?.trim()).toBe('59s')
    await tap('.reg__code')
    expect(captchaShown()).toBe(false)
    await advance(58000)
    expect(codeButton().textContent?.trim()).toBe('1s')
    await advance(1000)
    expect(codeButton().textContent?.trim()).toBe('发送验证码')
    // a second request counts from 60 again
    await solveCaptcha()
    expect(codeButton().textContent?.trim()).toBe('60s')
  })

  // The order of preference is data, then msg: a null or empty data falls through to msg. The
  // replies are raw envelopes, so that both fields can be set independently.
  it.each([
    ["the reply's text", { code: 400, data: '发送过于频繁', msg: '操作失败' }, '发送过于频繁'],
    ['the message when the reply has no text', { code: 400, data: null, msg: '手机号已注册' }, '手机号已注册'],
    ['the message when the text is empty', { code: 400, data: '', msg: '短信服务异常' }, '短信服务异常'],
  ])('a refused code request shows %s and starts no countdown', async (_, reply, text) => {
    overrideRoute('GET', SMS, () => reply)
    await openRoute('/pages_user/reg/reg')
    await type('mobilePhone', FORM.mobilePhone)
    await solveCaptcha()
    expect(lastToast()).toBe(text)
    expect(codeButton().textContent?.trim()).toBe('发送验证码')
  })

  it('stops its countdown when the screen goes', async () => {
    useFakeTime()
    // Another screen is opened first, so that navigateBack has somewhere to return to and really
    // removes the registration screen.
    await openRoute('/pages/mySetting/index')
    const { navigateTo, navigateBack } = await import('@/platform/screen')
    await navigateTo('/pages_user/reg/reg')
    await flush()
    await type('mobilePhone', FORM.mobilePhone)
    await solveCaptcha()
    // Proves that a timer is running; without this the zero at the end would also hold if no
    // countdown had ever started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    await advance(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('region picker', () => {
  it('the first tap puts the first province, city and county on the wheel; "确认" makes them the choice', async () => {
    await openRoute('/pages_user/reg/reg')
    expect(regionText()).toBe('请选择省市区')
    await tap('.reg__region')
    // With the picker open the field still shows its prompt: the wheel's preset entries are not
    // yet a choice.
    expect(regionText()).toBe('请选择省市区')
    expect(columnTexts(0)).toEqual(['浙江省', '江苏省', '广东省'])
    expect(columnTexts(1)).toEqual(['杭州市', '宁波市'])
    expect(columnTexts(2)).toEqual(['上城区', '西湖区', '余杭区'])
    await confirmPicker()
    expect(regionText()).toBe('浙江省-杭州市-上城区')
  })

  it('cancelling leaves the field as it was, and the next opening shows the wheel where it stood', async () => {
    await openRoute('/pages_user/reg/reg')
    await tap('.reg__region')
    await cancelPicker()
    expect(regionText()).toBe('请选择省市区')
    // The other fields are filled so that the region is the only thing the checks can complain
    // about, which shows that a cancelled picker counts as no choice.
    for (const [name, value] of Object.entries(FORM)) await type(name, value)
    await tap('.van-checkbox')
    await tapText('注册')
    expect(lastToast()).toBe('请选择省市区')

    await tap('.reg__region')
    await pick(0, '江苏省')
    await confirmPicker()
    expect(regionText()).toBe('江苏省-南京市-玄武区')
    // Moves the wheel away from the confirmed region and cancels. On reopening, the cities and
    // counties must be those of 江苏省 again, not the abandoned 广东省.
    await tap('.reg__region')
    await pick(0, '广东省')
    await pick(1, '东莞市')
    await cancelPicker()
    expect(regionText()).toBe('江苏省-南京市-玄武区')
    await tap('.reg__region')
    expect(columnTexts(1)).toEqual(['南京市', '苏州市'])
    expect(columnTexts(2)).toEqual(['玄武区', '鼓楼区'])
  })

  it("a province change moves the city column to its first city and loads that city's counties", async () => {
    await openRoute('/pages_user/reg/reg')
    await tap('.reg__region')
    await pick(0, '江苏省')
    expect(columnTexts(1)).toEqual(['南京市', '苏州市'])
    expect(columnTexts(2)).toEqual(['玄武区', '鼓楼区'])
    await pick(1, '苏州市')
    await pick(2, '吴中区')
    await confirmPicker()
    expect(regionText()).toBe('江苏省-苏州市-吴中区')
  })

  it('drops a county list that answers after the city changed again', async () => {
    // Replaced with the real release once the request for 320500 arrives; until then calling it
    // does nothing.
    let releaseFirst = () => {}
    await openRoute('/pages_user/reg/reg')
    overrideRoute('GET', COUNTIES, (req) => {
      if (req.params.cityId === '320500') return new Promise((r) => (releaseFirst = () => r(ok([{ id: 320508, name: '姑苏区' }]))))
      if (req.params.cityId === '320100') return ok([{ id: 320102, name: '玄武区' }])
      return ok([{ id: 330102, name: '上城区' }])
    })
    await tap('.reg__region')
    await pick(0, '江苏省')
    await pick(1, '苏州市')
    // Back to 320100 while the reply for 320500 is still held. That reply then arrives last, and
    // if it were applied the column would show 姑苏区 under 南京市.
    await pick(1, '南京市')
    releaseFirst()
    await flush()
    expect(columnTexts(2)).toEqual(['玄武区'])
    await confirmPicker()
    expect(regionText()).toBe('江苏省-南京市-玄武区')
  })

  it('a city without counties empties the county column and still counts as chosen', async () => {
    await openRoute('/pages_user/reg/reg')
    await tap('.reg__region')
    await pick(0, '广东省')
    await pick(1, '东莞市')
    // An empty list from a successful reply is a valid answer, so the region is complete with two
    // parts. A refused lookup also empties the column, but there confirming chooses nothing.
    expect(columnTexts(2)).toEqual([])
    await confirmPicker()
    expect(regionText()).toBe('广东省-东莞市')
    for (const [name, value] of Object.entries(FORM)) await type(name, value)
    await tap('.van-checkbox')
    await tapText('注册')
    expect(dialogShown()).toBe(true)
  })

  it('a province without cities clears the columns below and asks for no county list', async () => {
    overrideRoute('GET', '/wholesale/essential/common/common/region/allCity', () =>
      ok([
        { id: 1, name: '甲省', children: [{ id: 11, name: '甲市' }] },
        { id: 2, name: '乙省', children: [] },
      ]),
    )
    overrideRoute('GET', COUNTIES, () => ok([{ id: 111, name: '甲区' }]))
    await openRoute('/pages_user/reg/reg')
    await tap('.reg__region')
    expect(columnTexts(2)).toEqual(['甲区'])
    await pick(0, '乙省')
    expect(columnTexts(1)).toEqual([])
    expect(columnTexts(2)).toEqual([])
    await confirmPicker()
    expect(regionText()).toBe('请选择省市区')
    // The exact list shows one lookup, for city 11 when the picker opened, and none after the move
    // to 乙省, which has no city id to ask with.
    expect(fetchedPaths().filter((p) => p.includes('/region/item/'))).toEqual(['/wholesale/essential/common/common/region/item/11'])
    for (const [name, value] of Object.entries(FORM)) await type(name, value)
    await tap('.van-checkbox')
    await tapText('注册')
    expect(lastToast()).toBe('请选择省市区')
  })

  it('a refused county lookup leaves no county of another city behind', async () => {
    await openRoute('/pages_user/reg/reg')
    await tap('.reg__region')
    // Installed after the picker has opened, so the first city's counties load normally and there
    // is something stale to clear when 宁波市 is refused.
    overrideRoute('GET', COUNTIES, () => fail('地区服务异常'))
    await pick(1, '宁波市')
    expect(columnTexts(2)).toEqual([])
    await confirmPicker()
    expect(regionText()).toBe('请选择省市区')
  })
})

describe('registration', () => {
  it('confirms the address, registers, signs the new buyer in and opens the Home tab', async () => {
    const update = vi.fn()
    $on('update', update)
    // Starts with a refresh token from another session, to show that registering replaces it. The
    // two checks near the end are needed together: the old value is gone, and something was stored
    // in its place.
    await openRoute('/pages_user/reg/reg', { storage: { refreshToken: 'someone-elses' } })
    await fillAll()
    await type('invitationCode', 'INV01')
    await tapText('注册')
    expect(dialogShown()).toBe(true)
    expect(el().querySelector('.confirm-dialog')?.textContent).toContain('请确认您的收货地址，收货地址用于计算运费')
    // Cancelling the address dialog must send nothing; the form stays ready, so the second tap on
    // 注册 opens the dialog again.
    await tapText('取 消')
    expect(dialogShown()).toBe(false)
    expect(fetchedPaths()).not.toContain(ENROLL)

    await tapText('注册')
    await tapText('确 认')
    expect(toastTexts()).toContain('注册成功')
    // Only the Home tab is left on the stack, so going back can't return to the finished form.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(update).toHaveBeenCalledTimes(1)
    expect(update).toHaveBeenCalledWith('更新首页')
    expect(getUserContext()).toMatchObject({ role: 'MEMBER', username: FORM.mobilePhone, purchaserName: FORM.purchaserName, purchaserApplyStatus: 'APPLY' })
    expect(getStorageSync('refreshToken')).not.toBe('someone-elses')
    expect(getStorageSync('refreshToken')).not.toBe('')
    expect(findAccount(FORM.mobilePhone)?.purchaserApplyStatus).toBe('APPLY')
  })

  it('sends the form as typed with the region ids', async () => {
    let body: unknown
    overrideRoute('POST', ENROLL, (req) => {
      body = req.body
      return ok({ accessToken: 'a.b.c' })
    })
    await openRoute('/pages_user/reg/reg')
    await fillAll()
    // Replaces the region chosen by fillAll. Picking only the province moves city and county to
    // their first entries, which gives the ids 320000, 320100 and 320102 below.
    await tap('.reg__region')
    await pick(0, '江苏省')
    await confirmPicker()
    // The surrounding spaces must reach the server untrimmed. The untouched invitation code is
    // sent as an empty string rather than left out.
    await type('purchaserName', ' 云栖 ')
    await tapText('注册')
    await tapText('确 认')
    expect(body).toEqual({
      ...FORM,
      purchaserName: ' 云栖 ',
      provinceId: 320000,
      cityId: 320100,
      countyId: 320102,
      invitationCode: '',
    })
  })

  it('a reply without a refresh token removes the old one', async () => {
    overrideRoute('POST', ENROLL, () => ok({ accessToken: 'new.access.token' }))
    await openRoute('/pages_user/reg/reg', { storage: { token: 'old', refreshToken: 'old-refresh' } })
    await fillAll()
    await tapText('注册')
    await tapText('确 认')
    expect(getStorageSync('token')).toBe('new.access.token')
    // Storage reads a missing key as an empty string. Had the old value stayed, the new access
    // token would be paired with a refresh token from a different session.
    expect(getStorageSync('refreshToken')).toBe('')
  })

  // Success is judged by the token, not by code 200 alone. In the last case the message reads
  // 注册成功, so showing it would announce a registration that stored no token.
  it.each([
    ["the server's message", { code: 400, data: null, msg: '短信验证码错误' }, '短信验证码错误'],
    ['a fallback when the message is empty', { code: 500, data: null, msg: '' }, '注册失败，请稍后重试'],
    ['a fallback when a success carries no token', { code: 200, data: {}, msg: '' }, '注册失败，请稍后重试'],
    ['the fallback, not the success text, when a success carries no token', { code: 200, data: null, msg: '注册成功' }, '注册失败，请稍后重试'],
  ])('a refused registration shows %s and keeps form and tokens', async (_, reply, text) => {
    overrideRoute('POST', ENROLL, () => reply)
    await openRoute('/pages_user/reg/reg', { storage: { token: 'old', refreshToken: 'old-refresh' } })
    await fillAll()
    await tapText('注册')
    await tapText('确 认')
    expect(lastToast()).toBe(text)
    expect(stackRoutes()).toEqual(['pages_user/reg/reg'])
    // Both tokens keep their old values, so a failed attempt doesn't disturb an existing session.
    expect(getStorageSync('token')).toBe('old')
    expect(getStorageSync('refreshToken')).toBe('old-refresh')
    for (const [name, value] of Object.entries(FORM)) expect(el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value).toBe(value)
  })

  it('the demo backend refuses a wrong SMS code', async () => {
    await openRoute('/pages_user/reg/reg')
    await fillAll()
    // Overwrites the valid code from fillAll. ENROLL isn't overridden here, so the demo handler
    // itself compares the code.
    await type('code', '000000')
    await tapText('注册')
    await tapText('确 认')
    expect(lastToast()).toBe('短信验证码错误')
    // The same phone number is registered by an earlier test, so this relies on the demo accounts
    // starting afresh for each test.
    expect(findAccount(FORM.mobilePhone)).toBeUndefined()
  })

  it('ignores "注册" and "确 认" while a registration is pending', async () => {
    let calls = 0
    // Set anew by each request, so it settles the latest one. The first is held open to create the
    // pending state.
    let release = () => {}
    overrideRoute('POST', ENROLL, () => {
      calls++
      return new Promise((r) => (release = () => r(fail('该手机号已注册，请直接登录'))))
    })
    await openRoute('/pages_user/reg/reg')
    await fillAll()
    await tapText('注册')
    await tapText('确 认')
    // While the request is pending this tap must not even open the dialog. Once the refusal
    // arrives the form accepts taps again, and the second attempt raises the count to 2.
    await tapText('注册')
    expect(dialogShown()).toBe(false)
    expect(calls).toBe(1)
    release()
    await flush()
    await tapText('注册')
    await tapText('确 认')
    expect(calls).toBe(2)
  })
})

describe('agreement links', () => {
  it('lists the agreements and opens one with its title encoded', async () => {
    // The "&" in the title would end the query value early if it were not encoded.
    overrideRoute('GET', '/wholesale/essential/common/agreement', () => ok([{ id: 7, title: '采购&配送协议' }]))
    await openRoute('/pages_user/reg/reg')
    await tapText('《采购&配送协议》')
    expect(stackRoutes()).toEqual(['pages_user/reg/reg', 'pages_user/reg/protocol'])
    const top = getCurrentPages().at(-1)!
    // The options hold the raw query text: the id 7 has become a string, and the title is still
    // encoded once, with "&" as %26, for the opened screen to decode.
    expect(top.options).toEqual({ id: '7', title: encodeURIComponent('采购&配送协议') })
  })
})
