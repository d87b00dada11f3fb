import { describe, expect, it, vi } from 'vitest'
import { createMedia, PickCancelled, type CanvasLike, type DrawableImage, type MediaEnv } from './media'

function pickerEnv(extra: Partial<MediaEnv> = {}) {
  // The counter belongs to one environment, so the first address of each test is `blob:pic-1`.
  let n = 0
  const env: MediaEnv = { document, createObjectURL: () => `blob:pic-${++n}`, ...extra }
  return createMedia(env)
}

/** The file input the picker put into the page. */
function pickerInput(): HTMLInputElement {
  // Takes the first match in the body, so a pick must be settled before the next one starts.
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // A plain array cannot be assigned to an input's `files`, so an own property hides the built-in
  // one. The picker reads it through `Array.from`, for which an array serves as well as a
  // FileList.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('reports each picked picture with its blob address, name, type and size', async () => {
    const media = pickerEnv()
    // Not awaited yet: the input is appended synchronously inside the call, and the promise
    // settles only once an event is fired on it below.
    const picked = media.chooseImage({ count: 1, sourceType: ['album'] })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(false)
    expect(input.hasAttribute('capture')).toBe(false)
    choose(input, [new File(['12345'], '营业执照.png', { type: 'image/png' })])
    await expect(picked).resolves.toEqual({
      tempFilePaths: ['blob:pic-1'],
      tempFiles: [{ path: 'blob:pic-1', name: '营业执照.png', type: 'image/png', size: 5 }],
    })
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('takes several pictures up to the count, and reports a missing type as ""', async () => {
    const media = pickerEnv()
    const picked = media.chooseImage({ count: 2 })
    const input = pickerInput()
    expect(input.multiple).toBe(true)
    // Three files against a count of 2: `multiple` sets no upper limit, so the picker itself cuts
    // the list and `c.png` is dropped. `b` is made without a type, which a File reports as "".
    choose(input, [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['bb'], 'b'), new File(['c'], 'c.png')])
    const result = await picked
    expect(result.tempFiles.map((f) => [f.name, f.type, f.size])).toEqual([
      ['a.jpg', 'image/jpeg', 1],
      ['b', '', 2],
    ])
  })

  it('asks the camera only when the album is not offered', () => {
    const media = pickerEnv()
    // The cancel below rejects this promise; without the catch that would surface as an unhandled
    // rejection.
    void media.chooseImage({ sourceType: ['camera'] }).catch(() => undefined)
    const input = pickerInput()
    expect(input.getAttribute('capture')).toBe('environment')
    // Fired only to clean up: it takes the input out of the page before the next test looks for
    // one.
    input.dispatchEvent(new Event('cancel'))
  })

  it('fails with PickCancelled when the picker is closed or nothing is chosen', async () => {
    const media = pickerEnv()
    const closed = media.chooseImage()
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(closed).rejects.toBeInstanceOf(PickCancelled)
    const empty = media.chooseImage()
    choose(pickerInput(), [])
    await expect(empty).rejects.toBeInstanceOf(PickCancelled)
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })
})

describe('previewImage', () => {
  it.each([
    ['the address given as current', 'b.png', 1],
    ['an index', 2, 2],
    ['nothing', undefined, 0],
    ['an address not in the list', 'x.png', 0],
  ])('starts at %s', (_what, current, startPosition) => {
    const preview = vi.fn()
    createMedia({ preview }).previewImage({ urls: ['a.png', 'b.png', 'c.png'], current })
    // 'x.png' gives `indexOf` -1, which is out of range and falls back to 0; the number 2 is used
    // as an index directly.
    expect(preview).toHaveBeenCalledWith({ images: ['a.png', 'b.png', 'c.png'], startPosition })
  })

  it('opens nothing without a picture address', () => {
    const preview = vi.fn()
    createMedia({ preview }).previewImage({ urls: [''] })
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('compressImage', () => {
  // `drawn` collects the arguments of each `drawImage` call without the image, as [x, y, width,
  // height]. `blob` is what the encoder hands back, null standing for a failed encoding.
  function canvasEnv(blob: Blob | null, strict = false) {
    const drawn: number[][] = []
    const drawImage = (...args: unknown[]) => void drawn.push(args.slice(1) as number[])
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage }) as unknown as ReturnType<CanvasLike['getContext']>,
      toBlob: vi.fn((done: (b: Blob | null) => void) => done(blob)),
    }
    const env: MediaEnv = {
      loadImage: async () => ({ naturalWidth: 4000, naturalHeight: 3000 }) as DrawableImage,
      createCanvas: () => canvas,
      createObjectURL: () => 'blob:small',
      strict,
    }
    return { media: createMedia(env), canvas, drawn }
  }

  it('scales the longer side down and encodes a JPEG at the quality asked', async () => {
    const { media, canvas, drawn } = canvasEnv(new Blob(['x'], { type: 'image/jpeg' }))
    await expect(media.compressImage({ src: 'blob:big', quality: 0.6, maxSide: 1000 })).resolves.toEqual({ tempFilePath: 'blob:small' })
    // The longer side 4000 becomes 1000, and the other follows in proportion: 3000 * 1000 / 4000 =
    // 750.
    expect(drawn).toEqual([[0, 0, 1000, 750]])
    expect(canvas.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.6)
  })

  // Only undefined takes the default 0.8, so a quality of 0 stays 0. The rest is clamped to 0–1:
  // 80 becomes 1 and -0.5 becomes 0. `strict` is passed as false, so the build's own DEV flag is
  // not consulted.
  it.each([
    [undefined, 0.8],
    [0, 0],
    [1, 1],
    [80, 1],
    [-0.5, 0],
  ])('a released build encodes quality %s at %s', async (quality, encoded) => {
    const { media, canvas } = canvasEnv(new Blob(['x']))
    await media.compressImage({ src: 'blob:big', quality })
    expect(canvas.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', encoded)
  })

  it('a development build refuses a quality above 1 before it draws anything', async () => {
    const { media, drawn } = canvasEnv(new Blob(['x']), true)
    await expect(media.compressImage({ src: 'blob:big', quality: 80 })).rejects.toThrow('quality is 0–1, got 80')
    // The quality check comes before the picture is loaded, hence no draw. It refuses only values
    // above 1, so exactly 1 passes.
    expect(drawn).toEqual([])
    await expect(media.compressImage({ src: 'blob:big', quality: 1 })).resolves.toEqual({ tempFilePath: 'blob:small' })
  })

  it('keeps the size without a limit and fails when the canvas gives no file', async () => {
    const { media, drawn } = canvasEnv(null)
    await expect(media.compressImage({ src: 'blob:big' })).rejects.toThrow('could not be encoded')
    // Encoding fails after the draw, so the full 4000 × 3000 was already recorded.
    expect(drawn).toEqual([[0, 0, 4000, 3000]])
  })
})

describe('premissionCheck', () => {
  it('grants in the browser and asks a native host when there is one', async () => {
    // With neither an injected `permission` nor a native host on the window, the answer is 1. An
    // injected one is asked first and its answer is returned as it is.
    await expect(createMedia({}).premissionCheck('CAMERA_EXTERNAL_STORAGE')).resolves.toBe(1)
    const permission = vi.fn(async () => 0 as const)
    await expect(createMedia({ permission }).premissionCheck('CAMERA_EXTERNAL_STORAGE')).resolves.toBe(0)
    expect(permission).toHaveBeenCalledWith('CAMERA_EXTERNAL_STORAGE')
  })
})

describe('saveImageToPhotosAlbum (web)', () => {
  it('offers a picture as a download under the given name and leaves nothing in the page', async () => {
    const media = createMedia({ document })
    const clicked: { href: string; download: string }[] = []
    // The mock keeps the test document from following the link. It is a `function`, not an arrow,
    // because `this` is the clicked anchor, whose values are copied before it is removed.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await media.saveImageToPhotosAlbum({ filePath: 'data:image/png;base64,iVBORw0KGgo=', fileName: '20270101120000.png' })
    expect(clicked).toEqual([{ href: 'data:image/png;base64,iVBORw0KGgo=', download: '20270101120000.png' }])
    expect(document.body.querySelector('a')).toBeNull()
    // anything but picture data or a blob is refused, so a failed save says nothing
    await expect(media.saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)', fileName: 'x.png' })).rejects.toThrow()
    await expect(media.saveImageToPhotosAlbum({ filePath: 'data:text/html,<b>x</b>', fileName: 'x.png' })).rejects.toThrow()
    // Still the one click of the first save: a refused address throws before an anchor is created.
    expect(click).toHaveBeenCalledTimes(1)
  })
})
