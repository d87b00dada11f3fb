/**
 * Addresses and credentials of every call to the operator's servers. The one
 * rule: the session token goes only to addresses under the API base, the
 * client's Basic credentials only to the token address.
 */
import type { ClientConfig, RequestOptions, UploadOptions } from './types'

const TOKEN_PATH = '/auth/oauth/token'
const ACCEPT = 'application/json, text/plain, */*'
const ACCEPT_LANGUAGE = 'zh-CN,zh-Hans;q=0.9'

export function buildAddress(options: Pick<RequestOptions, 'url' | 'uploadUrl' | 'domain'>, apiBase: string): string {
  if (options.uploadUrl) return options.uploadUrl
  return (options.domain || apiBase) + options.url
}

/** The authorization service's token address on the API base (any query after it). */
export function isTokenAddress(address: string, apiBase: string): boolean {
  const prefix = apiBase + TOKEN_PATH
  if (!address.startsWith(prefix)) return false
  const next = address.charAt(prefix.length)
  return next === '' || next === '?' || next === '#'
}

/** A request to the token address; a complete upload address never is one. */
export function isTokenRequest(address: string, options: Pick<RequestOptions, 'uploadUrl'>, apiBase: string): boolean {
  return !options.uploadUrl && isTokenAddress(address, apiBase)
}

/** Stands for the app's own origin when the API base is empty. */
const OWN_ORIGIN = 'https://app.invalid/'

/**
 * An address that is not on the API base (the app's own origin when the base is empty),
 * decided on the address as the browser resolves it: `/\host` and tabs inside `//` lead elsewhere.
 */
export function isOutsideAddress(address: string, apiBase: string): boolean {
  if (!address.startsWith(apiBase + '/')) return true
  try {
    const base = new URL(apiBase ? apiBase + '/' : OWN_ORIGIN)
    const url = new URL(address, base)
    return url.origin !== base.origin || !url.pathname.startsWith(base.pathname)
  } catch {
    return true
  }
}

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function basicCredentials(config: Pick<ClientConfig, 'oauthClientId' | 'oauthClientSecret'>): string {
  return 'Basic ' + base64(`${config.oauthClientId}:${config.oauthClientSecret}`)
}

/** What is being sent: an API request, or a multipart upload. */
export type Sending = { request: Pick<RequestOptions, 'uploadUrl' | 'header'> } | { upload: Pick<UploadOptions, 'login' | 'fileService'> }

/**
 * The headers of a request or an upload to `address`. A request to the token
 * address carries the client's Basic credentials and no session token; other
 * requests carry the token in X-Token. An upload carries it in Authorization,
 * or in X-Token beside Authorization "*" for the file service. An address
 * outside the API base gets no session token in any of them.
 */
export function buildHeaders(address: string, sending: Sending, token: string, config: ClientConfig): Record<string, string> {
  const inside = !isOutsideAddress(address, config.domain)
  if ('upload' in sending) {
    const { login, fileService } = sending.upload
    const headers: Record<string, string> = fileService ? { Authorization: '*' } : {}
    if (inside && !login) headers[fileService ? 'X-Token' : 'Authorization'] = token
    return headers
  }
  const options = sending.request
  let headers: Record<string, string>
  if (isTokenRequest(address, options, config.domain)) {
    headers = {
      Authorization: basicCredentials(config),
      'Access-Control-Allow-Origin': '*',
      'User-Type': '',
      'Is-App': 'app',
      'No-Captcha-Code': 'no',
      'Accept-Language': ACCEPT_LANGUAGE,
    }
  } else {
    headers = { 'Access-Control-Allow-Origin': '*' }
    if (inside) headers['X-Token'] = token
    headers.Accept = ACCEPT
    if (address.includes('sendSms')) headers['No-Captcha-Code'] = 'no'
    headers['Accept-Language'] = ACCEPT_LANGUAGE
  }
  if (options.header?.ContentType) headers['Content-Type'] = options.header.ContentType
  return headers
}
