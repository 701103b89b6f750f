// The check for a newer release, shared by the Home tab's prompt and the settings menu.
import { getAppVersion } from '@/api/purchaser'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { compareVersion } from './version'

export interface Release {
  version: string
  /** the release notes, one line each */
  content: string[]
  downloadUrl: string
}

/** The version the app stored at launch, '' when none. */
export function installedVersion(): string {
  const v = getStorageSync('version')
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/**
 * Asks for the latest release of this phone's system, keeps the reply under "versionInfo" and
 * compares it with the installed version. null when there is nothing to tell: no reply, a
 * refusal, or an empty version on either side.
 */
export async function checkRelease(): Promise<{ newer: boolean; release: Release } | null> {
  let res
  try {
    res = await getAppVersion()
  } catch {
    return null
  }
  setStorageSync('versionInfo', res?.data ?? null)
  if (res?.code !== 200 || !res.data) return null
  const release: Release = {
    version: String(res.data.version ?? ''),
    content: String(res.data.content ?? '').split('\n'),
    downloadUrl: String(res.data.downloadUrl ?? ''),
  }
  try {
    return { newer: compareVersion(release.version, installedVersion()) > 0, release }
  } catch {
    return null
  }
}
