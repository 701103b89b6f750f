// The first load of the screens on the demo backend on a bad day: no reply, a refusal, a page
// that is not the envelope, a slow reply. Each says what failed (never a false zero or "no
// data"), offers "重新加载" that loads it, and says it is loading only after 300 ms. A null entry
// in a list the server sends is skipped.
import { describe, expect, it } from 'vitest'
import { clearOverrides, dispatch, fail, noReply, ok, overrideRoute, slowReply } from '~mock/index.ts'
import type { MockHandler } from '~mock/core.ts'
import { advance, flush, openRoute, screenEl, tapText, useFakeTime } from '~test/app'
import { signedIn } from '~test/requests'

const B = '/wholesale/buyer/purchaser'

/**
 * One screen and the one request of it that is made to fail. `what` is the noun put before "加载失败"
 * in the message, and `method` counts as GET when left out.
 */
interface Screen {
  name: string
  url: string
  path: string
  method?: string
  what: string
  /** a text only a good load shows */
  loaded: string
  /** texts a failed load must not show */
  never: string[]
}

/**
 * The wallet stands here twice with one url and two paths, so its balance and its log fail
 * separately. For the lists, `never` holds the text of an empty list, which would be a wrong
 * statement after a failed load. The balance row bars its own label instead, since that must not
 * appear without a figure.
 */
const SCREENS: Screen[] = [
  { name: 'wallet', url: '/pages_user/wallet/index', path: B + '/wallet/wallet', what: '钱包余额', loaded: '可用余额', never: ['可用余额'] },
  { name: 'wallet log', url: '/pages_user/wallet/index', path: B + '/wallet/log', what: '钱包记录', loaded: '抵扣', never: [] },
  { name: 'order list', url: '/subpackage/order/index', path: B + '/order/order', what: '订单', loaded: '订单编号：', never: ['暂时没有更多数据'] },
  { name: 'packages', url: '/subpackage/activity/portfolio', path: B + '/goods/portfolio/get/page', what: '组合套餐', loaded: '共', never: ['暂无组合套餐'] },
  { name: 'typical goods', url: '/subpackage/activity/typical?title=典型商品', path: B + '/goods/typical/sku', what: '商品', loaded: '/盒', never: ['暂无商品'] },
  { name: 'category goods', url: '/pages/classification/index', path: B + '/goods/goods/sku', what: '商品', loaded: '规格：', never: ['暂无商品'] },
  { name: 'favourites', url: '/subpackage/personalCenter/collection', path: B + '/member/collection/GOODS', what: '收藏', loaded: '规格：', never: ['暂无收藏的商品'] },
  { name: 'footprints', url: '/subpackage/personalCenter/footprint', path: B + '/member/footprint', what: '足迹', loaded: '规格：', never: ['暂无足迹'] },
  { name: 'coupons', url: '/subpackage/personalCenter/coupon', path: B + '/promotion/coupon', what: '优惠券', loaded: '满100', never: ['暂无数据~'] },
  { name: 'points log', url: '/pages_user/integral/integralInfo', path: B + '/member/memberPointsHistory/getByPage', what: '明细', loaded: '-15', never: ['暂无记录'] },
  { name: 'won prizes', url: '/pages_user/luckyWheel/prize', path: B + '/raffle/member/prizes', what: '奖品', loaded: '未使用', never: ['暂无记录'] },
]

/**
 * Each entry is a name, the reply and the reason the screen must give. A refusal shows the
 * server's own message, here "系统繁忙"; the other two bring no usable message, so a fixed text stands
 * in its place.
 */
const FAULTS: Array<[string, MockHandler, string]> = [
  ['no reply', noReply, '网络异常，请稍后重试'],
  ['a refusal', () => fail('系统繁忙', 500), '系统繁忙'],
  ['a page that is not the envelope', () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }), '服务器繁忙，请稍后重试'],
]

/**
 * Reads the screen anew on each call. `textContent` joins neighbouring elements without a space,
 * so a title and the reason below it can be matched as one string.
 */
const text = () => screenEl().textContent ?? ''

describe('a first load that fails', () => {
  describe.each(SCREENS)('$name', (s) => {
    it.each(FAULTS)('%s: says what failed, then "重新加载" loads it', async (_n, reply, reason) => {
      // The override must be in place before the route opens, because opening it starts the first
      // load.
      overrideRoute(s.method ?? 'GET', s.path, reply)
      await openRoute(s.url, { storage: signedIn() })
      await flush()
      // For the order list without a reply this is "订单加载失败网络异常，请稍后重试".
      expect(text()).toContain(s.what + '加载失败' + reason)
      for (const t of s.never) expect(text()).not.toContain(t)
      // Lifts the fault before the tap, so that the second request gets the demo backend's normal
      // reply. Otherwise the reload would fail in the same way.
      clearOverrides()
      await tapText('重新加载')
      await flush()
      expect(text()).toContain(s.loaded)
      expect(text()).not.toContain('加载失败')
    })
  })

  it('the wallet shows no balance of 0 while or after its balance fails', async () => {
    overrideRoute('GET', B + '/wallet/wallet', noReply)
    await openRoute('/pages_user/wallet/index', { storage: signedIn() })
    // The balance element has to be absent; an element showing 0 would read as a real balance.
    expect(screenEl().querySelector('.wl-balance')).toBeNull()
  })

  it('a slow first load is silent for 300 ms, then says it is loading until the reply comes', async () => {
    // Time is faked before the route opens, so that the 300 ms delay and the 3000 ms reply both
    // run on the clock that `advance` moves.
    useFakeTime()
    // The late reply is the demo backend's real one, so the same screen can be followed from
    // silence through loading to its rows.
    overrideRoute('GET', B + '/order/order', (req) => slowReply(3000, () => dispatchReal(req.url.href)))
    await openRoute('/subpackage/order/index', { storage: signedIn() })
    // At 200 ms neither text may show: the delay has not run out, and an unanswered list is not an
    // empty one. The next step reaches 400 ms, past the 300, and the last one 3400 ms, past the
    // reply.
    await advance(200)
    expect(text()).not.toContain('加载中')
    expect(text()).not.toContain('暂时没有更多数据')
    await advance(200)
    expect(text()).toContain('加载中')
    await advance(3000)
    expect(text()).not.toContain('加载中')
    expect(text()).toContain('订单编号：')
  })
})

/** The demo backend's own reply to a GET, past the overrides of this test. */
async function dispatchReal(href: string): Promise<ReturnType<typeof ok>> {
  // Without this the dispatch would meet the override that called it and go round without end.
  clearOverrides()
  // Only the address is passed in, so the new request needs its own token to be answered as a
  // signed-in buyer.
  const res = await dispatch(new Request(href, { headers: { accessToken: String(signedIn().token) } }))
  return (await res!.json()) as ReturnType<typeof ok>
}

/** Answers `pattern` with the demo backend's reply after `change` has put null entries into it. */
function withNulls(pattern: string, change: (data: Record<string, unknown>) => void): void {
  // Tells the request of the screen from the copy that the override sends itself. Both match
  // `pattern`, so without the flag the copy would be caught again. A second request of the screen
  // that arrives while a copy is under way would get the unchanged reply.
  let inner = false
  overrideRoute('GET', pattern, async (req) => {
    // the demo's own handler answers the copy asked for below
    if (inner) return undefined
    inner = true
    try {
      // The headers go along, so the copy is answered for the same signed-in buyer as the screen's
      // request.
      const res = await dispatch(new Request(req.url.href, { headers: req.headers }))
      const body = (await res!.json()) as { data: Record<string, unknown> }
      // `change` edits the data in place; what it returns is not used.
      change(body.data)
      return body as never
    } finally {
      // Reset even when the copy fails, so that a later request, such as a reload, has nulls put
      // in as well.
      inner = false
    }
  })
}

describe('a null entry never blanks a screen', () => {
  it('the category tree: null tops and subs are skipped', async () => {
    withNulls(B + '/goods/category/tree/list', (data) => {
      const tree = data as unknown as Array<{ children: unknown[] }>
      // The sub goes in before the top. After `tree.unshift` index 0 would be the null itself, and
      // reading its `children` would throw.
      tree[0].children.unshift(null)
      tree.unshift(null as never)
    })
    await openRoute('/pages/classification/index', { storage: signedIn() })
    // Only real entries are drawn: the null at the front of each list adds no empty item to the 4
    // tops and 5 subs.
    expect(screenEl().querySelectorAll('.cl-top-item')).toHaveLength(4)
    expect(screenEl().querySelectorAll('.cl-sub')).toHaveLength(5)
    expect(text()).toContain('规格：')
  })

  it('the cart: null groups, lines and promotions are skipped', async () => {
    withNulls(B + '/trade/carts/groups', (data) => {
      const groups = data.groups as Array<{ skuList: unknown[]; specifyPromotions?: unknown[] }>
      groups[0].skuList.push(null)
      // The list may be missing from the reply, so a new one is built with the null at its end.
      groups[0].specifyPromotions = [...(groups[0].specifyPromotions ?? []), null]
      // Comes last for the same reason as in the category tree: the lines above still need
      // `groups[0]` to be a real group.
      groups.unshift(null as never)
    })
    await openRoute('/pages/shoppingCarts/index', { storage: signedIn() })
    // The count in the title covers real lines only, and the cart must not take the nulls for a
    // failed load.
    expect(text()).toContain('购物车(8)')
    expect(screenEl().querySelectorAll('.cart-item').length).toBeGreaterThan(0)
    expect(text()).not.toContain('购物车加载失败')
  })

  it('the order preview: null groups and lines are skipped', async () => {
    withNulls(B + '/trade/carts/inspect', (data) => {
      const groups = data.groups as Array<{ skuList: unknown[] }>
      // The null line goes first in its group and the null group last in the list, so both ends
      // are covered.
      groups[0].skuList.unshift(null)
      groups.push(null as never)
    })
    await openRoute('/pages_cart/preview', { storage: signedIn() })
    expect(text()).toContain('提交订单')
    // An amount with a digit shows that the totals were still worked out, not just that the page
    // was drawn.
    expect(text()).toMatch(/￥\d/)
  })
})
