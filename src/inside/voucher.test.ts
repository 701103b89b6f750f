// The vouchers on the demo backend: the hand-out panel's search wait, the hand-out and its card,
// a refusal and a double tap, the tracking counts and a quick second show, and the landing's
// pick-up signed out, signed in, twice and after leaving.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { advance, flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts, useFakeTime } from '../../test/app'
import { gate, signedIn, watchRequests } from '../../test/requests'
import { overrideRoute, fail } from '../../mock/core.ts'
import { setShareService, type ShareContent } from '../platform/share'
import { $off, $on } from '../platform/events'
import { backPress, fire, navigateBack, navigateTo, openPopupCount, topPage } from '../platform/screen'

const B = '/wholesale/buyer/purchaser/promotion/voucher'
const SEARCH = '/purchaser/purchaser/purchaser'

// Fake timers left on would stop the real timers of the next test from firing, and a share stub
// left in place would go on collecting its cards.
afterEach(() => {
  setShareService(null)
  vi.useRealTimers()
})

async function openCoupons() {
  const traffic = watchRequests()
  await openRoute('/inside/coupon', { storage: signedIn('13900000003') })
  return traffic
}

/**
 * Searched in the whole document, not in the screen element, and on each call, so it gives the
 * field of the panel as it stands now.
 */
const field = () => document.querySelector<HTMLInputElement>('.hand-out__field')!
/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * panel would not learn of the new text.
 */
async function type(text: string): Promise<void> {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flush()
}
const dispenseButton = () => document.querySelector<HTMLElement>('.hand-out__go')!

describe('the hand-out panel', () => {
  it('searches once, 300 ms after the last keystroke', async () => {
    useFakeTime()
    const traffic = await openCoupons()
    await tapText('派发', screenEl().querySelector('[data-test="voucher"]')!)
    await type('岚')
    await advance(200)
    await type('岚雀')
    await advance(200)
    // This is 400 ms after the first keystroke but only 200 ms after the second. A wait that did
    // not restart would have searched for 岚 at 300 ms; the 100 ms below complete the wait for 岚雀.
    expect(traffic.to('GET', SEARCH)).toEqual([])
    await advance(100)
    expect(traffic.to('GET', SEARCH).map((r) => r.query)).toEqual([{ keyword: '岚雀', pageNumber: '1', pageSize: '10' }])
    expect(document.querySelectorAll('.hand-out__customer').length).toBeGreaterThan(0)
  })

  it('hands V1 to the chosen customer and shares its card; typing keeps the choice', async () => {
    useFakeTime()
    const shared: ShareContent[] = []
    // The stub records each card and answers with a success, so the page carries on as after a
    // real share.
    setShareService(async (c) => {
      shared.push(c)
      return { ok: true, errMsg: 'share:ok', data: { code: 0 } }
    })
    const traffic = await openCoupons()
    await tapText('派发', screenEl().querySelector('[data-test="voucher"]')!)
    await type('示范')
    // The customer can only be tapped once the search has run, and under fake time that needs the
    // full 300 ms.
    await advance(300)
    await tapText('岚雀示范大药房', document.querySelector('.hand-out__list')!)
    expect(document.querySelector('.hand-out__chosen')!.textContent).toBe('已选：岚雀示范大药房')
    // The choice is kept apart from the search text: the field now reads 别的, yet the request below
    // still carries P2001.
    await type('别的')
    expect(document.querySelector('.hand-out__chosen')!.textContent).toBe('已选：岚雀示范大药房')
    dispenseButton().click()
    await flush()
    const posts = traffic.to('POST', '/voucher/V1/dispense')
    expect(posts.map((r) => r.body)).toEqual([{ purchaserId: 'P2001' }])
    expect(shared).toHaveLength(1)
    // The hand-out id comes from the demo backend's reply, so only its form is checked, D followed
    // by digits.
    expect(shared[0].path).toMatch(/^\/inside\/share\?voucherId=V1&voucherDisenpseId=D\d+$/)
    expect(shared[0].href).toContain('#/inside/share?voucherId=V1&voucherDisenpseId=')
    expect(toastTexts()).toContain('发送成功')
    // the panel stays for the next hand-out
    expect(document.querySelector('.hand-out')).not.toBeNull()
  })

  it('dispenses once for a double tap, and shares nothing on a refusal', async () => {
    // The gate holds the reply until open() is called, which keeps the first hand-out under way
    // while the second tap lands. Returning undefined afterwards leaves the answer to the demo
    // backend's own handler.
    const slow = gate()
    overrideRoute('POST', B + '/:voucherId/dispense', async () => {
      await slow.wait()
      slow.done()
      return undefined
    })
    const shared: ShareContent[] = []
    setShareService(async (c) => {
      shared.push(c)
      return { ok: true, errMsg: 'share:ok', data: { code: 0 } }
    })
    const traffic = await openCoupons()
    await tapText('派发', screenEl().querySelector('[data-test="voucher"]')!)
    // Both clicks come before any flush, so the second one meets a hand-out that has no reply yet.
    // Only one request may leave.
    dispenseButton().click()
    dispenseButton().click()
    await flush()
    slow.open()
    await slow.answered
    await flush()
    // No customer was chosen, and the hand-out is still sent, with an empty purchaserId.
    expect(traffic.to('POST', '/dispense').map((r) => r.body)).toEqual([{ purchaserId: '' }])
    expect(shared).toHaveLength(1)
    // The newer override takes the place of the gated one. The count of shared cards must stay at
    // 1, which shows that a card follows only a successful hand-out.
    overrideRoute('POST', B + '/:voucherId/dispense', () => fail('活动已结束'))
    dispenseButton().click()
    await flush()
    expect(shared).toHaveLength(1)
    expect(toastTexts()).toContain('活动已结束')
  })

  it('closes on the back button first, and reopening clears the voucher, field and choice', async () => {
    useFakeTime()
    await openCoupons()
    await tapText('派发', screenEl().querySelector('[data-test="voucher"]')!)
    await type('示范')
    await advance(300)
    await tapText('岚雀示范大药房', document.querySelector('.hand-out__list')!)
    await backPress()
    await flush()
    // The first back press is used up by the panel: the coupon screen is still on the stack and no
    // pop-up is counted as open.
    expect(stackRoutes()).toEqual(['inside/coupon'])
    expect(openPopupCount()).toBe(0)
    await tapText('派发', screenEl().querySelector('[data-test="voucher"]')!)
    expect(field().value).toBe('')
    expect(document.querySelector('.hand-out__chosen')).toBeNull()
    expect(document.querySelectorAll('.hand-out__customer').length).toBeGreaterThan(0)
  })
})

describe('the tracking', () => {
  it('counts each status and lists each customer once after two quick shows', async () => {
    const traffic = watchRequests()
    await openRoute('/inside/coupon', { storage: signedIn('13900000003') })
    await navigateTo('/inside/tracking?voucherId=V1')
    await flush()
    expect([...screenEl().querySelectorAll('.tab-strip__tab')].map((t) => t.textContent)).toEqual(['已领取(3)', '已使用(1)', '未领取(5)'])
    // The two shows follow each other without waiting, so their reads overlap. If each reply were
    // appended to the list, the three receivers would appear more than once.
    fire(topPage()!, 'show')
    fire(topPage()!, 'show')
    await flush()
    expect(screenEl().querySelectorAll('[data-test="receiver"]')).toHaveLength(3)
    // The reads made at opening are counted as well, so this is only a lower bound; it makes sure
    // the shows really read again.
    expect(traffic.to('GET', '/voucher/V1/purchasers').length).toBeGreaterThan(4)
  })
})

describe('the landing', () => {
  const LANDING = '/inside/share?voucherId=V1&voucherDisenpseId=D5'

  it('shows the voucher signed out; the tap opens the login and sends nothing', async () => {
    const traffic = watchRequests()
    await openRoute(LANDING)
    expect(screenEl().textContent).toContain(' 满 300 元减 50 元 ')
    await tap('[data-test="pick-up"]')
    // The login lies on top of the landing and is told to navigate back, so the voucher is still
    // there underneath after signing in.
    expect(stackRoutes()).toEqual(['inside/share', 'pages_user/reg/index'])
    expect(topPage()!.url).toBe('/pages_user/reg/index?navigateBack=true')
    expect(traffic.to('GET', '/receive/dispense/D5')).toEqual([])
  })

  it('picks up once, then goes Home and says update 1000 ms later', async () => {
    useFakeTime()
    const updates: unknown[] = []
    // The handler has a name because $off needs the same function that was given to $on.
    const onUpdate = (p: unknown) => updates.push(p)
    $on('update', onUpdate)
    const traffic = watchRequests()
    await openRoute(LANDING, { storage: signedIn('13800000001') })
    // D5 was handed out to P2006; the demo buyer 13800000001 is P2001
    await tap('[data-test="pick-up"]')
    // The demo backend refuses this buyer, and the refusal leaves the button usable: the next tap
    // may send again.
    expect(toastTexts()).toEqual(['该券不属于您'])
    overrideRoute('GET', B + '/receive/dispense/:id', () => ({ code: 200, data: null, msg: '' }))
    await tap('[data-test="pick-up"]')
    await tap('[data-test="pick-up"]')
    // Three taps give two requests: the refused one and the successful one. The third tap falls
    // within the 1000 ms after the success and sends nothing.
    expect(traffic.to('GET', '/receive/dispense/D5')).toHaveLength(2)
    expect(toastTexts()).toContain('领取成功')
    // The toast appears at once, but the update event has to wait for the timer, together with the
    // move to Home.
    expect(updates).toEqual([])
    await advance(1000)
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(updates).toEqual(['更新首页'])
    $off('update', onUpdate)
  })

  it('goes nowhere when the landing is left before the 1000 ms', async () => {
    useFakeTime()
    overrideRoute('GET', B + '/receive/dispense/:id', () => ({ code: 200, data: null, msg: '' }))
    // A screen other than Home lies below the landing, so a late jump to Home would show in the
    // stack.
    await openRoute('/pages_search/index', { storage: signedIn('13800000001') })
    await navigateTo(LANDING)
    await flush()
    await tap('[data-test="pick-up"]')
    await navigateBack()
    // 1500 ms is well past the 1000 ms, so a timer that outlived the landing would have fired by
    // now.
    await advance(1500)
    expect(stackRoutes()).toEqual(['pages_search/index'])
  })

  // The ids become parts of a request path, so they are checked after decoding: %2E%2E is "..",
  // and V1%26x%3D1 is "V1&x=1". A missing hand-out id is refused as well, and only the plain pair
  // passes.
  it.each([
    ['voucherId=..&voucherDisenpseId=D5', false],
    ['voucherId=V1&voucherDisenpseId=%2E%2E', false],
    ['voucherId=V1%26x%3D1&voucherDisenpseId=D5', false],
    ['voucherId=V1', false],
    ['voucherId=V1&voucherDisenpseId=D5', true],
  ])('a card of %s is read: %s', async (query, good) => {
    const traffic = watchRequests()
    await openRoute('/inside/share?' + query, { storage: signedIn('13800000001') })
    const asked = traffic.sent.filter((r) => r.path.includes('/promotion/voucher'))
    if (good) {
      expect(asked.map((r) => r.path)).toEqual([B + '/V1'])
      expect(toastTexts()).toEqual([])
    } else {
      // A refused card sends no voucher request at all; the toast is the only effect.
      expect(asked).toEqual([])
      expect(toastTexts()).toEqual(['参数错误'])
    }
  })
})
