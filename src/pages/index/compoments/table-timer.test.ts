/*
 * Drives the scrolling lead table with mocked replies and fake timers, then reads rendered rows,
 * inline styles and recorded requests. A test queues replies in `answers`; the mocked `request`
 * logs its options in `sent` and takes the next reply. `mountWith` queues the first reply before
 * mounting, so the load made on mount finds it. The arrays and the clock are set up afresh before
 * each test, since both are shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { defineComponent } from 'vue'
import { createPageHost, installHost } from '@/platform/host'
import { stackOf } from '@/utils/util/test-host'
import TableTimer from './table-timer.vue'

type Outcome = { ok: true; data: unknown } | { ok: false; kind: string }
const answers: Outcome[] = []
const sent: unknown[] = []
vi.mock('@/utils/http', () => ({
  request: (options: unknown) => {
    sent.push(options)
    // An empty queue answers with a transport failure, so an unplanned request still resolves.
    return Promise.resolve(answers.shift() ?? { ok: false, kind: 'transport' })
  },
}))

/**
 * Months count from 0, so 10 is November and `lead(3)` is dated 3 November 2026, local time.
 * `extra` is spread last and can override any field.
 */
const lead = (n: number, extra: Record<string, unknown> = {}) => ({
  pid: `pid-${n}`,
  serviceType: '2',
  requirementTitle: `需求${n}`,
  customizedRequirements: `说明${n}`,
  createTime: new Date(2026, 10, n).getTime(),
  overDays: 0,
  process: 0,
  ...extra,
})
const page = (rows: unknown[]): Outcome => ({ ok: true, data: { records: rows, total: rows.length, size: 10000, current: 1 } })

async function mountWith(rows: unknown[]) {
  answers.push(page(rows))
  const w = mount(TableTimer)
  await flushPromises()
  return w
}
const top = (w: ReturnType<typeof mount>) => (w.get('[data-test="list"]').element as HTMLElement).style.transform

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the mock holds these same arrays.
  answers.length = 0
  sent.length = 0
  // Only service type 2 has a label here, so a lead of type 9 shows `-`.
  storage.set('shopDict', JSON.stringify([{ code: 'SERVICE_TYPE', itemName: '图纸设计', itemValue: '2', enable: true, deleteFlag: 0, label: '图纸设计', value: '2' }]))
})
afterEach(() => vi.useRealTimers())

describe('tableTimer', () => {
  it('asks for the technical-service leads in states 2 and 3 and shows labels and dates', async () => {
    const w = await mountWith([lead(3), lead(4, { serviceType: '9', requirementTitle: '', customizedRequirements: '' })])
    expect(sent).toEqual([{ url: '/shop/online/pageList', method: 'GET', data: { current: 1, size: 10000, infoType: 3, pageNo: 1, hanndelStateList: '2, 3' } }])
    // Texts in `b` and `small` are joined with `|`; a cell with neither yields an empty string and
    // falls back to its whole text.
    const cells = w.findAll('[data-test="row"]').map((r) => r.findAll('.table-timer__cell').map((c) => c.findAll('b, small').map((t) => t.text()).join('|') || c.text()))
    expect(cells).toEqual([
      ['图纸设计', '需求3|说明3', '2026年11月03日'],
      ['-', '-|-', '2026年11月04日'],
    ])
    expect(w.findAll('.table-timer__head span').map((s) => s.text())).toEqual(['技术服务类型', '技术服务需求', '发布日期'])
  })

  // A row is 54 px high and the window shows at most five, 270 px. Seven rows overflow by two, so
  // the list moves to -54, then -108, then back to 0; five or fewer never move.
  it.each([
    [5, 270, ['translateY(0px)', 'translateY(0px)', 'translateY(0px)']],
    [6, 270, ['translateY(-54px)', 'translateY(0px)', 'translateY(-54px)']],
    [7, 270, ['translateY(-54px)', 'translateY(-108px)', 'translateY(0px)']],
    [2, 108, ['translateY(0px)', 'translateY(0px)', 'translateY(0px)']],
  ])('%i rows in a %i px window: at 3 s, 6 s and 9 s', async (n, height, tops) => {
    const w = await mountWith(Array.from({ length: n }, (_, i) => lead(i + 1)))
    expect(w.get('[data-test="window"]').attributes('style')).toContain(`height: ${height}px`)
    const seen = []
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3000)
      // Lets Vue write the new transform before it is read.
      await flushPromises()
      seen.push(top(w))
    }
    expect(seen).toEqual(tops)
  })

  it('no rows: only the header over an empty window', async () => {
    const w = await mountWith([])
    expect(w.findAll('[data-test="row"]')).toHaveLength(0)
    expect(w.get('[data-test="window"]').attributes('style')).toContain('height: 0px')
  })

  // Process 100 clears the mark even at 7 days, while 6 days at 99 still counts as late.
  it.each([
    [{ overDays: 7, process: 100 }, ''],
    [{ overDays: 7, process: 50 }, 'table-timer__row--pulse'],
    [{ overDays: 3, process: 50 }, 'table-timer__row--late'],
    [{ overDays: 6, process: 99 }, 'table-timer__row--late'],
    [{ overDays: 0, process: 0 }, ''],
  ])('lateness %j marks the row %s', async (extra, mark) => {
    const w = await mountWith([lead(1, extra)])
    const classes = w.get('[data-test="row"]').classes().filter((c) => c.endsWith('--pulse') || c.endsWith('--late'))
    expect(classes).toEqual(mark ? [mark] : [])
  })

  it('an hourly reload with fewer rows starts from the top; a failed one keeps the rows', async () => {
    const w = await mountWith(Array.from({ length: 8 }, (_, i) => lead(i + 1)))
    vi.advanceTimersByTime(6000)
    await flushPromises()
    expect(top(w)).toBe('translateY(-108px)')
    // Six rows leave room for one step of 54 px, so an offset kept from the longer list, such as
    // 108 px, would scroll past the last row.
    answers.push(page([lead(1), lead(2), lead(3), lead(4), lead(5), lead(6)]))
    // The 6 s already spent are subtracted to land exactly on the hour.
    vi.advanceTimersByTime(3_600_000 - 6000)
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(w.findAll('[data-test="row"]')).toHaveLength(6)
    expect(top(w)).toBe('translateY(0px)')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(top(w)).toBe('translateY(-54px)')

    answers.push({ ok: false, kind: 'status' })
    vi.advanceTimersByTime(3_600_000)
    await flushPromises()
    expect(sent).toHaveLength(3)
    expect(w.findAll('[data-test="row"]')).toHaveLength(6)
  })

  it('unmount stops both timers', async () => {
    const w = await mountWith(Array.from({ length: 7 }, (_, i) => lead(i + 1)))
    // One timer scrolls every 3 s, the other reloads every hour.
    expect(vi.getTimerCount()).toBe(2)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a row opens the request detail with its pid', async () => {
    const host = createPageHost({
      pages: ['pages/index/index', 'pages/technical-service-info/technical-service-info'].map((path) => ({ path })),
      entry: 'pages/index/index',
      loadPage: () => () => Promise.resolve(defineComponent({ render: () => null })),
    })
    // The click must navigate through this host, whose page stack is checked below.
    installHost(host)
    host.open('reLaunch', '/pages/index/index')
    // This pid exceeds 2^53, so turning it into a number would alter its last digits; the address
    // must carry the text unchanged.
    const w = await mountWith([lead(1, { pid: '1790000000000500001' })])
    await w.get('[data-test="row"]').trigger('click')
    expect(stackOf(host)).toEqual(['/pages/index/index', '/pages/technical-service-info/technical-service-info?pid=1790000000000500001'])
  })
})
