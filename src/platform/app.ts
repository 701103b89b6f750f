// Launch and app services: the installed version, the splash screen, quitting the app and
// handing an address to the system browser. The browser form is below; tests replace it.
import { appConfig } from '../config/routes'
import { webAddress } from '../lib/url'

export interface AppService {
  /** the installed app's version text, or null when the runtime cannot tell */
  installedVersion(): Promise<string | null>
  closeSplash(): void
  /** ends the app; in a browser the page is replaced by a closed notice */
  quit(): void
  /** opens an address outside the app (the store page, a page that cannot be framed) */
  openExternal(url: string): void
}

export const browserApp: AppService = {
  async installedVersion() {
    return appConfig.version
  },
  closeSplash() {
    document.getElementById('splash')?.remove()
  },
  quit() {
    // a browser cannot close a tab it did not open: leave a closed page behind
    const root = document.getElementById('app')
    if (root) root.innerHTML = ''
    document.body.innerHTML =
      '<div id="app-closed" style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:15px">应用已退出</div>'
    try {
      window.close()
    } catch {
      /* not allowed from a page the user opened */
    }
  },
  openExternal(url: string) {
    const w = window.open(url, '_blank', 'noopener,noreferrer')
    if (w === null && !webAddress(url)) throw new Error('cannot open ' + url)
  },
}

let service: AppService = browserApp

export function appService(): AppService {
  return service
}

/** Tests put their own form in place; null restores the browser's. */
export function setAppService(s: Partial<AppService> | null): void {
  service = s ? { ...browserApp, ...s } : browserApp
}
