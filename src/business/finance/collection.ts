/** Payment plans and actual payments: the plan list, the plan record as pages hold it, their views. */
import type { BusinessListConfig } from '@/business/list/list-config'
import type { RecordRow, RecordSectionConfig } from '@/business/info/record-field'
import { dictColumn as dict, type ColumnOption } from '@/components/column-value'

type Entry = Record<string, unknown>

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value)

const PLAN_PAGE = '/package-user/pages/user-collect/user-collect-info/user-collect-info-cust'
export const ACTUAL_PAGE = '/package-user/pages/user-collect/user-collect-info/user-collect-info'

export const planDetailUrl = (id: string) => `/scm/collection/detail/${encodeURIComponent(id)}`
export const actualDetailUrl = (id: string) => `/scm/collection/real/detail/${encodeURIComponent(id)}`
export const VOUCHER_URL = '/scm/custom/collection/plan/upload/receipt'

export interface CollectionRow {
  pid?: string
  /** "1": cleared, no more vouchers. */
  clearState?: unknown
  [field: string]: unknown
}

/** A supplier's "查看" opens the actual payment page, everyone else's the plan page. */
export const collectInfoPage = (tag: unknown) => (tag === 'SUPPLIER' ? ACTUAL_PAGE : PLAN_PAGE)

/** Vouchers may be added until the plan is cleared. */
const takesVoucher = (row: CollectionRow) => row.clearState !== '1'

/** The plan list; `open` and `upload` are the page's (they read the account and start the picker). */
export function collectList(actions: { open: (row: CollectionRow) => void; upload: (row: CollectionRow) => void }): BusinessListConfig<CollectionRow> {
  return {
    title: '我的付款',
    listUrl: '/scm/custom/collection/pageList',
    filters: [
      { kind: 'text', key: 'pid', title: '付款编号', placeholder: '请输入付款编号' },
      { kind: 'text', key: 'orderName', title: '关联单据', placeholder: '请输入关联单据' },
    ],
    columnOption: [
      { label: '计划付款名称', prop: 'name' },
      { label: '计划付款编号', prop: 'pid' },
      { label: '单据类型', prop: 'orderType', formatter: 'statusFormat', statusLabel: 'PAY_COLLECT_ORDER_TYPE' },
      { label: '关联单据', prop: 'orderName' },
      { label: '结算类型', prop: 'settlementType', formatter: 'statusFormat', statusLabel: 'SETTLEMENT_TYPE' },
      { label: '付款方', prop: 'userName' },
      { label: '应付金额', prop: 'amount', formatter: 'numberFormat' },
      { label: '已付金额', prop: 'realityAmount', formatter: 'numberFormat' },
      { label: '计划付款时间', prop: 'planFinishTime', formatter: 'formatDate' },
      { label: '开票状态', prop: 'invoiceState', formatter: 'statusFormat', statusLabel: 'INVOICE_FINISH_STATE_P_C' },
      { label: '付款完成状态', prop: 'finishState', formatter: 'statusFormat', statusLabel: 'COLLECT_FINISH_STATE' },
    ],
    links: [
      { text: '上传付款凭证', when: takesVoucher, action: actions.upload },
      { text: '查看', action: actions.open },
      { text: '备注', action: 'remarks' },
    ],
  }
}

/**
 * The plan with its nested settlement laid over it: every settlement field but `pid` wins,
 * `settlementPid` is the settlement's `pid`, the plan keeps its own `pid`, and
 * `financeSettlement` goes. A plan without a settlement comes back unchanged.
 */
export function mergeSettlement(plan: Entry): Entry {
  const { financeSettlement, ...own } = plan
  if (!isEntry(financeSettlement)) return plan
  const { pid: settlementPid, ...fields } = financeSettlement
  return { ...own, ...fields, pid: plan.pid, settlementPid }
}

export interface ExpenseForm extends Entry {
  skuList: Entry[]
}

/** The cost lines in `expenseDetails`; undefined when the text is absent, does not parse to an object, or its `skuList` is no list. */
export function parseExpenseDetails(text: unknown): ExpenseForm | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isEntry(value)) return undefined
  const list = value.skuList ?? []
  return Array.isArray(list) ? { ...value, skuList: list.filter(isEntry) } : undefined
}

const plain = (label: string, prop: string): RecordRow => ({ label, prop })

export const planSections: RecordSectionConfig[] = [
  {
    title: '付款信息',
    rows: [
      plain('计划付款编号：', 'pid'),
      plain('计划付款名称：', 'name'),
      dict('单据类型：', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
      plain('关联单据：', 'orderName'),
      plain('单据编号：', 'orderId'),
      plain('产品系统：', 'categorySystemName'),
      dict('计划付款结算类型：', 'settlementType', 'SETTLEMENT_TYPE'),
      { ...plain('售后单据：', 'afterSaleId'), show: (r) => r.settlementType === 6 },
      { label: '计划付款时间：', prop: 'planFinishTime', formatter: 'formatDate' },
      dict('发票情况：', 'invoiceSituation', 'invoiceSituation'),
      plain('收款方：', 'collectingUserName'),
      plain('收款账号：', 'collectingAccount'),
      plain('开户行：', 'collectingBank'),
      plain('付款方：', 'payUserName'),
      plain('付款账号：', 'payAccount'),
      plain('开户行：', 'payBank'),
    ],
  },
]

/** A payment node of the plan: an empty amount shows "0.00". */
export const nodeRows: RecordRow[] = [
  dict('资金类型：', 'fundType', 'FUND_TYPE'),
  plain('金额：', 'amount'),
  plain('备注：', 'remarks'),
]
export const withNodeAmount = (node: Entry): Entry => (node.amount === undefined || node.amount === null || node.amount === '' ? { ...node, amount: '0.00' } : node)

/** The amount payable beside "应付款（元）: ", 0 when empty. */
export const payableAmount = (plan: Entry) => (plan.amount === undefined || plan.amount === null || plan.amount === '' ? 0 : plan.amount)

const shown = (label: string, prop: string): RecordRow => ({ label, prop, empty: 'dashForZero' })

export const actualSections: RecordSectionConfig[] = [
  {
    title: '实际付款信息',
    rows: [
      shown('付款编号：', 'pid'),
      dict('支付方式：', 'payType', 'PAY_WAY'),
      { label: '付款日期：', prop: 'payTime', formatter: 'formatDate' },
      shown('收款方：', 'collectingUserName'),
      shown('收款账号：', 'collectingAccount'),
      shown('付款方：', 'payUserName'),
      shown('付款账号：', 'payAccount'),
      shown('付款金额：', 'realityAmount'),
      shown('备注：', 'remarks'),
    ],
  },
]

/** One fund-type row of an actual payment or receipt. */
export const paidFundRows: RecordRow[] = [dict('资金类型：', 'fundType', 'FUND_TYPE'), shown('已付金额：', 'realityAmount')]

/** The actual payments of a plan, as its second tab lists them. */
export const actualColumns: ColumnOption[] = [
  { label: '实际付款编号', prop: 'pid' },
  { label: '支付方式', prop: 'payType', formatter: 'statusFormat', statusLabel: 'PAY_WAY' },
  { label: '本次实付金额', prop: 'realityAmount', formatter: 'numberFormat' },
  { label: '付款日期', prop: 'payTime', formatter: 'formatDate' },
  { label: '收款方', prop: 'collectingUserName' },
  { label: '付款方', prop: 'payUserName' },
]

/** The entries of a list field, [] when it holds none. */
export const entriesOf = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isEntry) : [])
