// The service button: a tap opens, a drag moves it up and down within the screen and sends it to
// the nearer side without opening anything.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import serviceBubble from './index.vue'

const touch = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] })
const at = (el: Element) =>
  /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/
    .exec(el.getAttribute('style') ?? '')!
    .slice(1)
    .map(Number)

describe('serviceBubble', () => {
  it('a tap emits tap', async () => {
    const w = mount(serviceBubble, { props: { x: 0, y: 700 } })
    await w.trigger('touchstart', touch(720))
    await w.trigger('touchend')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  // the button is 52 wide with a gap of 12 to the window's edges
  const W = globalThis.innerWidth
  const H = globalThis.innerHeight
  it.each([
    // from, drag by, ends at (x then y)
    ['up, on the left', [0, 500], -300, [12, 200]],
    ['past the top, held inside', [0, 500], -2000, [12, 12]],
    ['past the bottom, held inside', [0, 500], 5000, [12, H - 52 - 12]],
    ['on the right side, stays right', [W - 60, 300], 100, [W - 52 - 12, 400]],
  ])('a drag %s, and no tap', async (_name, [x, y], dy, end) => {
    const w = mount(serviceBubble, { props: { x, y } })
    await w.trigger('touchstart', touch(500))
    await w.trigger('touchmove', touch(500 + dy))
    await w.trigger('touchend')
    await w.trigger('click')
    expect(at(w.element)).toEqual(end)
    expect(w.emitted('tap')).toBeUndefined()
  })
})
