// Blocks near the view show; staggered ones near at once come one per frame, the first at once;
// a block far below waits for the scroll.
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import lazyBlock from './index.vue'

/**
 * Each block gets its paragraph as a slot function, so a `.content` element exists only once that
 * block has rendered its slot. Counting `.content` therefore counts the blocks shown, and its text
 * gives the block's index.
 */
const Page = (stagger: boolean, count: number) =>
  defineComponent({
    setup: () => () =>
      h(
        'div',
        Array.from({ length: count }, (_, i) => h(lazyBlock, { stagger, key: i }, { default: () => h('p', { class: 'content' }, String(i)) })),
      ),
  })

describe('lazyBlock', () => {
  it('plain blocks near the view all show at once', async () => {
    const w = mount(Page(false, 3))
    await w.vm.$nextTick()
    expect(w.findAll('.content')).toHaveLength(3)
  })

  it('staggered blocks show the first at once and the others one frame after another', async () => {
    // One tick is enough for block 0 only; the others need frames, so the full count is polled
    // for.
    const w = mount(Page(true, 3))
    await w.vm.$nextTick()
    expect(w.findAll('.content').map((c) => c.text())).toEqual(['0'])
    await vi.waitFor(() => expect(w.findAll('.content')).toHaveLength(3))
  })

  it('a block far below the view waits until it comes near', async () => {
    // The rectangle is faked before mounting, because the first measurement already has to see
    // 5000.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 5000 } as DOMRect)
    const w = mount(Page(false, 1))
    expect(w.findAll('.content')).toHaveLength(0)
    spy.mockReturnValue({ top: 100 } as DOMRect)
    // Changing the faked rectangle notifies nobody; the resize event is what makes the block
    // measure again and find 100.
    window.dispatchEvent(new Event('resize'))
    await w.vm.$nextTick()
    expect(w.findAll('.content')).toHaveLength(1)
  })
})
