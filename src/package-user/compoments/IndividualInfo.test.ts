import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/http', async (original) => ({ ...(await original<typeof import('@/utils/http')>()), request: http.request }))

const { default: IndividualInfo } = await import('./IndividualInfo.vue')

type Reply = { ok: boolean; data?: unknown; kind?: string }
function deferred() {
  let resolve!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}

const person = (name: string, district: number) => ({
  pid: 'P1',
  type: '20',
  principalPersonalChangeVo: { name, homeAddress: JSON.stringify([110000, 110100, district, '朝阳路 1 号']) },
})
const area = (name: string, id: number) => ({ ok: true, data: { province: '北京市', city: '市辖区', name, parentPath: `110000,110100,${id}` } })

let details: ReturnType<typeof deferred>[]
let areas: ReturnType<typeof deferred>[]
let asked = { details: 0, areas: 0 }

beforeEach(() => {
  storage.set('ravoToken', 'tok')
  storage.set('ravoMineInfo', JSON.stringify({ mainId: 'P1' }))
  details = [deferred(), deferred()]
  areas = [deferred(), deferred()]
  asked = { details: 0, areas: 0 }
  http.request.mockReset()
  http.request.mockImplementation((o: { url: string }) => {
    if (o.url.startsWith('/principal/information/custom/change/detail/')) return details[asked.details++].promise
    if (o.url.startsWith('/it/area/info/')) return areas[asked.areas++].promise
    return Promise.resolve({ ok: false, kind: 'status' })
  })
})

const shownLine = (w: ReturnType<typeof mount>, key: string) => w.find(`[data-test="${key}"] .van-cell__value`).text()

describe('IndividualInfo reloads', () => {
  it('a load overtaken by a newer one writes nothing', async () => {
    const w = mount(IndividualInfo, { props: { mainType: '20' }, global: { stubs: { teleport: true } } })
    const [first, second] = details
    await w.setProps({ mainType: '10' })
    second.resolve({ ok: true, data: person('新记录', 110105) })
    await flushPromises()
    first.resolve({ ok: true, data: person('旧记录', 110101) })
    await flushPromises()
    expect(shownLine(w, 'name')).toBe('新记录')
  })

  it('a district lookup of an earlier record does not write into the newer one', async () => {
    const w = mount(IndividualInfo, { props: { mainType: '20' }, global: { stubs: { teleport: true } } })
    details[0].resolve({ ok: true, data: person('旧记录', 110101) })
    await flushPromises()
    const [oldLookup, newLookup] = areas
    await w.setProps({ mainType: '10' })
    details[1].resolve({ ok: true, data: person('新记录', 110105) })
    await flushPromises()
    newLookup.resolve(area('朝阳区', 110105))
    await flushPromises()
    oldLookup.resolve(area('东城区', 110101))
    await flushPromises()
    expect(shownLine(w, 'addressCodeDetail')).toBe('北京市-市辖区-朝阳区')
    expect(http.request.mock.calls.filter(([o]) => o.url.startsWith('/it/area/info/')).map(([o]) => o.url)).toEqual(['/it/area/info/110101', '/it/area/info/110105'])
  })
})
