import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import { chooseImage, premissionCheck, previewImage } from '@/platform/media'
import { network } from '@/platform/network'
import { showToast } from '@/platform/feedback'
import ImgBox from './imgBox.vue'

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
vi.mock('@/utils/util/files', () => ({ getDownloadUrl: vi.fn(async (path: string) => `https://files.example.cn/${path}`) }))

const uploadFile = vi.mocked(network.uploadFile)

function picks(name: string, type: string) {
  vi.mocked(chooseImage).mockResolvedValueOnce({
    tempFilePaths: ['blob:http://127.0.0.1/77aa'],
    tempFiles: [{ path: 'blob:http://127.0.0.1/77aa', name, type, size: 4096 }],
  })
}
const stores = (filePath: string) =>
  uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '操作成功', data: { filePath, fileName: filePath.split('/').pop() } }) })

beforeEach(() => {
  storage.set(Keys.token, 'tok-xyz')
  vi.mocked(premissionCheck).mockResolvedValue(1)
})
afterEach(() => {
  storage.remove(Keys.token)
  vi.clearAllMocks()
})

type Wrapper = ReturnType<typeof mount>
const shownPicture = (w: Wrapper) => (w.find('.img-box__picture img').exists() ? w.find('.img-box__picture img').attributes('src') : undefined)

describe('imgBox', () => {
  it('uploads a picked picture to the picture folder, shows it, then removal clears it; the host hears both', async () => {
    const w = mount(ImgBox, { props: { imgUrl: '', imgId: 'idCardFront' } })
    expect(w.find('.img-box__add').text()).toBe('＋')
    picks('身份证 正面.jpg', 'image/jpeg')
    stores('shop/im-files/20240305/a1.jpg')
    await w.find('.img-box__add').trigger('click')
    await flushPromises()
    expect(uploadFile).toHaveBeenCalledWith({
      url: '/file/oss/upload?filePath=shop%2Fim-files&fileName=%E8%BA%AB%E4%BB%BD%E8%AF%81%20%E6%AD%A3%E9%9D%A2.jpg',
      filePath: 'blob:http://127.0.0.1/77aa',
      name: 'object',
      fileName: '身份证 正面.jpg',
      headers: { Authorization: '*', 'X-Token': 'tok-xyz' },
      timeout: 60000,
    })
    expect(shownPicture(w)).toBe('https://files.example.cn/shop/im-files/20240305/a1.jpg')
    await w.find('.img-box__remove').trigger('click')
    expect(w.find('.img-box__add').exists()).toBe(true)
    expect(w.emitted('getImagePath')).toEqual([['shop/im-files/20240305/a1.jpg'], ['', 'idCardFront']])
  })

  it.each([
    ['a PDF document', 'application/pdf'],
    ['a GIF picture', 'image/gif'],
  ])('refuses %s with "只能是图片类型" and uploads nothing', async (_what, type) => {
    const w = mount(ImgBox, { props: { imgUrl: '' } })
    picks('营业执照.pdf', type)
    await w.find('.img-box__add').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '只能是图片类型' })
    expect(uploadFile).not.toHaveBeenCalled()
    expect(w.emitted('getImagePath')).toBeUndefined()
  })

  it('lets a file without a reported type through the type check', async () => {
    const w = mount(ImgBox, { props: { imgUrl: '' } })
    picks('scan.png', '')
    stores('shop/im-files/b2.png')
    await w.find('.img-box__add').trigger('click')
    await flushPromises()
    expect(uploadFile).toHaveBeenCalledTimes(1)
    expect(w.emitted('getImagePath')).toEqual([['shop/im-files/b2.png']])
  })

  it('a tap on the picture replaces it; a failed upload keeps the old one', async () => {
    const w = mount(ImgBox, { props: { imgUrl: 'shop/im-files/old.png' } })
    await flushPromises()
    picks('new.png', 'image/png')
    uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 'A00001', msg: '文件过大', data: null }) })
    await w.find('.img-box__picture img').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败' })
    expect(shownPicture(w)).toBe('https://files.example.cn/shop/im-files/old.png')
    picks('new.png', 'image/png')
    uploadFile.mockRejectedValueOnce(new Error('dropped'))
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await w.find('.img-box__picture img').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请求失败' })
    expect(errors).toHaveBeenCalledWith('[upload] no answer:', expect.stringContaining('/file/oss/upload'), 'dropped')
    errors.mockRestore()
    picks('new.png', 'image/png')
    stores('shop/im-files/new.png')
    await w.find('.img-box__picture img').trigger('click')
    await flushPromises()
    expect(shownPicture(w)).toBe('https://files.example.cn/shop/im-files/new.png')
    expect(w.emitted('getImagePath')).toEqual([['shop/im-files/new.png']])
  })

  it('a refused permission picks nothing', async () => {
    vi.mocked(premissionCheck).mockResolvedValueOnce(0)
    const w = mount(ImgBox, { props: { imgUrl: '' } })
    await w.find('.img-box__add').trigger('click')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('shows every path the host sets, also after it replaced a picture itself', async () => {
    const w = mount(ImgBox, { props: { imgUrl: '' } })
    await w.setProps({ imgUrl: 'shop/im-files/first.png' })
    await flushPromises()
    expect(shownPicture(w)).toBe('https://files.example.cn/shop/im-files/first.png')
    picks('b.png', 'image/png')
    stores('shop/im-files/second.png')
    await w.find('.img-box__picture img').trigger('click')
    await flushPromises()
    await w.setProps({ imgUrl: 'shop/im-files/second.png' })
    await flushPromises()
    expect(shownPicture(w)).toBe('https://files.example.cn/shop/im-files/second.png')
    await w.setProps({ imgUrl: 'shop/im-files/third.png' })
    await flushPromises()
    expect(shownPicture(w)).toBe('https://files.example.cn/shop/im-files/third.png')
    await w.setProps({ imgUrl: '' })
    expect(w.find('.img-box__add').exists()).toBe(true)
  })

  it('"预览" opens the previewer with the resolved shown picture', async () => {
    const w = mount(ImgBox, { props: { imgUrl: 'shop/im-files/licence.png' } })
    await w.find('.img-box__preview').trigger('click')
    await flushPromises()
    const url = 'https://files.example.cn/shop/im-files/licence.png'
    expect(previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
  })
})
