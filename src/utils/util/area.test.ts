/*
 * Follows a picked address through the split, the province list cached in storage and the two list
 * requests for cities and districts. Storage is the real module, while the request function is a
 * mock that answers from a small table keyed by parent id. The cases keep two results apart:
 * undefined for an address that cannot be split or a failed request, and an empty list for a
 * region that is not found.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/http', () => http)

/**
 * Imported after the mock is set up, so the module under test gets the mocked request function.
 */
const { area } = await import('./area')

/** The mall's area lists by parent id. */
const LISTS: Record<string, { areaId: number; areaName: string }[]> = {
  '440000': [
    { areaId: 440100, areaName: '广州市' },
    { areaId: 440300, areaName: '深圳市' },
  ],
  '440300': [
    { areaId: 440303, areaName: '罗湖区' },
    { areaId: 440304, areaName: '福田区' },
    { areaId: 440305, areaName: '南山区' },
  ],
  '110000': [{ areaId: 110100, areaName: '市辖区' }, { areaId: 110200, areaName: '县' }],
  '110100': [{ areaId: 110101, areaName: '东城区' }, { areaId: 110105, areaName: '朝阳区' }],
  '110200': [{ areaId: 110228, areaName: '密云县' }],
  '460000': [{ areaId: 460300, areaName: '三沙市' }],
  '460300': [{ areaId: 460323, areaName: '中沙群岛的岛礁及其海域' }],
}
/**
 * Tests put this list in the cache themselves, since provinces are read from storage and not
 * requested. Position matters: 广东省 is second, hence index 1 in the first case.
 */
const PROVINCES = [
  { areaId: 110000, areaName: '北京市' },
  { areaId: 440000, areaName: '广东省' },
  { areaId: 460000, areaName: '海南省' },
]

beforeEach(() => {
  localStorage.clear()
  http.request.mockReset()
  // An unknown parent id gives a successful empty list, not a failure, so "not found" and "request
  // failed" stay separate. String() lets the ids 440000 and '440000' reach the same entry.
  http.request.mockImplementation(async (o: { data: { pid: string | number } }) => ({ ok: true, data: LISTS[String(o.data.pid)] ?? [] }))
})

/**
 * The parent ids asked for, in call order; they show how far down the levels a lookup got.
 */
const pids = () => http.request.mock.calls.map(([o]) => o.data.pid)

describe('area', () => {
  it('finds province, city and district with their places and ids', async () => {
    storage.set(Keys.provArray, PROVINCES)
    expect(await area('广东省深圳市南山区科技园', '腾讯大厦')).toEqual([
      { name: '广东省', index: 1, areaId: 440000 },
      { name: '深圳市', index: 1, areaId: 440300 },
      { name: '南山区', index: 2, areaId: 440305 },
    ])
    // Two requests for three levels: the id found at one level is the pid of the next, and the
    // district needs no further list.
    expect(http.request.mock.calls.map(([o]) => o)).toEqual([
      { url: '/quorvex_order/area/list_by_pid', method: 'GET', data: { pid: 440000 } },
      { url: '/quorvex_order/area/list_by_pid', method: 'GET', data: { pid: 440300 } },
    ])
  })

  // 密云县 is found only because the split gives 县 as the city, which leads to parent 110200; under
  // 市辖区 (110100) it is not listed. In the last case the place name overrides the address, and the
  // ids run 460000, 460300, 460323.
  it.each([
    ['北京市朝阳区建国路', '', ['北京市', '市辖区', '朝阳区']],
    ['北京市密云县溪翁庄镇', '', ['北京市', '县', '密云县']],
    ['广东省深圳市南山区', '中沙群岛黄岩岛', ['海南省', '三沙市', '中沙群岛的岛礁及其海域']],
  ])('%s %s', async (address, place, names) => {
    storage.set(Keys.provArray, PROVINCES)
    const out = await area(address, place)
    expect(out?.map((r) => r.name)).toEqual(names)
  })

  it('also reads a province cache of the area service (id, name)', async () => {
    storage.set(Keys.provArray, [{ id: '440000', name: '广东省' }])
    // The cached id is passed on unchanged, so the province keeps its text id while the levels
    // from the requests have numbers.
    expect((await area('广东省深圳市福田区', ''))?.map((r) => r.areaId)).toEqual(['440000', 440300, 440304])
  })

  it('also reads a province cache kept as JSON text', async () => {
    storage.set(Keys.provArray, JSON.stringify(PROVINCES))
    expect((await area('广东省深圳市福田区', ''))?.map((r) => r.name)).toEqual(['广东省', '深圳市', '福田区'])
  })

  it.each([
    ['an empty address', ''],
    ['an absent address', undefined],
    ['an address that cannot be split', '重庆市渝中区解放碑'],
  ])('gives nothing for %s', async (_, address) => {
    // The cache is filled so that the missing result can only come from the split.
    storage.set(Keys.provArray, PROVINCES)
    expect(await area(address, '')).toBeUndefined()
    expect(http.request).not.toHaveBeenCalled()
  })

  it.each([
    ['no cached list', undefined],
    ['an empty cached list', []],
    ['a cached value that is no list', { a: 1 }],
  ])('gives an empty list and sends no request with %s', async (_, cached) => {
    if (cached !== undefined) storage.set(Keys.provArray, cached)
    expect(await area('广东省深圳市南山区', '')).toEqual([])
    expect(http.request).not.toHaveBeenCalled()
  })

  it('gives an empty list when the province is not in the cache, without a request', async () => {
    storage.set(Keys.provArray, [{ areaId: 110000, areaName: '北京市' }])
    expect(await area('广东省深圳市南山区', '')).toEqual([])
    expect(http.request).not.toHaveBeenCalled()
  })

  it('gives an empty list when the city is not found, and asks no further', async () => {
    storage.set(Keys.provArray, PROVINCES)
    // The address splits into 广东省, 东莞市 and 南城区, but 东莞市 is not among the cities listed under
    // 440000, so no district list is requested.
    expect(await area('广东省东莞市南城区', '')).toEqual([])
    expect(pids()).toEqual([440000])
  })

  it('gives an empty list when the district is not found', async () => {
    storage.set(Keys.provArray, PROVINCES)
    expect(await area('广东省深圳市宝安区', '')).toEqual([])
    expect(pids()).toEqual([440000, 440300])
  })

  // A record that matches by name but has no id counts as not found; otherwise the next request
  // would go out with an undefined pid.
  it('gives an empty list when a level has no id', async () => {
    storage.set(Keys.provArray, [{ areaName: '广东省' }])
    expect(await area('广东省深圳市南山区', '')).toEqual([])
  })

  it('gives nothing when a list request fails', async () => {
    storage.set(Keys.provArray, PROVINCES)
    // The one-time replies are used before the default implementation: the city list arrives and
    // the district request fails. A failure at the second level discards the province and city
    // already found.
    http.request.mockResolvedValueOnce({ ok: true, data: LISTS['440000'] }).mockResolvedValueOnce({ ok: false, kind: 'transport' })
    expect(await area('广东省深圳市南山区', '')).toBeUndefined()
  })
})
