/*
 * Checks how launch answers are stored while the code that builds the cache has still to be
 * loaded. Requests are held in `sent` until a test answers them, and the builder module is
 * replaced by one that counts its loads and can fail. Every test imports dict-fetch afresh, so it
 * starts without a builder, queue or earlier arrivals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

/** Requests sent; `answer(data)` runs the reply's handler, then settles the request. */
const sent = vi.hoisted(() => [] as { url: string; answer: (data: unknown) => void }[])
vi.mock('@/utils/http', () => ({
  request: (options: { url: string; callBack: (data: unknown) => void }) =>
    new Promise((resolve) =>
      sent.push({
        url: options.url,
        // The handler runs before the promise resolves, so the pending write is known when
        // `fetchDict` chains on it.
        answer: (data) => {
          options.callBack(data)
          resolve({ ok: true, data })
        },
      }),
    ),
}))

/** The builder's code: fetched as the launch needs it, failing while `offline`. */
const code = { offline: false, fetched: 0 }

const entry = (code: string, itemValue: string, itemName: string) => ({ code, itemValue, itemName, enable: true, deleteFlag: 0 })
/**
 * Local status tables have codes starting with a lower-case letter; dropping them leaves the
 * server entries used here.
 */
const stored = (key: string) => (JSON.parse(storage.get(key) as string) as { code: string; label: string }[]).filter((e) => !/^[a-z]/.test(e.code))

beforeEach(() => {
  localStorage.clear()
  sent.length = 0
  code.offline = false
  code.fetched = 0
  // dict-fetch keeps its builder, queue and arrivals in module variables, so without a reset one
  // test's builder would serve the next.
  vi.resetModules()
  vi.doMock('./dict-cache', async (original) => {
    code.fetched++
    // A throwing factory makes the dynamic import reject, as a failed download would.
    if (code.offline) throw new Error('offline')
    return original()
  })
})

describe('the launch dictionaries before the readers are loaded', () => {
  it('store an answer once the builder arrives, and settle only then; two answers of one launch keep the later', async () => {
    const { dictArrived, fetchGeneralDict } = await import('./dict-fetch')
    void fetchGeneralDict()
    expect(code.fetched).toBe(0) // the builder waits for an answer
    const first = dictArrived('general')
    sent[0].answer([entry('SHOP_TYPE', '1', '旗舰店')])
    expect(storage.get('shopDict')).toBe('') // nothing stored yet
    await first
    expect(stored('shopDict')).toEqual([expect.objectContaining({ code: 'SHOP_TYPE', label: '旗舰店' })])

    // The builder is here by now, so both answers are written at once and the second overwrites
    // the first.
    void fetchGeneralDict()
    void fetchGeneralDict()
    sent[1].answer([entry('SHOP_TYPE', '1', '旧的')])
    sent[2].answer([entry('SHOP_TYPE', '1', '专营店')])
    await dictArrived('general')
    expect(stored('shopDict')).toEqual([expect.objectContaining({ label: '专营店' })])
    // with the local status tables, as the readers' builder makes them
    expect(JSON.parse(storage.get('shopDict') as string)).toContainEqual({ code: 'gender', itemName: '女', itemValue: '2', label: '女', value: '2' })
  })

  it('keep the cache of the last run when the builder cannot be fetched (offline), and fetch it again with the next answer', async () => {
    storage.set('shopDictBusiness', JSON.stringify([{ code: 'FUND_TYPE', label: '货款' }]))
    const { dictArrived, fetchBusinessDict } = await import('./dict-fetch')
    code.offline = true
    void fetchBusinessDict()
    sent[0].answer([entry('FUND_TYPE', '1', '新货款')])
    // This settles although nothing was built: the failed import is swallowed and the write is
    // skipped without a builder.
    await dictArrived('business')
    expect(stored('shopDictBusiness')).toEqual([{ code: 'FUND_TYPE', label: '货款' }])

    code.offline = false
    void fetchBusinessDict()
    sent[1].answer([entry('FUND_TYPE', '1', '新货款')])
    await dictArrived('business')
    expect(stored('shopDictBusiness')).toEqual([expect.objectContaining({ label: '新货款' })])
    // One failed load and one successful: the queue empties after the first answer, so the second
    // starts a new attempt.
    expect(code.fetched).toBe(2)
  })
})

describe('a page that reads the dictionaries, loaded while a launch answer waits for an idle moment', () => {
  it('finds the answer stored without that moment: its readers bring the builder', async () => {
    vi.doMock('@/platform/device', () => ({ whenIdle: () => {} })) // a busy start: no idle moment yet
    const { dictArrived, fetchGeneralDict } = await import('./dict-fetch')
    void fetchGeneralDict()
    sent[0].answer([entry('SHOP_TYPE', '1', '旗舰店')])
    // With `whenIdle` never calling back, only the builder offered by the readers can release the
    // waiting answer.
    await import('./dict')
    await dictArrived('general')
    expect(stored('shopDict')).toEqual([expect.objectContaining({ code: 'SHOP_TYPE', label: '旗舰店' })])
    expect(code.fetched).toBe(1) // the readers' own import, not a second fetch
  })
})
