/*
 * Tests the commission block against a faked `request`: what it shows from the host's `baseForm`,
 * what `init` loads, and what stays when loading fails. Requests collect in `calls.sent` and
 * answers are taken in turn from `calls.replies`, so a test must queue its reply before it calls
 * `init`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const calls = vi.hoisted(() => ({ sent: [] as unknown[], replies: [] as unknown[] }))
vi.mock('@/utils/http', () => ({
  request: (options: unknown) => {
    calls.sent.push(options)
    // With no reply queued the promise still resolves, to a failure result; the failed-request
    // test depends on this.
    return Promise.resolve(calls.replies.shift() ?? { ok: false, kind: 'transport' })
  },
}))

const { default: CommissionInfo } = await import('./CommissionInfo.vue')

const basic = (block: ReturnType<typeof mount>) => block.findAll('.record-view__line').map((l) => l.text())

beforeEach(() => {
  calls.sent = []
  calls.replies = []
})

describe('CommissionInfo', () => {
  it("shows the host's baseForm at once, then its own reply laid over it", async () => {
    const block = mount(CommissionInfo)
    // 12.5 + 7.25 gives 19.75: an amount held as text counts, and `abc` adds nothing.
    block.vm.baseForm = { pid: 'M/1', name: '宿主的名称', channelName: '华东渠道', skuList: [{ sumPrice: 12.5 }, { sumPrice: '7.25' }, { sumPrice: 'abc' }] }
    await flushPromises()
    expect(basic(block)).toContain('佣金订单名称宿主的名称')
    expect(basic(block)).toContain('佣金总金额（元）19.75')
    calls.replies.push({ ok: true, data: { name: '服务器的名称', skuList: null } })
    block.vm.init({ orderPid: 'M/1' }, 'orderPid')
    await flushPromises()
    expect(calls.sent).toEqual([{ url: '/scm/custom/commission/detail/M%2F1', method: 'GET' }])
    expect(basic(block)).toContain('佣金订单名称服务器的名称')
    // The reply has no `channelName`, so the host's value remains, while its null `skuList` does
    // replace the host's lines and empties the total.
    expect(basic(block)).toContain('渠道商华东渠道')
    expect(basic(block)).toContain('佣金总金额（元）')
    expect(block.text()).toContain('暂无相关信息')
  })

  it.each([[{}], [{ pid: '' }], [{ pid: null }]])('init without an id sends nothing (%o)', (record) => {
    mount(CommissionInfo).vm.init(record)
    expect(calls.sent).toEqual([])
  })

  it('a failed request keeps what it showed', async () => {
    const block = mount(CommissionInfo)
    block.vm.baseForm = { pid: 'M1', skuList: [{ sumPrice: 1 }] }
    block.vm.init({ pid: 'M1' })
    await flushPromises()
    expect(basic(block)).toContain('佣金总金额（元）1.00')
  })
})
