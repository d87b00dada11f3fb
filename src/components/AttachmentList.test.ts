import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import { chooseImage, premissionCheck, previewImage, PickCancelled } from '@/platform/media'
import { network } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import { download } from '@/utils/util/files'
import AttachmentList from './AttachmentList.vue'
import type { AttachmentFile } from './file-upload'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  premissionCheck: vi.fn(async () => 1),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/network', async (original) => {
  const real = await original<typeof import('@/platform/network')>()
  return { ...real, network: { ...real.network, uploadFile: vi.fn() } }
})
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/utils/util/files', async (original) => ({
  ...(await original<typeof import('@/utils/util/files')>()),
  download: vi.fn(async () => undefined),
}))

const uploadFile = vi.mocked(network.uploadFile)

function picks(name: string, type = 'image/png') {
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: ['blob:http://127.0.0.1/5e1f'],
    tempFiles: [{ path: 'blob:http://127.0.0.1/5e1f', name, type, size: 2048 }],
  })
}

const stored = (name: string): AttachmentFile => ({
  filePath: `shop/files/20240305/${name}`,
  fileName: name,
  original: name,
  lastModified: new Date(2024, 2, 5, 10).getTime(),
})
const answer = (data: unknown, statusCode = 200) => ({ statusCode, data: JSON.stringify({ code: 200, msg: '操作成功', data, success: true }) })

beforeEach(() => {
  storage.set(Keys.token, 'tok-abc')
  vi.mocked(premissionCheck).mockResolvedValue(1)
})
afterEach(() => {
  storage.remove(Keys.token)
  vi.clearAllMocks()
})

function list(props: Record<string, unknown>) {
  return mount(AttachmentList, { props: { title: '购销订单附件', ...props } })
}
type Wrapper = ReturnType<typeof list>
const blocks = (w: Wrapper) => w.findAll('.attachment-list__file')
const actions = (w: Wrapper, i: number) => blocks(w)[i].findAll('.attachment-list__action').map((a) => a.text())

describe('AttachmentList, reading', () => {
  it('detail mode: no "添加附件" and no "删除"; "下载" always, "预览" only for pictures', () => {
    const files = [stored('现场照片.JPG'), { filePath: 'shop/files/20240305/合同.pdf', originalFileName: '合同.pdf' }, { filePath: 'shop/files/a.gif' }]
    const w = list({ fileList: files, titleRemark: '支持图片格式' })
    expect(w.find('.attachment-list__title').text()).toBe('购销订单附件')
    expect(w.find('.attachment-list__remark').text()).toBe('支持图片格式')
    expect(w.text()).not.toContain('添加附件')
    expect(actions(w, 0)).toEqual(['下载', '预览'])
    expect(actions(w, 1)).toEqual(['下载'])
    expect(blocks(w)[1].text()).toContain('附件名称：合同.pdf')
    expect(blocks(w)[0].text()).toContain('上传日期：2024-03-05')
    expect(blocks(w)[2].text()).toContain('附件名称：-')
    expect(blocks(w)[2].text()).toContain('上传日期：-')
  })

  it('draws the file records of a malformed server list and skips the rest', async () => {
    const files = reactive([null, stored('报价单.png'), 'shop/files/x.png', { filePath: 7 }] as unknown as AttachmentFile[])
    const w = list({ fileList: files, viewMode: false })
    expect(blocks(w)).toHaveLength(2)
    expect(actions(w, 1)).toEqual(['下载', '删除'])
    await blocks(w)[0].find('[data-action=delete]').trigger('click')
    expect(files).toHaveLength(3)
    expect(list({ fileList: [null] as unknown as AttachmentFile[] }).find('.attachment-list__empty').text()).toBe('暂无相关信息')
  })

  it('an empty list says "暂无相关信息"', () => {
    expect(list({ fileList: [] }).find('.attachment-list__empty').text()).toBe('暂无相关信息')
  })

  it('"下载" asks the permission and hands the stored path to download; a refusal stops it', async () => {
    const w = list({ fileList: [stored('报价单.png')] })
    await w.find('[data-action=download]').trigger('click')
    await flushPromises()
    expect(premissionCheck).toHaveBeenCalledWith('CAMERA_EXTERNAL_STORAGE')
    expect(download).toHaveBeenCalledWith('shop/files/20240305/报价单.png')
    vi.mocked(premissionCheck).mockResolvedValueOnce(0)
    await w.find('[data-action=download]').trigger('click')
    await flushPromises()
    expect(download).toHaveBeenCalledTimes(1)
  })

  it('"预览" opens the previewer with the one resolved picture', async () => {
    const w = list({ fileList: [stored('报价单.png')] })
    await w.find('[data-action=preview]').trigger('click')
    await flushPromises()
    const url = '/shop/files/20240305/' + encodeURIComponent('报价单.png')
    expect(previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
  })
})

describe('AttachmentList, editing', () => {
  it('uploads the picked picture to the file service and appends the record to the host list', async () => {
    const host = reactive({ files: [stored('旧附件.png')] as AttachmentFile[] })
    const w = list({ fileList: host.files, viewMode: false })
    picks('合同 扫描件&1.png')
    uploadFile.mockResolvedValueOnce(answer(stored('b81c.png')))
    await w.find('.attachment-list__add').trigger('click')
    await flushPromises()

    expect(premissionCheck).toHaveBeenCalledWith('CAMERA_EXTERNAL_STORAGE')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(uploadFile).toHaveBeenCalledWith({
      url: '/file/oss/upload?filePath=shop%2Ffiles&fileName=%E5%90%88%E5%90%8C%20%E6%89%AB%E6%8F%8F%E4%BB%B6%261.png',
      filePath: 'blob:http://127.0.0.1/5e1f',
      name: 'object',
      fileName: '合同 扫描件&1.png',
      headers: { Authorization: '*', 'X-Token': 'tok-abc' },
      timeout: 60000,
    })
    expect(host.files.map((f) => f.fileName)).toEqual(['旧附件.png', 'b81c.png'])
    expect(w.emitted('uploadSuccess')).toEqual([[stored('b81c.png')]])
    expect(blocks(w)).toHaveLength(2)
    expect(await (w.vm as unknown as { saveData(): Promise<{ fileList: AttachmentFile[] }> }).saveData()).toEqual({ fileList: host.files })
  })

  it('a document whose fileList is null still shows and saves an added file', async () => {
    const w = list({ fileList: null, viewMode: false })
    picks('a.png')
    uploadFile.mockResolvedValueOnce(answer(stored('a.png')))
    await w.find('.attachment-list__add').trigger('click')
    await flushPromises()
    expect(blocks(w)).toHaveLength(1)
    expect(await (w.vm as unknown as { saveData(): Promise<{ fileList: AttachmentFile[] }> }).saveData()).toEqual({ fileList: [stored('a.png')] })
  })

  it('takes the last segment of the local path when the picked file has no name', async () => {
    const w = list({ fileList: [], viewMode: false })
    picks('')
    uploadFile.mockResolvedValueOnce(answer(stored('5e1f')))
    await w.find('.attachment-list__add').trigger('click')
    await flushPromises()
    expect(uploadFile.mock.calls[0][0]).toMatchObject({ url: '/file/oss/upload?filePath=shop%2Ffiles&fileName=5e1f', fileName: '5e1f' })
  })

  it.each([
    { what: 'an answer without a file record', reply: async () => answer(null), toast: '上传失败', logged: false },
    { what: 'an answer that is not JSON', reply: async () => ({ statusCode: 200, data: '<html>502</html>' }), toast: '上传失败', logged: false },
    { what: 'a server error', reply: async () => answer(stored('x.png'), 500), toast: '上传失败', logged: false },
    { what: 'a dropped upload', reply: async () => Promise.reject(new Error('network')), toast: '请求失败', logged: true },
  ])('$what adds nothing and says "$toast"', async ({ reply, toast, logged }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const files: AttachmentFile[] = reactive([])
    const w = list({ fileList: files, viewMode: false })
    picks('a.png')
    uploadFile.mockImplementationOnce(reply as never)
    await w.find('.attachment-list__add').trigger('click')
    await flushPromises()
    expect(files).toEqual([])
    expect(w.emitted('uploadSuccess')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: toast })
    expect(errors.mock.calls.some(([first]) => first === '[upload] no answer:')).toBe(logged)
    errors.mockRestore()
  })

  it('a refused permission or a closed picker uploads nothing and says nothing', async () => {
    const w = list({ fileList: [], viewMode: false })
    vi.mocked(premissionCheck).mockResolvedValueOnce(-1)
    await w.find('.attachment-list__add').trigger('click')
    vi.mocked(chooseImage).mockRejectedValueOnce(new PickCancelled())
    await w.find('.attachment-list__add').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(uploadFile).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('"删除" removes the first entry with that stored path from the host list, without asking the server', async () => {
    const twin = { filePath: 'shop/files/x.png', original: '第一张.png' }
    const files = reactive([twin, { filePath: 'shop/files/x.png', original: '第二张.png' }, stored('其他.png')])
    const w = list({ fileList: files, viewMode: false })
    await blocks(w)[1].find('[data-action=delete]').trigger('click')
    expect(files.map((f) => f.original)).toEqual(['第二张.png', '其他.png'])
    expect(w.emitted('delFile')).toEqual([[{ filePath: 'shop/files/x.png', original: '第二张.png' }]])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it('shows another list when the host passes one', async () => {
    const w = list({ fileList: [stored('a.png')] })
    await w.setProps({ fileList: [stored('b.png'), stored('c.png')] })
    expect(blocks(w).map((b) => b.find('.attachment-list__name').text())).toEqual(['b.png', 'c.png'])
  })
})
