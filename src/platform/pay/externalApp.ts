// Opening another app by address, and the plain GET that does not follow redirects (it exposes a
// redirect's Location). In a browser no page may hand itself to another app: on the demo backend
// an overlay stands in for the other app and never navigates the page. A page cannot read a
// redirect's Location either, so that GET is not offered.
import { loadDemoPayPages, notAvailable } from './demoPages'
import { webAddress } from '../../lib/url'

export interface NoRedirectReply {
  statusCode: number
  header: Record<string, string>
}

export type NoRedirectGet = (opts: { url: string; header?: Record<string, string> }) => Promise<NoRedirectReply>

export interface ExternalAppService {
  /** resolves once the other app has been opened */
  openURL(url: string): Promise<void>
  /** null where the platform offers no such request */
  noRedirectGet: NoRedirectGet | null
}

/** Addresses another app can be opened by: the payment app's schemes and web addresses. */
export function openableAddress(url: unknown): boolean {
  return webAddress(url) !== '' || (typeof url === 'string' && /^alipays?:/i.test(url.trim()))
}

export const browserExternalApp: ExternalAppService = {
  async openURL(url) {
    if (!openableAddress(url)) throw new Error('openURL:fail unsupported address')
    if (!loadDemoPayPages) throw notAvailable('openURL')
    await (await loadDemoPayPages()).demoExternalApp(url)
  },
  noRedirectGet: null,
}

let service: ExternalAppService = browserExternalApp

export function externalApp(): ExternalAppService {
  return service
}

export function openURL(url: string): Promise<void> {
  return service.openURL(url)
}

/** Tests put their own form in place; null restores the browser's. */
export function setExternalApp(s: Partial<ExternalAppService> | null): void {
  service = s ? { ...browserExternalApp, ...s } : browserExternalApp
}
