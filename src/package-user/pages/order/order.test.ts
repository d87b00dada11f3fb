import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const page = vi.hoisted(() => ({ painted: [] as (() => void)[], bottom: [] as (() => void)[], drawn: [] as unknown[][] }))
const sent = vi.hoisted(() => [] as { url: string; data?: unknown }[])
/** Paint callbacks held back while `held` is set; otherwise they run as the browser runs them. */
const paints = vi.hoisted(() => ({ held: null as (() => void)[] | null }))

vi.mock('@/platform/device', async (real) => {
  const device = await real<typeof import('@/platform/device')>()
  return { ...device, afterNextPaint: (fn: () => void) => (paints.held ? paints.held.push(fn) : device.afterNextPaint(fn)) }
})

vi.mock('@/platform/host', async (real) => ({
  ...(await real<object>()),
  onShowPainted: (fn: () => void) => page.painted.push(fn),
  onReachBottom: (fn: () => void) => page.bottom.push(fn),
  onPullDownRefresh: () => {},
  PageFixed: (_: unknown, { slots }: { slots: { default?: () => unknown } }) => slots.default?.(),
}))

// the service answers every order at once; the page shows them ten by ten
const ORDERS = Array.from({ length: 25 }, (_, i) => ({
  pid: `XS${i}`,
  payState: 1,
  finishState: 5,
  sumPrice: 10,
  saleOrderDetailList: [{ pid: `D${i}`, skuInfo: `{"spuName":"球阀 ${i}"}` }],
}))
vi.mock('@/utils/http', async (real) => ({
  ...(await real<object>()),
  request: async (o: { url: string; data?: unknown }) => {
    sent.push({ url: o.url, data: o.data })
    return { ok: true, data: ORDERS }
  },
}))

// a stand-in for the row blocks: it notes the rows it is given on each draw
vi.mock('@/components/row-pages', () => ({
  default: defineComponent({
    props: { rows: { type: Array as PropType<unknown[]>, required: true }, keyOf: Function },
    setup: (props) => () => (page.drawn.push(props.rows), h('div')),
  }),
}))

const { default: OrderList } = await import('./order.vue')

const rows = () => page.drawn.at(-1) ?? []
/** Runs the promise jobs of the current task only. */
async function promiseJobs(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
/** Waits (over further tasks) until `n` rows are drawn. */
const drawnRows = (n: number) => vi.waitFor(() => expect(rows()).toHaveLength(n))

beforeEach(() => {
  page.painted.length = 0
  page.bottom.length = 0
  page.drawn.length = 0
  sent.length = 0
  paints.held = null
})

describe('order list: loading and drawing', () => {
  it('sends nothing while it mounts; the list request leaves once the page has painted', async () => {
    mount(OrderList)
    await flushPromises()
    expect(sent).toEqual([])
    page.painted[0]()
    expect(sent).toEqual([{ url: '/scm/custom/web/saleOrder/list', data: { pid: '', current: 1, size: 10 } }])
  })

  it('shows a skeleton until the first reply is drawn, then the cards alone', async () => {
    const w = mount(OrderList)
    expect(w.find('[data-test="skeleton"]').exists()).toBe(true)
    page.painted[0]()
    await drawnRows(10)
    await flushPromises()
    expect(w.find('[data-test="skeleton"]').exists()).toBe(false)
  })

  it("draws a reply's cards in the task after the one that read it", async () => {
    mount(OrderList)
    page.painted[0]()
    await promiseJobs()
    expect(sent).toHaveLength(1)
    expect(rows()).toHaveLength(0)
    await drawnRows(10)
  })

  it('a further page keeps the rows drawn so far, the same records, and adds only its own', async () => {
    mount(OrderList)
    page.painted[0]()
    await drawnRows(10)
    const first = rows()
    page.bottom[0]()
    await drawnRows(20)
    expect(sent.map((s) => (s.data as { current: number }).current)).toEqual([1, 2])
    expect(rows().slice(0, 10).every((row, i) => row === first[i])).toBe(true)
    expect(rows().slice(10).map((row) => (row as { order: { pid: string } }).order.pid)).toEqual(ORDERS.slice(10, 20).map((o) => o.pid))
  })
})

describe('order list: a further page over frames', () => {
  const shownPids = () => rows().map((row) => (row as { order: { pid: string } }).order.pid)
  /** Runs the paints held so far, as the browser paints a frame. */
  const paint = () => paints.held!.splice(0).forEach((fn) => fn())

  it('draws three of its cards a frame, each step once the last is painted, the rest with the last, keeping the same records', async () => {
    mount(OrderList)
    page.painted[0]()
    await drawnRows(10)
    const first = rows()
    paints.held = []
    page.bottom[0]()
    const steps: unknown[][] = []
    for (const n of [13, 16]) {
      await drawnRows(n)
      await flushPromises()
      steps.push(rows())
      paint()
    }
    await drawnRows(20)
    expect(steps.map((step) => step.length)).toEqual([13, 16])
    expect(shownPids()).toEqual(ORDERS.slice(0, 20).map((o) => o.pid))
    // each step draws the rows before it as the same records
    for (const drawn of [first, ...steps]) expect(drawn.every((row, i) => row === rows()[i])).toBe(true)
  })

  it('leaves the list alone when a search has drawn it again while a paint was awaited', async () => {
    const w = mount(OrderList)
    page.painted[0]()
    await drawnRows(10)
    paints.held = []
    page.bottom[0]()
    await drawnRows(13)
    await w.find('form').trigger('submit')
    await drawnRows(20)
    const searched = rows()
    paint()
    await flushPromises()
    expect(rows()).toBe(searched)
    expect(paints.held).toEqual([])
  })
})
