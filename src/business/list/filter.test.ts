/*
 * Checks how inputs over a text, a picker and two date ranges become a search form and, for a
 * half-filled range, a message. Each case starts from `emptyInputs`, changes what it is about and
 * compares what `buildSearchForm` returns.
 */
import { describe, expect, it } from 'vitest'
import { buildSearchForm, emptyInputs, type DayRange, type FilterInputs } from './filter'
import type { ListFilter } from './list-config'

// runs under TZ=Asia/Shanghai: local midnight is 16:00 UTC the day before
const FILTERS: ListFilter[] = [
  { kind: 'text', key: 'name', title: '名称', placeholder: '' },
  { kind: 'picker', key: 'state', title: '状态', options: 'STATE' },
  { kind: 'dateRange', startKey: 'beginTime', endKey: 'endTime', title: '下单时间', message: '请选择完整下单时间' },
  { kind: 'dateRange', startKey: 'payStart', endKey: 'payEnd', title: '付款时间', message: '请选择完整付款时间' },
]

function inputs(change: (i: FilterInputs) => void = () => {}): FilterInputs {
  const i = emptyInputs(FILTERS)
  change(i)
  return i
}
/**
 * Inputs hold a range under its `startKey` alone, so these two keys are enough. Without `second`
 * the pay range keeps its empty days.
 */
const ranges = (first: DayRange, second?: DayRange) => inputs((i) => Object.assign(i.ranges, { beginTime: first, ...(second ? { payStart: second } : {}) }))
const UNSET = { beginTime: '', endTime: '', payStart: '', payEnd: '' }

describe('building the filter', () => {
  it('sends texts as typed, blanks included, and the picker value; unset ranges as empty texts', () => {
    const typed = inputs((i) => {
      i.texts.name = '  钢结构 '
      i.picks.state = { value: '20', label: '待审核' }
    })
    expect(buildSearchForm(FILTERS, typed)).toEqual({ form: { name: '  钢结构 ', state: '20', ...UNSET } })
  })

  it('turns a range into the local start of its first day and the last second of its last day', () => {
    const built = buildSearchForm(FILTERS, ranges({ start: '2026-03-01', end: '2026-03-31' }))
    // March 1 at 00:00 in UTC+8 is February 28 at 16:00 UTC, and `Date.UTC` counts months from 0,
    // so 1 is February. `UNSET` is spread first so that the two real bounds replace its empty
    // texts.
    expect(built).toEqual({ form: { name: '', state: '', ...UNSET, beginTime: Date.UTC(2026, 1, 28, 16, 0, 0), endTime: Date.UTC(2026, 2, 31, 15, 59, 59) } })
  })

  it.each([
    ['only the first range\'s start', ranges({ start: '2026-03-01', end: '' }), '请选择完整下单时间'],
    ['only the first range\'s end', ranges({ start: '', end: '2026-03-31' }), '请选择完整下单时间'],
    ['the second range half, the first whole', ranges({ start: '2026-03-01', end: '2026-03-02' }, { start: '', end: '2026-04-01' }), '请选择完整付款时间'],
    ['both ranges half: the first in the popup wins', ranges({ start: '', end: '2026-03-02' }, { start: '2026-04-01', end: '' }), '请选择完整下单时间'],
  ])('%s gives that range\'s message, beside the form it built', (_name, given, message) => {
    const built = buildSearchForm(FILTERS, given)
    expect(built.message).toBe(message)
    // The loop runs on after it found a message, so all six keys are present, in filter order.
    expect(Object.keys(built.form)).toEqual(['name', 'state', 'beginTime', 'endTime', 'payStart', 'payEnd'])
  })
})
