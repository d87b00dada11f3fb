/**
 * Text websockets of the device bridge: connect, send, close, and the open,
 * message and close events. An address that starts with "/" goes to the
 * page's own origin over ws (wss under https). Globals are injected so tests
 * can replace them.
 */

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketEvents {
  onOpen?: () => void
  onMessage?: (text: string) => void
  onClose?: () => void
}

export interface SocketTask {
  /** False, and nothing sent, unless the socket is open. */
  send(text: string): boolean
  close(): void
  readonly readyState: SocketState
}

/** The part of the browser's WebSocket this module uses. */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  addEventListener(type: 'open' | 'close', listener: () => void): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
}

export interface SocketEnv {
  WebSocket?: new (url: string) => WebSocketLike
  location?: Pick<Location, 'protocol' | 'host'>
}

const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']

/** The address with the page's origin put in front of a path. */
export function socketAddress(url: string, location?: Pick<Location, 'protocol' | 'host'>): string {
  if (!url.startsWith('/') || !location) return url
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${url}`
}

export function createSocketConnector(env: SocketEnv): (url: string, events: SocketEvents) => SocketTask {
  return (url, events) => {
    const Socket = env.WebSocket
    if (!Socket) throw new Error('no WebSocket')
    const ws = new Socket(socketAddress(url, env.location))
    ws.addEventListener('open', () => events.onOpen?.())
    ws.addEventListener('message', (e) => {
      if (typeof e.data === 'string') events.onMessage?.(e.data)
    })
    ws.addEventListener('close', () => events.onClose?.())
    return {
      send(text) {
        if (ws.readyState !== 1) return false
        ws.send(text)
        return true
      },
      close: () => ws.close(),
      get readyState() {
        return STATES[ws.readyState] ?? 'closed'
      },
    }
  }
}

export const connectSocket = createSocketConnector({
  WebSocket: typeof WebSocket !== 'undefined' ? WebSocket : undefined,
  location: typeof location !== 'undefined' ? location : undefined,
})
