/*
 * Profiles one page append in the video library of the built app. It serves the app, signs in on a
 * phone-sized page, opens one market and scrolls 15 times so that the list is long, then records
 * the CPU during one more append. It prints that append's timings and the 15 functions with the
 * most self time.
 */
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'
import { frame, signIn } from './phoneSteps.mjs'
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const base = `http://127.0.0.1:${server.httpServer.address().port}/`
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const page = await context.newPage()
// Set NOSVG to leave the demo video files out of the measurement.
if (process.env.NOSVG) await page.route('**/files/demo/videos/**', (r) => r.abort())
await page.goto(base)
await signIn(page, '13800000008')
await page.evaluate(() => (location.hash = '#/pages_user/video/index'))
const screen = frame('pages_user/video/index')
await page.waitForSelector(`${screen} .video-card`)
await page.locator(`${screen} .video-lib__market`, { hasText: '压测区域' }).click()
await page.waitForTimeout(800)
/**
 * Scrolls to the end and polls once a frame until there are more cards, so the list must still
 * have a page to load. Gives the old card count, the ms until the cards are in the DOM and the ms
 * to the following frame.
 */
const step = () => page.evaluate((sel) => new Promise((resolve) => {
  const el = document.querySelector(`${sel} .video-lib__videos`)
  const before = el.querySelectorAll('.video-card').length
  const t0 = performance.now()
  el.scrollTop = el.scrollHeight
  el.dispatchEvent(new Event('scroll'))
  const wait = () => { if (el.querySelectorAll('.video-card').length > before) { const t1 = performance.now(); requestAnimationFrame(() => resolve([before, Math.round(t1 - t0), Math.round(performance.now() - t0)])) } else requestAnimationFrame(wait) }
  requestAnimationFrame(wait)
}), screen)
for (let i = 0; i < 15; i++) { await step(); await page.waitForTimeout(150) }
const cdp = await context.newCDPSession(page)
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
console.log(await step())
const { profile } = await cdp.send('Profiler.stop')
const self = new Map(); const dt = profile.timeDeltas; const byId = new Map(profile.nodes.map(n => [n.id, n]))
// Sample `i` names a node and `dt[i]` its microseconds; nodes of one function under different
// callers add up under one key. The protocol counts lines from 0.
profile.samples.forEach((id, i) => { const n = byId.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) })
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => (v / 1000).toFixed(1) + 'ms ' + k).join('\n'))
await browser.close(); server.httpServer.close(); process.exit(0)
