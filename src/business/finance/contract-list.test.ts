/*
 * Runs the contract list configuration through useBusinessList inside a mounted component, with
 * requests, page lifecycle hooks and the modal replaced. Requests collect in one shared array, and
 * lifecycle callbacks are kept by hook name so that a test can fire a page show by hand. Account
 * data must be in storage before open() runs, since the first load happens there. The assertions
 * then look at the query sent and at the picker entries left in the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
/**
 * Hoisted because vi.mock factories move above ordinary declarations; a plain constant would not
 * be initialised when they run.
 */
const sent = vi.hoisted(() => [] as Sent[])
const classifications = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/http', () => ({
  request: (options: Sent) => {
    sent.push(options)
    // Replies are used up one per request; once the queue is empty, the classification request
    // resolves as failed.
    if (options.url === '/contract/classification/list') return Promise.resolve(classifications.shift() ?? { ok: false })
    return Promise.resolve({ ok: true, data: { records: [], total: 0, size: 10 } })
  },
}))
const page = vi.hoisted(() => ({ hooks: new Map<string, Array<() => void>>() }))
vi.mock('@/platform/host', async (real) => {
  // Appends to the callbacks already held, so several registrations under one hook name all run.
  const on = (name: string) => (fn: () => void) => page.hooks.set(name, [...(page.hooks.get(name) ?? []), fn])
  return { ...(await real<object>()), onLoad: on('load'), onShow: on('show'), onReachBottom: on('reachBottom'), onPullDownRefresh: on('pull') }
})
vi.mock('@/platform/feedback', async (real) => ({ ...(await real<object>()), showModal: () => Promise.resolve({ confirm: true }) }))

const { useBusinessList } = await import('@/business/list/useBusinessList')
const { contractListConfig } = await import('./contract-list')

const URL = '/contract/contract/customer/pageList'

async function open() {
  let list!: ReturnType<typeof useBusinessList>
  mount(
    defineComponent({
      setup() {
        list = useBusinessList(contractListConfig({ url: URL, title: '合同管理' }) as never)
        return () => null
      },
    }),
  )
  // Nothing else fires the show hook here, so the callbacks run by hand before the pending
  // promises settle.
  for (const fn of page.hooks.get('show') ?? []) fn()
  await flushPromises()
  return list
}
const lists = () => sent.filter((s) => s.url === URL).map((s) => s.data)

beforeEach(() => {
  // Emptied in place, because the request mock holds this same array.
  sent.length = 0
  classifications.length = 0
  page.hooks.clear()
  storage.remove('ravoUserDetails')
  storage.remove('ravoMineInfo')
})

describe('the contract query', () => {
  it('the first load: userId from the account record and paging', async () => {
    storage.set('ravoUserDetails', JSON.stringify({ mainId: 'E1' }))
    await open()
    expect(lists()).toEqual([{ userId: 'E1', current: 1, size: 10 }])
  })

  it('without an entity id in the account record nothing is asked and the list is empty', async () => {
    // An id under this other key must not stand in for the missing account record.
    storage.set('ravoMineInfo', JSON.stringify({ mainId: 'E-sign-in' }))
    const list = await open()
    expect(lists()).toEqual([])
    expect(list.isLoaded.value).toBe(true)
    expect(list.rows.value).toEqual([])
  })

  it('"确定" sends all seven keys; a one-day range runs from its local 00:00:00 to 23:59:59', async () => {
    storage.set('ravoUserDetails', JSON.stringify({ mainId: 'E1' }))
    const list = await open()
    list.inputs.value.picks.status = { value: '2', label: '已签署' }
    list.inputs.value.ranges.validityStartDate = { start: '2026-12-05', end: '2026-12-05' }
    await list.confirmFilter()
    await flushPromises()
    // Index 0 is the load made by open(), so the confirmed query is at 1. Unset filters travel as
    // empty strings, and month 11 is December.
    expect(lists()[1]).toEqual({
      contractNoNameSignatory: '',
      status: '2',
      classificationId: '',
      createType: '',
      signMethod: '',
      validityStartDate: new Date(2026, 11, 5, 0, 0, 0).getTime(),
      validityEndDate: new Date(2026, 11, 5, 23, 59, 59).getTime(),
      userId: 'E1',
      current: 1,
      size: 10,
    })
  })

  it('classifications on every show by name and id; a failed request keeps what was offered', async () => {
    storage.set('ravoUserDetails', JSON.stringify({ mainId: 'E1' }))
    classifications.push({ ok: true, data: [{ pid: 'K1', classificationName: '采购合同' }, { pid: 'K2', classificationName: '服务合同' }] })
    const list = await open()
    expect(list.options.classificationId).toEqual([
      { label: '采购合同', value: 'K1' },
      { label: '服务合同', value: 'K2' },
    ])
    // The queue is empty by now, so this second request fails and both entries must survive.
    for (const fn of page.hooks.get('show') ?? []) fn()
    await flushPromises()
    expect(sent.filter((s) => s.url === '/contract/classification/list')).toHaveLength(2)
    expect(list.options.classificationId).toHaveLength(2)
  })
})
