// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PRELOAD_HELPER } from './preload-helper'

/**
 * `deps` may be undefined, and its entries are relative to `importer`, the built file's full URL:
 * './page-BBBB.css' resolves beside index-AAAA.js under /assets/.
 */
type Preload = (load: () => Promise<unknown>, deps: string[] | undefined, importer: string) => Promise<unknown>

/** A fresh copy of the helper module, as the built app runs it. */
function helper(): { preload: Preload; thunk: Preload } {
  // A function body cannot hold `export`, so the exports become plain constants that the appended
  // `return` hands out. Each call evaluates the source again and so starts with an empty `asked`
  // record.
  const body = PRELOAD_HELPER.replace(/^export const /gm, 'const ')
  return new Function(`${body}\nreturn { preload: __vitePreload, thunk: __vitePreloadThunk }`)() as { preload: Preload; thunk: Preload }
}

const IMPORTER = 'https://app.example.cn/assets/index-AAAA.js'
const at = (file: string) => `https://app.example.cn/assets/${file}`
const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('as') ?? '-'} ${l.href}`)
const link = (file: string) => [...document.head.querySelectorAll('link')].find((l) => l.href === at(file))!
/**
 * Reaches the `onload` or `onerror` the helper set on the link, so a test decides when a
 * stylesheet arrives or fails.
 */
const settle = (file: string, how: 'load' | 'error') => link(file).dispatchEvent(new Event(how))
/**
 * A timer runs after the promise callbacks already queued, so a chunk that was not held back would
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// The helper looks through the document's links before it asks, so links left over from one test
// would suppress requests in the next.
afterEach(() => document.head.replaceChildren())

describe('the lazy chunk preload', () => {
  it('asks for a chunk’s stylesheets and imports beside it, and runs the chunk once its stylesheets are in', async () => {
    const { preload } = helper()
    const load = vi.fn(async () => 'page')
    const done = preload(load, ['./page-BBBB.css', './shared-CCCC.js'], IMPORTER)
    // The script link shows the helper's fallback `preload` with `as`, taken when `relList` does
    // not report support for modulepreload; the dash marks a missing `as`.
    expect(links()).toEqual([`stylesheet - ${at('page-BBBB.css')}`, `preload script ${at('shared-CCCC.js')}`])
    expect(link('shared-CCCC.js').crossOrigin).toBe('')
    await flush()
    expect(load).not.toHaveBeenCalled()
    settle('page-BBBB.css', 'load')
    await expect(done).resolves.toBe('page')
  })

  it('asks for nothing the document has or an earlier import asked for, and waits for a stylesheet still on its way', async () => {
    document.head.innerHTML = `<link rel="stylesheet" href="${at('shell-DDDD.css')}"><link rel="modulepreload" href="${at('vue-EEEE.js')}">`
    const { preload } = helper()
    const first = preload(async () => 'a', ['./shell-DDDD.css', './vue-EEEE.js', './shared-FFFF.css'], IMPORTER)
    const second = vi.fn(async () => 'b')
    const again = preload(second, ['./shared-FFFF.css', './vue-EEEE.js'], IMPORTER)
    // Two links were there at the start and shared-FFFF.css adds one; the second call finds its
    // href in `asked` and waits on the same promise.
    expect(links()).toHaveLength(3)
    await flush()
    expect(second).not.toHaveBeenCalled()
    settle('shared-FFFF.css', 'load')
    await expect(Promise.all([first, again])).resolves.toEqual(['a', 'b'])
    // Once loaded, the href stays in `asked` with the value undefined, so there is neither a new
    // link nor a wait.
    await expect(preload(async () => 'c', ['./shared-FFFF.css'], IMPORTER)).resolves.toBe('c')
    expect(links()).toHaveLength(3)
  })

  it('fails the import when a stylesheet cannot be fetched, and asks for it afresh on the next import', async () => {
    const { preload } = helper()
    const load = vi.fn(async () => 'page')
    const failed = preload(load, ['./page-GGGG.css'], IMPORTER)
    settle('page-GGGG.css', 'error')
    await expect(failed).rejects.toThrow(`Unable to preload CSS for ${at('page-GGGG.css')}`)
    expect(load).not.toHaveBeenCalled()
    // The retry needs both the link gone and the `asked` entry deleted: a leftover link would
    // count as present, a leftover entry would hand back the old rejection.
    expect(links()).toEqual([])

    const retried = preload(load, ['./page-GGGG.css'], IMPORTER)
    expect(links()).toEqual([`stylesheet - ${at('page-GGGG.css')}`])
    settle('page-GGGG.css', 'load')
    await expect(retried).resolves.toBe('page')
  })

  it('a chunk without dependencies runs at once; the thunk form hands on what the loaded module gives', async () => {
    const { preload, thunk } = helper()
    await expect(preload(async () => 1, undefined, IMPORTER)).resolves.toBe(1)
    // The loaded value is itself a function here; the thunk form calls it and resolves to its
    // result.
    await expect(thunk(async () => () => 'from the module', [], IMPORTER)).resolves.toBe('from the module')
    expect(links()).toEqual([])
  })
})
