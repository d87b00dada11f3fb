import { test, expect, whenReady } from './fixtures'

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

test.describe('compile hints', () => {
  test('code loaded after the start opens with the eager-compile comment; the start’s own code does not', async ({ page }) => {
    const loaded: string[] = []
    page.on('request', (r) => {
      if (/\/assets\/.+\.js$/.test(r.url())) loaded.push(r.url())
    })
    await page.goto('/')
    await whenReady(page)
    // the start's own code: what the document loads and fetches ahead for the home page
    const html = await page.evaluate(() => fetch('./').then((r) => r.text()))
    const start = [...html.matchAll(/\.\/(assets\/[\w.-]+\.js)/g)].map((m) => new URL(m[1], page.url()).href)
    expect(start.length).toBeGreaterThan(2)

    await page.evaluate(() => (location.hash = '#/package-user/pages/order/order'))
    await expect(page.locator('section.page-frame[data-page="package-user/pages/order/order"]')).toBeVisible()
    // the frame shows before its code has come: wait until the order list's chunk has been asked for
    await expect.poll(() => loaded.some((n) => /\/order-[\w-]{8}\.js$/.test(n))).toBe(true)
    const later = loaded.filter((n) => !start.includes(n))
    // the order list's chunk is among them, with the bundler's own code in front of its imports
    expect(later.some((n) => /\/order-[\w-]{8}\.js$/.test(n))).toBe(true)

    const head = (url: string) => page.evaluate((u) => fetch(u).then((r) => r.text()).then((t) => t.split('\n', 1)[0]), url)
    for (const url of start) expect(await head(url), url).not.toBe(EAGER_COMPILE)
    for (const url of later) expect(await head(url), url).toBe(EAGER_COMPILE)
  })
})
