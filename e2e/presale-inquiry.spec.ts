// Inquiries: the list's links, date ranges and their checks, and the form's save, submit and
// goods lines.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, watchReplies, sentPaths } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, toast } from './business-helpers'

/**
 * Both routes keep their leading slash, as openApp and this file's expectPage are given the same
 * value.
 */
const LIST = '/package-user/pages/user-inquiry/user-inquiry'
const FORM = '/package-user/pages/user-inquiry/user-inquiry-info/user-inquiry-info'
const LIST_API = '/scm/custom/inquiry/pageList'
const ADD = '/scm/custom/inquiry/add'
const EDIT = '/scm/custom/inquiry/edit'
const SUBMIT = '/scm/custom/inquiry/submit'
/** A seeded submitted sheet with matched lines, one matched quantity 0. */
const MATCHED = '1790000000000700002'

const sheet = (page: Page) => page.locator('.filter-popup')
/**
 * The index is the zero-based place among all rows of the filter: 3 is the inquiry date and 4 the
 * hoped-for quote date. A row inserted above them shifts both.
 */
const range = (page: Page, n: number) => sheet(page).locator('.filter-popup__item').nth(n)
/**
 * Accepts the day the picker opens on, which the tests expect to be today. `:visible` leaves out
 * closed popups that are still in the DOM and would make the click ambiguous.
 */
const confirmDay = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()
const title = (page: Page) => topPage(page).locator('.custom-nav-bar')
/**
 * Keeps all inquiry requests except the list's, in the order received, so the GET of a detail is
 * included next to the real writes.
 */
const writes = (standIn: { requests(): { method: string; path: string }[] }) =>
  standIn
    .requests()
    .filter((r) => r.path.startsWith('/scm/custom/inquiry/') && !r.path.endsWith('/pageList'))
    .map((r) => `${r.method} ${r.path}`)
/**
 * Computed in the browser so that its clock and time zone apply. The end is 23:59:59 with zero
 * milliseconds, normally 86399000 ms after the start.
 */
const todayBounds = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    return [new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(), new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime()]
  })

test.describe('inquiry list', () => {
  test('"修改" only for the number 1; an unknown state shows "-"', async ({ page, standIn }) => {
    // The same state as a number, as text, and as a value with no label; the third row also has no
    // inquiry date.
    standIn.script({ method: 'GET', path: LIST_API, data: listPage([{ pid: 'I1', draftState: 1 }, { pid: 'I2', draftState: '1' }, { pid: 'I3', draftState: 7 }], 3) })
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    // An array in toHaveText fixes the number and order of the links, so an extra "修改" on the
    // second card would fail.
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['修改', '查看', '删除', '备注'])
    await expect(cards(page).nth(1).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
    await cards(page).nth(2).getByText('展开').click()
    await expect(cards(page).nth(2)).toContainText('状态：-')
    await expect(cards(page).nth(2)).toContainText('询价日期：-')
  })

  test('one inquiry day stops "确定" with its dialog and sends nothing; the same day twice sends local 00:00:00 and 23:59:59', async ({ page, standIn }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b34-inquiry-list.png' })
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await range(page, 3).locator('[data-test="range-start"]').click()
    await confirmDay(page)
    // Counted before "确定" and compared afterwards, so the requests of the list's own load do not
    // matter.
    const asked = (await sentPaths(page)).filter((p) => p === LIST_API).length
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(dialog(page)).toContainText('请选择询价日期')
    await dialog(page).locator('.van-dialog__confirm').click()
    // Let running requests finish first; otherwise one sent late would be missed by the count.
    await allAnswered(page)
    expect((await sentPaths(page)).filter((p) => p === LIST_API)).toHaveLength(asked)
    await expect(sheet(page)).toBeVisible()

    await range(page, 3).locator('[data-test="range-end"]').click()
    await confirmDay(page)
    // Only the end day this time, where the first range had only its start: either half alone has
    // to be refused.
    await range(page, 4).locator('[data-test="range-end"]').click()
    await confirmDay(page)
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(dialog(page)).toContainText('请选择希望报价日期')
    await dialog(page).locator('.van-dialog__confirm').click()
    await range(page, 4).locator('[data-test="range-start"]').click()
    await confirmDay(page)
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(sheet(page)).toBeHidden()
    // One request from opening the list and one from the accepted filter; the two refused attempts
    // add none, so index 1 below is the filtered one.
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(2)
    const [start, end] = await todayBounds(page)
    // Values are text because they come from a query string. Filters left alone are sent as empty
    // strings, and toEqual also rejects any further parameter.
    expect(standIn.requests(LIST_API)[1].query).toEqual({
      name: '',
      pid: '',
      draftState: '',
      inquiryTimeStart: String(start),
      inquiryTimeEnd: String(end),
      inquiryEndTimeStart: String(start),
      inquiryEndTimeEnd: String(end),
      current: '1',
      size: '10',
    })
  })
})

/** From the list, "新增": a new sheet with the list to go back to. */
async function newInquiry(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).locator('[data-test="tool-add"]').click()
  await expectPage(page, FORM)
  await expect(title(page)).toContainText('新增询价单')
}

/**
 * Fills a sheet that passes the submit checks, with both days left at today. It expects a form
 * without lines, since it fills the first line after adding one.
 */
async function fillSheet(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="field-name"] input').fill('二期阀门询价')
  await topPage(page).locator('[data-test="field-inquiry-day"]').click()
  await confirmDay(page)
  await topPage(page).locator('[data-test="field-quote-day"]').click()
  await confirmDay(page)
  await topPage(page).locator('[data-test="add-line"]').click()
  const line = topPage(page).locator('[data-test="inquiry-line"]').first()
  await line.locator('[data-test="line-product"] input').fill('黄铜角阀')
  // Zero is a valid quantity while an empty field is not the same thing; the submit test sends
  // this '0' through to the request.
  await line.locator('[data-test="line-num"] input').fill('0')
  await line.locator('[data-test="line-unit"]').click()
  await page.locator('.dict-picker:visible .dict-picker__confirm').click()
  // Wait until the chosen unit has reached the field before the caller goes on to submit.
  await expect(line.locator('[data-test="line-unit"] input')).toHaveValue('个')
}

test.describe('inquiry form', () => {
  test('"保存" on an empty sheet adds, reloads, says "保存成功" under the edit title; the next save edits', async ({ page, standIn }) => {
    await newInquiry(page)
    await topPage(page).locator('[data-test="save"]').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(title(page)).toContainText('编辑询价单')
    // The rest element catches anything after the two expected requests, so an empty `more` proves
    // that one save makes one add and one detail request.
    const [add, detail, ...more] = writes(standIn)
    expect([add, more]).toEqual([`POST ${ADD}`, []])
    expect(detail).toMatch(/^GET \/scm\/custom\/inquiry\/detail\/179\d+$/)
    const id = detail.split('/').pop()
    // Saving does not check the fields: an empty sheet goes out with null times and empty texts
    // and lists.
    expect(standIn.requests(ADD)[0].body).toEqual({ name: '', inquiryTime: null, inquiryTimeStr: '', inquiryEndTime: null, inquiryEndTimeStr: '', skuList: [], fileList: [] })
    await topPage(page).locator('[data-test="save"]').click()
    await expect.poll(() => standIn.requests(EDIT).length).toBe(1)
    // The id from the reload turns the second save into an edit. A missing date, sent as '' the
    // first time, is now '-' because the sheet holds the reloaded values.
    expect(standIn.requests(EDIT)[0].body).toMatchObject({ pid: id, inquiryTimeStr: '-' })
  })

  test('"提交" checks in order, then sends add, detail and submit with the id, and goes back', async ({ page, standIn }) => {
    await newInquiry(page)
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '请输入询价单名称')).toBeVisible()
    await fillSheet(page)
    await topPage(page).locator('[data-test="add-line"]').click()
    await topPage(page).locator('[data-test="inquiry-line"]').nth(1).locator('[data-test="line-num"] input').fill('5')
    // Two gaps at once: the first line has a name but no quantity, the second a quantity of 5 but
    // no name. The toast is about the name, so it wins although the other gap is in an earlier
    // line.
    await topPage(page).locator('[data-test="inquiry-line"]').nth(0).locator('[data-test="line-num"] input').fill('')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '请填写询价商品名称')).toBeVisible()
    await topPage(page).locator('[data-test="inquiry-line"]').nth(1).locator('[data-test="line-delete"]').click()
    await topPage(page).locator('[data-test="inquiry-line"]').nth(0).locator('[data-test="line-num"] input').fill('0')
    await topPage(page).locator('[data-test="inquiry-line"]').first().screenshot({ path: '/tmp/b34-inquiry-line.png' })
    await page.screenshot({ path: '/tmp/b34-inquiry-form.png' })
    await allAnswered(page)
    // Both refused attempts stopped before the add, so no half-filled sheet was stored.
    expect(writes(standIn)).toEqual([])

    await topPage(page).locator('[data-test="submit"]').click()
    await expectPage(page, LIST)
    // The detail request comes between the two posts: the sheet is added, read back for its id,
    // and submitted with that id.
    const [add, detail, submit] = writes(standIn)
    expect([add, submit]).toEqual([`POST ${ADD}`, `POST ${SUBMIT}`])
    expect(detail).toMatch(/^GET \/scm\/custom\/inquiry\/detail\/179\d+$/)
    const id = detail.split('/').pop()
    const [start] = await todayBounds(page)
    // Both times are the start of today. The quantity stays the text '0', and the unit goes out as
    // code '1' together with its name.
    expect(standIn.requests(SUBMIT)[0].body).toMatchObject({
      pid: id,
      name: '二期阀门询价',
      inquiryTime: start,
      inquiryEndTime: start,
      skuList: [{ productName: '黄铜角阀', inquiryNum: '0', unit: '1', unitName: '个', showDictUnitPicker: false }],
    })
    await expect(cards(page).first()).toContainText('二期阀门询价')
    await expect(cards(page).first().locator('[data-test="link-修改"]')).toHaveCount(0)
  })

  test('a refused submit shows its message, stays, and "提交" works again', async ({ page, standIn }) => {
    await newInquiry(page)
    await fillSheet(page)
    standIn.script({ method: 'POST', path: SUBMIT, body: { code: 'A00001', msg: '询价商品信息不完整', data: null }, times: 1 })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '询价商品信息不完整')).toBeVisible()
    // The add had succeeded before the submit was refused, so the sheet already exists and the
    // form is in edit mode.
    await expect(title(page)).toContainText('编辑询价单')
    await expect(topPage(page).locator('[data-test="submit"]')).not.toHaveClass(/van-button--loading/)
    await topPage(page).locator('[data-test="submit"]').click()
    await expectPage(page, LIST)
    // The first attempt makes an add and a submit, the second an edit and a submit. A second add
    // would leave a duplicate sheet.
    expect(standIn.requests(ADD)).toHaveLength(1)
    expect(standIn.requests(EDIT)).toHaveLength(1)
    expect(standIn.requests(SUBMIT)).toHaveLength(2)
  })

  test('detail mode: the lines with their match, "-" for a matched quantity 0, no inputs or buttons', async ({ page }) => {
    await signIn(page)
    await openApp(page, `${FORM}?pid=${MATCHED}&viewType=detail`)
    await expect(title(page)).toContainText('询价单信息')
    const lines = topPage(page).locator('[data-test="inquiry-line"]')
    // Waiting for the lines first gives meaning to the zero counts below, which would also pass on
    // a page not yet drawn.
    await expect(lines).toHaveCount(2)
    await expect(lines.nth(0)).toContainText('匹配数量：120')
    await expect(lines.nth(1)).toContainText('匹配数量：-')
    await expect(lines.nth(0)).toContainText('商品类型：自营店')
    await expect(topPage(page).locator('input')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="submit"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/b34-inquiry-detail.png' })
  })
})
