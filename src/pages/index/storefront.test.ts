// The Home tab through the demo backend: loads of the mall and their generations, the mall
// switch, recommend paging, hot words, adverts, expiring points, scanning, chat and the account
// checks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit } from '@/platform/events'
import { setScannerService, ScanFailed } from '@/platform/scanner'
import { fire, navigateBack, navigateTo, reLaunch, topPage } from '@/platform/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $isResolve } from '@/utils/appValues'
import { clearOverrides, fail, noReply, ok, overrideRoute, slowReply } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { homeState } from '../../../mock/data/home.ts'
import { dayKey } from './homeRules'
import { askStartEarly } from '@/pages/index/earlyStart'
import { recordRequests } from '../../../test/requests'
import { advance, flush, lastToast, openRoute as open, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'

const HOME = '/pages/index/index'
/**
 * Turns a demo phone number into an access token. The number must belong to an account in the mock
 * data, since the lookup result is used without a check.
 */
const tokenOf = (phone: string) => issueTokens(findAccount(phone)!).accessToken
const signedIn = (phone = '13800000001') => ({ token: tokenOf(phone) })
const top = () => topPage()!
/**
 * Returns a number, not text: how many direct children the floors block has. A merged seckill or
 * bargain group is a single entry of the floor list, however many floors it gathers.
 */
const floorsText = () => [...screenEl().querySelectorAll('.floors > *')].length
const columns = () => [...screenEl().querySelectorAll('.recommend .column')].map((c) => c.querySelectorAll('.rtile').length)

/** Opens the tab and lets its load's replies arrive. */
async function openRoute(url: string, opts: Parameters<typeof open>[1] = {}) {
  // The order matters: the screen has to exist first, then the launch is reported as finished,
  // then the replies are flushed. Without $isResolve the tab would hold its load back for up to
  // 3000 ms. Tests about that wait call open directly.
  await open(url, opts)
  // the launch has finished: the tab stops waiting for it
  $isResolve()
  await flush(40)
}

beforeEach(() => {
  // A scanner installed by one test must not answer in the next one, so the service is cleared
  // before every test.
  setScannerService(null)
})

/** Holds the replies of one endpoint per mall until released. */
function holdByMall(pattern: string, answer: (mall: string) => unknown) {
  // Requests are kept in the order they arrive, so held[0] is the first one asked. Nothing is
  // answered until the test calls release, which lets it deliver replies in any order, a late
  // reply of an old mall included.
  const held: Array<{ mall: string; release: () => void }> = []
  overrideRoute('GET', pattern, (req) => new Promise((r) => held.push({ mall: String(req.query.mallId), release: () => r(ok(answer(String(req.query.mallId)))) })) as never)
  return held
}

describe('loading the mall', () => {
  it('a start on the Home asks its load once, before the screen exists, and shows it', async () => {
    setStorageSync('mallId', '200')
    const seen = recordRequests()
    // The mall id has to be in storage before this call, because the early requests already carry
    // it and no screen exists yet to supply it.
    askStartEarly('/pages/index/index')
    // the requests are out before any screen is built
    expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(['/common/mall/banner', '/common/mall/floor/tree', '/common/mall/ceiling', '/common/mall/ads/APP/HOME']))
    await openRoute(HOME)
    for (const path of ['/common/mall/banner', '/common/mall/floor/tree', '/common/mall/ceiling', '/common/mall/ads/APP/HOME']) {
      // The exact one-element list proves two things at once: the screen took over the early
      // request instead of asking again, and that request was made for the stored mall.
      expect(seen.filter((r) => r.path === path).map((r) => r.query.mallId)).toEqual(['200'])
    }
    expect(screenEl().querySelectorAll('.banner').length).toBe(5)
    expect(floorsText()).toBeGreaterThan(10)
    // a later load asks anew
    await tap('.mall:nth-child(2)')
    // This test runs on real time and a mall switch loads only after a delay, so the second banner
    // request has to be waited for. The early answer serves one load only; mall 100 gets a request
    // of its own.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === '/common/mall/banner').map((r) => r.query.mallId)).toEqual(['200', '100']))
  })

  describe('the first banner goes first', () => {
    // a browser picture that loads when the test says so
    const pictures: Array<{ asked: string; complete: boolean; onload: (() => void) | null; onerror: (() => void) | null }> = []
    // The stub replaces the browser's Image for this group alone. Assigning src records the
    // instance, so the test sees which picture was asked for and can fire onload or onerror by
    // hand. The list is emptied in place because the tests hold on to the same array.
    beforeEach(() => {
      pictures.length = 0
      vi.stubGlobal(
        'Image',
        class {
          complete = false
          onload: (() => void) | null = null
          onerror: (() => void) | null = null
          fetchPriority = ''
          decoding = ''
          asked = ''
          set src(v: string) {
            this.asked = v
            pictures.push(this as never)
          }
        },
      )
    })
    afterEach(() => vi.unstubAllGlobals())

    // The last column is the time to wait after settling. In the third case nothing settles the
    // picture, so only the 1200 ms limit can let the floors through; the first two wait a mere 50
    // ms, which shows that the picture's event released them and not the limit.
    it.each([
      ['once its picture has loaded', (p: (typeof pictures)[number]) => p.onload?.(), 50],
      ['once its picture has failed', (p: (typeof pictures)[number]) => p.onerror?.(), 50],
      ['1.2 s after the load began at the latest', () => undefined, 1200],
    ])('the floors and the advert come %s', async (_name, settle, wait) => {
      useFakeTime()
      await openRoute(HOME, { storage: { mallId: '0' } })
      await advance(10)
      expect(screenEl().querySelectorAll('.banner').length).toBeGreaterThan(0)
      // asked for once the reply is in, whether the load began early or not
      expect(pictures.map((p) => p.asked)).toEqual([expect.stringContaining('banner-0-1')])
      // The banners are already on the screen while floors and advert are still held back,
      // although their replies need not be late. This is the state that the picture event or the
      // time limit must end.
      expect(floorsText()).toBe(0)
      expect(screenEl().querySelector('.advert')).toBeNull()
      settle(pictures[0])
      await advance(wait)
      await vi.waitFor(() => expect(floorsText()).toBeGreaterThan(10))
      expect(screenEl().querySelector('.advert')).not.toBeNull()
    })
  })

  it('shows the stored mall: banners, floors, recommend columns', async () => {
    await openRoute(HOME, { storage: { mallId: '200', ...signedIn() } })
    const el = screenEl()
    expect(el.querySelector('.mall.on')!.textContent).toContain('西药商城')
    expect(el.querySelectorAll('.banner').length).toBe(5)
    expect(floorsText()).toBeGreaterThan(10)
    // One page of 30 records is dealt alternately into two columns, hence 15 and 15.
    expect(columns()).toEqual([15, 15])
  })

  it('a load superseded by a mall switch applies none of its replies, its advert step included', async () => {
    useFakeTime()
    const trees = holdByMall('/wholesale/essential/common/mall/floor/tree', (m) => [{ id: Number(m) + 1, mark: 'FLOOR_COMMON', title: 'mall ' + m }])
    // Two adverts per mall make the step count visible: from stored index 0, one step gives 1,
    // while a second step by the old load would wrap back to 0.
    const ads = holdByMall('/wholesale/essential/common/mall/ads/APP/HOME', (m) => [{ imageUrl: `/ad-${m}.png` }, { imageUrl: `/ad-${m}-b.png` }])
    await openRoute(HOME, { storage: { mallId: '0', advertisementIndex: 0 } })
    await tap('.mall:nth-child(3)')
    // The switch starts its load 100 ms after the tap, so the second pair of held requests exists
    // only after this wait.
    await advance(100)
    expect(trees.map((t) => t.mall)).toEqual(['0', '200'])
    // the new mall answers first, the old one after it
    trees[1].release()
    ads[1].release()
    await flush()
    // The old mall's replies arrive last, which is the order in which they could overwrite the new
    // mall's content if the load did not check that it is still the current one.
    trees[0].release()
    ads[0].release()
    await flush()
    expect(screenEl().querySelector('.advert-pic')!.getAttribute('src')).toBe('/ad-200.png')
    // one advert step for the load that counts
    expect(getStorageSync('advertisementIndex')).toBe(1)
  })

  it('"update" reloads the mall once however often the tab was shown', async () => {
    await openRoute(HOME, { storage: { mallId: '100' } })
    // Each return to Home is another show. If showing the tab added a further "update" listener
    // without removing the earlier one, a single event would ask for the floors several times.
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    let asked = 0
    // The route is replaced only after the first load and the shows, so the counter sees nothing
    // but the requests caused by the event.
    overrideRoute('GET', '/wholesale/essential/common/mall/floor/tree', () => {
      asked++
      return ok([])
    })
    $emit('update', '更新首页')
    await flush()
    expect(asked).toBe(1)
  })

  it('waits for the launch at most 3000 ms before it loads', async () => {
    useFakeTime()
    let asked = 0
    overrideRoute('GET', '/wholesale/essential/common/mall/floor/tree', () => {
      asked++
      return ok([])
    })
    // The plain open leaves the launch unfinished, so only the time limit can start the load:
    // nothing at 2900 ms, one request at 3000 ms.
    await open(HOME)
    await advance(2900)
    expect(asked).toBe(0)
    await advance(100)
    expect(asked).toBe(1)
  })

  it('a tab closed during the launch wait loads nothing and leaves no timer', async () => {
    useFakeTime()
    await open(HOME)
    await reLaunch('/pages_user/reg/index')
    await flush()
    // The count is taken after the tab has closed, so a launch timer left running would already be
    // in it; the 3000 ms that follow cover the whole wait. The new screen may own timers itself,
    // which is why the comparison allows equality.
    const before = vi.getTimerCount()
    await advance(3000)
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
    expect(homeState.travelLog).toEqual([])
  })
})

describe('mall switch', () => {
  it('stores and tracks the mall, empties the screen and loads after 100 ms', async () => {
    useFakeTime()
    await openRoute(HOME, { storage: { mallId: '0', ...signedIn() } })
    // Entries written while the tab opened are dropped, so that the log afterwards holds only what
    // the tap causes.
    homeState.travelLog = []
    await tap('.mall:nth-child(2)')
    expect(getStorageSync('mallId')).toBe('100')
    expect(homeState.travelLog).toEqual([{ label: '中药商城', mallId: '-1', mark: 'chineseMedicine', page: 'home', resourceId: '', account: '13800000001' }])
    expect(floorsText()).toBe(0)
    expect(screenEl().querySelector('.recommend')).toBeNull()
    // Checks both sides of the delay: at 99 ms the screen is still empty, and one more millisecond
    // brings the floors of the new mall.
    await advance(99)
    expect(floorsText()).toBe(0)
    await advance(1)
    expect(floorsText()).toBeGreaterThan(0)
    expect(screenEl().querySelector('.header')!.classList.contains('mall-100')).toBe(true)
  })

  // An empty stack or a null toast means that the case does not check it. The fourth entry of the
  // bar has an empty mall id: it is a link that needs a sign-in, not a mall to switch to.
  it.each([
    ['the mall already shown', '.mall:nth-child(1)', {}, null, []],
    ['"会员权益" signed out', '.mall:nth-child(4)', {}, '请登录', ['pages/index/index']],
    ['"会员权益" signed in', '.mall:nth-child(4)', signedIn(), null, ['pages/index/index', 'pages_user/member/index']],
  ])('%s', async (_n, selector, storage, toast, stack) => {
    await openRoute(HOME, { storage: { mallId: '0', ...storage } })
    homeState.travelLog = []
    await tap(selector)
    if (toast) expect(lastToast()).toBe(toast)
    if (stack.length) expect(stackRoutes()).toEqual(stack)
    // Tapping the mall already shown must leave no visit mark, whereas "会员权益" is marked even when
    // the signed-out buyer is turned back with a toast.
    if (selector.endsWith('(1)')) expect(homeState.travelLog).toEqual([])
    else expect(homeState.travelLog[0]).toMatchObject({ label: '会员权益', mallId: '-1', mark: 'member' })
  })

  // The number is the banner's place counted from 1, as nth-child does. In the search case the "&"
  // of the title must arrive as %26; left bare, it would end the keyword and begin another query
  // parameter.
  it.each([
    ['a banner that switches malls', 3, { mallId: '100' }],
    ['a NEWCOMER banner on the demo origin', 2, { toast: '新人礼包已发放' }],
    ['a search banner with "&" in its title', 5, { url: '/pages_search/index?keyword=%E7%BB%B4%E7%94%9F%E7%B4%A0%20%26%20%E7%9F%BF%E7%89%A9%E8%B4%A8' }],
  ])('%s', async (_n, nth, want) => {
    useFakeTime()
    await openRoute(HOME, { storage: { mallId: '0', ...signedIn() } })
    homeState.travelLog = []
    await tap(`.banner:nth-child(${nth})`)
    // A banner that switches malls goes through the same 100 ms delay as the mall bar, so the wait
    // lets that load run before the checks.
    await advance(100)
    if ('mallId' in want) {
      expect(getStorageSync('mallId')).toBe(want.mallId)
      expect(homeState.travelLog[0]).toMatchObject({ label: '', mallId: '-1', mark: 'chineseMedicine' })
    }
    // The toasts are searched as a list, because the wanted one need not be the last shown.
    if ('toast' in want) expect(toastTexts()).toContain(want.toast)
    if ('url' in want) {
      expect(top().url).toBe(want.url)
      expect(homeState.travelLog[0]).toMatchObject({ label: 'banner', mallId: '0', mark: 'banner', resourceId: '/files/mp/static/demo/banner-0-5.png' })
    }
  })
})

describe('recommend list', () => {
  // Columns grow by 15 each per page: 15, 30, 45. The fourth reach of the bottom finds no further
  // page, so the columns stay at 45 and the end is announced both as a toast and at the foot of
  // the list.
  it('pages to the last page, then says "到底了"', async () => {
    await openRoute(HOME, { storage: { mallId: '200' } })
    expect(columns()).toEqual([15, 15])
    fire(top(), 'reachBottom')
    await flush()
    expect(columns()).toEqual([30, 30])
    fire(top(), 'reachBottom')
    await flush()
    expect(columns()).toEqual([45, 45])
    fire(top(), 'reachBottom')
    await flush()
    expect(columns()).toEqual([45, 45])
    expect(lastToast()).toBe('到底了')
    expect(screenEl().querySelector('.list-end')?.textContent).toBe('到底了')
  })

  // Signing in decides only about the buyer's own price. The list price and the hot-sale price are
  // shown in both states, so the signed-out case must hide 10.00 while keeping 12.50 and 9.90.
  it.each([
    ['signed out: "登录可见" in place of the price; the list and hot-sale prices stay', {}, ['登录可见', '￥12.50', '热销价 ￥9.90/盒'], ['￥10.00']],
    ['signed in: the price, the list price and the hot-sale price', signedIn(), ['￥10.00/盒', '￥12.50', '热销价 ￥9.90/盒'], ['登录可见']],
  ])('%s', async (_n, storage, shown, hidden) => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/mall/floor/recommend/:mall', () =>
      ok({ pages: 1, total: 1, records: [{ id: 'T1', goodsName: '测试药', price: '10.00', originalPrice: '12.50', bottomPrice: '9.90', goodsUnit: '盒', quantity: 5 }] }),
    )
    await openRoute(HOME, { storage })
    // Runs of white space are folded to one blank, so the expected texts do not depend on how the
    // template breaks its lines.
    const tile = screenEl().querySelector('.rtile')!.textContent!.replace(/\s+/g, ' ')
    for (const t of shown) expect(tile).toContain(t)
    for (const t of hidden) expect(tile).not.toContain(t)
  })

  it('signed out, tiles show "登录可见"; a tile opens the goods detail', async () => {
    await openRoute(HOME, { storage: { mallId: '200' } })
    const tile = screenEl().querySelector('.rtile')!
    expect(tile.querySelector('.price')!.textContent).toContain('登录可见')
    ;(tile as HTMLElement).click()
    await flush()
    expect(top().route).toBe('subpackage/goodsInfo/index')
    expect(top().query.id).toBe('5001')
  })

  it('without ceiling entries there is no recommend block', async () => {
    overrideRoute('GET', '/wholesale/essential/common/mall/ceiling', () => ok([]))
    await openRoute(HOME)
    expect(screenEl().querySelector('.recommend')).toBeNull()
  })
})

describe('hot words', () => {
  it('the first word shows at once, the next 3 s later; a show restarts the chain; unload clears it', async () => {
    useFakeTime()
    await openRoute(HOME)
    // Looks the element up again at each call, since a reference kept from before could belong to
    // a node that is no longer on the screen.
    const word = () => screenEl().querySelector('.search-word')!.textContent
    expect(word()).toBe('感冒灵颗粒')
    await advance(3000)
    expect(word()).toBe('阿莫西林胶囊')
    await advance(3000)
    expect(word()).toBe('医用口罩')
    // There are three words, so the third step wraps to the first one.
    await advance(3000)
    expect(word()).toBe('感冒灵颗粒')
    // a show: the first word again, the kept position 3 s later
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    expect(word()).toBe('感冒灵颗粒')
    await advance(3000)
    expect(word()).toBe('阿莫西林胶囊')
    await reLaunch('/pages_user/reg/index')
    await flush()
    // The spy starts after the tab has closed, so it sees only timers set from then on. A link of
    // the chain is recognised by the name hotWordsList in its callback's source text; if that
    // variable is renamed, this check has to follow. The 9000 ms leave room for three links.
    const spy = vi.spyOn(globalThis, 'setTimeout')
    await advance(9000)
    // no link of the chain is scheduled any more
    expect(spy.mock.calls.filter(([f]) => String(f).includes('hotWordsList'))).toEqual([])
  })

  it('an empty list keeps the placeholder and starts no chain', async () => {
    useFakeTime()
    homeState.switches.noHotWords = true
    await openRoute(HOME)
    expect(screenEl().querySelector('.search-word')!.textContent).toBe('搜索商品名称')
    // Two full intervals pass, so a chain started on the empty list would have had time to replace
    // the placeholder.
    await advance(6000)
    expect(screenEl().querySelector('.search-word')!.textContent).toBe('搜索商品名称')
  })

  it('the search bar passes the word shown and is tracked', async () => {
    await openRoute(HOME, { storage: { mallId: '100' } })
    homeState.travelLog = []
    await tap('.search')
    // The hot word travels in its own parameter and the keyword stays empty: nothing was typed or
    // scanned, so the word is passed on only as the suggestion on show.
    expect(top().url).toBe('/pages_search/index?keyword=&hotWords=%E6%84%9F%E5%86%92%E7%81%B5%E9%A2%97%E7%B2%92')
    expect(homeState.travelLog[0]).toMatchObject({ label: '搜索', mallId: '100', mark: 'search' })
  })
})

describe('pop-ups of the load', () => {
  it('successive loads show successive adverts and wrap; an "update" shows the same one again', async () => {
    // The stored index goes 2, 0, 1, 2 over the opening, the pull-down and the "update", while the
    // pictures shown are 3, 1 and 1. An "update" therefore still steps the stored index, but the
    // pop-up keeps the copy it had.
    await openRoute(HOME, { storage: { mallId: '0', advertisementIndex: 2 } })
    const ad = () => screenEl().querySelector('.advert-pic')?.getAttribute('src')
    expect(ad()).toContain('advert-3.png')
    expect(getStorageSync('advertisementIndex')).toBe(0)
    expect(getStorageSync('advertisementLength')).toBe(3)
    fire(top(), 'pullDownRefresh')
    await flush()
    expect(ad()).toContain('advert-1.png')
    $emit('update')
    await flush()
    expect(ad()).toContain('advert-1.png')
    expect(getStorageSync('advertisementIndex')).toBe(2)
  })

  it('a copy past the adverts of the mall shows the first one', async () => {
    useFakeTime()
    await openRoute(HOME, { storage: { mallId: '0', advertisementIndex: 2 } })
    await tap('.mall:nth-child(2)')
    await advance(100)
    expect(screenEl().querySelector('.advert-pic')!.getAttribute('src')).toContain('advert-1.png')
  })

  it('expiring points open the notice once a day; no points store nothing', async () => {
    // The route reads this variable at each request, so raising it later changes the next reply
    // without a new override.
    let points = 0
    overrideRoute('GET', '/wholesale/buyer/purchaser/member/memberPointsHistory/effective/total', () => ok({ points, endDate: '2027-01-31' }))
    await openRoute(HOME, { storage: signedIn() })
    expect(screenEl().querySelector('.points')).toBeNull()
    // With no points the day is not marked as done, so points that turn up later the same day can
    // still open the notice, as the second half of the test shows.
    expect(getStorageSync('expirePointsTime')).toBe('')
    points = 1200
    $emit('update')
    await flush()
    // one pop-up at a time: the notice follows the advert of the load
    if (screenEl().querySelector('.advert')) {
      expect(screenEl().querySelector('.points')).toBeNull()
      screenEl().querySelector<HTMLElement>('.advert-close')!.click()
      await flush()
    }
    // The whole sentence is compared, so the points and the end date must both come from the
    // reply. The stored day key is what keeps the notice from opening again on the same day.
    expect(screenEl().querySelector('.points-text')!.textContent!.trim()).toBe('您的1200积分将于2027-01-31失效，未使用的积分要尽快使用哦~')
    expect(getStorageSync('expirePointsTime')).toBe(dayKey())
    await tapText('去使用')
    // The keyword is a single blank, encoded as %20, and not an empty one.
    expect(top().url).toBe('/pages_search/index?keyword=%20')
  })
})

describe('scanning and chat', () => {
  // A null url means that Home must stay the only screen; a null toast is not checked. The address
  // with "&" has to be encoded as a whole, or its b=2 would become a parameter of the activity
  // page. An ftp address is no web address, so it ends like a scan that failed.
  it.each([
    ['digits with leading zeros', '0012345678905', '/pages_search/index?keyword=0012345678905', null],
    ['a JSON object with a web address', '{"url":"https://pay.example.com/p?a=1&b=2"}', '/pages_cart/activity/index?url=https%3A%2F%2Fpay.example.com%2Fp%3Fa%3D1%26b%3D2', null],
    ['a JSON object without one', '{"url":"ftp://x"}', null, '扫码失败'],
    ['a failed scan', new ScanFailed('nocode'), null, '扫码失败'],
  ])('%s', async (_n, answer, url, toast) => {
    let scans = 0
    // Counts the call, then answers with the string or rejects with the ScanFailed object, so one
    // table covers both successful and failed scans.
    setScannerService({ scan: async () => (scans++, typeof answer === 'string' ? answer : Promise.reject(answer)) })
    await openRoute(HOME, { os: 'ios' })
    await tap('.scan')
    expect(scans).toBe(1)
    expect(screenEl().querySelector('.permission-popup')).toBeNull()
    if (url) expect(top().url).toBe(url)
    else expect(stackRoutes()).toEqual(['pages/index/index'])
    if (toast) expect(lastToast()).toBe(toast)
  })

  it('after a JSON scan the search bar passes no keyword; after a text scan it passes the text', async () => {
    // The answers are taken in order, one per scan. "6901" is valid JSON for a number, yet it must
    // be kept as text to reach the search as a keyword.
    const answers = ['{"url":"https://a.example/x"}', '6901']
    setScannerService({ scan: async () => answers.shift()! })
    await openRoute(HOME, { os: 'ios' })
    await tap('.scan')
    await navigateBack()
    await tap('.search')
    expect(top().query.keyword).toBeUndefined()
    await navigateBack()
    await tap('.scan')
    await navigateBack()
    await tap('.search')
    // The scanned text outlives the search page it opened: after going back, the search bar still
    // hands it on.
    expect(top().query.keyword).toBe('6901')
  })

  it('the service button: signed out "请先登录"; signed in the chat with its address and title encoded', async () => {
    await openRoute(HOME, { os: 'ios' })
    homeState.travelLog = []
    await tap('.im-bubble')
    expect(lastToast()).toBe('请先登录')
    expect(homeState.travelLog[0]).toMatchObject({ label: '客服', mark: 'im' })
    // The token is stored without reopening the tab, so the button has to look for the sign-in at
    // the moment of the tap.
    setStorageSync('token', tokenOf('13800000001'))
    await tap('.im-bubble')
    expect(top().route).toBe('pages_user/setting/webView-im')
    // The chat address is built from the host that serves the tests, so the written host is
    // swapped for the current one, encoded the same way. The inner "?" and "&" stay encoded, which
    // keeps a and b inside the url parameter.
    expect(top().url).toBe(
      '/pages_user/setting/webView-im?url=http%3A%2F%2Flocalhost%3A5173%2Fdemo%2Fchat%3Fa%3D1%26b%3D2&title=%E5%B0%8F%E5%B2%9A'.replace(
        'localhost%3A5173',
        encodeURIComponent(location.host),
      ),
    )
  })

  it('a chat address that is not http(s) opens nothing', async () => {
    // The address comes from a server reply, so its scheme is checked before a web view opens; a
    // refused one leaves Home as the only screen.
    overrideRoute('GET', '/wholesale/essential/common/common/cust/care', () => ok({ h5: 'javascript:alert(1)', robotName: 'x' }))
    await openRoute(HOME, { os: 'ios', storage: signedIn() })
    await tap('.im-bubble')
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})

describe('account checks', () => {
  const MUST = '13800000007'

  it('the member check opens once with the purchaser, address and cut phone; "确 定" with a wrong code stays open', async () => {
    let checks = 0
    overrideRoute('GET', '/wholesale/buyer/purchaser/permit/member/need/confirm', () => (checks++, ok(true)))
    await openRoute(HOME, { storage: signedIn(MUST) })
    const dialog = () => screenEl().querySelector('.confirm-dialog')
    expect(dialog()!.textContent).toContain('康源医药商行')
    expect(dialog()!.textContent).toContain('江苏省南京市鼓楼区中山北路 16 号')
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    // Going to another screen and back shows the tab again, but the check belongs to the load and
    // is not repeated on a show.
    expect(checks).toBe(1)
    await tapText('确 定')
    expect(dialog()).not.toBeNull()
  })

  it('"确 定" with the SMS code confirms: one request for a double tap, the toast, the dialog closes', async () => {
    let puts = 0
    let sent: unknown
    // the reply waits until both taps are in
    let release: () => void = () => {}
    // The executor runs at once, so release is already the real resolver when the route uses the
    // promise. Holding the reply keeps the first request pending while the second tap arrives; an
    // immediate reply could close the dialog between the taps and prove nothing.
    const replied = new Promise<void>((r) => (release = r))
    overrideRoute('PUT', '/wholesale/buyer/purchaser/permit/member/confirm/info', async (req) => {
      puts++
      sent = req.body
      await replied
      return ok('')
    })
    await openRoute(HOME, { storage: signedIn(MUST) })
    const inputs = screenEl().querySelectorAll<HTMLInputElement>('.confirm-dialog input')
    inputs[0].value = ' 123456 '
    // Setting value from a script fires no event, so the input event is sent by hand for the form
    // to notice the text. The blanks around the code must be gone in the request body.
    inputs[0].dispatchEvent(new Event('input'))
    await flush()
    // Elements around the button can have the same trimmed text. They come earlier in document
    // order, so the last match is the innermost one, and a click on it bubbles up to whatever
    // listens.
    const button = [...screenEl().querySelectorAll<HTMLElement>('.confirm-dialog *')].filter((e) => e.textContent?.trim() === '确 定').pop()!
    button.click()
    button.click()
    await flush()
    release()
    await flush()
    expect(puts).toBe(1)
    expect(sent).toEqual({ mobile: MUST, code: '123456', invitationCode: '' })
    expect(lastToast()).toBe('确认成功')
    expect(screenEl().querySelector('.confirm-dialog')).toBeNull()
  })

  it('"退 出" signs out and reloads the mall as signed out', async () => {
    await openRoute(HOME, { storage: signedIn(MUST) })
    let reloads = 0
    // The override is set after the tab has loaded, so the counter holds only the reload caused by
    // signing out.
    overrideRoute('GET', '/wholesale/essential/common/mall/floor/tree', () => (reloads++, ok([])))
    await tapText('退 出')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('refreshToken')).toBe('')
    expect(screenEl().querySelector('.confirm-dialog')).toBeNull()
    expect(reloads).toBe(1)
  })

  it.each([
    ['a valid code', 'LQ8888', '绑定成功'],
    ['an unknown code', 'NOPE', '邀请码无效'],
  ])('invitation binding with %s', async (_n, code, text) => {
    // The code arrives as a query parameter of the tab's own address, and the dialog opens for a
    // refused code too, with the reason in place of the success text.
    await openRoute(`${HOME}?invitationCode=${code}`, { storage: signedIn() })
    expect(screenEl().querySelector('.invitation-dialog')!.textContent).toContain(text)
  })

  // Without a stored version there is nothing to compare with, so no prompt opens although the
  // server names 9.2.0. The reply is stored in all three cases, prompt or not.
  it.each([
    ['a newer version', '9.2.0', '9.1.2', true],
    ['the same version', '9.1.2', '9.1.2', false],
    ['no stored version', '9.2.0', '', false],
  ])('version prompt: %s', async (_n, server, installed, shown) => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/other/appVersion/:os', () => ok({ version: server, content: '新功能\n修复', downloadUrl: 'http://x/a.apk' }))
    await openRoute(HOME, { storage: { version: installed } })
    expect(!!screenEl().querySelector('.versiontips, .version-tips')).toBe(shown)
    expect(getStorageSync('versionInfo')).toMatchObject({ version: server })
  })

  it('a refused version reply is stored and opens nothing', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/other/appVersion/:os', () => fail('无版本'))
    await openRoute(HOME, { storage: { version: '1.0' } })
    // A key that was never written reads as an empty string, as the other tests here show, so null
    // proves that the refused reply was really stored.
    expect(getStorageSync('versionInfo')).toBe(null)
  })
})

describe('back button', () => {
  it('shows the pop-up advert once its picture is there; the back button closes it first and keeps the tab', async () => {
    await openRoute(HOME)
    const advert = () => screenEl().querySelector('.advert')
    expect(advert()!.classList.contains('waiting')).toBe(true)
    // The advert is in the page from the start but marked as waiting; the test sends the picture's
    // load event itself, which makes the moment of the change exact.
    screenEl().querySelector('.advert-pic')!.dispatchEvent(new Event('load'))
    await flush()
    expect(advert()!.classList.contains('waiting')).toBe(false)
    const { backPress } = await import('@/platform/screen')
    // The back button must be used up by the pop-up: the advert goes and the stack still holds the
    // tab.
    await backPress()
    await flush()
    expect(advert()).toBeNull()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a pop-up advert whose picture fails still shows, so that it can be closed', async () => {
    await openRoute(HOME)
    screenEl().querySelector('.advert-pic')!.dispatchEvent(new Event('error'))
    await flush()
    expect(screenEl().querySelector('.advert')!.classList.contains('waiting')).toBe(false)
    await tap('.advert-close')
    expect(screenEl().querySelector('.advert')).toBeNull()
  })
})

describe('a Home that recovers', () => {
  const FLOORS = '/wholesale/essential/common/mall/floor/tree'
  const loadState = () => screenEl().querySelector('.load-state')

  // Only the refusal shows the server's own message; the other cases get fixed texts. The last one
  // needs a check of its own in the load: mergeFloors turns { floors: [] } into an empty list,
  // which would look like a mall without floors instead of a failure.
  it.each([
    ['no reply', noReply, '网络异常，请稍后重试'],
    ['a refusal', () => fail('系统繁忙', 500), '系统繁忙'],
    ['a failure page', () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }), '服务器繁忙，请稍后重试'],
    ['a reply that is not the floors', () => ok({ floors: [] }), '服务器繁忙，请稍后重试'],
  ])('%s: the Home says what failed and "重新加载" brings the floors', async (_n, reply, reason) => {
    overrideRoute('GET', FLOORS, reply as never)
    await openRoute(HOME)
    expect(floorsText()).toBe(0)
    expect(loadState()?.textContent).toContain('首页加载失败' + reason)
    // The override has to go before the tap, so that the retry reaches the ordinary demo route.
    clearOverrides()
    await tapText('重新加载')
    await flush(40)
    expect(loadState()).toBeNull()
    expect(floorsText()).toBeGreaterThan(10)
  })

  it('a failed pull-down keeps the floors shown; a new reply replaces them', async () => {
    await openRoute(HOME)
    const before = floorsText()
    expect(before).toBeGreaterThan(10)
    overrideRoute('GET', FLOORS, noReply)
    fire(top(), 'pullDownRefresh')
    await flush(40)
    expect(floorsText()).toBe(before)
    expect(loadState()).toBeNull()
    expect(screenEl().querySelectorAll('.banner').length).toBeGreaterThan(0)
    clearOverrides()
    // A single ENTRY floor makes the outcome plain: a count of 1 means that the old floors were
    // replaced, not added to.
    overrideRoute('GET', FLOORS, () => ok([{ id: 'only', mark: 'ENTRY', children: [{ icon: '', title: '唯一入口', path: 'COUPON', param: null }] }]))
    fire(top(), 'pullDownRefresh')
    await flush(40)
    expect(floorsText()).toBe(1)
  })

  it('a pull-down on a Home left empty by a failed load loads it', async () => {
    overrideRoute('GET', FLOORS, noReply)
    await openRoute(HOME)
    expect(floorsText()).toBe(0)
    clearOverrides()
    fire(top(), 'pullDownRefresh')
    await flush(40)
    expect(floorsText()).toBeGreaterThan(10)
  })

  it('the next show after a failed load tries again; a show after a good one does not', async () => {
    const seen = recordRequests()
    overrideRoute('GET', FLOORS, noReply)
    await openRoute(HOME)
    clearOverrides()
    await navigateTo('/pages_search/index')
    await navigateBack()
    await flush(40)
    expect(floorsText()).toBeGreaterThan(10)
    // Taken after the successful retry, so the last comparison tells whether one more show asks
    // again; the failed request and its retry are both in this number.
    const asked = seen.filter((r) => r.path === '/common/mall/floor/tree').length
    await navigateTo('/pages_search/index')
    await navigateBack()
    await flush(40)
    expect(seen.filter((r) => r.path === '/common/mall/floor/tree').length).toBe(asked)
  })

  it('a slow load says it is loading only once 300 ms have passed', async () => {
    useFakeTime()
    overrideRoute('GET', FLOORS, () => slowReply(2000, () => ok([])))
    // Uses the plain open and ends the launch by hand, so the checks can follow the clock closely:
    // silent at 100 ms, loading at 400 ms, done at 2400 ms, after the reply due at 2000 ms. The
    // empty list is a good reply, so no failure text remains.
    await open(HOME)
    $isResolve()
    await advance(100)
    expect(screenEl().textContent).not.toContain('加载中')
    await advance(300)
    expect(screenEl().textContent).toContain('加载中')
    await advance(2000)
    expect(screenEl().textContent).not.toContain('加载中')
    expect(loadState()).toBeNull()
  })

  it('a null floor is skipped and the rest shows', async () => {
    await openRoute(HOME)
    const full = floorsText()
    const { floorTree } = await import('../../../mock/data/home.ts')
    // The nulls surround the same floors that were shown before, so an unchanged count means that
    // both were dropped and none of the real floors was lost with them.
    overrideRoute('GET', FLOORS, () => ok([null, ...floorTree('0'), null]))
    fire(top(), 'pullDownRefresh')
    await flush(40)
    expect(floorsText()).toBe(full)
  })
})
