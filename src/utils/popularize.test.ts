// The salesman's rules on a fixed clock: the developed mark, the period presets, what a scanned
// code searches for, the price line of the staff's goods card and the region date line.
import { afterEach, describe, expect, it } from 'vitest'
import { setClock } from '../lib/dates'
import { exploitMark, timeOrDash, orderDateLine, scannedKeyword, settlementMark, shareReport, voucherSharePath, voucherTexts } from './popularize'
import { documentViewerAddress } from '../api/apiConfig'
import { LINK_COPIED } from '../platform/share'
import { MONTH_PRESETS, PARTNER_PRESETS, presetPeriod } from './periods'
import { staffListAmount } from './goods'

/**
 * Pins the text to +08:00, so the instant does not depend on the zone of the machine running the
 * tests. The text must carry minutes but no seconds, because ":00" is appended.
 */
const at = (text: string) => new Date(text.replace(' ', 'T') + ':00+08:00')

// A clock set in one test outlives it, so it is reset here before the next one runs.
afterEach(() => setClock(null))

describe('the developed mark at 2025-05-31 12:00', () => {
  const now = at('2025-05-31 12:00')
  // Three calendar months are added to the order time: 2025-03-02 reaches 2025-06-02, after `now`,
  // while 2025-02-28 reaches 2025-05-28, already past. "不详" cannot be read as a time, so it counts
  // as undeveloped, yet it is shown as it came because only empty values turn into "--".
  it.each([
    ['2025-03-02 12:00:00', '已开发', '2025-03-02 12:00:00'],
    ['2025-02-28 12:00:00', '待开发', '2025-02-28 12:00:00'],
    ['', '待开发', '--'],
    [null, '待开发', '--'],
    ['不详', '待开发', '不详'],
  ])('%s is %s, shown as %s', (time, mark, shown) => {
    expect(exploitMark(time, now)).toBe(mark)
    expect(timeOrDash(time)).toBe(shown)
  })
})

describe('period presets', () => {
  // 480 is the zone offset in minutes, 8 × 60, matching the +08:00 of `at`.
  const fix = (day: string) => setClock(() => at(day + ' 12:00'), 480)
  // The start is the first of a month whatever the day, so the 15th and the 31st both give
  // 2025-02-01. Six months back from May asks `Date` for month index 4 - 6 = -2, which rolls into
  // November 2024.
  it.each([
    ['2025-05-31', '本月', { start: '2025-05-01', end: '2025-05-31' }],
    ['2025-05-31', '近3月', { start: '2025-02-01', end: '2025-05-31' }],
    ['2025-05-31', '近6月', { start: '2024-11-01', end: '2025-05-31' }],
    ['2025-05-15', '近3月', { start: '2025-02-01', end: '2025-05-15' }],
  ])('on %s the salesman’s %s', (day, name, period) => {
    fix(day)
    // No day is passed, so the default `localDate()` has to pick up the fixed clock.
    expect(presetPeriod(MONTH_PRESETS.find((p) => p.name === name)!)).toEqual(period)
  })

  // The day is kept here, unlike in the salesman's presets of the same names. 31 May less three
  // months is 31 February; 2025 has 28 days there, so the three left over give 3 March. Six months
  // back, 31 November becomes 1 December.
  it.each([
    ['2025-05-15', '近3月', { start: '2025-02-15', end: '2025-05-15' }],
    ['2025-05-31', '近3月', { start: '2025-03-03', end: '2025-05-31' }],
    ['2025-05-31', '近6月', { start: '2024-12-01', end: '2025-05-31' }],
    ['2025-05-31', '所有', { start: '', end: '' }],
  ])('on %s the partner’s %s', (day, name, period) => {
    fix(day)
    expect(presetPeriod(PARTNER_PRESETS.find((p) => p.name === name)!)).toEqual(period)
  })

  it('takes today in the clock’s zone, not UTC', () => {
    // 2025-05-31 23:30 UTC is 1 June in +08:00
    setClock(() => new Date('2025-05-31T23:30:00Z'), 480)
    // Taking the UTC day instead would give 2025-05-01 to 2025-05-31.
    expect(presetPeriod(MONTH_PRESETS[0])).toEqual({ start: '2025-06-01', end: '2025-06-01' })
  })
})

describe('a scanned code', () => {
  // Parsing only sorts out objects, arrays and null; what is returned is the scanned text itself.
  // The 20-digit code would lose digits as a number, and the quoted name keeps its quotes.
  it.each([
    ['6901234567892', '6901234567892'],
    ['0012345', '0012345'],
    ['12345678901234567890', '12345678901234567890'],
    ['"阿莫西林"', '"阿莫西林"'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['{"id":1}', null],
    ['[1,2]', null],
    ['null', null],
  ])('%s searches for %s', (text, keyword) => {
    expect(scannedKeyword(text)).toBe(keyword)
  })
})

describe('the staff’s price line', () => {
  // An estimate makes `price` the sole source, even when a former price is there. Without one, the
  // promotion price, the price and the former price are tried in that order, and 0 or null passes
  // on to the next.
  it.each([
    ['an estimate takes the price', { estimated: { price: 7 }, price: 10, promotionPrice: 8 }, 10],
    ['an estimate without a price shows none', { estimated: { price: 7 }, price: '', originalPrice: 12 }, null],
    ['the promotion price before the price', { price: 10, promotionPrice: 8 }, 8],
    ['the price', { price: 10, promotionPrice: 0 }, 10],
    ['the former price last', { price: null, promotionPrice: null, originalPrice: 20 }, 20],
    ['nothing at all', { price: 0, promotionPrice: 0, originalPrice: 0 }, null],
    ['an estimate of null counts as none', { estimated: null, price: null, originalPrice: 20 }, 20],
  ])('%s', (_, sku, amount) => {
    expect(staffListAmount(sku as never)).toBe(amount)
  })
})

describe('the region customer’s date line', () => {
  // Label and value change together: an empty last order time moves both to the first order, and
  // "--" stands under that label when neither is known.
  it.each([
    [
      { lastOrderTime: '2025-05-01 10:00:00', firstOrderTime: '2025-01-01 10:00:00' },
      { label: '最后下单时间：', value: '2025-05-01 10:00:00' },
    ],
    [
      { lastOrderTime: '', firstOrderTime: '2025-01-01 10:00:00' },
      { label: '首单时间：', value: '2025-01-01 10:00:00' },
    ],
    [{}, { label: '首单时间：', value: '--' }],
  ])('%o', (record, line) => {
    expect(orderDateLine(record)).toEqual(line)
  })
})

describe('the partner’s and the voucher screens’ texts', () => {
  it.each([
    ['UNISSUED', '未结算'],
    ['', '已结算'],
    ['RECEIVED', '已结算'],
    ['RECERIVED', '已结算'],
    [undefined, '已结算'],
  ])('an order of %j is %s', (status, mark) => {
    expect(settlementMark(status)).toBe(mark)
  })

  // A threshold of '' or 0 means no limit and changes two texts, `threshold` and `landingRule`.
  // Missing times leave the separators standing alone, and the blanks around the landing rule are
  // part of the expected text.
  it.each([
    [
      { price: 50, consumeThreshold: 300, startTime: '2025-05-01 00:00:00', endTime: '2025-06-30 23:59:59' },
      {
        amount: '推广金额：50元',
        threshold: '满300可用',
        validity: '有效期：2025-05-01 至 2025-06-30',
        landingRule: ' 满 300 元减 50 元 ',
        landingDates: '2025.05.01 - 2025.06.30',
      },
    ],
    [
      { price: 20, consumeThreshold: '', startTime: '2025-05-01 00:00:00', endTime: '2025-06-30 23:59:59' },
      { amount: '推广金额：20元', threshold: '不限', validity: '有效期：2025-05-01 至 2025-06-30', landingRule: '全场通用券', landingDates: '2025.05.01 - 2025.06.30' },
    ],
    [
      { price: 10, consumeThreshold: 0 },
      { amount: '推广金额：10元', threshold: '不限', validity: '有效期： 至 ', landingRule: '全场通用券', landingDates: ' - ' },
    ],
  ])('card texts of %o', (voucher, texts) => {
    expect(voucherTexts(voucher)).toEqual(texts)
  })

  it('puts both ids of a hand-out into the card’s path, each as one value', () => {
    expect(voucherSharePath('V1', 'D12')).toBe('/inside/share?voucherId=V1&voucherDisenpseId=D12')
    // Unencoded, the "&" in the first id would end its parameter early and the landing would read
    // only "V".
    expect(voucherSharePath('V&1', 'D=2')).toBe('/inside/share?voucherId=V%261&voucherDisenpseId=D%3D2')
  })

  // A successful share without code 0 shows its message, or "已分享" when it has none. For a failure
  // the "share:fail" prefix is cut off and the rest is shown, except that "cancel" gets its own
  // text and an empty reason becomes "转发失败".
  it.each([
    [
      { ok: true, errMsg: 'share:ok', data: { code: 0 } },
      { text: '发送成功', failed: false },
    ],
    [
      { ok: true, errMsg: 'share:ok', data: { code: 1, message: LINK_COPIED } },
      { text: LINK_COPIED, failed: false },
    ],
    [
      { ok: true, errMsg: 'share:ok' },
      { text: '已分享', failed: false },
    ],
    [
      { ok: false, errMsg: 'share:fail 当前环境不支持分享' },
      { text: '当前环境不支持分享', failed: true },
    ],
    [
      { ok: false, errMsg: 'share:fail cancel' },
      { text: '已取消分享', failed: true },
    ],
    [
      { ok: false, errMsg: '' },
      { text: '转发失败', failed: true },
    ],
  ])('a share report %o', (report, told) => {
    expect(shareReport(report)).toEqual(told)
  })

  it('opens the agreement in the viewer with its own query whole, and nothing else', () => {
    const address = documentViewerAddress('/wholesale/files/demo/a.pdf?x=1&y=2')
    // `searchParams.get` decodes the value, so equality shows that "&y=2" stayed inside `file` and
    // did not become a parameter of the viewer.
    expect(new URL(address).searchParams.get('file')).toBe('/wholesale/files/demo/a.pdf?x=1&y=2')
    expect(documentViewerAddress('javascript:alert(1)')).toBe('')
    // An address beginning with "//" names another host, although it starts with a slash like a
    // local path.
    expect(documentViewerAddress('//evil.example/a.pdf')).toBe('')
  })
})
