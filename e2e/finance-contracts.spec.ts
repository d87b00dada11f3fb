// The contract list: the entity's contracts, the classification picker asked on every show, the
// validity range check, reset, and coming back from a contract.
import type { Page } from '@playwright/test'
import { test, expect, afterReply, allAnswered, animationsDone, openApp, topPage, watchReplies, sentPaths } from './fixtures'
import { cards, dialog, expectPage, signIn, toBottom } from './business-helpers'

const LIST = '/package-user/pages/user-contract/user-contract'
const CONTRACT = '/package-user/pages/user-contract/user-contract-info/user-contract-info'
const LIST_API = '/contract/contract/customer/pageList'
const CLASSES = '/contract/classification/list'
const MAIN_ID = '1790000000000300001'

const sheet = (page: Page) => page.locator('.filter-popup')
/**
 * Finds a filter row by its zero-based position. The tests use it for row 5, the validity range,
 * because the range-start and range-end marks do not name the filter they belong to; adding a row
 * above it shifts the index.
 */
const item = (page: Page, n: number) => sheet(page).locator('.filter-popup__item').nth(n)
const openFilter = (page: Page) => topPage(page).locator('[data-test="tool-filter"]').click()
/**
 * Accepts the day the picker opens on. The tests need some day to be set, not a certain one, so
 * nothing here depends on the date.
 */
const confirmDay = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()
const pickerConfirm = (page: Page) => page.locator('.dict-picker__confirm:visible')

async function openList(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('contract list', () => {
  test('the first load asks with the entity id and paging; a status the dictionary lacks shows "-"', async ({ page, standIn }) => {
    await openList(page)
    await page.screenshot({ path: '/tmp/b45-contract-list.png' })
    // Before a filter is confirmed the request carries no filter keys at all, unlike the one after
    // "确定", which names all seven.
    expect(standIn.requests(LIST_API).map((r) => r.query)).toEqual([{ userId: MAIN_ID, current: '1', size: '10' }])
    const first = cards(page).first()
    await expect(first).toContainText('合同名称：钢结构材料采购合同')
    await expect(first).toContainText('合同状态：已签署')
    await first.getByText('展开').click()
    await expect(first).toContainText('合同分类：采购合同')
    await expect(first).toContainText('最终签署时间：')
    const unknown = cards(page).nth(7)
    // The eighth seeded contract has a status without a dictionary entry; the card shows "-"
    // rather than the raw value.
    await expect(unknown).toContainText('合同状态：-')
    await expect(first.locator('.business-list__link')).toHaveText(['查看'])
  })

  test('without an entity id nothing is asked and the empty note shows', async ({ page, standIn }) => {
    // Signs in with a CUSTOMER identity in place of the default one, which leaves the list without
    // the entity id it sends as userId.
    await signIn(page, { pid: '1790000000000200001', tag: 'CUSTOMER' })
    await openApp(page, LIST)
    await expect(topPage(page).getByText('暂无相关信息')).toBeVisible()
    // Without this wait, the check for no requests could pass simply because it ran too early.
    await allAnswered(page)
    expect(standIn.requests(LIST_API)).toEqual([])
  })

  test('classifications are asked again on every show and offered by name; "确定" sends all seven keys', async ({ page, standIn }) => {
    await watchReplies(page)
    await openList(page)
    // The names in the picker come from this reply, so the filter is opened after it has arrived.
    await afterReply(page, CLASSES)
    await openFilter(page)
    await animationsDone(page)
    await page.screenshot({ path: '/tmp/b45-contract-filter.png' })
    await sheet(page).locator('[data-test="filter-classificationId"]').click()
    await expect(page.locator('.dict-picker .van-picker-column__item')).toHaveText(['采购合同', '服务合同', '框架协议'])
    await page.locator('.dict-picker .van-picker-column__item').nth(1).click()
    // The wheel has to come to rest on "服务合同" before the confirm takes its entry.
    await animationsDone(page)
    await pickerConfirm(page).click()
    await expect(sheet(page).locator('[data-test="filter-classificationId"]')).toHaveText('服务合同')
    await sheet(page).locator('[data-test="filter-contractNoNameSignatory"] input').fill('合同')
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(2)
    // The field shows the name "服务合同", but the request carries its id. Filters left alone go out
    // as empty strings, and the paging starts again at page 1.
    expect(standIn.requests(LIST_API)[1].query).toEqual({
      contractNoNameSignatory: '合同',
      status: '',
      classificationId: '1790000000000900002',
      createType: '',
      signMethod: '',
      validityStartDate: '',
      validityEndDate: '',
      userId: MAIN_ID,
      current: '1',
      size: '10',
    })
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, CONTRACT)
    // Going back shows the list page again without a new start of the app; that show is what sets
    // off the second classification request.
    await page.goBack()
    await expectPage(page, LIST)
    // The 2 stands for the second reply: the first one, from opening the list, has been waited for
    // above.
    await afterReply(page, CLASSES, 2)
    // Two shows, two requests. Opening the filter popup in between did not add one.
    expect(standIn.requests(CLASSES)).toHaveLength(2)
  })

  // The same check for each half of the range, since a range with either day missing must be
  // refused.
  for (const end of ['range-start', 'range-end'] as const) {
    test(`only the ${end === 'range-start' ? 'start' : 'end'} day: "请选择签署有效期限", the popup stays, nothing is sent`, async ({ page }) => {
      await watchReplies(page)
      await openList(page)
      await openFilter(page)
      await item(page, 5).locator(`[data-test="${end}"]`).click()
      await confirmDay(page)
      // Counted just before "确定", so the comparison at the end concerns this click and not the
      // loads before it.
      const asked = (await sentPaths(page)).filter((p) => p === LIST_API).length
      await sheet(page).locator('[data-test="filter-confirm"]').click()
      await expect(dialog(page)).toContainText('提示')
      await expect(dialog(page)).toContainText('请选择签署有效期限')
      // The dialog is a plain notice: it has one button, and closing it leads back to the filter.
      await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
      await dialog(page).locator('.van-dialog__confirm').click()
      await allAnswered(page)
      expect((await sentPaths(page)).filter((p) => p === LIST_API)).toHaveLength(asked)
      await expect(sheet(page)).toBeVisible()
    })
  }

  test('"重置" restores "全部" and the placeholders and sends none of the filter', async ({ page, standIn }) => {
    await openList(page)
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-contractNoNameSignatory"] input').fill('HT')
    await sheet(page).locator('[data-test="filter-status"]').click()
    await animationsDone(page)
    // Confirms without turning the wheel, which takes its first entry, "草稿".
    await pickerConfirm(page).click()
    await expect(sheet(page).locator('[data-test="filter-status"]')).toHaveText('草稿')
    // Both days are set, so the reset has a complete range to clear as well as a text and a
    // choice.
    await item(page, 5).locator('[data-test="range-start"]').click()
    await confirmDay(page)
    await item(page, 5).locator('[data-test="range-end"]').click()
    await confirmDay(page)
    await sheet(page).locator('[data-test="filter-reset"]').click()
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(2)
    // Reset drops the filter keys altogether instead of sending them empty, so the query equals
    // that of the first load.
    expect(standIn.requests(LIST_API)[1].query).toEqual({ userId: MAIN_ID, current: '1', size: '10' })
    // Reset closed the popup, so it is opened again to see that the fields themselves were cleared
    // and not just the query.
    await openFilter(page)
    await expect(sheet(page).locator('[data-test="filter-contractNoNameSignatory"] input')).toHaveValue('')
    await expect(sheet(page).locator('[data-test="filter-contractNoNameSignatory"] input')).toHaveAttribute('placeholder', '请输入合同编号/合同名称/签署方')
    for (const key of ['status', 'classificationId', 'createType', 'signMethod']) await expect(sheet(page).locator(`[data-test="filter-${key}"]`)).toHaveText('全部')
    await expect(item(page, 5).locator('[data-test="range-start"]')).toHaveText('选择开始时间')
    await expect(item(page, 5).locator('[data-test="range-end"]')).toHaveText('选择结束时间')
  })

  test('page 3, a contract and back: page 1 once, no repeated cards', async ({ page, standIn }) => {
    await openList(page)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    // 23 contracts make pages of 10, 10 and 3, so the third page is a short one and ends the list.
    await expect(cards(page)).toHaveCount(23)
    expect(standIn.requests(LIST_API).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    // Index 21 is the second card of page 3, so the contract is opened from deep in the list.
    await cards(page).nth(21).locator('[data-test="link-查看"]').click()
    await expectPage(page, CONTRACT)
    expect(page.url()).toContain(`${CONTRACT}?pid=1790000000000900032&viewType=detail`)
    // Forgets the requests so far; the pages 1, 2 and 3 asked above would otherwise be counted
    // with those after the return.
    standIn.reset()
    await page.goBack()
    await expectPage(page, LIST)
    await expect(cards(page).first()).toContainText('钢结构材料采购合同')
    await allAnswered(page)
    // the view may still sit at the bottom, which asks the next page after the first
    const asked = standIn.requests(LIST_API).map((r) => r.query.current)
    expect(asked[0]).toBe('1')
    // A second request for page 1 would mean that the return reloaded the list twice.
    expect(asked.filter((p) => p === '1')).toHaveLength(1)
    const heads = await cards(page).locator('.pages-list__head').allTextContents()
    // A set drops repeats, so equal sizes mean that no card heading appears twice, as it would if
    // page 1 were appended to the old cards.
    expect(new Set(heads).size).toBe(heads.length)
    // At least the first page must be there; there are more cards when the scroll position has
    // already called for page 2.
    expect(heads.length).toBeGreaterThanOrEqual(10)
  })
})
