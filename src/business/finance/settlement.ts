/** The settlement and invoice billing records as their read-only pages show them. */
import { dictColumn as dict } from '@/components/column-value'
import type { RecordRow, RecordSectionConfig } from '@/business/info/record-field'

type Shown = Record<string, unknown>

/** 售后类型 shows only for the after-sale settlement type sent as the number 6. */
const AFTER_SALE_ROW: RecordRow = {
  label: '售后类型',
  prop: 'afterSaleType',
  formatter: 'statusFormat',
  statusLabel: 'afterSaleType',
  // The comparison is strict and converts nothing: 6 shows the row, while the string "6" or a
  // missing value hides it.
  show: (r: Shown) => r.settlementType === 6,
}

/**
 * Builds a text row whose empty value is marked "blank". Rows that need a formatter or a
 * dictionary are written out or built with `dict` instead.
 */
const plain = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'blank' })

/**
 * `AFTER_SALE_ROW` is one object shared with `invoiceSections`, so a change to its label or
 * condition reaches both pages.
 */
export const settlementSections: RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      plain('结算单名称', 'settlementName'),
      plain('结算单编号', 'pid'),
      dict('单据类型', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
      plain('关联单据编号', 'orderId'),
      plain('关联单据名称', 'orderName'),
      dict('结算类型', 'settlementType', 'SETTLEMENT_TYPE'),
      AFTER_SALE_ROW,
      plain('结算对象', 'userName'),
    ],
  },
]

/**
 * `settlementType` is labelled 开票类型 here and 结算类型 on the settlement page, yet both use the same
 * dictionary. The invoice's own `type` is a separate field with its own dictionary.
 */
export const invoiceSections: RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      plain('发票名称', 'name'),
      plain('发票编号', 'pid'),
      dict('单据类型', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
      plain('关联单据编号', 'orderId'),
      dict('开票类型', 'settlementType', 'SETTLEMENT_TYPE'),
      AFTER_SALE_ROW,
      dict('发票类型', 'type', 'INVOICE_TYPE'),
      plain('开票方', 'invoicingUserName'),
      plain('收票方', 'invoiceUserName'),
    ],
  },
  {
    title: '开票信息',
    rows: [
      plain('开票品名', 'invoicingName'),
      plain('发票号', 'invoiceNo'),
      plain('期望开票金额', 'invoicingHopeAmount'),
      { label: '期望开票日期', prop: 'invoicingHopeTime', formatter: 'formatDate' },
      plain('企业名称', 'companyName'),
      plain('企业税号', 'companyTax'),
      plain('企业地址', 'companyAddress'),
      plain('企业电话', 'companyTel'),
      plain('开户行', 'companyBank'),
      plain('开户账号', 'companyBankAccount'),
    ],
  },
]

/** One fund row of a settlement or invoice. */
export const fundRows: RecordRow[] = [
  { label: '资金类型：', prop: 'fundType', formatter: 'statusFormat', statusLabel: 'FUND_TYPE' },
  { label: '金额：', prop: 'amount', empty: 'dashForZero' },
  { label: '备注：', prop: 'remarks' },
]

/**
 * Encoding keeps the id within one path segment: "A/1" becomes "A%2F1" rather than adding a level
 * to the path.
 */
export const settlementDetailUrl = (id: string) => `/scm/document/settlement/detail/${encodeURIComponent(id)}`
/**
 * This path has no "document" segment, unlike the settlement one, so neither can be derived from
 * the other by swapping a word.
 */
export const invoiceDetailUrl = (id: string) => `/scm/invoice/detail/${encodeURIComponent(id)}`
