/*
 * Captures the list page at 375 and 320 px wide, once at the top and once scrolled to its end. The
 * first shot waits for ten cards and for the tap shield to be gone; the toolbar boxes go to the
 * console for comparison.
 */
import { test, expect, openApp, topPage } from './fixtures'
import { LIST, cards, signIn } from './business-helpers'
for (const width of [375, 320]) test('shot ' + width, async ({ page }) => {
  await page.setViewportSize({ width, height: width === 320 ? 568 : 667 })
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
  await expect(topPage(page).locator('[data-test="tap-shield"]')).toHaveCount(0)
  console.log(JSON.stringify(await topPage(page).locator(".business-list__toolbar").boundingBox()), JSON.stringify(await topPage(page).locator(".business-list__tools").boundingBox())); await page.screenshot({ path: `/tmp/b32-list-${width}.png` })
  await topPage(page).locator('.page-frame__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(800)
  await page.screenshot({ path: `/tmp/b32-list-${width}-end.png` })
})
