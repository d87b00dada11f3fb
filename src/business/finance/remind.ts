/** Payment reminders: purchase-sale orders whose warranty deposit falls due. */
import type { BusinessListConfig } from '@/business/list/list-config'

const ORDER_PAGE = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'

/**
 * `planFinishTime`, `expirationDays` and `overdueDays` are `unknown`, so code that reads them must
 * narrow them first; the list below only names them as columns, and just the date goes through a
 * formatter.
 */
export interface ReminderRow {
  /** The order's `pid`: its remark is the order's. */
  pid?: string
  name?: string
  planFinishTime?: unknown
  expirationDays?: unknown
  overdueDays?: unknown
}

/**
 * `pid` serves twice here, as a search filter and as a column. `name` does the same, so renaming
 * either field means changing both arrays.
 */
export const remindList: BusinessListConfig<ReminderRow> = {
  title: '我的提醒',
  listUrl: '/scm/customer/warning/saleOrderPayTime/pageList',
  filters: [
    { kind: 'text', key: 'name', title: '订单名称', placeholder: '请输入订单名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '订单编号', placeholder: '请输入订单编号' },
  ],
  columnOption: [
    { label: '订单名称', prop: 'name' },
    { label: '订单编号', prop: 'pid' },
    { label: '质保金到期日', prop: 'planFinishTime', formatter: 'formatDate' },
    { label: '距离到期天数', prop: 'expirationDays' },
    { label: '已超期天数', prop: 'overdueDays' },
  ],
  infoPage: ORDER_PAGE,
  links: [
    { text: '查看', action: 'detail' },
    { text: '备注', action: 'remarks' },
  ],
}
