/*
 * Mounts the feedback list with its HTTP request and `navigateTo` replaced, so that a test scripts
 * the replies and reads back what was sent and opened. Each test mounts the list, queues replies
 * where it needs them, calls the exposed `init` and flushes promises before it looks at the cards.
 * Mocks and tests meet in the `calls` object, whose three arrays are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so state its factories use has to be created
 * by `vi.hoisted`.
 */
const calls = vi.hoisted(() => ({ sent: [] as Array<{ url: string; data?: Record<string, unknown> }>, replies: [] as unknown[], opened: [] as string[] }))
vi.mock('@/utils/http', () => ({
  request: (options: { url: string; data?: Record<string, unknown> }) => {
    calls.sent.push(options)
    // An empty queue answers with a transport failure, which is how the last test gets its failed
    // request without pushing a reply.
    return Promise.resolve(calls.replies.shift() ?? { ok: false, kind: 'transport' })
  },
}))
vi.mock('@/platform/host', async (real) => ({
  ...(await real<object>()),
  navigateTo: ({ url }: { url: string }) => calls.opened.push(url),
}))

const { default: FeedbackList } = await import('./FeedbackList.vue')

const entry = (n: number, extra: Record<string, unknown> = {}) => ({ pid: `F${n}`, technicalServiceId: 'T1', conclusion: `结论 ${n}`, result: `结果 ${n}`, ...extra })
const page = (records: unknown[], total = records.length) => ({ ok: true, data: { records, total, size: 10, current: 1 } })

beforeEach(() => {
  calls.sent = []
  calls.replies = []
  calls.opened = []
})

describe('FeedbackList', () => {
  it('asks one page of ten for the request, never more, and replaces its entries on each init', async () => {
    const list = mount(FeedbackList)
    // The total of 12 exceeds the two entries handed over, yet a single request is expected: the
    // rest is not fetched.
    calls.replies.push(page([entry(1), entry(2)], 12), page([entry(3)]))
    await list.vm.init({ technicalServiceId: 'T1' })
    await flushPromises()
    expect(calls.sent).toEqual([{ url: '/scm/custom/technicalFeedback/pageList', method: 'GET', data: { technicalServiceId: 'T1', pageNum: 1, pageSize: 10 } }])
    expect(list.findAll('[data-test="feedback-card"]')).toHaveLength(2)
    await list.vm.init({ technicalServiceId: 'T1' })
    await flushPromises()
    // One card, not three: the second `init` drops entries 1 and 2 instead of appending.
    expect(list.findAll('[data-test="feedback-card"]').map((c) => c.text())).toEqual([expect.stringContaining('结果 3')])
  })

  it('shows "-" for an entry without result, and opens its page with the id encoded', async () => {
    const list = mount(FeedbackList)
    calls.replies.push(page([entry(1, { result: '', pid: 'F/1 2' })]))
    await list.vm.init({ technicalServiceId: 'T1' })
    await flushPromises()
    expect(list.get('[data-test="feedback-card"]').text()).toContain('反馈结果：-')
    await list.get('[data-test="feedback-open"]').trigger('click')
    expect(calls.opened).toEqual(['/package-user/pages/user-technical-info/feedback-info?pid=F%2F1%202'])
  })

  it('a skeleton until the reply, then "暂无相关信息" for none or a failed request', async () => {
    const list = mount(FeedbackList)
    expect(list.find('.van-skeleton').exists()).toBe(true)
    await list.vm.init({ technicalServiceId: 'T2' })
    await flushPromises()
    expect(list.find('.van-skeleton').exists()).toBe(false)
    expect(list.text()).toContain('暂无相关信息')
  })
})
