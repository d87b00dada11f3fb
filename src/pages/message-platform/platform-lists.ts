/** The message platform's three tabs: their requests, replies and the conversations' rewrite. */
import type { RequestOptions } from '@/utils/http'
import { formatHtml } from '@/utils/util/html'
import { pageCount } from '@/utils/util/paged-list'
import { badgeText } from '@/utils/util/cart'

/** 0 system notices, 1 platform announcements, 2 service conversations. */
export type PlatformTab = 0 | 1 | 2

export const TABS: ReadonlyArray<{ tab: PlatformTab; title: string; empty: string }> = [
  { tab: 0, title: '系统通知', empty: '暂无通知记录' },
  { tab: 1, title: '平台公告', empty: '暂无公告记录' },
  { tab: 2, title: '客服消息', empty: '暂无消息记录' },
]

/** The tab a query names: 0 unless it is 0, 1 or 2. */
export function tabOf(value: unknown): PlatformTab {
  const n = Number(value)
  return value !== undefined && value !== null && String(value).trim() !== '' && (n === 1 || n === 2) ? n : 0
}

export interface Notice {
  /** 0: not read. */
  status?: unknown
  updateTime?: string
  message?: string
}

export interface Announcement {
  id?: string | number
  /** 0: not read. */
  isLearning?: unknown
  title?: string
  publishTime?: string
  content?: string
}

export interface Conversation {
  shopId?: string | number
  /** 1 platform service, 2 supplier. */
  chatType?: unknown
  friendName?: string
  pic?: string
  latestMsg?: string
  /** 1: the last message is a picture. */
  type?: unknown
  timeStr?: string
  unread?: number
  /** 2: the party is no longer listed. */
  shopStatus?: unknown
}

export type PlatformRow = Notice | Announcement | Conversation

const PAGE_SIZE = 10

/** The request of one page of a tab; failures are only logged. */
export function tabRequest(tab: PlatformTab, pageNum: number, onError: RequestOptions['errCallBack']): RequestOptions {
  if (tab === 1) return { url: '/quorvex_admin/ma/notice', method: 'GET', data: { shopId: 0, pageNum, pageSize: PAGE_SIZE }, errCallBack: onError }
  if (tab === 2) return { url: `/quorvex_im/im/conversations?pageNum=${pageNum}&pageSize=${PAGE_SIZE}`, method: 'POST', data: {}, errCallBack: onError }
  return { url: '/quorvex_biz/notify_log/unread_count_list', method: 'GET', data: { pageNum, pageSize: PAGE_SIZE }, errCallBack: onError }
}

export interface ChatTexts {
  PCS: string
  imgs: string
  productLinks: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The last message is the JSON text of a card (an object or a list). */
function isCardText(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}

/** The desk named by the catalogue, parties no longer listed dropped, pictures and cards by their word. */
function rewriteConversations(list: Conversation[], texts: ChatTexts): Conversation[] {
  return list
    .filter((c) => Number(c.shopStatus) !== 2)
    .map((c) => {
      const row = { ...c }
      if (Number(c.chatType) === 1) row.friendName = texts.PCS
      if (Number(c.type) === 1) row.latestMsg = `[${texts.imgs}]`
      else if (isCardText(c.latestMsg)) row.latestMsg = `[${texts.productLinks}]`
      return row
    })
}

/** One reply of the mall services (`list`, `pages`), turned for its tab. */
export function readTabPage(tab: PlatformTab, data: unknown, texts: ChatTexts): { records: PlatformRow[] | undefined; pages: number } {
  const reply = isRecord(data) ? data : {}
  const list = Array.isArray(reply.list) ? reply.list.filter(isRecord) : undefined
  const pages = Number.isFinite(Number(reply.pages)) ? Number(reply.pages) : pageCount(reply.total, PAGE_SIZE)
  if (!list) return { records: undefined, pages }
  if (tab === 1) return { records: list.map((a) => ({ ...a, content: formatHtml(typeof a.content === 'string' ? a.content : '') })), pages }
  if (tab === 2) return { records: rewriteConversations(list as Conversation[], texts), pages }
  return { records: list, pages }
}

/** The unread count as badge text: nothing for none, "99+" above 99. */
export const unreadBadge = (unread: unknown): string => (Number(unread) > 0 ? badgeText(unread) : '')

/** The chat page's `shopid`: 0 for the platform's desk, else the party's id. */
export const chatShopId = (c: Conversation): string => (Number(c.chatType) === 1 ? '0' : String(c.shopId ?? ''))
