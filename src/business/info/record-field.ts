/** A record page's detail view: sections of label and value lines. */

export interface RecordField {
  label: string
  value: unknown
  /** What an absent or empty value shows: "-" (default), "-" also for a zero, or nothing. */
  empty?: 'dash' | 'dashForZero' | 'blank'
}

export interface RecordSection {
  title: string
  fields: RecordField[]
}

const isZero = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 0

export function shownValue({ value, empty = 'dash' }: RecordField): string {
  if (!(value === undefined || value === null || value === '' || (empty === 'dashForZero' && isZero(value)))) return String(value)
  return empty === 'blank' ? '' : '-'
}
