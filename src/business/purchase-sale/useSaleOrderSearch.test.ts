/*
 * Checks which requests the order picker sends and which replies it lets into its options. The
 * HTTP module is replaced by one that records each request and leaves it pending, so a test
 * chooses the order in which replies arrive by index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

type Sent = { url: string; method?: string; data?: unknown }
/** Each request waits until the test answers it. */
const net = vi.hoisted(() => ({ sent: [] as Sent[], answers: [] as Array<(reply: { ok: boolean; data?: unknown }) => void> }))
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    net.sent.push(options)
    return new Promise((answer) => net.answers.push(answer))
  },
}))

/**
 * Imported after the mock is registered, so the picker gets the fake request.
 */
const { useSaleOrderSearch } = await import('./useSaleOrderSearch')

const names = (data: unknown) => (Array.isArray(data) ? data.map((o: { name: string }) => o.name) : [])
/**
 * Read through a getter at request time, which is why a change after make() still reaches the
 * query.
 */
let customer = 'C1'
const make = () => useSaleOrderSearch(() => customer, names)

beforeEach(() => {
  net.sent.length = 0
  net.answers.length = 0
  customer = 'C1'
})

describe('the sale-order search picker', () => {
  it('opening shows the picker and asks for every pickable order of the current customer', () => {
    const search = make()
    customer = 'C2'
    search.open()
    expect(search.shown.value).toBe(true)
    expect(net.sent).toEqual([{ url: '/scm/saleOrder/list', method: 'GET', data: { customerId: 'C2', name: '', state: '4' } }])
  })

  it('takes the reply of the latest word only, also when an earlier one answers last', async () => {
    const search = make()
    void search.search('华')
    void search.search('华东')
    net.answers[1]({ ok: true, data: [{ name: '华东项目' }] })
    // The overtaken reply arrives last; if it were taken, '华北项目' would appear in the options.
    net.answers[0]({ ok: true, data: [{ name: '华北项目' }, { name: '华东项目' }] })
    await flushPromises()
    expect(net.sent.map((s) => (s.data as { name: string }).name)).toEqual(['华', '华东'])
    expect(search.options.value).toEqual(['华东项目'])
  })

  it('a failed reply keeps the orders already offered', async () => {
    const search = make()
    void search.search('')
    net.answers[0]({ ok: true, data: [{ name: '华东项目' }] })
    await flushPromises()
    void search.search('西')
    // The failed outcome carries no data, so converting it would empty the list.
    net.answers[1]({ ok: false })
    await flushPromises()
    expect(search.options.value).toEqual(['华东项目'])
  })
})
