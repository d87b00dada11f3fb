import { createDecipheriv } from 'node:crypto'
import { test, expect, openApp, seedStorage, topPage, allAnswered, whenSettled } from './fixtures'
import type { Page } from '@playwright/test'
import { ACCOUNT, CLIENT_RECORD, PNG, SESSION_SEED, dialog, fieldMessages, frames, input, pushAddress, stored, toast } from './account-helpers'

const SETTINGS = '/package-user/pages/user-settings/user-settings'
/**
 * Keys that must be gone after a sign-out or a cancellation. `ravoUuid` is left out because the
 * pages differ on it: the settings sign-out keeps it and the sign-out page renews it.
 */
const SIGNED_OUT_KEYS = ['ravoToken', 'ravoLoginResult', 'ravoUserDetails', 'ravoMineInfo', 'ravoExpiresTimeStamp', 'ravoDeliveryAddrInfo']
/**
 * `extra` is spread last and replaces a seeded key whole, without merging. Passing
 * `ravoUserDetails: { pid }` therefore also drops the seeded account and version.
 */
const signedIn = (page: Page, extra: Record<string, unknown> = {}) => seedStorage(page, { ...SESSION_SEED, ...extra })
const row = (page: Page, name: string) => topPage(page).locator(`[data-test="row-${name}"]`)
/**
 * The settings page asks for this record on each show, so the number of requests tells how often
 * it was shown while signed in.
 */
const mineInfoRequests = (standIn: { requests(p: string): unknown[] }) => standIn.requests('/it/channel/client/mine/info')

/** The stand-in's cipher key (the build's default setting). */
function decrypt(text: string): string {
  // ECB mode takes no initialisation vector, hence the null. The key must be exactly 16 bytes and
  // equal to the one the app encrypts with; with another key `final()` normally throws on the
  // padding.
  const d = createDecipheriv('aes-128-ecb', Buffer.from('velmora-cipher16', 'utf8'), null)
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8')
}

test.describe('account settings', () => {
  test('signed out: only cancellation, privacy, sign-out and the footer; no record request', async ({ page, standIn }) => {
    await openApp(page, SETTINGS)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('我的账号')
    // An array given to `toHaveText` fixes the number of rows as well as their order and text, so
    // an extra row fails the test too.
    await expect(topPage(page).locator('.van-cell__title')).toHaveText(['注销账号', '隐私政策'])
    await expect(topPage(page).locator('[data-test="sign-out"]')).toBeVisible()
    await expect(page.locator('.settings__footer p')).toHaveCount(3)
    // Lets running requests finish before counting, since a count of zero taken too early would
    // miss a late one.
    await allAnswered(page)
    expect(mineInfoRequests(standIn)).toHaveLength(0)
  })

  test('signed in: the rows; the record is reloaded on every show and stored as a record', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    await expect(topPage(page).locator('.van-cell__title')).toHaveText(['头像', '修改信息', '修改密码', '注销账号', '隐私政策'])
    await expect.poll(() => mineInfoRequests(standIn).length).toBe(1)
    // The seeded record has no `mainId`, so finding one proves that the server's record was
    // stored. The match is against an object, so a record stored as JSON text would fail.
    await expect.poll(() => stored(page, 'ravoUserDetails')).toMatchObject({ pid: CLIENT_RECORD.pid, mainId: CLIENT_RECORD.mainId, version: 3 })
    await expect(topPage(page).locator('.settings__avatar .img-show__img')).toHaveAttribute('src', '/files/account/avatar-lin.svg')
    for (const [name, page_] of [
      ['privacy', 'package-user/pages/user-privacy/user-privacy'],
      ['info', 'package-user/pages/change-info/change-info'],
      ['password', 'package-user/pages/change-password/change-password'],
      ['cancellation', 'package-user/pages/cancellation/cancellation'],
    ]) {
      await row(page, name).click()
      await expect(topPage(page)).toHaveAttribute('data-page', page_)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-settings/user-settings')
    }
    // One load at the first show plus one for each of the four returns in the loop makes 5.
    await expect.poll(() => mineInfoRequests(standIn).length).toBe(5)
    expect(page.url()).toContain('user-settings')
  })

  test('avatar: a new picture is sent with the stored pid and "修改成功" shows', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    await expect.poll(() => stored(page, 'ravoUserDetails')).toMatchObject({ pid: CLIENT_RECORD.pid })
    // The wait for the file chooser has to start before the click that opens it, otherwise the
    // event could pass unnoticed. It is awaited only after the click.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('.settings__avatar .img-show__img').click()
    await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: PNG })
    await expect(toast(page)).toHaveText('修改成功')
    const [change] = standIn.requests('/it/client/change/avatar/image')
    expect(change.method).toBe('POST')
    // The change carries the address of an uploaded file, an eight-digit folder and a 32-digit
    // hexadecimal name, and nothing of the local name 头像.png. `toEqual` also rules out further
    // fields.
    expect(change.body).toEqual({ pid: CLIENT_RECORD.pid, avatarImage: expect.stringMatching(/\/im-files\/\d{8}\/[0-9a-f]{32}\.png$/) })
  })

  // Two ways to fail: a reply with a business error, whose own `msg` is shown, and a dropped
  // connection, for which the app shows its general message.
  for (const failure of [{ body: { code: 'A00001', msg: '头像审核未通过', success: false } }, { drop: true }]) {
    test(`a ${failure.drop ? 'dropped' : 'refused'} avatar change puts the previous picture back`, async ({ page, standIn }) => {
      await signedIn(page)
      await openApp(page, SETTINGS)
      const picture = topPage(page).locator('.settings__avatar .img-show__img')
      // The old picture must be on screen before the change; otherwise the last check could not
      // tell a restored picture from one that was loading for the first time.
      await expect(picture).toHaveAttribute('src', '/files/account/avatar-lin.svg')
      standIn.script({ method: 'POST', path: '/it/client/change/avatar/image', ...failure, times: 1 })
      const chooser = page.waitForEvent('filechooser')
      await picture.click()
      await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: PNG })
      await expect(toast(page)).toHaveText(failure.drop ? '服务器打了个盹~' : '头像审核未通过')
      await expect(picture).toHaveAttribute('src', '/files/account/avatar-lin.svg')
    })
  }
})

test.describe('password change', () => {
  const OPEN = '/package-user/pages/change-password/change-password?isForgetPassword=true&isPersonalCenter=true'

  // Puts the same text in both new-password fields, so the mismatch rule stays out of the way. It
  // does not submit; the caller clicks the button or presses Enter.
  async function fill(page: Page, old: string, next: string) {
    await input(page, 'old-password').fill(old)
    await input(page, 'new-password').fill(next)
    await input(page, 'confirm-password').fill(next)
  }

  test('sends the version the settings page reloaded, then ends the session 1.5 s later on the sign-in page', async ({ page, standIn }) => {
    // the sign-in copy is stale: the record changed on the server since
    await signedIn(page, { ravoMineInfo: JSON.stringify({ pid: CLIENT_RECORD.pid, version: 1 }), ravoUserDetails: { pid: CLIENT_RECORD.pid, version: 1 } })
    await openApp(page, SETTINGS)
    // Storage was seeded with version 1, so a 3 can only come from the reload. Opening the form
    // earlier could send the stale version.
    await expect.poll(() => stored(page, 'ravoUserDetails')).toMatchObject({ version: 3 })
    await row(page, 'password').click()
    await expect(topPage(page).locator('[data-test="back-login"]')).toHaveCount(0)
    await fill(page, ACCOUNT.password, 'new#2028')
    // Read before submitting, because ending the session replaces the id and the last check
    // compares the two.
    const uuid = await stored(page, 'ravoUuid')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('修改成功')
    const [put] = standIn.requests('/it/channel/client/reset/pwd')
    expect(put.method).toBe('PUT')
    expect(put.body).toEqual({ pid: CLIENT_RECORD.pid, originalPassword: ACCOUNT.password, password: 'new#2028', version: 3 })
    // The toast is already up but the session must still be intact, as it ends only after the
    // delay. This check has to stay ahead of the wait for the sign-in page.
    expect(await stored(page, 'ravoToken')).toBe('tok-e2e')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login', { timeout: 3000 })
    // Settings and the password form made two frames, and there are still two, so the sign-in page
    // took the form's place instead of being stacked on it.
    await expect(frames(page)).toHaveCount(2)
    for (const key of ['ravoToken', 'ravoLoginResult', 'ravoUserDetails', 'ravoExpiresTimeStamp', 'ravoMineInfo']) expect(await stored(page, key)).toBeNull()
    expect(await stored(page, 'ravoUuid')).not.toBe(uuid)
  })

  test('a business error keeps the session and the form', async ({ page }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    await expect.poll(() => stored(page, 'ravoUserDetails')).toMatchObject({ version: 3 })
    // Changes only the hash, so the form opens over the settings page in the running app and uses
    // the record that was just reloaded.
    await pushAddress(page, OPEN)
    await fill(page, 'not-the-password', 'new#2028')
    // Enter in the confirmation field submits the form just as the button does.
    await input(page, 'confirm-password').press('Enter')
    await expect(toast(page)).toHaveText('原密码错误')
    // Waiting for the toast to go and for open requests to finish gives a wrongly started session
    // end time to show itself before the page and the token are checked.
    await expect(toast(page)).toBeHidden()
    await allAnswered(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/change-password/change-password')
    expect(await stored(page, 'ravoToken')).toBe('tok-e2e')
    await expect(input(page, 'old-password')).toHaveValue('not-the-password')
  })

  test('live checks: a rule break, then typing the confirmation asks for a valid new password first', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, OPEN)
    // Six characters satisfy the length, but digits alone break the rule, so the message appears
    // while typing, before any submit.
    await input(page, 'new-password').fill('123456')
    await expect(fieldMessages(page)).toHaveText(['密码为6-20位，不能含下划线，且不能为纯数字或纯字母'])
    await input(page, 'confirm-password').fill('1')
    // The message about the new password gives way to this one, so one message is shown at a time.
    // The confirmation is not compared while the new password is invalid.
    await expect(fieldMessages(page)).toHaveText(['请先输入符合规则的新密码'])
    await topPage(page).locator('[data-test="submit"]').click()
    expect(standIn.requests('/it/channel/client/reset/pwd')).toHaveLength(0)
  })
})

test.describe('contact change', () => {
  const OPEN = '/package-user/pages/change-info/change-info'

  test('without an account change: the whole record is sent, "修改成功" and back to the settings, which reload', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    await expect.poll(() => stored(page, 'ravoUserDetails')).toMatchObject({ version: 3 })
    await row(page, 'info').click()
    await expect(input(page, 'name')).toHaveValue('林晓峰')
    // The leading blank is deliberate: the contact number is not trimmed, so an otherwise valid
    // number is refused.
    await input(page, 'mobile').fill(' 13900000001')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(fieldMessages(page)).toHaveText(['请输入正确的联系人手机号'])
    await input(page, 'name').fill('林晓')
    // Correcting the name must not clear a message that belongs to the mobile field.
    await expect(fieldMessages(page)).toHaveText(['请输入正确的联系人手机号'])
    await input(page, 'mobile').fill('13900000002')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-settings/user-settings')
    const [edit] = standIn.requests('/it/channel/client/edit')
    // Holds the number of record requests, not a stored value: one for the first show of the
    // settings and one for the return after saving, which makes the 2 expected below.
    const stored0 = (await standIn.requests('/it/channel/client/mine/info')).length
    // `tag` and `nickName` are never typed in this test, so finding them in the body shows that
    // the whole record is sent and not just the edited fields.
    expect(edit.body).toMatchObject({ ...CLIENT_RECORD, name: '林晓', mobile: '13900000002', tag: 'CUSTOMER', nickName: '晓峰采购' })
    expect(Object.keys(edit.body as object)).toContain('prodRecommendation')
    expect(stored0).toBe(2)
    // The account name did not change, so the session has to survive; the next test covers the
    // case where it ends.
    expect(await stored(page, 'ravoToken')).toBe('tok-e2e')
  })

  test('an account change (blanks removed first) ends the session 1.5 s later on the sign-in page', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    await expect.poll(() => stored(page, 'ravoUserDetails')).toMatchObject({ version: 3 })
    await row(page, 'info').click()
    // Blanks inside the name go as well as those around it: " lin xiao " is sent as "linxiao".
    await input(page, 'account').fill(' lin xiao ')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('修改成功，请重新登录！')
    expect((standIn.requests('/it/channel/client/edit')[0].body as { account: string }).account).toBe('linxiao')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login', { timeout: 3000 })
    for (const key of ['ravoToken', 'ravoLoginResult', 'ravoUserDetails', 'ravoMineInfo']) expect(await stored(page, key)).toBeNull()
  })

  test('blank fields give their messages in order; nothing is sent', async ({ page, standIn }) => {
    // The stored record is cut down to its pid and the form is opened without the settings page,
    // so no reload fills the fields and they start empty.
    await signedIn(page, { ravoUserDetails: { pid: CLIENT_RECORD.pid } })
    await openApp(page, OPEN)
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.click()
    await expect(fieldMessages(page)).toHaveText(['请输入联系人姓名'])
    await input(page, 'name').fill('林')
    // Two blanks count as no account. Validation stops at the first failing field, so the missing
    // mobile number is not reported until the account is filled in.
    await input(page, 'account').fill('  ')
    await submit.click()
    await expect(fieldMessages(page)).toHaveText(['请输入账号/登录用户名'])
    await input(page, 'account').fill('lin')
    await submit.click()
    await expect(fieldMessages(page)).toHaveText(['请输入联系人手机号'])
    expect(standIn.requests('/it/channel/client/edit')).toHaveLength(0)
  })
})

test.describe('account edit page', () => {
  // One page serves several forms; the `type` in its query selects phone, password or nickname.
  const EDIT = '/package-user/pages/edit-page/edit-page'

  test('phone: the same number is refused for a code, a number in use at the check, then the change and the settings 800 ms later', async ({ page, standIn }) => {
    await signedIn(page)
    // `userMobile` gives the page the present number, which the new one is compared with.
    await openApp(page, `${EDIT}?type=phone&userMobile=${ACCOUNT.mobile}`)
    await expect(page).toHaveTitle('修改手机号')
    await input(page, 'mobile').fill(ACCOUNT.mobile)
    await topPage(page).locator('[data-test="get-code"]').click()
    await expect(toast(page)).toHaveText('与原手机号相同')
    // The comparison happens in the page, so no code is requested for an unchanged number.
    expect(standIn.requests('/quorvex_biz/ua/sms/verification_code/valid')).toHaveLength(0)

    await input(page, 'mobile').fill('13900000009')
    await topPage(page).locator('[data-test="get-code"]').click()
    // The button counts down in seconds, so the pattern accepts any number instead of one that may
    // already have passed.
    await expect(topPage(page).locator('[data-test="get-code"]')).toHaveText(/^\d+ s$/)
    expect(standIn.requests('/quorvex_biz/ua/sms/verification_code/valid')[0].body).toEqual({ mobile: '13900000009', shopAccount: 0 })
    await input(page, 'code').fill(ACCOUNT.code)
    await topPage(page).locator('[data-test="confirm"]').click()
    // The toast of an earlier step may still be visible, and Playwright refuses a text check on a
    // locator that matches several elements; `last()` picks the newest.
    await expect(toast(page).last()).toHaveText('该手机号已被其他账号使用')
    expect(standIn.requests('/quorvex_user/user/update_mobile')).toHaveLength(0)

    // Only the number changes. The code typed before stays in its field and is sent again with the
    // second check.
    await input(page, 'mobile').fill('13900000088')
    await topPage(page).locator('[data-test="confirm"]').click()
    await expect(toast(page).last()).toHaveText('手机号修改成功！')
    const checks = standIn.requests('/quorvex_biz/ua/sms/verification_code/checkUpdatePhoneSms')
    // Entry 0 is the check that was refused for the number in use, so the successful one is entry
    // 1.
    expect(checks[1].body).toEqual({ mobile: '13900000088', shopAccount: 0, validCode: ACCOUNT.code })
    const [update] = standIn.requests('/quorvex_user/user/update_mobile')
    expect(update.method).toBe('PUT')
    // The update passes on the flag that the check returned. That ties the two calls together:
    // without a successful check there is no flag to send.
    expect(update.body).toEqual({ checkUpdatePhoneSmsFlag: 'standin-phone-check-13900000088', mobile: '13900000088' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-settings/user-settings')
    // The edit page was opened alone, so two frames mean that the settings page was put on top of
    // it.
    await expect(frames(page)).toHaveCount(2)
  })

  test('password: both encrypted with the key, only the token removed, the sign-in page 3 s after the reply', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, `${EDIT}?type=password`)
    await expect(page).toHaveTitle('修改密码')
    const confirm = topPage(page).locator('[data-test="confirm"]')
    await confirm.click()
    // The rules are reported one at a time. The steps below clear them in turn: missing old
    // password, blank at an end, length, then mismatch.
    await expect(fieldMessages(page)).toHaveText(['旧密码不能为空'])
    await input(page, 'psw-old').fill('old pass')
    await expect(fieldMessages(page)).toHaveCount(0)
    // Seven characters with the blank, so the length is within 6 to 16 and only the rule about
    // blanks can fail. The next value, abc12, has five and fails on length alone.
    await input(page, 'psw-new').fill(' abc123')
    await confirm.click()
    await expect(fieldMessages(page)).toHaveText(['不允许使用空格作为密码的开头或结尾'])
    await input(page, 'psw-new').fill('abc12')
    await confirm.click()
    await expect(fieldMessages(page)).toHaveText(['密码长度为6-16位'])
    await input(page, 'psw-new').fill('abc123')
    await input(page, 'psw-confirm').fill('abc124')
    await confirm.click()
    await expect(fieldMessages(page)).toHaveText(['两次输入的密码不一致，请重新输入'])
    await input(page, 'psw-confirm').fill('abc123')
    await confirm.click()
    await expect(topPage(page).locator('[data-test="success-popup"]')).toContainText('正在跳转登录页3s...')
    const [put] = standIn.requests('/quorvex_auth/update_password')
    const body = put.body as { newPassword: string; oldPassword: string }
    // Compares the names in the order they were sent and excludes any third field, so the
    // confirmation does not travel.
    expect(Object.keys(body)).toEqual(['newPassword', 'oldPassword'])
    // The plain text is thirteen digits followed by the password. The digits are not known to the
    // test, so it decrypts and matches the shape instead of comparing cipher text.
    expect(decrypt(body.newPassword)).toMatch(/^\d{13}abc123$/)
    expect(decrypt(body.oldPassword)).toMatch(/^\d{13}old pass$/)
    expect(await stored(page, 'ravoToken')).toBeNull()
    // Unlike the other password form, this one removes the token and leaves the rest of the
    // session. This is checked while the countdown is still running.
    for (const key of ['ravoLoginResult', 'ravoUserDetails', 'ravoMineInfo']) expect(await stored(page, key)).not.toBeNull()
    await expect(topPage(page).locator('[data-test="success-popup"]')).toContainText('正在跳转登录页2s...')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login', { timeout: 4000 })
    // The sign-in page is the only frame, so the finished form is no longer underneath it.
    await expect(frames(page)).toHaveCount(1)
  })

  test('nickname: decoded from the query, sent with the birth date, back after "昵称修改成功"', async ({ page, standIn }) => {
    await signedIn(page, { ravoUserDetails: { pid: CLIENT_RECORD.pid, birthDate: '1988-06-18' } })
    await openApp(page, SETTINGS)
    // Encoding is needed because the raw "&1" would be read as the start of another parameter and
    // cut the name short. The settings page is opened first so that there is a page to return to.
    await pushAddress(page, `${EDIT}?type=nickName&nickName=${encodeURIComponent('晓峰 采购&1')}`)
    await expect(input(page, 'nick-name')).toHaveValue('晓峰 采购&1')
    await input(page, 'nick-name').fill('   ')
    await topPage(page).locator('[data-test="confirm"]').click()
    await expect(toast(page)).toHaveText('用户昵称不能为空')
    // A nickname of blanks is refused and the field is emptied as well.
    await expect(input(page, 'nick-name')).toHaveValue('')
    await input(page, 'nick-name').fill('晓峰')
    await topPage(page).locator('[data-test="confirm"]').click()
    await expect(toast(page).last()).toHaveText('昵称修改成功')
    // The birth date is never entered here, yet it has to go along with the new nickname.
    expect(standIn.requests('/quorvex_user/user/set_user_info')[0].body).toEqual({ nickName: '晓峰', birthDate: '1988-06-18' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-settings/user-settings')
  })

  test('another type shows nothing', async ({ page }) => {
    // `%E0%A4` is an incomplete UTF-8 sequence, on which `decodeURIComponent` throws. The page has
    // to cope with it and still draw no form for the unknown type.
    await openApp(page, `${EDIT}?type=other&nickName=%E0%A4`)
    await expect(topPage(page).locator('main')).toHaveCount(0)
  })
})

test.describe('sign-out and cancellation', () => {
  test('settings sign-out: the server first, then every signed-in key (the record text too) and home alone', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, '/pages/my/my')
    // Reaching the settings through the my page puts two frames on the stack, which gives the
    // later check for a single frame its meaning.
    await topPage(page).locator('[data-test="avatar"]').click()
    const uuid = await stored(page, 'ravoUuid')
    await topPage(page).locator('[data-test="sign-out"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(frames(page)).toHaveCount(1)
    // The token in the header shows that the request was sent before the keys were removed;
    // clearing first would sign out without it.
    expect(standIn.requests('/auth/oauth/logout')[0].headers['x-token']).toBe('tok-e2e')
    for (const key of SIGNED_OUT_KEYS) expect(await stored(page, key)).toBeNull()
    expect(await stored(page, 'ravoUuid')).toBe(uuid)
  })

  test('the my page\'s sign-out is the same', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, '/pages/my/my')
    await topPage(page).locator('[data-test="logout"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(standIn.requests('/auth/oauth/logout')).toHaveLength(1)
    for (const key of SIGNED_OUT_KEYS) expect(await stored(page, key)).toBeNull()
  })

  test('sign-out takes the account\'s hand-overs with it and keeps what belongs to the device', async ({ page }) => {
    // Values that belong to the signed-in person, such as a consignee, chosen goods and the page
    // to return to. Left in storage, they would reach whoever signs in next on the same device.
    const handOvers = {
      submitData: JSON.stringify({ consignee: '王敏', mobile: '13911112222', addr: '深南大道 10000 号' }),
      ravoSelectedShopIds: '11,12',
      checkGoods: '11',
      ravoSavePageInfo: { remarks: '下午送' },
      ravoStationAddress: { addrId: 3 },
      ravoOrderItemInfo: [{ orderItemId: 1 }],
      ravoShopCartItem: JSON.stringify({ prodId: 5 }),
      ravoMsgList: '[]',
      ravoDvyTypes: [{ dvyType: 1 }],
      ravoRouteUrlAfterLogin: '/pages/cart/cart',
      ravoBrowseCategoryId: '7',
    }
    // Consent, language and search histories belong to the device and must survive. The loose type
    // allows the install id to be added once the app is running.
    const device: Record<string, unknown> = { ravoIsPrivacy: 1, ravoLang: 'zh_CN', ravoProdSearchHistory: [{ name: '阀门' }], ravoShopSearchHistory: [{ name: '五金' }] }
    await signedIn(page, { ...handOvers, ...device })
    await openApp(page, '/pages/my/my')
    device.ravoUuid = await stored(page, 'ravoUuid')
    await topPage(page).locator('[data-test="logout"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // The second argument of `expect` puts the key into the failure message, which would otherwise
    // not say which key in the loop was wrong.
    for (const key of [...SIGNED_OUT_KEYS, ...Object.keys(handOvers)]) expect(await stored(page, key), key).toBeNull()
    for (const [key, value] of Object.entries(device)) expect(await stored(page, key), key).toEqual(value)
  })

  test('offline sign-out leaves no indicator and keeps the keys', async ({ page, context }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    // The connection is cut only after the page has opened, so it is the sign-out request that
    // fails and not the load.
    await context.setOffline(true)
    await topPage(page).locator('[data-test="sign-out"]').click()
    await expect(toast(page)).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-settings/user-settings')
    expect(await stored(page, 'ravoToken')).toBe('tok-e2e')
    await context.setOffline(false)
  })

  test('a refused sign-out keeps the keys and closes the indicator', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    // The delay of 300 ms keeps the loading indicator up long enough to be seen before the error
    // closes it.
    standIn.script({ method: 'GET', path: '/auth/oauth/logout', delay: 300, status: 500, body: {} })
    await topPage(page).locator('[data-test="sign-out"]').click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await expect(toast(page)).toHaveText('服务器出了点小差~')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect(await stored(page, 'ravoToken')).toBe('tok-e2e')
  })

  test('sign-out page: picture under the file base, fallback on a load error; sign-out renews the install id and shows home', async ({ page, standIn }) => {
    // The stored picture does not load, so the page has to end up with the head picture that is
    // checked below.
    await signedIn(page, { ravoUserDetails: { nickName: '晓峰采购', pic: '/files/account/missing.png' } })
    // Gives the sign-out page something beneath it, so that choosing to stay has a page to return
    // to.
    await openApp(page, '/pages/category/category')
    await pushAddress(page, '/package-user/pages/logout/logout')
    await expect(page).toHaveTitle('退出登录')
    await expect(topPage(page).locator('[data-test="nick-name"]')).toHaveText('晓峰采购')
    await expect(topPage(page).locator('[data-test="picture"]')).toHaveAttribute('src', './static/images/head-sculpture.png')
    await expect(topPage(page).locator('[data-test="notice"]')).toHaveCount(4)
    await topPage(page).locator('[data-test="keep"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/category/category')
    await pushAddress(page, '/package-user/pages/logout/logout')
    const uuid = await stored(page, 'ravoUuid')
    await topPage(page).locator('[data-test="logout"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    for (const key of SIGNED_OUT_KEYS) expect(await stored(page, key)).toBeNull()
    // Here the install id is renewed, while the sign-out on the settings page keeps it.
    expect(await stored(page, 'ravoUuid')).not.toBe(uuid)
    // One request over both visits: choosing to stay on the first visit sent nothing.
    expect(standIn.requests('/auth/oauth/logout')).toHaveLength(1)
  })

  test('sign-out page: a picture address holding "http" is shown unchanged', async ({ page }) => {
    // Answers the outside address from the test itself, so the result does not depend on the
    // network.
    await page.route('https://cdn.example.com/**', (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
    await signedIn(page, { ravoUserDetails: { nickName: '晓峰', pic: 'https://cdn.example.com/u/7.png' } })
    await openApp(page, '/package-user/pages/logout/logout')
    await expect(topPage(page).locator('[data-test="picture"]')).toHaveAttribute('src', 'https://cdn.example.com/u/7.png')
    // The natural width is 0 until an image has loaded, and the picture served is one pixel wide.
    // Reaching 1 proves that the address loaded, which the `src` attribute alone does not.
    await expect.poll(() => topPage(page).locator('[data-test="picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  })

  test('sign-out page without a record: the head picture, no name, and the sign-out still works', async ({ page }) => {
    // Seeds the token alone, without the usual session, so the page finds no user record.
    await seedStorage(page, { ravoToken: 'tok-e2e' })
    await openApp(page, '/package-user/pages/logout/logout')
    await expect(topPage(page).locator('[data-test="picture"]')).toHaveAttribute('src', './static/images/head-sculpture.png')
    await expect(topPage(page).locator('[data-test="nick-name"]')).toHaveText('')
    await topPage(page).locator('[data-test="logout"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('cancellation: cancelling the dialog sends nothing; a business error stays with its msg; success leads home; "我再想想" relaunches my', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    await row(page, 'cancellation').click()
    await expect(topPage(page).locator('.page-frame__bar')).toContainText('注销账号')
    // Four patterns in an array demand exactly four tips, numbered in this order.
    await expect(topPage(page).locator('[data-test="tip"]')).toHaveText([/^1\.1\. /, /^1\.2\. /, /^1\.3\. /, /^1\.4\. /])
    const confirm = topPage(page).locator('[data-test="confirm"]')
    await confirm.click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('是否确认注销账号？')
    await dialog(page).locator('.van-dialog__cancel').click()
    await allAnswered(page)
    expect(standIn.requests('/it/client/info/logoff')).toHaveLength(0)

    // `times: 1` limits the refusal to the next request, so the second confirmation further down
    // gets the normal reply.
    standIn.script({ method: 'GET', path: '/it/client/info/logoff', body: { code: 'A00001', msg: '存在未完成的订单，无法注销', success: false }, times: 1 })
    await confirm.click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('存在未完成的订单，无法注销')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/cancellation/cancellation')
    expect(await stored(page, 'ravoToken')).toBe('tok-e2e')

    await topPage(page).locator('[data-test="cancel"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    // Settings and cancellation were both on the stack; a single frame shows that the my page was
    // relaunched and not added on top.
    await expect(frames(page)).toHaveCount(1)
    await pushAddress(page, '/package-user/pages/cancellation/cancellation')
    await topPage(page).locator('[data-test="confirm"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    for (const key of SIGNED_OUT_KEYS) expect(await stored(page, key)).toBeNull()
  })
})

test.describe('PC sign-in confirmation', () => {
  const SCAN = '/package-user/pages/user-scan/user-scan'

  test('confirms with the token and the scanned id; a double tap sends one; then home', async ({ page, standIn }) => {
    await signedIn(page)
    // The reply is held for 400 ms so that the second tap falls while the first request is still
    // open, which is when a duplicate could be sent.
    standIn.script({ method: 'POST', path: '/auth/oauth/confirmQrLogin', delay: 400, data: true, times: 1 })
    await openApp(page, `${SCAN}?qrCodeId=pc-7f3a%26b`)
    const confirm = topPage(page).locator('[data-test="confirm"]')
    // The forced double click below skips Playwright's own wait for a steady, clickable button, so
    // the page has to be settled beforehand.
    await whenSettled(page)
    await confirm.dblclick({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const sent = standIn.requests('/auth/oauth/confirmQrLogin')
    expect(sent).toHaveLength(1)
    // `%26` in the address is an encoded "&". The id must be decoded on opening and encoded again
    // on sending, or it would be split at that character.
    expect(sent[0].query).toEqual({ qrCodeId: 'pc-7f3a&b' })
    expect(sent[0].body).toEqual({})
    expect(sent[0].headers['x-token']).toBe('tok-e2e')
  })

  test('without an id the confirmation carries an empty one; a failure stays; "取消登录" sends nothing', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SCAN)
    standIn.script({ method: 'POST', path: '/auth/oauth/confirmQrLogin', body: { code: 'A00001', msg: '二维码已过期', success: false }, times: 1 })
    await topPage(page).locator('[data-test="confirm"]').click()
    await expect(toast(page)).toHaveText('二维码已过期')
    // A missing id is sent as an empty parameter; the parameter itself is not dropped.
    expect(standIn.requests('/auth/oauth/confirmQrLogin')[0].query).toEqual({ qrCodeId: '' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-scan/user-scan')
    await topPage(page).locator('[data-test="cancel"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(standIn.requests('/auth/oauth/confirmQrLogin')).toHaveLength(1)
  })
})

test.describe('sign-in result and recommendation pages', () => {
  const RESULT = '/package-user/pages/login-success/login-success'

  test('"返回": alone to home; to the upper copy of the remembered page; not in the stack to home', async ({ page }) => {
    await openApp(page, RESULT)
    await expect(page).toHaveTitle('用户登录')
    // Limited to the page's scrolling content, so that a back control in the frame's bar is not
    // matched.
    await topPage(page).locator('.page-frame__scroll [data-test="back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

    const REMEMBERED = '/pages/search-list/search-list?keyword=a'
    await openApp(page, '/pages/category/category')
    // Together with the category page this makes six frames, with the remembered search page at
    // positions 2 and 4.
    for (const address of [REMEMBERED, '/pages/detail/detail?spuId=1', REMEMBERED, '/pages/detail/detail?spuId=2', RESULT]) await pushAddress(page, address)
    await expect(frames(page)).toHaveCount(6)
    // The address is written as JSON, the form in which the app keeps its values.
    await page.evaluate((p) => localStorage.setItem('ravoRouteUrlAfterLogin', JSON.stringify(p)), REMEMBERED)
    await topPage(page).locator('.page-frame__scroll [data-test="back"]').click()
    // Four frames mean that the return stopped at the upper copy; going to the lower one would
    // leave two.
    await expect(frames(page)).toHaveCount(4)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/search-list/search-list')

    // No open page has `spuId=99`, so there is nothing to go back to and the button leads home.
    await page.evaluate(() => localStorage.setItem('ravoRouteUrlAfterLogin', JSON.stringify('/pages/detail/detail?spuId=99')))
    await pushAddress(page, RESULT)
    await topPage(page).locator('.page-frame__scroll [data-test="back"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('recommendation: the switch from the server, disabled until loaded, two quick taps send one request, then back', async ({ page, standIn }) => {
    await signedIn(page)
    await openApp(page, SETTINGS)
    // The settings page's own request has to be out of the way first, or it could use up the
    // single delayed reply scripted next.
    await expect.poll(() => mineInfoRequests(standIn).length).toBe(1)
    standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', delay: 1500, times: 1 })
    await pushAddress(page, '/package-user/pages/personal-recommend/personal-recommend')
    await expect(page).toHaveTitle('个性化推荐')
    const confirm = topPage(page).locator('[data-test="confirm"]')
    // Has to be seen within the 1.5 s the record is held back; after that the button becomes
    // active.
    await expect(confirm).toBeDisabled()
    await expect(topPage(page).locator('.van-switch--on')).toHaveCount(1)
    await expect(confirm).toBeEnabled()
    await topPage(page).locator('[data-test="switch"]').click()
    await confirm.dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-settings/user-settings')
    const puts = standIn.requests('/quorvex_user/user/set_user_info')
    expect(puts).toHaveLength(1)
    // The server's record had the switch on, so one tap turns it off, and that is sent as the
    // number 0.
    expect(puts[0].body).toEqual({ prodRecommendation: 0 })
  })
})
