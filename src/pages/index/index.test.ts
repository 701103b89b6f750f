/*
 * Opens the Home tab as buyers in different account states and reads the reminder bar from the
 * rendered screen. The phone number picks a demo account, its token goes into storage, and the bar
 * must show that account's text or be absent.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/screen'
import { setStorageSync } from '@/platform/storage'
import { issueTokens, findAccount } from '../../../mock/data/accounts.ts'
import { flush, openRoute, screenEl } from '../../../test/app'

const tokenOf = (phone: string) => issueTokens(findAccount(phone)!).accessToken

describe('Home tab reminder bar', () => {
  it.each([
    ['signed out', null, null],
    ['a settled buyer', '13800000001', null],
    ['a buyer in APPLY', '13800000002', '尚未提交'],
    ['a buyer waiting for review', '13800000003', '正在审核中'],
  ])('%s', async (_n, phone, tip) => {
    await openRoute('/pages/index/index', { storage: phone ? { token: tokenOf(phone) } : {} })
    const bar = screenEl().querySelector('.qualifications-status')
    if (tip === null) expect(bar).toBeNull()
    else expect(bar?.textContent).toContain(tip)
  })

  it('follows a sign-in made on a screen above it', async () => {
    await openRoute('/pages/index/index')
    expect(screenEl().querySelector('.qualifications-status')).toBeNull()
    await navigateTo('/pages_user/reg/index')
    // The token changes while Home lies under another screen, so only the return to Home can pick
    // it up; the bar must appear without reopening the tab.
    setStorageSync('token', tokenOf('13800000002'))
    await navigateBack()
    await flush()
    expect(screenEl().querySelector('.qualifications-status')?.textContent).toContain('尚未提交')
  })
})
