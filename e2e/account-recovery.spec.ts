import { test, expect, openApp, seedStorage, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { ACCOUNT, SESSION_SEED, fieldMessages, input, stored, toast } from './account-helpers'

const FORGET = '/package-user/pages/forget-password/forget-password'
const step = (page: Page, n: number) => topPage(page).locator(`[data-test="step-${n}"]`)

async function toStepTwo(page: Page, way: 'phone' | 'mail', name = ACCOUNT.account) {
  await input(page, 'username').fill(name)
  await topPage(page).locator(way === 'phone' ? '[data-test="by-phone"]' : '[data-test="by-mail"]').click()
  await topPage(page).locator('[data-test="next"]').click()
  await expect(step(page, 2)).toBeVisible()
}

/**
 * With one password given, the confirmation matches it. A third argument makes the two differ, as
 * 'abc123!' and 'abc124!' do in the live check test.
 */
async function typePasswords(page: Page, next: string, confirm = next) {
  await input(page, 'new-password').fill(next)
  await input(page, 'confirm-password').fill(confirm)
}

test.describe('password recovery', () => {
  test('by phone: checks, the three requests in order, then the session ends and step 3 leads to sign-in', async ({ page, standIn }) => {
    // The null checks at the end need a session to remove; without this seed they would pass even
    // if the reset cleared nothing.
    await seedStorage(page, SESSION_SEED)
    await openApp(page, FORGET)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('忘记密码')
    const next = topPage(page).locator('[data-test="next"]')
    // A name of three blanks counts as missing. No recovery way is chosen yet either, but the name
    // is checked first and gives the single message.
    await input(page, 'username').fill('   ')
    await next.click()
    await expect(fieldMessages(page)).toHaveText(['请输入正确的用户名'])
    await input(page, 'username').fill(ACCOUNT.account)
    await next.click()
    await expect(fieldMessages(page)).toHaveText(['请选择找回方式'])
    expect(standIn.requests('/it/client/user/forget/mobile')).toHaveLength(0)
    await topPage(page).locator('[data-test="by-phone"]').click()
    await next.click()
    await expect(step(page, 2)).toBeVisible()
    await expect(topPage(page).locator('[data-test="view-account"]')).toHaveText('138****0000')

    const getCode = topPage(page).locator('[data-test="get-code"]')
    // Ten digits, one short of a full number. Both the code control and the reset button refuse it
    // with the same text.
    await input(page, 'confirm-account').fill('1380000000')
    await getCode.click()
    await expect(fieldMessages(page)).toHaveText(['请输入正确的手机号'])
    await topPage(page).locator('[data-test="reset"]').click()
    await expect(fieldMessages(page)).toHaveText(['请输入正确的手机号'])
    // The code and both passwords are still empty here, yet one row is marked: the reset check
    // stops at the first field that fails.
    await expect(topPage(page).locator('.form-line__row--error')).toHaveCount(1)
    expect(standIn.requests('/it/client/user/forget/sendSms')).toHaveLength(0)

    await input(page, 'confirm-account').fill(ACCOUNT.mobile)
    await getCode.click()
    // The clock runs freely in this test, so the pattern accepts whatever second is showing.
    await expect(getCode).toHaveText(/^\d+ s$/)
    await input(page, 'code').fill(ACCOUNT.code)
    await typePasswords(page, 'new@2028')
    // Read before the reset, which replaces the value, so that the old and new ones can be
    // compared.
    const uuidBefore = await stored(page, 'ravoUuid')
    await topPage(page).locator('[data-test="reset"]').click()
    await expect(step(page, 3)).toContainText('密码修改成功')

    // Other requests of the app are filtered out while the log order stays. Comparing the whole
    // list then fails on a wrong order and also on a repeated or extra recovery call.
    const forget = standIn.requests().filter((r) => r.path.startsWith('/it/client/user/forget/'))
    expect(forget.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /it/client/user/forget/mobile',
      'POST /it/client/user/forget/sendSms',
      'POST /it/client/user/forget/reset',
    ])
    expect(forget[0].query).toEqual({ name: ACCOUNT.account })
    expect(forget[1].query).toEqual({ mobile: ACCOUNT.mobile, name: ACCOUNT.account })
    // The code request carries its arguments in the query and an empty body; the reset sends its
    // own in the body.
    expect(forget[1].body).toEqual({})
    expect(forget[1].headers['no-captcha-code']).toBe('no')
    expect(forget[2].body).toEqual({ mobile: ACCOUNT.mobile, newPassword: 'new@2028', code: ACCOUNT.code, name: ACCOUNT.account, mobileOrEmail: 'mobile' })

    // These reads do not retry, so the session keys have to be gone by the time step 3 is visible.
    for (const key of ['ravoToken', 'ravoLoginResult', 'ravoUserDetails', 'ravoExpiresTimeStamp', 'ravoMineInfo']) expect(await stored(page, key)).toBeNull()
    // The uuid is replaced, not removed. The pattern wants a third group that starts with 4, the
    // mark of a version 4 UUID.
    expect(await stored(page, 'ravoUuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/)
    expect(await stored(page, 'ravoUuid')).not.toBe(uuidBefore)
    await topPage(page).locator('[data-test="done"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
  })

  test('by mail: an empty address still sends the mail code request; the submit refuses it', async ({ page, standIn }) => {
    await openApp(page, FORGET)
    await toStepTwo(page, 'mail', 'linmail')
    await expect(topPage(page).getByText('确认邮箱：')).toBeVisible()
    await expect(topPage(page).locator('[data-test="view-account"]')).toHaveText('lin***@velmora.example')
    await topPage(page).locator('[data-test="get-code"]').click()
    // Nothing on the page is awaited after the click, so the log is polled until the request
    // arrives.
    await expect.poll(() => standIn.requests('/it/client/user/forget/sendEmail').length).toBe(1)
    const [mail] = standIn.requests('/it/client/user/forget/sendEmail')
    expect(mail.query).toEqual({ email: '', name: 'linmail' })
    await topPage(page).locator('[data-test="reset"]').click()
    await expect(fieldMessages(page)).toHaveText(['请确认邮箱'])
    await input(page, 'confirm-account').fill('lin@velmora.example')
    await input(page, 'code').fill(ACCOUNT.code)
    await typePasswords(page, 'mail#2028')
    await topPage(page).locator('[data-test="reset"]').click()
    await expect(step(page, 3)).toBeVisible()
    const [reset] = standIn.requests('/it/client/user/forget/reset')
    // Compared with the phone way, the key email takes the place of mobile and mobileOrEmail
    // changes to 'email'.
    expect(reset.body).toEqual({ email: 'lin@velmora.example', newPassword: 'mail#2028', code: ACCOUNT.code, name: 'linmail', mobileOrEmail: 'email' })
  })

  test('live password checks under the clock: differing passwords, the rule message blocking the submit', async ({ page, standIn }) => {
    // Installed before the page loads, so the timers the page starts are under the test's control.
    await page.clock.install()
    await openApp(page, FORGET)
    await toStepTwo(page, 'phone')
    await input(page, 'confirm-account').fill(ACCOUNT.mobile)
    await input(page, 'code').fill(ACCOUNT.code)
    await typePasswords(page, 'abc123!', 'abc124!')
    // The check of the confirmation runs late: nothing shows after 900 ms, and another 200 ms
    // brings the message, so the wait is about one second.
    await page.clock.runFor(900)
    await expect(fieldMessages(page)).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(topPage(page).locator('.form-line', { hasText: '确认密码：' }).locator('.field-message__text')).toHaveText('请输入密码')
    await topPage(page).locator('[data-test="reset"]').click()
    await expect(fieldMessages(page)).toHaveText(['请输入密码'])
    // Seven characters with letters and digits satisfy the length and mix rules, so the underscore
    // is the sole reason for the refusal.
    await input(page, 'new-password').fill('abc_123')
    await expect(topPage(page).locator('.form-line', { hasText: '新密码：' }).locator('.field-message__text')).toHaveText('密码为6-20位，不能含下划线，且不能为纯数字或纯字母')
    await input(page, 'confirm-password').fill('abc_1234')
    await expect(fieldMessages(page)).toHaveText(['请先输入符合规则的新密码'])
    await topPage(page).locator('[data-test="reset"]').click()
    // Longer than the delay of the live check, so a late check has run before the message and the
    // empty request log are read.
    await page.clock.runFor(1500)
    await expect(fieldMessages(page)).toHaveText(['请先输入符合规则的新密码'])
    expect(standIn.requests('/it/client/user/forget/reset')).toHaveLength(0)
  })

  test('a business error at step 1 toasts its msg and stays', async ({ page }) => {
    await openApp(page, FORGET)
    await input(page, 'username').fill('nobody')
    await topPage(page).locator('[data-test="by-phone"]').click()
    await topPage(page).locator('[data-test="next"]').click()
    await expect(toast(page)).toHaveText('用户不存在')
    await expect(step(page, 1)).toBeVisible()
  })

  // One case gets an error answer and the other no answer. The object is spread into the scripted
  // rule, and its drop field also picks the test title.
  for (const failure of [{ status: 500, body: {} }, { drop: true }]) {
    test(`a reset answered ${failure.drop ? 'by a dropped connection' : 'HTTP 500'} stays on step 2 and removes nothing`, async ({ page, standIn }) => {
      await seedStorage(page, SESSION_SEED)
      await openApp(page, FORGET)
      await toStepTwo(page, 'phone')
      await input(page, 'confirm-account').fill(ACCOUNT.mobile)
      await input(page, 'code').fill(ACCOUNT.code)
      await typePasswords(page, 'new@2028')
      standIn.script({ method: 'POST', path: '/it/client/user/forget/reset', ...failure, times: 1 })
      // Taken after step 2 is reached and before the submit, so a change could come from the
      // failed reset alone.
      const uuid = await stored(page, 'ravoUuid')
      await input(page, 'confirm-password').press('Enter')
      await expect(toast(page)).toBeVisible()
      await expect(step(page, 2)).toBeVisible()
      expect(await stored(page, 'ravoToken')).toBe('tok-e2e')
      expect(await stored(page, 'ravoUuid')).toBe(uuid)
      expect(await stored(page, 'ravoMineInfo')).not.toBeNull()
    })
  }

  test('a wrong code is the server\'s message; the confirm key runs the step\'s button', async ({ page }) => {
    await openApp(page, FORGET)
    await input(page, 'username').fill(ACCOUNT.account)
    await topPage(page).locator('[data-test="by-phone"]').click()
    await input(page, 'username').press('Enter')
    await expect(step(page, 2)).toBeVisible()
    await input(page, 'confirm-account').fill(ACCOUNT.mobile)
    // Six digits pass the page's own checks, so the refusal comes from the server's answer.
    await input(page, 'code').fill('000000')
    await typePasswords(page, 'new@2028')
    await input(page, 'confirm-password').press('Enter')
    await expect(toast(page)).toHaveText('验证码错误')
    await expect(step(page, 2)).toBeVisible()
  })

  test('the count-down shows seconds and " s" and gives the control back 61 s after the reply', async ({ page }) => {
    await page.clock.install()
    await openApp(page, FORGET)
    await toStepTwo(page, 'phone')
    await input(page, 'confirm-account').fill(ACCOUNT.mobile)
    const getCode = topPage(page).locator('[data-test="get-code"]')
    await getCode.click()
    await expect(getCode).toHaveText('60 s')
    await page.clock.runFor(1000)
    await expect(getCode).toHaveText('59 s')
    // 1 s and then 59 s bring the display from 60 to 0. The zero stays for one more second, so the
    // control returns at 61 s, not at 60.
    await page.clock.runFor(59_000)
    await expect(getCode).toHaveText('0 s')
    await page.clock.runFor(1000)
    await expect(getCode).toHaveText('获取验证码')
  })
})
