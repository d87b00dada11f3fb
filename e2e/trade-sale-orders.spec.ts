// Purchase-sale orders: the list's tabs, badges, filter and cancel sheet.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone } from './fixtures'
import { cards, expectPage, listPage, signIn } from './business-helpers'

const LIST = '/package-user/pages/user-purchase-sale/user-purchase-sale'
const INFO = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'
const LIST_API = '/scm/custom/saleOrder/pageList'

type Standin = { requests(f?: string): { query: Record<string, unknown> }[] }
const pagedLoads = (standIn: Standin) => standIn.requests(LIST_API).filter((r) => 'current' in r.query)
const badgeLoads = (standIn: Standin) => standIn.requests(LIST_API).filter((r) => !('current' in r.query))
const tab = (page: Page, n: number) => topPage(page).locator('.van-tab').nth(n)
const sheet = (page: Page) => page.locator('[data-test="cancel-sheet"]')

test.describe('purchase-sale order list', () => {
  test('selectedIndex "2" shows 全部订单 with one list and three badge requests, also after a detail visit from another tab', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${LIST}?selectedIndex=2`)
    await expect(tab(page, 2)).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(10)
    await allAnswered(page)
    expect(pagedLoads(standIn).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect(badgeLoads(standIn).map((r) => r.query)).toEqual([{ payState: '1', receiptFrom: '2', finishState: '1' }, { state: '1' }, {}])
    await page.screenshot({ path: '/tmp/b35-list.png' })

    await tab(page, 0).click()
    await expect(tab(page, 0)).toHaveClass(/van-tab--active/)
    await allAnswered(page)
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, INFO)
    await page.goBack()
    await expectPage(page, LIST)
    await expect(tab(page, 2)).toHaveClass(/van-tab--active/)
    await allAnswered(page)
    expect(pagedLoads(standIn).map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { payState: '1', receiptFrom: '2', finishState: '1', current: '1', size: '10' },
      { current: '1', size: '10' },
    ])
    expect(badgeLoads(standIn)).toHaveLength(9)
  })

  test('badges: "99+" for 100, "99", none for 0', async ({ page, standIn }) => {
    standIn.script([
      { method: 'GET', path: LIST_API, data: { records: [], total: 100 }, times: 1 },
      { method: 'GET', path: LIST_API, data: { records: [], total: 99 }, times: 1 },
      { method: 'GET', path: LIST_API, data: { records: [], total: 0 }, times: 1 },
    ])
    await signIn(page)
    await openApp(page, LIST)
    await allAnswered(page)
    // the three badges ask first, in tab order, then the list
    const badges = topPage(page).locator('.van-tab')
    await expect(badges.nth(0).locator('.van-badge')).toHaveText('99+')
    await expect(badges.nth(1).locator('.van-badge')).toHaveText('99')
    await expect(badges.nth(2).locator('.van-badge')).toHaveCount(0)
  })

  test('a state chosen on 全部订单, then "确定" on 待提交订单 sends state=1 only; the typed name stays in the popup', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${LIST}?selectedIndex=2`)
    await allAnswered(page)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('[data-test="filter-name"] input').fill('车间')
    await page.locator('[data-test="filter-state"]').click()
    await animationsDone(page)
    await page.locator('.van-popup:visible .dict-picker__confirm').click()
    await page.locator('[data-test="filter-confirm"]').click()
    await allAnswered(page)
    expect(pagedLoads(standIn).at(-1)!.query).toEqual({ name: '车间', pid: '', state: '1', current: '1', size: '10' })
    expect(badgeLoads(standIn).slice(-3).map((r) => r.query)).toEqual([
      { payState: '1', receiptFrom: '2', finishState: '1' },
      { state: '1' },
      { name: '车间', pid: '', state: '1' },
    ])

    await tab(page, 1).click()
    await allAnswered(page)
    expect(pagedLoads(standIn).at(-1)!.query).toEqual({ state: '1', current: '1', size: '10' })
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await expect(page.locator('[data-test="filter-name"] input')).toHaveValue('车间')
    await expect(page.locator('[data-test="filter-state"]')).toHaveCount(0)
    await page.locator('[data-test="filter-confirm"]').click()
    await allAnswered(page)
    expect(pagedLoads(standIn).at(-1)!.query).toEqual({ name: '车间', pid: '', state: '1', current: '1', size: '10' })
    expect(badgeLoads(standIn).slice(-3).map((r) => r.query)).toEqual([{ payState: '1', receiptFrom: '2', finishState: '1' }, { name: '车间', pid: '', state: '1' }, {}])
  })

  test('cancel: an empty reason sends reason=; a refused cancel keeps the sheet, a done one reloads and recounts', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await allAnswered(page)
    const payable = cards(page).first()
    await expect(payable).toContainText('交换机及网线采购')
    await expect(payable.locator('.business-list__link')).toHaveText(['去支付', '取消', '查看', '删除', '备注'])
    standIn.script({ method: 'GET', path: '/scm/custom/saleOrder/cancel/{id}', data: undefined, body: { code: 'A06002', msg: '订单当前状态不可取消' }, times: 1 })
    await payable.locator('[data-test="link-取消"]').click()
    await animationsDone(page)
    await expect(sheet(page)).toContainText('取消订单')
    await page.screenshot({ path: '/tmp/b35-cancel.png' })
    const before = pagedLoads(standIn).length
    await page.locator('[data-test="cancel-save"]').dblclick()
    await expect(page.locator('.van-toast')).toContainText('订单当前状态不可取消')
    await allAnswered(page)
    expect(standIn.requests('/scm/custom/saleOrder/cancel/{id}').map((r) => r.query)).toEqual([{ reason: '' }])
    await expect(sheet(page)).toBeVisible()
    expect(pagedLoads(standIn)).toHaveLength(before)

    await page.locator('[data-test="cancel-reason"] textarea').fill('重复下单')
    await page.locator('[data-test="cancel-save"]').click()
    await expect(sheet(page)).toBeHidden()
    await allAnswered(page)
    expect(standIn.requests('/scm/custom/saleOrder/cancel/{id}').at(-1)!.query).toEqual({ reason: '重复下单' })
    expect(pagedLoads(standIn)).toHaveLength(before + 1)
    await expect(cards(page).filter({ hasText: '交换机及网线采购' })).toHaveCount(0)
  })
})
