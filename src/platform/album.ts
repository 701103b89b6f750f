// The photo album: the permission to write to it and saving a picture file into it. A browser
// needs no permission; "saving" offers the file as a download, which is where a browser keeps
// pictures. Tests replace the service.
import { canShareFiles, readDocument, saveThroughLink } from './fileShare'

export interface AlbumService {
  /** asks for the permission to write to the album; true when granted */
  authorize(): Promise<boolean>
  /** whether the app's settings hold the permission now */
  granted(): Promise<boolean>
  /** saves a file of the app's folder (a path from saveDocument) into the album */
  saveImage(filePath: string): Promise<void>
  /**
   * Saves a batch of pictures; answers how many were saved. Where the browser shares files, the
   * batch goes to one share sheet (closing it saves none; a refusal saves them as downloads).
   */
  saveImages(files: File[]): Promise<number>
}

export const browserAlbum: AlbumService = {
  async authorize() {
    return true
  },
  async granted() {
    return true
  },
  async saveImage(filePath) {
    const file = readDocument(filePath)
    if (!file) throw new Error('saveImageToPhotosAlbum:fail file not found')
    saveThroughLink(file)
  },
  async saveImages(files) {
    if (!files.length) return 0
    if (canShareFiles(files)) {
      try {
        await navigator.share({ files })
        return files.length
      } catch (e) {
        if ((e as DOMException)?.name === 'AbortError') return 0
      }
    }
    return files.filter((f) => saveThroughLink(f)).length
  },
}

let service: AlbumService = browserAlbum

export function album(): AlbumService {
  return service
}

/** Tests put their own album here; null restores the browser's. */
export function setAlbumService(s: Partial<AlbumService> | null): void {
  service = s ? { ...browserAlbum, ...s } : browserAlbum
}
