/*
 * Drives the paged loader with replies that are released by hand, so a test decides when and in
 * which order pages arrive. Each load records its query and waits; answering it lets the loader
 * apply or drop the reply before the test looks at the rows and flags. The cases cover replacing
 * and appending, overtaken and failed loads, reaching the end, the first-page-only mode and custom
 * reply shapes. The page count helper is checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { pageCount, usePagedList, type PagedListOptions } from './paged-list'
import type { RequestResult } from '../http'

type Row = { pid: string }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ pid: String(from + i) }))
/**
 * Without records the key is left out entirely, which differs from an empty list; the size is
 * fixed at 10, so a total of 23 means three pages.
 */
const page = (records: Row[] | undefined, total: number) => ({ ok: true as const, data: { ...(records ? { records } : {}), total, size: 10 } })
const FAILED: RequestResult = { ok: false, kind: 'transport' }

/** A loader whose replies the test hands out one by one, in any order. */
function scripted(options: Partial<PagedListOptions<Row>> = {}) {
  // One entry per fetch in the order asked, so an index names a load even after later ones have
  // started.
  const asked: Array<{ query: Record<string, unknown>; answer: (r: RequestResult) => Promise<void> }> = []
  const list = usePagedList<Row>({
    fetch: (query) =>
      new Promise((resolve) => {
        // Resolving only queues the rest of `load`; the timer fires after those promise steps, so
        // once `answer` is awaited the list has settled.
        asked.push({ query, answer: (r) => (resolve(r), new Promise((done) => setTimeout(done))) })
      }),
    ...options,
  })
  const pids = () => list.rows.value.map((r) => r.pid)
  return { list, asked, pids, last: () => asked.at(-1)! }
}

describe('the paged loader', () => {
  // An undefined `pageKeys` must behave like a missing option and fall back to "current/size".
  it.each([
    ['current/size', undefined, { current: 1, size: 10 }, { current: 2, size: 10 }],
    ['pageNum/pageSize', 'pageNum/pageSize' as const, { pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }],
  ])('names the page keys %s, beside the keys of init', async (_name, pageKeys, first, second) => {
    const { list, asked, last } = scripted({ pageKeys })
    void list.init({ state: '20' })
    await last().answer(page(rows(1, 10), 23))
    list.reachBottom()
    // The keys given to `init` must be sent with page 2 as well, although `reachBottom` passes
    // none.
    expect(asked.map((a) => a.query)).toEqual([
      { state: '20', ...first },
      { state: '20', ...second },
    ])
  })

  it('page 1 replaces, later pages append without touching the rows shown, and a reload replaces again', async () => {
    const { list, last, pids } = scripted()
    void list.reload()
    await last().answer(page(rows(1, 10), 23))
    const firstPage = list.rows.value
    list.reachBottom()
    await last().answer(page(rows(11, 10), 23))
    expect(pids()).toEqual(rows(1, 20).map((r) => r.pid))
    // The row objects are kept while the array is a new one. `rows` is a shallow ref, so pushing
    // into the old array would not notify anything that watches it.
    expect(list.rows.value[0]).toBe(firstPage[0])
    expect(list.rows.value).not.toBe(firstPage)
    void list.reload()
    await last().answer(page(rows(1, 10), 23))
    expect(pids()).toHaveLength(10)
    expect(list.page.value).toBe(1)
  })

  // Only page 1 may empty the list. A later page without rows still counts as loaded and moves
  // `page` on, so the same page is not asked again.
  it.each([
    ['page 1 without records empties the list', 1, page(undefined, 23), []],
    ['a later page without records leaves the list', 2, page(undefined, 23), rows(1, 10)],
    ['a later page with an empty list leaves the list', 2, page([], 23), rows(1, 10)],
    ['no data at all on page 1 empties it', 1, { ok: true as const, data: null }, []],
  ])('%s', async (_name, at, reply, expected) => {
    const { list, last, pids } = scripted()
    void list.reload()
    await last().answer(page(rows(1, 10), 23))
    if (at === 1) void list.reload()
    else list.reachBottom()
    await last().answer(reply)
    expect(pids()).toEqual(expected.map((r) => r.pid))
    expect(list.page.value).toBe(at)
    expect(list.isLoaded.value).toBe(true)
  })

  it('drops a reply that a later load overtook, whatever order they arrive in', async () => {
    const { list, asked, pids } = scripted()
    void list.reload()
    await asked[0].answer(page(rows(1, 10), 23))
    // Page 2 is still pending when the reload starts, so `asked[1]` is outdated and `asked[2]` is
    // the current load.
    list.reachBottom()
    void list.reload()
    await asked[2].answer(page(rows(100, 10), 23))
    await asked[1].answer(page(rows(11, 10), 23))
    expect(pids()).toEqual(rows(100, 10).map((r) => r.pid))
    expect(list.page.value).toBe(1)
    // The current load cleared the flag; the dropped reply returns before it touches any state.
    expect(list.loading.value).toBe(false)
  })

  it('ignores reach-bottom while a page loads', async () => {
    const { list, asked } = scripted()
    void list.reload()
    // Ignored, not queued: page 2 is asked only by a bottom reached after the reply. Of the two
    // calls further down, the second is ignored too, since `loading` is set before the fetch is
    // awaited.
    list.reachBottom()
    await asked[0].answer(page(rows(1, 10), 23))
    list.reachBottom()
    list.reachBottom()
    expect(asked.map((a) => a.query.current)).toEqual([1, 2])
  })

  it('asks a failed later page again at the next bottom, the rows kept', async () => {
    const { list, asked, last, pids } = scripted()
    void list.reload()
    await last().answer(page(rows(1, 10), 23))
    list.reachBottom()
    await last().answer(FAILED)
    expect(pids()).toHaveLength(10)
    // Starting a load clears `isLoaded`, and a failure leaves it false. `page` stays at 1, so the
    // next bottom asks page 2 again, giving 1, 2, 2.
    expect(list.isLoaded.value).toBe(false)
    list.reachBottom()
    await last().answer(page(rows(11, 10), 23))
    expect(asked.map((a) => a.query.current)).toEqual([1, 2, 2])
    expect(pids()).toHaveLength(20)
  })

  it('the end is reached at a bottom after the last page; a further bottom asks nothing and the end stays', async () => {
    const { list, asked, last } = scripted()
    void list.reload()
    await last().answer(page(rows(1, 10), 20))
    list.reachBottom()
    await last().answer(page(rows(11, 10), 20))
    // Showing the last page is not enough: starting that load reset the bottom flag, so the end is
    // reported only after another bottom, with page 2 of 2 shown.
    expect(list.isAll.value).toBe(false)
    list.reachBottom()
    expect(list.isAll.value).toBe(true)
    list.reachBottom()
    expect(asked).toHaveLength(2)
    expect(list.isAll.value).toBe(true)
  })

  it('first-page-only: each init asks page 1 under its keys and replaces the rows; reach-bottom asks nothing', async () => {
    const { list, asked, last, pids } = scripted({ firstPageOnly: true })
    void list.init({ orderId: 'A' })
    await last().answer(page(rows(1, 10), 23))
    // This bottom comes before the second `init`, whose load must clear the flag again and still
    // ask page 1 only.
    list.reachBottom()
    void list.init({ orderId: 'B' })
    await last().answer(page(rows(50, 3), 3))
    expect(asked.map((a) => a.query)).toEqual([
      { orderId: 'A', current: 1, size: 10 },
      { orderId: 'B', current: 1, size: 10 },
    ])
    expect(pids()).toEqual(['50', '51', '52'])
    list.reachBottom()
    expect(asked).toHaveLength(2)
    // The page count is held at 1 in this mode, whatever the total says, so a bottom after the
    // first page is already the end.
    expect(list.isAll.value).toBe(true)
  })

  it('reads an own reply shape', async () => {
    // The page count comes straight from the reply here; `total` and `size` are not consulted when
    // `read` is given.
    const { list, last, pids } = scripted({ read: (data) => ({ records: (data as { list: Row[] }).list, pages: (data as { pages: number }).pages }) })
    void list.reload()
    await last().answer({ ok: true, data: { list: rows(1, 2), pages: 4 } })
    expect(pids()).toEqual(['1', '2'])
    expect(list.pages.value).toBe(4)
  })

  // Texts are converted, so "23" over "10" is 2.3, rounded up to 3. A size of 0 falls back to 10,
  // making 5 rows one page, and a missing total gives 0.
  it.each([
    [0, 10, 0],
    [1, 10, 1],
    [11, 10, 2],
    ['23', '10', 3],
    [5, 0, 1],
    [undefined, 10, 0],
  ])('total %s over size %s is %s pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })
})
