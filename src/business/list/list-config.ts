/** What a business list page is made of: one configuration per document kind. */
import type { ColumnOption } from '@/components/column-value'

/** A record of a list; the member narrows it to its own fields. */
export type ListRow = { pid?: unknown }

/** One entry a picker offers. */
export interface FilterOption {
  label: string
  value: string
  [field: string]: unknown
}

interface FilterBase {
  title: string
  /** Shown only while this holds (a filter of one tab). */
  shownWhen?: () => boolean
}

export interface TextFilter extends FilterBase {
  kind: 'text'
  /** The `searchForm` key. */
  key: string
  placeholder: string
  maxlength?: number
}

export interface PickerFilter extends FilterBase {
  kind: 'picker'
  key: string
  /** A dictionary code (entries that may be chosen) or an own source (a remote list). */
  options: string | (() => FilterOption[] | Promise<FilterOption[]>)
  /** Narrows the entries offered. */
  filterOptions?: (options: FilterOption[]) => FilterOption[]
  /** When the entries are read: at page load (default) or on every show. */
  readOn?: 'load' | 'show'
}

export interface DateRangeFilter extends FilterBase {
  kind: 'dateRange'
  startKey: string
  endKey: string
  /** The dialog text when only one of the two days is set. */
  message: string
}

export type ListFilter = TextFilter | PickerFilter | DateRangeFilter

interface LinkBase<Row> {
  text: string
  /** Shown only when this holds for the card's record. */
  when?: (row: Row) => boolean
  warn?: boolean
}

/** Opens a record page with the card's `pid` and a `viewType`. */
interface OpenLink<Row> extends LinkBase<Row> {
  action: 'edit' | 'detail'
  /** Default: the list's `infoPage`. */
  page?: string
  /** Default: the action's name; null: no `viewType` in the query. */
  viewType?: string | null
}

/** A request of one record that a card link or the delete sends. */
export interface RowRequest {
  url: string
  method: 'GET' | 'DELETE' | 'POST' | 'PUT'
  data?: unknown
}

/** Asks in a dialog, then sends the record's request; page 1 again once it succeeded. */
interface ConfirmedLink<Row> extends LinkBase<Row> {
  action: 'confirm'
  confirm: { title: string; content: string }
  request: (row: Row) => RowRequest
}

/** A card link: opens a record page, a built-in action, a confirmed request, or the member's own. */
export type CardLink<Row = ListRow> = OpenLink<Row> | ConfirmedLink<Row> | (LinkBase<Row> & { action: 'delete' | 'remarks' | ((row: Row) => void) })

interface ToolbarButton {
  text: string
  icon: string
  action: () => void
  /** Below the chat button (default: above it). */
  afterChat?: boolean
}

/** The built filter: the list's request keys, each narrowed by the member. */
export type Form = Record<string, unknown>

export interface BusinessListConfig<Row extends ListRow = Record<string, unknown>> {
  title: string
  /** The list request, GET, ending in "/pageList". */
  listUrl: string
  /** Loads ask only while this holds; otherwise the list shows empty without a request. */
  canLoad?: () => boolean
  /** Sent with every load; these keys win over the filter's. */
  fixedQuery?: () => Form
  columnOption: ColumnOption[]
  filters?: ListFilter[]
  /** Changes the built filter before it is applied. */
  onBuildFilter?: (form: Form) => Form
  /**
   * When a range check stops "确定", the filter built from the inputs still replaces the
   * applied one, so a later load sends it (default: the applied filter stays as it was).
   */
  keepFilterOnStop?: boolean
  /** Runs after "确定" applied the filter (its reload started). */
  afterApply?: () => void
  /** Runs after "重置" (its reload started). */
  afterReset?: () => void
  /** The filter popup's title ("筛选" by default), mask and close icon (both on by default). */
  filterPopup?: { title?: string; overlay?: boolean; closeable?: boolean }
  /** The record page that "新增", "修改" and "查看" open. */
  infoPage?: string
  links?: CardLink<Row>[]
  /** The delete request of one record. */
  deleteRequest?: (row: Row) => RowRequest
  /** The "新增" button: opens `infoPage` (true) or runs its own action; absent: no button. */
  add?: true | (() => void)
  /** The chat button (on by default). */
  chat?: boolean
  toolbarExtra?: ToolbarButton[]
  /** Runs at every show before its reload (a page that reads its query on show). */
  beforeShow?: () => void
  /** Runs before each load. */
  beforeLoad?: () => void
  /** Turns each reply's records before they are shown. */
  onReply?: (records: Row[]) => Row[]
  /** Reload on every show (default) or load once when the page loads. */
  loadOn?: 'show' | 'load'
}

export const CHAT_PAGE = '/package-user/pages/my-chat/my-chat?shopid=0'
