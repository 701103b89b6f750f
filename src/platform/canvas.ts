// Off-screen drawing for posters: a 2D context, pictures loaded for drawing, and the export of
// what was drawn to a local picture. The browser form uses a detached <canvas>; tests put a
// recording context in its place.

/** The part of a 2D context the posters use. */
export interface Ctx2D {
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  font: string
  lineWidth: number
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void
  fill(): void
  stroke(): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

export interface PosterCanvas {
  ctx: Ctx2D
  /** renders what was drawn and answers a local picture address; rejects when it cannot */
  exportPicture(): Promise<string>
}

export interface CanvasService {
  create(width: number, height: number): PosterCanvas | null
  /** a picture ready to draw; rejects when it cannot be loaded */
  loadImage(src: string): Promise<CanvasImageSource>
}

const browserCanvas: CanvasService = {
  create(width, height) {
    if (typeof document === 'undefined') return null
    const el = document.createElement('canvas')
    el.width = width
    el.height = height
    const ctx = el.getContext('2d')
    if (!ctx) return null
    return {
      ctx,
      exportPicture: () =>
        new Promise<string>((resolve, reject) => {
          try {
            // a picture from another origin taints the canvas: toBlob then throws
            el.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))), 'image/png')
          } catch (e) {
            reject(e)
          }
        }),
    }
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error('picture not loaded'))
      img.src = src
    })
  },
}

let service: CanvasService = browserCanvas

export function canvasService(): CanvasService {
  return service
}

/** null restores the browser's form. */
export function setCanvasService(s: CanvasService | null): void {
  service = s ?? browserCanvas
}
