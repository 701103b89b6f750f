// The Mine tab in Chromium: 13800000001's tab with its counters, "待支付" into the order list,
// "资质管理" with its valid documents, a switch to the related 13800000006 and its name on the
// tab, the sign-out back to "登录/注册", the clerk's entry for 13900000001, and the EXPIRE buyer's
// expired documents.
import { afterEach, describe, expect, it } from 'vitest'
import { frame, openPhone, signIn, type Phone } from './browser'

/**
 * Each test opens a phone of its own and stores it here, so sign-ins and storage are meant to
 * start afresh, and the hook below closes it whatever the outcome.
 */
let phone: Phone | undefined

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

/**
 * Pages further down the stack can stay in the DOM, so ":visible" picks the one on screen. Waiting
 * for MINE after goBack() therefore proves that the tab is on top again.
 */
const MINE = `${frame('pages/mySetting/index')}:visible`
const on = (route: string) => `${frame(route)}:visible`

describe('Mine tab in Chromium', () => {
  it('a buyer walks the tab: orders, qualifications, a switch and the sign-out', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13800000001')
    // Starts from Home so that the tab is reached by tapping the tab bar, as a buyer would, and
    // not by its address.
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.locator('.tab-item[data-tab="3"]').tap()
    // textContent() gives a single reading, so expect.poll repeats it until the account's data has
    // arrived. toBe asks for the whole text, which matters here: the related account's name begins
    // with the same words.
    await expect.poll(() => page.locator(`${MINE} .mine__name`).textContent()).toBe('岚雀示范大药房')
    await expect.poll(() => page.locator(`${MINE} .mine__points .mine__count`).textContent()).toBe('2680')
    await expect.poll(() => page.locator(`${MINE} .mine__balance .mine__count`).textContent()).toBe('1280.5')
    await expect.poll(() => page.locator(`${MINE} .mine__hotline-number`).textContent()).toBe('138-0013-8000')
    // decode() settles once the picture can be painted, which keeps the screenshot from showing a
    // gap. A picture that cannot be decoded is let through, as the test is not about it.
    await page
      .locator(`${MINE} .mine__entry img`)
      .last()
      .evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await phone.shot('mine-01-buyer')

    await page.locator(`${MINE} .mine__shortcut[data-type="WAIT_PAY"]`).tap()
    await page.locator(on('subpackage/order/index')).waitFor()
    expect(page.url()).toContain('#/subpackage/order/index?type=WAIT_PAY')
    await page.goBack()
    await page.locator(MINE).waitFor()

    await page.locator(MINE).getByText('资质管理', { exact: true }).tap()
    const qualifications = page.locator(on('subpackage/personalCenter/qualifications'))
    await qualifications.locator('.qa__line').first().waitFor()
    // The page opens on its information lines; the documents are drawn only after this tab is
    // tapped. The search is kept inside the tab because the same words also name the entry on
    // Mine.
    await qualifications.locator('.qa__tab').getByText('资质管理', { exact: true }).tap()
    await qualifications.locator('.qa__card').first().waitFor()
    // a buyer in PASS: every document still valid, the clerk's checkout lets its orders through
    expect(await qualifications.locator('.qa__card').count()).toBe(5)
    expect(await qualifications.locator('.qa__expired').count()).toBe(0)
    await phone.shot('mine-02-qualifications')
    await page.goBack()
    await page.locator(MINE).waitFor()

    await page.locator(`${MINE} .mine__switch`).tap()
    const switching = page.locator(on('pages_user/setting/switchAccount'))
    await switching.locator('.sa__card').first().waitFor()
    await phone.shot('mine-03-switch')
    // The account is chosen by its phone number, as the two pharmacies' names differ only in the
    // branch at the end.
    await switching.locator('.sa__card').filter({ hasText: '13800000006' }).tap()
    await page.locator(on('pages/index/index')).waitFor()
    // Without a toast the list is empty and the poll goes on. On an array toContain needs one
    // entry equal to the whole text, not just a part of it.
    await expect.poll(() => page.locator('.toast, .van-toast').allTextContents()).toContain('切换成功')
    await page.locator('.tab-item[data-tab="3"]').tap()
    // The tab was already opened for the first account, so the new name also shows that it reads
    // the account again after a switch.
    await expect.poll(() => page.locator(`${MINE} .mine__name`).textContent()).toBe('岚雀示范大药房（浦东店）')
    // an EXPIRE buyer: the reminder bar under the counters
    await page.locator(`${MINE} .mine__reminder`).waitFor()
    await phone.shot('mine-04-switched')

    await page.locator(`${MINE} .mine__setting`).tap()
    const settings = page.locator(on('pages_user/setting/setting'))
    await settings.locator('.st__out').waitFor()
    await phone.shot('mine-05-settings')
    await settings.locator('.st__out').tap()
    await page.locator(on('pages/index/index')).waitFor()
    await page.locator('.tab-item[data-tab="3"]').tap()
    await expect.poll(() => page.locator(`${MINE} .mine__login`).textContent()).toBe('登录/注册')
    // getItem() gives null only for a key that is absent, so both tokens must be removed; one
    // blanked to an empty string would fail.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('refreshToken')])).toEqual([null, null])
  })

  it('the clerk 13900000001 sees "开票员入口", which relaunches on the clerk home', async () => {
    phone = await openPhone()
    const { page } = phone
    // This test fills in the login form itself, so it first waits for the app to draw a page
    // before changing the hash.
    await page.waitForSelector('section.page-frame', { state: 'visible' })
    await page.evaluate(() => (location.hash = '#/pages_user/reg/index'))
    const login = page.locator(on('pages_user/reg/index'))
    // The username and password fields belong to the partner login, so the form is switched over
    // before they are filled.
    await login.getByText('切换合伙人登录', { exact: true }).tap()
    await login.locator('.login__username').fill('13900000001')
    await login.locator('.login__password').fill('lq123456')
    await login.locator('.login__tick').tap()
    await login.locator('.login__submit').tap()
    await page.locator(on('invoicer/index')).waitFor()

    // Only the hash changes, so the clerk stays signed in and Mine can offer the entry.
    await page.evaluate(() => (location.hash = '#/pages/mySetting/index'))
    await page.locator(MINE).getByText('开票员入口', { exact: true }).waitFor()
    await phone.shot('mine-06-clerk')
    await page.locator(MINE).getByText('开票员入口', { exact: true }).tap()
    await page.locator(on('invoicer/index')).waitFor()
    // The comparison covers every frame in the DOM, hidden ones included. Had the clerk home
    // merely been opened on top, the Mine frame would still be listed beside it.
    await expect.poll(() => page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['invoicer/index'])
  })

  it('the account pages of the EXPIRE buyer 13800000006, and a code countdown', async () => {
    phone = await openPhone()
    const { page } = phone
    await signIn(page, '13800000006')
    const go = (hash: string) => page.evaluate((h) => (location.hash = h), hash)

    await go('#/subpackage/personalCenter/qualifications')
    const info = page.locator(on('subpackage/personalCenter/qualifications'))
    await expect.poll(() => info.locator('.qa__line').first().textContent()).toContain('岚雀示范大药房（浦东店）')
    await phone.shot('mine-07-user-info')
    await info.locator('.qa__tab').getByText('资质管理', { exact: true }).tap()
    // One entry for each expired document, so this buyer has exactly three, where 13800000001 has
    // none among five.
    await expect.poll(() => info.locator('.qa__expired').allTextContents()).toEqual(['已过期', '已过期', '已过期'])
    await info.locator('.qa__tip').tap()
    const mail = page.locator(on('subpackage/personalCenter/qualificationsMail'))
    // The mailing page numbers the same three documents from 1. allTextContents() does not trim,
    // so the spaces inside and at the end of each line are part of what is expected.
    await expect.poll(() => mail.locator('.qm__item').allTextContents()).toEqual(['1、 《营业执照》 ', '2、 《医疗机构执业许可证》 ', '3、 《采购委托书》 '])
    await phone.shot('mine-08-mailing')

    await go('#/pages_user/setting/basicInformation')
    // A line's label and value are joined with nothing between them, so "联系电话" and the number read
    // as one string.
    await expect.poll(() => page.locator(`${on('pages_user/setting/basicInformation')} .bi__line`).allTextContents()).toContain('联系电话13800000006')
    await phone.shot('mine-09-profile')

    await go('#/pages_user/setting/changPassword')
    const change = page.locator(on('pages_user/setting/changPassword'))
    // The new password "b" and its repeat "c" differ, and that is what the toast has to report,
    // although the old password is made up too.
    await change.locator('.cp__old').fill('a')
    await change.locator('.cp__new').fill('b')
    await change.locator('.cp__again').fill('c')
    await change.locator('.cp__submit').tap()
    await expect.poll(() => page.locator('.toast, .van-toast').allTextContents()).toContain('两次输入的密码不一致')
    await phone.shot('mine-10-change-password')

    await go('#/pages_user/setting/settingPassword')
    const pay = page.locator(on('pages_user/setting/settingPassword'))
    // The number is filled in by the page from the account. Waiting for it first means the code is
    // not asked for while the field is still empty.
    await expect.poll(() => pay.locator('.sp__phone').inputValue()).toBe('13800000006')
    await pay.locator('.sp__code-link').tap()
    // The countdown starts at 60, and a second may pass before the first reading, so 59 is
    // accepted as well.
    await expect.poll(() => pay.locator('.sp__code-link').textContent()).toMatch(/^(60|59)秒后重新获取$/)
    await phone.shot('mine-11-pay-password')
  })

  it('with the network cut, the account pages say what failed and read again once it is back', async () => {
    phone = await openPhone()
    const { page, context } = phone
    await signIn(page, '13800000001')
    const go = (hash: string) => page.evaluate((h) => (location.hash = h), hash)
    // each package in once, so that only the data is missing while offline
    await go('#/pages_user/setting/switchAccount')
    await page
      .locator(`${on('pages_user/setting/switchAccount')} .sa__card`)
      .first()
      .waitFor()
    await go('#/subpackage/personalCenter/qualifications')
    await page
      .locator(`${on('subpackage/personalCenter/qualifications')} .qa__line`)
      .first()
      .waitFor()
    // Leaves both account pages before the cut, so that going to them again offline makes them ask
    // for their data anew.
    await go('#/pages/index/index')
    await page.locator(on('pages/index/index')).waitFor()

    await context.setOffline(true)
    await go('#/pages_user/setting/switchAccount')
    const switching = page.locator(on('pages_user/setting/switchAccount'))
    await switching.getByText('关联账号加载失败').waitFor()
    await phone.shot('mine-12-switch-offline')
    // active=2 opens the documents tab directly. This page is opened after the account switch
    // page, and the goBack() further down depends on that order.
    await go('#/subpackage/personalCenter/qualifications?active=2')
    const documents = page.locator(on('subpackage/personalCenter/qualifications'))
    await documents.getByText('资质加载失败').waitFor()

    await context.setOffline(false)
    await documents.getByText('重新加载').tap()
    await expect.poll(() => documents.locator('.qa__card').count()).toBe(5)
    // Returns to the account switch page, which still shows its own failure: reloading the
    // documents did not refresh it, so it gets a tap of its own.
    await page.goBack()
    await switching.getByText('重新加载').tap()
    await expect.poll(() => switching.locator('.sa__card').count()).toBe(2)
  })
})
