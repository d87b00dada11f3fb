import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageHost, scriptedRequests, topOf, type Outcome } from './test-support'

const http = vi.hoisted(() => ({ current: undefined as ReturnType<typeof import('./test-support').scriptedRequests> | undefined }))
vi.mock('@/utils/http', () => ({ request: (o: never) => http.current!.request(o) }))
const toasts = vi.hoisted(() => [] as { title: string; icon?: string }[])
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: (t: never) => toasts.push(t) }))
const cart = vi.hoisted(() => ({ getCartCount: vi.fn(() => Promise.resolve('3')) }))
vi.mock('@/utils/util/cart', () => cart)
const measure = vi.hoisted(() => ({ topInScroller: vi.fn(() => 120) }))
vi.mock('@/platform/measure', () => measure)
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => ({ platform: 'web', system: '', statusBarHeight: 0, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 }),
}))

const NavigationClassification = (await import('./navigationClassification.vue')).default
const SearchBar = (await import('./searchBar.vue')).default
const Notice = (await import('./notice.vue')).default
const ImageAd = (await import('./imageAd.vue')).default
const Goods = (await import('./goods.vue')).default
const GoodsWaterfall = (await import('./goodsWaterfall.vue')).default
const PromotionalActivities = (await import('./promotionalActivities.vue')).default
const ModuleComponent = (await import('./moduleComponent.vue')).default

let net: ReturnType<typeof scriptedRequests>
beforeEach(() => {
  net = scriptedRequests()
  http.current = net
  toasts.length = 0
  localStorage.clear()
  cart.getCartCount.mockClear()
})

const link = (spuId: string) => ({ type: '1', link: spuId })

describe('navigation grid', () => {
  it.each([
    [7, 4, 1],
    [7, 5, 3],
    [8, 4, 0],
    [7, undefined, 3],
  ])('%i entries at size %j get %i fillers', (count, size, fillers) => {
    const nav = Array.from({ length: count }, (_, i) => ({ title: `第${i}`, img: '', path: link(String(i)) }))
    const w = mount(NavigationClassification, { props: { dataField: { nav, size, set: { type: 2 } } } })
    expect(w.findAll('[data-test="nav-cell"]')).toHaveLength(count)
    expect(w.findAll('[data-test="nav-filler"]')).toHaveLength(fillers)
  })

  it('titles only at set type 3; a tap on a title opens its link once', async () => {
    const host = pageHost()
    const w = mount(NavigationClassification, { props: { dataField: { nav: [{ title: '交换机', img: 'a.png', path: link('9') }], size: 4, set: { type: 3 } } } })
    expect(w.find('.nav-grid__pic').exists()).toBe(false)
    await w.get('[data-test="nav-title"]').trigger('click')
    expect(host.currentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/detail/detail?spuId=9'])
  })
})

describe('search bar', () => {
  it('with shop 0 pins under the title bar once scrolled to its top, and unpins above it', async () => {
    const w = mount(SearchBar, { props: { shopId: 0, pageScorllTop: 0 } })
    await flushPromises()
    const bar = () => w.get('[data-test="search-bar"]')
    await w.setProps({ pageScorllTop: 119 })
    expect(bar().classes()).not.toContain('search-bar--fixed')
    await w.setProps({ pageScorllTop: 120 })
    expect(bar().classes()).toContain('search-bar--fixed')
    expect(bar().attributes('style')).toContain('top: calc(var(--u) *')
    await w.setProps({ pageScorllTop: 40 })
    expect(bar().classes()).not.toContain('search-bar--fixed')
  })

  it.each([
    [0, '/pages/search-page/search-page'],
    ['0', '/pages/index/index'],
    [61, '/pages/index/index'],
  ])('shop %j opens %s (shop searches are no page of the app)', async (shopId, top) => {
    const host = pageHost()
    const w = mount(SearchBar, { props: { shopId } })
    await w.get('[data-test="search-bar"]').trigger('click')
    expect(topOf(host)).toBe(top)
    if (shopId !== 0) await w.setProps({ pageScorllTop: 500 }).then(() => expect(w.get('[data-test="search-bar"]').attributes('style')).toContain('top: 0px'))
  })
})

describe('notice bar', () => {
  it('asks the latest ten, shows the bar without notices and opens the announcements', async () => {
    const host = pageHost()
    const w = mount(Notice, { props: { shopId: 0 } })
    await flushPromises()
    expect(net.sent).toEqual([{ url: '/quorvex_admin/ma/notice', method: 'GET', data: { shopId: 0, pageNum: 1, pageSize: 10 } }])
    expect(w.find('[data-test="notice"]').exists()).toBe(true)
    expect(w.findAll('[data-test="notice-title"]')).toHaveLength(0)
    await w.get('[data-test="notice"]').trigger('click')
    expect(topOf(host)).toBe('/pages/message-platform/message-platform?tabType=1&ishiddenTab=1')
  })
})

describe('picture ad', () => {
  it('scales by the screen width over 491 (375 px: 0.7637) and takes a change without index as 0', async () => {
    const w = mount(ImageAd, { props: { dataField: { indicator: 2, imageList: [{ url: '/a.png' }, { url: '/b.png' }] } } })
    const vm = w.vm as unknown as { dpr: number; swiperCurrent: number; showErrorImgList: number[]; swiperEnd(e?: unknown): void; errImg(i: number): void }
    expect(vm.dpr).toBeCloseTo(375 / 491)
    expect(vm.dpr).toBeCloseTo(0.7637, 4)
    expect(vm.showErrorImgList).toEqual([0, 0])
    vm.swiperEnd({ current: 1 })
    expect(vm.swiperCurrent).toBe(1)
    vm.swiperEnd({})
    expect(vm.swiperCurrent).toBe(0)
    vm.errImg(1)
    expect(vm.showErrorImgList).toEqual([0, 1])
  })

  it('an empty list draws no picture and has no flags', () => {
    const w = mount(ImageAd, { props: { dataField: {} } })
    expect(w.findAll('[data-test="ad-picture"]')).toHaveLength(0)
    expect((w.vm as unknown as { showErrorImgList: number[] }).showErrorImgList).toEqual([])
  })
})

describe('goods grid', () => {
  const entry = (n: number, extra = {}) => ({ prodId: n, prodName: `商品${n}`, status: 1, price: 12345, pic: '', brief: `卖点${n}`, ...extra })
  const grid = (dataField: Record<string, unknown>) => mount(Goods, { props: { dataField } })

  it('"1" and "3" as texts: name and price, yuan and fen apart', () => {
    const w = grid({ goods: [entry(1)], showContent: ['1', '3'], size: 2 })
    expect(w.find('[data-test="name"]').text()).toBe('商品1')
    expect(w.find('[data-test="brief"]').exists()).toBe(false)
    expect([w.get('[data-test="yuan"]').text(), w.get('[data-test="fen"]').text()]).toEqual(['123', '45'])
  })

  it('only 4: a blank price line', () => {
    const w = grid({ goods: [entry(1)], showContent: [4] })
    expect(w.get('[data-test="price-line"]').text()).toBe('')
  })

  it('an off-shelf product is veiled and a tap only toasts', async () => {
    const host = pageHost()
    const w = grid({ goods: [entry(1, { status: 0 }), entry(2)], showContent: [1] })
    expect(w.findAll('[data-test="veil"]')).toHaveLength(1)
    await w.findAll('[data-test="goods"]')[0].trigger('click')
    expect(toasts).toEqual([{ title: '当前商品已下架', icon: 'error' }])
    expect(topOf(host)).toBe('/pages/index/index')
    await w.findAll('[data-test="goods"]')[1].trigger('click')
    expect(topOf(host)).toBe('/pages/detail/detail?spuId=2')
  })

  it('no goods draw nothing', () => {
    expect(grid({ goods: [] }).find('.goods-grid').exists()).toBe(false)
    expect(grid({}).find('.goods-grid').exists()).toBe(false)
  })
})

describe('goods waterfall', () => {
  const CATS = '/quorvex_product/ua/category/category_list'
  const SEARCH = '/quorvex_search/ua/search/renovation_page'
  const spus = (page: number, n = 20) => Array.from({ length: n }, (_, i) => ({ spuId: page * 100 + i, spuName: `p${page}-${i}`, spuStatus: 1, priceFee: 100 }))
  const pageReply = (page: number, pages: number, n = 20) => ({ ok: true as const, data: { list: [{ spus: spus(page, n) }], pages } })
  const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="waterfall-goods"]').length

  async function pulse(w: ReturnType<typeof mount>) {
    await w.setProps({ isBottom: true })
    await w.setProps({ isBottom: false })
    await flushPromises()
  }

  it('sends shop 0 as "", the sort of the table, no category without tabs; a single page ends after a pulse', async () => {
    net.replies.set(SEARCH, pageReply(1, 1, 3))
    const w = mount(GoodsWaterfall, { props: { shopId: 0, dataField: { sortType: 1, sortStatus: 0, timeType: 2, size: 2, showContent: [1] } } })
    await flushPromises()
    expect(net.to(SEARCH)[0].data).toEqual({ shopId: '', pageNum: 1, esRenovationSpuSort: 3, esTimeRange: 2, primaryCategoryId: '', showSpuType: 1, pageSize: 20, sort: 2 })
    expect(w.text()).not.toContain('没有更多了')
    await pulse(w)
    expect(net.to(SEARCH)).toHaveLength(1)
    expect(w.text()).toContain('没有更多了')
  })

  it('with tabs but no live category: no tabs and every category asked', async () => {
    net.replies.set(CATS, { ok: true, data: [{ categoryId: 3, name: '停用', status: 0 }] })
    net.replies.set(SEARCH, pageReply(1, 1))
    const w = mount(GoodsWaterfall, { props: { shopId: 61, dataField: { categoryShow: 1 } } })
    await flushPromises()
    expect(net.to(CATS)[0].data).toEqual({ shopId: 0, parentId: 0 })
    expect(w.find('.van-tab').exists()).toBe(false)
    expect(net.to(SEARCH)[0].data).toMatchObject({ shopId: 61, primaryCategoryId: '' })
  })

  it('a pulse while a page is in flight asks nothing more; a reply for a tab no longer chosen is dropped', async () => {
    net.replies.set(CATS, { ok: true, data: [{ categoryId: 10, name: '网络', status: 1 }, { categoryId: 20, name: '安防', status: 1 }] })
    let release: (o: Outcome) => void = () => {}
    net.replies.set(SEARCH, (r) => (r.data?.pageNum === 2 ? new Promise((done) => (release = done)) : pageReply(r.data?.primaryCategoryId === 20 ? 5 : 1, 3)))
    const w = mount(GoodsWaterfall, { props: { dataField: { categoryShow: 1, size: 2, showContent: [1] } } })
    await flushPromises()
    expect(names(w)).toBe(20)
    await pulse(w)
    await pulse(w)
    expect(net.to(SEARCH).map((r) => r.data?.pageNum)).toEqual([1, 2])
    // another tab while page 2 of the first is in flight
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(net.to(SEARCH).at(-1)?.data).toMatchObject({ pageNum: 1, primaryCategoryId: 20 })
    release(pageReply(2, 3))
    await flushPromises()
    expect(names(w)).toBe(20)
    expect(w.findAll('[data-test="waterfall-goods"] [data-test="name"]').every((n) => n.text().startsWith('p5-'))).toBe(true)
    // the same tab again: only the tap is recorded
    const before = net.to(SEARCH).length
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(net.to(SEARCH)).toHaveLength(before)
    expect(localStorage.getItem('ravoSessionTimeStamp')).not.toBeNull()
  })

  it('a tab change after paging starts again at page 1 and shows only its products', async () => {
    net.replies.set(CATS, { ok: true, data: [{ categoryId: 10, name: '网络', status: 1 }, { categoryId: 20, name: '安防', status: 1 }] })
    net.replies.set(SEARCH, (r) => pageReply(Number(r.data?.pageNum), 3))
    const w = mount(GoodsWaterfall, { props: { dataField: { categoryShow: 1, showContent: [1] } } })
    await flushPromises()
    await pulse(w)
    await pulse(w)
    expect(names(w)).toBe(60)
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(net.to(SEARCH).at(-1)?.data).toMatchObject({ pageNum: 1, primaryCategoryId: 20 })
    expect(names(w)).toBe(20)
  })
})

describe('activity goods', () => {
  const entries = (kind: number, list: Record<string, unknown>[]) => mount(PromotionalActivities, { props: { dataField: { activityType: kind, prodIds: list } } })

  it.each([
    [2, { status: 0, prodType: 2 }, 'been_shelves'],
    [2, { status: 1, prodType: 0 }, 'not_activity'],
    [1, { status: 0, prodType: 1 }, 'been_shelves'],
    [1, { status: 1, prodType: 2 }, 'not_activity'],
    [1, { status: 1, prodType: 1 }, ''],
    [3, { status: 0, prodType: 0 }, ''],
  ])('activity %i, %j: veil %s', (kind, entry, veil) => {
    const w = entries(kind, [{ prodId: 1, ...entry }])
    const img = w.find('[data-test="veil"] img')
    expect(img.exists() ? img.attributes('src') : '').toContain(veil)
  })

  it('a group badge, the regular price twice without an activity price, and the end tile from four entries', async () => {
    const w = entries(1, [
      { prodId: 1, status: 1, prodType: 1, groupNumber: 3, price: 5800, oriPrice: 6900 },
      { prodId: 2, status: 1, prodType: 1, oriPrice: 1999 },
      { prodId: 3, status: 1, prodType: 1 },
    ])
    expect(w.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['3人团'])
    expect(w.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['￥58.00', '￥19.99', '￥0.00'])
    expect(w.findAll('[data-test="ori"]').map((p) => p.text())).toEqual(['￥69.00', '￥19.99', '￥0.00'])
    expect(w.find('[data-test="see-more"]').exists()).toBe(false)
    expect(entries(1, [1, 2, 3, 4].map((prodId) => ({ prodId, status: 1, prodType: 1 }))).find('[data-test="see-more"]').exists()).toBe(true)
  })

  it('taps: a veiled card nothing, an off-shelf one outside activities toasts, "more" opens the promotion zone', async () => {
    const host = pageHost()
    const veiled = entries(2, [{ prodId: 1, status: 1, prodType: 0 }])
    await veiled.get('[data-test="activity-card"]').trigger('click')
    expect(toasts).toEqual([])
    expect(topOf(host)).toBe('/pages/index/index')
    const other = entries(3, [{ prodId: 2, status: 0 }])
    await other.get('[data-test="activity-card"]').trigger('click')
    expect(toasts).toEqual([{ title: '当前商品已下架', icon: 'error' }])
    await other.get('[data-test="activity-more"]').trigger('click')
    expect(topOf(host)).toBe('/package-activities/pages/seckill-prods/seckill-prods')
  })

  it('all products gone: nothing drawn, not even the head', () => {
    expect(entries(1, []).find('.activity').exists()).toBe(false)
  })
})

describe('composite goods blocks', () => {
  type Block = { getPrice(c: unknown, s: 'left' | 'right'): string }
  const block = (variant: string, config: Record<string, unknown>) => mount(ModuleComponent, { props: { variant: variant as 'one', config } })

  it('getPrice: 199 → 1 and 99, 0 and none → nothing', () => {
    const vm = block('one', { goodsList: [] }).vm as unknown as Block
    expect([vm.getPrice(199, 'left'), vm.getPrice(199, 'right')]).toEqual(['1', '99'])
    expect([vm.getPrice(0, 'left'), vm.getPrice(undefined, 'right')]).toEqual(['', ''])
  })

  it('module one strikes the market price when it is at least the price, hides it when absent', () => {
    const w = block('one', { mainTitle: '主推', goodsList: [
      { id: 1, status: 1, price: 1999, orignPrice: 1999 },
      { id: 2, status: 1, price: 1999 },
      { id: 3, status: 1, price: 0, orignPrice: 500 },
    ] })
    expect(w.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['￥19.99', '￥19.99', '￥.'])
    expect(w.findAll('[data-test="ori"]').map((p) => p.text())).toEqual(['￥19.99', '￥5.00'])
  })

  it('an empty config shows the placeholder and ignores taps', async () => {
    const host = pageHost()
    const w = block('five', {})
    expect(w.text()).toContain('商品名称')
    for (const el of w.findAll('[data-test="mc-picture"]')) await el.trigger('click')
    expect(topOf(host)).toBe('/pages/index/index')
    expect(block('four', {}).findAll('.mc-four__item')).toHaveLength(3)
  })

  describe('module four add to cart', () => {
    const PRODUCT = '/quorvex_product/ma/spu/prod_info'
    const CHANGE = '/quorvex_product/shop_cart/change_item'
    const four = () => block('four', { img: '/t.png', goodsList: [{ id: 7, status: 1, price: 100 }, { id: 8, status: 0, price: 100 }] })
    const add = (w: ReturnType<typeof mount>, i: number) => w.findAll('[data-test="add"]')[i].trigger('click')

    it('signed out opens sign-in and adds nothing', async () => {
      const host = pageHost()
      await add(four(), 0)
      await flushPromises()
      expect(topOf(host)).toBe('/package-user/pages/user-login/user-login')
      expect(net.sent).toEqual([])
    })

    it('off the shelf toasts and sends nothing; the tap does not open the product', async () => {
      const host = pageHost()
      localStorage.setItem('ravoToken', '"t"')
      await add(four(), 1)
      expect(toasts).toEqual([{ title: '当前商品已下架', icon: 'error' }])
      expect(net.sent).toEqual([])
      expect(topOf(host)).toBe('/pages/index/index')
    })

    it('a product without SKUs posts nothing', async () => {
      pageHost()
      localStorage.setItem('ravoToken', '"t"')
      net.replies.set(PRODUCT, { ok: true, data: { spuId: 7, skus: [] } })
      await add(four(), 0)
      await flushPromises()
      expect(net.to(CHANGE)).toEqual([])
      expect(toasts).toEqual([])
    })

    it('signed in: the product, then the cart change with its first SKU; the count refreshed and the toast shown', async () => {
      pageHost()
      localStorage.setItem('ravoToken', '"t"')
      net.replies.set(PRODUCT, { ok: true, data: { spuId: 7, skus: [{ skuId: 701 }, { skuId: 702 }] } })
      net.replies.set(CHANGE, { ok: true, data: null })
      await add(four(), 0)
      await flushPromises()
      expect(net.sent).toEqual([
        { url: PRODUCT, method: 'GET', data: { spuId: 7 } },
        { url: CHANGE, method: 'POST', data: { count: 1, spuId: 7, skuId: 701 }, showMsg: true },
      ])
      expect(cart.getCartCount).toHaveBeenCalledTimes(1)
      expect(toasts).toEqual([{ title: '已成功加入购物车', icon: 'none' }])
    })
  })
})
