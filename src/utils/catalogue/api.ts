/** The shop catalogue's server calls. */
import { request, type RequestResult } from '@/utils/http'
import type { ServerReply } from '@/utils/http'
import type { CartAddRequest, PageResult, PromotionCheckItem, skuProductVo, spuProductVo } from './records'

/**
 * The id is encoded so that one holding a "/" or "?" stays a single path segment. The options are
 * spread last, so they would win over the url and method if they ever carried those names.
 */
export function fetchProductDetail(spuId: string, options: { selfLoading?: boolean; errCallBack?: (reply: ServerReply) => void } = {}): Promise<RequestResult<spuProductVo>> {
  return request<spuProductVo>({ url: `/shop/web/product/info/detail/${encodeURIComponent(spuId)}`, method: 'GET', ...options })
}

export type ProductPageQuery = Record<string, string | number>

export function fetchProductPage(query: ProductPageQuery): Promise<RequestResult<PageResult<spuProductVo>>> {
  return request({ url: '/shop/web/product/info/pageList', method: 'GET', data: query })
}

export function fetchPromotionPage(current: number, size: number): Promise<RequestResult<PageResult<skuProductVo>>> {
  // The two flags are fixed here; callers choose only the page and its size.
  return request({ url: '/shop/web/product/info/promotionPageList', method: 'GET', data: { current, size, online: 1, promotionState: 1 } })
}

export function checkPromotionSkuNum(items: PromotionCheckItem[], options: { selfLoading?: boolean } = {}): Promise<RequestResult<unknown>> {
  // Options come after showMsg, so a caller's selfLoading is passed on without touching it.
  return request({ url: '/shop/product/sku/checkPromotionSkuNumSub', method: 'POST', data: items, showMsg: true, ...options })
}

export function addCartLine(line: CartAddRequest, options: { selfLoading?: boolean } = {}): Promise<RequestResult<unknown>> {
  return request({ url: '/shop/web/cart/add', method: 'POST', data: line, showMsg: true, ...options })
}

/** Number of lines over all groups of the cart; undefined when the reply did not come. */
export async function fetchCartLineCount(): Promise<number | undefined> {
  // The reply is an object whose values are lists of lines. For { a: [x, y], b: [z], c: null } the
  // sum is 2 + 1 + 0 = 3. An undefined result means the request failed, while 0 means that it
  // succeeded and held no lines, so callers must not treat the two alike.
  const outcome = await request<Record<string, unknown>>({ url: '/shop/web/cart/list', method: 'GET', selfLoading: true })
  if (!outcome.ok) return undefined
  const groups = outcome.data
  if (typeof groups !== 'object' || groups === null) return 0
  return Object.values(groups).reduce<number>((n, lines) => n + (Array.isArray(lines) ? lines.length : 0), 0)
}
