/*
 * Follows a picture from its src through address lookup, loading and the watermark drawn over it.
 * The address lookup and the next-paint hook are replaced, so a test decides when each stage
 * happens: flushPromises lets addresses arrive, a load event marks the picture as loaded, and
 * paint runs the frame callbacks. The order matters, since the watermark waits for both the load
 * and the paint that follows it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getDownloadUrl } from '@/utils/util/files'
import ImgShow from './ImgShow.vue'

vi.mock('@/utils/util/files', () => ({ getDownloadUrl: vi.fn(async (path: string) => `https://files.example.cn/${path}`) }))
/**
 * vi.mock calls are moved above the imports, so the queue their factory uses is created with
 * vi.hoisted to exist in time.
 */
const painted = vi.hoisted(() => [] as (() => void)[])
// The rest of the device module stays real; just afterNextPaint is replaced, and it stores its
// callback instead of waiting for a frame.
vi.mock('@/platform/device', async (real) => ({ ...(await real<object>()), afterNextPaint: (fn: () => void) => painted.push(fn) }))
/**
 * Empties the queue before running it, so a callback added meanwhile waits for the next paint.
 */
const paint = () => painted.splice(0).forEach((fn) => fn())

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked implementation, which later tests still need.
  vi.mocked(getDownloadUrl).mockClear()
  // Emptied in place, because the mock holds on to this same array.
  painted.length = 0
})

type Wrapper = ReturnType<typeof mount>
const picture = (w: Wrapper) => w.find('img').attributes('src')
const marks = (w: Wrapper) => w.findAll('.img-show__mark span').map((s) => s.text())

describe('ImgShow', () => {
  it('an empty src shows the placeholder without watermark and asks for no address', async () => {
    const w = mount(ImgShow, { props: { src: '' } })
    await flushPromises()
    expect(picture(w)).toBe('./static/images/category.png')
    expect(w.find('.img-show__mark').exists()).toBe(false)
    expect(getDownloadUrl).not.toHaveBeenCalled()
  })

  it('resolves a stored path and lays the watermark over it, four times "Velmora"', async () => {
    const w = mount(ImgShow, { props: { src: 'shop/im-files/logo.png', classList: ['brand-logo'] } })
    await flushPromises()
    expect(getDownloadUrl).toHaveBeenCalledWith('shop/im-files/logo.png')
    expect(picture(w)).toBe('https://files.example.cn/shop/im-files/logo.png')
    expect(w.find('img').attributes('loading')).toBe('lazy')
    expect(w.classes()).toContain('brand-logo')
    expect(marks(w)).toEqual(['Velmora', 'Velmora', 'Velmora', 'Velmora'])
    // The size without fontSizeNum is 18 units; the next test passes 2 and expects 36, so the prop
    // acts as a multiplier.
    expect(w.find('.img-show__mark').attributes('style')).toContain('calc(var(--u) * 18)')
  })

  it('with residentBool false shows a complete address unchanged, with the watermark', async () => {
    const w = mount(ImgShow, { props: { src: 'https://cdn.example.cn/a.jpg', residentBool: false, fontSizeNum: 2 } })
    await flushPromises()
    expect(getDownloadUrl).not.toHaveBeenCalled()
    expect(picture(w)).toBe('https://cdn.example.cn/a.jpg')
    expect(w.find('.img-show__mark').attributes('style')).toContain('calc(var(--u) * 36)')
  })

  it('falls back to the placeholder when the picture fails to load', async () => {
    const w = mount(ImgShow, { props: { src: 'shop/im-files/gone.png' } })
    await flushPromises()
    // A load failure is simulated with the event; the address itself had resolved normally.
    await w.find('img').trigger('error')
    expect(picture(w)).toBe('./static/images/category.png')
    expect(w.find('.img-show__mark').exists()).toBe(false)
  })

  it('follows src changes and ignores a late address of an earlier src', async () => {
    let release: (v: string) => void = () => {}
    // Holds back the first lookup alone, the one for old.png. The lookup for new.png uses the
    // default mock and resolves at once, so the answers arrive in reverse order.
    vi.mocked(getDownloadUrl).mockImplementationOnce(() => new Promise((done) => (release = done)))
    const w = mount(ImgShow, { props: { src: 'old.png' } })
    await w.setProps({ src: 'new.png' })
    await flushPromises()
    // The stale answer comes last and must not overwrite the newer picture.
    release('https://files.example.cn/old.png')
    await flushPromises()
    expect(picture(w)).toBe('https://files.example.cn/new.png')
  })

  it('reports taps on the picture and on the placeholder', async () => {
    const onHandleTap = vi.fn()
    const w = mount(ImgShow, { props: { src: '', onHandleTap } })
    await w.trigger('click')
    await w.setProps({ src: 'a.png' })
    await flushPromises()
    await w.find('img').trigger('click')
    // One tap on the placeholder and one on the image inside the component; the second reaches the
    // listener once, not twice.
    expect(onHandleTap).toHaveBeenCalledTimes(2)
  })

  it('holds no tap listener when nobody listens, so it is no control of its own', async () => {
    const listeners = (el: Element) => {
      // Vue keeps an element's listeners under a symbol described as _vei, keyed by prop name such
      // as onClick. An element without listeners has no such symbol, which gives an empty list
      // here.
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      return Object.keys((key && (el as unknown as Record<symbol, object>)[key]) || {})
    }
    const idle = mount(ImgShow, { props: { src: 'a.png' } })
    const tapped = mount(ImgShow, { props: { src: 'a.png', onHandleTap: () => {} } })
    await flushPromises()
    expect(listeners(idle.find('.img-show').element)).not.toContain('onClick')
    expect(listeners(tapped.find('.img-show').element)).toContain('onClick')
  })

  it('a stored path goes straight to its picture, without loading the placeholder first', async () => {
    const w = mount(ImgShow, { props: { src: 'shop/im-files/logo.png' } })
    // Until the address arrives there is no image element at all, so the browser has no
    // placeholder to fetch.
    expect(w.find('img').exists()).toBe(false)
    await flushPromises()
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://files.example.cn/shop/im-files/logo.png'])
  })

  it('draws the watermark in the frame after its picture has loaded, and again only after a new picture loads', async () => {
    // The watermark is in the DOM from the start; a waiting class tells whether it is held back,
    // so presence alone proves nothing.
    const drawn = (w: Wrapper) => !w.find('.img-show__mark').classes('img-show__mark--waiting')
    const w = mount(ImgShow, { props: { src: 'a.png' } })
    await flushPromises()
    expect(marks(w)).toHaveLength(4)
    expect(drawn(w)).toBe(false)
    await w.find('img').trigger('load')
    // The load has only queued a callback; the mark is released when paint runs it.
    expect(drawn(w)).toBe(false)
    paint()
    await flushPromises()
    expect(drawn(w)).toBe(true)
    await w.setProps({ src: 'b.png' })
    await flushPromises()
    expect(picture(w)).toBe('https://files.example.cn/b.png')
    // A new src puts the mark back to waiting although the previous picture had been painted.
    expect(drawn(w)).toBe(false)
    await w.find('img').trigger('load')
    paint()
    await flushPromises()
    expect(drawn(w)).toBe(true)
  })

  it('a picture replaced before its paint keeps the new one waiting', async () => {
    const w = mount(ImgShow, { props: { src: 'a.png' } })
    await flushPromises()
    await w.find('img').trigger('load')
    // The callback queued by the load of a.png is still pending here. When paint runs it, b.png is
    // on show and has not loaded, so the late callback must not release the mark.
    await w.setProps({ src: 'b.png' })
    await flushPromises()
    paint()
    await flushPromises()
    expect(w.find('.img-show__mark').classes()).toContain('img-show__mark--waiting')
  })

  it.each([
    ['scaleToFill', 'fill'],
    ['aspectFit', 'contain'],
    ['aspectFill', 'cover'],
  ])('mode %s fits the picture as %s', async (imgMode, fit) => {
    const w = mount(ImgShow, { props: { src: 'a.png', imgMode } })
    await flushPromises()
    expect(w.find('img').attributes('style')).toContain(`object-fit: ${fit}`)
  })
})
