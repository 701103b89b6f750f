// Applying for an invoice through the demo backend: the entry's count, ticking orders over
// pages, the form's prefill and chooser, and the application itself.
import { describe, expect, it } from 'vitest'
import { clearOverrides, fail, noReply, ok, overrideRoute } from '~mock/index.ts'
import { invoicableSn } from '~mock/data/invoices.ts'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { backPress, fire, navigateTo, screenState, topPage } from '@/platform/screen'
import { invoicingInfoUrl } from './rules'

/**
 * overrideRoute is given whole paths, so those constants carry this prefix. ORDERS and RECEIPT
 * leave it out because the recorded traffic is looked up by the end of the path; an override built
 * from them puts the prefix back.
 */
const B = '/wholesale/buyer'
const TIMES = B + '/purchaser/trade/receipt/invoicing/times'
const ORDERS = '/invoicable/orders'
const RECEIPT = '/purchaser/trade/receipt'
const RELEVANCES = B + '/purchaser/purchaser/purchaser/get/relevances'

/**
 * Queried afresh at each call, since rows come and go with paging and with each new show.
 */
const rows = () => [...screenEl().querySelectorAll<HTMLElement>('.iv-order')]
/**
 * Reads the ticks from the rendered checkboxes and cuts the label off the line, so the result
 * compares directly with invoicableSn(i), in list order.
 */
const tickedSns = () =>
  rows()
    .filter((r) => r.querySelector('.van-checkbox__icon--checked'))
    .map((r) => r.querySelector('.iv-line')!.textContent!.replace('订单编号：', ''))
/**
 * All white space goes, so the sum line compares as one string however the template breaks it up.
 */
const bar = () => screenEl().querySelector('.iv-sum')!.textContent!.replace(/\s+/g, '')
const allTicked = () => !!screenEl().querySelector('.iv-all .van-checkbox__icon--checked')
const tick = async (i: number) => {
  rows()[i].querySelector<HTMLElement>('.van-checkbox')!.click()
  await flush()
}
/**
 * Nothing scrolls here: the event is fired by name at the top page, and the flush lets the next
 * page's reply be rendered before the test looks.
 */
const reachBottom = async () => {
  fire(topPage()!, 'reachBottom')
  await flush()
}

describe('invoice entry', () => {
  // `opens` is the screen expected on top of the entry after the tap. Null means the tap is
  // answered with a toast and the stack stays as it was; the records stay reachable all the same.
  it.each([
    ['3 left for the main buyer', undefined, undefined, '3', 'subpackage/invoice/invoicing'],
    ['none left for another buyer', '13800000002', undefined, '0', null],
  ])('%s', async (_n, user, reply, shown, opens) => {
    if (reply) overrideRoute('GET', TIMES, reply)
    await openRoute('/subpackage/personalCenter/invoice', { storage: signedIn(user) })
    expect(screenEl().querySelector('.ie-count')!.textContent!.trim()).toBe('本月可申请开发票次数：' + shown)
    await tapText('开发票')
    if (opens) expect(stackRoutes()).toEqual(['subpackage/personalCenter/invoice', opens])
    else {
      expect(toastTexts()).toEqual(['本月次数已用尽'])
      expect(stackRoutes()).toEqual(['subpackage/personalCenter/invoice'])
      await tapText('开票记录')
      expect(stackRoutes()).toEqual(['subpackage/personalCenter/invoice', 'subpackage/invoice/record'])
    }
  })
})

describe('invoice entry whose count could not be read', () => {
  // A count that was not read has to stay apart from a count of 0. The first row is the sharpest
  // case: its data is '2', which would pass for a count if the refusal's code were not looked at
  // first.
  it.each([
    ['a refusal, even with a numeric text as data', () => fail('繁忙', 500, '2'), '繁忙'],
    ['a refusal whose data is a message', () => fail('系统繁忙', 500, '系统繁忙'), '系统繁忙'],
    ['no reply', noReply, '网络异常，请稍后重试'],
    ['a page that is not the envelope', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), '服务器繁忙，请稍后重试'],
  ])('%s: says so instead of a count of 0, and reads it again on "重新加载"', async (_n, reply, reason) => {
    overrideRoute('GET', TIMES, reply as never)
    await openRoute('/subpackage/personalCenter/invoice', { storage: signedIn() })
    const t = screenEl().textContent!
    expect(screenEl().querySelector('.ie-count')).toBeNull()
    expect(t).toContain('开票次数加载失败')
    expect(t).toContain(reason)
    // With no count known the tap opens nothing, yet it must not claim that the month's
    // applications are used up, which is the answer kept for a real 0.
    await tapText('开发票')
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/invoice'])
    expect(toastTexts()).not.toContain('本月次数已用尽')
    // The demo backend's own answer has to be back before the retry, so the 3 can only come from a
    // second read.
    clearOverrides()
    await tapText('重新加载')
    expect(screenEl().querySelector('.ie-count')!.textContent!.trim()).toBe('本月可申请开发票次数：3')
  })
})

describe('invoicable orders', () => {
  // The watch starts before the screen opens; otherwise the read of page 1 would be missing from
  // the recorded requests.
  async function open() {
    const traffic = watchRequests()
    await openRoute('/subpackage/invoice/invoicing', { storage: signedIn() })
    return traffic
  }

  // The first two orders come to 30.30, and unticking the second leaves 10.10, so it accounts for
  // 20.20. Page 1 brings 30 rows and page 2 the remaining 5. Ticks and sum must survive that
  // append, and reaching the bottom once more must send no third request.
  it('counts ticks over pages, and "全选" covers the loaded orders only', async () => {
    const traffic = await open()
    expect(rows()).toHaveLength(30)
    expect(bar()).toBe('已选择0个订单，共0.00元（不包含运费）')
    await tick(0)
    await tick(1)
    expect(bar()).toBe('已选择2个订单，共30.30元（不包含运费）')
    await reachBottom()
    expect(rows()).toHaveLength(35)
    expect(tickedSns()).toEqual([invoicableSn(0), invoicableSn(1)])
    expect(bar()).toBe('已选择2个订单，共30.30元（不包含运费）')
    // the list stops at its last page
    await reachBottom()
    expect(traffic.to('GET', ORDERS).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '30' },
      { pageNumber: '2', pageSize: '30' },
    ])
    await tick(1)
    expect(bar()).toBe('已选择1个订单，共10.10元（不包含运费）')
  })

  // The box remembers its last tap and is not worked out from the rows: it stays ticked with 30 of
  // 35 rows ticked, and also after one is unticked by hand. The next tap therefore clears the
  // remaining 29 instead of ticking the missing ones.
  it('"全选" ticks what is loaded; a later page arrives unticked and the box stays ticked', async () => {
    await open()
    await tapText('全选')
    expect(tickedSns()).toHaveLength(30)
    expect(allTicked()).toBe(true)
    await reachBottom()
    expect(tickedSns()).toHaveLength(30)
    expect(allTicked()).toBe(true)
    // unticking one by hand leaves the box as it is
    await tick(0)
    expect(allTicked()).toBe(true)
    await tapText('全选')
    expect(tickedSns()).toEqual([])
  })

  it('"下一步" with nothing ticked says so', async () => {
    await open()
    await tapText('下一步')
    expect(toastTexts()).toEqual(['请选中要开具发票的订单'])
    expect(stackRoutes()).toEqual(['subpackage/invoice/invoicing'])
  })

  it('opens the form with the type, the sum and the order numbers, and starts afresh on the way back', async () => {
    const traffic = await open()
    await tapText('专票')
    await tick(0)
    await tick(1)
    const next = screenEl().querySelector<HTMLElement>('.iv-next')!
    next.click()
    // The second click comes before anything has been flushed, so the first navigation is still
    // under way. Only one form may end up on the stack.
    next.click()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/invoice/invoicing', 'subpackage/invoice/invoicingInfo'])
    // The order numbers travel as a JSON list in percent-encoded form, and the stack's query still
    // holds them encoded. The sum goes along as text with its two decimals.
    expect(screenState.stack[1].query).toEqual({
      radio: 'VAT',
      receiptPrice: '30.30',
      orderSns: encodeURIComponent(JSON.stringify([invoicableSn(0), invoicableSn(1)])),
    })
    await backPress()
    await flush(40)
    // Coming back is a new show: it asks for page 1 again and drops the ticks, the sum and the
    // "全选" box. The invoice type chosen before is the one thing kept.
    expect(traffic.to('GET', ORDERS).map((r) => r.query.pageNumber)).toEqual(['1', '1'])
    expect(rows()).toHaveLength(30)
    expect(tickedSns()).toEqual([])
    expect(bar()).toBe('已选择0个订单，共0.00元（不包含运费）')
    expect(allTicked()).toBe(false)
    // the type keeps its choice
    expect(screenEl().querySelectorAll('.iv-types .van-checkbox__icon--checked')).toHaveLength(1)
    expect(screenEl().querySelector('.iv-types .van-checkbox__icon--checked')!.parentElement!.textContent).toBe('专票')
  })

  it('a reply of the show before is dropped', async () => {
    const traffic = await open()
    traffic.hold((r) => r.path.endsWith(ORDERS))
    // Each trip to the records and back is one more show of the list, so two reads of page 1 are
    // now held, the older one first.
    for (let i = 0; i < 2; i++) {
      await navigateTo('/subpackage/invoice/record')
      await backPress()
    }
    const [older, newer] = traffic.held
    await newer.release()
    await flush()
    // Set only after the newer read has been answered, so LATE can come from the older one alone.
    // If that reply were applied, the list would shrink from 30 rows to a single one.
    overrideRoute('GET', B + '/purchaser/order/order' + ORDERS, () => ok({ records: [{ sn: 'LATE', flowPrice: 1 }], pages: 1 }))
    await older.release()
    await flush()
    expect(rows()).toHaveLength(30)
    expect(rows()[0].textContent).toContain(invoicableSn(0))
  })
})

describe('application form', () => {
  // Built with the same function the app uses for this link, so the form gets its query in the
  // shape it expects.
  const FORM = invoicingInfoUrl({ radio: 'ORDINARY', receiptPrice: '30.30', orderSns: [invoicableSn(0), invoicableSn(1)] })
  // Finds a row by part of its label and returns its input. A label that matches no row throws
  // here, so a renamed label fails at once.
  const field = (label: string) =>
    [...screenEl().querySelectorAll<HTMLElement>('.if-row')]
      .find((r) => r.querySelector('.if-label')?.textContent?.includes(label))!
      .querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  // Setting the value from a script fires no event of its own; the form learns of the text only
  // through the dispatched `input`.
  const type = async (label: string, value: string) => {
    const el = field(label)
    el.value = value
    el.dispatchEvent(new Event('input'))
    await flush()
  }
  const company = () => screenEl().querySelector('.if-company')!.textContent
  const openChooser = async () => {
    screenEl().querySelector<HTMLElement>('.if-row')!.click()
    await flush()
  }
  // Searched in the whole document, not in the screen element, and looked up again at each call
  // because the dialog comes and goes.
  const confirm = () => document.querySelector<HTMLElement>('.confirm-dialog__confirm')!

  // The form is opened on top of the entry screen, so there is a screen beneath it. That is why
  // the tests below compare only the end of the stack.
  async function open(url = FORM, user?: string) {
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/invoice', { storage: signedIn(user) })
    await navigateTo(url)
    await flush()
    return traffic
  }

  it('prefills from the active account; the chooser copies another and keeps edits of the one shown', async () => {
    await open()
    expect(company()).toBe('岚雀示范大药房有限公司')
    expect(field('公司税号').value).toBe('91310000MA1FL7XY2K')
    expect(field('开户账号').value).toBe('1001 2345 6789 0001')
    expect(field('开户银行').value).toBe('中国工商银行上海浦东分行')
    expect(field('地 址').value).toBe('上海市浦东新区科苑路66号 021-50002222')
    expect(field('接收电话').value).toBe('13800000001')
    await type('公司税号', 'TYPED')
    await openChooser()
    // Both entries carry the √ in their text, so only the class tells which one is active; the
    // brackets make it visible in the comparison.
    const choices = () => [...screenEl().querySelectorAll('.if-choice')].map((c) => (c.classList.contains('is-active') ? '[' + c.textContent + ']' : c.textContent))
    expect(choices()).toEqual(['岚雀示范大药房（浦东店）√', '[岚雀示范大药房有限公司√]'])
    // Choosing the account already shown only closes the chooser. Copying it again would overwrite
    // what the buyer has typed, here TYPED in the tax number.
    await tapText('岚雀示范大药房有限公司')
    expect(screenEl().querySelector('.if-choice')).toBeNull()
    expect(field('公司税号').value).toBe('TYPED')
    await openChooser()
    await tapText('岚雀示范大药房（浦东店）')
    expect(company()).toBe('岚雀示范大药房（浦东店）')
    expect(field('公司税号').value).toBe('91310115MA1K4ABC1X')
    expect(field('开户银行').value).toBe('招商银行上海张江支行')
    await openChooser()
    expect(choices()).toEqual(['[岚雀示范大药房（浦东店）√]', '岚雀示范大药房有限公司√'])
    // the back button closes the chooser first
    await backPress()
    expect(screenEl().querySelector('.if-shade')).toBeNull()
    expect(stackRoutes().at(-1)).toBe('subpackage/invoice/invoicingInfo')
  })

  it('starts empty when the related accounts cannot be loaded', async () => {
    overrideRoute('GET', RELEVANCES, () => fail('繁忙', 500))
    await open()
    expect(company()).toBe('')
    expect(field('公司税号').value).toBe('')
  })

  it('counts the note up to its limit', async () => {
    await open()
    const note = screenEl().querySelector<HTMLTextAreaElement>('.if-textarea')!
    expect(note.maxLength).toBe(30)
    // Exactly at the limit: 30 characters must show as 30/30.
    note.value = '票'.repeat(30)
    note.dispatchEvent(new Event('input'))
    await flush()
    expect(screenEl().querySelector('.if-count')!.textContent).toBe('30/30')
  })

  // The e-mail may be left empty, but one that is filled in has to pass the check before the
  // dialog opens.
  it.each([
    ['a.b@c.d', false],
    ['', true],
    ['caigou@lanque.cn', true],
  ])('e-mail %j opens the dialog: %s', async (email, opens) => {
    await open()
    await type('邮箱地址', email)
    await tapText('提交')
    expect(!!document.querySelector('.confirm-dialog')).toBe(opens)
    expect(toastTexts()).toEqual(opens ? [] : ['邮箱填写错误'])
  })

  it('sends one application on a double tap and opens the records on "审核中"', async () => {
    const traffic = await open()
    await type('邮箱地址', 'caigou@lanque.cn')
    await type('开户银行', '中国银行')
    await tapText('提交')
    expect(document.querySelector('.confirm-dialog')!.textContent).toContain('确认提交吗')
    // Both clicks land before Vue renders again, so the button is still there for the second one.
    // The closing of the dialog cannot hold it back; the submit itself has to let only one
    // through.
    confirm().click()
    confirm().click()
    await flush()
    const posts = traffic.to('POST', RECEIPT)
    expect(posts).toHaveLength(1)
    // Compares the exact set of fields and their order. The toMatchObject below ignores extra
    // fields, so a field added to the body would be noticed only here.
    expect(Object.keys(posts[0].body as object)).toEqual(['type', 'taxpayerNo', 'remark', 'receiptPrice', 'receiptTitle', 'mobile', 'email', 'bankName', 'bankCardNo', 'orderSns'])
    // The form sends what it shows at that moment: the typed bank name replaces the prefilled one,
    // while the title still comes from the active account.
    expect(posts[0].body).toMatchObject({
      type: 'ORDINARY',
      receiptPrice: '30.30',
      receiptTitle: '岚雀示范大药房有限公司',
      bankName: '中国银行',
      email: 'caigou@lanque.cn',
      orderSns: [invoicableSn(0), invoicableSn(1)],
    })
    expect(toastTexts()).toEqual(['提交成功'])
    expect(stackRoutes().slice(-2)).toEqual(['subpackage/invoice/invoicingInfo', 'subpackage/invoice/record'])
    expect(screenEl().querySelector('.tab-strip__tab.is-active')!.textContent).toBe('审核中')
    await flush(40)
    expect(screenEl().querySelector('.rc-item')!.textContent).toContain('￥30.30')
    await backPress()
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  // A refusal's own words are shown when it has some; an empty message falls back to the general
  // text. Either way the buyer stays on the form and can submit again.
  it.each([
    ['its words', fail('税号格式错误'), '税号格式错误'],
    ['no words', fail(''), '提交失败，请稍后重试'],
  ])('a refused application with %s says why and closes the dialog', async (_n, reply, said) => {
    overrideRoute('POST', B + RECEIPT, () => reply)
    const traffic = await open()
    await tapText('提交')
    confirm().click()
    await flush()
    expect(traffic.to('POST', RECEIPT)).toHaveLength(1)
    expect(toastTexts()).toEqual([said])
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(stackRoutes().at(-1)).toBe('subpackage/invoice/invoicingInfo')
  })

  it('a reply that comes after the buyer has left opens nothing', async () => {
    const traffic = await open()
    await tapText('提交')
    // The hold is set before the confirmation, so the POST stays unanswered while the buyer moves
    // on to the records.
    traffic.hold((r) => r.method === 'POST')
    confirm().click()
    await flush()
    await navigateTo('/subpackage/invoice/record')
    await traffic.held[0].release()
    await flush()
    // Had the late reply still opened the records, the last two entries would both be the record
    // screen.
    expect(stackRoutes().slice(-2)).toEqual(['subpackage/invoice/invoicingInfo', 'subpackage/invoice/record'])
  })

  // Each of the first two rows breaks one thing only: `%5BO1` decodes to `[O1`, which does not
  // parse, while the second has a valid list but a type the form does not know. Nothing may be
  // sent in either case, so the tap must not even open the dialog.
  it.each([
    ['order numbers that are no JSON', '/subpackage/invoice/invoicingInfo?radio=VAT&receiptPrice=30.30&orderSns=%5BO1'],
    ['an unknown type', '/subpackage/invoice/invoicingInfo?radio=X&receiptPrice=30.30&orderSns=%5B%22O1%22%5D'],
    ['no query', '/subpackage/invoice/invoicingInfo'],
  ])('%s: the form says so and sends nothing', async (_n, url) => {
    const traffic = await open(url)
    expect(screenEl().querySelector('.if-bad')!.textContent).toBe('开票信息有误，请返回重新选择订单')
    await tapText('提交')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(toastTexts()).toEqual(['开票信息有误，请返回重新选择订单'])
    expect(traffic.to('POST', RECEIPT)).toEqual([])
  })
})
