/*
 * Exercises launch, mount and visibility handling with only the HTTP module replaced; storage and
 * the metrics code are the real ones. The mocked `request` notes each call in `sent` and returns a
 * promise that never settles, so a launch step that waited for an answer would never go on. Each
 * test starts with empty local storage and an empty `sent`, because launch writes to both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { storage } from '@/platform/storage'
import type { PageHost } from '@/platform/host'

/**
 * `vi.mock` calls are moved above the imports, so the array its factory closes over has to be
 * hoisted with them.
 */
const sent = vi.hoisted(() => [] as { url: string; method?: string }[])
vi.mock('@/utils/http', () => ({
  appState: { requestQueue: [], isLanding: false, currentReqCounts: 0 },
  request: (options: { url: string; method?: string }) => {
    sent.push(options)
    return new Promise(() => {})
  },
}))

const { offerPriceHelpers, onAppHide, onLaunch, startApp } = await import('./app')

beforeEach(() => {
  localStorage.clear()
  sent.length = 0
})

const info = () => ({ statusBarHeight: 20, windowWidth: 375 })

describe('App launch', () => {
  it('asks for both dictionaries without waiting, locks portrait and forgets the page remembered last run', () => {
    storage.set('ravoRouteUrlAfterLogin', '/pages/my/my')
    const lockPortrait = vi.fn()
    onLaunch(createApp({ render: () => null }), { systemInfo: info, lockPortrait })
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /it/dictionary/list', 'GET /scm/system/dict/select/list/byCode'])
    expect(lockPortrait).toHaveBeenCalledOnce()
    expect(storage.get('ravoRouteUrlAfterLogin')).toBe('')
  })

  it('the first page is drawn with the metrics and the price helpers already in place', () => {
    const seen: string[] = []
    const Page = defineComponent({ render: (ctx: { $lineHeight: number; parsePrice: (n: number) => string[]; toPrice: (n: number) => string }) => (seen.push(`${ctx.$lineHeight} ${ctx.parsePrice(12.5).join('.')} ${ctx.toPrice(0.005)}`), h('p')) })
    const app = createApp(Page)
    offerPriceHelpers(app)
    const root = document.createElement('div')
    document.body.appendChild(root)
    onLaunch(app, { systemInfo: info, lockPortrait: () => {} })
    app.mount(root)
    // `parsePrice(12.5)` gives the whole part and a two-digit fraction, joined here to 12.50, and
    // `toPrice(0.005)` rounds up to 0.01. Looking at the first draw matters: values offered after
    // mounting would be missing from it.
    expect(seen[0]).toBe('128 12.50 0.01')
    app.unmount()
  })
})

describe('App show and hide', () => {
  it('hide forgets that the corner advertisement was closed', () => {
    storage.set('showAdOneBool', true)
    onAppHide()
    expect(storage.get('showAdOneBool')).toBe('')
  })

  it('going to the background and back tells the page host, and brings the advertisement back', () => {
    const setVisible = vi.fn()
    const host = { setVisible } as unknown as PageHost
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp({ render: () => h('p', 'page') })
    startApp(app, host, root)
    storage.set('showAdOneBool', true)
    // Defines an own property on `document` that hides the inherited getter; `configurable` lets
    // the second call redefine it.
    const state = (v: string) => Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
    state('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(storage.get('showAdOneBool')).toBe('')
    state('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(setVisible.mock.calls).toEqual([[false], [true]])
    expect(root.textContent).toBe('page')
    app.unmount()
  })
})
