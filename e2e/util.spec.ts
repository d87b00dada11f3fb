/*
 * Checks how the sign-in control on the my page behaves for three states of the stored token:
 * absent, written after the page was shown, and present from the start. The first two open the
 * sign-in page and store the address to return to, while the third shows no control. Local storage
 * is the state the tests share with the app: they seed or write the token there and read back what
 * the tap left.
 */
import { test, expect, openApp, seedStorage, topPage } from './fixtures'

test.describe('sign-in guard', () => {
  test('signed out, the my page sign-in control opens the sign-in page over it and remembers the page', async ({ page, standIn }) => {
    await openApp(page, '/pages/my/my')
    await topPage(page).locator('[data-test="to-login"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    // Two frames mean the sign-in page lies over the my page, which is what lets going back reveal
    // it.
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    const stored = await page.evaluate(() => ({
      route: localStorage.getItem('ravoRouteUrlAfterLogin'),
      tap: localStorage.getItem('ravoSessionTimeStamp'),
    }))
    expect(JSON.parse(stored.route!)).toBe('/pages/my/my')
    expect(Number(stored.tap)).toBeGreaterThan(Date.now() - 60_000)
    // Apart from the two dictionary lookups, a signed-out visitor causes no request.
    expect(standIn.requests().filter((r) => r.path !== '/it/dictionary/list' && r.path !== '/scm/system/dict/select/list/byCode')).toEqual([])
    // back returns to the my page
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  })

  test('signed in since the my page was shown, its sign-in control still opens the sign-in page', async ({ page }) => {
    await openApp(page, '/pages/my/my')
    // Storage changes behind the page's back, so the control drawn while signed out is still there
    // to tap.
    await page.evaluate(() => localStorage.setItem('ravoToken', JSON.stringify('e2e-token')))
    await topPage(page).locator('[data-test="to-login"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ravoRouteUrlAfterLogin')))!)).toBe('/pages/my/my')
  })

  test('signed in, the my page shows no sign-in control', async ({ page }) => {
    await seedStorage(page, { ravoToken: 'e2e-token' })
    await openApp(page, '/pages/my/my')
    await expect(topPage(page).locator('[data-test="user-name"]')).toBeVisible()
    await expect(topPage(page).locator('[data-test="to-login"]')).toHaveCount(0)
  })
})
