/*
 * Checks that the home page's first-screen requests can leave before the page exists and that each
 * reply is handed over once. The mocked `request` records its url and data in `calls` and leaves
 * the promise open, so a test decides when a reply arrives and with what outcome. Each test calls
 * `load()` for a module with nothing sent ahead, then `sendHomeRequests()` where a head start is
 * wanted, and only then `homeRequest()`. The second group follows the ads reply on to the picture
 * preload, seen through `preloaded`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'

interface Call {
  url: string
  data: Record<string, unknown>
  /**
   * Resolves the pending request with `outcome`, then lets the queued promise work run, so a
   * preload that hangs on the reply has happened by the time this returns.
   */
  settle(outcome: unknown): Promise<void>
}

const calls: Call[] = []
const preloaded = vi.fn<(address: string) => void>()

vi.mock('@/utils/http', () => ({
  request: (options: { url: string; data: Record<string, unknown> }) =>
    new Promise((done) => {
      calls.push({
        url: options.url,
        data: options.data,
        settle: async (outcome) => {
          done(outcome)
          await flushPromises()
        },
      })
    }),
}))
// The arrow reads `preloaded` at call time; `vi.mock` is hoisted above the constant, so naming it
// directly in the factory could touch it before it is set.
vi.mock('@/platform/picture-preload', () => ({ preloadPicture: (address: string) => preloaded(address) }))

const ADS = '/shop/ad/list/list'
const file = (filePath: string) => ({ filePath })
const floating = (...paths: string[]) => ({ adInfoId: 'ad01', fileList: paths.map(file) })

/** A fresh module: what it sent ahead lives as long as the app. */
const load = () => import('./home-requests')

beforeEach(() => {
  // Without this the next `import()` would return the cached module, and replies left untaken by
  // one test would be handed out in the next.
  vi.resetModules()
  calls.length = 0
  preloaded.mockClear()
})
// The closed-ad flag lives in storage, which a module reset does not empty; left set, it would
// silence the preload in later cases.
afterEach(() => storage.remove(Keys.showAdOneBool))

describe('home requests sent ahead', () => {
  it('sends the four first-screen requests once; the page takes each reply once, then asks anew', async () => {
    const { sendHomeRequests, homeRequest } = await load()
    sendHomeRequests()
    expect(calls.map((c) => c.url)).toEqual([
      ADS,
      '/shop/web/product/info/promotionPageList',
      '/shop/web/product/info/refined/selectList',
      '/shop/web/product/brand/select/list',
    ])
    const strip = homeRequest('strip')
    expect(calls).toHaveLength(4)
    // Index 1 is the strip, because requests leave in the key order of `FIRST_SCREEN`: ads, strip,
    // goods, brands.
    await calls[1].settle({ ok: true, data: { records: [{ pid: 'S1' }] } })
    await expect(strip).resolves.toEqual({ ok: true, data: { records: [{ pid: 'S1' }] } })
    // The first take removed the strip's entry, so this ask becomes the fifth call, at `calls[4]`.
    // Its promise is left pending on purpose, hence `void`.
    void homeRequest('strip')
    expect(calls.map((c) => c.url)).toHaveLength(5)
    expect(calls[4]).toMatchObject({ url: '/shop/web/product/info/promotionPageList', data: { current: 1, size: 5 } })
  })

  it('without a start ahead every ask is a request of its own', async () => {
    const { homeRequest } = await load()
    void homeRequest('ads')
    void homeRequest('ads')
    expect(calls.map((c) => c.url)).toEqual([ADS, ADS])
    expect(preloaded).not.toHaveBeenCalled()
  })
})

describe('the floating ad picture starts with the ads reply', () => {
  it.each([
    {
      name: 'the last floating record: its first picture, once',
      outcome: { ok: true, data: [{ adInfoId: 'banner', fileList: [file('/files/home/banner-switch.svg')] }, floating('/files/home/pop-1.svg', '/files/home/pop-2.svg'), floating('/files/home/pop-3.svg')] },
      want: ['/files/home/pop-3.svg'],
    },
    { name: 'a failed reply: nothing', outcome: { ok: false, kind: 'transport' }, want: [] },
    { name: 'a reply without a floating ad: nothing', outcome: { ok: true, data: [{ adInfoId: 'banner', fileList: [file('/files/home/banner-switch.svg')] }] }, want: [] },
    { name: 'a floating record without files: nothing', outcome: { ok: true, data: [{ adInfoId: 'ad01', fileList: [] }] }, want: [] },
    { name: 'the user closed the ad before: nothing', closed: true, outcome: { ok: true, data: [floating('/files/home/pop-1.svg')] }, want: [] },
  ])('$name', async ({ outcome, closed, want }) => {
    if (closed) storage.set(Keys.showAdOneBool, true)
    const { sendHomeRequests, homeRequest } = await load()
    sendHomeRequests()
    expect(preloaded).not.toHaveBeenCalled()
    await calls[0].settle(outcome)
    expect(preloaded.mock.calls.map(([address]) => address)).toEqual(want)
    // the page still gets the reply it waits for
    await expect(homeRequest('ads')).resolves.toEqual(outcome)
    // The preload waits on the same promise the page takes, so one ads request serves both.
    expect(calls.filter((c) => c.url === ADS)).toHaveLength(1)
  })
})
