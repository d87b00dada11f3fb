import { createPageHost, installHost, reLaunch, syncHistory, startAddress, type PageHost } from '@/platform/host'
import { platformName, quit, setQuitRoutine } from '@/platform/device'
import { storage } from '@/platform/storage'
import { ENTRY_PAGE, pageTable } from '@/config/page-table'
import { pageLoader, preloadFor } from './page-loader'
import { recordPageChange, storeSystemType } from './flow-record'
import { sendProductAhead } from '@/pages/detail/product-ahead'

/** Pages whose first request depends on their query alone: sent at navigation, beside the page's code. */
const REQUESTS_AHEAD = { 'pages/detail/detail': sendProductAhead }

/** Builds the page host over the page table, with the flow record in front of every change. */
export function createRouter(): PageHost {
  const platform = platformName()
  storeSystemType(storage, platform)
  const host = createPageHost({ pages: [...pageTable], entry: ENTRY_PAGE, loadPage: pageLoader, ahead: REQUESTS_AHEAD })
  host.beforeEach((to, from) => recordPageChange(storage, platform, to, from))
  host.onPageReady(preloadFor)
  return host
}

/** Installs the host, opens the page of the address and follows the browser's history. */
export function installRouter(host: PageHost): void {
  installHost(host)
  host.open('reLaunch', startAddress())
  const browserHistory = syncHistory(host)
  setQuitRoutine(() => browserHistory.leave())
  host.onBackAtRoot((page) => {
    if (page.quit) quit()
    else reLaunch({ url: '/' + ENTRY_PAGE })
  })
}
