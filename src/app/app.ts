import { storage } from '@/platform/storage'
import { onVisibilityChange } from '@/platform/device'
import type { PageHost } from '@/platform/host'
import { Keys } from './storage-keys'

/** App launch, show and hide. */
export function onLaunch(): void {
  storage.remove(Keys.routeUrlAfterLogin)
}

/** Launch arguments are honoured only for settlement type 1, which nothing writes. */
export function onAppShow(): void {
  if (storage.get(Keys.paySettlementType) !== 1) return
}

export function onAppHide(): void {
  storage.remove(Keys.showAdOneBool)
}

export function startApp(host: PageHost): void {
  onLaunch()
  onAppShow()
  onVisibilityChange((visible) => {
    if (visible) onAppShow()
    else onAppHide()
    host.setVisible(visible)
  })
}
