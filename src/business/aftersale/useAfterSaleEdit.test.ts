/*
 * Plays two order choices against each other and checks that the later one wins, however late the
 * first one's replies arrive. The mocked `request` queues every call unanswered, `open` mounts a
 * bare component around the composable, and `answer` settles one queued call and lets the code
 * behind it run on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
/** Every request waits until the test answers it. */
const calls = vi.hoisted(() => [] as Array<Sent & { answer: (reply: unknown) => void }>)
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => new Promise((answer) => calls.push({ ...options, answer })),
}))
vi.mock('@/utils/util/main-id', () => ({ mainIdOrSignIn: () => 'M1' }))
vi.mock('@/platform/host', async (real) => ({ ...(await real<object>()), onLoad: () => {} }))

const { useAfterSaleEdit } = await import('./useAfterSaleEdit')

function open() {
  // `mount` runs `setup` synchronously, so `edit` is assigned before `open` returns it.
  let edit!: ReturnType<typeof useAfterSaleEdit>
  mount(defineComponent({ setup: () => ((edit = useAfterSaleEdit()), () => null) }))
  return edit
}
const ok = (data: unknown) => ({ ok: true, data })
/** Answers the oldest (or the newest) open request to this address. */
async function answer(url: string, data: unknown, newest = false): Promise<void> {
  // Positions in the queue are kept rather than the calls, because the match is spliced out below.
  // With no match `at` is -1 and the expectation fails, naming the address.
  const matching = calls.flatMap((c, i) => (c.url === url ? [i] : []))
  const at = (newest ? matching.at(-1) : matching[0]) ?? -1
  expect(at, url).toBeGreaterThanOrEqual(0)
  const [call] = calls.splice(at, 1)
  call.answer(ok(data))
  await flushPromises()
}
const ORDERS = [
  { pid: 'A', name: '甲', clientUserName: '林', mobile: '1' },
  { pid: 'B', name: '乙', clientUserName: '周', mobile: '2' },
]
const user = { customChannelClientUserVoList: [{ clientUserDetail: { pid: 'U1' } }] }

beforeEach(() => {
  calls.length = 0
})

describe('choosing an order', () => {
  // The number says how many of order A's replies arrive before B is chosen; the reply at that
  // index of `stepsA` is the one held back.
  it.each([
    ['its detail', 0],
    ['its principal', 1],
    ['its candidates', 2],
  ])('a reply for the order no longer chosen is dropped at %s', async (_step, answeredBeforeB) => {
    const edit = open()
    await answer('/scm/saleOrder/list', ORDERS)
    const stepsA: Array<[string, unknown]> = [
      ['/scm/saleOrder/detail/A', { userId: 'PA', userType: '1', name: '甲' }],
      ['/principal/information/custom/channel', user],
      ['/scm/custom/afterSale/saleOrder/A', [{ orderDetailId: 'A1' }]],
    ]
    void edit.setSaleOrderInfo({ label: '甲', value: 'A' })
    await flushPromises()
    for (const [url, data] of stepsA.slice(0, answeredBeforeB)) await answer(url, data)

    void edit.setSaleOrderInfo({ label: '乙', value: 'B' })
    await flushPromises()
    await answer('/scm/saleOrder/detail/B', { userId: 'PB', userType: '1', name: '乙' })
    // Both orders ask for their principal at the same address. When A's call is still waiting
    // there, only the newest one belongs to B.
    await answer('/principal/information/custom/channel', user, true)
    await answer('/scm/custom/afterSale/saleOrder/B', [{ orderDetailId: 'B1' }, { orderDetailId: 'B2' }])
    // the first order's pending step answers last; nothing after it is asked
    const [url, data] = stepsA[answeredBeforeB]
    await answer(url, data)
    // Answered calls leave the queue, so an empty one shows that A's late reply started no further
    // step.
    expect(calls.map((c) => c.url)).toEqual([])
    expect(edit.baseForm.value).toMatchObject({ orderId: 'B', orderName: '乙', userName: '周', mobile: '2' })
    expect(edit.candidates.value.map((l) => l.orderDetailId)).toEqual(['B1', 'B2'])
  })
})
