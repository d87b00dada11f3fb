/** Delivery notices: the list, the form's lines and checks, and the choice of the order they ship from. */
import type { ColumnOption } from '@/components/column-value'
import type { BusinessListConfig } from '@/business/list/list-config'
import type { RecordField } from '@/business/info/record-field'
import { statusFormat } from '@/utils/util/dict'
import { handleSkuExclude } from '@/utils/util/sku'

export const NOTICE_RESOURCE = '/scm/customer/logistics/notify'
const NOTICE_FORM = '/package-user/pages/user-delivery/user-delivery-info/user-delivery-info'
export const noticeDetailUrl = (id: string) => `${NOTICE_RESOURCE}/detail/${encodeURIComponent(id)}`
export const ORDER_OPTIONS_URL = `${NOTICE_RESOURCE}/purchase/order/select`
export const orderLinesUrl = (orderId: string) => `${NOTICE_RESOURCE}/purchase/order/sku/select/${encodeURIComponent(orderId)}`
const SHOP_TYPE = 'SHOP_TYPE'

export interface NoticeRow {
  pid?: string
  name?: string
  /** The text "1": saved, not submitted, so it may be changed. */
  clientState?: unknown
  [field: string]: unknown
}

/** One goods line: an order line with its spread snapshot and the quantity to ship. */
export interface NoticeLine extends Record<string, unknown> {
  skuId?: string
  saleOrderNum?: unknown
  untreatedNum?: unknown
  shipmentNum?: unknown
}

export interface NoticeForm extends Record<string, unknown> {
  pid?: string
  name?: string
  orderId?: string
  orderName?: string
  addressList?: unknown[]
  lineList?: NoticeLine[]
}

/** The card columns of a notice, by field; the lists pick their own order and captions. */
export const noticeColumns = {
  name: { label: '通知发货单名称', prop: 'name' },
  pid: { label: '通知发货单编码', prop: 'pid' },
  purchaseSaleId: { label: '购销订单编号', prop: 'purchaseSaleId' },
  purchaseSaleName: { label: '购销订单名称', prop: 'purchaseSaleName' },
  mainName: { label: '客户/渠道商', prop: 'mainName' },
  clientUserName: { label: '收货人', prop: 'clientUserName' },
  mobile: { label: '联系电话', prop: 'mobile' },
  clientState: { label: '状态', prop: 'clientState', formatter: 'statusFormat', statusLabel: 'clientState' },
} satisfies Record<string, ColumnOption>

const c = noticeColumns

export const mayChangeNotice = (row: NoticeRow): boolean => row.clientState === '1'

export const noticeList: BusinessListConfig<NoticeRow> = {
  title: '通知发货',
  listUrl: `${NOTICE_RESOURCE}/pageList`,
  filters: [
    { kind: 'text', key: 'name', title: '通知发货单名称', placeholder: '请输入通知发货单名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '通知发货单编码', placeholder: '请输入通知发货单编码' },
  ],
  columnOption: [c.name, c.pid, c.purchaseSaleId, c.purchaseSaleName, c.mainName, c.clientUserName, c.mobile, c.clientState],
  infoPage: NOTICE_FORM,
  add: true,
  links: [
    { text: '修改', action: 'edit', when: mayChangeNotice },
    { text: '查看', action: 'detail' },
    { text: '删除', action: 'delete', warn: true },
    { text: '备注', action: 'remarks' },
  ],
  deleteRequest: (row) => ({ url: `${NOTICE_RESOURCE}/delete/${encodeURIComponent(String(row.pid ?? ''))}`, method: 'DELETE' }),
}

/** A quantity is there when the field holds any text ("0" too) or a number other than 0. */
export const hasQuantity = (value: unknown): boolean => (typeof value === 'string' ? value !== '' : typeof value === 'number' && value !== 0)

/** "提交" checks, in order. */
export const noticeChecks: Array<(form: NoticeForm) => string | undefined> = [
  (form) => (String(form.name ?? '').trim() === '' ? '请输入通知发货单名称' : undefined),
  (form) => (!form.orderId ? '请选择购销订单单号' : undefined),
  (form) => ((form.lineList ?? []).every((line) => hasQuantity(line.shipmentNum)) ? undefined : '请填写通知发货数量'),
]

/** The label and value lines of a goods line, without its quantity row. */
export const noticeLineFields = (line: NoticeLine): RecordField[] => [
  { label: '商品类型：', value: statusFormat(line.type === undefined || line.type === '' ? undefined : line.type, SHOP_TYPE) },
  { label: 'SPU名称：', value: line.spuName },
  { label: 'SPU编号：', value: line.productId },
  { label: 'SKU名称：', value: line.skuName },
  { label: 'SKU编号：', value: line.skuId },
  { label: 'SKU型号：', value: line.skuModel },
  { label: 'SKU参数：', value: line.skuPargrameter },
  { label: '购销数量：', value: line.saleOrderNum },
]

/** An order a notice may ship from. */
export interface NoticeOrder {
  pid: string
  name: string
  addressList: unknown[]
}

/** The offered orders of a reply; a reply without a list offers none. */
export function noticeOrders(data: unknown): NoticeOrder[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({ pid: String(o.pid ?? ''), name: String(o.name ?? ''), addressList: Array.isArray(o.addressList) ? o.addressList : [] }))
}

/** What the picker's answer does to the form: nothing (the order on the form), another order, or no order. */
export type OrderChoice = { kind: 'same' } | { kind: 'other'; order: NoticeOrder } | { kind: 'none' }

export function chooseOrder(form: Pick<NoticeForm, 'orderId' | 'orderName'>, orders: readonly NoticeOrder[], answer: unknown): OrderChoice {
  const order = answer === undefined || answer === null || answer === '' ? undefined : orders.find((o) => o.pid === String(answer))
  if (!order) return { kind: 'none' }
  if (order.pid === form.orderId && order.name === form.orderName) return { kind: 'same' }
  return { kind: 'other', order }
}

/** "基本信息" of a saved notice: values as stored, blank when absent. */
export function noticeBasics(record: NoticeForm, address: string): RecordField[] {
  return [
    { label: '通知发货单名称', value: record.name, empty: 'blank' },
    { label: '购销订单名称', value: record.purchaseSaleName, empty: 'blank' },
    { label: '购销订单单号', value: record.purchaseSaleId, empty: 'blank' },
    { label: '客户/渠道商', value: record.mainName, empty: 'blank' },
    { label: '收货人', value: record.clientUserName, empty: 'blank' },
    { label: '联系电话', value: record.mobile, empty: 'blank' },
    { label: '收货地址', value: address, empty: 'blank' },
  ]
}

/** A loaded notice as the form holds it: lines with their snapshots spread, the order's id and name. */
export const toNoticeForm = (record: NoticeForm): NoticeForm => ({
  ...record,
  lineList: handleSkuExclude(Array.isArray(record.lineList) ? record.lineList : []),
  orderId: String(record.purchaseSaleId ?? ''),
  orderName: String(record.purchaseSaleName ?? ''),
})
