// A start on the cart, the category tab, a goods detail or the order list: their first requests
// leave before any screen is built, each once, and the screen shows what they answered; a start
// elsewhere leaves them alone.
import { describe, expect, it, vi } from 'vitest'
import { findAccount, issueTokens } from '../../../mock/data/accounts.ts'
import { recordRequests } from '../../../test/requests'
import { flush, openRoute, screenEl } from '../../../test/app'
import { askStartEarly } from './earlyStart'

/**
 * These tests call the early start by hand and then open a screen, as a launch would, and count
 * the requests over both steps. The token is written straight to localStorage because the early
 * requests leave before openRoute has filled the storage. A path seen once means that the screen
 * took the early reply; a second request means that it asked anew.
 */
const signedIn = () => ({ token: issueTokens(findAccount('13800000001')!).accessToken })
const CART = '/purchaser/trade/carts/groups'
const TREE = '/purchaser/goods/category/tree/list'

describe('a start asks its screen first requests early', () => {
  // Each row names a start, its URL, the requests expected early, and an element that appears once
  // their replies are on the screen.
  it.each([
    ['the cart', '/pages/shoppingCarts/index', [CART, '/purchaser/trade/carts/difference/coupons'], '.carts__name'],
    ['the category tab', '/pages/classification/index', [TREE], '.cl-goods'],
    ['a goods detail', '/subpackage/goodsInfo/index?id=5001', ['/purchaser/goods/goods/sku/5001', '/purchaser/goods/goods/recommend/sku'], '.gi-name'],
    ['the order list', '/subpackage/order/index?type=WAIT_PAY', ['/purchaser/order/order'], '.ol-card'],
  ])('%s: sent before the screen, once, and shown', async (_name, url, paths, shown) => {
    const seen = recordRequests()
    localStorage.setItem('token', JSON.stringify(signedIn().token))
    askStartEarly(url)
    // out before any screen is built
    await vi.waitFor(() => expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(paths)))
    await openRoute(url, { storage: signedIn() })
    await flush(20)
    // Counted after the screen has loaded: two would mean that it had not taken the early reply.
    for (const path of paths) expect(seen.filter((r) => r.path === path)).toHaveLength(1)
    // Guards against a screen that sends nothing again but never shows the reply either.
    expect(screenEl().querySelector(shown)).not.toBeNull()
  })

  it('the order list started on another tab asks that tab, not the one asked early', async () => {
    const seen = recordRequests()
    localStorage.setItem('token', JSON.stringify(signedIn().token))
    askStartEarly('/subpackage/order/index?type=WAIT_PAY')
    // Waits until the early request has left, so that the screen opens with a reply for the other
    // tab already asked for.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    await openRoute('/subpackage/order/index?type=WAIT_SHIP', { storage: signedIn() })
    const tags = seen.filter((r) => r.path === '/purchaser/order/order').map((r) => r.query.tag)
    // The early WAIT_PAY reply does not fit the WAIT_SHIP tab, so the screen sends its own request
    // instead of showing the wrong orders.
    expect(tags).toEqual(['WAIT_PAY', 'WAIT_SHIP'])
  })

  it('signed out, the cart and the order list ask nothing early', async () => {
    const seen = recordRequests()
    askStartEarly('/pages/shoppingCarts/index')
    askStartEarly('/subpackage/order/index')
    // The early start loads this module without handing back a promise. Importing it here waits
    // for the same load; otherwise the check below could pass simply because nothing had run yet.
    await import('../../utils/startRequests')
    await flush()
    expect(seen.filter((r) => r.path.startsWith('/purchaser/trade') || r.path.startsWith('/purchaser/order'))).toEqual([])
  })
})
