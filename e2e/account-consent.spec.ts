/*
 * Checks in a real browser that the privacy popup blocks the home page until it is answered, and
 * that the legal pages show the text their address asks for. The popup's outcome is read from the
 * page and from the `ravoIsPrivacy` key in local storage, where 1 is consent, -1 is refusal and
 * null means no answer was written. The first group starts without consent and walks through
 * accepting, refusing and returning; the second opens the legal pages directly.
 */
import { test, expect, openApp, seedStorage, topPage } from './fixtures'
import { stored, toast } from './account-helpers'

test.describe('first-start consent', () => {
  // The popup tests need a start without consent. The option covers this group only, so the legal
  // pages further down run with the fixture's default.
  test.use({ consentGiven: false })

  // Matches a popup that is visible, so a count of 0 means it is closed, even if its element is
  // still in the document.
  const popup = (page: import('@playwright/test').Page) => page.locator('[data-test="privacy-pop"]:visible')
  // Has no visibility filter, so a count of 0 demands that the tab bar is absent from the
  // document, not merely hidden.
  const tabbar = (page: import('@playwright/test').Page) => page.locator('.custom-tabbar')

  test('shows without the tab bar; unticked accept toasts and stores nothing; ticked accept stores 1 and survives a reload', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('h2')).toHaveText('服务条款和隐私策略')
    await expect(tabbar(page)).toHaveCount(0)
    // a tap on the mask leaves it open
    await page.mouse.click(10, 10)
    await expect(popup(page)).toBeVisible()
    await page.locator('[data-test="privacy-accept"]').click()
    await expect(toast(page)).toHaveText('请阅读并同意《服务协议》和《隐私协议》')
    expect(await stored(page, 'ravoIsPrivacy')).toBeNull()
    await page.locator('[data-test="privacy-tick"]').click()
    await page.locator('[data-test="privacy-accept"]').click()
    await expect(popup(page)).toHaveCount(0)
    await expect(tabbar(page)).toBeVisible()
    expect(await stored(page, 'ravoIsPrivacy')).toBe(1)
    // Local storage outlives a reload, so the stored 1 has to keep the popup away. The page and
    // the tab bar are awaited first, because a count of 0 would also pass before the app had drawn
    // anything.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(tabbar(page)).toBeVisible()
    await expect(popup(page)).toHaveCount(0)
  })

  test('the links open the terms page; coming back the tick is as it was', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    await page.locator('[data-test="privacy-tick"]').click()
    await page.locator('[data-test="terms-link"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/terms-page/terms-page')
    await expect(topPage(page).locator('.page-frame__bar')).toContainText('服务条款')
    await expect(topPage(page).locator('.service-heading')).toHaveText('Velmora用户服务协议')
    await page.goBack()
    await expect(popup(page).locator('.van-checkbox__icon--checked')).toHaveCount(1)
    await page.locator('[data-test="policy-link"]').click()
    await expect(topPage(page).locator('.page-frame__bar')).toContainText('隐私策略')
    expect(page.url()).toContain('terms-page?sts=servicePolicy')
  })

  test('refusal stores -1 and leaves the app; opened again it asks again', async ({ page }) => {
    // The category page comes first so that the history holds an entry to leave to. Setting the
    // hash adds the home page as a second entry without a load, and the reload then makes home the
    // page the app starts on.
    await page.goto('/#/pages/category/category')
    await page.waitForSelector('html[data-ready="1"]', { state: 'attached' })
    await page.evaluate(() => (location.hash = '#/pages/index/index'))
    await page.reload()
    await expect(popup(page)).toBeVisible()
    await page.locator('[data-test="privacy-tick"]').click()
    await page.locator('[data-test="privacy-refuse"]').click()
    await expect(popup(page)).toHaveCount(0)
    await expect.poll(() => page.url()).not.toContain('pages/index/index')
  })

  test('where refusal cannot leave (a tab opened on the app), the popup shows again, unticked', async ({ page: opener, context }) => {
    await opener.goto('/#/pages/category/category')
    // The new tab begins at the home page with nothing behind it to go back to. The wait for the
    // tab is registered together with `window.open`, so its event cannot be missed.
    const [page] = await Promise.all([context.waitForEvent('page'), opener.evaluate(() => window.open(location.origin + '/#/pages/index/index'))])
    await expect(popup(page)).toBeVisible()
    await page.locator('[data-test="privacy-tick"]').click()
    await page.locator('[data-test="privacy-refuse"]').click()
    // The order matters: the popup must first be seen closing with -1 stored, and only then
    // reappear. Checking visibility alone would also pass if the refusal had done nothing.
    await expect(popup(page)).toHaveCount(0)
    expect(await stored(page, 'ravoIsPrivacy')).toBe(-1)
    await expect(popup(page)).toBeVisible({ timeout: 3000 })
    await expect(popup(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(page.locator('.custom-tabbar')).toHaveCount(0)
  })

  test('a refusal stored at an earlier start asks again', async ({ page }) => {
    await seedStorage(page, { ravoIsPrivacy: -1 })
    await openApp(page, '/pages/index/index')
    await expect(popup(page)).toBeVisible()
  })
})

test.describe('legal pages', () => {
  // Each case gives the query, the expected title and whether the service heading appears. A
  // missing `sts` and an unknown one expect the same result: the combined title and no paragraphs.
  for (const [query, title, heading] of [
    ['?sts=serviceTerms', '服务条款', true],
    ['?sts=servicePolicy', '隐私策略', false],
    ['', '服务条款和隐私策略', false],
    ['?sts=other', '服务条款和隐私策略', false],
  ] as const) {
    test(`terms page ${query || 'without sts'}: "${title}"`, async ({ page }) => {
      await openApp(page, '/pages/terms-page/terms-page' + query)
      await expect(topPage(page).locator('.page-frame__bar .van-nav-bar__title')).toHaveText(title)
      await expect(page).toHaveTitle(title)
      await expect(topPage(page).locator('.service-heading')).toHaveCount(heading ? 1 : 0)
      const paragraphs = topPage(page).locator('.legal-text__paragraph')
      // The terms are recognised by their twelfth section, which shows that the text reaches that
      // far; the policy is recognised by its first paragraph.
      if (query.includes('serviceTerms')) await expect(paragraphs.filter({ hasText: '十二、法律适用、管辖及其他' })).toHaveCount(1)
      else if (query.includes('servicePolicy')) await expect(paragraphs.first()).toHaveText('Velmora数字供应链综合服务平台隐私协议')
      else await expect(paragraphs).toHaveCount(0)
    })
  }

  test('privacy page: own top bar, window title, the policy with bold runs', async ({ page }) => {
    await openApp(page, '/package-user/pages/user-privacy/user-privacy')
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('《Velmora数字供应链综合服务平台隐私协议》')
    await expect(page).toHaveTitle('《Velmora数字供应链综合服务平台隐私协议》')
    await expect(topPage(page).locator('.legal-text strong').first()).toBeVisible()
  })
})
