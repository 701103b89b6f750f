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
