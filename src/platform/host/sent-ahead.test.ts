/*
 * Follows a request sent ahead from navigation to the page that uses it: the host calls the
 * route's `ahead` function while opening the page, its result waits on the page's runtime, and
 * `useSentAhead` hands it out once. Page code is held back until a test calls `arrive`, which
 * separates what happens at navigation from what happens after mounting. A `flushPromises` has to
 * follow `arrive` so that the component mounts and its queued lifecycle calls run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageHost } from './host'
import { onLoad, onShow, useSentAhead } from './lifecycle'
import { installHost, navigateBack, navigateTo } from './navigation'
import PageHost from './PageHost.vue'
import type { Component } from 'vue'

const pages = [{ path: 'home', quit: true }, { path: 'detail' }, { path: 'list' }]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The host over `pages`, `detail` with a first request sent ahead. Its page takes what was sent at load
 * and again at every show; `took` records each take. Page code arrives when `arrive()` is called.
 */
function setup() {
  const sent: Record<string, string>[] = []
  // Records the query and returns a text naming it, so a test can tell whose reply a page got:
  // `spuId` A gives "reply for A".
  const send = vi.fn((query: Record<string, string>) => (sent.push(query), `reply for ${query.spuId}`))
  const took: (string | undefined)[] = []
  const Detail = defineComponent({
    setup() {
      const take = useSentAhead<string>()
      onLoad(() => took.push(take()))
      onShow(() => took.push(take()))
      return () => h('p', 'detail')
    },
  })
  const Plain = defineComponent({
    setup() {
      const take = useSentAhead<string>()
      // The fallback text makes an empty take distinguishable from a `load` that never ran.
      onLoad(() => took.push(take() ?? 'nothing'))
      return () => h('p', 'plain')
    },
  })
  const Home = defineComponent({ render: () => h('p', 'home') })
  const byRoute: Record<string, Component> = { home: Home, detail: Detail, list: Plain }
  const waiting: (() => void)[] = []
  const arrive = () => waiting.splice(0).forEach((fn) => fn())
  // The executor runs as soon as the host asks for the code, so the load is in `waiting` at once
  // but resolves only through `arrive`.
  const loadPage = (route: string) => () => new Promise<Component>((done) => waiting.push(() => done(byRoute[route])))
  const host = createPageHost({ pages, entry: 'home', loadPage, ahead: { detail: send } })
  installHost(host)
  wrapper = mount(PageHost, { props: { host } })
  return { host, send, sent, took, arrive }
}

describe('a first request sent at navigation', () => {
  it('is sent once with the query when the page is opened, before its code has arrived, and taken once', async () => {
    const { sent, took, arrive } = setup()
    navigateTo({ url: '/home' })
    navigateTo({ url: '/detail?spuId=P7&seckillId=9' })
    // Nothing is awaited before this check, so it holds only if the request goes out synchronously
    // inside `navigateTo`.
    expect(sent).toEqual([{ spuId: 'P7', seckillId: '9' }])
    expect(took).toEqual([])
    await flushPromises()
    arrive()
    await flushPromises()
    // load takes the reply; show, right after, finds nothing: a later load asks anew
    expect(took).toEqual(['reply for P7', undefined])
    expect(sent).toHaveLength(1)
  })

  it('a second open of the same page sends anew; each page takes its own', async () => {
    const { sent, took, arrive } = setup()
    navigateTo({ url: '/detail?spuId=A' })
    // Both pages share one load of the `detail` code, so a single `arrive` serves them. Page A
    // still gets its queued `load` and `show` although B already covers it.
    navigateTo({ url: '/detail?spuId=B' })
    await flushPromises()
    arrive()
    await flushPromises()
    expect(sent).toEqual([{ spuId: 'A' }, { spuId: 'B' }])
    expect(took).toEqual(['reply for A', undefined, 'reply for B', undefined])
  })

  it('a page left before it took its reply drops it', async () => {
    const { host, took, arrive } = setup()
    navigateTo({ url: '/home' })
    navigateTo({ url: '/detail?spuId=A' })
    // Taken before going back, because the host removes the runtime from its list once the page
    // has left the stack.
    const leaving = host.topRuntime()!
    navigateBack()
    expect(leaving.ahead).toBeUndefined()
    await flushPromises()
    arrive()
    await flushPromises()
    // `Home` takes nothing, so an entry here could only come from the closed page.
    expect(took).toEqual([])
  })

  it('sends nothing for a route that has no request ahead', async () => {
    const { send, took, arrive } = setup()
    navigateTo({ url: '/list?spuId=A' })
    // The query has a `spuId` here too; what decides is that `ahead` holds no function for `list`.
    expect(send).not.toHaveBeenCalled()
    await flushPromises()
    arrive()
    await flushPromises()
    expect(took).toEqual(['nothing'])
  })
})
