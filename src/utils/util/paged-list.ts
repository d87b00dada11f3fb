/** A paged list: page 1 replaces, later pages append, overtaken replies are dropped. */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { RequestResult } from '../http'

/** The names a service reads the page number and size under. */
type PageKeys = 'current/size' | 'pageNum/pageSize'

/** What one reply holds: its records (absent: none came) and the page count. */
interface PageRead<Row> {
  records: Row[] | undefined
  pages: number
}

export interface PagedListOptions<Row, Data = unknown> {
  /** Asks one page: `query` holds the keys of `init` and the page keys. */
  fetch: (query: Record<string, unknown>, page: number) => Promise<RequestResult<Data>>
  /** Default "current/size". */
  pageKeys?: PageKeys
  /** Default 10. */
  size?: number
  /** Default: `records`, and `total` over `size`. */
  read?: (data: Data) => PageRead<Row>
  /** Loads page 1 only: `init` starts it, reach-bottom asks nothing. */
  firstPageOnly?: boolean
}

const PAGE_SIZE = 10

/** Page count: total over size, rounded up; 0 when there is no total. */
export function pageCount(total: unknown, size: unknown): number {
  const t = Number(total)
  const s = Number(size)
  if (!Number.isFinite(t) || t <= 0) return 0
  return Math.ceil(t / (Number.isFinite(s) && s > 0 ? s : PAGE_SIZE))
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The `{ records, total, size }` reply of the business services. */
export function readRecordsPage<Row>(data: unknown): PageRead<Row> {
  const reply = isRecord(data) ? data : {}
  const records = Array.isArray(reply.records) ? (reply.records.filter(isRecord) as Row[]) : undefined
  return { records, pages: pageCount(reply.total, reply.size) }
}

export function usePagedList<Row, Data = unknown>(options: PagedListOptions<Row, Data>) {
  const [pageKey, sizeKey] = (options.pageKeys ?? 'current/size').split('/') as [string, string]
  const size = options.size ?? PAGE_SIZE
  const read: (data: Data) => PageRead<Row> = options.read ?? readRecordsPage<Row>
  const rows = shallowRef<Row[]>([])
  /** The last page shown. */
  const page = ref(1)
  const pages = ref(0)
  /** A reply has arrived for the latest load. */
  const isLoaded = ref(false)
  const loading = ref(false)
  /** The bottom was reached since the last load started. */
  const bottomReached = ref(false)
  /** Every page is shown and the bottom was reached after it. */
  const isAll = computed(() => bottomReached.value && page.value >= pages.value)
  let keys: Record<string, unknown> = {}
  /** Counts loads: a reply of a load that a later one overtook is dropped. */
  let generation = 0
  // a reply that arrives after the list's owner is gone is dropped too
  if (getCurrentScope()) onScopeDispose(() => void generation++)

  async function load(next: number): Promise<boolean> {
    const mine = ++generation
    loading.value = true
    bottomReached.value = false
    isLoaded.value = false
    const outcome = await options.fetch({ ...keys, [pageKey]: next, [sizeKey]: size }, next)
    if (mine !== generation) return false
    loading.value = false
    // a failed page keeps `page`, so the next bottom asks it again
    if (!outcome.ok) return false
    const { records, pages: count } = read(outcome.data)
    if (next === 1) rows.value = records ?? []
    else if (records?.length) rows.value = rows.value.concat(records)
    page.value = next
    pages.value = options.firstPageOnly ? 1 : count
    isLoaded.value = true
    return true
  }

  /** Page 1 again, replacing what is shown; true when its reply was taken. */
  const reload = (): Promise<boolean> => load(1)

  /** Page 1 under these keys, replacing what is shown. */
  function init(query: Record<string, unknown> = {}): Promise<boolean> {
    keys = { ...query }
    return reload()
  }

  /** The next page, unless the last is shown; nothing while a page loads. */
  function reachBottom(): void {
    if (loading.value) return
    bottomReached.value = true
    if (options.firstPageOnly || page.value >= pages.value) return
    void load(page.value + 1)
  }

  return { rows, page, pages, isLoaded, loading, isAll, init, reload, reachBottom }
}

