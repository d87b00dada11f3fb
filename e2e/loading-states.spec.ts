// Pages whose first reply is held: blocks in place of values, no empty or end text, write buttons waiting.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage } from './fixtures'

const HOLD_MS = 2500
const SIGNED_IN = { ravoToken: 'e2e-token', ravoUserDetails: { pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CUSTOMER', mobile: '13900000001' } }
const top = topPage

/** What a held page must never show: made-up amounts and a placeholder "-" in a record. */
async function expectNoMadeUpValues(page: Page, texts: RegExp[]): Promise<void> {
  await expect(top(page)).not.toContainText('￥0.00')
  for (const text of texts) await expect(top(page).getByText(text)).toHaveCount(0)
}

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.LOADING_SHOTS) await page.screenshot({ path: `${process.env.LOADING_SHOTS}/${name}.png` })
}

test.beforeEach(({ page }) => seedStorage(page, SIGNED_IN))

test.describe('until the first reply', () => {
  test('product detail: blocks for name and price, "加入购物车" disabled; then the product', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/{id}', delay: HOLD_MS, times: 1 })
    await openApp(page, '/pages/detail/detail?spuId=P1003')
    await expect(top(page).locator('[data-test="detail-skeleton"]')).toBeVisible()
    await expectNoMadeUpValues(page, [/^￥/])
    await expect(top(page).locator('[data-test="open-sheet"]')).toBeDisabled()
    await shoot(page, 'detail')
    await expect(top(page).locator('[data-test="model"]')).toHaveCount(0)
    await expect(top(page).locator('[data-test="price"]')).toHaveText(/^(￥\d+\.\d\d|原价：￥\d+\.\d\d|无货)$/)
    await expect(top(page).locator('[data-test="price"]')).not.toHaveText('￥0.00')
    await expect(top(page).locator('[data-test="open-sheet"]')).toBeEnabled()
  })

  test('payment: a block for the amount, "确认支付" disabled; then the amount', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: '/scm/saleOrder/detail/{id}', delay: HOLD_MS, times: 1 })
    await openApp(page, '/package-activities/pages/payment/payment?orderIds=XS202701010002')
    await expect(top(page).locator('[data-test="amount-skeleton"]')).toBeVisible()
    await expectNoMadeUpValues(page, [/选择支付节点/])
    await expect(top(page).locator('[data-test="pay"]')).toBeDisabled()
    await shoot(page, 'payment')
    await expect(top(page).locator('[data-test="amount"]')).toHaveText(/^￥\d/)
    await expect(top(page).locator('[data-test="amount"]')).not.toHaveText('￥0.00')
    await expect(top(page).locator('[data-test="pay"]')).toBeEnabled()
  })

  test('parcel: blocks, not "暂无物流详情"; then the parcels and their trace', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: '/quorvex_order/my_delivery/order_info/{orderId}', delay: HOLD_MS, times: 1 })
    await openApp(page, '/pages/logistics-detail/logistics-detail?orderId=1790000000000600001')
    await expect(top(page).locator('[data-test="parcel-skeleton"]')).toBeVisible()
    await expectNoMadeUpValues(page, [/暂无物流详情/])
    await shoot(page, 'parcel')
    await expect(top(page).locator('[data-test="traces"]')).toBeVisible()
    await expect(top(page).locator('[data-test="parcel-skeleton"]')).toHaveCount(0)
  })

  test('cart: blocks, neither the empty cart nor "没有更多了"; then the lines and the end text', async ({ page, standIn }) => {
    standIn.script([
      { method: 'GET', path: '/shop/web/cart/list', delay: HOLD_MS, times: 1 },
      { method: 'GET', path: '/shop/web/product/info/like/selectList', delay: HOLD_MS, times: 1 },
    ])
    await openApp(page, '/pages/cart/cart')
    await expect(top(page).locator('[data-test="cart-skeleton"]')).toBeVisible()
    await expect(top(page).locator('[data-test="like-skeleton"]')).toBeVisible()
    await expectNoMadeUpValues(page, [/没有更多了/, /购物车空空的/])
    await expect(top(page).locator('[data-test="checkout"]')).toHaveCount(0)
    await shoot(page, 'cart')
    await expect(top(page).locator('[data-test="line"]').first()).toBeVisible()
    await expect(top(page).getByText('没有更多了，看看别的吧')).toBeVisible()
    await expect(top(page).locator('[data-test="cart-skeleton"]')).toHaveCount(0)
  })

  test('project record: blocks in place of the record, no "-"; the edit form waits with "保存" and "提交" disabled', async ({ page, standIn }) => {
    const FORM = '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info'
    const skeleton = () => top(page).locator('.business-info__skeleton')
    standIn.script({ method: 'GET', path: '/scm/custom/business/detail/{id}', delay: HOLD_MS, times: 2 })
    await openApp(page, `${FORM}?pid=1790000000000400001&viewType=detail`)
    await expect(skeleton()).toBeVisible()
    await expect(top(page).locator('.record-view__value').filter({ hasText: /^-$/ })).toHaveCount(0)
    await shoot(page, 'project-record')
    await expect(top(page).locator('.record-view')).toContainText('苏州工业园区厂房钢结构改造')
    await expect(skeleton()).toHaveCount(0)

    await openApp(page, `${FORM}?pid=1790000000000400001&viewType=edit`)
    await expect(skeleton()).toBeVisible()
    await expect(page.locator('[data-test="save"]')).toBeDisabled()
    await expect(page.locator('[data-test="submit"]')).toBeDisabled()
    await shoot(page, 'project-form')
    await expect(top(page).locator('[data-test="field-name"] input')).toHaveValue('苏州工业园区厂房钢结构改造')
    await expect(page.locator('[data-test="save"]')).toBeEnabled()
    expect(standIn.requests({ path: '/scm/custom/business/edit' })).toHaveLength(0)
  })
})
