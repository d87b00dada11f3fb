/**
 * HTTP client of the device bridge: JSON requests with a time-out, multipart
 * upload, download to a temporary file (a blob URL; both in network-files.ts), save
 * and open, and the network type with its change events. Globals are injected so
 * tests can replace them.
 */
import { createFileTransfers, type FileTransfers, type TimedFetch } from './network-files'

export { dispositionFileName } from './network-files'
export type { DownloadResponse, UploadRequest } from './network-files'

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface HttpRequest {
  url: string
  method?: string
  headers?: Record<string, string>
  /** GET: a record becomes the query string. Other methods: a record goes as JSON, a text as it is. */
  data?: unknown
  /** ms; 0 or absent: 60000. */
  timeout?: number
}

interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON when it parses, else its text. */
  data: unknown
  headers: Record<string, string>
}

/** A request that got no answer: `timeout` when the time-out ran out first. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

export interface NetworkEnv {
  fetch: typeof fetch
  navigator?: { onLine?: boolean; connection?: ConnectionLike }
  window?: Pick<Window, 'addEventListener' | 'removeEventListener' | 'open'>
  document?: Pick<Document, 'createElement' | 'body'>
  createObjectURL?: (blob: Blob) => string
  timers?: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout }
}

const DEFAULT_TIMEOUT = 60000
/** Bytes of a large reply decoded in one task. */
const DECODE_SLICE = 128 * 1024

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Blob) && !(value instanceof FormData)
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

function paramText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `key=value` pairs of a record, encoded; undefined values are left out. */
function encodedPairs(data: Record<string, unknown>): string[] {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(paramText(v))}`)
}

/** Appends a record to an address as query parameters; undefined values are left out. */
export function appendQuery(url: string, data: Record<string, unknown>): string {
  const parts = encodedPairs(data)
  if (!parts.length) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const tail = hash < 0 ? '' : url.slice(hash)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + parts.join('&') + tail
}

/** Address, headers and body of a request, as sent. */
export function encodeRequest(req: HttpRequest): { url: string; method: string; headers: Record<string, string>; body?: string } {
  const method = (req.method || 'GET').toUpperCase()
  const headers = { ...(req.headers ?? {}) }
  if (method === 'GET' || method === 'HEAD') {
    return { url: isRecord(req.data) ? appendQuery(req.url, req.data) : req.url, method, headers }
  }
  let type = headerValue(headers, 'Content-Type')
  if (type === undefined) {
    type = 'application/json'
    headers['Content-Type'] = type
  }
  let body: string | undefined
  if (req.data === undefined || req.data === null) body = undefined
  else if (typeof req.data === 'string') body = req.data
  else if (isRecord(req.data) && /x-www-form-urlencoded/i.test(type)) body = encodedPairs(req.data).join('&')
  else body = JSON.stringify(req.data)
  return { url: req.url, method, headers, body }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

function mapConnection(connection: ConnectionLike | undefined): NetworkType {
  const type = connection?.type
  if (type === 'none') return 'none'
  if (type === 'wifi') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  if (type === 'cellular') {
    const effective = connection?.effectiveType
    return effective === '2g' || effective === '3g' || effective === '4g' || effective === '5g' ? effective : 'unknown'
  }
  return 'unknown'
}

export interface Network extends FileTransfers {
  request(req: HttpRequest): Promise<HttpResponse>
  /** Offers the file to the user as a download under `fileName`. */
  saveFile(req: { tempFilePath: string; fileName?: string }): Promise<{ savedFilePath: string }>
  /** Opens a downloaded file as a document in a new view. */
  openDocument(req: { filePath: string }): void
  getNetworkType(): NetworkType
  /** Calls `fn` on every change of the connection; returns the function that stops it. */
  onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void
}

/** Everything but the file transfers, and the timed fetch they go through. */
function createTransport(env: NetworkEnv): { timedFetch: TimedFetch; network: Omit<Network, keyof FileTransfers> } {
  // bound calls: browsers refuse setTimeout called as a method of another object
  const timers = env.timers ?? { setTimeout: ((fn: () => void, ms: number) => setTimeout(fn, ms)) as typeof setTimeout, clearTimeout: ((id: ReturnType<typeof setTimeout>) => clearTimeout(id)) as typeof clearTimeout }

  /**
   * fetch with an abort after `timeout` ms, which also bounds reading the body
   * (`read`); transport failures become TransportError.
   */
  async function timedFetch<T>(url: string, init: RequestInit, timeout: number | undefined, read: (res: Response) => Promise<T>): Promise<{ res: Response; body: T }> {
    const controller = new AbortController()
    let timedOut = false
    const timer = timers.setTimeout(() => {
      timedOut = true
      controller.abort()
    }, timeout || DEFAULT_TIMEOUT)
    const fail = (err: unknown): never => {
      if (timedOut) throw new TransportError('timeout', 'request timed out')
      throw new TransportError('network', err instanceof Error ? err.message : String(err))
    }
    // a body that stalls past the time-out ends like a request without an answer
    const aborted = new Promise<never>((_, reject) => controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }))
    aborted.catch(() => {})
    try {
      const res = await env.fetch(url, { ...init, signal: controller.signal })
      return { res, body: await Promise.race([read(res), aborted]) }
    } catch (err) {
      return fail(err)
    } finally {
      timers.clearTimeout(timer)
    }
  }

  const nextTask = () => new Promise<void>((resolve) => timers.setTimeout(resolve, 0))

  /**
   * The body as text (UTF-8, as `Response.text()`). A reply that says it is large (a list of every
   * order) is decoded as it arrives, a slice per task, so reading it makes no long task.
   */
  async function text(res: Response): Promise<string> {
    const reader = Number(res.headers.get('content-length')) > DECODE_SLICE ? res.body?.getReader() : undefined
    if (!reader) return res.text()
    const decoder = new TextDecoder()
    let out = ''
    let decoded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return out + decoder.decode()
      for (let at = 0; at < value.length; at += DECODE_SLICE) {
        if (decoded >= DECODE_SLICE) {
          await nextTask()
          decoded = 0
        }
        const slice = value.subarray(at, at + DECODE_SLICE)
        out += decoder.decode(slice, { stream: true })
        decoded += slice.length
      }
    }
  }

  function getNetworkType(): NetworkType {
    if (env.navigator?.onLine === false) return 'none'
    return mapConnection(env.navigator?.connection)
  }

  const network: Omit<Network, keyof FileTransfers> = {
    async request(req) {
      const { url, method, headers, body } = encodeRequest(req)
      const { res, body: reply } = await timedFetch(url, { method, headers, body }, req.timeout, text)
      return { statusCode: res.status, data: parseBody(reply), headers: headerRecord(res.headers) }
    },

    async saveFile({ tempFilePath, fileName }) {
      const doc = env.document
      if (doc) {
        const a = doc.createElement('a')
        a.href = tempFilePath
        a.download = fileName || ''
        a.rel = 'noopener'
        doc.body.appendChild(a)
        a.click()
        a.remove()
      }
      return { savedFilePath: tempFilePath }
    },

    openDocument({ filePath }) {
      env.window?.open(filePath, '_blank', 'noopener')
    },

    getNetworkType,

    onNetworkStatusChange(fn) {
      const win = env.window
      if (!win) return () => {}
      const online = () => {
        const type = getNetworkType()
        fn({ isConnected: true, networkType: type === 'none' ? 'unknown' : type })
      }
      const offline = () => fn({ isConnected: false, networkType: 'none' })
      win.addEventListener('online', online)
      win.addEventListener('offline', offline)
      return () => {
        win.removeEventListener('online', online)
        win.removeEventListener('offline', offline)
      }
    },
  }
  return { timedFetch, network }
}

export function createNetwork(env: NetworkEnv): Network {
  const { timedFetch, network } = createTransport(env)
  return { ...network, ...createFileTransfers(env, timedFetch) }
}

/**
 * The network with its upload and download code fetched on the first upload or download (the
 * app's: the start needs neither). Code that cannot be fetched (offline) fails them like a
 * request without an answer, and the next one fetches it again.
 */
export function createLeanNetwork(env: NetworkEnv, fetchFiles: () => Promise<Pick<typeof import('./network-files'), 'createFileTransfers'>> = () => import('./network-files')): Network {
  const { timedFetch, network } = createTransport(env)
  let transfers: Promise<FileTransfers> | undefined
  const files = () =>
    (transfers ??= fetchFiles().then(
      (m) => m.createFileTransfers(env, timedFetch),
      (err: unknown) => {
        transfers = undefined
        throw new TransportError('network', err instanceof Error ? err.message : String(err))
      },
    ))
  return {
    ...network,
    uploadFile: (req) => files().then((f) => f.uploadFile(req)),
    downloadFile: (req) => files().then((f) => f.downloadFile(req)),
  }
}

function browserEnv(): NetworkEnv {
  const hasWindow = typeof window !== 'undefined'
  return {
    fetch: (...args) => fetch(...args),
    navigator: typeof navigator !== 'undefined' ? (navigator as NetworkEnv['navigator']) : undefined,
    window: hasWindow ? window : undefined,
    document: typeof document !== 'undefined' ? document : undefined,
  }
}

export const network: Network = createLeanNetwork(browserEnv())