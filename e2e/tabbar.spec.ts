import { test, expect, afterReply, HOME_SETTLED, openApp, seedStorage, sentPaths, topPage, watchReplies } from './fixtures'
import type { Page } from '@playwright/test'

const tabbar = (page: Page) => topPage(page).locator('.custom-tabbar')
const item = (page: Page, n: number) => tabbar(page).locator(`[data-tab="${n}"]`)

/** Stores a session token before the app starts. */
const signIn = (page: Page) => seedStorage(page, { ravoToken: 'e2e-token', ...HOME_SETTLED })

/**
 * The index is the value of data-tab and counts from 1. The route has no leading slash, as in
 * data-page, so the tests add one when they open it.
 */
const TABS = [
  { index: 1, route: 'pages/index/index', title: '首页' },
  { index: 2, route: 'pages/category/category', title: '产品' },
  { index: 3, route: 'pages/cart/cart', title: '购物车' },
  { index: 4, route: 'pages/my/my', title: '我的' },
]

test.describe('tab bar and cart badge', () => {
  for (const tab of TABS) {
    test(`on ${tab.route} the tab bar marks item ${tab.index}`, async ({ page }) => {
      await seedStorage(page, HOME_SETTLED)
      await openApp(page, '/' + tab.route)
      await expect(topPage(page)).toHaveAttribute('data-page', tab.route)
      // Home is left out because its own item shows the logo without a title.
      if (tab.index !== 1) await expect(topPage(page).getByText(tab.title, { exact: true }).first()).toBeVisible()
      // evaluateAll does not wait for elements, so it relies on the visible page checked above.
      // The pathname drops the host, which can then differ between runs.
      const pictures = await tabbar(page).locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
      const expected = [
        tab.index === 1 ? '/static/tabbar/index-logo.png' : '/static/tabbar/index-r.png',
        tab.index === 2 ? '/static/tabbar/category-r.png' : '/static/tabbar/category.png',
        tab.index === 3 ? '/static/tabbar/cart-r.png' : '/static/tabbar/cart.png',
        tab.index === 4 ? '/static/tabbar/my-r.png' : '/static/tabbar/my.png',
      ]
      expect(pictures).toEqual(expected)
      // every picture loads
      const loaded = await tabbar(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
      expect(loaded).toBe(true)
      // On home the marked item has no title, so three remain; elsewhere there are four.
      const titles = tab.index === 1 ? ['产品', '购物车', '我的'] : ['首页', '产品', '购物车', '我的']
      await expect(tabbar(page).locator('.custom-tabbar__title')).toHaveText(titles)
      // The count rules out a second marked item, and the next line makes sure that the one marked
      // is the right one.
      await expect(tabbar(page).locator('.van-tabbar-item--active')).toHaveCount(1)
      await expect(item(page, tab.index)).toHaveClass(/van-tabbar-item--active/)
    })
  }

  test('signed out: no count request and no bubble', async ({ page, standIn }) => {
    await watchReplies(page)
    await openApp(page, '/pages/my/my')
    await expect(tabbar(page)).toBeVisible()
    // drawn, the page has had its show, when the count is asked; the log holds the launch's requests
    expect(await sentPaths(page)).toEqual(expect.arrayContaining(['/it/dictionary/list', '/scm/system/dict/select/list/byCode']))
    // Absence is checked on both sides, in what the page sent and in what the server received. The
    // line above shows that the page's record is not simply empty.
    expect(await sentPaths(page)).not.toContain('/shop/web/cart/count')
    expect(standIn.requests('/shop/web/cart/count')).toHaveLength(0)
    await expect(item(page, 3).locator('.van-badge')).toHaveCount(0)
  })

  // 99 and 100 lie on either side of the cut: 99 is shown as it is, 100 becomes "99+". With 0
  // there is no bubble at all.
  for (const [count, bubble] of [
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [0, null],
  ] as const) {
    test(`signed in with ${count} cart lines the bubble shows ${bubble ?? 'nothing'}`, async ({ page, standIn }) => {
      await signIn(page)
      await watchReplies(page)
      standIn.script({ method: 'GET', path: '/shop/web/cart/count', data: count })
      await openApp(page, '/pages/category/category')
      await expect.poll(() => standIn.requests('/shop/web/cart/count').length).toBe(1)
      const req = standIn.requests('/shop/web/cart/count')[0]
      expect(req.method).toBe('GET')
      expect(req.query).toEqual({})
      expect(req.headers['x-token']).toBe('e2e-token')
      if (bubble === null) {
        // Before the reply there is no bubble either, so the check for none has to wait for it.
        // The other cases need no such wait, since toHaveText retries until the number appears.
        await afterReply(page, '/shop/web/cart/count')
        await expect(item(page, 3).locator('.van-badge')).toHaveCount(0)
      } else await expect(item(page, 3).locator('.van-badge')).toHaveText(bubble)
    })
  }

  test('a business error leaves no bubble', async ({ page, standIn }) => {
    await signIn(page)
    await watchReplies(page)
    // The failure is in the body, by its code and success false; the script sets no HTTP status.
    standIn.script({ method: 'GET', path: '/shop/web/cart/count', body: { code: 'A00001', msg: '购物车服务繁忙', success: false } })
    await openApp(page, '/pages/index/index')
    await expect.poll(() => standIn.requests('/shop/web/cart/count').length).toBe(1)
    await afterReply(page, '/shop/web/cart/count')
    await expect(item(page, 3).locator('.van-badge')).toHaveCount(0)
  })

  test('a tap relaunches the item page alone, and the count is asked again on its show', async ({ page, standIn }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, '/pages/index/index')
    await expect(item(page, 3).locator('.van-badge')).toHaveText('8')
    // The new hash puts the detail page over home, so going back shows home again without a new
    // start.
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=1'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // home asks again on its show: that reply is in before the tap is counted
    await afterReply(page, '/shop/web/cart/count', 2)
    // Counted from the log at this point, so the check below looks only for the one request that
    // the tap adds.
    const before = standIn.requests('/shop/web/cart/count').length
    await item(page, 4).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    // A single frame shows that the tap dropped home instead of keeping it underneath.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    expect(page.url()).toMatch(/#\/pages\/my\/my$/)
    await expect.poll(() => standIn.requests('/shop/web/cart/count').length).toBe(before + 1)
    await expect(item(page, 3).locator('.van-badge')).toHaveText('8')
  })

  test('a tap on the current item relaunches its own page', async ({ page }) => {
    await openApp(page, '/pages/cart/cart')
    const frame = page.locator('section.page-frame')
    // Old and new page carry the same data-page, so the element itself is marked. The mark
    // disappears only if the frame is replaced, which tells a relaunch from a tap that did
    // nothing.
    await frame.evaluate((el) => el.setAttribute('data-old', '1'))
    await item(page, 3).click()
    await expect(page.locator('section.page-frame[data-old]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/cart')
    await expect(page.locator('section.page-frame')).toHaveCount(1)
  })

  test('looks right on the home page and the cart page', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/index/index')
    await expect(item(page, 3).locator('.van-badge')).toHaveText('8')
    await item(page, 3).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/cart')
    await expect(item(page, 3).locator('.van-badge')).toHaveText('8')
    const box = await tabbar(page).locator('.van-tabbar').boundingBox()
    const viewport = page.viewportSize()!
    // The bar's lower edge must meet the bottom of the viewport; rounding absorbs fractions of a
    // pixel.
    expect(Math.round(box!.y + box!.height)).toBe(viewport.height)
  })
})

test.describe('tab pages opened after the warm-up', () => {
  for (const tab of TABS.filter((t) => t.index === 3 || t.index === 4)) {
    test(`${tab.route} draws every picture of its first frame from memory`, async ({ page }) => {
      await signIn(page)
      // Counts the pictures on their way: up by one on a request, down by one when it finishes or
      // fails. The listeners are set before the app opens, or a picture already under way would
      // pull the count below zero.
      let loading = 0
      const asked: string[] = []
      page.on('request', (r) => {
        asked.push(new URL(r.url()).pathname)
        if (r.resourceType() === 'image') loading++
      })
      const settled = (r: { resourceType(): string }) => void (r.resourceType() === 'image' && loading--)
      page.on('requestfinished', settled)
      // A failed request has to count down as well, or the wait for zero below would never end.
      page.on('requestfailed', settled)
      await openApp(page, '/pages/index/index')
      // the picture worker has taken the page over, the warm-up is past the tab pages (it asks for the
      // order list's code next), and no picture is on its way
      await page.waitForFunction(() => !!navigator.serviceWorker?.controller)
      // Both conditions sit in one poll, so they must hold at the same moment. The pattern allows
      // exactly eight characters between "order-" and ".js", so a chunk with a longer name does
      // not match.
      await expect.poll(() => asked.some((p) => /^\/assets\/order-[\w-]{8}\.js$/.test(p)) && loading === 0).toBe(true)
      // The tap and the look at the result run inside the page in one call. A round trip to the
      // test process in between would give pictures time to load and hide a late one.
      const missing = await page.evaluate(
        ({ index, route }) =>
          new Promise<string[]>((done) => {
            const frame = () => document.querySelector<HTMLElement>(`section.page-frame[data-page="${route}"]`)
            document.querySelector<HTMLElement>(`section.page-frame [data-tab="${index}"]`)!.click()
            const look = () =>
              requestAnimationFrame(() => {
                const shown = frame()?.querySelector('.custom-tabbar')
                // Looks again on each animation frame until the new page has its tab bar, then
                // judges the pictures in that same frame.
                if (!shown) return look()
                const imgs = [...frame()!.querySelectorAll('img')]
                // A picture is reported by its src if it is still loading or has no width, so a
                // failure lists the ones that came too late.
                done(imgs.filter((i) => !i.complete || !i.naturalWidth).map((i) => i.getAttribute('src') ?? ''))
              })
            look()
          }),
        tab,
      )
      expect(missing).toEqual([])
    })
  }
})
