// Opens Chromium at a 390×844 touch viewport on the served app.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumPath } from '../scripts/chromium.mjs'

export { chromiumPath }

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  baseUrl: string
  close(): Promise<void>
  shot(name: string): Promise<string>
}

export async function openPhone(hashRoute = '', search = ''): Promise<Phone> {
  const baseUrl = inject('baseUrl')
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
