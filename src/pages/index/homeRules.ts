// Rules of the Home tab that do not depend on the screen: the floor merge, the advert rotation,
// the day key of the expiring-points notice, the recommend columns and reading a scanned code.
import type { FloorRecord, MallBanner } from '@/api/types'
import { webAddress } from '@/lib/url'

export interface MergedFloor {
  id: FloorRecord['id']
  mark: '_SECKILL' | '_BARGAIN'
  children: FloorRecord[]
}

export type FloorEntry = FloorRecord | MergedFloor

/** All seckill floors become one entry at the first one's place; the same for bargain floors. */
export function mergeFloors(reply: unknown): FloorEntry[] {
  const out: FloorEntry[] = []
  const merged: Record<string, MergedFloor> = {}
  for (const f of Array.isArray(reply) ? (reply as FloorRecord[]) : []) {
    if (!f || typeof f !== 'object') continue
    const kind = f.mark === 'FLOOR_SECKILL' ? '_SECKILL' : f.mark === 'FLOOR_BARGAIN' ? '_BARGAIN' : null
    if (!kind) {
      out.push(f)
      continue
    }
    if (merged[kind]) merged[kind].children.push(f)
    else out.push((merged[kind] = { id: f.id, mark: kind, children: [f] }))
  }
  return out
}

/** The stored advert index after a reply of `count` adverts: it steps on and wraps after the last. */
export function nextAdvertIndex(stored: number, count: number): number {
  return stored >= count - 1 ? 0 : stored + 1
}

/** The advert the pop-up shows; an index past the list shows the first. */
export function advertAt<T>(list: T[], index: number): T | undefined {
  return list[Number.isInteger(index) && index >= 0 && index < list.length ? index : 0]
}

export function storedIndex(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** "YYYYMMDD" of the local day, zero-padded so that no two days share a key. */
export function dayKey(d: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

/** A page's records dealt into the two columns: even places left, odd places right. */
export function dealColumns<T>(records: T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  records.forEach((r, i) => (i % 2 === 0 ? left : right).push(r))
  return [left, right]
}

export type ScanReading = { kind: 'web'; url: string; value: Record<string, unknown> } | { kind: 'text'; text: string } | { kind: 'fail' }

/**
 * A scanned text: a JSON object must carry an http(s) `url` (the web page opens), any other
 * JSON object fails; everything else (digits, plain text, JSON arrays or null) is searched for
 * exactly as scanned.
 */
export function readScan(text: string): ScanReading {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'text', text }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'text', text }
  const value = parsed as Record<string, unknown>
  const url = webAddress(value.url)
  return url ? { kind: 'web', url, value } : { kind: 'fail' }
}

/** The mall a banner or advert path switches to, if it is one of the mall links. */
export function mallOfLink(path: MallBanner['path']): '0' | '100' | '200' | null {
  return path === 'HOME' ? '0' : path === 'ZYHOME' ? '100' : path === 'XYHOME' ? '200' : null
}

export interface MallEntry {
  mallId: '' | '0' | '100' | '200'
  name: string
  picture: string
  mark: string
}

export const MALL_BAR: MallEntry[] = [
  { mallId: '0', name: '首页', picture: '/new/0.png', mark: 'home' },
  { mallId: '100', name: '中药商城', picture: '/new/100.png', mark: 'chineseMedicine' },
  { mallId: '200', name: '西药商城', picture: '/new/200.png', mark: 'westernMedicine' },
  { mallId: '', name: '会员权益', picture: '/new/member.png', mark: 'member' },
]
