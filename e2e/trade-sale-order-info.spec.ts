// The purchase-sale order detail: its tab strip, the order block and the related-document lists.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, afterReply, watchReplies } from './fixtures'
import { signIn, tapWhileLoading } from './business-helpers'

const INFO = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'
/**
 * The template form is for scripting and counting requests; detail() below builds the concrete
 * path that replies are awaited on.
 */
const DETAIL = '/scm/saleOrder/detail/{id}'
const ORDER = 'XS2026110300011'
const detail = (id: string) => `/scm/saleOrder/detail/${id}`

const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label, exact: true })
const cards = (page: Page) => topPage(page).locator('.pages-list__card')
const empty = (page: Page) => topPage(page).locator('.empty-all-tips')
/**
 * Reads the first record block as "label|value" strings, so a blank value leaves a bare "label|".
 * evaluateAll does not wait for rows to appear, so the page must have settled before this is
 * called.
 */
const basic = (page: Page) =>
  topPage(page)
    .locator('.record-view')
    .first()
    .locator('.record-view__line')
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('.record-view__label')?.textContent}|${r.querySelector('.record-view__value')?.textContent}`))
/**
 * Joins label and value without a separator, because the labels here already end in a colon. Like
 * basic, it reads once and does not retry.
 */
const cardRows = (locator: ReturnType<typeof topPage>) =>
  locator.locator('.line-card__row').evaluateAll((rows) => rows.map((r) => `${r.querySelector('.line-card__label')?.textContent}${r.querySelector('.line-card__value')?.textContent}`))
const totals = (page: Page) => cardRows(topPage(page).locator('[data-test="order-totals"]'))

/**
 * The content scrolls inside the page frame, so a plain screenshot would cut it off. The viewport
 * is stretched to the content height plus 60, held between 667 and 4000: 500 gives 667, 1200 gives
 * 1260 and 5000 gives 4000. The usual 375×667 is put back afterwards, so later steps run at phone
 * size.
 */
async function shot(page: Page, name: string): Promise<void> {
  const height = await topPage(page).locator('.page-frame__scroll').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: Math.min(Math.max(height + 60, 667), 4000) })
  await page.screenshot({ path: `/tmp/b36-${name}.png` })
  await page.setViewportSize({ width: 375, height: 667 })
}

/**
 * Leaves the page loaded and settled for the tests. Watching starts before the first navigation so
 * that no reply is missed, and two detail replies are awaited because the page and its order block
 * each ask for the same order. A test in which the second request never goes out can't use this
 * helper, as the wait would not end.
 */
async function open(page: Page, pid = ORDER): Promise<void> {
  await watchReplies(page)
  await signIn(page)
  await openApp(page, `${INFO}?pid=${pid}&viewType=detail`)
  await afterReply(page, detail(pid), 2)
  await expect(topPage(page).locator('.van-skeleton')).toHaveCount(0)
}

test.describe('order tab', () => {
  test('opening asks the page\'s detail, then the block\'s own; totals, progress and attachments', async ({ page, standIn }) => {
    await open(page)
    // Both requests carry the same path, so the count of two is what shows that the page and the
    // block ask separately.
    expect(standIn.requests(DETAIL).map((r) => r.path)).toEqual([detail(ORDER), detail(ORDER)])
    await expect(topPage(page).locator('.custom-nav-bar, .van-nav-bar').first()).toContainText('订单详情')
    await expect(tab(page, '订单信息')).toHaveClass(/van-tab--active/)
    expect(await basic(page)).toEqual([
      `购销订单编码|${ORDER}`,
      '购销订单名称|苏州厂房钢结构材料采购',
      '买方|苏州星湖精密制造有限公司',
      '产品系统|网络通信,电气自动化',
      '报价内容|',
      '结算方式|',
      '结算周期|月结',
      '增值税票类型|',
      '增值税票税率|13%',
      '供货周期|12',
      '质保期（天数）|180',
    ])
    expect(await totals(page)).toEqual([
      '购销订单总额（元）：1444.60',
      '购销总数量：5.00',
      '未通知发货总数量：3.00',
      '已通知发货总数量：1.00',
      '在途总数量：0',
      '签收总数量：1.00',
    ])
    // The second line has no figures for several quantities: a line shows "-" there, while the
    // totals above show 0 or a two-decimal number. The slice keeps the last five rows, where the
    // amount and the quantities stand.
    const second = topPage(page).locator('[data-test="line-card"]').nth(1)
    expect((await cardRows(second)).slice(-5)).toEqual(['购销金额（元）：1419.60', '未通知发货数量：3', '已通知发货数量：-', '在途数量：-', '签收数量：-'])
    await expect(topPage(page).locator('.attachment-list')).toContainText('厂房收货平面图.svg')
    await shot(page, 'order')
  })

  test('custom terms only for "other"; an unknown rate shows "-"; no lines: empty totals and 暂无相关信息', async ({ page }) => {
    await open(page, 'XS202612150001')
    // arrayContaining lets the other rows be anything; the four listed ones are the settlement
    // cycle and the terms that come with its custom choice.
    expect(await basic(page)).toEqual(expect.arrayContaining(['结算周期|其他（自定义付款条件）', '尾款结算天数|30', '预付款比例|0.3', '尾款金额|105.54']))
    await openApp(page, `${INFO}?pid=XS202612150009`)
    // The wait is tied to this order's own path, so the two replies for the previous order don't
    // satisfy it.
    await afterReply(page, detail('XS202612150009'), 2)
    const rows = await basic(page)
    expect(rows).toContain('增值税票税率|-')
    // Matches on the label alone, so the row must be missing altogether and not merely blank.
    expect(rows.some((r) => r.startsWith('尾款结算天数'))).toBe(false)
    await openApp(page, `${INFO}?pid=XS202612150005`)
    await afterReply(page, detail('XS202612150005'), 2)
    // Without lines the labels stay and the values are blank, not 0 or "-".
    expect(await totals(page)).toEqual(['购销订单总额（元）：', '购销总数量：', '未通知发货总数量：', '已通知发货总数量：', '在途总数量：', '签收总数量：'])
    await expect(topPage(page).locator('.info-section').filter({ hasText: '购销清单' })).toContainText('暂无相关信息')
  })

  test('a failed detail: empty sections, nothing more asked, list tabs show their empty state and ask nothing', async ({ page, standIn }) => {
    // No times limit is given, so a second detail request would fail as well; the count of one
    // below therefore means that the block never asked.
    standIn.script({ method: 'GET', path: DETAIL, status: 500, body: 'boom' })
    // The steps of open() are written out here because it waits for two detail replies, and only
    // one comes.
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${INFO}?pid=${ORDER}`)
    // The label is drawn even without data, which makes it a usable sign that the page has
    // rendered.
    await expect(topPage(page).locator('.record-view').first()).toContainText('购销订单编码')
    await allAnswered(page)
    expect(standIn.requests(DETAIL)).toHaveLength(1)
    expect(await basic(page)).toContain('购销订单名称|')
    await tab(page, '发票信息').click()
    await allAnswered(page)
    await expect(empty(page)).toContainText('暂无相关信息')
    // Without an order there is no id to filter by, and the tab shows its empty state without
    // sending a request.
    expect(standIn.requests('/scm/invoice/pageList')).toHaveLength(0)
  })
})

test.describe('list tabs', () => {
  // Tab label, list path and the keys its first request must carry. The same order id travels
  // under orderId, fromId, purchaseSaleId or saleOrderId depending on the list, and two lists add
  // a type. The values are strings because they are compared with a parsed query string.
  const STARTS: [string, string, Record<string, string>][] = [
    ['款项信息', '/scm/document/settlement/pageList', { orderId: ORDER }],
    ['发票信息', '/scm/invoice/pageList', { orderId: ORDER }],
    ['物流信息', '/scm/logistics/info/order/pageList', { orderId: ORDER, orderType: '1' }],
    ['售后信息', '/scm/afterSale/pageList', { orderId: ORDER }],
    ['技术服务信息', '/scm/technicalManage/pageList', { fromId: ORDER, fromType: '2' }],
    ['合同信息', '/contract/contract/pageList', { orderId: ORDER }],
    ['通知发货信息', '/scm/customer/logistics/notify/pageList', { purchaseSaleId: ORDER }],
    ['佣金订单信息', '/scm/commission/pageList', { saleOrderId: ORDER }],
  ]

  test('each tab asks its first page of ten with its start keys, and shows its rows', async ({ page, standIn }) => {
    await open(page)
    for (const [label, path, keys] of STARTS) {
      await tab(page, label).click()
      await afterReply(page, path)
      // Exact equality on the whole array checks two things at once: one request per tab, and no
      // parameter beyond paging and the start keys. The label is passed as the message so that a
      // failure names its tab.
      expect(standIn.requests(path).map((r) => r.query), label).toEqual([{ pageNum: '1', pageSize: '10', ...keys }])
      await expect(cards(page).first(), label).toBeVisible()
      // Checked after the first card is visible, so a list that is still loading can't pass as one
      // with rows.
      await expect(empty(page)).toHaveCount(0)
    }
    await shot(page, 'commissions')
  })

  test('合同信息 tapped twice shows its rows once; 下载 only with a file; it fetches the file and says where it went', async ({ page, standIn }) => {
    await open(page)
    await tab(page, '合同信息').click()
    await afterReply(page, '/contract/contract/pageList')
    await tab(page, '合同信息').click()
    // The second tap does send a second request; the four cards below show that its rows replace
    // the first ones, as appending would give eight.
    await afterReply(page, '/contract/contract/pageList', 2)
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).locator('[data-test="link-下载"]')).toHaveCount(3)
    // The third card is the one without a file, which accounts for three links on four cards.
    await expect(cards(page).nth(2).locator('[data-test="link-下载"]')).toHaveCount(0)
    await shot(page, 'contracts')
    await cards(page).nth(0).locator('[data-test="link-下载"]').click()
    // A locator is looked up anew at each use, so this one also serves the dialog of the second
    // download.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('文件已保存：a.pdf')
    expect(standIn.requests('/contracts/a.pdf')).toHaveLength(1)
    // The dialog has to be closed before the next card can be tapped.
    await dialog.getByText('我知道了').click()
    // a completed JSON list downloads its first file
    await cards(page).nth(3).locator('[data-test="link-下载"]').click()
    await expect(dialog).toContainText('文件已保存：a.pdf')
    // Both dialogs name the same file, so the request count going from one to two is the proof
    // that the second tap fetched it again.
    expect(standIn.requests('/contracts/a.pdf')).toHaveLength(2)
  })

  test('a delayed first reply after a re-tap leaves the newer rows', async ({ page, standIn }) => {
    await open(page)
    // One use only: the first request gets this single old row after 800 ms, and the re-tap gets
    // the regular ten rows.
    standIn.script({ method: 'GET', path: '/scm/invoice/pageList', delay: 800, data: { records: [{ pid: 'OLD-1', orderName: '旧的一页' }], total: 1 }, times: 1 })
    await tab(page, '发票信息').click()
    // The first request must be out before the re-tap, or the slow reply could go to the wrong
    // one.
    await expect.poll(() => standIn.requests('/scm/invoice/pageList').length).toBe(1)
    await tapWhileLoading(tab(page, '发票信息'))
    await afterReply(page, '/scm/invoice/pageList', 2)
    await expect(cards(page)).toHaveCount(10)
    // Waits until no request is open, so the late reply has had its chance to overwrite the list.
    // The checks after it repeat the ten cards on purpose: had the old page won, one card would
    // remain.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __openRequests?: number }).__openRequests ?? 0)).toBe(0)
    await allAnswered(page)
    await expect(cards(page)).toHaveCount(10)
    await expect(topPage(page)).not.toContainText('OLD-1')
  })

  test('12 invoices show 10 and scrolling asks nothing; "-" for an empty or unknown state; back from an invoice the list stays', async ({ page, standIn }) => {
    await open(page)
    await tab(page, '发票信息').click()
    await afterReply(page, '/scm/invoice/pageList')
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await allAnswered(page)
    // Ten of twelve rows are shown, yet reaching the end of the scroll area leaves the count at
    // one.
    expect(standIn.requests('/scm/invoice/pageList')).toHaveLength(1)
    // The fourth and fifth cards hold the empty and the unknown state. Their last line is read
    // after the card has been unfolded.
    for (const n of [3, 4]) {
      await cards(page).nth(n).locator('.pages-list__toggle').click()
      await expect(cards(page).nth(n).locator('.pages-list__line').last()).toHaveText('发票状态：-')
    }
    // The first card was not touched, so its toggle must still offer to unfold: the open state
    // belongs to one card, not to the whole list.
    await expect(cards(page).nth(0).locator('.pages-list__toggle')).toContainText('展开')
    await cards(page).nth(0).locator('[data-test="link-查看"]').click()
    await expect(topPage(page).locator('.custom-nav-bar, .van-nav-bar').first()).toContainText('开票信息')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(tab(page, '发票信息')).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(10)
    await allAnswered(page)
    // Coming back reloads neither the list nor the order. The two detail requests are the ones
    // from opening the page.
    expect(standIn.requests('/scm/invoice/pageList')).toHaveLength(1)
    expect(standIn.requests(DETAIL)).toHaveLength(2)
  })

  test('settlements: 12.50 and 0.00; 查看 opens the settlement page', async ({ page }) => {
    await open(page)
    await tab(page, '款项信息').click()
    await afterReply(page, '/scm/document/settlement/pageList')
    await cards(page).nth(0).locator('.pages-list__toggle').click()
    // Amounts are shown with two decimals, and a zero appears as 0.00 instead of "-".
    await expect(cards(page).nth(0)).toContainText('应结算金额（元）：12.50')
    await expect(cards(page).nth(0)).toContainText('已结算金额（元）：0.00')
    await cards(page).nth(1).locator('.pages-list__toggle').click()
    await expect(cards(page).nth(1)).toContainText('应结算金额（元）：0.00')
    await shot(page, 'settlements')
    await cards(page).nth(0).locator('[data-test="link-查看"]').click()
    // The dollar sign ends the pattern, so pid must be the last parameter of the address.
    await expect(page).toHaveURL(/user-settlement-info\?pid=1790000000000910001$/)
  })

  test('a list tab tapped before the order arrives asks nothing and shows 暂无相关信息; then 订单信息 shows', async ({ page, standIn }) => {
    // Holds back the first detail reply for one second, which leaves time to tap a list tab while
    // the page has no order yet. The second detail request is answered as usual.
    standIn.script({ method: 'GET', path: DETAIL, delay: 1000, times: 1, data: { pid: ORDER, name: '苏州厂房钢结构材料采购', saleOrderDetailList: [] } })
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${INFO}?pid=${ORDER}`)
    await expect(tab(page, '订单信息')).toHaveClass(/van-tab--active/)
    await tapWhileLoading(tab(page, '合同信息'))
    await expect(empty(page)).toContainText('暂无相关信息')
    await afterReply(page, detail(ORDER), 2)
    // The arrival of the order brings the page back to its first tab, although another one had
    // been tapped in the meantime.
    await expect(tab(page, '订单信息')).toHaveClass(/van-tab--active/)
    await expect(topPage(page).locator('.record-view').first()).toContainText('苏州厂房钢结构材料采购')
    await allAnswered(page)
    // Counted after everything has been answered, which shows that the early tap is not made up
    // for once the order is known.
    expect(standIn.requests('/contract/contract/pageList')).toHaveLength(0)
  })

  test('an HTTP 500 on a list: its empty state; other tabs work', async ({ page, standIn }) => {
    await open(page)
    // Fails this list once. The tab then looks the same as one without rows, and the next tab must
    // load as if nothing had happened.
    standIn.script({ method: 'GET', path: '/scm/afterSale/pageList', status: 500, body: 'boom', times: 1 })
    await tab(page, '售后信息').click()
    await afterReply(page, '/scm/afterSale/pageList')
    await expect(empty(page)).toContainText('暂无相关信息')
    await tab(page, '技术服务信息').click()
    await afterReply(page, '/scm/technicalManage/pageList')
    await expect(cards(page)).toHaveCount(6)
  })
})
