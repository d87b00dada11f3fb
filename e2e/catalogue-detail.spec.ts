import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage, allAnswered, animationsDone, HOME_SETTLED } from './fixtures'
import { countTicks, liveTicks } from './catalogue-helpers'
import { ACCOUNT } from './account-helpers'

const products = JSON.parse(readFileSync(new URL('../server/fixtures/catalogue-products.json', import.meta.url), 'utf8')).byParam.spuId as Record<
  string,
  { data: Record<string, any> }
>
/**
 * A deep copy, because several tests edit the product before scripting it and the parsed file is
 * shared by the whole module.
 */
const productOf = (pid: string) => structuredClone(products[pid].data)

/**
 * Called before `openApp` in the tests that use it, so the app finds the token when it starts.
 */
const signIn = (page: Page) => seedStorage(page, { ravoToken: 'e2e-token' })
/**
 * Limited to visible sheets because detail pages can be stacked, each with a sheet of its own, and
 * a closed sheet may stay in the page.
 */
const sheet = (page: Page) => page.locator('.sku-sheet:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const frame = (page: Page) => topPage(page)


test.use({ testIdAttribute: 'data-test' })

test.describe('product detail', () => {
  test('a promotion SKU from the link is chosen and its count-down ticks, stops on hide and leaves no timer', async ({ page, standIn }) => {
    const T0 = new Date('2027-03-01T10:00:00+08:00').getTime()
    const product = productOf('P1004')
    const end = T0 + ((26 * 60 + 3) * 60 + 4) * 1000 // 1 day 02:03:04 after T0
    // The prices travel as a JSON string inside the JSON reply, hence the `stringify`. The
    // promotion starts an hour before T0, so it is already running when the page opens.
    for (const s of product.skuList) s.skuPricesJson = JSON.stringify({ promotionStartTime: T0 - 3600_000, promotionEndTime: end })
    // Ten replies, as the product is asked for more than once: by the page, by the chat page, and
    // by the page again on return.
    standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1004', data: product, times: 10 })
    // the home page below keeps no count-down of its own
    standIn.script({ method: 'GET', path: '/shop/web/product/info/promotionPageList', data: { records: [], total: 0, size: 5, current: 1 }, times: 10 })
    // the clock runs from a minute before it stops at T0 + 10 s, however long the start takes
    const PAUSE = T0 + 10_000
    // The clock has to be replaced before the app loads, so that the app's timers run on it from
    // the start.
    await page.clock.install({ time: PAUSE - 60_000 })
    await countTicks(page)
    await signIn(page)
    await openApp(page, '/pages/index/index')
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1004&seckillId=P1004-S3'))
    await expect(frame(page).getByTestId('spu-name')).toHaveText('智能墙壁开关 86 型')
    // From here time moves only by `runFor`, which makes the seconds below exact.
    await page.clock.pauseAt(PAUSE)
    const countdown = frame(page).getByTestId('countdown')
    // The promotion ends 1 day 02:03:04 after T0 and the clock stands at T0 + 10 s, which leaves 1
    // day 02:02:54.
    await expect(countdown).toHaveText('促销倒计时1天02:02:54')
    await expect(frame(page).getByTestId('promo-bar')).toContainText('促销价格￥58.00')
    await expect(frame(page).getByTestId('model')).toHaveText('型号：1004-03')
    await expect(frame(page).getByTestId('price')).toHaveText('原价：￥79.00')
    await page.clock.runFor(1000)
    await expect(countdown).toHaveText('促销倒计时1天02:02:53')
    expect(await liveTicks(page)).toBe(1)

    // hidden under another page: the count stands still and no tick is pending
    await frame(page).getByTestId('service').click()
    // The page on top is now the chat, so `frame` no longer finds the detail page; `hidden` below
    // addresses it by its route.
    await expect(frame(page)).toHaveAttribute('data-page', 'package-user/pages/my-chat/my-chat')
    expect(await liveTicks(page)).toBe(0)
    const hidden = page.locator('section.page-frame[data-page="pages/detail/detail"] [data-test=countdown]')
    await page.clock.runFor(5000)
    await expect(hidden).toHaveText('促销倒计时1天02:02:53')

    // shown again: reloaded 100 ms later, counting from the clock
    await page.goBack()
    // Goes past the 100 ms after which the page reloads.
    await page.clock.runFor(200)
    // the page's own loads: the chat page asks for the same product with its id in the query
    const pageLoads = () => standIn.requests('/shop/web/product/info/detail/P1004').filter((r) => !('spuId' in r.query))
    await expect.poll(() => pageLoads().length).toBe(2)
    // Since the pause 1000 + 5000 + 200 ms have passed: 02:02:54 less 6.2 s is 02:02:47.8, shown
    // as 47. A count that had merely resumed from the frozen text would still be near 53.
    await expect(countdown).toHaveText('促销倒计时1天02:02:47')
    await page.clock.runFor(1000) // the tick, and the watermark's measuring
    await expect(countdown).toHaveText('促销倒计时1天02:02:46')
    expect(await liveTicks(page)).toBe(1)

    // left: no timer runs on
    await page.goBack()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/index/index')
    await page.clock.runFor(1100) // the home page's one-off loading time-out
    expect(await liveTicks(page)).toBe(0)
  })

  test('choosing values updates name, model and price; a missing combination is "无货" and adds nothing', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, '/pages/detail/detail?spuId=P1003')
    await expect(frame(page).getByTestId('model')).toHaveText('型号：1003-01')
    await frame(page).getByTestId('open-sheet').click()
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥3.20')
    // V32 is grey: the choice ends on grey 25mm, and name, price and model change together, on the
    // sheet and on the page behind it.
    await sheet(page).locator('[data-value=V32]').click()
    await expect(sheet(page).getByTestId('sku-name')).toHaveText('PPR 热熔弯头 灰色 25mm')
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥4.30')
    await expect(frame(page).getByTestId('model')).toHaveText('型号：1003-04')
    await sheet(page).locator('[data-value=V35]').click()
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥6.80')
    // grey + 20mm is off shelf
    await sheet(page).locator('[data-value=V33]').click()
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('无货')
    // The chosen values stay marked although no SKU on sale matches them, so the user can see
    // which pair is out of stock and change one of the two.
    await expect(sheet(page).locator('.sku-sheet__value--on')).toHaveText(['灰色', '20mm'])
    await expect(frame(page).getByTestId('price')).toHaveText('无货')
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '所选规格无货')).toBeVisible()
    // The refusal happens in the page. Waiting for open requests first keeps the zero below from
    // being read too early.
    await allAnswered(page)
    expect(standIn.requests('/shop/web/cart/add')).toHaveLength(0)
  })

  test('one attribute: an off-shelf value reads "（下架）" and cannot be chosen', async ({ page }) => {
    await openApp(page, '/pages/detail/detail?spuId=P1002')
    await frame(page).getByTestId('open-sheet').click()
    const off = sheet(page).locator('[data-value=V22]')
    await expect(off).toHaveText('DN20（下架）')
    // The value still takes the click, and the page has to ignore it: DN15 stays the one marked
    // value.
    await off.click()
    await expect(sheet(page).locator('.sku-sheet__value--on')).toHaveText(['DN15'])
    // DN15 is on the promotion the home strip shows
    await expect(sheet(page).getByTestId('sheet-price')).toHaveText('￥52.80')
  })

  test('an add sends the promotion check, then the exact cart line; the badge follows', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, '/pages/detail/detail?spuId=P1004&seckillId=P1004-S1')
    const badge = frame(page).getByTestId('cart').locator('.van-badge')
    await expect(badge).toHaveText('8')
    await frame(page).getByTestId('open-sheet').click()
    const plus = sheet(page).getByTestId('plus')
    await plus.click()
    await plus.click()
    await expect(sheet(page).getByLabel('数量')).toHaveValue('3')
    // The number started at 1 and two clicks made it 3, which is the limit. This third click must
    // bring the message and leave the 3 as it is.
    await plus.click()
    await expect(toast(page, '超出限购数量')).toBeVisible()
    await expect(sheet(page).getByLabel('数量')).toHaveValue('3')
    // a typed fraction keeps its whole part
    await sheet(page).getByLabel('数量').fill('2.5')
    // A typed number is corrected when the field loses focus, so the value is read after the blur:
    // 2.5 becomes 2.
    await sheet(page).getByLabel('数量').blur()
    await expect(sheet(page).getByLabel('数量')).toHaveValue('2')
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '加入购物车成功~')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    // The badge goes from 8 to 9 although two pieces were added, so it does not count pieces.
    await expect(badge).toHaveText('9')
    const [check] = standIn.requests({ path: '/shop/product/sku/checkPromotionSkuNumSub', method: 'POST' })
    const [add] = standIn.requests({ path: '/shop/web/cart/add', method: 'POST' })
    // The check sends a list of SKUs with their numbers, the add a single object with product and
    // price. Both must carry the corrected 2, not the typed 2.5 or the earlier 3. `toEqual` also
    // fails on extra keys.
    expect(check.body).toEqual([{ skuId: 'P1004-S1', num: 2 }])
    expect(add.body).toEqual({ skuId: 'P1004-S1', productId: 'P1004', num: 2, price: 39.9 })
    // Equal times are allowed, because both requests can fall within the same millisecond.
    expect(check.time).toBeLessThanOrEqual(add.time)
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('ravoFlowAnalysisLogDtoUni')!))
    // Compares just these two fields; the record may hold others.
    expect(record).toMatchObject({ bizData: 'P1004', bizType: 0 })
  })

  test('a failed add keeps the sheet open with its message and no indicator; a failed check sends no add', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, '/pages/detail/detail?spuId=P1001')
    await frame(page).getByTestId('open-sheet').click()
    // This failure is a business one: the body says `success: false`, and its `msg` must reach the
    // user unchanged.
    standIn.script({ method: 'POST', path: '/shop/web/cart/add', body: { code: '400', msg: '库存不足，请稍后再试', success: false } })
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '库存不足，请稍后再试')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // A loading toast left standing would suggest that the add is still under way.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)

    // Opens a second detail page on top of the first, whose sheet is still open; the locators now
    // have to find the new page's elements.
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1004&seckillId=P1004-S1'))
    await expect(frame(page).getByTestId('spu-name')).toHaveText('智能墙壁开关 86 型')
    await frame(page).getByTestId('open-sheet').click()
    // 9 is over the limit of 3. The blur already warns, but the button can still be pressed, and
    // the longer message then comes with the refused add.
    await sheet(page).getByLabel('数量').fill('9')
    await sheet(page).getByLabel('数量').blur()
    await expect(toast(page, '超出限购数量')).toBeVisible()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '超出限购数量，每人限购3件')).toBeVisible()
    // The one recorded add is the failed one for P1001 from the first half. A second would mean
    // that the refused promotion check did not stop the add.
    expect(standIn.requests({ path: '/shop/web/cart/add', method: 'POST' })).toHaveLength(1)
    await expect(sheet(page)).toBeVisible()
  })

  test('a cart of no lines clears the badge', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, '/pages/detail/detail?spuId=P1001')
    const badge = frame(page).getByTestId('cart').locator('.van-badge')
    await expect(badge).toHaveText('8')
    // The empty cart comes as an object without a list of lines, not as an empty list, so the page
    // has to cope with the missing field.
    standIn.script({ method: 'GET', path: '/shop/web/cart/list', data: {} })
    await frame(page).getByTestId('service').click()
    await page.goBack()
    // Coming back from the chat makes the page ask for the cart a second time, and that request
    // gets the scripted reply.
    await expect.poll(() => standIn.requests('/shop/web/cart/list').length).toBe(2)
    // The badge must be gone altogether, not show a 0.
    await expect(badge).toHaveCount(0)
  })

  test('signed out: the add sends nothing; "客服" opens sign-in, and after it the user is back on the same detail', async ({ page, standIn }) => {
    // Starts on the search page so that there is a page below the detail; the count of page frames
    // after sign-in relies on it.
    await openApp(page, '/pages/search-page/search-page')
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1004&seckillId=P1004-S1'))
    await expect(frame(page).getByTestId('spu-name')).toHaveText('智能墙壁开关 86 型')
    expect(standIn.requests('/shop/web/cart/list')).toHaveLength(0)
    await frame(page).getByTestId('open-sheet').click()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(frame(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    expect(standIn.requests('/shop/product/sku/checkPromotionSkuNumSub')).toHaveLength(0)
    expect(standIn.requests('/shop/web/cart/add')).toHaveLength(0)
    // The refused add has already led to sign-in. Going back returns to the detail, so that "客服"
    // can be tried from there.
    await page.goBack()

    await frame(page).getByTestId('service').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    const back = await page.evaluate(() => JSON.parse(localStorage.getItem('ravoRouteUrlAfterLogin')!))
    // The stored route keeps its whole query. Without `seckillId` the user would come back to the
    // product but lose the SKU the link had chosen.
    expect(back).toBe('/pages/detail/detail?spuId=P1004&seckillId=P1004-S1')
    await frame(page).locator('[data-test="account"] input').fill(ACCOUNT.account)
    await frame(page).locator('[data-test="password"] input').fill(ACCOUNT.password)
    await frame(page).locator('[data-test="agreement"]').getByText('阅读并同意').click()
    await frame(page).locator('[data-test="sign-in"]').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    // The two frames are the search page and the detail. A third would mean that the sign-in page,
    // or a second copy of the detail, was left in the stack.
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    expect(page.url()).toMatch(/#\/pages\/detail\/detail\?spuId=P1004&seckillId=P1004-S1$/)
    await expect(frame(page).getByTestId('spu-name')).toHaveText('智能墙壁开关 86 型')
    // reloaded with the session: the badge counts the cart
    await expect(frame(page).getByTestId('cart').locator('.van-badge')).toBeVisible()
    // the action is not kept: nothing was added on the way
    expect(standIn.requests('/shop/web/cart/add')).toHaveLength(0)
  })

  test('signed out, a quick look: the sheet opens and an add sends nothing', async ({ page, standIn }) => {
    await openApp(page, '/pages/detail/detail?spuId=P1004&seckillId=P1004-S1')
    await frame(page).getByTestId('open-sheet').click()
    await sheet(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(frame(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    expect(standIn.requests('/shop/product/sku/checkPromotionSkuNumSub')).toHaveLength(0)
    expect(standIn.requests('/shop/web/cart/add')).toHaveLength(0)
  })

  test('signed in, "客服" opens the chat with the five keys', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/detail/detail?spuId=P1003')
    await expect(frame(page).getByTestId('model')).toHaveText('型号：1003-01')
    await frame(page).getByTestId('service').click()
    await expect(frame(page)).toHaveAttribute('data-page', 'package-user/pages/my-chat/my-chat')
    // The route and its query sit behind the `#`, where `URL` sees a fragment and no parameters.
    // With the `#` removed, the query can be parsed.
    const query = new URL(page.url().replace('#', '')).searchParams
    // The whole object is compared, so a sixth key would fail as well as a missing one. `skuId`
    // belongs to the SKU chosen when the button was pressed.
    expect(Object.fromEntries(query)).toEqual({ shopid: '0', prodid: 'P1003', skuId: 'P1003-S1', supplierId: 'SUP-B03', bizNickName: '德力' })
  })

  // An empty `msg` must fall back to the page's own text, while a filled one is shown as it came.
  for (const [name, reply, text] of [
    ['without msg', { code: 'A04001', msg: '', success: false }, '商品已下架'],
    ['with msg', { code: 'A04001', msg: '商品不存在或已删除', success: false }, '商品不存在或已删除'],
  ] as const) {
    test(`a business error ${name} asks where to go next`, async ({ page, standIn }) => {
      // Two replies, because the page asks again when the user returns from the search page, and
      // the question has to appear again.
      standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', body: reply, times: 2 })
      await openApp(page, '/pages/detail/detail?spuId=P1001')
      const dialog = page.locator('.confirm-pop')
      await expect(dialog).toContainText(text)
      await dialog.getByRole('button', { name: '搜索商品' }).click()
      await expect(frame(page)).toHaveAttribute('data-page', 'pages/search-page/search-page')
      await page.goBack()
      await expect.poll(() => standIn.requests('/shop/web/product/info/detail/P1001').length).toBe(2)
      await expect(dialog).toBeVisible()
      // The dialog has just been shown again and may still be moving; the click waits until it has
      // come to rest.
      await animationsDone(page)
      await dialog.getByRole('button', { name: '逛逛首页' }).click()
      await expect(frame(page)).toHaveAttribute('data-page', 'pages/index/index')
      // Going home leaves a single frame: the failed detail page is not kept beneath it.
      await expect(page.locator('section.page-frame')).toHaveCount(1)
    })
  }

  // Unlike a business error, these give no answer about the product itself, so the page must
  // neither ask where to go next nor show made-up values.
  for (const [name, script] of [
    ['an HTTP 500', { status: 500 }],
    ['a dropped request', { drop: true }],
  ] as const) {
    test(`${name} leaves the page without product values: blocks stay, "加入购物车" stays disabled`, async ({ page, standIn }) => {
      standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', ...script })
      await openApp(page, '/pages/detail/detail?spuId=P1001')
      await expect.poll(() => standIn.requests('/shop/web/product/info/detail/P1001').length).toBe(1)
      await allAnswered(page)
      await expect(frame(page).getByTestId('detail-skeleton')).toBeVisible()
      await expect(frame(page).getByTestId('spu-name')).toHaveCount(0)
      // A zero price here would mean that the page drew its empty defaults as if they were a
      // product.
      await expect(frame(page)).not.toContainText('￥0.00')
      await expect(frame(page).getByTestId('open-sheet')).toBeDisabled()
      await expect(page.locator('.confirm-pop')).toBeHidden()
    })
  }

  test('script and event attributes in the detail never run; the category of the product is kept', async ({ page, standIn }) => {
    const product = productOf('P1001')
    // Three ways to run a script: an error handler on a picture that does not load, a script
    // element, and a `javascript:` link. Each writes its own number, so a failure tells which of
    // them ran.
    product.illustratePc = '<p>安全</p><img src="/nope.png" onerror="window.__ran=1" alt=""><script>window.__ran=2</script><a href="javascript:window.__ran=3">x</a>'
    standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', data: product })
    await openApp(page, '/pages/detail/detail?spuId=P1001')
    await expect(frame(page).getByTestId('rich')).toContainText('安全')
    // The link's address would run only on a click, so without this step that third way would go
    // untested.
    await frame(page).getByTestId('rich').locator('a').click()
    await allAnswered(page)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
    // The category is stored as JSON, hence the parse; C112 is the one of P1001.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ravoBrowseCategoryId')!))).toBe('C112')
  })

  test('detail pictures are re-addressed to the file store, under the watermark, and the attribute groups show', async ({ page }) => {
    await openApp(page, '/pages/detail/detail?spuId=P1002')
    const pictures = frame(page).getByTestId('rich').locator('img')
    await expect(pictures).toHaveCount(3)
    // Compares paths without the host, so the port the server runs on does not matter.
    const sources = await pictures.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(sources).toEqual(['/files/catalogue/detail-structure.png', '/files/catalogue/detail-install.png', '/files/catalogue/detail-package.png'])
    // A picture has a natural width only once it has loaded, so this shows that the new addresses
    // lead to real files and not just that they are spelled right.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await expect.poll(() => frame(page).locator('.detail__marks span').count()).toBeGreaterThan(3)
    await frame(page).getByText('规格参数').first().click()
    await expect(frame(page).getByTestId('spec')).toContainText('基本信息：品牌：科锐型号：1002-01产地：-')
    await expect(frame(page).getByTestId('spec')).toContainText('包装：包装方式：纸箱每箱数量：20')
  })

  // The sheet needs a click to appear, while the question opens by itself when the reply lands;
  // that is why its `show` does nothing.
  for (const [name, reply, show, popup, transition] of [
    ['the SKU sheet', { data: productOf('P1001') }, (page: Page) => frame(page).getByTestId('open-sheet').click(), '.sku-sheet', 'van-popup-slide-bottom-enter-active'],
    [
      'the question after a business error',
      { body: { code: 'A04001', msg: '商品不存在或已删除', success: false } },
      async () => {},
      '.confirm-pop',
      'van-dialog-bounce-enter-active',
    ],
  ] as const) {
    test(`${name} is not in the page before it is first shown, and then comes in with its transition`, async ({ page, standIn }) => {
      // The delay keeps the skeleton up long enough to see that the popup is absent and to start
      // the class recorder. The question opens with the reply, so a recorder started later could
      // miss its transition.
      standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', ...reply, delay: 400 })
      await openApp(page, '/pages/detail/detail?spuId=P1001')
      await expect(frame(page).getByTestId('detail-skeleton')).toBeVisible()
      await expect(page.locator(popup)).toHaveCount(0)
      // every class an element takes from now on
      await page.evaluate(() => {
        // A transition class is on the element for a moment only, and a check from outside could
        // come too late. The set collects the classes as they appear and is read at the end.
        const seen = new Set<string>()
        ;(window as unknown as { __classes: Set<string> }).__classes = seen
        const note = (el: Element) => el.classList.forEach((c) => seen.add(c))
        new MutationObserver((changes) => {
          for (const c of changes) {
            if (c.type === 'attributes') note(c.target as Element)
            // An inserted subtree is reported by its root alone, so the elements inside it have to
            // be looked up here.
            for (const n of c.addedNodes) if (n instanceof Element) [n, ...n.querySelectorAll('*')].forEach(note)
          }
        }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      })
      await expect(frame(page).getByTestId('spu-name').or(page.locator(popup))).toBeVisible()
      await allAnswered(page)
      await show(page)
      await expect(page.locator(popup)).toBeVisible()
      await animationsDone(page)
      // A set is spread into an array so that `evaluate` can hand it back. It still holds the
      // class after the animation has ended.
      expect(await page.evaluate(() => [...(window as unknown as { __classes: Set<string> }).__classes])).toContain(transition)
    })
  }
})

test.describe('product detail, its first frame', () => {
  test('draws the title, a still skeleton and the empty bar in its place; the icons, the waiting button and the blink come in the next frames', async ({ page, standIn }) => {
    // The 800 ms hold the reply back while the skeleton, the icons and the disabled button come
    // in.
    standIn.script({ method: 'GET', path: '/shop/web/product/info/detail/P1001', data: productOf('P1001'), delay: 800, times: 1 })
    // what each frame of the detail page is about to paint, until its bar has its button
    await page.addInitScript(() => {
      type Look = { title: boolean; skeleton: boolean; blinking: boolean; bar: number[] | null; icons: number; button: string }
      const seen: Look[] = []
      ;(window as unknown as { detailFrames: Look[] }).detailFrames = seen
      // Runs in an animation frame, before the browser paints, so a record describes what that
      // frame is about to show.
      const look = () => {
        const frame = document.querySelector('section.page-frame[data-page="pages/detail/detail"]')
        // Frames before the detail page exists are not recorded, so `frames[0]` is the first frame
        // with the page in it.
        if (frame?.querySelector('.detail')) {
          const bar = frame.querySelector('.van-action-bar')?.getBoundingClientRect()
          const button = frame.querySelector<HTMLButtonElement>('[data-test="open-sheet"]')
          seen.push({
            title: !!frame.querySelector('.custom-nav-bar'),
            skeleton: !!frame.querySelector('[data-test="detail-skeleton"]'),
            blinking: !!frame.querySelector('[data-test="detail-skeleton"].van-skeleton--animate'),
            bar: bar ? [bar.top, bar.height, bar.width] : null,
            icons: frame.querySelectorAll('.van-action-bar-icon .van-icon').length,
            button: button ? (button.disabled ? 'waiting' : 'on') : 'none',
          })
        }
        // Asked after the push, so the first record with a button is also the last one; until then
        // the next frame is requested.
        if (!seen.some((f) => f.button !== 'none')) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await openApp(page, '/pages/index/index')
    // A change of hash loads no new document, so the recorder started with the home page keeps
    // running while the detail opens.
    await page.evaluate(() => (location.hash = '/pages/detail/detail?spuId=P1001'))
    await expect(frame(page).getByTestId('open-sheet')).toBeDisabled()
    // the button is in; the recorder sees it at its next frame
    await page.waitForFunction(() => (window as unknown as { detailFrames: { button: string }[] }).detailFrames.some((f) => f.button !== 'none'))
    const frames = await page.evaluate(() => (window as unknown as { detailFrames: { bar: number[] | null }[] }).detailFrames)
    // Top, height and width of the bar in a window of 375 by 667: 50 high at the lower edge, it
    // starts at 617.
    const bar = [667 - 50, 50, 375]
    expect(frames[0]).toEqual({ title: true, skeleton: true, blinking: false, bar, icons: 0, button: 'none' })
    expect(frames.at(-1)).toEqual({ title: true, skeleton: true, blinking: true, bar, icons: 3, button: 'waiting' })
    // the bar never moved or changed its size on the way
    expect(frames.map((f) => f.bar)).toEqual(frames.map(() => bar))
    await expect(frame(page).getByTestId('spu-name')).toHaveText('黄铜快开角阀 DN15')
    await expect(frame(page).getByTestId('open-sheet')).toBeEnabled()
  })
})

test.describe('covered pages', () => {
  const HOME = 'pages/index/index'
  const DETAIL = 'pages/detail/detail'
  // In the second case both frames show the same route, so the covered page and the one on top
  // differ only by their place in the stack.
  for (const [name, below, belowSwipe, above] of [
    ["home's banners, under a product", HOME, '.banner', 'spuId=P1001'],
    ["a product's pictures, under another product", DETAIL, '.detail__swipe', 'spuId=P1002'],
  ] as const) {
    test(`${name}: they turn on their own, stand still while covered, and turn again once back on top`, async ({ page }) => {
      await seedStorage(page, HOME_SETTLED)
      await openApp(page, below === HOME ? `/${HOME}` : `/${DETAIL}?spuId=P1001`)
      // the index of the lit dot of a frame's swipe; the lowest frame when two show the same page
      const lit = (route: string, swipe: string, top = false) =>
        page.locator(`section.page-frame[data-page="${route}"]`).evaluateAll(
          (frames, [swipe, top]) => {
            // This function runs in the browser, so the selector and the flag come in as
            // arguments. The result is -1 as long as no dot is lit.
            const dots = [...frames[top ? frames.length - 1 : 0].querySelectorAll(`${swipe} .van-swipe__indicator`)]
            return dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active'))
          },
          [swipe, top] as const,
        )
      const covered = () => lit(below, belowSwipe)
      // Waits until a dot is lit; taking -1 as the first position would let the mere drawing of
      // the dots pass for a turn.
      await expect.poll(covered).not.toBe(-1)
      const first = await covered()
      await expect.poll(covered, { timeout: 5000 }).not.toBe(first)

      await page.evaluate((a) => (location.hash = `/${a}`), `${DETAIL}?${above}`)
      await expect(frame(page).getByTestId('spu-name')).toHaveText(above === 'spuId=P1001' ? '黄铜快开角阀 DN15' : '不锈钢球阀')
      // Read once the upper product has been drawn, so a turn made just before the page was
      // covered does not count against it.
      const still = await covered()
      // the pictures of the page on top, which start turning after the one below was covered, have
      // turned once: what was still turning below would have turned by then as well
      const onTop = () => lit(DETAIL, '.detail__swipe', true)
      await expect.poll(onTop).not.toBe(-1)
      const shown = await onTop()
      await expect.poll(onTop, { timeout: 5000 }).not.toBe(shown)
      expect(await covered()).toBe(still)

      await page.goBack()
      await expect(frame(page)).toHaveAttribute('data-page', below)
      // Starts from the frozen position, so a different dot shows that the turning was taken up
      // again and not merely left as it was.
      await expect.poll(covered, { timeout: 5000 }).not.toBe(still)
    })
  }
})
