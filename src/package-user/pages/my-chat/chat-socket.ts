/**
 * The chat's socket protocol over the page's state: the frames both ways,
 * history pages and read receipts, the heartbeat watchdog and reconnection.
 * The page holds one socket at a time; events of a socket it has replaced or
 * closed change nothing, and nothing opens after unload.
 */
import type { SocketEvents, SocketTask } from '@/platform/socket'
import { isPlainRecord, parseCard } from './chat-cards'
import { labelHistory, ownLabel, pushedLabel } from './chat-labels'
import { PLATFORM_CHAT, SERVICE_DESK, Source, type ChatEntry } from './chat-records'

const HEARTBEAT_MS = 19000
const RETRY_MS = 2000
const PAGE_SIZE = 10
export const DISCONNECTED = '连接已断开请刷新一下页面'
/** Scroll steps: per entry, and per record of a first history page. */
const PX_PER_ENTRY = 1000
const PX_PER_RECORD = 1200

const sendType = PLATFORM_CHAT
const toId = SERVICE_DESK

/** The socket address; token and client id are encoded. */
export function socketPath(wsDomain: string, token: string, pid: string): string {
  return `${wsDomain.replace(/\/+$/, '')}/im/ua/im/websocket/${encodeURIComponent(token)}/${encodeURIComponent(pid)}`
}

// Frames the page sends, fields in the server's order.
export const historyFrame = (current: number) => ({ history: true, current, size: PAGE_SIZE, sendType, toId })
export const onlineFrame = () => ({ onlineOrOffline: true, sendType, toId })
export const pageReceipt = (msgIds: ChatEntry['itemId'][]) => ({ read: 1, msgIds, sendType, toId })
export const messageReceipt = (item: ChatEntry) => ({ read: 1, msgIds: [item.itemId], toId, sendType, readNoticeEmployeeId: item.employeeId })
export const textFrame = (content: string, bizNickName: string) => ({ toId, content, msgType: 0, bizNickName, sendType })
export const imageFrame = (content: string) => ({ toId, content, sendType, msgType: 1 })
export const heartbeatFrame = () => ({ sendType, content: 'HEART_BEAT', msgType: 0, toId })

export type MessageFrame = ReturnType<typeof textFrame> | ReturnType<typeof imageFrame>

export type FrameCode = number | '00000'

/** An incoming frame with its code as a number (unless exactly "00000"); undefined when the text is no JSON object. */
export function parseFrame(text: string): { code: FrameCode; data: unknown } | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isPlainRecord(value)) return undefined
  return { code: value.code === '00000' ? '00000' : Number(value.code), data: value.data }
}

/** Tip kind by end code: 12 the desk is offline, 11 signed in elsewhere, 10 sign in again. */
const END_TIPS: Record<number, 1 | 2 | 3> = { 12: 1, 11: 2, 10: 3 }

export interface ChatState {
  current: number
  pages: number
  msgItems: ChatEntry[]
  totalUserUnread: number
  isOnline: boolean
  loginOtherSide: boolean
  /** The spinner of a pull for older messages. */
  showRefresh: boolean
}

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export interface ChatSocketDeps {
  state: ChatState
  connect(url: string, events: SocketEvents): SocketTask
  /** The socket address; "" while there is none. */
  address(): string
  toast(text: string): void
  /** Catalogue texts of the pull's toasts. */
  texts: { loginOtherSide: string; allLoaded: string }
  /** A history reply while page 1 is in effect: the cards of the page's query are (re)added. */
  onFirstPage(): void
  /** After every history reply with a page number. */
  onHistory(): void
  /** Scroll the list to its end, `px` further down. */
  scrollToEnd(px: number): void
  now?: () => number
  timers?: Timers
}

let keys = 0
const localKey = () => `local-${++keys}`

export function createChatSocket(deps: ChatSocketDeps) {
  const { state } = deps
  const now = deps.now ?? Date.now
  const timers: Timers = deps.timers ?? { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) }

  let socket: SocketTask | undefined
  /** Sockets the page closed itself: their close events are no failure. */
  const closedByPage = new WeakSet<SocketTask>()
  let lockReconnect = false
  let watchdog: unknown
  let retry: unknown
  let unloaded = false

  const isCurrent = (sock: SocketTask) => sock === socket && !closedByPage.has(sock)

  function send(frame: object): boolean {
    return !!socket && socket.readyState === 'open' && socket.send(JSON.stringify(frame))
  }

  function closeByPage(sock: SocketTask): void {
    closedByPage.add(sock)
    sock.close()
  }

  function startWatchdog(sock: SocketTask): void {
    timers.clearTimeout(watchdog)
    watchdog = timers.setTimeout(() => expire(sock), HEARTBEAT_MS)
  }

  function expire(sock: SocketTask): void {
    watchdog = undefined
    if (unloaded || sock !== socket) return
    if (sock.readyState === 'open') {
      sock.send(JSON.stringify(heartbeatFrame()))
      startWatchdog(sock)
      return
    }
    closeByPage(sock)
    lockReconnect = false
    openWs()
  }

  function openWs(): void {
    if (unloaded) return
    const url = deps.address()
    if (!url) return
    const sock: SocketTask = deps.connect(url, {
      onOpen: () => opened(sock),
      onMessage: (text) => received(sock, text),
      onClose: () => {
        if (isCurrent(sock)) reconnect()
      },
    })
    socket = sock
    // a connection that hangs before it opens is replaced by the watchdog too
    startWatchdog(sock)
  }

  function opened(sock: SocketTask): void {
    if (!isCurrent(sock)) return
    startWatchdog(sock)
    lockReconnect = true
    getMsgItems()
    if (!getOnlineStatus()) deps.toast(DISCONNECTED)
  }

  function reconnect(): void {
    if (lockReconnect || unloaded) return
    lockReconnect = true
    retry = timers.setTimeout(() => {
      retry = undefined
      openWs()
      lockReconnect = false
    }, RETRY_MS)
  }

  const getMsgItems = () => send(historyFrame(state.current))
  const getOnlineStatus = () => send(onlineFrame())

  function received(sock: SocketTask, text: string): void {
    if (!isCurrent(sock)) return
    startWatchdog(sock)
    const frame = parseFrame(text)
    if (!frame) return
    const { code, data } = frame
    const tip = typeof code === 'number' ? END_TIPS[code] : undefined
    if (tip) return endChat(sock, tip)
    if (data === undefined || data === null || data === '') return
    if (code === '00000' || code === 4) {
      if (data === 'ok' || !isPlainRecord(data)) return
      pushed(data as ChatEntry)
    } else if (code === 2) {
      if (!isPlainRecord(data) || !Number(data.current)) {
        if (state.current === 1) deps.onFirstPage()
        return
      }
      historyPage(data)
    } else if (code === 5) {
      state.msgItems = state.msgItems.map((e) => ({ ...e, employeeUnread: 1 }))
      deps.scrollToEnd(PX_PER_ENTRY * state.msgItems.length)
    } else if (code === 16) {
      state.isOnline = isPlainRecord(data) ? data.onlineOrOffline === true : data === true
    } else {
      return
    }
    state.loginOtherSide = false
  }

  function endChat(sock: SocketTask, tipsType: 1 | 2 | 3): void {
    closeByPage(sock)
    const list = [...state.msgItems]
    const at = list.map((e) => e.source === Source.TIP && e.tipsType === tipsType).lastIndexOf(true)
    if (at >= 0) list.splice(at, 1)
    list.push({ source: Source.TIP, tipsType, timeStr: '', key: localKey() })
    state.msgItems = list
    state.loginOtherSide = true
  }

  function pushed(message: ChatEntry): void {
    const item: ChatEntry = { ...message, timeStr: pushedLabel(state.msgItems, message, now()), prodInfo: parseCard(message.content) }
    if (message.shopId === toId) send(messageReceipt(message))
    const shown = item.itemId !== undefined && state.msgItems.some((e) => e.itemId === item.itemId)
    if (Number(message.chatType) === sendType && !shown) state.msgItems = [...state.msgItems, item]
    state.isOnline = true
    deps.scrollToEnd(PX_PER_ENTRY * state.msgItems.length)
  }

  function historyPage(data: Record<string, unknown>): void {
    const records = Array.isArray(data.records) ? (data.records.filter(isPlainRecord) as ChatEntry[]) : []
    const total = Number(data.total) || 0
    const unread: ChatEntry['itemId'][] = []
    let page: ChatEntry[] = []
    if (total !== 0 && records.length) {
      page = labelHistory(
        [...records].reverse().map((r) => {
          if (!r.userUnread) unread.push(r.itemId)
          return { ...r, prodInfo: parseCard(r.content) }
        }),
      )
      state.totalUserUnread = Number(data.totalUserUnread) || 0
    }
    send(pageReceipt(unread))
    if (state.current === 1) {
      state.msgItems = page
      state.pages = Math.ceil(total / PAGE_SIZE)
      deps.scrollToEnd(PX_PER_RECORD * page.length)
      deps.onFirstPage()
    } else {
      // a reconnection asks for the page in effect again: what is shown stays once
      const shown = new Set(state.msgItems.map((e) => e.itemId).filter((id) => id !== undefined))
      state.msgItems = [...page.filter((r) => r.itemId === undefined || !shown.has(r.itemId)), ...state.msgItems]
    }
    deps.onHistory()
    state.showRefresh = false
  }

  return {
    openWs,
    getMsgItems,
    getOnlineStatus,

    /** Sends a message frame and adds the user's own entry; false (entry not added, the user told) when the socket is not open. */
    addMessage(frame: MessageFrame, userName: string): boolean {
      if (!send(frame)) {
        deps.toast(DISCONNECTED)
        return false
      }
      const time = now()
      const entry: ChatEntry = {
        userName,
        employeeUnread: 0,
        type: frame.msgType,
        source: Source.OWN,
        timestamp: time,
        content: frame.content,
        prodInfo: parseCard(frame.content),
        timeStr: ownLabel(state.msgItems, time),
        key: localKey(),
      }
      state.msgItems = [...state.msgItems, entry]
      deps.scrollToEnd(PX_PER_ENTRY * state.msgItems.length)
      return true
    },

    /** A local entry (the offered card) at the end of the list. */
    append(entry: ChatEntry): void {
      state.msgItems = [...state.msgItems, { ...entry, key: localKey() }]
      deps.scrollToEnd(PX_PER_ENTRY * state.msgItems.length)
    },

    /** The pull for older messages. While the chat has ended, or when the request cannot go, the page in effect stays. */
    loadOlder(): void {
      if (state.loginOtherSide) {
        state.showRefresh = false
        deps.toast(deps.texts.loginOtherSide)
        return
      }
      state.current += 1
      if (state.current > state.pages) {
        state.showRefresh = false
        deps.toast(deps.texts.allLoaded)
      } else if (!getMsgItems()) {
        state.current -= 1
        state.showRefresh = false
        deps.toast(DISCONNECTED)
      }
    },

    /** Unload: closes the socket and stops the watchdog and a waiting retry; nothing opens afterwards. */
    closeWs(): void {
      unloaded = true
      timers.clearTimeout(watchdog)
      timers.clearTimeout(retry)
      if (socket) closeByPage(socket)
      socket = undefined
    },
  }
}
