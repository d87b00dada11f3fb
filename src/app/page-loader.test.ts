/*
 * Covers page loading and the idle-time warm-up. Idle callbacks are collected in an array instead
 * of being run, so each test decides when an idle moment happens and can check what was or wasn't
 * fetched before it. The first groups pass hand-made modules to `createWarmUp` and
 * `oneImportPerIdle`; the later ones mock the virtual module and import the loader afresh, because
 * it keeps its page map, arrived pages and warm-up flags at module level.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWarmUp, oneImportPerIdle } from './page-loader'

function setup() {
  const fetched: string[] = []
  // The path is noted when the loader is called, before its promise settles, so the failing result
  // page shows up in `fetched` as well.
  const page = (path: string) => [`/src/${path}.vue`, () => (fetched.push(path), path.includes('result') ? Promise.reject(new Error('offline')) : Promise.resolve({}))] as const
  const modules = Object.fromEntries([
    page('package-activities/pages/payment/payment'),
    page('package-activities/pages/result/result'),
    page('package-user/pages/order/order'),
    page('pages/detail/detail'),
  ])
  const idle: (() => void)[] = []
  const warmUp = createWarmUp(modules, (fn) => idle.push(fn))
  return { fetched, idle, warmUp }
}

describe('warm-up of the activities package', () => {
  it('waits for an idle moment after the entry page has drawn, then fetches the activities pages only', async () => {
    const { fetched, idle, warmUp } = setup()
    warmUp('pages/detail/detail')
    // A page other than the entry page neither schedules the warm-up nor uses up its single run;
    // the index call that follows still triggers it.
    expect(idle).toHaveLength(0)
    warmUp('pages/index/index')
    expect(fetched).toEqual([]) // nothing before the browser is idle
    idle.forEach((fn) => fn())
    await Promise.resolve()
    // a page that fails to arrive is fetched again when it is opened; the warm-up says nothing
    expect(fetched).toEqual(['package-activities/pages/payment/payment', 'package-activities/pages/result/result'])
  })

  it('runs once per launch, however often the entry page draws', () => {
    const { idle, warmUp } = setup()
    warmUp('pages/index/index')
    warmUp('pages/index/index')
    // The flag is set when the warm-up is scheduled, not when it runs, so a second draw before the
    // first idle moment adds nothing.
    expect(idle).toHaveLength(1)
  })
})

describe('a warmed page drawn off the document', () => {
  it('is drawn with its own way, with its component, in an idle moment after it arrived; other pages and failed ones are not', async () => {
    const drawn: unknown[] = []
    const draw = (page: unknown) => drawn.push(page)
    const modules = {
      '/src/pages/detail/detail.vue': () => Promise.resolve({ default: 'detail', drawWhenWarmed: draw }),
      '/src/pages/cart/cart.vue': () => Promise.resolve({ default: 'cart' }),
      '/src/pages/my/my.vue': () => Promise.reject(new Error('offline')),
    }
    const idle: (() => void)[] = []
    // The third argument replaces the default list of activities pages. Of these three only detail
    // has `drawWhenWarmed`: cart arrives without it and my rejects, so exactly one draw is
    // expected.
    const warmUp = createWarmUp(modules, (fn) => idle.push(fn), () => ['pages/detail/detail', 'pages/cart/cart', 'pages/my/my'])
    warmUp('pages/index/index')
    // Takes the oldest waiting callback off the queue and runs it, which stands for one idle
    // moment.
    idle.shift()!()
    // the imports have arrived: the draw waits for an idle moment of its own
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(drawn).toEqual([])
    idle.shift()!()
    expect(drawn).toEqual(['detail'])
    await Promise.resolve()
    expect(idle).toHaveLength(0)
  })
})

describe('one warm-up import per idle moment', () => {
  it('starts each import in an idle moment of its own, after the one before has settled', async () => {
    const started: string[] = []
    const idle: (() => void)[] = []
    const modules = oneImportPerIdle(
      {
        a: () => (started.push('a'), Promise.reject(new Error('offline'))),
        b: () => (started.push('b'), Promise.resolve('b')),
      },
      (fn) => idle.push(fn),
    )
    // Both loaders are called at once, yet b may not even ask for an idle moment until a has
    // settled.
    const a = modules.a()
    const b = modules.b()
    // The idle request is made inside a promise callback, so it appears a little after the call
    // and has to be waited for.
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(started).toEqual([])
    idle.shift()!()
    // The caller still gets the rejection, while the queue swallows its own copy of it; otherwise
    // one failed import would stop every later one.
    await expect(a).rejects.toThrow('offline')
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(started).toEqual(['a'])
    idle.shift()!()
    await expect(b).resolves.toBe('b')
    expect(started).toEqual(['a', 'b'])
  })
})

describe('page loader', () => {
  it('loads the start page without the page map, and every other page through the map, fetched once', async () => {
    const maps: string[] = []
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only later imports. Together with
    // `resetModules` it makes the import below evaluate the loader again with these modules and
    // empty caches.
    vi.doMock('virtual:page-modules', () => ({
      startPages: { '/src/pages/index/index.vue': async () => ({ default: 'home' }) },
      loadPageMap: async () => (maps.push('map'), { default: { '/src/pages/detail/detail.vue': async () => ({ default: 'detail' }) } }),
    }))
    vi.doMock('./PlaceholderPage.vue', () => ({ default: 'placeholder' }))
    vi.resetModules()
    const { pageLoader } = await import('./page-loader')
    await expect(pageLoader('pages/index/index')()).resolves.toBe('home')
    expect(maps).toEqual([])
    await expect(pageLoader('pages/detail/detail')()).resolves.toBe('detail')
    // a path of the table without a file shows the placeholder
    await expect(pageLoader('pages/apply/apply')()).resolves.toBe('placeholder')
    // Two pages went through the map, detail and the one that fell back to the placeholder, but
    // the map was fetched once: a successful fetch is kept.
    expect(maps).toEqual(['map'])
  })

  it('asks for the map again after a failed fetch (offline)', async () => {
    let fail = true
    vi.doMock('virtual:page-modules', () => ({
      startPages: {},
      loadPageMap: async () => {
        if (fail) throw new Error('offline')
        return { default: { '/src/pages/detail/detail.vue': async () => ({ default: 'detail' }) } }
      },
    }))
    vi.resetModules()
    const { pageLoader } = await import('./page-loader')
    // The failed map fetch must not be remembered. If the rejected promise were kept, the second
    // attempt below would fail too, although the connection is back.
    await expect(pageLoader('pages/detail/detail')()).rejects.toThrow('offline')
    fail = false
    await expect(pageLoader('pages/detail/detail')()).resolves.toBe('detail')
  })
})

describe('warm-up after the home page', () => {
  it('fetches the pages a tap away first, one per idle moment, then the next ones, then the activities pages; nothing else', async () => {
    const fetched: string[] = []
    const idle: (() => void)[] = []
    const activities = ['payment/payment', 'result/result'].map((p) => `package-activities/pages/${p}`)
    // Category and user-settings have files but belong to neither warm-up list nor the activities
    // package, so they must not turn up among the fetched pages.
    const files = [
      'pages/detail/detail',
      'pages/search-list/search-list',
      'pages/cart/cart',
      'pages/my/my',
      'pages/category/category',
      'package-user/pages/order/order',
      'package-user/pages/user-opportunity/user-opportunity',
      'package-user/pages/user-purchase-sale/user-purchase-sale',
      'package-user/pages/address-list/address-list',
      'package-user/pages/user-settings/user-settings',
      ...activities,
    ]
    vi.doMock('virtual:page-modules', () => ({
      startPages: {},
      loadPageMap: async () => ({
        default: Object.fromEntries(files.map((path) => [`/src/${path}.vue`, async () => (fetched.push(path), { default: path })])),
      }),
    }))
    // The loader hands `whenIdle` to its warm-ups while it is being evaluated, so the mock has to
    // be in place before the import.
    vi.doMock('@/platform/device', () => ({ whenIdle: (fn: () => void) => idle.push(fn) }))
    vi.resetModules()
    const { preloadFor } = await import('./page-loader')
    preloadFor('pages/detail/detail') // a deep link warms nothing
    expect(idle).toHaveLength(0)
    preloadFor('pages/index/index')
    // what each idle moment fetched, until no more moments are asked for
    const moments: string[][] = []
    // Each round empties the queue and runs what was waiting, then lets a timer pass so that the
    // promise chains settle and the next import can ask for its idle moment. The loop ends when a
    // round leaves no new request behind.
    while (idle.length) {
      idle.splice(0).forEach((fn) => fn())
      await new Promise((settled) => setTimeout(settled, 0))
      moments.push(fetched.splice(0))
    }
    // Some moments fetch nothing: the first only starts the two warm-ups, which put their imports
    // in the queue, and a listed page without a file uses up a turn without loading. They are
    // dropped before checking that each remaining moment fetched exactly one page.
    const fetching = moments.filter((m) => m.length)
    expect(fetching.every((m) => m.length === 1)).toBe(true)
    // Both warm-ups share one queue and the home one is started first, so its eight pages come
    // before the activities pages.
    expect(fetching.flat()).toEqual([
      'pages/detail/detail',
      'pages/search-list/search-list',
      'pages/cart/cart',
      'pages/my/my',
      'package-user/pages/order/order',
      'package-user/pages/user-opportunity/user-opportunity',
      'package-user/pages/user-purchase-sale/user-purchase-sale',
      'package-user/pages/address-list/address-list',
      ...activities,
    ])
  })
})
