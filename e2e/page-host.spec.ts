import { test, expect, afterReply, openApp, sentPaths, topPage, watchReplies, whenReady, whenSettled } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { expectPage, signIn, stored } from './buying-helpers'

/** A record form: a text field to type into and one record request on load. */
const PROJECT_FORM = 'package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info'

/** Loads the app at `/#<path>` after another page of the tab, so that leaving it can be seen. */
async function openAfterAnotherPage(page: Page, path: string) {
  // The logo is a document of its own, so the tab's history gets an entry below the app. Without
  // it a back that leaves the app would have no known address to land on.
  await page.goto('/static/logo.svg')
  await page.goto('/#' + path)
  await whenReady(page)
}

/**
 * Holds only in tests that began with openAfterAnotherPage, since that is what puts the logo below
 * the app in the history.
 */
const leftTheApp = (page: Page) => expect(page).toHaveURL(/\/static\/logo\.svg$/)

/** Opens a page on top of the stack the way an address typed into the bar does. */
async function pushAddress(page: Page, address: string) {
  // Setting the hash adds a history entry without reloading the document, so the pages already
  // open stay in memory underneath. The function runs in the browser, which is why the address is
  // passed in as an argument.
  await page.evaluate((a) => (location.hash = a), address)
}

test.describe('page host in the browser', () => {
  test('starts on the home page and records the flow locally', async ({ page, standIn }) => {
    await openApp(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(topPage(page).locator('.van-pull-refresh')).toHaveCount(1)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    // This local name hides the imported `stored` helper for the rest of the test. All keys are
    // read in one call, so the values belong to the same moment.
    const stored = await page.evaluate(() => ({
      init: localStorage.getItem('ravoInitLog'),
      step: localStorage.getItem('ravoStep'),
      system: localStorage.getItem('ravoSystemType'),
      record: JSON.parse(localStorage.getItem('ravoFlowAnalysisLogDtoUni') ?? 'null'),
    }))
    // The quotes are part of the expected text: the value is kept as a JSON string, while the step
    // and system numbers below have none.
    expect(stored.init).toBe('"ravoInitLog"')
    expect(stored.step).toBe('1')
    expect(stored.system).toBe('5')
    expect(stored.record).toMatchObject({ pageId: 1, step: 1, systemType: 5, visitType: 1 })
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(stored.record.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The pattern is broad on purpose of the check's reach: a path containing "login" or "catalog"
    // matches too, so a new request of that kind on the home page would fail here.
    expect(standIn.requests().some((r) => /flow|log/i.test(r.path))).toBe(false)
  })

  test('a deep link opens its page with the query as written', async ({ page }) => {
    await openApp(page, '/pages/detail/detail?spuId=7&name=a%20b')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    // The `%20` has to survive; an address that was decoded and written again with a plain space
    // would not match.
    expect(page.url()).toMatch(/#\/pages\/detail\/detail\?spuId=7&name=a%20b$/)
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('ravoFlowAnalysisLogDtoUni') ?? 'null'))
    // The record takes its bizData from the query, as text: `spuId=7` gives '7', not the number 7.
    expect(record).toMatchObject({ pageId: 3, bizData: '7' })
  })

  test('the browser back returns to the same live page, state kept, no second load', async ({ page, standIn }) => {
    // a form page: what was typed stays, and its record is asked for once
    await openApp(page, `/${PROJECT_FORM}?pid=1790000000000400001&viewType=edit`)
    const name = topPage(page).locator('[data-test="field-name"] input')
    // Wait for the loaded name before typing, because an answer arriving later could overwrite the
    // typed text.
    await expect(name).not.toHaveValue('')
    await name.fill('还在这里')
    await pushAddress(page, '/pages/category/category')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    expect(page.url()).toMatch(/#\/pages\/category\/category$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', PROJECT_FORM)
    await expect(topPage(page).locator('[data-test="field-name"] input')).toHaveValue('还在这里')
    // The count covers the whole test. Opening the form makes one request; a form built anew on
    // the way back would make it two.
    expect(standIn.requests('/scm/custom/business/detail/{pid}')).toHaveLength(1)
    expect(page.url()).toMatch(/#\/package-user\/pages\/user-opportunity\/user-opportunity-info\/user-opportunity-info\?pid=1790000000000400001&viewType=edit$/)
  })

  test('a covered page keeps its scroll position', async ({ page }) => {
    await openApp(page, '/package-user/pages/user-channel/user-contract/user-contract?pid=7')
    const scroller = topPage(page).locator('.page-frame__scroll')
    // resolves once the scroll event has reached the page (the frame's own listener runs first)
    await scroller.evaluate(
      (el) =>
        new Promise<void>((done) => {
          // The extra 3000px lets the scroller reach 900 whatever the page itself shows; with less
          // content the browser would clamp scrollTop to a smaller value. The block exists only in
          // this live DOM, so a rebuilt page would lose it.
          const tall = document.createElement('div')
          tall.style.height = '3000px'
          el.appendChild(tall)
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTop = 900
        }),
    )
    await pushAddress(page, '/pages/category/category')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-channel/user-contract/user-contract')
    // Polled, because the position may be put back a moment after the page has become the top one.
    await expect.poll(() => topPage(page).locator('.page-frame__scroll').evaluate((el) => el.scrollTop)).toBe(900)
  })

  test('a reload opens the page on top, with its query, as the only page', async ({ page }) => {
    await openApp(page, '/package-user/pages/user-channel/user-contract/user-contract?pid=7')
    await pushAddress(page, '/pages/search-list/search-list?keyword=螺丝&type=1')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    await page.reload()
    await whenReady(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')
    // Two pages were open before the reload. The stack lives in memory, so only the one named by
    // the address comes back.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // The keyword is matched loosely since the browser may report it percent-encoded; the tag on
    // the page proves that it decodes to the right text.
    expect(page.url()).toMatch(/#\/pages\/search-list\/search-list\?keyword=.+&type=1$/)
    await expect(topPage(page).locator('[data-test="keyword-tag"]')).toHaveText('螺丝')
  })

  test('an address outside the table shows the home page', async ({ page }) => {
    await openApp(page, '/no/such/page')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The unknown address is replaced as well, so a reload or a copied link leads to the home
    // page.
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
  })

  test('system title bars show their title and a back control over another page', async ({ page }) => {
    await openApp(page, '/package-activities/pages/out/out')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('origin')
    // As the only page it has nothing below it to return to, hence no arrow; the search page
    // pushed over it gets one.
    await expect(topPage(page).locator('.van-nav-bar__arrow')).toHaveCount(0)
    await pushAddress(page, '/pages/search-page/search-page')
    const search = topPage(page)
    await expect(search.locator('.van-nav-bar__title')).toHaveText('搜索')
    await expect(page).toHaveTitle('搜索')
    await search.locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-activities/pages/out/out')
  })

  test('pages with a title bar of their own get no system bar from the frame', async ({ page }) => {
    await openApp(page, '/package-user/pages/user-login/user-login')
    await expect(topPage(page).locator('.page-frame__bar')).toHaveCount(0)
  })

  test('back on a deep-linked page opens the home page rather than leaving', async ({ page }) => {
    await openApp(page, '/package-user/pages/user-channel/user-contract/user-contract?pid=7')
    // The contract page was the first one opened, so no app page lies below it and the home page
    // has to be supplied.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
  })

  test('each browser back closes one page, and a back on the home page leaves the app', async ({ page }) => {
    await openAfterAnotherPage(page, '/pages/my/my')
    // One page is opened by the app's own button and the next by an address, so back is checked
    // for both ways in. The stack grows to my, login, detail: three frames, then two, then one as
    // each back closes the top page.
    await topPage(page).locator('[data-test=to-login]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    await pushAddress(page, '/pages/detail/detail?spuId=7')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    await expect(page.locator('section.page-frame')).toHaveCount(3)

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // the first page is not the home page: back opens it rather than leaving
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The home page is now the only one left, and this back goes past it to the logo.
    await page.goBack()
    await leftTheApp(page)
  })

  test('pages closed by their own back control, then a back on the home page, leave the app', async ({ page }) => {
    await openAfterAnotherPage(page, '/pages/index/index')
    await pushAddress(page, '/pages/search-page/search-page')
    await pushAddress(page, '/pages/tag-list/tag-list')
    await expect(page.locator('section.page-frame')).toHaveCount(3)
    // Each arrow click has to take its history entry along with the page. From three pages, two
    // clicks leave the home page, and the single browser back after the loop must already reach
    // the logo; a leftover entry would keep the tab in the app.
    for (const below of ['pages/search-page/search-page', 'pages/index/index']) {
      await topPage(page).locator('.van-nav-bar__left').click()
      await expect(topPage(page)).toHaveAttribute('data-page', below)
    }
    await page.goBack()
    await leftTheApp(page)
  })

  test('back on the home page leaves the app', async ({ page }) => {
    await openAfterAnotherPage(page, '/pages/index/index')
    await page.goBack()
    await leftTheApp(page)
  })
})

test.describe('a way back on pages without a bar of their own', () => {
  // each page as a user reaches it, with the title it sets ('' where it sets none)
  const PAGES = [
    ['/package-user/pages/invoice-detail/invoice-detail?orderId=1790000000000700001&orderInvoiceId=1790000000000710001', ''],
    ['/package-user/pages/edit-page/edit-page?type=nickName&nickName=%E7%8E%8B%E6%95%8F', '修改用户昵称'],
    ['/package-user/pages/comment-page/comment-page?spuId=1002', ''],
    ['/package-user/pages/personal-recommend/personal-recommend', '个性化推荐'],
    ['/pages/payment-result/payment-result?sts=1&orderIds=XS1&payType=1', ''],
    ['/package-user/pages/logout/logout', '退出登录'],
    ['/package-user/pages/login-success/login-success', '用户登录'],
    ['/package-user/pages/user-scan/user-scan?qrCodeId=QR1', ''],
  ] as const

  for (const [address, title] of PAGES) {
    // Strips the leading slash and the query to get the form used by `data-page`:
    // '/pages/payment-result/payment-result?sts=1&orderIds=XS1&payType=1' becomes
    // 'pages/payment-result/payment-result'.
    const route = address.slice(1).split('?')[0]
    // The last path segment goes into the test name, and Playwright needs names to be unique
    // within a file, so two entries with the same segment and title would clash.
    test(`${route.split('/').pop()} opened over the my page shows the system bar${title ? ` "${title}"` : ''} whose back arrow returns`, async ({ page }) => {
      await signIn(page)
      await openApp(page, '/pages/my/my')
      await page.evaluate((a) => (location.hash = a), address)
      await expectPage(page, route)
      const bar = topPage(page).locator('.page-frame__bar')
      // A string given to toHaveText must equal the whole text, so '' demands a bar with an empty
      // title rather than accepting any.
      await expect(bar.locator('.van-nav-bar__title')).toHaveText(title)
      await bar.locator('[data-test="back"]').click()
      await expectPage(page, 'pages/my/my')
    })
  }
})

// A tap that opens a page can be followed by more taps on the same spot, which then lie over a
// button of the new page. These tests check that such taps do nothing there.
test.describe('a tap meant for the page before', () => {
  const CART = 'pages/cart/cart'
  const CONFIRMATION = 'package-user/pages/submit-order/submit-order'
  const CONTRACT = 'package-user/pages/submit-contract/submit-contract'
  const CONTRACT_SUBMIT = '/shop/web/cart/settlement/submit'

  /** A finger taps the button, then the same spot again 30 and 300 ms after the first tap. */
  async function tapThrice(page: Page, button: Locator) {
    // the page under the first tap has settled itself
    await whenSettled(page)
    // The position is taken once, before the first tap, as the button may be covered afterwards. A
    // button that is not visible has no box, and the next line then throws.
    const box = (await button.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const first = Date.now()
    // Taps by coordinates, not by locator, so the later ones hit whatever lies there by then.
    // Playwright allows this only in a context with touch enabled.
    await page.touchscreen.tap(x, y)
    for (const at of [30, 300]) {
      // Both delays count from the first tap, not from the one before. If the first tap took 12
      // ms, the wait is 18 ms; if a tap runs past its mark, the next follows at once.
      await page.waitForTimeout(Math.max(0, first + at - Date.now()))
      await page.touchscreen.tap(x, y)
    }
  }

  /** From the next load on, the page notes each click that reaches its target, by the page it lies in. */
  async function noteClicks(page: Page) {
    // Init scripts run in every new document before its own scripts, so this must be called before
    // openApp, and a reload starts with an empty list.
    await page.addInitScript(() => {
      const reached: string[] = ((window as unknown as { __clicked: string[] }).__clicked = [])
      // a listener added on the way down runs when the click gets to its target, not when it stops before
      document.addEventListener(
        'click',
        (e) => {
          const target = e.target as HTMLElement
          const route = target.closest?.('section.page-frame')?.getAttribute('data-page')
          // Registered once per click, so the listener is gone after it has run and a second click
          // on the same element is not noted twice. A click outside any page frame is noted under
          // "undefined".
          target.addEventListener('click', () => reached.push(`${route} ${target.tagName.toLowerCase()}.${target.className}`), { once: true })
        },
        true,
      )
    })
  }
  // The space after the route keeps a longer route with the same beginning from matching.
  const clickedOn = (page: Page, route: string) =>
    page.evaluate((r) => (window as unknown as { __clicked: string[] }).__clicked.filter((c) => c.startsWith(r + ' ')), route)

  async function toCart(page: Page) {
    // Both recorders are set up before openApp, so they cover the app from its first load.
    await watchReplies(page)
    await noteClicks(page)
    await signIn(page, { checkGoods: '880001,880021' })
    await openApp(page, '/' + CART)
    // A count starting with 1 to 9 means goods are checked, so checkout has something to settle
    // when the taps begin.
    await expect(topPage(page).locator('[data-test="checkout"]')).toHaveText(/去结算\([1-9]/)
  }

  test('cart "去结算": no later tap reaches the order confirmation', async ({ page }) => {
    await toCart(page)
    await tapThrice(page, topPage(page).locator('[data-test="checkout"]'))
    await expectPage(page, CONFIRMATION)
    await afterReply(page, '/shop/web/cart/settlement/detail')
    // The submit button must be live before the click list is read; a button still disabled would
    // give an empty list for the wrong reason.
    await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
    await whenSettled(page)
    expect(await clickedOn(page, CONFIRMATION)).toEqual([])
    await expectPage(page, CONFIRMATION)
    expect(await stored(page, 'submitData')).toBeNull()
  })

  test('order confirmation "提交订单": the contract step stays, its "确定" under the later taps sends nothing', async ({ page, standIn }) => {
    await toCart(page)
    // An ordinary single click, because the repeated taps under test belong to the next button.
    await topPage(page).locator('[data-test="checkout"]').click()
    await expectPage(page, CONFIRMATION)
    await expect(topPage(page).locator('[data-test="submit"]')).toBeEnabled()
    await tapThrice(page, topPage(page).locator('[data-test="submit"]'))
    await expectPage(page, CONTRACT)
    await whenSettled(page)
    expect(await sentPaths(page)).not.toContain(CONTRACT_SUBMIT)
    expect(standIn.requests(CONTRACT_SUBMIT)).toEqual([])
    expect(await clickedOn(page, CONTRACT)).toEqual([])
    await expectPage(page, CONTRACT)
  })
})
