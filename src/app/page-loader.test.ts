import { describe, expect, it, vi } from 'vitest'
import { createWarmUp, oneImportPerIdle } from './page-loader'

function setup() {
  const fetched: string[] = []
  const page = (path: string) => [`/src/${path}.vue`, () => (fetched.push(path), path.includes('result') ? Promise.reject(new Error('offline')) : Promise.resolve({}))] as const
  const modules = Object.fromEntries([
    page('package-activities/pages/payment/payment'),
    page('package-activities/pages/result/result'),
    page('package-user/pages/order/order'),
    page('pages/detail/detail'),
  ])
  const idle: (() => void)[] = []
  const warmUp = createWarmUp(modules, (fn) => idle.push(fn))
  return { fetched, idle, warmUp }
}

describe('warm-up of the activities package', () => {
  it('waits for an idle moment after the entry page has drawn, then fetches the activities pages only', async () => {
    const { fetched, idle, warmUp } = setup()
    warmUp('pages/detail/detail')
    expect(idle).toHaveLength(0)
    warmUp('pages/index/index')
    expect(fetched).toEqual([]) // nothing before the browser is idle
    idle.forEach((fn) => fn())
    await Promise.resolve()
    // a page that fails to arrive is fetched again when it is opened; the warm-up says nothing
    expect(fetched).toEqual(['package-activities/pages/payment/payment', 'package-activities/pages/result/result'])
  })

  it('runs once per launch, however often the entry page draws', () => {
    const { idle, warmUp } = setup()
    warmUp('pages/index/index')
    warmUp('pages/index/index')
    expect(idle).toHaveLength(1)
  })
})

describe('one warm-up import per idle moment', () => {
  it('starts each import in an idle moment of its own, after the one before has settled', async () => {
    const started: string[] = []
    const idle: (() => void)[] = []
    const modules = oneImportPerIdle(
      {
        a: () => (started.push('a'), Promise.reject(new Error('offline'))),
        b: () => (started.push('b'), Promise.resolve('b')),
      },
      (fn) => idle.push(fn),
    )
    const a = modules.a()
    const b = modules.b()
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(started).toEqual([])
    idle.shift()!()
    await expect(a).rejects.toThrow('offline')
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(started).toEqual(['a'])
    idle.shift()!()
    await expect(b).resolves.toBe('b')
    expect(started).toEqual(['a', 'b'])
  })
})
