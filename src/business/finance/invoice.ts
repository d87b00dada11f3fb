/** The invoice record and the rules by which the invoice form derives its fields. */
import { accuracyCount, addTwoDecimals, amountOf, sumAll } from '@/utils/util/money'
import { parseList } from './json-text'

type Id = string | number
type Quantity = number | string | null

/** One SKU of the source document to invoice. */
export interface GoodsLine {
  skuId?: Id
  skuName?: string
  spuName?: string
  skuModel?: string
  skuPargrameter?: string
  orderGoodsNum?: Quantity
  invoicedNum?: Quantity
  notInvoicedNum?: Quantity
  num?: Quantity
  price?: number | string
  sumPrice?: string
  orderId?: Id
  supplierId?: Id
  supplierName?: string
}

/** A settlement detail row chosen for the invoice; `settlementDetailId` is its own `pid`. */
export interface SettlementRow {
  pid: Id
  fundType?: string | number
  amount?: number | string
  remarks?: string
  settlementDetailId: Id
}

/** The receiver's billing data, flat in the record. */
interface InvoicingInfo {
  invoicingUserName?: string
  invoicingUserId?: Id
  invoiceUserName?: string
  invoiceUserId?: Id
  invoiceHeaderId?: Id
  companyName?: string
  companyTax?: string
  companyAddress?: string
  companyTel?: string
  companyBank?: string
  companyBankAccount?: string
  invoicingName?: string
  invoicingTaxRate?: number | string
  invoicingHopeAmount?: string
  invoicingHopeTime?: number | ''
}

export interface Invoice extends InvoicingInfo {
  pid?: Id
  name?: string
  category?: string | number
  orderType?: string | number
  orderId?: Id
  orderName?: string
  settlementType?: string | number
  afterSaleType?: string
  type?: string | number
  state?: string
  finishState?: number
  invoiceNo?: string
  invoicingAmount?: number
  invoicingTime?: number
  goodsList?: GoodsLine[]
  settlementDetails?: string
  invoiceSettlementDetailList?: { settlementDetailId: Id }[]
  expenseDetails?: string
  fileList?: unknown[]
  invoicingFileList?: unknown[]
}

/** A factor of the line amount: empty text and null read as 0; undefined when it is missing or no number. */
const factor = (value: unknown) => (value === '' || value === null ? '0' : amountOf(value))

/** The line with `sumPrice` = price × quantity in two decimals; a line lacking either keeps its amount. */
export function withLineAmount<L extends GoodsLine>(line: L): L {
  const price = factor(line.price)
  const num = factor(line.num)
  if (price === undefined || num === undefined) return line
  return { ...line, sumPrice: addTwoDecimals(accuracyCount(price, num, 2) ?? '0', 0) }
}

/** The lines' amounts summed in line order; without lines the current value stays. */
export function expectedAmount(lines: readonly GoodsLine[], current: string | undefined): string | undefined {
  return lines.length === 0 ? current : sumAll(lines as Record<string, unknown>[], 'sumPrice')
}

/** The percent before the first "%" of the document's rate text ("13%" → 13); "" without a leading number. */
export function taxRate(rateText: unknown): number | '' {
  if (typeof rateText !== 'string' && typeof rateText !== 'number') return ''
  const head = String(rateText).split('%')[0].trim()
  const rate = Number(head)
  return head === '' || !Number.isFinite(rate) ? '' : rate
}

interface SourceDocument {
  name?: string
  title?: string
  userName?: string
  userId?: Id
  categorySystemName?: string
}

/** The product system of the invoice: the document's category system. */
export const productSystem = (doc: SourceDocument) => doc.categorySystemName ?? ''

/** Issuer the platform principal, receiver the document's customer, the document's name (else title). */
export function parties(doc: SourceDocument, platform: { name?: string; pid?: Id }) {
  return {
    invoicingUserName: platform.name ?? '',
    invoicingUserId: platform.pid ?? '',
    invoiceUserName: doc.userName ?? '',
    invoiceUserId: doc.userId ?? '',
    orderName: doc.name || doc.title || '',
  }
}

/** An invoice title of the receiver as the title list gives it. */
export interface InvoiceTitle {
  pid?: Id
  title?: string
  taxId?: string
  address?: string
  phone?: string
  depositBank?: string
  bankAccount?: string
  fapiaoType?: number | string
  isaddress?: number | string
}

/** The billing data a chosen title gives; no title clears them. */
export function titleFields(title?: InvoiceTitle) {
  return {
    invoiceHeaderId: title?.pid ?? '',
    companyName: title?.title ?? '',
    companyTax: title?.taxId ?? '',
    companyAddress: title?.address ?? '',
    companyTel: title?.phone ?? '',
    companyBank: title?.depositBank ?? '',
    companyBankAccount: title?.bankAccount ?? '',
  }
}

/** "2027-01-05" → epoch ms of that day at local midnight; no day (or no valid day) gives "". */
export function expectedDay(day: string | undefined): number | '' {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '')
  if (!match) return ''
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const midnight = new Date(year, month, date)
  return midnight.getMonth() === month && midnight.getDate() === date ? midnight.getTime() : ''
}

/** The chosen settlement rows as the invoice sends them: the JSON text and one id entry per row, same order. */
export function settlementChoice(rows: readonly Omit<SettlementRow, 'settlementDetailId'>[]) {
  const chosen: SettlementRow[] = rows.map((row) => ({ ...row, settlementDetailId: row.pid }))
  return {
    settlementDetails: chosen.length === 0 ? '' : JSON.stringify(chosen),
    invoiceSettlementDetailList: chosen.map((row) => ({ settlementDetailId: row.pid })),
  }
}

/** The settlement rows of a stored invoice; a text that is no list gives none. */
export const settlementRows = (text: unknown) => parseList(text) as unknown as SettlementRow[]
