// The home page on the stand-in: its blocks, their requests and timing, search, scan, chat and links.
import type { Page } from '@playwright/test'
import { test, expect, finger, openApp, seedStorage, topPage, type StandInControl, allAnswered } from './fixtures'

const HOME = '/pages/index/index'
/**
 * A lazy locator for whichever page is on top, so after a navigation the same call reaches the new
 * page, not the home page.
 */
const home = (page: Page) => topPage(page)
const toast = (page: Page) => page.locator('.van-toast--text:visible')
/** The top page's address, decoded: route and query record. */
async function landed(page: Page) {
  // The whole hash decoded in one go, meant for reading. A stray "%" that is no valid escape makes
  // decodeURIComponent throw.
  const hash = decodeURIComponent(new URL(page.url()).hash.slice(1))
  // Route and query are cut from the undecoded hash. An escaped "&" inside a value, such as "%26"
  // in a keyword, must stay escaped until URLSearchParams has split the pairs, or the value would
  // break in two.
  const raw = new URL(page.url()).hash.slice(1)
  const [route, query = ''] = raw.split('?')
  // With no "?" in the hash the query defaults to an empty string and gives an empty record. If a
  // parameter occurs twice, the last value wins.
  return { route, query: Object.fromEntries(new URLSearchParams(query)), hash }
}
/**
 * Makes one pull-down gesture. It does not wait for the reload it causes, so callers poll the
 * request counts or call allAnswered afterwards.
 */
async function pullDown(page: Page) {
  const hand = await finger(page)
  await hand.pullDown(180, 200, 360)
}
/** Consent given and the floating ad closed on every start, so nothing covers the page. */
const settled = (page: Page) =>
  page.addInitScript(() => {
    try {
      // These are the values the app finds when it starts, so settled has to run before openApp or
      // goto. 'true' is also what closing the ad by hand leaves in storage.
      localStorage.setItem('ravoIsPrivacy', '1')
      localStorage.setItem('showAdOneBool', 'true')
    } catch {
      /* about:blank has no storage */
    }
  })

test.describe('home blocks', () => {
  test('ads are asked once per load and once per pull-down; two pull-downs leave each banner once', async ({ page, standIn }) => {
    await settled(page)
    await openApp(page, HOME)
    // The carousel's cloned slides match the same data-test and would be counted as extra banners.
    const banners = home(page).locator('[data-test="banner-item"]:not(.van-swipe-item--clone)')
    await expect(banners).toHaveCount(3)
    // A function, not a value, so that each check reads the request log as it stands at that
    // moment.
    const ads = () => standIn.requests('/shop/ad/list/list')
    expect(ads()).toHaveLength(1)
    // Here current holds a time in milliseconds, not a page number; it has to lie within the last
    // minute.
    expect(Number(ads()[0].query.current)).toBeGreaterThan(Date.now() - 60_000)
    const strip = () => standIn.requests('/shop/web/product/info/promotionPageList').length
    const selected = () => standIn.requests('/shop/web/product/info/refined/selectList').length
    await expect.poll(strip).toBe(1)
    // n is the running total: the load made request 1, the first pull-down makes 2 and the second
    // 3. Waiting for both counts before the next round keeps the two gestures from overlapping.
    for (const n of [2, 3]) {
      await pullDown(page)
      await expect.poll(() => ads().length).toBe(n)
      await expect.poll(strip).toBe(n)
    }
    // The selected goods are asked for at the load and not again on a pull-down, so the count is
    // still 1 after two of them.
    expect(selected()).toBe(1)
    // Comparing path names leaves the host and port out. Three pictures after three answers show
    // that a reload replaces the banners and does not append to them.
    const pictures = await banners.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(pictures).toEqual(['/files/home/banner-switch.svg', '/files/home/banner-camera.svg', '/files/home/banner-cable.svg'])
  })

  test('an ad on two positions shows in the carousel and in its row; rows keep every file', async ({ page }) => {
    await settled(page)
    await openApp(page, HOME)
    const row = (p: string) => home(page).locator(`[data-position="${p}"] img`)
    await expect(row('ad02')).toHaveCount(2)
    const paths = (p: string) => row(p).evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    // banner-cable.svg is also the third carousel picture in the test above: the same ad is drawn
    // in both places.
    expect(await paths('ad02')).toEqual(['/files/home/banner-cable.svg', '/files/home/ad-solution.svg'])
    expect(await paths('ad03')).toEqual(['/files/home/ad-service.svg', '/files/home/ad-finance.svg'])
    expect(await paths('ad04')).toEqual(['/files/home/ad-partner.svg', '/files/home/ad-wide.svg'])
  })

  test('the floating ad shows its first picture; closed it stays closed after a pull-down, and shows again after the app was hidden', async ({ page }) => {
    // Consent alone is seeded here. Using settled would also store the closed flag, and the
    // floating ad would not show.
    await seedStorage(page, { ravoIsPrivacy: 1 })
    await openApp(page, HOME)
    const ad = page.locator('[data-test="floating-ad"]')
    await expect(ad.locator('img').first()).toHaveAttribute('src', '/files/home/pop-1.svg')
    await ad.locator('[data-test="close-ad"]').click()
    await expect(ad).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('showAdOneBool'))).toBe('true')
    await pullDown(page)
    // A count of zero would pass at once while the answers are still on their way, so the reload
    // has to finish before the check below means anything.
    await allAnswered(page)
    await expect(ad).toHaveCount(0)
    // the app goes to the background and comes back
    await page.evaluate(() => {
      // visibilityState is a read-only getter inherited by document, so an own property is laid
      // over it. It must be configurable, because the second call defines it again and would
      // otherwise throw.
      const set = (v: string) => {
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
    })
    // The ad is looked for after a further pull-down, the same gesture that left it closed before
    // the app was hidden.
    await pullDown(page)
    await expect(ad).toBeVisible()
  })

  test('a block answering HTTP 500 or dropped stays hidden while the others fill; empty lists hide theirs', async ({ page, standIn }) => {
    await settled(page)
    // Four blocks get a bad or empty answer: selected goods fail with 500, recommended goods are
    // dropped, ads and the promotion strip come back empty. Brands and categories are not scripted
    // and fill as usual. The script must be in place before the app opens.
    standIn.script([
      { method: 'GET', path: '/shop/web/product/info/refined/selectList', status: 500, body: { msg: '服务维护中' } },
      { method: 'GET', path: '/shop/web/product/info/like/selectList', drop: true },
      { method: 'GET', path: '/shop/ad/list/list', data: [] },
      { method: 'GET', path: '/shop/web/product/info/promotionPageList', data: { records: [], total: 0, size: 5, current: 1 } },
    ])
    await openApp(page, HOME)
    // The filled blocks are awaited first. The zero counts below would also pass on a page that
    // had not drawn anything yet.
    await expect(home(page).locator('[data-test="brand"]')).toHaveCount(4)
    await expect(home(page).locator('[data-test="category-tab"]')).toHaveText(['网络设备', '安防监控', '综合布线', '机房配套'])
    await expect(home(page).locator('[data-test="selected-card"]')).toHaveCount(0)
    await expect(home(page).locator('[data-test="guess-good"]')).toHaveCount(0)
    await expect(home(page).locator('[data-test="strip-item"]')).toHaveCount(0)
    await expect(home(page).locator('.banner')).toHaveCount(0)
    await expect(home(page).locator('[data-test="ad-item"]')).toHaveCount(0)
    // The five entries do not depend on any of the four scripted answers.
    await expect(home(page).locator('[data-test="entry"]')).toHaveCount(5)
  })

  test('recommended goods show the first three; a category tab keeps its choice over a reload', async ({ page, standIn }) => {
    await settled(page)
    await openApp(page, HOME)
    // An array in toHaveText checks the number of elements and their order as well as their texts,
    // so a fourth recommended good would fail here.
    await expect(home(page).locator('[data-test="guess-good"] .goods-card__name')).toHaveText(['安目 16 路网络硬盘录像机', '安目 4K 星光半球摄像机', '智远 3KVA 在线式 UPS'])
    await home(page).locator('[data-test="category-tab"]', { hasText: '安防监控' }).click()
    // One request came with the load for the first tab, the second comes from this tap.
    await expect.poll(() => standIn.requests('/shop/web/product/info/category/selectList').length).toBe(2)
    await expect(home(page).locator('[data-test="category-good"] .goods-card__name')).toHaveText(['安目 4K 星光半球摄像机', '安目 16 路网络硬盘录像机', '智远 智能指纹门禁一体机'])
    // the chosen tab again: nothing more is asked
    await home(page).locator('[data-test="category-tab"]', { hasText: '安防监控' }).click()
    // Gives an unwanted third request time to show up before the count is checked.
    await allAnswered(page)
    expect(standIn.requests('/shop/web/product/info/category/selectList')).toHaveLength(2)
    // The first request names no category; it carries the two general filters alone.
    expect(standIn.requests('/shop/web/product/info/category/selectList')[0].query).toEqual({ online: '1', type: '1' })
  })

  test('every request of a show carries the query the services expect', async ({ page, standIn }) => {
    await settled(page)
    await openApp(page, HOME)
    // q below reads the first logged request for a path and would throw if there were none, so the
    // test waits for this one before reading.
    await expect.poll(() => standIn.requests('/shop/online/pageList').length).toBe(1)
    const q = (path: string) => standIn.requests(path)[0].query
    // toEqual is exact: a missing or an extra parameter fails. Numbers appear as strings because
    // they are read back from the address.
    expect(q('/shop/web/product/info/promotionPageList')).toEqual({ current: '1', size: '5', online: '1', promotionState: '1', type: '1' })
    expect(q('/shop/web/product/info/refined/selectList')).toEqual({ online: '1', type: '1' })
    expect(q('/shop/web/product/brand/select/list')).toEqual({ state: '4', webStatus: '1', brandStatus: '1' })
    expect(q('/shop/web/product/info/like/selectList')).toEqual({ online: '1', type: '1' })
    expect(q('/shop/online/pageList')).toEqual({ current: '1', size: '10000', infoType: '3', pageNo: '1', hanndelStateList: '2, 3' })
  })
})

test.describe('promotion strip count-downs', () => {
  // The offset is written out, so this is the same instant in whatever time zone the test machine
  // runs.
  const NOW = new Date('2027-03-01T10:00:00+08:00').getTime()
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  // start and end are offsets in milliseconds from NOW, negative for the past. An end of null
  // yields text that JSON.parse rejects, and start is then ignored.
  const item = (pid: string, start: number, end: number | null) => ({
    pid,
    productId: `p${pid}`,
    spuName: `商品${pid}`,
    spuTitle: '副标题',
    imgPcUrl: '/files/home/goods-switch.svg',
    promotionPrice: 99,
    marketPrice: 120,
    skuPricesJson: end === null ? 'not json' : JSON.stringify({ promotionStartTime: NOW + start, promotionEndTime: NOW + end }),
  })

  /** The home page with the clock stopped at NOW and the strip answering these records once. */
  async function openStrip(page: Page, standIn: StandInControl, records: ReturnType<typeof item>[]) {
    // The fake clock has to be installed before the app loads, so that its timers are created on
    // it. It starts five seconds early because pauseAt moves time forward to NOW. From then on
    // timers advance through runFor.
    await page.clock.install({ time: NOW - 5000 })
    await page.clock.pauseAt(NOW)
    await settled(page)
    standIn.script({ method: 'GET', path: '/shop/web/product/info/promotionPageList', times: 1, data: { records, total: records.length, size: 5, current: 1 } })
    await page.goto(`/#${HOME}`)
  }

  test('labels under a fixed clock; an item that ends asks the strip again; hiding stops the timers', async ({ page, standIn }) => {
    await openStrip(page, standIn, [item('1', D + 3 * H + 5 * M, 3 * D), item('2', -D, 2 * H + 30 * M), item('3', -H, 65 * S), item('4', -2 * D, -H), item('5', 0, null)])
    const labels = home(page).locator('[data-test="count-down"]')
    // Item 1 starts in 1 day, 3 hours and 5 minutes; with days in the label the minutes are left
    // out. Item 3 has 65 seconds left, rounded down to 1 minute. Item 4 ended an hour ago and item
    // 5 has unreadable prices, so both labels are empty.
    await expect(labels).toHaveText(['距开始 1天03小时', '距结束 02小时30分', '距结束 00小时01分', '', ''])
    // 65 − 10 leaves 55 seconds: the label drops to 0 minutes, but the item is still running and
    // nothing is asked. Item 4, already over at the load, causes no request either.
    await page.clock.runFor(10 * S)
    await expect(labels.nth(2)).toHaveText('距结束 00小时00分')
    expect(standIn.requests('/shop/web/product/info/promotionPageList')).toHaveLength(1)
    // 10 + 56 = 66 seconds passes the 65 of item 3, so the strip is asked a second time.
    await page.clock.runFor(56 * S)
    await expect.poll(() => standIn.requests('/shop/web/product/info/promotionPageList').length).toBe(2)
  })

  for (const screen of [{ width: 320, height: 568 }, { width: 375, height: 667 }]) {
    test(`at ${screen.width}×${screen.height} each card's count-down line stays inside its card`, async ({ page, standIn }) => {
      await page.setViewportSize(screen)
      // Long labels on purpose: two-digit days and 23 hours 59 minutes take the most room on a
      // narrow card.
      await openStrip(page, standIn, [item('1', 12 * D + 23 * H, 20 * D), item('2', -D, 23 * H + 59 * M), item('3', -H, 59 * M)])
      const labels = home(page).locator('[data-test="count-down"]')
      await expect(labels).toHaveText(['距开始 12天23小时', '距结束 23小时59分', '距结束 00小时59分'])
      const boxes = await home(page)
        .locator('[data-test="strip-item"]')
        .evaluateAll((cards) =>
          cards.map((card) => {
            const line = card.querySelector('[data-test="count-down"]')!
            // A range around the contents measures the text itself. The box of the element could
            // lie inside the card even while its text runs over the edge.
            const range = document.createRange()
            range.selectNodeContents(line)
            const text = range.getBoundingClientRect()
            const box = card.getBoundingClientRect()
            // scrollWidth above clientWidth means that text is cut off within its own line. The
            // font size is reported too, so the labels cannot be made to fit by shrinking them
            // below 12 pixels.
            return { left: text.left >= box.left, right: text.right <= box.right, clipped: line.scrollWidth > line.clientWidth, size: parseFloat(getComputedStyle(line).fontSize) }
          }),
        )
      expect(boxes).toEqual(Array(3).fill({ left: true, right: true, clipped: false, size: 12 }))
    })
  }

  test('an item opens its product with its promotion; "more" opens the promotion zone', async ({ page }) => {
    await settled(page)
    await openApp(page, HOME)
    await home(page).locator('[data-test="strip-item"]').first().click()
    // toMatchObject checks the two ids and tolerates further parameters.
    expect(await landed(page)).toMatchObject({ route: '/pages/detail/detail', query: { spuId: 'P1001', seckillId: 'P1001-S1' } })
    await openApp(page, HOME)
    await home(page).locator('[data-test="strip-more"]').click()
    expect((await landed(page)).route).toBe('/package-activities/pages/seckill-prods/seckill-prods')
  })
})

test.describe('search, scan and chat', () => {
  test('blanks only toast "请输入关键字"; a keyword with blanks and "&" arrives whole and the field empties', async ({ page }) => {
    await settled(page)
    await openApp(page, HOME)
    const field = home(page).locator('[data-test="keyword"]')
    await field.fill('   ')
    await home(page).locator('[data-test="search"]').click()
    await expect(toast(page)).toHaveText('请输入关键字')
    expect((await landed(page)).route).toBe(HOME)
    // Blanks, "&", "%" and "#" each have a meaning in an address, so this keyword arrives whole
    // only if it is encoded. The outer blanks are expected to survive as well: the input is tested
    // for blankness but not trimmed.
    await field.fill(' 网线 & 水晶头 100% #6 ')
    await field.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    expect((await landed(page)).query).toEqual({ keyword: ' 网线 & 水晶头 100% #6 ', type: '', fromPage: 'index' })
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Going back shows that home emptied its field when the search was sent.
    await expect(home(page).locator('[data-test="keyword"]')).toHaveValue('')
  })

  /** A native host whose scanner answers from a list the test sets. */
  async function fakeHost(page: Page) {
    // Installed before the app's scripts run, so the app finds the host at start. The scan list
    // and the permission live on window, where a test can change them between taps.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      w.__scans = []
      w.__permission = 1
      w.nativeHost = {
        permission: () => Promise.resolve(w.__permission),
        // Each call records its options. The first finds no list, so ?? creates one; later calls
        // push, which returns the new length, and the right side is skipped.
        scanCode: (options: unknown) => {
          ;(w.__scanOptions as unknown[] | undefined)?.push(options) ?? (w.__scanOptions = [options])
          const next = (w.__scans as ({ result: string; scanType: string } | 'cancel')[]).shift()
          // 'cancel' and an exhausted list both reject. Since shift removes an entry for each
          // call, what is left in the list tells how many scans were not made.
          return next === 'cancel' || !next ? Promise.reject(new Error('cancel')) : Promise.resolve(next)
        },
      }
    })
  }
  // Replaces the scan list and the permission together; leaving out the permission sets it back to
  // 1. It must be called after openApp, because the init script resets both on each load.
  const planScans = (page: Page, scans: unknown[], permission = 1) =>
    page.evaluate(([s, p]) => Object.assign(window as unknown as Record<string, unknown>, { __scans: s, __permission: p }), [scans, permission] as const)

  test('a QR code posts the code and opens the sign-in confirmation', async ({ page, standIn }) => {
    await fakeHost(page)
    await settled(page)
    await openApp(page, HOME)
    // The code contains "&" and "=", so it would fall apart in a query if it were not encoded.
    await planScans(page, [{ result: 'pc-login-9f2&x=1', scanType: 'QR_CODE' }])
    await home(page).locator('[data-test="scan"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-scan/user-scan')
    const [req] = standIn.requests('/auth/oauth/scanQrCode')
    expect(req.method).toBe('POST')
    // The code travels twice, in the query and in the body, and both copies must be whole.
    expect(req.query).toEqual({ qrCodeId: 'pc-login-9f2&x=1' })
    expect(req.body).toEqual({ qrCodeId: 'pc-login-9f2&x=1' })
    expect((await landed(page)).query).toEqual({ qrCodeId: 'pc-login-9f2&x=1' })
    expect(await page.evaluate(() => (window as unknown as { __scanOptions: unknown[] }).__scanOptions)).toEqual([{ onlyFromCamera: true }])
  })

  test('a bar code, a cancelled scan or a refused permission send nothing; a refused scan request opens nothing', async ({ page, standIn }) => {
    await fakeHost(page)
    await settled(page)
    await openApp(page, HOME)
    const scan = home(page).locator('[data-test="scan"]')
    // Three scans that must send nothing: a bar code, a cancelled scan, and a QR code with an
    // empty result.
    await planScans(page, [{ result: '6901234567892', scanType: 'EAN_13' }, 'cancel', { result: '', scanType: 'QR_CODE' }])
    for (let i = 0; i < 3; i++) await scan.click()
    // -1 stands for a refused permission. The list holds a valid QR code, so the permission is the
    // one thing that stops this tap.
    await planScans(page, [{ result: 'qr-1', scanType: 'QR_CODE' }], -1)
    await scan.click()
    await allAnswered(page)
    expect(standIn.requests('/auth/oauth/scanQrCode')).toHaveLength(0)
    // The planned scan is still in the list: without permission the scanner is not even called.
    expect(await page.evaluate(() => (window as unknown as { __scans: unknown[] }).__scans)).toHaveLength(1)

    // This time the scan is good and the service refuses it. Its message becomes the toast and the
    // page stays on home.
    standIn.script({ method: 'POST', path: '/auth/oauth/scanQrCode', body: { code: 'A00001', msg: '二维码已过期', success: false } })
    await planScans(page, [{ result: 'qr-old', scanType: 'QR_CODE' }])
    await scan.click()
    await expect(toast(page)).toHaveText('二维码已过期')
    expect(standIn.requests('/auth/oauth/scanQrCode')).toHaveLength(1)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('chat signed out opens sign-in and remembers home; signed in opens the service chat', async ({ page }) => {
    await settled(page)
    await openApp(page, HOME)
    await home(page).locator('[data-test="chat"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    // Stored values are JSON, so the remembered route is kept with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('ravoRouteUrlAfterLogin'))).toBe(JSON.stringify('/pages/index/index'))
    // The token is stored before the app is opened again, so the second tap finds a signed-in
    // user.
    await page.evaluate(() => localStorage.setItem('ravoToken', JSON.stringify('t-1')))
    await openApp(page, HOME)
    await home(page).locator('[data-test="chat"]').click()
    expect(await landed(page)).toMatchObject({ route: '/package-user/pages/my-chat/my-chat', query: { shopid: '0' } })
  })
})

test.describe('links', () => {
  // tap is a function because a page exists only once a test runs. Queries are compared exactly:
  // {} means no parameters, and an empty seckillId differs from an absent one. The 19-digit ids
  // must stay strings, as they exceed what a JavaScript number holds exactly and would be rounded.
  const cases: { name: string; tap: (page: Page) => Promise<void>; route: string; query: Record<string, string> }[] = [
    { name: 'entry 1', tap: (p) => home(p).locator('[data-test="entry"]').nth(0).click(), route: '/package-activities/pages/seckill-prods/seckill-prods', query: {} },
    { name: 'entry 2', tap: (p) => home(p).locator('[data-test="entry"]').nth(1).click(), route: '/package-activities/pages/brand-overview/brand-overview', query: {} },
    { name: 'entry 3', tap: (p) => home(p).locator('[data-test="entry"]').nth(2).click(), route: '/pages/technical-service/technical-service', query: { title: '技术支持' } },
    { name: 'entry 4', tap: (p) => home(p).locator('[data-test="entry"]').nth(3).click(), route: '/pages/advertisement/advertisement', query: { title: '广告招商' } },
    { name: 'entry 5', tap: (p) => home(p).locator('[data-test="entry"]').nth(4).click(), route: '/pages/coupons/coupons', query: { title: '合作伙伴' } },
    { name: 'a brand', tap: (p) => home(p).locator('[data-test="brand"]').nth(1).click(), route: '/pages/search-list/search-list', query: { bids: 'B02' } },
    { name: 'the brand card', tap: (p) => home(p).locator('[data-test="brand-card"] .picks__title').click(), route: '/package-activities/pages/brand-overview/brand-overview', query: {} },
    { name: 'a selected good with a promotion', tap: (p) => home(p).locator('[data-test="selected-good"]').nth(1).click(), route: '/pages/detail/detail', query: { spuId: '1790000000000100004', seckillId: '1790000000000200004' } },
    { name: 'a selected good without one', tap: (p) => home(p).locator('[data-test="selected-good"]').nth(0).click(), route: '/pages/detail/detail', query: { spuId: '1790000000000100001', seckillId: '' } },
    { name: 'a category good', tap: (p) => home(p).locator('[data-test="category-good"]').nth(1).click(), route: '/pages/detail/detail', query: { spuId: '1790000000000100004' } },
    { name: 'a recommended good', tap: (p) => home(p).locator('[data-test="guess-good"]').nth(1).click(), route: '/pages/detail/detail', query: { spuId: '1790000000000100002', seckillId: '1790000000000200002' } },
  ]
  for (const c of cases) {
    test(`${c.name} opens its target and records the tap`, async ({ page }) => {
      await settled(page)
      await openApp(page, HOME)
      // The category goods come with a request of their own; the tap waits until they are drawn.
      await expect(home(page).locator('[data-test="category-good"]').first()).toBeVisible()
      await c.tap(page)
      // The route is polled because navigation follows the tap with a delay. Once it matches, the
      // query can be read straight away.
      await expect.poll(async () => (await landed(page)).route).toBe(c.route)
      expect((await landed(page)).query).toEqual(c.query)
      // A missing entry reads as null, which Number turns into 0, so a value above zero proves
      // that the tap wrote a time.
      expect(Number(await page.evaluate(() => localStorage.getItem('ravoSessionTimeStamp')))).toBeGreaterThan(0)
    })
  }
})

test.describe('title bar', () => {
  test('a blue bar with the white name, the search row sticks under it', async ({ page }) => {
    await settled(page)
    await openApp(page, HOME)
    const bar = home(page).locator('.navigation-bar')
    await expect(bar.locator('h1')).toHaveText('Velmora')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(102, 143, 218)')
    expect(await bar.locator('h1').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    const row = home(page).locator('.search-row')
    const barBottom = (await bar.boundingBox())!.y + (await bar.boundingBox())!.height
    // Both edges are rounded, so fractions of a pixel do not fail the comparison.
    expect(Math.round((await row.boundingBox())!.y)).toBe(Math.round(barBottom))
    // The content scrolls inside this element and not in the window, so it has to be scrolled
    // directly.
    await home(page).locator('.page-frame__scroll').evaluate((el) => el.scrollTo(0, 900))
    await expect.poll(() => home(page).locator('.page-frame__scroll').evaluate((el) => el.scrollTop)).toBe(900)
    // Compared with the bar's lower edge measured before scrolling: after 900 pixels the row has
    // not moved.
    expect(Math.round((await row.boundingBox())!.y)).toBe(Math.round(barBottom))
  })

  test('on a Windows device no title bar shows', async ({ browser }) => {
    // The user agent belongs to the browser context, so this test makes its own instead of using
    // the page fixture.
    const ctx = await browser.newContext({ userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', viewport: { width: 375, height: 667 } })
    const page = await ctx.newPage()
    const base = test.info().project.use.baseURL
    await page.addInitScript(() => {
      localStorage.setItem('ravoIsPrivacy', '1')
      localStorage.setItem('showAdOneBool', 'true')
    })
    await page.goto(`${base ?? ''}/#${HOME}`)
    // Waits for the ready mark to be present in the document, whether or not the element counts as
    // visible.
    await page.waitForSelector('html[data-ready="1"]', { state: 'attached' })
    // The search row shows first, so the missing title bar is not just a page still being drawn.
    await expect(page.locator('.search-row')).toBeVisible()
    await expect(page.locator('.navigation-bar')).toHaveCount(0)
    // A context made by hand is also closed by hand.
    await ctx.close()
  })
})

test.describe('layout stability', () => {
  test('nothing moves while the blocks, pictures and watermarks come in, on a slow phone', async ({ page }) => {
    // the phone Lighthouse emulates
    await page.setViewportSize({ width: 412, height: 823 })
    await settled(page)
    // The observer starts before the app's own scripts, and buffered also hands over shifts
    // recorded before it was attached.
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: { value: number; from: string[] }[] }
      w.shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
          // Shifts shortly after user input are left out. The class names of the moved elements
          // are kept so that a failure shows what moved; a node that is gone gives an empty
          // string.
          if (!e.hadRecentInput) w.shifts.push({ value: e.value, from: e.sources.map((s) => (s.node as Element | undefined)?.className ?? '') })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // CDP sessions exist in Chromium only, so this test needs that browser.
    const cdp = await page.context().newCDPSession(page)
    // A rate of 4 makes the processor four times slower. It is set before the app opens, so that
    // the whole start is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openApp(page, HOME)
    // The pictures come with the answers, so this wait goes first: on a page without images the
    // check below would pass at once.
    await allAnswered(page)
    // every picture on screen in, and its watermark's frame painted
    await page.waitForFunction(() => [...document.querySelectorAll('section.page-frame img')].every((i) => (i as HTMLImageElement).complete))
    // The second animation frame begins after the first has been drawn; the further 300 ms leave
    // time for late shifts to reach the observer.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))))
    // The list must be empty: even a single tiny shift fails, not just a high total score.
    expect(await page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts)).toEqual([])
  })
})
