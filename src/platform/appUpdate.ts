// App update: a download with state changes, the package install, and the notification area.
// No browser installs a package: the finished file is offered for saving instead. The system's
// notification area becomes an in-app notice (NoticeLayer), present only on Android.
import { reactive } from 'vue'
import { downloadFile } from './http'
import { getSystemInfoSync } from './system'

/** 0 waiting, 1 starting, 2 connected, 3 receiving, 4 finished, 5 paused, -1 failed */
export type DownloadState = 0 | 1 | 2 | 3 | 4 | 5 | -1

export interface DownloadTask {
  url: string
  state: DownloadState
  downloadedSize: number
  totalSize: number
  /** HTTP status once finished (0 when no reply came) */
  status: number
  filename: string
  tempFilePath: string
}

export type DownloadStarter = (url: string, onStateChanged: (task: DownloadTask) => void) => void

const browserDownload: DownloadStarter = (url, onStateChanged) => {
  const task: DownloadTask = { url, state: 0, downloadedSize: 0, totalSize: 0, status: 0, filename: '', tempFilePath: '' }
  const emit = (state: DownloadState) => {
    task.state = state
    onStateChanged({ ...task })
  }
  emit(1)
  let connected = false
  downloadFile({
    url,
    onProgress: (p) => {
      if (!connected) {
        connected = true
        emit(2)
      }
      task.downloadedSize = p.totalBytesWritten
      task.totalSize = p.totalBytesExpectedToWrite
      emit(3)
    },
  }).then(
    (res) => {
      task.status = res.statusCode
      task.filename = res.fileName
      task.tempFilePath = res.tempFilePath
      emit(4)
    },
    () => emit(-1),
  )
}

let starter: DownloadStarter = browserDownload

export function startDownload(url: string, onStateChanged: (task: DownloadTask) => void): void {
  starter(url, onStateChanged)
}

export function setDownloadStarter(s: DownloadStarter | null): void {
  starter = s ?? browserDownload
}

// ---- the notification area ----

export interface Notice {
  id: number
  title: string
  text: string
  ticker: string
  /** 0-100 while a progress bar shows */
  progress: number | null
  done: boolean
  /** a downloaded file the user may save */
  file?: { url: string; name: string }
}

export const noticeState = reactive({ notices: [] as Notice[] })

export interface NotificationManager {
  notify(n: Notice): void
  cancel(id: number): void
  cancelAll(): void
}

const inAppManager: NotificationManager = {
  notify(n) {
    const i = noticeState.notices.findIndex((x) => x.id === n.id)
    if (i >= 0) noticeState.notices.splice(i, 1, { ...n })
    else noticeState.notices.push({ ...n })
  },
  cancel(id) {
    const i = noticeState.notices.findIndex((x) => x.id === id)
    if (i >= 0) noticeState.notices.splice(i, 1)
  },
  cancelAll() {
    noticeState.notices.splice(0)
  },
}

/** The notification manager, or null where the system has none for the app (not Android). */
export function notificationManager(): NotificationManager | null {
  return getSystemInfoSync().osName === 'android' ? inAppManager : null
}

/**
 * Installs a downloaded package. No browser can: the file is offered on its notice instead,
 * and the answer is false.
 */
export function installPackage(file: { tempFilePath: string; filename: string }, noticeId = 1000): boolean {
  const n = noticeState.notices.find((x) => x.id === noticeId)
  if (n && file.tempFilePath) n.file = { url: file.tempFilePath, name: file.filename || 'app-update.apk' }
  return false
}

export function resetNotices(): void {
  noticeState.notices.splice(0)
}
