/** Logistics records: their card columns, the list with its sign-for link, and the record's shown sections. */
import type { ColumnOption } from '@/components/column-value'
import type { BusinessListConfig } from '@/business/list/list-config'
import type { RecordField, RecordSection } from '@/business/info/record-field'

const ORDER_TYPE_DICT = 'LOGISTICS_ORDER_TYPE'
const INFO_TYPE_DICT = 'LOGISTICS_INFO_TYPE'
const FINISH_DICT = 'WAREHOUSE_INPUT_REALITY_FINISH_STATUS'

export interface LogisticsRow {
  pid?: string
  saleOrderId?: string
  saleOrderName?: string
  saleOrderType?: unknown
  /** "4": a return shipment the customer sent itself. */
  type?: unknown
  logisticsCompany?: string
  logisticsNo?: string
  shipmentDate?: unknown
  expectedReceiptDate?: unknown
  actualArrivalDate?: unknown
  /** 0 (number or text): not yet signed for. */
  finishState?: unknown
  [field: string]: unknown
}

/** The card columns of a logistics record, by field; the lists pick their own order. */
export const logisticsColumns = {
  saleOrderName: { label: '关联订单名称', prop: 'saleOrderName' },
  saleOrderId: { label: '关联订单编号', prop: 'saleOrderId' },
  saleOrderType: { label: '订单类型', prop: 'saleOrderType', formatter: 'statusFormat', statusLabel: ORDER_TYPE_DICT },
  type: { label: '物流类型', prop: 'type', formatter: 'statusFormat', statusLabel: INFO_TYPE_DICT },
  logisticsCompany: { label: '物流公司', prop: 'logisticsCompany' },
  logisticsNo: { label: '物流单号', prop: 'logisticsNo' },
  shipmentDate: { label: '物流发出日期', prop: 'shipmentDate', formatter: 'formatDate' },
  expectedReceiptDate: { label: '预计签收日期', prop: 'expectedReceiptDate', formatter: 'formatDate' },
  actualArrivalDate: { label: '到货日期', prop: 'actualArrivalDate', formatter: 'formatDate' },
  finishState: { label: '签收状态', prop: 'finishState', formatter: 'statusFormat', statusLabel: FINISH_DICT },
} satisfies Record<string, ColumnOption>

const c = logisticsColumns

/** The workspace list's columns: order name before order number. */
const LIST_COLUMNS: ColumnOption[] = [
  c.saleOrderName, c.saleOrderId, c.saleOrderType, c.type, c.logisticsCompany,
  c.logisticsNo, c.shipmentDate, c.expectedReceiptDate, c.actualArrivalDate, c.finishState,
]

/** The full record screen of the workspace list. */
const LOGISTICS_DETAIL_PAGE = '/package-user/pages/user-logistics/user-logistics-info/user-logistics-info'

export const customerLogisticsUrl = (id: string) => `/scm/customer/logistics/detail/${encodeURIComponent(id)}`
export const logisticsInfoUrl = (id: string) => `/scm/logistics/info/detail/${encodeURIComponent(id)}`

/** "签收": not yet signed for (0 as number or text), and not a return shipment (`type` "4", compared as text). */
export const maySignFor = (row: LogisticsRow): boolean => (row.finishState === 0 || row.finishState === '0') && String(row.type ?? '') !== '4'

/** The workspace list; "签收" hands the row to the page's sign-for popup. */
export function logisticsList(signFor: (row: LogisticsRow) => void): BusinessListConfig<LogisticsRow> {
  return {
    title: '物流管理',
    listUrl: '/scm/customer/logistics/pageList',
    filters: [
      { kind: 'text', key: 'saleOrderName', title: '订单名称', placeholder: '请输入订单名称', maxlength: 20 },
      { kind: 'text', key: 'logisticsCompany', title: '物流公司', placeholder: '请输入物流公司', maxlength: 20 },
      { kind: 'text', key: 'logisticsNo', title: '物流单号', placeholder: '请输入物流单号' },
      { kind: 'picker', key: 'finishState', title: '签收状态', options: FINISH_DICT },
      { kind: 'dateRange', startKey: 'shipmentStartDate', endKey: 'shipmentEndDate', title: '物流发出日期', message: '请选择物流发出日期' },
    ],
    columnOption: LIST_COLUMNS,
    infoPage: LOGISTICS_DETAIL_PAGE,
    links: [
      { text: '签收', action: signFor, when: maySignFor },
      { text: '查看', action: 'detail' },
      { text: '备注', action: 'remarks' },
    ],
  }
}

/** One goods line of a shipment. */
export const logisticsSkuFields = (line: Record<string, unknown>): RecordField[] => [
  { label: 'SKU编码：', value: line.skuId },
  { label: 'SKU商品：', value: line.skuName },
  { label: 'SKU型号：', value: line.skuModel },
  { label: 'SKU参数：', value: line.skuPargrameter },
  { label: '数量：', value: line.num },
]

/** "基本信息" and "收货地址" of a record; dates by day, labels by their dictionaries. */
export function logisticsSections(record: LogisticsRow, address: string): RecordSection[] {
  return [
    {
      title: '基本信息',
      fields: [
        { label: '物流类型', value: record.type, formatter: 'statusFormat', statusLabel: INFO_TYPE_DICT },
        { label: '物流公司', value: record.logisticsCompany },
        { label: '物流单号', value: record.logisticsNo },
        { label: '发货日期', value: record.shipmentDate, formatter: 'formatDate' },
        { label: '关联订单名称', value: record.saleOrderName },
        { label: '预计签收日期', value: record.expectedReceiptDate, formatter: 'formatDate' },
        { label: '签收日期', value: record.actualArrivalDate, formatter: 'formatDate' },
        { label: '物流状态', value: record.finishState, formatter: 'statusFormat', statusLabel: FINISH_DICT },
        { label: '更新时间', value: record.updateTime, formatter: 'formatDate' },
      ],
    },
    { title: '收货地址', fields: [{ label: '收货地址', value: address }] },
  ]
}
