/*
 * Exercises the request layer from `createRequestLayer` against scripted fakes, on a fake clock
 * that starts at 0. A test calls `setup`, may replace the reply script, network type or stored
 * session, then starts requests and passes their promises through `settle`, which moves the clock
 * on before awaiting. The fakes record sent requests, toasts, dialogs and timestamped events in
 * arrays that the assertions read back. Setup has to come before the first request, and the script
 * must be in place before a request goes out, because the fake transport consults it at send time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, memoryBackend } from '@/platform/storage'
import type { HttpRequest, NetworkStatus, NetworkType, UploadRequest } from '@/platform/network'
import type { ModalResult } from '@/platform/feedback'
import { createRequestLayer, type RequestResult } from './request'
import { createAppState } from './state'

/**
 * One scripted answer. The fakes fill the gaps: status 200 and, for `request`, a delay of 10 ms.
 * With `fail` set the promise rejects and status and body are ignored; uploads ignore `delay` and
 * turn `body` into a string.
 */
interface Scripted {
  status?: number
  body?: unknown
  delay?: number
  fail?: boolean
}

const API = 'https://api.example.cn'
/**
 * Written to the store key by key by `signIn`. The session-end tests compare the keys left
 * afterwards, so an entry added here that the layer does not remove would make them fail.
 */
const SESSION = {
  ravoToken: 'tk-7f3a',
  ravoLoginResult: { access_token: 'tk-7f3a' },
  ravoUserDetails: { pid: 'u1' },
  ravoMineInfo: '{"pid":"u1"}',
  ravoExpiresTimeStamp: 1,
  ravoDeliveryAddrInfo: { id: 1 },
}

/**
 * Builds a new store, state and layer per call. The layer keeps its indicator timer, network
 * watcher, dialog flag and last offline toast time in closures, so sharing one layer between tests
 * would carry these over.
 */
function setup(opts: { pages?: { route: string; options: Record<string, string>; fullPath: string }[] } = {}) {
  const store = createStore(memoryBackend())
  const state = createAppState()
  const sent: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  let script: (req: HttpRequest) => Scripted = () => ({ status: 200, body: { code: 200, data: 'ok' } })
  let networkType: NetworkType = 'wifi'
  // Holds the callbacks the layer has registered and not yet withdrawn; its size shows whether the
  // layer is still watching the network.
  const listeners = new Set<(s: NetworkStatus) => void>()
  const events: string[] = []
  // A dialog stays open until a test calls `answer`, which resolves the promise `askToSignInAgain`
  // is waiting on.
  const modals: { options: unknown; answer: (r: ModalResult) => void }[] = []
  const toasts: string[] = []
  // `??` replaces a missing list but not an empty one, so `pages: []` really means that no page is
  // open.
  const pages = opts.pages ?? [{ route: 'pages/detail/detail', options: { spuId: '7' }, fullPath: '/pages/detail/detail?spuId=7' }]

  const net = {
    request: vi.fn((req: HttpRequest) => {
      sent.push(req)
      // The script runs when the request is sent, not when the answer arrives, so replacing it
      // later does not change requests already in flight.
      const s = script(req)
      return new Promise<{ statusCode: number; data: unknown; headers: Record<string, string> }>((resolve, reject) =>
        setTimeout(() => (s.fail ? reject(new Error('net::ERR_CONNECTION_RESET')) : resolve({ statusCode: s.status ?? 200, data: s.body, headers: {} })), s.delay ?? 10),
      )
    }),
    uploadFile: vi.fn((req: UploadRequest) => {
      uploads.push(req)
      // The cast lets one script type serve both transports. Uploads settle without a timer, which
      // is why the upload tests await them directly instead of going through `settle`.
      const s = script(req as unknown as HttpRequest)
      return s.fail ? Promise.reject(new Error('timeout')) : Promise.resolve({ statusCode: s.status ?? 200, data: String(s.body) })
    }),
    getNetworkType: () => networkType,
    // Returns the unsubscribe function that the layer keeps as `stopWatching`; calling it shrinks
    // `listeners`.
    onNetworkStatusChange: (fn: (s: NetworkStatus) => void) => {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  const feedback = {
    showToast: vi.fn((o: { title: string } | string) => {
      const title = typeof o === 'string' ? o : o.title
      toasts.push(title)
      // The time is milliseconds since the start of the test, as the fake clock starts at 0. The
      // same `events` list takes indicator and navigation calls too, so one comparison covers both
      // order and timing.
      events.push(`toast ${title} @${Date.now()}`)
    }),
    showLoading: vi.fn(() => void events.push(`loading on @${Date.now()}`)),
    hideLoading: vi.fn(() => void events.push(`loading off @${Date.now()}`)),
    showModal: vi.fn((options: unknown) => new Promise<ModalResult>((answer) => modals.push({ options, answer }))),
  }
  const nav = {
    getCurrentPages: () => pages,
    reLaunch: vi.fn((o: { url: string }) => void events.push(`reLaunch ${o.url}`)),
    navigateTo: vi.fn((o: { url: string }) => void events.push(`navigateTo ${o.url}`)),
  }
  const log = { error: vi.fn(), log: vi.fn() }
  const layer = createRequestLayer({
    net,
    feedback,
    store,
    nav,
    config: { domain: API, oauthClientId: 'app', oauthClientSecret: 's3cret', networkTimeout: { request: 60000, uploadFile: 60000 } },
    state,
    log,
    // Reads the faked clock at call time, so the 2000 ms gap between offline toasts follows the
    // timers a test advances.
    now: () => Date.now(),
  })
  return {
    ...layer,
    store,
    state,
    sent,
    uploads,
    events,
    modals,
    toasts,
    net,
    feedback,
    nav,
    log,
    listeners,
    script: (fn: (req: HttpRequest) => Scripted) => (script = fn),
    setNetwork: (t: NetworkType) => (networkType = t),
    // Notifies a snapshot of the set, so a listener that unsubscribes or registers during the call
    // does not alter who is notified. It leaves the value from `getNetworkType` alone; that needs
    // `setNetwork`.
    emitNetwork: (s: NetworkStatus) => [...listeners].forEach((fn) => fn(s)),
    signIn: () => Object.entries(SESSION).forEach(([k, v]) => store.set(k, v)),
  }
}

// Faking has to start before a request is made, otherwise its timers would run in real time.
// Starting at 0 keeps the expected timestamps equal to the delays.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Runs the timers, including those scheduled along the way, and then awaits. Awaiting first would
 * hang, because nothing else moves the fake clock. Follow-up timers such as the transport toast 1
 * ms after a failure have therefore fired before the assertions run.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return p
}

describe('loading indicator', () => {
  it('a request answered in 300 ms shows none', async () => {
    const t = setup()
    // 300 ms is below the 500 ms delay, so `complete` clears the pending timer before it can show
    // anything.
    t.script(() => ({ status: 200, body: { code: 200, data: 1 }, delay: 300 }))
    await settle(t.request({ url: '/a' }))
    expect(t.feedback.showLoading).not.toHaveBeenCalled()
    expect(t.state.currentReqCounts).toBe(0)
  })

  it('a request answered in 1500 ms shows it, masked and without text, from 500 ms until the answer', async () => {
    const t = setup()
    t.script(() => ({ status: 200, body: { code: 200, data: 1 }, delay: 1500 }))
    await settle(t.request({ url: '/a' }))
    expect(t.events).toEqual(['loading on @500', 'loading off @1500'])
    expect(t.feedback.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
  })

  it('two overlapping requests (answered at 600 and 1200 ms) show one indicator from 500 to 1200 ms', async () => {
    const t = setup()
    // `/a` starts at 0 and answers at 600; `/b` starts at 100 and answers at 100 + 1100 = 1200. At
    // 600 the count drops from 2 to 1 and the indicator stays; at 1200 it reaches 0 and the
    // indicator goes.
    t.script((req) => ({ status: 200, body: { code: 200, data: 1 }, delay: req.url.endsWith('/a') ? 600 : 1100 }))
    const a = t.request({ url: '/a' })
    await vi.advanceTimersByTimeAsync(100)
    const b = t.request({ url: '/b' })
    expect(t.state.currentReqCounts).toBe(2)
    await settle(Promise.all([a, b]))
    expect(t.events).toEqual(['loading on @500', 'loading off @1200'])
  })

  it('a selfLoading request shows none, and neither does one started while it is in flight', async () => {
    const t = setup()
    t.script(() => ({ status: 200, body: { code: 200, data: 1 }, delay: 2000 }))
    // `selfLoading` skips the timer but still raises the count. `/b` starts at 100 ms, finds the
    // count at 1 and schedules no timer either, so nothing shows although both requests run well
    // past 500 ms.
    const a = t.request({ url: '/a', selfLoading: true })
    await vi.advanceTimersByTimeAsync(100)
    const b = t.request({ url: '/b' })
    await settle(Promise.all([a, b]))
    expect(t.feedback.showLoading).not.toHaveBeenCalled()
    expect(t.state.currentReqCounts).toBe(0)
  })

  it('a transport failure ends the indicator too, and its toast comes 1 ms after', async () => {
    const t = setup()
    t.script(() => ({ fail: true, delay: 800 }))
    const result = await settle(t.request({ url: '/a' }))
    expect(result).toEqual({ ok: false, kind: 'transport' })
    // `complete` runs first in the failure branch and hides the indicator at 800; the toast waits
    // for its own 1 ms timer and so lands at 801.
    expect(t.events).toEqual(['loading on @500', 'loading off @800', 'toast 服务器打了个盹~ @801'])
  })
})

describe('what is sent', () => {
  it('sends to the API base with POST by default, the session headers and a list as JSON text', async () => {
    const t = setup()
    t.signIn()
    await settle(t.request({ url: '/scm/custom/saleOrder/batch', data: ['a', 'b'] }))
    // Compares the whole request, so an additional header with a value would fail here as well as
    // a missing one.
    expect(t.sent[0]).toEqual({
      url: `${API}/scm/custom/saleOrder/batch`,
      method: 'POST',
      data: '["a","b"]',
      timeout: 60000,
      headers: { 'Access-Control-Allow-Origin': '*', 'X-Token': 'tk-7f3a', Accept: 'application/json, text/plain, */*', 'Accept-Language': 'zh-CN,zh-Hans;q=0.9' },
    })
  })

  it('sends the token request with the Basic credentials and no X-Token, even when signed in', async () => {
    const t = setup()
    t.signIn()
    await settle(t.request({ url: '/auth/oauth/token?username=a&password=b&grant_type=password&scope=all', data: {} }))
    expect(t.sent[0].headers).toMatchObject({ Authorization: 'Basic YXBwOnMzY3JldA==', 'Is-App': 'app' })
    // `signIn` has stored a token, so its absence here shows that the token address gets different
    // headers from other calls.
    expect(t.sent[0].headers).not.toHaveProperty('X-Token')
  })

  it('passes GET parameters on to the platform as a record and uses a domain override', async () => {
    const t = setup()
    // The parameters stay an object in `data` and are not appended to the URL; `domain` takes the
    // place of the configured base for this one call.
    await settle(t.request({ url: '/list', method: 'GET', data: { current: 1, size: 10 }, domain: 'https://b.example.cn' }))
    expect(t.sent[0]).toMatchObject({ url: 'https://b.example.cn/list', method: 'GET', data: { current: 1, size: 10 } })
  })
})

describe('replies reach the page', () => {
  it('success calls callBack with the data and settles ok', async () => {
    const t = setup()
    t.script(() => ({ status: 200, body: { code: 200, data: { records: [], total: 25, size: 10, current: 3 } } }))
    const callBack = vi.fn()
    const result = await settle(t.request({ url: '/a', callBack }))
    // The reply carries neither `pageNum` nor `pages`. The layer adds them: `pageNum` repeats
    // `current`, 3, and 25 records at 10 to a page give 3 pages. The handler and the promise
    // receive the same extended data.
    const data = { records: [], total: 25, size: 10, current: 3, pageNum: 3, pages: 3 }
    expect(callBack).toHaveBeenCalledExactlyOnceWith(data)
    expect(result).toEqual({ ok: true, data })
  })

  it('a business error goes to errCallBack once, with no toast, and settles as business', async () => {
    const t = setup()
    // The HTTP status is 200 and the error sits in the body's `code`, so this takes the business
    // path; the status path would call no handler.
    const body = { code: '400', msg: '参数错误' }
    t.script(() => ({ status: 200, body }))
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    const result = await settle(t.request({ url: '/a', callBack, errCallBack }))
    expect(errCallBack).toHaveBeenCalledExactlyOnceWith(body)
    expect(callBack).not.toHaveBeenCalled()
    expect(t.toasts).toEqual([])
    expect(result).toEqual({ ok: false, kind: 'business', reply: body })
  })

  it('a write with showMsg shows the msg of a code the layer does not handle, and still calls errCallBack', async () => {
    const t = setup()
    const body = { code: 'A04001', msg: '库存不足' }
    t.script(() => ({ status: 200, body }))
    const errCallBack = vi.fn()
    const result = await settle(t.request({ url: '/a', showMsg: true, errCallBack }))
    expect(t.toasts).toEqual(['库存不足'])
    expect(errCallBack).toHaveBeenCalledExactlyOnceWith(body)
    expect(result).toEqual({ ok: false, kind: 'business', reply: body })
  })

  it('"A00002" without errCallBack shows the first text, then the second', async () => {
    const t = setup()
    // Here `data` is a list of texts; each becomes a toast of its own, in list order.
    t.script(() => ({ status: 200, body: { code: 'A00002', data: ['联系人不能为空', '手机号格式不正确'] } }))
    await settle(t.request({ url: '/a' }))
    expect(t.toasts).toEqual(['联系人不能为空', '手机号格式不正确'])
  })

  it('"A00005" writes address and reply between the marker lines, without the password', async () => {
    const t = setup()
    t.script(() => ({ status: 200, body: { code: 'A00005', msg: 'NPE' } }))
    await settle(t.request({ url: '/it/client/user/forget/reset?password=Secret123' }))
    const lines = t.log.error.mock.calls
    expect(lines[0]).toEqual(['============== 请求异常 =============='])
    // The password is masked in the address while the reply body is logged as it came. The user
    // sees a general text, not the server's `msg`.
    expect(lines[1]).toEqual([`${API}/it/client/user/forget/reset?password=***`, { code: 'A00005', msg: 'NPE' }])
    expect(lines[2]).toEqual(['============== 请求异常 =============='])
    expect(t.toasts).toEqual(['服务器出了点小差~'])
  })

  // Unlike business errors, these outcomes bypass `errCallBack`, so a page that must clear a busy
  // flag has to rely on the promise.
  it.each<[string, Scripted, RequestResult['ok'], string | undefined, string[]]>([
    ['404', { status: 404, body: {} }, false, 'status', ['无法找到请求地址']],
    ['500 without text', { status: 500, body: '' }, false, 'status', ['服务器出了点小差~']],
    ['a transport failure', { fail: true }, false, 'transport', ['服务器打了个盹~']],
  ])('%s calls neither handler, shows its toast and still settles', async (_name, scripted, ok, kind, toasts) => {
    const t = setup()
    t.script(() => scripted)
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    const result = await settle(t.request({ url: '/a', callBack, errCallBack }))
    expect(callBack).not.toHaveBeenCalled()
    expect(errCallBack).not.toHaveBeenCalled()
    // Matches partially because status failures also carry `reply` and `status`, while a transport
    // failure has neither.
    expect(result).toMatchObject({ ok, kind })
    expect(t.toasts).toEqual(toasts)
  })

  it('a handler that throws is logged and the promise still settles', async () => {
    const t = setup()
    // `answer` settles the promise before it calls the handler, and `callHandler` catches what the
    // handler throws. The result therefore stays a success with the default script's data.
    const result = await settle(
      t.request({
        url: '/a',
        callBack: () => {
          throw new Error('boom')
        },
      }),
    )
    expect(result).toEqual({ ok: true, data: 'ok' })
    expect(t.log.error).toHaveBeenCalledWith('[request] handler failed:', `${API}/a`, expect.any(Error))
  })
})

describe('session end', () => {
  it('a reply with code "401" removes every signed-in key, remembers the page, asks to sign in again, then calls errCallBack', async () => {
    const t = setup()
    t.signIn()
    let keysAtHandler: string[] = []
    // Captures the store's keys at the moment the handler runs. This proves the order: the session
    // is already gone and the page remembered when a page's own error handling starts.
    const errCallBack = vi.fn(() => (keysAtHandler = t.store.keys()))
    t.script(() => ({ status: 200, body: { code: '401', msg: '未登录' } }))
    // Settles although nobody has answered the dialog, since the request does not wait for it.
    const result = await settle(t.request({ url: '/a', errCallBack }))
    expect(errCallBack).toHaveBeenCalledOnce()
    expect(keysAtHandler).toEqual(['ravoRouteUrlAfterLogin'])
    expect(t.store.get('ravoRouteUrlAfterLogin')).toBe('/pages/detail/detail?spuId=7')
    expect(t.feedback.showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '登录已过期，请重新登录' })
    // `invocationCallOrder` counts across mocks, so the numbers of two different mocks can be
    // compared.
    expect(t.feedback.showModal.mock.invocationCallOrder[0]).toBeLessThan(errCallBack.mock.invocationCallOrder[0])
    expect(result).toMatchObject({ ok: false, kind: 'business' })
    expect(t.toasts).toEqual([])
  })

  it.each<[string, boolean, string]>([
    ['confirm opens the sign-in page', true, 'navigateTo /package-user/pages/user-login/user-login'],
    ['cancel relaunches the home page', false, 'reLaunch /pages/index/index'],
  ])('the dialog: %s', async (_name, confirm, event) => {
    const t = setup()
    t.script(() => ({ status: 200, body: { code: '401' } }))
    await settle(t.request({ url: '/a' }))
    t.modals[0].answer({ confirm, cancel: !confirm })
    // The answer resolves a promise, so its navigation happens in a later microtask; this call
    // lets that run before the events are read.
    await vi.runAllTimersAsync()
    expect(t.events.filter((e) => !e.startsWith('loading'))).toEqual([event])
  })

  it('several "401" replies open one dialog at a time; each errCallBack still runs', async () => {
    const t = setup()
    t.script(() => ({ status: 200, body: { code: '401' } }))
    const errCallBack = vi.fn()
    // Both replies arrive at 10 ms. The first sets `sessionDialogOpen` and the second returns
    // early from `askToSignInAgain`, yet both go on to their own handler.
    await settle(Promise.all([t.request({ url: '/a', errCallBack }), t.request({ url: '/b', errCallBack })]))
    expect(t.feedback.showModal).toHaveBeenCalledOnce()
    expect(errCallBack).toHaveBeenCalledTimes(2)
    // Answering resets the flag, which is what allows `/c` to open a second dialog.
    t.modals[0].answer({ confirm: false, cancel: true })
    await vi.runAllTimersAsync()
    await settle(t.request({ url: '/c' }))
    expect(t.feedback.showModal).toHaveBeenCalledTimes(2)
  })

  it('a dialog that could not be shown does not keep later "401" replies from asking', async () => {
    const t = setup()
    // Replaces the dialog for the first call alone. That call never reaches the recording fake, so
    // two calls leave a single entry in `modals`. The rejection must reset the open flag, or `/b`
    // would stay silent.
    t.feedback.showModal.mockImplementationOnce(() => Promise.reject(new Error('no dialog')))
    t.script(() => ({ status: 200, body: { code: '401' } }))
    await settle(t.request({ url: '/a' }))
    await settle(t.request({ url: '/b' }))
    expect(t.feedback.showModal).toHaveBeenCalledTimes(2)
    expect(t.modals).toHaveLength(1)
  })

  it('an HTTP 401 to a signed-in request ends the session, relaunches the page by its path and shows the toast', async () => {
    const t = setup()
    t.signIn()
    t.script(() => ({ status: 401, body: { msg: '令牌已失效' } }))
    const result = await settle(t.request({ url: '/a' }))
    expect(t.store.keys()).toEqual(['ravoRouteUrlAfterLogin'])
    expect(t.store.get('ravoRouteUrlAfterLogin')).toBe('/pages/detail/detail?spuId=7')
    // The relaunch uses the bare route, while the stored return address keeps its query
    // `?spuId=7`. The route has to be read before navigation changes the page stack.
    expect(t.nav.reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/detail/detail' })
    expect(t.toasts).toEqual(['令牌已失效'])
    expect(result).toMatchObject({ ok: false, kind: 'status', status: 401 })
  })

  it('an HTTP 401 to a request without a token relaunches nothing and keeps the remembered page', async () => {
    const t = setup()
    t.store.set('ravoRouteUrlAfterLogin', '/pages/detail/detail?spuId=7')
    t.script(() => ({ status: 401, body: { msg: '未登录' } }))
    await settle(t.request({ url: '/a' }))
    expect(t.nav.reLaunch).not.toHaveBeenCalled()
    expect(t.store.get('ravoRouteUrlAfterLogin')).toBe('/pages/detail/detail?spuId=7')
    expect(t.toasts).toEqual(['未登录'])
  })

  it('an HTTP 401 from the token address shows its error text and ends no session', async () => {
    const t = setup()
    t.signIn()
    // Differs from the page on top, so a session end that stored the current page would show up as
    // a changed value.
    t.store.set('ravoRouteUrlAfterLogin', '/pages/my/my')
    t.script(() => ({ status: 401, body: { error: 'unauthorized', error_description: '客户端认证失败' } }))
    await settle(t.request({ url: '/auth/oauth/token?mobile=1&validCode=2&grant_type=phone&scope=all', data: {} }))
    expect(t.toasts).toEqual(['客户端认证失败'])
    expect(t.store.get('ravoToken')).toBe('tk-7f3a')
    expect(t.store.get('ravoRouteUrlAfterLogin')).toBe('/pages/my/my')
    expect(t.nav.reLaunch).not.toHaveBeenCalled()
  })

  it('the promise settles even when the relaunch of the page fails', async () => {
    const t = setup()
    t.signIn()
    // The throw leaves `answer` before it has settled the promise, and the `catch` in `request`
    // settles it instead. By then the session keys are removed and the count is lowered, since
    // both steps come before the relaunch.
    t.nav.reLaunch.mockImplementation(() => {
      throw new Error('page host is not installed')
    })
    t.script(() => ({ status: 401, body: { msg: '令牌已失效' } }))
    const result = await settle(t.request({ url: '/a' }))
    expect(result).toMatchObject({ ok: false, kind: 'status', status: 401 })
    expect(t.store.get('ravoToken')).toBe('')
    expect(t.state.currentReqCounts).toBe(0)
  })

  it('with no page open nothing is remembered and nothing relaunched', async () => {
    // `topPage` yields undefined for an empty list, so `endSession` skips the return address but
    // still removes the signed-in keys.
    const t = setup({ pages: [] })
    t.signIn()
    t.script(() => ({ status: 401, body: {} }))
    await settle(t.request({ url: '/a' }))
    expect(t.store.keys()).toEqual([])
    expect(t.nav.reLaunch).not.toHaveBeenCalled()
  })

  it('"A00008" removes the token alone and shows nothing', async () => {
    const t = setup()
    t.signIn()
    t.script(() => ({ status: 200, body: { code: 'A00008' } }))
    const errCallBack = vi.fn()
    await settle(t.request({ url: '/a', errCallBack }))
    expect(t.store.get('ravoToken')).toBe('')
    // Contrasts with the "401" code: the remaining session data stays in the store and no page is
    // remembered.
    expect(t.store.get('ravoMineInfo')).toBe('{"pid":"u1"}')
    expect(errCallBack).toHaveBeenCalledOnce()
    expect(t.toasts).toEqual([])
  })
})

describe('network guard', () => {
  it('drops a request while offline: nothing sent, no handler, no indicator, a toast, settled as offline', async () => {
    const t = setup()
    t.setNetwork('none')
    const callBack = vi.fn()
    const result = await settle(t.request({ url: '/a', callBack }))
    expect(result).toEqual({ ok: false, kind: 'offline' })
    expect(t.sent).toEqual([])
    expect(callBack).not.toHaveBeenCalled()
    expect(t.feedback.showLoading).not.toHaveBeenCalled()
    // The guard runs before `startIndicator`, so a dropped request never enters the count and
    // needs no `complete`.
    expect(t.state.currentReqCounts).toBe(0)
    expect(t.toasts).toEqual(['网络未连接，请检查网络'])
  })

  it('requests dropped together show one toast', async () => {
    const t = setup()
    t.setNetwork('none')
    // Both are dropped at time 0. The second comes 0 ms after the first toast, under the 2000 ms
    // gap, and stays silent; it also finds a watcher already registered and adds no other.
    await settle(Promise.all([t.request({ url: '/a' }), t.request({ url: '/b' })]))
    expect(t.toasts).toEqual(['网络未连接，请检查网络'])
    expect(t.listeners.size).toBe(1)
  })

  it('after a change without connection the flag is stored and requests go out (and fail) even offline', async () => {
    const t = setup()
    t.setNetwork('none')
    // This dropped request registers the watcher; without it the following `emitNetwork` would
    // reach no one and the flag would not be set.
    await settle(t.request({ url: '/a' }))
    t.emitNetwork({ isConnected: false, networkType: 'none' })
    expect(t.store.get('watchingNetworkFlag')).toBe(1)
    t.script(() => ({ fail: true }))
    // The type is still 'none', but the stored flag makes `networkGuard` let the request through.
    // Passing the guard also withdraws the watcher, hence no listener at the end.
    const result = await settle(t.request({ url: '/b' }))
    expect(t.sent).toHaveLength(1)
    expect(result).toEqual({ ok: false, kind: 'transport' })
    expect(t.listeners.size).toBe(0)
  })

  it('a mark left by an earlier run, with no watcher to clear it, does not switch the guard off', async () => {
    const t = setup()
    // Sets the flag with no watcher registered. The guard removes such a flag before testing it,
    // otherwise every later offline request would be let through.
    t.store.set('watchingNetworkFlag', 1)
    t.setNetwork('none')
    const result = await settle(t.request({ url: '/a' }))
    expect(result).toEqual({ ok: false, kind: 'offline' })
    expect(t.sent).toEqual([])
    expect(t.toasts).toEqual(['网络未连接，请检查网络'])
    expect(t.listeners.size).toBe(1)
  })

  it('once a request has stopped the watch, the next request while offline is dropped again', async () => {
    const t = setup()
    t.setNetwork('none')
    await settle(t.request({ url: '/a' }))
    t.emitNetwork({ isConnected: false, networkType: 'none' })
    t.script(() => ({ fail: true }))
    await settle(t.request({ url: '/b' }))
    expect(t.sent).toHaveLength(1)
    // Moves past the 2000 ms gap so that the second offline toast is not suppressed and can be
    // counted below.
    await vi.advanceTimersByTimeAsync(5000)
    // `/b` stopped the watcher but left the flag stored. With no watcher the guard discards the
    // flag, drops this request and registers a new watcher.
    const result = await settle(t.request({ url: '/c' }))
    expect(result).toEqual({ ok: false, kind: 'offline' })
    expect(t.sent).toHaveLength(1)
    expect(t.toasts).toEqual(['网络未连接，请检查网络', '服务器打了个盹~', '网络未连接，请检查网络'])
    expect(t.listeners.size).toBe(1)
  })

  it('the network coming back only clears the flag: no page is relaunched', async () => {
    const t = setup()
    t.setNetwork('none')
    await settle(t.request({ url: '/a' }))
    t.emitNetwork({ isConnected: false, networkType: 'none' })
    // The listener sets the flag and then removes it again when connected; it does nothing else,
    // so text typed on a page survives.
    t.emitNetwork({ isConnected: true, networkType: 'wifi' })
    expect(t.store.get('watchingNetworkFlag')).toBe('')
    expect(t.nav.reLaunch).not.toHaveBeenCalled()
    // The event did not change what `getNetworkType` reports, so the type is switched separately
    // before the next request.
    t.setNetwork('wifi')
    await settle(t.request({ url: '/b' }))
    expect(t.sent).toHaveLength(1)
    expect(t.listeners.size).toBe(0)
  })
})

describe('held requests', () => {
  it('while a token refresh runs a request is held, not sent, and its promise settles when it is sent again', async () => {
    const t = setup()
    // Stands for a refresh in progress. Requests without `isRefreshing` are queued from here on.
    t.state.isLanding = true
    const callBack = vi.fn()
    // Kept in a variable because held promises are looked up by object identity. Sending a copy of
    // these options would leave `first` pending for good.
    const options = { url: '/a', callBack }
    const first = t.request(options)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sent).toEqual([])
    expect(t.state.requestQueue).toEqual([options])
    // The hold calls `complete` to undo `startIndicator`, which also clears the pending timer; the
    // 1000 ms that passed would otherwise have shown the indicator.
    expect(t.state.currentReqCounts).toBe(0)
    expect(t.feedback.showLoading).not.toHaveBeenCalled()

    // `isRefreshing` gets past the hold. Without it the refresh would be queued behind itself. The
    // held request stays unsent even after this answer.
    await settle(t.request({ url: '/auth/oauth/token?grant_type=refresh_token', isRefreshing: true }))
    expect(t.sent.map((r) => r.url)).toEqual([`${API}/auth/oauth/token?grant_type=refresh_token`])

    // Must be cleared before sending again, or the request would go straight back into the queue.
    t.state.isLanding = false
    const again = t.state.requestQueue.pop()!
    // Sending the same object finds the held resolver, so one answer settles both promises while
    // `callBack` runs once.
    const second = t.request(again)
    await vi.runAllTimersAsync()
    await expect(first).resolves.toEqual({ ok: true, data: 'ok' })
    await expect(second).resolves.toEqual({ ok: true, data: 'ok' })
    expect(callBack).toHaveBeenCalledOnce()
  })
})

describe('no secrets in console lines', () => {
  it('a failed token request logs its address without password and no header values', async () => {
    const t = setup()
    t.signIn()
    t.script(() => ({ fail: true }))
    await settle(t.request({ url: '/auth/oauth/token?username=ada&password=p%40ss&grant_type=password&scope=all', data: {} }))
    const logged = JSON.stringify(t.log.error.mock.calls)
    expect(logged).toContain('/auth/oauth/token?username=ada&password=***')
    // Looks for the password both as written in the address and in its plain form, and for the
    // header values, across the arguments of every error line logged.
    for (const secret of ['p%40ss', 'p@ss', 'tk-7f3a', 's3cret', 'YXBwOnMzY3JldA==']) expect(logged).not.toContain(secret)
  })
})

describe('upload', () => {
  it('sends the file with the token in Authorization and hands the body text to callBack', async () => {
    const t = setup()
    t.signIn()
    // A status of 500 still counts as success here: `upload` does not judge the status and passes
    // the body on as unparsed text, leaving both to the caller.
    t.script(() => ({ status: 500, body: '{"code":200,"data":{"dir":"a/","fileName":"b.png"}}' }))
    const callBack = vi.fn()
    const result = await t.upload({ url: '/quorvex_biz/ua/oss/upload_minio', filePath: 'blob:x', name: 'file', callBack })
    expect(t.uploads[0]).toEqual({ url: `${API}/quorvex_biz/ua/oss/upload_minio`, filePath: 'blob:x', name: 'file', headers: { Authorization: 'tk-7f3a' }, timeout: 60000 })
    expect(callBack).toHaveBeenCalledExactlyOnceWith('{"code":200,"data":{"dir":"a/","fileName":"b.png"}}')
    expect(result.ok).toBe(true)
    // Uploads never enter the request count, so they neither start the indicator nor keep it on.
    expect(t.state.currentReqCounts).toBe(0)
  })

  it('sends no Authorization with login, and on a failure logs, hides the indicator and calls nothing', async () => {
    const t = setup()
    t.signIn()
    t.script(() => ({ fail: true }))
    const callBack = vi.fn()
    const result = await t.upload({ url: '/file/oss/upload', filePath: 'blob:x', name: 'object', login: true, callBack })
    // Empty although a token is stored: `login` leaves it out of the headers.
    expect(t.uploads[0].headers).toEqual({})
    expect(callBack).not.toHaveBeenCalled()
    // `upload` shows no indicator itself but hides one on failure, which ends an indicator the
    // calling page may have turned on. On success it leaves that to the caller.
    expect(t.feedback.hideLoading).toHaveBeenCalledOnce()
    expect(t.toasts).toEqual([])
    expect(result).toEqual({ ok: false, kind: 'transport' })
    expect(JSON.stringify(t.log.error.mock.calls)).not.toContain('tk-7f3a')
  })
})
