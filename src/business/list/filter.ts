/** The filter popup's inputs and the `searchForm` that "确定" builds from them. */
import { dayEnd, dayStart } from '@/utils/util/day-range'
import type { ListFilter } from './list-config'

/** One input per filter, by position: a text, a picker's value and label, or a range's two days. */
export type FilterInput = { text: string } | { value: string; label: string } | { start: string; end: string }

export function emptyInput(filter: ListFilter): FilterInput {
  switch (filter.kind) {
    case 'text':
      return { text: '' }
    case 'picker':
      return { value: '', label: '' }
    case 'dateRange':
      return { start: '', end: '' }
  }
}

export type BuiltFilter = { form: Record<string, unknown> } | { message: string }

/**
 * Texts and picker values as they stand; a range as its start day's 00:00:00 and end
 * day's 23:59:59 (an unset day: ""). The first range with one day only gives its message.
 */
export function buildSearchForm(filters: readonly ListFilter[], inputs: readonly FilterInput[]): BuiltFilter {
  const form: Record<string, unknown> = {}
  filters.forEach((filter, i) => {
    const input = inputs[i] ?? emptyInput(filter)
    if (filter.kind === 'text') form[filter.key] = 'text' in input ? input.text : ''
    else if (filter.kind === 'picker') form[filter.key] = 'value' in input ? input.value : ''
    else {
      const { start, end } = 'start' in input ? input : { start: '', end: '' }
      form[filter.startKey] = dayStart(start)
      form[filter.endKey] = dayEnd(end)
    }
  })
  for (const [i, filter] of filters.entries()) {
    if (filter.kind !== 'dateRange') continue
    const input = inputs[i]
    const set = input && 'start' in input ? [input.start, input.end].filter((d) => d !== '').length : 0
    if (set === 1) return { message: filter.message }
  }
  return { form }
}
