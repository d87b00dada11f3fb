// The result page inside the WeChat payment page, on a build that names that page's origin
// (built once by global-setup.ts).
import { test as base, expect, allAnswered } from './fixtures'
import type { Page } from '@playwright/test'
import { createStandIn, type StandIn } from '../server/stand-in'
import { FRAMED_DIST_DIR, FRAMED_PAY_ORIGIN, FRAMED_SITE_BASE as SITE } from './global-setup'

interface Framed {
  /** The app, on 127.0.0.1. */
  app: string
  server: StandIn
}

const test = base.extend<object, { framed: Framed }>({
  framed: [
    async ({}, use) => {
      const server = createStandIn({ distDir: FRAMED_DIST_DIR })
      const app = await server.listen(0)
      await use({ app, server })
      await server.close()
    },
    { scope: 'worker' },
  ],
})

/**
 * The listener is registered in a script that stands before the iframe. Put after it, the parent
 * could miss a ready message the page posts early.
 */
const parentPage = (app: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0"><script>window.got=[];addEventListener('message',e=>got.push({origin:e.origin,data:e.data}))</script><iframe id="result" src="${app}/#/package-activities/pages/result/result" style="width:375px;height:640px;border:0"></iframe></body></html>`

/** The parent page on the configured payment origin, served by routing. */
async function payParent(page: Page, app: string) {
  // The route has to be in place before `goto`: the payment origin is answered here and not by a
  // real host.
  await page.route(`${FRAMED_PAY_ORIGIN}/**`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: parentPage(app) }))
  await page.goto(`${FRAMED_PAY_ORIGIN}/pay/result`)
  return page.frameLocator('#result')
}

/** A parent page at `parent` (a stand-in's loopback address) that frames the result page and keeps every message it gets. */
async function parentOn(page: Page, server: Pick<StandIn, 'script'>, parent: string, app: string) {
  server.script({
    method: 'GET',
    path: '/pay/result',
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: parentPage(app),
  })
  await page.goto(`${parent}/pay/result`)
  return page.frameLocator('#result')
}

/**
 * Reads the list afresh at each call, so it can be polled while messages are still coming in.
 */
const got = (page: Page) => page.evaluate(() => (window as unknown as { got: { origin: string; data: string }[] }).got)


test.describe('result page inside the WeChat payment page', () => {
  test('the configured parent gets the ready message once and a leave message per button', async ({ page, framed }) => {
    const frame = await payParent(page, framed.app)
    await expect(frame.locator('[data-test="result-text"]')).toHaveText('支付成功，感谢您的购买')
    await expect.poll(() => got(page)).toHaveLength(1)
    const [ready] = await got(page)
    expect(ready.origin).toBe(framed.app)
    expect(ready.data).toBe('{"action":"onIframeReady","displayStyle":"SHOW_CUSTOM_PAGE"}')
    await frame.locator('[data-test="home"]').dispatchEvent('click')
    await frame.locator('[data-test="orders"]').dispatchEvent('click')
    // The whole list is compared in order, so a second ready message, a swapped pair or a doubled
    // click message fails here. The messages are strings, so the order of their keys counts too.
    await expect.poll(() => got(page).then((m) => m.map((x) => x.data))).toEqual([
      '{"action":"onIframeReady","displayStyle":"SHOW_CUSTOM_PAGE"}',
      `{"action":"jumpOut","jumpOutUrl":"${SITE}/pages/index/index"}`,
      `{"action":"jumpOut","jumpOutUrl":"${SITE}/package-user/pages/order/order?orderStatus=0"}`,
    ])
    // the page itself never leaves
    await expect(frame.locator('[data-test="result-text"]')).toBeVisible()
  })

  test('a parent on another origin gets nothing', async ({ page, framed, standIn }) => {
    const frame = await parentOn(page, standIn, standIn.url.replace('127.0.0.1', 'localhost'), framed.app)
    await expect(frame.locator('[data-test="result-text"]')).toBeVisible()
    await frame.locator('[data-test="home"]').dispatchEvent('click')
    // An empty list means something only after the page has had its chance to post, so it is read
    // after the page has shown, the click was sent and the requests were waited for.
    await allAnswered(page)
    expect(await got(page)).toEqual([])
  })
})
