// Decoding codes in pictures and camera frames: the browser's own BarcodeDetector where it has
// one, else the bundled reader, whose wasm is served from the app's own origin.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

/** Bar codes and QR codes, by the detector's names. */
const FORMATS = ['qr_code', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'data_matrix', 'pdf417']

interface Detector {
  detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string }>>
}
type DetectorCtor = {
  new (opts: { formats: string[] }): Detector
  getSupportedFormats?: () => Promise<string[]>
}

let native: Promise<Detector | null> | null = null

function nativeDetector(): Promise<Detector | null> {
  native ??= (async () => {
    const Ctor = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
    if (!Ctor) return null
    try {
      const supported = Ctor.getSupportedFormats ? await Ctor.getSupportedFormats() : FORMATS
      const formats = FORMATS.filter((f) => supported.includes(f))
      return formats.length ? new Ctor({ formats }) : null
    } catch {
      return null
    }
  })()
  return native
}

type Reader = typeof import('zxing-wasm/reader')
let reader: Promise<Reader> | null = null

function zxing(): Promise<Reader> {
  reader ??= import('zxing-wasm/reader').then((m) => {
    m.prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, location.href).href : prefix + path) } })
    return m
  })
  reader.catch(() => (reader = null))
  return reader
}

/** The first code's text, or null when the picture holds none. */
async function readWithZxing(input: Blob | ImageData): Promise<string | null> {
  const { readBarcodes } = await zxing()
  const found = await readBarcodes(input, { tryHarder: true, maxNumberOfSymbols: 1 })
  const hit = found.find((r) => r.isValid && r.text !== '')
  return hit ? hit.text : null
}

export async function decodePicture(file: Blob): Promise<string | null> {
  const detector = await nativeDetector()
  if (detector) {
    const bitmap = await createImageBitmap(file)
    try {
      const found = await detector.detect(bitmap)
      if (found.length) return found[0].rawValue
    } finally {
      bitmap.close()
    }
    return null
  }
  return readWithZxing(file)
}

/** One camera frame: drawn on `canvas` for the reader when the browser has no detector. */
export async function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): Promise<string | null> {
  const w = video.videoWidth
  const h = video.videoHeight
  if (!w || !h) return null
  const detector = await nativeDetector()
  if (detector) {
    const found = await detector.detect(video)
    return found.length ? found[0].rawValue : null
  }
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(video, 0, 0, w, h)
  return readWithZxing(ctx.getImageData(0, 0, w, h))
}
