/*
 * Pins which address a call goes to and which credentials travel with it. Addresses are first
 * classified against an API base, which may be a full domain or the empty same-origin one. The
 * header cases then hand an address and its options to buildHeaders and compare the complete set,
 * so an extra credential fails a row just as a missing one does. The expected sets are shared
 * constants, and the functions under test are pure, so the tests need no network and no order.
 */
import { describe, expect, it } from 'vitest'
import { basicCredentials, buildAddress, buildHeaders, isOutsideAddress, isTokenAddress, type Sending } from './headers'

const API = 'https://api.example.cn'
const config = { domain: API, oauthClientId: 'app', oauthClientSecret: 's3cret' }
/**
 * The finished header value is written out, so the expectation does not come from basicCredentials
 * itself.
 */
const BASIC = 'Basic YXBwOnMzY3JldA=='
const LANG = 'zh-CN,zh-Hans;q=0.9'
const ACCEPT = 'application/json, text/plain, */*'

const plain = { 'Access-Control-Allow-Origin': '*', 'X-Token': 'tk', Accept: ACCEPT, 'Accept-Language': LANG }
/**
 * What an outside address gets is the plain set less X-Token; deriving it keeps both in step when
 * a shared header changes.
 */
const { 'X-Token': _dropped, ...tokenless } = plain
/**
 * Neither X-Token nor Accept belongs to this set: a token request identifies the client, not a
 * session.
 */
const tokenSet = {
  Authorization: BASIC,
  'Access-Control-Allow-Origin': '*',
  'User-Type': '',
  'Is-App': 'app',
  'No-Captcha-Code': 'no',
  'Accept-Language': LANG,
}

describe('addresses', () => {
  // uploadUrl wins over domain, and domain over the API base. An upload address is complete, so
  // url is not appended to it.
  it('builds the address from the API base, a domain override or an upload address', () => {
    expect(buildAddress({ url: '/it/dictionary/list' }, API)).toBe('https://api.example.cn/it/dictionary/list')
    expect(buildAddress({ url: '/x', domain: 'https://other.cn' }, API)).toBe('https://other.cn/x')
    expect(buildAddress({ url: '/x', uploadUrl: 'https://oss.cn/b/k?sig=1', domain: 'https://other.cn' }, API)).toBe('https://oss.cn/b/k?sig=1')
  })

  // After the token path only the end, "?" or "#" may follow, so "tokens" fails. With an empty
  // base the address must begin with the path itself, which rules out the full https address.
  it.each<[string, boolean]>([
    ['/auth/oauth/token?grant_type=phone', true],
    ['/auth/oauth/token', true],
    ['https://x.cn/auth/oauth/token', false],
    ['/auth/oauth/tokens', false],
    ['/scm/a?access_token=1', false],
  ])('token address on the same-origin base: %s → %s', (address, expected) => {
    expect(isTokenAddress(address, '')).toBe(expected)
  })

  // The address is judged as a browser resolves it: backslashes count as slashes, and tabs and
  // line breaks are dropped, so a tab between two slashes still yields "//host" and leaves the
  // origin. Behind a full base the same backslash is merely part of the path, hence inside.
  // "/gw/../admin" begins with the base's text but resolves to "/admin", which is not under
  // "/gw/".
  it.each<[string, string, boolean]>([
    ['/scm/x', '', false],
    ['/auth/oauth/token?a=1', '', false],
    ['//evil.example/x', '', true],
    ['/\\evil.example/x', '', true],
    ['/\t/evil.example/x', '', true],
    ['/\n/evil.example/x', '', true],
    ['\\\\evil.example/x', '', true],
    ['https://evil.example/x', '', true],
    ['scm/x', '', true],
    [API + '/scm/x', API, false],
    [API + '/\\evil.example/x', API, false],
    [API + '.evil.cn/x', API, true],
    [API + '@evil.cn/x', API, true],
    ['https://api.example.cn/gw/../admin', 'https://api.example.cn/gw', true],
    ['https://api.example.cn/gw/scm/x', 'https://api.example.cn/gw', false],
    ['/scm/x', API, true],
  ])('%j under the base %j is outside: %s', (address, base, outside) => {
    // The base is matched with a slash appended, so a host that only continues its text, with "."
    // or "@", is refused before anything is resolved.
    expect(isOutsideAddress(address, base)).toBe(outside)
  })

  it('encodes the client credentials as Base64 of id:secret', () => {
    expect(basicCredentials(config)).toBe(BASIC)
  })
})

describe('who gets which credentials', () => {
  // The options serve twice, for the address and for the headers, so a row cannot pair an address
  // with options that would not produce it.
  const request = (options: { url: string; domain?: string; uploadUrl?: string }): [string, Sending] => [buildAddress(options, API), { request: options }]
  const upload = (url: string, over: { login?: boolean; fileService?: boolean } = {}): [string, Sending] => [API + url, { upload: over }]

  // The session token travels under a name that depends on the kind of call: X-Token for requests,
  // Authorization for uploads, and X-Token beside Authorization "*" for the file service. The
  // Basic credentials need a request without uploadUrl, so the token path reached as an upload
  // gets the ordinary set. An SMS address keeps X-Token and gains one header.
  it.each<[string, [string, Sending], Record<string, string>]>([
    ['the token address', request({ url: '/auth/oauth/token?username=a&password=b&grant_type=password&scope=all' }), tokenSet],
    ['the bare token address', request({ url: '/auth/oauth/token' }), tokenSet],
    ['a sign-in SMS address', request({ url: '/auth/oauth/sendSms?mobile=13800000000' }), { ...plain, 'No-Captcha-Code': 'no' }],
    ['an ordinary address', request({ url: '/scm/custom/saleOrder/page' }), plain],
    ['"token" only in the query', request({ url: '/shop/web/x?token=abc' }), plain],
    ['"token" in another path', request({ url: '/auth/oauth/tokenInfo' }), plain],
    ['a domain override to another host', request({ url: '/scm/x', domain: 'https://other.cn' }), tokenless],
    ['a domain override that only starts like the base', request({ url: '/x', domain: 'https://api.example.cn.evil.cn' }), tokenless],
    ['the token path under another domain', request({ url: '/auth/oauth/token', domain: 'https://evil.cn' }), tokenless],
    ['a domain override equal to the base', request({ url: '/scm/x', domain: API }), plain],
    ['an outside upload address, token path or not', request({ url: '', uploadUrl: 'https://oss.cn/auth/oauth/token?x=1' }), tokenless],
    ['an upload address on the API base', request({ url: '', uploadUrl: API + '/file/oss/upload' }), plain],
    ['the token address as an upload address', request({ url: '', uploadUrl: API + '/auth/oauth/token' }), plain],
    ['an upload', upload('/quorvex_biz/ua/oss/upload_minio'), { Authorization: 'tk' }],
    ['an upload with login', upload('/quorvex_biz/ua/oss/upload_minio', { login: true }), {}],
    ['a file-service upload', upload('/file/oss/upload?filePath=shop%2Ffiles&fileName=a.png', { fileService: true }), { Authorization: '*', 'X-Token': 'tk' }],
    ['an upload to the token address', upload('/auth/oauth/token'), { Authorization: 'tk' }],
  ])('%s', (_name, [address, sending], expected) => {
    expect(buildHeaders(address, sending, 'tk', config)).toEqual(expected)
  })

  // "//oss.cn/a" starts with a slash but names another host, so it loses the token. The outside
  // upload ends up with no headers at all, since the token was the only one it would have carried.
  it('on a same-origin base only root paths are inside', () => {
    const base = { ...config, domain: '' }
    expect(buildHeaders('/file/oss/upload', { request: { uploadUrl: '/file/oss/upload' } }, 'tk', base)['X-Token']).toBe('tk')
    expect(buildHeaders('//oss.cn/a', { request: { uploadUrl: '//oss.cn/a' } }, 'tk', base)).not.toHaveProperty('X-Token')
    expect(buildHeaders('https://oss.cn/a', { upload: {} }, 'tk', base)).toEqual({})
    expect(buildHeaders('/auth/oauth/token', { request: {} }, 'tk', base)).toEqual(tokenSet)
  })

  // The option is spelled ContentType, the header Content-Type. It is added after the set has been
  // chosen, so both branches get it.
  it('adds Content-Type from header.ContentType to whichever set applies', () => {
    const header = { ContentType: 'application/x-www-form-urlencoded' }
    expect(buildHeaders(API + '/auth/oauth/token', { request: { header } }, 'tk', config)).toEqual({ ...tokenSet, 'Content-Type': header.ContentType })
    expect(buildHeaders(API + '/a', { request: { header } }, 'tk', config)).toEqual({ ...plain, 'Content-Type': header.ContentType })
  })

  // The header stays, with an empty value; replyContext reads that as no token sent, which keeps a
  // later HTTP 401 from relaunching the page.
  it('sends an empty X-Token when nobody is signed in', () => {
    expect(buildHeaders(API + '/a', { request: {} }, '', config)['X-Token']).toBe('')
  })
})
