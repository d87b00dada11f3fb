/*
 * Checks how much work PageHost and its frames do when the stack changes: which frames render
 * again, how often a route's loader is asked for, when a scroll position is written, and that the
 * title bar measures nothing. The tests share mountHost, which opens home and waits for its page,
 * and then navigate through the installed host. Counters are emptied after the preparation, so an
 * expectation covers just the step before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageHost } from './host'
import { installHost, navigateBack, navigateTo, redirectTo } from './navigation'
import PageHost from './PageHost.vue'
import type { PageRuntime } from './page-context'

const stub = defineComponent({ render: () => h('p', 'page') })
const pages = [{ path: 'home', quit: true }, { path: 'a', bar: 'A' }, { path: 'b', bar: 'B' }, { path: 'c', bar: 'C' }]

/**
 * Kept outside the tests so that afterEach can unmount it even when an expectation throws.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** Mounts the host over `pages`, counting the renders of each page frame by route. */
async function mountHost() {
  // The mock is the outer function, so it counts how often a loader is asked for by route, not how
  // often that loader runs.
  const loadPage = vi.fn((_route: string) => () => Promise.resolve(stub))
  const host = createPageHost({ pages, entry: 'home', loadPage })
  installHost(host)
  navigateTo({ url: '/home' })
  const renders: string[] = []
  // A global mixin runs in all components, so the hook filters by component name. beforeUpdate
  // skips the first render: a new frame shows up here only if it has to update after mounting, as
  // when its page arrives late.
  const countFrames = {
    beforeUpdate() {
      const type = getCurrentInstance()?.type as { __name?: string }
      if (type.__name === 'PageFrame') renders.push((this as unknown as { runtime: PageRuntime }).runtime.ctx.route)
    },
  }
  wrapper = mount(PageHost, { props: { host }, global: { mixins: [countFrames] } })
  await flushPromises()
  return { host, loadPage, renders, frames: () => wrapper!.findAll('section.page-frame') }
}

describe('page frames on a stack change', () => {
  it('re-renders only the frames whose state changed', async () => {
    const { renders } = await mountHost()
    navigateTo({ url: '/a' })
    navigateTo({ url: '/b' })
    await flushPromises()
    renders.length = 0

    navigateTo({ url: '/c' })
    await flushPromises()
    // the page it covers, and the new frame once its page has arrived; home and a stay as they were
    expect(renders).toEqual(['b', 'c'])

    renders.length = 0
    navigateBack()
    await flushPromises()
    expect(renders).toEqual(['b']) // the page that comes back

    renders.length = 0
    redirectTo({ url: '/c' })
    await flushPromises()
    expect(renders).toEqual([]) // the new frame in b's place draws c's page, loaded before, at once
  })

  it('asks for each route’s loader once, however often the route is opened', async () => {
    const { loadPage } = await mountHost()
    navigateTo({ url: '/a' })
    navigateTo({ url: '/a' })
    navigateBack()
    navigateTo({ url: '/a' })
    await flushPromises()
    // Four openings, two of them after a was already known, come to one request per route.
    expect(loadPage.mock.calls.map(([route]) => route)).toEqual(['home', 'a'])
  })
})

describe('scroll position of a page that comes back', () => {
  /** Records writes of scrollTop on the frame's scroll area. */
  function watchScrollWrites(el: Element): number[] {
    const writes: number[] = []
    let value = 0
    // An own property hides the inherited scrollTop, so writes by the test are recorded along with
    // those by the frame.
    Object.defineProperty(el, 'scrollTop', {
      get: () => value,
      set: (v: number) => {
        writes.push(v)
        value = v
      },
    })
    return writes
  }

  it('is written back only for the frame that returns scrolled', async () => {
    const { frames } = await mountHost()
    const homeScroll = frames()[0].find('.page-frame__scroll')
    const writes = watchScrollWrites(homeScroll.element)

    // home at the top of its page: nothing to restore
    navigateTo({ url: '/a' })
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(writes).toEqual([])

    ;(homeScroll.element as HTMLElement & { scrollTop: number }).scrollTop = 240
    // The event tells the frame about the 240. The test's own write is then cleared from the
    // record.
    await homeScroll.trigger('scroll')
    writes.length = 0
    navigateTo({ url: '/a' })
    await flushPromises()
    navigateTo({ url: '/b' })
    await flushPromises()
    expect(writes).toEqual([]) // covered frames are left alone
    // Two backs without a flush between them: home returns from two levels down and is still
    // written just once.
    navigateBack()
    navigateBack()
    await flushPromises()
    await nextTick()
    expect(writes).toEqual([240])
  })
})

describe('system title bar', () => {
  it('is drawn without measuring the page', async () => {
    const { frames } = await mountHost()
    // Spied on after home is mounted, so the count starts with the opening of a.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    vi.useFakeTimers()
    try {
      navigateTo({ url: '/a' })
      await flushPromises()
      // Runs timers due within a second, so a measurement put off by a timeout would be caught
      // too.
      vi.advanceTimersByTime(1000)
    } finally {
      vi.useRealTimers()
    }
    expect(frames()[1].find('.van-nav-bar__title').text()).toBe('A')
    expect(frames()[1].find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(measure).not.toHaveBeenCalled()
  })
})
