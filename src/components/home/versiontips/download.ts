// "立即更新": the store page on iOS; elsewhere the package download with its notifications.
// Only a download from an https address that ended with status 200 counts as finished.
import { iosStoreUrl } from '../../../config/settings'
import { appService } from '../../../platform/app'
import { installPackage, startDownload, type DownloadTask } from '../../../platform/appUpdate'
import { createLogger } from '../../../platform/logger'
import { getSystemInfoSync } from '../../../platform/system'
import { createDownloadNotifier } from './notifier'

const log = createLogger('components/home/versiontips')

/**
 * Percentages that get reported. They are matched exactly, so one the download jumps over is not
 * made up for later.
 */
export const MILESTONES = [1, 10, 30, 50, 70, 90]
const TITLE = '岚雀汇购'

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** Answers whether the prompt should hide. */
export function runUpdate(downloadUrl: string): boolean {
  if (getSystemInfoSync().osName === 'ios') {
    try {
      appService().openExternal(iosStoreUrl())
    } catch (e) {
      log.error('Open system default browser failed: ' + ((e as Error)?.message ?? String(e)))
    }
    // The prompt stays whether or not the store page opened.
    return false
  }
  const notifier = createDownloadNotifier()
  notifier.setNotification(TITLE, '开始下载! ')
  const failed = (status: unknown) => {
    log.error('Download failed: ', status)
    notifier.compProgressNotification(TITLE, '下载失败! ')
  }
  // The start notice is already posted by now, so a refused address replaces it with the failure
  // notice, and the prompt hides without a download being started.
  if (!isHttps(downloadUrl)) {
    failed('not an https address')
    return true
  }
  const reported = new Set<number>()
  let ended = false
  startDownload(downloadUrl, (task: DownloadTask) => {
    // Once a final state has been handled, later callbacks are dropped, so they can neither
    // install again nor overwrite the last notice.
    if (ended) return
    switch (task.state) {
      case 0:
      case 1:
      case 2:
        return
      case 3: {
        // Without a positive total there is no percentage to work out; a total of 0 would divide
        // by zero.
        if (!(task.totalSize > 0)) return
        // Rounded down: 2999 of 10000 gives 29 and reports nothing, 3000 gives 30 and is reported
        // once.
        const percent = Math.floor((task.downloadedSize / task.totalSize) * 100)
        if (!MILESTONES.includes(percent) || reported.has(percent)) return
        reported.add(percent)
        if (percent !== 90) log.log('进度：', percent)
        notifier.setProgress(percent, TITLE)
        return
      }
      case 4:
        ended = true
        if (task.status !== 200) {
          failed(task.status)
          return
        }
        log.log('Download success: ' + task.filename)
        notifier.compProgressNotification(TITLE, '下载完成! ')
        installPackage({ tempFilePath: task.tempFilePath, filename: task.filename })
        return
      // Any state not listed above, such as -1 or 5, ends the download as failed.
      default:
        ended = true
        failed(task.state)
    }
  })
  return true
}
