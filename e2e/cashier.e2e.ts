// The cashier in Chromium, signed in as the cashier's demo buyer (13800000007): one order paid
// through the gateway's mini program, one by wallet password, one through the payment sheet, each
// ending on its order detail once. And a build for a real server carries no demo payment page.
import { describe, expect, it } from 'vitest'
import { build } from 'vite'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import type { Page } from 'playwright-core'
import { frame, signIn, usePhone } from './browser'

const openPhone = usePhone()

const CASHIER = frame('pages_cart/cashier/index')
const DETAIL = frame('subpackage/order/orderInfo')
// the screen on top (paid-for screens may stay below, hidden)
const TOP_CASHIER = CASHIER + ':visible'
const OVERLAY = '[data-demo-pay]'
const MINI = '[data-demo-mini]'

async function openCashier(page: Page, sn: string): Promise<void> {
  await page.evaluate((s) => (location.hash = '#/pages_cart/cashier/index?sn=' + s), sn)
  await page.locator(TOP_CASHIER).getByText('其他支付方式').waitFor()
  await page.locator(`${TOP_CASHIER} .cs-due-amount`).filter({ hasText: /￥\d/ }).waitFor()
}

async function detailShows(page: Page, sn: string): Promise<void> {
  // an earlier detail may stay below, hidden
  const shown = page.locator(DETAIL + ':visible')
  await shown.getByText(sn).waitFor()
  await shown.getByText('已支付').waitFor()
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

describe('cashier in Chromium', () => {
  it('pays one order through the gateway mini program, one by wallet password and one through the payment sheet', async () => {
    const phone = await openPhone()
    const { page } = phone
    await page.waitForSelector(frame('pages/index/home'), { state: 'visible' })
    await signIn(page, '13800000007')

    // 1: the default choice, the gateway on WeChat, through the mini-program overlay
    await openCashier(page, 'PAY20261200001')
    await page.locator(`${TOP_CASHIER} [data-key="DINPAY|WXPAY|WECHAT"] .cs-radio.on`).waitFor()
    await phone.shot('cashier-gateway-default')
    await page.locator(`${TOP_CASHIER} .cs-pay`).tap()
    // the app's pay page inside the mini program asks for the chat app's payment: the demo sheet
    await page.locator(MINI).getByText('演示 · 不会真实付款').waitFor()
    await page.locator(OVERLAY).getByText('PAY20261200001').first().waitFor()
    expect(await page.locator(CASHIER).isVisible()).toBe(false)
    await phone.shot('cashier-mini-program-overlay')
    await page.locator(OVERLAY).getByRole('button', { name: '模拟支付成功' }).tap()
    await page.locator(MINI).getByText('支付成功', { exact: true }).waitFor()
    await page.locator(MINI).getByRole('button', { name: '返回' }).tap()
    await detailShows(page, 'PAY20261200001')
    await phone.shot('cashier-gateway-paid-detail')
    expect(await page.locator(DETAIL).count()).toBe(1)
    expect(await page.locator(CASHIER).count()).toBe(0)
    expect(page.url()).toContain('#/subpackage/order/orderInfo?sn=PAY20261200001')

    // 2: the wallet and its password
    await openCashier(page, 'PAY20261200002')
    await page.locator(`${TOP_CASHIER} [data-key="wallet"]`).tap()
    await page.locator(`${TOP_CASHIER} .cs-pay`).tap()
    await page.getByText('请输入支付密码').waitFor()
    await page.keyboard.type('123456')
    await page.waitForFunction(() => document.querySelectorAll('.cs-dot').length === 6)
    // the sheet has slid all the way up
    await page.waitForFunction(() => (document.querySelector('.cs-sheet')?.getBoundingClientRect().bottom ?? 1e9) <= innerHeight + 1)
    await phone.shot('cashier-wallet-password')
    await page.getByRole('button', { name: '确认支付' }).tap()
    await detailShows(page, 'PAY20261200002')
    expect(page.url()).not.toContain('123456')

    // 3: the payment sheet (WeChat app pay), the detail opened on top of the cashier
    await openCashier(page, 'PAY20261200003')
    await page.locator(`${TOP_CASHIER} [data-key="WECHAT||WECHAT"]`).tap()
    await page.locator(`${TOP_CASHIER} .cs-pay`).tap()
    await page.locator(OVERLAY).getByText('微信支付').waitFor()
    await page.locator(OVERLAY).getByText('￥94.00').waitFor()
    await phone.shot('cashier-payment-sheet')
    await page.locator(OVERLAY).getByRole('button', { name: '模拟支付成功' }).tap()
    await detailShows(page, 'PAY20261200003')
    expect(await page.locator(`${DETAIL}:visible`).count()).toBe(1)
  })

  it('a build for a real server holds no demo payment page', async () => {
    const out = mkdtempSync(join(tmpdir(), 'lq-real-'))
    const before = process.env.VITE_SERVER_ROOT
    process.env.VITE_SERVER_ROOT = 'https://wholesale.example.com'
    try {
      await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
      const texts = files(out)
        .filter((f) => /\.(js|html|css)$/.test(f))
        .map((f) => readFileSync(f, 'utf8'))
      expect(texts.length).toBeGreaterThan(3)
      expect(texts.some((t) => t.includes('收银台'))).toBe(true)
      for (const t of texts) {
        expect(t).not.toContain('演示 · 不会真实付款')
        expect(t).not.toContain('/demo/pay/complete')
      }
    } finally {
      if (before === undefined) delete process.env.VITE_SERVER_ROOT
      else process.env.VITE_SERVER_ROOT = before
      rmSync(out, { recursive: true, force: true })
    }
  }, 120000)
})
