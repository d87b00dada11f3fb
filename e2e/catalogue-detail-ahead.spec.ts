import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openApp, startApp, topPage, allAnswered, whenSettled } from './fixtures'

const products = JSON.parse(readFileSync(new URL('../server/fixtures/catalogue-products.json', import.meta.url), 'utf8')).byParam.spuId as Record<
  string,
  { data: Record<string, any> }
>
/**
 * Gives a deep copy, so a test can change a product, as the one renaming P1001 does, without
 * touching what other tests read.
 */
const productOf = (pid: string) => structuredClone(products[pid].data)

/** The detail page's own code (not its helpers' chunks). */
const DETAIL_CHUNK = /\/assets\/detail-[\w-]{8}\.js$/
const productRequests = (standIn: { requests(path: string): unknown[] }, pid: string) => standIn.requests(`/shop/web/product/info/detail/${pid}`)

/** Holds the detail page's code until `release()` is called. */
async function holdDetailCode(page: Page): Promise<() => void> {
  // The promise executor runs at once, so `release` is assigned before the function returns it;
  // the `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  // Must be routed before the navigation that asks for the chunk. Requests for it wait on one
  // shared promise, so a single `release()` lets them through and later ones pass without waiting.
  await page.route(DETAIL_CHUNK, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test.use({ testIdAttribute: 'data-test' })

test.describe('the product request of a detail page opened', () => {
  for (const [name, reply, drawn] of [
    ['the page draws its reply', { data: productOf('P1003') }, (page: Page) => expect(topPage(page).getByTestId('spu-name')).toHaveText('PPR 热熔弯头')],
    [
      'a business error in it asks where to go next',
      { body: { code: 'A04001', msg: '商品不存在或已删除', success: false } },
      (page: Page) => expect(page.locator('.confirm-pop')).toContainText('商品不存在或已删除'),
    ],
  ] as const) {
    test(`leaves with the navigation, once, while the page's code still loads; ${name}`, async ({ page, standIn }) => {
      // The spread puts in either `data`, a product, or `body`, a complete reply with its own code
      // and message.
      standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1003', ...reply })
      const release = await holdDetailCode(page)
      await startApp(page, '/pages/detail/detail?spuId=P1003&seckillId=P1003-S9')
      // The chunk is still held here, so a count of 1 shows that the request does not wait for the
      // page's code. The next check confirms that the page is not drawn yet.
      await expect.poll(() => productRequests(standIn, 'P1003').length).toBe(1)
      await expect(page.locator('section.page-frame .detail')).toHaveCount(0)
      release()
      await drawn(page)
      await allAnswered(page)
      // Counted again after drawing: a page that asked for itself instead of taking over the early
      // request would make this 2.
      expect(productRequests(standIn, 'P1003')).toHaveLength(1)
    })
  }

  test('a page left before the reply lands drops it: nothing of it is kept', async ({ page, standIn }) => {
    // The 1.5 seconds leave time to go back while the request is still open.
    standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', data: productOf('P1001'), delay: 1500 })
    await openApp(page, '/pages/index/index')
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1001'))
    await expect.poll(() => productRequests(standIn, 'P1001').length).toBe(1)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await allAnswered(page) // the late reply has landed
    // Opening P1001 and drawing it stores its category under this key, so null shows that the late
    // reply was not processed.
    expect(await page.evaluate(() => localStorage.getItem('ravoBrowseCategoryId'))).toBeNull()
    await expect(page.locator('section.page-frame')).toHaveCount(1)
  })

  test('a second open of the same product asks anew and draws its own reply', async ({ page, standIn }) => {
    await openApp(page, '/pages/index/index')
    const open = () => page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1001'))
    await open()
    await expect(topPage(page).getByTestId('spu-name')).toHaveText('黄铜快开角阀 DN15')
    await whenSettled(page)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const changed = productOf('P1001')
    // The new name, DN20 instead of DN15, tells the second reply from the first; a page drawn from
    // a kept reply would still read DN15.
    changed.spuName = '黄铜快开角阀 DN20'
    standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', data: changed })
    await open()
    await expect(topPage(page).getByTestId('spu-name')).toHaveText('黄铜快开角阀 DN20')
    await allAnswered(page)
    expect(productRequests(standIn, 'P1001')).toHaveLength(2)
  })

  test('once home has warmed the page, a first open fetches neither its request\'s code nor the icon font of its bar', async ({ page, standIn }) => {
    const requestCode = /\/assets\/api-[\w-]{8}\.js$/
    const iconFont = /\/assets\/vant-icon-[\w-]+\.woff2$/
    const asked: string[] = []
    const arrived: string[] = []
    // Both listeners are attached before the app opens, so the requests of its start are recorded
    // too. `asked` grows when a request is sent, `arrived` when it has finished.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    page.on('requestfinished', (r) => arrived.push(new URL(r.url()).pathname))
    await openApp(page, '/pages/index/index')
    // the warm-up of the pages a tap away: the detail page's code, with it the font and the request's code (a chunk of its own beside the API's)
    await expect
      .poll(() => [arrived.some((p) => DETAIL_CHUNK.test(p)), arrived.filter((p) => iconFont.test(p)).length, arrived.filter((p) => requestCode.test(p)).length], { timeout: 10000 })
      .toEqual([true, 1, 2])
    await allAnswered(page)
    // Marks the end of the warm-up: what is recorded from this index on belongs to the opening of
    // the page.
    const before = asked.length
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1001'))
    await expect(topPage(page).getByTestId('spu-name')).toHaveText('黄铜快开角阀 DN15')
    await expect(topPage(page).locator('.van-action-bar .van-icon').first()).toBeVisible()
    await allAnswered(page)
    const opened = asked.slice(before)
    expect(opened.filter((p) => requestCode.test(p) || iconFont.test(p))).toEqual([])
    expect(productRequests(standIn, 'P1001')).toHaveLength(1)
  })
})
