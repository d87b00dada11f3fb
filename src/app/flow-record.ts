/*
 * Keeps one record in the key-value store describing the page being opened, the page before it and
 * a running step count. A page change first sets up the install id, counter and system type if
 * they are missing, then maps the route to an id and overwrites the record. The previous page's id
 * is read from the old record, so that read has to come before the overwrite.
 */
import type { KeyValueStore } from '@/platform/storage'
import type { PlatformName } from '@/platform/device'
import type { RouteInfo } from '@/platform/host'
import { getUuid } from '@/utils/util/uuid'
import { Keys } from '@/config/storage-keys'

/** The local record of where the user is; kept in storage only, never sent. */
export interface FlowRecord {
  pageId?: number
  bizData?: string
  bizType?: number
  step: number
  systemType: number
  uuid: string
  visitType: 1
  prevPageId?: number
}

const systemTypeOf = (platform: PlatformName): 4 | 5 => (platform === 'android' ? 4 : 5)

/**
 * Pages whose id depends on the path alone; the root and empty paths count as the index page. Ids
 * must not be 0, because the lookup in `trackedPage` treats a falsy id as untracked.
 */
const simplePageIds: Record<string, number> = {
  '/pages/index/index': 1,
  '/': 1,
  '': 1,
  '/pages/category/category': 6,
  '/pages/cart/cart': 8,
  '/package-user/pages/order-detail/order-detail': 9,
  '/pages/my/my': 11,
  '/package-user/pages/order/order': 12,
}

/** Page id and business key of the page being opened. */
export function trackedPage(to: RouteInfo): { pageId?: number; bizData?: string } {
  const q = to.query
  if (to.path === '/pages/detail/detail') {
    // Tests for presence, not content: even an empty `seckillId` leaves the page untracked.
    if (q.seckillId !== undefined || q.groupActivityId !== undefined) return {}
    return { pageId: q.bannerEnter === '1' ? 2 : 3, bizData: q.spuId }
  }
  if (to.path === '/package-activities/pages/payment/payment') return { pageId: 10, bizData: q.orderIds }
  const pageId = simplePageIds[to.path]
  return pageId ? { pageId } : {}
}

/** Stores the platform kind; runs when the router is built. */
export function storeSystemType(store: KeyValueStore, platform: PlatformName): void {
  store.set(Keys.systemType, systemTypeOf(platform))
}

/** Rewrites the flow record before a page change. */
export function recordPageChange(store: KeyValueStore, platform: PlatformName, to: RouteInfo, from: RouteInfo | undefined): void {
  // A missing key reads as an empty string, which marks a fresh install. Later runs skip this
  // block, so the uuid and the counter survive restarts.
  if (store.get(Keys.initLog) === '') {
    store.set(Keys.initLog, 'ravoInitLog')
    store.set(Keys.uuid, getUuid())
    store.set(Keys.step, 0)
    storeSystemType(store, platform)
  }
  // A missing or non-numeric counter falls back to 0 instead of putting NaN into the record.
  const step = Number(store.get(Keys.step)) || 0
  const previous = store.get<Partial<FlowRecord>>(Keys.flowRecord)
  const { pageId, bizData } = trackedPage(to)
  const record: FlowRecord = {
    pageId,
    bizData: bizData === undefined ? undefined : String(bizData),
    step,
    systemType: Number(store.get(Keys.systemType)),
    uuid: String(store.get(Keys.uuid)),
    visitType: 1,
    prevPageId: typeof previous === 'object' && previous ? previous.pageId : undefined,
  }
  store.set(Keys.flowRecord, record)
  // Only a tracked page on a different path advances the counter. Going from index at step 1 to
  // detail stores step 2; detail to detail, or to an untracked page, leaves 1. The record stored
  // above already holds the right step for those cases, so it is written again only here.
  if (pageId !== undefined && to.path !== from?.path) {
    record.step = step + 1
    store.set(Keys.step, record.step)
    store.set(Keys.flowRecord, record)
  }
}
