// The demo wallets: one balance per account, kept in cents. The wallet screens build on this
// module (log, recharge); payments debit it through `debit`.
import { onReset } from '../db.ts'

/** The demo wallet's payment password (see the README). */
export const WALLET_PASSWORD = '123456'

const SEED_CENTS: Record<string, number> = {
  M1001: 128050,
  M1007: 50000,
}

const balances = new Map<string, number>()
/** payment passwords set through the settings; an account without one has WALLET_PASSWORD */
const payPasswords = new Map<string, string>()

onReset(() => {
  balances.clear()
  payPasswords.clear()
  for (const [owner, cents] of Object.entries(SEED_CENTS)) balances.set(owner, cents)
})

export function balanceCents(owner: string): number {
  return balances.get(owner) ?? 0
}

/** The balance as the server sends it: yuan, a number with at most two decimals. */
export function balanceOf(owner: string): number {
  return balanceCents(owner) / 100
}

export function setBalanceCents(owner: string, cents: number): void {
  balances.set(owner, Math.max(0, Math.round(cents)))
}

export function credit(owner: string, cents: number): number {
  setBalanceCents(owner, balanceCents(owner) + cents)
  return balanceCents(owner)
}

/** Takes `cents` off the balance; false (and nothing taken) when it does not cover them. */
export function debit(owner: string, cents: number): boolean {
  const have = balanceCents(owner)
  if (cents > have) return false
  balances.set(owner, have - cents)
  return true
}

export function checkWalletPassword(password: unknown, owner = ''): boolean {
  return typeof password === 'string' && password === (payPasswords.get(owner) ?? WALLET_PASSWORD)
}

export function setWalletPassword(owner: string, password: string): void {
  payPasswords.set(owner, password)
}

/** Yuan as sent (number or text) to cents; null when it is no amount. */
export function yuanToCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const [whole, frac = ''] = text.split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}
