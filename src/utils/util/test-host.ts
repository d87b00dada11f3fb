import { defineComponent } from 'vue'
import { createPageHost, installHost, type PageHost } from '@/platform/host'

/** The pages these tests move between; any other address falls back to the home page. */
const PAGES = [
  'pages/index/index',
  'pages/category/category',
  'pages/cart/cart',
  'pages/my/my',
  'pages/detail/detail',
  'pages/search-list/search-list',
  'package-user/pages/user-login/user-login',
]

/** A page host without pages drawn, installed for the navigation functions, opened at the addresses. */
export function installTestHost(...addresses: string[]): PageHost {
  const stub = defineComponent({ render: () => null })
  const host = createPageHost({ pages: PAGES.map((path) => ({ path })), entry: PAGES[0], loadPage: () => () => Promise.resolve(stub) })
  installHost(host)
  addresses.forEach((a, i) => host.open(i === 0 ? 'reLaunch' : 'navigateTo', a))
  return host
}

export const stackOf = (host: PageHost) => host.currentPages().map((p) => p.fullPath)
