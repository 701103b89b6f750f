// The device record "machine": the system information of the first launch with a rotated
// device id and a random installation id. The request layer sends it with every request.
import { getStorageSync, setStorageSync } from '../platform/storage'
import { getSystemInfoSync } from '../platform/system'

export interface DeviceRecord {
  deviceId: string
  macAddress: string
  [field: string]: unknown
}

/** Places each letter and digit moves; fixed for every installation. */
export const SHIFT = 7

export function shiftAlphanumeric(text: string): string {
  return String(text ?? '').replace(/[a-zA-Z0-9]/g, (ch) => {
    const c = ch.charCodeAt(0)
    if (c >= 48 && c <= 57) return String.fromCharCode(48 + ((c - 48 + SHIFT) % 10))
    const base = c >= 97 ? 97 : 65
    return String.fromCharCode(base + ((c - base + SHIFT) % 26))
  })
}

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n)
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes)
  else for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256)
  return bytes
}

/** A random version-4 UUID text. */
export function makeUuid(): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Repairs the stored record, or builds it on the first launch. A stored record keeps its
 * device id as it is: it was rotated when it was built.
 */
export function ensureDeviceRecord(stored: unknown = getStorageSync('machine')): DeviceRecord {
  if (isRecord(stored)) {
    if (!stored.macAddress) {
      const repaired = { ...stored, macAddress: makeUuid() } as DeviceRecord
      setStorageSync('machine', repaired)
      return repaired
    }
    return stored as DeviceRecord
  }
  let info: Record<string, unknown>
  try {
    info = { ...(getSystemInfoSync() as unknown as Record<string, unknown>) }
  } catch {
    info = {}
  }
  const rawId = typeof info.deviceId === 'string' ? info.deviceId : ''
  const record: DeviceRecord = { ...info, deviceId: shiftAlphanumeric(rawId), macAddress: makeUuid() }
  setStorageSync('machine', record)
  return record
}
