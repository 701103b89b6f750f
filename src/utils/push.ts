// Push registration with the common service. Failures are ignored: push is a convenience.
import { registerPushClient, unregisterPushClient } from '../api/common'
import { getStorageSync } from '../platform/storage'
import { createLogger } from '../platform/logger'

const log = createLogger('utils/push')

export function getPushClientId(): string {
  const id = getStorageSync('pushClientId')
  // A stored number becomes text, so 0 gives "0" and counts as an id; only empty values give ''.
  return typeof id === 'string' ? id : id === '' || id === null || id === undefined ? '' : String(id)
}

export function initPush(): void {
  log.log('推送初始化：待接入百度云推送')
}

export async function registerPush(): Promise<void> {
  const id = getPushClientId()
  if (!id) {
    initPush()
    return
  }
  // The await stays inside the `try`, so a rejected request ends here and does not reach the
  // caller.
  try {
    await registerPushClient(id)
  } catch {
    /* ignored */
  }
}

export async function unregisterPush(): Promise<void> {
  const id = getPushClientId()
  // Without an id there is nothing to withdraw, so no request is sent.
  if (!id) return
  try {
    await unregisterPushClient(id)
  } catch {
    /* ignored */
  }
}
