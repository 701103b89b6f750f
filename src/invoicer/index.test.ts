// The clerk home on the demo backend: the local date it asks for, the statistics tree, replies
// of a day no longer picked, the shortcuts and the sign-out.
import { afterEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, stackRoutes, tap, tapText, toastTexts } from '../../test/app'
import { gate, signedIn, watchRequests } from '../../test/requests'
import { fail, ok, overrideRoute } from '../../mock/index.ts'
import { topPage } from '../platform/screen'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { setClock } from '../lib/dates'

const STATS = '/wholesale/buyer/statistics/offline/order/staff'

async function openHome() {
  const traffic = watchRequests()
  // The extra keys are filled in so that the sign-out test has something to lose; had they been
  // empty from the start, finding them empty at the end would prove nothing.
  await openRoute('/invoicer/index', { storage: { ...signedIn('13900000001'), refreshToken: 'r1', username: '13900000001', password: 'x' } })
  return traffic
}

/**
 * The figures have gaps on purpose: the root has no orderPrice and no name, and the second area
 * has no billPrice or outboundPrice. That area also has an empty childs list, which covers folding
 * with nothing inside.
 */
const tree = {
  num: 4,
  billPrice: 900,
  outboundPrice: 0,
  childs: [
    {
      name: '云州片区',
      num: 2,
      orderPrice: 600,
      billPrice: 550,
      outboundPrice: 300,
      childs: [
        { name: '康宁路门店组', num: 1, orderPrice: 400, childs: [] },
        { name: '望江大道门店组', num: 1, orderPrice: 200, childs: [] },
      ],
    },
    { name: '青川片区', num: 0, orderPrice: 0, childs: [] },
  ],
}

afterEach(() => setClock(null))

describe('clerk home statistics', () => {
  it('asks for the local date: 07:30 at UTC+8 is that day, not the UTC one', async () => {
    // 23:30 UTC plus 480 minutes is 07:30 on the 31st. A date cut from the UTC time would still
    // say the 30th.
    setClock(() => new Date('2026-12-30T23:30:00Z'), 480)
    const traffic = await openHome()
    expect(traffic.to('GET', STATS).map((r) => r.query)).toEqual([{ data: '2026-12-31' }])
    expect(screenEl().querySelector('.clerk-home__date')!.textContent).toBe('2026-12-31')
  })

  it('draws the root under the clerk’s name, folds the children and shows absent figures as 0', async () => {
    // The override has to be in place before the page opens, because the statistics are read at
    // mount.
    overrideRoute('GET', STATS, () => ok(tree))
    await openHome()
    const root = screenEl().querySelector('.clerk-home__root')!
    // The first cell is the clerk's name, which the reply does not carry. Then come num 4, the
    // absent orderPrice as 0, billPrice 900 and outboundPrice 0.
    expect([...root.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['开票员小林', '4', '0', '900', '0'])
    // Both are functions so that each check reads the table as it is after the latest fold.
    const children = () => [...screenEl().querySelectorAll<HTMLElement>('[data-test="stat-child"]')]
    const grandchildren = () => screenEl().querySelectorAll('[data-test="stat-grandchild"]').length
    // The fold image is drawn only for an area that has children, so the second area has none.
    expect(children().map((c) => c.querySelector('img') !== null)).toEqual([true, false])
    await tap('.clerk-home__fold', children()[0])
    expect(grandchildren()).toBe(2)
    expect(children()[0].querySelector('.clerk-home__chevron--open')).not.toBeNull()
    // a child without children flips and shows nothing
    await tap('.clerk-home__fold', children()[1])
    // The two rows still belong to the first area; opening the second one neither adds rows nor
    // closes the first.
    expect(grandchildren()).toBe(2)
    await tap('.clerk-home__fold', children()[0])
    expect(grandchildren()).toBe(0)
  })

  it('drops the reply of a day no longer picked', async () => {
    setClock(() => new Date('2026-12-31T04:00:00Z'), 480)
    // The first day's reply waits behind this gate until the second day has been asked and
    // answered.
    const slow = gate()
    overrideRoute('GET', STATS, async (req) => {
      // The days answer with different counts, 99 for the 31st and 7 for the 30th, so the number
      // on screen tells whose reply won.
      if (req.query.data === '2026-12-31') {
        await slow.wait()
        slow.done()
        return ok({ ...tree, num: 99 })
      }
      return ok({ ...tree, num: 7 })
    })
    const traffic = await openHome()
    await tap('.clerk-home__date')
    const picker = document.querySelector('.van-picker')!
    expect(picker).not.toBeNull()
    // the day before: move the last column up one and confirm
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm')!
    const days = picker.querySelectorAll('.van-picker-column')[2]
    const items = [...days.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // The item is found by its exact text, and the one before it is the 30th. This works because
    // the clock is fixed on the 31st, so the day before lies in the same month.
    items[items.findIndex((i) => i.textContent === '31') - 1].click()
    await flush()
    confirm.click()
    await flush()
    // The second request leaves while the first is still open; picking another day does not wait
    // for the old reply.
    expect(traffic.to('GET', STATS).map((r) => r.query.data)).toEqual(['2026-12-31', '2026-12-30'])
    // The late reply is let through only now, and slow.answered makes sure it was really given
    // before the screen is checked. Without that wait the test could pass simply because nothing
    // had arrived.
    slow.open()
    await slow.answered
    await flush()
    expect(screenEl().querySelector('.clerk-home__date')!.textContent).toBe('2026-12-30')
    expect(screenEl().querySelector('.clerk-home__root td:nth-child(2)')!.textContent).toBe('7')
  })

  it('tells a refused read and keeps the table', async () => {
    overrideRoute('GET', STATS, () => fail('统计服务维护中'))
    await openHome()
    expect(toastTexts()).toEqual(['统计服务维护中'])
    // The table stays drawn with zeros beside the error, so the clerk keeps the date and the
    // layout.
    expect(screenEl().querySelector('.clerk-home__root td:nth-child(2)')!.textContent).toBe('0')
    expect(screenEl().querySelector('.load-state__title')?.textContent).toBe('统计加载失败')
    overrideRoute('GET', STATS, () => ok(tree))
    // The retry is answered by the newer override. Its success must fill the table and also take
    // the error away.
    await tapText('重新加载')
    expect(screenEl().querySelector('.clerk-home__root td:nth-child(2)')!.textContent).toBe('4')
    expect(screenEl().querySelector('.load-state')).toBeNull()
  })

  it("a day whose read fails shows none of the day before's figures under its date", async () => {
    setClock(() => new Date('2026-12-31T04:00:00Z'), 480)
    // The second day's request fails outright, unlike the refusal above, which is a proper reply
    // carrying a message.
    overrideRoute('GET', STATS, (req) => (req.query.data === '2026-12-31' ? ok({ ...tree, num: 7 }) : Promise.reject(new Error('down'))))
    await openHome()
    // The 7 has to be on screen first; only then does the 0 at the end show that old figures were
    // cleared and not just never loaded.
    expect(screenEl().querySelector('.clerk-home__root td:nth-child(2)')!.textContent).toBe('7')
    await tap('.clerk-home__date')
    const picker = document.querySelector('.van-picker')!
    const items = [...picker.querySelectorAll('.van-picker-column')[2].querySelectorAll<HTMLElement>('.van-picker-column__item')]
    items[items.findIndex((i) => i.textContent === '31') - 1].click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(screenEl().querySelector('.clerk-home__date')!.textContent).toBe('2026-12-30')
    expect(screenEl().querySelector('.clerk-home__root td:nth-child(2)')!.textContent).toBe('0')
    expect(screenEl().querySelector('.load-state__title')?.textContent).toBe('统计加载失败')
  })
})

describe('clerk home shortcuts and sign-out', () => {
  // Each row pairs a text on the home screen with the full address it opens. The title for 改密码
  // stays percent-encoded in the address, so the expected value is encoded in the same way.
  it.each([
    ['暂存单', '/invoicer/search?type=bill'],
    ['未出库', '/invoicer/orderList?tag=WAIT_SHIP'],
    ['已出库', '/invoicer/orderList?tag=WAIT_ROG'],
    ['已完成', '/invoicer/orderList?tag=COMPLETE'],
    ['改密码', '/pages_user/setting/changPassword?title=' + encodeURIComponent('业务员')],
    ['全部订单', '/invoicer/orderList?tag=ALL'],
    ['下单', '/invoicer/search?type=client'],
  ])('opens %s at %s', async (text, url) => {
    await openHome()
    await tapText(text)
    // The target is opened on top of the home screen and does not replace it, so going back
    // returns there.
    expect(stackRoutes()).toHaveLength(2)
    expect(topPage()!.url).toBe(url)
  })

  it('closes the date picker when another screen comes on top', async () => {
    await openHome()
    await tap('.clerk-home__date')
    expect(document.querySelector('.van-picker')).not.toBeNull()
    const { navigateTo } = await import('../platform/screen')
    await navigateTo('/invoicer/search?type=client')
    // A real wait, since the pop-up takes time to close and is hidden only afterwards.
    await new Promise((r) => setTimeout(r, 400))
    await flush()
    // A pop-up may stay in the document with display none or be gone altogether; the fallback to
    // 'none' accepts both.
    expect(document.querySelector<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
  })

  it('stays put for 我的', async () => {
    await openHome()
    await tapText('我的')
    expect(stackRoutes()).toEqual(['invoicer/index'])
  })

  it('signs out: the keys are gone and the login is the only screen', async () => {
    await openHome()
    // This key is not part of the account. It is stored so that the test can tell removing the
    // login keys from emptying the whole storage.
    setStorageSync('machine', { deviceId: 'd1' })
    await tapText('退出登录')
    expect(document.body.textContent).toContain('确认退出当前账号吗？')
    await tap('.confirm-dialog__confirm', document)
    // A missing key and an empty one both count as gone here, because ?? turns null and undefined
    // into an empty string.
    expect(['token', 'refreshToken', 'username', 'password'].map((k) => getStorageSync(k) ?? '')).toEqual(['', '', '', ''])
    expect(getStorageSync('machine')).toEqual({ deviceId: 'd1' })
    // The login stands alone on the stack, so no back press can return to the clerk's home.
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
  })
})
