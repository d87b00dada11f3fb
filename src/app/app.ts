import type { App } from 'vue'
import { storage } from '@/platform/storage'
import { getSystemInfoSync, lockPortrait, onVisibilityChange, type SystemInfo } from '@/platform/device'
import type { PageHost } from '@/platform/host'
import { fetchBusinessDict, fetchGeneralDict } from '@/utils/util/dict-fetch'
import { parsePrice, toPrice } from '@/utils/util/price'
import { getWebConfig } from '@/utils/util/auth'
import { Keys } from '@/config/storage-keys'
import { computeMetrics, offerMetrics } from '@/config/metrics'


export interface LaunchDeps {
  systemInfo: () => Pick<SystemInfo, 'statusBarHeight' | 'windowWidth'>
  lockPortrait: () => void
}

/** App launch: nothing here waits for an answer. */
export function onLaunch(app: App, deps: LaunchDeps = { systemInfo: getSystemInfoSync, lockPortrait }): void {
  void fetchGeneralDict()
  void fetchBusinessDict()
  deps.lockPortrait()
  storage.remove(Keys.routeUrlAfterLogin)
  offerMetrics(app, computeMetrics(deps.systemInfo()))
  getWebConfig()
}

export function onAppHide(): void {
  storage.remove(Keys.showAdOneBool)
}

/** `parsePrice` and `toPrice` for every page's template. */
export function offerPriceHelpers(app: App): void {
  app.config.globalProperties.parsePrice = parsePrice
  app.config.globalProperties.toPrice = toPrice
}

/** Launches the App before its first page is drawn, then follows the app going to the background and back. */
export function startApp(app: App, host: PageHost, mountOn: string | Element = '#app'): void {
  onLaunch(app)
  app.mount(mountOn)
  onVisibilityChange((visible) => {
    if (!visible) onAppHide()
    host.setVisible(visible)
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    parsePrice: typeof parsePrice
    toPrice: typeof toPrice
  }
}
