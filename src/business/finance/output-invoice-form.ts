/** The output invoice form: record to form, document lists, invoicing types, titles, lines, payload and checks. */
import { formatDate } from '@/utils/util/date'
import { statusFormat } from '@/utils/util/dict'
import { expectedAmount, settlementChoice, settlementRows, titleFields, withLineAmount, type GoodsLine, type Invoice, type InvoiceTitle } from './invoice'

/** The form: the record with its display companions. */
export interface InvoiceForm extends Invoice {
  orderTypeName?: string
  settlementTypeName?: string
  afterSaleTypeName?: string
  typeName?: string
  invoiceHeaderName?: string
  invoicingHopeTimeStr?: string
  [field: string]: unknown
}

export const emptyInvoiceForm = (): InvoiceForm => ({
  invoicingHopeTimeStr: '',
  invoicingUserName: '',
  invoiceUserName: '',
  settlementTypeName: '',
  settlementDetails: '',
  goodsList: [],
})

/** The two order types the form offers, each with the dictionary parent of its invoicing types. */
export const ORDER_TYPES = [
  { label: '购销', value: '1', parentId: 13 },
  { label: '佣金', value: '3', parentId: 15 },
] as const

const DOCUMENT_LISTS: Record<string, { url: string; state: string }> = {
  '1': { url: '/scm/saleOrder/list', state: '4' },
  '2': { url: '/scm/procureOrder/list', state: '' },
  '3': { url: '/scm/commission/list', state: '' },
  '5': { url: '/shop/ad/apply/receipt/list', state: '' },
}

/** The source documents' request of an order type; none without one. */
export function documentListRequest(orderType: unknown, customerId: string, name: string) {
  const list = DOCUMENT_LISTS[String(orderType ?? '')]
  return list ? { url: list.url, method: 'GET' as const, data: { customerId, name, state: list.state } } : undefined
}

export const orderTypeOf = (value: unknown) => ORDER_TYPES.find((t) => t.value === String(value ?? ''))

export interface Choice {
  label: string
  value: string
}

/** The invoicing types of a dictionary reply, the after-sale settlement ("6") left out. */
export function settlementOptions(reply: unknown): Choice[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ label: String(e.itemName ?? ''), value: String(e.itemValue ?? '') }))
    .filter((e) => e.value !== '6')
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/** The fields the record holds, as text; absent ones stay absent (a merge keeps the form's). */
const textOf = (record: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => present(record[k])).map((k) => [k, String(record[k])])) as Record<string, string>

/** The settlement choice a stored record holds, sent back while its document and invoicing type stay. */
export interface StoredChoice {
  orderId: string
  settlementType: string
  settlementDetails: string
}

/** A loaded record as the form holds it, and the settlement choice taken off it. */
export function toInvoiceForm(record: Record<string, unknown>): { form: InvoiceForm; stored: StoredChoice } {
  const { settlementDetails, ...rest } = record
  const form: InvoiceForm = {
    ...rest,
    afterSaleTypeName: statusFormat(rest.afterSaleType, 'afterSaleType'),
    typeName: statusFormat(rest.type, 'INVOICE_TYPE'),
    invoicingHopeTimeStr: present(rest.invoicingHopeTime) ? formatDate(rest.invoicingHopeTime as number) : '',
    ...textOf(rest, ['orderType', 'settlementType', 'type']),
    goodsList: Array.isArray(rest.goodsList) ? (rest.goodsList as GoodsLine[]) : [],
  }
  const stored = {
    orderId: String(rest.orderId ?? ''),
    settlementType: String(rest.settlementType ?? ''),
    settlementDetails: typeof settlementDetails === 'string' ? settlementDetails : '',
  }
  return { form, stored }
}

/** The stored choice while the form keeps its document and invoicing type; otherwise none. */
export function carriedChoice(form: InvoiceForm, stored: StoredChoice | undefined) {
  const same = stored && stored.orderId !== '' && String(form.orderId ?? '') === stored.orderId && String(form.settlementType ?? '') === stored.settlementType
  return settlementChoice(same ? settlementRows(stored.settlementDetails) : [])
}

/** The payload: a deep copy with the files, the settlement choice and category "2". */
export function setData(form: InvoiceForm, fileList: unknown, stored: StoredChoice | undefined): InvoiceForm {
  const copy = JSON.parse(JSON.stringify(form)) as InvoiceForm
  return { ...copy, fileList: Array.isArray(fileList) ? fileList : [], ...carriedChoice(form, stored), category: '2' }
}

/** Each line's amount and the expected amount (unchanged without lines). */
export function sumAll(form: InvoiceForm): Pick<InvoiceForm, 'goodsList' | 'invoicingHopeAmount'> {
  const lines = (form.goodsList ?? []).map(withLineAmount)
  return { goodsList: lines, invoicingHopeAmount: expectedAmount(lines, form.invoicingHopeAmount) }
}

/** A line added by hand. */
export const emptyGoodsLine = (): GoodsLine => ({
  skuId: '',
  skuName: '',
  spuName: '',
  skuModel: '',
  skuPargrameter: '',
  orderGoodsNum: null,
  invoicedNum: null,
  notInvoicedNum: null,
  num: null,
  price: '',
  sumPrice: '',
})

/** 增加商品 shows while the form's lines and the order's lines differ in number. */
export const linesDiffer = (form: readonly GoodsLine[], order: readonly GoodsLine[]) => form.length !== order.length

/** The titles of the invoice type, matched as numbers; none without a type. */
export function titlesOfType(reply: unknown, type: unknown): InvoiceTitle[] {
  if (!Array.isArray(reply) || !present(type)) return []
  return reply.filter((t): t is InvoiceTitle => typeof t === 'object' && t !== null && present(t.fapiaoType) && Number(t.fapiaoType) === Number(type))
}

/** What the offered titles set: the preferred one when none is chosen, and the chosen one's name. */
export function titleChanges(form: InvoiceForm, titles: readonly InvoiceTitle[]): Partial<InvoiceForm> {
  const preferred = present(form.invoiceHeaderId) ? undefined : titles.find((t) => Number(t.isaddress) === 1)
  const fields = preferred ? titleFields(preferred) : {}
  const headerId = preferred ? preferred.pid : form.invoiceHeaderId
  const chosen = titles.find((t) => present(headerId) && String(t.pid) === String(headerId))
  return { ...fields, invoiceHeaderName: chosen?.title ?? '' }
}

/** A title picked by hand: its fields, shown as title and tax id. */
export const pickedTitle = (title: InvoiceTitle): Partial<InvoiceForm> => ({ ...titleFields(title), invoiceHeaderName: `${title.title ?? ''}-${title.taxId ?? ''}` })

/** The billing fields emptied (a new invoice or order type). */
export const noTitle = (): Partial<InvoiceForm> => ({ ...titleFields(), invoiceHeaderName: '' })

const blank = (v: unknown) => !present(v) || (typeof v === 'string' && v.trim() === '')

/** The checks of 提交, in order. */
export const invoiceChecks: Array<(form: InvoiceForm) => string | undefined> = [
  (f) => (blank(f.name) ? '请输入发票名称' : undefined),
  (f) => (blank(f.orderType) ? '请选择单据类型' : undefined),
  (f) => (blank(f.orderId) ? '请选择关联单据' : undefined),
  (f) => (blank(f.settlementType) ? '请选择开票类型' : undefined),
  (f) => (String(f.settlementType) === '6' && blank(f.afterSaleType) ? '请选择售后类型' : undefined),
  (f) => (blank(f.type) ? '请选择发票类型' : undefined),
]
