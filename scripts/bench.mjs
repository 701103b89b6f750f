// Benchmark, not a test: the compressed size of the main package and of each on-demand
// package, and the time from navigation to the first screen's content in headless Chromium.
import { build, preview } from 'vite'
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromiumPath } from './chromium.mjs'
import { chromium } from 'playwright-core'

const BUDGET_MAIN_KB = 120

// which shared widgets (folders under src/components) each output chunk carries
const widgetsOf = {}
const widgetLister = {
  name: 'bench-widgets',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      const names = new Set()
      for (const id of chunk.moduleIds ?? Object.keys(chunk.modules ?? {})) {
        const m = /\/src\/components\/((?:home\/)?[^/]+)\//.exec(id.replace(/\\/g, '/'))
        if (m && /\.vue($|\?)/.test(id)) names.add(m[1])
      }
      widgetsOf[chunk.fileName.replace(/^assets\//, '')] = names
    }
  },
}

await build({ logLevel: 'warn', plugins: [widgetLister] })
const dir = 'dist/assets'
const sizes = {}
for (const f of readdirSync(dir)) {
  if (!f.endsWith('.js')) continue
  const m = /^pkg-([a-z_]+)-/.exec(f)
  const key = m ? m[1] : 'main'
  sizes[key] = (sizes[key] ?? 0) + gzipSync(readFileSync(join(dir, f))).length
}
// the main package is what index.html loads at start: its entry and what the entry imports statically
const html = readFileSync('dist/index.html', 'utf8')
const entry = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
const seen = new Set()
function walk(file) {
  if (seen.has(file)) return
  seen.add(file)
  const text = readFileSync(join(dir, file), 'utf8')
  for (const m of text.matchAll(/(?:^|[;\s])import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) walk(m[1])
}
entry.forEach(walk)
const mainGz = [...seen].reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)
const css = readdirSync(dir)
  .filter((f) => f.endsWith('.css'))
  .reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0)

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log('\nCompressed (gzip) JavaScript')
console.log(`  main package (loaded at start): ${kb(mainGz)}  (budget ${BUDGET_MAIN_KB} KB)${mainGz / 1024 > BUDGET_MAIN_KB ? '  OVER BUDGET' : ''}`)
for (const [k, v] of Object.entries(sizes).sort()) if (k !== 'main') console.log(`  package ${k}: ${kb(v)}`)
console.log(`  other shared chunks: ${kb(Math.max(0, (sizes.main ?? 0) - mainGz))}`)
console.log(`  CSS (all): ${kb(css)}`)

// a widget belongs where its code lands: the main package, an on-demand package, or a chunk
// shared by packages that is loaded with the first of them
const carried = {}
for (const [file, names] of Object.entries(widgetsOf)) {
  const m = /^pkg-([a-z_]+)-/.exec(file)
  const where = seen.has(file) ? 'main' : m ? m[1] : 'shared on demand'
  for (const n of names) (carried[where] ??= new Set()).add(n)
}
console.log('\nShared widgets by package')
for (const where of Object.keys(carried).sort((a, b) => (a === 'main' ? -1 : b === 'main' ? 1 : a.localeCompare(b)))) {
  console.log(`  ${where}: ${[...carried[where]].sort().join(', ')}`)
}

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const { port } = server.httpServer.address()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
})
const runs = []
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const t0 = Date.now()
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.waitForSelector('section.page-frame', { state: 'visible' })
  await page.waitForFunction(() => !document.getElementById('splash'))
  runs.push(Date.now() - t0)
  await context.close()
}
await browser.close()
server.httpServer.close()
runs.sort((a, b) => a - b)
console.log(`\nNavigation to first screen (median of ${runs.length}, cold context): ${runs[Math.floor(runs.length / 2)]} ms  [${runs.join(', ')}]`)

// the lists and Lighthouse each on a server of their own, with the demo data fresh
for (const [file, fn] of [
  ['./bench-lists.mjs', 'benchLists'],
  ['./bench-lighthouse.mjs', 'benchLighthouse'],
]) {
  const own = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
  try {
    await (await import(file))[fn](`http://127.0.0.1:${own.httpServer.address().port}/`, chromiumPath())
  } finally {
    own.httpServer.close()
  }
}

// the features' own lists and pages, on a server of their own, with the demo data fresh
{
  const own = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
  const featurePort = own.httpServer.address().port
  try {
    await (await import('./bench-favourites.mjs')).benchFavourites(featurePort, chromiumPath())
    await (await import('./bench-clerk.mjs')).benchClerk(featurePort, chromiumPath())
    await (await import('./bench-salesman.mjs')).benchSalesman(featurePort, chromiumPath())
    await (await import('./bench-salesman.mjs')).benchVoucherTracking(featurePort, chromiumPath())
    await benchPointsLog(featurePort, chromiumPath())
    await benchLiveRoom(featurePort, chromiumPath())
    await (await import('./bench-videos.mjs')).benchVideos(featurePort, chromiumPath())
  } finally {
    own.httpServer.close()
  }
}

// ---- the points log of 13800000008 grown to 1,000 entries by paging: an end-of-scroll append
// (scroll end to the new entries painted) and a tap on "收入" (to its page 1 painted), medians.
async function benchPointsLog(port, executablePath) {
  const { frame, signIn } = await import('./phoneSteps.mjs')
  const TARGET = 1000
  const TAPS = 5
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const ms = (x) => x.toFixed(1) + ' ms'
  const base = `http://127.0.0.1:${port}/`
  const log = frame('pages_user/integral/integralInfo')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.goto(base)
  await signIn(page, '13800000008')
  await page.evaluate(() => (location.hash = '#/pages_user/integral/integralInfo'))
  await page.waitForSelector(`${log} .ii__entry`, { state: 'visible' })

  // timed from the scroll that reaches the end to the frame after the new entries are in
  const append = () =>
    page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          const el = document.querySelector(`${sel} .ii__list`)
          // the log is windowed: count the entries it holds, not those drawn
          const held = () => Number(el.querySelector('.windowed-list')?.dataset.count ?? 0)
          const before = held()
          const t0 = performance.now()
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
          const started = Date.now()
          const wait = () => {
            const now = held()
            if (now > before) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, count: now }))
            else if (Date.now() - started > 10000) resolve({ ms: NaN, count: now })
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      log,
    )
  const grow = async (timed) => {
    let count = await page.$eval(`${log} .windowed-list`, (e) => Number(e.dataset.count))
    while (count < TARGET) {
      const r = await append()
      if (Number.isNaN(r.ms)) throw new Error(`no page of the points log arrived at ${r.count} entries`)
      timed?.push(r.ms)
      count = r.count
    }
    return count
  }
  const chip = (text) =>
    page.evaluate(
      ({ sel, text }) =>
        new Promise((resolve) => {
          const el = [...document.querySelectorAll(`${sel} .ii__chip`)].find((c) => c.textContent === text)
          const list = document.querySelector(`${sel} .ii__list`)
          const t0 = performance.now()
          el.click()
          const wait = () => {
            const held = Number(list.querySelector('.windowed-list')?.dataset.count ?? 0)
            const active = document.querySelector(`${sel} .ii__chip.is-active`)?.textContent === text
            if (active && held > 0 && held <= 30 && list.querySelector('.ii__entry')) requestAnimationFrame(() => resolve(performance.now() - t0))
            else requestAnimationFrame(wait)
          }
          requestAnimationFrame(wait)
        }),
      { sel: log, text },
    )

  const appends = []
  const count = await grow(appends)
  const taps = []
  for (let i = 0; i < TAPS; i++) {
    taps.push(await chip('收入'))
    await chip('全部')
    await grow(null)
  }
  await browser.close()
  const late = appends.slice(-7)
  console.log(`\nPoints log grown to ${count} entries by ${appends.length} page appends`)
  console.log(`  page append, scroll end to new entries painted: median of the last ${late.length} ${ms(median(late))}  (all appends ${ms(median(appends))}; target < 100 ms)`)
  console.log(`  tap "收入" on the ${count}-entry log to its page 1 painted: median of ${taps.length} ${ms(median(taps))}  (target < 100 ms)`)
}

// ---- the live room on air, signed in: the demo pushes 20 chat lines a second and the page takes
// 10 touches a second for 30 s. Prints the median time from a chat frame's arrival to its line
// painted and from a liking touch to its heart painted, and the most lines and hearts ever in
// the page (at most 50 lines; only hearts still rising).
async function benchLiveRoom(port, executablePath) {
  const { frame, signIn } = await import('./phoneSteps.mjs')
  const base = `http://127.0.0.1:${port}/`
  const SECONDS = 30
  const LINES_PER_S = 20
  const TOUCHES_PER_S = 10
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    const w = window
    w.__live = { arrived: new Map(), lines: [], hearts: [], maxLines: 0, maxHearts: 0, lastTouch: 0 }
    const Native = w.WebSocket
    // the arrival of each bench line, before the app sees the frame
    w.WebSocket = class extends Native {
      constructor(...args) {
        super(...args)
        this.addEventListener('message', (e) => {
          for (const m of String(e.data).matchAll(/bench#(\d+)/g)) w.__live.arrived.set(m[1], performance.now())
        })
      }
    }
    // after the next paint: a task queued from the frame callback runs once the frame is drawn
    const afterPaint = (fn) => requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0))
    document.addEventListener('touchstart', (e) => (w.__live.lastTouch = e.timeStamp), { capture: true, passive: true })
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          if (n.classList.contains('danmu-item')) {
            const m = /bench#(\d+)/.exec(n.textContent ?? '')
            const at = m && w.__live.arrived.get(m[1])
            if (at) afterPaint((t) => w.__live.lines.push(t - at))
          } else if (n.classList.contains('live-room__heart')) {
            const touch = w.__live.lastTouch
            if (touch) afterPaint((t) => w.__live.hearts.push(t - touch))
          }
        }
    }).observe(document, { childList: true, subtree: true })
    setInterval(() => {
      w.__live.maxLines = Math.max(w.__live.maxLines, document.querySelectorAll('.danmu-item').length)
      w.__live.maxHearts = Math.max(w.__live.maxHearts, document.querySelectorAll('.live-room__heart').length)
    }, 200)
  })
  await page.goto(base)
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/live/index?anchorId=M1008'))
  const room = `${frame('live/index')}:visible`
  await page.waitForSelector(`${room} .danmu-item`, { state: 'visible' })
  await page.waitForSelector(`${room} .live-room__like-layer`, { state: 'visible' })
  const layer = await page.locator(`${room} .live-room__like-layer`).boundingBox()

  let n = 0
  const pushing = setInterval(() => {
    const body = `bench#${++n} 请问这个有现货吗`
    fetch(base + 'demo/live/M1008/chat', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ body, userName: '压测药房', memberId: 'M1001' }),
    }).catch(() => undefined)
  }, 1000 / LINES_PER_S)
  const end = Date.now() + SECONDS * 1000
  while (Date.now() < end) {
    const t = Date.now()
    await page.touchscreen.tap(layer.x + layer.width / 2, layer.y + layer.height / 3)
    await new Promise((r) => setTimeout(r, Math.max(0, 1000 / TOUCHES_PER_S - (Date.now() - t))))
  }
  clearInterval(pushing)
  await new Promise((r) => setTimeout(r, 2000))
  const live = await page.evaluate(() => {
    const l = window.__live
    return { lines: l.lines, hearts: l.hearts, maxLines: l.maxLines, maxHearts: l.maxHearts, heartsNow: document.querySelectorAll('.live-room__heart').length }
  })
  await browser.close()
  await fetch(base + 'demo/reset', { method: 'POST' }).catch(() => undefined)

  const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN)
  const verdict = (x) => (x < 100 ? 'within 100 ms' : 'OVER 100 ms')
  const line = median(live.lines)
  const heart = median(live.hearts)
  // hearts rise for 1.8 s: more than the likes of 2 s in the page means finished ones stayed
  const heartCap = Math.ceil((TOUCHES_PER_S / 2) * 2)
  console.log(`\nLive room, ${SECONDS} s of ${LINES_PER_S} chat lines and ${TOUCHES_PER_S} touches a second`)
  console.log(`  chat frame to line painted (median of ${live.lines.length}): ${line.toFixed(1)} ms  (${verdict(line)})`)
  console.log(`  touch to heart painted (median of ${live.hearts.length}): ${heart.toFixed(1)} ms  (${verdict(heart)})`)
  console.log(`  most chat lines in the page: ${live.maxLines} (at most 50${live.maxLines > 50 ? ', OVER' : ''})`)
  console.log(
    `  most hearts in the page: ${live.maxHearts} (live ones only: at most ${heartCap}${live.maxHearts > heartCap ? ', OVER' : ''}); 2 s after the last touch: ${live.heartsNow}`,
  )
}
