/** Lists of money that actually moved (receipts, and payments made): one family, a member per page. */
import type { BusinessListConfig } from '@/business/list/list-config'
import type { RecordRow, RecordSectionConfig } from '@/business/info/record-field'

const RECEIPT_PAGE = '/package-user/pages/user-payment/user-payment-info/user-payment-info'
const ACTUAL_PAYMENT_PAGE = '/package-user/pages/user-collect/user-collect-info/user-collect-info'

export interface MoneyRow {
  pid?: string
  payType?: unknown
  orderName?: string
  realityAmount?: unknown
  payTime?: unknown
  [field: string]: unknown
}

/** What one member of the family names: its page title, request, the words of its kind, and its record page. */
export interface MoneyListMember {
  title: string
  listUrl: string
  /** "付款" or "收款": the number filter and the first, fourth and fifth columns say it. */
  kind: '付款' | '收款'
  infoPage: string
}

export function moneyList({ title, listUrl, kind, infoPage }: MoneyListMember): BusinessListConfig<MoneyRow> {
  return {
    title,
    listUrl,
    filters: [
      { kind: 'text', key: 'pid', title: `${kind}编号`, placeholder: `请输入${kind}编号` },
      { kind: 'text', key: 'orderName', title: '关联单据', placeholder: '请输入关联单据' },
    ],
    columnOption: [
      { label: `${kind}编号`, prop: 'pid' },
      { label: '支付方式', prop: 'payType', formatter: 'statusFormat', statusLabel: 'PAY_WAY' },
      { label: '关联单据', prop: 'orderName' },
      // as the server sends it
      { label: `${kind}金额（元）`, prop: 'realityAmount' },
      { label: `实际${kind}时间`, prop: 'payTime', formatter: 'formatDate' },
    ],
    infoPage,
    links: [
      { text: '查看', action: 'detail' },
      { text: '备注', action: 'remarks' },
    ],
  }
}

/** The customer's own receipts. */
export const receiptList: MoneyListMember = { title: '我的收款', listUrl: '/scm/custom/payment/real/pageList', kind: '收款', infoPage: RECEIPT_PAGE }
/** A channel partner's payments made: each row an actual payment, never a plan. */
export const channelPaymentsMade: MoneyListMember = { title: '我的付款', listUrl: '/scm/channel/collection/real/pageList', kind: '付款', infoPage: ACTUAL_PAYMENT_PAGE }
/** A channel partner's payments received. */
export const channelPaymentsReceived: MoneyListMember = { title: '收款管理', listUrl: '/scm/channel/payment/real/pageList', kind: '收款', infoPage: RECEIPT_PAGE }
export const receiptDetailUrl = (id: string) => `/scm/payment/real/detail/${encodeURIComponent(id)}`

const shown = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'dashForZero' })

export const receiptSections: RecordSectionConfig[] = [
  {
    title: '实际收款信息',
    rows: [
      shown('收款编号：', 'pid'),
      { label: '支付方式：', prop: 'payType', formatter: 'statusFormat', statusLabel: 'PAY_WAY' },
      { label: '收款日期：', prop: 'payTime', formatter: 'formatDate' },
      shown('收款方：', 'collectingUserName'),
      shown('收款账号：', 'collectingAccount'),
      shown('开户行：', 'collectingBank'),
      shown('付款方：', 'payUserName'),
      shown('付款账号：', 'payAccount'),
      shown('开户行：', 'payBank'),
      shown('收款金额：', 'realityAmount'),
      shown('备注：', 'remarks'),
    ],
  },
]
