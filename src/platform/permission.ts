// Runtime permissions: iOS checks, Android requests and the app's permission settings. In a
// browser only the notification permission has an answer of its own (the Notification API);
// picking a picture needs no permission there, and the camera is asked for through the media
// devices where they exist. Tests replace the service.

import { getSystemInfoSync } from './system'

/** 1 granted, 0 refused this time, -1 refused for good or not available */
export type PermissionAnswer = 1 | 0 | -1

/** The Android call permission; where it does not exist (a browser, iOS) it counts as granted. */
export const CALL_PHONE = 'android.permission.CALL_PHONE'

export type IosPermission = 'camera' | 'photoLibrary' | 'notification'

export interface PermissionService {
  /** the system whose permission model applies */
  system(): { osName: string; osVersion: string }
  checkIos(kind: IosPermission): Promise<boolean>
  requestAndroid(name: string): Promise<PermissionAnswer>
  openSettings(): void
  /**
   * True where choosing a picture needs no permission asked first. The browser's file chooser is
   * the user's own choice, and it opens only inside the tap: asking for the camera first would
   * spend that tap.
   */
  grantsPictureChoice(): boolean
}

function notificationGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

async function askNotification(): Promise<PermissionAnswer> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return -1
  try {
    const r = await Notification.requestPermission()
    return r === 'granted' ? 1 : r === 'denied' ? -1 : 0
  } catch {
    return -1
  }
}

async function cameraState(): Promise<'granted' | 'denied' | 'prompt' | 'unknown'> {
  try {
    const st = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return st ? st.state : 'unknown'
  } catch {
    return 'unknown'
  }
}

async function askCamera(): Promise<PermissionAnswer> {
  const state = await cameraState()
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  if (!navigator.mediaDevices?.getUserMedia) return -1
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch {
    return -1
  }
}

export const browserPermissions: PermissionService = {
  system() {
    const { osName, osVersion } = getSystemInfoSync()
    return { osName, osVersion }
  },
  async checkIos(kind) {
    if (kind === 'notification') return notificationGranted()
    if (kind === 'photoLibrary') return true
    return (await cameraState()) === 'granted'
  },
  async requestAndroid(name) {
    if (name === 'android.permission.POST_NOTIFICATIONS') return askNotification()
    if (name === 'android.permission.CAMERA') return askCamera()
    if (name === 'android.permission.READ_MEDIA_IMAGES' || name === 'android.permission.READ_EXTERNAL_STORAGE') return 1
    // a browser dials through the tel: address, which asks for no permission
    if (name === CALL_PHONE) return 1
    return -1
  },
  openSettings() {
    // a page cannot open the browser's site settings; nothing to do
  },
  grantsPictureChoice() {
    return true
  },
}

let service: PermissionService = browserPermissions

export function permissions(): PermissionService {
  return service
}

export function setPermissionService(s: Partial<PermissionService> | null): void {
  // a replacement stands for a phone's service, whose picture choice goes through the asking
  service = s ? { ...browserPermissions, grantsPictureChoice: () => false, ...s } : browserPermissions
}
