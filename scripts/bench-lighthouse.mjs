// Benchmark, not a test: Lighthouse's figures for the screens a buyer meets first, each beside a
// static copy of its first screen (the floor: the same markup, pictures and styles without the
// app's code). Mobile, simulated slow 4G, median of RUNS runs, each in a fresh browser profile
// after a demo reset; signed-in screens start with a stored sign-in of the main demo buyer.
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const RUNS = 3
const TARGET_SCORE = 0.95
const TARGET_LCP_RATIO = 1.5
const BUYER = { username: '13800000001', password: 'lq123456' }

export const SCREENS = [
  { name: 'portal', route: 'pages/index/home', ready: '.go-xy', signedIn: false },
  { name: 'login', route: 'pages_user/reg/index', ready: '.login__submit', signedIn: false },
  { name: 'home', route: 'pages/index/index', ready: '.floor-entry', signedIn: true },
  { name: 'category', route: 'pages/classification/index', ready: '.cl-goods', signedIn: true },
  { name: 'cart', route: 'pages/shoppingCarts/index', ready: '.carts__name', signedIn: true },
  { name: 'detail', route: 'subpackage/goodsInfo/index?id=5001', ready: '.gi-gallery img', signedIn: true },
  { name: 'orders', route: 'subpackage/order/index', ready: '.ol-card', signedIn: true },
  { name: 'search', route: 'pages_search/index?keyword=' + encodeURIComponent('感冒'), ready: '.sgc', signedIn: true },
  { name: 'preview', route: 'pages_cart/preview', ready: '.preview', signedIn: true },
  { name: 'cashier', route: 'pages_cart/cashier/index?sn=O2024122010001', ready: '.cs-due-amount', signedIn: true },
]

// BENCH_SCREENS=home,cart measures only those
const only = process.env.BENCH_SCREENS ? process.env.BENCH_SCREENS.split(',') : null
const chosen = () => SCREENS.filter((s) => !only || only.includes(s.name))

const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]
const s2 = (ms) => (ms / 1000).toFixed(2) + ' s'

async function reset(base) {
  await fetch(base + 'demo/reset', { method: 'POST' }).catch(() => undefined)
}

/** The storage a signed-in buyer starts with: the tokens a password sign-in stores. */
async function signedInStorage(base) {
  const res = await fetch(base + 'wholesale/buyer/purchaser/permit/member/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(BUYER),
  })
  const reply = await res.json()
  if (reply.code !== 200) throw new Error('bench sign-in refused: ' + reply.msg)
  return { token: JSON.stringify(reply.data.accessToken), refreshToken: JSON.stringify(reply.data.refreshToken) }
}

/** Writes each screen's floor page beside the app: the first screen as rendered, scripts removed. */
async function writeFloors(base, executablePath) {
  const shooter = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  for (const s of chosen()) {
    await reset(base)
    const storage = s.signedIn ? await signedInStorage(base) : {}
    const ctx = await shooter.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await ctx.newPage()
    await page.goto(base + 'demo/accounts')
    await page.evaluate((kv) => Object.entries(kv).forEach(([k, v]) => localStorage.setItem(k, v)), storage)
    await page.goto(`${base}#/${s.route}`)
    const frame = `section.page-frame[data-route="${s.route.split('?')[0]}"]`
    // the styles of the first screen are those in the page once the screen shows; packages
    // fetched ahead of need afterwards bring their own, which the floor does not carry
    await page.waitForSelector(frame, { state: 'visible' })
    const firstStyles = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href))
    await page.waitForSelector(`${frame} ${s.ready}`, { state: 'visible', timeout: 20000 })
    await page.waitForTimeout(800)
    const html = await page.evaluate((keep) => {
      document.querySelectorAll('link[rel="stylesheet"]').forEach((l) => keep.includes(l.href) || l.remove())
      document.querySelectorAll('script, link[rel="modulepreload"]').forEach((e) => e.remove())
      return '<!doctype html>' + document.documentElement.outerHTML
    }, firstStyles)
    writeFileSync(`dist/bench-floor-${s.name}.html`, html)
    await ctx.close()
  }
  await shooter.close()
}

export async function benchLighthouse(base, executablePath) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const { version } = JSON.parse((await import('node:fs')).readFileSync(new URL('../node_modules/lighthouse/package.json', import.meta.url), 'utf8'))
  await writeFloors(base, executablePath)

  // one run: a fresh profile, the stored sign-in put in place on a page of the origin that
  // loads none of the app, then Lighthouse without its own storage reset (which would sign out)
  async function auditOnce(url, storage) {
    const chrome = await chromeLauncher.launch({
      chromePath: executablePath,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    try {
      if (storage) {
        const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
        const page = await cdp.contexts()[0].newPage()
        await page.goto(base + 'demo/accounts')
        await page.evaluate((kv) => Object.entries(kv).forEach(([k, v]) => localStorage.setItem(k, v)), storage)
        await page.close()
        await cdp.close()
      }
      const r = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
        disableStorageReset: true,
      })
      const a = r.lhr.audits
      return {
        score: r.lhr.categories.performance.score ?? 0,
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
      }
    } finally {
      await chrome.kill()
    }
  }
  async function audit(url, signedIn) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await reset(base)
      runs.push(await auditOnce(url, signedIn ? await signedInStorage(base) : null))
    }
    const m = (k) => median(runs.map((r) => r[k]))
    return { score: m('score'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), scores: runs.map((r) => r.score) }
  }

  console.log(
    `\nLighthouse ${version} (mobile, simulated slow 4G, median of ${RUNS} runs, fresh profile each); targets: score ≥ ${TARGET_SCORE}, LCP ≤ ${TARGET_LCP_RATIO}× the floor's, CLS 0.00`,
  )
  const rows = []
  for (const s of chosen()) {
    const app = await audit(`${base}#/${s.route}`, s.signedIn)
    // the floor is a static file: a stored sign-in changes nothing in it
    const floor = await audit(`${base}bench-floor-${s.name}.html`, false)
    const ratio = floor.lcp > 0 ? app.lcp / floor.lcp : Infinity
    const misses = []
    if (app.score < TARGET_SCORE) misses.push('score')
    if (ratio > TARGET_LCP_RATIO) misses.push('LCP')
    if (app.cls >= 0.005) misses.push('CLS')
    const row = { name: s.name, app, floor, ratio, misses }
    rows.push(row)
    console.log(
      `  ${s.name.padEnd(8)} score ${app.score.toFixed(2)} [${app.scores.map((x) => x.toFixed(2)).join(' ')}]  FCP ${s2(app.fcp)}  LCP ${s2(app.lcp)}  TBT ${Math.round(app.tbt)} ms  CLS ${app.cls.toFixed(3)}` +
        `   floor: score ${floor.score.toFixed(2)}  FCP ${s2(floor.fcp)}  LCP ${s2(floor.lcp)}   LCP ratio ${ratio.toFixed(2)}${misses.length ? `  BELOW TARGET (${misses.join(', ')})` : ''}`,
    )
  }
  return rows
}
