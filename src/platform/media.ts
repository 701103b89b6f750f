// Pictures: choosing one from the camera or the album, and previewing pictures full-screen.
// In a browser the chooser is a file input for images (phones offer camera and album there).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

export interface ChosenImage {
  file: File
  /** bytes */
  size: number
  /** an object URL of the picture, for showing it before it is uploaded */
  path: string
}

export interface ChooseImageResult {
  tempFiles: ChosenImage[]
}

export class ChooseCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'ChooseCancelled'
  }
}

type Chooser = (opts: ChooseImageOptions) => Promise<ChooseImageResult>

function objectUrl(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''
}

const browserChooser: Chooser = (opts) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // like the phone's chooser, up to 9 pictures unless told
    const count = opts.count ?? 9
    input.multiple = count > 1
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = () => {
      settled = true
      input.remove()
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (!files.length) reject(new ChooseCancelled())
      else resolve({ tempFiles: files.map((file) => ({ file, size: file.size, path: objectUrl(file) })) })
    })
    input.addEventListener('cancel', () => {
      if (settled) return
      done()
      reject(new ChooseCancelled())
    })
    document.body.appendChild(input)
    input.click()
  })

let chooser: Chooser = browserChooser

/** Asks the user for pictures; rejects with `ChooseCancelled` when none was picked. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return chooser(opts)
}

/** Tests put their own chooser here; null restores the browser's. */
export function setImageChooser(fn: Chooser | null): void {
  chooser = fn ?? browserChooser
}

/** Wraps a blob as a chosen picture (for tests and for pictures made in the app). */
export function chosenImage(file: File): ChosenImage {
  return { file, size: file.size, path: objectUrl(file) }
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter(Boolean)
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
