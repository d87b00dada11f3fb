/*
 * Checks what the user sees and what stays in storage when requests fail, run slowly, lose their
 * session or meet a dead network. Most tests script the reply to the dictionary request that the
 * app sends while starting, so the script has to be in place before the app is opened. The session
 * tests also seed localStorage first, then compare its keys, the page on top and the number of
 * page frames with what a sign-out should leave. The message tests need no session and read only
 * toasts and the loading indicator.
 */
import { test, expect, nextFrame, openApp, seedStorage, startApp, topPage } from './fixtures'
import type { Page } from '@playwright/test'

const GENERAL = '/it/dictionary/list'
/**
 * Text toasts only: the loading indicator is a toast as well and would otherwise be matched along
 * with them.
 */
const toast = (page: Page) => page.locator('.van-toast--text:visible')

/**
 * Serves twice: signIn stores these entries, and the "401" test walks the same keys to see that
 * each is gone. A key added here is therefore checked too. The privacy and advert flags are added
 * in signIn, outside this list, and are not expected to vanish.
 */
const SESSION: Record<string, unknown> = {
  ravoToken: 'e2e-token',
  ravoLoginResult: { access_token: 'e2e-token', token_type: 'bearer' },
  ravoUserDetails: { pid: '1790000000000009001', name: '杭州衡远科技有限公司' },
  ravoMineInfo: JSON.stringify({ pid: '1790000000000009001', version: 3 }),
  ravoExpiresTimeStamp: 1767225600000,
  ravoDeliveryAddrInfo: { id: 1 },
}

/** Stores a session before the first start only (the home page then has nothing over it). */
const signIn = (page: Page) => seedStorage(page, { ...SESSION, ravoIsPrivacy: 1, showAdOneBool: true })

test.describe('request layer messages', () => {
  test('an error status without text shows "服务器出了点小差~"', async ({ page, standIn }) => {
    // The empty body leaves no message to show, so the layer's own text has to step in.
    standIn.script({ path: GENERAL, status: 500, body: '' })
    await startApp(page)
    await expect(toast(page)).toHaveText('服务器出了点小差~')
  })

  test('a 404 shows "无法找到请求地址"', async ({ page, standIn }) => {
    // The reply does carry a msg, "Not Found", yet the fixed text is expected: for a 404 the
    // server's wording is not shown.
    standIn.script({ path: GENERAL, status: 404, body: { code: 404, msg: 'Not Found' } })
    await startApp(page)
    await expect(toast(page)).toHaveText('无法找到请求地址')
  })

  test('a dropped connection shows "服务器打了个盹~"', async ({ page, standIn }) => {
    standIn.script({ path: GENERAL, drop: true })
    await startApp(page)
    await expect(toast(page)).toHaveText('服务器打了个盹~')
  })

  test('"A00002" shows its two texts one after the other', async ({ page, standIn }) => {
    // The texts come from the data array; the general msg "参数校验失败" is not among the toasts
    // expected below.
    standIn.script({ path: GENERAL, body: { code: 'A00002', msg: '参数校验失败', data: ['字典编码不能为空', '字典类型不存在'], success: false } })
    await startApp(page)
    const first = toast(page).filter({ hasText: '字典编码不能为空' })
    const second = toast(page).filter({ hasText: '字典类型不存在' })
    await expect(first).toBeVisible()
    await expect(second).toHaveCount(0)
    // The second text waits until the first has had its time, so it gets 4 seconds to appear.
    await expect(second).toBeVisible({ timeout: 4000 })
    // the first had left before the second came
    await expect(first).toHaveCount(0)
    await expect(toast(page)).toHaveCount(1)
    await expect(toast(page)).toHaveText('字典类型不存在')
  })

  test('a slow answer shows the masked loading indicator until it arrives, and a toast does not end it', async ({ page, standIn }) => {
    standIn.script({ path: GENERAL, delay: 2500, data: [] })
    // Fails after 800 ms while the other request runs for 2500 ms, so the error toast appears with
    // about 1700 ms of loading still to go.
    standIn.script({ path: '/scm/system/dict/select/list/byCode', delay: 800, status: 500, body: '' })
    await startApp(page)
    const loading = page.locator('.van-toast--loading:visible')
    await expect(loading).toBeVisible()
    await expect(toast(page)).toHaveText('服务器出了点小差~')
    // Checked again after the toast: one failed request must not take away the indicator that
    // another still needs.
    await expect(loading).toBeVisible()
    await expect(loading).toBeHidden({ timeout: 5000 })
  })
})

test.describe('writes the user starts', () => {
  // the sign-in page's code request is a write with showMsg
  const LOGIN = '/package-user/pages/user-login/user-login'
  const SMS = '/auth/oauth/sendSms'

  for (const [what, body, text] of [
    ['the msg of a code the layer does not handle', { code: 'A04001', msg: '今日发送次数已达上限', success: false }, '今日发送次数已达上限'],
    ['"Error" for such a code without msg', { code: 'A07001', success: false }, 'Error'],
  ] as const) {
    test(`end visibly: ${what}`, async ({ page, standIn }) => {
      await openApp(page, LOGIN)
      // The mobile field and the code button are used only after switching the sign-in mode.
      await topPage(page).locator('[data-test="switch-mode"]').click()
      await topPage(page).locator('[data-test="mobile"] input').fill('13800000000')
      standIn.script({ method: 'GET', path: SMS, body, times: 1 })
      await topPage(page).locator('[data-test="get-code"]').click()
      await expect(toast(page)).toHaveText(text)
      // The refused request must not be repeated by the layer.
      expect(standIn.requests(SMS)).toHaveLength(1)
    })
  }
})

test.describe('session end', () => {
  test('a "401" reply removes the session keys and asks to sign in again; confirm opens the sign-in page', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ path: GENERAL, body: { code: '401', msg: '未登录', success: false } })
    // The query "?pid=7" is there to be followed: the address remembered for after the sign-in has
    // to include it.
    await openApp(page, '/package-user/pages/user-channel/user-contract/user-contract?pid=7')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('登录已过期，请重新登录')
    // Copies the whole storage out of the browser in one go, so that the checks below all look at
    // the same moment.
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))
    for (const key of Object.keys(SESSION)) expect(stored, key).not.toHaveProperty(key)
    // The value is stored as JSON, hence the quotes inside the string.
    expect(stored.ravoRouteUrlAfterLogin).toBe('"/package-user/pages/user-channel/user-contract/user-contract?pid=7"')
    // The header equals the seeded ravoToken, which shows that the request went out signed in and
    // the reply ended a real session.
    expect(standIn.requests(GENERAL)[0].headers['x-token']).toBe('e2e-token')

    await dialog.locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    // Two frames: the sign-in page was opened on top and the page beneath was kept.
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('cancelling the dialog leaves only the home page', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ path: GENERAL, body: { code: '401', msg: '未登录' } })
    // A second request of the same start also ends in "401", to show that two expired replies lead
    // to a single dialog.
    standIn.script({ path: '/scm/system/dict/select/list/byCode', body: { code: '401', msg: '未登录' } })
    await openApp(page, '/package-user/pages/user-channel/user-contract/user-contract?pid=7')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
    await page.locator('.van-dialog:visible .van-dialog__cancel').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // One frame left means that the contract page was removed, not just covered by the home page.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // the second "401" opened no second dialog
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('an HTTP 401 relaunches the page by its path, once', async ({ page, standIn }) => {
    await signIn(page)
    // answered once the first page stands (an earlier relaunch would outrun the page host's first ready)
    standIn.script({ path: GENERAL, status: 401, body: { msg: '令牌已失效' }, delay: 800 })
    await openApp(page, '/package-user/pages/user-channel/user-contract/user-contract?pid=7')
    await expect(toast(page)).toHaveText('令牌已失效')
    // The pattern ends right after the path, so the address must have lost "?pid=7"; the stored
    // return address below still has it.
    await expect(page).toHaveURL(/#\/package-user\/pages\/user-channel\/user-contract\/user-contract$/)
    expect(await page.evaluate(() => [localStorage.getItem('ravoToken'), localStorage.getItem('ravoRouteUrlAfterLogin')])).toEqual([null, '"/package-user/pages/user-channel/user-contract/user-contract?pid=7"'])
  })
})

test.describe('network guard', () => {
  test('offline, a request is dropped with a toast; the network coming back only clears the watch mark', async ({ page, context, standIn }) => {
    const counts = () => standIn.requests('/shop/web/cart/count').length
    await signIn(page)
    await openApp(page)
    // the category page's code is loaded while online: offline, only its requests are dropped
    for (const [tab, route] of [['2', 'pages/category/category'], ['1', 'pages/index/index']]) {
      await topPage(page).locator(`[data-tab="${tab}"]`).click()
      await expect(topPage(page)).toHaveAttribute('data-page', route)
    }
    // One cart count for each page shown so far: home, category, home again. Waiting for the third
    // keeps a late one from blurring the offline count.
    await expect.poll(counts).toBe(3)
    await context.setOffline(true)
    await topPage(page).locator('[data-tab="2"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await expect(toast(page)).toHaveText('网络未连接，请检查网络')
    // The category page came up, but its count request never reached the server, so the number
    // stays at 3.
    expect(counts()).toBe(3)

    // the watcher marks a change without connection and clears the mark when the network is back
    await context.setOffline(false)
    // Going online and off again gives the watcher a fresh change to notice.
    await context.setOffline(true)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('watchingNetworkFlag'))).toBe('1')
    await context.setOffline(false)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('watchingNetworkFlag'))).toBeNull()
    // a relaunch would have come with the clearing
    await nextFrame(page)
    // Still the category page in a single frame: the returning network neither relaunched the app
    // nor led back home.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await expect(page.locator('section.page-frame')).toHaveCount(1)

    await topPage(page).locator('[data-tab="4"]').click()
    // Exactly 4 comes from this tab alone. Had the request dropped offline been sent again, the
    // count would be higher.
    await expect.poll(counts).toBe(4)
  })
})
