import { test, expect, openApp, topPage, allAnswered } from './fixtures'
import type { Page } from '@playwright/test'
import { ACCOUNT, fieldMessages, frames, input, stored, toast, uploadInto } from './account-helpers'

const REGISTER = '/package-user/pages/register/register'
const submit = (page: Page) => topPage(page).locator('[data-test="submit"]').click()
/**
 * Clicks the plain words of the agreement line, so the result does not depend on what lies at the
 * centre of the whole line.
 */
const tick = (page: Page) => topPage(page).locator('[data-test="agreement"]').getByText('阅读并同意').click()
/**
 * Code requests go to another path, so a length of zero here means that the form itself was not
 * sent.
 */
const registrations = (standIn: { requests(p: string): { body: unknown }[] }) => standIn.requests('/principal/register/one/step')

/**
 * The X is the right check character. The weighted sum of the first 17 digits is 167, which leaves
 * 2 when divided by 11, and the ID number standard writes remainder 2 as X. The tests make a wrong
 * number by ending the same 17 digits with 1.
 */
const ID = '11010519491231002X'

/**
 * Covers the fields that both account types share.
 */
async function fillCommon(page: Page, account = 'xiaofeng2027') {
  await input(page, 'account').fill(account)
  await input(page, 'password').fill('abc123!')
  await input(page, 'mobile').fill('13900000077')
  await input(page, 'sms-code').fill('123456')
}

/**
 * Sets the account to the default of fillCommon, so a test that needs another account must fill it
 * after this call.
 */
async function fillEnterprise(page: Page) {
  await input(page, 'name').fill('示例建材有限公司')
  await input(page, 'code').fill('91310000MA1FL0000X')
  await fillCommon(page)
}

test.describe('registration', () => {
  test('an enterprise form complete but for the licence stops at the licence, nothing sent', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=0')
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('注册账号')
    await fillEnterprise(page)
    await tick(page)
    await submit(page)
    // The agreement is ticked and the text fields are filled, so the licence is the one gap left.
    await expect(fieldMessages(page)).toHaveText(['请上传营业执照'])
    await expect(topPage(page).locator('.register__pictures--error')).toHaveCount(1)
    await allAnswered(page)
    expect(registrations(standIn)).toHaveLength(0)
  })

  test('an individual number with a wrong check character: message while typing and on submit', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=1')
    await expect(topPage(page).getByText('身份证国徽面：')).toBeVisible()
    await input(page, 'name').fill('林晓峰')
    await input(page, 'code').fill('110105194912310021')
    await expect(fieldMessages(page)).toHaveText(['请输入正确的号码'])
    await input(page, 'code').fill(ID)
    await expect(fieldMessages(page)).toHaveCount(0)
    // The wrong number goes back in before the other fields are filled, so at submit it is what
    // stops the form.
    await input(page, 'code').fill('110105194912310021')
    await fillCommon(page)
    await tick(page)
    await submit(page)
    await expect(fieldMessages(page)).toHaveText(['请输入正确的号码'])
    expect(registrations(standIn)).toHaveLength(0)
  })

  test('checks in order with their texts; the agreement toast only after every field passes', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=0')
    // Each entry mends one field and names the message expected next, so the entries build on each
    // other and their order is the order of the form's checks. For example, 'abcdef' fills the
    // password but has letters only, so the rule message replaces the empty one; '2390000007' does
    // the same for the mobile.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '企业全称不能为空'],
      [() => input(page, 'name').fill('示例建材有限公司'), '统一社会代码不能为空'],
      [() => input(page, 'code').fill('91310000MA1FL0000X'), '请上传营业执照'],
      [() => uploadInto(page, topPage(page).locator('[data-test="licence-box"]')), '账号不能为空'],
      [() => input(page, 'account').fill('xiaofeng'), '登陆密码不能为空'],
      [() => input(page, 'password').fill('abcdef'), '密码为6-20位，不能含下划线，且不能为纯数字或纯字母'],
      [() => input(page, 'password').fill('abc123!'), '请输入注册手机号'],
      [() => input(page, 'mobile').fill('2390000007'), '请输入正确的手机号'],
      [() => input(page, 'mobile').fill('13900000077'), '请输入验证码'],
    ]
    for (const [act, message] of steps) {
      await act()
      await submit(page)
      await expect(fieldMessages(page)).toHaveText([message])
      // The agreement stays unticked through the whole loop, yet no toast may show while a field
      // still fails.
      await expect(toast(page)).toHaveCount(0)
    }
    await input(page, 'sms-code').fill('123456')
    await submit(page)
    await expect(fieldMessages(page)).toHaveCount(0)
    await expect(toast(page)).toHaveText('请阅读并同意《服务协议》和《隐私协议》')
    expect(registrations(standIn)).toHaveLength(0)
  })

  test('a full enterprise registration: code request, exact body in order, success view; "完成" leads to an empty sign-in page, no session written', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=0')
    await fillEnterprise(page)
    // blanks typed in the account go when it leaves the field
    await input(page, 'account').fill(' xiao feng 2027 ')
    // Filling leaves the focus in the account, so moving it to the password is what triggers the
    // clean-up.
    await input(page, 'password').focus()
    await expect(input(page, 'account')).toHaveValue('xiaofeng2027')
    await uploadInto(page, topPage(page).locator('[data-test="licence-box"]'), '营业执照.png')
    await topPage(page).locator('[data-test="get-code"]').click()
    // The count-down follows the reply, so once it shows the request is in the log and can be read
    // without polling.
    await expect(topPage(page).locator('[data-test="get-code"]')).toHaveText(/^\d+ s$/)
    const [sms] = standIn.requests('/principal/register/sendMobileCode')
    expect(sms.query).toEqual({ mobile: '13900000077' })
    await tick(page)
    await submit(page)
    await expect(topPage(page).locator('[data-test="register-done"]')).toContainText('恭喜您注册成功')
    const [reg] = registrations(standIn)
    const body = reg.body as Record<string, string>
    const licence = body.bizLicensePath
    // The stored path holds eight digits, a 32-digit hex name and the extension; nothing else of
    // the uploaded file's name is kept.
    expect(licence).toMatch(/\/im-files\/\d{8}\/[0-9a-f]{32}\.png$/)
    // Comparing a list of pairs makes the key order count, which comparing two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['name', '示例建材有限公司'],
      ['code', '91310000MA1FL0000X'],
      ['accountType', '1'],
      ['account', 'xiaofeng2027'],
      ['password', 'abc123!'],
      ['tag', 'CUSTOMER'],
      ['mobile', '13900000077'],
      ['checkCode', '123456'],
      ['principalType', '1'],
      ['type', '10'],
      ['bizLicensePath', licence],
    ])
    await topPage(page).locator('[data-test="done"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    // A single frame shows that the registration page is not left beneath the sign-in page.
    await expect(frames(page)).toHaveCount(1)
    await expect(input(page, 'account')).toHaveValue('')
    for (const key of ['ravoToken', 'ravoLoginResult', 'ravoMineInfo', 'ravoUserDetails']) expect(await stored(page, key)).toBeNull()
  })

  test('a full individual registration: the two sides as JSON text, back before front; a missing side is empty', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=1')
    await input(page, 'name').fill('林晓峰')
    await input(page, 'code').fill(ID)
    // The front alone gets a picture, and the form is still accepted.
    await uploadInto(page, topPage(page).locator('[data-test="front-box"]'), '人像面.png')
    await fillCommon(page)
    await tick(page)
    await submit(page)
    await expect(topPage(page).locator('[data-test="register-done"]')).toBeVisible()
    const body = registrations(standIn)[0].body as Record<string, string>
    // For an individual, legalCertificatePhoto stands last, where an enterprise sends
    // bizLicensePath.
    expect(Object.keys(body)).toEqual(['name', 'code', 'accountType', 'account', 'password', 'tag', 'mobile', 'checkCode', 'principalType', 'type', 'legalCertificatePhoto'])
    expect(body.type).toBe('20')
    expect(body.code).toBe(ID)
    const photo = body.legalCertificatePhoto
    // The value is JSON text inside the JSON body, so it needs a parse of its own; parsing keeps
    // the order of these keys.
    expect(Object.keys(JSON.parse(photo))).toEqual(['back', 'front'])
    expect(JSON.parse(photo).back).toBe('')
    expect(JSON.parse(photo).front).toMatch(/\.png$/)
  })

  test('removing a picture in its box keeps the stored path', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=0')
    const box = topPage(page).locator('[data-test="licence-box"]')
    await uploadInto(page, box, 'first.png')
    await box.locator('.img-box__remove').click()
    await fillEnterprise(page)
    await tick(page)
    await submit(page)
    await expect(topPage(page).locator('[data-test="register-done"]')).toBeVisible()
    const first = (registrations(standIn)[0].body as Record<string, string>).bizLicensePath
    expect(first).toMatch(/\.png$/)
  })

  test('a business error toasts its msg and keeps the form', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=0')
    await fillEnterprise(page)
    await input(page, 'account').fill(ACCOUNT.account)
    await uploadInto(page, topPage(page).locator('[data-test="licence-box"]'))
    await tick(page)
    await submit(page)
    await expect(toast(page)).toHaveText('该账号已被注册')
    await expect(input(page, 'name')).toHaveValue('示例建材有限公司')
    await expect(input(page, 'account')).toHaveValue(ACCOUNT.account)
    await expect(topPage(page).locator('[data-test="register-done"]')).toHaveCount(0)
    await expect(topPage(page).locator('.img-box__picture')).toHaveCount(1)
    // One logged call shows that the refusal came from the server and that the page did not try
    // again.
    expect(registrations(standIn)).toHaveLength(1)
  })

  test('get code: checks first, one request for a burst of taps, then the count-down', async ({ page, standIn }) => {
    await openApp(page, REGISTER + '?type=0')
    const control = topPage(page).locator('[data-test="get-code"]')
    await control.click()
    await expect(fieldMessages(page)).toHaveText(['请输入注册手机号'])
    await input(page, 'mobile').fill('1390000007')
    await control.click()
    await expect(fieldMessages(page)).toHaveText(['请输入正确的手机号'])
    await input(page, 'mobile').fill('13900000077')
    // Holds back the reply so that the next two taps fall while the first request is open. With a
    // quick reply, the count-down could be what stops them.
    standIn.script({ method: 'GET', path: '/principal/register/sendMobileCode', delay: 500, times: 1 })
    await control.click()
    // Playwright waits for a control to be enabled before an ordinary click; force skips that
    // wait, so the tap lands while the control is busy.
    await control.click({ force: true })
    await control.click({ force: true })
    await expect(control).toHaveText('60 s')
    expect(standIn.requests('/principal/register/sendMobileCode')).toHaveLength(1)
    await expect(fieldMessages(page)).toHaveCount(0)
  })
})
