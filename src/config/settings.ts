// Run-time settings. The server root is VITE_SERVER_ROOT; unset, the app talks to the demo
// backend on its own origin.

import { pageOrigin } from '../utils/url'

export function serverRoot(): string {
  const set = (import.meta.env?.VITE_SERVER_ROOT as string | undefined)?.trim()
  return (set || pageOrigin('')).replace(/\/+$/, '')
}

/** The iOS store page of the app, opened by the update prompt on iOS. */
export function iosStoreUrl(): string {
  return (import.meta.env?.VITE_IOS_STORE_URL as string | undefined) || 'https://apps.apple.com/cn/app/id0000000000'
}
