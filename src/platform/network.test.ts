// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appendQuery, createLeanNetwork, createNetwork, dispositionFileName, encodeRequest, TransportError, type NetworkEnv } from './network'
import * as networkFiles from './network-files'

/**
 * Answers each call with `reply` and records it first, so `calls` lists the fetches in the order
 * they were made. `reply` runs anew for each call because the body of a Response can be read only
 * once.
 */
function fakeFetch(reply: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = []
  const fn = vi.fn((url: string | URL | Request, init: RequestInit = {}) => {
    calls.push({ url: String(url), init })
    return Promise.resolve(reply(String(url), init))
  })
  return { fn: fn as unknown as typeof fetch, calls }
}

// Runs after a failed test too. A faked clock left in place would stall later tests that wait on
// real timers, such as the pauses between decoded slices.
afterEach(() => {
  vi.useRealTimers()
})

describe('request encoding', () => {
  // Each row gives a request and what is sent for it. In the first row `none` is undefined and
  // drops out, `empty` is null and keeps its key with no text, and `obj` goes as JSON,
  // percent-encoded. The method comes out in upper case, and a JSON content type is added only
  // outside GET and only when the caller set none.
  it.each<[string, Parameters<typeof encodeRequest>[0], ReturnType<typeof encodeRequest>]>([
    [
      'GET turns a record into the query, encoded',
      { url: '/a', method: 'GET', data: { q: '螺丝 M6', n: 1, none: undefined, empty: null, obj: { a: 1 } } },
      { url: '/a?q=%E8%9E%BA%E4%B8%9D%20M6&n=1&empty=&obj=%7B%22a%22%3A1%7D', method: 'GET', headers: {} },
    ],
    ['GET appends to a query the caller built', { url: '/a?x=1', method: 'get', data: { y: 2 } }, { url: '/a?x=1&y=2', method: 'GET', headers: {} }],
    ['POST sends a record as JSON', { url: '/a', method: 'POST', data: { a: 1 } }, { url: '/a', method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' }],
    ['PUT sends a text as it is', { url: '/a', method: 'PUT', data: '[1,2]' }, { url: '/a', method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '[1,2]' }],
    [
      'a form content type encodes the record as a form',
      { url: '/a', method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { a: '1 2', b: 'x&y' } },
      { url: '/a', method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1%202&b=x%26y' },
    ],
    ['DELETE without data sends no body', { url: '/a', method: 'DELETE' }, { url: '/a', method: 'DELETE', headers: { 'Content-Type': 'application/json' }, body: undefined }],
  ])('%s', (_name, req, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so the DELETE row passes with
    // or without a `body` key.
    expect(encodeRequest(req)).toEqual(expected)
  })

  it('appendQuery keeps a hash at the end', () => {
    // The address is cut at the first `#`: base `/a`, joiner `?`, then the pair, then the tail
    // `#h`. Parameters placed after the hash would not reach the server.
    expect(appendQuery('/a#h', { b: 1 })).toBe('/a?b=1#h')
    // A base that already ends in `?` gets an empty joiner; otherwise the result would be
    // `/a?&b=1`.
    expect(appendQuery('/a?', { b: 1 })).toBe('/a?b=1')
  })
})

describe('http request', () => {
  it('sends method, headers and body and reads a JSON answer', async () => {
    const f = fakeFetch(() => new Response('{"code":200,"data":[1]}', { status: 200, headers: { 'x-a': 'b' } }))
    const net = createNetwork({ fetch: f.fn })
    const res = await net.request({ url: '/a', method: 'POST', headers: { 'X-Token': 't' }, data: { a: 1 } })
    // A Response built from a string gets the text/plain type by itself. The data is parsed all
    // the same, since parsing is tried on the text whatever the content type says.
    expect(res).toEqual({ statusCode: 200, data: { code: 200, data: [1] }, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-a': 'b' } })
    // A partial match, because the init also carries the abort signal. The caller's own header
    // stays beside the added content type.
    expect(f.calls[0].init).toMatchObject({ method: 'POST', headers: { 'X-Token': 't', 'Content-Type': 'application/json' }, body: '{"a":1}' })
  })

  it('hands on a body that is not JSON as text, with its status', async () => {
    const net = createNetwork({ fetch: fakeFetch(() => new Response('Bad Gateway', { status: 502 })).fn })
    // An error status still resolves: only a failed fetch or a failed read of the body rejects.
    // The text does not parse as JSON, so it is handed on unchanged.
    await expect(net.request({ url: '/a' })).resolves.toMatchObject({ statusCode: 502, data: 'Bad Gateway' })
  })

  it('reads a reply that says it is large over several tasks, as the same text a single read gives', async () => {
    // three-byte characters: the slices end inside one of them
    const body = JSON.stringify({ code: 200, data: Array.from({ length: 9000 }, (_, i) => ({ pid: `9${i}`, name: `阀门、管件与仪表 ${i}` })) })
    const timeouts: number[] = []
    // Counts only the 0 ms timers, which are the pauses between slices; the request's own 60000 ms
    // timer passes through uncounted.
    const timers = { setTimeout: ((fn: () => void, ms: number) => (ms === 0 && timeouts.push(ms), setTimeout(fn, ms))) as typeof setTimeout, clearTimeout }
    // The length header decides how the body is read, and a Response built here has none unless it
    // is set. It must count UTF-8 bytes, not characters. `/small` has no such header, which reads
    // as 0, so its body is taken in a single read.
    const net = createNetwork({ fetch: fakeFetch((url) => url === '/orders' ? new Response(body, { status: 200, headers: { 'content-length': String(new TextEncoder().encode(body).length) } }) : new Response('{"code":200}', { status: 200 })).fn, timers })
    const res = await net.request({ url: '/orders' })
    // Equal data shows that no character broke at a slice edge: the streaming decoder holds back
    // the bytes of an unfinished character until the next slice.
    expect(res.data).toEqual(JSON.parse(body))
    // Guards the test data. More than 393216 bytes in one chunk make at least four slices of
    // 131072, with a pause before the second, third and fourth, hence the three timers expected
    // below.
    expect(new TextEncoder().encode(body).length).toBeGreaterThan(3 * 128 * 1024)
    expect(timeouts.length).toBeGreaterThanOrEqual(3)

    // Emptied in place, since the timer wrapper keeps pushing to this same array.
    timeouts.length = 0
    await net.request({ url: '/small' })
    expect(timeouts).toEqual([])
  })

  it('gives up after the time-out (60000 ms by default) with a timeout error', async () => {
    vi.useFakeTimers()
    // Never answers by itself and rejects only when the signal aborts, as a real fetch does.
    const fetchFn = vi.fn(
      (_u: string, init: RequestInit) =>
        new Promise<Response>((_ok, fail) => init.signal!.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
    ) as unknown as typeof fetch
    const net = createNetwork({ fetch: fetchFn })
    const pending = net.request({ url: '/slow' })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(pending).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    // A second handler on the same promise; it only sets the flag and leaves the rejection for
    // `check` to judge.
    void pending.catch(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    // The 60000th millisecond fires the timer, which marks the time-out before it aborts. That
    // order makes the AbortError come out as `timeout` and not as `network`.
    await vi.advanceTimersByTimeAsync(1)
    await check
  })

  // All three calls must end this way because the file transfers are given the same timed fetch
  // that `request` uses.
  it.each<[string, (net: ReturnType<typeof createNetwork>) => Promise<unknown>]>([
    ['a request', (net) => net.request({ url: '/stalled' })],
    ['an upload', (net) => net.uploadFile({ url: '/stalled', filePath: new Blob(['x']), name: 'file' })],
    ['a download', (net) => net.downloadFile({ url: '/stalled' })],
  ])('%s whose answer starts but whose body stalls ends as a timeout', async (_name, call) => {
    vi.useFakeTimers()
    // The stream never delivers a chunk and never closes, and this fetch ignores the signal. Only
    // the race between reading the body and the abort can end the call.
    const stalled = () => new Response(new ReadableStream({ start() {} }), { status: 200 })
    const net = createNetwork({ fetch: fakeFetch(stalled).fn })
    const pending = call(net)
    const check = expect(pending).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await check
  })

  it('reports a refused connection as a network error', async () => {
    const net = createNetwork({ fetch: (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch })
    // Turns the rejection into a value so that both class and fields can be checked. Had the
    // request resolved, `err` would be the response and the class check would fail.
    const err = await net.request({ url: '/a' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect(err).toMatchObject({ kind: 'network', message: 'Failed to fetch' })
  })
})

describe('files', () => {
  it('uploads a picked file as multipart under the field name, with form fields and headers', async () => {
    const picked = new Blob(['PNGDATA'], { type: 'image/png' })
    // Serves two roles: reading the `blob:` address gives the picked file, and any other address
    // is the server's answer.
    const f = fakeFetch((url) => (url.startsWith('blob:') ? new Response(picked) : new Response('{"code":200}', { status: 200 })))
    const net = createNetwork({ fetch: f.fn })
    const res = await net.uploadFile({ url: '/file/oss/upload?fileName=a.png', filePath: 'blob:http://app/1', name: 'object', fileName: 'a.png', headers: { 'X-Token': 't' }, formData: { k: 'v' } })
    // The answer of an upload stays text, unlike that of `request`, which is parsed.
    expect(res).toEqual({ statusCode: 200, data: '{"code":200}' })
    // The first call read the picked file from its `blob:` address, so the upload itself is the
    // second.
    const sent = f.calls[1]
    expect(sent.url).toBe('/file/oss/upload?fileName=a.png')
    expect(sent.init.method).toBe('POST')
    // An exact match: no content type is set by hand, because fetch must write the multipart one
    // itself with the boundary it chose.
    expect(sent.init.headers).toEqual({ 'X-Token': 't' })
    const form = sent.init.body as FormData
    expect(form.get('k')).toBe('v')
    const file = form.get('object') as File
    expect(file.name).toBe('a.png')
    expect(await file.text()).toBe('PNGDATA')
  })

  it('downloads to a blob URL, saves through an anchor and opens in a new view', async () => {
    const clicked: { href: string; download: string }[] = []
    // Copies the address and name at the moment of the click, so values assigned only afterwards
    // would not show up in `clicked`.
    const anchor = { href: '', download: '', rel: '', click: () => clicked.push({ href: anchor.href, download: anchor.download }), remove: vi.fn() }
    const env: NetworkEnv = {
      fetch: fakeFetch(() => new Response('PDF', { status: 200 })).fn,
      createObjectURL: () => 'blob:http://app/42',
      document: { createElement: () => anchor, body: { appendChild: vi.fn() } } as unknown as NetworkEnv['document'],
      window: { open: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() } as unknown as NetworkEnv['window'],
    }
    const net = createNetwork(env)
    const { statusCode, tempFilePath } = await net.downloadFile({ url: 'https://files.cn/c.pdf' })
    expect([statusCode, tempFilePath]).toEqual([200, 'blob:http://app/42'])
    await expect(net.saveFile({ tempFilePath, fileName: '合同.pdf' })).resolves.toEqual({ savedFilePath: 'blob:http://app/42' })
    expect(clicked).toEqual([{ href: 'blob:http://app/42', download: '合同.pdf' }])
    expect(anchor.remove).toHaveBeenCalled()
    net.openDocument({ filePath: tempFilePath })
    expect(env.window!.open).toHaveBeenCalledWith('blob:http://app/42', '_blank', 'noopener')
  })

  // A blob URL belongs to the origin that made it, so a page opened from one would run its scripts
  // as the app. The HTML, SVG and XHTML rows and the one without a type therefore become plain
  // bytes, while the others keep their type, in lower case.
  it.each([
    ['text/html; charset=utf-8', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['image/PNG', 'image/png'],
    ['application/pdf', 'application/pdf'],
    ['text/plain;charset=utf-8', 'text/plain;charset=utf-8'],
  ])('a downloaded %j file becomes a blob of type %j, so opening it runs nothing in the app', async (served, kept) => {
    const made: Blob[] = []
    const net = createNetwork({
      // bytes: a text body would get a text/plain type of its own
      fetch: fakeFetch(() => new Response(new TextEncoder().encode('<script>steal()</script>'), { status: 200, headers: served ? { 'Content-Type': served } : {} })).fn,
      // Keeps the blob for inspection and returns a fixed address.
      createObjectURL: (b) => (made.push(b), 'blob:http://app/7'),
    })
    await net.downloadFile({ url: 'https://files.cn/x' })
    expect(made[0].type).toBe(kept)
    // Only the type changes; the content arrives as served.
    expect(await made[0].text()).toBe('<script>steal()</script>')
  })
})

describe('network type and changes', () => {
  // Being offline wins over a connection that still says wifi. For cellular the effective type
  // decides, and `slow-2g` is not among the accepted values, so it gives `unknown`.
  it.each<[string, NetworkEnv['navigator'], string]>([
    ['offline', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['wifi', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['cellular 4g', { onLine: true, connection: { type: 'cellular', effectiveType: '4g' } }, '4g'],
    ['cellular of unknown quality', { onLine: true, connection: { type: 'cellular', effectiveType: 'slow-2g' } }, 'unknown'],
    ['no connection info', { onLine: true }, 'unknown'],
  ])('%s → %s', (_name, navigator, expected) => {
    expect(createNetwork({ fetch: vi.fn() as unknown as typeof fetch, navigator }).getNetworkType()).toBe(expected)
  })

  it('reports online and offline events until stopped', () => {
    const target = new EventTarget()
    // Read again at each event, so changing `onLine` before a dispatch changes what the online
    // listener reports.
    const nav = { onLine: true }
    const net = createNetwork({ fetch: vi.fn() as unknown as typeof fetch, navigator: nav, window: target as unknown as NetworkEnv['window'] })
    const seen: unknown[] = []
    const stop = net.onNetworkStatusChange((s) => seen.push(s))
    nav.onLine = false
    target.dispatchEvent(new Event('offline'))
    nav.onLine = true
    target.dispatchEvent(new Event('online'))
    stop()
    // A listener still attached would add a third entry here.
    target.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})

describe('the name a server gives a download', () => {
  // The rows fix the order of preference: `filename*` wins over `filename` even when it comes
  // second, but one ending in an incomplete escape gives way to the plain name. A path is cut to
  // its last part, and no name at all gives an empty text.
  it.each([
    ["attachment; filename*=UTF-8''%E5%90%88%E5%90%8C%201.pdf", '合同 1.pdf'],
    ['attachment; filename="plain.pdf"; filename*=UTF-8\'\'%E6%8A%A5%E4%BB%B7.xlsx', '报价.xlsx'],
    ['attachment; filename="say \\"hi\\".txt"', 'say "hi".txt'],
    ['inline; filename=report.csv', 'report.csv'],
    ["attachment; filename*=UTF-8''%E0%A4%A; filename=fallback.pdf", 'fallback.pdf'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment', ''],
    [null, ''],
  ])('%s → %s', (header, name) => {
    expect(dispositionFileName(header)).toBe(name)
  })

  it('a download reports the server name and the bytes received', async () => {
    const net = createNetwork({
      fetch: fakeFetch(() => new Response('12345', { status: 200, headers: { 'content-disposition': 'attachment; filename="a.txt"' } })).fn,
      createObjectURL: () => 'blob:http://app/1',
    })
    await expect(net.downloadFile({ url: '/files/x' })).resolves.toEqual({ statusCode: 200, tempFilePath: 'blob:http://app/1', fileName: 'a.txt', size: 5 })
  })
})

describe('the app’s network, whose file code comes on first use', () => {
  const env = () => ({ fetch: fakeFetch((url) => new Response(url === '/up' ? 'stored' : 'file body', { status: 200 })).fn, createObjectURL: () => 'blob:http://app/2' })

  it('fetches the upload and download code once, on the first of them, and sends them through it', async () => {
    // Resolves with the real module, so the transfers do their actual work and only the fetching
    // of their code is counted.
    const fetchFiles = vi.fn(async () => networkFiles)
    const net = createLeanNetwork(env(), fetchFiles)
    await expect(net.request({ url: '/a' })).resolves.toMatchObject({ statusCode: 200 })
    expect(fetchFiles).not.toHaveBeenCalled()
    await expect(net.uploadFile({ url: '/up', filePath: new Blob(['x']), name: 'file' })).resolves.toEqual({ statusCode: 200, data: 'stored' })
    await expect(net.downloadFile({ url: '/down' })).resolves.toMatchObject({ statusCode: 200, tempFilePath: 'blob:http://app/2', size: 9 })
    // The promise of the first fetch is kept, so the download reuses what the upload brought in.
    expect(fetchFiles).toHaveBeenCalledOnce()
  })

  it('code that cannot be fetched fails the upload like a request without an answer, and the next upload fetches it again', async () => {
    // Fails the first time and succeeds from then on.
    const fetchFiles = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(networkFiles)
    const net = createLeanNetwork(env(), fetchFiles)
    const failed = await net.uploadFile({ url: '/up', filePath: new Blob(['x']), name: 'file' }).catch((e: unknown) => e)
    expect(failed).toBeInstanceOf(TransportError)
    expect(failed).toMatchObject({ kind: 'network' })
    await expect(net.uploadFile({ url: '/up', filePath: new Blob(['x']), name: 'file' })).resolves.toEqual({ statusCode: 200, data: 'stored' })
    // A failed fetch clears the kept promise. Were it kept, each later transfer would fail with
    // the same old error.
    expect(fetchFiles).toHaveBeenCalledTimes(2)
  })
})
