/** After-sales: the record, its list with row links, the shown layout, line sums, checks and the return shipment. */
import { dictColumn as dict, type ColumnOption } from '@/components/column-value'
import type { BusinessListConfig } from '@/business/list/list-config'
import type { RecordRow, RecordSectionConfig } from '@/business/info/record-field'
import { handleSkuInfo } from '@/utils/util/sku'
import { accuracyCount, addTwoDecimals, amountOf } from '@/utils/util/money'

export const ORDER_TYPE_DICT = 'AFTER_SALE_ORDER_TYPE'
export const TYPE_DICT = 'AFTER_SALE_TYPE'
const FINISH_DICT = 'AFTER_SALE_FINISH_STATE_C'
const DISTRIBUTION_DICT = 'AFTER_SALE_DISTRIBUTION_TYPE'
const SEND_BACK_DICT = 'AFTER_SALE_SEND_BACK'

export interface AfterSaleLine {
  orderDetailId?: unknown
  pid?: unknown
  price?: unknown
  num?: unknown
  sumPrice?: unknown
  [field: string]: unknown
}

export interface AfterSale {
  pid?: unknown
  /** Text in replies. */
  state?: unknown
  /** Numbers in replies; tested by numeric value. */
  type?: unknown
  sendBack?: unknown
  afterSalesState?: unknown
  afterSaleDetailList?: AfterSaleLine[]
  [field: string]: unknown
}

const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))
const isType = (record: AfterSale, ...types: number[]) => types.includes(num(record.type))
const goesBack = (record: AfterSale) => num(record.sendBack) === 1

export const AFTER_SALE_RESOURCE = '/scm/custom/afterSale'
const enc = encodeURIComponent
/** The supply-chain's read of an after-sale (record screen, edit page, return shipment). */
export const afterSaleUrl = (id: string) => `/scm/afterSale/detail/${enc(id)}`
/** The customer service's read (read-only page, summary block). */
export const customAfterSaleUrl = (id: string) => `${AFTER_SALE_RESOURCE}/detail/${enc(id)}`
/** The order lines an after-sale may pick from. */
export const candidatesUrl = (orderId: string) => `${AFTER_SALE_RESOURCE}/saleOrder/${enc(orderId)}`

const EDIT_PAGE = '/package-user/pages/user-aftermarket/user-aftermarket-edit/user-aftermarket-edit'
const INFO_PAGE = '/package-user/pages/user-aftermarket/user-aftermarket-info/user-aftermarket-info'
const RETURN_PAGE = '/package-user/pages/user-aftermarket/user-aftermarket-distribution/user-aftermarket-distribution'

// ---- list

/** The row links' conditions: `state` as text, the other three by value ("4" is no processing state 4). */
const afterSaleLinkRules = {
  edit: (row: AfterSale) => row.state === '1',
  configure: (row: AfterSale) =>
    isType(row, 1, 2) && row.state === '4' && goesBack(row) && (row.afterSalesState === 0 || row.afterSalesState === 1),
  sign: (row: AfterSale) => row.afterSalesState === 4,
  remove: (row: AfterSale) => row.state !== '2',
  settle: (row: AfterSale) => row.afterSalesState === 1,
}

const COLUMNS: ColumnOption[] = [
  { label: '订单名称', prop: 'orderName' },
  { label: '订单编号', prop: 'orderId' },
  { label: '订单类型', prop: 'orderType', formatter: 'statusFormat', statusLabel: ORDER_TYPE_DICT },
  { label: '售后类型', prop: 'type', formatter: 'statusFormat', statusLabel: TYPE_DICT },
  { label: '配货类型', prop: 'distributionType', formatter: 'statusFormat', statusLabel: DISTRIBUTION_DICT },
  { label: '售后费用', prop: 'sumPrice' },
  { label: '售后状态', prop: 'afterSalesState', formatter: 'statusFormat', statusLabel: FINISH_DICT },
]

const byId = (verb: string) => (row: AfterSale) => ({ url: `${AFTER_SALE_RESOURCE}/${verb}/${enc(String(row.pid ?? ''))}`, method: 'GET' as const })

/** The after-sale list; "签收" hands the row to the page's sign-for popup. */
export function afterSaleList(signFor: (row: AfterSale) => void): BusinessListConfig<AfterSale> {
  const r = afterSaleLinkRules
  return {
    title: '售后管理',
    listUrl: `${AFTER_SALE_RESOURCE}/pageList`,
    filters: [
      { kind: 'text', key: 'orderName', title: '订单名称', placeholder: '请输入订单名称', maxlength: 20 },
      { kind: 'text', key: 'orderId', title: '订单编码', placeholder: '请输入订单编码' },
      { kind: 'picker', key: 'type', title: '售后类型', options: TYPE_DICT },
      { kind: 'picker', key: 'afterSalesState', title: '售后状态', options: FINISH_DICT },
    ],
    columnOption: COLUMNS,
    infoPage: EDIT_PAGE,
    add: true,
    links: [
      { text: '修改', action: 'edit', when: r.edit },
      { text: '查看', action: 'detail', page: INFO_PAGE },
      { text: '配置物流', action: 'edit', page: RETURN_PAGE, viewType: null, when: r.configure },
      { text: '签收', action: signFor, when: r.sign },
      { text: '删除', action: 'delete', warn: true, when: r.remove },
      { text: '备注', action: 'remarks' },
      { text: '完成', action: 'confirm', confirm: { title: '确认完成', content: '确认要完成吗？' }, request: byId('finish'), when: r.settle },
      { text: '取消', action: 'confirm', confirm: { title: '确认取消', content: '确认要取消吗？' }, request: byId('cancel'), when: r.settle },
    ],
    deleteRequest: (row) => ({ url: `${AFTER_SALE_RESOURCE}/delete/${enc(String(row.pid ?? ''))}`, method: 'DELETE' }),
  }
}

// ---- the record as shown

/** The record as the views read it: kinds as text, `sendBack` as text when a number, lines spread from their SKU snapshots. */
export function shownAfterSale(reply: unknown): AfterSale {
  const record: AfterSale = reply && typeof reply === 'object' && !Array.isArray(reply) ? { ...(reply as AfterSale) } : {}
  for (const key of ['orderType', 'distributionType', 'type'] as const) {
    if (record[key] !== undefined && record[key] !== null) record[key] = String(record[key])
  }
  if (typeof record.sendBack === 'number' && Number.isFinite(record.sendBack)) record.sendBack = String(record.sendBack)
  record.afterSaleDetailList = handleSkuInfo(Array.isArray(record.afterSaleDetailList) ? record.afterSaleDetailList : [])
  if (!Array.isArray(record.fileList)) record.fileList = []
  return record
}

/** The eleven fields of an after-sale line. */
export const afterSaleLineRows: readonly RecordRow[] = [
  { label: '商品类型：', prop: 'type', formatter: 'statusFormat', statusLabel: 'SHOP_TYPE' },
  { label: '商品SPU名称：', prop: 'spuName' },
  { label: '商品SPU编号：', prop: 'productId' },
  { label: '商品SKU名称：', prop: 'skuName' },
  { label: '商品SKU编号：', prop: 'skuId' },
  { label: '品牌：', prop: 'brandName' },
  { label: 'SKU型号：', prop: 'skuModel' },
  { label: 'SKU参数：', prop: 'skuPargrameter' },
  { label: '购销单价（元）：', prop: 'price' },
  { label: '售后数量：', prop: 'num' },
  { label: '购销金额（元）：', prop: 'sumPrice' },
]


export const RECORD_TAB = { label: '售后信息', value: 'aftermarketInfo' } as const
export const LOGISTICS_TAB = { label: '物流信息', value: 'logisticsList' } as const

const SCREEN_SECTIONS: readonly RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      dict('单据类型', 'orderType', ORDER_TYPE_DICT),
      { label: '关联单据编码', prop: 'orderId' },
      { label: '关联单据名称', prop: 'orderName' },
      dict('售后类型', 'type', TYPE_DICT),
      { label: '上门联系人', prop: 'toDoorName', show: (r) => isType(r, 5) },
      { label: '上门联系电话', prop: 'toDoorMobile', show: (r) => isType(r, 5) },
      { label: '上门时间', prop: 'toDoorDate', formatter: 'formatDate', show: (r) => isType(r, 5) },
      dict('配货类型', 'distributionType', DISTRIBUTION_DICT),
      { label: '售后原因', prop: 'reason' },
    ],
  },
  {
    title: '卖家地址',
    show: (r) => isType(r, 1, 2, 3),
    rows: [
      { label: '地址', prop: 'serviceWorkAddress' },
      { label: '联系人', prop: 'serviceUserName' },
      { label: '联系电话', prop: 'serviceMobile' },
    ],
  },
  {
    title: '买家地址',
    show: (r) => isType(r, 1, 2, 3, 5) && goesBack(r),
    rows: [
      { label: '地址', prop: 'workAddress' },
      { label: '联系人', prop: 'userName' },
      { label: '联系电话', prop: 'mobile' },
    ],
  },
]

/** The read-only page's nine lines; plain values stay blank when empty. */
const READ_ONLY_SECTIONS: readonly RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      dict('单据类型', 'orderType', ORDER_TYPE_DICT),
      { label: '关联单据编码', prop: 'orderId', empty: 'blank' },
      { label: '关联单据名称', prop: 'orderName', empty: 'blank' },
      dict('售后类型', 'type', TYPE_DICT),
      dict('是否需要寄回', 'sendBack', SEND_BACK_DICT),
      dict('配货类型', 'distributionType', DISTRIBUTION_DICT),
      { label: '联系人', prop: 'userName', empty: 'blank' },
      { label: '联系电话', prop: 'mobile', empty: 'blank' },
      { label: '售后原因', prop: 'reason', empty: 'blank' },
    ],
  },
]

/** The summary block's "售后处理". */
const SUMMARY_SECTIONS: readonly RecordSectionConfig[] = [
  {
    title: '售后处理',
    rows: [
      dict('单据类型', 'orderType', ORDER_TYPE_DICT),
      { label: '关联单据编码', prop: 'orderId' },
      { label: '关联单据名称', prop: 'orderName' },
      dict('售后类型', 'type', TYPE_DICT),
      dict('配货类型', 'distributionType', DISTRIBUTION_DICT),
      { label: '联系人', prop: 'userName' },
      { label: '联系电话', prop: 'mobile' },
      { label: '售后原因', prop: 'reason' },
    ],
  },
]

/** One heading amount of "售后明细": its label and what shows for no value. */
export interface LinesAmount {
  label: string
  prop: 'sumPrice' | 'sumRealityPrice'
  empty: string
}

const TOTAL: LinesAmount = { label: '售后总金额（元）：', prop: 'sumPrice', empty: '0.00' }
const REALISED: LinesAmount = { label: '已售后金额（元）：', prop: 'sumRealityPrice', empty: '-' }

export interface AfterSaleLayout {
  tabs: Array<typeof RECORD_TAB | typeof LOGISTICS_TAB>
  /** The record screen's sections above "售后明细". */
  screen: readonly RecordSectionConfig[]
  readOnly: readonly RecordSectionConfig[]
  summary: readonly RecordSectionConfig[]
  /** The heading amounts of "售后明细" on each view. */
  amounts: { screen: LinesAmount[]; readOnly: LinesAmount[]; summary: LinesAmount[] }
  /** "买家地址" on the edit page. */
  buyerOnEdit: boolean
}

/** What every view of this record shows: tabs, sections and heading amounts, by `type` and `sendBack`. */
export function afterSaleLayout(record: AfterSale): AfterSaleLayout {
  const returnKind = isType(record, 1, 2)
  const onlyWhen = (rows: readonly RecordSectionConfig[]) => rows.filter((s) => !s.show || s.show(record))
  return {
    tabs: returnKind && goesBack(record) ? [RECORD_TAB, LOGISTICS_TAB] : [RECORD_TAB],
    screen: onlyWhen(SCREEN_SECTIONS),
    readOnly: READ_ONLY_SECTIONS,
    summary: SUMMARY_SECTIONS,
    amounts: {
      screen: [TOTAL, REALISED],
      readOnly: returnKind ? [{ ...TOTAL, empty: '' }] : [],
      summary: returnKind ? [TOTAL] : [],
    },
    buyerOnEdit: isType(record, 1, 2, 3, 5),
  }
}

// ---- amounts

/** A line's amount: price × quantity to two decimals when both read as numbers (empty as 0), else 0. */
export function sumUp(line: AfterSaleLine): string | 0 {
  const read = (v: unknown) => (v === '' || v === undefined || v === null ? '0' : amountOf(v))
  const price = read(line.price)
  const count = read(line.num)
  if (price === undefined || count === undefined) return 0
  const product = accuracyCount(price, count, 2)
  return product === undefined ? 0 : addTwoDecimals(product, 0)
}

/** The total over the chosen lines, two decimals after each addition; 0 with no chosen line. */
export function sumChosen(lines: readonly AfterSaleLine[], chosen: ReadonlySet<string>): string | 0 {
  const picked = lines.filter((line) => chosen.has(String(line.orderDetailId)))
  if (picked.length === 0) return 0
  return picked.reduce<string>((sum, line) => addTwoDecimals(sum, amountOf(line.sumPrice) ?? 0), '0')
}

/** "0.00" for a total of 0 or none. */
export const totalShown = (total: unknown): string => (total === 0 || total === '' || total === undefined || total === null ? '0.00' : String(total))

// ---- edit checks

export interface AfterSaleDraft {
  orderId?: unknown
  type?: unknown
  mobile?: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** "提交"'s checks in order; the chosen lines in candidate order. */
export function submitCheck(form: AfterSaleDraft, chosenLines: readonly AfterSaleLine[]): string | undefined {
  if (blank(form.orderId)) return '请选择关联单据'
  if (blank(form.type)) return '请选择售后类型'
  if (blank(form.mobile)) return '请填写联系电话'
  if (chosenLines.length === 0) return '请选择售后明细'
  if (chosenLines.some((line) => blank(line.num))) return '请输入售后数量'
  return undefined
}

// ---- return shipment

export interface ReturnForm {
  name: string
  logisticsNo: string
  /** Undefined while never typed. */
  logisticsCompany?: string
  shipmentDate: number | ''
  expectedReceiptDate: number | ''
}

export function returnCheck(form: ReturnForm): string | undefined {
  if (form.name === '') return '请填写物流名称'
  if (form.logisticsNo === '') return '请填写物流单号'
  if (form.shipmentDate === '') return '请选择发送日期'
  return undefined
}

export const RETURN_URL = '/scm/logistics/info/add'

/** The return-shipment record of the loaded after-sale. */
export function returnBody(form: ReturnForm, afterSale: AfterSale): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    logisticsNo: form.logisticsNo,
    shipmentDate: form.shipmentDate,
    expectedReceiptDate: form.expectedReceiptDate === '' ? null : form.expectedReceiptDate,
    type: '4',
    typeOrderId: String(afterSale.pid ?? ''),
  }
  if (form.logisticsCompany !== undefined) body.logisticsCompany = form.logisticsCompany
  if (!blank(afterSale.purchaseOrderId)) {
    Object.assign(body, { saleOrderId: afterSale.purchaseOrderId, saleOrderName: afterSale.purchaseOrderName, saleOrderType: '3' })
  }
  return body
}
