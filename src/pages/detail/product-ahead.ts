/**
 * The detail page's product request, sent when the page is opened (from its query alone), while its
 * code loads and mounts. The page's first load takes the reply; every later load asks anew.
 */
import type { RequestResult, ServerReply } from '@/utils/http'
import type { spuProductVo } from '@/utils/catalogue/records'
import { decodeQuery, safeDecode } from '@/utils/util/links'

export interface ProductQuery {
  spuId: string
  seckillId: string
  skuProductPid: string
  /** The product came in a shared code's scene ("spuId,..."): it loads at once, not on show. */
  fromScene: boolean
}

/** What the page's query asks for; no spuId when it names no product. */
export function productQuery(raw: Record<string, string>): ProductQuery {
  const q = decodeQuery(raw)
  const picked = { seckillId: q.seckillId ?? '', skuProductPid: q.skuProductPid ?? '' }
  if (q.spuId) return { ...picked, spuId: q.spuId, fromScene: false }
  const scene = safeDecode(raw.scene ?? '')
  return { ...picked, spuId: scene.includes(',') ? scene.slice(0, scene.indexOf(',')) : '', fromScene: true }
}

export type ProductReply = (errCallBack: (reply: ServerReply) => void) => Promise<RequestResult<spuProductVo>>

/** The request's code, a chunk of its own; the page's code loads it too, so a warmed page's first open sends at once. */
export const loadProductApi = () => import('@/utils/catalogue/api')

/** Sends the product request with the page's own options; a failed reply reaches the callback the page gives on taking it. */
export function sendProductAhead(raw: Record<string, string>): ProductReply | undefined {
  const { spuId } = productQuery(raw)
  if (!spuId) return undefined
  let failed: ServerReply | undefined
  const outcome = loadProductApi().then((api) => api.fetchProductDetail(spuId, { selfLoading: true, errCallBack: (reply) => (failed = reply) }))
  return (errCallBack) =>
    outcome.then((result) => {
      if (failed) errCallBack(failed)
      return result
    })
}
