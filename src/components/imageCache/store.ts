// Local copies of pictures by address: the browser's Cache Storage where it exists, memory
// otherwise. Copies are shown through object URLs, one per address.
import { webAddress } from '../../utils/url'

const CACHE_NAME = 'image-cache-v1'
const MAX_MEMORY = 200

/** address → object URL of the copy shown this session */
const shown = new Map<string, string>()
/** address → copy, when there is no Cache Storage */
const memory = new Map<string, Blob>()
const pending = new Set<string>()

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
    const made = shown.get(url)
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

/** Fetches the picture in the background and keeps a copy; failures are silent. */
function setCache(url: string): void {
  if (!url || !cacheable(url) || pending.has(url)) return
  pending.add(url)
  void (async () => {
    try {
      const res = await fetch(url)
      if (!res.ok || !(res.headers.get('content-type') ?? '').startsWith('image/')) return
      const store = cacheStorage()
      if (store) await (await store.open(CACHE_NAME)).put(url, res)
      else remember(url, await res.blob())
    } catch {
      /* not cached: the address itself is shown next time too */
    } finally {
      pending.delete(url)
    }
  })()
}

export const imageCacheStore = { getCache, setCache }

/** Tests start without copies. */
export function clearImageCache(): void {
  for (const made of shown.values()) URL.revokeObjectURL?.(made)
  shown.clear()
  memory.clear()
  pending.clear()
}
