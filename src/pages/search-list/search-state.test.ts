/*
 * Walks the search page's state through its transitions without mounting anything: link parameters
 * in, taps and replies applied, product query out. Steps take a state and give the next one, and
 * those that may start a search return it as `state` beside a `search` flag. The tests chain them
 * as a user would, usually from `fromTile()`, and watch the difference between what is marked,
 * what is applied and what the query finally sends.
 */
import { describe, expect, it } from 'vitest'
import {
  closeFilters,
  categoryOptions,
  fullConfirm,
  fullReset,
  handleLinkParams,
  initialState,
  openFullFilter,
  panelConfirm,
  panelReset,
  productQuery,
  reachBottom,
  sortByPrice,
  sortDefault,
  takeBrandReply,
  takeCategoryReply,
  takeProductReply,
  tapBrandChip,
  tapCategoryChip,
  tapPanelOption,
  tapTab,
  toSearchList,
  brandTab,
  categoryTab,
  type CategoryNode,
  type SearchState,
} from './search-state'

/**
 * Three levels deep. C11 has two leaves to offer as options, while C21 has an empty child list for
 * the case without any.
 */
const TREE: CategoryNode[] = [
  { pid: 'C1', name: '管阀件', childrenList: [{ pid: 'C11', name: '阀门', childrenList: [{ pid: 'C111', name: '球阀' }, { pid: 'C112', name: '角阀' }] }] },
  { pid: 'C2', name: '电工', childrenList: [{ pid: 'C21', name: '开关', childrenList: [] }] },
]
const BRANDS = [
  { pid: 'B01', nameCn: '恒通' },
  { pid: 'B02', nameCn: '科锐' },
]
/**
 * Its category path C1, C11, C112 leads to the options C111 and C112.
 */
const first = { pid: 'P1', categoryId1: 'C1', categoryId2: 'C11', categoryId3: 'C112' }

/** Opened from the 球阀 tile, with brand and category options loaded. */
function fromTile(): SearchState {
  let s = handleLinkParams(initialState(), { cid: 'C111', cName: '球阀', cid2: 'C11' })
  // The record's level-3 category is set to C111 to agree with the tile, so product, link and
  // marked option all name the same category.
  s = takeCategoryReply(s, TREE, { ...first, categoryId3: 'C111' })
  return takeBrandReply(s, BRANDS)
}

describe('link parameters', () => {
  // Brand ids arrive joined by "||" and are kept so in `selectedBrandItem`, while `brandIds` holds
  // them joined by commas. A price bound lands in the applied, the typed and the initial field
  // alike, and 0.5 is stored as it came.
  it.each([
    ['a keyword search', { keyword: '阀 门', type: '1', fromPage: 'index' }, { keyword: '阀 门', fromPage: 'index', categoryId: '', brandIds: '' }],
    ['a level-3 tile', { cid: 'C111', cName: '球阀', cid2: 'C11' }, { categoryId: 'C111', selectedCategoryItem: 'C111', selectedCategoryId: 'C111', categoryName: '球阀', secondaryCategoryId: 'C11' }],
    ['brands and bounds', { bids: 'B01||B02', minPrice: '0.5', maxPrice: '80' }, { brandIds: 'B01,B02', selectedBrandItem: 'B01||B02', minPrice: '0.5', minPriceInp: '0.5', initMinPriceInp: '0.5', maxPriceInp: '80', initMaxPriceInp: '80' }],
  ])('%s', (_n, params, expected) => {
    expect(handleLinkParams(initialState(), params)).toMatchObject(expected)
  })

  // Bounds are raised to at least 1 here, in the query, and not in the state: "0" and "0.5" both
  // go out as "1", while "99.9" passes unchanged. The level-3 category wins over level 2, which is
  // sent when it stands alone.
  it.each([
    ['a keyword', { keyword: '阀' }, { current: 1, online: 1, size: 10, brandId: '', spuName: '阀', orderBy: 'MARKET_PRICE', orderByAscDesc: '', priceMin: '', priceMax: '', type: 1 }],
    ['a level-3 category', { cid: 'C111', cid2: 'C11' }, { leafCategoryId: 'C111' }],
    ['a level-2 category alone', { cid2: 'C11' }, { leafCategoryId: 'C11' }],
    ['bounds below 1', { minPrice: '0', maxPrice: '0.5' }, { priceMin: '1', priceMax: '1' }],
    ['bounds at or above 1', { minPrice: '1', maxPrice: '99.9' }, { priceMin: '1', priceMax: '99.9' }],
  ])('the product query of %s', (_n, params, expected) => {
    const query = productQuery(handleLinkParams(initialState(), params))
    expect(query).toMatchObject(expected)
    // `toMatchObject` passes over extra keys, so the absence of a category has to be checked
    // separately.
    if (!('leafCategoryId' in expected)) expect(query).not.toHaveProperty('leafCategoryId')
  })
})

describe('searching and sorting', () => {
  it('a new search takes the next-search fields, drops the origin mark and starts at page 1', () => {
    // A list already scrolled to its end, with a price and a brand entered but not yet searched
    // for.
    const s = { ...handleLinkParams(initialState(), { keyword: '阀', fromPage: 'index' }), pageNum: 3, isLoadAll: true, minPriceInp: '5', selectedBrandItem: 'B02' }
    const { state, search } = toSearchList(s)
    expect(search).toBe(true)
    // The entered values become the applied ones: `minPriceInp` 5 goes to `minPrice` and
    // `initMinPriceInp`, and the brand goes to `brandIds`.
    expect(state).toMatchObject({ keyword: '阀', fromPage: '', pageNum: 1, isLoadAll: false, minPrice: '5', brandIds: 'B02', initMinPriceInp: '5' })
  })

  // The first tap sorts downwards and later taps alternate; tapping price does not lead back to
  // the unsorted state.
  it.each([
    ['', 'DESC'],
    ['DESC', 'ASC'],
    ['ASC', 'DESC'],
  ] as const)('price after %j sorts %s from page 1', (before, after) => {
    const { state, search } = sortByPrice({ ...initialState(), orderByAscDesc: before, pageNum: 3 })
    expect([state.orderByAscDesc, state.pageNum, search]).toEqual([after, 1, true])
  })

  it('"默认" clears the order', () => {
    expect(sortDefault({ ...initialState(), orderByAscDesc: 'ASC' }).state.orderByAscDesc).toBe('')
  })

  // Page 1 of 3 moves to page 2 and asks for a search. On the last page the number stays,
  // `isLoadAll` is set and `search` is left `undefined`, so no request follows.
  it.each([
    [1, 3, { pageNum: 2, isPageBottom: true }, true],
    [3, 3, { pageNum: 3, isPageBottom: true, isLoadAll: true }, undefined],
    [1, 1, { pageNum: 1, isLoadAll: true }, undefined],
  ])('the bottom on page %s of %s', (pageNum, pages, expected, search) => {
    const step = reachBottom({ ...initialState(), pageNum, pages })
    expect(step.state).toMatchObject(expected)
    expect(step.search).toBe(search)
  })
})

describe('replies', () => {
  // The last three columns are `replace`, `isLoadAll` and `askCategories`. Page 3 of 3 ends the
  // list, and so does page 1 of 0. Categories are asked for when the reply has a first record,
  // since the options are derived from it.
  it.each([
    ['page 1 replaces', 1, { records: [first], pages: 3 }, true, false, true],
    ['a later page appends', 2, { records: [first], pages: 3 }, false, false, true],
    ['the last page ends the list', 3, { records: [first], pages: 3 }, false, true, true],
    ['no records: no category request', 1, { records: [], pages: 0 }, true, true, false],
    ['a first record without level-3 category is still taken', 1, { records: [{ pid: 'P9', categoryId1: 'C1' }], pages: 1 }, true, true, true],
  ])('%s', (_n, pageNum, reply, replace, loadAll, ask) => {
    // Starts with a panel and the full-screen filter both open, so the last check can show that a
    // reply closes them.
    const step = takeProductReply({ ...initialState(), pageNum, openPanel: 0, isOpenAllScreenFrame: true }, reply)
    expect(step.records).toEqual(reply.records)
    expect([step.replace, step.state.isLoadAll, step.askCategories]).toEqual([replace, loadAll, ask])
    expect([step.state.openPanel, step.state.isOpenAllScreenFrame]).toEqual(['', false])
  })

  // The options are the children of the record's level-2 category. A mark needs a category filter:
  // with '' nothing is marked, though the record itself belongs to C112.
  it.each([
    ['siblings of the first record, none marked without a category filter', first, '', [['C111', false], ['C112', false]]],
    ['the first record marked under a category filter', first, 'C112', [['C111', false], ['C112', true]]],
    ['an unknown level-2 category gives none', { ...first, categoryId2: 'C99' }, '', []],
    ['a level-2 node without children gives none', { pid: 'P', categoryId1: 'C2', categoryId2: 'C21' }, '', []],
    ['no first record gives none', undefined, '', []],
  ])('category options: %s', (_n, record, selected, expected) => {
    expect(categoryOptions(TREE, record, selected).map((c) => [c.pid, c.isSelected])).toEqual(expected)
  })

  it('brand options are marked from the chosen brands', () => {
    // B09 is not among the options; it must neither add one nor disturb the mark on B02.
    const s = takeBrandReply({ ...initialState(), selectedBrandItem: 'B02||B09' }, BRANDS)
    expect(s.brandList.map((b) => b.isSelected)).toEqual([false, true])
    expect(brandTab(s)).toEqual({ label: '科锐', applied: true })
  })
})

describe('filter panels', () => {
  it('a brand tapped in the panel applies at once and clears the category filter', () => {
    // Tab 0 is brands and tab 1 is categories.
    const s = tapPanelOption(tapTab(fromTile(), 0), 'B02')
    // Both category levels go, `secondaryCategoryId` included, so the brand is then searched
    // across all categories.
    expect(s).toMatchObject({ selectedBrandItem: 'B02', selectedBrandList: ['B02'], selectedCategoryItem: '', selectedCategoryId: '', categoryName: '', categoryId: '', secondaryCategoryId: '' })
    expect(s.brandList.map((b) => b.isSelected)).toEqual([false, true])
    // a second tap keeps it chosen
    expect(tapPanelOption(s, 'B02').selectedBrandItem).toBe('B02')
  })

  it('the mask keeps what a tap applied and starts no search; the next search uses it', () => {
    const tapped = tapPanelOption(tapTab(fromTile(), 0), 'B02')
    const masked = closeFilters(tapped)
    expect(masked).toMatchObject({ openPanel: '', selectedBrandItem: 'B02', categoryId: '', secondaryCategoryId: '', selectedCategoryItem: '' })
    expect(brandTab(masked)).toEqual({ label: '科锐', applied: true })
    // The tap changed the state but sent nothing. The next search carries B02 over as `brandId`,
    // and with both category levels empty the query has no `leafCategoryId`.
    const next = toSearchList(masked).state
    expect(productQuery(next)).toMatchObject({ brandId: 'B02' })
    expect(productQuery(next)).not.toHaveProperty('leafCategoryId')
  })

  it('opening the brand panel unmarks the category options', () => {
    // `fromTile()` has C111 marked, so finding no mark here is the work of opening the brand
    // panel.
    const s = tapTab(fromTile(), 0)
    expect(s.categoryList.some((c) => c.isSelected)).toBe(false)
    expect(s.selectedBrandList).toEqual([])
  })

  it('a tap on the open tab closes its panel', () => {
    expect(tapTab(tapTab(fromTile(), 1), 1).openPanel).toBe('')
  })

  it('a confirmed category becomes the filter and empties the category name', () => {
    // The tile's filter is C111; tapping C112 moves the mark, and confirming turns it into
    // `categoryId`.
    const s = tapPanelOption(tapTab(fromTile(), 1), 'C112')
    const { state, search } = panelConfirm(s)
    expect(search).toBe(true)
    // The name from the link described C111 and would be wrong for C112, so it is emptied and the
    // tab can take its label from the options.
    expect(state).toMatchObject({ selectedCategoryItem: 'C112', categoryId: 'C112', categoryName: '', openPanel: '' })
  })

  // Unlike a brand in the panel, which stays chosen on a second tap, a category can be tapped off
  // again.
  it('a second tap on the marked category unmarks it; "重置" drops the category filter', () => {
    const open = tapTab(fromTile(), 1)
    const unmarked = tapPanelOption(open, 'C111')
    expect(unmarked.selectedCategoryId).toBe('')
    expect(unmarked.categoryList.find((c) => c.pid === 'C111')?.isSelected).toBe(false)
    // The level-2 category from the link survives the reset, so the list widens from C111 to C11
    // and not to everything.
    expect(panelReset(open).state).toMatchObject({ selectedCategoryItem: '', categoryId: '', secondaryCategoryId: 'C11' })
  })

  // Each case removes one source of the label: first the options, then the link name as well.
  // While the category panel is open the tab does not count as applied, even with a filter set.
  it('category tab label: the chosen option, else the link name, else "类别"', () => {
    expect(categoryTab(fromTile())).toEqual({ label: '球阀', applied: true })
    expect(categoryTab({ ...fromTile(), categoryList: [] })).toEqual({ label: '球阀', applied: true })
    expect(categoryTab({ ...fromTile(), categoryName: '', categoryList: [] })).toEqual({ label: '类别', applied: false })
    expect(categoryTab({ ...fromTile(), openPanel: 1 }).applied).toBe(false)
  })
})

describe('the full-screen filter', () => {
  it('opens with the applied bounds and copies of the options', () => {
    // The typed 9 was not applied, so opening goes back to the initial 5.
    const s = openFullFilter({ ...fromTile(), initMinPriceInp: '5', minPriceInp: '9', openPanel: 0 })
    expect(s).toMatchObject({ isOpenAllScreenFrame: true, openPanel: '', minPriceInp: '5' })
    expect(s.otherCategoryList.map((c) => c.isSelected)).toEqual([true, false, false].slice(0, s.otherCategoryList.length))
  })

  it('a brand chip searches within the link\'s level-2 category', () => {
    const s = tapBrandChip(openFullFilter(fromTile()), 'B01')
    // Here `secondaryCategoryId` is kept, whereas a brand tapped in the panel clears it; the query
    // therefore sends B01 together with C11.
    expect(s).toMatchObject({ selectedBrandItem: 'B01', selectedCategoryItem: '', categoryName: '', secondaryCategoryId: 'C11' })
    const { state } = fullConfirm(s)
    expect(productQuery(state)).toMatchObject({ brandId: 'B01', leafCategoryId: 'C11' })
    // Confirming leaves the frame open; it is the product reply that closes it.
    expect(state.isOpenAllScreenFrame).toBe(true)
  })

  it('"重置" empties prices, brands and the level-3 category but keeps secondaryCategoryId and categoryName', () => {
    const open = { ...openFullFilter(fromTile()), minPriceInp: '5', maxPriceInp: '50' }
    const { state, search } = fullReset(tapCategoryChip(open, 'C111'))
    expect(search).toBe(true)
    // Reset closes the frame itself, in contrast to confirming. Since `secondaryCategoryId` and
    // `categoryName` stay, the search remains within the link's level-2 category.
    expect(state).toMatchObject({ minPrice: '', maxPrice: '', selectedBrandItem: '', selectedCategoryItem: '', categoryId: '', secondaryCategoryId: 'C11', categoryName: '球阀', isOpenAllScreenFrame: false })
  })

  it('"确定" takes the marked chips and the first marked category', () => {
    // Built without a link, so nothing is marked beforehand and both marks come from the two chip
    // taps.
    const open = tapCategoryChip(tapBrandChip(openFullFilter(takeCategoryReply(takeBrandReply(initialState(), BRANDS), TREE, first)), 'B02'), 'C112')
    const { state } = fullConfirm({ ...open, minPriceInp: '0' })
    expect(state).toMatchObject({ selectedBrandItem: 'B02', selectedCategoryItem: 'C112', minPrice: '0' })
    expect(state.brandList.map((b) => b.isSelected)).toEqual([false, true])
    // The state keeps the typed "0" while the query sends "1", so the input still shows what the
    // user entered.
    expect(productQuery(state)).toMatchObject({ priceMin: '1', leafCategoryId: 'C112', brandId: 'B02' })
  })
})
