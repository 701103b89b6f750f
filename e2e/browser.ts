// Opens Chromium at a 390×844 touch viewport on the served app.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'

export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: put chromium on PATH or set CHROMIUM_PATH')
}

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

/** The screen of a route, as the screen framework draws it. */
export const frame = (route: string) => `section.page-frame[data-route="${route}"]`

/** Signs in through the login screen (the main demo buyer unless told) and waits until it has closed. */
export async function signIn(page: Page, username = '13800000001', password = 'lq123456'): Promise<void> {
  const login = frame('pages_user/reg/index')
  await page.evaluate(() => (location.hash = '#/pages_user/reg/index?navigateBack=true'))
  await page.waitForSelector(login, { state: 'visible' })
  await page.locator(`${login} .login__username`).fill(username)
  await page.locator(`${login} .login__password`).fill(password)
  const tick = page.locator(`${login} .login__tick`)
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  await page.locator(`${login} .login__submit`).tap()
  await page.waitForSelector(login, { state: 'detached' })
}
