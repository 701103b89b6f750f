// Benchmark, not a test: the video library's bench market grown to 600 videos by paging, signed
// in as the bench buyer, in headless Chromium. Prints the time of an end-of-column page append
// (scroll end to the new covers painted) and of a tap on a video to its player shown, each a
// median.
import { chromium } from 'playwright-core'
import { frame, scrollAppend, signIn } from './phoneSteps.mjs'

const TARGET = 600
const TAPS = 7
const BENCH_BUYER = '13800000008'
const BENCH_MARKET = '压测区域'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x) => x.toFixed(1) + ' ms'

export async function benchVideos(port, executablePath) {
  const base = `http://127.0.0.1:${port}/`
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page, BENCH_BUYER)
  await page.evaluate(() => (location.hash = '#/pages_user/video/index'))
  const screen = frame('pages_user/video/index')
  await page.waitForSelector(`${screen} .video-card`, { state: 'visible' })
  await page.locator(`${screen} .video-lib__market`, { hasText: BENCH_MARKET }).click()
  await page.waitForSelector(`${screen} .video-lib__market.is-active:has-text("${BENCH_MARKET}")`)
  await page.waitForFunction(
    (sel) => document.querySelectorAll(`${sel} .video-card`).length === 30 && document.querySelector(`${sel} .video-card__title`)?.textContent?.startsWith('压测视频'),
    screen,
  )

  const append = () => scrollAppend(page, screen, '.video-card', '.video-lib__videos')

  const appends = []
  let count = await page.locator(`${screen} .video-card`).count()
  while (count < TARGET) {
    await page.waitForFunction(() => [...document.images].every((i) => i.complete || i.loading === 'lazy'), null, { timeout: 10000 }).catch(() => undefined)
    const r = await append()
    if (Number.isNaN(r.ms)) throw new Error(`no page arrived at ${r.count} videos`)
    appends.push(r.ms)
    count = r.count
  }

  // a tap on a video until the player's screen shows, then back: the first on the whole column,
  // the rest on its first page again (a show of the library reloads it)
  const player = frame('pages_user/video/play')
  const taps = []
  for (let i = 0; i < TAPS; i++) {
    const t = await page.evaluate(
      ({ sel, play, at }) =>
        new Promise((resolve) => {
          const cards = document.querySelectorAll(`${sel} .video-card`)
          const card = cards[Math.max(0, cards.length - 1 - at)]
          card.scrollIntoView({ block: 'center' })
          const t0 = performance.now()
          card.click()
          const wait = () => {
            const shown = document.querySelector(play)
            if (shown && shown.offsetParent !== null && shown.querySelector('video')) requestAnimationFrame(() => resolve(performance.now() - t0))
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      { sel: screen, play: player, at: i * 3 },
    )
    taps.push(t)
    await page.evaluate(() => history.back())
    await page.waitForSelector(player, { state: 'detached' })
    await page.waitForSelector(`${screen}`, { state: 'visible' })
  }
  await browser.close()

  const late = appends.slice(-7)
  console.log(`\nVideo library grown to ${count} videos by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new covers painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
  console.log(`  tap on a video to its player shown: ${ms(taps[0])} on the ${count}-video column, median of ${taps.length} ${ms(median(taps))}  (target < 100 ms)`)
}
