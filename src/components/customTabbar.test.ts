/*
 * Covers the tab bar in two ways: what it draws for a given pageIndex and cart count, and what a
 * tap does to the page stack. The drawing tests mount the bar alone, while the tap tests first
 * install a real page host with empty pages and then inspect which pages remain open.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageHost, installHost } from '@/platform/host'
import CustomTabbar from './customTabbar.vue'

/**
 * In tab order: the bar's items are numbered from 1, so item 3 belongs to TAB_ROUTES[2], the cart.
 */
const TAB_ROUTES = ['pages/index/index', 'pages/category/category', 'pages/cart/cart', 'pages/my/my']

/**
 * Installs a fresh host whose stack holds just the start page. The detail page is registered
 * besides the tabs so that a test can start from a page that is not a tab.
 */
function withHost(start: string) {
  const stub = defineComponent({ render: () => null })
  const host = createPageHost({ pages: [...TAB_ROUTES, 'pages/detail/detail'].map((path) => ({ path })), entry: TAB_ROUTES[0], loadPage: () => () => Promise.resolve(stub) })
  installHost(host)
  host.open('reLaunch', start)
  return host
}

// Vant measures a fixed bar with a safe-area inset again 100, 200 and 300 ms after mounting;
// those timers must not outlive the test window.
afterAll(() => new Promise((done) => setTimeout(done, 350)))

const pictures = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))

describe('customTabbar', () => {
  it('on the home page shows only the logo for the first item', () => {
    const w = mount(CustomTabbar, { props: { pageIndex: 1 } })
    expect(pictures(w)).toEqual(['./static/tabbar/index-logo.png', './static/tabbar/category.png', './static/tabbar/cart.png', './static/tabbar/my.png'])
    // Three titles for four pictures: on the home page the logo stands without a caption.
    expect(w.findAll('.custom-tabbar__title').map((t) => t.text())).toEqual(['产品', '购物车', '我的'])
  })

  it.each([
    [2, ['./static/tabbar/index-r.png', './static/tabbar/category-r.png', './static/tabbar/cart.png', './static/tabbar/my.png']],
    [3, ['./static/tabbar/index-r.png', './static/tabbar/category.png', './static/tabbar/cart-r.png', './static/tabbar/my.png']],
    [4, ['./static/tabbar/index-r.png', './static/tabbar/category.png', './static/tabbar/cart.png', './static/tabbar/my-r.png']],
  ])('on tab %s shows its active picture and all four titles, its own in the active style', (pageIndex, pics) => {
    const w = mount(CustomTabbar, { props: { pageIndex } })
    expect(pictures(w)).toEqual(pics)
    expect(w.findAll('.custom-tabbar__title').map((t) => t.text())).toEqual(['首页', '产品', '购物车', '我的'])
    const active = w.findAll('.van-tabbar-item--active')
    expect(active).toHaveLength(1)
    // pageIndex counts from 1 and the array from 0, so tab 2 is expected to read "产品".
    expect(active[0].text()).toBe(['首页', '产品', '购物车', '我的'][pageIndex - 1])
  })

  it.each([
    ['0', null],
    ['7', '7'],
    ['99+', '99+'],
  ])('cart count %s shows bubble %s', (cartCountNum, bubble) => {
    const w = mount(CustomTabbar, { props: { pageIndex: 2, cartCountNum } })
    // Dot badges are left out, so what is counted are bubbles that carry text.
    const badges = w.findAll('.van-badge:not(.van-badge--dot)')
    if (bubble === null) expect(badges).toHaveLength(0)
    else {
      expect(badges).toHaveLength(1)
      expect(badges[0].text()).toBe(bubble)
      // Finding one badge is not enough; it has to sit on the cart item.
      expect(w.find('[data-tab="3"]').find('.van-badge').exists()).toBe(true)
    }
  })

  it('shows no bubble by default', () => {
    const w = mount(CustomTabbar)
    expect(w.find('.van-badge').exists()).toBe(false)
    // The logo as first picture shows that a missing pageIndex draws the same as 1.
    expect(pictures(w)[0]).toBe('./static/tabbar/index-logo.png')
  })

  it.each([
    [1, 'pages/index/index'],
    [2, 'pages/category/category'],
    [3, 'pages/cart/cart'],
    [4, 'pages/my/my'],
  ])('a tap on item %s relaunches %s alone, without query, and does not reach the host page', async (tab, route) => {
    // Starts with a query and a second page on the stack, so the expected single bare path proves
    // that both the old pages and the query are gone.
    const host = withHost('/pages/detail/detail?spuId=7')
    host.open('navigateTo', '/pages/cart/cart')
    let hostTaps = 0
    // The wrapping div counts clicks that bubble out of the bar; the count stays 0 only if the bar
    // stops them.
    const Page = defineComponent({ render: () => h('div', { onClick: () => hostTaps++ }, [h(CustomTabbar, { pageIndex: 3 })]) })
    const w = mount(Page)
    await w.find(`[data-tab="${tab}"]`).trigger('click')
    expect(host.currentPages().map((p) => p.fullPath)).toEqual(['/' + route])
    expect(hostTaps).toBe(0)
  })

  it('a tap on the current item relaunches its own page afresh', async () => {
    const host = withHost('/pages/my/my')
    // The route is the same before and after the tap, so only a changed context id can tell a
    // rebuilt page from one left standing.
    const before = host.runtimes[0].ctx.id
    const w = mount(CustomTabbar, { props: { pageIndex: 4 } })
    await w.find('[data-tab="4"]').trigger('click')
    expect(host.currentPages().map((p) => p.route)).toEqual(['pages/my/my'])
    expect(host.runtimes[0].ctx.id).not.toBe(before)
  })
})
