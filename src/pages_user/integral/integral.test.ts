// Points, the daily sign-in, the log and the rules on the demo backend (13800000001: 2680 points,
// streak 2, not signed today; 45 log entries).
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, lastToast, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '../../../mock/index.ts'
import { pointsState } from '../../../mock/data/rewards.ts'
import { backPress, fire, topPage } from '@/platform/screen'
import { logHistory } from '@/platform/logger'

const POINTS = 'pages_user/integral/index'
const LOG = 'pages_user/integral/integralInfo'
const B = '/wholesale/buyer'
let traffic: Traffic

// A new recorder for each test, set up before the screen opens, so the requests made on opening
// are counted and those of the test before are not.
beforeEach(() => {
  traffic = watchRequests()
})

async function open(route = POINTS) {
  await openRoute('/' + route, { storage: signedIn('13800000001') })
  return screenEl()
}

/**
 * Gives null when the element is missing and an empty string when it is there without text, so a
 * check can tell the two apart.
 */
const text = (sel: string) => screenEl().querySelector(sel)?.textContent?.trim() ?? null
/**
 * Writes the grid as one letter per cell: S signed, T today, a dot for the rest. Signed is tested
 * first, so a cell with both classes reads S. A streak of 2 with today still open gives "SST....".
 */
const cells = () => [...screenEl().querySelectorAll('.points__cell')].map((c) => (c.classList.contains('is-signed') ? 'S' : c.classList.contains('is-today') ? 'T' : '.')).join('')
const signs = () => traffic.to('POST', '/purchaser/members/sign')

describe('points screen', () => {
  it('shows the balance, the expiry strip, the streak and the seven cells', async () => {
    await open()
    expect(text('.points__figure b')).toBe('2680')
    expect(text('.points__expiry')).toBe('1200积分将于2027-01-31到期')
    expect(text('.points__days')).toBe('2')
    expect(cells()).toBe('SST....')
    // Each text is the reward followed directly by the day: "+3003天" reads as +300 on day 3, and
    // "+5507天" as +550 on day 7.
    expect([...screenEl().querySelectorAll('.points__cell')].map((c) => c.textContent?.replace(/\s/g, ''))).toEqual([
      '+101天',
      '+102天',
      '+3003天',
      '+104天',
      '+105天',
      '+206天',
      '+5507天',
    ])
    expect(screenEl().querySelector('.points__sign')?.classList.contains('is-done')).toBe(false)
  })

  // The three replies of a row are the rewards, the expiry and the balance. The screen can do
  // without their content: a balance reply that came but has no point counts as 0, unlike a reply
  // that failed, which the next test covers.
  it.each([
    ['refused rewards and expiry', () => fail('繁忙', 500), () => fail('繁忙', 500), () => ok({})],
    ['expiry without data, balance without point', () => ok(null), () => ok(null), () => ok({})],
    ['nothing due to expire', () => ok([]), () => ok({ points: 0, endDate: '2027-01-31' }), () => ok({ point: undefined })],
  ])('%s: empty grid, no strip, 0 points, no crash', async (_, rewards, expiry, balance) => {
    overrideRoute('GET', B + '/purchaser/members/sign/continuation/metadata', rewards)
    overrideRoute('GET', B + '/purchaser/member/memberPointsHistory/effective/total', expiry)
    overrideRoute('GET', B + '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO', balance)
    await open()
    expect(screenEl().querySelectorAll('.points__cell')).toHaveLength(0)
    expect(screenEl().querySelector('.points__expiry')).toBeNull()
    expect(text('.points__figure b')).toBe('0')
    // The streak has a route of its own that is not overridden, so the title still shows the 2
    // days.
    expect(text('.points__title')).toBe('已连续签到2天')
  })

  it.each([
    ['the balance gets no reply', '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO', noReply, '网络异常，请稍后重试'],
    ['the streak is refused', '/purchaser/members/sign/consecutive/days', () => fail('系统繁忙', 500), '系统繁忙'],
    ['today is not the envelope', '/purchaser/members/sign/today/check', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), '服务器繁忙，请稍后重试'],
  ])('%s: no false 0, no sign-in, "重新加载" loads it', async (_, path, reply, reason) => {
    // Each row breaks a single route. The balance, the streak and today's check are all needed, so
    // one failure is enough to replace the figures with the error.
    overrideRoute('GET', B + path, reply)
    await open()
    await flush()
    expect(screenEl().textContent).toContain('签到信息加载失败' + reason)
    // Two dashes stand for "not known"; a 0 would tell the buyer that the points are gone.
    expect(text('.points__figure b')).toBe('--')
    // Without the streak and today's state the screen cannot tell whether signing in is possible,
    // so it offers no button.
    expect(screenEl().querySelector('.points__sign')).toBeNull()
    clearOverrides()
    await tapText('重新加载')
    await flush()
    expect(text('.points__figure b')).toBe('2680')
    expect(text('.points__days')).toBe('2')
    // Loading again only reads: the retry must not sign the buyer in as a side effect.
    expect(signs()).toHaveLength(0)
  })

  it('signs in once per double tap: the pop-up shows the reward, then the day count and fresh figures', async () => {
    await open()
    // Keeps the sign-in on its way, so the second click below falls into the time when the first
    // has no reply yet. The two clicks follow each other without a flush.
    traffic.hold((r) => r.method === 'POST' && r.path.endsWith('/members/sign'))
    screenEl().querySelector<HTMLElement>('.points__sign')!.click()
    screenEl().querySelector<HTMLElement>('.points__sign')!.click()
    await flush()
    expect(signs()).toHaveLength(1)
    traffic.hold(() => false)
    await traffic.held[0].release()
    await flush()
    // Day 3 grants 300 points: the streak goes from 2 to 3, the third cell turns to signed, and
    // the balance from 2680 to 2980.
    expect(text('.points__reward')).toBe('+300')
    expect(text('.points__days')).toBe('3')
    expect(cells()).toBe('SSS....')
    expect(text('.points__figure b')).toBe('2980')
    expect(screenEl().querySelector('.points__sign')?.classList.contains('is-done')).toBe(true)
    // back closes the pop-up first, the screen stays
    await backPress()
    await flush()
    expect(screenEl().querySelector('.points__dialog')).toBeNull()
    expect(stackRoutes()).toEqual([POINTS])
    // Today is signed now, so another tap is answered on the phone and the count of sign-in
    // requests stays at 1.
    await tap('.points__sign')
    expect(lastToast()).toBe('今天已经签到过了')
    expect(signs()).toHaveLength(1)
  })

  it('signed today already: the button is grey and a tap only says so', async () => {
    // The demo account is changed before the screen opens, because the screen reads today's state
    // while loading.
    pointsState('13800000001').signedToday = true
    await open()
    expect(screenEl().querySelector('.points__sign')?.classList.contains('is-done')).toBe(true)
    // The streak of 2 already includes today, so no cell is left to be marked as today's.
    expect(cells()).toBe('SS.....')
    await tap('.points__sign')
    expect(toastTexts()).toEqual(['今天已经签到过了'])
    expect(signs()).toHaveLength(0)
  })

  it('the seventh day of a run grants the seventh reward and the title turns to 0', async () => {
    // Six days are signed, so today is the seventh and last cell of the run.
    pointsState('13800000001').streak = 6
    await open()
    expect(cells()).toBe('SSSSSST')
    await tap('.points__sign')
    expect(text('.points__reward')).toBe('+550')
    expect(text('.points__days')).toBe('0')
    // The run is complete: the count goes back to 0 and every cell is cleared, ready for a new
    // round of seven.
    expect(cells()).toBe('.......')
  })

  it('a refused sign-in shows its reason and changes nothing', async () => {
    overrideRoute('POST', B + '/purchaser/members/sign', () => fail('签到活动已结束'))
    await open()
    await tap('.points__sign')
    expect(lastToast()).toBe('签到活动已结束')
    expect(screenEl().querySelector('.points__dialog')).toBeNull()
    // The streak is not counted up ahead of the reply, so a refusal leaves nothing to take back.
    expect(text('.points__days')).toBe('2')
  })

  it('a reply of an earlier show is dropped', async () => {
    await open()
    // Set after opening, so the first balance is already shown and only the replies of the two
    // shows below are held.
    traffic.hold((r) => r.path.endsWith('/getMemberPointsHistoryVO'))
    fire(topPage()!, 'show')
    await flush()
    fire(topPage()!, 'show')
    await flush()
    const [first, second] = traffic.held
    // The test counts on a held reply taking the balance at its release. The second show therefore
    // gets 1, and the first, released later, gets 5000. If the screen took whichever reply came
    // last, it would show 5000.
    pointsState('13800000001').balance = 1
    await second.release()
    pointsState('13800000001').balance = 5000
    await first.release()
    await flush()
    expect(text('.points__figure b')).toBe('1')
  })

  it('opens the log from the balance and the rules from their link', async () => {
    await open()
    await tap('.points__balance')
    expect(stackRoutes()).toEqual([POINTS, LOG])
    await tap('.top-bar__back')
    expect(stackRoutes()).toEqual([POINTS])
    // Starts again from a freshly opened points screen, so the stack checked below holds only that
    // screen and the rules.
    await open()
    await tapText('规则说明')
    expect(stackRoutes()).toEqual([POINTS, 'pages_user/integral/specification'])
    expect([...screenEl().querySelectorAll('.rules__q')].map((q) => q.textContent?.slice(0, 4))).toEqual(['Q1: ', 'Q2: ', 'Q3: ', 'Q4: '])
  })
})

describe('points log', () => {
  const entries = () => [...screenEl().querySelectorAll('.ii__entry')]
  const changes = () => entries().map((e) => e.querySelector('.ii__change')?.textContent ?? '')
  // Each request as "kind:page". The kind is empty for the whole log, so ":2" is page 2 without a
  // filter.
  const asked = () => traffic.to('GET', '/memberPointsHistory/getByPage').map((r) => `${r.query.pointType}:${r.query.pageNumber}`)
  // Sends a bare scroll event to the list, without setting a position, and waits for the page it
  // may ask for.
  async function scrollEnd() {
    screenEl().querySelector('.ii__list')!.dispatchEvent(new Event('scroll'))
    await flush()
  }

  it('a balance that did not load shows no figure, the log still loads', async () => {
    overrideRoute('GET', B + '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO', noReply)
    await open(LOG)
    // The balance and the log are loaded independently, so the dashes here do not keep the entries
    // from showing.
    expect(text('.ii__balance b')).toBe('--')
    expect(entries().length).toBeGreaterThan(0)
  })

  it('pages by 30 to the end, then says "到底了" and asks no more', async () => {
    await open(LOG)
    expect(text('.ii__balance')).toBe('2680个')
    expect(traffic.to('GET', '/memberPointsHistory/getByPage')[0].query).toEqual({ pageNumber: '1', pageSize: '30', pointType: '' })
    expect(entries()).toHaveLength(30)
    await scrollEnd()
    // The account has 45 entries: 30 on page 1 and the remaining 15 on page 2. The next scroll
    // gets the toast instead of a request for page 3.
    expect(entries()).toHaveLength(45)
    await scrollEnd()
    expect(lastToast()).toBe('到底了')
    expect(asked()).toEqual([':1', ':2'])
  })

  it('income and spending filters; a 0 entry is red, income dark', async () => {
    await open(LOG)
    // Looks among the entries of page 1, so the demo log must have a 0 entry there. Only amounts
    // above 0 carry is-plus.
    const zero = entries().find((e) => e.querySelector('.ii__change')?.textContent === '0')!
    expect(zero.querySelector('.ii__change')?.classList.contains('is-plus')).toBe(false)
    await tapText('收入')
    expect(changes().every((c) => Number(c) > 0)).toBe(true)
    expect(entries()[0].querySelector('.ii__change')?.classList.contains('is-plus')).toBe(true)
    await tapText('支出')
    expect(changes().every((c) => Number(c) < 0)).toBe(true)
    expect(text('.ii__chip.is-active')).toBe('支出')
    // Each filter tap makes one request and starts at page 1 of its own kind.
    expect(asked()).toEqual([':1', 'INCREASE:1', 'REDUCE:1'])
  })

  it('a reply held across a filter tap is dropped; the filter starts again at page 1', async () => {
    await open(LOG)
    // Page 1 is already in, so what is held is page 2 of the whole log and then page 1 of the
    // income, in that order.
    traffic.hold((r) => r.path.endsWith('/getByPage'))
    await scrollEnd()
    await tapText('收入')
    const [allPage2, income] = traffic.held
    // The income arrives first and the older page 2 after it. Appended to the list, that page
    // would bring spending entries in among the income.
    await income.release()
    await allPage2.release()
    await flush()
    expect(changes().every((c) => Number(c) > 0)).toBe(true)
    expect(asked()).toEqual([':1', ':2', 'INCREASE:1'])
  })

  it('a failed page keeps the list and writes the error line', async () => {
    await open(LOG)
    traffic.hold((r) => r.path.endsWith('/getByPage'))
    await scrollEnd()
    // Drops the request without any reply, as when the network is lost, instead of answering it
    // with a refusal.
    await traffic.held[0].drop()
    await flush()
    expect(entries()).toHaveLength(30)
    expect(logHistory().some((l) => l.level === 'error' && l.text.includes('get integral info error:'))).toBe(true)
  })

  it('a show of the log reads page 1 again: each entry once', async () => {
    await open(LOG)
    await scrollEnd()
    // The list holds 45 entries at this point. Going back to 30 shows that page 1 replaces the
    // list; added to it, the first entries would appear twice.
    fire(topPage()!, 'show')
    await flush()
    expect(entries()).toHaveLength(30)
  })
})
