/*
 * Runs the flow record against an in-memory store, first the mapping from route to page id and
 * business key, then sequences of page changes. Each record test takes a fresh store, since the
 * step counter, the install id and the previous record all live there and carry over from one call
 * to the next. The order of calls inside a test therefore decides the step and previous id it
 * expects.
 */
import { describe, expect, it } from 'vitest'
import { createStore, memoryBackend } from '@/platform/storage'
import { recordPageChange, storeSystemType, trackedPage, type FlowRecord } from './flow-record'

const route = (path: string, query: Record<string, string> = {}) => ({ path, query })

function freshStore() {
  return createStore(memoryBackend())
}

describe('page ids and business keys', () => {
  // Columns are path, query, expected page id and expected business key. The detail page has four
  // outcomes to cover: 2 with `bannerEnter` exactly '1', 3 with it absent or anything else, and no
  // id at all once `seckillId` or `groupActivityId` is present, even together with `bannerEnter`.
  it.each<[string, Record<string, string>, number | undefined, string | undefined]>([
    ['/pages/index/index', {}, 1, undefined],
    ['/pages/detail/detail', { spuId: '7', bannerEnter: '1' }, 2, '7'],
    ['/pages/detail/detail', { spuId: '7' }, 3, '7'],
    ['/pages/detail/detail', { spuId: '7', bannerEnter: '0' }, 3, '7'],
    ['/pages/detail/detail', { spuId: '7', seckillId: '3' }, undefined, undefined],
    ['/pages/detail/detail', { spuId: '7', bannerEnter: '1', groupActivityId: '5' }, undefined, undefined],
    ['/pages/category/category', {}, 6, undefined],
    ['/pages/cart/cart', {}, 8, undefined],
    ['/package-user/pages/order-detail/order-detail', { id: '1' }, 9, undefined],
    ['/package-activities/pages/payment/payment', { orderIds: '11,12' }, 10, '11,12'],
    ['/pages/my/my', {}, 11, undefined],
    ['/package-user/pages/order/order', {}, 12, undefined],
    ['/pages/search-page/search-page', {}, undefined, undefined],
  ])('%s %o → page id %s', (path, query, pageId, bizData) => {
    expect(trackedPage(route(path, query))).toEqual(pageId === undefined ? {} : bizData === undefined ? { pageId } : { pageId, bizData })
  })
})

describe('flow record', () => {
  it('sets the record up on a fresh install and counts the first step', () => {
    const store = freshStore()
    // With no page to come from, the change counts as a new path, so the counter set up at 0 goes
    // straight to 1.
    recordPageChange(store, 'android', route('/pages/index/index'), undefined)
    expect(store.get('ravoInitLog')).toBe('ravoInitLog')
    expect(store.get('ravoStep')).toBe(1)
    expect(store.get('ravoSystemType')).toBe(4)
    const uuid = store.get<string>('ravoUuid')
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // `toEqual` ignores keys whose value is undefined, so the absent `bizData` and `prevPageId`
    // need no mention here.
    expect(store.get('ravoFlowAnalysisLogDtoUni')).toEqual({ pageId: 1, step: 1, systemType: 4, uuid, visitType: 1 })
  })

  it('stores bizData as text and keeps the previous page id', () => {
    const store = freshStore()
    recordPageChange(store, 'ios', route('/pages/index/index'), undefined)
    recordPageChange(store, 'ios', route('/pages/detail/detail', { spuId: '7', bannerEnter: '1' }), route('/pages/index/index'))
    const record = store.get<FlowRecord>('ravoFlowAnalysisLogDtoUni') as FlowRecord
    expect(record).toMatchObject({ pageId: 2, bizData: '7', prevPageId: 1, step: 2, systemType: 5 })
    expect(typeof record.bizData).toBe('string')
  })

  it('counts no step between two pages of the same path, but rewrites the record', () => {
    const store = freshStore()
    recordPageChange(store, 'ios', route('/pages/detail/detail', { spuId: '1' }), undefined)
    // Only the paths are compared, so the differing `spuId` does not make this a new step. The
    // record is still replaced: `bizData` moves from 1 to 2, and `prevPageId` is 3 because the
    // record before it was also a product detail.
    recordPageChange(store, 'ios', route('/pages/detail/detail', { spuId: '2' }), route('/pages/detail/detail'))
    expect(store.get('ravoStep')).toBe(1)
    expect(store.get('ravoFlowAnalysisLogDtoUni')).toMatchObject({ pageId: 3, bizData: '2', prevPageId: 3, step: 1 })
  })

  it('an untracked page stores no page id and counts no step; the next record has no previous id', () => {
    const store = freshStore()
    recordPageChange(store, 'ios', route('/pages/index/index'), undefined)
    recordPageChange(store, 'ios', route('/pages/search-page/search-page'), route('/pages/index/index'))
    const untracked = store.get<FlowRecord>('ravoFlowAnalysisLogDtoUni') as FlowRecord
    // The record is built with `pageId` set to undefined; this asks that the key be gone from what
    // the store hands back.
    expect(untracked).not.toHaveProperty('pageId')
    expect(untracked.prevPageId).toBe(1)
    expect(store.get('ravoStep')).toBe(1)
    // The previous id comes from the stored record, not from the `from` route. The search page
    // left a record without an id, so the cart has none to point back to, while the counter goes
    // on from 1 to 2.
    recordPageChange(store, 'ios', route('/pages/cart/cart'), route('/pages/search-page/search-page'))
    const next = store.get<FlowRecord>('ravoFlowAnalysisLogDtoUni') as FlowRecord
    expect(next).not.toHaveProperty('prevPageId')
    expect(next).toMatchObject({ pageId: 8, step: 2 })
  })

  it('a promotion product detail has no page id and counts no step', () => {
    const store = freshStore()
    recordPageChange(store, 'ios', route('/pages/index/index'), undefined)
    recordPageChange(store, 'ios', route('/pages/detail/detail', { spuId: '7', seckillId: '2' }), route('/pages/index/index'))
    expect(store.get('ravoStep')).toBe(1)
    expect(store.get('ravoFlowAnalysisLogDtoUni')).not.toHaveProperty('bizData')
  })

  it('keeps the install id and step counter across starts', () => {
    const store = freshStore()
    recordPageChange(store, 'ios', route('/pages/index/index'), undefined)
    const uuid = store.get('ravoUuid')
    // An existing install keeps its stored system type on a page change, so the switch from 5 to 4
    // has to come from this call; passing 'android' to `recordPageChange` alone would leave it at
    // 5.
    storeSystemType(store, 'android')
    recordPageChange(store, 'android', route('/pages/my/my'), undefined)
    expect(store.get('ravoUuid')).toBe(uuid)
    expect(store.get('ravoStep')).toBe(2)
    expect(store.get('ravoFlowAnalysisLogDtoUni')).toMatchObject({ systemType: 4, step: 2 })
  })

  it.each<[string, 4 | 5]>([
    ['android', 4],
    ['ios', 5],
    ['web', 5],
  ])('platform %s stores system type %s', (platform, kind) => {
    const store = freshStore()
    storeSystemType(store, platform as 'android' | 'ios' | 'web')
    expect(store.get('ravoSystemType')).toBe(kind)
  })
})
