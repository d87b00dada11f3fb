// The user info page with the enterprise and individual certification forms: which form, the load
// requests, saves that create then edit the one pending change, the exact submit bodies, guards,
// refusals, the individual form's messages under the field, and a guest who loads nothing.
import type { Page } from '@playwright/test'
import { test, expect, afterReply, openApp, seedStorage, topPage, watchReplies } from './fixtures'
import { pushAddress, toast, uploadInto } from './account-helpers'
import { pullDown } from './buying-helpers'
import { shortTapTargets, smallestText } from './measure'

/**
 * The leading slash is needed to open the address. The `data-page` attribute carries the same path
 * without it, so comparisons use `PAGE.slice(1)`.
 */
const PAGE = '/package-user/pages/user-info/user-info'
/**
 * `OWN` has no change pending, so its first save must go to `ADD`. `PENDING` already has one, so
 * its first save must go to `EDIT`.
 */
const OWN = '1790000000000300001'
const PENDING = '1790000000000300002'
const PERSON = '1790000000000300003'
/**
 * An individual record with no gender and an address the read view cannot show. Used to check what
 * a save keeps of it.
 */
const BAD_ADDRESS = '1790000000000300004'
const BASE = '/principal/information/custom'
const ADD = `${BASE}/change/add`
const EDIT = `${BASE}/change/edit`
const SUBMIT = `${BASE}/change/submit`

/**
 * Scoped to the top page, because a page lying below it stays out of reach this way when the form
 * was pushed over the my page.
 */
const form = (page: Page) => topPage(page)
/**
 * One row serves both views: the read view is checked by the row's text, the edit view by the
 * value of the control inside it, through `field`.
 */
const row = (page: Page, name: string) => form(page).locator(`[data-test="${name}"]`)
const field = (page: Page, name: string) => row(page, name).locator('input, textarea')
const button = (page: Page, name: 'save' | 'submit' | 'edit') => form(page).locator(`[data-test="${name}"]`)

/**
 * What a test may vary before the page opens. `account` is spread last into the stored account, so
 * a key given there wins over `mainId` and `mainType`.
 */
interface Open {
  mainId: string
  mainType?: string
  /** Opened over the my page, so a submit can go back to it. */
  overMyPage?: boolean
  token?: boolean
  account?: Record<string, unknown>
}

/**
 * Reply recording and storage are set up before the app starts, because the page reads the account
 * while loading and an early reply would otherwise go uncounted. The record id reaches the page
 * through the stored `ravoMineInfo`, not through the address.
 */
async function openInfo(page: Page, { mainId, mainType, overMyPage = false, token = true, account = {} }: Open) {
  await watchReplies(page)
  await seedStorage(page, {
    ...(token ? { ravoToken: 'e2e-token' } : {}),
    ravoMineInfo: JSON.stringify({ mainId, mainType, ...account }),
  })
  // With `mainType` undefined the address gets no query, and `JSON.stringify` drops the key from
  // the stored account too, so the page finds the type in neither place.
  const address = mainType === undefined ? PAGE : `${PAGE}?mainType=${mainType}`
  // `openApp` on the address alone would leave nothing below the form. Pushing it over the my page
  // gives a submit somewhere to return to.
  if (overMyPage) {
    await openApp(page, '/pages/my/my')
    await pushAddress(page, address)
  } else {
    await openApp(page, address)
  }
  await expect(topPage(page)).toHaveAttribute('data-page', PAGE.slice(1))
}

/** The read view is drawn with its record (and the area lookups it started). */
async function loaded(page: Page, areaLookups = 0) {
  // The edit button stands for the drawn view. It also appears when no record was loaded, as the
  // test without a token shows, so it does not prove that a record arrived.
  await expect(button(page, 'edit')).toBeVisible()
  // Counts the area replies in the log that `watchReplies` keeps on the window. The log runs on
  // while the app stays open, so a page opened later in the same test must ask for the sum: two
  // lookups, then two more, is 4.
  const lookups = () => page.evaluate(() => (window as unknown as { __replies: { read: string[] } }).__replies.read.filter((p) => p.startsWith('/it/area/info/')).length)
  await expect.poll(lookups).toBeGreaterThanOrEqual(areaLookups)
}

/**
 * Turns each `/principal/` request into one comparable line, such as `GET
 * /principal/information/custom/channel?principalId=1790000000000300001&accountType=1`. An empty
 * query adds no question mark, and area and dictionary requests are left out, so exact list
 * comparisons are not upset by them.
 */
const entityRequests = (standIn: { requests(): { method: string; path: string; query: Record<string, unknown> }[] }) =>
  standIn.requests().filter((r) => r.path.startsWith('/principal/')).map((r) => `${r.method} ${r.path}${Object.keys(r.query).length ? '?' + new URLSearchParams(r.query as Record<string, string>) : ''}`)

/**
 * Waits for the area replies before tapping edit, so a test does not start changing or saving a
 * form whose region names are still on their way. The submit button shows that the edit view is
 * up.
 */
async function startEditing(page: Page, areaLookups = 0) {
  await loaded(page, areaLookups)
  await button(page, 'edit').click()
  await expect(button(page, 'submit')).toBeVisible()
}

test.describe('the form the page hosts', () => {
  // The undefined case pins the fallback: without a type in the address or the account, the
  // enterprise form is shown.
  for (const [mainType, title, formClass] of [
    ['20', '个人信息', '.individual-info'],
    ['10', '企业信息', '.company-info'],
    [undefined, '企业信息', '.company-info'],
  ] as const) {
    test(`mainType ${mainType ?? 'none'}: "${title}"`, async ({ page }) => {
      await openInfo(page, { mainId: mainType === '20' ? PERSON : OWN, mainType })
      await expect(form(page).locator('.van-nav-bar__title')).toHaveText(title)
      await expect(form(page).locator(formClass)).toBeVisible()
      // The visibility check alone would pass with both forms mounted. Counting the two classes
      // together proves that one form is there and the other is not.
      await expect(form(page).locator('.individual-info, .company-info')).toHaveCount(1)
      await loaded(page)
    })
  }
})

test('a pull-down stops at once and loads nothing', async ({ page, standIn }) => {
  await openInfo(page, { mainId: OWN })
  // The list of requests is taken after the load has settled. Taken earlier, a late request of the
  // first load would look like one caused by the pull.
  await loaded(page, 2)
  const before = entityRequests(standIn)
  await pullDown(page)
  // The short limit is part of the check: with the default timeout a spinner that lingers for
  // seconds would still pass.
  await expect(topPage(page).locator('.van-pull-refresh__loading')).toHaveCount(0, { timeout: 500 })
  await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 500 })
  expect(entityRequests(standIn)).toEqual(before)
})

for (const [mainId, mainType] of [[OWN, '10'], [PERSON, '20']] as const) {
  test(`edit view of mainType ${mainType}: text at least 12 px, its own controls 44×44 px of touches`, async ({ page }) => {
    await openInfo(page, { mainId, mainType })
    // The measuring is done in the edit view, where inputs, pickers and the add and remove
    // controls exist.
    await startEditing(page, 1)
    expect((await smallestText(page)).size).toBeGreaterThanOrEqual(12)
    // Names the form's own controls inside the page frame, so what lies outside this list is not
    // measured here. A new kind of control has to be added to be covered.
    const controls = 'section.page-frame :is(.cert-form__link, .company-info__back, .contact-list .tap-area, .attachment-list .tap-area, .van-radio, .van-button, .img-box__add)'
    // Comparing with an empty list instead of a count lets a failure print the controls that are
    // too small.
    expect(await shortTapTargets(page, controls)).toEqual([])
  })
}

test.describe('enterprise form', () => {
  // Both tags must lead to the same two requests: `accountType=1` is sent for a `CHANNEL` account
  // as well.
  for (const tag of ['CUSTOMER', 'CHANNEL']) {
    test(`nothing pending (${tag} account): exactly the change detail and the certified record as a customer account`, async ({ page, standIn }) => {
      await openInfo(page, { mainId: OWN, account: { tag } })
      await loaded(page, 2)
      // Exact equality fixes the number and the order of the load requests, so a third request or
      // a swapped pair fails.
      expect(entityRequests(standIn)).toEqual([`GET ${BASE}/change/detail/${OWN}`, `GET ${BASE}/channel?principalId=${OWN}&accountType=1`])
      // each address under its own label: the registered one is kept in officeAddress
      await expect(row(page, 'registered-region')).toContainText('江苏省 苏州市 虎丘区')
      await expect(row(page, 'registered-addr')).toContainText('科灵路 78 号苏州软件园 5 号楼')
      await expect(row(page, 'office-region')).toContainText('北京市 市辖区 朝阳区')
      await expect(form(page).locator('[data-test="contact"]')).toHaveCount(2)
      await expect(row(page, 'gender')).toContainText('男')
      await expect(row(page, 'legalCertificateType')).toContainText('居民身份证')
    })
  }

  test('a pending change shows its values over the top-level ones and saves by /change/edit', async ({ page, standIn }) => {
    await openInfo(page, { mainId: PENDING })
    await startEditing(page, 1)
    await expect(field(page, 'name')).toHaveValue('杭州澜湖智能科技有限公司')
    await expect(field(page, 'creditCode')).toHaveValue('91330106MA2H3K8P1C')
    // This region comes from the ids in `officeAddress` (330000, 330100, 330108), which is the
    // field that holds the registered address.
    await expect(field(page, 'registered-region')).toHaveValue('浙江省 杭州市 滨江区')
    // A pending change with a passport shows the one passport picture, and the back of the
    // identity card has no row at all.
    await expect(row(page, 'photo-passportPhoto')).toBeVisible()
    await expect(row(page, 'photo-back')).toHaveCount(0)
    await field(page, 'remark').fill('改名中')
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    expect(standIn.requests(ADD)).toHaveLength(0)
    const [edit] = standIn.requests(EDIT)
    const body = edit.body as Record<string, unknown>
    // The nested objects that a load returns under names ending in `Vo` must not be sent back. The
    // edited values travel under `principalEnterpriseChangeRequest` instead.
    expect(Object.keys(body).filter((k) => k.endsWith('Vo'))).toEqual([])
    expect(body).toMatchObject({ pid: PENDING, type: '10', contactPersonList: [{ name: '何敏' }] })
    // The two address names are crossed: the registered address is expected in `officeAddress`,
    // and the office one, with no region here, as three zero ids and an empty detail in
    // `registeredAddress`. Addresses and pictures are sent as JSON text, so spacing and key order
    // count.
    expect(body.principalEnterpriseChangeRequest).toMatchObject({
      name: '杭州澜湖智能科技有限公司',
      remark: '改名中',
      officeAddress: '[330000,330100,330108,"江南大道 3850 号"]',
      registeredAddress: '[0,0,0,""]',
      legalCertificatePhoto: '{"passportPhoto":"/files/principal/passport.svg"}',
    })
  })

  test('save, save, submit: one /change/add, then edits of that change, the GET submit, and back', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN, overMyPage: true })
    await startEditing(page, 2)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    // Both saves show the same message. Without waiting for the first toast to leave, the next
    // check could be met by the old one.
    await expect(toast(page)).toHaveCount(0)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(toast(page)).toHaveCount(0)
    await button(page, 'submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    // The two edits have different causes: the first is the second tap on save, the other is the
    // save that submit makes before its own GET. The filter takes out the load requests, so what
    // is left is the order of the writes.
    expect(entityRequests(standIn).filter((r) => !r.includes('/detail/') && !r.includes('/channel'))).toEqual([
      `POST ${ADD}`,
      `POST ${EDIT}`,
      `POST ${EDIT}`,
      `GET ${SUBMIT}?principalId=${OWN}&type=10`,
    ])
  })

  test('a full submit: the exact body, registered region in officeAddress, the passport photo alone, then the submit', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN, overMyPage: true })
    await startEditing(page, 2)
    const before = (await (await page.request.get(`${BASE}/channel?principalId=${OWN}&accountType=1`)).json()).data
    await row(page, 'registered-region').click()
    // Waits until the third column holds its districts. A tap outside before that could take an
    // unfinished choice.
    await expect(page.locator('.address-picker .van-picker-column').nth(2)).toContainText('东城区')
    // a tap outside takes what the picker shows
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(field(page, 'registered-region')).toHaveValue('北京市 市辖区 东城区')
    await field(page, 'registered-addr').fill('东直门南大街 1 号')
    await row(page, 'legalCertificateType').click()
    // The second entry offered is the passport. Index 3 in the next test is the fourth entry, so
    // the order of the dictionary matters to both.
    await page.locator('.dict-picker .van-picker-column__item').nth(1).click()
    await page.locator('.dict-picker__confirm').click()
    await expect(field(page, 'legalCertificateType')).toHaveValue('护照')
    // Choosing another certificate type empties the number, since the old one belonged to the old
    // document. The exact body below therefore expects an empty `legalIdentificationNumber`.
    await expect(field(page, 'legalIdentificationNumber')).toHaveValue('')
    await expect(row(page, 'photo-back')).toHaveCount(0)
    await uploadInto(page, row(page, 'photo-passportPhoto'), '护照.png')
    await button(page, 'submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')

    const [add] = standIn.requests(ADD)
    const body = add.body as Record<string, Record<string, unknown>>
    // The stored path of the upload is not known beforehand, so it is read from the body, checked
    // for its `.png` ending and then reused in the expected value.
    const passportPhoto = body.principalEnterpriseChangeRequest.passportPhoto as string
    expect(passportPhoto).toMatch(/\.png$/)
    // Splits the record the way the save must: the certified fields move under
    // `principalEnterpriseChangeRequest`, the rest stays on top and the `Vo` key disappears.
    const { principalEnterpriseVo: cert, ...top } = before
    // Full equality, so a stray key with a value fails. The picked region is written with number
    // ids, the untouched office address keeps its text ids. The identity card paths stay as plain
    // fields, while `legalCertificatePhoto` names the passport picture alone.
    expect(body).toEqual({
      ...top,
      type: '10',
      principalEnterpriseChangeRequest: {
        ...cert,
        officeAddress: '[110000,110100,110101,"东直门南大街 1 号"]',
        registeredAddress: '["110000","110100","110105","建国路 88 号 SOHO 现代城 2 号楼"]',
        legalCertificateType: 'passport',
        legalCertificateTypeName: '护照',
        legalIdentificationNumber: '',
        back: '/files/principal/id-back.svg',
        front: '/files/principal/id-front.svg',
        passportPhoto,
        legalCertificatePhoto: JSON.stringify({ passportPhoto }),
      },
      fileList: top.fileList,
      financeFileList: cert.financeFileList,
    })
    const submit = standIn.requests(SUBMIT)
    expect(submit.map((r) => [r.method, r.query])).toEqual([['GET', { principalId: OWN, type: '10' }]])

    // reopened, each address shows under its own label again
    await pushAddress(page, PAGE)
    // Four, because the two lookups of the first opening are still counted. Waiting for 2 would
    // pass before the reopened page had its own region names.
    await loaded(page, 4)
    await expect(row(page, 'registered-region')).toContainText('北京市 市辖区 东城区')
    await expect(row(page, 'registered-addr')).toContainText('东直门南大街 1 号')
    await expect(row(page, 'office-region')).toContainText('北京市 市辖区 朝阳区')
  })

  test('a certificate type other than the three named keeps both identity-card sides, which it saves', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN })
    await startEditing(page, 2)
    // The fourth type has no picture layout of its own, so it falls back to the two identity card
    // sides, and the save must write exactly those two into `legalCertificatePhoto`.
    await row(page, 'legalCertificateType').click()
    await page.locator('.dict-picker .van-picker-column__item').nth(3).click()
    await page.locator('.dict-picker__confirm').click()
    await expect(field(page, 'legalCertificateType')).toHaveValue('台湾居民来往大陆通行证')
    await expect(row(page, 'photo-back')).toBeVisible()
    await expect(row(page, 'photo-front')).toBeVisible()
    await expect(row(page, 'photo-passportPhoto')).toHaveCount(0)
    // the deleted type is not offered
    await expect(page.locator('.dict-picker .van-picker-column__item')).toHaveCount(4)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    const [add] = standIn.requests(ADD)
    expect((add.body as Record<string, Record<string, unknown>>).principalEnterpriseChangeRequest.legalCertificatePhoto).toBe(
      '{"back":"/files/principal/id-back.svg","front":"/files/principal/id-front.svg"}',
    )
  })

  test('contacts: "修改" replaces that entry, "删除" removes one, "新增" appends; the save carries the list', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN })
    await startEditing(page, 2)
    const contacts = form(page).locator('[data-test="contact"]')
    // Searched from the page and not from the form, so the lookup does not depend on where the
    // popup is mounted.
    const popup = page.locator('.contact-list__popup')
    await contacts.nth(1).locator('[data-test="contact-edit"]').click()
    await popup.locator('[data-test="contact-mobile"] input').fill('13700000000')
    await popup.locator('[data-test="contact-confirm"]').click()
    // The popup has to be gone before the list is touched, as it lies over the delete button of
    // the other entry.
    await expect(popup).toBeHidden()
    // Deleting entry 0 moves the edited entry from index 1 to index 0, which is why it comes first
    // in the saved list.
    await contacts.nth(0).locator('[data-test="contact-delete"]').click()
    await form(page).locator('[data-test="contact-add"]').click()
    await popup.locator('[data-test="contact-type"]').click()
    // Confirming without turning the wheel takes the type it stands on, which the saved entry
    // shows as `1`, 法定代表人.
    await page.locator('.dict-picker__confirm').click()
    await popup.locator('[data-test="contact-name"] input').fill('赵工')
    await popup.locator('[data-test="contact-mobile"] input').fill('13600000000')
    await popup.locator('[data-test="contact-email"] input').fill('zhao@hengda.example')
    await popup.locator('[data-test="contact-confirm"]').click()
    // Two contacts, less one deleted, plus one added, is two again. The count alone proves little,
    // so the saved list is compared below.
    await expect(contacts).toHaveCount(2)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    const [add] = standIn.requests(ADD)
    const list = (add.body as Record<string, Record<string, unknown>>).principalEnterpriseChangeRequest.contactPersonList
    // The edited entry keeps its `pid` and its untouched fields, with the new mobile number alone
    // replaced. The added entry has no `pid`, as it has not been stored before.
    expect(list).toEqual([
      { pid: '1790000000000310002', type: '3', typeName: '采购联系人', name: '陈晓雯', mobile: '13700000000', email: 'chenxw@hengda.example' },
      { type: '1', typeName: '法定代表人', name: '赵工', mobile: '13600000000', email: 'zhao@hengda.example' },
    ])
  })

  test('opened by a link with nothing below: no inner back arrow, and a submit ends on the my page', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN })
    await startEditing(page, 2)
    await expect(form(page).locator('[data-test="company-back"]')).toHaveCount(0)
    await button(page, 'submit').click()
    // There is no page below to go back to, so the form has to open the my page itself after the
    // submit.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    expect(standIn.requests(SUBMIT)).toHaveLength(1)
  })

  test('a founding day picked is saved as its local midnight with its text', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN })
    await startEditing(page, 2)
    await row(page, 'establishDate').click()
    // The third column holds the days. Year and month are left as stored, so the result is the
    // 15th of the stored March 2012.
    const days = page.locator('.van-popup:visible .van-picker-column').nth(2)
    await days.locator('.van-picker-column__item', { hasText: /^15$/ }).click()
    // The wheel must have settled on 15 before the confirm, or the day it was still passing could
    // be taken.
    await expect(days.locator('.van-picker-column__item--selected')).toHaveText('15')
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(field(page, 'establishDate')).toHaveValue('2012-03-15')
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('保存成功')
    const [add] = standIn.requests(ADD)
    // Midnight at UTC+8 is 16:00 UTC of the day before, here 1331740800000. Writing the offset
    // into the expected date keeps it independent of the time zone of the machine running the
    // test.
    expect((add.body as Record<string, Record<string, unknown>>).principalEnterpriseChangeRequest).toMatchObject({
      establishDate: new Date('2012-03-15T00:00:00+08:00').getTime(),
      establishDateStr: '2012-03-15',
    })
  })

  test('checks stop "提交" in order with a toast, nothing sent', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN })
    await startEditing(page, 2)
    // Three spaces must count as an empty name. At this point the licence picture is still there,
    // so the name is the one thing at fault.
    await field(page, 'name').fill('   ')
    await button(page, 'submit').click()
    await expect(toast(page)).toHaveText('请输入业务主体全称')
    await expect(toast(page)).toHaveCount(0)
    await field(page, 'name').fill('苏州恒达')
    await row(page, 'photo-bizLicensePath').locator('.img-box__remove').click()
    await button(page, 'submit').click()
    await expect(toast(page)).toHaveText('请上传企业营业执照')
    // Checked after both stops, so it covers them together: neither tap got as far as the save
    // that comes before a submit.
    expect(standIn.requests(ADD)).toHaveLength(0)
  })

  test('a double tap on "提交" sends one save and one submit', async ({ page, standIn }) => {
    await openInfo(page, { mainId: OWN, overMyPage: true })
    await startEditing(page, 2)
    // Holds the submit open for 800 ms, which gives the later taps a time in which the request is
    // surely still running.
    standIn.script({ method: 'GET', path: SUBMIT, data: true, delay: 800, times: 1 })
    await button(page, 'submit').click()
    // `force` skips Playwright's wait for a button ready to be clicked. A plain click could wait
    // until the first submit is over and miss the moment under test.
    await button(page, 'submit').click({ force: true })
    // and again while the submit itself is under way
    await expect.poll(() => standIn.requests(SUBMIT).length).toBe(1)
    await button(page, 'submit').click({ force: true })
    await button(page, 'save').click({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    expect(standIn.requests(ADD)).toHaveLength(1)
    // A second save after the first had succeeded would go to `EDIT`, not `ADD`. Both counts are
    // needed to rule out a repeated save.
    expect(standIn.requests(EDIT)).toHaveLength(0)
    expect(standIn.requests(SUBMIT)).toHaveLength(1)
  })

  // The first two cases carry a message in the reply, which must be shown as it is. A dropped
  // connection has no reply, so the app's own text is expected.
  for (const [what, failure, shows] of [
    ['a refused save', { body: { code: '400', msg: '信用代码与营业执照不符', success: false } }, '信用代码与营业执照不符'],
    ['an HTTP 500', { status: 500, body: { msg: '业务主体服务繁忙' } }, '业务主体服务繁忙'],
    ['a dropped connection', { drop: true }, '服务器打了个盹~'],
  ] as const) {
    test(`${what}: its message, no submit, and "提交" works again`, async ({ page, standIn }) => {
      await openInfo(page, { mainId: OWN, overMyPage: true })
      await startEditing(page, 2)
      standIn.script({ method: 'POST', path: ADD, ...failure, times: 1 })
      await button(page, 'submit').click()
      await expect(toast(page)).toHaveText(shows)
      expect(standIn.requests(SUBMIT)).toHaveLength(0)
      await button(page, 'submit').click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
      // A failed save must not be remembered as a created change: the retry goes to `ADD` again
      // and not to `EDIT`.
      expect(standIn.requests(ADD)).toHaveLength(2)
      expect(standIn.requests(SUBMIT)).toHaveLength(1)
    })
  }
})

test.describe('individual form', () => {
  test('messages under the field, kept until the next "提交"; a full submit saves, then POSTs the submit with {}', async ({ page, standIn }) => {
    await openInfo(page, { mainId: PERSON, mainType: '20' })
    await startEditing(page, 1)
    await expect(field(page, 'addressCodeDetail')).toHaveValue('北京市-市辖区-朝阳区')
    const message = form(page).locator('[data-test="field-message"]')
    // Differs from the accepted number in the lower-case `x` alone, so the upper-case form of the
    // check character is required.
    await field(page, 'identityCard').fill('11010519491231002x')
    await button(page, 'submit').click()
    await expect(message).toHaveCount(1)
    await expect(row(page, 'identityCard').locator('[data-test="field-message"]')).toHaveText('!请输入正确的身份证号码')
    await field(page, 'identityCard').fill('11010519491231002X')
    // Correcting the field does not remove its message at once. The checks run again on the next
    // submit, and that is when it goes.
    await expect(message).toHaveCount(1)
    // Ten digits, one short of a mobile number. The identity number is now valid, so the second
    // submit gets as far as this field.
    await field(page, 'mobile').fill('1390000000')
    await button(page, 'submit').click()
    await expect(row(page, 'mobile').locator('[data-test="field-message"]')).toHaveText('!请输入正确的手机号')
    expect(standIn.requests(ADD)).toHaveLength(0)

    await field(page, 'mobile').fill('13900000009')
    await button(page, 'submit').click()
    await expect(message).toHaveCount(0)
    await expect(toast(page)).toHaveText('修改成功')
    // The toast belongs to the save and may show before the submit has been sent, so the request
    // is polled for and not read at once.
    await expect.poll(() => standIn.requests(SUBMIT).length).toBe(1)
    const [submit] = standIn.requests(SUBMIT)
    // The individual form submits by POST with an empty object, where the enterprise form uses
    // GET. The query has the same two keys in both.
    expect([submit.method, submit.query, submit.body]).toEqual(['POST', { principalId: PERSON, type: '20' }, {}])
    const [add] = standIn.requests(ADD)
    expect(add.body).toMatchObject({
      pid: PERSON,
      type: '20',
      principalPersonalChangeRequest: {
        mobile: '13900000009',
        homeAddress: '["110000","110100","110105","朝阳路 1 号院 3 号楼"]',
        certificatePhoto: '{"back":"/files/principal/id-back.svg","front":"/files/principal/id-front.svg"}',
        addressCodeDetail: '北京市-市辖区-朝阳区',
        genderName: '女',
      },
    })
    // the form stays in its edit view
    await expect(button(page, 'submit')).toBeVisible()
  })

  test('the remove mark clears its picture, so "提交" stops at that side', async ({ page, standIn }) => {
    await openInfo(page, { mainId: PERSON, mainType: '20' })
    await startEditing(page, 1)
    await row(page, 'photo-back').locator('.img-box__remove').click()
    // The add box in place of the picture shows that the side is really empty before the submit is
    // tried.
    await expect(row(page, 'photo-back').locator('.img-box__add')).toBeVisible()
    await button(page, 'submit').click()
    await expect(row(page, 'photo-back').locator('[data-test="field-message"]')).toHaveText('!请输入上传身份证国徽面')
    expect(standIn.requests(ADD)).toHaveLength(0)
  })

  test('an unreadable address and no gender: "-" in the read view, the stored region kept, "请选择性别"', async ({ page, standIn }) => {
    await openInfo(page, { mainId: BAD_ADDRESS, mainType: '20' })
    // No area lookup is asked for here, since an address that cannot be read need not start one
    // and the wait could run out.
    await loaded(page)
    await expect(row(page, 'gender')).toContainText('-')
    await button(page, 'edit').click()
    await button(page, 'submit').click()
    await field(page, 'name').fill('王磊')
    await button(page, 'submit').click()
    await expect(row(page, 'gender').locator('[data-test="field-message"]')).toHaveText('!请选择性别')
    // Save does not apply the checks of submit: the form that was just stopped for its missing
    // gender is stored as it stands.
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('修改成功')
    const [add] = standIn.requests(ADD)
    // The address is sent with its stored ids and detail although the page could not show it, so
    // saving does not wipe it.
    expect((add.body as Record<string, Record<string, unknown>>).principalPersonalChangeRequest).toMatchObject({
      homeAddress: '["110000","110100","110101","东直门南大街 1 号"]',
      certificatePhoto: '{}',
    })
  })

  test('a failed district lookup keeps the stored ids and detail for the save', async ({ page, standIn }) => {
    // Without `times` the failure applies to every lookup in the test, so no retry could quietly
    // fill in the names.
    standIn.script({ method: 'GET', path: '/it/area/info/{id}', status: 500, body: {} })
    await openInfo(page, { mainId: PERSON, mainType: '20' })
    // The wait for one lookup still ends, because a failed reply is counted like a good one.
    await startEditing(page, 1)
    await button(page, 'save').click()
    await expect(toast(page)).toHaveText('修改成功')
    const [add] = standIn.requests(ADD)
    // The ids must come from the stored address. If they were rebuilt from the lookup's result,
    // this save would lose the region.
    expect((add.body as Record<string, Record<string, unknown>>).principalPersonalChangeRequest.homeAddress).toBe('["110000","110100","110105","朝阳路 1 号院 3 号楼"]')
  })

  test('a double tap on "保存" sends one save', async ({ page, standIn }) => {
    await openInfo(page, { mainId: PERSON, mainType: '20' })
    await startEditing(page, 1)
    // Keeps the save open for 600 ms, so the second save tap and the submit tap both fall inside
    // it and must be ignored.
    standIn.script({ method: 'POST', path: ADD, data: true, delay: 600, times: 1 })
    await button(page, 'save').click()
    await button(page, 'save').click({ force: true })
    await button(page, 'submit').click({ force: true })
    await expect(toast(page)).toHaveText('修改成功')
    expect(standIn.requests(ADD)).toHaveLength(1)
    expect(standIn.requests(SUBMIT)).toHaveLength(0)
  })

  test('without a stored token nothing is loaded and the fields are empty', async ({ page, standIn }) => {
    await openInfo(page, { mainId: PERSON, mainType: '20', token: false })
    // Something that does arrive without a token is waited for first. Otherwise the empty request
    // list could merely mean that the page had not started yet.
    await afterReply(page, '/it/dictionary/list')
    await loaded(page)
    await expect(row(page, 'name')).toContainText('-')
    expect(entityRequests(standIn)).toEqual([])
  })
})
