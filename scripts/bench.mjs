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
await (await import('./bench-search.mjs')).benchSearch(port, chromiumPath())
await (await import('./bench-favourites.mjs')).benchFavourites(port, chromiumPath())
await (await import('./bench-clerk.mjs')).benchClerk(port, chromiumPath())
await (await import('./bench-salesman.mjs')).benchSalesman(port, chromiumPath())
await (await import('./bench-salesman.mjs')).benchVoucherTracking(port, chromiumPath())
server.httpServer.close()
runs.sort((a, b) => a - b)
console.log(`\nNavigation to first screen (median of ${runs.length}, cold context): ${runs[Math.floor(runs.length / 2)]} ms  [${runs.join(', ')}]`)

// ---- Lighthouse: the storefront's entry screens beside a static copy of their first screen
// (the floor: the same pictures and styles without the app's code), mobile, simulated slow 4G.
{
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const { writeFileSync } = await import('node:fs')
  const screens = [
    { name: 'portal', route: 'pages/index/home', ready: '.go-xy', target: true },
    { name: 'home', route: 'pages/index/index', ready: '.floor-entry', target: true },
    // measured beside them; its own code loads on demand with its package
    { name: 'login', route: 'pages_user/reg/index', ready: 'section.page-frame[data-route="pages_user/reg/index"]', target: false },
  ]
  const lhServer = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
  const base = `http://127.0.0.1:${lhServer.httpServer.address().port}/`
  // the floor pages: each first screen as rendered, scripts removed, written beside the app
  const shooter = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  for (const s of screens) {
    const ctx = await shooter.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    await page.goto(`${base}#/${s.route}`)
    // the styles of the first screen are those in the page once the screen shows; packages
    // fetched ahead of need afterwards bring their own, which the floor does not carry
    await page.waitForSelector(`section.page-frame[data-route="${s.route}"]`, { state: 'visible' })
    const firstStyles = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href))
    await page.waitForSelector(s.ready, { state: 'visible' })
    await page.waitForTimeout(500)
    const html = await page.evaluate((keep) => {
      document.querySelectorAll('link[rel="stylesheet"]').forEach((l) => keep.includes(l.href) || l.remove())
      document.querySelectorAll('script, link[rel="modulepreload"]').forEach((e) => e.remove())
      return '<!doctype html>' + document.documentElement.outerHTML
    }, firstStyles)
    writeFileSync(`dist/bench-floor-${s.name}.html`, html)
    await ctx.close()
  }
  await shooter.close()
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  async function auditOnce(url) {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', throttlingMethod: 'simulate' })
    const a = r.lhr.audits
    return {
      score: r.lhr.categories.performance.score,
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
    }
  }
  // one run swings by a tenth of a second and a few points of score: each figure is the median of
  // RUNS runs, each a fresh start with the demo data as it is after a reset
  const RUNS = 3
  const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  async function audit(url) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(base + 'demo/reset', { method: 'POST' }).catch(() => undefined)
      runs.push(await auditOnce(url))
    }
    return {
      score: median(runs.map((r) => r.score)),
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      scores: runs.map((r) => r.score),
    }
  }
  const s2 = (ms) => (ms / 1000).toFixed(2) + ' s'
  console.log(`\nLighthouse 12.2.3 (mobile, simulated slow 4G, median of ${RUNS} runs); targets on portal and Home: score ≥ 0.95, LCP ≤ 2.0 s`)
  for (const s of screens) {
    const app = await audit(`${base}#/${s.route}`)
    const floor = await audit(`${base}bench-floor-${s.name}.html`)
    const ratio = floor.lcp > 0 ? (app.lcp / floor.lcp).toFixed(2) : '-'
    const miss = s.target && (app.score < 0.95 || app.lcp > 2000) ? '  BELOW TARGET' : ''
    console.log(
      `  ${s.name.padEnd(7)} score ${app.score.toFixed(2)} [${app.scores.map((x) => x.toFixed(2)).join(' ')}]  FCP ${s2(app.fcp)}  LCP ${s2(app.lcp)}  TBT ${Math.round(app.tbt)} ms   floor: score ${floor.score.toFixed(2)}  FCP ${s2(floor.fcp)}  LCP ${s2(floor.lcp)}   LCP ratio ${ratio}${miss}`,
    )
  }
  await chrome.kill()
  lhServer.httpServer.close()
}
