// Feedback, the invitation page and the service chat screen on the demo backend.
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute } from '~mock/index.ts'
import { sentFeedback } from '~mock/data/member.ts'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '~test/app'
import { pullDown, scrollEnd } from '~test/lists'
import { signedIn, watchRequests, type SentRequest } from '~test/requests'
import { backPress, fire, navigateTo, screenState, topPage } from '@/platform/screen'
import { chosenImage, setImageChooser } from '@/platform/media'
import { setPermissionService } from '@/platform/permission'
import { setShareService, type ShareContent, type ShareResult } from '@/platform/share'
import { setClipboardService } from '@/platform/clipboard'
import { feedback } from '@/platform/feedback'

const B = '/wholesale/buyer'
const settle = () => flush(40)

// The tests install their own image chooser and permission, share and clipboard services. Clearing
// them after each test keeps one test's replacement from answering in the next.
afterEach(() => {
  setImageChooser(null)
  setPermissionService(null)
  setShareService(null)
  setClipboardService(null)
})

/** A small file that starts as a JPEG does (the demo upload takes pictures only). */
const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0])], name, { type: 'image/jpeg' })
/**
 * Reads the file name out of the multipart body, so that a held upload can be matched to the
 * picture it carries.
 */
const uploadName = (r: SentRequest) => ((r.body as FormData).get('file') as File).name

describe('feedback', () => {
  async function open() {
    const traffic = watchRequests()
    await navigateTo('/subpackage/personalCenter/opinion')
    await settle()
    return traffic
  }

  async function start() {
    // The invitation page is opened first to lie beneath the form. A sent feedback goes back, and
    // the tests need a page there to land on.
    await openRoute('/subpackage/personalCenter/invitationCode?invitationCode=LQ801', { storage: signedIn() })
    return open()
  }

  const field = (sel: string) => screenEl().querySelector<HTMLInputElement>(sel)!
  async function type(sel: string, value: string) {
    const el = field(sel)
    el.value = value
    // Setting value from a script fires no event, so the input event is sent by hand; without it
    // the page would not learn of the text.
    el.dispatchEvent(new Event('input'))
    await flush()
  }

  it('shows the four kinds and counts what is typed; the checks run in order and send nothing', async () => {
    const traffic = await start()
    expect([...screenEl().querySelectorAll('.op-kind')].map((k) => k.textContent)).toEqual(['功能异常', '产品建议', '商品问题', '其他'])
    await tapText('提交')
    // Ten digits and still no kind chosen, yet the toast is about the number: the format of a
    // filled-in phone is checked before the kind.
    await type('.op-phone__input', '1381234567')
    await tapText('提交')
    // With the phone empty again the format check is passed over. Its absence is reported last,
    // after the kind and the text.
    await type('.op-phone__input', '')
    await tapText('其他')
    expect(screenEl().querySelector('.op-kind.is-on')!.textContent).toBe('其他')
    await tapText('提交')
    await type('.op-textarea', '发票抬头显示不全')
    // The text typed above has eight characters, hence 8 of the 300 allowed.
    expect(screenEl().querySelector('.op-count')!.textContent).toBe('8/300')
    await tapText('提交')
    // Read in order, the toasts give the sequence of checks: kind, bad phone format, missing text,
    // missing phone. The second comes before the first when both apply.
    expect(toastTexts()).toEqual(['请选择类型', '手机号码格式错误', '请输入反馈内容', '请输入手机号'])
    expect(traffic.to('POST', '/purchaser/other/feedback')).toHaveLength(0)
  })

  it('three pictures, one refused and one unanswered: the feedback carries the third; a refused feedback keeps the form, and a retry sends only new addresses', async () => {
    const traffic = await start()
    setImageChooser(async () => ({ tempFiles: ['p1.jpg', 'bad.jpg', 'lost.jpg'].map((n) => chosenImage(picture(n))) }))
    await tapText('添加照片')
    expect(screenEl().querySelectorAll('.op-picture')).toHaveLength(3)
    await tapText('商品问题')
    await type('.op-textarea', '外包装破损')
    // Eight digits pass as a phone number here, while the ten digits in the test above are
    // refused.
    await type('.op-phone__input', '88886666')
    // A switch for the reply: while true the feedback is refused, and once false the handler
    // returns undefined, which leaves the request to the demo backend's own answer.
    let refuse = true
    overrideRoute('POST', B + '/purchaser/other/feedback', () => (refuse ? fail('提交过于频繁') : undefined))
    traffic.hold((r) => r.path.endsWith('/upload/file'))
    // Two taps in a row must start one submission. A second one would show as six held uploads
    // instead of three.
    await tapText('提交')
    await tapText('提交')
    const uploads = traffic.held.filter((h) => h.request.path.endsWith('/upload/file'))
    expect(uploads.map((h) => uploadName(h.request))).toEqual(['p1.jpg', 'bad.jpg', 'lost.jpg'])
    // The replies come in reverse order: lost.jpg gets no answer, then bad.jpg is refused. The
    // toasts are expected in that order, not in the order the pictures were chosen.
    await uploads[2].drop()
    await uploads[1].release()
    // Two uploads have failed but p1.jpg is still open, so the feedback must wait until each
    // picture has an outcome.
    expect(traffic.to('POST', '/purchaser/other/feedback')).toHaveLength(0)
    await uploads[0].release()
    await settle()
    const first = traffic.to('POST', '/purchaser/other/feedback')
    expect(first).toHaveLength(1)
    expect(toastTexts()).toEqual(['图片上传失败', '文件类型不支持', '提交过于频繁'])
    const firstBody = first[0].body as Record<string, string>
    expect(firstBody).toMatchObject({ type: 'GOODS', context: '外包装破损', mobile: '88886666' })
    expect(firstBody.images).toMatch(/^http.*\/files\/uploads\/upload\/\d+\.jpg$/)
    // the form and the pictures stay for another go
    expect(field('.op-textarea').value).toBe('外包装破损')
    expect(screenEl().querySelectorAll('.op-picture')).toHaveLength(3)

    // Holding ends and the refusal is lifted, so the retry runs through by itself.
    traffic.hold(() => false)
    refuse = false
    await tapText('提交')
    await settle()
    const second = traffic.to('POST', '/purchaser/other/feedback')[1].body as Record<string, string>
    // the refused picture stays out; the others are uploaded anew, none of the first addresses sent again
    expect(second.images.split(',')).toHaveLength(2)
    // p1.jpg did upload the first time, but the retry uploads it again and must send the new
    // address, not the one from the refused feedback.
    expect(second.images.split(',')).not.toContain(firstBody.images)
    expect(toastTexts().at(-1)).toBe('完成')
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/invitationCode'])
    // One entry, although two were posted: the refused one was answered by the override and did
    // not reach the demo store.
    expect(sentFeedback.map((f) => f.context)).toEqual(['外包装破损'])
  })

  it('without pictures: one POST per double tap, images empty, then back', async () => {
    const traffic = await start()
    await tapText('功能异常')
    await type('.op-textarea', '搜索结果不准')
    await type('.op-phone__input', '13812345678')
    field('.op-submit').click()
    field('.op-submit').click()
    await settle()
    // Without pictures the images field is sent as an empty string, not left out.
    expect(traffic.to('POST', '/purchaser/other/feedback').map((r) => r.body)).toEqual([{ type: 'FUNCTION', context: '搜索结果不准', mobile: '13812345678', images: '' }])
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/invitationCode'])
  })

  it('where the chooser needs permissions, the explanation shows first and the back button closes it', async () => {
    // An Android system whose permission requests are answered with -1. With this service in
    // place, tapping "添加照片" shows the explanation first.
    setPermissionService({ system: () => ({ osName: 'android', osVersion: '13' }), requestAndroid: async () => -1, openSettings: () => {} })
    await start()
    await tapText('添加照片')
    expect(screenEl().textContent).toContain('用于获取设备权限进行拍照、图片上传')
    // The first back press is used up by the open explanation; the form beneath must stay on top
    // of the stack.
    await backPress()
    await settle()
    expect(screenEl().textContent).not.toContain('用于获取设备权限进行拍照、图片上传')
    expect(stackRoutes().at(-1)).toBe('subpackage/personalCenter/opinion')
  })
})

describe('invitation code', () => {
  const cards = () => [...screenEl().querySelectorAll<HTMLElement>('.iv-card')]

  async function open(code = 'LQ801') {
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/invitationCode?invitationCode=' + code, { storage: signedIn() })
    await settle()
    return traffic
  }

  it('eleven customers: 10, then the eleventh, then nothing; statuses coloured, a prompt behind its help icon', async () => {
    const traffic = await open()
    expect(screenEl().querySelector('.iv-code__value')!.textContent).toBe('LQ801')
    expect(cards()).toHaveLength(10)
    expect(traffic.to('GET', '/purchaser/members/invited/LQ801').map((r) => r.query)).toEqual([{ pageSize: '10', pageNumber: '1' }])
    await scrollEnd()
    await settle()
    // Page two holds the one remaining customer, 10 + 1 = 11. The next scroll must send nothing,
    // so the request count stays at 2.
    expect(cards()).toHaveLength(11)
    await scrollEnd()
    await settle()
    expect(traffic.to('GET', '/purchaser/members/invited/LQ801')).toHaveLength(2)
    const waiting = cards().find((c) => c.textContent!.includes('康宁口腔门诊'))!
    // A style colour may be read back as hex or as rgb, so both spellings are accepted: ef, 23 and
    // 1b are 239, 35 and 27.
    expect(waiting.querySelector<HTMLElement>('.iv-status')!.style.color.toLowerCase()).toMatch(/^(#ef231b|rgb\(239, 35, 27\))$/)
    waiting.querySelector<HTMLElement>('.iv-help')!.click()
    await flush()
    expect(document.querySelector('.my-dialog__status')!.textContent).toBe('客户已注册，尚未下首单')
    await backPress()
    await settle()
    expect(document.querySelector('.my-dialog')).toBeNull()
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/invitationCode'])
    expect(cards()[0].querySelector('.iv-help')).toBeNull()
  })

  // The query carries A%2FB, which stands for the code A/B. Put into a path unencoded, its slash
  // would split the code into two segments and address another route.
  it('a code goes into both paths as one segment', async () => {
    setShareService(async () => ({ ok: true, errMsg: 'share:ok', data: { code: 0 } }))
    const traffic = await open('A%2FB')
    fire(topPage()!, 'shareTap')
    await settle()
    expect(traffic.sent.filter((r) => r.path.includes('A%2FB')).map((r) => r.path)).toEqual([
      B + '/purchaser/members/invited/A%2FB',
      B + '/purchaser/popularize/popularize/A%2FB/share',
    ])
  })

  it('a pull-down with a page on its way starts again and drops that page; the indicator stops however it ends', async () => {
    const traffic = await open()
    // Holds page two only, so the first page requested by the pull-down can still be answered.
    traffic.hold((r) => r.query.pageNumber === '2')
    await scrollEnd()
    traffic.hold(() => false)
    // The test raises the indicator itself before the pull-down, so the checks below can see the
    // page lower it, after a success and after a failure.
    topPage()!.refreshing = true
    await pullDown()
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    // The old page two arrives after the fresh start. If it were appended there would be 11 cards
    // instead of 10.
    await traffic.held[0].release()
    await settle()
    expect(cards()).toHaveLength(10)
    overrideRoute('GET', B + '/purchaser/members/invited/:code', () => fail('服务繁忙'))
    topPage()!.refreshing = true
    await pullDown()
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    expect(screenEl().textContent).toContain('邀请记录加载失败')
  })

  it('the share waits for the info and sends a filled card; a double tap shares once', async () => {
    const shared: ShareContent[] = []
    // The comma expression records the content and then returns a success, so the test can inspect
    // what was shared.
    setShareService(async (c) => (shared.push(c), { ok: true, errMsg: 'share:ok', data: { code: 0 } }))
    const traffic = await open()
    // Both taps are fired before anything is awaited, so the second comes while the share info is
    // still on its way.
    fire(topPage()!, 'shareTap')
    fire(topPage()!, 'shareTap')
    await settle()
    expect(traffic.to('GET', '/share')).toHaveLength(1)
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ title: '邀请您加入岚雀汇购', summary: '医药批发一站采购，新客领券立减', path: '/pages_user/reg/reg?invitationCode=LQ801' })
    expect(shared[0].imageUrl).toMatch(/\/files\/demo\/invite\/card\.svg$/)
    expect(shared[0].href).toMatch(/^http/)
    expect(feedback.toastHistory.at(-1)).toMatchObject({ title: '发送邀请好友成功', icon: 'success', duration: 2000 })
  })

  // Each row sets up the backend, fixes what the share service answers, and lists the toasts
  // expected. A failed share, such as a cancel, expects none.
  it.each<[string, () => void, ShareResult, string[]]>([
    [
      'a refused info toasts its msg and shares nothing',
      () => overrideRoute('GET', B + '/purchaser/popularize/popularize/:code/share', () => fail('邀请码无效')),
      { ok: true, errMsg: '' },
      ['邀请码无效'],
    ],
    ['an answer other than code 0 shows its message', () => undefined, { ok: true, errMsg: 'share:ok', data: { code: 1, message: '链接已复制' } }, ['链接已复制']],
    ['a failed share is only logged', () => undefined, { ok: false, errMsg: 'share:fail cancel' }, []],
  ])('%s', async (_n, arrange, result, toasts) => {
    arrange()
    let calls = 0
    setShareService(async () => (calls++, result))
    await open()
    fire(topPage()!, 'shareTap')
    await settle()
    expect(toastTexts()).toEqual(toasts)
    // Only the refused info stops before the share service. In the other rows it is called once,
    // including the one without toasts, where toasts[0] is undefined.
    expect(calls).toBe(toasts[0] === '邀请码无效' ? 0 : 1)
  })

  it.each([
    [true, '复制成功', 'success'],
    [false, '复制失败', 'error'],
  ])('"复制" copying %s says "%s"', async (works, text, icon) => {
    const copied: string[] = []
    // One stub for both outcomes: it stores the text and resolves, or rejects without storing, so
    // copied stays empty when the copy fails.
    setClipboardService({ writeText: async (t) => (works ? void copied.push(t) : Promise.reject(new Error('denied'))) })
    await open()
    await tapText('复制')
    expect(copied).toEqual(works ? ['LQ801'] : [])
    expect(feedback.toastHistory.at(-1)).toMatchObject({ title: text, icon })
  })
})

describe('service chat screen', () => {
  it('puts the chat web view in its place', async () => {
    const traffic = watchRequests()
    await openRoute('/subpackage/personalCenter/im', { storage: signedIn() })
    await settle()
    expect(traffic.to('GET', '/common/common/cust/care')[0].query).toEqual({})
    // A single entry shows that the web view replaced the chat screen, so going back does not land
    // on a screen that would open the chat again.
    expect(stackRoutes()).toEqual(['pages_user/setting/webView-im'])
    // The title travels in the query in encoded form and has to be decoded before it can be
    // compared.
    expect(decodeURIComponent(screenState.stack[0].query.title)).toBe('小岚')
  })

  // The second row is a successful answer whose address is not a web page. It has to end in the
  // same message as a refusal and must not be opened.
  it.each([
    ['refused', () => fail('客服离线')],
    ['not a web address', () => ok({ h5: 'javascript:alert(1)', robotName: '小岚' })],
  ])('with customer care %s it says "客服暂不可用" and can try again', async (_n, reply) => {
    let down = true
    // While down is true the row's reply is given. Afterwards undefined leaves the request to the
    // demo backend, so "重新加载" can succeed on the same screen.
    overrideRoute('GET', '/wholesale/essential/common/common/cust/care', () => (down ? reply() : undefined))
    await openRoute('/subpackage/personalCenter/im', { storage: signedIn() })
    await settle()
    expect(stackRoutes()).toEqual(['subpackage/personalCenter/im'])
    expect(screenEl().textContent).toContain('客服暂不可用')
    down = false
    await tapText('重新加载')
    await settle()
    expect(stackRoutes()).toEqual(['pages_user/setting/webView-im'])
  })
})
