/*
 * Follows the payment page from the moment an order is opened to the result page, and checks the
 * two result pages on their own. Opening an order loads it and its payment nodes, posts the chosen
 * pay way together with a node and loads the order again; only then does the count-down run.
 * Pressing pay posts the order and hands the answer to a provider object on `window`, which
 * `fakeProvider` must install before the app loads. Tests that depend on delays install the page
 * clock first and move it by hand. Requests are compared through `paths` and `changes`, which read
 * the server's record.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone } from './fixtures'
import { confirmDialog, dialog, expectPage, signIn, toast } from './buying-helpers'

const PAYMENT = 'package-activities/pages/payment/payment'
/**
 * These order numbers are the cases the tests tell apart: a stored pay way or none, one payment
 * node or several to pick from, a deadline or none. The stored way decides what the page marks on
 * opening.
 */
const WECHAT = 'XS202701010001'
const ALIPAY = 'XS202701010002'
const FINANCE = 'XS202701010003'
const TRANSFER = 'XS202701010004'
const NO_DEADLINE = 'XS202701010005'
const NODES = 'XS202701010006'
const NO_WAY = 'XS202701010007'
const top = topPage
/**
 * Given to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Both fields may be left out: the provider query then succeeds and the payment ends in 'success'.
 */
type Provider = { query?: 'ok' | 'fail'; outcome?: 'success' | 'fail' | 'cancel' }

/** A payment service for the page: answers as scripted and records what it got in `window.__payCalls`. */
async function fakeProvider(page: Page, provider: Provider = {}) {
  // The init script runs in the browser before the app's own scripts, on each document load. The
  // function is sent there as text and cannot see variables of the test, so the settings travel as
  // its argument.
  await page.addInitScript((p: Provider) => {
    const w = window as unknown as { VelmoraPayment: unknown; __payCalls: unknown[] }
    // Starts empty on each full load; hash changes keep the document, so the record lasts while a
    // test moves between pages.
    w.__payCalls = []
    w.VelmoraPayment = {
      getProvider: (service: string) => {
        // Recorded before the answer is chosen, so a query that fails still leaves its entry.
        w.__payCalls.push(['getProvider', service])
        return p.query === 'fail' ? Promise.reject(new Error('getProvider:fail')) : Promise.resolve(['wxpay', 'alipay'])
      },
      requestPayment: (name: string, info: unknown) => {
        w.__payCalls.push(['requestPayment', name, info])
        // Failure and cancel are returned as values; this promise does not reject.
        return Promise.resolve(p.outcome ?? 'success')
      },
    }
  }, provider)
}
/**
 * Reads the record out of the page. Call it only after `fakeProvider`, which creates it.
 */
const payCalls = (page: Page) => page.evaluate(() => (window as unknown as { __payCalls: unknown[] }).__payCalls)

/** The payment page on top of the my page, as the order pages open it. */
async function openPayment(page: Page, orderIds: string, more = ''): Promise<number> {
  await openApp(page, '/pages/my/my')
  // the my page's own requests leave after its first paint: they are not the payment page's
  await allAnswered(page)
  // Taken in the test process, so an installed page clock does not affect it. Callers compare it
  // with request times to leave out what the my page sent.
  const since = Date.now()
  await page.evaluate((p) => (location.hash = p), `/${PAYMENT}?orderIds=${orderIds}${more}`)
  await expectPage(page, PAYMENT)
  return since
}

/**
 * Keeps the requests that belong to paying and drops the rest, so that their order can be compared
 * as one list.
 */
const paths = (standIn: { requests(f?: unknown): { method: string; path: string }[] }) =>
  standIn.requests().filter((r) => /saleOrder\/detail|collection|changePayWay|financeCredit|pay\/order/.test(r.path)).map((r) => `${r.method} ${r.path}`)
/**
 * `payWay` comes from the query and is therefore a string, while the chosen node travels as the
 * body.
 */
const changes = (standIn: { requests(f: unknown): { query: Record<string, unknown>; body: unknown; path: string }[] }) =>
  standIn.requests({ path: '/shop/order/sale/changePayWay/{id}', method: 'POST' }).map((r) => ({ path: r.path, payWay: r.query.payWay, body: r.body }))
const method = (page: Page, word: string) => top(page).locator(`[data-method="${word}"]`)
const payButton = (page: Page) => top(page).locator('[data-test="pay"]')

test.describe('payment page', () => {
  test('a single-node WeChat order: detail, nodes, next node, the pay-way change, the order again; node amount and fund type', async ({ page, standIn }) => {
    // Installed before the app loads, so that the delay before the result page can be moved by
    // hand later.
    await page.clock.install()
    await signIn(page)
    await fakeProvider(page)
    const since = await openPayment(page, WECHAT)
    // The hour and the tens of minutes are fixed, but the last minute digit may be 1 or 2, which
    // leaves room for time passing during the load. Waiting for the count-down also lets the chain
    // of requests finish before it is compared.
    await expect(top(page).locator('[data-test="count-down"]')).toHaveText(/^支付剩余时间 01:0[12]:\d\d$/)
    // The order is loaded twice on purpose: once to learn the stored pay way and once more after
    // that way has been posted.
    expect(paths(standIn)).toEqual([
      `GET /scm/saleOrder/detail/${WECHAT}`,
      `GET /scm/collection/getPayCollectList/${WECHAT}`,
      `GET /scm/collection/getNextPayCollectFundTypeAmount/${WECHAT}`,
      `POST /shop/order/sale/changePayWay/${WECHAT}`,
      `GET /scm/saleOrder/detail/${WECHAT}`,
    ])
    // With a single node nobody has to choose: it is posted at once. Its amount is 30 % of the
    // order total, 318.70 × 0.3 = 95.61, and that is what the page then asks for.
    expect(changes(standIn)).toEqual([{ path: `/shop/order/sale/changePayWay/${WECHAT}`, payWay: '1', body: { pid: 'N-0001-1', name: '预付款（30%）', fundType: '2', unpaidAmount: 95.61 } }])
    await expect(top(page).locator('[data-test="amount"]')).toHaveText('￥95.61')
    // The label is the word for the fund type and not the node's name, which would carry （30%）.
    await expect(top(page).locator('[data-test="node"]')).toHaveText('支付节点预付款')
    await expect(method(page, 'wechatPay')).toHaveAttribute('aria-checked', 'true')
    // the payment page's own: the balance on load, the receiving accounts on show
    expect(standIn.requests('/it/channel/client/mine/info').filter((r) => r.time >= since)).toHaveLength(1)
    expect(standIn.requests('/principal/logged/info/platform').filter((r) => r.time >= since)).toHaveLength(1)

    await payButton(page).click()
    // Two calls are expected: the query for providers, then the payment itself.
    await expect.poll(() => payCalls(page)).toHaveLength(2)
    const [, [, provider, info]] = (await payCalls(page)) as [unknown, [string, string, Record<string, unknown>]]
    expect(provider).toBe('wxpay')
    // Compares the names in their order too, so a renamed, added or moved field fails here.
    expect(Object.keys(info)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
    expect(info.appid).toBe('wx5f3c2a19b8e7d601')
    // Pay way and pay type are numbered differently: this order was posted with way '1' and is
    // paid with type 8.
    expect(standIn.requests('/shop/web/pay/order')[0].body).toEqual({ orderId: WECHAT, payType: 8, returnUrl: '' })
    // the result page replaces the paying page after the delay; back skips it
    await page.clock.fastForward(600)
    // 600 ms after paying the page must still be there. The clock keeps running, so the next check
    // simply waits for the change.
    await expectPage(page, PAYMENT)
    await expectPage(page, 'pages/payment-result/payment-result')
    expect(page.url()).toContain(`payment-result?sts=1&orderIds=${WECHAT}&payType=8`)
    await expect(top(page).locator('[data-test="result-text"]')).toHaveText('支付成功，感谢您的购买')
    await expect(top(page).locator('img')).toHaveAttribute('src', './static/images/hook.png')
    await page.goBack()
    await expectPage(page, 'pages/my/my')
  })

  test('cancel in the provider gives the failure page; its buttons go home or to the orders', async ({ page }) => {
    await signIn(page)
    await fakeProvider(page, { outcome: 'cancel' })
    await openPayment(page, ALIPAY)
    await expect(method(page, 'aliPay')).toHaveAttribute('aria-checked', 'true')
    // The count-down shows that the pay way has been posted and the order loaded again, so paying
    // starts from a settled page.
    await expect(top(page).locator('[data-test="count-down"]')).toBeVisible()
    await payButton(page).click()
    await expectPage(page, 'pages/payment-result/payment-result')
    // A cancelled payment is treated like a failed one and gets `sts=0`.
    expect(page.url()).toContain('sts=0')
    expect(((await payCalls(page)) as unknown[][])[1].slice(0, 2)).toEqual(['requestPayment', 'alipay'])
    // For this provider the payment data is one string, where WeChat Pay gets an object with named
    // fields.
    expect(((await payCalls(page)) as unknown[][])[1][2]).toMatch(/^alipay_sdk=/)
    await expect(top(page).locator('[data-test="result-text"]')).toHaveText('支付失败，请重新支付')
    await top(page).locator('[data-test="orders"]').click()
    await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
  })

  test('picker mode: "选择支付节点", paying first asks for a node; a picked node is posted with the pay way, shown and counted down', async ({ page, standIn }) => {
    await signIn(page)
    await fakeProvider(page)
    await openPayment(page, NODES)
    await expect(top(page).locator('[data-test="node"]')).toContainText('选择支付节点')
    // While no node is picked, the amount is that of the whole order.
    await expect(top(page).locator('[data-test="amount"]')).toHaveText('￥3285.00')
    await payButton(page).click()
    await expect(toast(page, '请选择支付节点')).toBeVisible()
    // Neither opening the page nor pressing pay may post a pay way before there is a node to send
    // with it.
    expect(changes(standIn)).toEqual([])
    await expect(top(page).locator('[data-test="count-down"]')).toHaveCount(0)
    await top(page).locator('[data-test="node"]').click()
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.locator('.van-picker-column__item', { hasText: '到货款' }).click()
    // The column rolls to the tapped entry; confirming waits until it has come to rest.
    await animationsDone(page)
    await sheet.getByText('确定').click()
    // The picked node asks for 1971 of 3285, which is 60 %, and its amount replaces the order
    // total on the page.
    await expect.poll(() => changes(standIn)).toEqual([{ path: `/shop/order/sale/changePayWay/${NODES}`, payWay: '2', body: { pid: 'N-0006-2', name: '到货款', fundType: '1', unpaidAmount: 1971 } }])
    await expect(top(page).locator('[data-test="node"]')).toContainText('货款')
    await expect(top(page).locator('[data-test="amount"]')).toHaveText('￥1971.00')
    // Accepts 1:20 to 1:39 hours, so a slow run does not fail the test.
    await expect(top(page).locator('[data-test="count-down"]')).toHaveText(/^支付剩余时间 01:[23]\d:\d\d$/)
    await payButton(page).click()
    await expect.poll(() => standIn.requests('/shop/web/pay/order').map((r) => r.body)).toEqual([{ orderId: NODES, payType: 7, returnUrl: '' }])
  })

  test('a refused pay request shows its dialog and then the order list; HTTP 500 or a dropped one leaves the page', async ({ page, standIn }) => {
    await page.clock.install()
    await signIn(page)
    await fakeProvider(page)
    await openPayment(page, WECHAT)
    await expect(top(page).locator('[data-test="count-down"]')).toBeVisible()
    // An error status and a dropped request must both leave the customer on the page, ready to pay
    // again.
    for (const failure of [{ status: 500, body: { code: 500, msg: '支付服务繁忙' } }, { drop: true }]) {
      standIn.script({ method: 'POST', path: '/shop/web/pay/order', ...failure, times: 1 })
      await payButton(page).click()
      await allAnswered(page)
      // Moves past the delays, so that a page change or dialog that was merely waiting would show
      // up in the checks below.
      await page.clock.fastForward(1500)
      await expectPage(page, PAYMENT)
      await expect(dialog(page)).toHaveCount(0)
    }
    // The provider is not even queried when the pay request brings no usable answer.
    expect(await payCalls(page)).toEqual([])
    // The dialog shows the text in `data`, not the one in `msg`.
    standIn.script({ method: 'POST', path: '/shop/web/pay/order', body: { code: 'A06001', msg: '订单状态已变更', data: '订单已支付，请勿重复支付', success: false }, times: 1 })
    await payButton(page).click()
    await expect(dialog(page)).toContainText('订单已支付，请勿重复支付')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await confirmDialog(page)
    await expectPage(page, 'package-user/pages/order/order')
    expect(page.url()).toContain('order?orderStatus=0')
    // Two failures and the refusal: each press sent exactly one request.
    expect(standIn.requests('/shop/web/pay/order')).toHaveLength(3)
  })

  // The order and its nodes are loaded separately and may answer in either sequence; the stored
  // pay way has to win both times.
  for (const first of ['order detail', 'node list']) {
    test(`an order stored with transfer shows transfer and posts pay way 4 when the ${first} answers first`, async ({ page, standIn }) => {
      await signIn(page)
      // Holds back the first order answer for 700 ms so that the nodes arrive before it. With
      // `times: 1` the second load, after the pay way is posted, is not delayed.
      if (first === 'node list') standIn.script({ method: 'GET', path: `/scm/saleOrder/detail/${TRANSFER}`, delay: 700, times: 1, data: { pid: TRANSFER, sumPrice: 2299, payWay: 4, identificationCode: 'TR8K2Q', payEndTime: Date.now() + 3600_000 } })
      await openPayment(page, TRANSFER)
      // The list must be exactly ['4']. If the page posted a default way before the order had
      // answered, '1' would stand in front of it.
      await expect.poll(() => changes(standIn).map((c) => c.payWay)).toEqual(['4'])
      await expect(method(page, 'enterprisePay')).toHaveAttribute('aria-checked', 'true')
      await expect(top(page).locator('[data-test="transfer"]')).toBeVisible()
      await expect(payButton(page)).toHaveCount(0)
      // No count-down for transfer, even though the order answer scripted above has a deadline an
      // hour ahead.
      await expect(top(page).locator('[data-test="count-down"]')).toHaveCount(0)
    })
  }

  test('an order without a stored pay way pays by WeChat Pay, as marked', async ({ page, standIn }) => {
    await signIn(page)
    await openPayment(page, NO_WAY)
    await expect.poll(() => changes(standIn).map((c) => c.payWay)).toEqual(['1'])
    await expect(method(page, 'wechatPay')).toHaveAttribute('aria-checked', 'true')
  })

  test('switching to transfer hides the count-down and the button; back to WeChat Pay posts again and restarts it', async ({ page, standIn }) => {
    await signIn(page)
    await page.clock.install({ time: Date.now() })
    await openPayment(page, WECHAT)
    const countDown = top(page).locator('[data-test="count-down"]')
    await expect(countDown).toHaveText(/01:0[12]:\d\d$/)
    const shown = (await countDown.textContent())!
    // `runFor` fires the timers that fall due on the way, so the count-down ticks through three
    // seconds and its text must differ afterwards.
    await page.clock.runFor(3000)
    await expect(countDown).not.toHaveText(shown)
    await method(page, 'enterprisePay').click()
    // Every switch posts the new way; the first '1' is from opening the page.
    await expect.poll(() => changes(standIn).map((c) => c.payWay)).toEqual(['1', '4'])
    await expect(countDown).toHaveCount(0)
    await expect(payButton(page)).toHaveCount(0)
    await expect(top(page).locator('[data-test="code"]')).toHaveText('VM010001')
    await method(page, 'wechatPay').click()
    await expect.poll(() => changes(standIn).map((c) => c.payWay)).toEqual(['1', '4', '1'])
    await expect(countDown).toHaveText(/01:0[12]:\d\d$/)
    // Pressing the way that is already marked must post nothing. The wait after it gives a fourth
    // request time to appear before the count is checked.
    await method(page, 'wechatPay').click()
    await allAnswered(page)
    expect(changes(standIn)).toHaveLength(3)
  })

  test('finance shows its picture; a refused credit check posts nothing', async ({ page, standIn }) => {
    await signIn(page)
    // Has to be scripted before the page opens: the stored way of this order is finance, so the
    // credit check runs without a click.
    standIn.script({ method: 'GET', path: '/scm/financeCredit/checkAmount', body: { code: '400', msg: '授信额度不足', success: false }, times: 1 })
    await openPayment(page, FINANCE)
    await expect(top(page).locator('[data-test="finance"] img')).toHaveAttribute('src', './static/images/financial_payment.png')
    await expect(toast(page, '授信额度不足')).toBeVisible()
    expect(standIn.requests('/scm/financeCredit/checkAmount')[0].query).toEqual({ orderSumPriceTotal: '1399' })
    // The credit check comes before the pay way is posted, so a refusal leaves the order unchanged
    // and no method marked.
    expect(changes(standIn)).toEqual([])
    await expect(payButton(page)).toHaveCount(0)
    await expect(top(page).locator('[data-method][aria-checked="true"]')).toHaveCount(0)
  })

  test('no deadline: "订单已过期", then back to the purchase-sale list it came from', async ({ page }) => {
    await signIn(page)
    // The list is loaded first, so that it lies directly under the payment page.
    await openApp(page, '/package-user/pages/user-purchase-sale/user-purchase-sale?selectedIndex=0')
    await page.evaluate((p) => (location.hash = p), `/${PAYMENT}?orderIds=${NO_DEADLINE}&formPage=userPurchaseSale`)
    await expect(toast(page, '订单已过期')).toBeVisible()
    await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
    // The index was part of the address the list was opened with, so the customer is back on the
    // same list.
    expect(page.url()).toContain('selectedIndex=0')
  })

  test('no deadline from elsewhere: the purchase-sale list opens on top; covered, it waits for the next show', async ({ page, standIn }) => {
    await page.clock.install()
    await signIn(page)
    // Delays the pay-way answer by 800 ms, long enough to open another page on top before the
    // payment page finds that there is no deadline.
    standIn.script({ method: 'POST', path: `/shop/order/sale/changePayWay/${NO_DEADLINE}`, delay: 800, data: true, times: 1 })
    await openPayment(page, NO_DEADLINE)
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1001'))
    await expectPage(page, 'pages/detail/detail')
    await allAnswered(page)
    // Passes the point at which the page would leave for the list. As long as it is covered it
    // must not move, so the product page stays on top.
    await page.clock.fastForward(2100)
    await allAnswered(page)
    await expectPage(page, 'pages/detail/detail')
    // Uncovering the payment page is what lets the postponed move to the list happen.
    await page.goBack()
    await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
    // The list was opened on top and did not replace the payment page, so one step back shows that
    // page again.
    await page.goBack()
    await expectPage(page, PAYMENT)
  })

  test('transfer: code, accounts with "-", "请上传凭证", a failed upload, then upload and confirm', async ({ page, standIn }) => {
    await signIn(page)
    await openPayment(page, TRANSFER)
    const transfer = top(page).locator('[data-test="transfer"]')
    await expect(transfer.locator('[data-test="code"]')).toHaveText('TR8K2Q')
    // The second account has no branch on record and shows "-" in its place.
    await expect(transfer.locator('[data-test="account"]')).toHaveText([/所属银行:招商银行\s*开户行：招商银行苏州工业园区支行\s*银行账号：5129 0876 5432 101/, /所属银行:中国工商银行\s*开户行：-\s*银行账号：1102/])
    await expect(transfer).toContainText('请在付款凭证写上随机码和Velmora的收款账号')
    await transfer.locator('[data-test="confirm-upload"]').click()
    await expect(toast(page, '请上传凭证')).toBeVisible()
    // Confirming without a voucher is stopped in the page and sends nothing.
    expect(standIn.requests('/shop/order/sale/upload/transfer/file/{id}')).toHaveLength(0)

    standIn.script({ method: 'POST', path: '/file/oss/upload', drop: true, times: 1 })
    // The wait must start before the click; otherwise the chooser could open before anyone listens
    // for it.
    let chooser = page.waitForEvent('filechooser')
    await transfer.locator('[data-test="upload"]').click()
    await (await chooser).setFiles({ name: '转账回单 0101.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page, '请求失败')).toBeVisible()
    // A failed upload leaves no file name behind, so it cannot pass for an uploaded voucher.
    await expect(transfer.locator('[data-test="voucher"]')).toHaveText('')

    chooser = page.waitForEvent('filechooser')
    await transfer.locator('[data-test="upload"]').click()
    await (await chooser).setFiles({ name: '转账回单 0101.png', mimeType: 'image/png', buffer: PNG })
    await expect(transfer.locator('[data-test="voucher"]')).toHaveText('转账回单 0101.png')
    // Takes the latest upload request, the one that followed the dropped attempt.
    const upload = standIn.requests('/file/oss/upload').at(-1)!
    expect(upload.query).toEqual({ filePath: 'shop/files', fileName: '转账回单 0101.png' })
    await transfer.locator('[data-test="confirm-upload"]').click()
    // Pressed a second time without Playwright's checks on the button; the count below shows that
    // the voucher was still sent once.
    await transfer.locator('[data-test="confirm-upload"]').click({ force: true })
    await expect(toast(page, '上传成功')).toBeVisible()
    const sent = standIn.requests('/shop/order/sale/upload/transfer/file/{id}')
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe(`/shop/order/sale/upload/transfer/file/${TRANSFER}`)
    // The voucher is stored under a generated name, a folder of eight digits and 32 hex
    // characters, and not under the name of the chosen file.
    expect(String(sent[0].query.paymentVoucherUrl)).toMatch(/shop\/files\/\d{8}\/[0-9a-f]{32}\.png$/)
    await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
  })

  test('a failed provider query says the way is not available here; the page stays and pays again', async ({ page, standIn }) => {
    await signIn(page)
    await fakeProvider(page, { query: 'fail' })
    await openPayment(page, ALIPAY)
    await expect(top(page).locator('[data-test="count-down"]')).toBeVisible()
    await payButton(page).click()
    // The query is the only call, so no payment is started when the provider cannot be determined.
    await expect.poll(() => payCalls(page)).toEqual([['getProvider', 'payment']])
    await expect(toast(page, '当前环境暂不支持该支付方式')).toBeVisible()
    await expectPage(page, PAYMENT)
    await expect(payButton(page)).toBeEnabled()
    await payButton(page).click()
    // The pay request goes out before the provider query, so the second press posts the order
    // again and the count reaches two.
    await expect.poll(() => standIn.requests('/shop/web/pay/order')).toHaveLength(2)
  })

  // Without `fakeProvider` there is no provider object on `window`, and the customer gets the same
  // message as after a failed query.
  test('in a plain browser "确认支付" says the way is not available here', async ({ page }) => {
    await signIn(page)
    await openPayment(page, ALIPAY)
    await expect(top(page).locator('[data-test="count-down"]')).toBeVisible()
    await payButton(page).click()
    await expect(toast(page, '当前环境暂不支持该支付方式')).toBeVisible()
    await expectPage(page, PAYMENT)
  })
})

test.describe('payment result pages', () => {
  // Only an address with `sts=1` shows success in these tests; a result page opened without it
  // must not claim that the order was paid.
  test('the in-app result page without sts shows failure', async ({ page }) => {
    await openApp(page, '/pages/payment-result/payment-result')
    await expect(top(page).locator('[data-test="result-text"]')).toHaveText('支付失败，请重新支付')
    await expect(top(page).locator('img')).toHaveAttribute('src', './static/images/payment-close.png')
    await top(page).locator('[data-test="home"]').click()
    await expectPage(page, 'pages/index/index')
  })

  test('the out page shows an http(s) address in a sandboxed frame and refuses others', async ({ page }) => {
    // Answers the framed address inside the test, so nothing is fetched from outside.
    await page.route('https://docs.velmora.test/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>交付说明</h1>' }))
    // Encoding keeps the `?` and `&` of the target inside `name`; unencoded, `b=2` would be read
    // as a parameter of the app's own route.
    await openApp(page, `/package-activities/pages/out/out?name=${encodeURIComponent('https://docs.velmora.test/guide?a=1&b=2')}`)
    const frame = top(page).locator('[data-test="out-frame"]')
    await expect(frame).toHaveAttribute('src', 'https://docs.velmora.test/guide?a=1&b=2')
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // Looks inside the frame, which proves that the document was loaded and not just that the
    // address was set.
    await expect(page.frameLocator('[data-test="out-frame"]').locator('h1')).toHaveText('交付说明')
    await openApp(page, `/package-activities/pages/out/out?name=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(toast(page, '跳转链接异常')).toBeVisible()
    // For an address that is neither http nor https the frame is not created at all, so there is
    // nothing that could open it.
    await expect(top(page).locator('[data-test="out-frame"]')).toHaveCount(0)
  })
})
