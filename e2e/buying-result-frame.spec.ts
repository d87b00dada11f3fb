// The result page inside the WeChat payment page, on a build that names that page's origin.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test as base, expect, allAnswered } from './fixtures'
import type { Page } from '@playwright/test'
import { createStandIn, type StandIn } from '../server/stand-in'

const SITE = 'https://m.velmora.test'

interface Framed {
  /** The app, on 127.0.0.1. */
  app: string
  /** The configured payment page's origin: the same server under the name localhost. */
  payOrigin: string
  server: StandIn
}

/** The stand-in is started first, so the build can name its localhost origin as the payment page's. */
const test = base.extend<object, { framed: Framed }>({
  framed: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-framed-'))
      const server = createStandIn({ distDir: dir })
      const app = await server.listen(0)
      const payOrigin = app.replace('127.0.0.1', 'localhost')
      execFileSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
        env: { ...process.env, VITE_WECHAT_PAY_ORIGIN: payOrigin, VITE_SITE_BASE: SITE },
        stdio: 'inherit',
      })
      await use({ app, payOrigin, server })
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 120_000 },
  ],
})

/** A parent page at `parent` (a stand-in's loopback address) that frames the result page and keeps every message it gets. */
async function parentOn(page: Page, server: Pick<StandIn, 'script'>, parent: string, app: string) {
  server.script({
    method: 'GET',
    path: '/pay/result',
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0"><script>window.got=[];addEventListener('message',e=>got.push({origin:e.origin,data:e.data}))</script><iframe id="result" src="${app}/#/package-activities/pages/result/result" style="width:375px;height:640px;border:0"></iframe></body></html>`,
  })
  await page.goto(`${parent}/pay/result`)
  return page.frameLocator('#result')
}

const got = (page: Page) => page.evaluate(() => (window as unknown as { got: { origin: string; data: string }[] }).got)

test.describe.configure({ mode: 'serial', timeout: 60_000 })

test.describe('result page inside the WeChat payment page', () => {
  test('the configured parent gets the ready message once and a leave message per button', async ({ page, framed }) => {
    const frame = await parentOn(page, framed.server, framed.payOrigin, framed.app)
    await expect(frame.locator('[data-test="result-text"]')).toHaveText('支付成功，感谢您的购买')
    await expect.poll(() => got(page)).toHaveLength(1)
    const [ready] = await got(page)
    expect(ready.origin).toBe(framed.app)
    expect(ready.data).toBe('{"action":"onIframeReady","displayStyle":"SHOW_CUSTOM_PAGE"}')
    await frame.locator('[data-test="home"]').dispatchEvent('click')
    await frame.locator('[data-test="orders"]').dispatchEvent('click')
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
    await allAnswered(page)
    expect(await got(page)).toEqual([])
  })
})
