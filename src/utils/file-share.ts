// Downloads a remote file into the documents folder and hands it to the system share sheet
// through the `life-FileShare` plugin.
import { downloadFile } from '../platform/http'
import { hideLoading, showLoading, showToast } from '../platform/feedback'
import { requireNativePlugin, saveDocument, type FileShareModule } from '../platform/fileShare'
import { createLogger } from '../platform/logger'

const log = createLogger('utils/file-share')

let fileShareModule: FileShareModule | null = null

/** The plugin, looked up on first use and kept once found; a failed lookup is tried again next time. */
export function getFileShareModule(): FileShareModule | null {
  if (fileShareModule) return fileShareModule
  try {
    const m = requireNativePlugin<FileShareModule | null | undefined>('life-FileShare')
    fileShareModule = m ?? null
  } catch (e) {
    log.error('[life-FileShare] 获取原生插件失败：', e)
    fileShareModule = null
  }
  return fileShareModule
}

/** Forgets the plugin found, so the next use looks it up again (tests). */
export function resetFileShareModule(): void {
  fileShareModule = null
}

/**
 * The saved file's name: the given name without path separators, ":" or leading dots (else
 * "文件"), plus the extension of the address's last path segment (letters and digits only, in
 * lower case), or no extension at all.
 */
export function templateFileName(name: string | undefined | null, url: string): string {
  const base = String(name ?? '')
    .replace(/[/\\:]/g, '')
    .replace(/^\.+/, '')
    .trim()
  const path = String(url ?? '').split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  const ext = dot >= 0 ? last.slice(dot + 1) : ''
  const safeExt = /^[A-Za-z0-9]+$/.test(ext) ? ext.toLowerCase() : ''
  return (base || '文件') + (safeExt ? '.' + safeExt : '')
}

/** Downloads `url` and shares it as `name`; every outcome hides the loading indicator. */
export async function shareRemoteFile(url: string, name?: string, type = 'SYSTEM'): Promise<void> {
  showLoading({ title: '正在下载...' })
  const plugin = getFileShareModule()
  if (!plugin || typeof plugin.render !== 'function') {
    log.error('the running app build has no life-FileShare plugin')
    hideLoading()
    showToast({ title: '当前基座未集成分享插件，请使用自定义基座运行', icon: 'none', mask: true })
    return
  }
  if (!url) {
    hideLoading()
    showToast({ title: 'url缺失', icon: 'none', mask: true })
    return
  }
  const fileName = templateFileName(name, url)
  let res
  try {
    res = await downloadFile({ url })
  } catch (e) {
    hideLoading()
    showToast({ title: '文件下载失败', icon: 'none', mask: true })
    log.error('Download failed:', e)
    return
  }
  hideLoading()
  if (res.statusCode !== 200) {
    showToast({ title: '文件下载失败', icon: 'none', mask: true })
    log.error('Download failed: ' + res.statusCode)
    return
  }
  const filePath = saveDocument('pdf', fileName, res.blob)
  try {
    plugin.render({ type, filePath }, () => {})
  } catch (e) {
    log.error('share failed:', e)
    showToast({ title: '分享失败，请稍后重试', icon: 'none', mask: true })
  }
}
