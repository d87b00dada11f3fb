/*
 * Checks that a page can wait for one launch dictionary without waiting for the other, and that a
 * failed request ends the wait as well. The readers are imported once for the whole file and bring
 * the cache builder with them, so an answer is stored as soon as its handler runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

/** Requests sent, each answered when the test says so: `answer(data)` runs the handler, then settles. */
const sent = vi.hoisted(() => [] as { url: string; answer: (data?: unknown) => void }[])
vi.mock('@/utils/http', () => ({
  request: (options: { url: string; callBack?: (data: unknown) => void }) =>
    new Promise((resolve) =>
      sent.push({
        url: options.url,
        answer: (data) => {
          // Calling `answer()` without data plays a failed request: the handler is skipped, but
          // the promise still resolves.
          if (data !== undefined) options.callBack?.(data)
          resolve(data === undefined ? { ok: false, kind: 'transport' } : { ok: true, data })
        },
      }),
    ),
}))

const { dictArrived, fetchBusinessDict, fetchGeneralDict, statusFormat } = await import('./dict')

const entry = (code: string, itemValue: string, itemName: string) => ({ code, itemValue, itemName, enable: true, deleteFlag: 0 })
/**
 * A zero timeout lets pending promise callbacks run first, so this tells a settled promise from a
 * waiting one without hanging on the latter.
 */
const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  await new Promise((r) => setTimeout(r, 0))
  return done
}

beforeEach(() => {
  localStorage.clear()
  // Emptied in place, because the mocked `request` pushes to this same array.
  sent.length = 0
})

describe('waiting for a dictionary of the launch', () => {
  it('a page that needs the business dictionary waits for it alone, and reads it stored', async () => {
    void fetchGeneralDict()
    void fetchBusinessDict()
    const business = dictArrived('business')
    sent[1].answer([entry('SALE_ORDER_STATE', '10', '待提交')])
    await business
    expect(statusFormat('10', 'SALE_ORDER_STATE')).toBe('待提交')
    // the general dictionary is still on the way
    expect(await settled(dictArrived('general'))).toBe(false)
    // An empty list is still an answer; it stores the local tables alone.
    sent[0].answer([])
    expect(await settled(dictArrived('general'))).toBe(true)
  })

  it('a failed answer ends the wait too, with the cache of the last run', async () => {
    storage.set('shopDict', JSON.stringify([{ code: 'SHOP_TYPE', value: '1', label: '旗舰店' }]))
    void fetchGeneralDict()
    const general = dictArrived('general')
    expect(await settled(general)).toBe(false)
    sent[0].answer()
    await general
    expect(statusFormat('1', 'SHOP_TYPE')).toBe('旗舰店')
  })
})
