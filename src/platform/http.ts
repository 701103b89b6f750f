// HTTP transport: JSON requests, multipart uploads and downloads over fetch, each with its
// time-out. Transport failures reject; any HTTP status resolves.
import { networkTimeout } from '../config/network'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: string
  /** GET: query fields added to the address; other methods: the body */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON when the body is JSON, else the text */
  data: T
  header: Record<string, string>
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' | 'abort',
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

/**
 * Appends query fields to an address that may already carry a query (and a fragment). This is
 * the transport's own writer, not the screens' `withQuery`: a request's `data` is sent as the
 * server has always received it, with every key encoded, a null value as an empty one (the key
 * stays), an object as its JSON, and a fragment kept after the query. The value encoding itself
 * is the same, `encodeURIComponent`.
 */
export function appendQuery(url: string, fields: unknown): string {
  if (!fields || typeof fields !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(fields as Record<string, unknown>)) {
    if (v === undefined) continue
    const value = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(value)}`)
  }
  if (!parts.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + parts.join('&') + hash
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

interface RawReply {
  status: number
  headers: Headers
  text: string
}

// The reply is kept as read rather than rebuilt as a Response: the constructor refuses a body on
// 204/304 and statuses outside 200-599, which would turn a served reply into a network failure.
async function readReply(r: Response): Promise<RawReply> {
  return { status: r.status, headers: r.headers, text: await r.text() }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, ms)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    if (timedOut) throw new HttpError('request:fail timeout', 'timeout')
    throw new HttpError(`request:fail ${(e as Error)?.message ?? 'network error'}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

function readHeaders(res: { headers: Headers }): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function parseBody(text: string, contentType: string): unknown {
  const trimmed = text.trim()
  if (contentType.includes('json') || trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

export async function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (opts.method || 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined && opts.data !== null) {
    const type = headerValue(header, 'content-type') ?? ''
    if (typeof opts.data === 'string') body = opts.data
    else if (type.includes('x-www-form-urlencoded')) body = encodeForm(opts.data as Record<string, unknown>)
    else {
      body = JSON.stringify(opts.data)
      if (!type) header['Content-Type'] = 'application/json'
    }
  }
  const timeout = opts.timeout ?? networkTimeout.request
  // the body is read inside the time-out as well
  const res = await withTimeout(timeout, async (signal) => readReply(await fetch(url, { method, headers: header, body, signal })))
  return {
    statusCode: res.status,
    data: parseBody(res.text, res.headers.get('content-type') ?? '') as T,
    header: readHeaders(res),
  }
}

export interface UploadOptions {
  url: string
  /** the file to send */
  file: Blob
  /** file name; a File's own name when absent */
  fileName?: string
  /** the multipart field name of the file */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the reply body as text */
  data: string
}

export async function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const fileName = opts.fileName ?? ((opts.file as File).name || 'file')
  const file = typeof File !== 'undefined' && !(opts.file instanceof File && opts.file.name === fileName) ? new File([opts.file], fileName, { type: opts.file.type }) : opts.file
  form.append(opts.name ?? 'file', file, fileName)
  // the browser writes the multipart content type with its boundary; a hand-set one would lack it
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(opts.header ?? {})) if (k.toLowerCase() !== 'content-type') header[k] = v
  const res = await withTimeout(opts.timeout ?? networkTimeout.uploadFile, async (signal) =>
    readReply(await fetch(opts.url, { method: 'POST', headers: header, body: form, signal })),
  )
  return { statusCode: res.status, data: res.text }
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResponse {
  statusCode: number
  blob: Blob
  /** an object URL of the downloaded file */
  tempFilePath: string
  fileName: string
}

function fileNameFrom(res: Response, url: string): string {
  const cd = res.headers.get('content-disposition') ?? ''
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(cd)
  if (m) {
    try {
      return decodeURIComponent(m[1])
    } catch {
      return m[1]
    }
  }
  const path = url.split(/[?#]/)[0]
  return path.slice(path.lastIndexOf('/') + 1) || 'download'
}

export async function downloadFile(opts: DownloadOptions): Promise<DownloadResponse> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, opts.timeout ?? networkTimeout.downloadFile)
  try {
    const res = await fetch(opts.url, { headers: opts.header, signal: ctrl.signal })
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        opts.onProgress?.({
          progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        })
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      written = buf.byteLength
    }
    if (total === 0 && written > 0) {
      opts.onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
    }
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''
    return { statusCode: res.status, blob, tempFilePath, fileName: fileNameFrom(res, opts.url) }
  } catch (e) {
    if (timedOut) throw new HttpError('downloadFile:fail timeout', 'timeout')
    throw new HttpError(`downloadFile:fail ${(e as Error)?.message ?? 'network error'}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}
