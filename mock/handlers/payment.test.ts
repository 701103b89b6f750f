// The demo payment backend through the app's own operations: who may pay what, the wallet's
// codes, pay replies carrying a demo reference, delayed completions, orders of any buyer.
import { describe, expect, it } from 'vitest'
import { addOrder, findOrder } from '../data/orders.ts'
import { setRaffleDraws } from '../data/payments.ts'
import { balanceOf, WALLET_PASSWORD } from '../data/wallet.ts'
import { cashierPay, getAppPayParams, getCurrentRaffle, getFittedPayMethods, getPayResult, notifyBankTransfer } from '../../src/api/payment'
import { getOrderDetail } from '../../src/api/order'
import { setStorageSync } from '../../src/platform/storage'
import { signedIn } from '../../test/payment'

const SN = 'PAY20261200001'
/**
 * Puts the sign-in entries for a phone number into the app's storage, so the api calls that follow
 * act as that buyer. The default phone goes with account M1007, whose balance and draws are
 * checked below.
 */
const signIn = (phone = '13800000007') => {
  for (const [k, v] of Object.entries(signedIn(phone))) setStorageSync(k, v)
}
const result = (sn = SN) => getPayResult({ clientType: 'APP', orderType: 'ORDER', sn })
/**
 * Plays the payment provider by calling the demo endpoint directly. delayPolls is the number of
 * result queries that still answer null before the payment counts.
 */
const complete = (reference: string, delayPolls = 0) =>
  fetch('/demo/pay/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ reference, delayPolls }) }).then((r) => r.json())

describe('demo payments', () => {
  it('the wallet: wrong password and short balance answer 200 with data.msg; the right one 32001, debits and marks the order paid', async () => {
    signIn()
    expect(await cashierPay('WALLET', 'MP', { orderType: 'ORDER', sn: SN, password: '000000' })).toMatchObject({ code: 200, data: { msg: '支付密码错误，请重新输入' } })
    expect(await cashierPay('WALLET', 'MP', { orderType: 'ORDER', sn: 'PAY20261200004', password: WALLET_PASSWORD })).toMatchObject({
      code: 200,
      data: { msg: '余额不足，请选择其他支付方式' },
    })
    expect(await cashierPay('WALLET', 'MP', { orderType: 'ORDER', sn: SN, password: WALLET_PASSWORD })).toMatchObject({ code: 32001, data: { msg: '支付成功' } })
    // Read after all three attempts, so a debit made by either refused one would show up here as a
    // different balance.
    expect(balanceOf('M1007')).toBe(375)
    expect((await getOrderDetail(SN)).data).toMatchObject({ payStatusValue: '已付款', order: { orderStatus: 'PAID', payStatus: 'PAID' } })
    expect((await result()).data).toBe(true)
    // Once paid, the order refuses a different payment method as well, not just a second wallet
    // payment.
    expect(await cashierPay('DINPAY', 'APP', { sn: SN, paymentType: 'WXPAY', orderType: 'ORDER' })).toMatchObject({ code: 400, msg: '订单已支付' })
  })

  // Starts from the same order the wallet case has just paid and expects it unpaid, so the cases
  // depend on fresh demo data for each test.
  it('a pay reply carries a reference that records the payment, at once or after more result queries', async () => {
    signIn()
    const r = await cashierPay('DINPAY', 'APP', { sn: SN, paymentType: 'WXPAY', orderType: 'ORDER' })
    const reference = (r.data as { originalId: string }).originalId
    expect((await result()).data).toBeNull()
    expect((await complete(reference, 2)).data.state).toBe('PENDING')
    // The queries are awaited one after another within the array, and each uses up one step of the
    // delay of 2: null, null, then true.
    expect([(await result()).data, (await result()).data, (await result()).data]).toEqual([null, null, true])
    const sheet = await getAppPayParams('WECHAT', 'ORDER', 'PAY20261200002', '', '')
    expect(sheet.data).toMatchObject({ signType: 'MD5', signtype: 'MD5', package: 'Sign=WXPay' })
    // Without a delay the payment is recorded at once. The reference sits in prepayid here and in
    // originalId for the other channel, and the same endpoint takes both.
    expect((await complete((sheet.data as { prepayid: string }).prepayid)).data.state).toBe('PAID')
    expect((await complete('NOPE')).code).toBe(404)
  })

  it('answers only the signed-in buyer own orders, including one another family added', async () => {
    signIn('13800000001')
    // Another buyer's order gets the wording of a missing one, so the reply does not reveal that
    // the number exists.
    expect((await getFittedPayMethods({ orderSn: SN })).msg).toBe('订单不存在')
    expect((await result()).msg).toBe('订单不存在')
    addOrder({ sn: 'O-NEW-1', owner: 'M1001', order: { sn: 'O-NEW-1', orderStatus: 'UNPAID', flowPrice: 10 }, orderItems: [] })
    // Announcing a bank transfer does not mark the order as paid: the wallet payment on the next
    // line still goes through.
    expect((await notifyBankTransfer({ orderType: 'ORDER', sn: 'O-NEW-1' })).code).toBe(200)
    expect(await cashierPay('WALLET', 'MP', { orderType: 'ORDER', sn: 'O-NEW-1', password: WALLET_PASSWORD })).toMatchObject({ code: 32001 })
    expect(findOrder('O-NEW-1')?.payStatusValue).toBe('已付款')
  })

  it('raffle draws after a payment follow the switch', async () => {
    signIn()
    expect((await getCurrentRaffle('PAYMENT_ORDER')).data).toBeNull()
    // Draws are set by account id here but by username in the switch call below; both mean the
    // signed-in buyer.
    setRaffleDraws('M1007', 2)
    expect((await getCurrentRaffle('PAYMENT_ORDER')).data).toMatchObject({ draw: 2 })
    const switched = await fetch('/demo/pay/switch', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '13800000007', methods: ['WALLET', 'ALIPAY'], draws: 0 }),
    }).then((r) => r.json())
    expect(switched.data).toEqual({ methods: ['WALLET', 'ALIPAY'], draws: 0 })
    expect((await getFittedPayMethods({ orderSn: SN })).data.map((m) => m.method)).toEqual(['WALLET', 'ALIPAY'])
    // The switch left only WALLET and ALIPAY, so the cashier itself must refuse a method that is
    // off the list, and not merely hide it.
    expect((await cashierPay('DINPAY', 'APP', { sn: SN, paymentType: 'WXPAY', orderType: 'ORDER' })).msg).toBe('该支付方式暂不可用')
  })
})
