// The live-float store: the one broadcast that floats over the screens, kept in memory so that
// it never outlives the app's process.

export interface LiveFloatRecord {
  roomId: string | number
  src: string
  title?: string
}

let record: LiveFloatRecord | null = null

export function getLiveFloat(): LiveFloatRecord | null {
  return record
}

/** True keeps every window hidden even though a record is stored. */
export function shouldHideLiveFloat(): boolean {
  return false
}

export function clearLiveFloat(): void {
  record = null
}

export function openLiveFloat(r: LiveFloatRecord): void {
  record = r ? { roomId: r.roomId ?? '', src: r.src ?? '', title: r.title ?? '' } : null
}
