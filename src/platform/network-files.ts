/**
 * Files over the network's timed fetch: a multipart upload, and a download to a temporary file
 * (a blob URL). Fetched on the first upload or download; pages reach it through `network`.
 */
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

export interface UploadResponse {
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

/** fetch with a time-out that also bounds reading the body (`read`); transport failures become TransportError. */
export type TimedFetch = <T>(url: string, init: RequestInit, timeout: number | undefined, read: (res: Response) => Promise<T>) => Promise<{ res: Response; body: T }>

/** What the transfers take from the network's globals. */
interface FilesEnv {
  createObjectURL?: (blob: Blob) => string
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

function fileNameOf(file: string | Blob, given?: string): string {
  if (given) return given
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  if (typeof file === 'string' && !file.startsWith('blob:') && !file.startsWith('data:')) {
    const last = file.split('?')[0].split('/').pop()
    if (last) return last
  }
  return 'file'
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

export interface FileTransfers {
  uploadFile(req: UploadRequest): Promise<UploadResponse>
  downloadFile(req: { url: string; headers?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
}

export function createFileTransfers(env: FilesEnv, timedFetch: TimedFetch): FileTransfers {
  const text = (res: Response) => res.text()
  const blob = (res: Response) => res.blob()
  return {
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
  }
}
