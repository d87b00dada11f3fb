import { describe, expect, it } from 'vitest'
import { buildSearchForm, emptyInput, type FilterInput } from './filter'
import type { ListFilter } from './list-config'

// runs under TZ=Asia/Shanghai: local midnight is 16:00 UTC the day before
const FILTERS: ListFilter[] = [
  { kind: 'text', key: 'name', title: '名称', placeholder: '' },
  { kind: 'picker', key: 'state', title: '状态', options: 'STATE' },
  { kind: 'dateRange', startKey: 'beginTime', endKey: 'endTime', title: '下单时间', message: '请选择完整下单时间' },
  { kind: 'dateRange', startKey: 'payStart', endKey: 'payEnd', title: '付款时间', message: '请选择完整付款时间' },
]

const inputs = (...overrides: Array<FilterInput | undefined>): FilterInput[] => FILTERS.map((f, i) => overrides[i] ?? emptyInput(f))

describe('building the filter', () => {
  it('sends texts as typed, blanks included, and the picker value; unset ranges as empty texts', () => {
    expect(buildSearchForm(FILTERS, inputs({ text: '  钢结构 ' }, { value: '20', label: '待审核' }))).toEqual({
      form: { name: '  钢结构 ', state: '20', beginTime: '', endTime: '', payStart: '', payEnd: '' },
    })
  })

  it('turns a range into the local start of its first day and the last second of its last day', () => {
    const built = buildSearchForm(FILTERS, inputs(undefined, undefined, { start: '2026-03-01', end: '2026-03-31' }))
    expect(built).toMatchObject({ form: { beginTime: Date.UTC(2026, 1, 28, 16, 0, 0), endTime: Date.UTC(2026, 2, 31, 15, 59, 59) } })
  })

  it.each([
    ['only the first range\'s start', [{ start: '2026-03-01', end: '' }, undefined], '请选择完整下单时间'],
    ['only the first range\'s end', [{ start: '', end: '2026-03-31' }, undefined], '请选择完整下单时间'],
    ['the second range half, the first whole', [{ start: '2026-03-01', end: '2026-03-02' }, { start: '', end: '2026-04-01' }], '请选择完整付款时间'],
    ['both ranges half: the first in the popup wins', [{ start: '', end: '2026-03-02' }, { start: '2026-04-01', end: '' }], '请选择完整下单时间'],
  ] as const)('%s gives that range\'s message', (_name, [first, second], message) => {
    expect(buildSearchForm(FILTERS, inputs(undefined, undefined, first, second))).toEqual({ message })
  })
})
