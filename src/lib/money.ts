// Money the app works out itself: yuan values (numbers or texts with up to two decimals) as
// integer cents, summed and formatted at the end. Server amounts are shown as sent, not here.

/**
 * A yuan value as whole cents, rounded half up on its decimal text (so 1.005 gives 101, where
 * 1.005 * 100 would give 100.49999); null when it is no amount (missing, empty, not a number).
 */
export function parseCents(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = Math.abs(value) < 1e21 && /e/i.test(String(value)) ? value.toFixed(8) : String(value)
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] === '-' ? -cents : cents
}

/** As `parseCents`, with missing or unreadable values counting as 0. */
export function toCents(value: unknown): number {
  return parseCents(value) ?? 0
}

/** Cents as a yuan text with two decimals: 1450 gives "14.50", -5 gives "-0.05". */
export function formatCents(cents: number): string {
  const c = Math.round(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(c)
  return (c < 0 ? '-' : '') + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
}

/** The sum of yuan values, in cents. */
export function sumCents(values: unknown[]): number {
  return values.reduce<number>((n, v) => n + toCents(v), 0)
}

/** A yuan value with two decimals ("85.5" gives "85.50"). */
export function yuan(value: unknown): string {
  return formatCents(toCents(value))
}
