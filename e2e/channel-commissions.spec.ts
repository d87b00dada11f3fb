// A channel partner's commission orders: the list with its filter, and the detail's six tabs over
// the order, its upstream order and their related lists.
import type { Page } from '@playwright/test'
import { test, expect, type StandInControl, afterReply, allAnswered, openApp, sentPaths, topPage, watchReplies, whenSettled } from './fixtures'
import { cards, expectPage, signIn, tapMask, tapWhileLoading, toBottom } from './business-helpers'

const LIST = '/package-user/pages/user-channel/user-commission/user-commission'
const DETAIL = '/package-user/pages/user-channel/user-commission/user-commission-info/user-commission-info'
const LIST_API = '/scm/custom/commission/pageList'
const DETAIL_API = '/scm/custom/commission/detail/{pid}'
const ORDER_API = '/scm/saleOrder/detail/{id}'
const SETTLEMENTS = '/scm/document/settlement/pageList'
const INVOICES = '/scm/invoice/pageList'
const CONTRACTS = '/contract/contract/pageList'
/**
 * Pads 4000 + n to five digits behind a fixed prefix, so commissionId(1) gives
 * 1790000000000904001. The id stays a string because 19 digits exceed the integers a JavaScript
 * number holds exactly.
 */
const commissionId = (n: number) => `17900000000009${String(4000 + n).padStart(5, '0')}`
const UPSTREAM = 'XS202612270016'

const sheet = (page: Page) => page.locator('.filter-popup')
/**
 * hasText matches a substring, so a label has to occur in one tab's text only; with two matches
 * click() would fail on Playwright's strictness. The six labels meet this, 款项信息 and 购销订单款项
 * included.
 */
const tab = (page: Page, label: string) => topPage(page).locator('.van-tab').filter({ hasText: label })
const block = (page: Page) => topPage(page).locator('.business-info-tabs__block')
/**
 * Query values are strings, which is why paging is compared with '1' and '10' and not with
 * numbers.
 */
const asked = (standIn: StandInControl, path: string) => standIn.requests(path).map((r) => r.query)

/**
 * Watching starts before sign-in and navigation, so that replies arriving while the page loads are
 * already counted when a test calls afterReply.
 */
async function openDetail(page: Page, n: number): Promise<void> {
  await watchReplies(page)
  await signIn(page)
  await openApp(page, `${DETAIL}?pid=${commissionId(n)}&viewType=detail`)
}

test.describe('commission order list', () => {
  test('four columns and "查看" alone; an empty "确定" sends name and pid as ""; the name takes 20 characters', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b46-commission-list.png' })
    // Until the filter has been used the request carries paging alone, without name or pid.
    // Comparing the whole array also rules out a second request on opening.
    expect(asked(standIn, LIST_API)).toEqual([{ current: '1', size: '10' }])
    const first = cards(page).first()
    await expect(first.locator('.business-list__link')).toHaveText(['查看'])
    await expect(first.getByText('展开')).toHaveCount(0)
    await expect(first).toContainText(`佣金订单编号：${commissionId(1)}`)
    await expect(first).toContainText(`上游订单编号：${UPSTREAM}`)
    await expect(topPage(page).locator('[data-test="tool-add"]')).toHaveCount(0)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    const name = sheet(page).locator('[data-test="filter-name"] input')
    await expect(name).toHaveAttribute('placeholder', '请输入佣金订单名称')
    await expect(sheet(page).locator('[data-test="filter-pid"] input')).toHaveAttribute('placeholder', '请输入佣金订单编号')
    // 21 characters go in, two runs of ten plus 多, and the last one is dropped.
    await name.fill('一二三四五六七八九十一二三四五六七八九十多')
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await sheet(page).locator('[data-test="filter-reset"]').click()
    await expect(sheet(page)).toBeHidden()
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await expect(name).toHaveValue('')
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    // The three requests come from opening the page, "重置" and "确定". Index 2 below is therefore the
    // one sent by "确定", where untouched fields go out as empty strings instead of being left out.
    await expect.poll(() => asked(standIn, LIST_API).length).toBe(3)
    expect(asked(standIn, LIST_API)[2]).toEqual({ name: '', pid: '', current: '1', size: '10' })
  })

  test('the mask applies what was typed; page 3, a commission and back: page 1 with the filter kept', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    // The 23 commissions build up as 10, 20 and 23 cards. Each count is awaited before the next
    // scroll, so that every scroll starts from a finished page.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(23)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await sheet(page).locator('[data-test="filter-name"] input').fill('佣金')
    await tapMask(page)
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => asked(standIn, LIST_API).at(-1)).toEqual({ name: '佣金', pid: '', current: '1', size: '10' })
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(23)
    // nth counts from 0, so this is the 22nd card, which page 3 brought in. Its pid is written out
    // below because commissionId(22) would give 1790000000000904022, which is not this row's id.
    await cards(page).nth(21).locator('[data-test="link-查看"]').click()
    await expectPage(page, DETAIL)
    expect(page.url()).toContain(`${DETAIL}?pid=1790000000000940002&viewType=detail`)
    // Clears the recorded requests, so that index 0 after going back is the first one the
    // returning list sends.
    standIn.reset()
    await page.goBack()
    await expectPage(page, LIST)
    await expect(cards(page).first()).toContainText(commissionId(1))
    await allAnswered(page)
    expect(asked(standIn, LIST_API)[0]).toEqual({ name: '佣金', pid: '', current: '1', size: '10' })
  })
})

test.describe('commission order detail', () => {
  test('the record, then 订单信息 its own; each tab asks its own list or order', async ({ page, standIn }) => {
    await openDetail(page, 1)
    // The record is asked for twice, once to open the page and once by 订单信息 for its own content,
    // so the test waits for the second reply.
    await afterReply(page, '/scm/custom/commission/detail/' + commissionId(1), 2)
    await expect(tab(page, '订单信息')).toHaveClass(/van-tab--active/)
    await expect(block(page)).toContainText(`钢材佣金单 1`)
    await page.screenshot({ path: '/tmp/b46-commission-detail.png' })
    expect(standIn.requests(DETAIL_API).map((r) => r.path)).toEqual([`/scm/custom/commission/detail/${commissionId(1)}`, `/scm/custom/commission/detail/${commissionId(1)}`])

    await tab(page, '业务信息').click()
    await expect(block(page)).toContainText('已完成订单')
    // The order is looked up by the upstream number, not by the commission's id.
    expect(standIn.requests(ORDER_API).map((r) => r.path)).toEqual([`/scm/saleOrder/detail/${UPSTREAM}`])
    await page.screenshot({ path: '/tmp/b46-commission-order.png' })

    await tab(page, '款项信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(1)
    await expect(block(page)).toContainText('单据类型')
    await tab(page, '购销订单款项').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(2)
    await page.screenshot({ path: '/tmp/b46-commission-order-settlements.png' })
    // Both tabs share one endpoint and differ in orderId: 款项信息 sends the commission's id, 购销订单款项
    // the upstream order's number. These lists page with pageNum and pageSize, unlike the
    // commission list's current and size.
    expect(asked(standIn, SETTLEMENTS)).toEqual([
      { orderId: commissionId(1), pageNum: '1', pageSize: '10' },
      { orderId: UPSTREAM, pageNum: '1', pageSize: '10' },
    ])
    await tab(page, '发票信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(2)
    await tab(page, '合同信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(1)
    expect(asked(standIn, INVOICES)).toEqual([{ orderId: commissionId(1), pageNum: '1', pageSize: '10' }])
    expect(asked(standIn, CONTRACTS)).toEqual([{ orderId: commissionId(1), pageNum: '1', pageSize: '10' }])
  })

  test('发票信息, 合同信息, 发票信息 and a re-tap: the first page once each time; a late reply of a tab left changes nothing', async ({ page, standIn }) => {
    await openDetail(page, 1)
    await afterReply(page, '/scm/custom/commission/detail/' + commissionId(1), 2)
    await tab(page, '发票信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(2)
    await tab(page, '合同信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(1)
    await tab(page, '发票信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(2)
    await tab(page, '发票信息').click()
    await expect(block(page).locator('.pages-list__card')).toHaveCount(2)
    await allAnswered(page)
    // 发票信息 was tapped three times: first, on return from 合同信息, and while already active. Each tap
    // costs one request for page 1, so nothing is cached and nothing is asked twice.
    expect(asked(standIn, INVOICES).map((q) => q.pageNum)).toEqual(['1', '1', '1'])

    // Holds back only the next invoice reply, the fourth, so that 合同信息 can be tapped while 发票信息 is
    // still waiting for it.
    standIn.script({ method: 'GET', path: INVOICES, delay: 800, times: 1 })
    await tab(page, '合同信息').click()
    await tab(page, '发票信息').click()
    await tapWhileLoading(tab(page, '合同信息'))
    // Waits for the delayed reply itself. Without this the checks below could pass before the late
    // invoices had any chance to replace the contracts; two cards instead of one would give them
    // away.
    await afterReply(page, INVOICES, 4)
    await expect(block(page)).toHaveAttribute('data-tab', 'contractList')
    await expect(block(page).locator('.pages-list__card')).toHaveCount(1)
    await expect(block(page)).toContainText('渠道佣金合同')
  })

  test('a tab tapped before the record arrives asks nothing; the arrival shows 订单信息', async ({ page, standIn }) => {
    // times: 1 delays only the first detail request, the record; the second one, sent by 订单信息, is
    // answered at normal speed.
    standIn.script({ method: 'GET', path: DETAIL_API, delay: 3000, times: 1 })
    await openDetail(page, 1)
    await expect(topPage(page).locator('[data-test="tabs-skeleton"]')).toBeVisible()
    await expect(block(page)).toHaveCount(0)
    await whenSettled(page)
    await tapWhileLoading(tab(page, '款项信息'))
    await expect(block(page)).toHaveAttribute('data-tab', 'settlementList')
    // The second reply means that the record has arrived and 订单信息 has loaded, so the tab tapped
    // early has by now been replaced as the active one.
    await afterReply(page, '/scm/custom/commission/detail/' + commissionId(1), 2)
    await expect(tab(page, '订单信息')).toHaveClass(/van-tab--active/)
    await expect(block(page)).toHaveAttribute('data-tab', 'commissionInfo')
    await allAnswered(page)
    expect((await sentPaths(page)).filter((p) => p === SETTLEMENTS)).toEqual([])
  })

  test('a failed record load leaves the strip and no block', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: DETAIL_API, status: 500, times: 1 })
    await openDetail(page, 1)
    await afterReply(page, '/scm/custom/commission/detail/' + commissionId(1))
    await expect(topPage(page).locator('.van-tab')).toHaveText(['订单信息', '业务信息', '款项信息', '发票信息', '合同信息', '购销订单款项'])
    // An absent block is also what the page shows while it loads, so the reply and the vanished
    // skeleton have to be established before the count of 0 means a failed load.
    await expect(topPage(page).locator('[data-test="tabs-skeleton"]')).toHaveCount(0)
    await expect(block(page)).toHaveCount(0)
  })

  test('a commission without lines opens 订单信息', async ({ page }) => {
    await openDetail(page, 2)
    await expect(block(page)).toHaveAttribute('data-tab', 'commissionInfo')
    await expect(block(page)).toContainText('无明细佣金单')
    await expect(block(page)).toContainText('暂无相关信息')
  })

  test('without an upstream order 业务信息 and 购销订单款项 ask nothing and show their empty state', async ({ page, standIn }) => {
    await openDetail(page, 3)
    // The arrival of the record switches to 订单信息. Tapping before both replies are in would let
    // that switch undo the tap on 业务信息.
    await afterReply(page, '/scm/custom/commission/detail/' + commissionId(3), 2)
    await tab(page, '业务信息').click()
    await expect(block(page)).toHaveAttribute('data-tab', 'purchaseSaleInfo')
    await expect(block(page)).toContainText('暂无相关信息')
    await tab(page, '购销订单款项').click()
    await expect(block(page)).toHaveAttribute('data-tab', 'settlementOrderList')
    await expect(block(page)).toContainText('暂无相关信息')
    await page.screenshot({ path: '/tmp/b46-commission-no-order.png' })
    await allAnswered(page)
    // 款项信息 is not opened in this test, so an empty settlement log speaks for 购销订单款项 alone.
    expect(standIn.requests(ORDER_API)).toEqual([])
    expect(standIn.requests(SETTLEMENTS)).toEqual([])
  })
})
