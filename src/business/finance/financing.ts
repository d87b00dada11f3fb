/** Financing applications: the list and the new application's form. */
import type { BusinessInfoConfig } from '@/business/info/info-config'
import type { BusinessListConfig } from '@/business/list/list-config'

const STATE_DICT = 'FINANCE_APPLY_STATE'

export interface FinancingRow {
  pid?: string
  creditApplyAmount?: unknown
  createTime?: unknown
  notes?: string
  mobile?: string
  state?: unknown
}

export const financingList: BusinessListConfig<FinancingRow> = {
  title: '综合服务',
  listUrl: '/scm/financeApply/pageList',
  chat: false,
  columnOption: [
    { label: '申请额度（元）', prop: 'creditApplyAmount' },
    { label: '申请时间', prop: 'createTime', formatter: 'formatDate' },
    { label: '申请说明', prop: 'notes' },
    { label: '联系电话', prop: 'mobile' },
    { label: '审批状态', prop: 'state', formatter: 'statusFormat', statusLabel: STATE_DICT },
  ],
}

/** An application as the form holds it; `notes` appears once typed. */
export interface FinancingForm extends Record<string, unknown> {
  mobile?: string
  notes?: string
  creditApplyAmount?: string
  name: string
  orderId: string
  orderName: string
  lineList: unknown[]
}

/**
 * Zero, false and whitespace count as filled: a mobile of "  " passes the check below, while ""
 * does not.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * With both fields missing, the phone message stands before the amount message, since the checks
 * run in array order over the same form.
 */
export const financingForm: BusinessInfoConfig<FinancingForm> = {
  titles: { add: '新增综合服务', edit: '新增综合服务', detail: '综合服务' },
  resource: '/scm/custom/financeApply',
  submitUrl: '/scm/custom/financeApply/submit',
  submitWithoutSave: true,
  attachments: { title: '履历' },
  // Writes into the form it is given and returns nothing. The four keys are overwritten even when
  // already set, and `lineList` is a new array on each call, so two forms never share lines.
  // `mobile`, `creditApplyAmount` and `notes` are left untouched.
  prepareNew: (form) => void Object.assign(form, { name: '', orderId: '', orderName: '', lineList: [] }),
  // presence only: any text is sent as typed
  checks: [(form) => (blank(form.mobile) ? '请输入联系电话' : undefined), (form) => (blank(form.creditApplyAmount) ? '请输入申请额度' : undefined)],
}
