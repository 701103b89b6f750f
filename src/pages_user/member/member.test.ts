// The member benefits page on the demo backend (13800000001: 白银 and 黄金 reached; 14 zone goods
// in pages of 6): the level cards, the goods cards, paging, a return from a goods, the cart.
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '../../../mock/index.ts'
import { cartLines } from '../../../mock/data/cart.ts'
import { fire, navigateBack, topPage } from '@/platform/screen'

const MEMBER = 'pages_user/member/index'
const SEARCH = '/purchaser/goods/goods/sku/search'
let traffic: Traffic

beforeEach(() => {
  traffic = watchRequests()
})

async function open() {
  await openRoute('/' + MEMBER, { storage: signedIn('13800000001') })
  return screenEl()
}

const cards = () => [...screenEl().querySelectorAll<HTMLElement>('.member__card')]
const items = () => [...screenEl().querySelectorAll<HTMLElement>('.member__item')]
const names = () => items().map((i) => i.querySelector('.member__goods-name')?.textContent ?? '')
/**
 * Looks among the cards loaded so far. The non-null assertion hides a miss, so goods on a later
 * page need reachBottom() first.
 */
const item = (name: string) => items().find((i) => i.querySelector('.member__goods-name')?.textContent === name)!
/**
 * Lists the page numbers in the order they were requested. They come from the query, so they are
 * strings.
 */
const pagesAsked = () => traffic.to('GET', SEARCH).map((r) => r.query.pageNumber)
async function reachBottom() {
  fire(topPage()!, 'reachBottom')
  await flush()
}

describe('member benefits page', () => {
  it('opens on the last level reached; unreached levels say so; the last level has no next name', async () => {
    await open()
    expect(cards().map((c) => c.querySelector('.member__name')?.textContent)).toEqual(['白银会员', '黄金会员', '白金会员', '钻石会员'])
    const dots = [...screenEl().querySelectorAll('.member__dots i')].map((d) => d.classList.contains('is-on'))
    // Two levels are reached, so the carousel starts at index 1, the last reached one, and not at
    // the first card.
    expect(dots).toEqual([false, true, false, false])
    expect(cards().map((c) => !!c.querySelector('.member__unmet'))).toEqual([false, false, true, true])
    expect(cards().map((c) => c.querySelector('.member__offer')?.textContent?.trim())).toEqual([
      '可享受会员专区活动9.8折',
      '可享受会员专区活动9.5折',
      '可享受会员专区活动9折',
      '可享受会员专区活动8.75折',
    ])
    expect(cards().map((c) => c.querySelector('.member__next')?.textContent)).toEqual(['黄金会员', '白金会员', '钻石会员', ''])
    expect(cards()[1].querySelector('.member__bar i')?.getAttribute('style')).toContain('width: 68%')
  })

  it('with no level reached opens on the first card, and a rate that is no number shows no figure', async () => {
    // Neither level is reached, and the rates are one unreadable text and one missing value. Both
    // must leave the figure out, so no NaN or undefined appears before 折.
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/rank/list', () =>
      ok([
        { name: '白银', accord: false, discount: 'abc', upgrade: 500, progress: 20 },
        { name: '黄金', accord: false, upgrade: 3000, progress: 0 },
      ]),
    )
    await open()
    expect(screenEl().querySelector('.member__dots i')?.classList.contains('is-on')).toBe(true)
    expect(cards().map((c) => c.querySelector('.member__offer')?.textContent?.trim())).toEqual(['可享受会员专区活动折', '可享受会员专区活动折'])
    // The amount is the upgrade field as sent: 500 stays 500, and the progress of 20 is not
    // subtracted.
    expect(cards()[0].querySelector('.member__upgrade')?.textContent).toBe('还差500元可激活')
  })

  it('a refused level reply leaves the carousel empty and the goods still load', async () => {
    // The levels and the goods are loaded separately, so a refusal of one must not hold back the
    // other.
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/rank/list', () => fail('繁忙', 500))
    await open()
    expect(cards()).toHaveLength(0)
    expect(items()).toHaveLength(6)
  })

  // Each row holds the route to break, the reply, the text expected and a check that the retry
  // worked. The text runs title and reason together because textContent puts nothing between
  // elements.
  it.each([
    ['levels without reply', '/wholesale/buyer/purchaser/purchaser/rank/list', noReply, '会员等级加载失败网络异常，请稍后重试', () => cards().length === 4],
    ['refused goods', '/wholesale/buyer' + SEARCH, () => fail('系统繁忙', 500), '会员商品加载失败系统繁忙', () => items().length === 6],
  ])('%s: says what failed, and "重新加载" loads it', async (_, path, reply, said, loaded) => {
    overrideRoute('GET', path, reply)
    await open()
    await flush()
    expect(screenEl().textContent).toContain(said)
    // A failed load must not look like the end of the list.
    expect(screenEl().textContent).not.toContain('没有更多了')
    // Restores the demo backend, so that the retry gets a real reply; with the override in place
    // it would fail again.
    clearOverrides()
    await tapText('重新加载')
    await flush()
    expect(loaded()).toBe(true)
    expect(screenEl().textContent).not.toContain('加载失败')
  })

  it('goods cards: member price and badge, sold out, offline only', async () => {
    await open()
    // This exact query is the contract with the backend: the zone key and pages of six, with
    // numbers sent as text.
    expect(traffic.to('GET', SEARCH)[0].query).toEqual({ key: 'traditional', pageNumber: '1', pageSize: '6' })
    const exclusive = item('奥司他韦胶囊')
    expect(exclusive.querySelector('.member__price')?.textContent).toBe('会员专享￥52.2/盒')
    const plain = item('甲硝唑片')
    expect(plain.querySelector('.member__badge')).toBeNull()
    expect(plain.querySelector('.member__price')?.textContent).toBe('￥6.5/盒')
    // 甲硝唑片 has no stock, 氨苄西林胶囊 sells offline only
    expect(!!plain.querySelector('.sellOut_container-img')).toBe(true)
    expect(!!exclusive.querySelector('.sellOut_container-img')).toBe(false)
    expect(item('氨苄西林胶囊').querySelector('.member__add')).toBeNull()
    expect(exclusive.querySelector('.member__add')?.textContent?.trim()).toBe('加入购物车')
  })

  it('pages while the server has more, one page in flight, then asks no more', async () => {
    await open()
    // Holding the search keeps page 2 in flight while the bottom is reached a second time; one
    // held request shows that the second event was ignored.
    traffic.hold((r) => r.path.endsWith(SEARCH))
    await reachBottom()
    await reachBottom()
    expect(traffic.held).toHaveLength(1)
    await traffic.held[0].release()
    traffic.hold(() => false)
    await flush()
    await reachBottom()
    await reachBottom()
    expect(items()).toHaveLength(14)
    expect(new Set(names()).size).toBe(14)
    // Four bottom events gave two requests: the first asked for page 2, the second fell in its
    // flight, the third asked for page 3 and the fourth found the list complete at 6 + 6 + 2 = 14.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('an empty page asks no more even when the reply counts more pages', async () => {
    // The counts promise five pages but no record comes. The empty page has to end the paging, or
    // each bottom event would send another request.
    overrideRoute('GET', '/wholesale/buyer' + SEARCH, () => ok({ records: [], pages: 5, total: 30 }))
    await open()
    await reachBottom()
    expect(pagesAsked()).toEqual(['1'])
  })

  it('a page held across a return from a goods is dropped: each card shows once', async () => {
    await open()
    // Holds page 2 alone, so a request for the first page still goes through during the return.
    traffic.hold((r) => r.path.endsWith(SEARCH) && r.query.pageNumber === '2')
    await reachBottom()
    await tap('.member__item .member__pic')
    expect(stackRoutes()).toEqual([MEMBER, 'subpackage/goodsInfo/index'])
    await navigateBack()
    await flush()
    // The old page 2 arrives after the return. Appending it would give 12 cards, where 6 are
    // expected.
    await traffic.held[0].release()
    await flush()
    expect(items()).toHaveLength(6)
    expect(new Set(names()).size).toBe(6)
    expect(cards()).toHaveLength(4)
  })

  it('adds a pack-10 goods by its pack; a refused add shows the reason and closes the panel', async () => {
    await open()
    // 小檗碱片 comes in packs of 10
    await tap('.member__add', item('小檗碱片'))
    expect((document.querySelector('.add-carts__input') as HTMLInputElement).value).toBe('10')
    // One step is a whole pack, so the input goes from 10 to 20. The body below carries 20 pieces,
    // not 2 packs.
    await tap('.add-carts__plus', document)
    await tap('.add-carts__confirm', document)
    const posts = traffic.to('POST', '/purchaser/trade/carts')
    expect(posts.map((p) => p.body)).toEqual([{ num: 20, skuId: '5023' }])
    expect(lastToast()).toBe('成功')
    expect(cartLines('M1001').find((l) => l.skuId === '5023')?.num).toBe(20)
    expect(document.querySelector('.add-carts')).toBeNull()

    // The goods tapped next is looked up on the cards, so the second page is loaded first.
    await reachBottom()
    // 蒙脱石散: its member quota is used up
    await tap('.member__add', item('蒙脱石散'))
    await tap('.add-carts__confirm', document)
    expect(lastToast()).toBe('超出限购数量')
    expect(document.querySelector('.add-carts')).toBeNull()
  })
})
