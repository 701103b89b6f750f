// The goods search through the demo backend: what each action sends, history, suggestions,
// tabs, category, filter panel, paging and its end text, and replies out of order.
import { describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute, page } from '../../mock/index.ts'
import { advance, flush, openRoute, screenEl, tap, tapText, toastTexts, useFakeTime } from '../../test/app'
import { buyerToken, heldReplies, recordRequests, scrollEnd, sentTo, texts } from '../../test/lists'
import { getStorageSync } from '../platform/storage'
import { backPress, navigateBack } from '../platform/screen'
import { stackRoutes } from '../../test/app'

/**
 * Path prefix of the demo routes. `overrideRoute` takes it joined to the path, while `sentTo` is
 * given the path without it.
 */
const B = '/wholesale/buyer'
const SEARCH = '/purchaser/goods/goods/sku/search'
const CONDITIONS = '/purchaser/goods/goods/sku/keyword/condition'
const SUGGEST = '/purchaser/goods/goods/es/suggestion'

/**
 * The extra storage is spread after the token, so a test can add keys or replace the token itself.
 */
const signedIn = (storage: Record<string, unknown> = {}) => ({ storage: { token: buyerToken(), ...storage } })
const names = () => texts(screenEl(), '.sgc-name-text')
/**
 * The input is looked up at each call, so a test does not hold on to an element the screen has
 * since replaced.
 */
const box = () => screenEl().querySelector<HTMLInputElement>('.stb-input')!

/**
 * Goes through the input event, the way that asks for suggestions, and does not search.
 */
async function type(text: string): Promise<void> {
  box().value = text
  box().dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Sets the value without an input event and submits the enclosing form, so the search runs with no
 * suggestion request before it.
 */
async function submit(text: string): Promise<void> {
  box().value = text
  box().closest('form')!.dispatchEvent(new Event('submit'))
  await flush()
}

/** A popup that is hidden or on its way out. */
function gone(selector: string): boolean {
  // An element can stay in the document after closing, either hidden by style or still carrying a
  // Vue transition class with "leave" in its name, so a plain null check would fail too early.
  const el = document.querySelector<HTMLElement>(selector)
  return !el || el.style.display === 'none' || /leave/.test(el.className)
}

/**
 * Query fields that are sent even when nothing is chosen. `tramedicine` is not among them, so an
 * exact match against this object also proves that field was left out.
 */
const EMPTY = { sort: '', order: '', manufacturer: '', simpleSpecs: '', promotionType: '', available: '' }

describe('opening and searching', () => {
  it('a keyword searches at once; both requests carry the whole query', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent(' 头孢 '), signedIn())
    // The keyword was opened with a blank on both sides and is expected trimmed, in the requests
    // and in the history. Numbers are strings because they are read back from the query.
    const expected = { keyword: '头孢', pageNumber: '1', pageSize: '30', ...EMPTY }
    expect(sentTo(sent, SEARCH).map((r) => r.query)).toEqual([expected])
    expect(sentTo(sent, CONDITIONS).map((r) => r.query)).toEqual([expected])
    expect(names().length).toBeGreaterThan(0)
    expect(names().every((n) => n.includes('头孢'))).toBe(true)
    expect(getStorageSync('searchHistory')).toEqual(['头孢'])
  })

  it('a single blank searches nothing; the box takes the focus after 500 ms and asks suggestions for the empty text', async () => {
    useFakeTime()
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=%20', signedIn())
    expect(sentTo(sent, SEARCH)).toEqual([])
    // Stopping one millisecond short and then adding it pins the delay to exactly 500 ms; a
    // shorter or longer timer fails one of the two checks.
    await advance(499)
    expect(sentTo(sent, SUGGEST)).toEqual([])
    await advance(1)
    expect(document.activeElement).toBe(box())
    expect(sentTo(sent, SUGGEST).map((r) => r.query)).toEqual([{ keyword: '', size: '5' }])
  })

  it('the focus timer ends when the screen goes', async () => {
    useFakeTime()
    const sent = recordRequests()
    // The home screen is opened first so that `navigateBack` has a screen to return to and the
    // search screen really leaves.
    await openRoute('/pages/index/index')
    const { navigateTo } = await import('../platform/screen')
    await navigateTo('/pages_search/index')
    await flush()
    await navigateBack()
    // Runs past the 500 ms mark, when a timer left behind would have focused the box and asked for
    // suggestions.
    await advance(600)
    expect(sentTo(sent, SUGGEST)).toEqual([])
  })

  it('a search typed before the 500 ms leaves the box unfocused and opens no suggestions over the results', async () => {
    useFakeTime()
    const sent = recordRequests()
    await openRoute('/pages_search/index', signedIn())
    await submit('头孢')
    await advance(600)
    expect(sentTo(sent, SUGGEST)).toEqual([])
    expect(names().length).toBeGreaterThan(0)
  })

  it('the back button closes the filter panel, the category panel, the rule dialog and the quantity panel before the screen', async () => {
    // The one record has what each later step needs: `rules` gives the line that opens the dialog,
    // and a signed-in card gives the button that opens the quantity panel.
    overrideRoute('GET', B + SEARCH, (req) => ok(page([{ id: '5001', goodsName: 'a', quantity: 1, price: 9, promotionType: 'SECKILL', rules: ['限购2件'] }], req.query)))
    await openRoute('/pages/index/index', signedIn())
    const { navigateTo } = await import('../platform/screen')
    await navigateTo('/pages_search/index?keyword=x')
    await flush()
    await tapText('筛选')
    await backPress()
    expect(gone('.search-filter')).toBe(true)
    await tapText('中药&西药')
    await backPress()
    // The category panel and the quantity panel have to be out of the document, whereas the filter
    // panel and the rule dialog may remain hidden, hence the two kinds of check.
    expect(screenEl().querySelector('.search-categories')).toBeNull()
    await tap('.sgc-rule')
    await backPress()
    expect(gone('.rule-dialog')).toBe(true)
    await tap('.sgc-btn')
    await backPress()
    expect(document.querySelector('.add-carts')).toBeNull()
    // Four presses have been used up by the four panels and the stack is still whole; the fifth
    // one leaves the screen.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_search/index'])
    await backPress()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('an empty box with a hot word handed over searches the hot word and leaves history and box alone', async () => {
    const sent = recordRequests()
    // The hot word holds an "&", so it must be encoded in the address and decoded once by the
    // screen; otherwise it would be cut at that sign.
    await openRoute('/pages_search/index?hotWords=' + encodeURIComponent('阿莫西林&胶囊'), signedIn({ searchHistory: ['旧词'] }))
    expect(box().placeholder).toBe('阿莫西林&胶囊')
    await tap('.stb-search')
    expect(sentTo(sent, SEARCH).map((r) => r.query.keyword)).toEqual(['阿莫西林&胶囊'])
    // The old entry stands alone: a hot word searched from an empty box is not recorded as
    // something the user typed.
    expect(getStorageSync('searchHistory')).toEqual(['旧词'])
    expect(box().value).toBe('')
  })

  it('an empty box without a hot word searches nothing', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index', signedIn())
    expect(box().placeholder).toBe('请输入搜索关键字')
    await tap('.stb-search')
    expect(sentTo(sent, SEARCH)).toEqual([])
    expect(screenEl().textContent).toContain('搜素历史')
  })

  it('A, B, A leaves the history A, B; a history tap searches and moves it first; the picture erases it', async () => {
    // The stored history is a plain string here, and the screen has to start from an empty list
    // instead of failing or keeping its characters.
    await openRoute('/pages_search/index', signedIn({ searchHistory: 'not a list' }))
    // Newest goes first and a repeat moves rather than doubles: A gives [A], B gives [B, A], and A
    // again gives [A, B].
    for (const k of ['A', 'B', 'A']) await submit(k)
    expect(getStorageSync('searchHistory')).toEqual(['A', 'B'])
    await tap('.stb-clear')
    // Clearing the box brings back the start page, where the tags stand in stored order. The slice
    // leaves out the hot words, which use the same class.
    expect(texts(screenEl(), '.search-start-tag').slice(0, 2)).toEqual(['A', 'B'])
    await tapText('B')
    expect(getStorageSync('searchHistory')).toEqual(['B', 'A'])
    await tap('.stb-clear')
    await tap('.search-start-head img')
    expect(getStorageSync('searchHistory')).toBe('')
    expect(texts(screenEl(), '.search-start-tags:first-of-type .search-start-tag')).not.toContain('A')
  })

  it('hot words show as tags; the eye hides them', async () => {
    overrideRoute('GET', B + '/purchaser/goods/goods/hot-words', () => ok(['感冒灵', '布洛芬']))
    await openRoute('/pages_search/index', signedIn())
    expect(screenEl().textContent).toContain('感冒灵')
    // The first head picture belongs to the history and the second is the eye. A bare `click()`
    // does not wait for the screen, so `flush` has to follow.
    screenEl().querySelectorAll<HTMLElement>('.search-start-head img')[1].click()
    await flush()
    expect(screenEl().textContent).toContain('当前搜索发现已隐藏')
    expect(screenEl().textContent).not.toContain('布洛芬')
  })

  it('mallId "100" presets 中药 and every request carries tramedicine true', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=黄芪', signedIn({ mallId: '100' }))
    // The preset must be in place before the opening search, which is why the first request of
    // both kinds is checked rather than a later one.
    expect(texts(screenEl(), '.search-tab--on')).toContain('中药')
    expect(sentTo(sent, SEARCH)[0].query.tramedicine).toBe('true')
    expect(sentTo(sent, CONDITIONS)[0].query.tramedicine).toBe('true')
  })

  it('a search with no records says "没有相关商品~"', async () => {
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('无此商品'), signedIn())
    expect(screenEl().textContent).toContain('没有相关商品~')
  })

  it.each([
    ['a refused search', 'refused'],
    ['a search without a reply', 'offline'],
  ])('%s ends the cover and keeps the start page', async (_n, how) => {
    // A refusal is an answer from the backend, and only the goods search is refused; the
    // conditions request still succeeds.
    if (how === 'refused') overrideRoute('GET', B + SEARCH, () => fail('系统繁忙'))
    else {
      const inner = globalThis.fetch
      globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        // Both the goods and the conditions paths contain "/sku/", so the two requests fail
        // together, yet a single notice is expected below. Other requests pass on to the demo
        // backend. A `TypeError` is what `fetch` rejects with when the network fails.
        if (String(input instanceof Request ? input.url : input).includes('/sku/')) throw new TypeError('offline')
        return inner(input, init)
      }) as typeof fetch
    }
    await openRoute('/pages_search/index?keyword=头孢', signedIn())
    await flush()
    expect(screenEl().querySelector('.search-cover')).toBeNull()
    expect(screenEl().textContent).toContain('搜素历史')
    // no reply: one notice, from the request layer; the screen adds none of its own
    expect(toastTexts()).toEqual(how === 'offline' ? ['网络异常，请稍后重试'] : [])
  })
})

describe('suggestions', () => {
  it('typing asks for five; a tap searches the suggestion; emptying the box shows the start page', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index', signedIn())
    await type('感冒')
    // The last request is the one compared, so earlier suggestion requests of the screen do not
    // disturb the check.
    expect(sentTo(sent, SUGGEST).at(-1)!.query).toEqual({ keyword: '感冒', size: '5' })
    expect(texts(screenEl(), '.search-suggestion')).toEqual(['感冒灵颗粒', '感冒清热颗粒', '感冒软胶囊'])
    await tapText('感冒清热颗粒')
    expect(sentTo(sent, SEARCH).at(-1)!.query.keyword).toBe('感冒清热颗粒')
    // The tap puts the suggestion through a search, and the list has to close so that it does not
    // cover the results.
    expect(texts(screenEl(), '.search-suggestion')).toEqual([])
    await type('')
    expect(screenEl().textContent).toContain('搜素历史')
  })

  it('a suggestion reply for an older text, or asked before the search, is dropped', async () => {
    // Each reply echoes its own keyword, so the text on screen tells which request it came from.
    // Held replies are numbered in the order asked: 0 for 阿, 1 for 阿莫, 2 for 头孢.
    const held = heldReplies((req) => ok([{ keyword: req.query.keyword + '片' }]))
    overrideRoute('GET', B + SUGGEST, held.handler)
    await openRoute('/pages_search/index', signedIn())
    await type('阿')
    await type('阿莫')
    // The newer reply is let out first and the older one after it; a screen that took whatever
    // came last would end on 阿片.
    await held.release(1)
    await held.release(0)
    expect(texts(screenEl(), '.search-suggestion')).toEqual(['阿莫片'])
    await type('头孢')
    await submit('头孢')
    // This reply matches the text still in the box, so comparing texts is not enough to drop it;
    // the search itself has to make earlier suggestion requests stale.
    await held.release(2)
    expect(texts(screenEl(), '.search-suggestion')).toEqual([])
    expect(names().length).toBeGreaterThan(0)
  })

  it('of two searches in flight the later one wins', async () => {
    const held = heldReplies((req) => ok(page([{ id: req.query.keyword, goodsName: req.query.keyword + '结果', quantity: 1 }], req.query)))
    overrideRoute('GET', B + SEARCH, held.handler)
    await openRoute('/pages_search/index', signedIn())
    await submit('甲')
    await submit('乙')
    // 乙 is answered before 甲. The late reply must neither replace the list nor bring back the
    // cover, which is checked after both have landed.
    await held.release(1)
    await held.release(0)
    expect(names()).toEqual(['乙结果'])
    expect(screenEl().querySelector('.search-cover')).toBeNull()
  })
})

describe('tabs, category and filter', () => {
  it('after page 3 and a price sort, a new search asks page 1 without sort or filter, "默认" marked', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('压测'), signedIn())
    // Two scrolls move the page number to 3, so the sort that follows proves the count goes back
    // to 1 instead of on to 4.
    await scrollEnd()
    await scrollEnd()
    expect(sentTo(sent, SEARCH).map((r) => r.query.pageNumber)).toEqual(['1', '2', '3'])
    await tapText('价格')
    expect(sentTo(sent, SEARCH).at(-1)!.query).toMatchObject({ pageNumber: '1', sort: 'price', order: 'asc' })
    // A second tap on the same tab turns the order from ascending to descending, and the icon
    // changes with it.
    await tapText('价格')
    expect(sentTo(sent, SEARCH).at(-1)!.query).toMatchObject({ sort: 'price', order: 'desc' })
    expect(screenEl().querySelector<HTMLImageElement>('.search-tab--on img')!.src).toContain('/home/priceSortA.png')
    await tapText('销量')
    expect(sentTo(sent, SEARCH).at(-1)!.query).toMatchObject({ sort: 'num', order: 'desc' })
    await submit('感冒')
    // An exact match, unlike the partial ones above: a sort or filter left over from before the
    // search would fail here.
    expect(sentTo(sent, SEARCH).at(-1)!.query).toEqual({ keyword: '感冒', pageNumber: '1', pageSize: '30', ...EMPTY })
    expect(texts(screenEl(), '.search-tab--on')).toEqual(['默认'])
    expect(screenEl().querySelector<HTMLImageElement>('.search-tab img')!.src).toContain('/home/priceSort.png')
    // The price tab had last been descending. Starting at ascending again shows that its direction
    // was cleared along with the sort.
    await tapText('价格')
    expect(sentTo(sent, SEARCH).at(-1)!.query).toMatchObject({ order: 'asc' })
  })

  it('the category choice keeps sort and filter, and the reloaded groups show nothing marked', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('感冒'), signedIn())
    await tapText('销量')
    await tapText('中药&西药')
    // The choice is sent as `tramedicine` "false", and the tab then carries the chosen name, which
    // is why the next step opens the panel by tapping 西药.
    await tapText('西药')
    expect(sentTo(sent, SEARCH).at(-1)!.query).toMatchObject({ tramedicine: 'false', sort: 'num', pageNumber: '1' })
    expect(texts(screenEl(), '.search-tab-category')).toEqual(['西药'])
    await tapText('西药')
    await tapText('全部')
    // For 全部 the field must be missing altogether. Checking the key with `in` tells that apart
    // from a field sent without a value.
    expect('tramedicine' in sentTo(sent, SEARCH).at(-1)!.query).toBe(false)
  })

  it('two makers and the first promotion value go out joined; "重置" unmarks; "确定" asks the goods alone', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('头孢'), signedIn())
    await tapText('筛选')
    const groups = [...document.querySelectorAll<HTMLElement>('.search-filter-group')]
    // The groups come in this fixed order, and the tests here pick them by index: 0 for
    // promotions, 1 for makers.
    expect(groups.map((g) => g.querySelector('.search-filter-label')!.textContent)).toEqual(['促销活动', '生产厂家', '规格', '剂型'])
    const makers = [...groups[1].querySelectorAll<HTMLElement>('.search-filter-value')]
    // The third maker is marked before the first, yet the query is expected to list the first one
    // first: values are joined in panel order, not in the order of the taps.
    makers[2].click()
    makers[0].click()
    groups[0].querySelector<HTMLElement>('.search-filter-value')!.click()
    await flush()
    const conditionsBefore = sentTo(sent, CONDITIONS).length
    const ok = document.querySelector<HTMLElement>('.search-filter-ok')!
    // Two clicks with no wait between them. The count of two searches further down is the opening
    // one plus a single one for the filter.
    ok.click()
    ok.click()
    await flush()
    const last = sentTo(sent, SEARCH).at(-1)!.query
    expect(last.manufacturer).toBe(makers[0].textContent + ',' + makers[2].textContent)
    expect(last.promotionType).toBe('true')
    // The filter narrows the goods but does not ask for the groups again, so the marks in the
    // panel are not lost to a reload.
    expect(sentTo(sent, CONDITIONS)).toHaveLength(conditionsBefore)
    expect(sentTo(sent, SEARCH)).toHaveLength(2)
    expect(names().length).toBeGreaterThan(0)
    await tapText('筛选')
    // Reopening shows the two makers and the promotion value still marked, which is the state that
    // 重置 then clears.
    expect(document.querySelectorAll('.search-filter-value--on')).toHaveLength(3)
    // The panel is looked up from the document rather than from the screen element, so the wider
    // root is passed.
    await tap('.search-filter-reset', document)
    expect(document.querySelectorAll('.search-filter-value--on')).toHaveLength(0)
  })

  it('only the second promotion value sends promotionType empty', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('头孢'), signedIn())
    await tapText('筛选')
    // Marking the first value sends "true", as the test above shows; the second one has no such
    // value of its own, so marking it alone leaves the field as if unset.
    document.querySelectorAll<HTMLElement>('.search-filter-group')[0].querySelectorAll<HTMLElement>('.search-filter-value')[1].click()
    await tap('.search-filter-ok', document)
    expect(sentTo(sent, SEARCH).at(-1)!.query.promotionType).toBe('')
  })

  it('the filter wins over a search reply that lands after it', async () => {
    const held = heldReplies((req) => ok(page([{ id: 'r', goodsName: req.query.manufacturer ? '筛选后' : '筛选前', quantity: 1 }], req.query)))
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('头孢'), signedIn())
    // Replies are held from here on, after the opening search was answered, so reply 0 belongs to
    // the sort and reply 1 to the filter.
    overrideRoute('GET', B + SEARCH, held.handler)
    await tapText('销量')
    await tapText('筛选')
    document.querySelectorAll<HTMLElement>('.search-filter-group')[1].querySelector<HTMLElement>('.search-filter-value')!.click()
    await tap('.search-filter-ok', document)
    // The filter's reply lands first and the sort's after it. The goods name depends on whether
    // the request carried a maker, so 筛选前 would show that the stale reply had won.
    await held.release(1)
    await held.release(0)
    expect(names()).toEqual(['筛选后'])
  })

  it('a conditions reply of an older query does not overwrite the latest groups', async () => {
    const held = heldReplies((req) => ok([{ key: 'manufacturer', label: '厂家', values: [{ label: req.query.sort || '默认', value: 'x' }] }]))
    // Set before the screen opens, unlike the goods case above, so reply 0 is the opening query
    // and reply 1 the one sorted by sales.
    overrideRoute('GET', B + CONDITIONS, held.handler)
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('头孢'), signedIn())
    await tapText('销量')
    await held.release(1)
    await held.release(0)
    await tapText('筛选')
    // The handler puts the sort into the value's label: "num" comes from the later query, while 默认
    // would mean the older reply had overwritten it.
    expect(texts(document, '.search-filter-value')).toEqual(['num'])
  })
})

describe('paging and the cards', () => {
  it('one page in flight; the end text shows for one second after an empty page', async () => {
    useFakeTime()
    let n = 0
    overrideRoute('GET', B + SEARCH, (req) => {
      n++
      const records = req.query.pageNumber === '1' ? [{ id: 'a', goodsName: '一', quantity: 1 }] : []
      // The reply claims five pages, but the second one is empty. The empty page ends the paging,
      // not the claimed count.
      return ok({ records, pages: 5, total: 1 })
    })
    await openRoute('/pages_search/index?keyword=x', signedIn())
    await scrollEnd()
    expect(screenEl().textContent).toContain('~~数据已加载完~~')
    await advance(999)
    expect(screenEl().textContent).toContain('~~数据已加载完~~')
    await advance(1)
    expect(screenEl().textContent).not.toContain('~~数据已加载完~~')
    await scrollEnd()
    // The scroll after the end text has gone sends nothing: the count stays at one request for
    // page 1 and one for page 2.
    expect(n).toBe(2)
  })

  it('a failed page keeps the list and is asked again', async () => {
    let n = 0
    overrideRoute('GET', B + SEARCH, (req) =>
      ++n === 2
        ? fail('忙')
        : ok(
            page(
              Array.from({ length: 70 }, (_, i) => ({ id: 'g' + i, goodsName: 'g' + i, quantity: 1 })),
              req.query,
            ),
          ),
    )
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=x', signedIn())
    await scrollEnd()
    // Of the 70 records the first page shows 30. After the refusal the list stays at 30, and the
    // repeat brings it to 60.
    expect(names()).toHaveLength(30)
    await scrollEnd()
    expect(names()).toHaveLength(60)
    // Page 2 is asked twice. If the page number moved on before the reply was known, the third
    // request would be for page 3 and 30 goods would be skipped.
    expect(sentTo(sent, SEARCH).map((r) => r.query.pageNumber)).toEqual(['1', '2', '2'])
  })

  it('signed out a card reads "登录可见" without a button, keeps the hot-sale price and hides the rule', async () => {
    overrideRoute('GET', B + SEARCH, (req) => ok(page([{ id: 'g', goodsName: '热销', quantity: 1, price: 10, bottomPrice: 8.8, goodsUnit: '盒', rules: ['限购'] }], req.query)))
    // No storage is passed, so the screen opens without a token. The record has a rule and a
    // price, which shows that it is the missing sign-in that hides the rule and the button.
    await openRoute('/pages_search/index?keyword=x')
    const card = screenEl().querySelector('.sgc')!
    expect(card.textContent).toContain('登录可见')
    expect(card.textContent).toContain('热销价￥8.8/盒')
    expect(card.querySelector('.sgc-btn')).toBeNull()
    expect(card.querySelector('.sgc-rule')).toBeNull()
  })

  it.each([
    ['member-only with a promotion price', { traditional: true, price: 10, promotionPrice: 8 }, '￥8/盒'],
    ['member-only without one', { traditional: true, price: 10, promotionPrice: -1 }, '￥10/盒'],
    ['estimated, not member-only', { price: 10, promotionPrice: 8, estimated: { price: 7 } }, '￥10/盒'],
    ['a promotion price', { price: 10, promotionPrice: 8 }, '￥8/盒'],
  ])('the card price: %s', async (_n, fields, text) => {
    overrideRoute('GET', B + SEARCH, (req) => ok(page([{ id: 'g', goodsName: 'x', quantity: 1, goodsUnit: '盒', ...fields }], req.query)))
    await openRoute('/pages_search/index?keyword=x', signedIn())
    expect(screenEl().querySelector('.sgc-price')!.textContent).toBe(text)
  })

  it('delivery time and "含麻" show only beside promotion tags', async () => {
    overrideRoute('GET', B + SEARCH, (req) =>
      ok(
        page(
          [
            { id: 'a', goodsName: 'a', deliveryTime: 24, ephedrine: true, promotionMethods: [] },
            { id: 'b', goodsName: 'b', deliveryTime: 24, ephedrine: true, promotionMethods: [{ promotionType: 'COUPON', name: '券' }] },
          ],
          req.query,
        ),
      ),
    )
    await openRoute('/pages_search/index?keyword=x', signedIn())
    // Both records have the same time and mark. The first has an empty promotion list and so no
    // tag text; the second shows time, mark and promotion in that order.
    expect(texts(screenEl(), '.sgc-tags')).toEqual(['', '24小时发货含麻券'])
  })

  it('"加入购物车" opens one panel at the pack; a double tap on "确定" posts once', async () => {
    const sent = recordRequests()
    await openRoute('/pages_search/index?keyword=' + encodeURIComponent('阿莫西林胶囊'), signedIn())
    expect(document.querySelectorAll('.add-carts')).toHaveLength(0)
    await tap('.sgc-btn')
    expect(document.querySelectorAll('.add-carts')).toHaveLength(1)
    const confirm = document.querySelector<HTMLElement>('.add-carts__confirm')!
    // Both clicks come before the screen can update, so the panel cannot rely on its button having
    // been disabled or removed by then.
    confirm.click()
    confirm.click()
    await flush()
    // The path is filtered by method, because other requests to the cart are not what is counted.
    expect(sentTo(sent, '/purchaser/trade/carts').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(toastTexts()).toContain('成功')
    expect(document.querySelectorAll('.add-carts')).toHaveLength(0)
  })

  it('the rule line opens the dialog with the promotion label', async () => {
    overrideRoute('GET', B + SEARCH, (req) => ok(page([{ id: 'a', goodsName: 'a', promotionType: 'SECKILL', rules: ['每人限购2件', '不与券同享'] }], req.query)))
    await openRoute('/pages_search/index?keyword=x', signedIn())
    await tap('.sgc-rule')
    const dialog = document.querySelector('.rule-dialog')!
    // The text is compared as one run, which fixes the order too: title, then the label 秒杀 for
    // `SECKILL`, then the rules as they were sent.
    expect(dialog.textContent).toContain('活动规则秒杀每人限购2件不与券同享')
  })
})
