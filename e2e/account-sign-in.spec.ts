/*
 * Signs in by password and by SMS code and checks the token request, the stored session, the page
 * that follows and the way each failure is shown. Sign-in leads to the my page when started from
 * there and to the home page when the sign-in page was opened alone. The token is stored first,
 * and the client record is then fetched with it and stored under its own key, so tests poll for
 * that record. The last group follows the legal texts, the registration sheet and the recovery
 * link.
 */
import { test, expect, openApp, seedStorage, topPage, allAnswered } from './fixtures'
import type { Page } from '@playwright/test'
import { ACCOUNT, dialog, fieldMessages, frames, input, stored, toast } from './account-helpers'

const LOGIN = '/package-user/pages/user-login/user-login'
const tick = (page: Page) => topPage(page).locator('[data-test="agreement"]').getByText('阅读并同意').click()
const signInButton = (page: Page) => topPage(page).locator('[data-test="sign-in"]')
/**
 * The entries come back untyped, so each test casts them to the parts it reads.
 */
const tokenRequests = (standIn: { requests(p: string): unknown[] }) => standIn.requests('/auth/oauth/token')

/**
 * Neither ticks the agreement nor submits; a test that expects a request must do both afterwards.
 */
async function typePassword(page: Page, account = ACCOUNT.account, password = ACCOUNT.password) {
  await input(page, 'account').fill(account)
  await input(page, 'password').fill(password)
}

/**
 * The page opens in password mode and the control toggles, so this must be called from that mode.
 * Waiting for the title means the fields of the code mode can be filled next.
 */
async function toSmsMode(page: Page) {
  await topPage(page).locator('[data-test="switch-mode"]').click()
  await expect(topPage(page).locator('[data-test="mode-title"]')).toHaveText('手机登录')
}

test.describe('sign-in by password', () => {
  test('from the my page: token request, session stored, my relaunched alone, cart count with the new token', async ({ page, standIn }) => {
    // Starting here puts the my page beneath the sign-in page, which decides where a successful
    // sign-in leads.
    await openApp(page, '/pages/my/my')
    await topPage(page).locator('[data-test="to-login"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    await typePassword(page)
    await tick(page)
    await signInButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    await expect(frames(page)).toHaveCount(1)

    const [req] = tokenRequests(standIn) as { method: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }[]
    expect(req.method).toBe('POST')
    // Pairs are compared as a list so that their order counts as well as their values.
    expect(Object.entries(req.query)).toEqual([
      ['username', ACCOUNT.account],
      ['password', ACCOUNT.password],
      ['grant_type', 'password'],
      ['scope', 'all'],
    ])
    expect(req.body).toEqual({})
    // Basic authentication is a name and a password joined by a colon in base64. This pair belongs
    // to the client application; the user's own name and password travel in the query.
    expect(req.headers.authorization).toBe('Basic ' + Buffer.from('velmora:velmora').toString('base64'))
    expect(req.headers['is-app']).toBe('app')
    // No token exists before sign-in, and the header must then be absent, not empty.
    expect(req.headers['x-token']).toBeUndefined()

    const token = (await stored(page, 'ravoToken')) as string
    expect(token).toMatch(/^standin-pwd-/)
    expect(await stored(page, 'ravoLoginResult')).toMatchObject({ access_token: token, token_type: 'bearer' })
    // The record comes from a second request, which may end after the my page is already showing.
    await expect.poll(() => stored(page, 'ravoMineInfo')).not.toBeNull()
    // This key holds JSON text and needs a parse, while the login result above is matched as an
    // object.
    const mineInfo = JSON.parse((await stored(page, 'ravoMineInfo')) as string)
    expect(mineInfo).toMatchObject({ pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CUSTOMER' })
    const mine = standIn.requests('/it/channel/client/mine/info')
    expect(mine[0].headers['x-token']).toBe(token)
    const counts = standIn.requests('/shop/web/cart/count')
    // The length is checked first because every() is true for an empty list, so the header check
    // alone would pass with no request at all.
    expect(counts.length).toBeGreaterThan(0)
    // The my page was also open before sign-in, so this shows too that no cart count was asked for
    // without the token.
    expect(counts.every((r) => r.headers['x-token'] === token)).toBe(true)
  })

  test('the sign-in page alone leads home', async ({ page }) => {
    await openApp(page, LOGIN)
    await typePassword(page)
    await tick(page)
    await signInButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(frames(page)).toHaveCount(1)
  })

  test('a password with "&", "+", "#", "%" and edge blanks reaches the server unchanged; blanks inside the account go on blur', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    await input(page, 'account').fill(' 138 0000\u30000000 ')
    // Filling the password takes the focus from the account and so cleans it. Unless encoded in
    // the query, "&" would end the value, "#" would cut off the rest, "+" would be read as a blank
    // and "%" would start an escape.
    await input(page, 'password').fill(' p&w+d#1%2 ')
    await expect(input(page, 'account')).toHaveValue('13800000000')
    await tick(page)
    await signInButton(page).click()
    await expect.poll(() => tokenRequests(standIn).length).toBe(1)
    const [req] = tokenRequests(standIn) as { query: Record<string, string> }[]
    expect(req.query.username).toBe('13800000000')
    expect(req.query.password).toBe(' p&w+d#1%2 ')
  })

  test('checks: the account message and the agreement toast together, nothing sent; a blank password counts as empty', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    await signInButton(page).click()
    // The password is empty too, but the account message stands alone. Unlike the registration
    // form, this page shows the agreement toast at the same press.
    await expect(fieldMessages(page)).toHaveText(['请输入正确的用户名'])
    await expect(toast(page)).toHaveText('请阅读并同意《服务协议》和《隐私协议》')
    await input(page, 'account').fill('lin')
    // Blanks alone fail as an empty password, although blanks at the edges of a real password are
    // kept.
    await input(page, 'password').fill('   ')
    await tick(page)
    await signInButton(page).click()
    await expect(fieldMessages(page)).toHaveText(['请输入密码'])
    await allAnswered(page)
    expect(tokenRequests(standIn)).toHaveLength(0)
  })

  test('a wrong password shows the service\'s description and stores nothing', async ({ page }) => {
    await openApp(page, LOGIN)
    await typePassword(page, ACCOUNT.account, 'wrong-1')
    await tick(page)
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('用户名或密码错误')
    expect(await stored(page, 'ravoToken')).toBeNull()
    expect(await stored(page, 'ravoLoginResult')).toBeNull()
    // The refused password stays in the field, so the user can correct it.
    await expect(input(page, 'password')).toHaveValue('wrong-1')
  })

  test('a business code the page does not name shows its msg, or "Error" without one', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    await typePassword(page)
    await tick(page)
    standIn.script({ method: 'POST', path: '/auth/oauth/token', body: { code: 'A09001', msg: '账号已冻结，请联系客服', success: false }, times: 1 })
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('账号已冻结，请联系客服')
    // The empty msg is what leads to the fallback text. This answer waits for the next token
    // request, which is sent by the press further down.
    standIn.script({ method: 'POST', path: '/auth/oauth/token', body: { code: 'A00006', msg: '', success: false }, times: 1 })
    // The first toast must be gone before the second press, so that the text read afterwards
    // belongs to the second answer.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await signInButton(page).click()
    await expect(toast(page)).toHaveText('Error')
    expect(await stored(page, 'ravoToken')).toBeNull()
  })

  // The empty msg in the 500 case leaves the page to supply its own text. A dropped connection
  // gives no answer at all and has a different text.
  for (const failure of [{ status: 500, body: { msg: '' } }, { drop: true }]) {
    test(`a token request answered ${failure.drop ? 'by a dropped connection' : 'HTTP 500'} keeps the form`, async ({ page, standIn }) => {
      await openApp(page, LOGIN)
      await typePassword(page)
      await tick(page)
      standIn.script({ method: 'POST', path: '/auth/oauth/token', ...failure, times: 1 })
      await signInButton(page).click()
      await expect(toast(page)).toHaveText(failure.drop ? '服务器打了个盹~' : '服务器出了点小差~')
      await expect(input(page, 'account')).toHaveValue(ACCOUNT.account)
      await expect(input(page, 'password')).toHaveValue(ACCOUNT.password)
      // The agreement stays ticked as well, so a retry needs no more than another press.
      await expect(topPage(page).locator('.van-checkbox__icon--checked')).toHaveCount(1)
      expect(await stored(page, 'ravoToken')).toBeNull()
    })
  }

  test('a failed client record keeps the session and stores no record', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', status: 500, body: {} })
    await typePassword(page)
    await tick(page)
    await signInButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Waits until the record has been asked for; otherwise its absence could just mean that the
    // request had not been sent yet.
    await expect.poll(() => standIn.requests('/it/channel/client/mine/info').length).toBe(1)
    expect(await stored(page, 'ravoToken')).toMatch(/^standin-pwd-/)
    expect(await stored(page, 'ravoMineInfo')).toBeNull()
  })

  test('a new sign-in never keeps the last account\'s record', async ({ page, standIn }) => {
    // Leaves a record of another account in storage, as an earlier sign-in would.
    await seedStorage(page, { ravoMineInfo: JSON.stringify({ pid: 'old-pid', mainId: 'old-main' }) })
    // The delay opens a gap between the sign-in and the arrival of the new record. With no times
    // given, the rule is not limited to one call.
    standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', delay: 800 })
    await openApp(page, LOGIN)
    await typePassword(page)
    await tick(page)
    await signInButton(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Read once, inside that gap. If the old record were dropped when the new one arrives and not
    // before, 'old-pid' would still be found here.
    expect(await stored(page, 'ravoMineInfo')).toBeNull()
    // While nothing is stored, the text 'null' is parsed instead and ?.pid gives undefined, so the
    // poll goes on without throwing.
    await expect.poll(async () => JSON.parse(((await stored(page, 'ravoMineInfo')) as string) ?? 'null')?.pid).toBe('1790000000000200001')
  })
})

test.describe('sign-in by SMS code', () => {
  test('messages of the mode, both lines marked, nothing sent', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    await toSmsMode(page)
    await tick(page)
    await signInButton(page).click()
    await expect(fieldMessages(page)).toHaveText(['请输入手机号'])
    // One message shows, but both the number and the code row are marked, because both are empty.
    await expect(topPage(page).locator('.form-line__row--error')).toHaveCount(2)
    // the empty-number message shows only while the number is empty
    await input(page, 'mobile').fill('2')
    await expect(fieldMessages(page)).toHaveCount(0)
    // Eleven digits, so the length is right and the leading 2 is what makes the number wrong.
    await input(page, 'mobile').fill('23800000000')
    await signInButton(page).click()
    await expect(fieldMessages(page)).toHaveText(['请输入正确的手机号'])
    await input(page, 'mobile').fill(ACCOUNT.mobile)
    // Two blanks count as no code.
    await input(page, 'code').fill('  ')
    await signInButton(page).click()
    await expect(fieldMessages(page)).toHaveText(['请输入验证码'])
    // The field keeps the first 11 of these 15 digits and drops 1234; in the same way the code
    // field cuts seven digits to six.
    await input(page, 'mobile').fill('138000000001234')
    await expect(input(page, 'mobile')).toHaveValue('13800000000')
    await input(page, 'code').fill('1234567')
    await expect(input(page, 'code')).toHaveValue('123456')
    expect(tokenRequests(standIn)).toHaveLength(0)
  })

  test('signs in with the code: phone grant in order; the confirm key signs in', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    await toSmsMode(page)
    await input(page, 'mobile').fill(ACCOUNT.mobile)
    await input(page, 'code').fill(ACCOUNT.code)
    await tick(page)
    // Enter in the code field must do what the button does, including the check of the agreement
    // ticked just before.
    await input(page, 'code').press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const [req] = tokenRequests(standIn) as { query: Record<string, string> }[]
    // The code grant sends mobile and validCode in place of username and password, with grant_type
    // 'phone'.
    expect(Object.entries(req.query)).toEqual([
      ['mobile', ACCOUNT.mobile],
      ['validCode', ACCOUNT.code],
      ['grant_type', 'phone'],
      ['scope', 'all'],
    ])
    expect(await stored(page, 'ravoToken')).toMatch(/^standin-sms-/)
  })

  test('the switch clears what was typed and fills the stored account mobile', async ({ page }) => {
    // No token is seeded, so the prefilled number comes from the stored user details alone.
    await seedStorage(page, { ravoUserDetails: { userMobile: '13900000002' } })
    await openApp(page, LOGIN)
    await typePassword(page)
    await toSmsMode(page)
    await expect(input(page, 'mobile')).toHaveValue('13900000002')
    // Switching back must clear the account and password typed before the first switch, not bring
    // them back.
    await topPage(page).locator('[data-test="switch-mode"]').click()
    await expect(input(page, 'account')).toHaveValue('')
    await expect(input(page, 'password')).toHaveValue('')
  })

  for (const [mobile, title, content, button] of [
    ['13800000012', '提示', '验证码错误或已失效，请重新获取', '确定'],
    ['13800004002', '绑定提示', '该账号已绑定其他微信，请更换账号后重试', '我知道了'],
  ]) {
    test(`code sign-in answered with the dialog code of ${mobile}`, async ({ page }) => {
      await openApp(page, LOGIN)
      await toSmsMode(page)
      await input(page, 'mobile').fill(mobile)
      await input(page, 'code').fill('000000')
      await tick(page)
      await signInButton(page).click()
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(content)
      // The dialog has a single button, so confirming is the one choice it offers.
      await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
      await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText(button)
      await dialog(page).locator('.van-dialog__confirm').click()
      await expect(dialog(page)).toHaveCount(0)
      // Closing the dialog keeps the number in place for another try.
      await expect(input(page, 'mobile')).toHaveValue(mobile)
      expect(await stored(page, 'ravoToken')).toBeNull()
    })
  }

  test('get code: 60 s after the reply, seconds down, idle 61 s after; a tap in flight sends nothing', async ({ page, standIn }) => {
    // Comes before the page is opened, so the count-down runs on the clock that the test moves.
    await page.clock.install()
    await openApp(page, LOGIN)
    await toSmsMode(page)
    const control = topPage(page).locator('[data-test="get-code"]')
    await control.click()
    await expect(fieldMessages(page)).toHaveText(['请输入手机号'])
    await input(page, 'mobile').fill(ACCOUNT.mobile)
    // Keeps the reply back while the two extra taps are made.
    standIn.script({ method: 'GET', path: '/auth/oauth/sendSms', delay: 600, times: 1 })
    await control.click()
    // a busy control is marked disabled for assistive tech; taps still reach it
    await control.click({ force: true })
    await control.click({ force: true })
    await expect.poll(() => standIn.requests('/auth/oauth/sendSms').length).toBe(1)
    // Moves the page clock past the 600 ms delay; the count-down has to start at 60 from the
    // reply, not from the tap.
    await page.clock.runFor(700)
    await expect(control).toHaveText('60 s')
    const [sms] = standIn.requests('/auth/oauth/sendSms')
    expect(sms.query).toEqual({ mobile: ACCOUNT.mobile })
    await page.clock.runFor(1000)
    await expect(control).toHaveText('59 s')
    // A tap during the count-down must do nothing either; the request count at the end covers it
    // together with the two taps in flight.
    await control.click({ force: true })
    // The display goes from 59 to 0 in these 59 s and holds the zero for one second more, which
    // makes 1 + 59 + 1 = 61 s until the control is idle.
    await page.clock.runFor(59_000)
    await expect(control).toHaveText('0 s')
    await page.clock.runFor(1000)
    await expect(control).toHaveText('获取验证码')
    expect(standIn.requests('/auth/oauth/sendSms')).toHaveLength(1)
  })

  test('a refused code request starts no count-down', async ({ page, standIn }) => {
    await openApp(page, LOGIN)
    await toSmsMode(page)
    await input(page, 'mobile').fill(ACCOUNT.mobile)
    // The reply arrives but carries success false, so an answer alone is not enough to start the
    // count-down.
    standIn.script({ method: 'GET', path: '/auth/oauth/sendSms', body: { code: 'A00001', msg: '发送过于频繁', success: false }, times: 1 })
    await topPage(page).locator('[data-test="get-code"]').click()
    await expect(toast(page)).toHaveText('发送过于频繁')
    await expect(topPage(page).locator('[data-test="get-code"]')).toHaveText('获取验证码')
  })
})

test.describe('links of the sign-in page', () => {
  test('"同意" closes the legal text and never ticks; the tick survives a read', async ({ page }) => {
    await openApp(page, LOGIN)
    // A locator is looked up anew at each use, so this one serves both before and after the tick.
    const checked = topPage(page).locator('.van-checkbox__icon--checked')
    await topPage(page).locator('[data-test="privacy-link"]').click()
    const popup = page.locator('[data-test="legal-popup"]')
    await expect(popup.locator('.legal-popup__title')).toHaveText('隐私协议')
    // The search stays inside the popup because the page's own agreement text contains the same
    // word.
    await popup.getByRole('button', { name: '同意' }).click()
    await expect(popup).toBeHidden()
    await expect(checked).toHaveCount(0)
    await tick(page)
    await topPage(page).locator('[data-test="service-link"]').click()
    await expect(popup.locator('.legal-popup__title')).toHaveText('服务协议')
    await expect(popup.locator('.service-heading')).toHaveText('Velmora用户服务协议')
    await popup.getByRole('button', { name: '同意' }).click()
    // The box was ticked before this text was opened, and closing the text with the same button
    // must not untick it.
    await expect(checked).toHaveCount(1)
  })

  test('registration sheet and the recovery link', async ({ page }) => {
    await openApp(page, LOGIN)
    await topPage(page).locator('[data-test="register"]').click()
    // Matches a sheet only while it is shown, so the later count of zero means closed even if the
    // element stays in the page.
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['企业账户注册', '个人账户注册'])
    await sheet.locator('.van-action-sheet__cancel').click()
    await expect(sheet).toHaveCount(0)
    await topPage(page).locator('[data-test="register"]').click()
    await page.locator('.van-action-sheet:visible').getByText('个人账户注册').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/register/register')
    // The second entry of the sheet opens the individual form, which the registration page selects
    // by type=1.
    expect(page.url()).toContain('register?type=1')
    // Returns to the sign-in page, where the recovery link is.
    await page.goBack()
    await topPage(page).locator('[data-test="forget"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/forget-password/forget-password')
  })
})
