// The app's private documents folder and the native plugins, in their browser form.
// `life-FileShare` hands a saved file to the system share sheet: the Web Share API with files
// where the browser can share them, else the file is saved through a download link.

export interface FileShareOptions {
  type: string
  /** absolute path of a file in the documents folder */
  filePath: string
}

export interface FileShareAnswer {
  code: number
  msg: string
}

export interface FileShareModule {
  render(opts: FileShareOptions, callback?: (answer: FileShareAnswer) => void): void
}

const DOC_ROOT = '/_doc/'
const documents = new Map<string, File>()

/** Keeps `blob` as `folder/name` in the documents folder; answers its absolute path. */
export function saveDocument(folder: string, name: string, blob: Blob): string {
  const path = DOC_ROOT + (folder ? folder.replace(/^\/+|\/+$/g, '') + '/' : '') + name
  documents.set(path, new File([blob], name, { type: blob.type || 'application/octet-stream' }))
  return path
}

export function readDocument(path: string): File | null {
  return documents.get(path) ?? null
}

/** Offers a file for saving through a download link (where a browser keeps what an app would store). */
export function saveThroughLink(file: File): boolean {
  if (typeof URL.createObjectURL !== 'function') return false
  const href = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = file.name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 60000)
  return true
}

/** Whether the browser's share sheet takes these files. */
export function canShareFiles(files: File[]): boolean {
  const nav = globalThis.navigator as Navigator | undefined
  if (!files.length || !nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false
  try {
    return nav.canShare({ files })
  } catch {
    return false
  }
}

export const browserFileShare: FileShareModule = {
  render(opts, callback) {
    const answer = (code: number, msg: string) => callback?.({ code, msg })
    const file = readDocument(opts.filePath)
    if (!file) {
      answer(404, 'file not found')
      return
    }
    if (canShareFiles([file])) {
      navigator.share({ files: [file], title: file.name }).then(
        () => answer(200, 'shared'),
        (e: unknown) => {
          // the user closed the sheet: nothing more to do; any other refusal saves the file instead
          if ((e as DOMException)?.name === 'AbortError') answer(1, 'cancelled')
          else {
            saveThroughLink(file)
            answer(200, 'saved')
          }
        },
      )
      return
    }
    saveThroughLink(file)
    answer(200, 'saved')
  },
}

const plugins = new Map<string, unknown>([['life-FileShare', browserFileShare]])

/** Looks a native plugin up by name; throws when the running app has none of that name. */
export function requireNativePlugin<T = unknown>(name: string): T {
  if (!plugins.has(name)) throw new Error(`plugin ${name} not found`)
  return plugins.get(name) as T
}

/** Tests replace or remove a plugin here; `undefined` restores the app's own. */
export function setNativePlugin(name: string, module: unknown | null | undefined): void {
  if (module === undefined) {
    if (name === 'life-FileShare') plugins.set(name, browserFileShare)
    else plugins.delete(name)
  } else if (module === null) plugins.delete(name)
  else plugins.set(name, module)
}
