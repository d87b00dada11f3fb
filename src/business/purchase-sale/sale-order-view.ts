/** The purchase-sale order as its read-only block shows it: sections, totals and line rows. */
import type { RecordField, RecordRow, RecordSectionConfig } from '@/business/info/record-field'
import { request } from '@/utils/http'
import { sumUpAll } from '@/utils/util/money'
import { handleSkuInfo } from '@/utils/util/sku'

type Shown = Record<string, unknown>

const plain = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'blank' })
/** The custom payment terms show only for the settlement cycle "other". */
const term = (label: string, prop: string): RecordRow => ({ ...plain(label, prop), show: (order: Shown) => order.settlementCycle === 'other' })

export const saleOrderSections: RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      plain('购销订单编码', 'pid'),
      plain('购销订单名称', 'name'),
      plain('买方', 'userName'),
      plain('产品系统', 'categorySystemName'),
      plain('报价内容', 'quotationContentName'),
      plain('结算方式', 'settlementMethodName'),
      { label: '结算周期', prop: 'settlementCycle', formatter: 'statusFormat', statusLabel: 'PROJECT_SETTLEMENT_CYCLE' },
      term('尾款结算天数', 'finalPaymentDays'),
      term('预付款比例', 'prepaymentRate'),
      term('预付款金额', 'prepaymentAmount'),
      term('中期款比例', 'interimPaymentRate'),
      term('中期款金额', 'interimPaymentAmount'),
      term('尾款比例', 'finalPaymentRate'),
      term('尾款金额', 'finalPaymentAmount'),
      plain('增值税票类型', 'taxInvoiceTypeName'),
      { label: '增值税票税率', prop: 'taxInvoiceRate', formatter: 'statusFormat', statusLabel: 'TAX_INVOICE_RATE' },
      plain('供货周期', 'supplyCycle'),
      plain('质保期（天数）', 'warrantyPeriod'),
    ],
  },
  { title: '收货地址', rows: [plain('收货地址', 'workAddress'), plain('收货人', 'clientUserName'), plain('联系电话', 'mobile')] },
]

const TOTALS: [string, string][] = [
  ['购销订单总额（元）：', 'sumPrice'],
  ['购销总数量：', 'num'],
  ['未通知发货总数量：', 'untreatedNum'],
  ['已通知发货总数量：', 'noticeNum'],
  ['在途总数量：', 'processNum'],
  ['签收总数量：', 'signNum'],
]

/** The six totals over the lines: empty for no lines. */
export const saleOrderTotals = (lines: readonly Shown[]): RecordField[] =>
  TOTALS.map(([label, field]) => ({ label, value: String(sumUpAll(lines, field)), empty: 'blank' }))

const value = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'dashForZero' })

/** One order line with its delivery progress; "-" for empty or 0. */
export const saleOrderLineRows: RecordRow[] = [
  { label: '商品类型：', prop: 'type', formatter: 'statusFormat', statusLabel: 'SHOP_TYPE' },
  value('商品SPU名称：', 'spuName'),
  value('商品SPU编号：', 'productId'),
  value('商品SKU编号：', 'skuId'),
  value('商品SKU名称：', 'skuName'),
  value('SKU型号：', 'skuModel'),
  value('SKU参数：', 'skuPargrameter'),
  value('SKU质保期(天数)：', 'warrantyPeriod'),
  value('SKU供货周期：', 'supplyCycle'),
  value('购销单价（元）：', 'price'),
  value('数量：', 'num'),
  value('购销金额（元）：', 'sumPrice'),
  value('未通知发货数量：', 'untreatedNum'),
  value('已通知发货数量：', 'noticeNum'),
  value('在途数量：', 'processNum'),
  value('签收数量：', 'signNum'),
]

const saleOrderDetailUrl = (id: string) => `/scm/saleOrder/detail/${encodeURIComponent(id)}`

/** The order of a detail reply with its lines spread by their SKU snapshots; undefined for no record. */
function shownOrder(data: unknown): Shown | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const order = data as Shown
  return { ...order, saleOrderDetailList: handleSkuInfo(Array.isArray(order.saleOrderDetailList) ? (order.saleOrderDetailList as Shown[]) : []) }
}

/** Reads an order; undefined when the request failed or held no record. */
export async function loadSaleOrder(id: string): Promise<Shown | undefined> {
  const outcome = await request<unknown>({ url: saleOrderDetailUrl(id), method: 'GET' })
  return outcome.ok ? shownOrder(outcome.data) : undefined
}
