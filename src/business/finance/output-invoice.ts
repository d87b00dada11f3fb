/** Output invoices: the card columns and filters (shared with the channel's list), the list, and the read-only page. */
import { dictColumn, type ColumnOption } from '@/components/column-value'
import type { BusinessListConfig, ListFilter } from '@/business/list/list-config'
import type { RecordRow, RecordSectionConfig } from '@/business/info/record-field'
import type { Invoice } from './invoice'

const OUTPUT_INVOICE_EDIT_PAGE = '/package-user/pages/user-invoice-output/user-invoice-output-edit/user-invoice-output-edit'
/** The read-only invoice page (also the channel list's 查看). */
export const OUTPUT_INVOICE_INFO_PAGE = '/package-user/pages/user-invoice-output/user-invoice-output-info/user-invoice-output-info'
const OUTPUT_INVOICE_LIST_URL = '/scm/custom/invoice/pageList'


/** The card columns of an output invoice, by field; each list picks its own order. */
export const invoiceColumns = {
  name: { label: '发票名称', prop: 'name' },
  pid: { label: '发票编号', prop: 'pid' },
  orderName: { label: '关联单据名称', prop: 'orderName' },
  settlementType: dictColumn('开票类型', 'settlementType', 'SETTLEMENT_TYPE'),
  orderType: dictColumn('单据类型', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
  type: dictColumn('发票类型', 'type', 'INVOICE_TYPE'),
  invoicingUserName: { label: '开票方', prop: 'invoicingUserName' },
  invoiceUserName: { label: '收票方', prop: 'invoiceUserName' },
  invoicingAmount: { label: '开票金额(元)', prop: 'invoicingAmount' },
  invoicingTime: { label: '开票日期', prop: 'invoicingTime', formatter: 'formatDate' },
  state: dictColumn('审批状态', 'state', 'INVOICE_STATE'),
  finishState: dictColumn('发票状态', 'finishState', 'INVOICE_FINISH_STATE'),
} satisfies Record<string, ColumnOption>

const c = invoiceColumns

/** The customer's eleven columns, in order. */
export const outputInvoiceColumns: ColumnOption[] = [
  c.name, c.pid, c.orderName, c.settlementType, c.orderType, c.type,
  c.invoicingUserName, c.invoiceUserName, c.invoicingAmount, c.invoicingTime, c.finishState,
]

/** The filter popup's fields, top to bottom. */
export const outputInvoiceFilters: ListFilter[] = [
  { kind: 'text', key: 'name', title: '发票名称', placeholder: '请输入发票名称', maxlength: 20 },
  { kind: 'text', key: 'orderName', title: '关联单据', placeholder: '请输入关联单据' },
  { kind: 'text', key: 'invoiceUserName', title: '收票方', placeholder: '请输入收票方', maxlength: 20 },
  { kind: 'picker', key: 'orderType', title: '单据类型', options: 'PAY_COLLECT_ORDER_TYPE' },
  { kind: 'picker', key: 'finishState', title: '发票状态', options: 'INVOICE_FINISH_STATE' },
]

/** "修改": a draft ("1") or a rejected request ("3"), compared as text. */
export const mayEdit = (row: Invoice) => row.state === '1' || row.state === '3'
/** "签收": the issued invoice waits for the receiver (the number 4). */
export const maySign = (row: Invoice) => row.finishState === 4
/** "删除": anything but a request under approval ("2"). */
export const mayDelete = (row: Invoice) => row.state !== '2'

/** The customer's list; "签收" hands the row to the page's sign-for popup. */
export function outputInvoiceList(signFor: (row: Invoice) => void): BusinessListConfig<Invoice> {
  return {
    title: '我的发票',
    listUrl: OUTPUT_INVOICE_LIST_URL,
    fixedQuery: () => ({ category: 2 }),
    filters: outputInvoiceFilters,
    columnOption: outputInvoiceColumns,
    infoPage: OUTPUT_INVOICE_EDIT_PAGE,
    add: true,
    links: [
      { text: '修改', action: 'edit', when: mayEdit },
      { text: '查看', action: 'detail', page: OUTPUT_INVOICE_INFO_PAGE },
      { text: '签收', action: signFor, when: maySign },
      { text: '删除', action: 'delete', warn: true, when: mayDelete },
      { text: '备注', action: 'remarks' },
    ],
    deleteRequest: (row) => ({ url: `/scm/custom/invoice/delete/${encodeURIComponent(String(row.pid ?? ''))}`, method: 'DELETE' }),
  }
}

const plain = (label: string, prop: string): RecordRow => ({ label, prop })

/** The read-only page's sections; 售后类型 only for the after-sale settlement sent as the number 6. */
export const outputInvoiceSections: RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      plain('发票名称', 'name'),
      plain('发票编号', 'pid'),
      dictColumn('单据类型', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
      plain('关联单据编号', 'orderId'),
      dictColumn('开票类型', 'settlementType', 'SETTLEMENT_TYPE'),
      { ...dictColumn('售后类型', 'afterSaleType', 'afterSaleType'), show: (r) => r.settlementType === 6 },
      dictColumn('发票类型', 'type', 'INVOICE_TYPE'),
      plain('期望开票金额', 'invoicingHopeAmount'),
      { label: '期望开票日期', prop: 'invoicingHopeTime', formatter: 'formatDate' },
      plain('税率（%）', 'invoicingTaxRate'),
    ],
  },
  {
    title: '开票信息',
    rows: [
      plain('产品系统', 'invoicingName'),
      plain('发票号', 'invoiceNo'),
      plain('开票方', 'invoicingUserName'),
      plain('收票方', 'invoiceUserName'),
      plain('企业名称', 'companyName'),
      plain('企业税号', 'companyTax'),
      plain('企业地址', 'companyAddress'),
      plain('企业电话', 'companyTel'),
      plain('开户行', 'companyBank'),
      plain('开户账号', 'companyBankAccount'),
    ],
  },
]

const lineRow = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'dashForZero' })

/** The read-only values of a goods line, "-" when empty or 0. */
export const goodsLineRows: RecordRow[] = [
  lineRow('SKU商品：', 'skuName'),
  lineRow('商品SKU编号：', 'skuId'),
  lineRow('SKU型号：', 'skuModel'),
  lineRow('SKU参数：', 'skuPargrameter'),
  lineRow('订单数量：', 'orderGoodsNum'),
  lineRow('已开票数量：', 'invoicedNum'),
  lineRow('未开票数量：', 'notInvoicedNum'),
  lineRow('本次开票数量：', 'num'),
  lineRow('单价：', 'price'),
  lineRow('金额：', 'sumPrice'),
]

/** An advertising application receipt (5) has no goods lines. */
export const hasGoodsLines = (orderType: unknown) => String(orderType ?? '') !== '5'
