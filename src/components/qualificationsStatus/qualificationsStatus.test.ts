/*
 * Checks the reminder bar that reads the qualification status from the sign-in token, shows a
 * matching tip and reacts to a tap. Each case opens a screen, stores a signed token with one
 * status, mounts the bar and compares its text, the route stack and the toasts. The token has to
 * be stored before the bar is mounted, because the tip is fixed then, while a tap reads the status
 * again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QualificationsStatus from './index.vue'
import { flush, openRoute, stackRoutes, toastTexts } from '../../../test/app'
import { signToken } from '../../../mock/jwt.ts'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { registerScreen } from '@/platform/screen'

// Each bar is attached to the document, so it has to be taken down after its test or it would stay
// there for the next one.
enableAutoUnmount(afterEach)

const NOT_SENT = '您的相关资质尚未提交，请尽快上传并邮寄，以免影响您的采购计划~'
const MORE = '您的相关资质需要补充，请尽快上传并邮寄，以免影响您的采购计划~'

/**
 * Writes a fresh token over the old one. Calling it again changes the status under a bar that is
 * already mounted.
 */
function signInAs(status: string): void {
  setStorageSync('token', signToken({ id: 'M1', role: 'MEMBER', purchaserApplyStatus: status }, 3600))
}

// the qualification screens themselves are not under test here
beforeEach(() => {
  for (const route of ['pages_user/reg/enterpriseType', 'pages_user/reg/qualificationList']) registerScreen(route, { render: () => null })
})

/**
 * Waits once after mounting, so that the tip is there before the text is compared.
 */
async function bar() {
  const w = mount(QualificationsStatus, { attachTo: document.body })
  await flush()
  return w
}

describe('qualification reminder bar', () => {
  // APPLY and REAPPLY share a tip but not a target: only APPLY starts at the choice of the
  // enterprise type, the others go to the list.
  it.each([
    ['APPLY', NOT_SENT, 'pages_user/reg/enterpriseType'],
    ['REAPPLY', NOT_SENT, 'pages_user/reg/qualificationList'],
    ['REFUSE', NOT_SENT, 'pages_user/reg/qualificationList'],
    ['MAKE_UP', MORE, 'pages_user/reg/qualificationList'],
    ['RENEW', MORE, 'pages_user/reg/qualificationList'],
    ['EXPIRE', '您的相关资质即将过期或已过期，请尽快上传并邮寄，以免影响您的采购计划~', 'pages_user/reg/qualificationList'],
  ])('%s shows its tip and a tap opens %s', async (status, tip, route) => {
    await openRoute('/pages/mySetting/index')
    signInAs(status)
    const w = await bar()
    expect(w.text()).toBe(tip)
    await w.trigger('click')
    await flush()
    expect(stackRoutes()).toEqual(['pages/mySetting/index', route])
  })

  it.each([
    ['WAIT_AUDIT', '您的相关资质正在审核中，请耐心等待~', '正在审核中，请耐心等待'],
    ['PASS', '', '已通过'],
  ])('%s stays on the screen with a touch-blocking toast', async (status, tip, toast) => {
    await openRoute('/pages/mySetting/index')
    signInAs(status)
    const w = await bar()
    // PASS has no tip, so the bar is empty, yet a tap on it still gives a toast.
    expect(w.text()).toBe(tip)
    await w.trigger('click')
    await flush()
    expect(toastTexts()).toEqual([toast])
    expect(feedback.toastHistory[0].mask).toBe(true)
    expect(stackRoutes()).toEqual(['pages/mySetting/index'])
  })

  it('keeps its tip but follows the status of the moment on a tap', async () => {
    await openRoute('/pages/mySetting/index')
    signInAs('APPLY')
    const w = await bar()
    // Only the token changes and the bar is not mounted again. The old tip stays, but the tap
    // follows WAIT_AUDIT: a toast instead of the enterprise type screen.
    signInAs('WAIT_AUDIT')
    await w.trigger('click')
    await flush()
    expect(w.text()).toBe(NOT_SENT)
    expect(toastTexts()).toEqual(['正在审核中，请耐心等待'])
  })

  it.each([
    ['no token', ''],
    ['an unreadable token', 'garbage'],
  ])('with %s shows an empty bar and ignores taps', async (_, token) => {
    await openRoute('/pages/mySetting/index')
    // The empty case stores nothing at all; the other stores a text that cannot be read as a
    // token. Both have to end without a status.
    if (token) setStorageSync('token', token)
    const w = await bar()
    expect(w.text()).toBe('')
    await w.trigger('click')
    await flush()
    expect(toastTexts()).toEqual([])
    expect(stackRoutes()).toEqual(['pages/mySetting/index'])
  })
})
