/** The purchase-sale order list: its tabs, their filters and badge queries, links and requests. */
import { navigateTo } from '@/platform/host'
import type { BusinessListConfig, Form } from '@/business/list/list-config'
import { isDeletable, isEditable, isPayable, SALE_ORDER_RESOURCE } from './sale-order'

/**
 * Every field is optional and the state codes are left `unknown`, so code reading a row has to
 * cope with absent values.
 */
export interface SaleOrderRow {
  pid?: string
  name?: string
  state?: unknown
  payState?: unknown
  receiptFrom?: unknown
  finishState?: unknown
}

export const ORDER_LIST_URL = `${SALE_ORDER_RESOURCE}/pageList`
const ORDER_EDIT_PAGE = '/package-user/pages/user-purchase-sale/user-purchase-sale-edit/user-purchase-sale-edit'
const ORDER_INFO_PAGE = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'
const PAYMENT_PAGE = '/package-activities/pages/payment/payment'
const STATE_DICT = 'SALE_ORDER_STATE'

/**
 * The position in this array is the tab number used by `selectedIndex`, `shownTab` and
 * `badgeQueries`, so reordering the tabs changes what those numbers mean.
 */
export const ORDER_TABS = [
  { label: '待支付订单', value: 'unPayOrder', stateParams: { payState: 1, receiptFrom: 2, finishState: 1 } },
  { label: '待提交订单', value: 'unSubmitOrder', stateParams: { state: 1 } },
  { label: '全部订单', value: 'allOrder', stateParams: {} },
] as const
/**
 * Index of `allOrder` above; it has to move along with that entry.
 */
const ALL_TAB = 2

/** The tab a `selectedIndex` names; undefined for anything but "0", "1" or "2". */
export function tabOfQuery(selectedIndex: unknown): number | undefined {
  // Text and number are both accepted: 1 and "1" give 1, while null, undefined and "3" match
  // nothing.
  const at = ['0', '1', '2'].indexOf(String(selectedIndex ?? ''))
  return at < 0 ? undefined : at
}

/** The three badge queries: each tab's filter; the shown tab's with the applied filter under it. */
export function badgeQueries(shown: number, searchForm: Form): Form[] {
  // The tab's own parameters are spread last and win: with tab 1 shown, `{ name: 'A', state: 3 }`
  // becomes `{ name: 'A', state: 1 }`. The other two badges ignore the filter.
  return ORDER_TABS.map((tab, at) => (at === shown ? { ...searchForm, ...tab.stateParams } : { ...tab.stateParams }))
}

/** A badge's text: none for 0, the number up to 99, "99+" above. */
export const badgeText = (count: number): string | undefined => (count > 99 ? '99+' : count > 0 ? String(count) : undefined)

/** The filter as "确定" applies it: the state only on the all-orders tab. */
export function appliedFilter(form: Form, shown: number): Form {
  // A state picked on the all-orders tab would otherwise go on narrowing a tab where its picker is
  // hidden. On tab 0, `{ name: 'A', state: 3 }` becomes `{ name: 'A' }`; the form passed in is not
  // changed.
  if (shown === ALL_TAB) return form
  const { state: _state, ...rest } = form
  return rest
}

/**
 * Encoding keeps the id within one path segment, even if it contains a slash.
 */
export const cancelUrl = (pid: string) => `${SALE_ORDER_RESOURCE}/cancel/${encodeURIComponent(pid)}`

/** The list's configuration over the page's tab and its actions. */
export function saleOrderList(page: {
  /**
   * A function rather than a number, so the closures below read the current tab at each call and
   * one configuration serves all tabs.
   */
  shownTab: () => number
  beforeShow: () => void
  /**
   * Runs after both applying and resetting the filter, because the shown tab's badge query
   * includes that filter.
   */
  recount: () => void
  cancel: (row: SaleOrderRow) => void
}): BusinessListConfig<SaleOrderRow> {
  const id = (row: SaleOrderRow) => String(row.pid ?? '')
  return {
    title: '购销订单管理',
    listUrl: ORDER_LIST_URL,
    // Returns a fresh copy, so the shared tab constants cannot be altered through it. The `!`
    // relies on `shownTab` giving 0, 1 or 2; another index would throw here.
    fixedQuery: () => ({ ...ORDER_TABS[page.shownTab()]!.stateParams }),
    filters: [
      { kind: 'text', key: 'name', title: '购销订单名称', placeholder: '请输入购销订单名称', maxlength: 20 },
      { kind: 'text', key: 'pid', title: '购销订单编号', placeholder: '请输入购销订单编号' },
      { kind: 'picker', key: 'state', title: '状态', options: STATE_DICT, shownWhen: () => page.shownTab() === ALL_TAB },
    ],
    // Uses the same tab condition as the state picker's `shownWhen`; the two must stay in step.
    onBuildFilter: (form) => appliedFilter(form, page.shownTab()),
    afterApply: page.recount,
    afterReset: page.recount,
    beforeShow: page.beforeShow,
    columnOption: [
      { label: '购销订单名称', prop: 'name' },
      { label: '购销订单单号', prop: 'pid' },
      { label: '关联报价单', prop: 'quotationName' },
      { label: '买方', prop: 'userName' },
      { label: '订单金额', prop: 'sumPrice' },
      { label: '关联项目', prop: 'projectName' },
      { label: '状态', prop: 'state', formatter: 'statusFormat', statusLabel: STATE_DICT },
    ],
    links: [
      { text: '去支付', when: isPayable, action: (row) => navigateTo({ url: `${PAYMENT_PAGE}?orderIds=${encodeURIComponent(id(row))}&formPage=userPurchaseSale` }) },
      { text: '取消', when: isPayable, action: page.cancel, warn: true },
      { text: '编辑', action: 'edit', page: ORDER_EDIT_PAGE, when: isEditable },
      { text: '查看', action: 'detail', page: ORDER_INFO_PAGE },
      { text: '删除', action: 'delete', when: isDeletable, warn: true },
      { text: '备注', action: 'remarks' },
    ],
    // Only describes the request; nothing is sent from here.
    deleteRequest: (row) => ({ url: `${SALE_ORDER_RESOURCE}/delete/${encodeURIComponent(id(row))}`, method: 'DELETE' }),
    // Opens the same page as the edit link, but with no query.
    add: () => navigateTo({ url: ORDER_EDIT_PAGE }),
  }
}
