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

const browserShare: ShareService = async (content) => {
  const nav = globalThis.navigator as Navigator | undefined
  if (!nav || typeof nav.share !== 'function') return { ok: false, errMsg: 'share:fail 当前环境不支持分享' }
  try {
    const url = new URL('#' + content.path, globalThis.location?.href ?? 'http://localhost/').href
    await nav.share({ title: content.title, text: content.title, url })
    return { ok: true, errMsg: 'share:ok' }
  } catch (e) {
    return { ok: false, errMsg: 'share:fail ' + ((e as Error)?.message ?? '') }
  }
}

let service: ShareService = browserShare

export function share(content: ShareContent): Promise<ShareResult> {
  return service(content)
}

/** null restores the browser's form. */
export function setShareService(fn: ShareService | null): void {
  service = fn ?? browserShare
}
