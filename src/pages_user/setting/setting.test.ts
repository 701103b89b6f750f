// The settings menu, profile, address and account switch on the demo backend: what each entry
// opens, what clearing and signing out leave in storage, the version check, and the switch.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { clearOverrides, fail, ok, overrideRoute } from '../../../mock/index.ts'
import { getUserContext } from '@/api/auth'
import { getRefreshToken, getToken } from '@/api/session'
import { setClipboardService } from '@/platform/clipboard'
import { $on } from '@/platform/events'
import { feedback } from '@/platform/feedback'
import { backPress, navigateTo, topPage } from '@/platform/screen'
import { screenState } from '@/platform/screen/router'
import { getStorageSync } from '@/platform/storage'

const SETTING = '/pages_user/setting/setting'
const SWITCH = '/pages_user/setting/switchAccount'
const VERSION = '/wholesale/buyer/purchaser/other/appVersion/:os'

/**
 * Recorder of the requests a test causes. Tests count what was sent with traffic.to, and stall
 * chosen requests with traffic.hold so that they can be dropped later.
 */
let traffic: Traffic
let updates: unknown[]
// The handler reads the variable `updates` when the event fires, not the array it had when
// registered. The exact comparisons with ['更新首页'] therefore need one live handler per test: a
// handler surviving from an earlier test would push a second entry into the current array.
beforeEach(() => {
  traffic = watchRequests()
  updates = []
  $on('update', (p) => updates.push(p))
})

/** Opens `url` above the Mine tab, as the app does. */
async function openOverMine(url: string, username = '13800000001', extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can add storage keys or replace those of the sign-in.
  // Storage is seeded with the first route, before the screen under test mounts and reads it.
  await openRoute('/pages/mySetting/index', { storage: { ...signedIn(username), ...extra } })
  await navigateTo(url)
  await flush()
  // The element is looked up after the navigation has settled, so callers query the screen that
  // was opened and not the Mine tab below it.
  return screenEl()
}

describe('settings menu', () => {
  // Each row holds the menu label, the route expected on top and its decoded query. The last three
  // entries share the web view screen and differ in the title and in the agreement kind at the end
  // of the address; the privacy entry asks for SERVICE.
  it.each([
    ['基本信息', 'pages_user/setting/basicInformation', {}],
    ['地址管理', 'pages_user/setting/addressManagement', {}],
    ['修改密码', 'pages_user/setting/changPassword', {}],
    ['设置支付密码', 'pages_user/setting/settingPassword', {}],
    ['关于我们', 'pages_user/setting/webView', { title: '关于我们', url: 'http://localhost:5173/wholesale/essential/common/agreement/classify/ABOUT_US/content' }],
    ['隐私政策', 'pages_user/setting/webView', { title: '隐私政策', url: 'http://localhost:5173/wholesale/essential/common/agreement/classify/SERVICE/content' }],
    ['注销账号', 'pages_user/setting/webView', { title: '注销账号', url: 'http://localhost:5173/wholesale/essential/common/agreement/classify/REGISTRATION/content' }],
  ])('"%s" opens %s', async (entry, route, query) => {
    await openOverMine(SETTING)
    await tapText(entry)
    expect(topPage()!.route).toBe(route)
    // Each value is decoded exactly once, so the table can carry plain text. An entry that encoded
    // its address twice would still show percent signs here and fail the comparison.
    const got = Object.fromEntries(Object.entries(topPage()!.query).map(([k, v]) => [k, decodeURIComponent(v)]))
    expect(got).toEqual(query)
  })

  it('"清除缓存" empties the search history and keeps the sign-in', async () => {
    await openOverMine(SETTING, '13800000001', { searchHistory: ['阿莫西林'], getA: 1, advertisementLength: 3 })
    // The tokens are noted before the tap and compared afterwards, so the test proves they are
    // unchanged without knowing their values.
    const [token, refresh] = [getToken(), getRefreshToken()]
    await tapText('清除缓存')
    expect(lastToast()).toBe('清理完成')
    expect(getStorageSync('searchHistory')).toBe('')
    expect(getStorageSync('getA')).toBe('')
    // This key goes back to the number 0, while the two above read back as an empty string. toBe
    // is strict, so '' or '0' would fail here.
    expect(getStorageSync('advertisementLength')).toBe(0)
    expect([getToken(), getRefreshToken()]).toEqual([token, refresh])
  })

  it('" 退出登录 ": both tokens go, Home shows, "update" comes once; a double tap changes nothing', async () => {
    await openOverMine(SETTING)
    const button = screenEl().querySelector<HTMLElement>('.st__out')!
    expect(button.textContent).toBe(' 退出登录 ')
    // Both clicks run in the same turn, before flush, so the second arrives while whatever the
    // first started asynchronously is still pending. The single entry in `updates` below shows
    // that it had no effect of its own.
    button.click()
    button.click()
    await flush()
    expect([getToken(), getRefreshToken()]).toEqual(['', ''])
    // One route is left: Mine and the settings screen are off the stack, so there is no signed-in
    // page to go back to.
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(updates).toEqual(['更新首页'])
  })

  it('shows the stored version', async () => {
    await openOverMine(SETTING, '13800000001', { version: '9.1.2' })
    // Whitespace is stripped so that the template's spacing does not matter. Storage holds the
    // bare number and the screen puts the V before it.
    expect(screenEl().querySelector('.st__version')?.textContent?.replace(/\s+/g, '')).toBe('当前版本V9.1.2')
  })

  // Versions compare part by part as numbers. 1.2.0 against 1.2 is no update, since the absent
  // third part counts as 0. 1.10 is newer than 1.9 because 10 > 9, although as text or as a
  // decimal it would come out older. A null toast means that the prompt is expected instead.
  it.each([
    ['1.2.0', '1.2', '已是最新版本'],
    ['1.9', '1.9', '已是最新版本'],
    ['1.9', '1.10', null],
  ])('stored %s, latest %s', async (stored, latest, toast) => {
    overrideRoute('GET', VERSION, () => ok({ version: latest, content: '修复问题\n提升速度', downloadUrl: 'http://localhost:5173/demo/app.apk' }))
    await openOverMine(SETTING, '13800000001', { version: stored })
    await tapText('当前版本')
    // The reply is stored in each of the three cases, whether or not it leads to a prompt.
    expect(getStorageSync('versionInfo')).toMatchObject({ version: latest })
    if (toast) {
      expect(lastToast()).toBe(toast)
      expect(document.querySelector('.versiontips')).toBeNull()
    } else {
      expect(document.querySelector('.vt-head')?.textContent).toBe('发现新版本V 1.10')
      // The notes arrive as one string with a line break, and the prompt shows one element for
      // each line.
      expect([...document.querySelectorAll('.vt-line')].map((l) => l.textContent)).toEqual(['修复问题', '提升速度'])
    }
  })

  it('a newer version after "取消" shows the prompt again; the back button closes it first', async () => {
    overrideRoute('GET', VERSION, () => ok({ version: '9.2.0', content: '新功能', downloadUrl: '' }))
    await openOverMine(SETTING, '13800000001', { version: '9.1.2' })
    await tapText('当前版本')
    // The prompt is searched from the document, here and in the checks around it, rather than
    // within the screen element.
    await tap('.vt-cancel', document)
    expect(document.querySelector('.versiontips')).toBeNull()
    // Cancelling must not be remembered as a dismissal of 9.2.0: the same version has to bring the
    // prompt back on the next check.
    await tapText('当前版本')
    expect(document.querySelector('.versiontips')).not.toBeNull()
    // With the prompt open, the back press is used up by closing it. If it also reached the stack,
    // the settings screen would be gone and the route check below would fail.
    await backPress()
    await flush()
    expect(document.querySelector('.versiontips')).toBeNull()
    expect(topPage()!.route).toBe('pages_user/setting/setting')
  })

  // The second column is the data of the reply, where null stands for a refusal with status 500.
  // The third is what storage holds besides the sign-in, so the first row runs with no version
  // seeded.
  it.each([
    ['an empty stored version', { version: '9.2.0' }, {}],
    ['an empty latest version', { version: '' }, { version: '9.1.2' }],
    ['a refusal', null, { version: '9.1.2' }],
  ])('%s ends the check without a word', async (_n, data, storage) => {
    overrideRoute('GET', VERSION, () => (data ? ok(data) : fail('繁忙', 500)))
    await openOverMine(SETTING, '13800000001', storage)
    await tapText('当前版本')
    // The list must be empty, so even the server's own message 繁忙 from the refusal row may not
    // reach the user, nor the toast for being up to date.
    expect(toastTexts()).toEqual([])
    expect(document.querySelector('.versiontips')).toBeNull()
  })
})

describe('profile and address', () => {
  // With an id in the query the company name line is left out and the other three stay. Comparing
  // the whole list also fixes the order of the lines.
  it.each([
    ['', ['头像', '用户名岚雀示范大药房', '企业名称岚雀示范大药房', '联系电话13800000001']],
    ['?id=1', ['头像', '用户名岚雀示范大药房', '联系电话13800000001']],
  ])('profile%s', async (query, want) => {
    await openOverMine('/pages_user/setting/basicInformation' + query)
    expect([...screenEl().querySelectorAll('.bi__line')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(want)
  })

  it("the profile's sign-out is the same one", async () => {
    await openOverMine('/pages_user/setting/basicInformation')
    // tapText gets the label without its surrounding spaces, while the settings test compares the
    // raw text with them.
    await tapText(' 退出登录 '.trim())
    expect(getToken()).toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(updates).toEqual(['更新首页'])
  })

  it('the address shows the nick name, the phone and the whole address, read only', async () => {
    await openOverMine('/pages_user/setting/addressManagement')
    // Removing whitespace turns 文三路 88 号 into 文三路88号 and joins the region, the street and the shop
    // name into one string. The failure test further down looks for the spaced form because it
    // reads the text unstripped.
    expect([...screenEl().querySelectorAll('.am__line')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '收货人采购员1',
      '手机号13800000001',
      '收货地址浙江省杭州市西湖区文三路88号岚雀示范大药房',
    ])
    expect(screenEl().querySelector('input, textarea')).toBeNull()
  })
})

describe('address failures', () => {
  const ADDRESS = '/wholesale/buyer/purchaser/purchaser/address/get/default'
  it('a refused first read says so, and "重新加载" shows the address', async () => {
    // The refusal has to be in place before the screen opens, because the address is read on
    // opening and not on a tap.
    overrideRoute('GET', ADDRESS, () => fail('繁忙', 500))
    await openOverMine('/pages_user/setting/addressManagement')
    expect(screenEl().querySelector('.load-state__title')?.textContent).toBe('收货地址加载失败')
    // Dropping the override lets the demo backend answer again, so the retry can succeed. Without
    // this the second read would be refused as well.
    clearOverrides()
    await tapText('重新加载')
    expect(screenEl().querySelector('.load-state')).toBeNull()
    expect(screenEl().textContent).toContain('文三路 88 号')
  })
})

describe('account switch', () => {
  // A function rather than a stored list, so that each call sees the cards of the moment,
  // including those drawn after a reload or on a newly opened screen.
  const cards = () => [...screenEl().querySelectorAll<HTMLElement>('.sa__card')]

  it('lists the related accounts with the current one marked', async () => {
    await openOverMine(SWITCH)
    // Other tests here rely on this order: on the demo list cards()[0] is another account, which
    // starts a switch, and cards()[1] is the account in use.
    expect(cards().map((c) => c.querySelector('.sa__name')?.textContent)).toEqual(['岚雀示范大药房（浦东店）', '岚雀示范大药房有限公司'])
    expect(cards().map((c) => c.querySelector('.sa__current')?.textContent ?? '')).toEqual(['', ' 当前账号 '])
    expect(cards()[0].textContent).toContain('收货人：沈佳')
    expect(cards()[0].textContent).toContain(' 用户名：13800000006')
  })

  const RELEVANCES = '/wholesale/buyer/purchaser/purchaser/purchaser/get/relevances'
  // The spoilers are functions because the table is built when the tests are collected, before
  // beforeEach has assigned `traffic`. Calling them inside the test makes them act on that test's
  // recorder.
  it.each([
    ['refused', () => overrideRoute('GET', RELEVANCES, () => fail('繁忙', 500))],
    ['a 200 that is no list', () => overrideRoute('GET', RELEVANCES, () => ok({ records: [] }))],
    ['unanswered', () => traffic.hold((r) => r.path === RELEVANCES)],
  ])('a list %s says so and "重新加载" reads it again', async (_n, spoil) => {
    spoil()
    await openOverMine(SWITCH)
    // splice(0) empties the held list and walks over the removed items, so none is dropped twice.
    // In the first two rows nothing is held and the loop does nothing.
    for (const h of traffic.held.splice(0)) await h.drop()
    expect(cards()).toHaveLength(0)
    // An object with an empty `records` counts as a failure and not as an empty list. A real empty
    // array gives the 暂无关联账号 text in the next test.
    expect(screenEl().querySelector('.load-state__title')?.textContent).toBe('关联账号加载失败')
    clearOverrides()
    // Together with clearOverrides this undoes any of the three spoilers, so the same retry steps
    // serve each row. A hold left active would stall the second read.
    traffic.hold(() => false)
    await tapText('重新加载')
    expect(cards()).toHaveLength(2)
    expect(screenEl().querySelector('.load-state')).toBeNull()
  })

  it('an empty list says there is none', async () => {
    overrideRoute('GET', RELEVANCES, () => ok([]))
    await openOverMine(SWITCH)
    expect(screenEl().querySelector('.load-state__none')?.textContent).toBe('暂无关联账号')
  })

  it('the card of the account in use: "已是此账号", nothing sent', async () => {
    await openOverMine(SWITCH)
    cards()[1].click()
    await flush()
    expect(lastToast()).toBe('已是此账号')
    expect(traffic.to('POST', '/switchover/login')).toHaveLength(0)
  })

  it('ids compare as text: a numeric id of the account in use is the same account', async () => {
    // The list carries the id as the number 2001 while the token below carries purchaserId as the
    // string '2001'. A strict comparison without conversion would find two different accounts and
    // send a switch request.
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/get/relevances', () => ok([{ id: 2001, name: 'A', username: '13800000001', active: true }]))
    await openRoute('/pages/mySetting/index', { storage: { token: (await import('../../../mock/jwt.ts')).signToken({ id: 'M1001', role: 'MEMBER', purchaserId: '2001' }, 3600) } })
    await navigateTo(SWITCH)
    await flush()
    cards()[0].click()
    await flush()
    expect(lastToast()).toBe('已是此账号')
    expect(traffic.to('POST', '/switchover/login')).toHaveLength(0)
  })

  it('a double tap on another account: one switch, its token only, Home, "update", then "切换成功"; Mine shows it', async () => {
    await openOverMine(SWITCH)
    cards()[0].click()
    cards()[0].click()
    await flush()
    // Comparing the whole list of bodies checks two things at once: the double tap sent one
    // request, and it carried nothing but the user name.
    expect(traffic.to('POST', '/switchover/login').map((r) => r.body)).toEqual([{ username: '13800000006' }])
    expect(getUserContext()?.username).toBe('13800000006')
    // The refresh token of the account left behind must go. If it stayed, a later renewal would
    // use the session of the old account while the access token belongs to the new one.
    expect(getRefreshToken()).toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(updates).toEqual(['更新首页'])
    expect(lastToast()).toBe('切换成功')
    expect(feedback.toastHistory.at(-1)?.mask).toBe(true)
    const { switchTab } = await import('@/platform/screen')
    // Opening Mine after the switch shows that it draws the new account's name, so nothing kept
    // from the earlier visit to this tab is displayed.
    await switchTab('/pages/mySetting/index')
    await flush()
    expect(screenEl().querySelector('.mine__name')?.textContent).toBe('岚雀示范大药房（浦东店）')
  })

  // A refusal shows the server's own message. A successful reply with an empty accessToken has no
  // message to show, so it gets the general failure text.
  it.each([
    ['a refusal', () => fail('该账号已停用'), '该账号已停用'],
    ['a 200 without a token', () => ok({ accessToken: '' }), '切换失败，请稍后重试'],
  ])('%s keeps the sign-in and says why', async (_n, reply, toast) => {
    overrideRoute('POST', '/wholesale/buyer/purchaser/permit/member/switchover/login', reply)
    await openOverMine(SWITCH)
    const [token, refresh] = [getToken(), getRefreshToken()]
    cards()[0].click()
    await flush()
    expect(lastToast()).toBe(toast)
    // This matters most for the empty accessToken: writing it to storage before checking it would
    // sign the user out.
    expect([getToken(), getRefreshToken()]).toEqual([token, refresh])
    expect(topPage()!.route).toBe('pages_user/setting/switchAccount')
  })

  it('"复制" copies the user name without switching', async () => {
    const copied: string[] = []
    // `void` discards the number that push returns, so the function resolves with nothing, as a
    // clipboard write does.
    setClipboardService({ writeText: async (t) => void copied.push(t) })
    try {
      await openOverMine(SWITCH)
      await tap('.sa__copy')
      expect(copied).toEqual(['13800000006'])
      expect(feedback.toastHistory.at(-1)).toMatchObject({ title: '复制成功', icon: 'success', mask: true })
      // From here on the clipboard rejects, so the second tap has to end in the error toast rather
      // than in an unhandled rejection.
      setClipboardService({ writeText: vi.fn(async () => Promise.reject(new Error('denied'))) })
      await tap('.sa__copy')
      expect(feedback.toastHistory.at(-1)).toMatchObject({ title: '复制失败', icon: 'error' })
      expect(traffic.to('POST', '/switchover/login')).toHaveLength(0)
      expect(screenState.stack.at(-1)?.route).toBe('pages_user/setting/switchAccount')
    } finally {
      // Runs even when an expectation above throws, so the fake clipboard does not leak into later
      // tests.
      setClipboardService(null)
    }
  })
})

describe('chat view', () => {
  it('decodes its address once: the chat page keeps its own query whole', async () => {
    // The address is encoded once, so its own & does not split the screen's query. Left unencoded,
    // b=2 would become a parameter of the screen and the chat page would lose it. The & in the
    // title needs the same care.
    await openRoute('/pages_user/setting/webView-im?url=' + encodeURIComponent('https://chat.example/h5?a=1&b=2') + '&title=' + encodeURIComponent('小岚 & 客服'))
    expect(screenEl().querySelector('iframe')?.getAttribute('src')).toBe('https://chat.example/h5?a=1&b=2')
    expect(screenEl().querySelector('.nav-title')?.textContent?.trim()).toBe('小岚 & 客服')
  })

  it('shows no page for an address that is not http(s)', async () => {
    // The address is properly encoded and decodes well, so it is its scheme that keeps the frame
    // away.
    await openRoute('/pages_user/setting/webView-im?url=' + encodeURIComponent('javascript:alert(1)') + '&title=x')
    expect(screenEl().querySelector('iframe')).toBeNull()
  })
})
