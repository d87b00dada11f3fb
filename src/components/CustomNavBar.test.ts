/*
 * Runs the navigation bar inside a real page host instead of mounting it alone, because its left
 * button depends on how many pages are open. openStack builds a host with three routes, opens the
 * given addresses in order and mounts the view; the tests then tap the bar and read the resulting
 * stack from getCurrentPages.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageHost, getCurrentPages, installHost, PageHostView } from '@/platform/host'
import { ENTRY_PAGE } from '@/config/page-table'
import CustomNavBar from './CustomNavBar.vue'

const Titled = defineComponent({
  render: () => h(CustomNavBar, { title: '商品详情', color: '#ffffff', background: '#1f6fff' }, { right: () => h('span', { class: 'share' }, '分享') }),
})

/**
 * Opens the addresses bottom to top, so the last one is the page on show. The promises are flushed
 * before returning because page components load asynchronously.
 */
async function openStack(addresses: string[]) {
  const host = createPageHost({
    pages: [{ path: ENTRY_PAGE, quit: true }, { path: 'pages/detail/detail' }, { path: 'pages/my/my' }],
    entry: ENTRY_PAGE,
    // The entry route gets a plain page without a bar; the other routes share the titled one.
    loadPage: (route) => () => Promise.resolve(route === ENTRY_PAGE ? defineComponent({ render: () => h('p', 'home') }) : Titled),
  })
  installHost(host)
  // Index 0 is falsy, so the first address starts a fresh stack with reLaunch and later ones are
  // pushed on it.
  addresses.forEach((a, i) => host.open(i ? 'navigateTo' : 'reLaunch', a))
  const w = mount(PageHostView, { props: { host } })
  await flushPromises()
  // Looked up again on each call, since navigation changes which frame is last.
  const top = () => w.findAll('section.page-frame').at(-1)!
  return { w, top }
}

describe('CustomNavBar', () => {
  // Vant's bar measures itself again 100–300 ms after mounting: those timers never outlive the file
  beforeAll(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterAll(() => void vi.useRealTimers())

  it('over another page: title, colours, right slot above the scroll area, and back pops one page', async () => {
    const { w, top } = await openStack(['/pages/my/my', '/pages/detail/detail?spuId=7'])
    const bar = top().find('.custom-nav-bar')
    // The bar is declared inside the page but must end up in the frame's top area.
    expect(bar.element.closest('.page-frame__top')).not.toBeNull()
    expect(bar.find('.van-nav-bar__title').text()).toBe('商品详情')
    expect(bar.find('.share').text()).toBe('分享')
    // the page's own title names the document
    expect(document.title).toBe('商品详情')
    expect((bar.element as HTMLElement).style.getPropertyValue('--van-nav-bar-background')).toBe('#1f6fff')
    await bar.find('[data-test="back"]').trigger('click')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
    w.unmount()
  })

  it('on the only page of the stack: home, which opens the home tab alone', async () => {
    const { w, top } = await openStack(['/pages/detail/detail?spuId=7'])
    expect(top().find('[data-test="back"]').exists()).toBe(false)
    await top().find('[data-test="home"]').trigger('click')
    // The detail page is gone too: home replaces the stack rather than adding to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ENTRY_PAGE])
    w.unmount()
  })
})
