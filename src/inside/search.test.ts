// The salesman's search on the demo backend: the region pickers' resets and stale county lists,
// the suggestion rate and stale suggestions, the tab switch, " 全部商品 ", the scanner and the
// customer search's word for an empty search.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openRoute, screenEl, tap, tapText, toastTexts, useFakeTime } from '../../test/app'
import { signedIn, watchRequests } from '../../test/requests'
import { scrollEnd } from '../../test/lists'
import { setScannerService, ScanFailed } from '../platform/scanner'
import { fail, overrideRoute } from '../../mock/core.ts'
import { topPage } from '../platform/screen'

const SEARCH = '/purchaser/purchaser/purchaser'
const SUGGEST = '/goods/goods/es/suggestion'
const SKUS = '/goods/goods/sku/search'

/**
 * As the goods tab asks for its hot list on opening, the watcher has to be in place before the
 * route opens.
 */
async function openSearch() {
  const traffic = watchRequests()
  await openRoute('/inside/search', { storage: signedIn('13900000003') })
  return traffic
}

// The stubbed scanner and the fake timers are global to the file, so both are put back after each
// test, including one that failed halfway.
afterEach(() => {
  setScannerService(null)
  vi.useRealTimers()
})

/**
 * The picker's items are looked up in the whole document, not under screenEl(), and so is its
 * confirm button.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
/**
 * Goes through the picker as a user does: open the level, tap the name, confirm. City and county
 * lists depend on the level above, so calls must run from province down to county. A name that is
 * not offered fails with the names that were.
 */
async function choose(level: 'province' | 'city' | 'county', name: string): Promise<void> {
  await tap(`[data-test="pick-${level}"]`)
  const li = items().find((x) => x.textContent?.trim() === name)
  if (!li)
    throw new Error(
      `no ${name} among ${items()
        .map((i) => i.textContent)
        .join(',')}`,
    )
  li.click()
  // The tapped item has to be taken over by the picker before the confirm button reads the
  // selection.
  await flush()
  await tap('.van-picker__confirm', document)
}
/**
 * The three pickers in page order: province, city, county. A level not chosen yet shows its
 * placeholder, such as 市 or 区.
 */
const labels = () => [...screenEl().querySelectorAll('[data-test^="pick-"]')].map((e) => e.textContent?.trim())
const field = () => screenEl().querySelector<HTMLInputElement>('.search-goods__field')!
/**
 * Setting value from code fires no event, so the input event is sent by hand; without it the
 * screen would not notice the text. This fills the goods field only.
 */
async function type(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flush()
}

describe('the customer tab', () => {
  // The screen opens on the goods tab, so each customer test has to switch first.
  async function customerTab() {
    const traffic = await openSearch()
    await tapText('查询客户')
    return traffic
  }

  it('resets the city and the county when another province is chosen, and sends the region as far as chosen', async () => {
    const traffic = await customerTab()
    await choose('province', '浙江省')
    await choose('city', '杭州市')
    await choose('county', '西湖区')
    expect(labels()).toEqual(['浙江省', '杭州市', '西湖区'])
    await choose('province', '江苏省')
    // 杭州市 and 西湖区 do not belong to 江苏省; kept, they would send a region that does not exist.
    expect(labels()).toEqual(['江苏省', '市', '区'])
    await tapText('搜索')
    // The region goes out as its code, 320000 for 江苏省, not as the name. Levels not chosen are
    // still sent, but empty.
    expect(traffic.to('GET', SEARCH).map((r) => r.query)).toEqual([{ province: '320000', city: '', county: '', keyword: '', pageNumber: '1', pageSize: '10', lotf: 'true' }])
    // the demo's Jiangsu customers only, each with its mark
    const rows = [...screenEl().querySelectorAll('[data-test="customer-row"]')]
    // Makes sure there are rows at all, as the every() below would pass on none.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => /已开发|待开发/.test(r.textContent!))).toBe(true)
  })

  it('drops the counties of a city answered after another city was chosen', async () => {
    const traffic = await customerTab()
    await choose('province', '浙江省')
    // Only the county list of 杭州市 (330100) is held back, so its answer can be made to arrive after
    // the choice of 宁波市.
    traffic.hold((r) => r.path.endsWith('/region/item/330100'))
    await choose('city', '杭州市')
    traffic.hold(() => false)
    await choose('city', '宁波市')
    await traffic.held[0].release()
    await flush()
    await tap('[data-test="pick-county"]')
    // These are the counties of 宁波市. Had the late answer been accepted, the picker would offer
    // those of 杭州市, such as 西湖区, under the wrong city.
    expect(items().map((i) => i.textContent?.trim())).toEqual(['海曙区', '鄞州区'])
  })

  it('asks for something to search and sends nothing', async () => {
    const traffic = await customerTab()
    // Neither a region nor a keyword is given here. One of them is enough: the test above searches
    // by province alone.
    await tapText('搜索')
    expect(toastTexts()).toEqual(['请输入搜索内容'])
    expect(traffic.to('GET', SEARCH)).toEqual([])
  })

  it('keeps the customers shown and says why when a search is refused', async () => {
    await customerTab()
    await choose('province', '浙江省')
    await tapText('搜索')
    const before = screenEl().querySelectorAll('[data-test="customer-row"]').length
    expect(before).toBeGreaterThan(0)
    // The refusal is put in place only after a first search has succeeded, so there are rows that
    // could be lost.
    overrideRoute('GET', '/wholesale/buyer' + SEARCH, () => fail('客户服务维护中'))
    await tapText('搜索')
    expect(toastTexts()).toEqual(['客户服务维护中'])
    expect(screenEl().querySelectorAll('[data-test="customer-row"]')).toHaveLength(before)
  })

  it('marks the demo customers by their last order and pages by 10', async () => {
    const traffic = await customerTab()
    // The customer tab has its own input, so type(), which writes to the goods field, cannot be
    // used here.
    const input = screenEl().querySelector<HTMLInputElement>('.search-customer__field')!
    input.value = '药'
    input.dispatchEvent(new Event('input'))
    await choose('province', '浙江省')
    await tapText('搜索')
    const rows = () => [...screenEl().querySelectorAll('[data-test="customer-row"]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows().length).toBeGreaterThan(0)
    for (const r of rows()) expect(r.endsWith('已开发') || r.endsWith('待开发')).toBe(true)
    await scrollEnd()
    // Reaching the end sends no page 2; the list already knows it is complete and says 没有了
    // instead.
    expect(traffic.to('GET', SEARCH).map((r) => r.query.pageNumber)).toEqual(['1'])
    expect(toastTexts()).toContain('没有了')
  })
})

describe('the goods tab', () => {
  it('sends one suggestion request for "a" and "b" typed within 500 ms, for "a"', async () => {
    // Time is faked before the screen opens, so that the timers it starts are under the test's
    // control.
    useFakeTime()
    const traffic = await openSearch()
    await type('感')
    await advance(200)
    await type('感冒')
    await advance(400)
    // The first letter starts the wait and fixes the text; typing on neither restarts it nor
    // replaces the text. Traced: 感 at 0 ms, 感冒 at 200 ms, checked at 600 ms. A wait restarted at
    // 200 ms would not be over before 700 ms, and would then send 感冒.
    expect(traffic.to('GET', SUGGEST).map((r) => r.query)).toEqual([{ keyword: '感', size: '10' }])
    expect(screenEl().querySelectorAll('.search-goods__suggestion').length).toBeGreaterThan(0)
  })

  it('keeps the box shut when a late suggestion reply comes after a suggestion was tapped', async () => {
    useFakeTime()
    const traffic = await openSearch()
    await type('感')
    await advance(500)
    await tapText('感冒灵颗粒')
    expect(traffic.to('GET', SKUS).map((r) => r.query.keyword)).toEqual(['感冒灵颗粒'])
    // Holding starts only now, so the suggestions for 感 came through and one of them could be
    // tapped; the request for 阿 is the one kept waiting.
    traffic.hold((r) => r.path.endsWith(SUGGEST))
    await type('阿')
    await advance(500)
    await tapText('搜索')
    // Not awaited, because the clock is faked: the advance that follows gives the reply time to
    // arrive.
    void traffic.held[0].release()
    await advance(10)
    // The search has closed the box by now, and the late reply for 阿 must not open it again over
    // the results.
    expect(screenEl().querySelectorAll('.search-goods__suggestion')).toHaveLength(0)
    expect(screenEl().querySelectorAll('[data-test="goods-row"]').length).toBeGreaterThan(0)
  })

  it('leaves no timer behind when the tab is switched', async () => {
    useFakeTime()
    const traffic = await openSearch()
    await type('感')
    await tapText('查询客户')
    // Checked right after the switch: the wait begun by typing 感 must end with the tab. Left
    // running, it would send a suggestion request for a search no longer on the screen.
    expect(vi.getTimerCount()).toBe(0)
    await advance(1000)
    expect(traffic.to('GET', SUGGEST)).toEqual([])
    // coming back creates the goods search anew: the hot list is asked again
    await tapText('查询商品')
    expect(traffic.to('GET', '/goods/goods/sku').map((r) => r.query.sort)).toEqual(['viewCount', 'viewCount'])
  })

  it('shows the ten hot goods and searches all goods from " 全部商品 "', async () => {
    const traffic = await openSearch()
    expect(screenEl().querySelectorAll('.search-goods__hot')).toHaveLength(10)
    expect(screenEl().textContent).toContain('岚雀热搜')
    await tapText('全部商品')
    // The entry's label is not used as a keyword: all goods are asked for with the whole flag, in
    // pages of 30.
    expect(traffic.to('GET', SKUS).map((r) => r.query)).toEqual([{ keyword: '', whole: 'true', pageNumber: '1', pageSize: '30' }])
    expect(screenEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(30)
    expect(screenEl().querySelector('.search-goods__hots')).toBeNull()
  })

  it('searches the scanned text as it came, ignores a JSON object and says 扫码失败 on a cancel', async () => {
    const traffic = await openSearch()
    const codes = ['{"a":1}', '6901234567892']
    // Each scan takes the next code, so the first tap gets the JSON object and the second the
    // barcode.
    setScannerService({ scan: async () => codes.shift()! })
    await tap('.search-goods__scan')
    expect(traffic.to('GET', SKUS)).toEqual([])
    await tap('.search-goods__scan')
    // A barcode of digits is valid JSON as well, namely a number. Turning down whatever parses
    // would lose it, so only the object is ignored, and the digits are sent as the text that was
    // scanned.
    expect(traffic.to('GET', SKUS).map((r) => r.query.keyword)).toEqual(['6901234567892'])
    const rows = [...screenEl().querySelectorAll('[data-test="goods-row"]')]
    expect(rows).toHaveLength(1)
    // the found goods: ephedrine and a coupon
    expect(rows[0].textContent).toContain('含麻')
    expect(rows[0].textContent).toContain('券')
    // A scan the user breaks off rejects with ScanFailed, and is reported like a failed one.
    setScannerService({ scan: () => Promise.reject(new ScanFailed('cancel')) })
    await tap('[aria-label="清除"]')
    await tap('.search-goods__scan')
    expect(toastTexts()).toEqual(['扫码失败'])
  })

  it('opens the detail without its buying bar', async () => {
    await openSearch()
    await tapText('搜索')
    screenEl().querySelector<HTMLElement>('[data-test="goods-row"] .goods-card')!.click()
    await flush()
    // The parameter is spelled bottonShow in the address, and the detail screen has to read the
    // same spelling. The closing $ allows nothing after it.
    expect(topPage()!.url).toMatch(/^\/subpackage\/goodsInfo\/index\?id=\d+&bottonShow=false$/)
  })

  it('draws the price line by the staff rule', async () => {
    await openSearch()
    await tapText('搜索')
    const card = (name: string) => [...screenEl().querySelectorAll('[data-test="goods-row"]')].find((r) => r.textContent!.includes(name))
    const prices = [...screenEl().querySelectorAll('[data-test="goods-row"] .goods-card__price')].map((p) => p.textContent)
    // A price line is ￥, digits with or without a point, a slash and a unit, for example ￥12.5/盒.
    // Both the number and the unit must be there.
    expect(prices.every((p) => /^￥[\d.]+\/\S+$/.test(p!))).toBe(true)
    expect(prices.some((p) => p?.includes('/') && p.startsWith('￥/'))).toBe(false)
    expect(card('')).toBeDefined()
  })
})
