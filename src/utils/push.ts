// Push registration with the common service. Failures are ignored: push is a convenience.
import { apiConfig } from '../api/apiConfig'
import { request } from '../api/request'
import { getStorageSync } from '../platform/storage'
import { createLogger } from '../platform/logger'
import { withQuery } from './url'

const log = createLogger('utils/push')

export function getPushClientId(): string {
  const id = getStorageSync('pushClientId')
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
  try {
    await request(withQuery(apiConfig.essential + '/common/common/push/register', { clientId: id }), 'POST')
  } catch {
    /* ignored */
  }
}

export async function unregisterPush(): Promise<void> {
  const id = getPushClientId()
  if (!id) return
  try {
    await request(withQuery(apiConfig.essential + '/common/common/push/unregister', { clientId: id }), 'DELETE')
  } catch {
    /* ignored */
  }
}
