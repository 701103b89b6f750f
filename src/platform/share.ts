// Sharing a card (title, picture, in-app path) to a chat app. The browser form uses the Web
// Share API where the browser has it; elsewhere it answers plainly that sharing is not
// available. Tests put their own service in its place.

export interface ShareContent {
  title: string
  /** a picture address or a local picture (poster) */
  imageUrl: string
  /** the in-app route the card opens */
  path: string
}

export interface ShareResult {
  ok: boolean
  errMsg: string
}

export type ShareService = (content: ShareContent) => Promise<ShareResult>

/** The web address that opens an in-app route in this app. */
export function appLink(path: string): string {
  return new URL('#' + path, globalThis.location?.href ?? 'http://localhost/').href
}

const webShareAvailable = () => typeof (globalThis.navigator as Navigator | undefined)?.share === 'function'

const browserShare: ShareService = async (content) => {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav || typeof nav.share !== 'function') return { ok: false, errMsg: 'share:fail 当前环境不支持分享' }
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
