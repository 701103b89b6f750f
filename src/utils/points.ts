// Rules of the seven-day sign-in card.
import type { SignReward } from '../api/member'

export type CellState = 'signed' | 'today' | 'ahead'

/**
 * A reward cell by its position: those before the streak's place in the cycle are signed, the
 * one at it is today's while today is not signed, the rest are ahead. After a seventh day the
 * cycle starts again with no cell signed.
 */
export function cellState(position: number, signDay: number, signedToday: boolean): CellState {
  const at = ((Math.trunc(signDay) % 7) + 7) % 7
  if (position < at) return 'signed'
  if (position === at && !signedToday) return 'today'
  return 'ahead'
}

/** The streak as kept: the server's figure modulo 7, or 0 when it sent no number. */
export function streakDay(data: unknown): number {
  const n = typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data) : NaN
  return Number.isFinite(n) ? Math.trunc(n) % 7 : 0
}

/** The points a sign-in at this streak grants: the entry at position `signDay`, or null when the list has none there. */
export function rewardAfterSign(rewards: ReadonlyArray<SignReward | null | undefined>, signDay: number): number | string | null {
  const entry = rewards[signDay]
  if (!entry) return null
  const p = entry.point
  return typeof p === 'number' || typeof p === 'string' ? p : 0
}
