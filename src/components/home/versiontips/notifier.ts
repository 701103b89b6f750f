// The download notifier: one notification under an id, with progress. Where the system has no
// notification manager for the app (every system but Android), each operation does nothing.
import { notificationManager, type Notice, type NotificationManager } from '../../../platform/appUpdate'

export interface DownloadNotifier {
  /**
   * `manager` and `builder` are either both set or both null.
   */
  manager: NotificationManager | null
  builder: Notice | null
  setNotification(title?: string, text?: string, ticker?: string, id?: number): void
  setProgress(percent: number, title?: string, text?: string, ticker?: string, id?: number): void
  compProgressNotification(title?: string, text?: string, ticker?: string, id?: number): void
  clearNotification(id?: number): void
  clearAllNotification(): void
}

export function createDownloadNotifier(): DownloadNotifier {
  const manager = notificationManager()
  // One notice object serves every call of this notifier. Each operation must therefore set all
  // the fields it cares about, or values from the previous call would remain.
  const builder: Notice | null = manager ? { id: 1000, title: '通知栏标题', text: '通知内容', ticker: '通知提示', progress: null, done: false } : null
  const post = (id: number) => {
    if (!manager || !builder) return
    builder.id = id
    manager.notify(builder)
  }
  return {
    manager,
    builder,
    // The defaults stand in for undefined arguments only; an empty string is kept as it is.
    setNotification(title = '通知栏标题', text = '通知内容', ticker = '通知提示', id = 1000) {
      if (!manager || !builder) return
      Object.assign(builder, { title, text, ticker, progress: null, done: false })
      post(id)
    },
    setProgress(percent, title = 'APP更新包', text?: string, ticker = '进度提示', id = 1000) {
      if (!manager || !builder) return
      // Keeps the progress a whole number from 0 to 100: 33.7 becomes 33, 150 becomes 100, -5
      // becomes 0, and NaN becomes 0 through the `||`.
      const p = Math.max(0, Math.min(100, Math.floor(Number(percent) || 0)))
      Object.assign(builder, { title, text: text ?? '正在下载...【' + percent + '%】', ticker, progress: p, done: false })
      post(id)
    },
    // Setting `progress` to null drops the value the last `setProgress` left in the shared notice,
    // and `done` marks it as finished. A later `setNotification` or `setProgress` turns `done` off
    // again.
    compProgressNotification(title = 'APP更新包', text = '下载完毕!', ticker = '进度提示', id = 1000) {
      if (!manager || !builder) return
      Object.assign(builder, { title, text, ticker, progress: null, done: true })
      post(id)
    },
    // Removes the notice under this id only; one posted under another id needs that id passed.
    clearNotification(id = 1000) {
      if (!manager || !builder) return
      manager.cancel(id)
    },
    clearAllNotification() {
      if (!manager || !builder) return
      manager.cancelAll()
    },
  }
}
