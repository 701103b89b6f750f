// The phone number rule of registration and the message dialog: a mobile number (11 digits
// beginning with 1) or a fixed-line number of exactly 8 digits.
const PHONE = /^(?:1\d{10}|\d{8})$/

export function isPhoneNumber(value: unknown): boolean {
  return typeof value === 'string' && PHONE.test(value)
}
