// The windowed list on a phone-sized view, through real list screens on the demo backend grown
// to 1,000 records: what stays in the page, paging and its end text, a row tap, and the place
// the list was scrolled to once the buyer comes back.
import { beforeEach, describe, expect, it } from 'vitest'
import { issueTokens, findAccount } from '../../../mock/data/accounts.ts'
import { ok, overrideRoute } from '../../../mock/index.ts'
import { BENCH_KEYWORD } from '../../../mock/data/listGoods.ts'
import { flush, openRoute, screenEl, stackRoutes } from '../../../test/app'
import { buyerToken, scrollEnd } from '../../../test/lists'
import { navigateBack, topPage } from '../../platform/screen'
import { setUnlaidViewHeight } from './viewport'

const benchToken = () => issueTokens(findAccount('13800000009')!).accessToken

const rowIndexes = () => [...screenEl().querySelectorAll<HTMLElement>('.windowed-list-row')].map((r) => Number(r.dataset.index))
const listed = () => Number(screenEl().querySelector<HTMLElement>('.windowed-list')?.dataset.count)
const elementCount = () => screenEl().querySelectorAll('*').length

async function scrollTo(top: number): Promise<void> {
  const el = topPage()!.scrollEl!
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

/** end of scroll until the list stops growing */
async function pageToEnd(): Promise<void> {
  for (let before = -1; listed() !== before;) {
    before = listed()
    await scrollEnd()
  }
}

beforeEach(() => setUnlaidViewHeight(844))

describe('windowed list grown to 1,000 records', () => {
  it.each([
    ['search results', `/pages_search/index?keyword=${encodeURIComponent(BENCH_KEYWORD)}`, buyerToken, 1020],
    ['order list', '/subpackage/order/index', benchToken, 1000],
    ['wallet log', '/pages_user/wallet/index', benchToken, 1000],
  ])('%s: the page holds about a screenful of rows, however long the list', async (_name, url, token, total) => {
    await openRoute(url, { storage: { token: token() } })
    const firstPage = listed()
    const elementsAtFirst = elementCount()
    expect(firstPage).toBeGreaterThan(0)
    expect(rowIndexes()[0]).toBe(0)
    await pageToEnd()
    expect(listed()).toBe(total)
    expect(rowIndexes().length).toBeLessThan(30)
    expect(elementCount()).toBeLessThan(elementsAtFirst * 2)
  })

  it('the search pages on at its end, shows its end text, opens a row deep in the list and comes back to where it was', async () => {
    // 34 pages of 30, then an empty page: the search's end text comes after that
    overrideRoute('GET', '/wholesale/buyer/purchaser/goods/goods/sku/search', (req) => {
      const n = Number(req.query.pageNumber)
      const records = n <= 34 ? Array.from({ length: 30 }, (_, i) => ({ id: `g${(n - 1) * 30 + i}`, goodsName: `商品${(n - 1) * 30 + i}`, quantity: 1 })) : []
      return ok({ records })
    })
    await openRoute('/pages_search/index?keyword=x', { storage: { token: buyerToken() } })
    await pageToEnd()
    expect(listed()).toBe(1020)
    expect(screenEl().textContent).toContain('~~数据已加载完~~')

    // the rows near the view move with the scroll
    await scrollTo(600 * 176)
    const near = rowIndexes()
    expect(near.some((i) => i >= 595 && i <= 605)).toBe(true)
    expect(near).not.toContain(0)

    const row = screenEl().querySelector<HTMLElement>(`.windowed-list-row[data-index="${near[near.length >> 1]}"]`)!
    const name = row.querySelector('.sgc-name-text')!.textContent
    row.querySelector<HTMLElement>('.sgc-info')!.click()
    await flush()
    expect(stackRoutes()).toEqual(['pages_search/index', 'subpackage/goodsInfo/index'])
    expect(topPage()!.query.id).toBeTruthy()

    await navigateBack()
    await flush()
    expect(topPage()!.route).toBe('pages_search/index')
    expect(topPage()!.scrollEl!.scrollTop).toBe(600 * 176)
    expect(rowIndexes()).toEqual(near)
    expect([...screenEl().querySelectorAll('.sgc-name-text')].map((e) => e.textContent)).toContain(name)
  })
})
