// System information. The OS name is a setting in the browser so that both systems' paths can be
// run: the query parameter "os" on the page address (kept for the session), then the build
// setting VITE_DEMO_OS, then "android".

import { appConfig } from '../config/routes'

export type OsName = 'ios' | 'android'

export interface SystemInfo {
  platform: OsName
  osName: OsName
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
  appVersionCode: number
}

const OS_KEY = '__demo_os'
let override: OsName | null = null

function readOs(): OsName {
  if (override) return override
  try {
    const q = new URLSearchParams(globalThis.location?.search ?? '').get('os')
    if (q === 'ios' || q === 'android') {
      globalThis.sessionStorage?.setItem(OS_KEY, q)
      return q
    }
    const s = globalThis.sessionStorage?.getItem(OS_KEY)
    if (s === 'ios' || s === 'android') return s
  } catch {
    /* storage blocked: fall through */
  }
  const env = (import.meta.env?.VITE_DEMO_OS as string | undefined) ?? ''
  return env === 'ios' ? 'ios' : 'android'
}

/** Tests and the demo pick the system here. */
export function setOsName(os: OsName | null): void {
  override = os
}

export function getSystemInfoSync(): SystemInfo {
  const os = readOs()
  const w = globalThis.innerWidth || 390
  const h = globalThis.innerHeight || 844
  return {
    platform: os,
    osName: os,
    osVersion: os === 'ios' ? '17.0' : '14',
    statusBarHeight: 0,
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    pixelRatio: globalThis.devicePixelRatio || 1,
    appVersion: appConfig.version,
    appVersionCode: appConfig.versionCode,
  }
}
