/** The purchase-sale order: its lines' amounts, derived terms, ship-to labels, checks and payload. */
import { amountOf, sumAll, timesTwoDecimals } from '@/utils/util/money'

/** One order line as the line editor keeps it; the server's fields ride along. */
export interface SaleOrderLine {
  skuId?: string
  skuName?: string
  label?: string
  value?: string
  skuInfo?: string
  type?: unknown
  skuType?: unknown
  spuName?: string
  productId?: unknown
  skuPargrameter?: string
  skuModel?: string
  marketPrice?: unknown
  purchasePrice?: unknown
  supplierName?: string
  supplierId?: unknown
  warrantyPeriod?: unknown
  supplyCycle?: unknown
  price?: unknown
  num?: unknown
  sumPrice?: unknown
  [field: string]: unknown
}

/** A sellable SKU as the select list answers it. */
export interface SkuOption {
  pid: string
  skuName?: string
  [field: string]: unknown
}

export const SALE_ORDER_RESOURCE = '/scm/custom/saleOrder'
export const SKU_QUERY = { online: 1, state: 4, supplierState: 4 } as const

/** A line added by "增加商品". */
export const newLine = (): SaleOrderLine => ({ type: '', spuName: '', productId: '', skuName: '', skuId: '', skuPargrameter: '', skuModel: '', price: '', num: '', sumPrice: '' })

const SKU_FIELDS = ['type', 'spuName', 'productId', 'skuName', 'skuPargrameter', 'skuModel', 'marketPrice', 'purchasePrice', 'supplierName', 'supplierId', 'warrantyPeriod', 'supplyCycle'] as const

/** The line made by choosing a SKU: nothing of the old line is carried over. */
export function lineOfSku(sku: SkuOption, label: string, value: string): SaleOrderLine {
  const line: Record<string, unknown> = { label, value }
  for (const field of SKU_FIELDS) line[field] = sku[field]
  return { ...line, skuType: sku.type, skuInfo: JSON.stringify(sku), skuName: label, skuId: value }
}

/** price × num to two decimals; an empty or non-numeric value counts 0. */
export const lineAmount = (price: unknown, num: unknown): string => timesTwoDecimals(amountOf(price) ?? 0, amountOf(num) ?? 0)!

/** The order total: 0 for no lines, else the two-decimal running sum of the lines' amounts. */
export const orderTotal = (lines: readonly SaleOrderLine[] | undefined): string | 0 => (lines?.length ? sumAll(lines, 'sumPrice') : 0)

type Cycles = { supplyCycle?: unknown; warrantyPeriod?: unknown; [field: string]: unknown }

function extreme(lines: readonly SaleOrderLine[], field: 'supplyCycle' | 'warrantyPeriod', pick: (a: number, b: number) => number): number | '' {
  const values = lines.map((line) => amountOf(line[field])).filter((v): v is string => v !== undefined)
  if (values.length === 0) return ''
  const found = values.map(Number).reduce((a, b) => pick(a, b))
  return found === 0 ? '' : found
}

/** Supply cycle (largest of the lines) and warranty (smallest); an empty list keeps both. */
export function lineCycles(lines: readonly SaleOrderLine[], current: Cycles): Cycles {
  if (lines.length === 0) return { supplyCycle: current.supplyCycle, warrantyPeriod: current.warrantyPeriod }
  return { supplyCycle: extreme(lines, 'supplyCycle', Math.max), warrantyPeriod: extreme(lines, 'warrantyPeriod', Math.min) }
}

/** A payment's amount, total × rate (empty rate 0); undefined (keep the amount) for a non-numeric total or rate. */
export function paymentAmount(total: unknown, rate: unknown): string | undefined {
  if (amountOf(total) === undefined) return undefined
  const blank = rate === undefined || rate === null || (typeof rate === 'string' && rate.trim() === '')
  return timesTwoDecimals(total, blank ? 0 : rate)
}

export const PAYMENTS = [
  ['prepaymentRate', 'prepaymentAmount'],
  ['interimPaymentRate', 'interimPaymentAmount'],
  ['finalPaymentRate', 'finalPaymentAmount'],
] as const

/** A tick: the value is added at the end, or removed when it was ticked. */
export const toggled = (list: readonly string[], value: string): string[] => (list.includes(value) ? list.filter((v) => v !== value) : [...list, value])

/** A stored comma text as a choice; an empty text keeps the current one. */
export const splitChoice = (text: unknown, current: string[]): string[] => (typeof text === 'string' && text !== '' ? text.split(',') : current)

/** The names of the chosen categories in the order of the ids; unknown ids add nothing. */
export function categoryNames(ids: readonly string[], categories: readonly { pid: string; name: string }[]): string {
  return ids
    .map((id) => categories.find((c) => c.pid === id)?.name)
    .filter((name): name is string => name !== undefined)
    .join(',')
}

/** A delivery address of the buyer's entity. */
export interface OrderAddress {
  pid: string
  userName?: string
  userTel?: string
  address?: string
  isaddress?: unknown
  useState?: unknown
  postalCode?: unknown
  [field: string]: unknown
}

/** An address with the labels the page shows; `workAddress` only when its region is known. */
export interface LabelledAddress extends OrderAddress {
  workAddress?: string
  addressAll: string
  clientUserName?: string
  mobile?: string
}

/** The region text of an area reply: province, city and district joined by "-". */
export const regionText = (area: { province?: string; city?: string; name?: string }): string => [area.province, area.city, area.name].join('-')

/** The address with its labels; without a region (a failed lookup) only the detail text shows. */
export function labelAddress(address: OrderAddress, region: string | undefined): LabelledAddress {
  const place = region === undefined ? (address.address ?? '') : `${region}  ${address.address ?? ''}`
  return {
    ...address,
    ...(region === undefined ? {} : { workAddress: place }),
    addressAll: `${address.userName || '-'}，${address.userTel || '-'}，${place}`,
    clientUserName: address.userName,
    mobile: address.userTel,
  }
}

/** The form's multiple and single choices while it is edited. */
export interface OrderChoices {
  categorySystemId: string[]
  quotationContent: string[]
  settlementMethod: string[]
  taxInvoiceType: string[]
  settlementCycle: string
  taxInvoiceRate: string
}

const MULTI_CHOICES = ['categorySystemId', 'quotationContent', 'settlementMethod', 'taxInvoiceType'] as const

export const emptyChoices = (): OrderChoices => ({ categorySystemId: [], quotationContent: [], settlementMethod: [], taxInvoiceType: [], settlementCycle: '', taxInvoiceRate: '' })

/** The choices of a loaded record over the current ones. */
export function choicesOf(record: Record<string, unknown>, current: OrderChoices): OrderChoices {
  const next = { ...current }
  for (const key of MULTI_CHOICES) next[key] = splitChoice(record[key], current[key])
  next.settlementCycle = String(record.settlementCycle ?? '')
  next.taxInvoiceRate = String(record.taxInvoiceRate ?? '')
  return next
}

export type SaleOrderForm = Record<string, unknown> & { saleOrderDetailList?: SaleOrderLine[]; addressPid?: string; addressName?: string; name?: string }

/** The body of "保存" and "提交": the form with files, ship-to copy, choices, names and total. */
export function orderPayload(
  form: SaleOrderForm,
  parts: { fileList: unknown[]; addresses: readonly LabelledAddress[]; choices: OrderChoices; categories: readonly { pid: string; name: string }[] },
): SaleOrderForm {
  const copy = JSON.parse(JSON.stringify(form)) as SaleOrderForm
  copy.fileList = parts.fileList
  const address = parts.addresses.find((a) => a.pid === copy.addressPid)
  if (address) {
    if (address.workAddress !== undefined) copy.workAddress = address.workAddress
    Object.assign(copy, { postalCode: address.postalCode, clientUserName: address.clientUserName, mobile: address.mobile })
  }
  const { choices } = parts
  Object.assign(copy, { settlementCycle: choices.settlementCycle, taxInvoiceRate: choices.taxInvoiceRate })
  for (const key of MULTI_CHOICES) copy[key] = choices[key].join(',')
  copy.categorySystemName = categoryNames(choices.categorySystemId, parts.categories)
  copy.sumPrice = orderTotal(copy.saleOrderDetailList)
  return copy
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The submit checks in order: the first message stops the submit. */
export const saleOrderChecks: Array<(form: SaleOrderForm) => string | undefined> = [
  (form) => (blank(form.name) ? '请输入购销订单名称' : undefined),
  (form) => (blank(form.addressName) ? '请选择收货地址' : undefined),
  (form) => (!form.saleOrderDetailList?.length ? '请选择购销清单' : undefined),
  (form) => (form.saleOrderDetailList!.some((line) => blank(line.skuId)) ? '请选择SKU商品' : undefined),
  (form) => (form.saleOrderDetailList!.some((line) => line.num === '' || line.num === undefined || line.num === null || line.num === 0) ? '请填写购销数量' : undefined),
]

/** The card links' tests: payable in the app, editable, deletable. */
const oneOf = (value: unknown, ...allowed: number[]) => allowed.some((a) => value === a || value === String(a))
export const isPayable = (row: { receiptFrom?: unknown; payState?: unknown; finishState?: unknown }): boolean =>
  oneOf(row.receiptFrom, 2) && oneOf(row.payState, 1, 4) && Number(row.finishState) === 1
export const isEditable = (row: { state?: unknown }): boolean => row.state === '1' || row.state === '3'
export const isDeletable = (row: { state?: unknown }): boolean => row.state !== '2'
