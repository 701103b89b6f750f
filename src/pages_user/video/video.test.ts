// The video library and the video detail on the demo backend.
import { describe, expect, it } from 'vitest'
import { flush, lastToast, openRoute, screenEl, tap, tapText, toastTexts } from '../../../test/app'
import { texts } from '../../../test/lists'
import { watchRequests } from '../../../test/requests'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { findAccount, issueAccessToken } from '../../../mock/data/accounts.ts'
import { VIDEO_120, VIDEO_PACK_0, VIDEO_PROMOTION, VIDEO_WITHOUT_GOODS } from '../../../mock/data/videos.ts'
import { navigateBack, navigateTo, topPage } from '../../platform/screen'
import { setStorageSync } from '../../platform/storage'
import { setUnlaidViewHeight } from '../../components/WindowedList/viewport'

/**
 * The path without its /wholesale/buyer prefix, as traffic.to takes it. Overrides need the full
 * path, so they add the prefix.
 */
const VIDEOS = '/purchaser/popularize/video'
/**
 * Writes the token straight to storage, so it has to run before the screen opens. Tests that skip
 * it run signed out, which the library itself allows.
 */
const signIn = (phone = '13800000001') => setStorageSync('token', issueAccessToken(findAccount(phone)!))
const cards = () => screenEl().querySelectorAll('.video-card')
const markets = () => texts(screenEl(), '.video-lib__market')
const activeMarket = () => screenEl().querySelector('.video-lib__market.is-active')?.textContent?.trim()
/**
 * Sends a scroll event without moving the column, which the tests use as reaching its end, then
 * waits for the page of videos this may load.
 */
const columnEnd = async () => {
  const column = screenEl().querySelector<HTMLElement>('.video-lib__videos')!
  column.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('pages_user/video/index', () => {
  it('puts "全部区域" first, shows 30 videos of every market with their lines', async () => {
    signIn()
    const traffic = watchRequests()
    await openRoute('/pages_user/video/index')
    expect(markets()).toEqual(['全部区域', '华东区域', '华南区域', '华北区域', '西南区域'])
    expect(activeMarket()).toBe('全部区域')
    expect(cards()).toHaveLength(30)
    // "全部区域" is not a market of the server: it is sent as an empty marketId.
    expect(traffic.to('GET', VIDEOS)[0].query).toEqual({ pageNumber: '1', pageSize: '30', marketId: '' })
    const text = screenEl().textContent ?? ''
    expect(text).toContain('视频库')
    expect(text).toContain('主讲人：王药师')
    expect(text).toContain('时长：03:25')
    // 120 views, and a video never watched
    // the sixth video is watched 120 times
    expect(texts(screenEl(), '.video-card__views')[5]).toBe('99+人观看')
    // A count of zero is written out and not left blank.
    expect(texts(screenEl(), '.video-card__views')[4]).toBe('0人观看')
  })

  it('a market loads its pages 1 to 3 at the end of the column, then nothing more', async () => {
    const traffic = watchRequests()
    await openRoute('/pages_user/video/index')
    await tapText('华东区域')
    expect(activeMarket()).toBe('华东区域')
    expect(cards()).toHaveLength(30)
    await columnEnd()
    // The market has 62 videos: pages of 30, 30 and 2. The third page is the last, so the fourth
    // scroll to the end must send no request.
    expect(cards()).toHaveLength(60)
    await columnEnd()
    expect(cards()).toHaveLength(62)
    await columnEnd()
    // Filtering by the market's id leaves out the first request, made for all markets when the
    // screen opened.
    const asked = traffic.to('GET', VIDEOS).filter((r) => r.query.marketId === '11')
    expect(asked.map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])
  })

  it('a late page of the market left behind is dropped', async () => {
    const traffic = watchRequests()
    await openRoute('/pages_user/video/index')
    // Catches page 2 of the full list on its way. The hold is lifted before the market changes, so
    // that the new market's first page comes through at once.
    traffic.hold((r) => r.path.endsWith(VIDEOS) && r.query.pageNumber === '2')
    await columnEnd()
    traffic.hold(() => false)
    await tapText('华南区域')
    expect(cards()).toHaveLength(4)
    // The old page arrives after the new market is shown. If it were appended, the column would
    // hold more than the market's 4 videos.
    await traffic.held[0].release()
    await flush()
    expect(cards()).toHaveLength(4)
  })

  it('a failed page is asked again; a failed first load offers "重新加载"', async () => {
    // `refuse` counts the failures still to give: 1 fails one request, after which undefined
    // leaves the answer to the demo backend. The counter keeps falling below zero, so it is set to
    // 1 again for the second failure.
    let refuse = 1
    overrideRoute('GET', '/wholesale/buyer' + VIDEOS, () => (refuse-- > 0 ? fail('busy', 500) : undefined))
    const traffic = watchRequests()
    await openRoute('/pages_user/video/index')
    expect(screenEl().textContent).toContain('视频加载失败')
    // A failed load must not look like a market without videos.
    expect(screenEl().textContent).not.toContain('没有视频')
    await tapText('重新加载')
    expect(cards()).toHaveLength(30)
    refuse = 1
    await columnEnd()
    expect(cards()).toHaveLength(30)
    await columnEnd()
    expect(cards()).toHaveLength(60)
    // The page number moves on only after a success, so each failed request is followed by one for
    // the same page: 1, 1, then 2, 2.
    expect(traffic.to('GET', VIDEOS).map((r) => r.query.pageNumber)).toEqual(['1', '1', '2', '2'])
  })

  it('an empty market says "没有视频"; a failed market list leaves the column empty but loads the videos', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/market/market/get/:parent', () => fail('busy', 500))
    await openRoute('/pages_user/video/index')
    // Without the market list even the "全部区域" entry is missing, yet the videos load, so the two
    // requests do not depend on each other.
    expect(markets()).toEqual([])
    expect(cards()).toHaveLength(30)
    overrideRoute('GET', '/wholesale/buyer' + VIDEOS, () => ok({ records: [], pages: 0, total: 0 }))
    // Leaving and coming back makes the screen show again, which reloads the first page and so
    // meets the override set just before.
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    await flush()
    expect(screenEl().textContent).toContain('没有视频')
  })

  it('a show keeps the chosen market and reloads its first page', async () => {
    const traffic = watchRequests()
    await openRoute('/pages_user/video/index')
    await tapText('华北区域')
    await navigateTo('/pages_user/reg/index')
    await navigateBack()
    await flush()
    expect(activeMarket()).toBe('华北区域')
    expect(cards()).toHaveLength(3)
    // The last request is the one made on returning: page 1 with the id of the chosen market, not
    // the empty id of a fresh opening.
    expect(traffic.to('GET', VIDEOS).slice(-1)[0].query).toEqual({ pageNumber: '1', pageSize: '30', marketId: '13' })
  })

  it('the menu opens the video favourites; a tap elsewhere closes it', async () => {
    signIn()
    await openRoute('/pages_user/video/index')
    await tap('.video-lib__menu')
    expect(screenEl().textContent).toContain('我的收藏')
    await tap('.video-lib__title')
    expect(screenEl().textContent).not.toContain('我的收藏')
    await tap('.video-lib__menu')
    await tapText('我的收藏')
    expect(topPage()!.url).toBe('/subpackage/personalCenter/collection?type=VIDEO')
  })

  it('a tap on a video opens its detail; the qualification reminder shows only when due', async () => {
    signIn('13800000002')
    await openRoute('/pages_user/video/index')
    expect(screenEl().textContent).toContain('您的相关资质尚未提交')
    ;(cards()[1] as HTMLElement).click()
    await flush()
    expect(topPage()!.url).toBe('/pages_user/video/play?id=702')
    // Signs in as the other account and opens the screen anew, since the reminder depends on who
    // is signed in.
    signIn()
    await openRoute('/pages_user/video/index')
    expect(screenEl().textContent).not.toContain('您的相关资质')
  })
})

describe('pages_user/video/index, a market of 600 videos', () => {
  it('keeps about a screenful of cards in the page, and a tap deep in the column opens that video', async () => {
    // Elements have no laid-out size in the test, so the windowed list is told a view height to
    // work out which rows to draw.
    setUnlaidViewHeight(844)
    // Twenty pages of 30 make 600 videos whose id and title follow from their position. Position
    // 400 is on page 14 at i = 10: 9000 + 13 × 30 + 10 = 9400, titled 视频400.
    overrideRoute('GET', '/wholesale/buyer' + VIDEOS, (req) => {
      const n = Number(req.query.pageNumber)
      const records = Array.from({ length: 30 }, (_, i) => ({ id: 9000 + (n - 1) * 30 + i, title: `视频${(n - 1) * 30 + i}`, viewCount: 1 }))
      return ok({ records, pages: 20, total: 600 })
    })
    await openRoute('/pages_user/video/index')
    // Reads the number of loaded videos from the list's data attribute, because counting cards
    // would give just the rows drawn at the moment.
    const listed = () => Number(screenEl().querySelector<HTMLElement>('.windowed-list')?.dataset.count)
    // The first page is there already, so 19 more scrolls reach 600. The limit of 25 keeps a
    // stalled load from looping forever and lets the next check fail instead.
    for (let i = 0; i < 25 && listed() < 600; i++) await columnEnd()
    expect(listed()).toBe(600)
    expect(cards().length).toBeLessThan(30)

    const column = screenEl().querySelector<HTMLElement>('.video-lib__videos')!
    // The offset is 400 × 94 = 37600 and has to bring row 400 into the drawn window. If the height
    // of a row changes, this factor must follow, or the lookup below finds nothing.
    column.scrollTop = 400 * 94
    column.dispatchEvent(new Event('scroll'))
    await flush()
    expect(cards().length).toBeLessThan(30)
    // data-index is the position in the whole list, not among the drawn rows, so it still
    // identifies the video after earlier rows have left the page.
    const row = screenEl().querySelector<HTMLElement>('.windowed-list-row[data-index="400"]')!
    expect(row.querySelector('.video-card__title')!.textContent).toBe('视频400')
    row.querySelector<HTMLElement>('.video-card')!.click()
    await flush()
    expect(topPage()!.url).toBe('/pages_user/video/play?id=9400')
  })
})

describe('pages_user/video/play', () => {
  const open = async (id: string) => {
    await openRoute('/pages_user/video/play?id=' + id)
  }

  it('shows the video, its goods, the promotion and the details', async () => {
    signIn()
    await open(VIDEO_120)
    // The detail gives the exact count, where the card in the library shortens the same kind of
    // number to 99+.
    expect(screenEl().textContent).toContain('120次观看')
    await open(VIDEO_PROMOTION)
    // The text is taken once, before the rules are opened, so the later check for the cart button
    // also concerns the page as it first appeared.
    const text = screenEl().textContent ?? ''
    expect(text).toContain('活动:限时特价')
    expect(text).toContain('商品详情')
    expect(text).toContain('温馨提示:')
    expect(screenEl().querySelector('.video-play__amount')?.textContent).toBe('￥8.5')
    expect(screenEl().querySelector('.video-play__former')?.textContent).toMatch(/^￥\d/)
    await tap('.video-play__more')
    // Looked up in the whole body, so the test does not depend on the rules being drawn inside the
    // screen element.
    expect(document.body.textContent).toContain('活动规则')
    expect(text).toContain('加入购物车')
  })

  it('signed out the price line reads "登录可见"; a like asks for the sign-in and sends nothing', async () => {
    const traffic = watchRequests()
    await open('701')
    expect(screenEl().querySelector('.video-play__price')?.textContent?.trim()).toBe('活动价:登录可见')
    await tap('.video-play__like')
    expect(lastToast()).toBe('请登录')
    // The demo would answer a like request, so the toast alone is not enough: nothing other than
    // reads may have been sent.
    expect(traffic.sent.filter((r) => r.method !== 'GET')).toEqual([])
  })

  // The amount posted starts at one pack. With a pack of 10 that is 10 pieces; a pack of 0 is
  // treated as 1, as the amount would otherwise be 0.
  it.each([
    ['pack 10', VIDEO_120, 10, '5003'],
    ['pack 0', VIDEO_PACK_0, 1, '5025'],
  ])('"确定" posts whole packs: %s', async (_name, id, want, skuId) => {
    signIn()
    const traffic = watchRequests()
    await open(id)
    await tapText('加入购物车')
    await tap('.add-carts__confirm')
    expect(traffic.to('POST', '/purchaser/trade/carts').map((r) => r.body)).toEqual([{ num: want, skuId }])
    expect(toastTexts()).toContain('成功')
  })

  it('a refused add says why', async () => {
    signIn()
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/carts', () => fail('库存不足'))
    await open('701')
    await tapText('加入购物车')
    await tap('.add-carts__confirm')
    expect(lastToast()).toBe('库存不足')
  })

  it('a video without goods asks for none and offers no cart; goods sold offline offer none', async () => {
    signIn()
    const traffic = watchRequests()
    await open(VIDEO_WITHOUT_GOODS)
    // The goods request itself must be skipped, since there is no id to ask for; hiding the cart
    // button alone would not satisfy this.
    expect(traffic.sent.filter((r) => r.path.includes('/purchaser/goods/goods/sku/'))).toEqual([])
    expect(screenEl().textContent).not.toContain('加入购物车')
    // 705 promotes the goods sold offline only
    await openRoute('/pages_user/video/play?id=705')
    expect(screenEl().textContent).toContain('商品详情')
    expect(screenEl().textContent).not.toContain('加入购物车')
  })

  it('a double like tap sends once and flips after the reply; the next tap takes it back', async () => {
    signIn()
    const traffic = watchRequests()
    await open('701')
    // Holding the reply makes the time between tap and answer visible, so the test can look at the
    // button while the request is under way.
    traffic.hold((r) => r.method === 'POST' && r.path.includes('/like/add/'))
    const like = screenEl().querySelector<HTMLElement>('.video-play__like')!
    like.click()
    like.click()
    await flush()
    expect(traffic.held).toHaveLength(1)
    // The button still shows the old state while the reply is out. It flips on the answer, so a
    // refused like leaves nothing to undo.
    expect(like.getAttribute('aria-pressed')).toBe('false')
    await traffic.held[0].release()
    await flush()
    expect(like.getAttribute('aria-pressed')).toBe('true')
    // Lifts the hold before the next tap. That tap must be accepted again, so the lock against
    // double taps has to end with the reply.
    traffic.hold(() => false)
    like.click()
    await flush()
    expect(traffic.to('DELETE', '/purchaser/member/like/delete/VIDEO/701')).toHaveLength(1)
    expect(like.getAttribute('aria-pressed')).toBe('false')
  })

  it('a refused favourite changes nothing and says why', async () => {
    signIn()
    await open('701')
    const star = screenEl().querySelector<HTMLElement>('.video-play__icon')!
    // 701 is among the buyer's favourites
    expect(star.getAttribute('aria-pressed')).toBe('true')
    // Set after the page has loaded, because the test needs the true starting state first: the
    // star is on, so the tap asks for a deletion.
    overrideRoute('DELETE', '/wholesale/buyer/purchaser/member/collection/delete/:type/:id', () => fail('操作太频繁'))
    star.click()
    await flush()
    expect(star.getAttribute('aria-pressed')).toBe('true')
    expect(lastToast()).toBe('操作太频繁')
  })

  it('a detail that fails shows no goods and offers to load again', async () => {
    signIn()
    overrideRoute('GET', '/wholesale/buyer/purchaser/popularize/video/:id', () => fail('视频不存在'))
    await open('701')
    expect(screenEl().textContent).toContain('视频加载失败')
    // The cart button depends on the detail, so a failed detail must not leave it on the page.
    expect(screenEl().textContent).not.toContain('加入购物车')
  })
})
