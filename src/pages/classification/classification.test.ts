// The category tab through the screen framework and the demo catalogue.
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { jumpByPath } from '@/utils/jumpByPath'
import { fail, ok, overrideRoute, page } from '../../../mock/index.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { goodsOfCategory } from '../../../mock/data/goods.ts'
import { gate, recordRequests } from '../../../test/requests'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../../test/app'

/**
 * These tests drive the category tab against the demo catalogue: which category it opens at, the
 * goods queries it sends, its sorts and pages, and adding to the cart from a tile. Most cases open
 * the tab with a chosen storage, act by taps or scroll events, and then compare the recorded
 * queries with what the screen shows. A "category" entry in storage is the hand-off by which
 * another screen chooses the category. Overridden routes supply failures, odd pages and late
 * replies.
 */
const TAB = '/pages/classification/index'
const token = () => issueTokens(findAccount('13800000001')!).accessToken

/**
 * Recording starts before the tab opens, so the load's own query is caught. The result is a
 * function, so each call filters the requests sent up to that moment. Passing a storage replaces
 * the default one, token included, so signed-in cases that hand over a category have to give the
 * token again.
 */
async function openTab(storage: Record<string, unknown> = { token: token() }) {
  const sent = recordRequests()
  await openRoute(TAB, { storage })
  // every goods query the tab sent so far, as its search parameters
  return () => sent.filter((r) => r.path === '/purchaser/goods/goods/sku').map((r) => r.query)
}

/**
 * Gives undefined when no category is marked, which the tests use to tell "none chosen" from a
 * wrong one.
 */
const activeTop = () => screenEl().querySelector('.cl-top-item.is-active')?.textContent?.trim()
const activeSub = () => screenEl().querySelector('.cl-sub.is-active')?.textContent?.trim()
const names = () => [...screenEl().querySelectorAll('.cl-title')].map((e) => e.textContent)
/**
 * Sends the event without moving the list; the tab takes it as having reached the end and asks for
 * the next page if there is one.
 */
const scrollList = async () => {
  screenEl().querySelector('.cl-list')!.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('category tab: the tree and the hand-off', () => {
  it('without a hand-off opens at the first top category and its first sub-category', async () => {
    const queries = await openTab()
    expect([activeTop(), activeSub()]).toEqual(['西药', '抗感染'])
    // The path is top id, comma, sub id. Query values are compared as strings, page numbers
    // included.
    expect(queries()).toEqual([{ categoryPath: '10,1001', pageSize: '10', sort: '', order: '', pageNumber: '1' }])
    expect(names()).toHaveLength(10)
  })

  // Each row gives a name, the stored hand-off, the top and sub-category expected to be active,
  // and the path asked for. Unknown ids fall back level by level: "20,9999" keeps top 20 and takes
  // its first sub, 2001.
  it.each<[string, unknown, string, string | undefined, string]>([
    ['top and sub', { categoryPath: '20,2002' }, '中药饮片', '花叶类', '20,2002'],
    ['a top alone: its first sub', { categoryPath: '30' }, '医疗器械', '检测器械', '30,3001'],
    ['an unknown top: the first', { categoryPath: '99' }, '西药', '抗感染', '10,1001'],
    ["an unknown sub: the top's first", { categoryPath: '20,9999' }, '中药饮片', '根茎类', '20,2001'],
    ['ids given as numbers', { categoryPath: '30,3002', title: 'x' }, '医疗器械', '护理用品', '30,3002'],
    ['no categoryPath: no hand-off', { title: '花叶类' }, '西药', '抗感染', '10,1001'],
  ])('a hand-off at load, %s', async (_n, handOff, top, sub, path) => {
    const queries = await openTab({ token: token(), category: handOff })
    expect([activeTop(), activeSub()]).toEqual([top, sub])
    // Exactly one query, so the tab does not ask for the default category first and then for the
    // handed-over one.
    expect(queries().map((q) => [q.categoryPath, q.pageNumber])).toEqual([[path, '1']])
    // The hand-off is used up by the load, even when it had no categoryPath; left in place, it
    // would move the buyer again at a later show.
    expect(getStorageSync('category')).toBe('')
  })

  it('a hand-off stored while the tab is open is applied when it shows again', async () => {
    const queries = await openTab()
    await navigateTo('/subpackage/goodsInfo/index?id=5001')
    // Called from the detail on top of the tab: it leaves that detail and brings the open tab back
    // with a new hand-off.
    await jumpByPath('category', { categoryPath: '30,3002' })
    await flush()
    expect(stackRoutes()).toEqual(['pages/classification/index'])
    expect([activeTop(), activeSub()]).toEqual(['医疗器械', '护理用品'])
    // Just one new query: coming back does not ask again for the category that was open before.
    expect(queries().map((q) => q.categoryPath)).toEqual(['10,1001', '30,3002'])
    expect(names()).toEqual(goodsOfCategory('3002').map((g) => g.goodsName))
    expect(getStorageSync('category')).toBe('')
  })

  it('a top category without sub-categories asks nothing and shows "暂无商品"', async () => {
    const queries = await openTab()
    await tapText('保健食品')
    expect(activeSub()).toBeUndefined()
    // The single query is the one from the load; a top without subs has no path to ask for.
    expect(queries()).toHaveLength(1)
    expect(screenEl().textContent).toContain('暂无商品')
  })

  // The overrides are functions because the table is read while the tests are collected; each one
  // has to run inside its own test, before the tab opens.
  it.each<[string, () => void, string[]]>([
    ['a refused tree', () => overrideRoute('GET', '/wholesale/buyer/purchaser/goods/category/tree/list', () => fail('系统繁忙')), ['商品分类加载失败', '系统繁忙', '重新加载']],
    ['an empty tree', () => overrideRoute('GET', '/wholesale/buyer/purchaser/goods/category/tree/list', () => ok([])), ['暂无商品']],
  ])('%s leaves the tab without categories, says so and asks for no goods', async (_n, arrange, says) => {
    arrange()
    const queries = await openTab()
    expect(screenEl().querySelectorAll('.cl-top-item')).toHaveLength(0)
    for (const t of says) expect(screenEl().textContent).toContain(t)
    expect(queries()).toEqual([])
    // The failure is told in the tab itself and not by a toast as well.
    expect(toastTexts()).toEqual([])
  })

  it('a tree that failed is asked for again at the next show', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/goods/category/tree/list', () => fail('系统繁忙'))
    await openTab()
    const { clearOverrides } = await import('../../../mock/index.ts')
    // With the override gone the tree route answers normally again, so the next show can succeed.
    clearOverrides()
    await navigateTo('/subpackage/goodsInfo/index?id=5001')
    // The hand-off is made while the tab has no tree yet. It must last until the new tree arrives,
    // and "20" alone then opens at its first sub.
    await jumpByPath('category', { categoryPath: '20' })
    await flush()
    expect([activeTop(), activeSub()]).toEqual(['中药饮片', '根茎类'])
  })
})

describe('category tab: the reminder bar', () => {
  it.each([
    ['a settled buyer', '13800000001', null],
    ['a buyer in APPLY', '13800000002', '尚未提交'],
  ])('%s', async (_n, phone, tip) => {
    await openTab({ token: issueTokens(findAccount(phone)!).accessToken })
    const bar = screenEl().querySelector('.qualifications-status')
    if (tip === null) expect(bar).toBeNull()
    else expect(bar?.textContent).toContain(tip)
  })
})

describe('category tab: sorts and pages', () => {
  it('"销量" toggles asc, desc, asc; "价格" clears it; "综合" sends no sort however often tapped', async () => {
    const queries = await openTab()
    // Three taps show that the direction flips back: asc, desc, asc.
    for (let i = 0; i < 3; i++) await tapText('销量')
    await tapText('价格')
    await tapText('综合')
    await tapText('综合')
    expect(
      queries()
        .slice(1)
        .map((q) => [q.sort, q.order, q.categoryPath, q.pageNumber]),
    ).toEqual([
      ['num', 'asc', '10,1001', '1'],
      ['num', 'desc', '10,1001', '1'],
      ['num', 'asc', '10,1001', '1'],
      ['price', 'asc', '10,1001', '1'],
      ['', '', '10,1001', '1'],
      ['', '', '10,1001', '1'],
    ])
    await tapText('人气')
    // "人气" sends an order without a sort, unlike "综合", which leaves both empty.
    expect(queries().at(-1)).toMatchObject({ sort: '', order: 'asc' })
    const salesArrows = screenEl().querySelectorAll('.cl-arrows')[0]
    // The sales arrows lose their direction once another sort is chosen.
    expect(salesArrows.getAttribute('data-dir')).toBe('')
  })

  it('pages on at the end of the list, stops after the last page, and a sort starts again at page 1', async () => {
    const queries = await openTab()
    await scrollList()
    await scrollList()
    await scrollList()
    // The category has 25 goods at 10 a page, so pages of 10, 10 and 5. The third scroll finds the
    // last page loaded and asks nothing.
    expect(queries().map((q) => q.pageNumber)).toEqual(['1', '2', '3'])
    expect(names()).toHaveLength(25)
    await tapText('价格')
    expect(queries().at(-1)).toMatchObject({ pageNumber: '1', sort: 'price', categoryPath: '10,1001' })
    // Back to 10 names: the sorted page replaces the list instead of being added to the 25.
    expect(names()).toHaveLength(10)
  })

  it('an empty page stops the asking even when pages says more', async () => {
    // Both replies claim 9 pages, but the second has no records. Going by the claim alone, the tab
    // would ask for another empty page at each scroll.
    overrideRoute('GET', '/wholesale/buyer/purchaser/goods/goods/sku', (req) =>
      req.query.pageNumber === '1' ? ok({ records: goodsOfCategory('1002'), pages: 9, total: 90 }) : ok({ records: [], pages: 9, total: 90 }),
    )
    const queries = await openTab()
    await scrollList()
    await scrollList()
    expect(queries().map((q) => q.pageNumber)).toEqual(['1', '2'])
  })

  it('drops the reply of a sub-category that was left before it came', async () => {
    const slow = gate()
    overrideRoute('GET', '/wholesale/buyer/purchaser/goods/goods/sku', async (req) => {
      // Just the query for 10,1002 is made to wait; the others are answered at once and so
      // overtake it.
      const late = req.query.categoryPath === '10,1002'
      if (late) await slow.wait()
      // Put off to a later task, so that "answered" comes after this handler has returned its
      // reply.
      if (late) setTimeout(slow.done)
      // The second part of the path is the sub-category's id: "10,1003" gives "1003".
      return ok(page(goodsOfCategory(req.query.categoryPath.split(',')[1]), req.query))
    })
    await openTab()
    await tapText('心脑血管')
    await tapText('消化系统')
    // Checked before the gate opens, to show that the later choice does not wait for the earlier
    // reply.
    expect(names()).toEqual(goodsOfCategory('1003').map((g) => g.goodsName))
    slow.open()
    await slow.answered
    await flush()
    expect(activeSub()).toBe('消化系统')
    // The late goods of 1002 must not replace those of the sub-category now active.
    expect(names()).toEqual(goodsOfCategory('1003').map((g) => g.goodsName))
  })
})

describe('category tab: tiles and the cart', () => {
  it('signed out shows " 登录可见 " on every tile and no cart picture', async () => {
    // An empty storage has no token, which is what makes this visit signed out.
    await openTab({})
    const tiles = [...screenEl().querySelectorAll('.cl-goods')]
    expect(tiles.length).toBe(10)
    for (const t of tiles) expect(t.querySelector('.cl-login')?.textContent).toBe(' 登录可见 ')
    expect(screenEl().querySelector('.cl-cart')).toBeNull()
    // No price may appear anywhere on the tab, not just in the tiles.
    expect(screenEl().textContent).not.toContain('￥')
  })

  it('a tile opens the detail; offline goods and goods without a price have no cart picture', async () => {
    await openTab({ token: token(), category: { categoryPath: '10,1001' } })
    // Finds a tile by part of its text and looks at loaded tiles only, hence the scroll below,
    // which brings in the second page.
    const tile = (name: string) => [...screenEl().querySelectorAll<HTMLElement>('.cl-goods')].find((t) => t.textContent?.includes(name))!
    await scrollList()
    expect(tile('诺氟沙星胶囊').querySelector('.cl-cart')).not.toBeNull()
    // 5010 sells offline only; 5015 has no amount
    expect(tile('氨苄西林胶囊').querySelector('.cl-price')).not.toBeNull()
    // The price still shows here, so the missing cart picture does not come from a missing amount.
    expect(tile('氨苄西林胶囊').querySelector('.cl-cart')).toBeNull()
    expect(tile('红霉素肠溶片').querySelector('.cl-price')).toBeNull()
    expect(tile('红霉素肠溶片').querySelector('.cl-cart')).toBeNull()
    expect(tile('头孢拉定胶囊').textContent).toContain('含特')
    expect(tile('头孢拉定胶囊').textContent).toContain('高毛独家')
    tile('阿莫西林胶囊').click()
    await flush()
    expect(stackRoutes()).toEqual(['pages/classification/index', 'subpackage/goodsInfo/index'])
  })

  it('pack 10: the popup starts at 10, "-" stays, "+" 20, 25 typed gives 20, 0 gives 10; one POST for a double tap', async () => {
    const posts: unknown[] = []
    const reply = gate()
    // The reply waits at the gate, so the second confirm tap falls while the first POST is still
    // open.
    overrideRoute('POST', '/wholesale/buyer/purchaser/trade/carts', async (req) => {
      posts.push(req.body)
      await reply.wait()
      setTimeout(reply.done)
      return ok(null)
    })
    await openTab()
    const tile = [...screenEl().querySelectorAll<HTMLElement>('.cl-goods')].find((t) => t.textContent?.includes('左氧氟沙星片'))!
    tile.querySelector<HTMLElement>('.cl-cart')!.click()
    await flush()
    // The cart picture lies inside the tile, yet tapping it must not open the detail as a tap on
    // the tile does.
    expect(stackRoutes()).toEqual(['pages/classification/index'])
    const input = () => screenEl().querySelector<HTMLInputElement>('.add-carts__input')!
    expect(input().value).toBe('10')
    await tap('.add-carts__minus')
    // One pack is the least amount, so "-" at 10 changes nothing.
    expect(input().value).toBe('10')
    await tap('.add-carts__plus')
    expect(input().value).toBe('20')
    // Typed amounts are brought to whole packs when the field loses focus: 25 goes down to two
    // packs of 10, and 0 goes up to one.
    for (const [typed, shown] of [
      ['25', '20'],
      ['0', '10'],
    ]) {
      input().value = typed
      input().dispatchEvent(new Event('input'))
      input().dispatchEvent(new Event('blur'))
      await flush()
      expect(input().value).toBe(shown)
    }
    await tap('.add-carts__plus')
    // The element is kept so that the second click reaches the same button even if a render comes
    // in between.
    const ok2 = screenEl().querySelector<HTMLElement>('.add-carts__confirm')!
    ok2.click()
    // Unlike two clicks in one task, this lets the screen render first; the second tap must still
    // send nothing.
    await flush()
    ok2.click()
    reply.open()
    await reply.answered
    await flush()
    // One POST with 20: the field stood at 10 after the typed 0, and one "+" added a pack.
    expect(posts).toEqual([{ num: 20, skuId: '5003' }])
    expect(toastTexts()).toEqual(['成功'])
    expect(screenEl().querySelector('.add-carts')).toBeNull()
  })

  it("a refused add shows the server's msg", async () => {
    await openTab({ token: token(), category: { categoryPath: '10,1001' } })
    await scrollList()
    const limited = [...screenEl().querySelectorAll<HTMLElement>('.cl-goods')].find((t) => t.textContent?.includes('替硝唑片'))!
    limited.querySelector<HTMLElement>('.cl-cart')!.click()
    await flush()
    const input = screenEl().querySelector<HTMLInputElement>('.add-carts__input')!
    input.value = '30'
    input.dispatchEvent(new Event('input'))
    // The blur makes the popup take the typed amount over before the confirm tap.
    input.dispatchEvent(new Event('blur'))
    await flush()
    await tap('.add-carts__confirm')
    // The popup lets 30 through; the limit is the server's to refuse, and its own words become the
    // toast.
    expect(toastTexts()).toEqual(['超出限购数量'])
  })
})
