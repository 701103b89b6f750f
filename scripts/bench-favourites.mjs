// Benchmark, not a test: the goods favourites grown to 1,000 records by paging, signed in as the
// bench buyer, in headless Chromium. Prints the time of an end-of-scroll page append (scroll end
// to the new cards painted) and of a tap on a tick box (the box and "取消收藏" repainted), each a
// median.
import { chromium } from 'playwright-core'
import { frame, scrollAppend, signIn } from './phoneSteps.mjs'

const TARGET = 1000
const TAPS = 7
const BENCH_BUYER = '13800000008'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => x.toFixed(1) + ' ms'

export async function benchFavourites(port, executablePath) {
  const base = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page, BENCH_BUYER)
  await page.evaluate(() => (location.hash = '#/subpackage/personalCenter/collection?type=GOODS'))
  const screen = frame('subpackage/personalCenter/collection')
  await page.waitForSelector(`${screen} .goods-card`, { state: 'visible' })

  const append = () => scrollAppend(page, screen, '.goods-card')

  const appends = []
  let count = await page.$eval(`${screen} .windowed-list`, (e) => Number(e.dataset.count))
  while (count < TARGET) {
    // the pictures of the page before have come in, as they have by the time a buyer scrolls on
    await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 10000 }).catch(() => undefined)
    const r = await append()
    if (Number.isNaN(r.ms)) throw new Error(`no page arrived at ${r.count} favourites`)
    appends.push(r.ms)
    count = r.count
  }

  // a tap on a tick box deep in the list until the box and the bar's button are repainted; each
  // tap flips a different box on, so the button turns red on the first and stays red
  const taps = []
  for (let i = 0; i < TAPS; i++) {
    const t = await page.evaluate(
      ({ sel }) =>
        new Promise((resolve) => {
          // the list is windowed: of the boxes drawn near its end, the last one still off
          const box = [...document.querySelectorAll(`${sel} .fav-tick`)].reverse().find((b) => !b.classList.contains('is-on'))
          box.scrollIntoView({ block: 'center' })
          const t0 = performance.now()
          box.click()
          const wait = () => {
            if (box.classList.contains('is-on') && document.querySelector(`${sel} .fav-bar__remove.is-on`)) requestAnimationFrame(() => resolve(performance.now() - t0))
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      { sel: screen },
    )
    taps.push(t)
  }
  await browser.close()

  const late = appends.slice(-7)
  console.log(`\nFavourites grown to ${count} records by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new cards painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
  console.log(`  tap on a tick box to the box and "取消收藏" repainted, on the ${count}-record list: median of ${taps.length} ${ms(median(taps))}  (target < 100 ms)`)
}
