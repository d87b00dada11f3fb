import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'
import { cancelDialog, confirmDialog, dialog, expectPage, signIn, toast } from './buying-helpers'

const LIST = 'package-user/pages/station-order-list/station-order-list'
const BY_STATION = '/quorvex_order/my_station_order/get_order_by_station_id'
const BY_SHOP = '/p/my_station_order/get_order_by_shopId'
const WRITE_OFF = { method: 'PUT', path: '/quorvex_order/my_station_order/order_station_by_order_id' }
/**
 * Seven padded digits follow the date, so id(1) is 202701010000001.
 */
const id = (n: number) => `20270101${String(n).padStart(7, '0')}`

const order = (page: Page, n: number) => topPage(page).locator(`[data-test="order"][data-order="${id(n)}"]`)
const select = (page: Page, n: number) => order(page, n).locator('[data-test="select"]').click()
const orders = (page: Page) => topPage(page).locator('[data-test="order"]')
/**
 * Finds orders that contain a ticked box, so its count is the size of the choice.
 */
const checked = (page: Page) => topPage(page).locator('[data-test="order"]:has(.van-checkbox__icon--checked)')
const writeOff = (page: Page) => topPage(page).locator('[data-test="write-off"]')
const emptyText = (page: Page) => topPage(page).locator('.empty-all-tips__text')
const toBottom = (page: Page) =>
  topPage(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => {
      // Going to the top first makes the second assignment a real movement. A list already at the
      // bottom would otherwise not fire another scroll event, and repeated calls would do nothing.
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
    })

async function openList(page: Page, query = 'stationId=3021') {
  await signIn(page)
  await openApp(page, `/${LIST}?${query}`)
}

test.describe('station order list', () => {
  test('merchant mode with both ids: its title and list; the orders as the station sees them', async ({ page, standIn }) => {
    // %37%37 decodes to 77, which the request must carry decoded. With both ids given the shop id
    // wins, and the station list is not requested.
    await openList(page, 'shopId=%37%37&stationId=3021')
    await expect(orders(page)).toHaveCount(10)
    await expect(topPage(page).locator('.system-title-bar, .van-nav-bar__title').first()).toContainText('商家需核销订单列表')
    expect(standIn.requests(BY_SHOP).map((r) => r.query)).toEqual([{ shopId: '77', pageNum: '1', pageSize: '10' }])
    expect(standIn.requests(BY_STATION)).toHaveLength(0)
    // cents in yuan; a refunded line is left out while the count stays
    await expect(order(page, 1).locator('[data-test="line-price"]')).toHaveText('￥129.00')
    // Two pieces at ￥129.00 make ￥258.00.
    await expect(order(page, 1).locator('[data-test="total"]')).toHaveText('共2件商品 合计：￥258.00')
    await expect(order(page, 6).locator('[data-test="total"]')).toHaveText('共1件商品 合计：1200积分')
    // An order paid in points alone shows no price on its line; its 1200 points appear in the
    // total.
    await expect(order(page, 6).locator('[data-test="line-price"]')).toHaveCount(0)
    await expect(order(page, 7).locator('[data-test="total"]')).toHaveText('共1件商品 合计：￥49.00+300积分')
    await expect(order(page, 10).locator('[data-test="line"]')).toHaveCount(2)
    await expect(order(page, 10).locator('[data-test="total"]')).toHaveText(/^共3件商品/)
    await expect(order(page, 4).locator('[data-test="mold-tag"]')).toHaveText('虚拟商品')
    await expect(order(page, 6).locator('[data-test="type-tag"]')).toHaveText('积分')
    await expect(order(page, 8).locator('.station-orders__clear')).toBeVisible()

    // A click on the line opens the order's details, whereas the box beside it only changes the
    // choice.
    await order(page, 1).locator('[data-test="line"]').click()
    await expectPage(page, 'package-user/pages/order-detail/order-detail')
    expect(page.url()).toContain(`orderId=${id(1)}&deliveryType=1`)
  })

  test('which orders may be chosen: goods for pickup only in states 2 and 3, virtual goods always', async ({ page }) => {
    await openList(page)
    await expect(orders(page)).toHaveCount(10)
    // Orders 5 and 9 show the difference: a completed virtual order may be chosen, but a pickup
    // order awaiting its review may not.
    const table = [
      { n: 1, status: '待提货', may: true },
      { n: 2, status: '待核销', may: true },
      { n: 3, status: '待付款', may: false },
      { n: 4, status: '待核销', may: true }, // virtual
      { n: 5, status: '已完成', may: true }, // virtual
      { n: 8, status: '已取消', may: false },
      { n: 9, status: '待评价', may: false },
    ]
    for (const row of table) {
      await expect(order(page, row.n).locator('[data-test="status"]')).toHaveText(row.status)
      await select(page, row.n)
      await expect(order(page, row.n).locator('.van-checkbox__icon--checked')).toHaveCount(row.may ? 1 : 0)
    }
    // Orders 1, 2, 4 and 5 remain chosen, so a refused tap leaves earlier choices alone.
    await expect(checked(page)).toHaveCount(4)
  })

  test('write-off: nothing chosen is refused locally; the body lists the choice in list order with the id as a number; page 1 again 1500 ms later', async ({ page, standIn }) => {
    await openList(page)
    await expect(orders(page)).toHaveCount(10)
    // The button only looks idle: it still takes the click and answers with the toast.
    await expect(writeOff(page)).toHaveClass(/is-idle/)
    await writeOff(page).click()
    await expect(toast(page, '请选择需要核销的订单')).toBeVisible()
    await expect(dialog(page)).toHaveCount(0)

    // Order 4 is picked before order 2 on purpose, since the body must list them as 2, 4.
    await select(page, 4)
    await select(page, 2)
    await writeOff(page).click()
    await expect(dialog(page)).toContainText('是否确认核销?')
    await cancelDialog(page)
    // Cancelling sends nothing and keeps the choice, which the next click writes off without
    // selecting again.
    expect(standIn.requests(WRITE_OFF)).toHaveLength(0)

    await writeOff(page).click()
    await confirmDialog(page)
    await expect(toast(page, '核销成功！')).toBeVisible()
    const put = standIn.requests(WRITE_OFF)
    // The station id comes from the address as text but is sent as the number 3021; the order ids
    // stay strings.
    expect(put.map((r) => r.body)).toEqual([{ orderIds: [id(2), id(4)], stationId: 3021 }])
    // emptied at once, no empty state while page 1 is on its way
    await expect(orders(page)).toHaveCount(0)
    await expect(emptyText(page)).toHaveCount(0)
    await expect(orders(page)).toHaveCount(10)
    const lists = standIn.requests(BY_STATION)
    expect(lists).toHaveLength(2)
    expect(lists[1].query).toEqual({ stationId: '3021', pageNum: '1', pageSize: '10' })
    // The reload is due after 1500 ms; the limit of 1400 leaves some slack for measuring at the
    // server.
    expect(lists[1].time - put[0].time).toBeGreaterThanOrEqual(1400)
    await expect(order(page, 2).locator('[data-test="status"]')).toHaveText('已完成')
    await expect(checked(page)).toHaveCount(0)
  })

  test('"卡券不存在或者已核销" empties the list and reloads page 1 after 1000 ms; another refusal keeps list and choice', async ({ page, standIn }) => {
    await openList(page)
    await expect(orders(page)).toHaveCount(10)
    standIn.script({ ...WRITE_OFF, data: null, body: { code: 'B0410', msg: '核销服务维护中', success: false }, times: 1 })
    await select(page, 1)
    await writeOff(page).click()
    await confirmDialog(page)
    await expect(toast(page, '核销服务维护中')).toBeVisible()
    await expect(toast(page, '核销服务维护中')).toBeHidden()
    await expect(orders(page)).toHaveCount(10)
    await expect(checked(page)).toHaveCount(1)
    // A refusal for another reason does not reload the list, so the opening request is still the
    // only one.
    expect(standIn.requests(BY_STATION)).toHaveLength(1)

    // the completed voucher order was written off already
    await order(page, 5).scrollIntoViewIfNeeded()
    // Order 1 is still ticked after the refusal, so this write-off carries orders 1 and 5.
    await select(page, 5)
    await writeOff(page).click()
    await confirmDialog(page)
    // Here the empty text does appear while the reload is pending, unlike after a successful
    // write-off.
    await expect(emptyText(page)).toHaveText('这里还没有相关订单~')
    await expect(writeOff(page)).toHaveCount(0)
    await expect(toast(page, '卡券不存在或者已核销')).toBeVisible()
    await expect(orders(page)).toHaveCount(10)
    const lists = standIn.requests(BY_STATION)
    const puts = standIn.requests(WRITE_OFF)
    // the list scrolled down: its shrinking to nothing asks for no later page
    expect(lists.map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(lists[1].time - puts[1].time).toBeGreaterThanOrEqual(900)
    // Together the limits accept 900 to 1449 ms, which fits a delay of 1000 ms and rules out the
    // 1500 ms used after success.
    expect(lists[1].time - puts[1].time).toBeLessThan(1450)
  })

  test('an empty station: the empty text and no foot bar', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: BY_STATION, data: { list: [], pages: 0, total: 0 } })
    await openList(page)
    await expect(emptyText(page)).toHaveText('这里还没有相关订单~')
    // With no orders there is nothing to write off, so the button is absent rather than idle.
    await expect(writeOff(page)).toHaveCount(0)
    await expect(topPage(page).locator('.system-title-bar, .van-nav-bar__title').first()).toContainText('自提点订单列表')
  })

  test('a refused list asks in a dialog, empties the list, and its confirm opens the home page', async ({ page, standIn }) => {
    // A refusal in the reply's body, with no HTTP error scripted, leads to the dialog; the
    // failures below are left to a toast.
    standIn.script({ method: 'GET', path: BY_STATION, body: { code: 'A04001', msg: '自提点不存在', success: false } })
    await openList(page)
    await expect(dialog(page)).toContainText('未查询到相关自提点，请重试')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await confirmDialog(page)
    await expectPage(page, 'pages/index/index')
  })

  // The server's own msg is shown when a reply arrives; a dropped connection has none, so a fixed
  // text stands in.
  for (const failure of [
    { name: 'HTTP 500', script: { status: 500, body: { msg: '网关超时' } }, text: '网关超时' },
    { name: 'a dropped connection', script: { drop: true }, text: '服务器打了个盹~' },
  ]) {
    test(`${failure.name}: the request layer's toast and no empty state`, async ({ page, standIn }) => {
      standIn.script({ method: 'GET', path: BY_STATION, ...failure.script })
      await openList(page)
      await expect(toast(page, failure.text)).toBeVisible()
      // A failed request does not prove that there are no orders, so neither the empty text nor
      // the end note may show.
      await expect(topPage(page).locator('.empty-all-tips, .empty-all-tips__end')).toHaveCount(0)
      await expect(dialog(page)).toHaveCount(0)
    })
  }

  test('a later page appends and clears the choice; a reach-bottom while it loads asks nothing; the end note after the last', async ({ page, standIn }) => {
    await openList(page)
    await expect(orders(page)).toHaveCount(10)
    await select(page, 1)
    // The 800 ms delay keeps page 2 on its way while the next two reach-bottoms happen.
    standIn.script({ method: 'GET', path: BY_STATION, delay: 800, times: 1 })
    await toBottom(page)
    await expect.poll(() => standIn.requests(BY_STATION).length).toBe(2)
    await toBottom(page)
    await toBottom(page)
    // Ten orders from page 1 and three from page 2 make 13, so page 2 was added to the list and
    // did not replace it.
    await expect(orders(page)).toHaveCount(13)
    expect(standIn.requests(BY_STATION).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    await expect(checked(page)).toHaveCount(0)
    await expect(topPage(page).locator('.empty-all-tips__end')).toHaveCount(0)
    // The last page is already loaded, so this reach-bottom brings up the end note instead of a
    // third request.
    await toBottom(page)
    await expect(topPage(page).locator('.empty-all-tips__end')).toBeVisible()
    expect(standIn.requests(BY_STATION)).toHaveLength(2)
  })
})
