/** A record page's detail view: sections of label and value lines. */
import { formatDate } from '@/utils/util/date'
import { statusFormat } from '@/utils/util/dict'

type EmptyRule = 'dash' | 'dashForZero' | 'blank'

export interface RecordField {
  label: string
  value: unknown
  /** What an absent or empty value shows: "-" (default), "-" also for a zero, or nothing. */
  empty?: EmptyRule
  /** "statusFormat": the label of the value in dictionary `statusLabel` ("-" when missing); "formatDate": the local day. */
  formatter?: 'statusFormat' | 'formatDate'
  statusLabel?: string
  /** Left out when false. */
  show?: boolean
  /** The value is a stored picture's path, drawn under the label when set. */
  picture?: boolean
}

export interface RecordSection {
  title: string
  fields: RecordField[]
}

type Shown = Record<string, unknown>

/** One line of a section config: the record's `prop`, how it shows, and when. */
export interface RecordRow extends Omit<RecordField, 'value' | 'show'> {
  prop: string
  show?: (record: Shown) => boolean
}

export interface RecordSectionConfig {
  title: string
  rows: readonly RecordRow[]
  /** Left out when false. */
  show?: (record: Shown) => boolean
}

const isZero = (value: unknown) => (typeof value === 'number' || typeof value === 'string') && String(value).trim() !== '' && Number(value) === 0

export function shownValue({ value, empty = 'dash', formatter, statusLabel = '' }: RecordField): string {
  if (formatter === 'statusFormat') return statusFormat(value, statusLabel)
  if (formatter === 'formatDate') return formatDate(value as Parameters<typeof formatDate>[0])
  if (!(value === undefined || value === null || value === '' || (empty === 'dashForZero' && isZero(value)))) return String(value)
  return empty === 'blank' ? '' : '-'
}

/** The rows of a config over one record (or line). */
export function fieldsOf(rows: readonly RecordRow[], record: Shown): RecordField[] {
  return rows.map(({ prop, show, ...rest }) => ({ ...rest, value: record[prop], show: show ? show(record) : true }))
}

export function sectionsOf(config: readonly RecordSectionConfig[], record: Shown): RecordSection[] {
  return config.filter(({ show }) => !show || show(record)).map(({ title, rows }) => ({ title, fields: fieldsOf(rows, record) }))
}

/** The fields that show. */
export const shownFields = (fields: readonly RecordField[]) => fields.filter((f) => f.show !== false)
