// The phone dialler. A number is dialled as its digits and "+" only: anything else in it (the
// "-" of a displayed number, a letter, a ";" that some diallers read as a command) is left out.
// In a browser the dialler is the `tel:` address; tests replace the service.

export interface DialService {
  /** hands the number to the dialler */
  call(digits: string): void
}

export const browserDial: DialService = {
  call(digits) {
    const a = document.createElement('a')
    a.href = 'tel:' + digits
    a.rel = 'noopener'
    a.click()
  },
}

let service: DialService = browserDial

export function setDialService(s: DialService | null): void {
  service = s ?? browserDial
}

/** The number as the dialler gets it: its digits and "+" only. */
export function dialDigits(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number' ? String(number).replace(/[^0-9+]/g, '') : ''
}

/** Dials the number; false (and nothing dialled) when it holds no digit. */
export function makePhoneCall(number: unknown): boolean {
  const digits = dialDigits(number)
  if (!/\d/.test(digits)) return false
  try {
    service.call(digits)
    return true
  } catch {
    return false
  }
}
