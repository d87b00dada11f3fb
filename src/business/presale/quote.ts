/** Quotes: the list, the loaded quote's sums and the order totals, and the order check. */
import type { BusinessListConfig } from '@/business/list/list-config'
import { handleSkuInfo } from '@/utils/util/sku'
import { accuracyCount, addTwoDecimals, amountOf, sumUpAll } from '@/utils/util/money'
import { statusFormat } from '@/utils/util/dict'
import type { RecordField } from '@/business/info/record-field'
import { UNIT_DICT } from './inquiry'

export const QUOTE_RESOURCE = '/scm/custom/quotation'
const QUOTE_PAGE = '/package-user/pages/user-quotes/user-quotes-info/user-quotes-info'
export const ORDER_URL = `${QUOTE_RESOURCE}/createSaleOrder/submit`
const QUOTE_STATE_DICT = 'QUOTATION_STATE'
/** The state from which an order may be created. */
const ORDERABLE_STATE = '4'

export interface QuoteRow {
  pid?: string
  name?: string
  inquiryName?: string
  state?: unknown
}

export const quoteList: BusinessListConfig<QuoteRow> = {
  title: '报价单',
  listUrl: `${QUOTE_RESOURCE}/pageList`,
  // the service reads the quote's name, inquiry and state under these keys
  filters: [
    { kind: 'text', key: 'technicalName', title: '报价单名称', placeholder: '请输入报价单名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '报价单编号', placeholder: '请输入报价单编号' },
    { kind: 'text', key: 'fromId', title: '关联询价单', placeholder: '请输入关联询价单' },
    { kind: 'picker', key: 'dictionaryKey', title: '状态', options: QUOTE_STATE_DICT },
  ],
  columnOption: [
    { label: '报价单名称', prop: 'name' },
    { label: '报价单单号', prop: 'pid' },
    { label: '关联询价单', prop: 'inquiryName' },
    { label: '状态', prop: 'state', formatter: 'statusFormat', statusLabel: QUOTE_STATE_DICT },
  ],
  infoPage: QUOTE_PAGE,
  links: [
    { text: '生成购销订单', action: 'edit', when: (row) => row.state === ORDERABLE_STATE },
    { text: '查看', action: 'detail' },
  ],
}

/** One quoted line; `saleOrderSkuNum` is what the customer orders now. */
export interface QuoteLine extends Record<string, unknown> {
  saleOrderSkuNum?: unknown
  remainingNum?: unknown
  custormPrice?: unknown
  custormSumPrice?: unknown
  quotationSumPrice?: unknown
}

export interface Quote extends Record<string, unknown> {
  pid?: string
  startTime?: unknown
  endTime?: unknown
  skuList?: QuoteLine[]
  assessDate?: unknown[]
  costPrice?: string | 0
  quotesPrice?: string | 0
  profit?: string
}

export interface OrderTotals {
  totalNum: string | 0
  quotesPrice: string | 0
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The order's quantity and amount (Σ quantity × unit price), two decimals kept after each
 * line; a quantity or price that is no number counts as 0; no lines give 0 and 0.
 */
export function addTotalNum(lines: readonly QuoteLine[] | undefined): OrderTotals {
  if (!lines?.length) return { totalNum: 0, quotesPrice: 0 }
  let totalNum = '0'
  let amount = '0'
  for (const line of lines) {
    const quantity = amountOf(line.saleOrderSkuNum) ?? '0'
    const price = amountOf(line.custormPrice) ?? '0'
    totalNum = addTwoDecimals(totalNum, quantity)
    amount = addTwoDecimals(amount, accuracyCount(quantity, price, 2) ?? '0')
  }
  return { totalNum, quotesPrice: amount }
}

/** The loaded quote as the page holds it: lines spread, quantities filled, sums and totals set. */
export function prepareQuote(record: Quote): { form: Quote; totalNum: string | 0 } {
  const form: Quote = { ...record }
  if (isSet(form.startTime) && isSet(form.endTime)) form.assessDate = [form.startTime, form.endTime]
  form.skuList = handleSkuInfo(form.skuList, 'skuJson').map((line) =>
    line.saleOrderSkuNum === 0 || !isSet(line.saleOrderSkuNum) ? { ...line, saleOrderSkuNum: line.remainingNum } : line,
  )
  form.costPrice = sumUpAll(form.skuList, 'quotationSumPrice')
  form.quotesPrice = sumUpAll(form.skuList, 'custormSumPrice')
  form.profit = profitOf(form.quotesPrice, form.costPrice)
  const totals = addTotalNum(form.skuList)
  form.quotesPrice = totals.quotesPrice
  return { form, totalNum: totals.totalNum }
}

/** Quoted amount minus cost, two decimals; an empty sum counts as 0. */
function profitOf(quoted: string | 0, cost: string | 0): string {
  return addTwoDecimals(accuracyCount(quoted === '' ? 0 : quoted, cost === '' ? 0 : cost, 1) ?? '0', 0)
}

/** Why "提交" refuses the order: a quantity that is negative or no number (empty passes as 0). */
export function orderCheck(lines: readonly QuoteLine[] | undefined): string | undefined {
  const refused = (lines ?? []).some((line) => {
    const q = line.saleOrderSkuNum
    if (!isSet(q) || (typeof q === 'string' && q.trim() === '')) return false
    const value = amountOf(q)
    return value === undefined || Number(value) < 0
  })
  return refused ? '请填写本次采购数量' : undefined
}

/** A line as the quote shows it: read-only, or the purchase mode's lines before its quantity input. */
export function quoteLineFields(line: QuoteLine, purchase: boolean): RecordField[] {
  const f = (label: string, value: unknown): RecordField => ({ label, value, empty: 'dashForZero' })
  const unit = f('单位：', statusFormat(line.unit, UNIT_DICT))
  const asked = [f('询价商品名称：', line.productName), f('询价规格参数：', line.specs), f('询价品牌：', line.goodsBrand), f('询价型号：', line.goodsModel)]
  if (!purchase) {
    return [
      ...asked,
      f('SKU商品：', line.skuName),
      f('报价数量：', line.num),
      unit,
      f('报价单价（元）：', line.custormPrice),
      f('报价总价（元）：', line.custormSumPrice),
      f('报价说明：', line.priceNotes),
    ]
  }
  return [
    ...asked,
    unit,
    f('SKU编码：', line.skuId),
    f('SKU商品：', line.skuName),
    f('SKU型号：', line.skuModel),
    f('SKU参数：', line.skuPargrameter),
    f('询价数量：', line.inquiryNum),
    f('匹配数量：', line.num),
    f('报价单价（元）：', line.custormPrice),
    f('报价总价（元）：', line.custormSumPrice),
    f('可采购数量：', line.remainingNum),
  ]
}
