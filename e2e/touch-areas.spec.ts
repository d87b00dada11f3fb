// Every built page at the smallest and at a common phone width: each control takes the touches of a
// 44×44 px square around its centre.
import { test, expect, openApp, topPage } from './fixtures'
import { shortTapTargets } from './measure'
import { builtPagePaths } from '../scripts/page-modules'

/** What a page needs to show its controls (it is opened over the my page, signed in). */
const QUERY: Record<string, string> = {
  'pages/detail/detail': 'spuId=P1001',
  'pages/search-list/search-list': 'keyword=%E9%98%80&type=1',
  'pages/coupon-products/coupon-products': 'couponId=5',
  'pages/technical-service-info/technical-service-info': 'pid=1790000000000500002',
  'pages/web-view/web-view': 'url=%2Fstatic%2Flogo.svg',
  'pages/payment-result/payment-result': 'sts=1&orderIds=XS1&payType=1',
  'package-activities/pages/scoreProd-detail/scoreProd-detail': 'spuId=2001',
  'package-user/pages/comment-page/comment-page': 'spuId=1002',
  'package-user/pages/order-detail/order-detail': 'orderId=XS202612230020',
  'package-user/pages/edit-page/edit-page': 'type=password',
  'package-user/pages/user-scan/user-scan': 'qrCodeId=QR1',
  'package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info': 'pid=1790000000000400001&viewType=edit',
  'package-user/pages/user-channel/user-customer/user-customer-info/user-customer-info': 'pid=1790000000001000001&mainId=1790000000001100001&type=10&viewType=detail',
}


/**
 * Goes into storage in two shapes below: once as a JSON string and once as a plain object.
 */
const USER = { pid: '1790000000000009001', mainId: '1790000000000008001', name: '华东采购部', tag: 'CUSTOMER', nickName: '王敏', mobile: '13800000000' }
/**
 * Each value passes through JSON.stringify again when it is stored, so ravoMineInfo ends up
 * encoded twice and ravoUserDetails once.
 */
const SIGNED_IN = { ravoToken: 'e2e-token', ravoMineInfo: JSON.stringify(USER), ravoUserDetails: USER, checkGoods: '880001,880021', showAdOneBool: true }

/**
 * Computed while the file loads, because the tests are declared in a loop over it.
 */
const built = builtPagePaths(process.cwd())
const CONFIRMATION = 'package-user/pages/submit-order/submit-order'

for (const viewport of [{ width: 320, height: 568 }, { width: 375, height: 667 }]) {
  test.describe(`touch areas at ${viewport.width} px`, () => {
    test.use({ viewport })
    test.beforeEach(async ({ page }) => {
      // Runs before the page's own scripts in every document, so the app finds the session at its
      // first start.
      await page.addInitScript((values) => {
        // The protocol is tested first because reading sessionStorage can throw in documents such
        // as data: URLs. The flag stops a later load in the same tab from overwriting what the app
        // has stored since.
        if (!location.protocol.startsWith('http') || sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
      }, SIGNED_IN)
    })

    for (const path of built) {
      test(`${path}: every control takes 44×44 px of touches`, async ({ page }) => {
        const query = QUERY[path]
        if (path === CONFIRMATION) {
          // reached from the cart only, which hands over the ticked lines
          await openApp(page, '/pages/cart/cart')
          await topPage(page).locator('[data-test="checkout"]').click()
        } else {
          await openApp(page, '/pages/my/my')
          // Changing the hash keeps the app running, so the target opens over the my page. A path
          // without an entry in QUERY gets no question mark.
          if (path !== 'pages/my/my') await page.evaluate((a) => (location.hash = a), `/${path}${query ? `?${query}` : ''}`)
        }
        // Without this wait the measurement could run on the page underneath.
        await expect(topPage(page)).toHaveAttribute('data-page', path)
        await page.waitForLoadState('networkidle')
        // Comparing with an empty array makes a failure print the entries that were returned.
        expect(await shortTapTargets(page, 'section.page-frame')).toEqual([])
      })
    }
  })
}
