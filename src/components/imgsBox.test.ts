import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appConfig } from '@/config/config'
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import { chooseImage, compressImage, previewImage, type PickedFile } from '@/platform/media'
import { network } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import ImgsBox from './imgsBox.vue'
import type { GridPicture } from './file-upload'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(async () => ({ tempFilePath: 'blob:small' })),
  previewImage: vi.fn(),
}))
vi.mock('@/platform/network', async (original) => {
  const real = await original<typeof import('@/platform/network')>()
  return { ...real, network: { ...real.network, uploadFile: vi.fn(), request: vi.fn() } }
})
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

const config = appConfig as { resourcesActionType: string; resourcesUrl: string }
const uploadFile = vi.mocked(network.uploadFile)
const netRequest = vi.mocked(network.request)
const MiB2 = 2 * 1048576

const file = (n: number, type = 'image/jpeg', size = 4096): PickedFile => ({ path: `blob:pic-${n}`, name: `p${n}.jpg`, type, size })
function picks(...files: PickedFile[]) {
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
}
const pictures = (n: number): GridPicture[] => Array.from({ length: n }, (_, i) => ({ url: `https://files.example.cn/old/${i}.jpg`, path: `/old/${i}.jpg` }))
/** The mall's server upload answers with the stored place of each file, in call order. */
function serverStores(...names: string[]) {
  for (const name of names) uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, data: { dir: 'mall/d/', fileName: name } }) })
}
function slots(ossList: { dir: string; fileName: string }[]) {
  netRequest.mockResolvedValueOnce({ statusCode: 200, headers: {}, data: { code: 200, data: { policy: 'POL', signature: 'SIG', accessid: 'AK', dir: 'mall/d/', ossList } } })
}
const reported = (w: ReturnType<typeof mount>) => (w.emitted('getImagePath') ?? []) as [GridPicture[], string | number][]

beforeEach(() => {
  storage.set(Keys.token, 'tok-xyz')
  config.resourcesActionType = '1'
  config.resourcesUrl = 'https://files.example.cn'
})
afterEach(() => {
  storage.remove(Keys.token)
  vi.clearAllMocks()
})

describe('imgsBox picking', () => {
  it.each([
    { case: 'empty grid, ＋', filled: 0, tap: 'add', count: 9 },
    { case: 'four of nine, ＋', filled: 4, tap: 'add', count: 5 },
    { case: 'four of nine, a picture', filled: 4, tap: 2, count: 1 },
    { case: 'full, a picture', filled: 9, tap: 8, count: 1 },
  ])('$case: the album offers $count', async ({ filled, tap, count }) => {
    const list = pictures(filled)
    const w = mount(ImgsBox, { props: { imgNum: 9, imgsId: 3, imgUrls: list } })
    expect(w.find('[data-test="grid-add"]').exists()).toBe(filled < 9)
    picks(file(1))
    serverStores('new.jpg')
    await (tap === 'add' ? w.find('[data-test="grid-add"]') : w.findAll('[data-test="grid-picture"]')[tap as number]).trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count, sourceType: ['album'] })
    const fresh = { url: 'https://files.example.cn/mall/d/new.jpg', path: '/mall/d/new.jpg' }
    if (tap === 'add') expect(list.at(-1)).toEqual(fresh)
    else expect(list[tap as number]).toEqual(fresh)
    // the host's own list is the grid's, reported whole with the grid's id
    expect(list).toHaveLength(tap === 'add' ? filled + 1 : filled)
    expect(reported(w)[0][0]).toEqual(list)
    expect(reported(w)[0][1]).toBe(3)
  })

  it.each([
    { case: 'first file exactly 2 MiB', sizes: [MiB2], compressed: true },
    { case: 'first file one byte under 2 MiB', sizes: [MiB2 - 1], compressed: false },
    { case: 'only the second file big', sizes: [100, MiB2 * 3], compressed: false },
  ])('$case: compressed $compressed', async ({ sizes, compressed }) => {
    const w = mount(ImgsBox, { props: { imgNum: 9 } })
    picks(...sizes.map((s, i) => file(i + 1, 'image/png', s)))
    serverStores(...sizes.map((_, i) => `n${i}.jpg`))
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    if (compressed) expect(compressImage).toHaveBeenCalledWith({ src: 'blob:pic-1', quality: 0.2 })
    else expect(compressImage).not.toHaveBeenCalled()
    // the compressed picture takes the first file's place in the upload
    expect(uploadFile.mock.calls.map(([r]) => r.filePath)).toEqual(sizes.map((_, i) => (i === 0 && compressed ? 'blob:small' : `blob:pic-${i + 1}`)))
    expect(uploadFile.mock.calls[0][0]).toMatchObject({ url: '/quorvex_biz/ua/oss/upload_minio', name: 'file', headers: { Authorization: 'tok-xyz' } })
    expect(reported(w).at(-1)![0]).toHaveLength(sizes.length)
  })

  it.each([
    { case: 'the first file', files: [file(1, 'application/pdf'), file(2)] },
    { case: 'a later file', files: [file(1), file(2), file(3, 'video/mp4')] },
  ])('a non-picture as $case: told, nothing uploaded', async ({ files }) => {
    const w = mount(ImgsBox, { props: { imgNum: 9 } })
    picks(...files)
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '只能上传图片,其他文件已清除' })
    expect(uploadFile).not.toHaveBeenCalled()
    expect(netRequest).not.toHaveBeenCalled()
    expect(reported(w)).toHaveLength(0)
  })

  it('a file that reports no type is uploaded', async () => {
    const w = mount(ImgsBox, { props: { imgNum: 9 } })
    picks(file(1, ''))
    serverStores('x.jpg')
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    expect(reported(w)[0][0]).toEqual([{ url: 'https://files.example.cn/mall/d/x.jpg', path: '/mall/d/x.jpg' }])
  })
})

describe('imgsBox direct upload to the file store (mode "0")', () => {
  beforeEach(() => (config.resourcesActionType = '0'))

  it('asks slots for the chosen count, then sends each file with the policy fields and no token', async () => {
    const w = mount(ImgsBox, { props: { imgNum: 9, imgsId: 'a' } })
    picks(file(1), file(2))
    slots([
      { dir: 'mall/d/', fileName: 's1.jpg' },
      { dir: 'mall/d/', fileName: 's2.jpg' },
    ])
    uploadFile.mockResolvedValue({ statusCode: 204, data: '' })
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    expect(netRequest.mock.calls[0][0]).toMatchObject({ method: 'GET', url: '/quorvex_biz/ua/oss/info', data: { fileNum: 2 } })
    expect(uploadFile.mock.calls.map(([r]) => r)).toEqual([
      { url: 'https://files.example.cn', filePath: 'blob:pic-1', name: 'file', formData: { policy: 'POL', signature: 'SIG', ossaccessKeyId: 'AK', dir: 'mall/d/', host: 'https://files.example.cn', key: 'mall/d/s1.jpg' } },
      { url: 'https://files.example.cn', filePath: 'blob:pic-2', name: 'file', formData: { policy: 'POL', signature: 'SIG', ossaccessKeyId: 'AK', dir: 'mall/d/', host: 'https://files.example.cn', key: 'mall/d/s2.jpg' } },
    ])
    expect(reported(w).at(-1)![0].map((p) => p.path)).toEqual(['/mall/d/s1.jpg', '/mall/d/s2.jpg'])
  })

  it('a failed upload says "请求失败" while the others of the batch go on', async () => {
    const w = mount(ImgsBox, { props: { imgNum: 9 } })
    picks(file(1), file(2))
    slots([
      { dir: 'mall/d/', fileName: 's1.jpg' },
      { dir: 'mall/d/', fileName: 's2.jpg' },
    ])
    uploadFile.mockRejectedValueOnce(new Error('dropped')).mockResolvedValueOnce({ statusCode: 403, data: 'denied' })
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.filter(([o]) => (o as { title: string }).title === '请求失败')).toHaveLength(2)
    picks(file(3), file(4))
    slots([
      { dir: 'mall/d/', fileName: 's3.jpg' },
      { dir: 'mall/d/', fileName: 's4.jpg' },
    ])
    uploadFile.mockRejectedValueOnce(new Error('dropped')).mockResolvedValueOnce({ statusCode: 200, data: '' })
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    expect(reported(w).at(-1)![0].map((p) => p.path)).toEqual(['/mall/d/s4.jpg'])
  })

  it.each([
    { mode: '0', ossList: [], text: '数据异常，请刷新后重试' },
    { mode: '2', ossList: [{ dir: 'mall/d/', fileName: 's1.jpg' }], text: '上传失败' },
  ])('mode $mode with $ossList.length slots: "$text", nothing uploaded', async ({ mode, ossList, text }) => {
    config.resourcesActionType = mode
    const w = mount(ImgsBox, { props: { imgNum: 9 } })
    picks(file(1))
    slots(ossList)
    await w.find('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: text })
    expect(uploadFile).not.toHaveBeenCalled()
    expect(reported(w)).toHaveLength(0)
  })
})

describe('imgsBox list', () => {
  it('the corner removes a picture and the host hears the shorter list with the grid id; "预览" opens all from the tapped one', async () => {
    const list = pictures(3)
    const w = mount(ImgsBox, { props: { imgNum: 9, imgsId: 1, imgUrls: list } })
    await w.findAll('[data-test="grid-preview"]')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: list.map((p) => p.url), current: 1 })
    expect(chooseImage).not.toHaveBeenCalled()
    await w.findAll('[data-test="grid-remove"]')[0].trigger('click')
    expect(reported(w)).toEqual([[list, 1]])
    expect(list.map((p) => p.path)).toEqual(['/old/1.jpg', '/old/2.jpg'])
    expect(w.findAll('[data-test="grid-picture"]')).toHaveLength(2)
  })

  it('a list given after mount is taken up', async () => {
    const w = mount(ImgsBox, { props: { imgNum: 2 } })
    await w.setProps({ imgUrls: pictures(2) })
    expect(w.findAll('[data-test="grid-picture"]')).toHaveLength(2)
    expect(w.find('[data-test="grid-add"]').exists()).toBe(false)
  })
})
