/** A channel partner's read-only lists: commission orders, its customers' purchase-sale orders, invoices. */
import type { ColumnOption } from '@/components/column-value'
import type { BusinessListConfig } from '@/business/list/list-config'
import { outputInvoiceColumns, outputInvoiceFilters } from '@/business/finance/output-invoice'
import type { Invoice } from '@/business/finance/invoice'

const COMMISSION_PAGE = '/package-user/pages/user-channel/user-commission/user-commission-info/user-commission-info'
const INVOICE_PAGE = '/package-user/pages/user-invoice-output/user-invoice-output-info/user-invoice-output-info'
const SALE_ORDER_PAGE = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'

/**
 * `pid` and `name` are the commission order's own; `orderId` and `orderName` belong to its
 * upstream order, as the column labels show.
 */
export interface CommissionRow {
  pid?: string
  name?: string
  orderId?: string
  orderName?: string
}

export interface CustomerOrderRow {
  pid?: string
  name?: string
  sumPrice?: unknown
  state?: unknown
  /**
   * Admits fields that columns read but the interface does not list, such as `quotationName` and
   * `projectName`. In exchange, a misspelt field name on such a row still compiles, with type
   * `unknown`.
   */
  [field: string]: unknown
}

/**
 * The link holds no function: `detail` names an action that opens `infoPage` for the row, so the
 * two settings belong together. For pid `x&y` the address ends in `?pid=x%26y&viewType=detail`.
 */
export const commissionList: BusinessListConfig<CommissionRow> = {
  title: '佣金订单管理',
  listUrl: '/scm/custom/commission/pageList',
  filters: [
    { kind: 'text', key: 'name', title: '佣金订单名称', placeholder: '请输入佣金订单名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '佣金订单编号', placeholder: '请输入佣金订单编号' },
  ],
  columnOption: [
    { label: '佣金订单名称', prop: 'name' },
    { label: '佣金订单编号', prop: 'pid' },
    { label: '上游订单名称', prop: 'orderName' },
    { label: '上游订单编号', prop: 'orderId' },
  ],
  infoPage: COMMISSION_PAGE,
  links: [{ text: '查看', action: 'detail' }],
}

/**
 * `state` is the one column translated through a dictionary; the other six name no formatter.
 */
export const customerOrderList: BusinessListConfig<CustomerOrderRow> = {
  title: '客户购销订单管理',
  listUrl: '/scm/channel/saleOrder/pageList',
  filters: [
    { kind: 'text', key: 'name', title: '购销订单名称', placeholder: '请输入购销订单名称' },
    { kind: 'text', key: 'pid', title: '购销订单编号', placeholder: '请输入购销订单编号' },
  ],
  columnOption: [
    { label: '购销订单名称', prop: 'name' },
    { label: '购销订单编号', prop: 'pid' },
    { label: '关联报价单', prop: 'quotationName' },
    { label: '买方', prop: 'userName' },
    // as the server sends it
    { label: '订单金额', prop: 'sumPrice' },
    { label: '关联项目', prop: 'projectName' },
    { label: '审批状态', prop: 'state', formatter: 'statusFormat', statusLabel: 'SALE_ORDER_STATE' },
  ],
  infoPage: SALE_ORDER_PAGE,
  links: [{ text: '查看', action: 'detail' }],
}

/**
 * Takes a column from the shared output-invoice list by its `prop`, so its label and formatter are
 * defined once. The result is the same object and not a copy, so changing it here would change
 * `outputInvoiceColumns` too.
 */
const invoiceColumn = (prop: string): ColumnOption => {
  const column = outputInvoiceColumns.find((c) => c.prop === prop)
  // The column table is built while the module loads, so a prop renamed in the shared list stops
  // the import and names itself here, where otherwise an undefined column would enter the table.
  if (!column) throw new Error(`no invoice column ${prop}`)
  return column
}

/** The output invoices' columns with the document name before the number and the approval state before the invoice state. */
const CHANNEL_INVOICE_COLUMNS: ColumnOption[] = [
  ...['name', 'orderName', 'pid', 'settlementType', 'orderType', 'type', 'invoicingUserName', 'invoiceUserName', 'invoicingAmount', 'invoicingTime'].map(invoiceColumn),
  { label: '审批状态', prop: 'state', formatter: 'statusFormat', statusLabel: 'INVOICE_STATE' },
  invoiceColumn('finishState'),
]

/** Output invoices only: `category` 2 wins over any filter key. */
export const channelInvoiceList: BusinessListConfig<Invoice> = {
  title: '发票管理',
  listUrl: '/scm/channel/invoice/pageList',
  // Kept apart from the filters so that a reset cannot clear it: the first load, a filtered load
  // and the load after "重置" carry it alike.
  fixedQuery: () => ({ category: 2 }),
  filters: outputInvoiceFilters,
  columnOption: CHANNEL_INVOICE_COLUMNS,
  infoPage: INVOICE_PAGE,
  links: [{ text: '查看', action: 'detail' }],
}
