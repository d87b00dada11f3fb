/*
 * Drives the chat socket without a network: setup() hands it a connect function that records
 * FakeSocket objects, and the tests play the server through open, frame and drop. What the chat
 * does is read from the state object it mutates, the frames each socket stored, the toasts and the
 * number of sockets made. Time is faked, so the 19 s watchdog and the 2000 ms retry are stepped
 * exactly. A test has to call openWs and then open the newest socket before anything can be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketEvents, SocketState, SocketTask } from '@/platform/socket'
import {
  createChatSocket,
  DISCONNECTED,
  heartbeatFrame,
  historyFrame,
  imageFrame,
  messageReceipt,
  onlineFrame,
  pageReceipt,
  parseFrame,
  socketPath,
  textFrame,
  type ChatState,
} from './chat-socket'

// Comparing the serialised text pins the order of the keys too, which toEqual on objects would
// not.
describe('frames the page sends', () => {
  it.each([
    ['history request', historyFrame(2), '{"history":true,"current":2,"size":10,"sendType":1,"toId":"000001"}'],
    ['online request', onlineFrame(), '{"onlineOrOffline":true,"sendType":1,"toId":"000001"}'],
    ['page receipt', pageReceipt(['a', 'b']), '{"read":1,"msgIds":["a","b"],"sendType":1,"toId":"000001"}'],
    ['message receipt', messageReceipt({ itemId: 'm1', employeeId: 'E1' }), '{"read":1,"msgIds":["m1"],"toId":"000001","sendType":1,"readNoticeEmployeeId":"E1"}'],
    ['text message', textFrame('你好', '科锐'), '{"toId":"000001","content":"你好","msgType":0,"bizNickName":"科锐","sendType":1}'],
    ['image message', imageFrame('/files/a.png'), '{"toId":"000001","content":"/files/a.png","sendType":1,"msgType":1}'],
    ['heartbeat', heartbeatFrame(), '{"sendType":1,"content":"HEART_BEAT","msgType":0,"toId":"000001"}'],
  ])('%s', (_, frame, text) => expect(JSON.stringify(frame)).toBe(text))

  // The slash, the space and the # would otherwise change the path, so both parts are
  // percent-encoded; the base's trailing slash is not doubled.
  it('the address encodes token and client id', () => {
    expect(socketPath('wss://im.example/', 'a/b c', '17#9')).toBe('wss://im.example/im/ua/im/websocket/a%2Fb%20c/17%239')
  })
})

// The text "00000" is kept as it is, so it stays distinct from "0000", which becomes the number 0.
// toBe compares with Object.is, so the NaN case can match.
describe('code normalisation', () => {
  it.each([
    ['{"code":"00000","data":1}', '00000'],
    ['{"code":"4","data":1}', 4],
    ['{"code":4}', 4],
    ['{"code":"0000"}', 0],
    ['{"code":"x"}', NaN],
  ])('%s', (text, code) => expect(parseFrame(text)?.code).toBe(code))

  // The last two are valid JSON, but a frame has to be an object.
  it.each(['not json', '[1]', '"text"'])('%s is no frame', (text) => expect(parseFrame(text)).toBeUndefined())
})

/**
 * close() is the chat's own call and fires no event, whereas drop() plays a lost connection and
 * reports it through onClose.
 */
class FakeSocket implements SocketTask {
  readyState: SocketState = 'connecting'
  sent: unknown[] = []
  constructor(
    readonly url: string,
    readonly events: SocketEvents,
  ) {}
  send(text: string) {
    // A refused send returns false and records nothing, so sent holds only what went out on an
    // open socket.
    if (this.readyState !== 'open') return false
    // Parsed again so that tests can compare it with the frame builders' objects.
    this.sent.push(JSON.parse(text))
    return true
  }
  close() {
    this.readyState = 'closed'
  }
  open() {
    this.readyState = 'open'
    this.events.onOpen?.()
  }
  frame(frame: unknown) {
    // Strings pass unserialised, which lets a test deliver unreadable text.
    this.events.onMessage?.(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }
  drop() {
    this.readyState = 'closed'
    this.events.onClose?.()
  }
}

/**
 * Records lie 10 minutes apart, and a higher number is newer. userUnread is 1 unless a test
 * overrides it.
 */
const record = (i: number, extra: object = {}) => ({ itemId: `m${i}`, shopId: '000001', chatType: 1, type: 0, content: `t${i}`, timestamp: 1_800_000_000_000 + i * 600_000, userUnread: 1, source: 1, ...extra })
/** History page `current` of `total` messages, newest first. */
const page = (current: number, total: number) => {
  // The ids run from total down to 1 before slicing: page 3 of 23 takes positions 20 to 29 and
  // yields 3, 2, 1.
  const ids = Array.from({ length: total }, (_, i) => total - i).slice((current - 1) * 10, current * 10)
  return { code: 2, data: { records: ids.map((i) => record(i)), total, current, totalUserUnread: 0 } }
}

function setup() {
  const sockets: FakeSocket[] = []
  const toasts: string[] = []
  const state: ChatState = { current: 1, pages: 0, msgItems: [], totalUserUnread: 0, isOnline: false, loginOtherSide: false, showRefresh: false }
  const onFirstPage = vi.fn()
  const onHistory = vi.fn()
  const chat = createChatSocket({
    state,
    connect: (url, events) => {
      const s = new FakeSocket(url, events)
      sockets.push(s)
      return s
    },
    address: () => 'ws://x/im/ua/im/websocket/t/1',
    toast: (t) => toasts.push(t),
    texts: { loginOtherSide: 'ended', allLoaded: 'all' },
    onFirstPage,
    onHistory,
    scrollToEnd: () => {},
  })
  // A function rather than a value, because each reconnection adds a socket. A test that needs an
  // older one has to keep its own reference.
  const last = () => sockets[sockets.length - 1]!
  return { chat, state, sockets, toasts, last, onFirstPage, onHistory }
}

describe('the chat socket', () => {
  // The fake clock has to be in place before a test opens a socket, or the chat's timers would run
  // in real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('on open asks for history page 1 and the online state', () => {
    const { chat, last } = setup()
    chat.openWs()
    last().open()
    expect(last().sent).toEqual([historyFrame(1), onlineFrame()])
  })

  // 23 messages at 10 a page round up to 3 pages. Frames carry the newest first, so page 1 arrives
  // as m23 to m14 and has to be shown reversed.
  it('23 messages: pages 3, pulls prepend pages 2 and 3 oldest first with a receipt each, a third pull sends nothing', () => {
    const { chat, state, last, toasts } = setup()
    chat.openWs()
    last().open()
    last().frame(page(1, 23))
    expect(state.pages).toBe(3)
    expect(state.msgItems.map((e) => e.itemId)).toEqual(['m14', 'm15', 'm16', 'm17', 'm18', 'm19', 'm20', 'm21', 'm22', 'm23'])
    chat.loadOlder()
    last().frame(page(2, 23))
    chat.loadOlder()
    last().frame(page(3, 23))
    expect(state.msgItems.map((e) => e.itemId)).toEqual(Array.from({ length: 23 }, (_, i) => `m${i + 1}`))
    const before = last().sent.length
    chat.loadOlder()
    expect(toasts).toEqual(['all'])
    // The counter still moves past the last page, although nothing is requested.
    expect(state.current).toBe(4)
    expect(last().sent.length).toBe(before)
    // One receipt for the first page and one for each of the two pulls that were answered.
    expect(last().sent.filter((f) => (f as { read?: number }).read === 1)).toHaveLength(3)
  })

  it('a page of 7 sets pages 1; a pull raises current to 2 and shows all loaded without a request', () => {
    const { chat, state, last, toasts } = setup()
    chat.openWs()
    last().open()
    last().frame(page(1, 7))
    chat.loadOlder()
    expect([state.pages, state.current, toasts]).toEqual([1, 2, ['all']])
    // The two frames sent on opening and the receipt of page 1; the pull adds none.
    expect(last().sent).toHaveLength(3)
  })

  it('receipts the unread ids of a history page, also an empty list', () => {
    const { chat, last } = setup()
    chat.openWs()
    last().open()
    last().frame({ code: 2, data: { records: [record(2, { userUnread: 0 }), record(1)], total: 2, current: 1, totalUserUnread: 1 } })
    last().frame({ code: 2, data: { records: [], total: 0, current: 1 } })
    // The first two frames are those of the opening. m2 is receipted because its userUnread is 0,
    // while m1 with 1 is left out, so 0 is the value that means unread.
    expect(last().sent.slice(2)).toEqual([pageReceipt(['m2']), pageReceipt([])])
  })

  it('a reconnection while page 2 is in effect shows no message twice', () => {
    const { chat, state, last } = setup()
    chat.openWs()
    last().open()
    last().frame(page(1, 23))
    chat.loadOlder()
    last().frame(page(2, 23))
    // The same reply delivered a second time plays the repeated page request; 10 + 10 entries must
    // stay 20.
    last().frame(page(2, 23))
    expect(state.msgItems).toHaveLength(20)
    expect(new Set(state.msgItems.map((e) => e.itemId)).size).toBe(20)
  })

  // The receipt names the sending employee even though the entry is not shown, and the message
  // still marks the desk as online. The later 'ok' frame must not lift an ended chat.
  it('a pushed message of chat type 2 is receipted but not shown; "ok" adds nothing and leaves the ended state', () => {
    const { chat, state, last } = setup()
    chat.openWs()
    last().open()
    last().frame({ code: '00000', data: record(5, { chatType: 2, employeeId: 'E7' }) })
    expect(last().sent.at(-1)).toEqual(messageReceipt({ itemId: 'm5', employeeId: 'E7' }))
    expect(state.msgItems).toEqual([])
    expect(state.isOnline).toBe(true)
    state.loginOtherSide = true
    last().frame({ code: 4, data: 'ok' })
    expect([state.msgItems.length, state.loginOtherSide]).toEqual([0, true])
  })

  // Code 11 leaves tip 2 and code 12 tip 1. After 11, 12 and 11 again, the older tip 2 is gone and
  // the new one stands last, hence [1, 2]. Each end closes the socket, and the watchdog opens the
  // next one 19 000 ms later, making four in all.
  it('two end codes 11 leave one tip of that kind, at the end; the watchdog reopens 19 s later and the next frame with data clears the end', () => {
    const { chat, state, sockets, last } = setup()
    chat.openWs()
    last().open()
    last().frame(page(1, 3))
    const first = last()
    first.frame({ code: 11 })
    expect(first.readyState).toBe('closed')
    expect(state.loginOtherSide).toBe(true)
    vi.advanceTimersByTime(18_999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    last().open()
    last().frame({ code: 12 })
    vi.advanceTimersByTime(19_000)
    last().open()
    last().frame({ code: 11 })
    expect(state.msgItems.filter((e) => e.source === -1).map((e) => e.tipsType)).toEqual([1, 2])
    expect(state.msgItems.at(-1)).toMatchObject({ source: -1, tipsType: 2 })
    vi.advanceTimersByTime(19_000)
    expect(sockets).toHaveLength(4)
    last().open()
    // Opening alone does not lift the end; it takes the frame with data below.
    expect(state.loginOtherSide).toBe(true)
    last().frame({ code: 16, data: { onlineOrOffline: true } })
    expect([state.loginOtherSide, state.isOnline]).toEqual([false, true])
  })

  it('a pull while the chat has ended toasts and keeps the page in effect', () => {
    const { chat, state, last, toasts } = setup()
    chat.openWs()
    last().open()
    last().frame(page(1, 23))
    last().frame({ code: 10 })
    chat.loadOlder()
    // The page counter must not move here, or the next pull after a reconnection would skip page
    // 2.
    expect([state.current, toasts]).toEqual([1, ['ended']])
  })

  // Even an unreadable frame restarts the wait: arriving at 10 s, it moves the first heartbeat
  // from 19 s to 29 s, and the second follows at 48 s.
  it('heartbeat every 19 s on an open socket, postponed by any frame', () => {
    const { chat, last } = setup()
    chat.openWs()
    last().open()
    vi.advanceTimersByTime(10_000)
    last().frame('not json')
    vi.advanceTimersByTime(18_999)
    expect(last().sent).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(last().sent.at(-1)).toEqual(heartbeatFrame())
    vi.advanceTimersByTime(19_000)
    expect(last().sent.filter((f) => (f as { content?: string }).content === 'HEART_BEAT')).toHaveLength(2)
  })

  // The second socket drops 5 s after opening. Another 2 s bring no retry, and the 12 s after that
  // complete the watchdog's 19 s, which therefore runs on from before the drop.
  it('a socket that closes before it opened is retried after 2000 ms; one that closes open waits for the watchdog', () => {
    const { chat, sockets, last } = setup()
    chat.openWs()
    last().drop()
    vi.advanceTimersByTime(1999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    last().open()
    vi.advanceTimersByTime(5000)
    last().drop()
    vi.advanceTimersByTime(2000)
    expect(sockets).toHaveLength(2)
    vi.advanceTimersByTime(12_000)
    expect(sockets).toHaveLength(3)
  })

  it('events of a replaced socket change nothing', () => {
    const { chat, state, sockets, last } = setup()
    chat.openWs()
    last().open()
    last().drop()
    vi.advanceTimersByTime(19_000)
    const old = sockets[0]!
    // Forced back to open so that only its being replaced can make the chat ignore it. The 2000 ms
    // afterwards would reveal a retry started by the stale close.
    old.readyState = 'open'
    old.frame({ code: 16, data: { onlineOrOffline: true } })
    old.events.onClose?.()
    vi.advanceTimersByTime(2000)
    expect([state.isOnline, sockets.length]).toEqual([false, 2])
  })

  // The drop before opening leaves a retry pending. 60 s outlasts both that delay and the
  // watchdog, and even a later openWs must make no second socket.
  it('unload closes the socket, stops the watchdog and a waiting retry, and opens nothing later', () => {
    const { chat, sockets, last } = setup()
    chat.openWs()
    last().drop()
    chat.closeWs()
    vi.advanceTimersByTime(60_000)
    chat.openWs()
    expect(sockets).toHaveLength(1)
  })

  // The first attempt has no socket at all, the second one that is still connecting; each brings
  // its own toast. The accepted text is JSON but holds no card field, so it stays a plain message
  // without prodInfo.
  it('sending while the socket is not open adds no entry and tells the user', () => {
    const { chat, state, toasts, last } = setup()
    expect(chat.addMessage(textFrame('a', ''), '我')).toBe(false)
    chat.openWs()
    expect(chat.addMessage(textFrame('a', ''), '我')).toBe(false)
    last().open()
    expect(chat.addMessage(textFrame('{"a":1}', ''), '我')).toBe(true)
    expect(toasts).toEqual([DISCONNECTED, DISCONNECTED])
    expect(state.msgItems).toHaveLength(1)
    expect(state.msgItems[0]).toMatchObject({ source: 2, type: 0, content: '{"a":1}', userName: '我', employeeUnread: 0, prodInfo: undefined })
  })

  // An own message starts with employeeUnread 0, and code 5 turns it to 1. The reply without a
  // page number has to reach onFirstPage but not onHistory.
  it('code 5 marks every entry read; a history reply without page number only adds the cards on page 1', () => {
    const { chat, state, last, onFirstPage, onHistory } = setup()
    chat.openWs()
    last().open()
    chat.addMessage(textFrame('a', ''), '我')
    last().frame({ code: 5, data: true })
    expect(state.msgItems[0]!.employeeUnread).toBe(1)
    last().frame({ code: 2, data: { records: [], total: 0 } })
    expect([onFirstPage.mock.calls.length, onHistory.mock.calls.length]).toEqual([1, 0])
  })
})
