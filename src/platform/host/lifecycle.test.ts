/*
 * Checks, through a mounted host and two small pages, that work registered with `onShowPainted`
 * waits for a paint and is dropped when the page is hidden first. Frame callbacks collect in a
 * shared array and timers are faked, so nothing counts as painted until a test calls `paint`. Each
 * test opens a page, lets `flushPromises` load and mount it, and only then paints.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageHost } from './host'
import { onShowPainted } from './lifecycle'
import { installHost, navigateBack, navigateTo } from './navigation'
import PageHost from './PageHost.vue'

let wrapper: VueWrapper | undefined
const frames: FrameRequestCallback[] = []
/**
 * `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
 * waits for the next `paint`.
 */
const paint = () => {
  frames.splice(0).forEach((f) => f(0))
  vi.runOnlyPendingTimers()
}

beforeEach(() => {
  frames.length = 0
  vi.useFakeTimers()
  // `push` returns the new length, which serves as the numeric request handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** A host whose `tab` page counts the work it put after the paint of each show. */
async function setup() {
  const ran = vi.fn()
  const Tab = defineComponent({
    setup() {
      onShowPainted(ran)
      return () => h('p', 'tab')
    },
  })
  const Plain = defineComponent({ render: () => h('p', 'plain') })
  const host = createPageHost({ pages: [{ path: 'tab', quit: true }, { path: 'other' }], entry: 'tab', loadPage: (route) => () => Promise.resolve(route === 'tab' ? Tab : Plain) })
  installHost(host)
  wrapper = mount(PageHost, { props: { host } })
  navigateTo({ url: '/tab' })
  await flushPromises()
  return { ran }
}

describe('work of a show put after its paint', () => {
  it('runs once the next frame has been painted, once per show', async () => {
    const { ran } = await setup()
    expect(ran).not.toHaveBeenCalled()
    paint()
    expect(ran).toHaveBeenCalledTimes(1)
    paint()
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('does not run when the page is covered before that paint, and runs again when it comes back', async () => {
    const { ran } = await setup()
    navigateTo({ url: '/other' })
    await flushPromises()
    paint()
    // Opening `other` delivered `hide` to the tab page, which advanced its turn, so the callback
    // waiting for this paint finds its number outdated.
    expect(ran).not.toHaveBeenCalled()
    navigateBack()
    await flushPromises()
    paint()
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
