// Delivery notices: the list's links, filter and delete, the form's order, lines, save, submit
// and read-only mode, and the read-only notice page.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone, watchReplies, afterReply } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, toast } from './business-helpers'

const LIST = '/package-user/pages/user-delivery/user-delivery'
const FORM = '/package-user/pages/user-delivery/user-delivery-info/user-delivery-info'
/**
 * Ends in the same name as FORM but sits directly under pages, so it is a different route: FORM
 * switches between modes by viewType, while this one takes just a pid.
 */
const READ_ONLY = '/package-user/pages/user-delivery-info/user-delivery-info'
/**
 * Shared prefix of the notice endpoints. writes() filters on it, so an endpoint defined outside
 * this prefix would escape the "nothing was written" checks.
 */
const NOTIFY = '/scm/customer/logistics/notify'
const LIST_API = `${NOTIFY}/pageList`
const ADD = `${NOTIFY}/add`
const EDIT = `${NOTIFY}/edit`
const SUBMIT = `${NOTIFY}/submit`
const ORDERS = `${NOTIFY}/purchase/order/select`
/** The newest seeded notice: state "1", the first order, two lines, one file. */
const FIRST = '1790000000002200001'

const title = (page: Page) => topPage(page).locator('.custom-nav-bar')
const noticeLines = (page: Page) => topPage(page).locator('[data-test="notice-line"]')
/**
 * The picker is looked up on the whole page rather than in topPage, and limited to the visible one
 * so that a closed picker still in the DOM is not matched.
 */
const wheel = (page: Page) => page.locator('.dict-picker:visible .van-picker-column__item')
/**
 * Gives the non-GET notice calls as "METHOD path" in the order they were sent, so one comparison
 * covers both the set of writes and their sequence. A DELETE counts too.
 */
const writes = (standIn: { requests(): { method: string; path: string }[] }) =>
  standIn
    .requests()
    .filter((r) => r.path.startsWith(NOTIFY) && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path}`)

/** From the list, "新增": a new notice with the list to go back to. */
async function newNotice(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, LIST)
  // Waiting for the full first page makes sure the list's first request is already recorded; the
  // tests that count list calls rely on it being the first "1".
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).locator('[data-test="tool-add"]').click()
  await expectPage(page, FORM)
  await expect(title(page)).toContainText('新增通知发货')
}

/** Opens the order picker and takes the order at `index` of the wheel. */
async function pickOrder(page: Page, index: number): Promise<void> {
  await topPage(page).locator('[data-test="field-order"]').click()
  // Comparing all three names first makes sure the orders have arrived, so that an index below
  // stands for a known order.
  await expect(wheel(page)).toHaveText(['苏州厂房钢结构材料采购', '冷链仓储制冷机组采购', '办公楼弱电线缆采购'])
  await animationsDone(page)
  // Index 0 clicks nothing and takes the entry the wheel already stands on. It therefore means the
  // first order only on a fresh notice or after order 0, which is how the tests use it.
  if (index > 0) await wheel(page).nth(index).click()
  // The clicked entry has to settle in the middle before the confirm, which takes the entry the
  // wheel stands on.
  await animationsDone(page)
  await page.locator('.dict-picker:visible .dict-picker__confirm').click()
  // Waits until the popup is gone, so that the next click on the form is not caught by it.
  await expect(page.locator('.dict-picker:visible')).toHaveCount(0)
}

test.describe('delivery notice list', () => {
  test('"修改" only for the text "1"; the state column compares as text; the filter sends both keys; delete asks, then reloads', async ({ page, standIn }) => {
    standIn.script({
      method: 'GET',
      path: LIST_API,
      times: 1,
      data: listPage([{ pid: 'N1', name: '甲', clientState: '1' }, { pid: 'N2', name: '乙', clientState: 1 }, { pid: 'N3', name: '丙', clientState: '4' }], 3),
    })
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['修改', '查看', '删除', '备注'])
    // The number 1 is not the text "1", so this card loses "修改" although its state label below is
    // still "待提交".
    await expect(cards(page).nth(1).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
    await expect(cards(page).nth(2).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
    // Card 1 holds the number 1 and card 2 the text "4"; both find their label, so the lookup does
    // not depend on the type.
    for (const [card, label] of [[1, '待提交'], [2, '已生效']] as const) {
      await cards(page).nth(card).getByText('展开').click()
      await expect(cards(page).nth(card)).toContainText(`状态：${label}`)
    }

    await topPage(page).locator('[data-test="tool-filter"]').click()
    const sheet = page.locator('.filter-popup')
    // The text has 22 characters and the field keeps the first 20, so the last two, "截断", are
    // dropped.
    await sheet.locator('[data-test="filter-name"] input').fill('钢结构首批到场通知超过二十个字的名字会被截断')
    await expect(sheet.locator('[data-test="filter-name"] input')).toHaveValue('钢结构首批到场通知超过二十个字的名字会被')
    await sheet.locator('[data-test="filter-name"] input').fill('首批')
    await sheet.locator('[data-test="filter-confirm"]').click()
    await expect(cards(page)).toHaveCount(1)
    // The untouched number filter goes out as an empty pid rather than being left out.
    expect(standIn.requests(LIST_API).at(-1)!.query).toEqual({ name: '首批', pid: '', current: '1', size: '10' })

    await cards(page).first().locator('[data-test="link-删除"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    // The unfiltered list would fill a page with ten cards, so an empty one also shows that the
    // name filter outlived the delete.
    await expect(cards(page)).toHaveCount(0)
    expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`${NOTIFY}/delete/${FIRST}`])
    // Three loads, each from page 1: opening, filtering, and the reload after the delete.
    expect(standIn.requests(LIST_API).map((r) => r.query.current)).toEqual(['1', '1', '1'])
  })
})

test.describe('delivery notice form', () => {
  test('"保存" on an empty new notice adds it, says "保存成功" under the edit title; the next save edits it by PUT without a reload', async ({ page, standIn }) => {
    await newNotice(page)
    expect(standIn.requests(ORDERS)[0].query).toEqual({ customerId: '1790000000000300001' })
    await expect(topPage(page).getByText('暂无相关信息').first()).toBeVisible()
    // The double click must end in one add; the single body expected below fails if the second
    // click gets through.
    await topPage(page).locator('[data-test="save"]').dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(title(page)).toContainText('编辑通知发货')
    // A new notice has no pid in its body, and the untouched fields go out as empty strings and
    // empty lists.
    expect(standIn.requests(ADD).map((r) => r.body)).toEqual([{ name: '', orderId: '', orderName: '', lineList: [], fileList: [] }])
    await topPage(page).locator('[data-test="field-name"] input').fill('二期到货')
    await topPage(page).locator('[data-test="save"]').click()
    await expect.poll(() => standIn.requests(EDIT).length).toBe(1)
    const id = standIn.requests(EDIT)[0].body as Record<string, unknown>
    // The form was opened without an id, so the pid sent here has to come from the reply to the
    // add. It is what turns the second save into a PUT.
    expect(id).toMatchObject({ name: '二期到货', pid: expect.stringMatching(/^179\d+$/) })
    expect(writes(standIn)).toEqual([`POST ${ADD}`, `PUT ${EDIT}`])
    // Lets late requests finish first; otherwise a detail call still on its way would be missed by
    // the check for none.
    await allAnswered(page)
    expect(standIn.requests({ method: 'GET' }).filter((r) => r.path.startsWith(`${NOTIFY}/detail`))).toEqual([])
  })

  test('an order fills the ship-to line and empty inputs; the checks stop in order; "0" is sent; submit carries the id, goes back, the list shows page 1', async ({ page, standIn }) => {
    await newNotice(page)
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '请输入通知发货单名称')).toBeVisible()
    await topPage(page).locator('[data-test="field-name"] input').fill('   ')
    await topPage(page).locator('[data-test="submit"]').click()
    // The toast of the first attempt may still be on the page, hence last(). Spaces alone count as
    // no name.
    await expect(toast(page, '请输入通知发货单名称').last()).toBeVisible()
    await topPage(page).locator('[data-test="field-name"] input').fill('冷库机组到货')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '请选择购销订单单号')).toBeVisible()

    await pickOrder(page, 1)
    await expect(topPage(page).locator('[data-test="field-order"] input')).toHaveValue('冷链仓储制冷机组采购')
    await expect(noticeLines(page)).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="ship-to"] input')).toHaveValue('上海市 市辖区 浦东新区 张江路 665 号仓储中心 B 区')
    await expect(noticeLines(page).first()).toContainText('SPU名称：工业冷水机组')
    await expect(noticeLines(page).first().locator('[data-test="line-num"] input')).toHaveValue('')
    // "0" counts as filled in. Of the three lines just the third is still blank, so that one alone
    // sets off the quantity message.
    await noticeLines(page).nth(0).locator('[data-test="line-num"] input').fill('0')
    await noticeLines(page).nth(1).locator('[data-test="line-num"] input').fill('6')
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '请填写通知发货数量')).toBeVisible()
    await allAnswered(page)
    // The checks run before the add, so a rejected submit leaves no half-made notice behind.
    expect(writes(standIn)).toEqual([])
    await page.screenshot({ path: '/tmp/b37-delivery-form.png', fullPage: true })

    await noticeLines(page).nth(2).locator('[data-test="line-num"] input').fill('2')
    await topPage(page).locator('[data-test="submit"]').click()
    await expectPage(page, LIST)
    // Submitting a notice that was never saved takes two calls: the add returns the id, and the
    // submit sends it along with the whole form.
    expect(writes(standIn)).toEqual([`POST ${ADD}`, `POST ${SUBMIT}`])
    const submitted = standIn.requests(SUBMIT)[0].body as Record<string, any>
    const added = standIn.requests(ADD)[0].body as Record<string, any>
    expect(submitted.pid).toMatch(/^179\d+$/)
    expect(added.pid).toBeUndefined()
    // Quantities stay the typed strings and keep the order of the lines.
    expect(submitted.lineList.map((l: Record<string, unknown>) => l.shipmentNum)).toEqual(['0', '6', '2'])
    expect(submitted).toMatchObject({ name: '冷库机组到货', orderId: 'XS2026111200023', orderName: '冷链仓储制冷机组采购', fileList: [] })
    await expect(cards(page).first()).toContainText('冷库机组到货')
    // One load from opening the list and one from coming back to it; both ask for page 1.
    expect(standIn.requests(LIST_API).map((r) => r.query.current)).toEqual(['1', '1'])
    // The edit link needs the state text "1", so its absence shows that the submitted notice has
    // moved on to another state.
    await expect(cards(page).first().locator('[data-test="link-修改"]')).toHaveCount(0)
  })

  test('another order replaces the lines and the address (no district: the street only); the same order keeps the quantities', async ({ page }) => {
    await newNotice(page)
    await pickOrder(page, 0)
    await expect(noticeLines(page)).toHaveCount(2)
    await noticeLines(page).nth(0).locator('[data-test="line-num"] input').fill('3')
    // Confirming the order already chosen must not rebuild the lines, or the 3 typed above would
    // be lost.
    await pickOrder(page, 0)
    await expect(noticeLines(page).nth(0).locator('[data-test="line-num"] input')).toHaveValue('3')
    await pickOrder(page, 2)
    await expect(noticeLines(page)).toHaveCount(1)
    // The first line had 3 under the old order; an empty input shows that the quantity was not
    // carried over by position.
    await expect(noticeLines(page).nth(0).locator('[data-test="line-num"] input')).toHaveValue('')
    await expect(topPage(page).locator('[data-test="ship-to"] input')).toHaveValue('文三路 90 号东部软件园 1 号楼')
  })

  test('a refused submit shows its message, and "提交" works again', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${FORM}?pid=${FIRST}&viewType=edit`)
    await expect(title(page)).toContainText('编辑通知发货')
    await expect(noticeLines(page)).toHaveCount(2)
    standIn.script({ method: 'POST', path: SUBMIT, body: { code: 'A00001', msg: '通知数量超过未通知数量', data: null }, times: 1 })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toast(page, '通知数量超过未通知数量')).toBeVisible()
    // The button must have left its loading state before the retry, or the second click would test
    // the lock and not the recovery.
    await expect(topPage(page).locator('[data-test="submit"]')).not.toHaveClass(/van-button--loading/)
    await topPage(page).locator('[data-test="submit"]').click()
    await expect.poll(() => standIn.requests(SUBMIT).length).toBe(2)
    // Each attempt saves first and submits second. The notice already has a pid, so the save is a
    // PUT and the retry repeats it.
    expect(writes(standIn)).toEqual([`PUT ${EDIT}`, `POST ${SUBMIT}`, `PUT ${EDIT}`, `POST ${SUBMIT}`])
    expect(standIn.requests(SUBMIT).map((r) => (r.body as Record<string, unknown>).pid)).toEqual([FIRST, FIRST])
  })

  test('edit mode: the buttons wait for the notice; after a failed load nothing is written', async ({ page, standIn }) => {
    await watchReplies(page)
    // The 800 ms delay keeps the skeleton on screen long enough to be seen. With no times limit, a
    // repeated load would fail as well.
    standIn.script({ method: 'GET', path: `${NOTIFY}/detail/{pid}`, status: 500, body: {}, delay: 800 })
    await signIn(page)
    await openApp(page, `${FORM}?pid=${FIRST}&viewType=edit`)
    await expect(topPage(page).locator('.van-skeleton')).toBeVisible()
    await afterReply(page, `${NOTIFY}/detail/${FIRST}`)
    // A normal Playwright click waits for the button to become enabled and would time out here;
    // force skips that wait, so the click is really tried on a disabled button.
    await topPage(page).locator('[data-test="save"]').click({ force: true })
    await topPage(page).locator('[data-test="submit"]').click({ force: true })
    await allAnswered(page)
    expect(writes(standIn)).toEqual([])
    await expect(topPage(page).locator('[data-test="save"]')).toBeDisabled()
  })

  test('detail mode: read-only lines with "发货数量：", no inputs and no buttons', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${FORM}?pid=${FIRST}&viewType=detail`)
    await expect(title(page)).toContainText('通知发货')
    await expect(noticeLines(page)).toHaveCount(2)
    await expect(noticeLines(page).first()).toContainText('发货数量：4')
    await expect(topPage(page).locator('.record-view')).toContainText('收货地址江苏省 苏州市 虎丘区 科灵路 78 号苏州软件园 5 号楼')
    await expect(topPage(page).locator('input')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="save"], [data-test="submit"]')).toHaveCount(0)
    await expect(topPage(page).getByText('添加附件')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/b37-delivery-detail.png', fullPage: true })
    // The orders are asked for once in this mode too, although there is no picker to open.
    expect(standIn.requests(ORDERS)).toHaveLength(1)
  })
})

test.describe('read-only delivery notice page', () => {
  test('shows the notice with its lines; an unreadable snapshot leaves its line as it is; no lines: "暂无相关信息"', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${READ_ONLY}?pid=1790000000002200002`)
    await expect(title(page)).toContainText('通知发货信息')
    await expect(noticeLines(page)).toHaveCount(3)
    // A line whose snapshot cannot be read still counts among the three and shows "-" for what it
    // lacks.
    await expect(noticeLines(page).first()).toContainText('商品类型：-')
    await expect(noticeLines(page).nth(1)).toContainText('SPU名称：卧式暗装风机盘管')
    await expect(topPage(page).locator('.record-view')).toContainText('收货地址上海市 市辖区 浦东新区 张江路 665 号仓储中心 B 区')
    await page.screenshot({ path: '/tmp/b37-delivery-info.png', fullPage: true })

    // The reply has no lineList at all, and its address holds two bare codes and two empty parts.
    // The page must show the empty note and "-" instead of failing or printing the codes.
    standIn.script({ method: 'GET', path: `${NOTIFY}/detail/{pid}`, data: { pid: 'N', name: '空单', addressList: ['1', '2', '', ''] } })
    await openApp(page, `${READ_ONLY}?pid=N`)
    await expect(topPage(page).locator('.empty-all-tips')).toContainText('暂无相关信息')
    await expect(topPage(page).locator('.record-view')).toContainText('收货地址-')
  })
})
