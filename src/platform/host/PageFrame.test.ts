import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageHost } from './host'
import { installHost, navigateTo, setNavigationBarTitle } from './navigation'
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
