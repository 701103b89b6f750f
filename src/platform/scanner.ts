// Scanning a bar code or QR code. On a phone the system's scanner answers; in a browser a sheet
// offers the camera and a chosen picture, both decoded on the device (the decoder loads on first
// use). The answer is the code's text, exactly as encoded; a cancel, a refused camera or a
// picture without a code rejects with `ScanFailed`. Tests replace the service.
import { topPage } from './screen'

export type ScanSource = 'camera' | 'album'

export interface ScanOptions {
  /** camera only: no picture choice */
  onlyFromCamera?: boolean
}

export interface ScannerService {
  scan(opts: ScanOptions): Promise<string>
}

export type ScanFailReason = 'cancel' | 'camera' | 'nocode' | 'unavailable'

export class ScanFailed extends Error {
  constructor(readonly reason: ScanFailReason) {
    super('scanCode:fail ' + reason)
    this.name = 'ScanFailed'
  }
}

export const browserScanner: ScannerService = {
  async scan(opts) {
    let sheet: typeof import('./scanner/sheet')
    try {
      sheet = await import('./scanner/sheet')
    } catch {
      throw new ScanFailed('unavailable')
    }
    return sheet.openScanSheet({ ...opts, screen: topPage() })
  },
}

let service: ScannerService = browserScanner

/** Resolves the scanned text or rejects (never a made-up text). */
export async function scanCode(opts: ScanOptions = {}): Promise<string> {
  const text = await service.scan(opts)
  if (typeof text !== 'string') throw new ScanFailed('nocode')
  return text
}

/** Tests put their own scanner here; null restores the browser's. */
export function setScannerService(s: ScannerService | null): void {
  service = s ?? browserScanner
}
