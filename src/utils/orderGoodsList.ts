// Selection rules of the after-sales goods list. Lines that belong together (one package, one
// goods number under an exchange or free-shipping promotion) go into a request whole or not at
// all; an ordinary line steps by its pack. Each operation changes each record it touches once,
// and groups range over the whole list, shown or not.
import type { OrderLine } from '@/api/types'

/** A count as the server may send it (number or text); anything else counts 0. */
export function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The stepper's step: the pack size, or 1 when it is missing or not positive. */
export function packOf(line: OrderLine): number {
  const p = toCount(line.pack)
  return p > 0 ? p : 1
}

/** The line takes part in a selection (the after-sales forms add `checked`). */
export function isSelectable(line: OrderLine): boolean {
  return Object.prototype.hasOwnProperty.call(line, 'checked')
}

type GroupKey = 'identifier' | 'skuId' | 'portfolioSkuId'

function keyOf(line: OrderLine, key: GroupKey): string | null {
  const v = line[key]
  if (v === undefined || v === null) return null
  const text = String(v)
  return text === '' ? null : text
}

// a missing or empty key matches no line: two lines without a package are no package
function sharesKey(a: OrderLine, b: OrderLine, key: GroupKey): boolean {
  const k = keyOf(a, key)
  return k !== null && k === keyOf(b, key)
}

function groupBy(list: OrderLine[], line: OrderLine, keys: GroupKey[]): OrderLine[] {
  return list.filter((other) => other === line || keys.some((k) => sharesKey(line, other, k)))
}

const WHOLE_STEP = ['DEDICATED', 'FREE_SHIPPING']

/** The lines a checkbox tap selects or releases with `line`. */
export function checkboxGroup(list: OrderLine[], line: OrderLine): OrderLine[] {
  return line.promotionType === 'PORTFOLIO' ? groupBy(list, line, ['portfolioSkuId']) : groupBy(list, line, ['identifier', 'skuId'])
}

/** The lines that "+" and "-" move with `line`; null for an ordinary line, which steps alone. */
export function stepGroup(list: OrderLine[], line: OrderLine): OrderLine[] | null {
  if (line.promotionType === 'PORTFOLIO') return groupBy(list, line, ['portfolioSkuId'])
  if (WHOLE_STEP.includes(String(line.promotionType))) return groupBy(list, line, ['identifier'])
  return null
}

function select(lines: OrderLine[], on: boolean): void {
  for (const l of lines) {
    l.nums = on ? toCount(l.num) : 0
    l.checked = on
  }
}

/** Checkbox tap: the line flips, and its group follows it. */
export function toggleChecked(list: OrderLine[], line: OrderLine): void {
  select(checkboxGroup(list, line), !line.checked)
}

export function plus(list: OrderLine[], line: OrderLine): void {
  const group = stepGroup(list, line)
  if (group) return select(group, true)
  const num = toCount(line.num)
  const nums = toCount(line.nums)
  // never past what was ordered
  if (nums < num) line.nums = Math.min(nums + packOf(line), num)
  line.checked = true
}

export function minus(list: OrderLine[], line: OrderLine): void {
  const group = stepGroup(list, line)
  if (group) return select(group, false)
  const nums = toCount(line.nums)
  if (nums > 0) line.nums = Math.max(nums - packOf(line), 0)
  if (toCount(line.nums) <= 0) {
    line.nums = 0
    line.checked = false
  }
}

/**
 * The lines shown folded: the records of the list that the page passed as its first lines. A
 * page that passed copies gets the list's own records at those places, so a change made on a
 * shown line is a change of the list.
 */
export function foldedLines(list: OrderLine[], first: OrderLine[]): OrderLine[] {
  const own = first.filter((l) => list.includes(l))
  return own.length === first.length ? own : list.slice(0, first.length)
}
