/**
 * Small key-value storage over localStorage. Values are kept as JSON text so
 * that booleans, numbers and records come back as they were stored.
 */

function backend(): Storage {
  return globalThis.localStorage
}

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
}

function decode(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Reads an entry; undefined when absent. Throws when storage cannot be read. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  return decode(backend().getItem(key)) as T | undefined
}

/** Writes an entry. Throws when storage cannot be written. */
export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, encode(value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

/** Reads an entry asynchronously; resolves `{ found: false }` when absent, rejects when storage fails. */
export function getStorage<T = unknown>(key: string): Promise<{ found: boolean; data?: T }> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        const raw = backend().getItem(key)
        if (raw === null) resolve({ found: false })
        else resolve({ found: true, data: decode(raw) as T })
      } catch (e) {
        reject(e)
      }
    })
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        setStorageSync(key, value)
        resolve()
      } catch (e) {
        reject(e)
      }
    })
  })
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        removeStorageSync(key)
        resolve()
      } catch (e) {
        reject(e)
      }
    })
  })
}

/**
 * Runs `fn` when another tab of the app changes the entry `key` (or clears the storage). The
 * storage is shared by the tabs of one browser; a tab's own writes do not call it.
 * Answers the function that stops listening.
 */
export function onStorageChange(key: string, fn: () => void): () => void {
  const listener = (e: StorageEvent) => {
    if (e.storageArea && e.storageArea !== backend()) return
    if (e.key === null || e.key === key) fn()
  }
  globalThis.addEventListener('storage', listener)
  return () => globalThis.removeEventListener('storage', listener)
}
