/*
 * Tests the page host without drawing anything: the stack, the guards, the order of lifecycle
 * calls, the fallback for unknown addresses and the loading of page code. In `setup` a change
 * listener plays the part of the frames by registering hooks on new runtimes and marking them
 * mounted, which sets off load, show and ready. The resulting log is compared as one sequence, so
 * both missing calls and wrong order fail. Tests that need a page to stay unmounted, or a load to
 * stay pending, build their own host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createPageHost } from './host'
import { markMounted, register } from './page-context'
import { installHost, navigateTo, pushTab, setNavigationBarTitle } from './navigation'

const pages = [{ path: 'home', quit: true }, { path: 'list', bar: '列表', pull: true }, { path: 'detail' }]
const stub = defineComponent({ render: () => null })

function setup() {
  const host = createPageHost({ pages, entry: 'home', loadPage: () => () => Promise.resolve(stub) })
  const log: string[] = []
  const guards: string[] = []
  // A dash stands for no previous page, which is the case for the first opening.
  host.beforeEach((to, from) => guards.push(`${from?.path ?? '-'}→${to.path}`))
  /** Mounts every new page and records its lifecycle calls. */
  host.onChange(() => {
    for (const rt of host.runtimes) {
      // Runtimes of covered pages come by again on later changes; without this their hooks would
      // be registered twice and logged twice.
      if (rt.ctx.mounted) continue
      for (const hook of ['load', 'show', 'ready', 'hide', 'unload'] as const)
        register(rt, hook, (arg) => log.push(`${rt.ctx.route}.${hook}${arg ? JSON.stringify(arg) : ''}`))
      // Must follow the registration, since it triggers load, show and ready, and hooks added
      // later would miss them.
      markMounted(rt)
    }
  })
  return { host, log, guards }
}

describe('page host', () => {
  it('runs the guard on every change, the first page and backs included', () => {
    const { host, guards } = setup()
    // "/" names no page, so the entry page is opened and the guard already sees /home.
    host.open('reLaunch', '/')
    host.open('navigateTo', '/list?a=1')
    host.back()
    expect(guards).toEqual(['-→/home', '/home→/list', '/list→/home'])
  })

  it('hands the raw query to load and keeps covered pages alive', () => {
    const { host, log } = setup()
    host.open('reLaunch', '/home')
    host.open('navigateTo', '/detail?spuId=7&name=a%20b')
    // Home hides before detail loads. The query reaches load as strings with %20 left encoded, and
    // a page without a query gets an empty object, logged as {}.
    expect(log).toEqual(['home.load{}', 'home.show', 'home.ready', 'home.hide', 'detail.load{"spuId":"7","name":"a%20b"}', 'detail.show', 'detail.ready'])
    expect(host.runtimes.map((r) => r.ctx.route)).toEqual(['home', 'detail'])
    log.length = 0
    host.back()
    expect(log).toEqual(['detail.unload', 'home.show'])
    expect(host.runtimes.map((r) => r.ctx.route)).toEqual(['home'])
  })

  it('opens the entry page for an address outside the table and says so', () => {
    const { host } = setup()
    host.open('reLaunch', '/home')
    host.open('navigateTo', '/list')
    const result = host.open('navigateTo', '/no/such/page?x=1')
    expect(result).toEqual({ route: 'home', fellBack: true })
    // The fallback resets the stack instead of adding to it: list is closed, and neither the
    // unknown path nor its query is kept.
    expect(host.currentPages().map((p) => p.fullPath)).toEqual(['/home'])
  })

  it('reports a back on the only page instead of popping it', () => {
    const { host } = setup()
    const roots: string[] = []
    host.onBackAtRoot((p) => roots.push(p.path))
    host.open('reLaunch', '/home')
    // False tells the caller that nothing was closed; what to do next is left to the onBackAtRoot
    // callback.
    expect(host.back()).toBe(false)
    expect(roots).toEqual(['home'])
    expect(host.runtimes).toHaveLength(1)
  })

  it('gives each page its title bar and pull-down settings from the table', () => {
    const { host } = setup()
    host.open('reLaunch', '/list')
    expect(host.topRuntime()!.ctx).toMatchObject({ title: '列表', pullEnabled: true, fullPath: '/list' })
    host.open('redirectTo', '/detail')
    // The redirect puts a new runtime in list's place, so nothing of list's title or pull-down
    // setting carries over.
    expect(host.topRuntime()!.ctx).toMatchObject({ title: undefined, pullEnabled: false })
  })

  it('fires show and hide of the top page when the app is shown or hidden', () => {
    const { host, log } = setup()
    host.open('reLaunch', '/home')
    log.length = 0
    host.setVisible(false)
    host.setVisible(true)
    expect(log).toEqual(['home.hide', 'home.show'])
  })

  it('reports the first ready page once, even when the first page was replaced before it was ready', () => {
    // Does not use `setup`, whose listener would mark the first page mounted at once and leave no
    // time to replace it.
    const host = createPageHost({ pages, entry: 'home', loadPage: () => () => Promise.resolve(stub) })
    let ready = 0
    host.onFirstReady(() => ready++)
    host.open('reLaunch', '/detail')
    host.open('reLaunch', '/detail')
    // Only the second detail is on the stack by now. The first never became ready, so it must not
    // have used up the report.
    const [rt] = host.runtimes
    markMounted(rt)
    host.open('navigateTo', '/list')
    markMounted(host.topRuntime()!)
    expect(ready).toBe(1)
  })

  it('reports each page by route once it has first drawn, after the first-ready callbacks', () => {
    const { host } = setup()
    const seen: string[] = []
    host.onFirstReady(() => seen.push('first'))
    host.onPageReady((route) => seen.push(route))
    host.open('reLaunch', '/home')
    host.open('navigateTo', '/list')
    host.back()
    host.open('navigateTo', '/list')
    // The second list is a new page and is reported again, while the back to home redraws nothing
    // and adds no entry.
    expect(seen).toEqual(['first', 'home', 'list', 'list'])
  })

  it('lists the stack with route, raw options and full path', () => {
    const { host } = setup()
    host.open('reLaunch', '/home')
    host.open('navigateTo', '/detail?spuId=7')
    expect(host.currentPages()).toEqual([
      { route: 'home', options: {}, fullPath: '/home' },
      { route: 'detail', options: { spuId: '7' }, fullPath: '/detail?spuId=7' },
    ])
  })

  it('a handler that navigates while the stack changes starts from the new stack', () => {
    const { host, log } = setup()
    host.open('reLaunch', '/home')
    host.open('navigateTo', '/list')
    let redirected = false
    // Runs inside host.back, while that change is still being carried out. The flag limits the
    // navigation to the first show, so a later return to home would not open detail again.
    register(host.runtimes[0], 'show', () => {
      if (redirected) return
      redirected = true
      host.open('navigateTo', '/detail?from=show')
    })
    log.length = 0
    host.back()
    expect(host.currentPages().map((p) => p.fullPath)).toEqual(['/home', '/detail?from=show'])
    expect(host.runtimes.map((r) => r.ctx.route)).toEqual(['home', 'detail'])
    // The logging hook was registered before the redirecting one, so home.show is logged first.
    // The nested navigation then hides home and loads detail, with the back already complete.
    expect(log).toEqual(['list.unload', 'home.show', 'home.hide', 'detail.load{"from":"show"}', 'detail.show', 'detail.ready'])
  })

  it('a back before any page is open does nothing', () => {
    const { host, guards } = setup()
    // An empty stack gives the same false as a back on the only page, but no guard runs because
    // there is no page to go to.
    expect(host.back()).toBe(false)
    expect(guards).toEqual([])
    expect(host.runtimes).toHaveLength(0)
  })

  it('a title set on a page without a system bar names the page but draws no bar', () => {
    const { host } = setup()
    installHost(host)
    navigateTo({ url: '/detail' })
    setNavigationBarTitle({ title: '订单详情' })
    expect(host.topRuntime()!.ctx).toMatchObject({ bar: false, title: '订单详情' })
    navigateTo({ url: '/list' })
    setNavigationBarTitle({ title: '' })
    // An empty title still counts as a title: the bar depends on the table entry and not on
    // whether the text is empty.
    expect(host.topRuntime()!.ctx).toMatchObject({ bar: true, title: '' })
  })

  it('the tab switch by path closes every page above the tab page and shows it', () => {
    const { host, log } = setup()
    installHost(host)
    navigateTo({ url: '/home' })
    navigateTo({ url: '/list' })
    navigateTo({ url: '/detail' })
    log.length = 0
    expect(pushTab('/home')).toEqual({ route: 'home', fellBack: false })
    expect(host.currentPages().map((p) => p.route)).toEqual(['home'])
    // Pages close from the top down, and home is shown once at the end. List is never shown on the
    // way.
    expect(log).toEqual(['detail.unload', 'list.unload', 'home.show'])
  })
  describe('loading page code', () => {
    /** A host whose loads are counted and settled by hand; the log shows a load's start among the guards and changes. */
    function counted() {
      const order: string[] = []
      // Holds the resolvers in the order the loads started, so settle[0] belongs to the first load
      // and settle[1] to the retry.
      const settle: { ok: (c: typeof stub) => void; fail: (e: Error) => void }[] = []
      const host = createPageHost({
        pages,
        entry: 'home',
        loadPage: (route) => () => {
          // Logged when the load runs, not when the host asks for the loader, so the entry marks
          // the real start of a fetch.
          order.push(`load ${route}`)
          return new Promise((ok, fail) => settle.push({ ok, fail }))
        },
      })
      host.beforeEach((to) => order.push(`guard ${to.path}`))
      host.onChange(() => order.push('change'))
      return { host, order, settle }
    }

    it('starts the page code at navigation, before the guards and the stack change, and the frame shares that load', async () => {
      const { host, order, settle } = counted()
      host.open('reLaunch', '/list')
      expect(order).toEqual(['load list', 'guard /list', 'change'])
      // The load begun by the navigation is still pending, so this call has to join it; a second
      // 'load list' would mean a second fetch.
      const framesLoad = host.topRuntime()!.load()
      expect(order.filter((o) => o.startsWith('load'))).toEqual(['load list'])
      settle[0].ok(stub)
      await expect(framesLoad).resolves.toBe(stub)
      // Once loaded, the component can be read without a promise, so a later frame of the same
      // route can draw without waiting.
      expect(host.topRuntime()!.load.component).toBe(stub)
      host.open('navigateTo', '/list')
      expect(order.filter((o) => o.startsWith('load'))).toEqual(['load list'])
    })

    it('after a failed load the next one fetches again', async () => {
      const { host, order, settle } = counted()
      host.open('reLaunch', '/detail')
      // Joins the pending load before it is made to fail, so the frame's promise has to report the
      // same error.
      const framesLoad = host.topRuntime()!.load()
      settle[0].fail(new Error('offline'))
      await expect(framesLoad).rejects.toThrow('offline')
      // The failed promise must not be kept, or a retry would get the old error back without
      // fetching.
      const retry = host.topRuntime()!.load()
      expect(order.filter((o) => o.startsWith('load'))).toEqual(['load detail', 'load detail'])
      settle[1].ok(stub)
      await expect(retry).resolves.toBe(stub)
    })

    it('a back loads nothing', () => {
      const { host, order } = counted()
      host.open('reLaunch', '/home')
      host.open('navigateTo', '/list')
      order.length = 0
      host.back()
      // The page being returned to already has its code, so just the guard and then the stack
      // change are recorded.
      expect(order).toEqual(['guard /home', 'change'])
    })
  })
})
