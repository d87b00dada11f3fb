/** Which of an order's invoice records the invoice detail shows, and how. */
import type { InvoiceTitle } from '@/components/invoice-form'

export interface InvoiceRecord extends InvoiceTitle {
  pid?: string | number
  finishState?: number | string
  type?: number | string
  [field: string]: unknown
}

const TYPE_LIST = ['普通发票', '增值税专用发票', '定额发票', '其他']

/** The last record whose `pid`, as text, is the asked id; undefined when none is. */
export function matchInvoice(records: unknown, orderInvoiceId: string): InvoiceRecord | undefined {
  if (!Array.isArray(records)) return undefined
  return (records as InvoiceRecord[]).filter((r) => r && r.pid !== undefined && r.pid !== null && String(r.pid) === orderInvoiceId).pop()
}

/** "已开票" only for `finishState` the number 2. */
export const invoiceStatus = (record: InvoiceRecord | undefined): string => (record?.finishState === 2 ? '已开票' : '申请中')

/** The label of types 1 to 4; nothing for any other. */
export const invoiceTypeLabel = (type: unknown): string => (Number.isInteger(Number(type)) ? (TYPE_LIST[Number(type) - 1] ?? '') : '')
