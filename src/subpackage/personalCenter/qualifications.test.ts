// The qualification pages on the demo backend: whose data a link may show, the document cards
// with their expiry marks, and the mailing list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tapText } from '../../../test/app'
import { signedIn } from '../../../test/payment'
import { watchRequests, type Traffic } from '../../../test/requests'
import { clearOverrides, fail, ok, overrideRoute } from '../../../mock/index.ts'
import { signToken } from '../../../mock/jwt.ts'

const PAGE = '/subpackage/personalCenter/qualifications'
const MAIL = '/subpackage/personalCenter/qualificationsMail'

/**
 * Replaced before each test, so the counts and path lists below hold the requests of one test
 * only.
 */
let traffic: Traffic
beforeEach(() => {
  traffic = watchRequests()
})
afterEach(() => vi.useRealTimers())

/**
 * Strips all whitespace, so label and value read as one string; a line without a value leaves just
 * its label, as in '*企业名称'.
 */
const lines = () => [...screenEl().querySelectorAll('.qa__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
/**
 * A missing expiry mark or date reads '', so whole columns of cards can be compared as plain
 * arrays; only the name stays undefined when its element is absent.
 */
const cards = () =>
  [...screenEl().querySelectorAll('.qa__card')].map((c) => ({
    name: c.querySelector('.qa__name')?.textContent?.trim(),
    expired: c.querySelector('.qa__expired')?.textContent ?? '',
    date: c.querySelector('.qa__date')?.textContent ?? '',
    dot: !!c.querySelector('.qa__dot'),
  }))
/**
 * Undefined while no failure title is on screen, which is how the tests below assert that a load
 * went through.
 */
const failure = () => screenEl().querySelector('.load-state__title')?.textContent
/**
 * Matches by the end of the path and keeps what follows the purchaser prefix:
 * '/certifiedMaterials' gives 'P2006/certifiedMaterials', while a bare id such as 'P2001' finds
 * the enterprise read alone, since the documents path goes on after the id.
 */
const asked = (suffix: string) => traffic.sent.filter((r) => r.path.endsWith(suffix)).map((r) => r.path.split('/purchaser/purchaser/purchaser/')[1])

describe('qualification page', () => {
  it('from the Mine tab: "用户信息" open with the enterprise data, no documents asked', async () => {
    await openRoute(PAGE, { storage: signedIn('13800000001') })
    expect(screenEl().querySelector('.qa__tab.is-active')?.textContent).toBe('用户信息')
    expect(lines()).toEqual(['*企业名称岚雀示范大药房', '*企业法人李明', '*联系方式13800000001', '*用户类型√诊所'])
    // The documents are read when their tab opens, not along with the enterprise data.
    expect(asked('/certifiedMaterials')).toEqual([])
  })

  it('"资质管理": one card per document, "已过期" and the date where they read, the dot where required', async () => {
    await openRoute(PAGE, { storage: signedIn('13800000006') })
    await tapText('资质管理')
    const got = cards()
    expect(got.map((c) => c.name)).toEqual(['营业执照', '药品经营许可证', '医疗机构执业许可证', '采购委托书', '医疗器械经营备案凭证', '质量保证协议'])
    expect(got.map((c) => c.expired)).toEqual(['已过期', '', '已过期', '已过期', '', ''])
    expect(got[2].date).toBe('过期日期：2025年3月7日')
    expect(got[3].date).toBe('过期日期：2025年3月7日')
    // The last two cards carry no date line at all, so the fallback '' shows here.
    expect(got.slice(4).map((c) => c.date)).toEqual(['', ''])
    expect(got.map((c) => c.dot)).toEqual([true, true, true, true, false, false])
    // Tapping the tab that is already open reads the documents once more, hence the same path
    // twice in the next check.
    await tapText('资质管理')
    expect(asked('/certifiedMaterials')).toEqual(['P2006/certifiedMaterials', 'P2006/certifiedMaterials'])
  })

  it('a buyer in PASS with valid documents: no "已过期", no mailing tip', async () => {
    // With active=2 the documents tab is open from the start, so the cards are there without a
    // tap.
    await openRoute(PAGE + '?active=2', { storage: signedIn('13800000001') })
    const got = cards()
    expect(got.map((c) => c.name)).toEqual(['营业执照', '药品经营许可证', '采购委托书', 'GSP证书', '质量保证协议'])
    expect(got.map((c) => c.expired)).toEqual(['', '', '', '', ''])
    expect(got.map((c) => c.dot)).toEqual([true, true, true, false, false])
    expect(screenEl().querySelector('.qa__tip')).toBeNull()
  })

  it('a buyer whose documents expire gets the tip, which opens the mailing page', async () => {
    await openRoute(PAGE + '?active=2', { storage: signedIn('13800000006') })
    await tapText('您的相关资质即将过期或已过期，请尽快邮寄。')
    // The mailing page is pushed on top, so the qualification page stays beneath it for going
    // back.
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/qualifications', 'subpackage/personalCenter/qualificationsMail'])
  })

  it("a buyer's link naming another purchaser shows the buyer's own", async () => {
    await openRoute(PAGE + '?active=2&purchaserId=P2006', { storage: signedIn('13800000001') })
    expect(asked('P2001')).toEqual(['P2001'])
    expect(asked('/certifiedMaterials')).toEqual(['P2001/certifiedMaterials'])
    // Looks through every recorded path, not just the two reads above: the id from the link must
    // not reach the server anywhere when a buyer is signed in.
    expect(traffic.sent.some((r) => r.path.includes('P2006'))).toBe(false)
  })

  it("a clerk's link shows the customer, with the customer's phone and the clerk's own tip", async () => {
    // The same link as in the test before, but with a clerk signed in the purchaser it names is
    // used.
    await openRoute(PAGE + '?active=2&purchaserId=P2006', { storage: signedIn('13900000001') })
    // Six cards are the set of P2006; P2001 has five, so the count tells whose documents came.
    expect(cards()).toHaveLength(6)
    // The buyer of P2006 does get the tip for these documents, so expired documents alone do not
    // bring it up.
    expect(screenEl().querySelector('.qa__tip')).toBeNull()
    await tapText('用户信息')
    // The phone is the customer's 13800000006, not the 13900000001 the clerk signed in with.
    expect(lines()).toEqual(['*企业名称岚雀示范大药房（浦东店）', '*企业法人沈佳', '*联系方式13800000006', '*用户类型√诊所'])
  })

  // Both rows open a link that names P2001: neither a missing sign-in nor a token that carries no
  // purchaser may fall back on the id in the link.
  it.each([
    ['no sign-in', {}],
    ['a context without purchaser', { token: signToken({ id: 'M9', role: 'MEMBER' }, 3600) }],
  ])('%s: empty lines and nothing asked', async (_n, storage) => {
    await openRoute(PAGE + '?active=2&purchaserId=P2001', { storage })
    expect(lines()).toEqual([])
    await tapText('用户信息')
    expect(lines()).toEqual(['*企业名称', '*企业法人', '*联系方式', '*用户类型√'])
    // The pattern has no closing slash, so a request sent with the id left out would be caught
    // too.
    expect(traffic.sent.filter((r) => r.path.includes('/purchaser/purchaser/purchaser'))).toEqual([])
  })

  // Only '2' selects the documents; a number past the tabs and a text that is no number both land
  // on the first tab.
  it.each([
    ['2', '资质管理'],
    ['1', '用户信息'],
    ['3', '用户信息'],
    ['x', '用户信息'],
  ])('active=%s opens on %s', async (active, tab) => {
    await openRoute(PAGE + '?active=' + active, { storage: signedIn('13800000001') })
    expect(screenEl().querySelector('.qa__tab.is-active')?.textContent).toBe(tab)
  })

  it('an id that could climb the path stays one segment', async () => {
    // A clerk is signed in because a buyer's page ignores the id in the link, and the test would
    // then prove nothing.
    await openRoute(PAGE + '?purchaserId=..%2F..%2Forder', { storage: signedIn('13900000001') })
    // The slashes go out as %2F. Sent plain, '../../order' would resolve to
    // /wholesale/buyer/purchaser/order, a different endpoint.
    expect(traffic.sent.filter((r) => r.path.includes('/purchaser/purchaser/purchaser/')).map((r) => r.path)).toEqual([
      '/wholesale/buyer/purchaser/purchaser/purchaser/..%2F..%2Forder',
    ])
  })

  it('refused replies leave the lines and the cards empty, say so, and "重新加载" reads again', async () => {
    // Both reads are refused, so each tab has to show its own failure title.
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/:id', () => fail('繁忙', 500))
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/certifiedMaterials', () => fail('繁忙', 500))
    await openRoute(PAGE + '?active=2', { storage: signedIn('13800000001') })
    expect(cards()).toEqual([])
    expect(failure()).toBe('资质加载失败')
    await tapText('用户信息')
    // The phone is still there although the enterprise reply was refused: for a buyer it does not
    // depend on that reply.
    expect(lines()).toEqual(['*企业名称', '*企业法人', '*联系方式13800000001', '*用户类型√'])
    expect(failure()).toBe('用户信息加载失败')
    // The overrides must go before the tap, or the second read would be refused as well.
    clearOverrides()
    await tapText('重新加载')
    expect(lines()).toEqual(['*企业名称岚雀示范大药房', '*企业法人李明', '*联系方式13800000001', '*用户类型√诊所'])
    expect(failure()).toBeUndefined()
    await tapText('资质管理')
    // Opening the tab reads the documents again, so they recover without a second tap on "重新加载".
    expect(cards()).toHaveLength(5)
    expect(failure()).toBeUndefined()
  })

  it('documents that are no list, or unanswered, are a failure, never "no documents"', async () => {
    // The reply itself is a success; only its shape is wrong, an object where a list is expected.
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/certifiedMaterials', () => ok({ records: [] }))
    await openRoute(PAGE + '?active=2', { storage: signedIn('13800000001') })
    expect(failure()).toBe('资质加载失败')
    clearOverrides()
    // Set up before the retry so that its request is caught on the way; dropping it then stands
    // for a reply that never comes.
    traffic.hold((r) => r.path.endsWith('/certifiedMaterials'))
    await tapText('重新加载')
    for (const h of traffic.held.splice(0)) await h.drop()
    expect(failure()).toBe('资质加载失败')
  })
})

describe('mailing page', () => {
  it('lists the expired documents numbered in reply order, and the mailing address', async () => {
    await openRoute(MAIL, { storage: signedIn('13800000006') })
    const items = [...screenEl().querySelectorAll('.qm__item')].map((i) => i.textContent)
    // Numbers follow the filtered list, not the card positions: 《医疗机构执业许可证》 is the third card on
    // the qualification page but second here, as the valid document before it is skipped.
    expect(items).toEqual(['1、 《营业执照》 ', '2、 《医疗机构执业许可证》 ', '3、 《采购委托书》 '])
    const rows = [...screenEl().querySelectorAll('.qm__row')].map((r) => r.textContent?.trim())
    // The wide blank U+2003 is one character wide and stretches the two-character labels to the
    // width of 收件人; trim removes blanks at the ends only, so it stays in the text.
    expect(rows).toEqual(['收件人:岚雀医药资质部', '电\u2003话:0571-88886666', '地\u2003址:浙江省杭州市西湖区文一西路998号 岚雀医药3楼'])
  })

  it("reads only the buyer's own documents, whatever the link says", async () => {
    await openRoute(MAIL + '?purchaserId=P2006', { storage: signedIn('13800000001') })
    expect(asked('/certifiedMaterials')).toEqual(['P2001/certifiedMaterials'])
  })

  // Each path serves twice, as the route to refuse and as the one request expected after the
  // retry.
  it.each([
    ['the documents', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/certifiedMaterials'],
    ['the address', '/wholesale/essential/common/setting/ship/address/material'],
  ])('%s refused: the page says so, and "重新加载" asks again only for what failed', async (_n, path) => {
    overrideRoute('GET', path, () => fail('繁忙', 500))
    await openRoute(MAIL, { storage: signedIn('13800000006') })
    expect(failure()).toBe('邮寄资料加载失败')
    clearOverrides()
    // Marks where the retry starts, so the requests of the first load are left out of the
    // comparison.
    const before = traffic.sent.length
    await tapText('重新加载')
    // The real id is turned back into ':id' to match the route pattern; the address path holds no
    // id and passes unchanged.
    expect(traffic.sent.slice(before).map((r) => r.path.replace(/\/P2006\//, '/:id/'))).toEqual([path])
    expect(failure()).toBeUndefined()
    // Items and address are both checked for either row, so the half that loaded the first time
    // must survive the retry.
    expect(screenEl().querySelectorAll('.qm__item')).toHaveLength(3)
    expect(screenEl().querySelector('.qm__row')?.textContent).toBe('收件人:岚雀医药资质部')
  })

  it('without a sign-in nothing is asked and the list is empty', async () => {
    await openRoute(MAIL)
    // Gives late work a chance to run, since a request sent after the check would go unnoticed.
    await flush()
    expect(screenEl().querySelectorAll('.qm__item')).toHaveLength(0)
    expect(traffic.sent.filter((r) => r.path.includes('/purchaser/'))).toEqual([])
  })
})
