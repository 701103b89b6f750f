// The demo's member rewards: sign-in once a day, the log by kind, the draws and their count, a
// won goods ordered by way RAFFLE, and the wheel page.
import { describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'
import { findAccount, issueAccessToken } from '../data/accounts.ts'
import { setRaffleDraws } from '../data/payments.ts'
import { ordersOf } from '../data/orders.ts'

const B = 'http://localhost/wholesale/buyer'
/**
 * Issues a token directly for the account with this phone number, so the tests need no login call.
 * The number must belong to a demo account.
 */
const token = (u = '13800000001') => issueAccessToken(findAccount(u)!)

/**
 * Sends a request straight into dispatch, without a network. It returns the reply's JSON body, so
 * a refusal is seen as its code and msg fields; the HTTP status is not checked. A path that starts
 * with http is used as it is, others get the buyer prefix.
 */
async function call(method: string, path: string, body?: unknown, who = '13800000001') {
  const res = await dispatch(
    new Request(path.startsWith('http') ? path : B + path, {
      method,
      headers: { accessToken: token(who), 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return res!.json()
}

describe('demo sign-in and points', () => {
  // The steps build on each other: the second sign-in is refused only because the first one
  // counted. The log stands at 46 entries here, while the table below expects 45, so the rewards
  // state must be put back between tests.
  it('signs in once a day: the reward at the streak, the balance and the log follow', async () => {
    expect((await call('GET', '/purchaser/members/sign/consecutive/days')).data).toBe(2)
    expect((await call('POST', '/purchaser/members/sign')).data).toBe(300)
    expect(await call('POST', '/purchaser/members/sign')).toMatchObject({ code: 400, msg: '今天已经签到过了' })
    expect((await call('GET', '/purchaser/members/sign/today/check')).data).toBe(true)
    expect((await call('GET', '/purchaser/member/memberPointsHistory/getMemberPointsHistoryVO')).data.point).toBe(2980)
    const first = (await call('GET', '/purchaser/member/memberPointsHistory/getByPage?pageNumber=1&pageSize=30&pointType=')).data
    // The log is newest first, so the sign-in just made is its first entry.
    expect(first.records[0].variablePoint).toBe(300)
    expect(first.total).toBe(46)
  })

  // 28 increases and 11 reductions make 39; the other 6 of the 45 entries change nothing and so
  // show up under the empty kind alone.
  it.each([
    ['', 45, () => true],
    ['INCREASE', 28, (n: number) => n > 0],
    ['REDUCE', 11, (n: number) => n < 0],
  ])('the log of kind "%s"', async (type, total, fits) => {
    // The page size of 100 is more than the 45 entries, so the checks on records see the whole log
    // and not just a first page.
    const data = (await call('GET', `/purchaser/member/memberPointsHistory/getByPage?pageNumber=1&pageSize=100&pointType=${type}`)).data
    expect(data.total).toBe(total)
    expect(data.records.every((e: { variablePoint: number }) => fits(e.variablePoint))).toBe(true)
    // Holds in both directions: zero entries must be there without a filter and must be gone with
    // either one.
    expect(data.records.some((e: { variablePoint: number }) => e.variablePoint === 0)).toBe(type === '')
  })

  it('13800000008 has 1,020 entries', async () => {
    // A long log for trying out paging: 1,020 entries at 30 a page fill exactly 34 pages.
    expect((await call('GET', '/purchaser/member/memberPointsHistory/getByPage?pageNumber=1&pageSize=30&pointType=', undefined, '13800000008')).data.total).toBe(1020)
  })
})

describe('demo raffle', () => {
  it('draws follow the sequence, count as used and are refused when none is left', async () => {
    // Gives the default account exactly two draws, so that the third one below has to be refused.
    setRaffleDraws('M1001', 2)
    const info = (await call('GET', '/purchaser/raffle/current/PAYMENT_ORDER')).data
    expect(info).toMatchObject({
      draw: 2,
      used: 0,
      raffleRules: [
        { consumeThreshold: 500, draw: 1 },
        { consumeThreshold: 1000, draw: 2 },
      ],
    })
    // Sets are compared so that neither the order of the prizes nor several of one type matter;
    // each of the five types just has to occur.
    expect(new Set(info.prizes.map((p: { type: string }) => p.type))).toEqual(new Set(['NONE', 'COUPON', 'POINTS', 'GIFT', 'SKU']))
    const first = (await call('POST', '/purchaser/raffle/RAFFLE-DEMO/draw')).data
    const second = (await call('POST', '/purchaser/raffle/RAFFLE-DEMO/draw')).data
    // The sequence is fixed: first the goods RP3, then the points RP1 with 50 points. The order
    // step below needs the first draw to be the goods, so changing the sequence breaks it too.
    expect([first.prizeId, second.prizeId, second.num]).toEqual(['RP3', 'RP1', 50])
    expect((await call('GET', '/purchaser/raffle/current/PAYMENT_ORDER')).data.used).toBe(2)
    expect(await call('POST', '/purchaser/raffle/RAFFLE-DEMO/draw')).toMatchObject({ code: 400, msg: '抽奖次数已用完' })
    const prizes = (await call('GET', '/purchaser/raffle/member/prizes?pageNumber=1&pageSize=15')).data
    // Both draws are in this total, and the newest is listed first, so record 0 is the second
    // draw.
    expect(prizes.total).toBe(22)
    expect(prizes.records[0]).toMatchObject({ id: second.id, status: 'NEW' })

    // the won goods is ordered by way RAFFLE, once
    const deal = await call('POST', '/purchaser/trade/carts/deal', { way: 'RAFFLE', memberPrizeIds: first.id })
    expect(deal.code).toBe(200)
    expect(ordersOf('M1001').some((o) => o.sn === deal.data.sn)).toBe(true)
    // The same prize id a second time: ordering used the prize up, so it can no longer be found.
    expect((await call('POST', '/purchaser/trade/carts/deal', { way: 'RAFFLE', memberPrizeIds: first.id })).msg).toBe('奖品不存在或已使用')
  })

  it('the wheel page says whose token came and offers an unpaid order; a bad token gets no order', async () => {
    // The token goes in the address, not in a header, because the wheel page is opened by its
    // link. It is encoded so that special characters survive the query.
    const page = await (await dispatch(new Request('http://localhost/luckyWheel_h5?token=' + encodeURIComponent(token()) + '&pageName=carts')))!.text()
    expect(page).toContain('演示')
    expect(page).toContain('已登录：岚雀示范大药房')
    // The plus sign asks for at least one character, so an empty order number would fail here.
    expect(page).toMatch(/postMessage\(\[\{data:'sn',sn:"[A-Za-z0-9_-]+"\}\]/)
    const bad = await (await dispatch(new Request('http://localhost/luckyWheel_h5?token=%3Cscript%3E&pageName=')))!.text()
    expect(bad).toContain('登录凭证无效')
    expect(bad).not.toContain('<script>x')
    // With no account behind the token, the page still has its script, but with an empty order
    // number.
    expect(bad).toContain('sn:""')
  })
})
