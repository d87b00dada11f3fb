/*
 * Mounts the real PageHost over small page tables and checks what the frame around a page draws
 * and does: title bar, failure text, fixed chrome, pull-down, scroll position and the shield
 * against early taps. A test builds a host, installs it so that the navigation functions act on
 * it, opens a page and mounts. Page code arrives through a promise, so flushPromises must run
 * before the drawn page can be checked. State set later by a page reaches the DOM one tick after
 * that, hence the awaits between a call and its check.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPageHost } from './host'
import { installHost, navigateBack, navigateTo, pageScrollTo, setNavigationBarTitle } from './navigation'
import { onLoad, onPullDownRefresh, onShow, useOwnTitleBar, usePage } from './lifecycle'
import PageFixed from './PageFixed.vue'
import PageHost from './PageHost.vue'
import { SETTLE_MS } from './tap-guard'

const stub = defineComponent({ render: () => h('p', 'page') })

/**
 * The three table rows cover the cases of the bar: a quit page, a page with a title in the table,
 * and a page with neither. The first page is opened before the mount, so PageHost finds a stack to
 * draw on its first render.
 */
async function mountHost(first: string) {
  const host = createPageHost({
    pages: [{ path: 'home', quit: true }, { path: 'terms', bar: 'origin' }, { path: 'detail' }],
    entry: 'home',
    loadPage: () => () => Promise.resolve(stub),
  })
  // Must come before navigateTo, which takes no host argument and works on the installed one.
  installHost(host)
  navigateTo({ url: first })
  const wrapper = mount(PageHost, { props: { host } })
  await flushPromises()
  return wrapper
}

describe('page frame title', () => {
  it('a page with the system bar shows the title it sets, also as the document title', async () => {
    const wrapper = await mountHost('/terms')
    // Before the page sets anything, the title is the one from the table's `bar`.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('origin')
    setNavigationBarTitle({ title: '服务协议' })
    await nextTick()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('服务协议')
    expect(document.title).toBe('服务协议')
    wrapper.unmount()
  })

  it('a page drawing no bar of its own gets the system bar: the title it sets, back to the page below', async () => {
    const wrapper = await mountHost('/home')
    // With home alone on the stack there is no page to go back to. The check holds both for no bar
    // at all and for a bar without the button.
    expect(wrapper.find('.van-nav-bar [data-test=back]').exists()).toBe(false)
    navigateTo({ url: '/detail' })
    await flushPromises()
    // Home's frame stays mounted under detail, so the lookup is tied to detail's section. It is a
    // function because the bar is searched again after updates.
    const bar = () => wrapper.find('section[data-page=detail] .van-nav-bar')
    expect(bar().find('[data-test=back]').exists()).toBe(true)
    setNavigationBarTitle({ title: '商品详情' })
    await nextTick()
    expect(bar().find('.van-nav-bar__title').text()).toBe('商品详情')
    expect(document.title).toBe('商品详情')
    await bar().find('[data-test=back]').trigger('click')
    // The list of sections shows that detail's frame was removed, not just hidden, and that home's
    // was kept.
    expect(wrapper.findAll('section').map((s) => s.attributes('data-page'))).toEqual(['home'])
    wrapper.unmount()
  })

  it('a page with a title bar of its own gets none from the frame', async () => {
    // The comma expression calls useOwnTitleBar during setup, where the page instance is known,
    // and then returns the render function.
    const Own = defineComponent({ setup: () => (useOwnTitleBar(), () => h('header', 'own bar')) })
    const host = createPageHost({ pages: [{ path: 'home', quit: true }, { path: 'detail' }], entry: 'home', loadPage: () => () => Promise.resolve(Own) })
    installHost(host)
    navigateTo({ url: '/home' })
    // Both pages are opened before the mount and both use Own, so two frames are drawn and neither
    // may have a bar. That is why the check below can search the whole wrapper.
    navigateTo({ url: '/detail' })
    const wrapper = mount(PageHost, { props: { host } })
    await flushPromises()
    expect(wrapper.find('.van-nav-bar').exists()).toBe(false)
    expect(wrapper.find('section[data-page=detail] header').text()).toBe('own bar')
    wrapper.unmount()
  })

  it('a page that cannot be loaded says so and still ends the splash', async () => {
    // The load is made to fail on purpose; this keeps what is logged about it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const host = createPageHost({ pages: [{ path: 'home', quit: true }], entry: 'home', loadPage: () => () => Promise.reject(new Error('chunk gone')) })
    const ready = vi.fn()
    // Registered before the first navigation so that the call cannot be missed. It must come
    // although no page component was ever drawn, or whatever waits for the first page would wait
    // for good.
    host.onFirstReady(ready)
    installHost(host)
    navigateTo({ url: '/home' })
    const wrapper = mount(PageHost, { props: { host } })
    await flushPromises()
    expect(wrapper.text()).toContain('页面加载失败，请检查网络后重试')
    expect(ready).toHaveBeenCalledOnce()
    // its failure text has the system bar over it, a way back from a page below
    expect(wrapper.find('.van-nav-bar').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('page frame chrome, gesture and scroll', () => {
  const pages = [{ path: 'home', quit: true, pull: true }, { path: 'list', pull: true }, { path: 'detail' }]

  // A given loader is itself used as the load function, so a mock can count its runs; without one,
  // the page resolves at once. Mounting is a separate step because the test has to open its page
  // in between.
  function mountWith(page: ReturnType<typeof defineComponent>, loader?: () => Promise<unknown>) {
    const host = createPageHost({ pages, entry: 'home', loadPage: () => (loader as () => Promise<never>) ?? (() => Promise.resolve(page)) })
    installHost(host)
    return { host, mountView: async () => { const w = mount(PageHost, { props: { host }, attachTo: document.body }); await flushPromises(); return w } }
  }

  it('fixed chrome is drawn outside the scroll and pull-down container, in the frame', async () => {
    // The page puts its nav inside its own div through PageFixed. Where the element ends up is
    // then read from its real ancestors with closest.
    const Page = defineComponent({ render: () => h('div', [h('p', 'content'), h(PageFixed, () => h('nav', { class: 'bar' }, 'tabs'))]) })
    const { host, mountView } = mountWith(Page)
    host.open('reLaunch', '/home')
    const w = await mountView()
    const bar = w.find('nav.bar')
    expect(bar.exists()).toBe(true)
    expect(bar.element.closest('.page-frame__scroll')).toBeNull()
    expect(bar.element.closest('.page-frame__fixed')).not.toBeNull()
    // The exact text also proves that no second copy of the nav stays behind in the scroll area.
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
    // The last pull component belongs to the top page. It is looked up anew because navigating to
    // list adds another one.
    const pull = () => w.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    // A pull is played as the two events the component emits: the model turns true, then refresh
    // follows. No touch events are needed.
    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    // Read with no await in between: without a handler, refreshing must already be false again
    // when the emit returns.
    expect(host.topRuntime()!.ctx.refreshing).toBe(false)
    navigateTo({ url: '/list' })
    await flushPromises()
    pull().vm.$emit('update:modelValue', true)
    pull().vm.$emit('refresh')
    expect(refreshed).toHaveBeenCalledOnce()
    // The handler here is a bare mock that never ends the refresh, so the flag has to stay true.
    expect(host.topRuntime()!.ctx.refreshing).toBe(true)
    w.unmount()
  })

  it('a returning page gets its scroll position back first, then its show handler may scroll it', async () => {
    // Read at the moment the show handler runs, so the loop can change the behaviour of the page
    // without mounting it again.
    let scrollOnShow = false
    const Tall = defineComponent({ setup: () => (onShow(() => scrollOnShow && void pageScrollTo({ scrollTop: 0, duration: 0 })), () => h('div', { style: 'height: 3000px' })) })
    const { host, mountView } = mountWith(Tall)
    host.open('reLaunch', '/home')
    const w = await mountView()
    // Index 0 is home's scroll area, which stays in the DOM while detail lies above it.
    const scroller = () => w.findAll('.page-frame__scroll')[0].element as HTMLElement
    scroller().scrollTop = 700
    // Dispatched by hand so that the frame learns of the 700 whether or not the test DOM fires a
    // scroll event on assignment.
    scroller().dispatchEvent(new Event('scroll'))
    // Round one has a silent show handler, so the restored 700 stays. In round two the handler
    // scrolls to 0 after the restore; were the order reversed, the restore would overwrite it and
    // 700 would come out again.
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
    // The first run rejects and later ones resolve, so one press of the button is enough to
    // recover.
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(Page)
    const { host, mountView } = mountWith(Page, loader)
    host.open('reLaunch', '/home?from=1')
    const w = await mountView()
    expect(w.text()).toContain('页面加载失败，请检查网络后重试')
    await w.find('.page-frame__failed button').trigger('click')
    await flushPromises()
    // One run for the opening and one for the button. A frame that started a load of its own
    // beside the host's would make it three.
    expect(loader).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('drawn')
    // The page's setup did not run while the load had failed, so load comes once, after the retry,
    // and still gets the query of the original address.
    expect(calls).toEqual(['load {"from":"1"}', 'show'])
    w.unmount()
  })
})

describe('taps on a page just shown', () => {
  // Shared by the mounts of this block, so `opened` empties it before each test.
  const taps: string[] = []
  const Page = defineComponent({
    setup() {
      // Home and detail use the same component; the route read in setup tells which instance took
      // the tap.
      const route = usePage()!.route
      return () => h('button', { 'data-test': 'press', onClick: () => taps.push(route) }, route)
    },
  })
  // The last section is the top page's frame, so the same call finds home's button before a
  // navigation and detail's after it.
  const button = (w: ReturnType<typeof mount>) => w.find('section:last-of-type [data-test=press]').element as HTMLElement
  const down = (el: HTMLElement) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  // A click made by a pointer carries a click count of 1 or more in `detail`; a keyboard click
  // carries 0.
  const up = (el: HTMLElement) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))

  async function opened() {
    // Just the two timeout functions are faked, so promises still resolve by themselves while the
    // test moves the settling time by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    taps.length = 0
    const host = createPageHost({ pages: [{ path: 'home', quit: true }, { path: 'detail' }], entry: 'home', loadPage: () => () => Promise.resolve(Page) })
    installHost(host)
    navigateTo({ url: '/home' })
    const w = mount(PageHost, { props: { host }, attachTo: document.body })
    await flushPromises()
    // Lets home's own settling run out, so a test starts from a page that already takes taps.
    vi.advanceTimersByTime(SETTLE_MS)
    await nextTick()
    return w
  }

  // The second column is the time between detail's arrival and the tap; the third says whether the
  // press starts on the page below. The last label spells SETTLE_MS out as 500 ms, so the two have
  // to change together.
  it.each([
    ['began before', 0, true],
    ['began 30 ms after', 30, false],
    ['began 300 ms after', 300, false],
    ['began 500 ms after', SETTLE_MS, false],
  ])('a tap that %s the page came to the top reaches it only from 500 ms on', async (_name, after, fromBelow) => {
    const w = await opened()
    // The press lands on home's button and the click on detail's, as when a page opens under a
    // finger that is still down.
    if (fromBelow) down(button(w))
    navigateTo({ url: '/detail' })
    await flushPromises()
    vi.advanceTimersByTime(after)
    await nextTick()
    if (!fromBelow) down(button(w))
    up(button(w))
    // At 30 ms the click is swallowed and the shield is present; at exactly SETTLE_MS the click
    // arrives and the shield is gone, so the limit itself counts as settled.
    expect(taps).toEqual(after >= SETTLE_MS ? ['detail'] : [])
    expect(w.find('section:last-of-type [data-test=tap-shield]').exists()).toBe(after < SETTLE_MS)
    w.unmount()
    vi.useRealTimers()
  })

  it('the page below settles again when it comes back; a click with no pointer (keyboard) passes', async () => {
    const w = await opened()
    navigateTo({ url: '/detail' })
    await flushPromises()
    vi.advanceTimersByTime(SETTLE_MS)
    navigateBack()
    await flushPromises()
    // No time has passed since the back, so home is settling again although it had settled before.
    // The pointer pair is dropped and the click with detail 0 gets through, which leaves a single
    // 'home'.
    down(button(w))
    up(button(w))
    button(w).dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }))
    expect(taps).toEqual(['home'])
    w.unmount()
    vi.useRealTimers()
  })
})
