import { describe, expect, it } from 'vitest'
import { createWarmUp } from './page-loader'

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
