/*
 * Tests the address, picture, download and upload helpers with feedback, network, http and config
 * mocked, so the expectations are on the exact arguments those layers receive. The saving module
 * is not mocked, which makes the download cases run through file-save.ts as well. The mocks are
 * shared by the whole file and reset before each test, so a test has to set the replies it depends
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/network', () => ({ network: net }))
const http = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/utils/http', () => http)
vi.mock('@/config/config', () => ({ appConfig: { resourcesUrl: 'https://files.example.com/' } }))

const { download, getDownloadUrl, isImg, mioIoUpload, uploadedPath } = await import('./files')

beforeEach(() => {
  // Resetting drops set replies as well as recorded calls. Without it the "exactly once"
  // expectations would also count calls from earlier tests.
  for (const fn of [...Object.values(feedback), ...Object.values(net), http.upload]) fn.mockReset()
})

describe('getDownloadUrl', () => {
  it.each([
    ['a stored path', 'shop/im-files/合同.pdf', 'https://files.example.com/shop/im-files/%E5%90%88%E5%90%8C.pdf'],
    ['a stored path with a leading slash', '/shop/im-files/a.png', 'https://files.example.com/shop/im-files/a.png'],
    ['an already encoded path is not encoded twice', 'shop/%E5%90%88.pdf', 'https://files.example.com/shop/%E5%90%88.pdf'],
    ['characters that would change the address', 'shop/a b?x=1#y.png', 'https://files.example.com/shop/a%20b%3Fx%3D1%23y.png'],
    ['a complete address', 'https://cdn.example.com/a.png?sign=1', 'https://cdn.example.com/a.png?sign=1'],
    ['a picture given inline', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['an empty path', '', ''],
    ['dot segments stay inside the file base', 'shop/../../admin/./%2E%2E/a.png', 'https://files.example.com/shop/admin/a.png'],
  ])('%s', async (_, path, url) => {
    // The second argument has no effect on the address. In the dot-segment row the dots are
    // removed without going up a level: shop/../../admin/./%2E%2E/a.png keeps shop, admin and
    // a.png, so shop is not cancelled by the ".." after it.
    expect(await getDownloadUrl(path, 'bucket')).toBe(url)
  })
})

describe('isImg', () => {
  it.each([
    ['photo.png', true],
    ['a/b/photo.JPG', true],
    ['x.jpeg', true],
    ['x.bmp', true],
    ['x.Gif', true],
    ['report.pdf', false],
    ['archive.png.zip', false],
    ['no-point', false],
    ['', false],
    [null, false],
    // a server record whose filePath is no text
    [20240305, false],
  ])('%j → %s', (path, out) => {
    // What counts is the text after the last point, so archive.png.zip is judged by "zip". The
    // number 20240305 is turned into text first, has no point and gives false instead of throwing.
    expect(isImg(path as string)).toBe(out)
  })
})

describe('download', () => {
  const FAILED = { title: '失败请重新下载', mask: true }

  it('saves the file under the last segment of its address and offers to open it', async () => {
    net.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp-1', size: 3 * 1024 * 1024 + 200 })
    net.saveFile.mockResolvedValue({ savedFilePath: 'blob:saved-1' })
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await download('contract/采购合同.pdf', 'bucket')
    // The network gets the encoded address, while saveFile below gets the decoded name: this reply
    // has no fileName, so the name is taken from the last segment of the address and decoded.
    expect(net.downloadFile).toHaveBeenCalledExactlyOnceWith({ url: 'https://files.example.com/contract/%E9%87%87%E8%B4%AD%E5%90%88%E5%90%8C.pdf' })
    expect(net.saveFile).toHaveBeenCalledExactlyOnceWith({ tempFilePath: 'blob:tmp-1', fileName: '采购合同.pdf' })
    // 3 * 1024 * 1024 + 200 bytes is about 3.0002 MB, which one decimal shows as "3.0 MB".
    expect(feedback.showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '文件已保存：采购合同.pdf（3.0 MB）', cancelText: '我知道了', confirmText: '打开文件' })
    expect(net.openDocument).toHaveBeenCalledExactlyOnceWith({ filePath: 'blob:saved-1' })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it.each([
    [0, '文件已保存：a.pdf'],
    [512, '文件已保存：a.pdf（512 B）'],
  ])('a file of %s bytes is shown as %s', async (size, content) => {
    net.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp-1', size })
    net.saveFile.mockResolvedValue({ savedFilePath: 'blob:saved-1' })
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    // A complete address goes through unchanged, and the name is cut at "?", so "?sig=1" does not
    // reach the dialog. A size of 0 leaves the bracketed part out altogether.
    await download('https://files.example.com/a.pdf?sig=1')
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content }))
  })

  it('"我知道了" only closes the dialog', async () => {
    net.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp-1' })
    net.saveFile.mockResolvedValue({ savedFilePath: 'blob:saved-1' })
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await download('a.pdf')
    expect(net.openDocument).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed download', () => net.downloadFile.mockRejectedValue(new Error('offline'))],
    ['a status 404', () => net.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })],
    ['a status 500', () => net.downloadFile.mockResolvedValue({ statusCode: 500, tempFilePath: 'blob:x' })],
    [
      'a failed save',
      () => {
        net.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
        net.saveFile.mockRejectedValue(new Error('denied'))
      },
    ],
  ])('%s says "失败请重新下载" with taps blocked, and no dialog', async (_, arrange) => {
    // The replies are set here rather than while the table is built, because the reset before each
    // test would wipe them.
    arrange()
    await download('a.pdf')
    // Reaching this line also shows that download() resolves on failure: a rejection would have
    // ended the test at the await above.
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith(FAILED)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(net.openDocument).not.toHaveBeenCalled()
  })
})

describe('mioIoUpload', () => {
  /** Runs an upload whose reply body is `text`; returns what the handler got. */
  function uploadWith(text: string) {
    http.upload.mockImplementation((o: { callBack: (t: string) => void }) => {
      o.callBack(text)
      return Promise.resolve({ ok: true, data: text })
    })
    const done = vi.fn()
    mioIoUpload('blob:local-pic', done)
    return done
  }

  it('uploads to the mall file service in the field "file" and hands on "/" + dir + fileName', () => {
    const done = uploadWith(JSON.stringify({ code: 200, data: { dir: 'im/2024/01/', fileName: 'a1b2.png' } }))
    expect(http.upload).toHaveBeenCalledWith(expect.objectContaining({ url: '/quorvex_biz/ua/oss/upload_minio', filePath: 'blob:local-pic', name: 'file' }))
    expect(http.upload.mock.calls[0][0]).not.toHaveProperty('login')
    // dir and fileName are joined with nothing between them, so the slash after "01" has to come
    // from dir itself. Only the leading "/" is added.
    expect(done).toHaveBeenCalledExactlyOnceWith('/im/2024/01/a1b2.png')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a reply without data', JSON.stringify({ code: 'A00005', msg: '服务异常' })],
    ['a reply without dir', JSON.stringify({ code: 200, data: { fileName: 'a.png' } })],
    ['a reply without fileName', JSON.stringify({ code: 200, data: { dir: 'im/' } })],
    ['an empty reply', ''],
  ])('%s says "上传失败" and stores nothing', (_, text) => {
    // In each row uploadedPath finds no usable dir and fileName pair and returns undefined, so
    // callBack shows the toast instead of calling the handler.
    const done = uploadWith(text)
    expect(done).not.toHaveBeenCalled()
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith({ title: '上传失败' })
  })

  it('a transport failure calls nothing and shows nothing of its own', () => {
    // callBack is not run here, and mioIoUpload does not look at the promise upload returns, so
    // `ok: false` alone triggers neither the handler nor a toast.
    http.upload.mockResolvedValue({ ok: false, kind: 'transport' })
    const done = vi.fn()
    mioIoUpload('blob:x', done)
    expect(done).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('reads a reply that is already a record', () => {
    expect(uploadedPath({ data: { dir: 'a/', fileName: 'b.png' } })).toBe('/a/b.png')
  })
})
