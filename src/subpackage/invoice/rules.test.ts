// The invoice rules on their own: the e-mail check, the count, the sum in cents, the account
// in use, the form's query and body, labels, issue dates and preview addresses.
import { describe, expect, it } from 'vitest'
import { serverRoot } from '@/config/settings'
import {
  activeRelevance,
  applicationBody,
  emailAccepted,
  invoicingCount,
  invoicingInfoUrl,
  issueDate,
  previewUrl,
  readInvoicingQuery,
  receiptLabel,
  receiptPriceOf,
  recordTab,
  sumOfOrders,
} from './rules'
import { parseUrl } from '@/platform/screen'
import { documentViewerAddress } from '@/api/apiConfig'

describe('e-mail pattern', () => {
  // The pattern is anchored at both ends, so a space anywhere fails, even a trailing one. The last
  // group needs 2 to 7 letters: "c" is too short, "abcdefgh" has eight, and "c0m" holds a digit.
  // The empty text passes before the pattern is tried.
  it.each([
    ['', true],
    ['caigou@lanque.cn', true],
    ['li.ming_01-a@mail.lanque.com.cn', true],
    ['A-1@x.INFO', true],
    ['a@b.c', false],
    ['a@b.', false],
    ['a@b', false],
    ['@lanque.cn', false],
    ['a..b@lanque.cn', false],
    ['a b@lanque.cn', false],
    ['a@lanque.cn ', false],
    ['a@lanque.abcdefgh', false],
    ['a@lanque.c0m', false],
    ['名字@lanque.cn', false],
  ])('%j accepted: %s', (email, accepted) => {
    expect(emailAccepted(email)).toBe(accepted)
  })
})

describe('applications left', () => {
  // Only a finite number or a text that is numeric as a whole counts. `{ num: 3 }` is not
  // unwrapped and `true` is not turned into 1; both fall through to 0.
  it.each([
    [3, 3],
    ['2', 2],
    [' 4 ', 4],
    [0, 0],
    ['系统繁忙', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{ num: 3 }, 0],
    [true, 0],
  ])('data %j counts %s', (data, count) => {
    expect(invoicingCount(data)).toBe(count)
  })
})

describe('sum of ticked orders', () => {
  it('adds in whole cents and writes two decimals', () => {
    // 10.1 becomes 1010 cents and 20.2 becomes 2020, so the addition runs on whole numbers.
    const cents = sumOfOrders([{ flowPrice: 10.1 }, { flowPrice: 20.2 }])
    expect(cents).toBe(3030)
    expect(receiptPriceOf(cents)).toBe('30.30')
    // 0.1 + 0.2 in floating point is 0.30000000000000004
    expect(receiptPriceOf(sumOfOrders([{ flowPrice: 0.1 }, { flowPrice: '0.2' }]))).toBe('0.30')
  })

  it('counts an unreadable amount as nothing', () => {
    // A missing `flowPrice` counts 0 just like "abc", which leaves 500 cents. One bad order never
    // turns the sum into NaN.
    expect(receiptPriceOf(sumOfOrders([{ flowPrice: 'abc' }, {}, { flowPrice: 5 }]))).toBe('5.00')
    expect(receiptPriceOf(sumOfOrders([]))).toBe('0.00')
  })
})

describe('account in use', () => {
  // The loop runs on after a match, so a later marked account replaces an earlier one. The text
  // 'true' needs a cast to compile and must not count, because the test is `=== true`.
  it.each([
    ['the one marked', [{ name: 'A' }, { name: 'B', active: true }], 'B'],
    ['the last of several marked', [{ name: 'A', active: true }, { name: 'B', active: true }, { name: 'C' }], 'B'],
    [
      'none marked',
      [
        { name: 'A', active: false },
        { name: 'B', active: 'true' as unknown as boolean },
      ],
      null,
    ],
    ['an empty list', [], null],
  ])('%s', (_n, list, name) => {
    expect(activeRelevance(list)?.name ?? null).toBe(name)
  })
})

describe('the form query', () => {
  it('travels encoded and reads back once', () => {
    // "&", "=" and "#" would split or cut the query if an order number travelled unencoded.
    const url = invoicingInfoUrl({ radio: 'VAT', receiptPrice: '30.30', orderSns: ['O1&x=2', 'O2#'] })
    const { route, query } = parseUrl(url)
    expect(route).toBe('subpackage/invoice/invoicingInfo')
    // The JSON list contains quotes, so their absence shows that parseUrl hands the value over
    // still encoded. readInvoicingQuery does the one decoding itself.
    expect(query.orderSns).not.toContain('"')
    expect(readInvoicingQuery(query)).toEqual({ radio: 'VAT', receiptPrice: '30.30', orderSns: ['O1&x=2', 'O2#'] })
  })

  // Apart from the empty query, each row spoils one field and keeps the other two valid, so the
  // null can only come from that field.
  it.each([
    ['no query', {}],
    ['an unknown type', { radio: 'PAPER', receiptPrice: '1.00', orderSns: '["O1"]' }],
    ['an amount without two decimals', { radio: 'VAT', receiptPrice: '30.3', orderSns: '["O1"]' }],
    ['an amount that is no number', { radio: 'VAT', receiptPrice: 'abc', orderSns: '["O1"]' }],
    ['order numbers that are no JSON', { radio: 'VAT', receiptPrice: '1.00', orderSns: '[O1' }],
    ['a JSON text that is no list', { radio: 'VAT', receiptPrice: '1.00', orderSns: '"O1"' }],
    ['a list with a number', { radio: 'VAT', receiptPrice: '1.00', orderSns: '["O1",2]' }],
    ['an empty list', { radio: 'VAT', receiptPrice: '1.00', orderSns: '[]' }],
    ['a broken escape', { radio: 'VAT', receiptPrice: '1.00', orderSns: '%E0%A4%A' }],
  ])('%s reads as none', (_n, query) => {
    expect(readInvoicingQuery(query)).toBeNull()
  })
})

describe('application body', () => {
  it('carries the ten fields in order, the amount as text, and no address', () => {
    const body = applicationBody(
      { radio: 'ORDINARY', receiptPrice: '30.30', orderSns: ['O1', 'O2'] },
      { company: '岚雀', taxID: 'T1', bankCardNo: 'C1', bankName: 'B1', mobile: 'M1', email: 'e@x.cn', textarea: '备注' },
    )
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['type', 'taxpayerNo', 'remark', 'receiptPrice', 'receiptTitle', 'mobile', 'email', 'bankName', 'bankCardNo', 'orderSns'])
    expect(body).toEqual({
      type: 'ORDINARY',
      taxpayerNo: 'T1',
      remark: '备注',
      receiptPrice: '30.30',
      receiptTitle: '岚雀',
      mobile: 'M1',
      email: 'e@x.cn',
      bankName: 'B1',
      bankCardNo: 'C1',
      orderSns: ['O1', 'O2'],
    })
    // As a number the amount would be written 30.3; as text it keeps its second decimal.
    expect(JSON.stringify(body)).toContain('"receiptPrice":"30.30"')
  })
})

describe('labels and tabs', () => {
  // "toString" exists on every plain object by inheritance. The own-property check is what makes
  // it read '' and not return a function.
  it.each([
    ['NEW', '审核中'],
    ['INVOICING', '开票中'],
    ['INVOICED', '已开票'],
    ['REISSUING', '冲红中'],
    ['REFUSE', '拒绝'],
    ['INVALID', '作废'],
    ['REISSUE', '冲红'],
    ['LOCKED', ''],
    ['toString', ''],
    [undefined, ''],
  ])('status %j reads %j', (status, label) => {
    expect(receiptLabel(status)).toBe(label)
  })

  // A tab is matched on its whole value: "NEW" is only part of "NEW,INVOICING", so it falls to the
  // default tab, as the broken escape does.
  it.each([
    [undefined, 'NEW,INVOICING'],
    ['REFUSE', 'REFUSE'],
    ['REISSUING%2CINVOICED', 'REISSUING,INVOICED'],
    ['NEW', 'NEW,INVOICING'],
    ['%E0%A4%A', 'NEW,INVOICING'],
  ])('records query %j opens %s', (query, tab) => {
    expect(recordTab(query)).toBe(tab)
  })
})

describe('issue date', () => {
  // Takes the month from 1 and builds the time in the local zone. issueDate reads local parts too,
  // so the rows hold in whatever zone the tests run.
  const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime()
  it.each([
    ['a date-time text', '2024-03-05 10:00:00', '2024年3月5日'],
    ['a date text', '2024/12/25', '2024年12月25日'],
    ['milliseconds', local(2024, 3, 5), '2024年3月5日'],
    ['seconds', Math.floor(local(2024, 11, 9) / 1000), '2024年11月9日'],
    ['milliseconds as text', String(local(2023, 1, 1)), '2023年1月1日'],
    ['an unreadable text', '五号', ''],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s', (_n, value, text) => {
    expect(issueDate(value)).toBe(text)
  })
})

describe('preview addresses', () => {
  // The address has its own "&"; unencoded, "b=2" would become a parameter of the viewer instead
  // of the file.
  const file = 'https://files.lanque.cn/inv1.pdf?a=1&b=2'
  it('the viewer gets the whole address, encoded', () => {
    const address = documentViewerAddress(file)
    expect(address).toBe(serverRoot() + '/wholesale/files/resources/pdfjs/web/viewer.html?file=' + encodeURIComponent(file))
    // searchParams decodes once, so getting the exact address back shows it was encoded exactly
    // once.
    expect(new URL(address).searchParams.get('file')).toBe(file)
  })

  // A script or data scheme, a host without a scheme, a path with ".." and an empty text all give
  // '', so callers must be ready for no address.
  it.each(['javascript:alert(1)', '//evil.example/x.pdf', 'data:application/pdf;base64,AA', '/files/../x.pdf', ''])('%j gets no viewer', (url) => {
    expect(documentViewerAddress(url)).toBe('')
  })

  it('a path on the server reaches the viewer whole, encoded', () => {
    const address = documentViewerAddress('/files/a.pdf?x=1&y=2')
    expect(new URL(address).searchParams.get('file')).toBe('/files/a.pdf?x=1&y=2')
  })

  it('the preview route carries the file address, invoice and application, each encoded once', () => {
    // The numeric id 301 arrives as the text '301', and the "#" in the number would start a
    // fragment if it were not encoded.
    const { query } = parseUrl(previewUrl({ url: file, id: 301 }, 'FP2024#1'))
    expect(query).toEqual({ url: encodeURIComponent(file), invoiceId: '301', sn: encodeURIComponent('FP2024#1') })
  })
})
