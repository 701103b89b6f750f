// Rules of the member benefits page: the discount figure of a level, the level the carousel
// opens on, and the look and wording of each level card.
import type { MemberRank } from '../api/member'

/**
 * A rate as its 折 figure, by moving the decimal point of the rate's text one place (0.875 gives
 * 8.75, 0.05 gives 0.5, 1 gives 10), so no floating-point residue shows. A missing rate or one
 * that is no number gives null: no figure rather than "NaN折".
 */
export function discountFigure(rate: unknown): number | null {
  if (typeof rate !== 'number' && typeof rate !== 'string') return null
  const text = String(rate).trim()
  if (text === '') return null
  const m = /^(-?)(\d*)\.(\d+)$/.exec(text)
  if (m) {
    const [, sign, whole, decimals] = m
    const shifted = (whole || '0') + decimals[0] + (decimals.length > 1 ? '.' + decimals.slice(1) : '')
    const value = Number(sign + shifted)
    return Number.isFinite(value) ? value : null
  }
  if (!/^-?\d+$/.test(text)) {
    // exponent forms (1e-7) and the like: multiplied, rounded past the float noise
    const n = Number(text)
    return Number.isFinite(n) ? Math.round(n * 10 * 1e9) / 1e9 : null
  }
  return Number(text) * 10
}

/** The last level reached, counted from 0; 0 when none is. */
export function initialLevel(levels: ReadonlyArray<Pick<MemberRank, 'accord'> | null | undefined>): number {
  for (let i = levels.length - 1; i >= 0; i--) if (levels[i]?.accord === true) return i
  return 0
}

export type LevelTheme = 'silver' | 'gold' | 'platinum' | 'diamond'

const LOOKS: Record<string, { picture: string; theme: LevelTheme }> = {
  白银: { picture: '/member/silver.png', theme: 'silver' },
  黄金: { picture: '/member/gold.png', theme: 'gold' },
  白金: { picture: '/member/platinum.png', theme: 'platinum' },
  钻石: { picture: '/member/diamond.png', theme: 'diamond' },
}

export interface LevelCard extends MemberRank {
  /** position in the server's list */
  id: number
  /** under the static base; '' for an unknown level */
  picture: string
  theme: LevelTheme | ''
}

/** The server's levels as cards: entries that are no record are skipped. */
export function levelCards(list: unknown): LevelCard[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is MemberRank => !!r && typeof r === 'object')
    .map((r, id) => {
      const look = typeof r.name === 'string' ? LOOKS[r.name] : undefined
      return { ...r, id, picture: look?.picture ?? '', theme: look?.theme ?? '' }
    })
}

/** "还差…元可激活" for an unreached 白银, "还差…元可升级" otherwise. */
export function upgradeText(level: Pick<MemberRank, 'name' | 'accord' | 'upgrade'>): string {
  const amount = typeof level.upgrade === 'number' || typeof level.upgrade === 'string' ? String(level.upgrade) : '0'
  return '还差' + amount + (level.name === '白银' && level.accord !== true ? '元可激活' : '元可升级')
}

/** A progress figure as a bar width, 0 to 100. */
export function progressPercent(progress: unknown): number {
  const n = Number(progress)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}
