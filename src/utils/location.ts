// The device location, read once and kept under "deviceLocation" (its report to the server is
// `reportLocation` of api/common).
import { getLocation } from '../platform/location'
import { getStorageSync, setStorageSync } from '../platform/storage'

export interface DeviceLocation {
  lon: number | string
  lat: number | string
}

/** The kept location when it holds both coordinates; the phone is never asked. */
export function storedDeviceLocation(): DeviceLocation | null {
  try {
    const v = getStorageSync('deviceLocation')
    if (v && typeof v === 'object' && 'lon' in v && 'lat' in v) return v as DeviceLocation
  } catch {
    /* unreadable: ask the phone */
  }
  return null
}

/** The kept location, or a new fix that is then kept; nothing without permission. Never fails. */
export async function getDeviceLocation(): Promise<DeviceLocation | null> {
  const kept = storedDeviceLocation()
  if (kept) return kept
  try {
    const p = await getLocation()
    if (!Number.isFinite(p?.longitude) || !Number.isFinite(p?.latitude)) return null
    const loc: DeviceLocation = { lon: p.longitude, lat: p.latitude }
    try {
      setStorageSync('deviceLocation', loc)
    } catch {
      /* the fix is still good for this call */
    }
    return loc
  } catch {
    return null
  }
}
