// The wheel wrapper over the drawing library (faked here): what it hands over, the calls it
// passes on, the reports it emits, and a change of a property drawn without ending a spin.
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import LuckyWheel from './index.vue'

/**
 * Vitest moves `vi.mock` above the imports, so a plain constant would not exist yet when the
 * factory needs it; `vi.hoisted` moves this array up too. It gets one record for each wheel
 * constructed.
 */
const made = vi.hoisted(() => [] as Array<{ el: unknown; data: Record<string, unknown>; calls: string[]; self: Record<string, unknown> }>)

// The fake draws nothing. It records its arguments and calls, and keeps itself as `self` so that
// properties set on it later can be read.
vi.mock('lucky-canvas', () => ({
  LuckyWheel: class {
    calls: string[] = []
    constructor(el: unknown, data: Record<string, unknown>) {
      made.push({ el, data, calls: this.calls, self: this as unknown as Record<string, unknown> })
    }
    play() {
      this.calls.push('play')
    }
    stop(i: number) {
      this.calls.push('stop ' + i)
    }
  },
}))

describe('LuckyWheel', () => {
  it('draws once into its box, passes play and stop on, reports start and end, and updates in place', async () => {
    // Emptied in place, because the fake keeps pushing into this same array.
    made.length = 0
    const w = mount(LuckyWheel, {
      props: { width: 300, height: 300, prizes: [{ background: '#FFDEA5' }], buttons: [{ fonts: [{ text: '0/3' }] }], defaultConfig: { offsetDegree: 30 } },
    })
    await nextTick()
    expect(made).toHaveLength(1)
    expect(made[0].el).toBe(w.element)
    // A partial match, since the data also carries the `start` and `end` callbacks that are called
    // below.
    expect(made[0].data).toMatchObject({ width: 300, height: 300, prizes: [{ background: '#FFDEA5' }], defaultConfig: { offsetDegree: 30 } })
    const api = w.vm as unknown as { play(): void; stop(i: number): void }
    api.play()
    api.stop(2)
    expect(made[0].calls).toEqual(['play', 'stop 2'])
    ;(made[0].data.start as () => void)()
    ;(made[0].data.end as (p: unknown) => void)({ background: '#FFDEA5' })
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['start', 'end']))
    await w.setProps({ buttons: [{ fonts: [{ text: '1/3' }] }] })
    // Still one wheel: the new buttons are assigned to the running instance. Building a second one
    // would lose a spin in progress.
    expect(made).toHaveLength(1)
    expect(made[0].self.buttons).toEqual([{ fonts: [{ text: '1/3' }] }])
    w.unmount()
  })
})
