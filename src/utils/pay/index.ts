/** The payment module every page pays through, wired to the app's request layer, pages and provider. */
import { appConfig } from '@/config/config'
import { Keys } from '@/config/storage-keys'
import { openInBrowser } from '@/platform/browser'
import { hideLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo, redirectTo } from '@/platform/host'
import { currentAddress, openPayPage, paymentBridge } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { request } from '@/utils/http'
import { createPay } from './pay'

/**
 * createPay runs once, when this module loads, so every importer shares one pending lock, and a
 * settlement type stored later has no effect until the next load.
 */
export const { toOrderPay } = createPay({
  request,
  redirectTo,
  navigateTo,
  showModal,
  showToast,
  hideLoading,
  bridge: paymentBridge,
  openInBrowser: (address) => openInBrowser(address),
  openPayPage,
  currentAddress,
  // The wrapper keeps `deps.setTimeout(...)` from calling the browser's native timer with `deps`
  // as `this`, which throws an illegal invocation error.
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  settlementType: storage.get(Keys.paySettlementType),
  domainAddress: appConfig.domainAddress,
})
