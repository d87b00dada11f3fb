/** What the module tests share: a scripted request layer, a page host over the pages the modules open, the toasts shown. */
import { defineComponent } from 'vue'
import { vi } from 'vitest'
import { createPageHost, installHost, type PageHost } from '@/platform/host'

export type Outcome = { ok: true; data: unknown } | { ok: false; kind: string }
export interface SentRequest {
  url: string
  method?: string
  data?: Record<string, unknown>
}

/** Replies by path; a path without one fails like a refused request. A function reply sees the request. */
export function scriptedRequests() {
  const sent: SentRequest[] = []
  const replies = new Map<string, Outcome | ((r: SentRequest) => Outcome | Promise<Outcome>)>()
  const request = vi.fn(async (options: SentRequest) => {
    sent.push(options)
    const reply = replies.get(options.url)
    if (!reply) return { ok: false, kind: 'business' }
    return typeof reply === 'function' ? reply(options) : reply
  })
  return { sent, replies, request, to: (url: string) => sent.filter((r) => r.url === url) }
}

const PAGES = [
  'pages/index/index',
  'pages/detail/detail',
  'pages/search-page/search-page',
  'pages/search-list/search-list',
  'pages/message-platform/message-platform',
  'package-activities/pages/seckill-prods/seckill-prods',
  'package-user/pages/user-login/user-login',
]

export function pageHost(...addresses: string[]): PageHost {
  const stub = defineComponent({ render: () => null })
  const host = createPageHost({ pages: PAGES.map((path) => ({ path })), entry: PAGES[0], loadPage: () => () => Promise.resolve(stub) })
  installHost(host)
  ;(addresses.length ? addresses : ['/pages/index/index']).forEach((a, i) => host.open(i === 0 ? 'reLaunch' : 'navigateTo', a))
  return host
}

export const topOf = (host: PageHost) => host.currentPages().at(-1)?.fullPath
