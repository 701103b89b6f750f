// A recharge amount is a positive number with at most two decimals; it goes to the server exactly
// as typed.

/** The amount to send, or null when the text is no such amount. */
export function rechargeAmount(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return null
  return Number(text) > 0 ? text : null
}
