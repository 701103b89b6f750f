// Staff areas open to their own role only: a signed-out user gets the login, any other role its
// own start screen, whichever way the move is made.
import { describe, expect, it } from 'vitest'
import { openRoute, stackRoutes } from '../../../test/app'
import { signedIn } from '../../../test/requests'
import { navigateTo, redirectTo } from './router'
import { flush } from '../../../test/app'

const MEMBER = '13800000001'
const CLERK = '13900000001'
const PARTNER = '13900000002'
const SALESMAN = '13900000003'

describe('the role guard', () => {
  // Columns: name, url opened, account or null for signed out, and the route expected as the whole
  // stack. The guard goes by the roles of the route, not by its path: `inside/share` opens for a
  // buyer and without a sign-in, while `inside/statis` turns a partner away.
  it.each<[string, string, string | null, string]>([
    ['a clerk to the clerk home', '/invoicer/index', CLERK, 'invoicer/index'],
    ['a buyer to the clerk home', '/invoicer/index', MEMBER, 'pages/index/index'],
    ['a salesman to a clerk cart', '/invoicer/carts?id=P2001', SALESMAN, 'inside/search'],
    ['a clerk to the partner home', '/extend/index', CLERK, 'invoicer/index'],
    ['a partner to the salesman statistics', '/inside/statis', PARTNER, 'extend/index'],
    ['the signed-out to a clerk order', '/invoicer/orderDetail?sn=XD1', null, 'pages_user/reg/index'],
    ['the signed-out to a shared voucher', '/inside/share?voucherId=1', null, 'inside/share'],
    ['a buyer to a shared voucher', '/inside/share?voucherId=1', MEMBER, 'inside/share'],
  ])('sends %s to %s', async (_, url, who, lands) => {
    await openRoute(url, { storage: who ? signedIn(who) : {} })
    expect(stackRoutes()).toEqual([lands])
  })

  it.each([
    ['navigateTo', (url: string) => navigateTo(url)],
    ['redirectTo', (url: string) => redirectTo(url)],
  ])('turns %s away by relaunching the start screen', async (_, move) => {
    await openRoute('/pages/index/home', { storage: signedIn(MEMBER) })
    // The move resolves though it was refused: the guard relaunches the role's start screen, then
    // answers in its place.
    await move('/invoicer/preview?cartId=C2001')
    await flush()
    // The relaunch also closes the screen the move began from, so `pages/index/home` is gone.
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})
