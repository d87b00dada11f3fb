/** The filter popup's inputs and the `searchForm` that "确定" builds from them. */
import { dayEnd, dayStart } from '@/utils/util/day-range'
import type { Form, ListFilter } from './list-config'

export interface DayRange {
  start: string
  end: string
}

/** The inputs by filter key (a range by its `startKey`): texts, pickers' value and label, ranges' two days. */
export interface FilterInputs {
  texts: Record<string, string>
  picks: Record<string, { value: string; label: string }>
  ranges: Record<string, DayRange>
}

export function emptyInputs(filters: readonly ListFilter[]): FilterInputs {
  const inputs: FilterInputs = { texts: {}, picks: {}, ranges: {} }
  for (const filter of filters) {
    if (filter.kind === 'text') inputs.texts[filter.key] = ''
    else if (filter.kind === 'picker') inputs.picks[filter.key] = { value: '', label: '' }
    else inputs.ranges[filter.startKey] = { start: '', end: '' }
  }
  return inputs
}

/**
 * Texts and picker values as they stand; a range as its start day's 00:00:00 and end
 * day's 23:59:59 (an unset day: ""). The first range with one day only gives its message.
 */
export function buildSearchForm(filters: readonly ListFilter[], inputs: FilterInputs): { form: Form; message?: string } {
  const form: Form = {}
  let message: string | undefined
  for (const filter of filters) {
    if (filter.kind === 'text') form[filter.key] = inputs.texts[filter.key] ?? ''
    else if (filter.kind === 'picker') form[filter.key] = inputs.picks[filter.key]?.value ?? ''
    else {
      const { start, end } = inputs.ranges[filter.startKey] ?? { start: '', end: '' }
      form[filter.startKey] = dayStart(start)
      form[filter.endKey] = dayEnd(end)
      if (message === undefined && (start === '') !== (end === '')) message = filter.message
    }
  }
  return message === undefined ? { form } : { form, message }
}
