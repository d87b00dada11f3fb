/** The contract step's terms: tick lists, the payment amount of a rate, and the submit body. */
import { toPrice } from '@/utils/util/price'

export interface Category {
  pid: string | number
  name?: string
}

export interface BaseForm {
  finalPaymentDays: string
  prepaymentRate: string
  prepaymentAmount: string
  interimPaymentRate: string
  interimPaymentAmount: string
  finalPaymentRate: string
  finalPaymentAmount: string
  supplyCycle: string
  warrantyPeriod: string
}

export const emptyBaseForm = (): BaseForm => ({
  finalPaymentDays: '',
  prepaymentRate: '',
  prepaymentAmount: '',
  interimPaymentRate: '',
  interimPaymentAmount: '',
  finalPaymentRate: '',
  finalPaymentAmount: '',
  supplyCycle: '',
  warrantyPeriod: '',
})

export interface Terms {
  baseForm: BaseForm
  categorySystemId: (string | number)[]
  quotationContent: string[]
  settlementMethod: string[]
  taxInvoiceType: string[]
  settlementCycle: string
  taxInvoiceRate: string
}

export const emptyTerms = (): Terms => ({
  baseForm: emptyBaseForm(),
  categorySystemId: [],
  quotationContent: [],
  settlementMethod: [],
  taxInvoiceType: [],
  settlementCycle: '',
  taxInvoiceRate: '',
})

/** A tick box: the value joins the list when absent and leaves it when present; tick order kept. */
export function toggle<T>(list: T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/** The rate inputs and the amount each one fills. */
export const RATE_AMOUNT = {
  prepaymentRate: 'prepaymentAmount',
  interimPaymentRate: 'interimPaymentAmount',
  finalPaymentRate: 'finalPaymentAmount',
} as const

/**
 * The amount of a rate over the order total, two decimals of the double product
 * (a tie away from zero); undefined (the amount stays) when the total is no finite
 * number or the rate text is no number. An empty rate counts 0.
 */
export function rateAmount(amountTotal: unknown, rateText: string): string | undefined {
  if (typeof amountTotal !== 'number' || !Number.isFinite(amountTotal)) return undefined
  const trimmed = String(rateText ?? '').trim()
  const rate = trimmed === '' ? 0 : Number(trimmed)
  if (!Number.isFinite(rate)) return undefined
  return toPrice(amountTotal * rate)
}

const commaList = (values: readonly unknown[]) =>
  values
    .map((v) => String(v ?? '').trim())
    .filter(Boolean)
    .join(',')

/** `submitData` with the terms laid over it: what the settlement submit posts. */
export function settlementSubmitBody(submitData: Record<string, unknown>, terms: Terms, categoryList: Category[]): Record<string, unknown> {
  const names = terms.categorySystemId
    .map((pid) => categoryList.find((c) => String(c.pid) === String(pid))?.name)
    .filter((n): n is string => !!n)
  return {
    ...submitData,
    ...terms.baseForm,
    settlementCycle: terms.settlementCycle,
    taxInvoiceRate: terms.taxInvoiceRate,
    quotationContent: commaList(terms.quotationContent),
    settlementMethod: commaList(terms.settlementMethod),
    taxInvoiceType: commaList(terms.taxInvoiceType),
    categorySystemId: commaList(terms.categorySystemId),
    categorySystemName: names.join(','),
  }
}

/** The credit check's query: the order total and the body's plain fields (lists and records stay out). */
export function creditCheckQuery(body: Record<string, unknown>): Record<string, unknown> {
  const plain = Object.fromEntries(Object.entries(body).filter(([, v]) => v !== null && v !== undefined && typeof v !== 'object'))
  return { ...plain, orderSumPriceTotal: body.amountTotal }
}
