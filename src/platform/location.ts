// Device location in GCJ-02 coordinates. The browser answers WGS-84, converted here; without
// support or permission the promise rejects. The converter loads with the first fix.

export interface Position {
  longitude: number
  latitude: number
}

export type LocationProvider = () => Promise<Position>

const FIX_TIMEOUT = 10000
/** the browser's own time-out starts only once the permission prompt is answered */
export const PROMPT_TIMEOUT = 30000

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new Error('getLocation:fail not available'))
      return
    }
    const cap = setTimeout(() => reject(new Error('getLocation:fail timeout')), PROMPT_TIMEOUT)
    geo.getCurrentPosition(
      (p) => {
        clearTimeout(cap)
        import('gcoord').then(
          ({ default: gcoord }) => {
            const [longitude, latitude] = gcoord.transform([p.coords.longitude, p.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
            resolve({ longitude, latitude })
          },
          (e) => reject(new Error('getLocation:fail ' + (e?.message || 'converter'))),
        )
      },
      (e) => {
        clearTimeout(cap)
        reject(new Error('getLocation:fail ' + (e?.message || 'denied')))
      },
      { enableHighAccuracy: false, timeout: FIX_TIMEOUT, maximumAge: 60000 },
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
