/**
 * Synchronous key-value store over the web's localStorage.
 * Values keep their type (text, number, flag, record, list) across reloads;
 * an absent key reads as "".
 */

export interface KeyValueStore {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Parses a key that holds JSON text; a missing or garbled value gives `fallback`. */
  readJson<T>(key: string, fallback: T): T
  keys(): string[]
  /** Counts the writes and removals made through this store: a reader's memory copy is good while it stays. */
  writes(): number
}

/** Every value is written as JSON, so its type comes back; foreign raw text reads as text. */
export function createStore(backend: Storage): KeyValueStore {
  let writes = 0
  return {
    get<T>(key: string): T | '' {
      const raw = safe(() => backend.getItem(key), null)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as T
      }
    },
    set(key, value) {
      writes += 1
      if (value === undefined) {
        safe(() => backend.removeItem(key), undefined)
        return
      }
      safe(() => backend.setItem(key, JSON.stringify(value)), undefined)
    },
    remove(key) {
      writes += 1
      safe(() => backend.removeItem(key), undefined)
    },
    readJson<T>(key: string, fallback: T): T {
      const value = this.get(key)
      if (value === '') return fallback
      if (typeof value !== 'string') return value as T
      try {
        return (JSON.parse(value) as T) ?? fallback
      } catch {
        return fallback
      }
    },
    keys() {
      return safe(() => Array.from({ length: backend.length }, (_, i) => backend.key(i) ?? ''), [] as string[]).filter(Boolean)
    },
    writes: () => writes,
  }
}

/** Private modes and full quotas make localStorage throw; the app keeps going. */
function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn()
  } catch {
    return fallback
  }
}

function memoryBackend(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    key: (i) => Array.from(map.keys())[i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}

function defaultBackend(): Storage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage blocked */
  }
  return memoryBackend()
}

export const storage: KeyValueStore = createStore(defaultBackend())
export { memoryBackend }
