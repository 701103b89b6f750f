// The phone dialler. In the browser a call is a `tel:` link; only digits and "+" go into it, so
// an account text can never turn into another kind of link. Tests replace the service.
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

/** Dials the number; rejects when there is nothing to dial or the dialler fails. */
export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const number = dialable(opts.phoneNumber)
  if (!number) return Promise.reject(new Error('makePhoneCall:fail no number'))
  return service.dial(number)
}
