/*
 * Opens the agreement screen in the test app and checks both outcomes of its content request: the
 * agreement text, or a failure message with a retry.
 */
import { describe, expect, it } from 'vitest'
import { openRoute, screenEl, tapText } from '../../../test/app'
import { clearOverrides, fail, overrideRoute } from '../../../mock/index.ts'
import { topPage } from '@/platform/screen'

const CONTENT = '/wholesale/essential/common/agreement/:id/content'

describe('agreement screen', () => {
  it('takes its title from the query and shows the demo agreement without backslashes', async () => {
    await openRoute('/pages_user/reg/protocol?id=1&title=' + encodeURIComponent('用户注册协议'))
    expect(topPage()?.bar.title).toBe('用户注册协议')
    const text = screenEl().querySelector('.protocol__text')!
    expect(text.innerHTML).not.toContain('\\')
    expect(text.textContent).toContain('岚雀汇购用户注册协议')
  })

  // what the cleaning keeps and drops is checked in Chromium (signup.e2e.ts): this DOM
  // library does not run the sanitizer faithfully

  it('says so when the text cannot be had', async () => {
    overrideRoute('GET', CONTENT, () => fail('协议不存在', 404))
    await openRoute('/pages_user/reg/protocol?id=1&title=x')
    expect(screenEl().querySelector('.protocol__text')).toBeNull()
    // textContent joins the caption and the reply's own message without a space, hence the
    // run-together string.
    expect(screenEl().textContent).toContain('协议内容加载失败协议不存在')
    // The override must go before the retry, or the second request would get the 404 again.
    clearOverrides()
    await tapText('重新加载')
    expect(screenEl().querySelector('.protocol__text')).not.toBeNull()
  })
})
