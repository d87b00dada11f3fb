/** Cost lines of a finance record: which line view shows them and the rows of each view. */
import type { RecordRow } from '@/business/info/record-field'

export type LineView = 'AfterSaleInfo' | 'PurchaseSaleCostLines' | 'PurchaseInfo' | 'CommissionCostLines'
export type ExpenseVariant = 'totals' | 'title'

/** The view for a record's document type and settlement type (both as text); none for other types. */
export function lineViewOf(type: string, settlementTypeChange: string): LineView | undefined {
  if (settlementTypeChange === '6') return 'AfterSaleInfo'
  return ({ '1': 'PurchaseSaleCostLines', '2': 'PurchaseInfo', '3': 'CommissionCostLines' } as const)[type]
}

/** The fixed text before the total of the totals variant. */
export const TOTAL_TEXT: Record<LineView, string> = {
  PurchaseSaleCostLines: '购销总金额（元）: ',
  PurchaseInfo: '采购总金额（元）: ',
  CommissionCostLines: '佣金总金额（元）: ',
  AfterSaleInfo: '售后总金额（元）: ',
}

/** The labels of price, quantity and amount in each view. */
const TRADE_LABELS: Record<Exclude<LineView, 'CommissionCostLines'>, [string, string, string]> = {
  PurchaseSaleCostLines: ['购销单价（元）：', '数量：', '购销金额（元）：'],
  PurchaseInfo: ['采购单价（元）：', '采购数量：', '采购金额（元）：'],
  AfterSaleInfo: ['购销单价（元）：', '售后数量：', '购销金额（元）：'],
}

/** A row showing the value unchanged, "-" when it is empty or 0. */
const row = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'dashForZero' })

const SPU_ROWS = [row('商品SPU名称：', 'spuName'), row('商品SPU编号：', 'productId')]
const MODEL_ROWS = [row('SKU型号：', 'skuModel'), row('SKU参数：', 'skuPargrameter')]
const SKU_ROWS: Record<ExpenseVariant, RecordRow[]> = {
  totals: [row('SKU编码：', 'skuId'), row('SKU商品：', 'skuName')],
  title: [row('商品SKU名称：', 'skuName'), row('商品SKU编号：', 'skuId')],
}
const COMMISSION_ROWS = [
  row('数量：', 'num'),
  row('客户购销单价（元）：', 'customPrice'),
  row('渠道商单价（元）：', 'channelPrice'),
  row('佣金（元）：', 'sumPrice'),
]

/** The rows of one line card for a view and variant. */
export function lineRows(view: LineView, variant: ExpenseVariant): RecordRow[] {
  if (view === 'CommissionCostLines') {
    return [...(variant === 'totals' ? SPU_ROWS : []), ...SKU_ROWS[variant], ...MODEL_ROWS, ...COMMISSION_ROWS]
  }
  const [price, num, amount] = TRADE_LABELS[view]
  const trade = [row(price, 'price'), row(num, 'num'), row(amount, 'sumPrice')]
  if (variant === 'totals') return [...SPU_ROWS, ...SKU_ROWS.totals, ...MODEL_ROWS, ...trade]
  return [
    { label: '商品类型：', prop: 'type', formatter: 'statusFormat', statusLabel: 'SHOP_TYPE' },
    ...SPU_ROWS,
    ...SKU_ROWS.title,
    ...MODEL_ROWS,
    row('市场标准价格：', 'marketPrice'),
    row('平台采购价格：', 'purchasePrice'),
    ...trade,
  ]
}
