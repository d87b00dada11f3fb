/**
 * The pure half of the request layer: body encoding, the page additions of
 * list replies and the decision what a reply means.
 */
import { isTokenRequest } from './headers'
import type { RequestOptions } from './types'

/** A list goes as its JSON text, a number as its decimal text; anything else as it is. */
export function encodeData(data: unknown): unknown {
  if (Array.isArray(data)) return JSON.stringify(data)
  if (typeof data === 'number') return String(data)
  return data
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Adds `pageNum` and `pages` to one page of a list when `current` and `size` are both set and non-zero. */
export function addPageResult<T>(value: T): T {
  if (!isRecord(value)) return value
  const current = Number(value.current)
  const size = Number(value.size)
  if (!current || !size || !Number.isFinite(current) || !Number.isFinite(size)) return value
  const total = Number(value.total) || 0
  return { ...value, pageNum: value.current, pages: Math.ceil(total / size) }
}

/** Query values that must never reach a console line. */
const SECRET_PARAM = /pass|pwd|secret|token|validcode|smscode|verif|captcha/i

/** The address with the values of secret query parameters replaced, for logging. */
export function redactAddress(address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return address
  const hash = address.indexOf('#', q)
  const query = address.slice(q + 1, hash < 0 ? undefined : hash)
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=')
    if (eq < 0) return part
    let key = part.slice(0, eq)
    try {
      key = decodeURIComponent(key)
    } catch {
      /* keep as written */
    }
    return SECRET_PARAM.test(key) ? part.slice(0, eq) + '=***' : part
  })
  return address.slice(0, q + 1) + parts.join('&') + (hash < 0 ? '' : address.slice(hash))
}

// ---------------------------------------------------------------- reply decision

/** A reply that may arrive as text (uploads) as its object; undefined when it is not one. */
function replyObject(reply: unknown): Record<string, unknown> | undefined {
  let body = reply
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  return isRecord(body) ? body : undefined
}

/** The `code` of a reply that may arrive as text. */
export const replyCode = (reply: unknown): unknown => replyObject(reply)?.code

/** The `data` record of a reply that arrives as text (uploads), or undefined when it is not one. */
export function replyDataRecord(reply: unknown): Record<string, unknown> | undefined {
  const data = replyObject(reply)?.data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined
}

const MSG_SERVER_ERROR = '服务器出了点小差~'
const MSG_NOT_FOUND = '无法找到请求地址'
export const MSG_TRANSPORT = '服务器打了个盹~'
const MSG_POINTS = '用户积分不足~'
export const MSG_SESSION_EXPIRED = '登录已过期，请重新登录'
export const MSG_OFFLINE = '网络未连接，请检查网络'
const MSG_ERROR = 'Error'

export interface ReplyContext {
  /** The caller gave an errCallBack. */
  errCallBack: boolean
  /** The caller asked that business failures always be shown. */
  showMsg: boolean
  /** Both `uploadUrl` and `header` were given: the body goes to callBack as it is. */
  direct: boolean
  /** The request went to the token address. */
  tokenAddress: boolean
  /** The request carried a session token. */
  sentToken: boolean
}

export interface ReplyAction {
  outcome: 'success' | 'business' | 'status'
  /** What callBack receives (success only). */
  payload?: unknown
  /** errCallBack receives the whole reply. */
  errCallBack: boolean
  /** Toasts without icon, shown one after the other. */
  toasts: string[]
  /** Address and reply go to the console between two marker lines. */
  logReply: boolean
  /** keep; end the session and relaunch the page (HTTP 401); end it and ask to sign in again (code "401"). */
  session: 'keep' | 'relaunch' | 'dialog'
  /** Only the stored token is removed. */
  removeToken: boolean
}

/** The facts about the request that the reply decision reads. */
export function replyContext(address: string, options: Pick<RequestOptions, 'uploadUrl' | 'header' | 'errCallBack' | 'showMsg'>, headers: Record<string, string>, apiBase: string): ReplyContext {
  return {
    errCallBack: typeof options.errCallBack === 'function',
    showMsg: options.showMsg === true,
    direct: !!options.uploadUrl && !!options.header,
    tokenAddress: isTokenRequest(address, options, apiBase),
    sentToken: !!headers['X-Token'],
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const empty = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

function base(outcome: ReplyAction['outcome']): ReplyAction {
  return { outcome, errCallBack: false, toasts: [], logReply: false, session: 'keep', removeToken: false }
}

/** A business error: the page's errCallBack when it gave one, else the toasts; both when it asked to show them. */
function handled(ctx: ReplyContext, toasts: string[], extra: Partial<ReplyAction> = {}): ReplyAction {
  return { ...base('business'), ...extra, errCallBack: ctx.errCallBack, toasts: ctx.errCallBack && !ctx.showMsg ? [] : toasts }
}

function statusToast(reply: Record<string, unknown>): string {
  if (reply.error === 'invalid_grant' || reply.error === 'invalid_request') return text(reply.error_description) || MSG_SERVER_ERROR
  return text(reply.msg) || text(reply.error_description) || MSG_SERVER_ERROR
}

/** What a reply means, by HTTP status, body and the request it answers. */
export function decideReply(status: number, body: unknown, ctx: ReplyContext): ReplyAction {
  const reply = isRecord(body) ? body : {}
  if (status === 200 && ctx.direct) return { ...base('success'), payload: addPageResult(body) }
  if (status === 404) return { ...base('status'), toasts: [MSG_NOT_FOUND] }
  if (status === 200) {
    const code = reply.code
    if (code === 200) return { ...base('success'), payload: addPageResult(reply.data) }
    if (empty(reply.success) && empty(code) && empty(reply.data)) return { ...base('success'), payload: body }
    switch (code) {
      case '400':
      case 'A00003':
      case 'A00011':
        return handled(ctx, [text(reply.msg) || MSG_ERROR])
      case 'A00005':
        return handled(ctx, [MSG_SERVER_ERROR], { logReply: true })
      case 'A03020':
        return handled(ctx, [MSG_POINTS])
      case 'A00002': {
        const list = reply.data
        const toasts = Array.isArray(list) && list.length ? list.map((item) => text(item) || MSG_ERROR) : [text(reply.msg) || MSG_ERROR]
        return handled(ctx, toasts)
      }
      case '401':
        return { ...base('business'), session: 'dialog', errCallBack: ctx.errCallBack }
      case 'A00008':
        return { ...base('business'), removeToken: true, errCallBack: ctx.errCallBack }
      default:
        return { ...base('business'), errCallBack: ctx.errCallBack, toasts: ctx.showMsg ? [text(reply.msg) || MSG_ERROR] : [] }
    }
  }
  if (status === 401 && !ctx.tokenAddress && ctx.sentToken) {
    return { ...base('status'), session: 'relaunch', toasts: [statusToast(reply)] }
  }
  return { ...base('status'), toasts: [statusToast(reply)] }
}
