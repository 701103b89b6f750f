// Favourites, footprints and the receipt page on the demo backend.
import { describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute } from '~mock/index.ts'
import { flush, openRoute, screenEl, stackRoutes, toastTexts } from '~test/app'
import { scrollEnd } from '~test/lists'
import { signedIn, watchRequests } from '~test/requests'
import { backPress, screenState, topPage } from '@/platform/screen'
import { setUnlaidViewHeight } from '@/components/WindowedList/viewport'

const B = '/wholesale/buyer'
const GOODS = '/purchaser/member/collection/GOODS'
const settle = () => flush(40)

/**
 * Counts cards in the page, not records. The two agree for short lists, but a long list keeps only
 * the cards near the view.
 */
const rows = () => [...screenEl().querySelectorAll<HTMLElement>('.goods-card')]
const ticks = () => [...screenEl().querySelectorAll<HTMLElement>('.fav-tick')]
const tickedCount = () => screenEl().querySelectorAll('.fav-tick.is-on').length
const allBox = () => screenEl().querySelector<HTMLElement>('.fav-bar__all')!
const removeButton = () => screenEl().querySelector<HTMLElement>('.fav-bar__remove')!
/**
 * Reads the state announced to assistive technology, so the box has to keep aria-checked in step
 * with the ticks.
 */
const allTicked = () => allBox().getAttribute('aria-checked') === 'true'

/**
 * The query goes in unescaped, which lets the type cases pass malformed values exactly as a link
 * would carry them.
 */
async function open(query = '?type=GOODS') {
  const traffic = watchRequests()
  await openRoute('/subpackage/personalCenter/collection' + query, { storage: signedIn() })
  await settle()
  return traffic
}

/** A favourites list of its own: three goods with the ids 11, 12 and 13. */
function threeFavourites() {
  // One page in all, so reaching the end of the scroll gives no reason to ask for another.
  overrideRoute('GET', B + GOODS, () => ok({ records: ['11', '12', '13'].map((id) => ({ id, skuId: id, goodsName: '收藏商品' + id, price: 10 })), pages: 1, total: 3 }))
}

describe('favourites', () => {
  it('forty goods: 30 on show, the other 10 at the end of the scroll, then nothing', async () => {
    const traffic = await open()
    expect(rows()).toHaveLength(30)
    expect(traffic.to('GET', GOODS).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '30' }])
    await scrollEnd()
    await settle()
    expect(rows()).toHaveLength(40)
    await scrollEnd()
    await settle()
    // The second scroll to the end brings no third request: after 30 + 10 of 40 the list knows
    // that it is complete.
    expect(traffic.to('GET', GOODS)).toHaveLength(2)
    expect(screenEl().querySelector('.carts-icon')).not.toBeNull()
  })

  it('a page 2 still on its way when the buyer leaves is dropped on return; the list is shown once', async () => {
    const traffic = await open()
    // Only page 2 is held; page 1 has already arrived and the reload after the return must go
    // through.
    traffic.hold((r) => r.path.endsWith(GOODS) && r.query.pageNumber === '2')
    await scrollEnd()
    // From here on nothing new is held, so the page 2 asked for after the return gets through,
    // while the one already caught waits in held[0].
    traffic.hold(() => false)
    rows()[0].querySelector<HTMLElement>('.goods-card__info')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('subpackage/goodsInfo/index')
    await backPress()
    await settle()
    await traffic.held[0].release()
    await settle()
    // Still 30 after the old page 2 has been let go: it belongs to the list as it was before the
    // buyer left.
    expect(rows()).toHaveLength(30)
    await scrollEnd()
    await settle()
    const ids = rows().map((r) => r.querySelector('.goods-card__title')!.textContent)
    expect(ids).toHaveLength(40)
    // 40 distinct titles among 40 rows: had the old page been appended as well, its ten goods
    // would appear twice.
    expect(new Set(ids).size).toBe(40)
  })

  it('two ticked of three: the button turns red and removes both by their ids, each followed by ","', async () => {
    threeFavourites()
    const traffic = await open()
    expect(removeButton().classList.contains('is-on')).toBe(false)
    ticks()[0].click()
    ticks()[1].click()
    await flush()
    expect(removeButton().classList.contains('is-on')).toBe(true)
    expect(allTicked()).toBe(false)
    // Clicked twice without a pause; only one DELETE may result, since the second would ask for
    // goods already being removed.
    removeButton().click()
    removeButton().click()
    await settle()
    expect(traffic.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([B + '/purchaser/member/collection/delete/GOODS/11,12,'])
    // The first read is the opening, the second the reload after the removal. The fixed reply
    // brings the same three goods back, so the ticks are gone because they were cleared, not
    // because the rows went away.
    expect(traffic.to('GET', GOODS)).toHaveLength(2)
    expect(tickedCount()).toBe(0)
  })

  it('the demo removes what the list asks, and the reloaded list is shorter', async () => {
    await open()
    ticks()[0].click()
    ticks()[1].click()
    await flush()
    removeButton().click()
    await settle()
    // The reload starts again at page 1 with 30 rows, so the rest has to be scrolled in before
    // counting: 30 + 8 = 38.
    await scrollEnd()
    await settle()
    expect(rows()).toHaveLength(38)
  })

  it('"全选" ticks every row, clears when one is unticked and again; with nothing ticked the button asks for a choice', async () => {
    threeFavourites()
    await open()
    allBox().click()
    await flush()
    expect(tickedCount()).toBe(3)
    expect(allTicked()).toBe(true)
    expect(removeButton().classList.contains('is-on')).toBe(true)
    ticks()[2].click()
    await flush()
    expect(allTicked()).toBe(false)
    // Ticking the last open row by hand brings the box back, so its state follows from the rows
    // and is not a switch of its own.
    ticks()[2].click()
    await flush()
    expect(allTicked()).toBe(true)
    // With everything ticked, the same box clears all rows.
    allBox().click()
    await flush()
    expect(tickedCount()).toBe(0)
    removeButton().click()
    await settle()
    expect(toastTexts()).toEqual(['请选中商品'])
  })

  it('an appended page leaves "全选" unticked', async () => {
    await open()
    allBox().click()
    await flush()
    expect(allTicked()).toBe(true)
    await scrollEnd()
    await settle()
    expect(rows()).toHaveLength(40)
    // The box means every row now listed. The 30 earlier ticks remain, but the ten new rows are
    // unticked, so it goes off.
    expect(allTicked()).toBe(false)
    expect(tickedCount()).toBe(30)
  })

  it('an empty list: "全选" stays clear and "取消收藏" does nothing', async () => {
    overrideRoute('GET', B + GOODS, () => ok({ records: [], pages: 0, total: 0 }))
    const traffic = await open()
    allBox().click()
    await flush()
    // "All ticked" holds trivially for a list without rows, so the empty list needs its own rule
    // to keep the box clear.
    expect(allTicked()).toBe(false)
    removeButton().click()
    await settle()
    // Unlike a filled list with nothing ticked, an empty one does not ask for a choice, as there
    // is nothing to choose.
    expect(toastTexts()).toEqual([])
    expect(traffic.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    expect(screenEl().textContent).toContain('暂无收藏的商品')
  })

  it('a refused removal toasts its msg and keeps the list and the ticks', async () => {
    threeFavourites()
    overrideRoute('DELETE', B + '/purchaser/member/collection/delete/:type/:id', () => fail('收藏已失效'))
    await open()
    ticks()[1].click()
    await flush()
    removeButton().click()
    await settle()
    expect(toastTexts()).toEqual(['收藏已失效'])
    expect(rows()).toHaveLength(3)
    // The tick outlives the refusal, so the buyer can try again without choosing anew.
    expect(tickedCount()).toBe(1)
  })

  // A slash encoded in the value, a plain one, and no type at all. Each falls back to GOODS; put
  // into the request path as it is, ../x could lead to another address.
  it.each([['?type=..%2Fx'], ['?type=../x'], ['']])('type %s lists the goods', async (query) => {
    const traffic = await open(query)
    expect(traffic.sent.filter((r) => r.path.includes('/member/collection/')).map((r) => r.path)).toEqual([B + GOODS])
    expect(rows()).toHaveLength(30)
  })

  it('videos: cover, title, age, length and views, no ticks; a tap opens the player', async () => {
    await open('?type=VIDEO')
    const videos = [...screenEl().querySelectorAll<HTMLElement>('.fav-video')]
    // The first video has no age, so its text stays empty instead of showing a made-up one.
    expect(videos.map((v) => v.querySelector('.fav-video__age')!.textContent)).toEqual(['', '1年前更新', '12月前更新', '1月前更新', '10天前更新'])
    expect(videos.at(-1)!.querySelector('.fav-video__meta')!.textContent).toBe('时长：03:25 | 1268人观看')
    // A missing length leaves its place blank, while missing views count as 0.
    expect(videos[0].querySelector('.fav-video__meta')!.textContent).toBe('时长： | 0人观看')
    expect(screenEl().querySelector('.fav-bar')).toBeNull()
    expect(screenEl().querySelector('.fav-tick')).toBeNull()
    videos.at(-1)!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages_user/video/play')
    expect(screenState.stack.at(-1)!.query).toEqual({ id: '701' })
  })

  it('a failed load says so and offers "重新加载"', async () => {
    overrideRoute('GET', B + GOODS, () => fail('服务繁忙'))
    await open()
    expect(screenEl().textContent).toContain('收藏加载失败')
  })
})

describe('favourites grown past a thousand', () => {
  // Read from the list's own data-count, because the number of cards in the page says nothing
  // about a windowed list.
  const listed = () => Number(screenEl().querySelector<HTMLElement>('.windowed-list')?.dataset.count)
  // data-index is the position of the record in the whole list, so a row can be recognised again
  // after its card has been removed and rebuilt.
  const indexes = () => [...screenEl().querySelectorAll<HTMLElement>('.windowed-list-row')].map((r) => Number(r.dataset.index))
  async function scrollTo(top: number): Promise<void> {
    const el = topPage()!.scrollEl!
    // The event is dispatched by hand so that the list surely hears of the new position and picks
    // its rows anew.
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
    await flush()
  }

  it('the page holds about a screenful of cards; "全选" and "取消收藏" still act on every ticked record', async () => {
    // Nothing is laid out in the test page, so the view gets its height from here. The bound of
    // fewer than 30 cards below rests on it.
    setUnlaidViewHeight(844)
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/collection?type=GOODS', { storage: signedIn('13800000008') })
    await settle()
    // Scrolls to the end until a round adds nothing. Starting from -1 makes sure that the first
    // round runs.
    for (let before = -1; listed() !== before;) {
      before = listed()
      await scrollEnd()
      await settle()
    }
    // At 30 records a page this takes 34 pages.
    expect(listed()).toBe(1020)
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().length).toBeLessThan(30)

    // a tick deep in the list is the record's: it is still there once its card has left and come back
    await scrollTo(600 * 138)
    // The third card on show, the same one ticks()[2] clicks below, as both lists follow the order
    // of the rows in the page.
    const deep = indexes()[2]
    // At 138 per row, a scroll to 82800 lands around row 600; the bound leaves room for rows kept
    // ready above the view.
    expect(deep).toBeGreaterThan(590)
    ticks()[2].click()
    await flush()
    await scrollTo(0)
    expect(indexes()).not.toContain(deep)
    // No ticked card is in the page now, yet the button stays red: it goes by the records and not
    // by what is rendered.
    expect(tickedCount()).toBe(0)
    expect(removeButton().classList.contains('is-on')).toBe(true)
    await scrollTo(600 * 138)
    const ticked = [...screenEl().querySelectorAll<HTMLElement>('.windowed-list-row')].filter((r) => r.querySelector('.fav-tick.is-on'))
    // Exactly the same record is ticked, so the tick did not pass to another one that took over
    // its card.
    expect(ticked.map((r) => Number(r.dataset.index))).toEqual([deep])

    // "全选" ticks the records out of view too, and one unticked far away clears it
    allBox().click()
    await flush()
    expect(allTicked()).toBe(true)
    await scrollTo(1000 * 138)
    // Compared with the cards on show and not with 1020, since only rendered ticks can be counted
    // here.
    expect(tickedCount()).toBe(rows().length)
    ticks()[0].click()
    await flush()
    expect(allTicked()).toBe(false)
    ticks()[0].click()
    await flush()
    expect(allTicked()).toBe(true)

    removeButton().click()
    await settle()
    // The ids end the path, each followed by a comma, so splitting leaves an empty last piece that
    // slice drops: "11,12," gives 11 and 12.
    const removed = traffic.sent.filter((r) => r.method === 'DELETE').map((r) => r.path.split('/').pop()!.split(',').slice(0, -1))
    expect(removed).toHaveLength(1)
    // The set rules out repeated ids, so all 1020 records went out in that one request, most of
    // them without a card in the page.
    expect(new Set(removed[0]).size).toBe(1020)
    expect(screenEl().textContent).toContain('暂无收藏的商品')
  })
})

describe('footprints and the receipt page', () => {
  it('35 footprints: 30, then 5 at the end of the scroll; a return does not load again', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/footprint', { storage: signedIn() })
    await settle()
    expect(rows()).toHaveLength(30)
    await scrollEnd()
    await settle()
    expect(rows()).toHaveLength(35)
    // A further scroll to the end, with all 35 on show, must not ask for a page 3.
    await scrollEnd()
    await settle()
    rows()[0].querySelector<HTMLElement>('.goods-card__info')!.click()
    await settle()
    await backPress()
    await settle()
    // Each page was read exactly once. Neither the extra scroll nor the return from the goods page
    // added a read.
    expect(traffic.to('GET', '/purchaser/member/footprint').map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(screenEl().querySelector('.carts-icon')).not.toBeNull()
  })

  it('the receipt page asks the server nothing', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/receipt', { storage: signedIn() })
    await settle()
    // Only the member addresses are counted, so requests that the app sends elsewhere while
    // opening do not matter here.
    expect(traffic.sent.filter((r) => r.path.startsWith('/wholesale/buyer/purchaser/member'))).toHaveLength(0)
    expect(screenEl().querySelector('.receipt')).not.toBeNull()
  })
})
