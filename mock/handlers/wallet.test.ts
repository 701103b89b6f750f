// The demo wallet and recharges through the app's own operations: the log's kinds and pages, a
// recharge refused or created, paid through any road, crediting the wallet once; the behalf
// share and its pay page; the mini program's pay reply.
import { describe, expect, it } from 'vitest'
import { balanceOf } from '../data/wallet.ts'
import { createRecharge, getWallet, getWalletLog } from '../../src/api/wallet'
import { cashierPay, getBehalfPayShare, getPayResult } from '../../src/api/payment'
import { getOrderDetail } from '../../src/api/order'
import { setStorageSync } from '../../src/platform/storage'
import { signedIn } from '../../test/payment'

/**
 * Copies the session entries into the app's storage, so the API calls that follow act as that
 * buyer. Calling it again with another phone switches buyers within a test.
 */
const signIn = (phone = '13800000007') => {
  for (const [k, v] of Object.entries(signedIn(phone))) setStorageSync(k, v)
}
/**
 * Reports a payment as finished by its reference, standing in for the payer confirming on the demo
 * pay page.
 */
const complete = (reference: string) =>
  fetch('/demo/pay/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ reference }) }).then((r) => r.json())

describe('demo wallet', () => {
  it('the log: three pages of spending, the other kinds short, an unknown kind refused', async () => {
    signIn()
    const pages = await Promise.all([1, 2, 3].map((n) => getWalletLog({ serviceType: 'WALLET_PAY', pageNumber: n, pageSize: 30 })))
    // 75 spending rows at 30 a page: two full pages and 15 left over.
    expect(pages.map((p) => p.data.records.length)).toEqual([30, 30, 15])
    expect(pages[0].data.pages).toBe(3)
    expect((await getWalletLog({ serviceType: 'WALLET_RECHARGE', pageNumber: 1, pageSize: 30 })).data.records).toHaveLength(4)
    expect((await getWalletLog({ serviceType: 'NOPE', pageNumber: 1, pageSize: 30 })).code).toBe(400)
  })

  // Covers zero in two spellings, a negative, text, a third decimal place and an empty amount. All
  // of them get the same message, even 1.234, which is above zero.
  it.each(['0', '0.00', '-1', 'abc', '1.234', ''])('a recharge of %j is refused with a message', async (price) => {
    signIn()
    expect(await createRecharge(price)).toMatchObject({ code: 400, msg: '充值金额必须大于0' })
  })

  it('a paid recharge credits the wallet once, adds a recharge row and reads as an order', async () => {
    signIn()
    const sn = (await createRecharge('12.5')).data.rechargeSn!
    // The recharge number is looked up through the ordinary order detail, and the amount comes
    // back as the text that was entered.
    expect((await getOrderDetail(sn)).data).toMatchObject({ payStatusValue: '未付款', order: { sn, flowPrice: '12.5' } })
    const r = await cashierPay('DINPAY', 'APP', { sn, paymentType: 'ALIPAY', orderType: 'RECHARGE', appPay: true })
    // The pay link carries the reference URL-encoded in demoRef. The match stops at the next & and
    // must be decoded before it is sent back.
    const reference = decodeURIComponent(/demoRef=([^&]+)/.exec(r.data as string)![1])
    await complete(reference)
    // The repeat is deliberate: a completion reported twice must credit once. The wallet starts at
    // 500, so 512.5 is right and a double credit would show 525.
    await complete(reference)
    expect(balanceOf('M1007')).toBe(512.5)
    expect((await getWallet()).data.memberWallet).toBe(512.5)
    expect((await getPayResult({ clientType: 'APP', orderType: 'RECHARGE', sn })).data).toBe(true)
    // The new row is expected first in the log, with a plus sign and two decimals, although the
    // recharge was entered as 12.5.
    expect((await getWalletLog({ serviceType: 'WALLET_RECHARGE', pageNumber: 1, pageSize: 30 })).data.records[0].money).toBe('+12.50')
    expect((await getOrderDetail(sn)).data).toMatchObject({ payStatusValue: '已付款' })
    // paid already
    expect((await cashierPay('WECHAT', 'APP', { sn, orderType: 'RECHARGE', code: '' })).code).toBe(400)
  })

  it("another buyer's recharge is not found", async () => {
    signIn()
    const sn = (await createRecharge('10')).data.rechargeSn!
    // Switches buyers after the recharge exists. Both reading and paying it must then fail, so
    // knowing the number gives no access to it.
    signIn('13800000001')
    expect((await getOrderDetail(sn)).code).toBe(400)
    expect((await cashierPay('DINPAY', 'APP', { sn, paymentType: 'WXPAY', orderType: 'RECHARGE' })).code).toBe(400)
  })

  it.each(['DINPAY', 'YQTV2'])("the mini program's %s pay reply carries the six fields, and needs a sign-in code", async (method) => {
    signIn()
    const sn = (await createRecharge('20')).data.rechargeSn!
    // Refused for the empty code. The same recharge is paid with a code right after, so the
    // refusal must leave it open for payment.
    expect((await cashierPay(method, 'MP', { sn, paymentType: 'WXPAY', orderType: 'RECHARGE', code: '' })).code).toBe(400)
    const r = await cashierPay(method, 'MP', { sn, paymentType: 'WXPAY', orderType: 'RECHARGE', code: 'DEMOWX0001' })
    const data = r.data as Record<string, unknown>
    // The keys are sorted because their order does not matter, while the comparison still fails on
    // a missing or an extra field.
    expect(Object.keys(data).sort()).toEqual(['nonceStr', 'package', 'payAmount', 'paySign', 'signType', 'timeStamp'])
    expect(data.payAmount).toBe('20')
  })

  it('the behalf share: a card whose link is the demo pay page, where the friend pays', async () => {
    signIn()
    const share = await getBehalfPayShare('PAY20261200003')
    expect(share.data).toMatchObject({ title: expect.stringContaining('PAY20261200003'), url: expect.stringMatching(/^https?:\/\/[^/]+\/demo\/pay\/behalf\/DEMO/) })
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the thumbnail is a real picture.
    expect(Buffer.from(share.data.thumbData!, 'base64').subarray(1, 4).toString()).toBe('PNG')
    // Fetches by path alone, leaving out the host that the share link carries for the friend.
    const page = await fetch(new URL(share.data.url!).pathname).then((r) => r.text())
    expect(page).toContain('演示 · 不会真实付款')
    expect(page).toContain('模拟代付完成')
    // An unknown reference here is a real HTTP 404, unlike the API refusals, which are read from
    // the code in the body.
    expect((await fetch('/demo/pay/behalf/NOPE')).status).toBe(404)
    // The last part of the link is the payment reference, so completing it does what the friend's
    // payment would.
    await complete(decodeURIComponent(share.data.url!.split('/').pop()!))
    expect((await getOrderDetail('PAY20261200003')).data).toMatchObject({ payStatusValue: '已付款' })
    // Once the order is paid it can no longer be shared for someone else to pay.
    expect((await getBehalfPayShare('PAY20261200003')).code).toBe(400)
  })
})
