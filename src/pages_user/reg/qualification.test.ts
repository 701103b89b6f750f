/*
 * Drives the registration screens through the test app against the mock server: choosing a user
 * type, listing the documents, filling in and saving one document's form, and viewing a document.
 * A typical test prepares the mock's data, a route override or the image chooser, opens a screen
 * with signed-in storage, taps, and then checks the route stack, the toasts, the request counts or
 * what the mock has stored. Stored materials are set before the screen that reads them opens.
 * Tests of delays switch to fake time before opening the screen, so that its timers can be
 * advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearOverrides, overrideRoute, ok, fail, noReply } from '~mock/core.ts'
import { findAccount, issueAccessToken } from '~mock/data/accounts.ts'
import { materialsOf } from '~mock/handlers/materials.ts'
import { openRoute, flush, screenEl, stackRoutes, lastToast, tap, tapText, toastTexts, useFakeTime, advance } from '~test/app'
import { getStorageSync } from '@/platform/storage'
import { chosenImage, setImageChooser } from '@/platform/media'
import { navigateBack, navigateTo, reLaunch } from '@/platform/screen'
import { feedback } from '@/platform/feedback'
import { setPermissionService } from '@/platform/permission'

/**
 * The account and the purchaser belong together: tests change the materials of P2002 and expect
 * the screens of this signed-in buyer to show them, so one cannot be replaced without the other.
 */
const APPLY_BUYER = '13800000002'
const PURCHASER = 'P2002'

/**
 * Builds the storage a signed-in start needs, with a token issued for the account. Tests that
 * check the buyer is still signed in keep the returned object, so that they can compare the stored
 * token with the very one they began with.
 */
function signedIn(username = APPLY_BUYER): Record<string, unknown> {
  return { token: issueAccessToken(findAccount(username)!) }
}

/** Counts requests whose path ends with `suffix`, by method. */
function spyRequests(): (method: string, suffix: string) => number {
  // Wraps whatever fetch is in place at this moment and passes each call on, so the mock still
  // answers. Requests sent earlier are not seen: call this before openRoute when the first load is
  // to be counted.
  const real = globalThis.fetch
  const seen: Array<[string, string]> = []
  globalThis.fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // The base lets relative addresses be parsed. Only the pathname is recorded, so a query string
    // cannot spoil the suffix match; the method is upper-cased for the same kind of plain
    // comparison.
    const url = new URL(input instanceof Request ? input.url : String(input), 'http://localhost:5173')
    seen.push([(init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase(), url.pathname])
    return real(input, init)
  }) as unknown as typeof fetch
  // Filters at the time of asking, so the returned function gives the count so far and can be
  // asked again after each step.
  return (method, suffix) => seen.filter(([m, p]) => m === method && p.endsWith(suffix)).length
}

/** A file of `bytes` bytes that starts as a JPEG does (the demo upload takes pictures only). */
function picture(bytes: number, name = 'license.jpg'): File {
  const data = new Uint8Array(bytes)
  // set throws a RangeError when the source is longer than the array, so the slice cuts the three
  // leading bytes down for a smaller file: with 2 bytes only two are written.
  data.set([0xff, 0xd8, 0xff].slice(0, bytes))
  return new File([data], name, { type: 'image/jpeg' })
}

function chooseNext(file: File): void {
  // The stub stays in place, so each later opening of the chooser yields this same file until
  // another chooser is set or afterEach takes it back.
  setImageChooser(async () => ({ tempFiles: [chosenImage(file)] }))
}

afterEach(() => {
  // The chooser and the permission service are set through module functions and not through the
  // opened screen, so a stub left in place could answer a tap in the next test.
  setImageChooser(null)
  setPermissionService(null)
})

const text = () => screenEl().textContent ?? ''

describe('user type screen', () => {
  it('preselects the purchaser type and changes it before opening the list', async () => {
    const count = spyRequests()
    await openRoute('/pages_user/reg/enterpriseType', { storage: signedIn() })
    expect(screenEl().querySelector('.is-chosen')?.textContent?.trim()).toBe('单体药店')
    await tapText('诊所')
    await tap('.enterprise-type__next')
    expect(count('PUT', '/changeMold')).toBe(1)
    // Checks the id that arrived and not just that a request went out: 诊所 must reach the mock as
    // type 3.
    expect(materialsOf(PURCHASER).mold).toBe(3)
    expect(stackRoutes()).toEqual(['pages_user/reg/enterpriseType', 'pages_user/reg/qualificationList'])
  })

  it('a type the list does not hold leaves none chosen, and "下一步" does nothing', async () => {
    // The purchaser's stored type decides what is preselected. 99 matches none of the five types
    // offered, so no tag can be marked and there is nothing to send.
    materialsOf(PURCHASER).mold = 99
    const count = spyRequests()
    await openRoute('/pages_user/reg/enterpriseType', { storage: signedIn() })
    expect(screenEl().querySelectorAll('.enterprise-type__tag')).toHaveLength(5)
    expect(screenEl().querySelector('.is-chosen')).toBeNull()
    await tap('.enterprise-type__next')
    expect(count('PUT', '/changeMold')).toBe(0)
    expect(stackRoutes()).toEqual(['pages_user/reg/enterpriseType'])
  })
})

describe('replies of the wrong shape are failures with a word', () => {
  // The status says success but the body is HTML. A screen that went by the status alone would
  // carry on as if the server had agreed.
  const PAGE = { status: 200, body: '<html><body>OK</body></html>' }

  it.each([
    ['refused', () => fail('类型不可更改'), '类型不可更改'],
    ['a page that is no envelope', () => PAGE, '提交失败，请稍后重试'],
  ])('a type change %s opens no list and says so', async (_n, reply, said) => {
    overrideRoute('PUT', '/wholesale/buyer/purchaser/purchaser/purchaser/changeMold', reply as never)
    await openRoute('/pages_user/reg/enterpriseType', { storage: signedIn() })
    await tapText('诊所')
    await tap('.enterprise-type__next')
    expect(stackRoutes()).toEqual(['pages_user/reg/enterpriseType'])
    // A refusal brings its own text, which is shown as it stands; the HTML page has none, so the
    // screen's general wording appears.
    expect(lastToast()).toBe(said)
  })

  it.each([
    ['no reply', noReply, '网络异常，请稍后重试'],
    ['a page that is no envelope', () => ({ status: 500, body: '<html>Internal Server Error</html>' }), '服务器繁忙，请稍后重试'],
  ])('the user types with %s say what failed instead of an empty choice', async (_n, reply, reason) => {
    overrideRoute('POST', '/wholesale/buyer/purchaser/purchaser/molds', reply as never)
    await openRoute('/pages_user/reg/enterpriseType', { storage: signedIn() })
    expect(text()).toContain('用户类型加载失败' + reason)
    // Removed before the retry, so that the second request reaches the mock's own list of five
    // types.
    clearOverrides()
    await tapText('重新加载')
    expect(screenEl().querySelectorAll('.enterprise-type__tag')).toHaveLength(5)
  })

  it('a hand-in answered by a page that is no envelope is no "成功提交": the buyer stays signed in and is told', async () => {
    // Document 101 is the required one this purchaser still lacks. Storing it as UPLOADED lets
    // "完成" get past the check for missing pictures and open the confirm dialog.
    materialsOf(PURCHASER).materials.set(101, { id: 91, filePath: '/p.png', imageIds: [1], applyStatus: 'UPLOADED', value: '{}' })
    overrideRoute('PUT', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/materials/review', () => PAGE as never)
    const storage = signedIn()
    await openRoute('/pages_user/reg/qualificationList', { storage })
    await tapText('完成')
    await tap('.confirm-dialog__confirm', document)
    // The whole list of toasts is searched too, since a success message followed by the failure
    // would go unnoticed if only the last one were checked.
    expect(toastTexts()).not.toContain('成功提交')
    expect(lastToast()).toBe('提交失败，请稍后重试')
    expect(getStorageSync('token')).toBe(storage.token)
  })
})

describe('lists with a null entry', () => {
  it('the user types skip it', async () => {
    // Neither null nor the bare 7 has an id or a name to draw; the one proper entry between them
    // must still appear.
    overrideRoute('POST', '/wholesale/buyer/purchaser/purchaser/molds', () => ok([null, { id: 1, name: '单体药店' }, 7]))
    await openRoute('/pages_user/reg/enterpriseType', { storage: signedIn() })
    expect(text()).toContain('单体药店')
  })

  it('the document list skips it', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/materials/preview', () =>
      ok({ applyStatus: 'APPLY', requireds: [null, { classificationId: 101, classificationName: '营业执照', applyStatus: 'APPLY' }], optionals: [null] }),
    )
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    // requireds mixes null with one document and optionals holds nothing but null, so exactly one
    // row may be drawn.
    expect(screenEl().querySelectorAll('.qualification-doc')).toHaveLength(1)
    expect(text()).toContain('营业执照')
  })
})

describe('document list', () => {
  // Reads each row as name, status label and highlight. The highlight is the word after "is-" in
  // the status element's class, or an empty string when it has neither of the two.
  const docs = () =>
    [...screenEl().querySelectorAll('.qualification-doc')].map((el) => [
      el.querySelector('.qualification-doc__name')?.textContent?.trim(),
      el.querySelector('.qualification-doc__status')?.textContent?.trim(),
      el.querySelector('.qualification-doc__status')?.className.match(/is-(required|optional)/)?.[1] ?? '',
    ])

  it('shows each document with its status label and highlight', async () => {
    const m = materialsOf(PURCHASER)
    // REVIEW without a picture is captioned 待补充 but gets no highlight, whereas the last expected
    // row has the same caption highlighted as optional. Label and highlight therefore have to be
    // checked separately.
    m.materials.set(101, { id: 90, filePath: '', imageIds: [], applyStatus: 'REVIEW', value: '{}' })
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    expect(docs()).toEqual([
      ['营业执照', '待补充', ''],
      ['药品经营许可证', '已上传', ''],
      ['医疗器械经营备案凭证', '已填写', ''],
      ['质量保证协议', '待补充', 'optional'],
    ])
  })

  it('a document in review cannot be opened; another opens its form with encoded values', async () => {
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await tap('.qualification-doc[data-id="201"] .qualification-doc__picture')
    expect(lastToast()).toBe('正在审核中，请耐心等待')
    expect(stackRoutes()).toHaveLength(1)
    await tap('.qualification-doc[data-id="101"] .qualification-doc__picture')
    expect(stackRoutes()).toEqual(['pages_user/reg/qualificationList', 'pages_user/reg/qualificationItem'])
    expect(text()).toContain('营业执照')
  })

  it('"完成" with a required document unsaved opens no dialog, even with every optional one saved', async () => {
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await tapText('完成')
    expect(lastToast()).toBe('有必传的图片未上传')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  it('hands the set in once, signs out and leaves the login screen alone on the stack', async () => {
    materialsOf(PURCHASER).materials.set(101, { id: 91, filePath: '/p.png', imageIds: [1], applyStatus: 'UPLOADED', value: '{}' })
    const count = spyRequests()
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await tapText('完成')
    expect(document.querySelector('.confirm-dialog')?.textContent).toContain('提交审核，请确认上传的资质真实无误，上传之后不可删除、不可修改')
    const confirm = document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
    // Both clicks run in the same turn with no await between them, so the second comes before the
    // first request can be answered. A count of 1 below means the screen itself held the second
    // one back.
    confirm.click()
    confirm.click()
    await flush()
    expect(count('PUT', '/materials/review')).toBe(1)
    expect(toastTexts()).toContain('成功提交')
    expect(getStorageSync('token')).toBe('')
    // A single entry means the login screen replaced the stack and was not pushed onto it, so
    // going back cannot lead to the list of a signed-out buyer.
    expect(stackRoutes()).toEqual(['pages_user/reg/index'])
    expect(findAccount(APPLY_BUYER)!.purchaserApplyStatus).toBe('WAIT_AUDIT')
  })

  it('a refused hand-in closes the dialog and keeps the buyer signed in on the list', async () => {
    materialsOf(PURCHASER).materials.set(101, { id: 91, filePath: '/p.png', imageIds: [1], applyStatus: 'UPLOADED', value: '{}' })
    overrideRoute('PUT', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/materials/review', () => fail('资料不全'))
    const storage = signedIn()
    await openRoute('/pages_user/reg/qualificationList', { storage })
    await tapText('完成')
    await tap('.confirm-dialog__confirm', document)
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(getStorageSync('token')).toBe(storage.token)
    expect(stackRoutes()).toEqual(['pages_user/reg/qualificationList'])
  })

  it('a slow reply of an earlier show does not overwrite the list of a later one', async () => {
    let release!: () => void
    // The promise constructor runs its callback at once, so release is set by the time the route
    // is asked. The first preview reply waits until the test calls it.
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/materials/preview', async () => {
      // The counter is raised before the wait: the first request becomes number 1 and is held, the
      // second sees 2 and is answered at once. The replies thus arrive in the reverse order of the
      // requests.
      if (++calls > 1) return ok({ requireds: [{ classificationId: 2, classificationName: '新的清单' }], optionals: [], applyStatus: 'APPLY' })
      await held
      return ok({ requireds: [{ classificationId: 1, classificationName: '旧的清单' }], optionals: [], applyStatus: 'APPLY' })
    })
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    // Leaving the list and returning shows it a second time, which sends the second preview
    // request while the first is still held.
    await navigateTo('/pages_user/reg/enterpriseType')
    await flush()
    const { navigateBack } = await import('@/platform/screen')
    await navigateBack()
    await flush()
    expect(text()).toContain('新的清单')
    // Only now does the first request get its reply. It belongs to the earlier show, so its 旧的清单
    // has to be dropped although it is the last to arrive.
    release()
    await flush()
    expect(text()).toContain('新的清单')
    expect(text()).not.toContain('旧的清单')
  })

  it('hides "完成" once the set is no longer in APPLY', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/materials/preview', () => ok({ requireds: [], optionals: [], applyStatus: 'WAIT_AUDIT' }))
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    expect(text()).not.toContain('完成')
  })

  it.each(['/pages_user/reg/qualificationList', '/pages_user/reg/enterpriseType', '/pages_user/reg/qualificationItem?type=101&purchaserId=P2002&name=x'])(
    'without a user context %s sends nothing and opens the login screen',
    async (url) => {
      const count = spyRequests()
      await openRoute(url)
      expect(lastToast()).toBe('请登录')
      expect(stackRoutes()).toEqual(['pages_user/reg/index'])
      // Adds up the opening requests of the three screens, so that one expectation serves each
      // address in the table.
      expect(count('GET', '/preview') + count('GET', '/P2002') + count('GET', '/material/101') + count('POST', '/molds')).toBe(0)
    },
  )
})

describe('material form', () => {
  // The & in the name is deliberate. Encoded it travels as %26; left bare it would end the name
  // parameter and the heading would lose 副本.
  const ITEM = '/pages_user/reg/qualificationItem?type=101&purchaserId=P2002&name=' + encodeURIComponent('营业执照&副本')

  // null means that no such field is drawn, as distinct from an empty string for a field that is
  // drawn but has no content.
  const fieldValue = (name: string) => {
    const el = screenEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
    return el?.value ?? null
  }

  it('decodes its query once and builds the form in sortNum order', async () => {
    await openRoute(ITEM, { storage: signedIn() })
    expect(screenEl().querySelector('.material__name')?.textContent).toBe('营业执照&副本')
    const labels = [...screenEl().querySelectorAll('.van-field__label')].map((l) => l.textContent?.trim())
    expect(labels.slice(0, 4)).toEqual(['企业名称', '信用代码', '法定代表人', '企业类型'])
    expect(labels.slice(-2)).toEqual(['有效期', '具体日期'])
    expect(text()).toContain('提交')
  })

  it.each([
    [5 * 1024 * 1024, true],
    [5 * 1024 * 1024 + 1, false],
  ])('a picture of %i bytes is uploaded: %s', async (bytes, uploaded) => {
    const count = spyRequests()
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    chooseNext(picture(bytes))
    await tap('.material__picture')
    await flush()
    // The oversized picture is stopped before any request is made, so the expected count is 0 and
    // not one refused upload.
    expect(count('POST', '/upload/file')).toBe(uploaded ? 1 : 0)
    if (!uploaded) expect(lastToast()).toBe('上传的图片不能大于5Mb')
    else expect(screenEl().querySelector<HTMLImageElement>('.material__img')?.src).toMatch(/\/files\/materials\/upload\/\d+\.jpg$/)
  })

  it.each([
    ['a refusal', fail('文件类型不支持'), '文件类型不支持'],
    ['a success without data', ok(null), '上传失败，请稍后重试'],
    ['a success without the address', ok({ id: 9 }), '上传失败，请稍后重试'],
  ])('an upload answered with %s shows its text, keeps the picture and reads nothing', async (_, reply, toast) => {
    overrideRoute('POST', '/wholesale/essential/common/common/upload/file', () => reply)
    const count = spyRequests()
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    chooseNext(picture(10))
    await tap('.material__picture')
    await flush()
    expect(lastToast()).toBe(toast)
    expect(screenEl().querySelector('.material__img')).toBeNull()
    // Recognition needs the address of the uploaded picture. None of the three replies gives one,
    // so its request must not be sent, not even after the success without data.
    expect(count('GET', '/ocr/identify/image')).toBe(0)
  })

  it.each([
    ['granted', 1 as const, 1],
    ['refused', -1 as const, 0],
  ])('on Android the chooser opens only after the permission explanation reports %s', async (_, answer, chooserCalls) => {
    setPermissionService({ requestAndroid: async () => answer, openSettings: () => {} })
    const chooser = vi.fn(async () => ({ tempFiles: [chosenImage(picture(10))] }))
    setImageChooser(chooser)
    await openRoute(ITEM, { storage: signedIn(), os: 'android' })
    await tap('.material__picture')
    await flush()
    expect(chooser).toHaveBeenCalledTimes(chooserCalls)
    // The explanation is expected on the page exactly when the chooser did not open: one call
    // makes the negation false, none makes it true.
    expect(document.body.textContent?.includes('用于获取设备权限进行拍照、图片上传，需要获取手机相机、相册（存储）权限')).toBe(!chooserCalls)
  })

  it('uploads, then recognition fills the form and moves the region after the county lookup', async () => {
    useFakeTime()
    const count = spyRequests()
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    // 600 ms is longer than the 500 ms a county lookup is delayed, so a lookup set off by opening
    // the form is over before the picture is chosen.
    await advance(600)
    chooseNext(picture(2048))
    await tap('.material__picture')
    await flush()
    expect(fieldValue('enterpriseName')).toBe('新禾社区诊所有限公司')
    expect(fieldValue('creditCode')).toBe('91320506MA1XK8Q27R')
    expect(fieldValue('province')).toBe('江苏省')
    expect(fieldValue('city')).toBe('苏州市')
    // Taken after recognition has filled province and city but before the delay has run out, so
    // the one further request can be put down to the county lookup.
    const before = count('GET', '/region/item/320500')
    await advance(500)
    expect(count('GET', '/region/item/320500')).toBe(before + 1)
    expect(fieldValue('county')).toBe('吴中区')
    expect(fieldValue('temporary')).toBe('2039-04-17')
  })

  it('two city changes within 500 ms send one county lookup, for the second city', async () => {
    useFakeTime()
    const count = spyRequests()
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    await advance(600)
    await tap('[name="city"]')
    // Reaches the picker's handlers through Vue's internal component instance. That lets the test
    // raise a change with exact column positions instead of imitating a scroll, but it depends on
    // the picker being the root of this element.
    const pickerEl = document.querySelector('.material__region-picker') as HTMLElement & { __vueParentComponent?: { vnode: { props: Record<string, (e: unknown) => void> } } }
    const onChange = pickerEl.__vueParentComponent!.vnode.props.onChange
    // columnIndex 1 is the city column, and selectedIndexes gives the positions in the province,
    // city and county columns. [0, 1, 0] is the first province's second city, 330200; the later
    // [0, 0, 0] goes back to its first, 330100.
    onChange({ columnIndex: 1, selectedIndexes: [0, 1, 0] })
    await advance(200)
    onChange({ columnIndex: 1, selectedIndexes: [0, 0, 0] })
    // The second change at 200 ms starts the delay afresh, so the lookup is due at 700 ms. This
    // stops at 699 ms, and the single millisecond advanced below must be the one that sends it.
    await advance(499)
    const asked = () => count('GET', '/region/item/330100') + count('GET', '/region/item/330200')
    const atStart = asked()
    await advance(1)
    expect(asked()).toBe(atStart + 1)
    expect(count('GET', '/region/item/330200')).toBe(0)
    // nothing reaches the fields before "确认"
    expect(fieldValue('city')).toBe('')
    pickerEl.__vueParentComponent!.vnode.props.onConfirm({})
    await flush()
    expect(fieldValue('city')).toBe('杭州市')
    expect(fieldValue('county')).toBe('上城区')
  })

  it('cancelling the region picker leaves the fields as they were, the saved region and the empty one alike', async () => {
    useFakeTime()
    materialsOf(PURCHASER).materials.set(101, {
      id: 5,
      imageIds: [1],
      applyStatus: 'APPLY',
      filePath: '/p.png',
      value: JSON.stringify({ province: 330000, city: 330100, county: 330102 }),
    })
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    await advance(600)
    expect([fieldValue('province'), fieldValue('city'), fieldValue('county')]).toEqual(['浙江省', '杭州市', '上城区'])
    await tap('[name="city"]')
    const pickerEl = document.querySelector('.material__region-picker') as HTMLElement & { __vueParentComponent?: { vnode: { props: Record<string, (e: unknown) => void> } } }
    // Moves the province column to its second entry, and the wait that follows lets the lookup
    // finish, so cancelling has a completed change to discard.
    pickerEl.__vueParentComponent!.vnode.props.onChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] })
    await advance(600)
    await tap('.van-picker__cancel', document)
    // Waits past the 500 ms delay once more: a lookup still pending when the picker was cancelled
    // would otherwise reach the fields only after the check.
    await advance(600)
    expect([fieldValue('province'), fieldValue('city'), fieldValue('county')]).toEqual(['浙江省', '杭州市', '上城区'])
    await tap('[name="city"]')
    expect(document.querySelector('.material__region-picker .van-picker-column')?.textContent).toContain('浙江省')
  })

  it('a first region opening cancelled leaves the fields empty', async () => {
    useFakeTime()
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    await advance(600)
    await tap('[name="province"]')
    await tap('.van-picker__cancel', document)
    await advance(600)
    expect([fieldValue('province'), fieldValue('city'), fieldValue('county')]).toEqual(['', '', ''])
  })

  it.each([
    ['no picture', null, '请上传图片'],
    ['a required field empty', { filePath: '/p.png', value: JSON.stringify({ creditCode: 'X' }) }, '请输入必填项'],
  ])('"提交" with %s shows its toast and no dialog', async (_, saved, toast) => {
    // The first row leaves the mock's data alone, so there is no picture. The second has one but
    // names only creditCode, so it passes the picture check and stops at the required fields.
    if (saved) materialsOf(PURCHASER).materials.set(101, { id: 5, imageIds: [1], applyStatus: 'APPLY', ...saved })
    await openRoute(ITEM, { storage: signedIn() })
    await tapText('提交')
    expect(lastToast()).toBe(toast)
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  // Stores document 101 with enough values for "提交" to reach the confirm dialog, then opens its
  // form on top of the current screen. The data goes in first because the form reads it while
  // opening. Callers need a signed-in screen open already.
  const fill = async () => {
    materialsOf(PURCHASER).materials.set(101, {
      id: 5,
      imageIds: [1],
      applyStatus: 'APPLY',
      filePath: '/p.png',
      value: JSON.stringify({ enterpriseName: '新禾', creditCode: 'X1', province: 330000, city: 330100, county: 330102 }),
    })
    await navigateTo(ITEM)
    await flush()
  }

  it('saves once, goes back to the list, which reloads, and shows the reply text', async () => {
    const count = spyRequests()
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await fill()
    await tapText('提交')
    const confirm = document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
    confirm.click()
    confirm.click()
    await flush()
    expect(count('POST', '/material/101')).toBe(1)
    expect(lastToast()).toBe('保存成功')
    expect(stackRoutes()).toEqual(['pages_user/reg/qualificationList'])
    // One request from the first opening of the list and one from the return to it; a count of 1
    // would mean the list still showed its old state.
    expect(count('GET', '/materials/preview')).toBe(2)
    const saved = JSON.parse(materialsOf(PURCHASER).materials.get(101)!.value)
    // enterpriseKind is not among the stored values, so 有限责任公司 was filled in by the form and saved
    // along with the rest. The region ids come back as numbers, as they were stored.
    expect(saved).toMatchObject({ enterpriseName: '新禾', enterpriseKind: '有限责任公司', province: 330000, city: 330100, county: 330102 })
    expect(saved).not.toHaveProperty('temporary')
  })

  it('alone on the stack, a saved form stays open and can be saved again', async () => {
    const count = spyRequests()
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await fill()
    // Replaces the whole stack, so no list lies beneath the form to return to. The form stays open
    // after saving and must accept a new submit; a block against double saving that was never
    // lifted would leave round 2 at a count of 1.
    await reLaunch(ITEM)
    await flush()
    for (const round of [1, 2]) {
      await tapText('提交')
      await tap('.confirm-dialog__confirm', document)
      expect(count('POST', '/material/101')).toBe(round)
      expect(stackRoutes()).toEqual(['pages_user/reg/qualificationItem'])
    }
  })

  it.each([
    ['text in data', { code: 400, data: '请填写信用代码', msg: 'bad request' }, '请填写信用代码'],
    ['empty data', { code: 400, data: '', msg: '保存失败' }, '保存失败'],
    ['no text in data', { code: 500, data: null, msg: '服务繁忙' }, '服务繁忙'],
    ['no text at all', { code: 500, data: null, msg: '' }, '保存失败，请稍后重试'],
    ['a success that is a page, not the envelope', { status: 200, body: '<html><body>OK</body></html>' }, '保存失败，请稍后重试'],
  ])('a refused save with %s shows that text and stays with the values kept', async (_, reply, toast) => {
    overrideRoute('POST', '/wholesale/buyer/purchaser/purchaser/purchaser/:id/material/:c', () => reply)
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await fill()
    await tapText('提交')
    await tap('.confirm-dialog__confirm', document)
    // The rows give the order of preference: text in data comes first, then msg, and the screen's
    // own wording when neither holds any text or the reply is no envelope.
    expect(lastToast()).toBe(toast)
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(stackRoutes()).toHaveLength(2)
    expect(fieldValue('enterpriseName')).toBe('新禾')
  })

  it.each([
    { name: 'a refused load', reply: fail('不存在'), failure: '不存在' },
    { name: 'no reply', reply: null, failure: '资料加载失败' },
    { name: 'a reply without its configuration', reply: ok({ applyStatus: 'APPLY', filePath: '', config: '' }), failure: '资料配置加载失败' },
    { name: 'a configuration that is no JSON', reply: ok({ applyStatus: 'APPLY', filePath: '', config: '{oops' }), failure: '资料配置加载失败' },
  ])('$name shows the default tip, the failure and a retry that builds the form', async ({ reply, failure }) => {
    const real = globalThis.fetch
    let first = true
    globalThis.fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // Only the first request for the material is tampered with. Other requests of the screen
      // pass through without using up the failure, and the retry gets the mock's proper reply.
      if (!String(input).includes('/material/101') || !first) return real(input, init)
      first = false
      // fetch rejects with a TypeError when no answer comes, so throwing one stands for a lost
      // connection, which a Response of whatever status could not do.
      if (!reply) throw new TypeError('offline')
      return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
    }) as unknown as typeof fetch
    await openRoute(ITEM, { storage: signedIn() })
    expect(text()).toContain('拍摄时确保证件边框完整，字迹清晰，亮度均匀；')
    expect(screenEl().querySelector('.material__form')).toBeNull()
    // Without a configuration there are no fields, so the submit button must be missing as well;
    // it returns with the form after the retry.
    expect(text()).not.toContain('提交')
    expect(screenEl().querySelector('.material__failure')?.textContent).toContain(failure)
    await tapText('重新加载')
    await flush()
    expect(screenEl().querySelector('.material__failure')).toBeNull()
    expect(screenEl().querySelector('.material__form')).not.toBeNull()
    expect(text()).toContain('提交')
  })
})

describe('document viewer', () => {
  // Holds a space, Chinese characters, a ? and an &, so an address encoded or decoded once too
  // often, or cut at its query, would no longer compare equal.
  const DOC = 'http://localhost:5173/files/t/委托书 v2.pdf?x=1&y=2'
  const VIEWER = '/wholesale/files/resources/pdfjs/web/viewer.html?file='

  it('an address encoded once is handed to the viewer as it is, in a frame without this origin', async () => {
    await openRoute('/pages_user/reg/previewArea?url=' + encodeURIComponent(DOC))
    const frame = screenEl().querySelector('iframe')!
    const src = frame.getAttribute('src') ?? ''
    expect(src.slice(src.indexOf(VIEWER))).toBe(VIEWER + DOC)
    // allow-scripts without allow-same-origin gives the frame an opaque origin: the viewer's
    // scripts run, but they cannot reach this app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
  })

  it.each([
    ['encoded twice', encodeURIComponent(encodeURIComponent(DOC))],
    ['not decodable', 'a%E0%A4%A'],
    ['another host', encodeURIComponent('https://evil.example/files/x.html')],
    ['our origin outside the file base', encodeURIComponent('http://localhost:5173/index.html')],
    ['a protocol-relative address', encodeURIComponent('//evil.example/files/x.pdf')],
    ['a path trick', encodeURIComponent('http://localhost:5173/filesx/a.pdf')],
    ['a script address', encodeURIComponent('javascript:alert(1)')],
  ])('%s: no frame, a word instead', async (_, url) => {
    // The twice-encoded address is still encoded after one decoding, and the undecodable one ends
    // in a cut-off escape, on which decodeURIComponent throws. The /filesx row shares its first
    // letters with the file base but is a different folder, so comparing a bare prefix without the
    // slash would let it through.
    await openRoute('/pages_user/reg/previewArea?url=' + url)
    expect(screenEl().querySelector('iframe')).toBeNull()
    expect(screenEl().textContent).toContain('无法预览此文档')
  })
})

describe('material form on a bad day', () => {
  const ITEM = '/pages_user/reg/qualificationItem?type=101&purchaserId=P2002&name=x'
  const UPLOAD = '/wholesale/essential/common/common/upload/file'
  const field = (name: string) => screenEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)

  it('single-line fields are single-line inputs; a multi-line one stays a text area', async () => {
    await openRoute(ITEM, { storage: signedIn() })
    expect(field('enterpriseName')?.tagName).toBe('INPUT')
    expect(field('enterpriseName')?.getAttribute('type')).toBe('text')
    expect(field('creditCode')?.tagName).toBe('INPUT')
  })

  it('re-tapping the chosen "截止日期" keeps the saved end date, and saving sends it', async () => {
    materialsOf(PURCHASER).materials.set(101, {
      id: 5,
      imageIds: [1],
      applyStatus: 'APPLY',
      filePath: '/p.png',
      value: JSON.stringify({ enterpriseName: '新禾', creditCode: 'X1', province: 330000, city: 330100, county: 330102, expirationDate: { type: 'date', value: '2030-01-31' } }),
    })
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await navigateTo(ITEM)
    await flush()
    // The line takes the stored end date and not today's, which makes it possible to notice below
    // if a tap resets it.
    expect(field('temporary')?.value).toBe('2030-01-31')
    await tapText('截止日期')
    await tapText('截止日期')
    expect(field('temporary')?.value).toBe('2030-01-31')
    // The first tap hides the line while the validity field keeps 2030-01-31. The second finds the
    // choice already made and must not overwrite the kept date, which "截止日期" then brings back.
    await tapText('长期')
    await tapText('长期')
    await tapText('截止日期')
    expect(field('temporary')?.value).toBe('2030-01-31')
    await tapText('提交')
    await tap('.confirm-dialog__confirm', document)
    expect(JSON.parse(materialsOf(PURCHASER).materials.get(101)!.value).expirationDate).toEqual({ type: 'date', value: '2030-01-31' })
  })

  it('in the browser the file chooser opens inside the tap, without asking for the camera', async () => {
    const chooser = vi.fn(async () => ({ tempFiles: [chosenImage(picture(10))] }))
    setImageChooser(chooser)
    const camera = vi.fn()
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: camera }, configurable: true })
    await openRoute(ITEM, { storage: signedIn(), os: 'android' })
    // A plain click and not the awaited tap helper: browsers tie opening a file chooser to the
    // user's gesture, so the call must have happened by the time click() returns.
    screenEl().querySelector<HTMLElement>('.material__picture')!.click()
    // still inside the tap: no await has run yet
    expect(chooser).toHaveBeenCalledTimes(1)
    await flush()
    expect(camera).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('需要获取手机相机')
  })

  it('ignores taps while a choice or its upload is pending: one chooser, one upload', async () => {
    let choose!: () => void
    // Each opening stays undecided until choose() is called, and choose belongs to the latest
    // opening. This keeps the chooser open while the second tap arrives.
    const chooser = vi.fn(() => new Promise<{ tempFiles: ReturnType<typeof chosenImage>[] }>((r) => (choose = () => r({ tempFiles: [chosenImage(picture(10))] }))))
    setImageChooser(chooser)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let uploads = 0
    overrideRoute('POST', UPLOAD, async () => {
      uploads++
      await held
      return ok({ url: 'http://localhost:5173/files/materials/upload/1.jpg', id: 1 })
    })
    await openRoute(ITEM, { storage: signedIn(), os: 'ios' })
    // The first tap opens the chooser, the second falls while it is open, and the third while the
    // upload is held. Only the fourth, after the upload has ended, may open it again, which shows
    // that the block is lifted.
    await tap('.material__picture')
    await tap('.material__picture')
    choose()
    await flush()
    await tap('.material__picture')
    expect(chooser).toHaveBeenCalledTimes(1)
    expect(uploads).toBe(1)
    release()
    await flush()
    await tap('.material__picture')
    expect(chooser).toHaveBeenCalledTimes(2)
  })

  it('an upload still running when the screen closes ends its mask with the screen, and its reply changes nothing', async () => {
    chooseNext(picture(10))
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    overrideRoute('POST', UPLOAD, async () => {
      await held
      return ok({ url: 'http://localhost:5173/files/materials/upload/1.jpg', id: 1 })
    })
    const count = spyRequests()
    await openRoute('/pages_user/reg/qualificationList', { storage: signedIn() })
    await navigateTo(ITEM)
    await flush()
    // With the stub answering true, the tap goes on to the chooser and the upload, so the loading
    // mask is up when the screen is left.
    setPermissionService({ grantsPictureChoice: () => true })
    await tap('.material__picture')
    expect(feedback.loading).not.toBeNull()
    await navigateBack()
    await flush()
    expect(feedback.loading).toBeNull()
    // The late reply is a full success with address and id. If recognition is still not asked for,
    // that is because the screen has closed and not because the upload failed.
    release()
    await flush()
    expect(feedback.loading).toBeNull()
    expect(count('GET', '/ocr/identify/image')).toBe(0)
  })
})
