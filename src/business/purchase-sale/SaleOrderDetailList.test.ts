/*
 * Mounts the sale-order line editor and drives it by clicks, typed input and picker events,
 * checking what it emits and renders. The HTTP layer is replaced: each request is recorded in
 * `sent`, a level-price request stays unanswered until the test calls the function queued in
 * `pending`, and other requests get two fixed SKUs at once. A test can therefore act between the
 * asking of a price and its arrival. The host feeds reported lists back as props, so a change runs
 * through the whole round trip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { SaleOrderLine } from './sale-order'

type Sent = { url: string; data?: Record<string, unknown> }
/**
 * `vi.mock` is moved to the top of the file, so what its factory uses is created through
 * `vi.hoisted`.
 */
const sent = vi.hoisted(() => [] as Sent[])
/** Level-price replies the test settles itself, in the order asked. */
const pending = vi.hoisted(() => [] as Array<(reply: unknown) => void>)
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    sent.push(options)
    // Only the promise's resolver is kept, so `flushPromises` cannot complete this request; the
    // test does so with `pending.shift()!(reply)`.
    if (options.url.includes('selectSkuLevelPrice')) return new Promise((settle) => pending.push(settle))
    // SKU 88 carries `supplyCycle` 5, which the first test expects to find on the chosen line.
    return Promise.resolve({ ok: true, data: [{ pid: '88', skuName: '交换机', type: '1', supplyCycle: 5 }, { pid: '89', skuName: '网线', type: '2' }] })
  },
}))

const { default: SaleOrderDetailList } = await import('./SaleOrderDetailList.vue')
const { default: DictPicker } = await import('@/components/DictPicker.vue')

/** Mounts the editor with a host that writes every reported list back, as the edit page does. */
function host(detailList: SaleOrderLine[], cutomLevel = '2') {
  // With teleport stubbed its content renders in place, where `w.find` can reach it; the stubbed
  // picker does nothing by itself, so tests emit its `setInfo`.
  const w = mount(SaleOrderDetailList, {
    props: { title: '购销清单', detailList, cutomLevel },
    global: { stubs: { teleport: true, DictPicker: true } },
  })
  // Attached after mounting because it needs `w`; `void` drops the promise that `setProps`
  // returns.
  const writeBack = (list: SaleOrderLine[]) => void w.setProps({ detailList: list })
  w.setProps({ onSubmitData: writeBack, onDelSaleOrderDetailList: writeBack } as never)
  const picker = () => w.findComponent(DictPicker)
  // Opens the picker from the given line, then answers for it. It returns even while the level
  // price is still pending.
  const choose = async (line: number, value: string, label: string) => {
    await w.findAll('[data-test="line-sku"]')[line]!.trigger('click')
    picker().vm.$emit('setInfo', { value, label })
    await flushPromises()
  }
  const lines = () => (w.emitted('submitData') ?? []).at(-1)?.[0] as SaleOrderLine[] | undefined
  return { w, picker, choose, lines }
}

beforeEach(() => {
  // Emptied in place, since the mock holds these same arrays; a new array would not be seen by it.
  sent.length = 0
  pending.length = 0
})

describe('SaleOrderDetailList', () => {
  it('asks the level price with the SKU query; the choice completes when the price arrives', async () => {
    const { w, picker, choose, lines } = host([{ skuId: '', num: '5' }])
    await flushPromises()
    await choose(0, '88', '交换机')
    // The path ends in the SKU id and then the customer level, here 88 and the host's default 2.
    expect(sent.at(-1)).toEqual({ url: '/shop/product/sku/selectSkuLevelPrice/88/2', method: 'GET', data: { online: 1, state: 4, supplierState: 4 } })
    expect(picker().props('showPicker')).toBe(true)
    expect(w.emitted('submitData')).toBeUndefined()
    pending.shift()!({ ok: true, data: 12.5 })
    await flushPromises()
    expect(lines()).toMatchObject([{ skuId: '88', price: 12.5, sumPrice: '0.00', supplyCycle: 5 }])
    // The quantity 5 does not survive the choice of a SKU, which is why the amount above is 0.00
    // and not 62.50.
    expect(lines()![0]!.num).toBeUndefined()
    expect(picker().props('showPicker')).toBe(false)
  })

  it('a failed price leaves the line and the picker open; answers while a price is pending are ignored', async () => {
    const { w, picker, choose } = host([{ skuId: '', num: '5' }])
    await flushPromises()
    await choose(0, '88', '交换机')
    picker().vm.$emit('setInfo', { value: '89', label: '网线' })
    await flushPromises()
    // The second answer, 89, must not start a request of its own while the price of 88 is
    // outstanding.
    expect(sent.filter((s) => s.url.includes('selectSkuLevelPrice'))).toHaveLength(1)
    pending.shift()!({ ok: false, kind: 'business', reply: {} })
    await flushPromises()
    expect(w.emitted('submitData')).toBeUndefined()
    expect(picker().props('showPicker')).toBe(true)
    expect((w.find('[data-test="line-num"] input').element as HTMLInputElement).value).toBe('5')
  })

  it.each([
    ['a line added', (w: ReturnType<typeof host>['w']) => w.find('[data-test="add-line"]').trigger('click')],
    ['a line deleted', (w: ReturnType<typeof host>['w']) => w.findAll('[data-test="line-delete"]')[1]!.trigger('click')],
    ['a new list from the host', (w: ReturnType<typeof host>['w']) => w.setProps({ detailList: [{ skuId: 'x' }, { skuId: 'y' }] })],
  ])('a price asked before %s is not taken', async (_name, change) => {
    const { w, choose } = host([{ skuId: '' }, { skuId: '' }])
    await flushPromises()
    await choose(0, '88', '交换机')
    await change(w)
    await flushPromises()
    pending.shift()!({ ok: true, data: 12.5 })
    await flushPromises()
    // A list can be reported through either event, so both are gathered before looking for the
    // price.
    const reported = [...(w.emitted('submitData') ?? []), ...(w.emitted('delSaleOrderDetailList') ?? [])].map((e) => e[0] as SaleOrderLine[])
    expect(reported.flat().some((line) => line.price === 12.5)).toBe(false)
    expect(w.findAll('[data-test="line-price"]').map((p) => p.text())).not.toContain('12.5')
  })

  it('without a customer level no price is asked; quantities count on blur; the last delete reports [] and the total 0', async () => {
    const { w, choose } = host([{ skuId: '', price: '0.1', num: '', sumPrice: '' }], '')
    await flushPromises()
    await choose(0, '88', '交换机')
    expect(sent.some((s) => s.url.includes('selectSkuLevelPrice'))).toBe(false)
    await flushPromises()
    // The old price 0.1 belonged to the line before the choice and must not stay under the new
    // SKU.
    expect(w.find('[data-test="line-price"]').text()).toBe('-')
    await w.find('[data-test="line-num"] input').setValue('abc')
    await w.find('[data-test="line-num"] input').trigger('blur')
    expect(w.find('[data-test="line-amount"]').text()).toBe('0.00')
    await w.find('[data-test="line-delete"]').trigger('click')
    await flushPromises()
    // The outer array is the event's argument list, so `[[]]` means one argument, an empty list.
    expect(w.emitted('delSaleOrderDetailList')!.at(-1)).toEqual([[]])
    expect(w.emitted('sumPrice')!.at(-1)).toEqual([0])
    expect(w.text()).toContain('暂无相关信息')
  })

  it('flush hands over a quantity typed but not yet worked out', async () => {
    const { w } = host([{ skuId: '88', price: 12.5, num: '', sumPrice: '' }])
    await flushPromises()
    // No blur follows, so the amount is still uncounted when `flush` runs; it must emit
    // synchronously, as nothing is awaited before the checks.
    await w.find('[data-test="line-num"] input').setValue('3')
    ;(w.vm as unknown as { flush(): void }).flush()
    // 3 × 12.5 gives the text 37.50; the total is text here too, but the number 0 once no lines
    // are left.
    expect(w.emitted('submitData')!.at(-1)![0]).toMatchObject([{ num: '3', sumPrice: '37.50' }])
    expect(w.emitted('sumPrice')!.at(-1)).toEqual(['37.50'])
  })
})
