/**
 * Screen metrics in layout units (750 to the window width), computed once at
 * launch: `$system` (status bar and a 44 px title bar) and `$lineHeight`.
 */
import { reactive, type App } from 'vue'
import type { SystemInfo } from '@/platform/device'

interface SystemMetrics {
  /** Status bar height in layout units. */
  ktxStatusHeight: number
  /** A 44 px title bar in layout units. */
  navigationHeight: number
}

export interface ScreenMetrics {
  system: SystemMetrics
  /** From the top of the screen to the bottom of a title bar under the status bar. */
  lineHeight: number
}

/** The width the 750 layout units span: the shorter side of the window, at most 1024 px (as in the style sheet). */
function unitSpan(info: Pick<SystemInfo, 'windowWidth'> & Partial<Pick<SystemInfo, 'windowHeight'>>): number {
  return Math.min(info.windowWidth, info.windowHeight ?? Infinity, 1024)
}

export function computeMetrics(info: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth'> & Partial<Pick<SystemInfo, 'windowHeight'>>): ScreenMetrics {
  const scale = 750 / unitSpan(info)
  const ktxStatusHeight = info.statusBarHeight * scale
  const navigationHeight = 44 * scale
  return { system: { ktxStatusHeight, navigationHeight }, lineHeight: ktxStatusHeight + navigationHeight }
}

/** Filled at launch, before the first page is drawn. */
const shared = reactive<ScreenMetrics>({ system: { ktxStatusHeight: 0, navigationHeight: 0 }, lineHeight: 0 })

/** Offers the metrics to every page: `$system` / `$lineHeight` in templates, `useScreenMetrics()` in scripts. */
export function offerMetrics(app: App, metrics: ScreenMetrics): void {
  shared.system = metrics.system
  shared.lineHeight = metrics.lineHeight
  app.config.globalProperties.$system = metrics.system
  app.config.globalProperties.$lineHeight = metrics.lineHeight
}

export function useScreenMetrics(): ScreenMetrics {
  return shared
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $system: SystemMetrics
    $lineHeight: number
  }
}
