/*
 * Checks that the price badge is drawn only with a stored token and a price that is neither empty
 * nor zero, and what it then shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Estimated from './index.vue'
import { setStorageSync } from '@/platform/storage'

const full = { price: '12.80', title: '预估到手', describe: '券后价' }

describe('estimated price badge', () => {
  // Zero is refused both as a number and as the text "0.00", which is truthy and needs comparing
  // by value.
  it.each([
    ['a price and a token', full, true, true],
    ['a price but no token', full, false, false],
    ['an empty price', { ...full, price: '' }, true, false],
    ['a zero price', { ...full, price: 0 }, true, false],
    ['a "0.00" price', { ...full, price: '0.00' }, true, false],
    ['no object', null, true, false],
  ])('with %s: shown %s', (_, estimated, signedIn, shown) => {
    // Stored before mounting. The second row needs storage without the token that the first one
    // left.
    if (signedIn) setStorageSync('token', 'a.b.c')
    const w = mount(Estimated, { props: { estimated } })
    expect(w.find('.estimated').exists()).toBe(shown)
    if (shown) {
      expect(w.find('.estimated__title').text()).toBe('预估到手')
      expect(w.find('.estimated__price').text()).toBe('￥ 12.80')
      expect(w.find('.estimated__describe').text()).toBe('券后价')
      expect(w.find('.estimated').attributes('style')).toContain('/new/estimated.png')
    }
  })
})
