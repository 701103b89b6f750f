// Device location in GCJ-02 coordinates. The browser answers WGS-84, converted here; without
// support or permission the promise rejects.
import gcoord from 'gcoord'

export interface Position {
  longitude: number
  latitude: number
}

export type LocationProvider = () => Promise<Position>

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new Error('getLocation:fail not available'))
      return
    }
    geo.getCurrentPosition(
      (p) => {
        const [longitude, latitude] = gcoord.transform([p.coords.longitude, p.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
        resolve({ longitude, latitude })
      },
      (e) => reject(new Error('getLocation:fail ' + (e?.message || 'denied'))),
      { enableHighAccuracy: false, timeout: 10000, maximumAge: 60000 },
    )
  })
}

let provider: LocationProvider = browserPosition

/** The current position in GCJ-02. */
export function getLocation(): Promise<Position> {
  return provider()
}

export function setLocationProvider(p: LocationProvider | null): void {
  provider = p ?? browserPosition
}
