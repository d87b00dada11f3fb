/** How a decorated page's settings restyle the home title bar. */
import { webAddress } from '@/platform/browser'
import type { NavigationBarStyle } from '@/components/navigationBar.vue'

/** The settings a decorated page reports (`pageLoaded`), as loose as the layout gives them. */
export interface PageLoadedDetail {
  title?: unknown
  bgImg?: unknown
  textColor?: unknown
  bgType?: unknown
  bgColor?: unknown
}

export interface TitleBarLook {
  title: string
  tabConfig: NavigationBarStyle
  isBgImg: boolean
}

export { PLAIN_TAB_CONFIG } from './plain-title'

const DEFAULT_BG_COLOR = '#F81A1A'
const DEFAULT_FONT_COLOR = '#ffffff'

/** A picture address fit for CSS: http(s) or a path of the app's own origin. */
function pictureAddress(address: string): string | undefined {
  if (webAddress(address)) return address
  return /^\/(?![/\\])/.test(address) ? address : undefined
}

/** url("…") with the address quoted and escaped, so it cannot end the value. */
function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  return `url("${escaped}")`
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false

/**
 * The title and bar look from a `pageLoaded` detail. With `bgType` and a usable
 * picture the bar shows the picture; with `bgType` and none it keeps its
 * background; without `bgType` it shows `bgColor`.
 */
export function decoratedTitleBar(detail: PageLoadedDetail, current: NavigationBarStyle): TitleBarLook {
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  const fontColor = text(detail.textColor) || DEFAULT_FONT_COLOR
  const title = text(detail.title)
  const picture = text(detail.bgImg) ? pictureAddress(text(detail.bgImg).trim()) : undefined
  const coloured: NavigationBarStyle = { background: text(detail.bgColor) || DEFAULT_BG_COLOR, fontColor, iconColor: '#FFFFFF' }
  if (isSet(detail.bgType)) {
    if (picture) return { title, tabConfig: { ...coloured, backgroundImage: cssUrl(picture) }, isBgImg: true }
    return { title, tabConfig: { ...current, fontColor }, isBgImg: false }
  }
  return { title, tabConfig: { ...coloured, backgroundImage: picture ? cssUrl(picture) : '' }, isBgImg: false }
}
