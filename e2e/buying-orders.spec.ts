/*
 * Runs the order list and the order detail page in a browser and checks both what the customer
 * sees and which requests left the page. Each test signs in through storage first, then opens the
 * page under test over the my page, or opens it through the hash later in the same test. Answers
 * that matter to a case are scripted on `standIn` before the step that sends the request, mostly
 * for a single use, and its request record is read afterwards. That record only means something
 * once the page has settled, so a visible result or `allAnswered` comes before it is read.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, nextFrame } from './fixtures'
import { expectPage, signIn, toast } from './buying-helpers'

const ORDERS = 'package-user/pages/order/order'
const DETAIL = 'package-user/pages/order-detail/order-detail'
const LIST = '/scm/custom/web/saleOrder/list'
const top = topPage
/**
 * Locators are looked up again on each use, so the same helper follows the list through reloads,
 * growth and removals.
 */
const cards = (page: Page) => top(page).locator('[data-test="order-card"]')
const card = (page: Page, pid: string) => top(page).locator(`[data-test="order-card"][data-pid="${pid}"]`)
/**
 * The confirm popup of these pages sits inside the top page, whereas the pay confirmation further
 * down is searched from the whole document.
 */
const pop = (page: Page) => top(page).locator('.confirm-pop')
/**
 * Queries come back in the order they were recorded, so `at(-1)` is the latest list request.
 * Values are strings, which is why page numbers are compared as '1' and '2'.
 */
const listQueries = (standIn: { requests(f: string): { query: unknown }[] }) => standIn.requests(LIST).map((r) => r.query)

/**
 * Makes one bottom reach and returns to the top. Coming back matters: scrolling to a position the
 * element already has raises no scroll event, so a second call would do nothing if the list had
 * not grown. The frame between the two moves is needed as well, because otherwise a scroll handler
 * would only ever read position 0.
 */
async function toBottom(page: Page) {
  await top(page).locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await nextFrame(page)
  await top(page).locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, 0))
  await nextFrame(page)
}

/** A page on top of the my page, as the app reaches it. */
async function openOver(page: Page, path: string) {
  // A full load happens only here. The hash change after it keeps the document and adds a history
  // entry, so going back lands on the my page; the delete test of the detail page relies on that.
  await openApp(page, '/pages/my/my')
  await page.evaluate((p) => (location.hash = p), path)
}

test.describe('order list', () => {
  test('grows one page per bottom reach, then shows the end line; a further reach sends nothing', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${ORDERS}?orderStatus=0`)
    await expect(cards(page)).toHaveCount(10)
    await expect(top(page).locator('.custom-nav-bar')).toContainText('我的订单')
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // Twenty cards are two full pages of ten, which gives no sign yet that the list has ended.
    await expect(top(page).locator('.empty-all-tips__end')).toHaveCount(0)
    await toBottom(page)
    // The third page brings nine cards, 10 + 10 + 9 = 29.
    await expect(cards(page)).toHaveCount(29)
    await toBottom(page)
    await expect(top(page).locator('.empty-all-tips__end')).toHaveText('没有更多了，看看别的吧')
    // Waits for open requests first, so that a fourth list request caused by the last reach would
    // be in the record when it is compared.
    await allAnswered(page)
    // The whole record is compared, so an extra request fails the test just as a wrong page number
    // does.
    expect(listQueries(standIn)).toEqual([
      { pid: '', current: '1', size: '10' },
      { pid: '', current: '2', size: '10' },
      { pid: '', current: '3', size: '10' },
    ])
  })

  test('a search sends the typed number with the current page; an empty reply shows "暂无相关订单" and no end line', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${ORDERS}`)
    await expect(cards(page)).toHaveCount(10)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await top(page).locator('[data-test="order-search"]').fill('XS2027010100')
    await top(page).locator('[data-test="order-search"]').press('Enter')
    // The seven hits replace the twenty cards; they are not added to them.
    await expect(cards(page)).toHaveCount(7)
    // The page number is not reset by a search: the list had grown to page 2, so the search goes
    // out with `current` '2'. A change that starts searches at page 1 has to change this
    // expectation.
    expect(listQueries(standIn).at(-1)).toEqual({ pid: 'XS2027010100', current: '2', size: '10' })
    await top(page).locator('[data-test="order-search"]').fill('NOTHING')
    await top(page).locator('[data-test="order-search"]').press('Enter')
    await expect(top(page).locator('.empty-all-tips__text')).toHaveText('暂无相关订单')
    await expect(top(page).locator('.empty-all-tips img')).toHaveAttribute('src', './static/empty-img/order-empty.png')
    await expect(top(page).locator('.empty-all-tips__end')).toHaveCount(0)
  })

  // One failure is an answer with an error status, the other gives no answer at all. Both must
  // leave the list as it was.
  for (const failure of [{ status: 500, body: { code: 500, msg: '服务器繁忙' } }, { drop: true }]) {
    test(`a list request that fails (${failure.drop ? 'dropped' : 'HTTP 500'}) changes nothing`, async ({ page, standIn }) => {
      await signIn(page)
      await openOver(page, `/${ORDERS}`)
      await expect(cards(page)).toHaveCount(10)
      // Scripted only after the first load has filled the list, so that the search request is the
      // one that uses it up.
      standIn.script({ method: 'GET', path: LIST, ...failure, times: 1 })
      await top(page).locator('[data-test="order-search"]').fill('XS202701010001')
      await top(page).locator('[data-test="order-search"]').press('Enter')
      // Ten cards are on screen before the search too, so without this wait the next check would
      // pass before the failure had reached the page.
      await allAnswered(page)
      await expect(cards(page)).toHaveCount(10)
      await expect(top(page).locator('.empty-all-tips')).toHaveCount(0)
    })
  }

  test('buttons follow the deadline as of the last load; one line shows its product, several a strip', async ({ page }) => {
    await signIn(page)
    // The clock has to be in place before the app loads, so that the page takes its time from it.
    // It starts at the real time because the order deadlines are compared with it.
    await page.clock.install({ time: Date.now() })
    await openOver(page, `/${ORDERS}`)
    const alipay = card(page, 'XS202701010002')
    await expect(alipay.locator('[data-test="delete"]')).toBeVisible()
    await expect(alipay.locator('[data-test="cancel"]')).toBeVisible()
    await expect(alipay.locator('[data-test="pay"]')).toBeVisible()
    await expect(alipay.locator('[data-test="strip"] .order-card__strip-item')).toHaveCount(2)
    await expect(card(page, 'XS202701010005').locator('[data-test="single"]')).toContainText('原装硒鼓 1.6K 页黑色')
    await expect(card(page, 'XS202701010001').locator('[data-test="amount"]')).toHaveText('￥318.70')
    // Moves the page 26 minutes on, which takes this order past its deadline. The Enter below,
    // with an empty search field, loads the list again, and the buttons are worked out from that
    // load: cancel and pay go, delete stays.
    await page.clock.runFor(26 * 60_000)
    await top(page).locator('[data-test="order-search"]').press('Enter')
    await expect(alipay.locator('[data-test="cancel"]')).toHaveCount(0)
    await expect(alipay.locator('[data-test="pay"]')).toHaveCount(0)
    await expect(alipay.locator('[data-test="delete"]')).toBeVisible()
  })

  test('delete and cancel ask, confirm once, toast and reload a second later; a refused one keeps the popup', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${ORDERS}`)
    await card(page, 'XS202701010002').locator('[data-test="cancel"]').click()
    await expect(pop(page)).toContainText('是否取消该订单')
    await expect(pop(page)).toContainText('订单取消后将无法恢复，请谨慎操作')
    // The refusal comes as a normal answer with `success: false`; its `msg` is what the toast
    // shows.
    standIn.script({ method: 'GET', path: '/shop/order/sale/cancel/{id}', body: { code: 'A06002', msg: '订单当前状态不可取消', success: false }, times: 1 })
    await pop(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '订单当前状态不可取消')).toBeVisible()
    // The popup has to survive the refusal, since the next confirm is pressed in the same one.
    await expect(pop(page)).toBeVisible()
    // Keeps the second cancel open for 500 ms, so the extra click below falls while it is still
    // running. It also sets the timing checked later: 500 ms for the answer plus 1000 ms before
    // the reload is 1500 ms, tested against 1450 to leave some slack.
    standIn.script({ method: 'GET', path: '/shop/order/sale/cancel/{id}', delay: 500, data: true, times: 1 })
    // Counted before confirming, so that exactly one more list request afterwards is the reload.
    const lists = standIn.requests(LIST).length
    await pop(page).locator('.van-dialog__confirm').click()
    // `force` skips Playwright's checks that the button can be clicked, so the second press is
    // made even if the button is disabled or covered by then.
    await pop(page).locator('.van-dialog__confirm').click({ force: true })
    await expect(toast(page, '操作成功')).toBeVisible()
    const cancels = standIn.requests('/shop/order/sale/cancel/{id}')
    // One refused cancel and one accepted cancel make two. If the double press had sent its own
    // request there would be three.
    expect(cancels).toHaveLength(2)
    await expect.poll(() => standIn.requests(LIST).length).toBe(lists + 1)
    // answered 500 ms after it was sent, reloaded a second after the answer
    expect(standIn.requests(LIST).at(-1)!.time - cancels[1].time).toBeGreaterThanOrEqual(1450)

    await card(page, 'XS202612300011').locator('[data-test="delete"]').click()
    await expect(pop(page)).toContainText('是否删除该订单')
    await pop(page).locator('.van-dialog__confirm').click()
    await expect(card(page, 'XS202612300011')).toHaveCount(0)
    // The filter uses the `{id}` pattern, so method and full path are compared to prove which
    // order was deleted.
    expect(standIn.requests('/scm/custom/saleOrder/delete/{id}').map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /scm/custom/saleOrder/delete/XS202612300011'])
  })

  test('pay opens the payment page; no amount asks, cancel says 取消支付, confirm pays with points into the result page', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${ORDERS}`)
    await card(page, 'XS202701010001').locator('[data-test="pay"]').click()
    await expectPage(page, 'package-activities/pages/payment/payment')
    expect(page.url()).toContain('payment?orderIds=XS202701010001')
    // Returns to the list, because the second half of the test pays another order from the same
    // page.
    await page.goBack()
    await expectPage(page, ORDERS)
    // This order has no amount to pay, so its button opens a question in place of the payment
    // page.
    const points = card(page, 'XS202612300012')
    await points.locator('[data-test="pay"]').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('确认进行支付吗？')
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect(toast(page, '取消支付')).toBeVisible()
    await points.locator('[data-test="pay"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expectPage(page, 'pages/payment-result/payment-result')
    expect(page.url()).toContain('sts=1&orderIds=XS202612300012&payType=0')
    // No payment provider is set up in this test: pay type 0 reaches the result page with `sts=1`
    // without one.
    expect(standIn.requests('/shop/web/pay/order')[0].body).toEqual({ orderId: 'XS202612300012', payType: 0, returnUrl: '' })
  })
})

test.describe('order detail', () => {
  // Each row holds an order number, the banner state, the banner line and the buttons from left to
  // right. An empty state means the banner has no state element at all, as for the second row, and
  // the test title then uses the line instead. `as const` keeps each row a fixed tuple, so `state`
  // and `buttons` keep their own types.
  for (const [pid, state, line, buttons] of [
    ['XS202701010001', '等待付款', '您已拍下商品，请尽快付款', ['取消订单', '联系客服', '立即支付']],
    ['XS202612300011', '', '订单已取消', ['联系客服', '删除订单']],
    ['XS202612290013', '等待发货', '商家还未发货，请您耐心等待', ['联系客服', '申请开票', '删除订单']],
    ['XS202612280015', '等待收货', '商品正在运输中，请您耐心等待', ['联系客服', '申请开票', '删除订单']],
    ['XS202612270016', '已完成', '感谢您的购买，欢迎下次光临', ['联系客服', '查看发票', '删除订单']],
    ['XS202612260017', '已取消', '您的订单已成功取消', ['联系客服', '删除订单']],
    ['XS202612250018', '待付尾款', '您已支付定金，请及时支付尾款', ['联系客服', '立即支付']],
  ] as const) {
    test(`${pid}: banner "${state || line}" and bar ${buttons.join('/')}`, async ({ page }) => {
      await signIn(page)
      await openOver(page, `/${DETAIL}?orderId=${pid}&deliveryType=1`)
      await expect(top(page).locator('[data-test="banner-line"]')).toHaveText(line)
      await expect(top(page).locator('[data-test="banner-state"]')).toHaveCount(state ? 1 : 0)
      if (state) await expect(top(page).locator('[data-test="banner-state"]')).toHaveText(state)
      // Given an array, `toHaveText` checks count and order too, so an additional button fails the
      // row.
      await expect(top(page).locator('[data-test="actions"] .van-button')).toHaveText([...buttons])
    })
  }

  test('the order: invoices first, then the order and its area; lines, time and pay type; a final payment pays with pay_status 9', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${DETAIL}?orderId=XS202612270016&deliveryType=1`)
    // The area is asked for last, so once the address is complete all three requests are in the
    // record read below.
    await expect(top(page).locator('[data-test="address-line"]')).toHaveText('江苏省-苏州市-吴中区 吴中大道 1188 号创意产业园 12 栋')
    // The my page underneath sends requests of its own; the pattern keeps those about invoices,
    // orders and areas.
    const sent = standIn.requests().map((r) => r.path).filter((p) => /invoice|saleOrder|area/.test(p))
    expect(sent).toEqual(['/scm/custom/invoice/pageList', '/scm/saleOrder/detail/XS202612270016', '/it/area/info/320506'])
    await expect(top(page).locator('[data-test="line"]')).toHaveCount(2)
    await expect(top(page).locator('[data-test="line-price"]').first()).toHaveText('￥129.50元')
    // Checks the shape of the time and not the moment itself.
    await expect(top(page).locator('[data-test="create-time"]')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/)
    await expect(top(page).locator('[data-test="pay-type"]')).toHaveText('支付方式：微信支付')
    await expect(top(page).locator('[data-test="total"]')).toHaveText('订单总额：￥518.00')
    await top(page).locator('[data-test="actions"] .van-button', { hasText: '查看发票' }).click()
    await expectPage(page, 'package-user/pages/invoice-detail/invoice-detail')
    await expect(top(page).locator('[data-test="invoice-status"]')).toHaveText('发票状态：已开票')
    await expect(top(page).locator('[data-test="invoice-line"]').first()).toHaveText('发票类型：增值税专用发票')
    // Moves straight from the invoice page to another order, the one whose banner says 待付尾款. Its
    // pay button adds `pay_status=9` to the address, which the plain payment from the list does
    // not carry.
    await page.evaluate(() => (location.hash = '/package-user/pages/order-detail/order-detail?orderId=XS202612250018'))
    await top(page).locator('[data-test="actions"] .van-button', { hasText: '立即支付' }).click()
    expect(page.url()).toContain('payment?orderIds=XS202612250018&pay_status=9')
  })

  test('a points order: pay type 4 names nothing, a line opens the points product; an unreadable line keeps the page', async ({ page }) => {
    await signIn(page)
    await openOver(page, `/${DETAIL}?orderId=XS202612240019`)
    await expect(top(page).locator('[data-test="pay-type"]')).toHaveText('支付方式：')
    await expect(top(page).locator('[data-test="total"]')).toHaveText('订单总额：')
    // A click needs the locator to match exactly one element, so this also requires the order to
    // have a single line.
    await top(page).locator('[data-test="line"]').click()
    await expectPage(page, 'package-activities/pages/scoreProd-detail/scoreProd-detail')
    expect(page.url()).toContain('scoreProd-detail?spuId=8801')
    await page.evaluate(() => (location.hash = '/package-user/pages/order-detail/order-detail?orderId=XS202612230020'))
    // A line whose data cannot be read is shown with a substitute text, and the rest of the order
    // is still drawn.
    await expect(top(page).locator('[data-test="line"]')).toContainText('配件（信息待补）')
    // Without an area there is no address line, while the block around it still shows the contact.
    await expect(top(page).locator('[data-test="address-line"]')).toHaveCount(0)
    await expect(top(page).locator('[data-test="address"]')).toContainText('王敏 13800138000')
  })

  test('cancel reloads after the delay; delete goes back after it', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${DETAIL}?orderId=XS202701010002`)
    await top(page).locator('[data-test="actions"] .van-button', { hasText: '取消订单' }).click()
    await pop(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(top(page).locator('[data-test="banner-line"]')).toHaveText('您的订单已成功取消')
    // One request from opening the page and one from the reload after the cancel. The new banner
    // line is awaited first because it comes with the second answer.
    expect(standIn.requests('/scm/saleOrder/detail/{id}')).toHaveLength(2)
    await top(page).locator('[data-test="actions"] .van-button', { hasText: '删除订单' }).click()
    await expect(pop(page)).toContainText('是否删除该订单')
    await pop(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '操作成功')).toBeVisible()
    // Delete does not reload; it leaves for the page underneath, which `openOver` made the my
    // page.
    await expectPage(page, 'pages/my/my')
  })

  test('"联系客服" opens the service chat for the order’s shop with the order number', async ({ page }) => {
    await signIn(page)
    await openOver(page, `/${DETAIL}?orderId=XS202612280015`)
    await top(page).locator('[data-test="actions"] .van-button', { hasText: '联系客服' }).click()
    await expectPage(page, 'package-user/pages/my-chat/my-chat')
    // The shop number is not in the address the test opened, so it has to come from the loaded
    // order.
    expect(page.url()).toContain('my-chat?shopid=61&orderNumber=XS202612280015')
  })

  test('a failed invoice list still shows the order, without invoice buttons', async ({ page, standIn }) => {
    await signIn(page)
    // Scripted before the page opens, because the invoice list is the first request the detail
    // page sends.
    standIn.script({ method: 'GET', path: '/scm/custom/invoice/pageList', status: 500, body: { code: 500, msg: '发票服务繁忙' }, times: 1 })
    await openOver(page, `/${DETAIL}?orderId=XS202612270016`)
    await expect(top(page).locator('[data-test="banner-state"]')).toHaveText('已完成')
    // The same order has 查看发票 between these two buttons when the invoice list is answered.
    await expect(top(page).locator('[data-test="actions"] .van-button')).toHaveText(['联系客服', '删除订单'])
  })

  test('apply: the checks, 定额发票 closing without a request, a full title posting, then 查看发票; a refused one keeps popup and values', async ({ page, standIn }) => {
    await signIn(page)
    await openOver(page, `/${DETAIL}?orderId=XS202612290013`)
    // Kept as a locator, so it finds the button again after the popup has closed.
    const apply = top(page).locator('[data-test="actions"] .van-button', { hasText: '申请开票' })
    await apply.click()
    const popup = top(page).locator('[data-test="invoice-popup"]')
    await expect(popup).toContainText('发票信息')
    await popup.getByRole('button', { name: '定额发票' }).click()
    await popup.locator('[data-test="invoice-confirm"]').click()
    await expect(popup).toHaveCount(0)
    // This invoice type closes the popup on confirm and posts nothing.
    expect(standIn.requests('/scm/custom/invoice/submit')).toHaveLength(0)

    await apply.click()
    await popup.getByRole('button', { name: '增值税专用发票' }).click()
    // Spaces alone count as an empty title, so the check has to trim the value.
    await popup.locator('[data-test="companyName"]').fill('   ')
    await popup.locator('[data-test="invoice-confirm"]').click()
    await expect(toast(page, '请输入发票抬头')).toBeVisible()
    // The keys serve twice: as the `data-test` names of the inputs and as the field names expected
    // in the posted body.
    const title = { companyName: '苏州星湖精密制造有限公司', companyTax: '91320506MA1XYZ2Q8K', companyBank: '招商银行苏州吴中支行', companyBankAccount: '512908765432101', companyTel: '0512-66881234', companyAddress: '苏州市吴中大道 1188 号' }
    for (const [field, value] of Object.entries(title)) await popup.locator(`[data-test="${field}"]`).fill(value)
    await expect(toast(page, '请输入发票抬头')).toBeHidden()
    standIn.script({ method: 'POST', path: '/scm/custom/invoice/submit', body: { code: 'A06011', msg: '开票信息与主体不一致', success: false }, times: 1 })
    await popup.locator('[data-test="invoice-confirm"]').click()
    await expect(toast(page, '开票信息与主体不一致')).toBeVisible()
    await expect(popup.locator('[data-test="companyName"]')).toHaveValue('苏州星湖精密制造有限公司')
    // Sends the kept values again without typing. The refusal was scripted for one use, so this
    // attempt succeeds.
    await popup.locator('[data-test="invoice-confirm"]').click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(popup).toHaveCount(0)
    // Skips the first submit, which was refused, and keeps the second.
    const [, body] = standIn.requests('/scm/custom/invoice/submit').map((r) => r.body as Record<string, unknown>)
    // `toMatchObject` lets the body carry further fields. The invoicing user's id is `mainId` of
    // the signed-in account, not its `pid`, and `name` is 发票 followed by the order name, giving
    // 发票待发货订单.
    expect(body).toMatchObject({ name: '发票待发货订单', category: 2, orderType: 1, settlementType: 1, invoicingUserName: '苏州星湖精密制造有限公司', invoicingUserId: '1790000000000008001', invoiceUserName: '华东采购部', orderId: 'XS202612290013', orderName: '待发货订单', type: 2, headerType: 2, invoiceContext: 1, ...title })
    // Once submitted, 查看发票 takes the place of 申请开票 without the test reopening the page.
    await expect(top(page).locator('[data-test="actions"] .van-button')).toHaveText(['联系客服', '查看发票', '删除订单'])
    await top(page).locator('[data-test="actions"] .van-button', { hasText: '查看发票' }).click()
    await expect(top(page).locator('[data-test="invoice-status"]')).toHaveText('发票状态：申请中')
  })
})
