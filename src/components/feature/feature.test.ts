import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageHost, scriptedRequests, topOf } from './test-support'

const http = vi.hoisted(() => ({ current: undefined as ReturnType<typeof import('./test-support').scriptedRequests> | undefined }))
vi.mock('@/utils/http', () => ({ request: (o: never) => http.current!.request(o) }))
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: (t: unknown) => toasts.push(t) }))

const { default: Feature } = await import('./feature.vue')

const LAYOUT = '/quorvex_admin/ua/shop_renovation/get_renovation_by_id'
const SEARCH = '/quorvex_search/ua/search/renovation_page'
const layout = (modules: unknown[] | string) => ({ ok: true as const, data: { homeStatus: 1, content: typeof modules === 'string' ? modules : JSON.stringify(modules) } })

let net: ReturnType<typeof scriptedRequests>
beforeEach(() => {
  net = scriptedRequests()
  http.current = net
  toasts.length = 0
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

async function render(props: Record<string, unknown> = { pageId: '1001', shopId: 0 }) {
  const w = mount(Feature, { props, global: { stubs: { notice: true, goodsWaterfall: true } } })
  await flushPromises()
  await flushPromises()
  return w
}
const drawn = (w: ReturnType<typeof mount>) => w.findAll('[data-module]').map((m) => m.attributes('data-module'))

describe('feature', () => {
  it('an empty page id sends nothing and draws nothing', async () => {
    const w = await render({ pageId: '', shopId: 0 })
    expect(net.sent).toEqual([])
    expect(drawn(w)).toEqual([])
    expect(w.emitted('pageLoaded')).toBeUndefined()
  })

  it.each([
    ['bad JSON', () => net.replies.set(LAYOUT, layout('{not json'))],
    ['no modules', () => net.replies.set(LAYOUT, layout([]))],
    ['a failed search', () => net.replies.set(LAYOUT, layout([{ type: 'goods', dataField: { goods: [{ prodId: 1 }] } }]))],
    ['a search reply without list[0]', () => {
      net.replies.set(LAYOUT, layout([{ type: 'goods', dataField: { goods: [{ prodId: 1 }] } }]))
      net.replies.set(SEARCH, { ok: true, data: { list: [] } })
    }],
    ['a refused layout request', () => undefined],
  ])('%s: nothing drawn, no pageLoaded', async (_name, arrange) => {
    arrange()
    const w = await render()
    expect(drawn(w)).toEqual([])
    expect(w.emitted('pageLoaded')).toBeUndefined()
  })

  it('draws known modules in order, an unknown one takes no room, and reports the first module\'s settings', async () => {
    net.replies.set(LAYOUT, layout([
      { type: 'titleText', dataField: { title: '会场', bgImg: '', textColor: '#333', bgType: 0, bgColor: '#fff' } },
      { type: 'liveRoom', dataField: {} },
      { type: 'goods', dataField: { goods: [{ prodId: '7' }] } },
    ]))
    net.replies.set(SEARCH, { ok: true, data: { list: [{ spus: [{ spuId: 7, spuName: '七', spuStatus: 1, priceFee: 100 }] }] } })
    const w = await render({ pageId: 9, shopId: '' })
    expect(net.to(LAYOUT)[0].data).toEqual({ renovationId: 9 })
    expect(net.to(SEARCH)[0].data).toEqual({ spuIds: ['7'], showSpuType: 0, pageNum: 1, pageSize: 1, getDelete: 1 })
    expect(drawn(w)).toEqual(['titleText', 'goods'])
    expect(w.emitted('pageLoaded')).toEqual([[{ detail: { homeStatus: 1, code: 0, data: '已获取数据', title: '会场', bgImg: '', textColor: '#333', bgType: 0, bgColor: '#fff' } }]])
  })

  it('sends spuIds as comma text when the stored app kind is the number 1', async () => {
    localStorage.setItem('ravoAppType', '1')
    net.replies.set(LAYOUT, layout([{ type: 'goods', dataField: { goods: [{ prodId: '7' }, { prodId: 8 }] } }]))
    net.replies.set(SEARCH, { ok: true, data: { list: [{ spus: [] }] } })
    await render()
    expect(net.to(SEARCH)[0].data?.spuIds).toBe('7,8')
  })

  it('a page without data toasts "页面不存在！" and goes back 1500 ms later; removed first, it never goes back', async () => {
    vi.useFakeTimers()
    net.replies.set(LAYOUT, { ok: true, data: null })
    const host = pageHost('/pages/index/index', '/pages/detail/detail?spuId=1')
    const w = await render()
    expect(toasts).toEqual([{ title: '页面不存在！', icon: 'none', duration: 1200 }])
    vi.advanceTimersByTime(1499)
    expect(topOf(host)).toBe('/pages/detail/detail?spuId=1')
    vi.advanceTimersByTime(1)
    expect(topOf(host)).toBe('/pages/index/index')

    const other = pageHost('/pages/index/index', '/pages/detail/detail?spuId=1')
    const again = await render()
    again.unmount()
    vi.advanceTimersByTime(2000)
    expect(topOf(other)).toBe('/pages/detail/detail?spuId=1')
    w.unmount()
  })

  it('getNextPage pulses isBottom for 100 ms', async () => {
    vi.useFakeTimers()
    net.replies.set(LAYOUT, layout([{ type: 'goodsWaterfall', dataField: {} }]))
    const w = await render()
    const waterfall = () => w.findComponent({ name: 'goodsWaterfall' })
    expect(waterfall().props('isBottom')).toBe(false)
    ;(w.vm as unknown as { getNextPage(): void }).getNextPage()
    await flushPromises()
    expect(waterfall().props('isBottom')).toBe(true)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(waterfall().props('isBottom')).toBe(false)
  })
})
