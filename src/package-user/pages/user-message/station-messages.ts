/** The station messages: a business list that only reads, with a message popup and "一键已读". */
import type { BusinessListConfig } from '@/business/list/list-config'

export interface StationMessage {
  pid?: string
  title?: string
  businessType?: string
  sendTime?: number
  /** A value of "READ_FLAG_STATE"; "READ" once read. */
  readFlag?: string
  content?: string
}

export const MESSAGE_INFO = '/message/message/info/'
export const FULL_READ = '/message/message/fullRead'

export function stationList(actions: { view: (row: StationMessage) => void; readAll: () => void }): BusinessListConfig<StationMessage> {
  return {
    title: '我的消息',
    listUrl: '/message/message/page',
    loadOn: 'load',
    filters: [{ kind: 'text', key: 'title', title: '标题', placeholder: '请输入标题' }],
    filterPopup: { title: '筛选条件', overlay: false, closeable: false },
    columnOption: [
      { label: '标题', prop: 'title' },
      { label: '业务类型', prop: 'businessType' },
      { label: '发送时间', prop: 'sendTime', formatter: 'formatDate' },
      { label: '状态', prop: 'readFlag', formatter: 'statusFormat', statusLabel: 'READ_FLAG_STATE' },
    ],
    links: [{ text: '查看', action: actions.view }],
    toolbarExtra: [{ text: '一键已读', icon: 'passed', action: actions.readAll, afterChat: true }],
  }
}

/** The rows with the message of `pid` marked read; the others stay as they are. */
export function markRead(rows: StationMessage[], pid: unknown): StationMessage[] {
  return rows.map((row) => (row.pid !== undefined && String(row.pid) === String(pid) ? { ...row, readFlag: 'READ' } : row))
}
