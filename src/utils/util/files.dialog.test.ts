/*
 * Runs download() from a mocked network reply through to the Vant dialog or toast, and reads the
 * outcome from the document, so wording and button wiring are checked as drawn. Address building
 * and the saving module run for real. Each test sets the replies first, starts the download and
 * then looks at the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The real feedback layer (Vant dialog and toast); only the phone's file functions are replaced.
const net = vi.hoisted(() => ({ downloadFile: vi.fn(), saveFile: vi.fn(), openDocument: vi.fn() }))
vi.mock('@/platform/network', () => ({ network: net }))

const { download } = await import('./files')

const flush = () => new Promise((r) => setTimeout(r, 0))
/** The dialog once it shows; its code loads on first use, which takes longer on a busy machine. */
const dialog = () =>
  vi.waitFor(
    () => {
      const el = document.querySelector<HTMLElement>('.van-dialog')
      // An element hidden with display none counts as absent. The throw makes vi.waitFor try again
      // until its timeout.
      if (!el || el.style.display === 'none') throw new Error('no dialog')
      return el
    },
    { timeout: 5000 },
  )

afterEach(() => {
  document.body.innerHTML = ''
})

describe('download, as the user sees it', () => {
  it('names the saved file as the server did, with its size, never by its temporary address; "打开文件" opens it', async () => {
    net.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp-1', fileName: '购销合同（盖章版）.pdf', size: 12800 })
    net.saveFile.mockResolvedValue({ savedFilePath: 'blob:http://app/saved-1' })
    // Not awaited yet: the promise settles only once the dialog is answered, so waiting here would
    // block the click below.
    const done = download('contract/采购合同.pdf')
    const box = await dialog()
    expect(box.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    // 12800 bytes / 1024 = 12.5, hence "12.5 KB".
    expect(box.querySelector('.van-dialog__message')!.textContent).toBe('文件已保存：购销合同（盖章版）.pdf（12.5 KB）')
    expect(net.saveFile).toHaveBeenLastCalledWith({ tempFilePath: 'blob:tmp-1', fileName: '购销合同（盖章版）.pdf' })
    expect(box.querySelector('.van-dialog__cancel')!.textContent).toBe('我知道了')
    const confirm = box.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(confirm.textContent).toBe('打开文件')
    confirm.click()
    await done
    expect(net.openDocument).toHaveBeenLastCalledWith({ filePath: 'blob:http://app/saved-1' })
  })

  it('a refused status shows "失败请重新下载" and no dialog', async () => {
    net.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x' })
    await download('a.pdf')
    await flush()
    expect(document.querySelector('.van-toast')?.textContent).toContain('失败请重新下载')
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})
