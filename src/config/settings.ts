// Run-time settings. The server root is VITE_SERVER_ROOT; unset, the app talks to the demo
// backend on its own origin.

import { pageOrigin } from '../lib/url'

export function serverRoot(): string {
  const set = (import.meta.env?.VITE_SERVER_ROOT as string | undefined)?.trim()
  return (set || pageOrigin('')).replace(/\/+$/, '')
}

/** The iOS store page of the app, opened by the update prompt on iOS. */
export function iosStoreUrl(): string {
  return (import.meta.env?.VITE_IOS_STORE_URL as string | undefined) || 'https://apps.apple.com/cn/app/id0000000000'
}

/**
 * The buyer-service path of the brand list that the brand screen loads when a "BRAND" link
 * opens it (the link names only the brand).
 */
export function defaultBrandListPath(): string {
  return (import.meta.env?.VITE_DEFAULT_BRAND_LIST_PATH as string | undefined)?.trim() || '/purchaser/goods/brand/list'
}

/**
 * The web address a shared mini-program card falls back to where the chat app cannot open the
 * mini-program (old chat-app versions, or a share sheet without mini-programs).
 */
export function shareFallbackUrl(): string {
  return (import.meta.env?.VITE_SHARE_FALLBACK_URL as string | undefined)?.trim() || serverRoot() + '/'
}

/** Where the live room's emoticon pictures are: the PNG set and the GIF set, each a folder address. */
export function emoticonBases(): { png: string; gif: string } {
  const env = import.meta.env ?? {}
  const demo = serverRoot() + '/demo-media/face/'
  return {
    png: (env.VITE_EMOTICON_PNG_BASE as string | undefined)?.trim() || demo,
    gif: (env.VITE_EMOTICON_GIF_BASE as string | undefined)?.trim() || demo,
  }
}

/** The web address a shared live room card links to when the chat app cannot open the app; '' = the app's own link. */
export function liveShareUrl(): string {
  return (import.meta.env?.VITE_LIVE_SHARE_URL as string | undefined)?.trim() || ''
}
