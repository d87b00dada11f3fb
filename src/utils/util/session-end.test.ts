/*
 * Checks the guarded sign-out against a mocked request, a page host that draws nothing and storage
 * filled with six keys before each test. A granted answer must remove five keys and relaunch home,
 * a refused one must leave keys and page as they were, and an overlapping call must not send. The
 * guard is a module-level flag that lives across tests, so each test has to let its calls finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { installTestHost, stackOf } from './test-host'

const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/http', () => http)

const { signOut } = await import('./session-end')

const SIGNED_IN = {
  [Keys.token]: 'tok',
  [Keys.loginResult]: { access_token: 'tok' },
  [Keys.userDetails]: { mainId: 'M1' },
  [Keys.expiresTimeStamp]: 1,
  [Keys.deliveryAddrInfo]: { pid: 'a' },
  [Keys.mineInfo]: JSON.stringify({ mainId: 'M1' }),
}

beforeEach(() => {
  localStorage.clear()
  Object.entries(SIGNED_IN).forEach(([k, v]) => storage.set(k, v))
  vi.clearAllMocks()
})

/**
 * storage.get gives '' for an absent key, so this lists what is still stored, in the order of
 * SIGNED_IN.
 */
const present = () => Object.keys(SIGNED_IN).filter((k) => storage.get(k) !== '')

describe('signOut', () => {
  it('asks the server, removes the five session keys in order, keeps the sign-in record and relaunches home', async () => {
    const host = installTestHost('/pages/index/index', '/pages/my/my')
    http.request.mockResolvedValue({ ok: true, data: null })
    const removed: string[] = []
    // The replacement notes the order but still deletes from localStorage, so present() afterwards
    // sees the real outcome.
    const remove = vi.spyOn(storage, 'remove').mockImplementation((k) => {
      removed.push(k)
      localStorage.removeItem(k)
    })
    expect(await signOut()).toBe(true)
    remove.mockRestore()
    expect(http.request.mock.calls).toEqual([[{ url: '/auth/oauth/logout', method: 'GET', selfLoading: true, showMsg: true }]])
    expect(removed).toEqual(['ravoToken', 'ravoLoginResult', 'ravoUserDetails', 'ravoExpiresTimeStamp', 'ravoDeliveryAddrInfo'])
    expect(present()).toEqual([Keys.mineInfo])
    expect(stackOf(host)).toEqual(['/pages/index/index'])
    expect(feedback.showLoading).toHaveBeenCalledOnce()
    // Success hides the indicator twice, before the relaunch and again in finally, so no exact
    // count is asked.
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it.each(['business', 'status', 'transport', 'offline'])('a %s failure keeps every key, stays on the page and hides the indicator', async (kind) => {
    const host = installTestHost('/pages/my/my')
    http.request.mockResolvedValue({ ok: false, kind })
    expect(await signOut()).toBe(false)
    expect(present()).toEqual(Object.keys(SIGNED_IN))
    expect(stackOf(host)).toEqual(['/pages/my/my'])
    // invocationCallOrder counts across all mocks, so this proves that the last hide came after
    // the first show.
    expect(feedback.hideLoading.mock.invocationCallOrder.at(-1)!).toBeGreaterThan(feedback.showLoading.mock.invocationCallOrder[0])
  })

  it('a second call while the first runs sends nothing; afterwards a new one may', async () => {
    installTestHost('/pages/my/my')
    let answer!: (v: unknown) => void
    http.request.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = signOut()
    expect(await signOut()).toBe(false)
    expect(http.request).toHaveBeenCalledOnce()
    answer({ ok: false, kind: 'status' })
    // The running flag is cleared in finally, so without this wait the next signOut would still
    // return false.
    await first
    http.request.mockResolvedValue({ ok: true, data: null })
    expect(await signOut()).toBe(true)
    expect(http.request).toHaveBeenCalledTimes(2)
  })
})
