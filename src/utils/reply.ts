/** The text a refused reply shows: its `data` when that is a non-empty text, else its `msg`. */
export function replyText(res: { data?: unknown; msg?: string } | null | undefined, fallback = ''): string {
  return typeof res?.data === 'string' && res.data !== '' ? res.data : res?.msg || fallback
}
