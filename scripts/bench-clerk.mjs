// Benchmark, not a test: the clerk signed in, in headless Chromium. The customer search grown to
// 1,000 customers by paging (median of the end-of-scroll appends, scroll end to the new cards
// painted), and on a 200-line offline cart the time from a plus tap to the cart read after it
// painted (the total of the ticked lines changed), each a median.
import { chromium } from 'playwright-core'
import { frame, scrollAppend, signIn } from './phoneSteps.mjs'

const TARGET = 1000
const TAPS = 7
// the demo backend's bench keyword and bench customer (mock/data/purchasers.ts, offline.ts)
const BENCH_KEYWORD = '压测客户'
const BENCH_CART = 'B0001'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => x.toFixed(1) + ' ms'

export async function benchClerk(port, executablePath) {
  const base = `http://127.0.0.1:${port}/`
  await fetch(base + 'demo/reset', { method: 'POST' }).catch(() => undefined)
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page, '13900000001', 'lq123456', { staff: true })
  await page.waitForSelector(frame('invoicer/index'), { state: 'visible' })

  // ---- the customer search, grown by paging ----
  const search = frame('invoicer/search')
  await page.evaluate(() => (location.hash = '#/invoicer/search?type=client'))
  await page.waitForSelector(search, { state: 'visible' })
  await page.locator(`${search} .clerk-search__field`).fill(BENCH_KEYWORD)
  await page.locator(`${search} .clerk-search__go`).tap()
  await page.waitForSelector(`${search} [data-test="customer-row"]`, { state: 'visible' })

  const appends = []
  let count = await page.locator(`${search} [data-test="customer-row"]`).count()
  while (count < TARGET) {
    const r = await scrollAppend(page, search, '[data-test="customer-row"]')
    if (Number.isNaN(r.ms)) throw new Error(`no page arrived at ${r.count} customers`)
    appends.push(r.ms)
    count = r.count
  }

  // ---- a plus tap on the 200-line cart, until the read after it is painted ----
  const cart = frame('invoicer/carts')
  await page.evaluate((id) => (location.hash = '#/invoicer/carts?id=' + id), BENCH_CART)
  await page.waitForSelector(cart, { state: 'visible' })
  const lines = page.locator(`${cart} [data-test="cart-line"]`)
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-test="cart-line"]`).length >= 200, cart)
  const lineCount = await lines.count()
  const taps = []
  for (let i = 0; i < TAPS; i++) {
    const t = await page.evaluate(
      ({ sel, at }) =>
        new Promise((resolve) => {
          // a ticked line: its read changes the total
          const rows = [...document.querySelectorAll(`${sel} [data-test="cart-line"]`)].filter((r) => r.querySelector('.van-checkbox__icon--checked'))
          const row = rows[rows.length - 1 - at]
          const total = document.querySelector(`${sel} .offline-cart__total`)
          const before = total.textContent
          row.scrollIntoView({ block: 'center' })
          const t0 = performance.now()
          row.querySelector('.commodity__plus').click()
          const started = Date.now()
          const wait = () => {
            if (total.textContent !== before) requestAnimationFrame(() => resolve(performance.now() - t0))
            else if (Date.now() - started > 10000) resolve(NaN)
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      { sel: cart, at: i * 5 },
    )
    if (Number.isNaN(t)) throw new Error('the cart read after a plus tap never painted')
    taps.push(t)
  }
  await browser.close()

  const late = appends.slice(-7)
  console.log(`\nClerk customer search grown to ${count} customers by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new cards painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
  console.log(`  plus tap to the cart read painted, on a ${lineCount}-line offline cart: median of ${taps.length} ${ms(median(taps))}  (target < 100 ms)`)
}
