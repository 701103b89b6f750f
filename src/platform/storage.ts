// Synchronous key-value storage over localStorage. Values are kept as JSON so that numbers,
// booleans and records come back as they went in. A missing key reads as '' (empty text), which
// is what callers test for.

const PREFIX = ''

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const b = backend()
  return b ? b.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = rawGet(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by something other than this module: hand back the text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  const b = backend()
  if (b) b.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

export function removeStorageSync(key: string): void {
  const b = backend()
  if (b) b.removeItem(PREFIX + key)
  else memory.delete(key)
}

export function clearStorageSync(): void {
  const b = backend()
  if (b) b.clear()
  else memory.clear()
}

export function getStorageKeys(): string[] {
  const b = backend()
  if (!b) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < b.length; i++) {
    const k = b.key(i)
    if (k !== null) keys.push(k.slice(PREFIX.length))
  }
  return keys
}
