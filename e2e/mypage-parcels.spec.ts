// Parcel detail of a mall order: tabs per parcel, shipping lines, pictures, trace and copy.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage, allAnswered } from './fixtures'

/**
 * Kept as a string: a 19-digit id is above Number.MAX_SAFE_INTEGER, so as a number it would be
 * rounded and the path compared below would not match.
 */
const ORDER = '1790000000000600001'
const PAGE = `/pages/logistics-detail/logistics-detail?orderId=${ORDER}`
const LIST_API = '/quorvex_order/my_delivery/order_info/{orderId}'
const ONE_API = '/quorvex_order/my_delivery/delivery_order/{deliveryOrderId}'
const view = (page: Page) => topPage(page)
const tabs = (page: Page) => view(page).locator('.van-tab')
const toast = (page: Page) => page.locator('.van-toast--text:visible')

// The promise is returned so that Playwright waits for the token to be stored before a test calls
// openApp.
test.beforeEach(({ page }) => seedStorage(page, { ravoToken: 'e2e-token' }))

test.describe('parcel detail', () => {
  test('three tabs; the first parcel shows without a second request, with carrier, waybill, pictures and trace', async ({ page, standIn }) => {
    await openApp(page, PAGE)
    await expect(tabs(page)).toHaveText(['包裹1', '包裹2', '包裹3'])
    await expect(view(page).locator('[data-test="delivery-type"]')).toHaveText('快递')
    await expect(view(page).locator('[data-test="carrier"]')).toHaveText('顺丰速运')
    await expect(view(page).locator('[data-test="waybill"]')).toHaveText('SF1402378659214')
    await expect(view(page).locator('[data-test="parcel-item"] img')).toHaveCount(2)
    await expect(view(page).locator('[data-test="parcel-item"] img').first()).toHaveAttribute('src', '/files/product/rebar.svg')
    await expect(view(page).locator('[data-test="parcel-item"]').first()).toContainText('×2')
    // An array makes toHaveText check the number of rows and their order too: exactly four, from
    // the signature back to the collection.
    await expect(view(page).locator('.logistics-detail__station')).toHaveText([
      '【苏州市】快件已由苏州吴中营业点签收，签收人：前台',
      '【苏州市】快递员 周师傅 正在派件',
      '【苏州市】快件已到达 苏州吴中集散中心',
      '【上海市】顺丰速运 已收取快件',
    ])
    await expect(view(page).locator('.logistics-detail__time').first()).toHaveText('2026-12-29 15:42:10')
    // One list request and no single-parcel request show that the first tab is filled from the
    // list reply.
    expect(standIn.requests(LIST_API).map((r) => r.path)).toEqual([`/quorvex_order/my_delivery/order_info/${ORDER}`])
    expect(standIn.requests(ONE_API)).toHaveLength(0)
  })

  test('"无需快递" hides carrier, waybill and "复制"; an empty trace says "暂无物流详情"', async ({ page, standIn }) => {
    await openApp(page, PAGE)
    await tabs(page).nth(1).click()
    await expect(view(page).locator('[data-test="delivery-type"]')).toHaveText('无需快递')
    // A count of 0 also holds before anything is drawn, so the wait for "无需快递" has to come first.
    await expect(view(page).locator('[data-test="carrier"]')).toHaveCount(0)
    await expect(view(page).locator('[data-test="waybill"]')).toHaveCount(0)
    await expect(view(page).locator('[data-test="copy"]')).toHaveCount(0)
    await expect(view(page).locator('[data-test="no-trace"]')).toHaveText('暂无物流详情')
    expect(standIn.requests(ONE_API).map((r) => r.path)).toEqual(['/quorvex_order/my_delivery/delivery_order/1790000000000610002'])
  })

  test('an item without a picture shows the placeholder', async ({ page }) => {
    await openApp(page, PAGE)
    await tabs(page).nth(2).click()
    // Waits for the third parcel's own waybill, so the picture below is not looked up among the
    // first parcel's two.
    await expect(view(page).locator('[data-test="waybill"]')).toHaveText('ZT78190365527')
    const img = view(page).locator('[data-test="parcel-item"] img')
    await expect(img).toHaveAttribute('src', './static/images/category.png')
    // The src matches even when the file cannot be loaded; naturalWidth rises above 0 only once
    // the picture is decoded.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  for (const [what, script] of [
    ['an empty parcel list', { method: 'GET', path: LIST_API, data: [] }],
    ['an HTTP 500', { method: 'GET', path: LIST_API, status: 500, body: { msg: '物流服务繁忙' } }],
  ] as const) {
    test(`${what}: no tabs and "暂无物流详情"`, async ({ page, standIn }) => {
      // Scripted before openApp, because the list is requested as the page opens.
      standIn.script(script)
      await openApp(page, PAGE)
      await expect(view(page).locator('[data-test="no-trace"]')).toHaveText('暂无物流详情')
      await expect(tabs(page)).toHaveCount(0)
      await expect(view(page).locator('[data-test="parcel"]')).toHaveCount(0)
    })
  }

  test('"复制" puts the waybill number on the clipboard and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page, PAGE)
    await view(page).locator('[data-test="copy"]').click()
    await expect(toast(page)).toHaveText('复制成功')
    // Read only after the toast, which shows that the copy has finished.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402378659214')
  })

  test('a slow reply for tab 1 does not replace tab 2', async ({ page, standIn }) => {
    await openApp(page, PAGE)
    // The full path limits the 1200 ms delay to parcel 1. Its type and names differ from parcel
    // 2's, so an overwrite would change the delivery type checked below.
    standIn.script({ method: 'GET', path: '/quorvex_order/my_delivery/delivery_order/1790000000000610001', data: { deliveryOrderId: '1790000000000610001', deliveryType: 1, deliveryName: '迟到的承运', deliveryNo: 'LATE', orderItems: [] }, delay: 1200 })
    await tabs(page).nth(0).click()
    await tabs(page).nth(1).click()
    await expect(view(page).locator('[data-test="delivery-type"]')).toHaveText('无需快递')
    // Two requests prove that tapping tab 1 did ask again; without that there would be no late
    // reply to test.
    await expect.poll(() => standIn.requests(ONE_API).length).toBe(2)
    await allAnswered(page)
    // The same check as before the wait: the earlier one can pass while the slow reply is still on
    // its way, this one covers its arrival.
    await expect(view(page).locator('[data-test="delivery-type"]')).toHaveText('无需快递')
    await expect(view(page).locator('.van-tab--active')).toHaveText('包裹2')
  })
})
