/** The project list: a business list over the projects service. */
import type { BusinessListConfig } from '@/business/list/list-config'
import { PROJECT_FORM, PROJECT_RESOURCE, serviceLabels } from './project'

/** A project as the list shows it. */
export interface ProjectRow {
  pid?: string
  name?: string
  /** "1|3" as stored; the labels once listed. */
  technicalServiceType?: string
  /** 1: a draft, which may be edited. */
  draftState?: unknown
}

export const projectList: BusinessListConfig<ProjectRow> = {
  title: '我的项目',
  listUrl: `${PROJECT_RESOURCE}/pageList`,
  filters: [
    { kind: 'text', key: 'name', title: '项目名称', placeholder: '请输入项目名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '项目编号', placeholder: '请输入项目编号' },
  ],
  columnOption: [
    { label: '项目名称', prop: 'name' },
    { label: '项目编号', prop: 'pid' },
    { label: '技术服务', prop: 'technicalServiceType' },
  ],
  onReply: (records) => records.map((row) => ({ ...row, technicalServiceType: serviceLabels(row.technicalServiceType) })),
  infoPage: PROJECT_FORM,
  add: true,
  links: [
    { text: '修改', action: 'edit', when: (row) => row.draftState === 1 },
    { text: '查看', action: 'detail' },
    { text: '删除', action: 'delete', warn: true },
    { text: '备注', action: 'remarks' },
  ],
  deleteRequest: (row) => ({ url: `${PROJECT_RESOURCE}/delete/${encodeURIComponent(String(row.pid ?? ''))}`, method: 'DELETE' }),
}
