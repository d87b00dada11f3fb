/**
 * HTTP client of the device bridge: JSON requests with a time-out, multipart
 * upload, download to a temporary file (a blob URL), save and open, and the
 * network type with its change events. Globals are injected so tests can
 * replace them.
 */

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

export interface UploadRequest {
  url: string
  /** A blob/data/http URL of the file (as media pickers give), or the file itself. */
  filePath: string | Blob
  /** Multipart field name of the file. */
  name: string
  /** File name sent with the part; taken from a File or the path when absent. */
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

interface UploadResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadResponse {
  statusCode: number
  /** A blob URL of the downloaded file, valid for the life of the page. */
  tempFilePath: string
  /** The name the server gave the file (Content-Disposition), when it gave one. */
  fileName?: string
  /** Bytes received. */
  size: number
}

/** The file name of a Content-Disposition header: `filename*` (RFC 5987) before `filename`; "" when none. */
export function dispositionFileName(header: string | null | undefined): string {
  if (!header) return ''
  return baseName(rawDispositionName(header))
}

/** A name never carries a folder. */
const baseName = (name: string) => name.split(/[\\/]/).pop()?.trim() ?? ''

function rawDispositionName(header: string): string {
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header)
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim().replace(/^"|"$/g, ''))
    } catch {
      /* a broken encoding falls back to the plain name */
    }
  }
  const plain = /filename\s*=\s*("((?:[^"\\]|\\.)*)"|[^;]+)/i.exec(header)
  if (!plain) return ''
  return (plain[2] !== undefined ? plain[2].replace(/\\(.)/g, '$1') : plain[1]).trim()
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

function fileNameOf(file: string | Blob, given?: string): string {
  if (given) return given
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  if (typeof file === 'string' && !file.startsWith('blob:') && !file.startsWith('data:')) {
    const last = file.split('?')[0].split('/').pop()
    if (last) return last
  }
  return 'file'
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

export interface Network {
  request(req: HttpRequest): Promise<HttpResponse>
  uploadFile(req: UploadRequest): Promise<UploadResponse>
  downloadFile(req: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
  /** Offers the file to the user as a download under `fileName`. */
  saveFile(req: { tempFilePath: string; fileName?: string }): Promise<{ savedFilePath: string }>
  /** Opens a downloaded file as a document in a new view. */
  openDocument(req: { filePath: string }): void
  getNetworkType(): NetworkType
  /** Calls `fn` on every change of the connection; returns the function that stops it. */
  onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void
}

/** Media types that a browser shows without running anything in them. */
const PASSIVE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf', 'text/plain'])

/**
 * A downloaded file as a blob that cannot run in the app: a blob address has the
 * app's origin, so HTML, SVG and the like would run with its storage when opened.
 * Any other type becomes a plain download.
 */
function inertBlob(file: Blob): Blob {
  const type = file.type.split(';')[0].trim().toLowerCase()
  return PASSIVE_TYPES.has(type) ? file : new Blob([file], { type: 'application/octet-stream' })
}

export function createNetwork(env: NetworkEnv): Network {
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

  const text = (res: Response) => res.text()
  const blob = (res: Response) => res.blob()

  function getNetworkType(): NetworkType {
    if (env.navigator?.onLine === false) return 'none'
    return mapConnection(env.navigator?.connection)
  }

  return {
    async request(req) {
      const { url, method, headers, body } = encodeRequest(req)
      const { res, body: reply } = await timedFetch(url, { method, headers, body }, req.timeout, text)
      return { statusCode: res.status, data: parseBody(reply), headers: headerRecord(res.headers) }
    },

    async uploadFile(req) {
      let file: Blob
      if (typeof req.filePath === 'string') {
        file = (await timedFetch(req.filePath, {}, req.timeout, blob)).body
      } else file = req.filePath
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, file, fileNameOf(req.filePath, req.fileName))
      const { res, body } = await timedFetch(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout, text)
      return { statusCode: res.status, data: body }
    },

    async downloadFile(req) {
      const { res, body } = await timedFetch(req.url, { headers: req.headers }, req.timeout, blob)
      const make = env.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b))
      const fileName = dispositionFileName(res.headers.get('content-disposition'))
      return { statusCode: res.status, tempFilePath: make(inertBlob(body)), size: body.size, ...(fileName ? { fileName } : {}) }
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

export const network: Network = createNetwork(browserEnv())