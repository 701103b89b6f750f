// Benchmark, not a test: the salesman signed in, in headless Chromium. The goods results of the
// bench keyword grown to 1,000 by pages of 30 (median of the end-of-scroll appends, scroll end to
// the new cards painted), and on the statistics list grown to 200 the median time of the page's
// scroll handling (the event and the measuring it schedules for the next frame).
import { chromium } from 'playwright-core'
import { frame, scrollAppend, signIn } from './phoneSteps.mjs'

const TARGET = 1000
const REGION_TARGET = 200
const SCROLLS = 41
// the demo backend's bench keyword (mock/data/listGoods.ts)
const BENCH_KEYWORD = '压测'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => x.toFixed(1) + ' ms'

export async function benchSalesman(port, executablePath) {
  const base = `http://127.0.0.1:${port}/`
  await fetch(base + 'demo/reset', { method: 'POST' }).catch(() => undefined)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page, '13900000003', 'lq123456', { staff: true })
  const search = frame('inside/search')
  await page.waitForSelector(search, { state: 'visible' })

  // ---- the goods results, grown by paging ----
  await page.locator(`${search} .search-goods__field`).fill(BENCH_KEYWORD)
  await page.locator(`${search} .search-goods__go`).tap()
  await page.waitForSelector(`${search} [data-test="goods-row"]`, { state: 'visible' })
  const appends = []
  let count = await page.locator(`${search} [data-test="goods-row"]`).count()
  while (count < TARGET) {
    const r = await scrollAppend(page, search, '[data-test="goods-row"]')
    if (Number.isNaN(r.ms)) throw new Error(`no page arrived at ${r.count} goods`)
    appends.push(r.ms)
    count = r.count
  }

  // ---- the statistics list at 200 customers: the demo's region holds 25, so the bench answers
  // the region list itself with 20 pages of generated customers ----
  await page.route('**/popularize/worker/region/purchaser?*', (route) => {
    const q = new URL(route.request().url()).searchParams
    const n = Number(q.get('pageNumber')) || 1
    const size = Number(q.get('pageSize')) || 10
    const records = Array.from({ length: size }, (_, i) => {
      const k = (n - 1) * size + i + 1
      return {
        purchaserId: 'R' + k,
        purchaserName: '压测客户' + k,
        grade: 1 + (k % 3),
        classify: 'C' + (1 + (k % 3)),
        businessCode: 'BQ' + k,
        firstOrderTime: '2026-01-01 10:00:00',
        username: '13800000001',
        orderCount: k % 5,
        orderSumFlowPrice: k * 10,
      }
    })
    route.fulfill({ json: { code: 200, msg: '', data: { records, pages: REGION_TARGET / size, total: REGION_TARGET, current: n, size } } })
  })
  const statis = frame('inside/statis')
  await page.locator(`${search} .salesman-bar__item`, { hasText: '我的' }).tap()
  await page.waitForSelector(`${statis} [data-test="region-row"]`, { state: 'visible' })
  const rows = page.locator(`${statis} [data-test="region-row"]`)
  while ((await rows.count()) < REGION_TARGET) {
    const before = await rows.count()
    await page.evaluate((sel) => {
      const el = document.querySelector(`${sel} .page-scroll`)
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      const list = document.querySelector(`${sel} .statis__list`)
      list.scrollTop = list.scrollHeight
      list.dispatchEvent(new Event('scroll'))
    }, statis)
    await page.waitForFunction(({ sel, n }) => document.querySelectorAll(`${sel} [data-test="region-row"]`).length > n, { sel: statis, n: before }, { timeout: 10000 })
  }
  const regionCount = await rows.count()
  const handler = await page.evaluate(
    ({ sel, times }) =>
      new Promise((resolve) => {
        const el = document.querySelector(`${sel} .page-scroll`)
        const out = []
        let i = 0
        const step = () => {
          if (i >= times) return resolve(out)
          el.scrollTop = (i * 97) % Math.max(1, el.scrollHeight - el.clientHeight)
          let frameStart = 0
          // asked before the event: runs before the measuring the handler schedules
          requestAnimationFrame(() => (frameStart = performance.now()))
          const t0 = performance.now()
          el.dispatchEvent(new Event('scroll'))
          const sync = performance.now() - t0
          requestAnimationFrame(() => {
            out.push(sync + (performance.now() - frameStart))
            i++
            setTimeout(step, 0)
          })
        }
        step()
      }),
    { sel: statis, times: SCROLLS },
  )
  await browser.close()

  const late = appends.slice(-7)
  console.log(`\nSalesman goods results grown to ${count} by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new cards painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
  console.log(`  statistics scroll handling on ${regionCount} customers: median of ${handler.length} ${ms(median(handler))}  (target < 4 ms)`)
}

/**
 * The salesman signed in: "未领取" of the bench voucher (1,000 hand-outs, mock/handlers/voucher.ts)
 * grown by pages of 30; the median end-of-scroll append, scroll end to the new rows painted.
 */
export async function benchVoucherTracking(port, executablePath) {
  const base = `http://127.0.0.1:${port}/`
  await fetch(base + 'demo/reset', { method: 'POST' }).catch(() => undefined)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page, '13900000003', 'lq123456', { staff: true })
  await page.waitForSelector(frame('inside/search'), { state: 'visible' })
  const tracking = frame('inside/tracking')
  await page.evaluate(() => (location.hash = '#/inside/tracking?voucherId=VBENCH'))
  await page.waitForSelector(tracking, { state: 'visible' })
  await page.locator(`${tracking} .tab-strip__tab`, { hasText: '未领取' }).tap()
  await page.waitForSelector(`${tracking} [data-test="receiver"]`, { state: 'visible' })
  const appends = []
  let count = await page.locator(`${tracking} [data-test="receiver"]`).count()
  while (count < TARGET) {
    const r = await scrollAppend(page, tracking, '[data-test="receiver"]')
    if (Number.isNaN(r.ms)) throw new Error(`no page arrived at ${r.count} receivers`)
    appends.push(r.ms)
    count = r.count
  }
  await browser.close()
  const late = appends.slice(-7)
  console.log(`\nVoucher tracking "未领取" grown to ${count} by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new rows painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
}
