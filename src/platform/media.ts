/**
 * Camera and album of the device bridge: picking pictures, previewing them,
 * compressing one, and the runtime-permission check. The web build picks
 * through a file input, previews with Vant's image preview and compresses on a
 * canvas. Globals are injected so tests can replace them.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { nativeHost } from './native'

export interface PickedFile {
  /** A blob URL of the file, valid for the life of the page. */
  path: string
  name: string
  /** Media type as the device reports it ("image/png"); "" when it reports none. */
  type: string
  /** Bytes. */
  size: number
}

export interface ChooseImageOptions {
  /** At most this many pictures; default 9. */
  count?: number
  /** Where to take them from; default album and camera. */
  sourceType?: ('album' | 'camera')[]
}

interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** The user closed the picker without choosing. */
export class PickCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'PickCancelled'
  }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The address (or index) of the picture shown first; default the first. */
  current?: string | number
}

export interface CompressImageOptions {
  src: string
  /** 0–1; default 0.8. */
  quality?: number
  /** The longer side is scaled down to at most this many pixels; default: kept. */
  maxSide?: number
}

/** Answer of `premissionCheck`: 1 granted; anything else refused. */
type PermissionAnswer = 1 | 0 | -1

/** A decoded picture that a canvas can draw. */
export type DrawableImage = CanvasImageSource & { naturalWidth: number; naturalHeight: number }

export interface CanvasLike {
  width: number
  height: number
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage'> | null
  toBlob(done: (blob: Blob | null) => void, type?: string, quality?: number): void
}

export interface MediaEnv {
  document?: Pick<Document, 'body' | 'createElement'>
  createObjectURL?: (blob: Blob) => string
  /** Loads a picture; rejects when it cannot be decoded. */
  loadImage?: (src: string) => Promise<DrawableImage>
  createCanvas?: () => CanvasLike
  preview?: (options: { images: string[]; startPosition: number }) => void
  /** Wrong arguments throw instead of being mended (development builds). */
  strict?: boolean
  /** Runtime permissions; default: the native host's, else granted (the browser asks per use). */
  permission?: (kind: string) => Promise<PermissionAnswer>
}

export interface SaveImageOptions {
  /** The picture: a data URL ("data:image/png;base64,…") or a blob URL. */
  filePath: string
  /** Name of the saved file, with its extension. */
  fileName: string
}

export interface Media {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
  compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string }>
  premissionCheck(kind: string): Promise<PermissionAnswer>
  /** Keeps a picture on the phone: the web build offers it as a download; rejects when it cannot. */
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void>
}

export function createMedia(env: MediaEnv): Media {
  const objectUrl = env.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b))

  function loadImage(src: string): Promise<DrawableImage> {
    if (env.loadImage) return env.loadImage(src)
    return new Promise((done, fail) => {
      const img = new Image()
      img.onload = () => done(img)
      img.onerror = () => fail(new Error('image could not be loaded'))
      img.src = src
    })
  }

  function createCanvas(): CanvasLike {
    if (env.createCanvas) return env.createCanvas()
    if (!env.document) throw new Error('no document')
    return env.document.createElement('canvas')
  }

  return {
    chooseImage(options = {}) {
      const doc = env.document
      if (!doc) return Promise.reject(new Error('no document'))
      const count = options.count && options.count > 0 ? Math.floor(options.count) : 9
      const sources = options.sourceType ?? ['album', 'camera']
      return new Promise((done, fail) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (!sources.includes('album')) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        const finish = () => input.remove()
        input.addEventListener('change', () => {
          const files = Array.from(input.files ?? []).slice(0, count)
          finish()
          if (!files.length) return fail(new PickCancelled())
          const tempFiles = files.map((f) => ({ path: objectUrl(f), name: f.name, type: f.type, size: f.size }))
          done({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
        })
        input.addEventListener('cancel', () => {
          finish()
          fail(new PickCancelled())
        })
        doc.body.appendChild(input)
        input.click()
      })
    },

    previewImage({ urls, current }) {
      const images = urls.filter((u) => typeof u === 'string' && u !== '')
      if (!images.length) return
      const at = typeof current === 'number' ? current : current === undefined ? 0 : images.indexOf(current)
      const startPosition = at >= 0 && at < images.length ? at : 0
      ;(env.preview ?? showImagePreview)({ images, startPosition })
    },

    async compressImage({ src, quality = 0.8, maxSide }) {
      if (quality > 1 && (env.strict ?? import.meta.env.DEV)) throw new RangeError(`compressImage: quality is 0–1, got ${quality}`)
      const img = await loadImage(src)
      let width = img.naturalWidth
      let height = img.naturalHeight
      if (!width || !height) throw new Error('image has no size')
      const longer = Math.max(width, height)
      if (maxSide && maxSide > 0 && longer > maxSide) {
        width = Math.max(1, Math.round((width * maxSide) / longer))
        height = Math.max(1, Math.round((height * maxSide) / longer))
      }
      const canvas = createCanvas()
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no 2d canvas')
      ctx.drawImage(img, 0, 0, width, height)
      const q = Math.min(1, Math.max(0, quality))
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', q))
      if (!blob) throw new Error('image could not be encoded')
      return { tempFilePath: objectUrl(blob) }
    },

    async saveImageToPhotosAlbum({ filePath, fileName }) {
      const doc = env.document
      if (!doc) throw new Error('no document')
      if (!/^(data:image\/|blob:)/.test(filePath)) throw new Error('not a picture address')
      const a = doc.createElement('a')
      a.href = filePath
      a.download = fileName
      a.rel = 'noopener'
      doc.body.appendChild(a)
      a.click()
      a.remove()
    },

    premissionCheck(kind) {
      if (env.permission) return env.permission(kind)
      const native = nativeHost()?.permission
      return native ? native(kind).then((answer) => (answer === 1 ? 1 : 0), () => 0 as const) : Promise.resolve(1)
    },
  }
}

const media: Media = createMedia({ document: typeof document !== 'undefined' ? document : undefined })

export const chooseImage = (options?: ChooseImageOptions) => media.chooseImage(options)
export const previewImage = (options: PreviewImageOptions) => media.previewImage(options)
export const compressImage = (options: CompressImageOptions) => media.compressImage(options)
export const saveImageToPhotosAlbum = (options: SaveImageOptions) => media.saveImageToPhotosAlbum(options)
/** Asks whether a use such as "CAMERA_EXTERNAL_STORAGE" is allowed; 1 means yes. */
export const premissionCheck = (kind: string) => media.premissionCheck(kind)
