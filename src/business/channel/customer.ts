/** A channel partner's customers: the list, the detail page's link and its customer record. */
import { navigateTo } from '@/platform/host'
import type { BusinessListConfig } from '@/business/list/list-config'
import { pageUrl } from '@/utils/util/links'

const CUSTOMER_PAGE = '/package-user/pages/user-channel/user-customer/user-customer-info/user-customer-info'
export const customerDetailUrl = (pid: string) => `/principal/custom/detail/${encodeURIComponent(pid)}`
export const CATEGORY_DICT = 'CUSTOMER_CATEGORY'

export interface CustomerRow {
  pid?: string
  name?: string
  code?: string
  type?: unknown
  channelType?: unknown
  cutomLevel?: string
  state?: unknown
  accountId?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The detail page of a row: its entity id goes as `mainId` only when the row has one. */
export function customerLink(row: CustomerRow): string {
  const mainId = text(row.accountId)
  return pageUrl(CUSTOMER_PAGE, { pid: text(row.pid), mainId: mainId || undefined, type: text(row.type), viewType: 'detail' })
}

export const customerList: BusinessListConfig<CustomerRow> = {
  title: '客户管理',
  listUrl: '/principal/information/custom/channel/pageList',
  filters: [
    { kind: 'text', key: 'name', title: '客户全称', placeholder: '请输入客户全称' },
    { kind: 'text', key: 'code', title: '统一社会信用代码', placeholder: '请输入统一社会信用代码' },
  ],
  columnOption: [
    { label: '客户全称', prop: 'name' },
    { label: '统一社会信用代码/身份证号', prop: 'code' },
    { label: '主体类型', prop: 'type', formatter: 'statusFormat', statusLabel: 'companyType' },
    { label: '类别', prop: 'channelType', formatter: 'statusFormat', statusLabel: CATEGORY_DICT },
    { label: '等级', prop: 'cutomLevel' },
    { label: '准入状态', prop: 'state', formatter: 'statusFormat', statusLabel: 'ADMITTANCE_STATE' },
  ],
  links: [
    { text: '查看', action: (row) => navigateTo({ url: customerLink(row) }) },
    { text: '备注', action: 'remarks' },
  ],
}

/** The account fields that a customer's `clientUserDetail` replaces. */
const ACCOUNT_FIELDS = ['account', 'mainId', 'mainName', 'mainType', 'mobile', 'name'] as const

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The customer record as the detail shows it: a non-empty `clientUserDetail` gives the
 * six account fields (a lacking one as ""); a set `channelType` as text.
 */
export function customerRecord(data: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = isRecord(data) ? { ...data } : {}
  const account = record.clientUserDetail
  if (isRecord(account) && Object.keys(account).length) {
    for (const field of ACCOUNT_FIELDS) record[field] = account[field] ?? ''
  }
  if (record.channelType !== undefined && record.channelType !== null && record.channelType !== '') record.channelType = String(record.channelType)
  if (!Array.isArray(record.fileList)) record.fileList = []
  return record
}
