// The update prompt: the store page on iOS, the download with its milestones elsewhere.
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../../test/app'
import { setAppService } from '../../../platform/app'
import { noticeState, resetNotices, setDownloadStarter, type DownloadState, type DownloadTask } from '../../../platform/appUpdate'
import { logHistory } from '../../../platform/logger'
import { setOsName } from '../../../platform/system'
import { iosStoreUrl } from '../../../config/settings'
import Versiontips from './index.vue'
import { createDownloadNotifier } from './notifier'

const URL_OK = 'https://dl.example.com/app-9.2.0.apk'

/** A download that goes through the given steps when `run` is called. */
function scriptedDownload() {
  // Filled in when the component starts the download. `step` relies on it, so it may be called
  // only after the update button has been clicked.
  let emit: ((t: DownloadTask) => void) | null = null
  // The starter only remembers the callback and reports nothing by itself, which leaves the order
  // and timing of the states to the test.
  const started = vi.fn((url: string, onState: (t: DownloadTask) => void) => {
    void url
    emit = onState
  })
  setDownloadStarter(started)
  // The defaults suit a state without sizes. The status stays 0 unless given, so a successful end
  // has to pass 200 explicitly.
  const step = (state: DownloadState, downloaded = 0, total = 100, status = 0) =>
    emit!({ url: URL_OK, state, downloadedSize: downloaded, totalSize: total, status, filename: 'app-9.2.0.apk', tempFilePath: 'blob:apk' })
  return { started, step }
}

/**
 * `props` is spread last, so a case can replace any default, such as the address.
 */
function prompt(props: Record<string, unknown> = {}) {
  return mount(Versiontips, { props: { show: true, versionNum: '9.2.0', versionContent: ['修复问题', '优化体验'], downloadUrl: URL_OK, ...props } })
}

/**
 * Picks out the progress lines of the log; the logger joins its arguments with a space, hence "进度：
 * 1".
 */
const milestonesLogged = () =>
  logHistory()
    .filter((l) => l.text.startsWith('进度：'))
    .map((l) => l.text)

// Android is the system with a notification manager, so the notices can be observed; the iOS cases
// switch over themselves.
beforeEach(() => setOsName('android'))
afterEach(() => {
  setDownloadStarter(null)
  setAppService(null)
  resetNotices()
})

describe('versiontips', () => {
  it('shows the heading and the notes, and "取消" hides it for good', async () => {
    const w = prompt()
    expect(w.get('.vt-head').text()).toBe('发现新版本V 9.2.0')
    expect(w.findAll('.vt-line').map((l) => l.text())).toEqual(['修复问题', '优化体验'])
    await w.get('.vt-cancel').trigger('click')
    await w.setProps({ show: true })
    expect(w.find('.vt-box').exists()).toBe(false)
  })

  it('reports each milestone once and skips those jumped over', async () => {
    const { step } = scriptedDownload()
    const w = prompt()
    await w.get('.vt-go').trigger('click')
    expect(w.find('.vt-box').exists()).toBe(false)
    // The second 1 and the second 30 are repeats and are ignored. 9 to 12 jumps over 10, and 49 to
    // 55 jumps over 50, so neither is reported. 0, 5, 89, 91 and 100 are no milestones.
    for (const p of [0, 1, 1, 5, 9, 12, 30, 30, 49, 55, 70, 89, 90, 91, 100]) step(3, p, 100)
    // 90 is missing here because it updates the notification without being logged; the next check
    // finds it there.
    expect(milestonesLogged()).toEqual(['进度： 1', '进度： 30', '进度： 70'])
    const progress = noticeState.notices[0]
    // Still 90 after the steps 91 and 100, since only milestones touch the notice.
    expect(progress).toMatchObject({ id: 1000, title: '岚雀汇购', text: '正在下载...【90%】', progress: 90 })
    step(4, 100, 100, 200)
    await flush()
    // The `file` entry shows that the package was handed over for installing.
    expect(noticeState.notices[0]).toMatchObject({ text: '下载完成! ', done: true, progress: null, file: { url: 'blob:apk', name: 'app-9.2.0.apk' } })
    expect(logHistory().some((l) => l.text === 'Download success: app-9.2.0.apk')).toBe(true)
  })

  // Each step is state, bytes downloaded, total bytes, status. The last two rows have no steps,
  // because their addresses are refused before any download begins.
  it.each([
    {
      name: 'a finished download with status 404',
      url: URL_OK,
      steps: [
        [3, 50, 100, 0],
        [4, 100, 100, 404],
      ],
    },
    {
      name: 'a failed download',
      url: URL_OK,
      steps: [
        [3, 10, 100, 0],
        [-1, 10, 100, 0],
      ],
    },
    { name: 'a paused download', url: URL_OK, steps: [[5, 10, 100, 0]] },
    { name: 'an http address', url: 'http://dl.example.com/app.apk', steps: [] },
    { name: 'a javascript: address', url: 'javascript:alert(1)', steps: [] },
  ])('$name ends on "下载失败! " and installs nothing', async ({ url, steps }) => {
    const { started, step } = scriptedDownload()
    const w = prompt({ downloadUrl: url })
    await w.get('.vt-go').trigger('click')
    for (const s of steps) step(...(s as [DownloadState, number, number, number]))
    await flush()
    // The start, progress and failure notices share id 1000, so they replace one another and a
    // single notice remains.
    expect(noticeState.notices).toHaveLength(1)
    expect(noticeState.notices[0]).toMatchObject({ title: '岚雀汇购', text: '下载失败! ', done: true })
    // No `file` on the notice means that `installPackage` was not reached.
    expect(noticeState.notices[0].file).toBeUndefined()
    // Only the https rows get as far as the starter; the others fail at the address check.
    expect(started).toHaveBeenCalledTimes(url.startsWith('https:') ? 1 : 0)
    expect(logHistory().some((l) => l.text.startsWith('Download failed: '))).toBe(true)
  })

  it('on iOS opens the store page and stays open', async () => {
    setOsName('ios')
    const openExternal = vi.fn()
    setAppService({ openExternal })
    const { started } = scriptedDownload()
    const w = prompt()
    await w.get('.vt-go').trigger('click')
    expect(openExternal).toHaveBeenCalledWith(iosStoreUrl())
    expect(started).not.toHaveBeenCalled()
    // The update answers false on iOS, so the prompt is still there after the tap, and no notice
    // has been posted.
    expect(w.find('.vt-box').exists()).toBe(true)
    expect(noticeState.notices).toEqual([])
  })

  it('on iOS logs a store page that cannot open', async () => {
    setOsName('ios')
    setAppService({
      // Throws while being called, which the update catches and logs; the error's message ends the
      // logged text.
      openExternal: () => {
        throw new Error('blocked')
      },
    })
    const w = prompt()
    await w.get('.vt-go').trigger('click')
    expect(logHistory().some((l) => l.level === 'error' && l.text === 'Open system default browser failed: blocked')).toBe(true)
  })
})

describe('createDownloadNotifier', () => {
  it('does nothing on a system other than Android', () => {
    // Has to come before the notifier is created, since the manager is looked up once, at
    // creation.
    setOsName('ios')
    const n = createDownloadNotifier()
    expect(n.manager).toBeNull()
    n.setNotification()
    n.setProgress(10)
    n.compProgressNotification()
    // The three calls above must pass without throwing and leave nothing posted.
    expect(noticeState.notices).toEqual([])
  })

  it('posts under the default id with the default texts, and clears', () => {
    const n = createDownloadNotifier()
    n.setNotification()
    expect(noticeState.notices[0]).toMatchObject({ id: 1000, title: '通知栏标题', text: '通知内容', ticker: '通知提示' })
    n.setProgress(30)
    expect(noticeState.notices[0]).toMatchObject({ title: 'APP更新包', text: '正在下载...【30%】', ticker: '进度提示', progress: 30 })
    n.compProgressNotification()
    expect(noticeState.notices[0]).toMatchObject({ text: '下载完毕!', progress: null, done: true })
    // Another id adds a second notice beside 1000 instead of replacing it.
    n.setNotification('a', 'b', 'c', 7)
    expect(noticeState.notices.map((x) => x.id)).toEqual([1000, 7])
    // Without an argument this clears id 1000, so notice 7 stays until everything is cleared.
    n.clearNotification()
    expect(noticeState.notices.map((x) => x.id)).toEqual([7])
    n.clearAllNotification()
    expect(noticeState.notices).toEqual([])
  })
})
