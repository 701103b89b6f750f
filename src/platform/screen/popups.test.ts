/*
 * Opens popups on app screens served by the mock backend, or through `showModal` and
 * `showActionSheet`, then sends back presses and compares what is still visible, what the popup
 * answered and which routes are stacked. A press passes through `backPress`, which offers it to
 * the open popups before the screen, so one press has one effect. `openPopupCount` reveals a popup
 * that closed but stayed registered, which would swallow the next press.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, overrideRoute } from '~mock/core.ts'
import { materialsOf } from '~mock/handlers/materials.ts'
import { findAccount, issueAccessToken } from '~mock/data/accounts.ts'
import { currentModal, flush, openRoute, screenEl, stackRoutes, tap, tapText } from '~test/app'
import { feedback, showActionSheet, showModal } from '@/platform/feedback'
import { backPress, navigateTo, openPopupCount } from '@/platform/screen'

// The back button with a popup open closes the popup, as on a phone, and the screen stays with
// what the user typed.
const REG = '/pages_user/reg/reg'

async function back(): Promise<void> {
  await backPress('backbutton')
  await flush()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the form to
 * take up the text.
 */
async function typeName(value: string): Promise<void> {
  const input = screenEl().querySelector<HTMLInputElement>('input[name="purchaserName"]')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * A closed picker may stay in the document with `display: none`, so being present is not enough;
 * the captcha and the dialog below are judged by presence alone.
 */
const pickerOpen = () => {
  const popup = document.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const captchaOpen = () => !!document.querySelector('.sliding-block')
const dialogOpen = () => !!document.querySelector('.confirm-dialog')

describe('the back button with a popup open', () => {
  it.each([
    ['the region picker', () => tap('.reg__region'), pickerOpen],
    [
      'the slider captcha',
      async () => {
        const phone = screenEl().querySelector<HTMLInputElement>('input[name="mobilePhone"]')!
        phone.value = '13712345678'
        phone.dispatchEvent(new Event('input'))
        await tap('.reg__code')
      },
      captchaOpen,
    ],
  ])('closes %s and keeps the registration form', async (_name, openIt, isOpen) => {
    // The Home screen goes underneath, so that the last press has a screen to return to.
    await openRoute('/pages/index/index')
    await navigateTo(REG)
    await flush()
    await typeName('云栖大药房')
    await openIt()
    expect(isOpen()).toBe(true)
    await back()
    // the picker slides out before it hides
    await vi.waitFor(() => expect(isOpen()).toBe(false))
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/reg'])
    expect(screenEl().querySelector<HTMLInputElement>('input[name="purchaserName"]')!.value).toBe('云栖大药房')
    expect(openPopupCount()).toBe(0)
    // the next back is the screen's own again
    await back()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it("closes the material form's picker and keeps what was typed", async () => {
    const buyer = findAccount('13800000002')!
    await openRoute('/pages/index/index', { storage: { token: issueAccessToken(buyer) } })
    await navigateTo('/pages_user/reg/qualificationItem?type=101&purchaserId=P2002&name=x')
    await flush()
    // single- or multi-line, the company name is a text field named by its key
    const name = () => screenEl().querySelector<HTMLInputElement | HTMLTextAreaElement>('[name="enterpriseName"]')!
    const first = name()
    first.value = '云栖大药房有限公司'
    first.dispatchEvent(new Event('input'))
    await flush()
    screenEl().querySelector<HTMLElement>('[name="establishDate"]')!.closest<HTMLElement>('.van-field')!.click()
    await flush()
    expect(pickerOpen()).toBe(true)
    await back()
    await vi.waitFor(() => expect(pickerOpen()).toBe(false))
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/qualificationItem'])
    // Looked up again, not read from `first`, so the check is on the field the screen shows now.
    expect(name().value).toBe('云栖大药房有限公司')
  })

  it('answers the confirm dialog as "取 消": nothing is handed in and the list stays', async () => {
    const buyer = findAccount('13800000002')!
    materialsOf('P2002').materials.set(101, { id: 91, filePath: '/p.png', imageIds: [1], applyStatus: 'UPLOADED', value: '{}' })
    let handIns = 0
    // Counts the hand-ins and still answers with success, so a request sent by mistake shows up as
    // a count and not as a failed call.
    overrideRoute('PUT', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/materials/review', () => (handIns++, ok(null)))
    await openRoute('/pages/index/index', { storage: { token: issueAccessToken(buyer) } })
    await navigateTo('/pages_user/reg/qualificationList')
    await flush()
    await tapText('完成')
    expect(dialogOpen()).toBe(true)
    await back()
    expect(dialogOpen()).toBe(false)
    expect(handIns).toBe(0)
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/qualificationList'])
  })

  it.each([
    ['a modal', () => showModal({ content: '确定删除吗？' }), { confirm: false, cancel: true }],
    ['an action sheet', () => showActionSheet({ itemList: ['拍照', '相册'] }), { tapIndex: -1, cancel: true }],
  ])('dismisses %s as its cancel does', async (_name, open, answer) => {
    await openRoute('/pages/index/index')
    await navigateTo(REG)
    await flush()
    // Not awaited yet: the promise settles when the modal or sheet is answered, which the press
    // below does.
    const result = open()
    await flush()
    await back()
    await expect(result).resolves.toEqual(answer)
    expect(feedback.modal).toBeNull()
    expect(feedback.sheet).toBeNull()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/reg'])
  })

  it('keeps a modal without a cancel button, and the screen under it', async () => {
    await openRoute('/pages/index/index')
    await navigateTo(REG)
    await flush()
    void showModal({ content: '请先阅读协议', showCancel: false })
    await flush()
    // A close answering false spends the press and leaves the popup registered, so the second
    // press must stop at the modal as well and not reach the screen.
    await back()
    await back()
    expect(currentModal()?.content).toBe('请先阅读协议')
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/reg'])
  })

  it('closes queued modals one at a time, each as cancelled', async () => {
    await openRoute('/pages/index/index')
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二' })
    await flush()
    await back()
    await expect(first).resolves.toMatchObject({ cancel: true })
    // The second modal waits until the first is answered, and then needs a press of its own.
    expect(currentModal()?.content).toBe('二')
    await back()
    await expect(second).resolves.toMatchObject({ cancel: true })
    expect(openPopupCount()).toBe(0)
  })

  it('leaves a popup of a screen hidden below alone: the back closes the top screen', async () => {
    await openRoute('/pages/index/index')
    await navigateTo(REG)
    await flush()
    await tap('.reg__region')
    await navigateTo('/pages_user/reg/protocol?id=1&title=x')
    await flush()
    // The picker belongs to the registration screen and the top is now the protocol, so
    // `closeTopPopup` skips it, finds nothing else and lets the press close the screen.
    await back()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/reg'])
    expect(pickerOpen()).toBe(true)
    // With registration on top again, the picker's page matches and this press closes it while the
    // screen stays.
    await back()
    await vi.waitFor(() => expect(pickerOpen()).toBe(false))
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_user/reg/reg'])
  })
})
