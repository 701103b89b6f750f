// Opens Chromium at a 390×844 touch viewport on the served app.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterEach, inject } from 'vitest'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumPath } from '../scripts/chromium.mjs'
import { frame, scrollToEnd, signIn, submitLogin } from '../scripts/phoneSteps.mjs'
import { TEST_BUILD } from './global-setup'

export { chromiumPath, frame, scrollToEnd, signIn, submitLogin }

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  baseUrl: string
  close(): Promise<void>
  shot(name: string): Promise<string>
}

export async function openPhone(hashRoute = '', search = '', baseUrl: string = inject('baseUrl')): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.goto(baseUrl + search + (hashRoute ? '#' + hashRoute : ''))
  const dir = join(process.cwd(), 'e2e', 'artifacts')
  return {
    browser,
    context,
    page,
    baseUrl,
    close: () => browser.close(),
    async shot(name: string) {
      mkdirSync(dir, { recursive: true })
      const file = join(dir, `${name}.png`)
      await page.screenshot({ path: file })
      return file
    },
  }
}

/**
 * The phones of a test file: the function it answers opens one as `openPhone` does, and every
 * phone a test opened is closed after it, whatever happened.
 */
export function usePhone(): typeof openPhone {
  const opened: Phone[] = []
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((p) => p.close().catch(() => undefined)))
  })
  return async (...args) => {
    const phone = await openPhone(...args)
    opened.push(phone)
    return phone
  }
}

export interface OwnServer {
  baseUrl: string
  /** stops the server: requests get no reply until `start` */
  stop(): Promise<void>
  /** serves again on the same address (with fresh demo data, as a restarted server has) */
  start(): Promise<void>
}

/** A server of its own for a test that stops and restarts it; serves the build the setup made. */
export async function ownServer(): Promise<OwnServer> {
  const { preview } = await import('vite')
  let server = await preview({ build: TEST_BUILD, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    async stop() {
      const http = server.httpServer as import('node:http').Server
      http.closeAllConnections?.()
      await new Promise<void>((r) => http.close(() => r()))
    },
    async start() {
      server = await preview({ build: TEST_BUILD, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' })
    },
  }
}

/** Drags the captcha handle inside `within` with the pointer until the piece sits on the gap. */
export async function solveCaptcha(page: Page, within: Locator, puzzle: { gapX: number; width: number }): Promise<void> {
  const picture = within.locator('.sliding-block__picture')
  await picture.waitFor({ state: 'visible' })
  const box = (await picture.boundingBox())!
  const handle = (await within.locator('.sliding-block__handle').boundingBox())!
  const distance = (puzzle.gapX * box.width) / puzzle.width
  const startX = handle.x + handle.width / 2
  const y = handle.y + handle.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (distance * i) / 10, y)
  await page.mouse.up()
  await within.locator('.sliding-block').waitFor({ state: 'detached' })
}
