import type { Page } from '@playwright/test'
import { test, expect, finger, openApp, topPage } from './fixtures'

const pushAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address)

test.describe('page frame', () => {
  test('the tab bar stays put while the page is held pulled down half way', async ({ page }) => {
    await openApp(page, '/pages/cart/cart')
    const bar = topPage(page).locator('.custom-tabbar .van-tabbar')
    const before = await bar.boundingBox()
    const hand = await finger(page)
    await hand.pullDown(180, 150, 260, false)
    const track = topPage(page).locator('.van-pull-refresh__track')
    await expect.poll(async () => (await track.evaluate((el) => getComputedStyle(el).transform)) !== 'none').toBe(true)
    await page.screenshot({ path: test.info().outputPath('pulled-half-way.png') })
    expect(await bar.boundingBox()).toEqual(before)
    await hand.release(180, 260)
  })

  test('a pull-down on a page that does not listen for it stops at once', async ({ page }) => {
    await openApp(page, '/package-user/pages/order/order')
    const hand = await finger(page)
    await hand.pullDown(180, 150, 330, false)
    await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
    await hand.release(180, 330)
    const head = topPage(page).locator('.van-pull-refresh__head')
    await expect(topPage(page).locator('.van-pull-refresh__loading')).toHaveCount(0, { timeout: 1500 })
    await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().bottom <= el.parentElement!.getBoundingClientRect().top + 1)).toBe(true)
  })

  test('a page with its own title bar: back over another page, the home tab when alone', async ({ page }) => {
    await openApp(page, '/pages/my/my')
    await pushAddress(page, '/pages/detail/detail?spuId=7')
    const bar = topPage(page).locator('.custom-nav-bar')
    await expect(bar.locator('[data-test="back"]')).toBeVisible()
    await bar.locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')

    await openApp(page, '/package-user/pages/user-login/user-login')
    await expect(topPage(page).locator('.page-frame__bar')).toHaveCount(0)
    const alone = topPage(page).locator('.custom-nav-bar')
    await expect(alone.locator('[data-test="back"]')).toHaveCount(0)
    await alone.locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('section.page-frame')).toHaveCount(1)
  })
})
