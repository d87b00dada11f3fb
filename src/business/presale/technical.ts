/** Technical services: the list, the kinds a request may ask for, the submit checks, the order options. */
import type { BusinessListConfig, FilterOption } from '@/business/list/list-config'
import { statusFormat } from '@/utils/util/dict'

export const TECHNICAL_RESOURCE = '/scm/custom/technicalManage'
/** The detail path has no "custom" part. */
export const technicalDetailUrl = (id: string) => `/scm/technicalManage/detail/${encodeURIComponent(id)}`
const TECHNICAL_FORM = '/package-user/pages/user-technology/user-technology-info/user-technology-info'
export const SERVICE_DICT = 'BUSINESS_SERVICE'
/** The two kinds of technical service among the business services. */
const SERVICE_KINDS = ['2', '3']

export const serviceKinds = <E extends { value?: unknown }>(entries: readonly E[]): E[] => entries.filter((e) => SERVICE_KINDS.includes(String(e.value)))

export const serviceName = (key: unknown) => statusFormat(key, SERVICE_DICT)

export interface TechnicalRow {
  pid?: string
  technicalName?: string
  fromName?: string
  fromId?: string
  dictionaryKey?: unknown
  /** 0 (the number): not yet allocated, so the customer may still change it. */
  allocation?: unknown
  finish?: unknown
}

export const technicalList: BusinessListConfig<TechnicalRow> = {
  title: '技术服务',
  listUrl: `${TECHNICAL_RESOURCE}/pageList`,
  filters: [
    { kind: 'text', key: 'technicalName', title: '技术服务名称', placeholder: '请输入技术服务名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '技术服务编号', placeholder: '请输入技术服务编号' },
    { kind: 'text', key: 'fromName', title: '关联购销订单名称', placeholder: '请输入关联购销订单名称', maxlength: 20 },
    { kind: 'text', key: 'fromId', title: '关联购销订单编号', placeholder: '请输入关联购销订单编号' },
    { kind: 'picker', key: 'dictionaryKey', title: '技术服务类型', options: SERVICE_DICT, filterOptions: serviceKinds },
    { kind: 'picker', key: 'allocation', title: '分配状态', options: 'TECHNICAL_SERVICE_ALLOCATION' },
    { kind: 'picker', key: 'finish', title: '完成状态', options: 'TECHNICAL_SERVICE_FINISH' },
  ],
  columnOption: [
    { label: '技术服务名称', prop: 'technicalName' },
    { label: '技术服务编号', prop: 'pid' },
    { label: '关联购销订单', prop: 'fromName' },
    { label: '关联购销订单编号', prop: 'fromId' },
    { label: '技术服务类型', prop: 'dictionaryKey', formatter: 'statusFormat', statusLabel: SERVICE_DICT },
    { label: '分配状态', prop: 'allocation', formatter: 'statusFormat', statusLabel: 'TECHNICAL_SERVICE_ALLOCATION' },
    { label: '完成状态', prop: 'finish', formatter: 'statusFormat', statusLabel: 'TECHNICAL_SERVICE_FINISH' },
  ],
  infoPage: TECHNICAL_FORM,
  add: true,
  links: [
    { text: '修改', action: 'edit', when: (row) => row.allocation === 0 },
    { text: '查看', action: 'detail' },
    { text: '删除', action: 'delete', warn: true },
    { text: '备注', action: 'remarks' },
  ],
  // a POST, unlike the other business deletes
  deleteRequest: (row) => ({ url: `${TECHNICAL_RESOURCE}/delete/${encodeURIComponent(String(row.pid ?? ''))}`, method: 'POST' }),
}

/** A technical service request as the form holds it. */
export interface TechnicalForm extends Record<string, unknown> {
  pid?: string
  technicalName?: string
  dictionaryKey?: string
  dictionaryName?: string
  fromId?: string
  fromName?: string
  describes?: string
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** "提交" checks, in order. */
export const technicalChecks: Array<(form: TechnicalForm) => string | undefined> = [
  (form) => (blank(form.technicalName) ? '请输入技术服务名称' : undefined),
  (form) => (blank(form.dictionaryKey) ? '请选择技术服务类型' : undefined),
  (form) => (blank(form.fromId) ? '请选择关联购销订单' : undefined),
]

/** The loaded request: the kind's label beside its value. */
export const toTechnicalForm = (record: TechnicalForm): TechnicalForm => ({ ...record, dictionaryName: serviceName(record.dictionaryKey) })

/** The orders a reply offers, as picker entries (name, pid); a reply without a list offers none. */
export function orderOptions(data: unknown): FilterOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({ label: String(o.name ?? ''), value: String(o.pid ?? '') }))
}

export const FEEDBACK_LIST_URL = '/scm/custom/technicalFeedback/pageList'
export const feedbackDetailUrl = (id: string) => `/scm/technicalFeedback/detail/${encodeURIComponent(id)}`
export const FEEDBACK_PAGE = '/package-user/pages/user-technical-info/feedback-info'
