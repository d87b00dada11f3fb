import { test, expect, whenReady } from './fixtures'

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

test.describe('compile hints', () => {
  test('the code of a page opened after the start opens with the eager-compile comment; the start’s own code does not', async ({ page }) => {
    await page.goto('/')
    await whenReady(page)
    const atStart = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')))
    await page.evaluate(() => (location.hash = '#/package-user/pages/order/order'))
    await expect(page.locator('section.page-frame[data-page="package-user/pages/order/order"]')).toBeVisible()
    const later = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.js')))
    const opened = later.filter((n) => !atStart.includes(n))
    // the order list's chunk names the files it loads later, in code of the bundler's own put before it
    expect(opened.some((n) => /\/order-[\w-]{8}\.js$/.test(n))).toBe(true)

    const head = (url: string) => page.evaluate((u) => fetch(u).then((r) => r.text()).then((t) => t.split('\n', 1)[0]), url)
    for (const url of atStart) expect(await head(url), url).not.toBe(EAGER_COMPILE)
    for (const url of opened) expect(await head(url), url).toBe(EAGER_COMPILE)
  })
})
