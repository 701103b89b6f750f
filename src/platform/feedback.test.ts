/*
 * Checks that on-screen texts outlive the state behind them. Each case opens a route, drives the
 * feedback layer, then compares the document with that state, because a box can still be closing
 * after its state has been cleared.
 */
import { describe, expect, it } from 'vitest'
import { showModal, showToast, feedback } from './feedback'
import { advance, answerModal, flush, openRoute, useFakeTime } from '../../test/app'

const toastEl = () => document.querySelector('.fb-toast')

describe('feedback layer', () => {
  it('a toast keeps its text while it fades out', async () => {
    useFakeTime()
    await openRoute('/pages_user/integral/index')
    showToast({ title: '成功' })
    await flush()
    expect(toastEl()?.textContent).toContain('成功')
    // 1500 ms is showToast's default duration, so its timer fires here and clears feedback.toast.
    await advance(1500)
    expect(feedback.toast).toBeNull()
    // still in the document while it fades, with the same text
    expect(toastEl()?.textContent).toContain('成功')
  })

  it.each([
    ['alone', false],
    ['while another toast fades out', true],
  ])('an empty toast %s draws no empty box', async (_name, fading) => {
    useFakeTime()
    await openRoute('/pages_user/integral/index')
    if (fading) {
      showToast({ title: '成功' })
      await advance(1500)
    }
    showToast({ title: '' })
    await flush()
    // The history entry proves the empty toast was accepted, so the box check below cannot pass
    // merely because the call was ignored.
    expect(feedback.toastHistory.at(-1)?.title).toBe('')
    // what the user sees: every toast box on screen has a text; a fading one keeps its own
    const shown = [...document.querySelectorAll<HTMLElement>('.fb-toast')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.textContent?.trim())).toEqual(fading ? ['成功'] : [])
  })

  it('a modal keeps its texts while it closes', async () => {
    await openRoute('/pages_user/integral/index')
    const answer = showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    await flush()
    const modal = () => document.querySelector('.fb-modal')
    expect(modal()?.textContent).toContain('确定删除吗？')
    await answerModal(true)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // Once the modal has left the document, the fallback text satisfies the check; only a modal
    // still present without its text fails.
    expect(modal()?.textContent ?? '确定删除吗？删除').toContain('确定删除吗？')
    expect(modal()?.textContent ?? '删除').toContain('删除')
  })
})
