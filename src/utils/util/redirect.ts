import { showToast } from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/host'
import { openInBrowser } from '@/platform/browser'
import { storage } from '@/platform/storage'
import { HOME_PAGE } from '@/config/page-table'
import { Keys } from '@/config/storage-keys'
import { AppType } from './constants'
import { pageUrl } from './links'

/** How long after opening a page address the app checks whether it was a page of the app. */
const FALLBACK_CHECK_MS = 100

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function linkFault(): void {
  showToast({ title: '跳转链接异常', icon: 'error' })
}

type LinkText = string | number

const isText = (v: unknown): v is LinkText => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** A chosen category path, one `{ value, label }` per level. */
function openCategory(link: unknown): void {
  const levels = Array.isArray(link) ? link : []
  if (levels.length < 2 || !levels.every(isRecord)) {
    linkFault()
    return
  }
  const level = levels as Record<string, LinkText | undefined>[]
  if (level.length === 3) {
    navigateTo({ url: pageUrl('/pages/search-list/search-list', { cid: level[2].value, cName: level[2].label, cid2: level[1].value }) })
  } else {
    // Not a page of the app: the router shows the home page.
    navigateTo({ url: pageUrl('/package-shop/shop-page/shop-prods', { secondCategoryId: level[1].value, categoryName: level[1].label }) })
  }
}

/** A page path of the app or a web address. */
function openTarget(link: unknown): void {
  const target = isRecord(link) && 'url' in link ? link.url : link
  if (typeof target !== 'string') {
    linkFault()
    return
  }
  if (target === '/') return
  if (target.startsWith('/')) {
    const { fellBack } = navigateTo({ url: target })
    if (fellBack) setTimeout(linkFault, FALLBACK_CHECK_MS)
    return
  }
  // any spelling the URL parser reads as http(s): "HTTPS://…", " https://…"
  if (!openInBrowser(target)) linkFault()
}

/**
 * Follows a configured link: type "1" a product id, "2" a category path, "6" a
 * page path or web address; other types do nothing. The shop id is not used.
 */
export async function toRedirectLink(type: string | number, link: unknown, _shopId?: unknown): Promise<void> {
  switch (String(type)) {
    case '1':
      if (!isText(link)) linkFault()
      else navigateTo({ url: pageUrl('/pages/detail/detail', { spuId: link }) })
      return
    case '2':
      openCategory(link)
      return
    case '6':
      openTarget(link)
      return
    default:
      return
  }
}

/** Relaunches the home page. */
export function toHomePage(): void {
  const kind = Number(storage.get(Keys.appType))
  reLaunch({ url: kind === AppType.MINI || kind === AppType.MP ? '/' : HOME_PAGE })
}
