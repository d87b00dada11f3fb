// A channel partner's read-only lists: its customers' orders, commission contracts, payments made
// and received, and invoices, each opening the customer-side record page.
import type { Page } from '@playwright/test'
import { test, expect, type StandInControl, allAnswered, animationsDone, openApp, sentPaths, topPage, watchReplies } from './fixtures'
import { NOTES_SAVE, cards, dialog, expectPage, signIn, tapMask, toBottom } from './business-helpers'
import { pullDown } from './buying-helpers'

/**
 * Passed to signIn so that the lists open as a channel partner. The contract list must later send
 * this mainId as its userId.
 */
const CHANNEL = { pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CHANNEL', mobile: '13900000001' }
const sheet = (page: Page) => page.locator('.filter-popup')
const openFilter = (page: Page) => topPage(page).locator('[data-test="tool-filter"]').click()
const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
const queries = (standIn: StandInControl, path: string) => standIn.requests(path).map((r) => r.query)

/**
 * Waiting for the card count means the first page has been asked for and drawn before a test goes
 * on. The default of 10 is one full page. Tests that read sentPaths call watchReplies before this,
 * so the opening request is included.
 */
async function openList(page: Page, route: string, count = 10): Promise<void> {
  await signIn(page, CHANNEL)
  await openApp(page, route)
  await expect(cards(page)).toHaveCount(count)
}

test.describe("customers' purchase-sale orders", () => {
  const LIST = '/package-user/pages/user-channel/user-purchase-sale/user-purchase-sale'
  const API = '/scm/channel/saleOrder/pageList'

  test('amounts as sent, 0 as "-", an unknown state "-"; a pull-down neither reloads nor shows an indicator', async ({ page, standIn }) => {
    await watchReplies(page)
    await openList(page, LIST)
    await page.screenshot({ path: '/tmp/b46-customer-orders.png' })
    // Pairs of card index and expected text: the first amount keeps its single decimal as 1234.5,
    // an amount of 0 turns into "-", and so does a state without a label. as const keeps each pair
    // a tuple, so card stays a number and text a string.
    for (const [card, text] of [
      [0, '订单金额：1234.5'],
      [1, '订单金额：-'],
      [5, '审批状态：-'],
    ] as const) {
      // The checked columns are folded away until the card is expanded.
      await cards(page).nth(card).getByText('展开').click()
      await expect(cards(page).nth(card)).toContainText(text)
    }
    await expect(cards(page).first().locator('.business-list__link')).toHaveText(['查看'])
    await pullDown(page, 100, 120, 340)
    await expect(topPage(page).locator('.van-pull-refresh__loading')).toHaveCount(0)
    // Lets a reload that the pull might have started finish first, so that the single recorded
    // request below is a real result and not just an early look.
    await allAnswered(page)
    expect(queries(standIn, API)).toEqual([{ current: '1', size: '10' }])
  })

  test('"查看" opens the order page with its tabs', async ({ page }) => {
    await openList(page, LIST)
    await link(page, 0, '查看').click()
    const ORDER = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'
    await expectPage(page, ORDER)
    expect(page.url()).toContain(`${ORDER}?pid=XS202612300011&viewType=detail`)
    await expect(topPage(page).locator('.van-tab').first()).toHaveText('订单信息')
    await expect(topPage(page).locator('.business-info-tabs')).toContainText('XS202612300011')
  })
})

test.describe('commission contracts', () => {
  const LIST = '/package-user/pages/user-channel/user-contract/user-contract'
  const API = '/contract/contract/channel/pageList'
  const range = (page: Page, end: 'range-start' | 'range-end') => sheet(page).locator(`[data-test="${end}"]`)
  // Accepts the day the picker opens with. The :visible filter picks the popup that is open at the
  // moment, as other popups may still be in the DOM.
  const confirmDay = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()

  test('the first request has userId and paging only; at the last page the end line and no further request', async ({ page, standIn }) => {
    await watchReplies(page)
    await openList(page, LIST)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('佣金合同管理')
    await page.screenshot({ path: '/tmp/b46-channel-contracts.png' })
    // An exact comparison, so neither a name nor a date range may be sent, not even empty, before
    // the filter is used.
    expect(queries(standIn, API)).toEqual([{ userId: CHANNEL.mainId, current: '1', size: '10' }])
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(22)
    // All 22 contracts are loaded by now, as 10, 10 and 2. This extra scroll must bring up the end
    // line without asking for a fourth page.
    await toBottom(page)
    await expect(topPage(page).getByText('—— 已经到底了 ——')).toBeVisible()
    await allAnswered(page)
    expect((await sentPaths(page)).filter((p) => p === API)).toHaveLength(3)
  })

  test('a half range: "请选择签署有效期限" from "确定", the mask and the close icon; "重置" still closes', async ({ page }) => {
    await watchReplies(page)
    await openList(page, LIST)
    await openFilter(page)
    await range(page, 'range-start').click()
    await confirmDay(page)
    // Taken after the start day is set and before any attempt to close, so that the same number at
    // the end proves that none of the attempts sent a request.
    const sentBefore = (await sentPaths(page)).length
    // The three ways out are stored as functions, so each one runs only in its own turn. Plain
    // calls would start all three taps at once, before the first dialog had been answered.
    for (const close of [() => sheet(page).locator('[data-test="filter-confirm"]').click(), () => tapMask(page), () => sheet(page).locator('[data-test="sheet-close"]').click()]) {
      // The sheet or the last dialog may still be moving; a tap made during that time could land
      // elsewhere.
      await animationsDone(page)
      await close()
      await expect(dialog(page)).toContainText('请选择签署有效期限')
      await dialog(page).locator('.van-dialog__confirm').click()
      await expect(dialog(page)).toHaveCount(0)
      // Dismissing the dialog returns to the open sheet, which the next way out needs.
      await expect(sheet(page)).toBeVisible()
    }
    await allAnswered(page)
    expect((await sentPaths(page)).length).toBe(sentBefore)
    // "重置" skips the range check, so a half range can still be left without completing it.
    await sheet(page).locator('[data-test="filter-reset"]').click()
    await expect(sheet(page)).toBeHidden()
  })

  test('a one-day range is sent as its 00:00:00 and 23:59:59', async ({ page, standIn }) => {
    await openList(page, LIST)
    await openFilter(page)
    await range(page, 'range-start').click()
    await confirmDay(page)
    // Both ends accept the day their picker opens with, which makes start and end the same day;
    // the comparison below confirms it.
    await range(page, 'range-end').click()
    await confirmDay(page)
    const day = await range(page, 'range-start').textContent()
    await expect(range(page, 'range-end')).toHaveText(day!)
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect.poll(() => queries(standIn, API).length).toBe(2)
    // The text is read as year, month and day, so 2026-12-27 becomes 2026, 12 and 27. Date counts
    // months from 0, hence m - 1 below.
    const [y, m, d] = day!.trim().split('-').map(Number)
    const sent = queries(standIn, API)[1]
    // The bounds go out as millisecond timestamps in string form. They are computed here in the
    // test process's local time, and the end is the last whole second of the day, 86,399,000 ms
    // after the start when no clock change falls in between.
    expect([sent.validityStartDate, sent.validityEndDate]).toEqual([String(new Date(y, m - 1, d).getTime()), String(new Date(y, m - 1, d, 23, 59, 59).getTime())])
    expect(sent.userId).toBe(CHANNEL.mainId)
  })
})

test.describe('payments made and received', () => {
  // One test is made from each row. Go by the rows and not by the route names: the user-collect
  // list and the collection endpoint show 付款, while user-payment shows 收款. The target is the
  // record page outside user-channel.
  for (const [name, LIST, API, kind, target] of [
    ['made', '/package-user/pages/user-channel/user-collect/user-collect', '/scm/channel/collection/real/pageList', '付款', '/package-user/pages/user-collect/user-collect-info/user-collect-info'],
    ['received', '/package-user/pages/user-channel/user-payment/user-payment', '/scm/channel/payment/real/pageList', '收款', '/package-user/pages/user-payment/user-payment-info/user-payment-info'],
  ] as const) {
    test(`${name}: rows open their record page; an empty amount "-"; "重置" clears both inputs`, async ({ page, standIn }) => {
      await openList(page, LIST)
      await page.screenshot({ path: `/tmp/b46-payments-${name}.png` })
      await expect(cards(page).nth(1)).toContainText(`${kind}金额（元）：-`)
      await expect(cards(page).nth(2)).toContainText(`${kind}金额（元）：1234.5`)
      await expect(cards(page).nth(1)).toContainText('支付方式：-')
      await openFilter(page)
      await expect(sheet(page).locator('[data-test="filter-pid"] input')).toHaveAttribute('placeholder', `请输入${kind}编号`)
      await sheet(page).locator('[data-test="filter-pid"] input').fill('8')
      await sheet(page).locator('[data-test="filter-orderName"] input').fill('佣金')
      await sheet(page).locator('[data-test="filter-reset"]').click()
      await expect(sheet(page)).toBeHidden()
      // The sheet is opened again because "重置" closes it, and only the reopened inputs show
      // whether they were really cleared.
      await openFilter(page)
      await expect(sheet(page).locator('[data-test="filter-pid"] input')).toHaveValue('')
      await expect(sheet(page).locator('[data-test="filter-orderName"] input')).toHaveValue('')
      await sheet(page).locator('[data-test="filter-confirm"]').click()
      // Looks at the last request only, since the reset may have sent one of its own before it.
      await expect.poll(() => queries(standIn, API).at(-1)).toEqual({ pid: '', orderName: '', current: '1', size: '10' })
      const pid = await cards(page).first().locator('.pages-list__head').textContent()
      await link(page, 0, '查看').click()
      await expectPage(page, target)
      // The card's head reads as a label and an id joined by a full-width colon. The part after
      // the colon has to turn up both in the URL and in the opened record.
      const id = pid!.split('：')[1].trim()
      expect(page.url()).toContain(`${target}?pid=${id}&viewType=detail`)
      await expect(topPage(page).locator('.record-view').first()).toContainText(id)
    })
  }

  test('a row without a remark opens empty; a save reloads page 1', async ({ page, standIn }) => {
    const API = '/scm/channel/collection/real/pageList'
    await openList(page, '/package-user/pages/user-channel/user-collect/user-collect')
    // Index 1 is a row without a remark, so the popup has to show an empty text and not a leftover
    // or a placeholder value.
    await link(page, 1, '备注').click()
    const popup = page.locator('.remarks-popup')
    await expect(popup.locator('[data-test="remarks-text"] textarea')).toHaveValue('')
    await popup.locator('[data-test="remarks-text"] textarea').fill('已核对')
    await popup.locator('[data-test="remarks-save"]').click()
    await expect(popup).toBeHidden()
    await expect.poll(() => queries(standIn, API).map((q) => q.current)).toEqual(['1', '1'])
    expect(standIn.requests(NOTES_SAVE).map((r) => (r.body as { remarks: string }).remarks)).toEqual(['已核对'])
  })
})

test.describe('channel invoices', () => {
  const LIST = '/package-user/pages/user-channel/user-invoice-output/user-invoice-output'
  const API = '/scm/channel/invoice/pageList'

  test('every request carries category 2 and no input invoice shows; "展开" shows all 12 columns; "查看" opens the invoice', async ({ page, standIn }) => {
    await openList(page, LIST)
    await page.screenshot({ path: '/tmp/b46-channel-invoices.png' })
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-name"] input').fill('佣金')
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    // The third request follows the opening and the scroll to page 2; "重置" then adds the fourth.
    // Waiting for each count keeps their order fixed for the comparison of the whole sequence.
    await expect.poll(() => queries(standIn, API).length).toBe(3)
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-reset"]').click()
    await expect.poll(() => queries(standIn, API).length).toBe(4)
    const sent = queries(standIn, API)
    // Each pair is category and page. Confirming and resetting both return to page 1, and neither
    // drops the category, which the filter sheet does not have to supply.
    expect(sent.map((q) => [q.category, q.current])).toEqual([['2', '1'], ['2', '2'], ['2', '1'], ['2', '1']])
    // toMatchObject checks only the named fields, so category and paging may be there as well. The
    // fields left untouched are sent as empty strings.
    expect(sent[2]).toMatchObject({ name: '佣金', orderName: '', invoiceUserName: '', orderType: '', finishState: '' })
    // Twenty cards were shown before the filter; ten means that the reset replaced them with page
    // 1 and did not append to them.
    await expect(cards(page)).toHaveCount(10)
    await expect(topPage(page).getByText('进项发票')).toHaveCount(0)
    const first = cards(page).first()
    await first.getByText('展开').click()
    const lines = await first.locator('.pages-list__line, .pages-list__head').allTextContents()
    // Cuts each line at the full-width colon and keeps the label. The head counts as the first
    // column, which makes twelve with the lines.
    expect(lines.map((l) => l.split('：')[0].trim())).toEqual(['发票名称', '关联单据名称', '发票编号', '开票类型', '单据类型', '发票类型', '开票方', '收票方', '开票金额(元)', '开票日期', '审批状态', '发票状态'])
    await page.screenshot({ path: '/tmp/b46-channel-invoice-open.png' })
    await link(page, 0, '查看').click()
    await expectPage(page, '/package-user/pages/user-invoice-output/user-invoice-output-info/user-invoice-output-info')
    await expect(topPage(page).locator('.record-view').first()).toContainText('佣金发票 1')
  })
})
