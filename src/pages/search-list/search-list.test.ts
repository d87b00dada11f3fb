/*
 * Mounts the search results page and counts how often product cards are drawn. The page hooks are
 * replaced by collectors, so the test itself plays the page opening and the scroll to the bottom;
 * `sent` notes the requests and `page.drawn` notes each drawn row. Comparing `drawn` with the
 * expected ids shows both missing and repeated drawing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` factories are hoisted above ordinary constants, so the arrays they push to are hoisted
 * as well.
 */
const page = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], bottom: [] as (() => void)[], drawn: [] as string[] }))
const sent = vi.hoisted(() => [] as { url: string; data?: unknown }[])

vi.mock('@/platform/host', async (real) => ({
  ...(await real<object>()),
  onLoad: (fn: (q: Record<string, string>) => void) => page.load.push(fn),
  onReachBottom: (fn: () => void) => page.bottom.push(fn),
  PageFixed: (_: unknown, { slots }: { slots: { default?: () => unknown } }) => slots.default?.(),
}))

/**
 * The page number is part of each id (p1-0, p2-0), so rows of different pages cannot be confused.
 */
const products = (n: number) => Array.from({ length: 10 }, (_, i) => ({ pid: `p${n}-${i}`, spuName: `阀门 ${n}-${i}` }))
vi.mock('@/utils/http', async (real) => ({
  ...(await real<object>()),
  request: async (o: { url: string; data?: { current?: number } }) => {
    sent.push({ url: o.url, data: o.data })
    if (o.url === '/shop/web/product/info/pageList') {
      const n = Number(o.data?.current) || 1
      // Three pages in all, so the list is not finished after page 1 and reaching the bottom asks
      // for page 2.
      return { ok: true, data: { records: products(n), total: 30, current: n, size: 10, pages: 3 } }
    }
    if (o.url === '/shop/web/product/brand/select/list') return { ok: true, data: [{ pid: 'b1', nameCn: '盾安' }] }
    return { ok: true, data: [] }
  },
}))

// a stand-in for the row blocks: it draws every row through the page's slot and notes each one
vi.mock('@/components/row-pages', () => ({
  default: defineComponent({
    props: { rows: { type: Array as PropType<{ pid: string }[]>, required: true }, columns: Number, keyOf: Function },
    // The comma expression notes the row's id and then yields the slot's content, so each render
    // of a row leaves one entry.
    setup: (props, { slots }) => () => h('div', props.rows.map((row, index) => (page.drawn.push(row.pid), slots.default?.({ row, index })))),
  }),
}))

const { default: SearchList } = await import('./search-list.vue')

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  page.load.length = 0
  page.bottom.length = 0
  page.drawn.length = 0
  sent.length = 0
})

describe('search results: drawing the cards', () => {
  it('a reply that changes only the filters (brands, categories) draws no card again; a further page draws the list once', async () => {
    mount(SearchList)
    page.load[0]({ type: '1', keyword: '阀' })
    await flushPromises()
    expect(sent.map((s) => s.url)).toEqual(['/shop/web/product/info/pageList', '/shop/web/product/category/list', '/shop/web/product/brand/select/list'])
    // The category and brand replies have arrived by now too; a redraw caused by either would list
    // the ten ids again.
    expect(page.drawn).toEqual(products(1).map((p) => p.pid))

    page.drawn.length = 0
    page.bottom[0]()
    await flushPromises()
    expect(sent.filter((s) => s.url === '/shop/web/product/info/pageList').map((s) => (s.data as { current: number }).current)).toEqual([1, 2])
    // The rows of page 1 are expected again, since the longer list is drawn as a whole: 20
    // entries, each id once.
    expect(page.drawn).toEqual([...products(1), ...products(2)].map((p) => p.pid))
  })
})
