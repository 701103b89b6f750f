// The permission explanation per system: when it lets the host go on, when it stays open.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../test/app'
import { setPermissionService, type PermissionAnswer } from '../../platform/permission'
import { getStorageSync, setStorageSync } from '../../platform/storage'
import PermissionPopup from './index.vue'

/**
 * Changed by each test before mounting. The fake service hands out a copy at the time of the call,
 * so it reports the values set last.
 */
const system = { osName: 'android', osVersion: '14' }

// The service is global to the module, so it is taken out after each test to keep one test's
// answers from reaching the next.
afterEach(() => setPermissionService(null))

/**
 * Sets up a service from a short list of answers. What is not listed counts as not granted: false
 * on iOS and -1 on Android, where 1 means granted. The returned spies show what was asked.
 */
function arrange(answers: { camera?: boolean; photoLibrary?: boolean; android?: Record<string, PermissionAnswer> }) {
  const checkIos = vi.fn(async (kind: string) => !!(answers as Record<string, unknown>)[kind])
  const requestAndroid = vi.fn(async (name: string) => answers.android?.[name] ?? -1)
  const openSettings = vi.fn()
  setPermissionService({ checkIos, requestAndroid, openSettings, system: () => ({ ...system }) })
  return { checkIos, requestAndroid, openSettings }
}

async function show(props: Record<string, unknown> = {}) {
  const w = mount(PermissionPopup, { props: { visible: true, messageTxt: '需要相机权限', imMallId: 'm7', ...props } })
  // The answers come through promises, one after another, so a single flush might read the events
  // too early.
  for (let i = 0; i < 3; i++) await flush()
  return w
}

const CAMERA = 'android.permission.CAMERA'
const MEDIA = 'android.permission.READ_MEDIA_IMAGES'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

describe('PermissionPopup', () => {
  // On iOS the first use goes on whatever the answers are; later uses need the camera or the
  // photos. Android 9 goes on without asking. Android 14 needs the camera, or else both picture
  // permissions: with media at 1 and storage at 0 the popup stays open and the settings are
  // opened. A refusal on iOS does not open them.
  it.each([
    { name: 'iOS first use, both undecided', os: 'ios', ver: '17.0', firstDone: false, answers: {}, goOn: true, settings: false },
    { name: 'iOS later use, both refused', os: 'ios', ver: '17.0', firstDone: true, answers: {}, goOn: false, settings: false },
    { name: 'iOS later use, photos granted', os: 'ios', ver: '17.0', firstDone: true, answers: { photoLibrary: true }, goOn: true, settings: false },
    { name: 'Android 9', os: 'android', ver: '9', firstDone: false, answers: {}, goOn: true, settings: false },
    { name: 'Android 14, camera granted', os: 'android', ver: '14', firstDone: false, answers: { android: { [CAMERA]: 1 } }, goOn: true, settings: false },
    {
      name: 'Android 14, camera refused, both picture permissions granted',
      os: 'android',
      ver: '14',
      firstDone: false,
      answers: { android: { [MEDIA]: 1, [STORAGE]: 1 } },
      goOn: true,
      settings: false,
    },
    {
      name: 'Android 14, camera and one picture permission refused',
      os: 'android',
      ver: '14',
      firstDone: false,
      answers: { android: { [MEDIA]: 1, [STORAGE]: 0 } },
      goOn: false,
      settings: true,
    },
  ] as const)('$name', async ({ os, ver, firstDone, answers, goOn, settings }) => {
    system.osName = os
    system.osVersion = ver
    if (firstDone) setStorageSync('iosFirstCamera', true)
    const svc = arrange(answers as never)
    const w = await show()
    // An event that was never sent reads as undefined, so `?? []` lets one comparison serve both
    // outcomes. Going on means two events, `scanCoding` with the mall id and `updateVisible` with
    // false.
    expect(w.emitted('scanCoding') ?? []).toEqual(goOn ? [['m7']] : [])
    expect(w.emitted('updateVisible') ?? []).toEqual(goOn ? [[false]] : [])
    expect(svc.openSettings).toHaveBeenCalledTimes(settings ? 1 : 0)
    // The mark is set after any iOS run, so a first use makes the next one a later use.
    if (os === 'ios') expect(getStorageSync('iosFirstCamera')).toBe(true)
    if (os === 'android' && ver === '9') expect(svc.requestAndroid).not.toHaveBeenCalled()
    // All three are requested in this order, even when the camera has already been granted.
    if (os === 'android' && ver === '14') expect(svc.requestAndroid.mock.calls.map((c) => c[0])).toEqual([CAMERA, MEDIA, STORAGE])
  })

  it.each(['ios', 'android'])('type "phone" on %s asks nothing and stays until the overlay is tapped', async (os) => {
    system.osName = os
    system.osVersion = '14'
    // Everything a check could ask for is granted here. If this type did ask, the popup would go
    // on and close, and the checks below would notice.
    const svc = arrange({ android: { [CAMERA]: 1 }, camera: true })
    const w = await show({ type: 'phone', messageTxt: '用于拨打客服电话，请打开手机通话权限' })
    expect(svc.checkIos).not.toHaveBeenCalled()
    expect(svc.requestAndroid).not.toHaveBeenCalled()
    expect(w.emitted()).not.toHaveProperty('updateVisible')
    expect(w.text()).toContain('用于拨打客服电话，请打开手机通话权限')
    // A click in the box bubbles up to the overlay around it, yet it must not close the popup.
    // Only the overlay itself does, and closing this way does not send `scanCoding`.
    await w.get('.permission-box').trigger('click')
    expect(w.emitted('updateVisible')).toBeUndefined()
    await w.get('.permission-popup').trigger('click')
    expect(w.emitted('updateVisible')).toEqual([[false]])
    expect(w.emitted('scanCoding')).toBeUndefined()
  })

  it('draws nothing while not visible', async () => {
    system.osName = 'ios'
    arrange({})
    const w = await show({ visible: false })
    expect(w.find('.permission-popup').exists()).toBe(false)
  })
})
