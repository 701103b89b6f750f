// The clerk's search in its three modes on the demo backend: what each sends, the texts it
// shows, paging without doubles, the dialler and the add-to-cart of goods mode.
import { afterEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../test/app'
import { gate, signedIn, watchRequests } from '../../test/requests'
import { pullDown, scrollEnd } from '../../test/lists'
import { overrideRoute } from '../../mock/index.ts'
import { cartOf } from '../../mock/data/offline.ts'
import { topPage } from '../platform/screen'
import { setDiallerService } from '../platform/phoneCall'

/**
 * Other customer requests, such as the one for qualification documents, continue this path with
 * further segments, so `searches` compares the whole path.
 */
const SEARCH = '/wholesale/buyer/purchaser/purchaser/purchaser'

async function openSearch(query: string) {
  const traffic = watchRequests()
  await openRoute('/invoicer/search?' + query, { storage: signedIn('13900000001') })
  return traffic
}

const field = () => screenEl().querySelector<HTMLInputElement>('.clerk-search__field')!
/**
 * Assigning the value from script fires no input event, so one is dispatched by hand; without it
 * the page would not learn of the new text.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flush()
}
/**
 * Customer search and saved carts use the same row marker, so this helper serves both modes.
 */
const rows = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="customer-row"]')]
const searches = (t: ReturnType<typeof watchRequests>) => t.sent.filter((r) => r.method === 'GET' && r.path === SEARCH)

// The dialler is set for the whole module, so a fake left in place would carry over into the tests
// that follow.
afterEach(() => setDiallerService(null))

describe('customer search', () => {
  it('starts empty and lists page 1 with an empty keyword on a pull-down', async () => {
    const traffic = await openSearch('type=client')
    expect(topPage()!.bar.title).toBe('搜索客户')
    expect(screenEl().textContent).toContain('暂无客户信息')
    // Opening sends nothing; the first list has to be asked for by a pull-down or a search.
    expect(searches(traffic)).toEqual([])
    await pullDown()
    expect(searches(traffic).map((r) => r.query)).toEqual([{ keyword: '', disregard: 'false', pageNumber: '1', pageSize: '10' }])
    expect(rows()).toHaveLength(10)
  })

  it('trims at the keyboard key and sends spaces as typed from 搜索', async () => {
    const traffic = await openSearch('type=client')
    await type('  ')
    // Stands for the keyboard's search key. This way trims the text first, so two spaces become
    // empty and end in the toast without a request.
    screenEl().querySelector('form')!.dispatchEvent(new Event('submit'))
    await flush()
    expect(toastTexts()).toEqual(['请输入搜索内容'])
    expect(searches(traffic)).toEqual([])
    // Typed again so that the button starts from the same two spaces, whatever the form submission
    // left in the field.
    await type('  ')
    await tapText('搜索')
    expect(searches(traffic).map((r) => r.query.keyword)).toEqual(['  '])
  })

  it('sends a flipped 全部 with the next search only', async () => {
    const traffic = await openSearch('type=client')
    // Flipping the switch only changes the stored flag. It travels as `disregard`, which is
    // 'false' until flipped and 'true' in the search that follows.
    await tapText('全部')
    expect(searches(traffic)).toEqual([])
    await type('药房')
    await tapText('搜索')
    expect(searches(traffic).map((r) => r.query.disregard)).toEqual(['true'])
  })

  it('says 没有数据了 at the end of an empty reply and asks nothing more', async () => {
    const traffic = await openSearch('type=client')
    await type('不存在的客户')
    await tapText('搜索')
    await scrollEnd()
    // The one request is the search itself; an empty result counts as the last page, so scrolling
    // asks for no page 2.
    expect(searches(traffic)).toHaveLength(1)
    expect(toastTexts()).toEqual(['没有数据了'])
  })

  it('lists no customer twice when a pull-down comes while page 2 is pending', async () => {
    await openSearch('type=client')
    await pullDown()
    const slow = gate()
    overrideRoute('GET', SEARCH, async (req) => {
      // Only page 2 is held up. For other pages undefined lets the backend answer at once, so the
      // pull-down can finish while page 2 is still on its way.
      if (req.query.pageNumber !== '2') return undefined
      await slow.wait()
      slow.done()
      return undefined
    })
    await scrollEnd()
    // The reload replaces the list before the older page 2 reply arrives. That late reply belongs
    // to the previous list and has to be dropped, leaving 10 rows; appended, it would make 20.
    await pullDown()
    slow.open()
    await slow.answered
    await flush()
    const ids = rows().map((r) => r.textContent)
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
  })

  it('dials a mobile account without its spaces and leaves other accounts plain', async () => {
    const dialled: string[] = []
    // `void` discards the number returned by push, so the fake resolves to nothing.
    setDiallerService({ dial: async (n) => void dialled.push(n) })
    await openSearch('type=client')
    await pullDown()
    const links = [...screenEl().querySelectorAll<HTMLElement>('.clerk-search__tel')].map((e) => e.textContent)
    // The second account is stored with a trailing space. The link shows it unchanged, and the
    // space is removed only when dialling.
    expect(links.slice(0, 2)).toEqual(['13800000001', '13800000002 '])
    // Eleven digits are not enough: a number starting with 128 is shown as plain text and gets no
    // link.
    expect(screenEl().textContent).toContain('登录账号：12812345678')
    expect(links).not.toContain('12812345678')
    screenEl().querySelectorAll<HTMLElement>('.clerk-search__tel')[1].click()
    expect(dialled).toEqual(['13800000002'])
    // the fifth customer has no account: no line at all
    expect(rows()[4].textContent).not.toContain('登录账号')
  })

  it('names the customer type by id as text, and none for a type the list lacks', async () => {
    await openSearch('type=client')
    await pullDown()
    // Whitespace is stripped first, so the type name is whatever stands between the two labels. A
    // customer whose type is not in the list gives an empty string here, as for "99".
    const types = rows().map((r) => /客户类型：(\S*)客户地址/.exec(r.textContent!.replace(/\s+/g, ''))?.[1])
    // molds 1, 2, 3, "2", "99"
    expect(types.slice(0, 5)).toEqual(['单体药店', '连锁药店', '诊所', '连锁药店', ''])
  })

  it('opens the cart of a customer from 去提单', async () => {
    await openSearch('type=client')
    await pullDown()
    await tap('.clerk-search__order')
    expect(stackRoutes()).toEqual(['invoicer/search', 'invoicer/carts'])
    expect(topPage()!.url).toBe('/invoicer/carts?id=P2001')
  })

  // An unknown type falls back to the look of the customer search, but even a pull-down sends no
  // GET request.
  it('shows the customer search and loads nothing for another type', async () => {
    const traffic = await openSearch('type=my')
    expect(topPage()!.bar.title).toBe('搜索客户')
    expect(screenEl().textContent).toContain('暂无客户信息')
    await pullDown()
    expect(traffic.sent.filter((r) => r.method === 'GET')).toEqual([])
  })
})

describe('saved carts', () => {
  it('lists the saved carts at every show and opens one from 编辑', async () => {
    const traffic = await openSearch('type=bill')
    expect(rows().map((r) => r.querySelector('.clerk-search__row')!.textContent)).toEqual(['客户名称：岚雀示范大药房', '客户名称：新禾社区诊所'])
    expect(rows()[0].textContent).toContain('商品数量：3')
    await tapText('编辑', rows()[1])
    expect(topPage()!.url).toBe('/invoicer/carts?id=P2002')
    // Changes the cart in the backend while the list is covered by the cart page. The new quantity
    // can appear only if coming back reads the saved carts again.
    cartOf('P2002').lines.push({ skuId: 7003, num: 1, price: 6.8, checked: true })
    const { navigateBack } = await import('../platform/screen')
    await navigateBack()
    await flush()
    // One read on opening and one on returning.
    expect(traffic.to('GET', '/offline/trade/carts')).toHaveLength(2)
    expect(rows()[1].textContent).toContain('商品数量：2')
  })
})

describe('goods search', () => {
  it('adds a goods to the customer’s cart once for a double 确 认', async () => {
    const slow = gate()
    overrideRoute('POST', '/wholesale/buyer/offline/trade/carts/:purchaserId', async () => {
      await slow.wait()
      slow.done()
      return undefined
    })
    const traffic = await openSearch('type=goods&id=P2003')
    expect(topPage()!.bar.title).toBe('搜索商品')
    await tap('.commodity__cart')
    expect(document.body.textContent).toContain('确认加入购物车吗')
    // The same button is clicked twice without a flush between, while the gate holds the reply.
    // The second click therefore arrives with the first request still pending.
    const ok = document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
    ok.click()
    ok.click()
    await flush()
    slow.open()
    await slow.answered
    await flush()
    // A single body shows that the second click was ignored. The customer id goes out in the path
    // and again in the body.
    expect(traffic.to('POST', '/offline/trade/carts/P2003').map((r) => r.body)).toEqual([{ num: 10, price: 12.5, purchaserId: 'P2003', skuId: 7001 }])
    expect(toastTexts()).toEqual(['加入购物车成功'])
    // The whole array is compared, so a second line would fail the test, and so would a quantity
    // added twice, 20 instead of 10.
    expect(cartOf('P2003').lines).toEqual([expect.objectContaining({ skuId: 7001, num: 10 })])
  })

  it('adds a goods without a price at its cost, one pack for pack 0', async () => {
    const traffic = await openSearch('type=goods&id=P2003')
    // Finds the row by goods name, because the default tap in the previous test takes the first
    // cart button, which belongs to another item.
    const row = (name: string) => [...screenEl().querySelectorAll<HTMLElement>('[data-test="goods-row"]')].find((r) => r.textContent!.includes(name))!
    await tap('.commodity__cart', row('板蓝根'))
    await tap('.confirm-dialog__confirm', document)
    // A pack of 0 must not lead to an order of nothing, so the quantity becomes 1. The cost of
    // 15.9 is sent in the field that otherwise carries the price.
    expect(traffic.to('POST', '/offline/trade/carts/P2003').map((r) => r.body)).toEqual([{ num: 1, price: 15.9, purchaserId: 'P2003', skuId: 7005 }])
  })

  it('sends nothing for a bad customer id', async () => {
    const traffic = await openSearch('type=goods&id=..')
    // Looks for any offline request, because a customer id of `..` would climb out of the cart
    // path.
    expect(traffic.sent.filter((r) => r.path.includes('/offline/'))).toEqual([])
    expect(toastTexts()).toEqual(['参数错误'])
  })
})
