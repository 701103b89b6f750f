// The phone dialler. A number is dialled as its digits and "+" only: anything else in it (the
// "-" of a displayed number, a letter, a ";" that some diallers read as a command) is left out,
// so an account text can never turn into another kind of link. In a browser the dialler is the
// `tel:` address; tests replace the service.
export interface DiallerService {
  /** resolves once the dialler was asked to call, rejects when it could not be */
  dial(number: string): Promise<void>
}

export const browserDialler: DiallerService = {
  async dial(number: string) {
    const link = document.createElement('a')
    link.href = 'tel:' + number
    link.rel = 'noopener'
    link.click()
  },
}

let service: DiallerService = browserDialler

export function setDiallerService(next: DiallerService | null): void {
  service = next ?? browserDialler
}

/** The number as it may be dialled: digits and "+" only; '' when nothing is left. */
export function dialable(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number' ? String(number).replace(/[^\d+]/g, '') : ''
}

/** Dials the number; rejects (and dials nothing) when it holds no digit or the dialler fails. */
export async function makePhoneCall(opts: { phoneNumber: unknown }): Promise<void> {
  const number = dialable(opts.phoneNumber)
  if (!/\d/.test(number)) throw new Error('makePhoneCall:fail no number')
  await service.dial(number)
}
