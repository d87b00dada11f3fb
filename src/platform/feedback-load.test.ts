/*
 * Checks when the feedback module fetches its Vant driver and that calls made earlier are still
 * drawn. The driver module is replaced by a mock that counts its creation and logs what it draws.
 * Each test imports a fresh copy of the feedback module, because the decision to fetch at once is
 * taken while that module is evaluated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** When the Vant driver's code has come (each fresh feedback module takes its driver once), and what it draws. */
const fetched = vi.fn()
const drawn: string[] = []

// The factory's closures touch `fetched` and `drawn` only when the driver is asked for, by which
// time both constants are initialised.
vi.mock('./feedback-vant', () => ({
  vantDriver: () => {
    fetched()
    return {
      toast: (o: { title: string }) => (drawn.push(`toast ${o.title}`), { close() {} }),
      loading: () => (drawn.push('loading'), { close() {} }),
      modal: (o: { content: string }) => (drawn.push(`modal ${o.content}`), Promise.resolve(true)),
    }
  },
}))

const settle = () => new Promise((done) => setTimeout(done, 0))

/** The module as a start finds it: the document still loading. */
async function duringStart() {
  // Must come before the import, since the module reads readyState once as it loads.
  Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true })
  const mod = await import('./feedback')
  await settle()
  return mod
}

beforeEach(() => {
  // Without a reset, the cached driver promise of the previous test would be reused and nothing
  // would be fetched again.
  vi.resetModules()
  fetched.mockClear()
  drawn.length = 0
})
afterEach(() => {
  // Deleting the own property uncovers the document's real readyState, which the last test relies
  // on.
  delete (document as { readyState?: string }).readyState
})

describe('the toast and dialog code during a start', () => {
  it('is not fetched while the first screen loads, and once when the app asks for it', async () => {
    const { loadFeedbackDriver } = await duringStart()
    expect(fetched).not.toHaveBeenCalled()
    // Both calls get the same stored promise, so the driver is created once.
    await Promise.all([loadFeedbackDriver(), loadFeedbackDriver()])
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a toast', (f: typeof import('./feedback')) => f.showToast('已复制'), ['toast 已复制']],
    ['the loading indicator', (f: typeof import('./feedback')) => f.showLoading(), ['loading']],
    ['a dialog', (f: typeof import('./feedback')) => void f.showModal({ content: '确定删除吗' }), ['modal 确定删除吗']],
  ])('%s asked before it came fetches it and is drawn when it arrives', async (_name, ask, expected) => {
    const feedback = await duringStart()
    ask(feedback)
    await vi.waitFor(() => expect(drawn).toEqual(expected))
    expect(fetched).toHaveBeenCalledTimes(1)
    feedback.hideLoading()
  })

  it('outside a start (the document loaded) it is fetched at once', async () => {
    await import('./feedback')
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1))
  })
})
