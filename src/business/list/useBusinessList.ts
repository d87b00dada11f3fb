/** State and actions of a business list page: loads, paging, filter, delete, chat. */
import { reactive, ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/host'
import { showModal } from '@/platform/feedback'
import { request } from '@/utils/http'
import { checkAuthInfo, tapLog } from '@/utils/util/auth'
import { getEnableDictStatus } from '@/utils/util/dict'
import { pageUrl } from '@/utils/util/links'
import { readRecordsPage, usePagedList } from '@/utils/util/paged-list'
import { buildSearchForm, emptyInputs } from './filter'
import { CHAT_PAGE, type BusinessListConfig, type CardLink, type FilterOption, type Form, type ListRow, type PickerFilter, type RowRequest } from './list-config'

/** The pull-down indicator stops this long after the pull. */
export const PULL_STOP_MS = 100

/** The record's id as a page query value. */
const rowId = (row: ListRow): string => (row.pid === undefined || row.pid === null ? '' : String(row.pid))

/**
 * Reading of load-time picker options starts as soon as this runs, and the page hooks are
 * registered in the same call. Filter, paging and card links meet in `reload`, which fetches again
 * with whatever `searchForm` holds by then.
 */
export function useBusinessList<Row extends ListRow>(config: BusinessListConfig<Row>) {
  const filters = config.filters ?? []
  // The applied filter, sent with list requests. `inputs` holds what is being typed and reaches
  // this form only through `confirmFilter`, so loading a further page ignores unconfirmed edits.
  const searchForm = ref<Form>({})
  const inputs = ref(emptyInputs(filters))
  /** The entries of each picker, by its key. */
  const options = reactive<Record<string, FilterOption[]>>({})
  const isOpenAllScreenFrame = ref(false)

  const paged = usePagedList<Row>({
    fetch: (query) => {
      // A refused load answers as a successful reply with no records, so the list ends up empty
      // rather than failed; `beforeLoad` is skipped and no request goes out.
      if (config.canLoad && !config.canLoad()) return Promise.resolve({ ok: true, data: { records: [] } })
      config.beforeLoad?.()
      // Later spreads win: paging values override `fixedQuery`, which overrides the filter. A
      // filter `{ type: '1' }` with a fixed `{ type: '2' }` sends `type: '2'`.
      return request({ url: config.listUrl, method: 'GET', data: { ...searchForm.value, ...config.fixedQuery?.(), ...query } })
    },
    // `onReply` may swap the records but leaves the page's other fields as read; it is not called
    // when the reply held no record list.
    read: (data) => {
      const page = readRecordsPage<Row>(data)
      return page.records && config.onReply ? { ...page, records: config.onReply(page.records) } : page
    },
  })

  /** The first page under the current filter, replacing what is shown. */
  const reload = async (): Promise<void> => {
    await paged.reload()
  }

  // The indicator runs on its own timer, so a slow or failed load does not keep it turning.
  function pullDown(): void {
    void reload()
    setTimeout(stopPullDownRefresh, PULL_STOP_MS)
  }

  // Pickers are read side by side and each fills its own key when its read ends, so a slow one
  // does not hold back the entries of another.
  async function readOptions(when: 'load' | 'show'): Promise<void> {
    await Promise.all(
      filters.map(async (filter) => {
        // A picker without `readOn` counts as 'load': it is read once at setup and not again on
        // show.
        if (filter.kind !== 'picker' || (filter.readOn ?? 'load') !== when) return
        const read = await pickerOptions(filter)
        options[filter.key] = filter.filterOptions ? filter.filterOptions(read) : read
      }),
    )
  }

  // the page's widgets are set up as it loads
  void readOptions('load')
  // Just one of the two hooks loads the list: this one for `loadOn` 'load', otherwise `onShow`,
  // which then reloads on each return to the page.
  onLoad(() => {
    if (config.loadOn === 'load') void reload()
  })
  onShow(() => {
    // Runs ahead of the reload, so what it changes synchronously is in place when the request is
    // built.
    config.beforeShow?.()
    void readOptions('show')
    if (config.loadOn !== 'load') void reload()
  })
  onReachBottom(paged.reachBottom)
  onPullDownRefresh(pullDown)

  // filter popup
  function openFilter(): void {
    isOpenAllScreenFrame.value = true
  }

  const applied = (form: Form): Form => (config.onBuildFilter ? config.onBuildFilter(form) : form)

  // Inputs become the filter only if `buildSearchForm` returns no message. With one, the popup
  // stays open and nothing is reloaded.
  async function confirmFilter(): Promise<void> {
    const built = buildSearchForm(filters, inputs.value)
    if (built.message !== undefined) {
      // The partial form is stored without a load here; the next request, such as a further page,
      // already carries it.
      if (config.keepFilterOnStop) searchForm.value = applied(built.form)
      await showModal({ title: '提示', content: built.message, showCancel: false })
      return
    }
    // Must come before `reload`, because the fetch reads `searchForm` when it builds the request.
    searchForm.value = applied(built.form)
    isOpenAllScreenFrame.value = false
    void reload()
    // Called right after the reload starts, without waiting for its reply.
    config.afterApply?.()
  }

  // The filter becomes an empty form directly, without passing through `onBuildFilter`.
  function resetFilter(): void {
    inputs.value = emptyInputs(filters)
    searchForm.value = {}
    isOpenAllScreenFrame.value = false
    void reload()
    config.afterReset?.()
  }

  // card links
  /** One confirmation and its request at a time: a second tap meanwhile sends nothing. */
  let confirming = false
  async function confirmAndSend(confirm: { title: string; content: string }, send: () => RowRequest): Promise<void> {
    if (confirming) return
    // Set before the first await, so a second tap finds it whether the dialog is open or the
    // request is under way.
    confirming = true
    try {
      const { confirm: yes } = await showModal(confirm)
      if (!yes) return
      // The request is built only after the user agrees, so a declined dialog never calls `send`.
      const { url, method, data } = send()
      const outcome = await request({ url, method, data: data ?? {}, showMsg: true })
      // A failed request leaves the list as shown. The reload is not awaited, so the next
      // confirmation need not wait for it.
      if (outcome.ok) void reload()
    } finally {
      // Also reached on a declined dialog or a thrown error; otherwise the flag would block every
      // later confirmation.
      confirming = false
    }
  }

  const DELETE_CONFIRM = { title: '确认删除', content: '确认要删除吗？' }
  function deleteRow(row: Row): void {
    // Held in a constant because the check on a property of `config` would not narrow its type
    // inside the callback.
    const deleteRequest = config.deleteRequest
    if (deleteRequest) void confirmAndSend(DELETE_CONFIRM, () => deleteRequest(row))
  }

  function openPage(page: string | undefined, query: Record<string, string | null>): void {
    if (page) navigateTo({ url: pageUrl(page, query) })
  }

  // A link without `when` is shown for every row.
  const shownLinks = (row: Row): CardLink<Row>[] => (config.links ?? []).filter((link) => !link.when || link.when(row))

  /** Runs a card link; "备注" is the page's, which holds the popup. */
  function runLink(link: CardLink<Row>, row: Row, openRemarks: (id: string) => void): void {
    if (typeof link.action === 'function') link.action(row)
    else if (link.action === 'delete') deleteRow(row)
    else if (link.action === 'confirm') void confirmAndSend(link.confirm, () => link.request(row))
    else if (link.action === 'remarks') openRemarks(rowId(row))
    else if ('page' in link || 'viewType' in link || link.action === 'edit' || link.action === 'detail') {
      // Without its own `viewType` a link passes its action, so 'edit' on pid 7 opens with `pid`
      // '7' and `viewType` 'edit'. Only undefined falls back; an explicit null is passed on.
      openPage(link.page ?? config.infoPage, { pid: rowId(row), viewType: link.viewType === undefined ? link.action : link.viewType })
    }
  }

  function add(): void {
    // A function takes over completely; `true` opens the info page without a pid; false or absent
    // does nothing.
    if (typeof config.add === 'function') config.add()
    else if (config.add) openPage(config.infoPage, { viewType: 'add' })
  }

  function toMyChat(): void {
    checkAuthInfo(() => {
      tapLog()
      navigateTo({ url: CHAT_PAGE })
    })
  }

  return {
    config,
    filters,
    searchForm,
    inputs,
    options,
    rows: paged.rows,
    isLoaded: paged.isLoaded,
    /** A load runs (the skeleton stands in for an empty list meanwhile). */
    loading: paged.loading,
    isAll: paged.isAll,
    isOpenAllScreenFrame,
    reload,
    openFilter,
    confirmFilter,
    resetFilter,
    shownLinks,
    runLink,
    add,
    toMyChat,
  }
}

export type BusinessList<Row extends ListRow = Record<string, unknown>> = ReturnType<typeof useBusinessList<Row>>

/**
 * Text names a dictionary, whose labels and values are turned into text: a value of 1 becomes '1',
 * null becomes ''. Entries from a function pass through unchanged.
 */
async function pickerOptions(filter: PickerFilter): Promise<FilterOption[]> {
  if (typeof filter.options === 'string') return getEnableDictStatus(filter.options).map((e) => ({ ...e, label: String(e.label ?? ''), value: String(e.value ?? '') }))
  return filter.options()
}
