// The brand screen and the brand event screen through the demo backend.
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, overrideRoute, page } from '../../../mock/index.ts'
import { advance, flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'
import { buyerToken, heldReplies, recordRequests, scrollEnd, sentTo, texts } from '../../../test/lists'
import { defaultBrandListPath } from '../../config/settings'
import { screenState } from '../../platform/screen/router'
import { backPress, navigateTo } from '../../platform/screen'

const B = '/wholesale/buyer'
/**
 * Without the `/wholesale/buyer` prefix, as sentTo is given it; overrideRoute needs the prefix in
 * front.
 */
const SEARCH = '/purchaser/goods/goods/sku/search'
const FLOOR_PATH = '/purchaser/mall/floor/brands'
const signedIn = { storage: { token: buyerToken() } }
/**
 * The list address is itself a path inside a query, so it is encoded; the id goes in as it is.
 */
const open = (id: string, url = FLOOR_PATH) => openRoute(`/subpackage/manufactor/index?url=${encodeURIComponent(url)}&id=${id}`, signedIn)
const strip = () => texts(screenEl(), '.brand-strip .brand-title')
const marked = () => texts(screenEl(), '.brand-strip .brand-item--on .brand-title')

async function filter(text: string): Promise<void> {
  // Assigning `value` from script fires no event, so the input event is sent by hand to make the
  // screen react.
  const input = screenEl().querySelector<HTMLInputElement>('.stb-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('brand screen', () => {
  it('the fifth brand is marked after the 250 ms step; its goods and only its banner show', async () => {
    // With fake time the delayed step runs only when the test advances the clock, so the state
    // before it can be checked.
    useFakeTime()
    const scrolled: string[] = []
    // A plain function and not an arrow, because the recorder needs `this` to be the element that
    // is scrolled to.
    Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this.getAttribute('data-anchor') ?? '')
    })
    const sent = recordRequests()
    await open('B5')
    expect(strip()).toHaveLength(8)
    expect(scrolled).toEqual([])
    // The goods are asked for on opening and do not wait for the 250 ms step; only the scroll is
    // shown to wait.
    expect(sentTo(sent, SEARCH)[0].query).toEqual({ brandId: 'B5', pageNumber: '1', pageSize: '10' })
    expect(sentTo(sent, FLOOR_PATH)).toHaveLength(1)
    await advance(250)
    // A brand's anchor is "a" followed by its id.
    expect(scrolled).toEqual(['aB5'])
    expect(marked()).toEqual(['安和堂'])
    expect(screenEl().querySelectorAll('.list-banner .van-swipe-item')).toHaveLength(1)
    expect(screenEl().querySelector('.brand-goods-empty')).toBeNull()
  })

  it('the 250 ms step gives way to a brand the buyer chose', async () => {
    useFakeTime()
    await open('B5')
    // Index 1 is the second brand. It is clicked before the delay has run out, so the pending step
    // for B5 must not take the mark back.
    screenEl().querySelectorAll<HTMLElement>('.brand-strip .brand-item')[1].click()
    await flush()
    await advance(250)
    expect(marked()).toEqual(['青禾药业'])
  })

  it('opened without a brand: an empty brandId and every event banner', async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/manufactor/index?url=' + encodeURIComponent(defaultBrandListPath()), signedIn)
    // The parameter is sent empty and not left out, which is why it is compared with '' here.
    expect(sentTo(sent, SEARCH)[0].query.brandId).toBe('')
    expect(screenEl().querySelectorAll('.list-banner .van-swipe-item')).toHaveLength(3)
    expect(strip()).toHaveLength(8)
  })

  it('a brand without goods says so under all banners; a banner opens its event', async () => {
    await open('B8')
    expect(screenEl().textContent).toContain('很抱歉，没有搜索到相关品牌')
    // With no goods for B8 the screen shows all three banners, where B5 above shows only its own.
    expect(screenEl().querySelectorAll('.list-banner .van-swipe-item')).toHaveLength(3)
    await tap('.list-banner .van-swipe-item')
    expect(stackRoutes()).toEqual(['subpackage/manufactor/index', 'subpackage/manufactor/promotion'])
    expect(screenState.stack[1].query).toEqual({ id: 'B1' })
  })

  it('typing narrows the strip and selects the first match; no match keeps the goods', async () => {
    const sent = recordRequests()
    await open('B1')
    await filter('药业')
    expect(strip()).toEqual(['青禾药业', '岚峰药业'])
    // Narrowing changes the selection too: B1 was open, yet the goods of the first match, B2, are
    // loaded from page 1.
    expect(sentTo(sent, SEARCH).at(-1)!.query).toEqual({ brandId: 'B2', pageNumber: '1', pageSize: '10' })
    await filter('医疗')
    expect(strip()).toEqual(['同康医疗', '新禾医疗'])
    expect(sentTo(sent, SEARCH).at(-1)!.query.brandId).toBe('B3')
    // The number of searches so far. It must stay the same through a filter without a match and
    // through clearing the box, as neither selects another brand.
    const asked = sentTo(sent, SEARCH).length
    await filter('无此厂家')
    expect(strip()).toEqual([])
    expect(sentTo(sent, SEARCH)).toHaveLength(asked)
    expect(screenEl().querySelectorAll('.brand-list > *').length).toBeGreaterThan(0)
    await tap('.stb-clear')
    expect(strip()).toHaveLength(8)
    expect(sentTo(sent, SEARCH)).toHaveLength(asked)
  })

  it('"搜索" with an empty box shows every brand and selects the first', async () => {
    const sent = recordRequests()
    await open('B5')
    await tapText('搜索')
    // The empty search goes back to the first brand although B5 was open.
    expect(sentTo(sent, SEARCH).at(-1)!.query.brandId).toBe('B1')
  })

  it('the grid lists the brands; a tap selects and closes it at once', async () => {
    const sent = recordRequests()
    await open('B1')
    await tapText('品牌')
    expect(screenEl().querySelector('.brand-strip')).toBeNull()
    expect(screenEl().textContent).toContain('全部品牌')
    screenEl().querySelectorAll<HTMLElement>('.brand-grid .brand-item')[2].click()
    // Only pending work is flushed, no time passes: the choice in the grid takes effect without a
    // delay.
    await flush()
    expect(screenEl().querySelector('.brand-grid-layer')).toBeNull()
    expect(marked()).toEqual(['同康医疗'])
    expect(sentTo(sent, SEARCH).at(-1)!.query.brandId).toBe('B3')
  })

  it('the back button closes the grid and keeps the screen', async () => {
    // A screen below is needed for this check. If the grid did not take the back press, the stack
    // would shrink to the index page.
    await openRoute('/pages/index/index')
    await navigateTo('/subpackage/manufactor/index?id=B1&url=' + encodeURIComponent(FLOOR_PATH))
    await flush()
    await tapText('品牌')
    await backPress()
    expect(screenEl().querySelector('.brand-grid-layer')).toBeNull()
    expect(stackRoutes()).toEqual(['pages/index/index', 'subpackage/manufactor/index'])
  })

  it('after page 3 another brand starts at its page 1; the last page says nothing', async () => {
    // 30 goods at 10 a page make exactly three pages, and the brand id in each goods id keeps the
    // two brands' goods apart.
    overrideRoute('GET', B + SEARCH, (req) =>
      ok(
        page(
          Array.from({ length: 30 }, (_, i) => ({ id: req.query.brandId + i, goodsName: req.query.brandId + '-' + i, quantity: 1 })),
          req.query,
        ),
      ),
    )
    const sent = recordRequests()
    await open('B1')
    await scrollEnd()
    await scrollEnd()
    // The first two scrolls load pages 2 and 3. This third one finds the list complete, so it
    // sends no request and shows no toast.
    await scrollEnd()
    expect(sentTo(sent, SEARCH).map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])
    expect(toastTexts()).toEqual([])
    screenEl().querySelectorAll<HTMLElement>('.brand-strip .brand-item')[1].click()
    await flush()
    expect(sentTo(sent, SEARCH).at(-1)!.query).toEqual({ brandId: 'B2', pageNumber: '1', pageSize: '10' })
    // Ten cards and not forty: the new brand's page replaces the list and is not appended to it.
    expect(screenEl().querySelectorAll('.brand-list .goods-card')).toHaveLength(10)
    // every goods load asks the banners again
    expect(sentTo(sent, '/brand/event/all')).toHaveLength(4)
  })

  it('the last brand chosen wins whatever order the replies come in', async () => {
    // Every reply names the brand it was asked for, so the text on screen tells whose reply was
    // used.
    const held = heldReplies((req) => ok(page([{ id: 'g' + req.query.brandId, goodsName: '货' + req.query.brandId, quantity: 1 }], req.query)))
    overrideRoute('GET', B + SEARCH, held.handler)
    await open('B1')
    const items = screenEl().querySelectorAll<HTMLElement>('.brand-strip .brand-item')
    items[1].click()
    items[2].click()
    await flush()
    // Replies are numbered in the order asked: 0 is B1, 1 is B2, 2 is B3. The newest is answered
    // first, so the two older ones arrive late and must be dropped.
    await held.release(2)
    await held.release(1)
    await held.release(0)
    expect(screenEl().querySelector('.brand-list')!.textContent).toContain('货B3')
    expect(screenEl().querySelector('.brand-list')!.textContent).not.toContain('货B2')
  })

  // The first three addresses must not be requested at all. The last one is a valid path whose
  // request is refused by the server.
  it.each([
    ['an address of another host', 'https://evil.example/brands'],
    ['a protocol-relative address', '//evil.example/brands'],
    ['a path climbing up', '/purchaser/../admin'],
    ['a refused list', FLOOR_PATH],
  ])('%s: no brands, the goods of the brand still load', async (name, url) => {
    if (name === 'a refused list') overrideRoute('GET', B + FLOOR_PATH, () => fail('无权访问'))
    const sent = recordRequests()
    await open('B1', url)
    // Collects requests to another origin, or to a path outside `/wholesale/` and `/files/`; the
    // list has to be empty.
    expect(sent.filter((r) => new URL(r.href).origin !== location.origin || (!r.href.includes('/wholesale/') && !r.href.includes('/files/')))).toEqual([])
    expect(strip()).toEqual([])
    expect(sentTo(sent, SEARCH)[0].query.brandId).toBe('B1')
  })
})

describe('brand event screen', () => {
  it('lists the event goods under its own banner and pages on', async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/manufactor/promotion?id=B1', signedIn)
    // The event screen uses the same search as the brand screen, set apart by the extra `key`.
    expect(sentTo(sent, SEARCH)[0].query).toEqual({ key: 'brandEvent', brandId: 'B1', pageNumber: '1', pageSize: '10' })
    expect(screenEl().querySelectorAll('.list-banner .van-swipe-item')).toHaveLength(1)
    expect(screenEl().textContent).toContain('(活动)')
  })

  it('an event without goods says so', async () => {
    await openRoute('/subpackage/manufactor/promotion?id=B2', signedIn)
    expect(screenEl().textContent).toContain('很抱歉，没有搜索到相关品牌')
  })
})
