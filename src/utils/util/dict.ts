/**
 * The readers over the two dictionary caches (`shopDict`, `shopDictBusiness`); asking for and
 * storing them is dict-fetch.ts, building them dict-cache.ts, whose names are offered here too.
 */
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import { buildDictCache, type DictEntry } from './dict-cache'
import { fetchBusinessDict, fetchGeneralDict, offerCacheBuilder, type CacheKey } from './dict-fetch'

export { buildDictCache, localRows, type DictEntry } from './dict-cache'
export { dictArrived, fetchBusinessDict, fetchGeneralDict } from './dict-fetch'

// with the readers here, an answer is stored as it comes
offerCacheBuilder(buildDictCache)

interface ParsedCache {
  raw: unknown
  byCode: Map<string, DictEntry[]>
  /** The store's write count when the stored text was last compared. */
  writes: number
}

const parsed = new Map<CacheKey, ParsedCache>()

/**
 * Caches read from memory without a look at storage: until the end of the current task (a page
 * drawing its rows reads storage once) and while nothing was written through the store.
 */
const fresh = new Set<CacheKey>()
function markFresh(key: CacheKey): void {
  if (!fresh.size) queueMicrotask(() => fresh.clear())
  fresh.add(key)
}

function index(list: unknown): Map<string, DictEntry[]> {
  const byCode = new Map<string, DictEntry[]>()
  if (!Array.isArray(list)) return byCode
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const code = String((entry as DictEntry).code)
    let group = byCode.get(code)
    if (!group) byCode.set(code, (group = []))
    group.push(entry as DictEntry)
  }
  return byCode
}

/** One cache by code, parsed again only when its stored text changed; a garbled one is dropped and fetched again. */
function cache(key: CacheKey): Map<string, DictEntry[]> {
  const last = parsed.get(key)
  if (last && fresh.has(key) && last.writes === storage.writes()) return last.byCode
  const raw = storage.get(key)
  markFresh(key)
  if (last && last.raw === raw) {
    last.writes = storage.writes()
    return last.byCode
  }
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = raw === '' ? [] : JSON.parse(raw)
    } catch {
      list = undefined
    }
  }
  if (!Array.isArray(list) && raw !== '') {
    storage.remove(key)
    void (key === Keys.shopDict ? fetchGeneralDict() : fetchBusinessDict())
  }
  const byCode = index(list)
  parsed.set(key, { raw, byCode, writes: storage.writes() })
  return byCode
}

/** Entries of `code`: those of `shopDict`, then those of `shopDictBusiness`. */
function entriesOf(code: string): DictEntry[] {
  return [...(cache(Keys.shopDict).get(code) ?? []), ...(cache(Keys.shopDictBusiness).get(code) ?? [])]
}

/** Every entry of `code` in the platform dictionary `shopDict` alone, in stored order, enabled or not. */
export function platformDictEntries(code: string): DictEntry[] {
  return (cache(Keys.shopDict).get(code) ?? []).map((entry) => ({ ...entry }))
}

/** The label of `value` (compared as text) in dictionary `code`, or "-". */
export function statusFormat(value: unknown, code: string): string {
  if (value === undefined || value === null) return '-'
  const text = String(value)
  const label = entriesOf(code).find((e) => e.value === text)?.label
  return label === undefined || label === null || label === '' ? '-' : String(label)
}

/**
 * The entries of `code` that may be chosen, in cache order: local rows (no
 * `enable`) and live server entries. A value kept in both caches (the local
 * rows, a code both dictionaries carry) is offered once, as its first entry.
 */
export function getEnableDictStatus(code = ''): DictEntry[] {
  const seen = new Set<string>()
  const out: DictEntry[] = []
  for (const entry of entriesOf(code)) {
    const choosable = !('enable' in entry) || (entry.enable === true && entry.deleteFlag === 0)
    if (!choosable || seen.has(entry.value)) continue
    seen.add(entry.value)
    out.push(entry)
  }
  // copies: a caller that changes an option must not change the parsed cache
  return out.map((entry) => ({ ...entry }))
}
