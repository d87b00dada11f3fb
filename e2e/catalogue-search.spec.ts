import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage, allAnswered } from './fixtures'

test.use({ testIdAttribute: 'data-test' })

const LIST = '/shop/web/product/info/pageList'
const frame = (page: Page) => topPage(page)
const cards = (page: Page) => frame(page).locator('[data-test=results] [data-pid]')
/**
 * Gives the queries in sending order; the values arrive as text, so page 1 is compared as '1'. The
 * parameter type asks for no more than the requests method.
 */
const listQueries = (standIn: { requests: (p: string) => { query: Record<string, unknown> }[] }) => standIn.requests(LIST).map((r) => r.query)

/**
 * The event sent at the top lets a scroll listener notice that the bottom was left, so a repeated
 * call is a fresh arrival even if the list has not grown.
 */
async function toBottom(page: Page) {
  await frame(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
    })
}

/**
 * Filling replaces what the field held, so the helper also works on a page that comes with a
 * keyword.
 */
async function searchFor(page: Page, text: string) {
  const field = frame(page).getByRole('searchbox')
  await field.fill(text)
  await field.press('Enter')
}

test.describe('search page and results', () => {
  test('a keyword search sends the exact first queries and keeps the history', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-page/search-page')
    await expect(frame(page).getByRole('searchbox')).toHaveAttribute('placeholder', '输入商品名称')
    // Blanks alone count as no keyword: a message appears, no list request goes out, and the
    // history checked later holds only the real search.
    await searchFor(page, '   ')
    await expect(page.locator('.van-toast', { hasText: '请输入关键字' })).toBeVisible()
    expect(standIn.requests(LIST)).toHaveLength(0)

    await searchFor(page, '球阀')
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    // One frame in the document means the search page is not kept underneath the results.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await expect(cards(page)).toHaveCount(3)
    // Comparing the whole array also proves that opening the results sends a single list request.
    // Unset filters are sent as empty strings, not left out.
    expect(listQueries(standIn)).toEqual([
      { current: '1', online: '1', size: '10', brandId: '', spuName: '球阀', orderBy: 'MARKET_PRICE', orderByAscDesc: '', priceMin: '', priceMax: '', type: '1' },
    ])
    await expect.poll(() => standIn.requests('/shop/web/product/brand/select/list').length).toBe(1)
    expect(standIn.requests('/shop/web/product/brand/select/list')[0].query).toEqual({ size: '4', webStatus: '1', brandStatus: '1', brandId: '' })
    expect(standIn.requests('/shop/web/product/category/list')[0].query).toEqual({ categoryName: '', level: '3', state: '4', appState: '1', shopId: '0', type: '1', online: '1' })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ravoProdSearchHistory')!))).toEqual(['球阀'])

    // the box leads back with the keyword, its "x" without
    await frame(page).getByTestId('search-box').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-page/search-page')
    await expect(frame(page).getByRole('searchbox')).toHaveValue('球阀')
    await expect(frame(page).locator('.search-page__tag')).toHaveText(['球阀'])
    // Tapping the history entry searches again, which puts the results back on top so that the
    // keyword's "x" can be tried next.
    await frame(page).locator('.search-page__tag').click()
    await frame(page).getByTestId('keyword-x').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-page/search-page')
    await expect(frame(page).getByRole('searchbox')).toHaveValue('')
    await frame(page).getByTestId('clear-history').click()
    await expect(frame(page).locator('.search-page__history')).toHaveCount(0)
    // Clearing removes the storage key itself; a stored empty list would not read as null.
    expect(await page.evaluate(() => localStorage.getItem('ravoProdSearchHistory'))).toBeNull()
  })

  test('a keyword with link-reserved characters and a stray "%" arrives whole', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-page/search-page')
    // Each part can break a link in its own way: "&", "=", "#" and "?" split it, "+" may turn into
    // a space, and "%zz" is not a valid escape.
    const keyword = ' a&b=c#d?e/f+%zz 阀 '
    await searchFor(page, keyword)
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    await expect(frame(page).getByTestId('keyword-tag')).toHaveText(keyword)
    await expect.poll(() => standIn.requests(LIST).length).toBe(1)
    // This is the check that covers the spaces at both ends, because toHaveText above normalises
    // white space before comparing.
    expect(standIn.requests(LIST)[0].query.spuName).toBe(keyword)
    // by the search icon: the middle of the box lies in the long keyword's "×" touch area
    await frame(page).getByTestId('search-box').click({ position: { x: 12, y: 12 } })
    await expect(frame(page).getByRole('searchbox')).toHaveValue(keyword)
  })

  test('paging: reach-bottom asks the next page; after the last the end text shows and nothing more is asked', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-list/search-list?type=1')
    await expect(cards(page)).toHaveCount(10)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(30)
    expect(listQueries(standIn).map((q) => q.current)).toEqual(['1', '2', '3'])
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toBeVisible()
    // Nothing is left after page 3. Waiting for open requests and then counting shows that this
    // further arrival at the bottom stayed silent.
    await toBottom(page)
    await allAnswered(page)
    expect(standIn.requests(LIST)).toHaveLength(3)
  })

  test('one page of results: the bottom sends nothing and shows the end text', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-list/search-list?keyword=%E9%98%80&type=1')
    await expect(cards(page)).toHaveCount(6)
    // Six results fit on one page, so there is no second page to ask for and the end text comes at
    // once.
    await toBottom(page)
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toBeVisible()
    expect(standIn.requests(LIST)).toHaveLength(1)
  })

  test('"价格" sorts from the highest, then the lowest, each time from page 1', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-list/search-list?type=1')
    await expect(cards(page)).toHaveCount(10)
    // A second page is loaded first so that the reset shows: sorting must drop from 20 cards to 10
    // and send current 1, not 3.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await frame(page).getByTestId('sort-price').click()
    await expect(frame(page).locator('[data-order=DESC]')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('锂电冲击钻 20V')
    await frame(page).getByTestId('sort-price').click()
    await expect(frame(page).locator('[data-order=ASC]')).toBeVisible()
    // Highest and lowest price have different first cards, so this text proves that the ascending
    // reply is on screen and not the earlier one.
    await expect(cards(page).first()).toContainText('橡胶密封垫圈')
    expect(listQueries(standIn).map((q) => [q.current, q.orderByAscDesc])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', 'DESC'],
      ['1', 'ASC'],
    ])
    // The default order goes back to an empty orderByAscDesc.
    await frame(page).getByTestId('sort-default').click()
    await expect.poll(() => listQueries(standIn).at(-1)?.orderByAscDesc).toBe('')
  })

  test('a slow reply of an older search is dropped', async ({ page, standIn }) => {
    // Holds the first search back for 1.5 seconds and answers it with a record found nowhere else.
    // The sort below is sent meanwhile and gets the usual reply.
    standIn.script({ method: 'GET', path: LIST, delay: 1500, times: 1, data: { records: [{ pid: 'OLD', spuName: '过期的结果', categoryId3: 'C111', marketPrice: 1 }], total: 1, size: 10, current: 1, pages: 1 } })
    await openApp(page, '/pages/search-list/search-list?type=1')
    await frame(page).getByTestId('sort-price').click()
    await expect(cards(page).first()).toContainText('锂电冲击钻 20V')
    // The old reply has to arrive before the next check; without this wait the text would be
    // absent simply because it had not come yet.
    await allAnswered(page)
    await expect(frame(page).getByText('过期的结果')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
  })

  test('a first record without a level-3 category still shows its results', async ({ page, standIn }) => {
    standIn.script({
      method: 'GET',
      path: LIST,
      data: { records: [{ pid: 'X1', spuName: '散装密封胶', marketPrice: 9.9, categoryId1: 'C1' }, { pid: 'X2', spuName: '生料带', marketPrice: 2, categoryId1: 'C1' }], total: 2, size: 10, current: 1, pages: 1 },
    })
    await openApp(page, '/pages/search-list/search-list?keyword=%E5%AF%86%E5%B0%81&type=1')
    await expect(cards(page)).toHaveText([/散装密封胶/, /生料带/])
    await expect(frame(page).getByText('没有找到对应商品，看看别的吧')).toHaveCount(0)
    await expect(frame(page).getByTestId('category-tab')).toHaveCount(0)
  })

  test('an empty reply shows the empty state', async ({ page }) => {
    await openApp(page, '/pages/search-list/search-list?keyword=%E4%B8%8D%E5%AD%98%E5%9C%A8&type=1')
    await expect(frame(page).getByText('没有找到对应商品，看看别的吧')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('a brand tapped in the panel, then the mask: the brand is marked, the list stays, the next search sends it', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-list/search-list?cid=C111&cName=%E7%90%83%E9%98%80&cid2=C11')
    await expect(cards(page)).toHaveCount(4)
    await expect(frame(page).getByTestId('category-tab')).toHaveText('球阀')
    await frame(page).getByTestId('brand-tab').click()
    await frame(page).locator('[data-option=B02]').click()
    // Closing by the mask keeps the chosen brand on the tab but sends nothing: still 4 cards and
    // one request.
    await frame(page).getByTestId('mask').click()
    await expect(frame(page).getByTestId('panel')).toHaveCount(0)
    await expect(frame(page).getByTestId('brand-tab')).toHaveText('科锐')
    await expect(frame(page).getByTestId('brand-tab')).toHaveClass(/applied/)
    await expect(cards(page)).toHaveCount(4)
    expect(standIn.requests(LIST)).toHaveLength(1)
    await frame(page).getByTestId('sort-default').click()
    await expect.poll(() => standIn.requests(LIST).length).toBe(2)
    const q = standIn.requests(LIST)[1].query
    expect(q.brandId).toBe('B02')
    // The search after the brand choice carries the brand but no longer the category the page was
    // opened with.
    expect(q).not.toHaveProperty('leafCategoryId')
  })

  test('the full filter: a brand chip with "确定" sends brandId, a bound below 1 goes as 1; HTTP 500 keeps the list and the open filter', async ({ page, standIn }) => {
    await openApp(page, '/pages/search-list/search-list?type=1')
    await expect(cards(page)).toHaveCount(10)
    await frame(page).getByTestId('open-full-filter').click()
    // Matches only while the filter is visible and is looked up again at each use, so once it
    // closes nothing matches, which toBeHidden accepts.
    const full = page.locator('.search-list__full:visible')
    await full.getByLabel('最低价').fill('0.5')
    await full.locator('[data-brand=B03]').click()
    // Queued after the first list has loaded, so it fails the request sent by the button and only
    // that one.
    standIn.script({ method: 'GET', path: LIST, status: 500, times: 1 })
    await full.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => standIn.requests(LIST).length).toBe(2)
    await allAnswered(page)
    await expect(full).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // The choices survive the failure, so pressing again is enough. Index 0 is the first load, 1
    // the failed request and 2 this one, with 0.5 raised to 1 and the empty upper bound left
    // empty.
    await full.getByRole('button', { name: '确定' }).click()
    await expect(full).toBeHidden()
    const q = standIn.requests(LIST)[2].query
    expect([q.brandId, q.priceMin, q.priceMax]).toEqual(['B03', '1', ''])
    await expect(cards(page).first()).toBeVisible()
    await expect(frame(page).getByTestId('brand-tab')).toHaveText('德力')
  })

  test('opened from the home page search field, the box and its "x" lead home', async ({ page }) => {
    // Here fromPage decides where the "x" leads: home, not to the search page as in the keyword
    // test.
    await openApp(page, '/pages/search-list/search-list?keyword=%E9%98%80&type=1&fromPage=index')
    await expect(cards(page)).toHaveCount(6)
    await frame(page).getByTestId('keyword-x').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('a level-3 tile opens its results; back on the category tab keeps the level-1 entry and asks the count again', async ({ page, standIn }) => {
    // The token has to be in storage before the app starts, so this comes ahead of openApp.
    await seedStorage(page, { ravoToken: 'e2e-token' })
    await openApp(page, '/pages/category/category')
    expect(standIn.requests('/shop/web/product/category/list')[0].query).toEqual({ state: '4', adminState: '1', hasChildren: 'true' })
    await frame(page).getByText('五金工具').click()
    await expect(frame(page).locator('[data-second]')).toHaveText([/手动工具/, /电动工具/])
    // Taken just before leaving, so the later check asks for exactly one more cart count however
    // many the opening needed.
    const counts = standIn.requests('/shop/web/cart/count').length
    await frame(page).locator('[data-tile=C321]').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    expect(page.url()).toContain('#/pages/search-list/search-list?cid=C321&cName=%E7%94%B5%E9%92%BB&cid2=C32')
    await expect(cards(page)).toHaveCount(2)
    // The cid of the link goes out as leafCategoryId in the first query.
    expect(standIn.requests(LIST)[0].query.leafCategoryId).toBe('C321')
    await expect(frame(page).getByTestId('category-tab')).toHaveText('电钻')
    await page.goBack()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/category/category')
    await expect(frame(page).locator('.van-sidebar-item--select')).toHaveText('五金工具')
    await expect.poll(() => standIn.requests('/shop/web/cart/count').length).toBe(counts + 1)
    // One request from the category tab and one from the results page, which reads the same path
    // for its filter. Coming back must not add a third.
    expect(standIn.requests('/shop/web/product/category/list')).toHaveLength(1 + 1)
  })

  test('the category tab: headings without tiles, tiles without pictures, the search box', async ({ page }) => {
    await openApp(page, '/pages/category/category')
    // A second-level group without children keeps its heading, so the missing tiles alone do not
    // hide it.
    await expect(frame(page).locator('[data-second=C13] [data-tile]')).toHaveCount(0)
    await expect(frame(page).locator('[data-second=C13] h2')).toHaveText('密封件')
    await frame(page).getByText('电工电气').click()
    const plain = frame(page).locator('[data-tile=C222] img')
    await expect.poll(() => plain.evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toBe('/static/images/category.png')
    await frame(page).getByTestId('category-search').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-page/search-page')
  })

  test('grid view fills the columns by position', async ({ page }) => {
    await openApp(page, '/pages/search-list/search-list?type=1')
    await expect(cards(page)).toHaveCount(10)
    // The order in line view is the reference and must be read before the switch.
    const lineOrder = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-pid')))
    await frame(page).getByTestId('list-style').click()
    const left = await frame(page).locator('[data-column="0"] [data-pid]').evaluateAll((els) => els.map((e) => e.getAttribute('data-pid')))
    const right = await frame(page).locator('[data-column="1"] [data-pid]').evaluateAll((els) => els.map((e) => e.getAttribute('data-pid')))
    // Position decides the column: of ten cards, 0, 2, 4, 6 and 8 go left and 1, 3, 5, 7 and 9
    // right, each in the old order. The first card in the document is therefore still the first of
    // the line view, which the link check at the end relies on.
    expect(left).toEqual(lineOrder.filter((_, i) => i % 2 === 0))
    expect(right).toEqual(lineOrder.filter((_, i) => i % 2 === 1))
    await frame(page).locator('[data-pid]').first().click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    expect(page.url()).toContain(`spuId=${lineOrder[0]}`)
  })
})
