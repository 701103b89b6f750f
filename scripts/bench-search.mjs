// Benchmark, not a test: the goods search grown to 1,000 records by paging, signed in, in
// headless Chromium. Prints the time of an end-of-scroll page append (scroll end to the new
// cards painted) and of a tap on "加入购物车" to its quantity panel shown, each a median.
import { chromium } from 'playwright-core'
import { frame, signIn } from './phoneSteps.mjs'

const TARGET = 1000
const TAPS = 7
const BENCH_KEYWORD = '压测'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => x.toFixed(1) + ' ms'

export async function benchSearch(port, executablePath) {
  const base = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page)
  await page.goto(base + '#/pages_search/index?keyword=' + encodeURIComponent(BENCH_KEYWORD))
  await page.reload()
  const search = frame('pages_search/index')
  await page.waitForSelector(`${search} .sgc`, { state: 'visible' })

  // one end of scroll: through the list, then to its end; timed until the new cards are painted
  const append = () =>
    page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          const el = document.querySelector(`${sel} .page-scroll`)
          const before = el.querySelectorAll('.sgc').length
          el.scrollTop = el.scrollHeight - el.clientHeight - 400
          el.dispatchEvent(new Event('scroll'))
          const t0 = performance.now()
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
          const started = Date.now()
          const wait = () => {
            const now = el.querySelectorAll('.sgc').length
            if (now > before) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, count: now }))
            else if (Date.now() - started > 10000) resolve({ ms: NaN, count: now })
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      search,
    )

  const appends = []
  let count = await page.locator(`${search} .sgc`).count()
  while (count < TARGET) {
    const r = await append()
    if (Number.isNaN(r.ms)) throw new Error(`no page arrived at ${r.count} records`)
    appends.push(r.ms)
    count = r.count
  }

  // a tap on a card deep in the list until its panel is painted; the panel is closed between taps
  const taps = []
  for (let i = 0; i < TAPS; i++) {
    const t = await page.evaluate(
      ({ sel, at }) =>
        new Promise((resolve) => {
          const buttons = document.querySelectorAll(`${sel} .sgc-btn`)
          const btn = buttons[buttons.length - 1 - at]
          btn.scrollIntoView({ block: 'center' })
          const t0 = performance.now()
          btn.click()
          const wait = () => {
            if (document.querySelector('.add-carts')) requestAnimationFrame(() => resolve(performance.now() - t0))
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      { sel: search, at: i * 3 },
    )
    taps.push(t)
    await page.click('.add-carts', { position: { x: 10, y: 10 } })
    await page.waitForSelector('.add-carts', { state: 'detached' })
  }
  await browser.close()

  const late = appends.slice(-7)
  console.log(`\nSearch list grown to ${count} records by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new cards painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
  console.log(`  tap "加入购物车" to the panel shown, on the ${count}-record list: median of ${taps.length} ${ms(median(taps))}  (target < 100 ms)`)
}
