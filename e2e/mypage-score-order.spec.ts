// The points order confirmation: confirmation bodies, figures in yuan, submit to payment or
// points, the new-address sheet, refusal dialogs, failures and a late reply.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage, allAnswered } from './fixtures'

const PAGE = '/package-user/pages/submit-scoreOrder/submit-scoreOrder?orderEntry=1&orderType=3'
const CONFIRM = '/quorvex_order/score_order/confirm'
const SUBMIT = '/quorvex_order/order/submit'
/**
 * Stored as JSON by open, and expected back whole as shopCartItem in the first confirmation; its
 * shopId also appears in dvyTypes.
 */
const ITEM = { count: 2, shopId: 1, skuId: 91, spuId: 90 }
/**
 * Both order ids in one comma-joined string. The payment address and the points payment carry it
 * whole, while the slow submit reply splits it into an array.
 */
const IDS = '1790000000000700001,1790000000000700002'
const view = (page: Page) => topPage(page)
const at = (page: Page, name: string) => view(page).locator(`[data-test="${name}"]`)
const toast = (page: Page) => page.locator('.van-toast--text:visible')
/**
 * Changing only the hash moves inside the running app without a reload, so page state in memory
 * survives, and it adds the history entry that goBack needs later.
 */
const pushAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address)
/**
 * Decoded so that the comma between the ids compares the same whether or not it was written as
 * %2C.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

const addr = { addrId: 5101, province: '江苏省', city: '苏州市', area: '虎丘区', addr: '科灵路 78 号', consignee: '周明远', mobile: '13962145870', provinceId: 320000, cityId: 320500, areaId: 320505 }
/**
 * Money is in hundredths of a yuan: total 4980 shows as 49.80, and less the level discount of 200
 * it gives actualTotal 4780, shown as 47.80. A fresh object is built on each call. The extra
 * fields are spread last and replace whole top-level values, so a test that changes one field
 * inside shopCartOrders must pass the full array.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  shopCartOrders: [{ shopId: 1, shopName: '积分商城', remarks: '', transfee: 800, shopCartItemDiscounts: [{ shopCartItems: [{ imgUrl: '/files/product/cement.svg', spuName: '水泥', skuName: '50kg', scorePrice: 200, skuPriceFee: 1990, count: 2, isDelivery: true }, { imgUrl: 'https://img.example/x.png', spuName: '钢管', skuName: '6m', scorePrice: 100, count: 1, isDelivery: false }] }] }],
  coupons: [{ couponId: 701, choose: true }, { couponId: 702, choose: false }],
  filterShopItems: [],
  total: 4980, actualTotal: 4780, usableScore: 2600, userHasScore: 12000, totalTransfee: 800, freeTransfee: 300, totalLevelAmount: 200, totalCount: 2, userAddr: addr,
  ...extra,
})
/**
 * The first argument changes the reply data, the second the script entry around it, such as times
 * or delay.
 */
const confirmWith = (extra: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({ method: 'POST', path: CONFIRM, data: reply(extra), ...more })

/**
 * Storage is filled before the app starts. The order page is then pushed on top of "my", so there
 * is a page to go back to; the payment and refusal tests rely on that. The item is passed as
 * stored text, which lets a test hand in broken JSON.
 */
async function open(page: Page, item: unknown = JSON.stringify(ITEM), extra: Record<string, unknown> = {}) {
  await seedStorage(page, { ravoToken: 'e2e-token', ravoShopCartItem: item, ...extra })
  await openApp(page, '/pages/my/my')
  await pushAddress(page, PAGE)
  await expect(view(page)).toHaveAttribute('data-page', 'package-user/pages/submit-scoreOrder/submit-scoreOrder')
}

test.describe('points order confirmation', () => {
  test('the first confirmation body exactly; the address list is asked once and not shown', async ({ page, standIn }) => {
    standIn.script(confirmWith())
    await open(page)
    await expect(at(page, 'line')).toHaveCount(2)
    // Comparing the whole list also proves that one confirmation was sent. Its couponIds are empty
    // because no reply has marked a coupon yet.
    expect(standIn.requests(CONFIRM).map((r) => r.body)).toEqual([
      { addrId: 0, dvyTypes: [{ shopId: 1, dvyType: 1 }], shopCartItem: ITEM, couponIds: [], userChangeCoupon: 0, isScorePay: 1, userUseScore: 0 },
    ])
    expect(standIn.requests('/quorvex_user/user_addr/list')).toHaveLength(1)
    await expect(at(page, 'address-text')).toHaveText('江苏省苏州市虎丘区科灵路 78 号')
  })

  test('figures in yuan: points per unit, cash part, freight less the member waiver, summary and footer', async ({ page, standIn }) => {
    // an address with "http" is used as it is
    const order = reply().shopCartOrders[0]
    const lines = order.shopCartItemDiscounts[0].shopCartItems.map((l, i) => (i === 1 ? { ...l, imgUrl: `${standIn.url}/files/product/rebar.svg` } : l))
    standIn.script(confirmWith({ shopCartOrders: [{ ...order, shopCartItemDiscounts: [{ shopCartItems: lines }] }] }))
    await open(page)
    // Each expected figure is half the line's scorePrice: 200 gives 100 and 100 gives 50, the
    // second too although its count is 1.
    await expect(at(page, 'unit-points')).toHaveText(['100积分', '50积分'])
    // One entry for two lines: the second item has no skuPriceFee, so it shows no cash part.
    await expect(at(page, 'unit-cash')).toHaveText(['+19.90元'])
    await expect(view(page).locator('[data-test="line"] img').nth(1)).toHaveAttribute('src', `${standIn.url}/files/product/rebar.svg`)
    await expect(at(page, 'transfee')).toHaveText('￥8.00')
    // Freight 800 less the waiver of 300 leaves 500, shown as ￥5.00; the ￥8.00 above is the amount
    // before the waiver.
    await expect(at(page, 'freight')).toHaveText('￥5.00')
    await expect(at(page, 'free-transfee')).toContainText('-￥3.00')
    await expect(at(page, 'level-amount')).toContainText('-￥2.00')
    await expect(at(page, 'sums')).toContainText('￥49.80')
    await expect(at(page, 'sums')).toContainText('2600积分')
    await expect(at(page, 'footer-total')).toHaveText('合计：2600积分+47.80元')
  })

  test('no freight shows "免运费"; no waiver and no discount hide their lines', async ({ page, standIn }) => {
    // Freight stands both in the shop order and in the totals, so both are set to 0. One place
    // then shows words, while the freight line still shows ￥0.00.
    standIn.script(confirmWith({ shopCartOrders: [{ ...reply().shopCartOrders[0], transfee: 0 }], totalTransfee: 0, freeTransfee: 0, totalLevelAmount: 0 }))
    await open(page)
    await expect(at(page, 'transfee')).toHaveText('免运费')
    await expect(at(page, 'free-transfee')).toHaveCount(0)
    await expect(at(page, 'level-amount')).toHaveCount(0)
    await expect(at(page, 'freight')).toHaveText('￥0.00')
  })

  test('the next confirmation carries the chosen coupons and keeps the typed message, which reaches the submit', async ({ page, standIn }) => {
    standIn.script(confirmWith())
    await open(page)
    await at(page, 'remarks').locator('input').fill('请工作日送货')
    // With this key stored, the page is left and entered again, which leads to the second
    // confirmation. The key is gone afterwards, so a test that needs another one has to store it
    // again.
    await page.evaluate(() => localStorage.setItem('ravoStationAddress', JSON.stringify({ pid: 'P1', userName: '王工' })))
    await pushAddress(page, '/pages/category/category')
    await page.goBack()
    await expect.poll(() => standIn.requests(CONFIRM).length).toBe(2)
    // Coupon 701 comes from the first reply, where it has choose: true; 702 is false and is left
    // out. addrId stays 0 although a station address was stored.
    expect(standIn.requests(CONFIRM)[1].body).toMatchObject({ addrId: 0, couponIds: [701] })
    expect(await page.evaluate(() => localStorage.getItem('ravoStationAddress'))).toBeNull()
    // The second reply has empty remarks again, so the text can only be here if the page keeps
    // what was typed.
    await expect(at(page, 'remarks').locator('input')).toHaveValue('请工作日送货')
    await at(page, 'submit').click()
    await expect.poll(() => standIn.requests(SUBMIT).length).toBe(1)
    expect(standIn.requests(SUBMIT)[0].body).toEqual({ orderShopParam: [{ remarks: '请工作日送货', shopId: 1 }], orderInvoiceList: null })
  })

  test('an empty shop order list: the undeliverable strip stays, no goods or sums, and "提交订单" is disabled', async ({ page, standIn }) => {
    // Two filtered items give "共2件"; the one without a picture address counts as well.
    standIn.script(confirmWith({ shopCartOrders: [], filterShopItems: [{ imgUrl: '/files/product/rebar.svg' }, { imgUrl: '' }] }))
    await open(page)
    await expect(at(page, 'unmeet')).toContainText('以下商品（共2件）在当前地址不支持配送')
    await expect(at(page, 'unmeet')).toContainText('共2件')
    await expect(at(page, 'shop-order')).toHaveCount(0)
    await expect(at(page, 'sums')).toHaveCount(0)
    await expect(at(page, 'submit')).toBeDisabled()
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here. The tap is made anyway and must not send a submit.
    await at(page, 'submit').click({ force: true })
    await allAnswered(page)
    expect(standIn.requests(SUBMIT)).toHaveLength(0)
  })

  test('money due opens the payment page with both ids in place of this page', async ({ page, standIn }) => {
    standIn.script(confirmWith())
    await open(page)
    await at(page, 'submit').click()
    // hash reads the address once without retrying, so the payment page has to be on top first.
    await expect(view(page)).toHaveAttribute('data-page', 'package-activities/pages/payment/payment')
    expect(hash(page)).toBe(`#/package-activities/pages/payment/payment?orderIds=${IDS}&dvyType=1`)
    // The frames left are "my" and payment. The order page is missing from the list, which shows
    // it was replaced and not covered.
    expect(await page.locator('section.page-frame').evaluateAll((f) => f.map((e) => e.getAttribute('data-page')))).toEqual(['pages/my/my', 'package-activities/pages/payment/payment'])
  })

  test('points only: the dialog, and its confirm sends the points payment', async ({ page, standIn }) => {
    // actualTotal 0 means no money is due, so the footer has no cash part and the submit leads to
    // the dialog instead of the payment page.
    standIn.script([confirmWith({ actualTotal: 0 }), { method: 'POST', path: '/shop/web/pay/order', data: null }])
    await open(page)
    await expect(at(page, 'footer-total')).toHaveText('合计：2600积分')
    await at(page, 'submit').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('确认使用2600积分支付吗？')
    // The confirm button is accepted under either label, "确认" or "确定".
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).or(page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })).click()
    await expect.poll(() => standIn.requests('/shop/web/pay/order').length).toBe(1)
    expect(standIn.requests('/shop/web/pay/order')[0].body).toMatchObject({ orderId: IDS, payType: 0 })
  })

  test('points only: cancel opens the order list', async ({ page, standIn }) => {
    standIn.script(confirmWith({ actualTotal: 0 }))
    await open(page)
    await at(page, 'submit').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    await expect(view(page)).toHaveAttribute('data-page', 'package-user/pages/order/order')
    expect(hash(page)).toBe('#/package-user/pages/order/order?orderStatus=1')
  })

  test('too few points: the toast with the points held, and no order is placed', async ({ page, standIn }) => {
    // The order needs 2600 points and the user holds 1500; the toast names the points held, not
    // the points needed.
    standIn.script(confirmWith({ actualTotal: 0, userHasScore: 1500 }))
    await open(page)
    await at(page, 'submit').click()
    await expect(toast(page)).toHaveText('积分不足！当前积分为：1500')
    // Checked after the toast, when the tap is known to have been handled; earlier, an empty list
    // would prove nothing.
    expect(standIn.requests(SUBMIT)).toHaveLength(0)
  })

  test('two quick taps send one submit', async ({ page, standIn }) => {
    // The 600 ms delay keeps the first submit unanswered while the second tap lands.
    standIn.script([confirmWith(), { method: 'POST', path: SUBMIT, data: IDS.split(','), delay: 600 }])
    await open(page)
    await at(page, 'submit').click()
    await at(page, 'submit').click()
    await expect(view(page)).toHaveAttribute('data-page', 'package-activities/pages/payment/payment')
    expect(standIn.requests(SUBMIT)).toHaveLength(1)
  })

  test('new address: marks, then each message, and the saved address is the one confirmed', async ({ page, standIn }) => {
    // The list already holds the address that is typed in below. Entry 5109 has the same
    // consignee, mobile, areaId and detail as the form but comes second, so expecting 5109 at the
    // end shows that the page does not simply take the first entry.
    standIn.script([
      confirmWith({ userAddr: null }),
      { method: 'GET', path: '/quorvex_user/user_addr/list', data: [addr, { ...addr, addrId: 5109, consignee: '王工', mobile: '13800138000', areaId: 110101, addr: '东直门南大街 1 号' }] },
    ])
    await open(page)
    await expect(at(page, 'address')).toContainText('请先填写收货人信息')
    await at(page, 'address').click()
    const sheet = page.locator('[data-test="address-sheet"]')
    await sheet.locator('[data-test="new-save"]').click()
    // An empty form marks all four fields at once. Once they are filled, each failed save shows a
    // single toast instead.
    await expect(sheet.locator('.van-field__error-message')).toHaveText(['请填写收货人', '请填写手机号', '请选择所在地区', '请填写详细地址'])
    await sheet.locator('[data-test="new-consignee"] input').fill('王')
    await sheet.locator('[data-test="new-mobile"] input').fill('13800138000')
    await sheet.locator('[data-test="new-region"]').click()
    // Waits until the district column is filled; confirming then takes the preselected 北京市, 市辖区,
    // 东城区, as the saved body shows.
    await expect(page.locator('.address-picker .van-picker-column').nth(2)).toContainText('东城区')
    await page.locator('.address-picker__confirm').click()
    await sheet.locator('[data-test="new-addr"] textarea').fill('东直门')
    // Two rules are broken here, a name of 1 character and a detail of 3, yet only the name is
    // reported. The checks run in the order name, mobile, detail, and the steps below fix one at a
    // time.
    await sheet.locator('[data-test="new-save"]').click()
    await expect(toast(page)).toHaveText('收件人姓名需在2到20个字符之间')
    await sheet.locator('[data-test="new-consignee"] input').fill('王工')
    // Ten digits beginning with 2, so this is not a mainland mobile number, which has eleven and
    // begins with 1.
    await sheet.locator('[data-test="new-mobile"] input').fill('2380013800')
    // The previous toast must be gone before the next save, or the following check could meet the
    // old text.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await sheet.locator('[data-test="new-save"]').click()
    await expect(toast(page)).toHaveText('请输入正确的手机号')
    await sheet.locator('[data-test="new-mobile"] input').fill('13800138000')
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await sheet.locator('[data-test="new-save"]').click()
    await expect(toast(page)).toHaveText('请输入字数在5-50之间的详细地址')
    await sheet.locator('[data-test="new-addr"] textarea').fill('东直门南大街 1 号')
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await sheet.locator('[data-test="new-save"]').click()
    await expect(sheet).toBeHidden()
    // Five saves were tapped and one body was sent, so the four refused ones never reached the
    // server. lat and lng are empty because no map pick was made.
    expect(standIn.requests({ path: '/quorvex_user/user_addr', method: 'POST' }).map((r) => r.body)).toEqual([
      { addr: '东直门南大街 1 号', area: '东城区', areaId: 110101, city: '市辖区', cityId: 110100, consignee: '王工', mobile: '13800138000', province: '北京市', provinceId: 110000, lat: '', lng: '' },
    ])
    await expect.poll(() => standIn.requests(CONFIRM).length).toBe(2)
    expect(standIn.requests(CONFIRM)[1].body).toMatchObject({ addrId: 5109 })
  })

  for (const [code, text] of [
    ['A03020', '用户积分不足'],
    ['A03002', '请不要重复提交订单'],
    ['A07001', '以下商品无法配送：钢管'],
    ['A09999', '活动已结束'],
  ] as const) {
    test(`a confirmation refused with ${code} says "${text}" and its button goes back`, async ({ page, standIn }) => {
      // times: 1 lets only the first confirmation succeed, so the page is filled before the
      // refusal arrives.
      standIn.script(confirmWith({}, { times: 1 }))
      await open(page)
      await expect(at(page, 'line')).toHaveCount(2)
      // For A03020 and A03002 the reply says "活动已结束", so the expected text must come from the page
      // itself. A09999 shows the reply's own message. A07001 takes the message as a prefix and
      // adds 钢管, the item whose isDelivery is false.
      const msg = code === 'A07001' ? '以下商品无法配送：' : '活动已结束'
      // body is used in place of data, because the code and the success flag sit in the envelope
      // around the data.
      standIn.script({ method: 'POST', path: CONFIRM, body: { code, msg, success: false, data: null } })
      await page.evaluate(() => localStorage.setItem('ravoStationAddress', JSON.stringify({ pid: 'P1' })))
      await pushAddress(page, '/pages/category/category')
      await page.goBack()
      await expect(page.locator('.confirm-pop')).toContainText(text)
      // With no cancel button, the confirm button is the one that leads back to "my".
      await expect(page.locator('.confirm-pop').getByRole('button', { name: '取消' })).toHaveCount(0)
      await page.locator('.confirm-pop').getByRole('button', { name: '确定' }).click()
      await expect(view(page)).toHaveAttribute('data-page', 'pages/my/my')
    })
  }

  test('A00004 shows nothing', async ({ page, standIn }) => {
    standIn.script({ method: 'POST', path: CONFIRM, body: { code: 'A00004', msg: '静默', success: false, data: null } })
    await open(page)
    // The request must have been sent and answered before the checks below, since a missing dialog
    // or toast is also what an unanswered page shows.
    await expect.poll(() => standIn.requests(CONFIRM).length).toBe(1)
    await allAnswered(page)
    await expect(page.locator('.confirm-pop')).toBeHidden()
    await expect(toast(page)).toHaveCount(0)
  })

  for (const [what, failure] of [
    ['an HTTP 500', { status: 500, body: { msg: '服务繁忙' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${what} on a later confirmation keeps the figures`, async ({ page, standIn }) => {
      standIn.script(confirmWith({}, { times: 1 }))
      await open(page)
      await expect(at(page, 'footer-total')).toHaveText('合计：2600积分+47.80元')
      // The failure is spread into the entry, so one row sets a status and body and the other
      // drops the connection.
      standIn.script({ method: 'POST', path: CONFIRM, ...failure })
      await page.evaluate(() => localStorage.setItem('ravoStationAddress', JSON.stringify({ pid: 'P1' })))
      await pushAddress(page, '/pages/category/category')
      await page.goBack()
      // The toast shows that the failure has been handled; only then does an unchanged total mean
      // that the figures were kept.
      await expect(toast(page)).toBeVisible()
      await expect(at(page, 'footer-total')).toHaveText('合计：2600积分+47.80元')
      await expect(at(page, 'line')).toHaveCount(2)
    })
  }

  test('a delayed first confirmation cannot overwrite a later one', async ({ page, standIn }) => {
    // The first confirmation waits 1500 ms and would show 111, the second answers at once with
    // 222. open does not wait for the reply, so the page is left and entered again while the first
    // is still pending.
    standIn.script([confirmWith({ usableScore: 111 }, { times: 1, delay: 1500 }), confirmWith({ usableScore: 222 })])
    await open(page)
    await page.evaluate(() => localStorage.setItem('ravoStationAddress', JSON.stringify({ pid: 'P1' })))
    await pushAddress(page, '/pages/category/category')
    await page.goBack()
    await expect(at(page, 'footer-total')).toContainText('222积分')
    await allAnswered(page)
    // Repeated after the delayed reply has had its turn; the check above may pass before it
    // arrives.
    await expect(at(page, 'footer-total')).toContainText('222积分')
  })

  test('a garbled stored item is sent as an empty record', async ({ page, standIn }) => {
    standIn.script(confirmWith())
    // The text breaks off after the comma, so JSON.parse throws on it. The confirmation must still
    // go out, and the dvyTypes entry expected below names no shopId.
    await open(page, '{"count": 2,')
    await expect.poll(() => standIn.requests(CONFIRM).length).toBe(1)
    expect(standIn.requests(CONFIRM)[0].body).toMatchObject({ shopCartItem: {}, dvyTypes: [{ dvyType: 1 }] })
  })

  test('map pick: "定位" shows the picker in place of the page; a pick fills the detail, BD-09 coordinates and the region', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      w.VelmoraMapPicker = {
        listen(origin: string, onPick: (p: unknown) => void) {
          w.__mapOrigin = origin
          w.__mapPick = onPick
          return () => (w.__mapPick = undefined)
        },
      }
    })
    standIn.script(confirmWith({ userAddr: null }))
    await open(page, JSON.stringify(ITEM), { ravoProvArray: [{ areaId: 440000, areaName: '广东省' }] })
    await at(page, 'address').click()
    const sheet = page.locator('[data-test="address-sheet"]')
    await sheet.locator('[data-test="locate"]').click()
    await expect(at(page, 'web-map')).toBeVisible()
    await expect(at(page, 'map-none')).toHaveText('未配置地图服务，请手动填写详细地址')
    // While the picker is open the goods are gone and the sheet is hidden; both states are
    // reversed after the pick.
    await expect(at(page, 'line')).toHaveCount(0)
    await expect(sheet).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__mapOrigin)).toBe('https://apis.map.qq.com')
    // Calls the kept callback as a pick would. The address is split into the region, shown with
    // spaces, and the rest, "深南大道 10000 号"; poiname does not appear in the detail.
    await page.evaluate(() =>
      ((window as unknown as Record<string, (p: unknown) => void>).__mapPick)({ poiaddress: '广东省深圳市南山区深南大道 10000 号', poiname: '腾讯大厦', latlng: { lat: 22.540503, lng: 113.934528 } }),
    )
    await expect(at(page, 'web-map')).toHaveCount(0)
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test="new-region"] input')).toHaveValue('广东省 深圳市 南山区')
    await expect(sheet.locator('[data-test="new-addr"] textarea')).toHaveValue('深南大道 10000 号')
    await sheet.locator('[data-test="new-consignee"] input').fill('马工')
    await sheet.locator('[data-test="new-mobile"] input').fill('13800138000')
    await sheet.locator('[data-test="new-save"]').click()
    await expect(sheet).toBeHidden()
    const [body] = standIn.requests({ path: '/quorvex_user/user_addr', method: 'POST' }).map((r) => r.body as Record<string, number>)
    expect(body).toMatchObject({ province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, area: '南山区', areaId: 440305, addr: '深南大道 10000 号' })
    // BD-09 shifts the picked point by about 0.0065 degrees of longitude and 0.006 of latitude,
    // plus a small part that varies with the place, so bounds are checked and not exact values.
    // Unconverted coordinates would differ by 0 and fail.
    expect(body.lng - 113.934528).toBeGreaterThan(0.005)
    expect(body.lng - 113.934528).toBeLessThan(0.0075)
    expect(body.lat - 22.540503).toBeGreaterThan(0.005)
  })

  test('"关闭" on the picker brings the page back without a pick', async ({ page, standIn }) => {
    standIn.script(confirmWith({ userAddr: null }))
    await open(page)
    await at(page, 'address').click()
    await page.locator('[data-test="address-sheet"] [data-test="locate"]').click()
    await at(page, 'map-close').click()
    await expect(at(page, 'web-map')).toHaveCount(0)
    // Closing returns to the open sheet, not just to the page beneath it, so the new address can
    // still be typed by hand.
    await expect(page.locator('[data-test="address-sheet"]')).toBeVisible()
    await expect(at(page, 'line')).toHaveCount(2)
  })
})
