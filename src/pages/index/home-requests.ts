/**
 * The requests of the home page's first screen (ads, promotion strip, selected goods, brands).
 * When the app starts on the home page the entry sends them while the page's code loads; the
 * page then takes each reply once, and asks anew for every later load. The floating ad's
 * picture, the largest thing on that screen, starts downloading as soon as the ads reply is in.
 */
import { Keys } from '@/config/storage-keys'
import { preloadPicture } from '@/platform/picture-preload'
import { storage } from '@/platform/storage'
import { request, type RequestResult } from '@/utils/http'
import { getDownloadUrl } from '@/utils/util/files'
import { adsByPosition, floatingAdPicture } from './home-ads'

const get = (url: string, data: Record<string, unknown>) => request({ url, method: 'GET', data })

const FIRST_SCREEN = {
  ads: () => get('/shop/ad/list/list', { current: Date.now() }),
  strip: () => get('/shop/web/product/info/promotionPageList', { current: 1, size: 5, online: 1, promotionState: 1, type: 1 }),
  goods: () => get('/shop/web/product/info/refined/selectList', { online: 1, type: 1 }),
  brands: () => get('/shop/web/product/brand/select/list', { state: 4, webStatus: 1, brandStatus: 1 }),
}

type FirstScreenRequest = keyof typeof FIRST_SCREEN

const sent = new Map<FirstScreenRequest, Promise<RequestResult<unknown>>>()

/** Nothing when the user closed the floating ad: the page will not draw it. */
async function preloadFloatingAd(ads: Promise<RequestResult<unknown>>): Promise<void> {
  const outcome = await ads
  if (!outcome.ok || storage.get(Keys.showAdOneBool)) return
  const picture = floatingAdPicture(adsByPosition(outcome.data))
  if (picture) preloadPicture(await getDownloadUrl(picture))
}

/** Sends the first screen's requests ahead of the page. */
export function sendHomeRequests(): void {
  for (const name of Object.keys(FIRST_SCREEN) as FirstScreenRequest[]) sent.set(name, FIRST_SCREEN[name]())
  const ads = sent.get('ads')
  if (ads) void preloadFloatingAd(ads)
}

/** The reply of a request sent ahead, once; otherwise the request sent now. */
export function homeRequest(name: FirstScreenRequest): Promise<RequestResult<unknown>> {
  const ahead = sent.get(name)
  sent.delete(name)
  return ahead ?? FIRST_SCREEN[name]()
}
