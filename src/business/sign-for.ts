/** The one sign-for request and its variants: which lines the popup shows and what it sends. */
import { dayStart } from '@/utils/util/day-range'

export const SIGN_URL = '/scm/customer/logistics/sign'

type Row = Record<string, unknown>

export interface SignVariant {
  /** The popup's button. */
  button: string
  /** The carrier and waybill lines of the row. */
  carrier: boolean
  /** The request body for the row and the picked day ("YYYY-MM-DD"). */
  body: (row: Row, day: string) => Row
}

const copyOf = (row: Row): Row => JSON.parse(JSON.stringify(row)) as Row

/** The row's fields with the picked day in place of its own arrival day. */
const withDay = (row: Row, day: string): Row => ({ ...copyOf(row), actualArrivalDate: day, actualArrivalDateStr: day, shipmentStartDate: dayStart(day) })

/** A logistics record: the row, the day and the record's id as `logisticsId`. */
export const logisticsSign: SignVariant = {
  button: '确定',
  carrier: true,
  body: (row, day) => ({ ...withDay(row, day), logisticsId: row.pid }),
}

/** An after-sale row: the row and the day; its `pid` is the after-sale's. */
export const afterSaleSign: SignVariant = {
  button: '保存',
  carrier: true,
  body: withDay,
}

/** An issued output invoice: only its id, the document kind "1" and the day. */
export const invoiceSign: SignVariant = {
  button: '确定',
  carrier: false,
  body: (row, day) => ({ typeOrderId: row.pid, type: '1', shipmentStartDate: dayStart(day) }),
}
