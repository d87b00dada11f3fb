import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageHost } from './host'
import { installHost, navigateBack, navigateTo, pageScrollTo, setNavigationBarTitle } from './navigation'
import { onLoad, onPullDownRefresh, onShow } from './lifecycle'
import PageFixed from './PageFixed.vue'
import PageHost from './PageHost.vue'

const stub = defineComponent({ render: () => h('p', 'page') })

async function mountHost(first: string) {
  const host = createPageHost({
    pages: [{ path: 'home', quit: true }, { path: 'terms', bar: 'origin' }, { path: 'detail' }],
    entry: 'home',
    loadPage: () => () => Promise.resolve(stub),
  })
  installHost(host)
  navigateTo({ url: first })
  const wrapper = mount(PageHost, { props: { host } })
  await flushPromises()
  return wrapper
}

describe('page frame title', () => {
  it('a page with the system bar shows the title it sets, also as the document title', async () => {
    const wrapper = await mountHost('/terms')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('origin')
    setNavigationBarTitle({ title: '服务协议' })
    await nextTick()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('服务协议')
    expect(document.title).toBe('服务协议')
    wrapper.unmount()
  })

  it('a page that draws its own bar gets no system bar from a title, only the document title', async () => {
    const wrapper = await mountHost('/detail')
    setNavigationBarTitle({ title: '商品详情' })
    await nextTick()
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(document.title).toBe('商品详情')
    wrapper.unmount()
  })

  it('a page that cannot be loaded says so and still ends the splash', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const host = createPageHost({ pages: [{ path: 'home', quit: true }], entry: 'home', loadPage: () => () => Promise.reject(new Error('chunk gone')) })
    const ready = vi.fn()
    host.onFirstReady(ready)
    installHost(host)
    navigateTo({ url: '/home' })
    const wrapper = mount(PageHost, { props: { host } })
    await flushPromises()
    expect(wrapper.text()).toContain('页面加载失败，请检查网络后重试')
    expect(ready).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})

describe('page frame chrome, gesture and scroll', () => {
  const pages = [{ path: 'home', quit: true, pull: true }, { path: 'list', pull: true }, { path: 'detail' }]

  function mountWith(page: ReturnType<typeof defineComponent>, loader?: () => Promise<unknown>) {
    const host = createPageHost({ pages, entry: 'home', loadPage: () => (loader as () => Promise<never>) ?? (() => Promise.resolve(page)) })
    installHost(host)
    return { host, mountView: async () => { const w = mount(PageHost, { props: { host }, attachTo: document.body }); await flushPromises(); return w } }
  }

  it('fixed chrome is drawn outside the scroll and pull-down container, in the frame', async () => {
    const Page = defineComponent({ render: () => h('div', [h('p', 'content'), h(PageFixed, () => h('nav', { class: 'bar' }, 'tabs'))]) })
    const { host, mountView } = mountWith(Page)
    host.open('reLaunch', '/home')
    const w = await mountView()
    const bar = w.find('nav.bar')
    expect(bar.exists()).toBe(true)
    expect(bar.element.closest('.page-frame__scroll')).toBeNull()
    expect(bar.element.closest('.page-frame__fixed')).not.toBeNull()
    expect(w.find('.page-frame__scroll').text()).toBe('content')
    w.unmount()
  })

  it('a pull-down on a page without a handler stops at once; with one, the page decides', async () => {
    const refreshed = vi.fn()
    const Listening = defineComponent({ setup: () => (onPullDownRefresh(refreshed), () => h('p', 'list')) })
    const Silent = defineComponent({ render: () => h('p', 'home') })
    const host = createPageHost({ pages, entry: 'home', loadPage: (r) => () => Promise.resolve(r === 'list' ? Listening : Silent) })
    installHost(host)
    host.open('reLaunch', '/home')
    const w = mount(PageHost, { props: { host } })
    await flushPromises()
    const pull = () => w.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    expect(host.topRuntime()!.ctx.refreshing).toBe(false)
    navigateTo({ url: '/list' })
    await flushPromises()
    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    expect(refreshed).toHaveBeenCalledOnce()
    expect(host.topRuntime()!.ctx.refreshing).toBe(true)
    w.unmount()
  })

  it('a returning page gets its scroll position back first, then its show handler may scroll it', async () => {
    let scrollOnShow = false
    const Tall = defineComponent({ setup: () => (onShow(() => scrollOnShow && void pageScrollTo({ scrollTop: 0, duration: 0 })), () => h('div', { style: 'height: 3000px' })) })
    const { host, mountView } = mountWith(Tall)
    host.open('reLaunch', '/home')
    const w = await mountView()
    const scroller = () => w.findAll('.page-frame__scroll')[0].element as HTMLElement
    scroller().scrollTop = 700
    scroller().dispatchEvent(new Event('scroll'))
    for (const [asksTop, expected] of [[false, 700], [true, 0]] as const) {
      scrollOnShow = asksTop
      navigateTo({ url: '/detail' })
      await flushPromises()
      navigateBack()
      await flushPromises()
      expect(scroller().scrollTop).toBe(expected)
    }
    w.unmount()
  })

  it('a chunk that failed loads again on 重试, and the page then gets its first calls', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const calls: string[] = []
    const Page = defineComponent({ setup: () => (onLoad((q) => calls.push(`load ${JSON.stringify(q)}`)), onShow(() => calls.push('show')), () => h('p', 'drawn')) })
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(Page)
    const { host, mountView } = mountWith(Page, loader)
    host.open('reLaunch', '/home?from=1')
    const w = await mountView()
    expect(w.text()).toContain('页面加载失败，请检查网络后重试')
    await w.find('.page-frame__failed button').trigger('click')
    await flushPromises()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('drawn')
    expect(calls).toEqual(['load {"from":"1"}', 'show'])
    w.unmount()
  })
})
