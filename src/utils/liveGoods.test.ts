/*
 * Checks how raw goods records become one panel record, and how that record's step then drives the
 * quantity stepper and the purchase and detail addresses. The first table feeds single records in
 * their various shapes. The later groups reuse the normalised result as input, so a wrong step or
 * id would also surface in the stepper and address cases.
 */
import { describe, expect, it } from 'vitest'
import { fitToPack, stepDown, stepUp } from './goods'
import { liveBuyUrl, liveDetailUrl, normalizeGoods, normalizeGoodsItem } from './liveGoods'

describe('normalizeGoodsItem', () => {
  it.each([
    ['priceFen only', { id: 'X', priceFen: 1999 }, { price: 19.99 }],
    ['price as text', { id: 'X', price: '12.5' }, { price: 12.5 }],
    ['no price', { id: 'X' }, { price: 0 }],
    ['an empty price text counts, priceFen does not', { id: 'X', price: '', priceFen: 500 }, { price: 0 }],
    ['price null falls to priceFen', { id: 'X', price: null, priceFen: 250 }, { price: 2.5 }],
    ['price rounded to two decimals', { id: 'X', price: 3.14159 }, { price: 3.14 }],
    ['price not a number', { id: 'X', price: 'abc' }, { price: 0 }],
    ['goodsId and skuId', { goodsId: 'G', skuId: 'S' }, { id: 'G', skuId: 'S' }],
    ['id only', { id: 'X' }, { id: 'X', skuId: 'X' }],
    ['goodsId and id, no skuId: not for sale', { goodsId: 'G', id: 'X' }, { id: 'G', skuId: '' }],
    ['skuId only', { skuId: 'S' }, { id: 'S', skuId: 'S' }],
    ['nested under goods', { goods: { goodsId: 'G', skuId: 'S', name: 'N' } }, { id: 'G', skuId: 'S', name: 'N' }],
    ['nested under goodsInfo', { goodsInfo: { id: 'X', title: 'T' } }, { id: 'X', name: 'T' }],
    [
      'extension fields',
      { id: 'X', extension: { simpleSpecs: '10片', expirationDate: '2027-01-01', manufacturer: 'M', promotionId: 7, promotionType: 'SECKILL' } },
      { simpleSpecs: '10片', expirationDate: '2027-01-01', manufacturer: 'M', promotionId: '7', promotionType: 'SECKILL' },
    ],
    ['ext when no extension', { id: 'X', ext: { manufacturer: 'E' } }, { manufacturer: 'E' }],
    ['own fields before the extension', { id: 'X', manufacturer: 'own', extension: { manufacturer: 'ext' } }, { manufacturer: 'own' }],
    ['name, then goodsName, then title', { id: 'X', goodsName: 'GN', title: 'T' }, { name: 'GN' }],
    ['picture fields in order', { id: 'X', pic: 'p', cover: 'c' }, { image: 'p' }],
    ['pack 10', { id: 'X', pack: 10 }, { step: 10, count: 10 }],
    ['pack 0, multiple 6', { id: 'X', pack: 0, multiple: 6 }, { step: 6, count: 6 }],
    ['pack empty, quantityStep 4', { id: 'X', pack: '', multiple: 'x', quantityStep: '4' }, { step: 4 }],
    ['no step field', { id: 'X' }, { step: 1, count: 1 }],
    ['negative pack raised to 1', { id: 'X', pack: -3 }, { step: 1 }],
    ['nothing at all', null, { id: '', skuId: '', price: 0, step: 1 }],
  ])('%s', (_, raw, expected) => {
    // toMatchObject compares only the fields a row lists, so each row pins one rule. In the pack
    // -3 row, -3 counts as a step value because it is not 0, and is then raised to 1; pack 0 does
    // not count, so multiple 6 is taken.
    expect(normalizeGoodsItem(raw)).toMatchObject(expected)
  })

  it('a list keeps its order, skips goods without an id, and anything else is empty', () => {
    // The null entry goes before mapping; the nameless-id record is mapped first and dropped for
    // its empty id. B survives because its id is read from the nested goods.
    expect(normalizeGoods([{ id: 'A' }, null, { name: 'no id' }, { goods: { goodsId: 'B' } }]).map((g) => g.id)).toEqual(['A', 'B'])
    expect(normalizeGoods({ id: 'A' })).toEqual([])
    expect(normalizeGoods(undefined)).toEqual([])
  })
})

describe('the stepper on the normalised step', () => {
  it.each([
    // step, start, action, result
    [10, 10, '-', 10],
    [10, 10, '+', 20],
    [10, 20, '-', 10],
    [10, '25', 'typed', 20],
    [10, '5', 'typed', 10],
    [10, '0', 'typed', 10],
    [10, 'abc', 'typed', 10],
    [10, '', 'typed', 10],
    [6, 6, '+', 12],
    [6, '13', 'typed', 12],
    [1, 1, '-', 1],
  ] as const)('step %s: %s %s gives %s', (step, start, action, result) => {
    // Typed text reaches fitToPack as it is, while the buttons work on numbers. With step 10, "25"
    // goes down to 20, and "5" or unreadable text comes up to one full step.
    const got = action === '+' ? stepUp(Number(start), step) : action === '-' ? stepDown(Number(start), step) : fitToPack(start, step)
    expect(got).toBe(result)
  })

  it('pack 0 with multiple 6 steps by 6', () => {
    const g = normalizeGoodsItem({ id: 'X', pack: 0, multiple: 6 })
    // The count starts at one step, here 6, so one step up gives 12 and a step down stays at 6.
    expect(stepUp(g.count, g.step)).toBe(12)
    expect(stepDown(g.count, g.step)).toBe(6)
  })
})

describe('the preview and detail addresses', () => {
  it.each([
    [{ promotionType: 'SECKILL', promotionId: 7, skuId: 88, pack: 20 }, '/pages_cart/preview?way=BUY_NOW&from=live&promotionId=7&promotionType=SECKILL&skuId=88&num=20'],
    [{ skuId: 88 }, '/pages_cart/preview?way=BUY_NOW&from=live&promotionId=&promotionType=&skuId=88&num=1'],
    [{ skuId: 'a&b=c', promotionType: 'X#Y' }, '/pages_cart/preview?way=BUY_NOW&from=live&promotionId=&promotionType=X%23Y&skuId=a%26b%3Dc&num=1'],
  ])('%o buys at %s', (raw, url) => {
    // No count is set in these rows, so num is the step: 20 from pack 20, else 1. Missing
    // promotion fields stay in the address as empty pairs, and reserved characters are escaped, so
    // "a&b=c" cannot split into further parameters.
    expect(liveBuyUrl(normalizeGoodsItem(raw))).toBe(url)
  })

  it('the detail opens with the goods id, encoded, and the chosen quantity', () => {
    // The count is overridden after normalising, which would set it to the step of 5; 15 stands
    // for a buyer's choice of three steps.
    const g = { ...normalizeGoodsItem({ goodsId: 'G&1', pack: 5 }), count: 15 }
    expect(liveDetailUrl(g)).toBe('/subpackage/goodsInfo/index?id=G%261&num=15')
  })
})
