/**
 * The two dictionary caches (`shopDict`, `shopDictBusiness`): asked for at launch and stored,
 * built by dict-cache.ts with the app's local status tables. The readers over them are in dict.ts.
 */
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import { whenIdle } from '@/platform/device'
import { request } from '@/utils/http'
import type { DictEntry } from './dict-cache'

export type CacheKey = typeof Keys.shopDict | typeof Keys.shopDictBusiness

/** The last request of each dictionary, settled once its answer is handled. */
const arrivals = new Map<CacheKey, Promise<void>>()

type BuildCache = (serverEntries: readonly unknown[]) => DictEntry[]
/** The cache builder, once here: the readers bring it (dict.ts); before them, the first answer fetches it. */
let buildCache: BuildCache | undefined
/** Writes still waiting for the builder; later answers queue behind them, so the last answer is the one kept. */
let queued: Promise<void> | undefined

let builderOffered: () => void
/** Settles once the readers have offered the builder. */
const offered = new Promise<void>((resolve) => (builderOffered = resolve))

/** Offers the cache builder: answers from now on are stored at once, and those waiting for it are stored now. */
export function offerCacheBuilder(build: BuildCache): void {
  buildCache = build
  builderOffered()
}

function store(key: CacheKey, entries: unknown[]): Promise<void> {
  const write = () => {
    // the builder's code could not be fetched (offline): the cache of the last good answer stays
    if (buildCache) storage.set(key, JSON.stringify(buildCache(entries)))
  }
  if (buildCache && !queued) {
    write()
    return Promise.resolve()
  }
  // fetched when the browser is idle (the launch's answers come while the first page still draws),
  // unless a page that reads the dictionaries brings it first
  const builder =
    queued ??
    Promise.race([
      offered,
      new Promise<void>((idle) => whenIdle(idle))
        .then(() => import('./dict-cache'))
        .then(
          (m) => void (buildCache ??= m.buildDictCache),
          () => {},
        ),
    ])
  const mine = builder.then(write)
  queued = mine
  void mine.then(() => {
    if (queued === mine) queued = undefined
  })
  return mine
}

function fetchDict(url: string, key: CacheKey): Promise<void> {
  let stored: Promise<void> | undefined
  const arrival = request({
    url,
    method: 'GET',
    callBack: (data: unknown) => {
      // anything but a list leaves the cache of the last good answer
      if (Array.isArray(data)) stored = store(key, data)
    },
  }).then(() => stored)
  arrivals.set(key, arrival)
  return arrival
}

/**
 * Settles once the dictionary's answer of this launch is handled (stored, or left aside when it
 * failed); at once when none was asked for. Nothing else waits on it: a page that cannot show
 * its values without the dictionary waits for that one only, and only when it needs it.
 */
export function dictArrived(which: 'general' | 'business'): Promise<void> {
  return arrivals.get(which === 'general' ? Keys.shopDict : Keys.shopDictBusiness) ?? Promise.resolve()
}

/** The general dictionary into `shopDict`; settles once the answer is handled. */
export function fetchGeneralDict(): Promise<void> {
  return fetchDict('/it/dictionary/list', Keys.shopDict)
}

/** The business dictionary into `shopDictBusiness`; settles once the answer is handled. */
export function fetchBusinessDict(): Promise<void> {
  return fetchDict('/scm/system/dict/select/list/byCode', Keys.shopDictBusiness)
}
