/** The text a refused reply shows: its `data` when that is a non-empty text, else its `msg`. */
export function replyText(res: { data?: unknown; msg?: string } | null | undefined, fallback = ''): string {
  return typeof res?.data === 'string' && res.data !== '' ? res.data : res?.msg || fallback
}

/** The records of a list the server sent: anything but a list gives none, and `null` or other non-record entries are skipped. */
export function recordList<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : []
}
