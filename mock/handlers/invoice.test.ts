// The demo invoice backend through the app's own operations: the monthly allowance, orders
// leaving the invoicable list, what an application must carry, and the reversal.
import { describe, expect, it } from 'vitest'
import { invoicableSn } from '../data/invoices.ts'
import { applyReceipt, getInvoicableOrders, getInvoicingTimes, getReceipt, getReceiptList, reissueReceipt } from '../../src/api/invoice'
import type { ReceiptApplicationBody } from '../../src/api/types'
import { setStorageSync } from '../../src/platform/storage'
import { signedIn } from '../../test/requests'

/**
 * Puts the entries signedIn returns for this phone into storage one by one. The API calls below
 * take no account argument, so this has to run first in a test.
 */
const signIn = (phone?: string) => {
  for (const [k, v] of Object.entries(signedIn(phone))) setStorageSync(k, v)
}
/**
 * The defaults pass the type, company and tax number checks, so a test supplies just the orders
 * and their sum. Since extra is spread last, it can replace a default with a value meant to be
 * refused.
 */
const body = (orderSns: string[], receiptPrice: string, extra: Partial<ReceiptApplicationBody> = {}): ReceiptApplicationBody => ({
  type: 'ORDINARY',
  taxpayerNo: 'T1',
  remark: '',
  receiptPrice,
  receiptTitle: '岚雀示范大药房有限公司',
  mobile: '',
  email: '',
  bankName: '',
  bankCardNo: '',
  orderSns,
  ...extra,
})

describe('demo invoices', () => {
  it('each application uses one of the three left; its orders leave the list and it waits in review', async () => {
    signIn()
    expect((await getInvoicingTimes()).data).toBe(3)
    // The handler compares amounts in cents, so these two orders must add up to exactly 3030.
    expect((await applyReceipt(body([invoicableSn(0), invoicableSn(1)], '30.30'))).code).toBe(200)
    expect((await getInvoicingTimes()).data).toBe(2)
    // A page of 40 holds the whole remaining list of 33, so the order's absence below is absence
    // from the list and not just from one page.
    const orders = (await getInvoicableOrders({ pageNumber: 1, pageSize: 40 })).data
    expect(orders.total).toBe(33)
    expect(orders.records.map((o) => o.sn)).not.toContain(invoicableSn(0))
    const review = (await getReceiptList({ pageNumber: 1, pageSize: 30, receiptStatus: 'NEW,INVOICING' })).data.records
    expect(review[0]).toMatchObject({ receiptStatus: 'NEW', receiptPrice: '30.30', orders: [{ sn: invoicableSn(0) }, { sn: invoicableSn(1) }] })
    // an order applied for cannot be applied for again
    expect((await applyReceipt(body([invoicableSn(0)], '10.10'))).msg).toBe('订单不可开票')
    // The refused attempt above used up nothing. These two are the second and third applications,
    // so the next one meets the allowance check even though its order is still open.
    await applyReceipt(body([invoicableSn(2)], '35.00'))
    await applyReceipt(body([invoicableSn(3)], '128.50'))
    expect((await applyReceipt(body([invoicableSn(4)], '66.66'))).msg).toBe('本月开票次数已用尽')
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. The numeric 10.1 fails for its type, not its value.
  it.each([
    ['an amount that is not the orders’ sum', body([invoicableSn(0)], '10.00'), '开票金额与订单金额不符'],
    ['an amount sent as a number', body([invoicableSn(0)], 10.1 as unknown as string), '开票金额与订单金额不符'],
    ['no tax number', body([invoicableSn(0)], '10.10', { taxpayerNo: ' ' }), '请填写公司税号'],
    ['no company', body([invoicableSn(0)], '10.10', { receiptTitle: '' }), '请选择公司名称'],
    ['no orders', body([], '0.00'), '订单不可开票'],
  ])('%s is refused', async (_n, b, msg) => {
    signIn()
    expect(await applyReceipt(b)).toMatchObject({ code: 400, msg })
    // A refused application must leave the allowance whole. The count of three also relies on the
    // demo data being reset after the test above, which spends it.
    expect((await getInvoicingTimes()).data).toBe(3)
  })

  it('another buyer has no applications left, no orders and no records of the main buyer', async () => {
    signIn('13800000002')
    expect((await getInvoicingTimes()).data).toBe(0)
    expect((await getInvoicableOrders({ pageNumber: 1, pageSize: 30 })).data.records).toEqual([])
    // Application 3 exists but belongs to the main buyer, and the handler answers as it does for
    // an unknown id.
    expect((await getReceipt(3)).code).toBe(400)
    expect((await reissueReceipt(3)).code).toBe(400)
  })

  it('a reversal turns an issued invoice into one under reversal; one is refused, and only issued ones qualify', async () => {
    signIn()
    expect((await reissueReceipt(3)).code).toBe(200)
    expect((await getReceipt(3)).data.receiptStatus).toBe('REISSUING')
    expect((await reissueReceipt(3)).msg).toBe('当前状态不可冲红')
    // Application 4 is issued too, but it is marked as refusing reversal, so its status must stay
    // as it was.
    expect((await reissueReceipt(4)).code).toBe(400)
    expect((await getReceipt(4)).data.receiptStatus).toBe('INVOICED')
  })
})
