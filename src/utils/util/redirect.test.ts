/*
 * Checks where configured links and the home relaunch lead by running them against a page host
 * that keeps a page stack but draws nothing. Each test installs a host with a starting stack,
 * calls the function and reads the stack's full paths, the mocked toast or the addresses given to
 * window.open. The host has to be installed before the call, because navigation acts on the
 * installed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { installTestHost, stackOf } from './test-host'

/**
 * vi.mock is lifted above the imports, so its factory needs an object that vi.hoisted has created
 * by then; an ordinary const could still be uninitialised when the factory runs.
 */
const feedback = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/utils/http', () => ({ request: vi.fn(), appState: { requestQueue: [], isLanding: false, currentReqCounts: 0 } }))

const { toHomePage, toRedirectLink } = await import('./redirect')

const FAULT = { title: '跳转链接异常', icon: 'error' }
const HOME = '/pages/index/index'

let opened: string[]
beforeEach(() => {
  localStorage.clear()
  feedback.showToast.mockClear()
  opened = []
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const levels = (...names: [string, string][]) => names.map(([value, label]) => ({ value, label }))

describe('toRedirectLink', () => {
  // The first level of a category path goes unused: cid and cName come from the third, 100101, and
  // cid2 from the second, 1001. Encoding keeps the id 7&x=1 inside spuId instead of adding a
  // parameter x.
  it.each([
    ['type 1 opens the product detail', '1', '1790000000000100001', '/pages/detail/detail?spuId=1790000000000100001'],
    ['type 1 encodes the id', '1', '7&x=1', '/pages/detail/detail?spuId=7%26x%3D1'],
    [
      'type 2 with three levels opens the search results of the third, with the second',
      '2',
      levels(['10', '网络设备'], ['1001', '交换机'], ['100101', '千兆 & 万兆']),
      '/pages/search-list/search-list?cid=100101&cName=%E5%8D%83%E5%85%86%20%26%20%E4%B8%87%E5%85%86&cid2=1001',
    ],
    ['type 6 opens an app path on top', '6', '/pages/category/category', '/pages/category/category'],
    ['type 6 takes the url of a record', '6', { url: '/pages/detail/detail?spuId=9' }, '/pages/detail/detail?spuId=9'],
  ])('%s', async (_, type, link, address) => {
    const host = installTestHost(HOME)
    await toRedirectLink(type, link, 'shop-1')
    // Runs past the 100 ms fallback check, so a delayed toast would be caught too.
    vi.advanceTimersByTime(200)
    expect(stackOf(host)).toEqual([HOME, address])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // openCategory ignores whether the navigation fell back, so unlike type 6 this lands on home
  // without a toast, even after the timers run.
  it('type 2 with two levels goes to the shop products path, which the router turns into the home page', async () => {
    const host = installTestHost('/pages/category/category')
    await toRedirectLink('2', levels(['10', '网络设备'], ['1001', '交换机']))
    expect(stackOf(host)).toEqual([HOME])
    vi.advanceTimersByTime(200)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // These links are turned down before any navigation or by the browser opener, so the toast comes
  // at once and no timer is advanced. A bare page path lacks the leading slash and is therefore
  // judged as a web address.
  it.each([
    ['type 2 with one level', '2', levels(['10', '网络设备'])],
    ['type 2 with no levels', '2', []],
    ['type 2 without a list', '2', '1001'],
    ['type 2 with a level that is no record', '2', ['10', '1001', '100101']],
    ['type 1 without an id', '1', ''],
    ['type 6 with a bare page path', '6', 'pages/detail/detail?spuId=1'],
    ['type 6 with a record without url', '6', { name: '活动' }],
    ['type 6 with a javascript: address', '6', 'javascript:alert(1)'],
    ['type 6 with an address that only begins with "http"', '6', 'httpfoo:bar'],
    ['type 6 with a file: address', '6', 'FILE:///etc/passwd'],
  ])('%s shows "跳转链接异常" at once and stays', async (_, type, link) => {
    const host = installTestHost(HOME, '/pages/detail/detail?spuId=1')
    await toRedirectLink(type, link)
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith(FAULT)
    expect(stackOf(host)).toEqual([HOME, '/pages/detail/detail?spuId=1'])
    expect(opened).toEqual([])
  })

  it('type 6 to a path that is no page lands on home and says so 100 ms later', async () => {
    const host = installTestHost(HOME, '/pages/category/category')
    await toRedirectLink('6', '/pages/no-such/page?x=1')
    expect(stackOf(host)).toEqual([HOME])
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100.
    vi.advanceTimersByTime(99)
    expect(feedback.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(feedback.showToast).toHaveBeenCalledExactlyOnceWith(FAULT)
  })

  // The recorded address is the URL parser's normal form, not the input: surrounding whitespace
  // goes, scheme and host become lower case and 活动 is percent-encoded.
  it.each([
    ['https://www.example.com/活动?id=1', 'https://www.example.com/%E6%B4%BB%E5%8A%A8?id=1'],
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS://Example.com/a', 'https://example.com/a'],
    [' https://example.com/a', 'https://example.com/a'],
    ['Http://example.com/a \n', 'http://example.com/a'],
  ])('type 6 hands %j to the system browser and stays', async (address, href) => {
    const host = installTestHost(HOME)
    await toRedirectLink('6', address)
    expect(opened).toEqual([href])
    expect(stackOf(host)).toEqual([HOME])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['type 6 "/"', '6', '/'],
    ['type 3', '3', '/pages/detail/detail?spuId=1'],
    ['an unknown type', '9', 'x'],
  ])('%s does nothing', async (_, type, link) => {
    const host = installTestHost(HOME, '/pages/my/my')
    await toRedirectLink(type, link)
    vi.advanceTimersByTime(200)
    expect(stackOf(host)).toEqual([HOME, '/pages/my/my'])
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })
})

describe('toHomePage', () => {
  it.each([
    ['without an app kind', undefined],
    ['for another app kind', 1],
    ['for the app kind 2', 2],
  ])('relaunches the home page alone %s', (_, kind) => {
    // Storage was cleared before the test, so undefined leaves the key unset. The kind only picks
    // between "/" and HOME_PAGE, and both must give the same single-page stack.
    if (kind !== undefined) storage.set(Keys.appType, kind)
    const host = installTestHost('/pages/category/category', '/pages/detail/detail?spuId=1')
    toHomePage()
    expect(stackOf(host)).toEqual([HOME])
  })
})
