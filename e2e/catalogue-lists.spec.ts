/*
 * Browser tests for the promotion zone, the brand overview, the tag and coupon product lists and
 * the product reviews. Where a test needs special data it queues replies with standIn.script
 * before the step that sends the request, then opens a hash route, acts on the page and checks
 * both the screen and the recorded requests. Requests are read per path in sending order, so one
 * extra call earlier in a test shifts the indexes used after it. Checks on recorded requests read
 * once without waiting, which is why a screen check or a poll usually comes first.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, whenSettled } from './fixtures'
import { countTicks, liveTicks } from './catalogue-helpers'
import { pullDown } from './buying-helpers'

// Makes getByTestId look for data-test; locators written out as attribute selectors are not
// affected.
test.use({ testIdAttribute: 'data-test' })

const frame = (page: Page) => topPage(page)
/**
 * Goes to the top before the bottom so that a second call in a row counts as a new arrival.
 * Writing the same scrollTop again would move nothing, and the browser reports scrolling later,
 * with the frame, so the hand-sent event lets listeners see the top position in between.
 */
const toBottom = (page: Page) =>
  frame(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
    })

test.describe('promotion zone', () => {
  const ZONE = '/shop/web/product/info/promotionPageList'
  // The written offset pins the instant whatever time zone the test machine uses. The expected
  // countdown texts are worked out from it.
  const T0 = new Date('2027-03-01T10:00:00+08:00').getTime()
  const S = 1000
  // The times travel as JSON text inside the record, and null gives an empty string, the case of a
  // product without a countdown. The slice turns S1003 into P1003, the spuId expected later in the
  // detail link.
  const row = (pid: string, times: { promotionStartTime: number; promotionEndTime: number } | null) => ({
    pid,
    productId: 'P' + pid.slice(1, 5),
    spuName: `促销商品 ${pid}`,
    spuTitle: pid === 'S1001' ? '限时特惠' : '',
    imgPcUrl: '/files/catalogue/p1001-1.svg',
    promotionPrice: 30.8,
    marketPrice: 38.5,
    skuPricesJson: times ? JSON.stringify(times) : '',
  })
  // Takes the time left in milliseconds, counted from T0; the start lies an hour back, so a
  // positive value means the promotion is running at T0.
  const running = (left: number) => ({ promotionStartTime: T0 - 3600 * S, promotionEndTime: T0 + left })
  // The first seven rows are the cases as they stand at T0: S1001 has 86400 + 3661 seconds left,
  // that is one day and 01:01:01; S1005 starts one second later, S1006 ended one second before,
  // and S1007 has no times. The other five fill the page to its size of 12, so adding a row means
  // adjusting size and total below.
  const PAGE1 = [
    row('S1001', running((86400 + 3661) * S)),
    row('S1002', running(3599 * S)),
    row('S1003', { promotionStartTime: T0 + 3600 * S, promotionEndTime: T0 + 86400 * S }),
    row('S1004', running(2 * S)),
    row('S1005', { promotionStartTime: T0 + S, promotionEndTime: T0 + 3601 * S }),
    row('S1006', { promotionStartTime: T0 - 9 * S, promotionEndTime: T0 - S }),
    row('S1007', null),
    ...['S1008', 'S1009', 'S1010', 'S1011', 'S1012'].map((p) => row(p, running(7200 * S))),
  ]
  const page1 = { records: PAGE1, total: 14, size: 12, current: 1, pages: 2 }
  // The 10 and 20 seconds run from T0, not from the moment this page is loaded.
  const page2 = { records: [row('S2001', running(10 * S)), row('S2002', running(20 * S))], total: 14, size: 12, current: 2, pages: 2 }
  const card = (page: Page, pid: string) => frame(page).locator(`[data-sku="${pid}"]`)
  const line = (page: Page, pid: string) => card(page, pid).getByTestId('countdown')

  test('cards count down from the clock: edge cases, the start, zero, page 2, and no timer after leaving', async ({ page, standIn }) => {
    // the home page below shows no promotion strip of its own
    standIn.script({ method: 'GET', path: ZONE, data: { records: [], total: 0, size: 5, current: 1 }, times: 1 })
    // The home page and the zone ask the same path, so the order matters: after the home page's
    // own reply come page 1, page 2 and an empty one for the home page when it is shown again. In
    // the recorded requests, index 0 is therefore the home page and 1 and 2 are the zone.
    standIn.script([
      { method: 'GET', path: ZONE, data: page1, times: 1 },
      { method: 'GET', path: ZONE, data: page2, times: 1 },
      { method: 'GET', path: ZONE, data: { records: [], total: 0, size: 5, current: 1 }, times: 1 },
    ])
    // Page time runs on while the pages load, and pauseAt below can only move forward. The 20
    // seconds are the room for loading; if it took longer on the page's clock, T0 would already
    // have passed.
    await page.clock.install({ time: T0 - 20_000 })
    // Has to come before openApp, because an init script takes effect only in documents loaded
    // after it was added.
    await countTicks(page)
    await openApp(page, '/pages/index/index')
    // Changing the hash keeps the same document, so the set of live timers survives and the home
    // page stays in the history for the steps back at the end.
    await page.evaluate(() => (location.hash = '/package-activities/pages/seckill-prods/seckill-prods'))
    await expect(card(page, 'S1012')).toBeVisible()
    expect(standIn.requests(ZONE)[1].query).toEqual({ current: '1', size: '12', online: '1', promotionState: '1' })
    // From here page time moves only through runFor, which is what allows comparing exact seconds.
    await page.clock.pauseAt(T0)
    await expect(line(page, 'S1001')).toHaveText('距结束 1天01:01:01')
    await expect(line(page, 'S1002')).toHaveText('距结束 00:59:59')
    await expect(line(page, 'S1003')).toHaveText('距开始 01:00:00')
    await expect(line(page, 'S1004')).toHaveText('距结束 00:00:02')
    await expect(line(page, 'S1005')).toHaveText('距开始 00:00:01')
    // Neither an ended promotion nor one without times gets a countdown line, though S1006 and
    // S1007 are ordinary records of the page.
    await expect(line(page, 'S1006')).toHaveCount(0)
    await expect(line(page, 'S1007')).toHaveCount(0)
    await expect(card(page, 'S1001')).toContainText('促销价格￥30.80市场价 ￥38.50')

    // Two seconds later S1004 has used up its time and loses its line. S1005 has passed its start
    // and now counts to its end: 3601 - 2 = 3599 seconds, 00:59:59.
    await page.clock.runFor(2000)
    await expect(line(page, 'S1004')).toHaveCount(0)
    await expect(line(page, 'S1005')).toHaveText('距结束 00:59:59')
    await expect(line(page, 'S1001')).toHaveText('距结束 1天01:00:59')

    await toBottom(page)
    await expect(card(page, 'S2002')).toBeVisible()
    expect(standIn.requests(ZONE)[2].query.current).toBe('2')
    // Ten seconds from T0 less the two already run gives 8, so a late page starts from the current
    // clock and not from its full span.
    await expect(line(page, 'S2001')).toHaveText('距结束 00:00:08')
    await page.clock.runFor(1000)
    await expect(line(page, 'S2001')).toHaveText('距结束 00:00:07')
    // Loading the last page does not bring the end text yet; the next arrival at the bottom does,
    // and it sends nothing, so the count stays at three.
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toHaveCount(0)
    await toBottom(page)
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toBeVisible()
    expect(standIn.requests(ZONE)).toHaveLength(3)

    await card(page, 'S1003').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    expect(page.url()).toContain('#/pages/detail/detail?spuId=P1003&seckillId=S1003')
    // One step from the detail page to the zone, one from the zone to the home page. Leaving the
    // zone has to end its countdown timers.
    await page.goBack()
    await page.goBack()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The clock is still paused, so this time-out would stay pending by itself. The counter takes
    // in every 1000 ms setTimeout whatever its purpose, so it must run out before the count.
    await page.clock.runFor(1100) // the home page's one-off loading time-out
    expect(await liveTicks(page)).toBe(0)
  })

  test('one page shows no end text; an empty first page the empty state; HTTP 500 keeps the list', async ({ page, standIn }) => {
    await openApp(page, '/package-activities/pages/seckill-prods/seckill-prods')
    await expect(frame(page).locator('[data-sku]')).toHaveCount(12)
    // Queued only once the 12 cards are shown, so that it meets the request for the next page and
    // not the first one.
    standIn.script({ method: 'GET', path: ZONE, status: 500, times: 1 })
    await toBottom(page)
    await expect.poll(() => standIn.requests(ZONE).length).toBe(2)
    await allAnswered(page)
    await expect(frame(page).locator('[data-sku]')).toHaveCount(12)
    // After the failure the same gesture must ask again: 12 kept cards and 3 new ones make 15.
    await toBottom(page)
    await expect(frame(page).locator('[data-sku]')).toHaveCount(15)

    standIn.script({ method: 'GET', path: ZONE, data: { records: PAGE1.slice(0, 3), total: 3, size: 12, current: 1, pages: 1 }, times: 1 })
    await openApp(page, '/package-activities/pages/seckill-prods/seckill-prods')
    await expect(frame(page).locator('[data-sku]')).toHaveCount(3)
    // With a single page even the bottom brings no end text here, unlike the search results, which
    // do show it. Waiting for the answers keeps the check from passing too early.
    await toBottom(page)
    await allAnswered(page)
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toHaveCount(0)

    standIn.script({ method: 'GET', path: ZONE, data: { records: [], total: 0, size: 12, current: 1, pages: 0 }, times: 1 })
    await openApp(page, '/package-activities/pages/seckill-prods/seckill-prods')
    await expect(frame(page).getByText('很抱歉，没有相关商品')).toBeVisible()
  })
})

test.describe('brand overview', () => {
  test('the first group is chosen, another changes only the right side, a tile opens the results with bids', async ({ page, standIn }) => {
    await openApp(page, '/package-activities/pages/brand-overview/brand-overview')
    expect(standIn.requests('/shop/web/product/brand/category/select/list')[0].query).toEqual({ online: '1', state: '4', webStatus: '1', brandStatus: '1' })
    await expect(frame(page).locator('.van-sidebar-item')).toHaveText(['D', 'H', 'K', 'X', 'Y', 'Z'])
    await expect(frame(page).locator('.van-sidebar-item--select')).toHaveText('D')
    await expect(frame(page).getByTestId('side').locator('.picture-tile__name')).toHaveText(['德力'])
    // The left column must keep its six letters; the tiles on the right are replaced.
    await frame(page).locator('.van-sidebar-item', { hasText: 'Z' }).click()
    await expect(frame(page).getByTestId('side').locator('.brands__label')).toHaveText('Z')
    const logo = frame(page).locator('[data-brand=B07] img')
    // Only the path is compared, so host and port do not matter. The poll is needed because
    // evaluate reads src once, and a default picture may be set after the tile appears.
    await expect.poll(() => logo.evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toBe('/static/images/category.png')
    await expect(frame(page).locator('.van-sidebar-item')).toHaveCount(6)
    await frame(page).locator('.van-sidebar-item', { hasText: 'H' }).click()
    await expect(frame(page).getByTestId('side').locator('.picture-tile__name')).toHaveText(['恒通', '华川'])
    await frame(page).locator('[data-brand=B05]').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    expect(page.url()).toContain('#/pages/search-list/search-list?bids=B05')
    await expect.poll(() => standIn.requests('/shop/web/product/info/pageList').length).toBe(1)
    // The link calls the brand bids, while the list request sends it as brandId.
    expect(standIn.requests('/shop/web/product/info/pageList')[0].query.brandId).toBe('B05')
    await page.goBack()
    // The brand list is not asked again on the way back.
    expect(standIn.requests('/shop/web/product/brand/category/select/list')).toHaveLength(1)
  })
})

test.describe('tag list and coupon products', () => {
  // Shared by the tag list and the coupon products, which mark their cards alike.
  const cards = (page: Page) => frame(page).getByTestId('cards').locator('[data-spu]')

  test('tag list: decoded title, the view switch, the tags and prices; an empty group', async ({ page, standIn }) => {
    // Unencoded, the "&" would cut the title short. The bare "%" at its end also guards against
    // decoding twice, since a second decodeURIComponent would throw on it.
    await openApp(page, '/pages/tag-list/tag-list?tTitle=' + encodeURIComponent('热销 好物&新品%') + '&tId=T1')
    await expect(frame(page).getByTestId('list-title')).toHaveText('热销 好物&新品%')
    await expect(cards(page)).toHaveCount(10)
    expect(standIn.requests('/quorvex_search/ua/search/search_page')[0].query).toEqual({ pageNum: '1', pageSize: '10', tagId: 'T1', needActivity: '1' })
    const first = cards(page).first()
    await expect(first.getByTestId('discount-tag')).toHaveText('满减钱')
    await expect(first.getByTestId('coupon-tag')).toHaveText('满100.00减15.00')
    await expect(first.getByTestId('price')).toHaveText('￥420.00')
    await expect(cards(page).nth(1).getByTestId('coupon-tag')).toHaveText('满299.00打8.5折')
    await expect(cards(page).nth(2).getByTestId('discount-tag')).toHaveCount(0)
    const switcher = frame(page).getByTestId('view-switch')
    // The icon follows the layout: list-row.png before the tap, list-line.png once the cards have
    // the grid class.
    await expect.poll(() => switcher.evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toBe('/static/images/list-row.png')
    await switcher.click()
    await expect.poll(() => switcher.evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toBe('/static/images/list-line.png')
    await expect(frame(page).getByTestId('cards')).toHaveClass(/--grid/)
    await first.click()
    expect(page.url()).toContain('#/pages/detail/detail?spuId=P1010')

    await openApp(page, '/pages/tag-list/tag-list?tTitle=' + encodeURIComponent('空分组') + '&tId=T0')
    await expect(frame(page).getByText('该分组下没有商品')).toBeVisible()
    // An empty group keeps its title but offers no view switch.
    await expect(frame(page).getByTestId('view-switch')).toHaveCount(0)
    await expect(frame(page).getByTestId('list-title')).toHaveText('空分组')
  })

  test('coupon products: 10, then the rest, then the end text; broken and missing pictures show the default', async ({ page, standIn }) => {
    await openApp(page, '/pages/coupon-products/coupon-products?couponId=88')
    await expect(cards(page)).toHaveCount(10)
    expect(standIn.requests('/quorvex_marketing/ma/coupon/get_spus_by_coupon_id')[0].query).toEqual({ couponId: '88', pageSize: '10', pageNum: '1' })
    for (const n of [1, 2]) {
      const pic = cards(page).nth(n).locator('img')
      await expect.poll(() => pic.evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toBe('/static/images/def.png')
    }
    await expect(frame(page).getByTestId('coupon')).toHaveCount(0)
    // The first bottom brings the remaining 2 of 12 products, the second only the end text, so two
    // requests are the total.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toHaveCount(0)
    await toBottom(page)
    await expect(frame(page).getByText('没有更多了，看看别的吧')).toBeVisible()
    expect(standIn.requests('/quorvex_marketing/ma/coupon/get_spus_by_coupon_id')).toHaveLength(2)
  })

  test('coupon products: the indicator shows while the request runs and closes also when it is dropped; no coupon means none', async ({ page, standIn }) => {
    // The delay holds the request open for 600 ms, long enough to see the indicator, before the
    // connection is dropped without a reply.
    standIn.script({ method: 'GET', path: '/quorvex_marketing/ma/coupon/get_spus_by_coupon_id', drop: true, delay: 600, times: 1 })
    await openApp(page, '/pages/coupon-products/coupon-products')
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0, { timeout: 5000 })
    // Without a couponId in the link the page still sends a request, with 0 in its place.
    expect(standIn.requests('/quorvex_marketing/ma/coupon/get_spus_by_coupon_id')[0].query.couponId).toBe('0')

    await openApp(page, '/pages/coupon-products/coupon-products?couponId=5')
    await expect(frame(page).getByText('该优惠活动下暂无商品')).toBeVisible()
    await expect.poll(() => frame(page).locator('.empty-all-tips__img').evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toBe('/static/empty-img/coupon-empty.png')
  })
})

test.describe('product reviews', () => {
  const PAGE = '/quorvex_product/spu_comm/ua/page'
  const reviews = (page: Page) => frame(page).getByTestId('review')

  test('counts, rate, stars, names; "加载更多" to the last page; a filter restarts at page 1; a new show has no duplicates', async ({ page, standIn }) => {
    await openApp(page, '/pages/index/index')
    await page.evaluate(() => (location.hash = '/package-user/pages/comment-page/comment-page?spuId=1002'))
    await expect(frame(page).getByTestId('count')).toHaveText('评价 20')
    // 13 good reviews of 20 make 65 percent. Good, middling and bad add up to the total (13 + 3 +
    // 4), while those with pictures overlap them.
    await expect(frame(page).getByTestId('rate')).toHaveText('好评率 65 %')
    await expect(frame(page).locator('[data-filter]')).toHaveText(['全部(20)', '好评(13)', '中评(3)', '差评(4)', '有图(7)'])
    await expect(reviews(page)).toHaveCount(8)
    expect(standIn.requests(PAGE)[0].query).toEqual({ evaluate: '0', pageNum: '1', pageSize: '8', spuId: '1002' })
    await expect(reviews(page).nth(3).locator('[data-star=on]')).toHaveCount(3)
    await expect(reviews(page).nth(3).locator('[data-star=off]')).toHaveCount(2)
    await expect(reviews(page).nth(2).getByTestId('name')).toHaveText('匿名用户')
    await expect(reviews(page).nth(7).getByTestId('name')).toHaveText('账号已注销')
    // The tags must be readable as text; had the content been inserted as HTML, they would be
    // missing here.
    await expect(reviews(page).nth(5).getByTestId('content')).toHaveText('<b>非常好</b><script>alert(1)</script> 推荐！')
    await expect(reviews(page).nth(1).getByTestId('reply')).toContainText('商家回复 2026-12-30 09:00:00感谢您的支持')

    const more = frame(page).getByTestId('more')
    // Pages of 8 give 8, 16 and 20 reviews, and the button goes away with the third.
    await more.click()
    await expect(reviews(page)).toHaveCount(16)
    await more.click()
    await expect(reviews(page)).toHaveCount(20)
    await expect(more).toHaveCount(0)
    expect(standIn.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

    // Two filters are tapped without waiting in between. The list must end with the 7 reviews of
    // the later one, whichever reply comes first.
    await frame(page).locator('[data-filter="1"]').click()
    await frame(page).locator('[data-filter="4"]').click()
    await expect(reviews(page)).toHaveCount(7)
    expect(standIn.requests(PAGE).slice(-1)[0].query).toMatchObject({ evaluate: '4', pageNum: '1' })

    await reviews(page).first().getByTestId('review-pic').nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    const shown = await preview.locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(shown).toEqual(['/files/catalogue/p1002-1.svg', '/files/catalogue/p1002-2.svg', '/files/catalogue/p1002-3.svg'])
    // The second picture was tapped, so the preview holds all three but opens at 2.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')

    // shown again (back from a page above): page 1 of the current filter, once
    await page.evaluate(() => (location.hash = '/pages/search-page/search-page'))
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-page/search-page')
    await page.goBack()
    // Three pages, two filters and this new show make six requests. Still 7 reviews, not 14, means
    // the reply replaced the list.
    await expect.poll(() => standIn.requests(PAGE).length).toBe(6)
    await expect(reviews(page)).toHaveCount(7)
    expect(standIn.requests(PAGE)[5].query).toMatchObject({ evaluate: '4', pageNum: '1' })
  })

  test('a first load that fails leaves the bar with its back arrow, and a pull-down asks again', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: PAGE, status: 500, body: { code: 500, msg: '服务器繁忙' }, times: 1 })
    await openApp(page, '/pages/index/index')
    await page.evaluate(() => (location.hash = '/package-user/pages/comment-page/comment-page?spuId=1002'))
    await expect.poll(() => standIn.requests(PAGE).length).toBe(1)
    await expect(frame(page).locator('.page-frame__bar [data-test="back"]')).toBeVisible()
    await expect(frame(page).getByTestId('panel')).toHaveCount(0)
    // The failed load has to be over before the pull, so that the gesture starts a request of its
    // own.
    await whenSettled(page)
    await pullDown(page)
    await expect(reviews(page)).toHaveCount(8)
    // The numbers 1 and 2 serve only to repeat the same query twice: the pull-down asks for page 1
    // just as the first load did.
    expect(standIn.requests(PAGE).map((r) => r.query)).toEqual([1, 2].map(() => ({ evaluate: '0', pageNum: '1', pageSize: '8', spuId: '1002' })))
  })

  test('no reviews: zero counts and "还没有评论哦~"', async ({ page }) => {
    await openApp(page, '/package-user/pages/comment-page/comment-page?spuId=502')
    await expect(frame(page).getByTestId('count')).toHaveText('评价 0')
    // No reviews must read as 0 percent; dividing zero by zero would give NaN.
    await expect(frame(page).getByTestId('rate')).toHaveText('好评率 0 %')
    await expect(frame(page).locator('[data-filter]')).toHaveText(['全部(0)', '好评(0)', '中评(0)', '差评(0)', '有图(0)'])
    await expect(frame(page).getByText('还没有评论哦~')).toBeVisible()
    await expect(frame(page).getByTestId('area')).toHaveCount(0)
  })
})
