// Sharing a card to a chat app: an in-app card (title, picture, in-app path) or a web-page card
// that links to an address. The browser form uses the Web Share API where the browser has it;
// without it a web-page card's link is offered for copying, an in-app card answers plainly that
// sharing is not available. Tests put their own service in its place.
import { showModal } from './feedback'
import { copyText } from './clipboard'

export interface ShareContent {
  title: string
  /** a picture address or a local picture (poster) */
  imageUrl: string
  /** the in-app route the card opens */
  path: string
  /** a web-page card: the address it links to (the browser shares this in place of `path`) */
  href?: string
  /** the card's summary line */
  summary?: string
}

export interface ShareResult {
  ok: boolean
  errMsg: string
  /** a completed share carries code 0; a copied link carries a message saying so */
  data?: { code?: number; message?: string }
}

export type ShareService = (content: ShareContent) => Promise<ShareResult>

/** The web address that opens an in-app route in this app. */
export function appLink(path: string): string {
  return new URL('#' + path, globalThis.location?.href ?? 'http://localhost/').href
}

const webShareAvailable = () => typeof (globalThis.navigator as Navigator | undefined)?.share === 'function'

export const LINK_COPIED = '链接已复制，请发送给微信好友'

async function offerLink(href: string): Promise<ShareResult> {
  const answer = await showModal({ title: '分享链接', content: href, confirmText: '复制链接', cancelText: '取消' })
  if (!answer.confirm) return { ok: false, errMsg: 'share:fail cancel' }
  if (!(await copyText(href))) return { ok: false, errMsg: 'share:fail 复制失败' }
  return { ok: true, errMsg: 'share:ok', data: { code: 1, message: LINK_COPIED } }
}

const browserShare: ShareService = async (content) => {
  const nav = globalThis.navigator as Navigator | undefined
  const canShare = !!nav && typeof nav.share === 'function'
  if (content.href) {
    if (!canShare) return offerLink(content.href)
    try {
      await nav.share({ title: content.title, text: content.summary || content.title, url: content.href })
      return { ok: true, errMsg: 'share:ok', data: { code: 0 } }
    } catch (e) {
      return { ok: false, errMsg: 'share:fail ' + ((e as Error)?.message ?? '') }
    }
  }
  if (!canShare) return { ok: false, errMsg: 'share:fail 当前环境不支持分享' }
  try {
    const url = appLink(content.path)
    await nav.share({ title: content.title, text: content.title, url })
    return { ok: true, errMsg: 'share:ok' }
  } catch (e) {
    return { ok: false, errMsg: 'share:fail ' + ((e as Error)?.message ?? '') }
  }
}

/** Shares plain text (a conversation message). */
export type TextShareService = (text: string) => Promise<ShareResult>

const browserTextShare: TextShareService = async (text) => {
  if (!webShareAvailable()) return { ok: false, errMsg: 'share:fail 当前环境不支持分享' }
  try {
    await navigator.share({ text })
    return { ok: true, errMsg: 'share:ok' }
  } catch (e) {
    return { ok: false, errMsg: 'share:fail ' + ((e as Error)?.message ?? '') }
  }
}

let service: ShareService = browserShare
let textService: TextShareService = browserTextShare
let replaced = false

export function share(content: ShareContent): Promise<ShareResult> {
  return service(content)
}

export function shareText(text: string): Promise<ShareResult> {
  return textService(text)
}

/** Whether sharing can be offered here: a service put in place, or the browser's share sheet. */
export function shareAvailable(): boolean {
  return replaced || webShareAvailable()
}

/** null restores the browser's form. */
export function setShareService(fn: ShareService | null, text: TextShareService | null = null): void {
  service = fn ?? browserShare
  textService = text ?? browserTextShare
  replaced = !!(fn || text)
}
