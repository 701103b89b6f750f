// Mounts the scan sheet over the app and settles once: with a text, or with ScanFailed.
import { createApp } from 'vue'
import type { PageEntry } from '../screen/router'
import { ScanFailed, type ScanOptions } from '../scanner'
import ScanSheet from './ScanSheet.vue'

export function openScanSheet(opts: ScanOptions & { screen?: PageEntry }): Promise<string> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'scan-sheet-host'
    document.body.appendChild(host)
    let settled = false
    const finish = (text: string | null, reason: ScanFailed['reason'] = 'cancel') => {
      if (settled) return
      settled = true
      // unmounting stops the camera
      app.unmount()
      host.remove()
      if (text !== null) resolve(text)
      else reject(new ScanFailed(reason))
    }
    const app = createApp(ScanSheet, { onlyFromCamera: !!opts.onlyFromCamera, screen: opts.screen ?? null, onFinish: finish })
    app.mount(host)
  })
}
