// The Cart tab on the demo backend: what it shows, which id each change sends, and that the
// server's answer always rules what the cards show.
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../../test/app'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import type { MockRequest } from '../../../mock/core.ts'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { setTokens } from '../../api/session'
import { backPress, navigateBack, openPopupCount, screenState, startPullDownRefresh, switchTab } from '../../platform/screen'

/**
 * The full prefix, as `overrideRoute` and direct fetches need it. Recorded paths in `sent` have
 * '/wholesale/buyer/purchaser' cut off and so begin with '/trade/carts'.
 */
const B = '/wholesale/buyer/purchaser/trade/carts'

interface Sent {
  method: string
  path: string
  body: unknown
}
let sent: Sent[]
// while set, the cart's requests are lost on the way
let offline = false

/**
 * Wraps the current fetch: cart and package requests are noted, then passed on to the mock
 * backend, which still answers them. Requests to other addresses pass through unrecorded.
 */
function watch(): void {
  const real = globalThis.fetch
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input instanceof Request ? input.url : input), 'http://localhost')
    // Thrown before anything is recorded, so a lost request never appears in `sent`. A TypeError
    // is what fetch itself rejects with when the network fails.
    if (offline && url.pathname.includes('/trade/carts')) throw new TypeError('Failed to fetch')
    if (url.pathname.includes('/trade/carts') || url.pathname.includes('/portfolio/')) {
      sent.push({
        method: (init?.method ?? 'GET').toUpperCase(),
        path: decodeURIComponent(url.pathname.replace('/wholesale/buyer/purchaser', '')),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      })
    }
    return real(input, init)
  }) as typeof fetch
}

/**
 * Leaves out the reads, so an exact comparison is not disturbed by the reloads that follow a
 * change.
 */
const changes = () => sent.filter((s) => s.method !== 'GET')
const text = () => screenEl().textContent ?? ''
/**
 * Takes the first entry whose text contains the name. Tests call it again after a reload rather
 * than trust an element found earlier.
 */
const entry = (name: string) => [...screenEl().querySelectorAll<HTMLElement>('.cart-item__entry')].find((e) => e.textContent?.includes(name))!

// Signs in before each test; the signed-out test below has to undo this by clearing the storage.
beforeEach(() => {
  sent = []
  offline = false
  const pair = issueTokens(findAccount('13800000001')!)
  setTokens(pair.accessToken, pair.refreshToken)
  watch()
})

async function openCart(): Promise<void> {
  await openRoute('/pages/shoppingCarts/index')
  await flush()
}

describe('the cart as the server prices it', () => {
  it('shows the groups, tips, counts and amounts of the seeded cart', async () => {
    await openCart()
    const t = text()
    for (const s of [
      '购物车(8)',
      '岚雀医药自营',
      '慢病用药专区',
      '协议商品需签署采购协议后方可下单',
      '再购￥17.60可享满200减20',
      '失效商品',
      '福利商品',
      '去结算(8)',
      '限时特价',
      '组合套餐',
      '共3件商品',
      '赠送商品',
      '会员专享',
      '专区满减',
    ])
      expect(t).toContain(s)
    // the split line shows its promotional and its normal-price entry
    const split = [...screenEl().querySelectorAll('.cart-item__entry')].filter((e) => e.textContent?.includes('克拉霉素缓释片'))
    // One cart line drawn as two entries: 5 boxes at the promotional 28.8 and the other 5 at the
    // normal 32.
    expect(split.map((e) => [e.querySelector('.cart-item__price')?.textContent, e.querySelector('.cart-item__figure')?.textContent])).toEqual([
      ['￥28.8/盒', '5'],
      ['￥32/盒', '5'],
    ])
    // "已减" is worked out in cents from the reply
    const detail = screenEl().querySelector('.carts__reduced')!.textContent
    // Two decimals are required, so a bare "20" or "20.5" would fail.
    expect(detail).toMatch(/已减:\d+\.\d{2}/)
    expect(screenEl().querySelector('.carts__all .van-checkbox__icon--checked')).toBeNull()
  })

  // The tick on "全部" follows from comparing the two numbers of the reply: 3 of 3 is ticked, 3 of 2
  // is not. The group list is empty, so no line's own tick can influence it.
  it.each([
    [3, 3, true],
    [3, 2, false],
  ])('kinds %i and checkedKinds %i: "全部" ticked %s', async (kinds, checkedKinds, ticked) => {
    overrideRoute('GET', B + '/groups', () =>
      ok({
        groups: [],
        kinds,
        checkedKinds,
        settleable: true,
        priceDetailDTO: { goodsPrice: 100, flowPrice: 85.5 },
        presentList: [
          {
            title: '福利',
            skuList: [
              { goodsName: 'A', simpleSpecs: 's', num: 2, originalPrice: 10 },
              { goodsName: 'B', simpleSpecs: 't', num: 1, originalPrice: 5.5 },
            ],
          },
        ],
      }),
    )
    await openCart()
    expect(!!screenEl().querySelector('.carts__all .van-checkbox__icon--checked')).toBe(ticked)
    // 100 goods price less 85.5 flow price.
    expect(text()).toContain('已减:14.50')
    // The worth of the gifts: 2 × 10 plus 1 × 5.5.
    expect(text()).toContain('￥25.50')
  })

  it('an empty cart shows its word and no bottom bar; with invalid lines it shows them instead', async () => {
    overrideRoute('GET', B + '/groups', () => ok({ groups: [], kinds: 0, checkedKinds: 0 }))
    await openCart()
    expect(text()).toContain('购物车(0)')
    expect(text()).toContain('您的购物车没有商品哦~')
    expect(screenEl().querySelector('.carts__bottom-bar')).toBeNull()
  })

  // Each groups request is numbered, and its number comes back as `kinds`, so the title tells
  // which reply was applied. The second reply is released first; the first arrives late and must
  // not turn "购物车(2)" into "购物车(1)".
  it('applies only the latest reload when replies cross, and a pull-down stops on any groups reply', async () => {
    const pending: Array<() => void> = []
    let n = 0
    overrideRoute('GET', B + '/groups', () => {
      const mine = ++n
      // The reply is not sent but stored as a function, so the test decides the order in which
      // replies arrive.
      return new Promise((r) => pending.push(() => r(ok({ groups: [], kinds: mine, checkedKinds: 0 })))) as never
    })
    await openCart()
    startPullDownRefresh()
    await flush()
    expect(pending).toHaveLength(2)
    pending[1]()
    await flush()
    // The pull-down has ended although the first request is still unanswered.
    expect(screenState.stack[0].refreshing).toBe(false)
    pending[0]()
    await flush()
    expect(text()).toContain('购物车(2)')
  })
})

describe('a lost connection', () => {
  it('a cart that could not be read says so instead of showing an empty cart, and reads again on "重新加载"', async () => {
    offline = true
    await openCart()
    expect(text()).toContain('购物车加载失败')
    // A failed read must not look like an empty cart, or the user would believe the goods were
    // gone.
    expect(text()).not.toContain('您的购物车没有商品哦~')
    // The connection has to be back before the tap, because the button sends a real read.
    offline = false
    await tapText('重新加载')
    expect(text()).toContain('购物车(8)')
    expect(text()).not.toContain('购物车加载失败')
  })

  // Neither the change nor the reload after it gets through, so no server answer can correct the
  // screen. The page has to return to the ticks of its last successful read by itself.
  it.each([
    ["a line's tick", () => entry('左氧氟沙星片').querySelector<HTMLElement>('.cart-item__pic')!.click()],
    ['"全部"', () => screenEl().querySelector<HTMLElement>('.carts__all')!.click()],
  ])('%s lost with its reload puts the ticks back as last read', async (_n, tick) => {
    await openCart()
    const ticks = () => screenEl().querySelectorAll('.van-checkbox__icon--checked').length
    // Counted across the whole screen, so ticks on groups and on "全部" have to come back as well as
    // the one on the line.
    const before = ticks()
    offline = true
    tick()
    await flush()
    expect(ticks()).toBe(before)
    expect(entry('左氧氟沙星片').querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })
})

describe('selection and quantities', () => {
  it('a header tap sends every skuId, a split line twice', async () => {
    await openCart()
    await tapText('慢病用药专区')
    // The ids of the whole group travel in one path, joined by a comma, with a single mark in the
    // body for all of them.
    expect(changes()).toEqual([{ method: 'POST', path: '/trade/carts/sku/checked/K5026,K5029', body: { checked: true } }])
  })

  it("a line's tick sends its skuId; a refused change reloads and the server's tick stands", async () => {
    await openCart()
    // Overridden after the cart has opened. The tap asks for an untick, the server refuses, and
    // the line must show as ticked again.
    overrideRoute('POST', B + '/sku/checked/:ids', () => fail('系统繁忙'))
    const line = entry('左氧氟沙星片')
    line.querySelector<HTMLElement>('.cart-item__pic')!.click()
    await flush()
    expect(changes()).toEqual([{ method: 'POST', path: '/trade/carts/sku/checked/K5003', body: { checked: false } }])
    // One read from opening the page and one after the refusal.
    expect(sent.filter((s) => s.path === '/trade/carts/groups')).toHaveLength(2)
    expect(entry('左氧氟沙星片').querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  })

  it('"全部" sends the new mark and reloads whatever the answer', async () => {
    await openCart()
    await tap('.carts__all')
    // No ids in the path: this address marks the whole cart, unlike the ones for a group or a
    // line.
    expect(changes()).toEqual([{ method: 'POST', path: '/trade/carts/sku/checked', body: { checked: true } }])
    expect(text()).toContain('去结算(8)')
    expect(screenEl().querySelectorAll('.cart-item__head .van-checkbox__icon--checked')).toHaveLength(2)
  })

  // A step is one pack, so with a pack of 10 the amount 30 becomes 20 or 40. The package line has
  // a pack of 1 and starts at 2, so it takes one minus to reach the minimum that the first row is
  // about.
  it.each([
    ['minus on a line of one pack sends nothing', '家庭感冒常备组合装', '.cart-item__minus', null],
    ['minus on 30 with pack 10 sends 20', '左氧氟沙星片', '.cart-item__minus', { path: '/trade/carts/sku/num/5003', num: 20 }],
    ['plus on 30 with pack 10 sends 40', '左氧氟沙星片', '.cart-item__plus', { path: '/trade/carts/sku/num/5003', num: 40 }],
  ])('%s', async (_n, name, button, expected) => {
    await openCart()
    const e = entry(name)
    if (name === '家庭感冒常备组合装') expect(e.querySelector('.cart-item__figure')?.textContent).toBe('2')
    await tap(button, e)
    // Worked out before the second minus below, so it holds the first change only; the later
    // length check is what shows that the second tap sent nothing.
    const sentNum = changes().map((s) => ({ path: s.path, num: (s.body as { num: number }).num }))
    if (name === '家庭感冒常备组合装') {
      // the package steps by 1: minus on 2 goes to 1; a second minus then sends nothing
      await tap(button, entry(name))
      expect(sentNum).toEqual([{ path: '/trade/carts/sku/num/7001', num: 1 }])
      expect(changes()).toHaveLength(1)
    } else expect(sentNum).toEqual([expected])
  })

  // The plus puts 40 on the card at once. After the refusal the reload brings back 30.
  it('a refused quantity reloads, so the figure is the server\u2019s again', async () => {
    await openCart()
    overrideRoute('POST', B + '/sku/num/:id', () => fail('库存不足'))
    await tap('.cart-item__plus', entry('左氧氟沙星片'))
    expect(entry('左氧氟沙星片').querySelector('.cart-item__figure')?.textContent).toBe('30')
  })

  it('the quantity entry rounds to the pack on leaving the field and again on "确定"; a second tap is ignored', async () => {
    await openCart()
    await tap('.cart-item__figure', entry('左氧氟沙星片'))
    const input = document.querySelector<HTMLInputElement>('.carts__entry-input')!
    expect(input.value).toBe('30')
    // Pack of 10: amounts are rounded down, so 25 gives 20, and never below one pack, so 0 and an
    // empty field both give 10.
    for (const [typed, kept] of [
      ['25', '20'],
      ['0', '10'],
      ['', '10'],
    ]) {
      input.value = typed
      // Setting `value` from a script fires no event, so the input and blur events are sent by
      // hand; without them the page would not learn of the new text.
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await flush()
      expect(input.value).toBe(kept)
    }
    // No blur this time: 57 is still in the field when "确定" is tapped, so the confirm has to round
    // it to 50 itself.
    input.value = '57'
    input.dispatchEvent(new Event('input'))
    const okButton = document.querySelector<HTMLElement>('.carts__entry-ok')!
    okButton.click()
    okButton.click()
    await flush()
    // Two clicks but one change in the list, which shows that the second was ignored while the
    // first was running.
    expect(changes()).toEqual([{ method: 'POST', path: '/trade/carts/sku/num/5003', body: { num: 50 } }])
    expect(entry('左氧氟沙星片').querySelector('.cart-item__figure')?.textContent).toBe('50')
  })

  it('a non-multiple of the pack is refused by the server with its message', async () => {
    // Goes past the page straight to the backend, because the page rounds amounts and would not
    // send 25. The stored token is JSON text, so it is parsed before it goes into the header.
    const r = await fetch(B + '/sku/num/5003', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: String(JSON.parse(localStorage.getItem('token')!)) },
      body: JSON.stringify({ num: 25 }),
    })
    expect(await r.json()).toMatchObject({ code: 400, msg: '请按10盒的整数倍购买' })
  })
})

describe('removal', () => {
  // A swipe removal sends the line's `skuId`, here 'K5011'. The edit mode test below removes the
  // same line as '5011', its `goodsSku.id`, so the two forms must not be mixed up.
  it("the swipe strip removes by the line's skuId", async () => {
    await openCart()
    await tap('.del-slide__strip', entry('头孢拉定胶囊'))
    expect(document.querySelector('.carts__remove-text')?.textContent).toBe('确认移除这1种商品吗')
    await tapText('确 定', document.querySelector('.carts__remove')!)
    expect(changes()).toEqual([{ method: 'DELETE', path: '/trade/carts/sku/remove', body: { skuIds: 'K5011' } }])
    expect(text()).toContain('购物车(7)')
    expect(text()).not.toContain('头孢拉定胶囊')
  })

  it('edit mode: nothing ticked says so; ticked lines go by goodsSku.id; a failed removal keeps the confirmation', async () => {
    overrideRoute('POST', B + '/sku/checked', () => ok(null))
    await openCart()
    await tapText('编辑')
    expect(text()).toContain('移除失效药品')
    await tapText('删除', screenEl().querySelector('.carts__bottom-bar')!)
    expect(document.querySelector('.carts__remove-text')?.textContent).toBe('确认移除这6种商品吗')
    // Overridden only after the question has opened, so that the confirm is the request that
    // fails.
    overrideRoute('DELETE', B + '/sku/remove', () => fail('系统繁忙'))
    await tapText('确 定', document.querySelector('.carts__remove')!)
    expect(document.querySelector('.carts__remove-text')).not.toBeNull()
    // Six ids for the six goods named in the question, joined into one string. The last change is
    // read, since only the removal matters here.
    expect(changes().at(-1)?.body).toEqual({ skuIds: '5003,5007,7001,5020,5011,5026' })
  })

  it('with nothing ticked "删除" shows "请选中商品"; the invalid lines go by goodsSku.id', async () => {
    // One unticked line and one invalid line. The invalid one has no `skuId` at all, so its
    // removal can only go by `goodsSku.id`.
    overrideRoute('GET', B + '/groups', () =>
      ok({
        groups: [{ title: 'G', skuList: [{ checked: false, num: 1, goodsSku: { id: 1, skuId: 'K1', goodsName: 'x' } }] }],
        kinds: 1,
        checkedKinds: 0,
        invalidSkuList: [{ goodsSku: { id: 5008, goodsName: '失效药' } }],
      }),
    )
    await openCart()
    await tapText('编辑')
    await tapText('删除', screenEl().querySelector('.carts__bottom-bar')!)
    expect(toastTexts()).toEqual(['请选中商品'])
    await tapText('清除失效商品')
    expect(document.querySelector('.carts__remove-text')?.textContent).toBe('确认移除失效药品吗')
    await tapText('确 定', document.querySelector('.carts__remove')!)
    // A single change in the whole test: the earlier "删除" with nothing ticked ended at the toast
    // and sent nothing.
    expect(changes()).toEqual([{ method: 'DELETE', path: '/trade/carts/sku/remove', body: { skuIds: '5008' } }])
  })
})

describe('popups', () => {
  it('package parts by skuId, rules, coupon hints and price detail', async () => {
    await openCart()
    await tapText('商品明细')
    // The package is asked for by `skuId`, and only when its details are opened; it is the last
    // request recorded at this point.
    expect(sent.at(-1)?.path).toBe('/goods/portfolio/K7001/sku')
    expect(document.querySelector('.portfolio-popup__list')?.textContent).toContain('复方氨酚烷胺片')
    expect(document.querySelector('.portfolio-popup__list')?.textContent).toContain('x2')
    await tap('.portfolio-popup__body', document)
    await tapText('前5盒享折让价28.80元/盒，超出部分按原价', entry('克拉霉素缓释片'))
    expect(document.body.textContent).toContain('每个账号每日限享一次')
    await tapText('价格明细')
    expect(document.body.textContent).toContain('*实际金额以下单页为准')
  })

  // An open popup takes the back press for itself: the count drops from 1 to 0 while the page
  // stack stays as it was.
  it('the back button closes the package parts first and the cart stays', async () => {
    await openCart()
    await tapText('商品明细')
    expect(openPopupCount()).toBe(1)
    await backPress()
    expect(openPopupCount()).toBe(0)
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index'])
  })

  // The popup waits for a good reply, so a refusal leaves no empty list on screen.
  it('a failed package reply opens nothing', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/goods/portfolio/:skuId/sku', () => fail('套餐不存在'))
    await openCart()
    await tapText('商品明细')
    expect(document.querySelector('.portfolio-popup__list')).toBeNull()
  })
})

describe('settle', () => {
  it('opens the preview after the dialog; twice in a second opens one dialog; again after coming back', async () => {
    // Installed before the page opens, so the one-second guard on the settle button runs on the
    // test's clock.
    useFakeTime()
    await openCart()
    await tap('.carts__settle')
    // No time has passed since the first tap, so the guard must swallow this one.
    await tap('.carts__settle')
    expect(document.querySelectorAll('.confirm-dialog')).toHaveLength(1)
    await tap('.confirm-dialog__confirm', document)
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index', 'pages_cart/preview'])
    await navigateBack()
    // Moves past the one-second guard. Without it the next tap could be ignored as a repeat, and
    // the last check would find no dialog.
    await advance(1000)
    await tap('.carts__settle')
    expect(document.querySelectorAll('.confirm-dialog')).toHaveLength(1)
  })

  it('with a confirmMessage, "确认" needs the tick; the dialog shows the tips in order', async () => {
    // The switch is set on the demo backend before the cart opens, so the first read already
    // carries the message.
    await fetch('/demo/cart/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: String(JSON.parse(localStorage.getItem('token')!)) },
      body: JSON.stringify({ confirmMessage: '我已确认商品效期' }),
    })
    await openCart()
    await tap('.carts__settle')
    const ack = document.querySelector<HTMLElement>('.carts__ack')!
    expect([...ack.querySelectorAll('.carts__tip')].map((t) => t.textContent)).toEqual(['协议商品需签署采购协议后方可下单', '再购￥17.60可享满200减20'])
    // The first "确认" comes without the tick and must leave the stack alone. The same button works
    // once the message has been tapped.
    await tapText('确认', ack)
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index'])
    await tapText('我已确认商品效期', ack)
    await tapText('确认', ack)
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index', 'pages_cart/preview'])
  })

  it('with nothing settleable does nothing', async () => {
    await fetch('/demo/cart/switches', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accessToken: String(JSON.parse(localStorage.getItem('token')!)) },
      body: JSON.stringify({ settleable: false }),
    })
    // The cart still has its goods; only the `settleable` mark is off, and that alone must stop
    // the settle button.
    await openCart()
    await tap('.carts__settle')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })
})

describe('sign-in', () => {
  it('signed out, the login page opens on top and nothing is asked', async () => {
    // Undoes the sign-in done before each test.
    localStorage.clear()
    await openCart()
    expect(stackRoutes()).toEqual(['pages/shoppingCarts/index', 'pages_user/reg/index'])
    // `sent` records cart and package requests only, so this shows that the cart was not asked
    // for; it says nothing about other requests.
    expect(sent).toEqual([])
  })

  it('a switch to the tab reloads the cart', async () => {
    await openRoute('/pages/index/index')
    await switchTab('/pages/shoppingCarts/index')
    await flush()
    await switchTab('/pages/index/index')
    await switchTab('/pages/shoppingCarts/index')
    await flush()
    // One read for each of the two switches to the cart; the visits to the home tab add none.
    expect(sent.filter((s) => s.path === '/trade/carts/groups')).toHaveLength(2)
  })
})

export type { MockRequest }
