/** State and actions of a business list page: loads, paging, filter, delete, chat. */
import { reactive, ref, shallowRef } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/platform/host'
import { showModal } from '@/platform/feedback'
import { request } from '@/utils/http'
import { checkAuthInfo, tapLog } from '@/utils/util/auth'
import { getEnableDictStatus } from '@/utils/util/dict'
import { pageUrl } from '@/utils/util/links'
import { buildSearchForm, emptyInput, type FilterInput } from './filter'
import { CHAT_PAGE, PAGE_SIZE, type BusinessListConfig, type CardLink, type FilterOption, type ListRow, type PickerFilter } from './list-config'
import { nextRows } from './paging'

/** The pull-down indicator stops this long after the pull. */
const PULL_STOP_MS = 100

export function useBusinessList(config: BusinessListConfig) {
  const filters = config.filters ?? []
  const searchForm = ref<Record<string, unknown>>({})
  const inputs = ref<FilterInput[]>(filters.map(emptyInput))
  const options = reactive<Record<number, FilterOption[]>>({})
  const rows = shallowRef<ListRow[]>([])
  const pageNum = ref(1)
  const pages = ref(0)
  const isPageBottom = ref(false)
  const isLoaded = ref(false)
  const isOpenAllScreenFrame = ref(false)

  /** Counts loads: a reply of a load that a later one overtook is dropped. */
  let generation = 0
  let loading = false

  async function load(page: number): Promise<void> {
    config.beforeLoad?.()
    const mine = ++generation
    loading = true
    isLoaded.value = false
    const outcome = await request({
      url: config.listUrl,
      method: 'GET',
      data: { ...searchForm.value, ...config.fixedQuery?.(), current: page, size: PAGE_SIZE },
    })
    if (mine !== generation) return
    loading = false
    if (!outcome.ok) return
    const next = nextRows(rows.value, outcome.data, page, config.onReply)
    rows.value = next.rows
    pageNum.value = page
    pages.value = next.pages
    isLoaded.value = true
  }

  /** The first page under the current filter, replacing what is shown. */
  const reload = (): Promise<void> => load(1)

  function reachBottom(): void {
    isPageBottom.value = true
    if (loading || pageNum.value >= pages.value) return
    void load(pageNum.value + 1)
  }

  function pullDown(): void {
    void reload()
    setTimeout(stopPullDownRefresh, PULL_STOP_MS)
  }

  async function readOptions(when: 'load' | 'show'): Promise<void> {
    await Promise.all(
      filters.map(async (filter, i) => {
        if (filter.kind !== 'picker' || (filter.readOn ?? 'load') !== when) return
        const read = await pickerOptions(filter)
        options[i] = filter.filterOptions ? filter.filterOptions(read) : read
      }),
    )
  }

  // the page's widgets are set up as it loads
  void readOptions('load')
  onLoad(() => {
    if (config.loadOn === 'load') void reload()
  })
  onShow(() => {
    void readOptions('show')
    if (config.loadOn !== 'load') void reload()
  })
  onReachBottom(reachBottom)
  onPullDownRefresh(pullDown)

  // filter popup
  function openFilter(): void {
    isOpenAllScreenFrame.value = true
  }

  async function confirmFilter(): Promise<void> {
    const built = buildSearchForm(filters, inputs.value)
    if ('message' in built) {
      await showModal({ title: '提示', content: built.message, showCancel: false })
      return
    }
    searchForm.value = config.onBuildFilter ? config.onBuildFilter(built.form) : built.form
    isOpenAllScreenFrame.value = false
    void reload()
  }

  function resetFilter(): void {
    inputs.value = filters.map(emptyInput)
    searchForm.value = {}
    isOpenAllScreenFrame.value = false
    void reload()
  }

  // card links
  let deleting = false
  async function deleteRow(row: ListRow): Promise<void> {
    if (deleting || !config.deleteRequest) return
    deleting = true
    try {
      const { confirm } = await showModal({ title: '确认删除', content: '确认要删除吗？' })
      if (!confirm) return
      const { url, method, data } = config.deleteRequest(row)
      const outcome = await request({ url, method, data: data ?? {}, showMsg: true })
      if (outcome.ok) void reload()
    } finally {
      deleting = false
    }
  }

  function openInfo(query: Record<string, string>): void {
    if (config.infoPage) navigateTo({ url: pageUrl(config.infoPage, query) })
  }

  const shownLinks = (row: ListRow): CardLink[] => (config.links ?? []).filter((link) => !link.when || link.when(row))

  function add(): void {
    if (typeof config.add === 'function') config.add()
    else if (config.add) openInfo({ viewType: 'add' })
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
    rows,
    pageNum,
    pages,
    isPageBottom,
    isLoaded,
    isOpenAllScreenFrame,
    reload,
    reachBottom,
    pullDown,
    openFilter,
    confirmFilter,
    resetFilter,
    deleteRow,
    openInfo,
    shownLinks,
    add,
    toMyChat,
  }
}

export type BusinessList = ReturnType<typeof useBusinessList>

async function pickerOptions(filter: PickerFilter): Promise<FilterOption[]> {
  if (typeof filter.options === 'string') return getEnableDictStatus(filter.options).map((e) => ({ ...e, label: String(e.label ?? ''), value: String(e.value ?? '') }))
  return filter.options()
}
