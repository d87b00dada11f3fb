/*
 * Checks the region lookup by id and the joined address text, with the request function replaced
 * by a mock. The areaInfo cases set the mock's outcome, then look at the returned record or at the
 * request that was sent. The addressCodeDetail cases only compare text and need no outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created
 * through vi.hoisted as well.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/http', () => http)

const { areaInfo, addressCodeDetail } = await import('./area')

const SHENZHEN = { id: 440305, name: '南山区', province: '广东省', city: '深圳市', parentPath: '440000,440300,440305' }

beforeEach(() => http.request.mockReset())

describe('areaInfo', () => {
  it('asks the area service by id and gives its record', async () => {
    http.request.mockResolvedValue({ ok: true, data: SHENZHEN })
    expect(await areaInfo(440305)).toEqual(SHENZHEN)
    expect(http.request.mock.calls).toEqual([[{ url: '/it/area/info/440305', method: 'GET' }]])
  })

  it('encodes the id as one path segment', async () => {
    http.request.mockResolvedValue({ ok: true, data: SHENZHEN })
    // The slashes become %2F, "?" becomes %3F and "=" becomes %3D, so the id cannot add path
    // segments or a query. Dots stay as they are.
    await areaInfo('44/../1?x=1')
    expect(http.request.mock.calls[0][0].url).toBe('/it/area/info/44%2F..%2F1%3Fx%3D1')
  })

  // null and arrays both have typeof "object", so each needs its own check before a reply counts
  // as a record.
  it.each<[string, unknown]>([
    ['a failed request', { ok: false, kind: 'status' }],
    ['a null record', { ok: true, data: null }],
    ['a list', { ok: true, data: [SHENZHEN] }],
    ['a text', { ok: true, data: '南山区' }],
  ])('gives nothing for %s', async (_name, outcome) => {
    http.request.mockResolvedValue(outcome)
    expect(await areaInfo(1)).toBeUndefined()
  })

  // The two blanks pass the null checks and are caught by the trim.
  it.each([[''], ['  '], [null], [undefined]])('sends nothing for the empty id %j', async (id) => {
    expect(await areaInfo(id)).toBeUndefined()
    expect(http.request).not.toHaveBeenCalled()
  })
})

describe('addressCodeDetail', () => {
  // In the last case the absent city leaves two hyphens side by side, and the null address leaves
  // a trailing blank.
  it.each<[string, Parameters<typeof addressCodeDetail>[0], unknown, string]>([
    ['names and detail', SHENZHEN, '科技园路 1 号', '广东省-深圳市-南山区 科技园路 1 号'],
    ['names joined by "-", a blank, the street', { province: '江苏省', city: '苏州市', name: '工业园区' }, '星湖街 328 号', '江苏省-苏州市-工业园区 星湖街 328 号'],
    ['a city without districts', { province: '广东省', city: '东莞市', name: '东莞市' }, '莞城大道', '广东省-东莞市-东莞市 莞城大道'],
    ['missing parts stay empty', { province: '江苏省', city: undefined as unknown as string, name: '江苏省' }, null, '江苏省--江苏省 '],
  ])('%s', (_name, region, address, want) => {
    expect(addressCodeDetail(region, address)).toBe(want)
  })
})
