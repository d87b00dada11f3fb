/*
 * Runs the app in a browser and checks what surrounds the page content: the frame with its
 * pull-down, title bar and tab bar, the splash, and the pictures shown with the network gone. The
 * tests go to an address with openApp or goto and then look at the uppermost frame through
 * topPage. Failures are made either by a route handler that reads a local flag or by switching the
 * context offline. The handlers are installed before the navigation they affect, and the flag is
 * flipped before the click on the retry or reload button.
 */
import type { Page } from '@playwright/test'
import { test, expect, finger, HOME_SETTLED, openApp, seedStorage, topPage } from './fixtures'
import { SCREENS, shortTapTargets, smallestText } from './measure'

/** A page with pull-down and no system title bar whose file is not written yet: the placeholder stands in. */
const UNBUILT = '/package-user/pages/user-channel/user-collect/user-collect'

/**
 * Changing only the hash keeps the document loaded and adds a history entry, which gives the new
 * page something to go back to.
 */
const pushAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address)

test.describe('page frame', () => {
  test('the tab bar stays put while the page is held pulled down half way', async ({ page }) => {
    await openApp(page, '/pages/cart/cart')
    const bar = topPage(page).locator('.custom-tabbar .van-tabbar')
    const before = await bar.boundingBox()
    const hand = await finger(page)
    // With false as the last argument the finger stays on the screen, so the bar can be measured
    // in the held state; release ends the gesture at the same point.
    await hand.pullDown(180, 150, 260, false)
    const track = topPage(page).locator('.van-pull-refresh__track')
    // This shows that the pull has moved the content. Without it, an unchanged bar below would
    // prove nothing.
    await expect.poll(async () => (await track.evaluate((el) => getComputedStyle(el).transform)) !== 'none').toBe(true)
    expect(await bar.boundingBox()).toEqual(before)
    await hand.release(180, 260)
  })

  test('a pull-down on a page that does not listen for it stops at once', async ({ page }) => {
    await openApp(page, UNBUILT)
    const hand = await finger(page)
    // The finger travels 330 - 150 = 180 px here, against 260 - 150 = 110 px in the test above,
    // which is far enough for the release-to-refresh text.
    await hand.pullDown(180, 150, 330, false)
    await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...')
    await hand.release(180, 330)
    const head = topPage(page).locator('.van-pull-refresh__head')
    // The short limit carries the "at once" of the test: a spinner that lasts longer than 1.5 s
    // fails it.
    await expect(topPage(page).locator('.van-pull-refresh__loading')).toHaveCount(0, { timeout: 1500 })
    // The head counts as put away once its lower edge is no further down than its parent's top,
    // with 1 px allowed for rounding. It is polled because the track may still be sliding back.
    await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().bottom <= el.parentElement!.getBoundingClientRect().top + 1)).toBe(true)
  })

  // a page not built yet: the placeholder draws the shared bar for a page without a system one
  test('a page with its own title bar: back over another page, the home tab when alone', async ({ page }) => {
    await openApp(page, '/pages/my/my')
    await pushAddress(page, UNBUILT)
    const bar = topPage(page).locator('.custom-nav-bar')
    await expect(bar.locator('[data-test="back"]')).toBeVisible()
    await bar.locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')

    await openApp(page, UNBUILT)
    await expect(topPage(page).locator('.page-frame__bar')).toHaveCount(0)
    const alone = topPage(page).locator('.custom-nav-bar')
    await expect(alone.locator('[data-test="back"]')).toHaveCount(0)
    // The left area takes a click even without the back mark, and then leads home.
    await alone.locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // One frame in total means home took the page's place and was not stacked on top of it.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
  })
})

test.describe('start-up failures', () => {
  test('a page chunk that failed to load comes on 重试, fetched afresh', async ({ page, standIn }) => {
    let reachable = false
    let fetchedAfterFailure = 0
    // The hashed part of the name is left open, so a new build still matches. The flag is read on
    // each request, so setting it later lets the retry through the same handler.
    await page.route(/\/assets\/user-opportunity-info-[^/]+\.js$/, (route) => {
      if (!reachable) return route.abort('internetdisconnected')
      fetchedAfterFailure++
      return route.continue()
    })
    // The 19-digit pid is larger than a JavaScript number holds exactly: doubles of this size lie
    // 256 apart, so a numeric conversion would lose the final 1. The path compared below would
    // then differ.
    await openApp(page, '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info?pid=1790000000000400001&viewType=edit')
    const failed = topPage(page).locator('.page-frame__failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    reachable = true
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(topPage(page).locator('[data-test="field-name"] input')).not.toHaveValue('')
    expect(standIn.requests('/scm/custom/business/detail/{pid}').map((r) => r.path)).toEqual(['/scm/custom/business/detail/1790000000000400001'])
    expect(fetchedAfterFailure).toBeGreaterThan(0)
  })
})

test.describe('splash', () => {
  test('when the main script never runs, the splash turns into a failure text with a reload that brings the app', async ({ page }) => {
    // The fake clock goes in before the page loads, so that the page's own timers run on it.
    await page.clock.install()
    let reachable = false
    await page.route(/\/assets\/index-[^/]*\.js/, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')))
    await page.goto('/#/pages/my/my')
    const splash = page.locator('#splash')
    await expect(splash).toHaveText('Velmora')
    await page.clock.fastForward(9000)
    await expect(splash).toHaveText('Velmora')
    // That makes 9000 + 1500 = 10500 ms: the splash keeps its name at 9 s and must have changed by
    // about 10.5 s.
    await page.clock.fastForward(1500)
    await expect(splash).toContainText('加载失败，请检查网络后重试')
    reachable = true
    await splash.getByRole('button', { name: '重新加载' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    await expect(splash).toHaveCount(0)
  })
})

test.describe('offline', () => {
  test('after the first load the tab icons, placeholder and empty-state pictures still show with the network gone', async ({ page, context }) => {
    await seedStorage(page, HOME_SETTLED)
    await openApp(page, '/pages/index/index')
    // Until a service worker controls the page, the page's requests do not pass through it, so
    // going offline earlier would test nothing.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    // each tab page's code is fetched once while online
    for (const tab of [2, 3, 4, 1]) {
      await topPage(page).locator(`.custom-tabbar [data-tab="${tab}"]`).click()
      await expect(topPage(page).locator(`.custom-tabbar [data-tab="${tab}"]`)).toHaveClass(/van-tabbar-item--active/)
    }
    await context.setOffline(true)
    // An image that failed also reports complete, hence the check on naturalWidth. The length is
    // checked because every() is true for an empty list.
    const allDrawn = () =>
      topPage(page)
        .locator('.custom-tabbar img')
        .evaluateAll((imgs) => imgs.length === 4 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
    // the page drawn again: a fresh tab bar
    await topPage(page).locator('.custom-tabbar [data-tab="3"]').click()
    await expect.poll(allDrawn).toBe(true)
    // every shell picture, also those not drawn yet, asked afresh (the query defeats the memory cache)
    const pictures = [
      ...['index-logo', 'index-r', 'category', 'category-r', 'cart', 'cart-r', 'my', 'my-r'].map((n) => `tabbar/${n}.png`),
      'images/category.png',
      ...['not-found', 'coupon-empty', 'collect-empty', 'order-empty', 'cart-empty'].map((n) => `empty-img/${n}.png`),
    ]
    const missing = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            (path) =>
              new Promise<string>((done) => {
                const img = new Image()
                // Both handlers resolve and neither rejects, so one bad picture does not end
                // Promise.all early and the result names all that are missing.
                img.onload = () => done(img.naturalWidth > 0 ? '' : path)
                img.onerror = () => done(path)
                img.src = `./static/${path}?seen=${Math.random()}`
              }),
          ),
        ),
      pictures,
    )
    expect(missing.filter(Boolean)).toEqual([])
    await context.setOffline(false)
  })
})

test.describe('screen sizes', () => {
  for (const screen of SCREENS) {
    test(`at ${screen.width}×${screen.height} the tab bar keeps a phone's height, its text at least 12 px and its items 44×44 px`, async ({ page }) => {
      await page.setViewportSize(screen)
      await openApp(page, '/pages/category/category')
      const bar = await topPage(page).locator('.van-tabbar').boundingBox()
      // The lower bound keeps the bar large enough to tap; the upper one catches a bar that grows
      // with the screen.
      expect(bar!.height).toBeGreaterThanOrEqual(44)
      expect(bar!.height).toBeLessThanOrEqual(56)
      expect((await smallestText(page)).size).toBeGreaterThanOrEqual(12)
      expect(await shortTapTargets(page, 'section.page-frame .van-tabbar')).toEqual([])
    })
  }
})
