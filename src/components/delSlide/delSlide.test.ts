// The swipe-to-delete row: how far a finger must travel for the strip to stay open, that a row
// without deleting ignores the finger, and that the strip hands back the row's id.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DelSlide from './index.vue'

/**
 * A plain event with the touch list defined on it. At touchend the lifted finger is found in
 * `changedTouches`, no longer in `touches`, which is what `ended` chooses. A `clientX` of null
 * gives an empty list.
 */
function touch(type: string, clientX: number | null, ended = false): Event {
  const e = new Event(type, { bubbles: true })
  const list = clientX === null ? [] : [{ clientX }]
  Object.defineProperty(e, ended ? 'changedTouches' : 'touches', { value: list })
  return e
}

async function swipe(deleteStatus: boolean, from: number, to: number) {
  const w = mount(DelSlide, { props: { stuId: 'K5001', deleteStatus }, slots: { default: () => '阿莫西林胶囊' } })
  const row = w.get('.del-slide__content').element
  row.dispatchEvent(touch('touchstart', from))
  row.dispatchEvent(touch('touchmove', to))
  row.dispatchEvent(touch('touchend', to, true))
  await w.vm.$nextTick()
  return w
}

describe('delSlide', () => {
  // The strip is 150 wide, so the turning point is 75: 300 to 200 travels 100 and opens it, 300 to
  // 240 travels 60 and springs back. The last row travels 400 and is held at 150.
  it.each([
    ['a swipe past half the strip opens it', 300, 200, 150],
    ['a swipe of less than half springs back', 300, 240, 0],
    ['a swipe to the right stays shut', 200, 300, 0],
    ['a long swipe opens the strip, no further', 400, 0, 150],
  ])('%s', async (_n, from, to, offset) => {
    const w = await swipe(true, from, to)
    expect((w.vm as unknown as { offset: number }).offset).toBe(offset)
  })

  it('a row that cannot be deleted ignores the finger and shows no strip', async () => {
    const w = await swipe(false, 300, 100)
    expect((w.vm as unknown as { offset: number }).offset).toBe(0)
    expect(w.find('.del-slide__strip').exists()).toBe(false)
  })

  it('a second finger is no swipe', async () => {
    const w = mount(DelSlide, { props: { deleteStatus: true } })
    const row = w.get('.del-slide__content').element
    const two = new Event('touchstart')
    Object.defineProperty(two, 'touches', { value: [{ clientX: 300 }, { clientX: 310 }] })
    row.dispatchEvent(two)
    // The move has one finger again, yet the offset must stay 0, because a gesture that began with
    // two fingers never started a swipe.
    row.dispatchEvent(touch('touchmove', 100))
    expect((w.vm as unknown as { offset: number }).offset).toBe(0)
  })

  it('"删除" hands back the row id', async () => {
    const w = await swipe(true, 300, 200)
    await w.get('.del-slide__strip').trigger('click')
    // One event with one argument, the `stuId` given at mount.
    expect(w.emitted('delItem')).toEqual([['K5001']])
  })
})
