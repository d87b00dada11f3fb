// After-sales: the list with its links, dialogs and sign-for, the edit page, the record screen
// with tabs, the read-only page and the return shipment.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone, watchReplies, afterReply, sentPaths } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, toBottom, toast } from './business-helpers'
import { pullDown } from './buying-helpers'

/**
 * Routes of the five screens under test. openApp loads them, with a query string appended where a
 * pid is needed, and expectPage checks them after an in-app navigation, so they hold the bare path
 * with no query.
 */
const LIST = '/package-user/pages/user-aftermarket/user-aftermarket'
const EDIT = '/package-user/pages/user-aftermarket/user-aftermarket-edit/user-aftermarket-edit'
const SCREEN = '/package-user/pages/user-aftermarket/user-aftermarket-info/user-aftermarket-info'
const READ_ONLY = '/package-user/pages/user-aftermarket-info/user-aftermarket-info'
const RETURN = '/package-user/pages/user-aftermarket/user-aftermarket-distribution/user-aftermarket-distribution'
const LIST_API = '/scm/custom/afterSale/pageList'
/**
 * The {id} form is a template used both to script answers and to filter recorded requests. A
 * recorded request keeps its real path, so assertions compare against a concrete one such as
 * /scm/afterSale/detail/1790000000002300002.
 */
const DETAIL_API = '/scm/afterSale/detail/{id}'
/**
 * A different endpoint from DETAIL_API, although both return an after-sale record: the read-only
 * page is answered from this one, the record screen from the other, and the return shipment page
 * reads both.
 */
const CUSTOM_DETAIL_API = '/scm/custom/afterSale/detail/{id}'
const SIGN = '/scm/customer/logistics/sign'
const RETURNS = '/scm/logistics/info/pageList/byAfterSaleId'
const RETURN_ADD = '/scm/logistics/info/add'
const ORDERS = '/scm/saleOrder/list'
const CANDIDATES = '/scm/custom/afterSale/saleOrder/{orderId}'
/** Seeded: type 2, goes back, state "4", processing 1, two lines, a procurement order, twelve return shipments. */
const FIRST = '1790000000002300001'

/**
 * The card index counts from zero, and the text must equal the whole data-test suffix, so "完成"
 * cannot match a longer link name.
 */
const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
/**
 * Limited to the visible picker because the edit page has one for the order and one for the type;
 * without :visible a hidden one could match as well.
 */
const picker = (page: Page) => page.locator('.dict-picker:visible')
const wheel = (page: Page) => picker(page).locator('.van-picker-column__item')
/**
 * Reads the titles once, without the retrying that expect does on a locator, so callers must first
 * wait for something that shows the record has been drawn.
 */
const sectionTitles = (page: Page) => topPage(page).locator('.record-view__title').allTextContents()
const heading = (page: Page) => topPage(page).locator('[data-test="lines-heading"]')
const tabs = (page: Page) => topPage(page).locator('.van-tab')

/** An after-sale as the record reads come back. */
const record = (extra: Record<string, unknown> = {}) => ({
  pid: 'AS1',
  orderType: '1',
  orderId: 'XS1',
  orderName: '钢构采购',
  type: 1,
  sendBack: 1,
  distributionType: 2,
  reason: '锈蚀',
  userName: '林晓峰',
  mobile: '139',
  workAddress: '科灵路 78 号',
  serviceWorkAddress: '张江路 665 号',
  serviceUserName: '顾明',
  serviceMobile: '021',
  toDoorName: '钱工',
  toDoorMobile: '137',
  toDoorDate: 1709568000000,
  sumPrice: '37.50',
  sumRealityPrice: '10.00',
  afterSaleDetailList: [{ orderDetailId: 'D1', skuInfo: JSON.stringify({ spuName: '热轧 H 型钢', skuName: 'H 型钢', type: '1' }), skuId: 'S1', price: 12.5, num: '3', sumPrice: '37.50' }],
  fileList: [],
  ...extra,
})

test.describe('after-sale views', () => {
  test('record screen: tabs and sections by type and send-back; no amounts; the logistics tab and back reloads', async ({ page, standIn }) => {
    // Each case gives the overriding fields, the expected tab texts and the expected section
    // titles. Type 2 with send-back is the one that gains the logistics tab. Type 3 passes
    // sendBack as the string '1' and must still show the buyer address, so number and string forms
    // have to be treated alike. Type 4 keeps just the basic section although sendBack is 1.
    const cases: Array<[Record<string, unknown>, string[], string[]]> = [
      [{ type: 2, sendBack: 1 }, ['售后信息', '物流信息'], ['基本信息', '卖家地址', '买家地址']],
      [{ type: 1, sendBack: 0 }, ['售后信息'], ['基本信息', '卖家地址']],
      [{ type: 3, sendBack: '1' }, ['售后信息'], ['基本信息', '卖家地址', '买家地址']],
      [{ type: 5, sendBack: 1 }, ['售后信息'], ['基本信息', '买家地址']],
      [{ type: 4, sendBack: 1 }, ['售后信息'], ['基本信息']],
    ]
    await signIn(page)
    for (const [fields, tabTexts, titles] of cases) {
      // Scripted for a single use, so that every pass of the loop consumes its own record and the
      // next case cannot be answered with the previous type.
      standIn.script({ method: 'GET', path: DETAIL_API, data: record(fields), times: 1 })
      await openApp(page, `${SCREEN}?pid=AS1&viewType=detail`)
      await expect(topPage(page).locator('[data-test="record-tab"]')).toBeVisible()
      // A text array checks count and order too, so an extra logistics tab would fail here. This
      // retrying check also holds the test back until the record is in, which the one-time read of
      // the titles below relies on.
      await expect(tabs(page)).toHaveText(tabTexts)
      expect(await sectionTitles(page)).toEqual(titles)
      await expect(topPage(page).getByText('上门联系人')).toHaveCount(fields.type === 5 ? 1 : 0)
      await page.screenshot({ path: `/tmp/b38-screen-type${String(fields.type)}.png` })
    }
    // Five openings, five reads: the screen asks for the record once per opening. The later count
    // of 7 builds on this number.
    expect(standIn.requests(DETAIL_API).length).toBe(5)

    // Two uses are needed: one for opening the screen and one for coming back to the first tab.
    // The amounts cover two different blanks: an empty string is shown as 0.00, while null is
    // shown as "-".
    standIn.script({ method: 'GET', path: DETAIL_API, data: record({ type: 2, sumPrice: '', sumRealityPrice: null, afterSaleDetailList: [] }), times: 2 })
    await openApp(page, `${SCREEN}?pid=AS1&viewType=detail`)
    await expect(heading(page)).toHaveText('售后总金额（元）：0.00已售后金额（元）：-')
    await expect(topPage(page).locator('.empty-all-tips__text')).toHaveText('暂无相关信息')
    await tabs(page).nth(1).click()
    // Comparing the full list of queries also proves that no shipments were asked for before the
    // tab was opened. Query values arrive as strings, hence '1' and '10'.
    await expect.poll(() => standIn.requests(RETURNS).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', afterSaleId: 'AS1', fromType: 'aftermarket' }])
    await tabs(page).nth(0).click()
    // 5 reads from the loop, 1 for this opening and 1 for returning to the first tab make 7. Were
    // the tab to show a kept copy, the count would stay at 6.
    await expect.poll(() => standIn.requests(DETAIL_API).length).toBe(7)
    await expect(heading(page)).toHaveText('售后总金额（元）：0.00已售后金额（元）：-')
  })

  test('the seeded after-sale lists its first ten return shipments, each opening the logistics screen', async ({ page }) => {
    await signIn(page)
    await openApp(page, `${SCREEN}?pid=${FIRST}&viewType=detail`)
    await expect(topPage(page).locator('[data-test="record-tab"]')).toBeVisible()
    await page.screenshot({ path: '/tmp/b38-screen-seeded.png', fullPage: true })
    await tabs(page).nth(1).click()
    // The seed holds twelve shipments and the page size is 10, so ten cards mean that just the
    // first page has been loaded.
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b38-screen-logistics.png' })
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, '/package-user/pages/user-logistics-info/user-logistics-info')
    await expect(topPage(page).locator('.record-view').first()).toContainText('售后退回')
  })

  test('read-only page: nine lines, the total only for types 1 and 2, contacts blank', async ({ page, standIn }) => {
    await signIn(page)
    // The blank contact fields come in two forms, '' and null, and both must end up as empty text.
    // The empty sumPrice differs from the record screen: here the heading ends after the colon
    // instead of showing 0.00.
    standIn.script({ method: 'GET', path: CUSTOM_DETAIL_API, data: record({ type: 1, sendBack: 0, userName: '', mobile: null, sumPrice: '' }), times: 1 })
    await openApp(page, `${READ_ONLY}?pid=AS1`)
    const lines = topPage(page).locator('.record-view__line')
    await expect(lines).toHaveCount(9)
    // Labels and values are read in page order, so the two lists can be compared by position: the
    // seventh and eighth values are the blank contact and phone.
    expect(await lines.locator('.record-view__label').allTextContents()).toEqual(['单据类型', '关联单据编码', '关联单据名称', '售后类型', '是否需要寄回', '配货类型', '联系人', '联系电话', '售后原因'])
    expect(await lines.locator('.record-view__value').allTextContents()).toEqual(['购销订单', 'XS1', '钢构采购', '退货', '否', '新件配送', '', '', '锈蚀'])
    await expect(heading(page)).toHaveText('售后总金额（元）：')
    await page.screenshot({ path: '/tmp/b38-readonly-type1.png', fullPage: true })

    // record() keeps its sumPrice of 37.50 here, so the heading disappears because of type 3 and
    // not for lack of an amount. The line card must still be there.
    standIn.script({ method: 'GET', path: CUSTOM_DETAIL_API, data: record({ type: 3 }), times: 1 })
    await openApp(page, `${READ_ONLY}?pid=AS1`)
    await expect(topPage(page).locator('.record-view__line')).toHaveCount(9)
    await expect(heading(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="line-card"]')).toHaveCount(1)
  })
})

test.describe('after-sale list', () => {
  // Builds a list row; extra is spread last, so it can replace the defaults, as row B does with
  // type 2.
  const row = (pid: string, extra: Record<string, unknown>) => ({ pid, orderName: `售后 ${pid}`, orderId: 'XS1', orderType: '1', type: 1, distributionType: 2, sumPrice: '10.00', ...extra })

  test('links by state, type, send-back and processing state; "已关闭" shown on a row but not offered in the filter', async ({ page, standIn }) => {
    // B and C differ just in type, 2 against 3, with the same state, send-back and processing
    // state. That isolates the rule for "配置物流": sending back is not enough, the type must be 2.
    const rows = [
      row('A', { state: '1', afterSalesState: 0 }),
      row('B', { state: '4', type: 2, sendBack: 1, afterSalesState: 1 }),
      row('C', { state: '4', type: 3, sendBack: 1, afterSalesState: 1 }),
      row('D', { state: '2', afterSalesState: 4 }),
    ]
    standIn.script({ method: 'GET', path: LIST_API, data: listPage(rows, rows.length) })
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(4)
    // Promise.all keeps the order of rows, so result i belongs to card i even if the reads finish
    // in another order.
    const shown = await Promise.all(rows.map((_, i) => cards(page).nth(i).locator('.business-list__link').allTextContents()))
    expect(shown.map((texts) => texts.map((t) => t.trim()))).toEqual([
      ['修改', '查看', '删除', '备注'],
      ['查看', '配置物流', '删除', '备注', '完成', '取消'],
      ['查看', '删除', '备注', '完成', '取消'],
      ['查看', '签收', '备注'],
    ])
    await cards(page).nth(3).locator('.pages-list__toggle').click()
    await expect(cards(page).nth(3)).toContainText('已关闭')
    await page.screenshot({ path: '/tmp/b38-list.png' })

    await link(page, 1, '配置物流').click()
    await expectPage(page, RETURN)
    // The route lives in the URL hash, so the query is looked for there. The closing $ makes sure
    // that pid=B, from card index 1, is the last thing passed on.
    expect(new URL(page.url()).hash).toMatch(/\?pid=B$/)
    await page.goBack()
    await expectPage(page, LIST)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('.filter-popup [data-test="filter-afterSalesState"]').click()
    // The exact list of three options is what proves that "已关闭" is left out of the filter, even
    // though row D, with processing state 4, has just displayed it.
    await expect(wheel(page)).toHaveText(['待处理', '处理中', '已完成'])
  })

  test('with three pages loaded "完成" sends finish/{pid}, then page 1; a cancelled dialog sends nothing', async ({ page, standIn }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    // Each scroll is followed by a wait for the new card count, 10, then 20, then 22, so the next
    // scroll starts from a longer list and the last page contributes two rows.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(22)
    // A function instead of a stored array, because the requests must be read afresh at each call;
    // expect.poll below takes the same function.
    const pages = () => standIn.requests(LIST_API).map((r) => Number(r.query.current))
    expect(pages()).toEqual([1, 2, 3])

    // Two cancels meet here: the link "取消" asks to cancel the after-sale, and the dialog's own
    // cancel button backs out of that question.
    await link(page, 0, '取消').click()
    await expect(dialog(page)).toContainText('确认要取消吗？')
    await dialog(page).locator('.van-dialog__cancel').click()
    // Checking that nothing was sent means little while requests may still be under way, so
    // outstanding replies are awaited first.
    await allAnswered(page)
    expect(standIn.requests('/scm/custom/afterSale/cancel/{id}')).toEqual([])

    await link(page, 0, '完成').click()
    await expect(dialog(page)).toContainText('确认完成')
    await expect(dialog(page)).toContainText('确认要完成吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    // The fourth entry must be 1. A reload of page 3, or of all three pages, would give a
    // different sequence.
    await expect.poll(pages).toEqual([1, 2, 3, 1])
    expect(standIn.requests('/scm/custom/afterSale/finish/{id}').map((r) => r.path)).toEqual([`/scm/custom/afterSale/finish/${FIRST}`])
    // The reload replaces the 22 loaded cards with the ten of page 1 instead of adding to them,
    // and the finished row no longer offers "完成".
    await expect(cards(page)).toHaveCount(10)
    await expect(link(page, 0, '完成')).toHaveCount(0)
  })

  test('sign-for: "保存" without a day shows the modal; with 2024-03-05 the after-sale row and its day, no logisticsId', async ({ page, standIn }) => {
    // The clock is set before any page opens, so the day picker starts at 2024-03-05 and
    // confirming it untouched selects that day whenever the test runs. The +08:00 offset fixes the
    // instant regardless of the machine's zone.
    await page.clock.install({ time: new Date('2024-03-05T10:00:00+08:00') })
    const signed = row('S1', { state: '2', afterSalesState: 4, logisticsCompany: '顺丰速运', logisticsNo: 'SF9' })
    standIn.script({ method: 'GET', path: LIST_API, data: listPage([signed], 1) })
    await signIn(page)
    await openApp(page, LIST)
    await link(page, 0, '签收').click()
    const popup = page.locator('.sign-popup')
    await expect(popup.locator('[data-test="sign-company"] input')).toHaveValue('顺丰速运')
    await expect(popup.locator('[data-test="sign-confirm"]')).toHaveText('保存')
    await popup.locator('[data-test="sign-confirm"]').click()
    await expect(dialog(page)).toContainText('请选择签收时间')
    // The modal has to be closed before the popup beneath can be used again. Its confirm button
    // merely acknowledges the message; the empty SIGN list below shows that it does not send the
    // form.
    await dialog(page).locator('.van-dialog__confirm').click()
    await allAnswered(page)
    expect(standIn.requests(SIGN)).toEqual([])

    await popup.locator('[data-test="sign-day"]').click()
    // The picker slides in, so the confirm click waits until the movement has ended and the button
    // stays in place.
    await animationsDone(page)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(popup.locator('[data-test="sign-day"] input')).toHaveValue('2024-03-05')
    await page.screenshot({ path: '/tmp/b38-sign.png' })
    // A double click stands for an impatient double tap; the length check below requires that it
    // ends in a single request.
    await popup.locator('[data-test="sign-confirm"]').dblclick()
    await expect(popup).toBeHidden()
    const bodies = standIn.requests(SIGN).map((r) => r.body as Record<string, unknown>)
    expect(bodies).toHaveLength(1)
    // The day is sent as a millisecond timestamp at local midnight: 1709568000000 is 2024-03-05
    // 00:00 at +08:00, not the 10:00 of the installed clock. toMatchObject allows further fields,
    // which is why the absence of logisticsId needs its own check.
    expect(bodies[0]).toMatchObject({ pid: 'S1', shipmentStartDate: 1709568000000, logisticsCompany: '顺丰速运' })
    expect(bodies[0]).not.toHaveProperty('logisticsId')
  })
})

test.describe('after-sale edit page', () => {
  const field = (page: Page, name: string) => topPage(page).locator(`[data-test="field-${name}"]`)
  const candidates = (page: Page) => topPage(page).locator('[data-test="candidate"]')
  const ADD = '/scm/custom/afterSale/add'
  const SUBMIT = '/scm/custom/afterSale/submit'
  /** The first effective order of the seeded customer: its first line costs 12.5. */
  const ORDER_A = 'XS2026110300011'

  // Reaches the blank edit page through the list's add button instead of its address, so a list
  // page lies beneath to go back to. Waiting for the order lookup means chooseOrder finds its
  // options loaded.
  async function openNew(page: Page): Promise<void> {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, LIST)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expectPage(page, EDIT)
    await afterReply(page, ORDERS)
  }

  // Picks the option the wheel rests on, without turning it. The wait for the option count
  // matters: four without a search, one with it. Confirming sooner could take an entry from before
  // the search was answered.
  async function chooseOrder(page: Page, search?: string): Promise<void> {
    await field(page, 'order').click()
    if (search) {
      const box = picker(page).locator('.van-search input')
      await box.fill(search)
      await box.press('Enter')
      await expect(wheel(page)).toHaveCount(1)
    } else await expect(wheel(page)).toHaveCount(4)
    await picker(page).locator('.dict-picker__confirm').click()
  }

  async function chooseType(page: Page): Promise<void> {
    await field(page, 'type').click()
    // Makes sure the wheel now shows the types and not the orders before confirming, since the
    // same locator serves both pickers. The untouched first entry is "退货", type 1.
    await expect(wheel(page).first()).toHaveText('退货')
    await picker(page).locator('.dict-picker__confirm').click()
  }

  async function fillFirst(page: Page, count: string): Promise<void> {
    // The tick is a toggle, so calling this helper twice on the same line would untick it.
    await candidates(page).first().locator('[data-test="candidate-tick"]').click()
    const num = candidates(page).first().locator('[data-test="candidate-num"] input')
    await num.fill(count)
    await num.blur()
  }

  test('a new after-sale: the order\'s three lookups in order, contact from the order, 12.5 × 3 and the total, untick', async ({ page, standIn }) => {
    await openNew(page)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('新增售后')
    await expect(field(page, 'order-type').locator('input')).toHaveValue('购销订单')
    await expect(topPage(page).locator('.empty-all-tips__text')).toHaveText('暂无相关信息')
    await expect(topPage(page).locator('[data-test="buyer"]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/b38-edit-new.png' })

    // Remembers how many requests went out so far; slicing from here leaves out whatever the login
    // and the opening of the page sent.
    const before = (await sentPaths(page)).length
    await chooseOrder(page)
    await expect(candidates(page)).toHaveCount(2)
    const order = ['/scm/saleOrder/detail/XS2026110300011', '/principal/information/custom/channel', `/scm/custom/afterSale/saleOrder/${ORDER_A}`]
    // Filtering to the three expected paths and comparing the whole array checks the order and
    // also that each went out just once; unrelated requests in between do no harm.
    expect((await sentPaths(page)).slice(before).filter((p) => order.includes(p))).toEqual(order)
    // The customer of the chosen order feeds both lookups, as principalId here and as customerId
    // for the candidate lines.
    expect(standIn.requests('/principal/information/custom/channel').at(-1)?.query).toEqual({ principalId: '1790000000000300001', accountType: '1' })
    expect(standIn.requests(CANDIDATES).at(-1)?.query).toEqual({ customerId: '1790000000000300001' })
    await expect(field(page, 'contact').locator('input')).toHaveValue('林晓峰')
    await expect(field(page, 'mobile').locator('input')).toHaveValue('13900000001')

    await chooseType(page)
    // The buyer block was absent on the blank form and is expected once the order and the type
    // "退货" are chosen.
    await expect(topPage(page).locator('[data-test="buyer"]')).toContainText('科灵路 78 号苏州软件园 5 号楼')
    await fillFirst(page, '3')
    await expect(candidates(page).first().locator('[data-test="candidate-sum"]')).toContainText('37.50')
    await expect(heading(page)).toHaveText('售后总金额（元）：37.50')
    await page.screenshot({ path: '/tmp/b38-edit-lines.png', fullPage: true })
    // The second click on the tick removes it. The quantity 3 was entered before, yet the total
    // falls from 37.50 to 0.00, because only ticked lines count.
    await candidates(page).first().locator('[data-test="candidate-tick"]').click()
    await expect(heading(page)).toHaveText('售后总金额（元）：0.00')
  })

  test('another order after ticking clears the ticks and the total and lists the new order\'s lines', async ({ page }) => {
    await openNew(page)
    await chooseOrder(page)
    await chooseType(page)
    await fillFirst(page, '3')
    await expect(heading(page)).toHaveText('售后总金额（元）：37.50')
    await chooseOrder(page, '冷链')
    // The first order has two lines and this one three, so the count proves that the new lines
    // have arrived before the ticks are checked; otherwise the old lines could be inspected.
    await expect(candidates(page)).toHaveCount(3)
    await expect(candidates(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await expect(heading(page)).toHaveText('售后总金额（元）：0.00')
    await expect(field(page, 'order').locator('input')).toHaveValue('冷链仓储制冷机组采购')
    await expect(field(page, 'mobile').locator('input')).toHaveValue('13900000002')
  })

  test('"保存" needs a tick; a double tap posts one add and the page turns to editing', async ({ page, standIn }) => {
    await openNew(page)
    await chooseOrder(page)
    await expect(candidates(page)).toHaveCount(2)
    // No type is chosen in this test. Saving does not insist on one and goes straight to the
    // missing tick, whereas "提交" stops at "请选择售后类型".
    await topPage(page).locator('[data-test="save"]').click()
    await expect(toast(page, '请选择售后明细')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests(ADD)).toEqual([])

    await fillFirst(page, '3')
    const saved = { pid: 'AS9', orderId: ORDER_A, orderName: '苏州厂房钢结构材料采购', type: 1, afterSaleDetailList: [{ orderDetailId: `${ORDER_A}-1`, num: '3', sumPrice: '37.50' }], sumPrice: '37.50' }
    // The 500 ms delay keeps the add unanswered while the second tap lands, so the test really
    // exercises the guard against double posting. The detail answer serves the reload that follows
    // the add, under the id AS9 it returned.
    standIn.script([
      { method: 'POST', path: ADD, data: 'AS9', delay: 500, times: 1 },
      { method: 'GET', path: '/scm/afterSale/detail/AS9', data: saved, times: 1 },
    ])
    await topPage(page).locator('[data-test="save"]').dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(standIn.requests(ADD)).toHaveLength(1)
    const body = standIn.requests(ADD)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ orderId: ORDER_A, distributionType: 2, sumPrice: '37.50', orderType: '1' })
    // Just the ticked line goes into afterSaleDetailList, with quantity and sum as strings (3 ×
    // 12.5 = '37.50'), while afterSaleList carries both candidate lines, ticked or not.
    expect((body.afterSaleDetailList as Record<string, unknown>[]).map((l) => [l.orderDetailId, l.num, l.sumPrice])).toEqual([[`${ORDER_A}-1`, '3', '37.50']])
    expect(body.afterSaleList).toHaveLength(2)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('编辑售后')
  })

  test('"提交": the checks in order, then add, the reload, submit with the new id and back; a refusal or HTTP 500 lets it work again', async ({ page, standIn }) => {
    await openNew(page)
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.click()
    await expect(toast(page, '请选择关联单据')).toBeVisible()
    await chooseOrder(page)
    await expect(candidates(page)).toHaveCount(2)
    await submit.click()
    await expect(toast(page, '请选择售后类型')).toBeVisible()
    await chooseType(page)
    // The phone was filled in from the order, so it must be emptied to reach this check.
    await field(page, 'mobile').locator('input').fill('')
    await submit.click()
    await expect(toast(page, '请填写联系电话')).toBeVisible()
    await field(page, 'mobile').locator('input').fill('13900000009')
    await submit.click()
    await expect(toast(page, '请选择售后明细')).toBeVisible()
    // Ticked without a quantity, which separates "nothing selected" from "selected but no number
    // entered".
    await candidates(page).first().locator('[data-test="candidate-tick"]').click()
    await submit.click()
    await expect(toast(page, '请输入售后数量')).toBeVisible()
    await candidates(page).first().locator('[data-test="candidate-num"] input').fill('2')
    await allAnswered(page)
    expect(standIn.requests(ADD)).toEqual([])

    // Refuses just the last step. The add before it succeeds, so from here on the after-sale
    // exists and has an id, which later attempts must reuse.
    standIn.script({ method: 'POST', path: SUBMIT, body: { code: 'A00001', msg: '售后数量超过可售后数量', data: null }, times: 1 })
    await submit.click()
    await expect(toast(page, '售后数量超过可售后数量')).toBeVisible()
    await allAnswered(page)
    standIn.script({ method: 'POST', path: SUBMIT, status: 500, body: { msg: '提交服务不可用' }, times: 1 })
    await submit.click()
    await expect(toast(page, '提交服务不可用')).toBeVisible()
    // The failed attempt must be fully answered before the next click, since a click while the
    // page is still busy could be swallowed by the double-tap guard.
    await allAnswered(page)
    const before = (await sentPaths(page)).length
    await submit.click()
    await expectPage(page, LIST)
    const newId = '1790000000002309001'
    expect(standIn.requests(ADD)).toHaveLength(1)
    // Three attempts, three submits with the same id, but a single add: a retry after a failure
    // must not create a second after-sale.
    expect(standIn.requests(SUBMIT).map((r) => (r.body as Record<string, unknown>).pid)).toEqual([newId, newId, newId])
    const writes = (await sentPaths(page)).slice(before).filter((p) => ['/scm/custom/afterSale/edit', `/scm/afterSale/detail/${newId}`, SUBMIT].includes(p))
    // The successful third attempt saves through edit instead of add, reads the record again and
    // then submits, in that order.
    expect(writes).toEqual(['/scm/custom/afterSale/edit', `/scm/afterSale/detail/${newId}`, SUBMIT])
  })

  test('editing a saved after-sale shows its ticks and total; a changed quantity updates both', async ({ page, standIn }) => {
    await watchReplies(page)
    await signIn(page)
    // the second seeded after-sale: editable, two saved lines of three candidates
    const pid = '1790000000002300002'
    await openApp(page, `${EDIT}?pid=${pid}&viewType=edit`)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('编辑售后')
    await expect(candidates(page)).toHaveCount(3)
    const ticks = candidates(page).locator('.van-checkbox__icon--checked')
    await expect(ticks).toHaveCount(2)
    const saved = (await standIn.requests(DETAIL_API))[0]
    expect(saved.path).toBe(`/scm/afterSale/detail/${pid}`)
    // The total is the sum of the two ticked lines out of three candidates. Setting the second
    // candidate to 1 lowers it by 4052.40, from 509403.20 to 505350.80.
    await expect(heading(page)).toHaveText('售后总金额（元）：509403.20')
    await page.screenshot({ path: '/tmp/b38-edit-saved.png' })
    const num = candidates(page).nth(1).locator('[data-test="candidate-num"] input')
    await num.fill('1')
    await num.blur()
    await expect(heading(page)).toHaveText('售后总金额（元）：505350.80')
  })
})

test.describe('return shipment', () => {
  const field = (page: Page, name: string) => topPage(page).locator(`[data-test="field-${name}"]`)
  const block = (page: Page) => topPage(page).locator('[data-test="aftermarket-info"]')

  test('the checks in order, the exact body, one POST per double tap, back to the list', async ({ page, standIn }) => {
    await page.clock.install({ time: new Date('2024-03-05T10:00:00+08:00') })
    await watchReplies(page)
    await signIn(page)
    await openApp(page, LIST)
    await link(page, 0, '配置物流').click()
    await expectPage(page, RETURN)
    await afterReply(page, `/scm/afterSale/detail/${FIRST}`)
    await expect(block(page).locator('.record-view__line').first()).toContainText('购销订单')
    await expect(heading(page)).toContainText('售后总金额（元）：')
    const submit = topPage(page).locator('[data-test="submit"]')
    await submit.click()
    await expect(toast(page, '请填写物流名称')).toBeVisible()
    // A single space is enough to pass the name check: the next message is about the shipment
    // number, and the posted body carries the name as ' ', untrimmed.
    await field(page, 'name').locator('input').fill(' ')
    await submit.click()
    await expect(toast(page, '请填写物流单号')).toBeVisible()
    await field(page, 'number').locator('input').fill('SF100')
    await submit.click()
    await expect(toast(page, '请选择发送日期')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests(RETURN_ADD)).toEqual([])

    await field(page, 'shipment-day').click()
    await animationsDone(page)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(field(page, 'shipment-day').locator('input')).toHaveValue('2024-03-05')
    await page.screenshot({ path: '/tmp/b38-return.png' })
    // Holds the reply back for half a second so that the second tap falls while the first post is
    // still pending.
    standIn.script({ method: 'POST', path: RETURN_ADD, data: 'L9', delay: 500, times: 1 })
    await submit.dblclick()
    await expectPage(page, LIST)
    // toEqual on the mapped array checks two things at once: one POST, and no defined field beyond
    // those listed. The expected receipt date was left open and goes out as null, the untouched
    // company is not sent, and the saleOrder fields name the procurement order of the seeded
    // after-sale.
    expect(standIn.requests(RETURN_ADD).map((r) => r.body)).toEqual([
      {
        name: ' ',
        logisticsNo: 'SF100',
        shipmentDate: 1709568000000,
        expectedReceiptDate: null,
        type: '4',
        typeOrderId: FIRST,
        saleOrderId: 'CG2026120800007',
        saleOrderName: '钢材退货采购单',
        saleOrderType: '3',
      },
    ])
  })

  test('a failed load: "-" in the block, the post waits for the after-sale; a pull-down reads it again, keeping the typed fields', async ({ page, standIn }) => {
    // Both detail reads are made to fail at opening, one use each, so the page starts without any
    // after-sale data.
    await signIn(page)
    standIn.script([
      { method: 'GET', path: DETAIL_API, status: 500, body: { msg: '服务不可用' }, times: 1 },
      { method: 'GET', path: CUSTOM_DETAIL_API, status: 500, body: { msg: '服务不可用' }, times: 1 },
    ])
    await openApp(page, `${RETURN}?pid=AS2`)
    await expect(block(page).locator('.record-view__value').first()).toHaveText('-')
    await expect(block(page).locator('.empty-all-tips__text')).toHaveText('暂无相关信息')
    await page.screenshot({ path: '/tmp/b38-return-failed.png', fullPage: true })
    await field(page, 'name').locator('input').fill('退货')
    await field(page, 'number').locator('input').fill('SF1')
    // Typing a company and clearing it leaves an empty string instead of an untouched field; the
    // body checked at the end must therefore contain logisticsCompany ''.
    await field(page, 'company').locator('input').fill('顺丰')
    await field(page, 'company').locator('input').fill('')
    await field(page, 'shipment-day').click()
    await animationsDone(page)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Submitting without a loaded after-sale reads it again first. This failure is meant for that
    // read, and no shipment may be posted after it.
    standIn.script({ method: 'GET', path: DETAIL_API, status: 500, body: { msg: '服务不可用' }, times: 1 })
    await topPage(page).locator('[data-test="submit"]').click()
    await allAnswered(page)
    expect(standIn.requests(RETURN_ADD)).toEqual([])
    // The button must leave its loading state after the failure, or the user could not try again.
    await expect(topPage(page).locator('[data-test="submit"]')).not.toHaveClass(/van-button--loading/)
    // a pull-down reads both again and keeps what was typed; the post carries the id, the cleared company, no procurement order
    standIn.script([
      { method: 'GET', path: DETAIL_API, data: record({ pid: 'AS2' }), times: 1 },
      { method: 'GET', path: CUSTOM_DETAIL_API, data: record({ pid: 'AS2', type: 2 }), times: 1 },
    ])
    await pullDown(page, 100, 120, 340)
    await expect(block(page).locator('.record-view__value').first()).toHaveText('购销订单')
    await expect(heading(page)).toHaveText('售后总金额（元）：37.50')
    await expect(field(page, 'name').locator('input')).toHaveValue('退货')
    await allAnswered(page)
    // Three reads of the after-sale: at opening, on the submit that failed, and on the pull-down.
    expect(standIn.requests(DETAIL_API)).toHaveLength(3)
    await topPage(page).locator('[data-test="submit"]').click()
    await expect.poll(() => standIn.requests(RETURN_ADD).length).toBe(1)
    const body = standIn.requests(RETURN_ADD)[0].body as Record<string, unknown>
    expect(body).toMatchObject({ name: '退货', logisticsNo: 'SF1', logisticsCompany: '', typeOrderId: 'AS2', expectedReceiptDate: null })
    // The record has an orderId, 'XS1', but that is the order the after-sale refers to; it must
    // not be passed off as the procurement order in saleOrderId.
    expect(body).not.toHaveProperty('saleOrderId')
  })
})
