/** A book of an entity's records edited in a popup of their list: one preferred, deleted, remarked. */
import type { ColumnOption } from '@/components/column-value'
import type { BusinessListConfig } from './list/list-config'
import type { RecordPopup, RecordPopupConfig } from './useRecordPopup'

export interface BookRow {
  pid?: string
  principalId?: string
  /** 1 or "1": the preferred record of the entity. */
  isaddress?: unknown
}

const isPreferred = (value: unknown) => value === 1 || value === '1'

/** The "首选项" column: "是", "否", or "-" when the flag is missing. */
export const PREFERRED_COLUMN: ColumnOption = { label: '首选项', prop: 'isaddress', formatter: 'statusFormat', statusLabel: 'isaddress' }

/** The popup's requests under the book's service. */
export function bookPopup(resource: string, popup: Omit<RecordPopupConfig, 'createUrl' | 'editUrl' | 'onSaved'>, onSaved: () => void): RecordPopupConfig {
  return { ...popup, createUrl: `${resource}/create`, editUrl: `${resource}/edit`, onSaved }
}

/** The list: loaded once, no filter; "新增" and "修改" open the popup. */
export function bookList<Row extends BookRow>(resource: string, title: string, columnOption: ColumnOption[], popup: RecordPopup): BusinessListConfig<Row> {
  return {
    title,
    listUrl: `${resource}/pageList`,
    loadOn: 'load',
    columnOption,
    add: popup.openAdd,
    links: [
      { text: '修改', action: (row) => popup.openEdit(row) },
      {
        text: '设置首选项',
        when: (row) => !isPreferred(row.isaddress),
        action: 'confirm',
        confirm: { title: '提示', content: '确认要设置首选项吗？' },
        request: (row) => ({ url: `${resource}/preference`, method: 'GET', data: { pid: row.pid, principalId: row.principalId, isaddress: 1 } }),
      },
      { text: '删除', action: 'delete', warn: true },
      { text: '备注', action: 'remarks' },
    ],
    deleteRequest: (row) => ({ url: `${resource}/delete/${encodeURIComponent(String(row.pid ?? ''))}`, method: 'DELETE' }),
  }
}
