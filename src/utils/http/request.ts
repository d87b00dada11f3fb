/**
 * The request layer: every server call of the app. `request` keeps the pages'
 * handler shape (callBack / errCallBack) and also returns a promise that
 * always settles, so a page can clear its busy flags in `finally`.
 */
import { appConfig } from '@/config/config'
import { HOME_PAGE, LOGIN_PAGE } from '@/config/page-table'
import { Keys, SESSION_KEYS } from '@/config/storage-keys'
import { feedback as platformFeedback, type Feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo, reLaunch, type CurrentPage } from '@/platform/host'
import { network, type Network } from '@/platform/network'
import { storage, type KeyValueStore } from '@/platform/storage'
import { buildAddress, buildHeaders } from './headers'
import { MSG_OFFLINE, MSG_SESSION_EXPIRED, MSG_TRANSPORT, decideReply, encodeData, redactAddress, replyContext } from './reply'
import type { ClientConfig, RequestOptions, ServerReply, UploadOptions } from './types'
import { appState as sharedState, type AppState } from './state'

type RequestFailure = 'business' | 'status' | 'transport' | 'offline'

export type RequestResult<T = any> =
  | { ok: true; data: T }
  | {
      ok: false
      kind: RequestFailure
      /** The reply body (business and status failures). */
      reply?: unknown
      /** HTTP status (status failures). */
      status?: number
    }

/** Any answer, whatever its status, or none. */
type UploadResult = { ok: true; status: number; data: string } | { ok: false; kind: 'transport' }

const LOADING_DELAY = 500
/** The transport-failure toast waits this long after the completion step. */
const TRANSPORT_TOAST_DELAY = 1
/** A second offline toast within this time is not shown again. */
const OFFLINE_TOAST_GAP = 2000

export interface RequestDeps {
  net: Pick<Network, 'request' | 'uploadFile' | 'getNetworkType' | 'onNetworkStatusChange'>
  feedback: Pick<Feedback, 'showToast' | 'showLoading' | 'hideLoading' | 'showModal'>
  store: KeyValueStore
  nav: {
    getCurrentPages(): CurrentPage[]
    reLaunch(o: { url: string }): unknown
    navigateTo(o: { url: string }): unknown
  }
  config: ClientConfig & { networkTimeout: { request: number; uploadFile: number } }
  state: AppState
  log: Pick<Console, 'error' | 'log'>
  now: () => number
}

export interface RequestLayer {
  request<T = any>(options: RequestOptions<T>): Promise<RequestResult<T>>
  upload(options: UploadOptions): Promise<UploadResult>
}

export function createRequestLayer(deps: RequestDeps): RequestLayer {
  const { net, feedback, store, nav, config, state, log } = deps

  // Loading indicator: the pending start and whether this layer showed it.
  let pendingIndicator: ReturnType<typeof setTimeout> | undefined
  let indicatorShown = false
  let stopWatching: (() => void) | undefined
  let sessionDialogOpen = false
  let lastOfflineToast = -Infinity
  /** Promises of held requests, settled when the same options are sent again. */
  const held = new WeakMap<object, (r: RequestResult) => void>()

  function cancelPendingIndicator(): void {
    if (pendingIndicator !== undefined) clearTimeout(pendingIndicator)
    pendingIndicator = undefined
  }

  function startIndicator(options: RequestOptions): void {
    if (state.currentReqCounts === 0 && !options.selfLoading) {
      cancelPendingIndicator()
      pendingIndicator = setTimeout(() => {
        pendingIndicator = undefined
        feedback.showLoading({ title: '', mask: true })
        indicatorShown = true
      }, LOADING_DELAY)
    }
    state.currentReqCounts += 1
  }

  /** Runs on every answer and failure, before anything else. */
  function complete(): void {
    state.currentReqCounts = Math.max(0, state.currentReqCounts - 1)
    if (state.currentReqCounts > 0) return
    cancelPendingIndicator()
    if (indicatorShown) {
      feedback.hideLoading()
      indicatorShown = false
    }
  }

  /** True when the request may go on; false when it is dropped for want of a network. */
  function networkGuard(): boolean {
    // the mark belongs to this run's watcher; left without one (an earlier run, or a watch
    // already stopped) nothing would ever clear it, and the guard would stay off for good
    if (!stopWatching) store.remove(Keys.watchingNetworkFlag)
    if (net.getNetworkType() === 'none' && store.get(Keys.watchingNetworkFlag) === '') {
      if (!stopWatching) {
        stopWatching = net.onNetworkStatusChange(({ isConnected }) => {
          store.set(Keys.watchingNetworkFlag, 1)
          // back online: only the mark goes; the pages keep what the user typed
          if (isConnected) store.remove(Keys.watchingNetworkFlag)
        })
      }
      return false
    }
    stopWatching?.()
    stopWatching = undefined
    return true
  }

  function offlineToast(): void {
    const now = deps.now()
    if (now - lastOfflineToast < OFFLINE_TOAST_GAP) return
    lastOfflineToast = now
    feedback.showToast({ title: MSG_OFFLINE })
  }

  function readToken(): string {
    const token = store.get(Keys.token)
    return typeof token === 'string' ? token : typeof token === 'number' ? String(token) : ''
  }

  function topPage(): CurrentPage | undefined {
    const pages = nav.getCurrentPages()
    return pages[pages.length - 1]
  }

  /** Remembers the page on top for the return after sign-in and removes every signed-in key. */
  function endSession(): void {
    const top = topPage()
    if (top) store.set(Keys.routeUrlAfterLogin, top.fullPath)
    for (const key of SESSION_KEYS) store.remove(key)
  }

  function askToSignInAgain(): void {
    if (sessionDialogOpen) return
    sessionDialogOpen = true
    void feedback.showModal({ title: '提示', content: MSG_SESSION_EXPIRED }).then(
      ({ confirm }) => {
        sessionDialogOpen = false
        if (confirm) nav.navigateTo({ url: LOGIN_PAGE })
        else nav.reLaunch({ url: HOME_PAGE })
      },
      (err: unknown) => {
        // a dialog that could not be shown must not block every later one
        sessionDialogOpen = false
        log.error('[request] sign-in dialog failed:', err)
      },
    )
  }

  function callHandler<A>(handler: ((a: A) => void) | undefined, value: A, address: string): void {
    if (!handler) return
    try {
      handler(value)
    } catch (err) {
      log.error('[request] handler failed:', redactAddress(address), err)
    }
  }

  function request<T = any>(options: RequestOptions<T>): Promise<RequestResult<T>> {
    return new Promise<RequestResult<T>>((resolve) => {
      const earlier = held.get(options)
      held.delete(options)
      const settle = (result: RequestResult<T>) => {
        resolve(result)
        earlier?.(result)
      }

      if (!networkGuard()) {
        offlineToast()
        settle({ ok: false, kind: 'offline' })
        return
      }
      startIndicator(options)

      const address = buildAddress(options, config.domain)
      const token = readToken()
      const headers = buildHeaders(address, { request: options }, token, config)

      if (state.isLanding && !options.isRefreshing) {
        complete()
        state.requestQueue.push(options as RequestOptions)
        held.set(options, settle as (r: RequestResult) => void)
        return
      }

      const method = options.method || 'POST'
      net
        .request({ url: address, method, headers, data: encodeData(options.data), timeout: config.networkTimeout.request })
        .then(
          (res) => {
            complete()
            try {
              answer(options, address, headers, res.statusCode, res.data, settle)
            } catch (err) {
              // whatever failed on the way, the caller's promise still settles
              log.error('[request] reply not handled:', redactAddress(address), err)
              settle({ ok: false, kind: 'status', reply: res.data, status: res.statusCode })
            }
          },
          (err: unknown) => {
            complete()
            log.error('[request] no answer:', redactAddress(address), err instanceof Error ? err.message : String(err))
            setTimeout(() => feedback.showToast({ title: MSG_TRANSPORT }), TRANSPORT_TOAST_DELAY)
            settle({ ok: false, kind: 'transport' })
          },
        )
    })
  }

  function answer<T>(options: RequestOptions<T>, address: string, headers: Record<string, string>, status: number, body: unknown, settle: (r: RequestResult<T>) => void): void {
    const action = decideReply(status, body, replyContext(address, options, headers, config.domain))
    if (action.outcome === 'success') {
      settle({ ok: true, data: action.payload as T })
      callHandler(options.callBack, action.payload as T, address)
      return
    }
    if (action.logReply) {
      log.error('============== 请求异常 ==============')
      log.error(redactAddress(address), body)
      log.error('============== 请求异常 ==============')
    }
    if (action.removeToken) store.remove(Keys.token)
    if (action.session !== 'keep') {
      const top = topPage()
      endSession()
      if (action.session === 'relaunch' && top) nav.reLaunch({ url: '/' + top.route })
      if (action.session === 'dialog') askToSignInAgain()
    }
    for (const title of action.toasts) feedback.showToast({ title })
    settle(action.outcome === 'business' ? { ok: false, kind: 'business', reply: body } : { ok: false, kind: 'status', reply: body, status })
    if (action.errCallBack) callHandler(options.errCallBack, body as ServerReply, address)
  }

  /** A multipart upload to the API base: no network guard, hold or indicator. */
  function upload(options: UploadOptions): Promise<UploadResult> {
    const address = config.domain + options.url
    const headers = buildHeaders(address, { upload: options }, readToken(), config)
    const { filePath, name, fileName } = options
    return net.uploadFile({ url: address, filePath, name, fileName, headers, timeout: config.networkTimeout.uploadFile }).then(
      (res) => {
        callHandler(options.callBack, res.data, address)
        return { ok: true as const, status: res.statusCode, data: res.data }
      },
      (err: unknown) => {
        log.error('[upload] no answer:', redactAddress(address), err instanceof Error ? err.message : String(err))
        feedback.hideLoading()
        return { ok: false as const, kind: 'transport' as const }
      },
    )
  }

  return { request, upload }
}

const layer = createRequestLayer({
  net: network,
  feedback: platformFeedback,
  store: storage,
  nav: { getCurrentPages, reLaunch, navigateTo },
  config: appConfig,
  state: sharedState,
  log: console,
  now: () => Date.now(),
})

export const request = layer.request
export const upload = layer.upload
