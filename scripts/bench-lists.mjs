// Benchmark, not a test: the long lists and the taps a buyer makes on them, in headless
// Chromium at a phone's size, unthrottled and at 4× CPU slowdown (Emulation.setCPUThrottlingRate):
// the goods search grown to 1,000 records by paging (page appends and their long tasks, the
// page's elements and heap beside the 30-record list, a row tap to the detail's first paint, the
// "加入购物车" panel, a new search to its first results), a tab switch, and the benchmark buyer's
// order list and wallet log grown to 1,000.
import { chromium } from 'playwright-core'
import { frame, signIn } from './phoneSteps.mjs'

const TARGET = 1000
const BENCH_KEYWORD = '压测'
const BENCH_BUYER = '13800000009'
const RATES = [1, 4]
/**
 * The first five limits are milliseconds; `growth` is a ratio, the grown list's elements or heap
 * over those of the list as first shown.
 */
const TARGETS = { append: 100, longTask: 50, rowTap: 300, newSearch: 200, tabSwitch: 100, growth: 2 }

/**
 * Sorts a copy, because callers later take the last seven appends by order of arrival. An even
 * count gives the upper middle: six tab switches yield index 3, the fourth smallest. An empty
 * array gives NaN, which `ms` prints as '-'.
 */
const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN)
const ms = (x) => (Number.isFinite(x) ? x.toFixed(0) + ' ms' : '-')

/**
 * Each call opens its own context, so storage starts empty and the caller has to sign in again,
 * then close the context. The CDP session is tied to this one page.
 */
async function phone(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Counts the long tasks from now on; `take` answers their durations so far and starts again. */
async function watchLongTasks(page) {
  // The array and observer live in the document, so later moves must change only the hash; a full
  // load would drop both.
  await page.evaluate(() => {
    window.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' })
  })
  // `splice(0)` returns the stored durations and empties the array in one step, so each take
  // covers just the time since the last.
  return async () => page.evaluate(() => window.__long.splice(0))
}

async function footprint(page, cdp, sel) {
  // Collected first, so that garbage left by earlier steps is not counted as memory the list
  // holds. The heap figure is for the whole page, while the elements are those under `sel`.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const elements = await page.evaluate((s) => document.querySelector(s).querySelectorAll('*').length, sel)
  return { heap: usedSize, elements }
}

/**
 * One end of scroll, as a finger makes it: through the list to near its end (rows drawn there,
 * untimed), then to the end; timed from there until the list holds more and a frame is painted.
 */
async function append(page, sel) {
  await page.evaluate(
    (s) =>
      new Promise((resolve) => {
        const el = document.querySelector(`${s} .page-scroll`)
        el.scrollTop = el.scrollHeight - el.clientHeight - 400
        el.dispatchEvent(new Event('scroll'))
        // Two frames and 100 ms let the rows near the end be drawn before the clock starts,
        // keeping that work out of the timed part.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))
      }),
    sel,
  )
  return page.evaluate(
    (s) =>
      new Promise((resolve) => {
        const el = document.querySelector(`${s} .page-scroll`)
        // A windowed list draws only some of its rows, so its own `data-count` is preferred;
        // counting row elements is the fallback where that attribute is absent.
        const list = () => Number(el.querySelector('.windowed-list')?.dataset.count ?? el.querySelectorAll('.sgc, .ol-card, .wl-entry').length)
        // Read after the approach scroll, so records that came in during it are part of the base
        // and do not end the wait early.
        const before = list()
        const t0 = performance.now()
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        const wait = () => {
          const now = list()
          // A frame callback runs before its frame is painted; the timeout set inside it runs
          // afterwards, so the time includes that frame's rendering.
          if (now > before) requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0, count: now })))
          else if (performance.now() - t0 > 15000) resolve({ ms: NaN, count: now })
          else requestAnimationFrame(wait)
        }
        requestAnimationFrame(wait)
      }),
    sel,
  )
}

async function grow(page, sel, takeLong) {
  const appends = []
  const longest = []
  let count = 0
  // Throws away long tasks recorded before the growth began, which would otherwise count against
  // the first append.
  await takeLong()
  for (;;) {
    const r = await append(page, sel)
    if (Number.isNaN(r.ms)) break
    appends.push(r.ms)
    // Covers the untimed approach as well as the timed scroll, since both happen between two
    // takes. The leading 0 is the result when there was no long task; without it an empty list
    // would give -Infinity.
    longest.push(Math.max(0, ...(await takeLong())))
    count = r.count
    if (count >= TARGET) break
  }
  return { appends, longest, count }
}

/** The list at `sel` as first shown, grown to 1,000 at `rate` and shown again. */
async function grownFigures(page, cdp, sel, rate) {
  await page.waitForTimeout(500)
  const takeLong = await watchLongTasks(page)
  // Set after sign-in and the first load, which therefore run at full speed. Nothing here lifts it
  // again, so the taps and searches the caller makes later on this page are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const at30 = await footprint(page, cdp, sel)
  const grown = await grow(page, sel, takeLong)
  const at1000 = await footprint(page, cdp, sel)
  return { grown, at30, at1000 }
}

/** a tap on what `pick` finds, until `shown` holds and a frame is painted after it */
function timedTap(page, pick, shown) {
  // `pick` and `shown` are source text of expressions, because functions cannot be passed into the
  // page as arguments; both are rebuilt there. `shown` must be false before the tap, or the first
  // frame would end the timing at once. A `pick` that finds nothing makes the call reject, while a
  // `shown` that stays false for 15 seconds gives NaN.
  return page.evaluate(
    ({ pick, shown }) =>
      new Promise((resolve) => {
        // Found before the clock starts, so the search for the element is not timed.
        const target = new Function('return ' + pick)()
        const t0 = performance.now()
        target.click()
        const done = new Function('return ' + shown)
        const wait = () => {
          if (done()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
          else if (performance.now() - t0 > 15000) resolve(NaN)
          else requestAnimationFrame(wait)
        }
        requestAnimationFrame(wait)
      }),
    { pick, shown },
  )
}

/**
 * Returns source text for `timedTap`, not a result. `offsetParent` is null while an ancestor is
 * hidden, which the frame's own style would not show.
 */
const visible = (route) => `(() => { const f = document.querySelector('${frame(route)}'); return !!f && f.style.display !== 'none' && f.offsetParent !== null })()`

async function searchFigures(browser, base, rate) {
  const { context, page, cdp } = await phone(browser)
  await page.goto(base)
  await signIn(page)
  const search = frame('pages_search/index')
  await page.evaluate((k) => (location.hash = '#/pages_search/index?keyword=' + encodeURIComponent(k)), BENCH_KEYWORD)
  await page.waitForSelector(`${search} .sgc`, { state: 'visible' })
  const { grown, at30, at1000 } = await grownFigures(page, cdp, search, rate)

  // a tap on a row in the middle of the view, to the detail's first paint, and back
  const rowTaps = []
  for (let i = 0; i < 5; i++) {
    await page.evaluate(
      ({ sel, i }) => {
        const el = document.querySelector(`${sel} .page-scroll`)
        // The five taps start from 30%, 40%, 50%, 60% and 70% of the scroll height: with 10,000
        // px, from 3,000 to 7,000.
        el.scrollTop = Math.round(el.scrollHeight * (0.3 + i * 0.1))
      },
      { sel: search, i },
    )
    await page.waitForTimeout(300)
    // Takes the first row whose top lies more than a third down the view, as rows drawn above the
    // view come earlier in the document. With the view's top at 100 and a height of 600, that is
    // the first one past 300.
    rowTaps.push(
      await timedTap(
        page,
        `(() => { const v = document.querySelector('${search} .page-scroll').getBoundingClientRect(); return [...document.querySelectorAll('${search} .sgc-info')].find((e) => e.getBoundingClientRect().top > v.top + v.height / 3) })()`,
        visible('subpackage/goodsInfo/index'),
      ),
    )
    // The detail has to be hidden again before the next tap, since its being visible is what ends
    // the timing.
    await page.goBack()
    await page.waitForSelector(search, { state: 'visible' })
    await page.waitForTimeout(300)
  }

  // "加入购物车" to its panel; the panel is closed between taps
  const panelTaps = []
  for (let i = 0; i < 5; i++) {
    const t = await timedTap(
      page,
      `(() => { const v = document.querySelector('${search} .page-scroll').getBoundingClientRect(); return [...document.querySelectorAll('${search} .sgc-btn')].find((e) => e.getBoundingClientRect().top > v.top + v.height / 3) })()`,
      `!!document.querySelector('.add-carts')`,
    )
    panelTaps.push(t)
    await page.click('.add-carts', { position: { x: 10, y: 10 } })
    // A panel still in the page would satisfy the next tap's condition before that tap had any
    // effect.
    await page.waitForSelector('.add-carts', { state: 'detached' })
  }

  // a new search from the grown list, then two more, each to its first results painted
  const searches = []
  // Neighbouring words differ, so the old results cannot pass for the new ones when the first name
  // is checked for the word.
  for (const word of ['感冒', '头孢', '感冒']) {
    searches.push(
      await page.evaluate(
        ({ sel, word }) =>
          new Promise((resolve) => {
            const box = document.querySelector(`${sel} .stb-input`)
            box.value = word
            // Setting `value` from script fires no event, so the app is told of the new text by
            // hand; this comes before the clock starts.
            box.dispatchEvent(new Event('input'))
            const t0 = performance.now()
            box.closest('form').dispatchEvent(new Event('submit', { cancelable: true }))
            const wait = () => {
              const first = document.querySelector(`${sel} .sgc-name-text`)
              const count = Number(document.querySelector(`${sel} .windowed-list`)?.dataset.count ?? document.querySelectorAll(`${sel} .sgc`).length)
              // The grown list is still shown at first; the upper bound on the count rules it out,
              // and the name check rules out results of the previous word.
              if (first && count > 0 && count < 1000 && first.textContent.includes(word)) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
              else if (performance.now() - t0 > 15000) resolve(NaN)
              else requestAnimationFrame(wait)
            }
            requestAnimationFrame(wait)
          }),
        { sel: search, word },
      ),
    )
    await page.waitForTimeout(300)
  }

  // tab switches between Home and the category tab, both already opened once
  await page.evaluate(() => (location.hash = '#/pages/index/index'))
  await page.waitForSelector(frame('pages/index/index'), { state: 'visible' })
  await page.waitForTimeout(1000)
  // Kept apart from `tabs`, because this tap opens the category screen for the first time in this
  // context.
  const firstCategory = await timedTap(page, `document.querySelector('.tab-bar [data-tab="1"]')`, visible('pages/classification/index'))
  await page.waitForTimeout(1500)
  const tabs = []
  for (let i = 0; i < 6; i++) {
    // The category tab is showing when the loop starts, so it begins with Home and every tap
    // changes the screen: 0, 1, 0, 1, 0, 1.
    const to = i % 2 ? 1 : 0
    const route = to ? 'pages/classification/index' : 'pages/index/index'
    tabs.push(await timedTap(page, `document.querySelector('.tab-bar [data-tab="${to}"]')`, visible(route)))
    await page.waitForTimeout(400)
  }
  await context.close()
  return { grown, at30, at1000, rowTaps, panelTaps, searches, firstCategory, tabs }
}

async function buyerListFigures(browser, base, rate, route) {
  const { context, page, cdp } = await phone(browser)
  await page.goto(base)
  await signIn(page, BENCH_BUYER)
  const sel = frame(route)
  await page.evaluate((r) => (location.hash = '#/' + r), route)
  // One selector serves both routes passed in, whichever of the two row classes the screen draws.
  await page.waitForSelector(`${sel} :is(.ol-card, .wl-entry)`, { state: 'visible' })
  const figures = await grownFigures(page, cdp, sel, rate)
  await context.close()
  return figures
}

/**
 * The limit itself is a miss: 100 against 100 is flagged. So is NaN, which stands for a timeout or
 * for no measurements.
 */
function flag(value, limit) {
  return Number.isFinite(value) && value < limit ? '' : '  BELOW TARGET'
}

function printGrowth(label, r) {
  // The last seven appends are those made when the list is longest; the figure for all of them is
  // printed beside it.
  const late = r.grown.appends.slice(-7)
  const longest = Math.max(0, ...r.grown.longest.slice(-7))
  const eRatio = r.at1000.elements / r.at30.elements
  const hRatio = r.at1000.heap / r.at30.heap
  console.log(`    ${label}: ${r.grown.count} records by ${r.grown.appends.length} appends`)
  console.log(
    `      page append to painted: median of the last ${late.length} ${ms(median(late))} (all ${ms(median(r.grown.appends))}), longest task ${ms(longest)}` +
      `${flag(median(late), TARGETS.append)}${longest > TARGETS.longTask ? '  BELOW TARGET (long task)' : ''}`,
  )
  console.log(
    `      elements ${r.at30.elements} → ${r.at1000.elements} (×${eRatio.toFixed(2)}), heap ${(r.at30.heap / 1048576).toFixed(1)} → ${(r.at1000.heap / 1048576).toFixed(1)} MB (×${hRatio.toFixed(2)})` +
      `${eRatio > TARGETS.growth || hRatio > TARGETS.growth ? '  BELOW TARGET' : ''}`,
  )
}

export async function benchLists(base, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  console.log(
    `\nLong lists and taps (390×844; targets at 4× slowdown: append < ${TARGETS.append} ms with no task over ${TARGETS.longTask} ms, row tap < ${TARGETS.rowTap} ms, new search < ${TARGETS.newSearch} ms, tab switch < ${TARGETS.tabSwitch} ms, 1,000 rows within ×${TARGETS.growth} of 30)`,
  )
  try {
    for (const rate of RATES) {
      const s = await searchFigures(browser, base, rate)
      // Tap, search and tab figures are flagged only in the slowed run; at full speed `f` returns
      // an empty string.
      const targeted = rate === 4
      const f = (v, limit) => (targeted ? flag(v, limit) : '')
      console.log(`  CPU ${rate === 1 ? 'unthrottled' : `${rate}× slowdown`}`)
      printGrowth(`search "${BENCH_KEYWORD}"`, s)
      console.log(`      row tap to the detail's first paint: median of ${s.rowTaps.length} ${ms(median(s.rowTaps))}${f(median(s.rowTaps), TARGETS.rowTap)}`)
      console.log(`      "加入购物车" to its panel: median of ${s.panelTaps.length} ${ms(median(s.panelTaps))}${f(median(s.panelTaps), TARGETS.rowTap)}`)
      // Judged by the worse of the first search, which has to replace the grown list, and the
      // median: 240 ms first with a median of 150 is held to the limit as 240. A NaN in either
      // carries through `Math.max` and is flagged.
      console.log(
        `      new search to its first results: from the grown list ${ms(s.searches[0])}, median of ${s.searches.length} ${ms(median(s.searches))}${f(Math.max(s.searches[0], median(s.searches)), TARGETS.newSearch)}`,
      )
      console.log(
        `    tab switch Home ⇄ 分类: median of ${s.tabs.length} ${ms(median(s.tabs))}${f(median(s.tabs), TARGETS.tabSwitch)}; first visit to 分类 ${ms(s.firstCategory)}${f(s.firstCategory, TARGETS.tabSwitch)}`,
      )
      for (const route of ['subpackage/order/index', 'pages_user/wallet/index']) {
        printGrowth(`${route} (${BENCH_BUYER})`, await buyerListFigures(browser, base, rate, route))
      }
    }
  } finally {
    // Also runs when a step throws, and takes with it a context that the failed step had not
    // closed.
    await browser.close()
  }
}
