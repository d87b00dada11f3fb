/*
 * Drives the choice of a notice's order together with the real ship-to line, with only the http
 * module replaced. Each test loads the offered orders, gives the picker's answer, then reads the
 * form and the address line that the choice changed. Replies are looked up by full url, and a
 * stored promise lets a test decide when an order's lines arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

/** Replies by url; a promise holds the reply back. */
const replies = vi.hoisted(() => new Map<string, unknown>())
// Resolving with a stored promise waits for that promise, which is how a reply is held back; a url
// without an entry fails.
vi.mock('@/utils/http', () => ({
  request: ({ url }: { url: string }) => Promise.resolve(replies.get(url) ?? { ok: false, kind: 'status' }),
}))

const { useNoticeOrder } = await import('./useNoticeOrder')
const { useShipTo } = await import('./ship-to')

const ORDERS = [
  { pid: 'O1', name: '钢构采购', addressList: ['1', '2', '320505', '科灵路'] },
  { pid: 'O2', name: '线缆采购', addressList: ['1', '2', '', '文三路'] },
]
/**
 * The snapshot travels as JSON text in `skuInfo`; the tests expect its `productId` to turn up on
 * the line as `spuId`.
 */
const line = (skuId: string) => ({ skuId, skuInfo: JSON.stringify({ spuName: `SPU ${skuId}`, productId: 'P1' }), saleOrderNum: 10 })

/**
 * The form and ship-to line returned here are the very ones given to the composable, so the tests
 * see its changes directly.
 */
function setUp() {
  const form = ref<Record<string, unknown>>({ name: '', orderId: '', orderName: '', lineList: [] })
  return effectScope().run(() => {
    const shipTo = useShipTo()
    return { form, shipTo, order: useNoticeOrder(form, shipTo) }
  })!
}

beforeEach(() => {
  replies.clear()
  replies.set('/scm/customer/logistics/notify/purchase/order/select', { ok: true, data: ORDERS })
  replies.set('/it/area/info/320505', { ok: true, data: { province: '江苏省', city: '苏州市', name: '虎丘区' } })
  replies.set('/scm/customer/logistics/notify/purchase/order/sku/select/O1', { ok: true, data: [line('S1'), line('S2')] })
  // A successful reply without a list, which must leave the order with no lines.
  replies.set('/scm/customer/logistics/notify/purchase/order/sku/select/O2', { ok: true, data: null })
})

describe('choosing the order of a notice', () => {
  it('an order fills the address and its lines with spread snapshots; the same order again keeps typed quantities', async () => {
    const { form, shipTo, order } = setUp()
    // Has to come before `choose`, which searches the loaded orders; with none loaded, any answer
    // would count as no order.
    await order.loadOrders()
    await order.choose('O1')
    // `choose` does not wait for the address lookup, so the region names need this extra flush.
    await flushPromises()
    expect(form.value).toMatchObject({ orderId: 'O1', orderName: '钢构采购' })
    expect(shipTo.line.value).toBe('江苏省 苏州市 虎丘区 科灵路')
    const lines = form.value.lineList as Record<string, unknown>[]
    expect(lines.map((l) => [l.skuId, l.spuName, l.spuId])).toEqual([['S1', 'SPU S1', 'P1'], ['S2', 'SPU S2', 'P1']])
    // Stands for a typed quantity. Choosing 'O1' again must return early, as fetching the lines
    // anew would lose the '3'.
    lines[0].shipmentNum = '3'
    await order.choose('O1')
    expect((form.value.lineList as Record<string, unknown>[])[0].shipmentNum).toBe('3')
  })

  it('another order without district clears the names and replaces the lines (no data: none); no match clears all', async () => {
    const { form, shipTo, order } = setUp()
    await order.loadOrders()
    await order.choose('O1')
    await flushPromises()
    await order.choose('O2')
    await flushPromises()
    expect(shipTo.line.value).toBe('文三路')
    expect(form.value).toMatchObject({ orderId: 'O2', orderName: '线缆采购', lineList: [] })
    // No answer matches no order, so the form and address are cleared without any request and
    // nothing needs flushing.
    await order.choose(undefined)
    expect(form.value).toMatchObject({ orderId: '', orderName: '', lineList: [] })
    expect(shipTo.line.value).toBe('')
  })

  it('the lines of an order no longer chosen are dropped when they come late', async () => {
    let answer!: (r: unknown) => void
    replies.set('/scm/customer/logistics/notify/purchase/order/sku/select/O1', new Promise((done) => (answer = done)))
    replies.set('/scm/customer/logistics/notify/purchase/order/sku/select/O2', { ok: true, data: [line('S9')] })
    const { form, order } = setUp()
    await order.loadOrders()
    // Left unawaited so that 'O2' can be chosen while the lines of 'O1' are outstanding. 'O1'
    // holds generation 1 and 'O2' moves it to 2, so 'S1' is dropped on arrival and 'S9' stays.
    const slow = order.choose('O1')
    await order.choose('O2')
    answer({ ok: true, data: [line('S1')] })
    await slow
    expect((form.value.lineList as Record<string, unknown>[]).map((l) => l.skuId)).toEqual(['S9'])
  })
})
