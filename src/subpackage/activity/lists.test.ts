// The goods channel, the typical goods and the combination packages through the demo backend.
import { describe, expect, it } from 'vitest'
import { ok, overrideRoute, page } from '../../../mock/index.ts'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../../test/app'
import { buyerToken, heldReplies, pullDown, recordRequests, scrollEnd, sentTo, texts } from '../../../test/lists'
import { navigateBack } from '../../platform/screen'
import { screenState } from '../../platform/screen/router'

const B = '/wholesale/buyer'
/**
 * Used in two ways: alone to find recorded requests, and after the prefix above to override the
 * route.
 */
const SEARCH = '/purchaser/goods/goods/sku/search'
/**
 * Made once when the tests are loaded and passed to every signed-in opening here, so tests must
 * not change it.
 */
const signedIn = { storage: { token: buyerToken() } }
const names = () => texts(screenEl(), '.sgc-name-text')

describe('goods channel', () => {
  it('"medical" asks value "all" first with "全部" marked; "甲类" asks page 1 of 甲 and replaces the list', async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/activity/mid?dataType=medical&title=' + encodeURIComponent('医保专区'), signedIn)
    expect(screenState.stack[0].bar.title).toBe('医保专区')
    // A full comparison: the first load carries no sort, order or keyword field at all. This
    // channel asks for 30 entries a page.
    expect(sentTo(sent, SEARCH)[0].query).toEqual({ key: 'medical', value: 'all', pageNumber: '1', pageSize: '30' })
    expect(texts(screenEl(), '.mid-class--on')).toEqual(['全部'])
    // Kept to compare with the list after the chip is tapped. Fewer names than before means that
    // the entries of the class took the place of the old ones; adding to the list could only make
    // it longer.
    const all = names().length
    await tapText('甲类')
    expect(sentTo(sent, SEARCH).at(-1)!.query).toEqual({ key: 'medical', value: '甲', pageNumber: '1', pageSize: '30' })
    expect(names().length).toBeLessThan(all)
    // every entry of the channel is marked, none as 协议商品
    const flags = texts(screenEl(), '.sgc-flag')
    expect(flags.length).toBe(names().length)
    expect(flags.every((f) => f === '医保统筹')).toBe(true)
  })

  it('"control" marks every goods "协议商品"', async () => {
    await openRoute('/subpackage/activity/mid?dataType=control&title=x', signedIn)
    expect(names().length).toBeGreaterThan(0)
    expect(texts(screenEl(), '.sgc-flag').every((f) => f === '协议商品')).toBe(true)
    // The class chips belong to the "medical" channel; this one shows none.
    expect(screenEl().querySelector('.mid-classes')).toBeNull()
  })

  it('the last class chip wins whatever order the replies come in', async () => {
    // The one goods of each reply is named after the class asked for, so the list shows which
    // reply it came from: "类all", "类甲" or "类乙".
    const held = heldReplies((req) => ok(page([{ id: req.query.value, goodsName: '类' + req.query.value, quantity: 1 }], req.query)))
    overrideRoute('GET', B + SEARCH, held.handler)
    await openRoute('/subpackage/activity/mid?dataType=medical&title=x', signedIn)
    await tapText('甲类')
    await tapText('乙类')
    // Newest first, then the two older replies, which must leave the list alone. The check is on
    // the whole list, so an entry added by a late reply would show too.
    await held.release(2)
    await held.release(1)
    await held.release(0)
    expect(names()).toEqual(['类乙'])
  })

  it('"大家在买" shows the buyers; a search leaves them shown; "销量" brings the goods back sorted', async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/activity/mid?dataType=medical&title=x', signedIn)
    await tapText('大家在买')
    // The buyers are asked for by the channel's dataType, sent in the promotionType field.
    expect(sentTo(sent, '/goods/purchasers')[0].query).toEqual({ promotionType: 'medical' })
    expect(screenEl().querySelector('.purchased')).not.toBeNull()
    const input = screenEl().querySelector<HTMLInputElement>('.screening-input')!
    input.value = '头孢'
    input.dispatchEvent(new Event('input'))
    // The search is sent by submitting the form, as the keyboard's search key would do; typing
    // alone is not what is tested here.
    input.closest('form')!.dispatchEvent(new Event('submit'))
    await flush()
    expect(sentTo(sent, SEARCH).at(-1)!.query.keyword).toBe('头孢')
    // The search has gone to the server, yet the buyers stay on screen: only a sort tab switches
    // the view back to the goods.
    expect(screenEl().querySelector('.purchased')).not.toBeNull()
    await tapText('销量')
    expect(screenEl().querySelector('.purchased')).toBeNull()
    // A loose match, which leaves open whether the keyword from the search is still sent along.
    expect(sentTo(sent, SEARCH).at(-1)!.query).toMatchObject({ sort: 'num', order: 'asc', pageNumber: '1' })
    await tapText('综合')
    // A full comparison this time: "综合" drops the keyword and the sort, and the query is again the
    // one of the first load.
    expect(sentTo(sent, SEARCH).at(-1)!.query).toEqual({ key: 'medical', value: 'all', pageNumber: '1', pageSize: '30' })
  })

  it('past the last page each end of scroll says "没有了"', async () => {
    await openRoute('/subpackage/activity/mid?dataType=control&title=x', signedIn)
    await scrollEnd()
    await scrollEnd()
    // One toast for each end of scroll: the message is not held back after it has been shown once.
    expect(toastTexts()).toEqual(['没有了', '没有了'])
  })

  it('adds the goods by its id, at its pack', async () => {
    // The id and the skuId differ here so that the posted value shows which one was taken. The
    // pack of 10 sets the quantity that the panel opens with.
    overrideRoute('GET', B + SEARCH, (req) => ok(page([{ id: '5003', skuId: 'other', goodsName: '特价', quantity: 5, price: 9.9, pack: 10, goodsUnit: '盒' }], req.query)))
    const sent = recordRequests()
    await openRoute('/subpackage/activity/mid?dataType=control&title=x', signedIn)
    await tap('.sgc-btn')
    await tap('.add-carts__confirm', document)
    const post = sentTo(sent, '/purchaser/trade/carts').find((r) => r.method === 'POST')!
    // The field is called skuId in the request but holds the entry's id, "5003"; "other" must not
    // be sent. The num is 10 with no key pressed, which is one pack.
    expect(post.body).toEqual({ num: 10, skuId: '5003' })
    expect(toastTexts()).toContain('成功')
  })
})

describe('typical goods', () => {
  it('reads `imageUrl` banners, goes back to page 1 after a detail, and "没有了" past the end', async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/activity/typical?promotionType=TYPICAL&title=' + encodeURIComponent('典型'), signedIn)
    expect(sentTo(sent, '/common/mall/banner')[0].query).toEqual({ clientType: 'APP', pageSign: 'TYPICAL' })
    expect(screenEl().querySelectorAll('.list-banner .van-swipe-item').length).toBe(2)
    await scrollEnd()
    await scrollEnd()
    // The three pages add up to 10 + 10 + 5 entries.
    expect(screenEl().querySelectorAll('.tg')).toHaveLength(25)
    await scrollEnd()
    expect(toastTexts()).toEqual(['没有了'])
    await tap('.tg-name')
    expect(stackRoutes()).toEqual(['subpackage/activity/typical', 'subpackage/goodsInfo/index'])
    // Read now, because the detail leaves the stack with navigateBack and its query with it.
    const skuId = screenState.stack[1].query.id
    await navigateBack()
    await flush()
    // Back from the detail the list starts over with one page of ten, in place of the 25 entries
    // shown before.
    expect(screenEl().querySelectorAll('.tg')).toHaveLength(10)
    // There is no page 4 in the list: the third end of scroll gave the toast without a request.
    // The last "1" is the load after the return.
    expect(sentTo(sent, '/goods/typical/sku').map((r) => r.query.pageNumber)).toEqual(['1', '2', '3', '1'])
    expect(skuId).toMatch(/^\d+$/)
  })

  it("the cart picture opens the quantity panel and posts the entry's skuId", async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/activity/typical?promotionType=TYPICAL&title=x', signedIn)
    await tap('.tg-cart')
    // The tap must stay with the cart picture; if it opened the goods as well, the detail would be
    // on the stack.
    expect(stackRoutes()).toEqual(['subpackage/activity/typical'])
    await tap('.add-carts__confirm', document)
    const post = sentTo(sent, '/purchaser/trade/carts').find((r) => r.method === 'POST')!
    // String() lets the check accept the skuId as a number or as text; what matters is that it
    // consists of digits.
    expect(String((post.body as { skuId: string }).skuId)).toMatch(/^\d+$/)
  })

  it('signed out: "登录可见" and no cart picture', async () => {
    // No options, so no token is stored and the screen opens signed out.
    await openRoute('/subpackage/activity/typical?promotionType=TYPICAL&title=x')
    expect(screenEl().textContent).toContain('登录可见')
    expect(screenEl().querySelector('.tg-cart')).toBeNull()
  })
})

describe('combination packages', () => {
  // A package of the given number of parts. Part i costs 10 + i and comes i + 1 times, so three
  // parts read ￥10.00x1, ￥11.00x2 and ￥12.00x3. They would sum to 68, while the package's own
  // price is 88.5; the total on the card must be the latter.
  const pkg = (id: string, parts: number, extra = {}) => ({
    id,
    goodsName: '套餐' + id,
    quantity: 5,
    price: 88.5,
    skuList: Array.from({ length: parts }, (_, i) => ({ goodsName: '件' + i, price: 10 + i, num: i + 1 })),
    ...extra,
  })

  // Each row gives a name, the options to open with, the text expected for every part's price, the
  // total, and the number of buttons. Signed out, the prices of the parts and the total are all
  // replaced by "登录可见" and there is no button.
  it.each([
    ['signed in', signedIn, ['￥10.00x1', '￥11.00x2', '￥12.00x3'], '总计：88.50', 1],
    ['signed out', {}, ['登录可见', '登录可见', '登录可见'], '登录可见', 0],
  ])('three parts read "共3件商品", %s', async (_n, opts, parts, total, buttons) => {
    overrideRoute('GET', B + '/purchaser/goods/portfolio/get/page', (req) => ok(page([pkg('A', 3)], req.query)))
    await openRoute('/subpackage/activity/portfolio', opts)
    const card = screenEl().querySelector('.pf')!
    expect(card.textContent).toContain('共3件商品')
    expect(card.textContent).toContain(total)
    expect(texts(card, '.pf-part-price')).toEqual(parts)
    expect(card.querySelectorAll('.pf-btn')).toHaveLength(buttons)
  })

  it('the quantity counts packages and carries over to the next package', async () => {
    overrideRoute('GET', B + '/purchaser/goods/portfolio/get/page', (req) => ok(page([pkg('A', 2), pkg('B', 2)], req.query)))
    const sent = recordRequests()
    await openRoute('/subpackage/activity/portfolio', signedIn)
    await tap('.pf-btn')
    const plus = document.querySelector<HTMLElement>('.add-carts__plus')!
    // The panel opens at 1 for a package, which has no pack field here, so two clicks make 3. The
    // count is of whole packages, whatever number of parts they have.
    plus.click()
    plus.click()
    await flush()
    await tap('.add-carts__confirm', document)
    // The package's own id goes into skuId, and its parts are not posted one by one.
    expect(sentTo(sent, '/purchaser/trade/carts').find((r) => r.method === 'POST')!.body).toEqual({ num: 3, skuId: 'A' })
    // Opens the panel for package B on the same screen; the 3 chosen for A is still there.
    screenEl().querySelectorAll<HTMLElement>('.pf-btn')[1].click()
    await flush()
    expect(document.querySelector<HTMLInputElement>('.add-carts__input')!.value).toBe('3')
  })

  it('a pull-down asks page 1 again; past the end "没有了"', async () => {
    const sent = recordRequests()
    await openRoute('/subpackage/activity/portfolio', signedIn)
    await scrollEnd()
    // The first end of scroll brings page 2, which is the last one in the demo; this one gives the
    // first of the two toasts expected below.
    await scrollEnd()
    await pullDown()
    expect(sentTo(sent, '/portfolio/get/page').map((r) => r.query.pageNumber)).toEqual(['1', '2', '1'])
    expect(sentTo(sent, '/common/mall/banner').map((r) => r.query.pageSign)).toEqual(['PORTFOLIO', 'PORTFOLIO'])
    // After the pull-down the list is back at page 1, so it takes one end of scroll for page 2 and
    // one more for the second toast.
    await scrollEnd()
    await scrollEnd()
    expect(toastTexts()).toEqual(['没有了', '没有了'])
  })
})
