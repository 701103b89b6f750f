// The request bodies both after-sales forms send, and how a case is labelled.
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/types'
import { afterSaleNum, afterSaleOrderSn, afterSaleStatusText, buildRequest, buildSkuList, selectAll, serviceTypeText } from './afterSale'

// three lines as the server sends them (one count as text), the middle one released
const lines = (): OrderLine[] => {
  // selectAll writes into the records it is given, so each call builds new ones and no test sees
  // another's changes. The text '4' becomes the number 4 in `nums`.
  const all = selectAll([
    { sn: 'L1', goodsId: 'G1', skuId: 'S1', num: '4', goodsPrice: 1 },
    { sn: 'L2', goodsId: 'G2', skuId: 'S2', num: 3 },
    { sn: 'L3', goodsId: 'G3', skuId: 'S3', num: 2 },
  ])
  // Releases the line as a buyer would; its `num` stays 3, so a body built from the ordered count
  // or from all lines would show up.
  all[1].checked = false
  all[1].nums = 0
  return all
}

describe('after-sales request bodies', () => {
  it('starts with every line selected in full, counts as numbers', () => {
    // A count that cannot be read becomes 0, but the line is still selected.
    const all = selectAll([{ num: '4' }, { num: 2 }, { num: 'x' }])
    expect(all.map((l) => [l.checked, l.nums])).toEqual([
      [true, 4],
      [true, 2],
      [true, 0],
    ])
  })

  it('sends only the selected lines, in order, with their chosen quantity as a number', () => {
    // L2 is left out and the others keep their order; `num` in the body is the chosen `nums`, not
    // the ordered count.
    expect(buildSkuList(lines())).toEqual([
      { goodsId: 'G1', num: 4, orderItemSn: 'L1', skuId: 'S1' },
      { goodsId: 'G3', num: 2, orderItemSn: 'L3', skuId: 'S3' },
    ])
    // "4" and 2 are 6 pieces, not "42"
    expect(afterSaleNum(lines())).toBe(6)
    expect(buildSkuList([])).toEqual([])
  })

  it.each([
    ['refund', 'RETURN_MONEY'],
    ['returnGoods', 'RETURN_GOODS'],
  ] as const)('the %s preview carries the kind, preview true and the lines, nothing of step 2', (form, serviceType) => {
    // The state already holds a reason, a text and a goods state, to show that the preview drops
    // them even when they are filled in.
    const body = buildRequest(form, { orderItems: lines(), refundReasonValue: '协商一致退款', textarea: 'x', goodsStatusValue: '已收到货' }, { preview: true })
    // Comparing the keys pins their order and catches an extra field, which toMatchObject would
    // let through.
    expect(Object.keys(body)).toEqual(['refundWay', 'serviceType', 'preview', 'goodsSkuList'])
    expect(body).toMatchObject({ refundWay: 'ORIGINAL', serviceType, preview: true })
    expect(body.goodsSkuList.map((s) => s.orderItemSn)).toEqual(['L1', 'L3'])
  })

  // `receipt` belongs to the refund form alone: 已收到货 gives true there, while the return form gets
  // the same state and sends no such field. Pictures are joined with commas, and none gives ''
  // rather than a missing field.
  it.each([
    [
      'refund, goods received',
      'refund',
      '已收到货',
      ['a.png', 'b.png'],
      ['refundWay', 'serviceType', 'receipt', 'reason', 'problemDesc', 'images', 'goodsSkuList'],
      { receipt: true, images: 'a.png,b.png' },
    ],
    [
      'refund, goods not received',
      'refund',
      '未收到货',
      [],
      ['refundWay', 'serviceType', 'receipt', 'reason', 'problemDesc', 'images', 'goodsSkuList'],
      { receipt: false, images: '' },
    ],
    ['return, no receipt field', 'returnGoods', '已收到货', ['a.png'], ['refundWay', 'serviceType', 'reason', 'problemDesc', 'images', 'goodsSkuList'], { images: 'a.png' }],
  ] as const)('the submission of %s', (_n, form, goodsStatusValue, images, keys, expected) => {
    // The table's picture lists are read-only through `as const`, so a copy is passed where a
    // plain array is wanted.
    const body = buildRequest(form, { orderItems: lines(), goodsStatusValue, refundReasonValue: '商品质量问题', textarea: '', images: [...images] }, { preview: false })
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({ refundWay: 'ORIGINAL', reason: '商品质量问题', problemDesc: '', ...expected })
    expect(body.preview).toBeUndefined()
    expect(body.goodsSkuList).toHaveLength(2)
  })
})

describe('after-sales labels', () => {
  // Only RETURN_MONEY reads as a refund; a missing or empty kind falls to the return label.
  it.each([
    ['RETURN_MONEY', '仅退款'],
    ['RETURN_GOODS', '退货退款'],
    ['', '退货退款'],
    [undefined, '退货退款'],
  ])('kind %s reads %s', (type, text) => {
    expect(serviceTypeText(type)).toBe(text)
  })

  // 'toString' exists on every plain object, so a bare lookup would answer with a function; the
  // own-key check makes it '' like any code outside the table.
  it.each([
    ['APPLY', '申请中'],
    ['WAIT_REFUND', '等待平台退款'],
    ['ARBITRATION', ''],
    ['toString', ''],
    [null, ''],
  ])('status %s reads "%s"', (code, text) => {
    expect(afterSaleStatusText(code)).toBe(text)
  })

  it('the order number comes from orderSn', () => {
    expect(afterSaleOrderSn({ orderSn: 'O1' })).toBe('O1')
    // A record without the number and no record at all both give '', so the card never prints
    // "undefined".
    expect(afterSaleOrderSn({})).toBe('')
    expect(afterSaleOrderSn(null)).toBe('')
  })
})
