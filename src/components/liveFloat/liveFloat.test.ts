// The floating live player follows the store and its screen's show and hide.
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { advance, flush, openRoute, stackRoutes, useFakeTime } from '../../../test/app'
import { navigateBack, navigateTo, registerScreen } from '../../platform/screen'
import { $emit } from '../../platform/events'
import { clearLiveFloat, getLiveFloat, openLiveFloat } from '../../utils/liveFloat'
import LiveFloat from './index.vue'

const Host = defineComponent({
  setup() {
    return () => h('div', [h(LiveFloat), h('p', 'host')])
  },
})

function host(...routes: string[]): void {
  for (const r of routes) registerScreen(r, Host)
}

const boxes = () => [...document.querySelectorAll<HTMLElement>('section.page-frame .live-float')]
const shownBox = () => document.querySelector<HTMLElement>('section.page-frame:not([style*="display: none"]) .live-float')

const RECORD = { roomId: 'room 9', src: 'https://live.example/room9.m3u8', title: '新品直播' }

describe('liveFloat', () => {
  it('shows nothing while no record is stored', async () => {
    host('subpackage/goodsInfo/index')
    await openRoute('/subpackage/goodsInfo/index')
    expect(boxes()).toHaveLength(0)
  })

  it.each([
    { name: 'a record without src', record: { roomId: 'r', src: '' } },
    { name: 'a cleared record', record: null },
  ])('shows nothing for $name', async ({ record }) => {
    if (record) openLiveFloat(record)
    else {
      openLiveFloat(RECORD)
      clearLiveFloat()
    }
    host('subpackage/goodsInfo/index')
    await openRoute('/subpackage/goodsInfo/index')
    expect(boxes()).toHaveLength(0)
  })

  it('shows a stored broadcast at 12, 120 and starts its video 600 ms later', async () => {
    useFakeTime()
    openLiveFloat(RECORD)
    host('pages_cart/preview')
    await openRoute('/pages_cart/preview')
    const box = shownBox()!
    expect(box.style.left).toBe('12px')
    expect(box.style.top).toBe('120px')
    expect(box.textContent).toContain('直播中')
    await advance(599)
    expect(box.querySelector('video')).toBeNull()
    await advance(1)
    expect(box.querySelector('video')?.getAttribute('src')).toBe(RECORD.src)
    expect(box.querySelector('video')?.hasAttribute('controls')).toBe(false)
  })

  it('"×" forgets the broadcast: the next screen shows no window', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview', 'subpackage/goodsInfo/index')
    await openRoute('/pages_cart/preview')
    shownBox()!.querySelector<HTMLElement>('.live-float-close')!.click()
    await flush()
    expect(getLiveFloat()).toBeNull()
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    await navigateTo('/subpackage/goodsInfo/index')
    await flush()
    expect(shownBox()).toBeNull()
  })

  it('a tap on the window opens the live room of the record and keeps the record', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview')
    await openRoute('/pages_cart/preview')
    shownBox()!.click()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview', 'live/index'])
    const { screenState } = await import('../../platform/screen/router')
    expect(screenState.stack[1].query).toEqual({ anchorId: 'room%209' })
    expect(getLiveFloat()).toEqual(RECORD)
  })

  it('a tap does nothing while the record has no room id', async () => {
    openLiveFloat({ ...RECORD, roomId: '' })
    host('pages_cart/preview')
    await openRoute('/pages_cart/preview')
    shownBox()!.click()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    expect(shownBox()).not.toBeNull()
  })

  it('a screen shown again without a stored record hides its window', async () => {
    openLiveFloat(RECORD)
    host('pages_cart/preview', 'subpackage/goodsInfo/index')
    await openRoute('/pages_cart/preview')
    await navigateTo('/subpackage/goodsInfo/index')
    clearLiveFloat()
    await navigateBack()
    await flush()
    expect(stackRoutes()).toEqual(['pages_cart/preview'])
    expect(shownBox()).toBeNull()
  })

  it('follows "liveFloatOpen" and "liveFloatClose"', async () => {
    host('subpackage/goodsInfo/index')
    await openRoute('/subpackage/goodsInfo/index')
    $emit('liveFloatOpen', RECORD)
    await flush()
    expect(shownBox()).not.toBeNull()
    $emit('liveFloatClose')
    await flush()
    expect(shownBox()).toBeNull()
  })
})
