/*
 * Tests the address rule and the life of one connection without a network. A fake socket records
 * what it is sent, and the test moves its readyState and fires its events by hand, since firing an
 * event changes no state.
 */
import { describe, expect, it } from 'vitest'
import { createSocketConnector, socketAddress, type WebSocketLike } from './socket'

class FakeWebSocket implements WebSocketLike {
  /**
   * The connector constructs the socket itself, so this list is how the test gets hold of it.
   */
  static made: FakeWebSocket[] = []
  readyState = 0
  sent: string[] = []
  closed = false
  listeners: Record<string, ((e: { data: unknown }) => void)[]> = {}
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.closed = true
  }
  addEventListener(type: string, listener: (e: { data: unknown }) => void) {
    ;(this.listeners[type] ??= []).push(listener)
  }
  fire(type: string, data?: unknown) {
    this.listeners[type]?.forEach((l) => l({ data }))
  }
}

describe('the socket bridge', () => {
  it.each([
    ['/im/x', 'http:', 'ws://127.0.0.1:4173/im/x'],
    ['/im/x', 'https:', 'wss://127.0.0.1:4173/im/x'],
    ['wss://im.example/im/x', 'http:', 'wss://im.example/im/x'],
  ])('%s under %s → %s', (url, protocol, address) => {
    expect(socketAddress(url, { protocol, host: '127.0.0.1:4173' })).toBe(address)
  })

  it('sends only while open, hands text frames on and reports open and close', () => {
    const events: string[] = []
    const connect = createSocketConnector({ WebSocket: FakeWebSocket, location: { protocol: 'http:', host: 'h' } })
    const task = connect('/im/a', { onOpen: () => events.push('open'), onMessage: (t) => events.push(`message ${t}`), onClose: () => events.push('close') })
    const ws = FakeWebSocket.made.at(-1)!
    expect(ws.url).toBe('ws://h/im/a')
    // State 0 reads as 'connecting', and 'early' must never reach the socket, as the sent list
    // confirms at the end.
    expect([task.readyState, task.send('early')]).toEqual(['connecting', false])
    ws.readyState = 1
    ws.fire('open')
    expect([task.readyState, task.send('hi')]).toEqual(['open', true])
    ws.fire('message', 'frame')
    // A binary frame is dropped, so it leaves no entry among the events.
    ws.fire('message', new ArrayBuffer(1))
    ws.readyState = 3
    ws.fire('close')
    // Closing a closed task still calls the socket's close; the fake fires no event for it, so
    // 'close' appears once.
    task.close()
    expect(events).toEqual(['open', 'message frame', 'close'])
    expect([ws.sent, ws.closed, task.readyState]).toEqual([['hi'], true, 'closed'])
  })
})
