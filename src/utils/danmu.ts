// The chat list's rules: which server items it keeps, how a text item is wrapped beside its
// sender's name, and how wide the list is. Widths are design units (750 = the window width).
import { webAddress } from '../lib/url'

/** One chat item as the room socket carries it (an object, or the JSON text of one). */
export interface DanmuMessage {
  /** 1 text, 2 emoticon, 3 notice, 4 live message, 5 goods */
  type: number
  body?: unknown
  userName?: string
  memberId?: string | number
  sendTime?: unknown
  [k: string]: unknown
}

/** A kept item: its key, and for a text item the part beside the name and the rest below. */
export interface DanmuItem extends DanmuMessage {
  _key: string
  firstLine?: string
  restText?: string
}

export const MAX_ITEMS = 50
const CHAR_WIDE = 22
const CHAR_NARROW = 11
const FIRST_LINE_FLOOR = 60

export interface Avoid {
  avoidExplain?: boolean
  avoidEntry?: boolean
}

export const charWidth = (ch: string): number => ((ch.codePointAt(0) ?? 0) > 255 ? CHAR_WIDE : CHAR_NARROW)

export function textWidth(text: string): number {
  let w = 0
  for (const ch of text) w += charWidth(ch)
  return w
}

/** The list's width: 470 beside the explain card, 590 beside the goods entry, else 750. */
export function listWidth(a: Avoid): number {
  return a.avoidExplain ? 470 : a.avoidEntry ? 590 : 750
}

export function contentWidth(a: Avoid): number {
  return 730 - (a.avoidExplain ? 280 : a.avoidEntry ? 160 : 0)
}

/** Lines of at most `width`; line breaks end a line but never make an empty one. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  let w = 0
  for (const ch of text) {
    if (ch === '\n' || ch === '\r') {
      if (line) lines.push(line)
      line = ''
      w = 0
      continue
    }
    const cw = charWidth(ch)
    if (line && w + cw > width) {
      lines.push(line)
      line = ''
      w = 0
    }
    line += ch
    w += cw
  }
  if (line) lines.push(line)
  return lines
}

/** The first line beside "name：" and the rest below it. */
export function splitLines(item: { userName?: unknown; body?: unknown }, a: Avoid): { firstLine: string; restText: string } {
  const body = String(item.body ?? '')
  const name = String(item.userName ?? '')
  const width = Math.max(FIRST_LINE_FLOOR, contentWidth(a) - textWidth(name) - charWidth('：') - 8)
  const lines = wrapText(body, width)
  if (!lines.length) return { firstLine: body, restText: '' }
  return { firstLine: lines[0], restText: lines.slice(1).join('') }
}

/** A frame's data as a batch: a list as it is, one object or text as a batch of one, else none. */
export function asBatch(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (typeof data === 'string' || (data && typeof data === 'object')) return [data]
  return []
}

/** An item given as an object or as JSON text of one; anything else is null. */
export function readItem(raw: unknown): DanmuMessage | null {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  return v as DanmuMessage
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The same item again: equal send time (both set), sender, type and body. */
export function isRepeat(a: DanmuMessage, b: DanmuMessage): boolean {
  return (
    present(a.sendTime) &&
    present(b.sendTime) &&
    String(a.sendTime) === String(b.sendTime) &&
    String(a.memberId ?? '') === String(b.memberId ?? '') &&
    a.type === b.type &&
    String(a.body ?? '') === String(b.body ?? '')
  )
}

/** Room changes carried inside chat items count only from the anchor, or with no sender named. */
export function fromAnchorOrRoom(item: DanmuMessage, roomId: string): boolean {
  return !present(item.memberId) || String(item.memberId) === roomId
}

/** An emoticon's picture address, '' when it is not an http(s) address. */
export function emoticonSrc(item: DanmuMessage): string {
  return webAddress(item.body)
}

/** The online count of a type-3 frame, or null when it is no count. */
export function onlineCount(data: unknown): number | null {
  if (data === null || data === undefined || data === '' || typeof data === 'boolean') return null
  const n = Number(data)
  return Number.isFinite(n) && n >= 0 ? n : null
}
