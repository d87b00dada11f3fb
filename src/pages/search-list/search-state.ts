/**
 * The search results' state and every transition of its search, sort, paging
 * and filters. Pure: each function takes a state and returns the next one;
 * `search: true` asks the page to request page `pageNum` of the new search.
 */
import type { BrandOption, CategoryNode, PageResult, spuProductVo } from '@/utils/catalogue/records'

export type { BrandOption, CategoryNode }

export type PanelOption = BrandOption | CategoryNode

/** The link keys of a search, decoded. */
export interface SearchParams {
  keyword?: string
  type?: string
  fromPage?: string
  cid?: string
  cName?: string
  cid2?: string
  bids?: string
  minPrice?: string
  maxPrice?: string
}

export interface SearchState {
  keyword: string
  fromPage: string
  // the current search
  categoryId: string
  secondaryCategoryId: string
  /**
   * Comma-joined form of `selectedBrandItem`, rebuilt by `handleLinkParams`: `b1||b2` there
   * becomes `b1,b2` here, the form `productQuery` sends.
   */
  brandIds: string
  minPrice: string
  maxPrice: string
  // the next search
  selectedCategoryItem: string
  categoryName: string
  /**
   * Brand ids joined by `||`, the separator `idsOf` splits on. It can run ahead of `brandIds`
   * until a new search brings the two together.
   */
  selectedBrandItem: string
  minPriceInp: string
  maxPriceInp: string
  /**
   * The bound of the last search. `openFullFilter` copies it back into `minPriceInp`, so a price
   * typed but not confirmed is dropped when the filter opens again.
   */
  initMinPriceInp: string
  initMaxPriceInp: string
  /**
   * The category picked in the open panel. It filters nothing until `panelConfirm` copies it into
   * `selectedCategoryItem`.
   */
  selectedCategoryId: string
  /**
   * No link key carries the sort, so it survives every new search until a sort function changes
   * it.
   */
  orderByAscDesc: '' | 'ASC' | 'DESC'
  // paging and view
  pageNum: number
  pages: number
  isLoadAll: boolean
  isPageBottom: boolean
  isLineProds: boolean
  // filter options and the open filter
  brandList: BrandOption[]
  categoryList: CategoryNode[]
  /**
   * Compare with `===` only: 0 is the open brand panel and the empty string is no panel, so a
   * truthiness test would take the brand panel for closed.
   */
  openPanel: '' | 0 | 1
  /**
   * Copies of the open panel's options with their marks, emptied whenever the filters close.
   */
  openConditionList: PanelOption[]
  selectedBrandList: string[]
  isOpenAllScreenFrame: boolean
  /**
   * Working copies for the full-screen filter. Marks set on them reach the search only through
   * `fullConfirm`.
   */
  otherBrandList: BrandOption[]
  otherCategoryList: CategoryNode[]
}

export interface Step {
  state: SearchState
  search?: boolean
}

export const BRAND_PANEL = 0
export const CATEGORY_PANEL = 1

export function initialState(): SearchState {
  return {
    keyword: '',
    fromPage: '',
    categoryId: '',
    secondaryCategoryId: '',
    brandIds: '',
    minPrice: '',
    maxPrice: '',
    selectedCategoryItem: '',
    categoryName: '',
    selectedBrandItem: '',
    minPriceInp: '',
    maxPriceInp: '',
    initMinPriceInp: '',
    initMaxPriceInp: '',
    selectedCategoryId: '',
    orderByAscDesc: '',
    pageNum: 1,
    pages: 0,
    isLoadAll: false,
    isPageBottom: false,
    isLineProds: true,
    brandList: [],
    categoryList: [],
    openPanel: '',
    openConditionList: [],
    selectedBrandList: [],
    isOpenAllScreenFrame: false,
    otherBrandList: [],
    otherCategoryList: [],
  }
}

/**
 * The empty check matters because splitting an empty string gives one empty id, not an empty list.
 */
const idsOf = (joined: string): string[] => (joined ? joined.split('||') : [])
/**
 * Rewrites `isSelected` on every option, so a `pick` that matches one id also clears the other
 * marks. Options are copied, which leaves the previous state's objects unchanged.
 */
const marked = <T extends { isSelected?: boolean }>(list: T[], pick: (o: T) => boolean): T[] => list.map((o) => ({ ...o, isSelected: pick(o) }))
const unmarked = <T extends { isSelected?: boolean }>(list: T[]): T[] => marked(list, () => false)

/** Takes a parameter set (the link at load, or the set a new search builds); absent keys take their defaults. */
export function handleLinkParams(state: SearchState, p: SearchParams): SearchState {
  const min = p.minPrice ?? ''
  const max = p.maxPrice ?? ''
  const bids = p.bids ?? ''
  // One id fills `categoryId`, `selectedCategoryItem` and `selectedCategoryId`, so the current
  // search, the next search and the panel's pick start out equal.
  const cid = p.cid ?? ''
  return {
    ...state,
    fromPage: p.fromPage ?? '',
    minPrice: min,
    maxPrice: max,
    minPriceInp: min,
    initMinPriceInp: min,
    maxPriceInp: max,
    initMaxPriceInp: max,
    brandIds: bids.split('||').join(','),
    selectedBrandItem: bids,
    categoryName: p.cName ?? '',
    secondaryCategoryId: p.cid2 ?? '',
    categoryId: cid,
    selectedCategoryItem: cid,
    selectedCategoryId: cid,
    keyword: p.keyword ?? '',
  }
}

/** A new search from the next-search fields; the sort stays as the sort bar left it. */
export function toSearchList(state: SearchState): Step {
  // Passing the next-search fields through the link handler turns them into the current search: a
  // typed `minPriceInp` of `50` becomes `minPrice`, and `initMinPriceInp` follows it.
  const next = handleLinkParams(state, {
    keyword: state.keyword,
    minPrice: state.minPriceInp,
    maxPrice: state.maxPriceInp,
    bids: state.selectedBrandItem,
    cid: state.selectedCategoryItem,
    cName: state.categoryName,
    cid2: state.secondaryCategoryId,
  })
  // The page must go back to 1 here, since `takeProductReply` replaces the shown list only for
  // page 1 and would otherwise append the new results to the old.
  return { state: { ...next, pageNum: 1, isLoadAll: false }, search: true }
}

export function sortDefault(state: SearchState): Step {
  return toSearchList({ ...state, orderByAscDesc: '' })
}

/** The first tap sorts from the highest price, the next from the lowest, and so on. */
export function sortByPrice(state: SearchState): Step {
  return toSearchList({ ...state, orderByAscDesc: state.orderByAscDesc === 'DESC' ? 'ASC' : 'DESC' })
}

function pageBottomReset(state: SearchState): SearchState {
  return { ...state, isPageBottom: false }
}

/** Reaching the bottom asks for the next page while there is one. */
export function reachBottom(state: SearchState): Step {
  const next = { ...state, isPageBottom: true }
  // With 3 pages, page 2 moves to 3 and asks for it; at page 3 nothing is requested and the list
  // is flagged as fully loaded. The number is raised before the request because `productQuery`
  // reads it from the state.
  if (state.pageNum < state.pages) return { state: { ...next, pageNum: state.pageNum + 1 }, search: true }
  return { state: { ...next, isLoadAll: true } }
}

export function toggleListStyle(state: SearchState): SearchState {
  return { ...state, isLineProds: !state.isLineProds, isPageBottom: false }
}

// ---------------------------------------------------------------- the query of each request

/** A bound below 1 (0 included) goes as 1; an empty one as empty text. */
function priceBound(text: string): string {
  // Has to come before the conversion: `Number('')` is 0, so a missing bound would otherwise be
  // sent as 1.
  if (text === '') return ''
  const n = Number(text)
  // `0.5` goes as `1` and `20` stays as typed. Text that is no number gives NaN and passes through
  // unchanged.
  return Number.isFinite(n) && n < 1 ? '1' : text
}

/**
 * Filters come from the current-search fields, not the next-search ones, so loading a further page
 * keeps the filters of the running search even while a panel holds other picks.
 */
export function productQuery(state: SearchState): Record<string, string | number> {
  const query: Record<string, string | number> = { current: state.pageNum, online: 1, size: 10 }
  // The secondary id counts only when there is no `categoryId`. With neither, the `leafCategoryId`
  // key is left out altogether.
  const leaf = state.categoryId || state.secondaryCategoryId
  if (leaf) query.leafCategoryId = leaf
  Object.assign(query, {
    brandId: state.brandIds,
    spuName: state.keyword,
    orderBy: 'MARKET_PRICE',
    orderByAscDesc: state.orderByAscDesc,
    priceMin: priceBound(state.minPrice),
    priceMax: priceBound(state.maxPrice),
    type: 1,
  })
  return query
}

export function categoryQuery(state: SearchState): Record<string, string | number> {
  return { categoryName: state.categoryName, level: '3', state: 4, appState: 1, shopId: 0, type: 1, online: 1 }
}

export function brandQuery(state: SearchState): Record<string, string | number> {
  const query: Record<string, string | number> = { size: 4, webStatus: 1, brandStatus: 1 }
  if (state.keyword || state.categoryName) query.brandId = ''
  return query
}

// ---------------------------------------------------------------- replies

export interface ProductReplyStep {
  state: SearchState
  records: spuProductVo[]
  /** Page 1 replaces the list, a later page appends. */
  replace: boolean
  /** The category options depend on the first record: ask for them. */
  askCategories: boolean
}

/** A product reply: its records are shown whatever its first record holds; open filters close. */
export function takeProductReply(state: SearchState, reply: PageResult<spuProductVo> | null | undefined): ProductReplyStep {
  const records = Array.isArray(reply?.records) ? reply!.records : []
  // A missing or non-numeric count becomes 0, which makes `isLoadAll` true below for whatever page
  // was asked.
  const pages = Number(reply?.pages) || 0
  const next: SearchState = {
    ...state,
    pages,
    isLoadAll: state.pageNum >= pages,
    openPanel: '',
    openConditionList: [],
    selectedBrandList: [],
    isOpenAllScreenFrame: false,
  }
  // An empty reply does not ask for categories, as there is no first record to find them by; the
  // earlier `categoryList` then stays.
  return { state: next, records, replace: state.pageNum === 1, askCategories: records.length > 0 }
}

/** The level-3 siblings of the first record's category, its own marked while a category filter is chosen. */
export function categoryOptions(tree: CategoryNode[] | null | undefined, first: spuProductVo | undefined, selectedCategoryItem: string): CategoryNode[] {
  if (!first || !Array.isArray(tree)) return []
  // Walks down the tree by the record's first and second category ids. Both sides are turned into
  // text, so 12 matches `12`; a missing step on the way ends in an empty list.
  const level1 = tree.find((n) => String(n.pid) === String(first.categoryId1))
  const level2 = level1?.childrenList?.find((n) => String(n.pid) === String(first.categoryId2))
  if (!level2) return []
  return marked(level2.childrenList ?? [], (n) => String(n.pid) === String(first.categoryId3) && selectedCategoryItem !== '')
}

export function takeCategoryReply(state: SearchState, tree: CategoryNode[] | null | undefined, first: spuProductVo | undefined): SearchState {
  return { ...state, categoryList: categoryOptions(tree, first, state.selectedCategoryItem) }
}

export function takeBrandReply(state: SearchState, brands: BrandOption[] | null | undefined): SearchState {
  // Marks are worked out afresh from `selectedBrandItem`, so brands chosen before the options
  // arrived, for instance by the link, show as selected.
  const chosen = idsOf(state.selectedBrandItem)
  return { ...state, brandList: marked(Array.isArray(brands) ? brands : [], (b) => chosen.includes(String(b.pid))) }
}

// ---------------------------------------------------------------- tab labels

export function brandTab(state: SearchState): { label: string; applied: boolean } {
  const chosen = idsOf(state.selectedBrandItem)
  const names = state.brandList.filter((b) => chosen.includes(String(b.pid))).map((b) => b.nameCn)
  // Chosen ids with no loaded option add no name, so the default label stays until `brandList`
  // holds them. Two matches named A and B read `A,B`, shown as applied only while the brand panel
  // is not open.
  return names.length ? { label: names.join(','), applied: state.openPanel !== BRAND_PANEL } : { label: '品牌', applied: false }
}

export function categoryTab(state: SearchState): { label: string; applied: boolean } {
  if (!state.selectedCategoryItem) return { label: '类别', applied: false }
  const option = state.categoryList.find((c) => String(c.pid) === state.selectedCategoryItem)
  // The option's own name wins; `categoryName` fills in while the chosen id is not in
  // `categoryList`.
  const label = option?.name || state.categoryName
  if (!label) return { label: '类别', applied: false }
  return { label, applied: state.openPanel !== CATEGORY_PANEL }
}

// ---------------------------------------------------------------- the panels

/** The mask: closes the panel and the full filter; what a tap applied stays applied. */
export function closeFilters(state: SearchState): SearchState {
  return { ...state, isOpenAllScreenFrame: false, openPanel: '', openConditionList: [], selectedBrandList: [] }
}

export function tapTab(state: SearchState, tab: 0 | 1): SearchState {
  // A second tap on the open tab closes it, discarding the panel's working lists.
  if (state.openPanel === tab) return closeFilters(state)
  if (tab === BRAND_PANEL) {
    return {
      ...state,
      openPanel: tab,
      categoryList: unmarked(state.categoryList),
      openConditionList: state.brandList.map((b) => ({ ...b })),
      selectedBrandList: idsOf(state.selectedBrandItem),
    }
  }
  return { ...state, openPanel: tab, openConditionList: state.categoryList.map((c) => ({ ...c })), selectedBrandList: [] }
}

/**
 * The two panels differ in when a pick takes hold. A brand goes straight into `selectedBrandItem`
 * and drops the category filter, so it outlasts closing by the mask; a category waits in
 * `selectedCategoryId` for `panelConfirm`.
 */
export function tapPanelOption(state: SearchState, pid: string): SearchState {
  const id = String(pid)
  const is = (o: { pid: string }) => String(o.pid) === id
  if (state.openPanel === BRAND_PANEL) {
    return {
      ...state,
      openConditionList: marked(state.openConditionList, is),
      brandList: marked(state.brandList, is),
      selectedBrandList: [id],
      selectedBrandItem: id,
      selectedCategoryId: '',
      selectedCategoryItem: '',
      categoryName: '',
      categoryId: '',
      secondaryCategoryId: '',
    }
  }
  const option = state.openConditionList.find(is)
  // Tapping the marked category again takes the mark off and empties the pick, so confirming then
  // searches without a category.
  if (option?.isSelected) {
    return {
      ...state,
      openConditionList: state.openConditionList.map((o) => (is(o) ? { ...o, isSelected: false } : o)),
      categoryList: state.categoryList.map((o) => (is(o) ? { ...o, isSelected: false } : o)),
      selectedCategoryId: '',
    }
  }
  const panel = marked(state.openConditionList, is)
  // Both lists are rebuilt from the same marks so they agree. The cast holds because this branch
  // works on the category panel's options.
  return { ...state, openConditionList: panel, selectedCategoryId: id, categoryList: panel.map((o) => ({ ...(o as CategoryNode) })) }
}

/**
 * Picks are moved into the next-search fields first, because `closeFilters` empties
 * `selectedBrandList` and `toSearchList` reads only the moved values.
 */
export function panelConfirm(state: SearchState): Step {
  let next = pageBottomReset(state)
  if (state.openPanel === BRAND_PANEL) next = { ...next, selectedBrandItem: state.selectedBrandList.join('||') }
  if (state.openPanel === CATEGORY_PANEL) {
    // An id that is not among the panel's options counts as no category. `selectedCategoryId` may
    // still hold one set by the link.
    const known = state.openConditionList.some((o) => String(o.pid) === state.selectedCategoryId)
    const id = known ? state.selectedCategoryId : ''
    next = { ...next, selectedCategoryId: id, selectedCategoryItem: id, categoryName: '' }
  }
  return toSearchList(closeFilters(next))
}

/**
 * Clears only the open panel's picks and then confirms, so a reset also starts a search; with the
 * brand panel open, `['b1']` becomes an empty `selectedBrandItem`.
 */
export function panelReset(state: SearchState): Step {
  const next = { ...state, openConditionList: unmarked(state.openConditionList) }
  if (state.openPanel === BRAND_PANEL) next.selectedBrandList = []
  if (state.openPanel === CATEGORY_PANEL) next.selectedCategoryId = ''
  return panelConfirm(next)
}

// ---------------------------------------------------------------- the full-screen filter

export function openFullFilter(state: SearchState): SearchState {
  const closed = closeFilters(state)
  return {
    ...closed,
    isOpenAllScreenFrame: true,
    minPriceInp: state.initMinPriceInp,
    maxPriceInp: state.initMaxPriceInp,
    otherBrandList: state.brandList.map((b) => ({ ...b })),
    otherCategoryList: state.categoryList.map((c) => ({ ...c })),
  }
}

export function tapBrandChip(state: SearchState, pid: string): SearchState {
  const id = String(pid)
  const chip = state.otherBrandList.find((b) => String(b.pid) === id)
  // Unmarking leaves `selectedBrandItem` as it was; `fullConfirm` recomputes it from the marks, so
  // the chip no longer counts there.
  if (chip?.isSelected) return { ...state, otherBrandList: state.otherBrandList.map((b) => (String(b.pid) === id ? { ...b, isSelected: false } : b)) }
  return {
    ...state,
    otherBrandList: marked(state.otherBrandList, (b) => String(b.pid) === id),
    selectedBrandItem: id,
    otherCategoryList: unmarked(state.otherCategoryList),
    selectedCategoryItem: '',
    categoryName: '',
  }
}

/**
 * Unlike a brand chip, this leaves the other list alone, so a category can be added to a brand
 * already marked.
 */
export function tapCategoryChip(state: SearchState, pid: string): SearchState {
  const id = String(pid)
  const chip = state.otherCategoryList.find((c) => String(c.pid) === id)
  if (chip?.isSelected) return { ...state, otherCategoryList: state.otherCategoryList.map((c) => (String(c.pid) === id ? { ...c, isSelected: false } : c)) }
  return { ...state, otherCategoryList: marked(state.otherCategoryList, (c) => String(c.pid) === id) }
}

/** "确定": the chips become the next search; the filter stays open until the product reply. */
export function fullConfirm(state: SearchState): Step {
  // The chip marks alone decide the brands: one marked chip `b1` gives `selectedBrandItem` `b1`,
  // and none gives an empty filter.
  const brands = state.otherBrandList.filter((b) => b.isSelected).map((b) => String(b.pid))
  const category = state.otherCategoryList.find((c) => c.isSelected)
  const marks = new Set(brands)
  return toSearchList({
    ...pageBottomReset(state),
    selectedBrandItem: brands.join('||'),
    brandList: marked(state.brandList, (b) => marks.has(String(b.pid))),
    selectedCategoryItem: category ? String(category.pid) : '',
  })
}

/**
 * Empties prices and marks, then searches through `fullConfirm`. That function leaves
 * `isOpenAllScreenFrame` alone, so setting it false here closes the filter without waiting for the
 * reply.
 */
export function fullReset(state: SearchState): Step {
  return fullConfirm({
    ...state,
    minPriceInp: '',
    maxPriceInp: '',
    otherBrandList: unmarked(state.otherBrandList),
    otherCategoryList: unmarked(state.otherCategoryList),
    isOpenAllScreenFrame: false,
  })
}
