// The my page: user box, menu by record, sign-in guard, record cache, cart badge and sign-out.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage, allAnswered } from './fixtures'
import { ACCOUNT, input } from './account-helpers'

/**
 * Routes start with a slash here, while the data-page attribute compared below has none.
 */
const MY = '/pages/my/my'
const RECORD = '/it/channel/client/mine/info'
const MINE = { mainId: '1790000000000300001', pid: '1790000000000800001' }
/**
 * Signs in by seeding storage, without the form, so it has to run before openApp. The extra
 * entries are spread last and can add to or override the two defaults.
 */
const signIn = (page: Page, extra: Record<string, unknown> = {}) =>
  seedStorage(page, { ravoToken: 'e2e-token', ravoMineInfo: JSON.stringify(MINE), ...extra })
/**
 * A missing key gives null: getItem returns null, the text 'null' is parsed in its place, and no
 * error is thrown. Any stored value must be valid JSON.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const my = (page: Page) => topPage(page)
const entry = (page: Page, key: string) => my(page).locator(`[data-key="${key}"]`)
const group = (page: Page, title: string) => my(page).locator(`[data-group="${title}"]`)
/**
 * Builds a script entry without registering it, so callers can still add times or delay. The given
 * fields are spread last and win over the defaults, which describe an enterprise customer with
 * mainType '10'.
 */
const record = (fields: Record<string, unknown>) => ({ method: 'GET', path: RECORD, data: { ...MINE, name: '苏州恒联智能科技有限公司', tag: 'CUSTOMER', mainType: '10', ...fields } })

test.describe('my page signed out', () => {
  // Registers one test for each way of tapping. The const assertion keeps every pair a typed
  // tuple, so tap stays callable.
  for (const [what, tap] of [
    ['a menu entry', (page: Page) => entry(page, 'user-purchase-sale').click()],
    ['the avatar', (page: Page) => my(page).locator('[data-test="avatar"]').click()],
    ['"立即登录"', (page: Page) => my(page).getByText('立即登录').click()],
  ] as const) {
    test(`${what} remembers the my page and opens sign-in`, async ({ page, standIn }) => {
      await openApp(page, MY)
      // Waiting for the sign-in prompt makes sure the signed-out page has rendered before the
      // absence of the sign-out button is checked.
      await expect(my(page).getByText('立即登录')).toBeVisible()
      await expect(my(page).locator('[data-test="logout"]')).toHaveCount(0)
      await tap(page)
      await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
      // The remembered route is the my page itself, even when the tap was on a menu entry that
      // leads elsewhere.
      expect(await stored(page, 'ravoRouteUrlAfterLogin')).toBe('/pages/my/my')
      // Without a token the page must not ask for the record at all.
      expect(standIn.requests(RECORD)).toHaveLength(0)
    })
  }

  test('signing in after a menu entry relaunches the my page, not the entry\'s page', async ({ page }) => {
    await openApp(page, MY)
    // The address list is tapped, yet the end of the test expects the my page, following the
    // remembered route.
    await entry(page, 'address-list').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    await input(page, 'account').fill(ACCOUNT.account)
    await input(page, 'password').fill(ACCOUNT.password)
    await topPage(page).locator('[data-test="agreement"]').getByText('阅读并同意').click()
    await topPage(page).locator('[data-test="sign-in"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    // A single frame means the page stack was cleared. An ordinary navigation would leave the old
    // my page and the sign-in page underneath.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    await expect(my(page).locator('[data-test="user-name"]')).toHaveText('林晓峰')
    await expect(my(page).locator('[data-test="logout"]')).toBeVisible()
  })

  test('three groups, the enterprise label and the default avatar', async ({ page }) => {
    await openApp(page, MY)
    // With no record loaded the menu has three groups and the enterprise label; the tests below
    // compare against this default.
    await expect(my(page).locator('[data-group]')).toHaveCount(3)
    await expect(entry(page, 'user-info')).toHaveText('企业信息')
    await expect(my(page).locator('[data-test="avatar"]')).toHaveAttribute('src', './static/images/head-sculpture.png')
  })
})

test.describe('my page signed in', () => {
  test('each show loads the record and stores it with the avatar address; a newer record replaces it', async ({ page, standIn }) => {
    await signIn(page)
    // Each entry serves one request, in order: the first show gets the first record and the return
    // gets the second. The first address lacks its leading slash, the second carries a query.
    standIn.script([
      { ...record({ avatarImage: 'files/avatar/default.svg' }), times: 1 },
      { ...record({ name: '恒联新名称', avatarImage: '/files/avatar/default.svg?v=2' }), times: 1 },
    ])
    await openApp(page, MY)
    await expect(my(page).locator('[data-test="user-name"]')).toHaveText('苏州恒联智能科技有限公司')
    const first = await stored(page, 'ravoUserDetails')
    // The slash is added before storing: 'files/avatar/default.svg' becomes
    // '/files/avatar/default.svg'. toMatchObject leaves room for further fields in the cache.
    expect(first).toMatchObject({ ...MINE, avatarImage: '/files/avatar/default.svg', tag: 'CUSTOMER' })
    await expect(my(page).locator('[data-test="avatar"]')).toHaveAttribute('src', '/files/avatar/default.svg')
    expect(standIn.requests(RECORD)[0]).toMatchObject({ method: 'GET', query: {} })
    // The header carries the token seeded by signIn, so the page read it from storage.
    expect(standIn.requests(RECORD)[0].headers['x-token']).toBe('e2e-token')

    // away and back: a second show, a second load
    await entry(page, 'address-list').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/address-list/address-list')
    await topPage(page).locator('[data-test="back"]').click()
    await expect(my(page).locator('[data-test="user-name"]')).toHaveText('恒联新名称')
    expect(standIn.requests(RECORD)).toHaveLength(2)
    // The second address is stored percent-encoded: '?' becomes %3F and '=' becomes %3D, while the
    // slashes stay as they are.
    expect(await stored(page, 'ravoUserDetails')).toMatchObject({ name: '恒联新名称', avatarImage: '/files/avatar/default.svg%3Fv%3D2' })
  })

  // Only CHANNEL adds a fourth group to the default three.
  for (const [tag, groups] of [
    ['CHANNEL', 4],
    ['CUSTOMER', 3],
    ['SUPPLIER', 3],
  ] as const) {
    test(`tag ${tag} shows ${groups} groups`, async ({ page, standIn }) => {
      await signIn(page)
      standIn.script(record({ tag }))
      await openApp(page, MY)
      // Three groups also show without a record, so the count alone could pass too early; the user
      // name is waited for first.
      await expect(my(page).locator('[data-test="user-name"]')).toBeVisible()
      await expect(my(page).locator('[data-group]')).toHaveCount(groups)
      if (tag === 'CHANNEL') await expect(group(page, '平台服务-渠道商').locator('[data-key]')).toHaveCount(7)
    })
  }

  test('mainType 20 as a number labels "个人信息" and opens the user info page with mainType=20', async ({ page, standIn }) => {
    await signIn(page)
    // A number here, while the default record has a string: the label and the link must work with
    // either type.
    standIn.script(record({ mainType: 20 }))
    await openApp(page, MY)
    await expect(entry(page, 'user-info')).toHaveText('个人信息')
    await entry(page, 'user-info').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-info/user-info')
    // The route lives in the hash. Comparing all of it also rules out any parameter besides
    // mainType.
    expect(new URL(page.url()).hash).toBe('#/package-user/pages/user-info/user-info?mainType=20')
  })

  test('each show starts at the top, though the host kept the scroll of a covered page', async ({ page }) => {
    await signIn(page)
    await openApp(page, MY)
    await expect(my(page).locator('[data-test="user-name"]')).toBeVisible()
    const scroller = () => my(page).locator('.page-frame__scroll')
    // The browser clamps scrollTop to the largest possible offset, so assigning the full height
    // scrolls to the bottom.
    await scroller().evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Proves that the page really scrolled; on a page too short to scroll, the final check for 0
    // would pass without testing anything.
    await expect.poll(() => scroller().evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await entry(page, 'address-list').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/address-list/address-list')
    await topPage(page).locator('[data-test="back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    // Polled, because the scroll may be reset a moment after the page is back on top.
    await expect.poll(() => scroller().evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a broken avatar shows the default picture', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script(record({ avatarImage: '/files/avatar/gone.svg' }))
    await openApp(page, MY)
    await expect(my(page).locator('[data-test="user-name"]')).toBeVisible()
    await expect(my(page).locator('[data-test="avatar"]')).toHaveAttribute('src', './static/images/head-sculpture.png')
    // An image that failed to load has a naturalWidth of 0, so this shows that the default picture
    // itself loaded and not only that the address was swapped.
    expect(await my(page).locator('[data-test="avatar"]').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  test('a cart count above 99 shows "99+"', async ({ page, standIn }) => {
    await signIn(page)
    // 150 is over the limit of 99, so the badge shows the capped text.
    standIn.script({ method: 'GET', path: '/shop/web/cart/count', data: 150 })
    await openApp(page, MY)
    await expect(my(page).locator('.custom-tabbar [data-tab="3"] .van-badge')).toHaveText('99+')
  })

  test('an HTTP 500 on the record changes nothing', async ({ page, standIn }) => {
    // The cached record differs from the defaults in name and tag, so an overwrite by the failed
    // load would be noticed.
    const before = { ...MINE, name: '已缓存的名称', tag: 'CHANNEL' }
    await signIn(page, { ravoUserDetails: before })
    standIn.script({ method: 'GET', path: RECORD, status: 500, body: { msg: '服务维护中' } })
    await openApp(page, MY)
    // The toast shows that the failed reply has been handled; only after that does reading the
    // storage mean anything.
    await expect(page.locator('.van-toast--text:visible')).toHaveText('服务维护中')
    expect(await stored(page, 'ravoUserDetails')).toEqual(before)
    // The cached tag is CHANNEL, which would give four groups if the menu followed the cache. It
    // follows a loaded record, so three remain.
    await expect(my(page).locator('[data-group]')).toHaveCount(3)
    await expect(my(page).locator('[data-test="logout"]')).toBeVisible()
  })
})

test.describe('sign-out', () => {
  // Together with the token and mine info from signIn, these make up the six keys that sign-out
  // has to remove.
  const SESSION = { ravoLoginResult: { access_token: 'e2e-token' }, ravoUserDetails: { ...MINE }, ravoExpiresTimeStamp: 1, ravoDeliveryAddrInfo: { pid: 'x' } }

  test('removes the session keys with the sign-in record and lands on the home page; a second tap sends nothing', async ({ page, standIn }) => {
    await signIn(page, SESSION)
    // The 400 ms delay keeps the first sign-out pending, so that the second tap falls into the
    // wait and must be ignored.
    standIn.script({ method: 'GET', path: '/auth/oauth/logout', data: true, delay: 400 })
    await openApp(page, MY)
    await my(page).locator('[data-test="logout"]').click()
    await my(page).locator('[data-test="logout"]').click()
    // Reaching the home page marks the end of the sign-out; the requests and keys are read only
    // after it.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const logout = standIn.requests('/auth/oauth/logout')
    expect(logout).toHaveLength(1)
    expect(logout[0]).toMatchObject({ method: 'GET' })
    expect(logout[0].headers['x-token']).toBe('e2e-token')
    const keys = await page.evaluate(() => Object.keys(localStorage))
    for (const k of ['ravoToken', 'ravoLoginResult', 'ravoUserDetails', 'ravoExpiresTimeStamp', 'ravoDeliveryAddrInfo', 'ravoMineInfo']) expect(keys).not.toContain(k)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a failed sign-out keeps every key and takes its loading indicator away', async ({ page, standIn }) => {
    await signIn(page, SESSION)
    // The longer delay leaves the loading indicator up long enough to be seen before the error
    // arrives.
    standIn.script({ method: 'GET', path: '/auth/oauth/logout', status: 500, body: { msg: '退出失败' }, delay: 700 })
    await openApp(page, MY)
    await my(page).locator('[data-test="logout"]').click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await expect(page.locator('.van-toast--text:visible')).toHaveText('退出失败')
    // The error path has to close the indicator itself, since no page change follows: the test
    // ends on the my page with the session kept.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await stored(page, 'ravoToken')).toBe('e2e-token')
    expect(await stored(page, 'ravoUserDetails')).not.toBeNull()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  })

  test('a record reply arriving after sign-out is not stored', async ({ page, standIn }) => {
    await signIn(page, SESSION)
    // The record reply is held for 1.5 s so that the sign-out, which has no delay, finishes first.
    standIn.script({ ...record({}), delay: 1500 })
    await openApp(page, MY)
    await my(page).locator('[data-test="logout"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Confirms that a record request was really sent before the sign-out; otherwise there would be
    // no late reply to test.
    await expect.poll(() => standIn.requests(RECORD).length).toBe(1)
    await allAnswered(page)
    // SESSION had seeded this key, so null means both that sign-out removed it and that the late
    // reply did not write it back. allAnswered has to come first, or the reply might still be
    // pending.
    expect(await stored(page, 'ravoUserDetails')).toBeNull()
  })
})
