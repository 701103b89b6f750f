// The salesman's statistics on the demo backend, clock fixed: the period announced at mount, the
// count of all customers asked once, the filters (a re-tap clears), replies of an earlier filter
// dropped in any order, the dialler and the period panel's cancel.
import { afterEach, describe, expect, it } from 'vitest'
import { flush, openRoute, screenEl, tapText } from '../../test/app'
import { signedIn, watchRequests } from '../../test/requests'
import { setClock } from '../lib/dates'
import { setDiallerService } from '../platform/phoneCall'

const LIST = '/popularize/worker/region/purchaser'
const AMOUNT = '/statistical/region/orderFlowPrice'

/**
 * The watcher starts before the route opens, so the requests sent at mount are recorded too;
 * started afterwards, it would miss exactly those the first test checks.
 */
async function openStatis() {
  const traffic = watchRequests()
  await openRoute('/inside/statis', { storage: signedIn('13900000003') })
  return traffic
}

// Both settings are made through imported modules and outlive a test, so each is put back to null
// here; otherwise a December clock or a recording dialler would reach the next test.
afterEach(() => {
  setClock(null)
  setDiallerService(null)
})

/**
 * Filters are found by position and looked up anew on each call: 0 is the period, 1 the grade, 3
 * the ordered yes/no. A new filter placed between them would shift these numbers.
 */
const filter = (n: number) => screenEl().querySelectorAll<HTMLElement>('.selects')[n]
/**
 * The options are tapped only after a flush has let the opened list render, and the search for the
 * name stays inside filter n, so the same text elsewhere on the screen is not hit.
 */
async function pickOption(n: number, name: string): Promise<void> {
  filter(n).querySelector<HTMLElement>('.selects__head')!.click()
  await flush()
  await tapText(name, filter(n))
}
const figures = () => screenEl().querySelector('.statis__figures')!.textContent!.replace(/\s+/g, '')
const total = () => screenEl().querySelector('.statis__total')!.textContent
const rows = () => [...screenEl().querySelectorAll('[data-test="region-row"]')]
const sentQueries = (t: ReturnType<typeof watchRequests>, path: string) => t.to('GET', path).map((r) => r.query)

describe('the salesman’s statistics', () => {
  it('loads this month at once, and the count of all customers with every filter empty', async () => {
    // Noon on 30 December at UTC+8, with 480 minutes as the matching offset. The month then runs
    // from 2026-12-01 to 2026-12-30: it ends today, not on the 31st.
    setClock(() => new Date('2026-12-30T12:00:00+08:00'), 480)
    const traffic = await openStatis()
    const base = { grade: '', classify: '', ordered: '', pageNumber: '1', pageSize: '10' }
    // The order of the two list requests is left open, but both must be there: the one with empty
    // dates gives the count of all customers.
    expect(sentQueries(traffic, LIST)).toEqual(
      expect.arrayContaining([
        { ...base, startDate: '', endDate: '' },
        { ...base, startDate: '2026-12-01', endDate: '2026-12-30' },
      ]),
    )
    // Exact equality here: the amount is asked once, for the period, and never with empty dates.
    expect(sentQueries(traffic, AMOUNT)).toEqual([{ ...base, startDate: '2026-12-01', endDate: '2026-12-30' }])
    expect(total()).toBe('总客户：25')
    expect(filter(0).textContent).toContain('本月')
    expect(screenEl().textContent).toContain('—业务员')
  })

  it('shows only the last filter’s records and amount when the first answers late; 总客户 stays', async () => {
    const traffic = await openStatis()
    // Replies to the 是 filter are held back. The hold is then switched off before 否 is picked, so
    // the newer filter answers first and the older replies arrive last.
    traffic.hold((r) => r.query.ordered === 'true')
    await pickOption(3, '是')
    traffic.hold(() => false)
    await pickOption(3, '否')
    for (const h of traffic.held) await h.release()
    await flush()
    const never = rows().map((r) => r.textContent!.replace(/\s+/g, ''))
    // An empty list would pass the every() check below, so there must be rows first.
    expect(never.length).toBeGreaterThan(0)
    expect(never.every((r) => r.includes('下单次数：0'))).toBe(true)
    expect(figures()).toContain('下单金额：0')
    expect(total()).toBe('总客户：25')
    expect(sentQueries(traffic, LIST).filter((q) => q.ordered === 'false')).toHaveLength(1)
  })

  it('clears a grade by tapping it again and sends the filter empty', async () => {
    const traffic = await openStatis()
    await pickOption(1, '一级')
    expect(filter(1).textContent).toContain('一级')
    await pickOption(1, '一级')
    expect(filter(1).textContent).toContain('客户分级')
    // Queries come in the order sent, so the last two are the pick and the clearing. The cleared
    // grade goes out as an empty string; the key is not left out.
    expect(
      sentQueries(traffic, LIST)
        .map((q) => q.grade)
        .slice(-2),
    ).toEqual(['1', ''])
  })

  it('names each customer’s grade and class, and dials digits only', async () => {
    const dialled: string[] = []
    setDiallerService({ dial: async (n) => void dialled.push(n) })
    setClock(() => new Date(), 480)
    await openStatis()
    // 近6月 lists all of them
    filter(0).querySelector<HTMLElement>('.selects__head')!.click()
    await flush()
    await tapText('近6月', filter(0))
    await tapText('确定', filter(0))
    const first = rows()[0].textContent!
    expect(first).toContain('一级')
    expect(first).toContain('重点客户')
    expect(first).toMatch(/最后下单时间：|首单时间：/)
    // The second number on the list is tapped, and the dialler must receive it as bare digits.
    screenEl().querySelectorAll<HTMLElement>('.statis__tel')[1].click()
    await flush()
    expect(dialled).toEqual(['13800000002'])
  })

  it('keeps the period on 取消 and sends nothing', async () => {
    const traffic = await openStatis()
    // The mount has already sent list requests, so the test compares with this count and not with
    // zero.
    const before = traffic.to('GET', LIST).length
    filter(0).querySelector<HTMLElement>('.selects__head')!.click()
    await flush()
    await tapText('近3月', filter(0))
    await tapText('取消', filter(0))
    expect(traffic.to('GET', LIST)).toHaveLength(before)
    expect(filter(0).querySelector('.selects__value')!.textContent).toBe('本月')
    // The panel is opened again because a cancelled choice could still be marked inside it while
    // the head already shows 本月.
    filter(0).querySelector<HTMLElement>('.selects__head')!.click()
    await flush()
    expect(filter(0).querySelector('.period-panel__preset.is-on')!.textContent).toBe('本月')
  })
})
