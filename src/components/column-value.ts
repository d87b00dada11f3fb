import { formatDate, formatTime } from '@/utils/util/date'
import { statusFormat } from '@/utils/util/dict'

/** One line of a card: caption, record field and how its value is written. */
export interface ColumnOption {
  label: string
  prop: string
  /** How the value is written; absent or "": as it is, "-" for none. */
  formatter?: ColumnFormatter
  /** Dictionary code for "statusFormat"; values are compared as text. */
  statusLabel?: string
}

type ColumnFormatter = 'formatTime' | 'formatDate' | 'statusFormat' | 'numberFormat' | ''

/** A line whose value is the label of its dictionary entry (a card column or a record row). */
export const dictColumn = (label: string, prop: string, statusLabel: string) => ({ label, prop, formatter: 'statusFormat' as const, statusLabel })

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** The text a card shows for one column of a record. */
export function columnValue(record: object | null | undefined, column: ColumnOption): string {
  const value = record ? (record as Record<string, unknown>)[column.prop] : undefined
  switch (column.formatter) {
    case 'formatTime':
      return formatTime(value as never)
    case 'formatDate':
      return formatDate(value as never)
    case 'statusFormat':
      return statusFormat(value, column.statusLabel ?? '')
    case 'numberFormat': {
      const n = isBlank(value) ? 0 : Number(value)
      return (Number.isFinite(n) ? n : 0).toFixed(2)
    }
    default:
      if (isBlank(value) || value === 0 || value === false) return '-'
      return typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
}
