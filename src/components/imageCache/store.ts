// Local copies of pictures by address: the browser's Cache Storage where it exists, memory
// otherwise. Copies are shown through object URLs, one per address. A copy is fetched only when
// the page has loaded and the main thread is idle, at low priority and from the browser's own
// cache where it can: keeping copies never competes with the pictures being shown.
import { whenIdle } from '../../platform/idle'
import { webAddress } from '../../lib/url'

const CACHE_NAME = 'image-cache-v1'
const MAX_MEMORY = 200

/** address → object URL of the copy shown this session */
const shown = new Map<string, string>()
/** address → copy, when there is no Cache Storage */
const memory = new Map<string, Blob>()
const pending = new Set<string>()
/** addresses waiting for an idle moment, in the order asked */
const queue: string[] = []
let draining = false

function cacheStorage(): CacheStorage | null {
  try {
    return typeof caches !== 'undefined' && caches ? caches : null
  } catch {
    return null
  }
}

function cacheable(url: string): boolean {
  return webAddress(url) !== '' || url.startsWith('/')
}

function objectUrl(url: string, blob: Blob): string | undefined {
  const had = shown.get(url)
  if (had) return had
  if (typeof URL.createObjectURL !== 'function') return undefined
  const made = URL.createObjectURL(blob)
  shown.set(url, made)
  return made
}

function remember(url: string, blob: Blob): void {
  memory.delete(url)
  memory.set(url, blob)
  while (memory.size > MAX_MEMORY) {
    const oldest = memory.keys().next().value as string
    memory.delete(oldest)
    const made = shown.get(oldest)
    if (made) {
      shown.delete(oldest)
      URL.revokeObjectURL?.(made)
    }
  }
}

/** The local path of a copy kept earlier, or undefined. Never rejects. */
async function getCache(url: string): Promise<string | undefined> {
  try {
    if (!url || !cacheable(url)) return undefined
    const made = peekCache(url)
    if (made) return made
    const store = cacheStorage()
    if (store) {
      const hit = await (await store.open(CACHE_NAME)).match(url)
      return hit ? objectUrl(url, await hit.blob()) : undefined
    }
    const blob = memory.get(url)
    return blob ? objectUrl(url, blob) : undefined
  } catch {
    return undefined
  }
}

/** The object URL of a copy shown earlier in this session, without waiting; else undefined. */
function peekCache(url: string): string | undefined {
  return url ? shown.get(url) : undefined
}

async function keepCopy(url: string): Promise<void> {
  try {
    // the picture was just shown: the browser's cache usually has it, so no second download
    const res = await fetch(url, { cache: 'force-cache', priority: 'low' } as RequestInit)
    if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) return
    const store = cacheStorage()
    if (store) await (await store.open(CACHE_NAME)).put(url, res)
    else remember(url, await res.blob())
  } catch {
    /* not cached: the address itself is shown next time too */
  } finally {
    pending.delete(url)
  }
}

async function drain(): Promise<void> {
  // a few at a time, so that a long list does not fill the connection pool
  while (queue.length) await Promise.all(queue.splice(0, 4).map(keepCopy))
  draining = false
}

/** Keeps a copy of the picture in the background; failures are silent. */
function setCache(url: string): void {
  if (!url || !cacheable(url) || pending.has(url)) return
  pending.add(url)
  queue.push(url)
  if (draining) return
  draining = true
  whenIdle(() => void drain())
}

export const imageCacheStore = { getCache, setCache, peekCache }

/** Tests start without copies. */
export function clearImageCache(): void {
  for (const made of shown.values()) URL.revokeObjectURL?.(made)
  shown.clear()
  memory.clear()
  pending.clear()
  queue.length = 0
}
