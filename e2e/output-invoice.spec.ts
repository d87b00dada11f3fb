// Output invoices: the list with its sign-for, the invoice form, the read-only invoice page.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone, watchReplies, afterReply } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, tapMask, toBottom, toast } from './business-helpers'

const LIST = '/package-user/pages/user-invoice-output/user-invoice-output'
const FORM = '/package-user/pages/user-invoice-output/user-invoice-output-edit/user-invoice-output-edit'
const INFO = '/package-user/pages/user-invoice-output/user-invoice-output-info/user-invoice-output-info'
const LIST_API = '/scm/custom/invoice/pageList'
const SIGN = '/scm/customer/logistics/sign'
/**
 * The `{pid}` stands for any id when replies are scripted or requests looked up. Waiting for a
 * reply uses the real id in the path instead.
 */
const DETAIL_API = '/scm/invoice/detail/{pid}'
const ADD = '/scm/custom/invoice/add'
const EDIT = '/scm/custom/invoice/edit'
const SUBMIT = '/scm/custom/invoice/submit'
const LINES = '/scm/invoice/goods/list'
const MAIN_ID = '1790000000000300001'
/**
 * Builds the ids of the seeded invoices: `n` plus 100, padded to five digits. `invoiceId(1)` gives
 * `1790000000009200101`.
 */
const invoiceId = (n: number) => `17900000000092${String(n + 100).padStart(5, '0')}`

type StandIn = { requests(f: string | object): { query: Record<string, unknown>; path: string }[]; script(s: object): void }
/** The JSON bodies the stand-in received on a path. */
const bodies = (standIn: { requests(f: string): { body: unknown }[] }, path: string) => standIn.requests(path).map((r) => r.body as Record<string, any>)

/**
 * Cards are addressed by position, so an index is good until the list is reloaded in another
 * order. Tests that change the list find their card by its text.
 */
const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
const popup = (page: Page) => page.locator('.sign-popup')
/**
 * Takes whatever value the wheel stands on. Limited to the visible popup, because closed ones may
 * remain in the page.
 */
const confirmWheel = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()
/**
 * The page number of each list request in the order sent. `[1, 2, 1]` reads as the first load, the
 * next page and a fresh start, so one comparison shows both the reloads and their number.
 */
const pagesAsked = (standIn: StandIn) => standIn.requests(LIST_API).map((r) => Number(r.query.current))
/**
 * Returns the wrapper of a field, which is what a tap opens. Its value sits in the inner control
 * and is read through `input`.
 */
const field = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const input = (page: Page, name: string) => field(page, name).locator('input')
const picker = (page: Page) => page.locator('.dict-picker:visible')

/** A screenshot of the whole page on top. */
async function shot(page: Page, name: string): Promise<void> {
  // The content scrolls inside this element and not in the window, so its own scroll height is
  // needed to know how tall the picture must be.
  const height = await topPage(page).locator('.page-frame__scroll').evaluate((el) => el.scrollHeight)
  // Keeps the height between 667 and 4000 px: content of 300 px gives 667, 1000 gives 1060 and
  // 5000 gives 4000.
  await page.setViewportSize({ width: 375, height: Math.min(Math.max(height + 60, 667), 4000) })
  await page.screenshot({ path: `/tmp/b43-${name}.png` })
  // Puts the phone size back, so later steps such as scrolling to the bottom work on a page that
  // still has to scroll.
  await page.setViewportSize({ width: 375, height: 667 })
}

/** Picks the wheel line with this text in the open picker. */
async function pick(page: Page, text: string): Promise<void> {
  // The picker slides in, and a tap on a line that is still moving could land on its neighbour.
  // The text match accepts a part, so 购销 also finds 购销订单, and `first` settles several matches.
  await animationsDone(page)
  await picker(page).locator('.van-picker-column__item', { hasText: text }).first().click()
  // The wheel turns to the tapped line. Confirming before it stops could take a line in between.
  await animationsDone(page)
  await picker(page).locator('.dict-picker__confirm').click()
  // Waiting until the picker is gone keeps the next `pick` from finding this one still closing.
  await expect(picker(page)).toHaveCount(0)
}

async function openList(page: Page, standIn: StandIn, rows?: Record<string, unknown>[]): Promise<void> {
  if (rows) standIn.script({ method: 'GET', path: LIST_API, data: listPage(rows, rows.length) })
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(rows ? rows.length : 10)
}

test.describe('output invoice list', () => {
  test('links per state and finish state; 修改, 查看 and 新增 open their addresses', async ({ page, standIn }) => {
    // The rows mix numbers and text on purpose. B and E differ only in `state` being the text `2`
    // or the number 2, and E is expected to offer 删除 where B does not. C has a finish state of 4
    // but state 3, and gets no 签收.
    const rows = [
      { pid: 'A', state: '1', finishState: 1 },
      { pid: 'B', state: '2', finishState: 4 },
      { pid: 'C', state: '3', finishState: '4' },
      { pid: 'D', state: '4', finishState: 5 },
      { pid: 'E', state: 2, finishState: 4 },
    ]
    await openList(page, standIn, rows)
    // The link texts are read for all cards together, but the result keeps the order of the rows,
    // so each expected line belongs to the row in the same place.
    const shown = await Promise.all(rows.map((_, i) => cards(page).nth(i).locator('.business-list__link').allTextContents()))
    expect(shown).toEqual([
      ['修改', '查看', '删除', '备注'],
      ['查看', '签收', '备注'],
      ['修改', '查看', '删除', '备注'],
      ['查看', '删除', '备注'],
      ['查看', '签收', '删除', '备注'],
    ])
    await link(page, 0, '修改').click()
    await expectPage(page, FORM)
    expect(page.url()).toContain('pid=A&viewType=edit')
    // Going back to the list between the links matters, because `link` looks for cards on the top
    // page.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, LIST)
    await link(page, 1, '查看').click()
    await expectPage(page, INFO)
    expect(page.url()).toContain('pid=B&viewType=detail')
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, LIST)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expectPage(page, FORM)
    expect(page.url()).toContain('viewType=add')
  })

  test('category 2 on the first load, after a filter by the mask, after page 2 and after a reset', async ({ page, standIn }) => {
    await openList(page, standIn)
    await shot(page, 'list')
    // Exact equality: before the filter has been used, no filter key is sent at all, not even an
    // empty one.
    expect(standIn.requests(LIST_API)[0].query).toEqual({ current: '1', size: '10', category: '2' })
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    const sheet = page.locator('.filter-popup')
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await expect(sheet.locator('[data-test="filter-orderType"]')).toContainText('全部')
    await sheet.locator('[data-test="filter-orderType"]').click()
    await pick(page, '购销订单')
    await sheet.locator('[data-test="filter-name"] input').fill('钢管')
    await animationsDone(page)
    await shot(page, 'list-filter')
    // Closing the sheet by the mask applies what was entered, just as a confirm would. No other
    // button is tapped before the third request.
    await tapMask(page)
    await expect(sheet).toBeHidden()
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1])
    // A filter starts over at page 1, although page 2 was already loaded. From here on the unused
    // filter keys are sent too, as empty text.
    expect(standIn.requests(LIST_API)[2].query).toEqual({ name: '钢管', orderName: '', invoiceUserName: '', orderType: '1', finishState: '', current: '1', size: '10', category: '2' })
    // Ten again, so the filtered page replaced the 20 cards and was not appended to them.
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await sheet.locator('[data-test="filter-reset"]').click()
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1, 1])
    expect(standIn.requests(LIST_API)[3].query).toMatchObject({ category: '2', current: '1' })
    // Accepts a missing name as well as an empty one, since both mean that the filter was cleared.
    expect(standIn.requests(LIST_API)[3].query.name ?? '').toBe('')
  })

  test('sign-for: no day → the modal; a day → the three keys, a reload, the next popup without a day', async ({ page, standIn }) => {
    await openList(page, standIn, [{ pid: 'S1', state: '4', finishState: 4, name: '甲' }, { pid: 'S2', state: '4', finishState: 4, name: '乙' }])
    await link(page, 0, '签收').click()
    await expect(popup(page).locator('[data-test="sign-company"]')).toHaveCount(0)
    await expect(popup(page).locator('[data-test="sign-day"] input')).toHaveAttribute('placeholder', '选择签收时间')
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('请选择签收时间')
    await dialog(page).locator('.van-dialog__confirm').click()
    // A wrongly sent request may still be on its way when the dialog closes, so the page is left
    // to settle before the empty list is trusted.
    await allAnswered(page)
    expect(standIn.requests(SIGN)).toEqual([])

    await popup(page).locator('[data-test="sign-day"]').click()
    await confirmWheel(page)
    // The wheel opens on a day of its own, so the chosen day is read back from the field and not
    // written into the test.
    const day = await popup(page).locator('[data-test="sign-day"] input').inputValue()
    await shot(page, 'list-sign')
    // The two replies are used up in order: the first confirm gets the failure, the second the
    // success.
    standIn.script([
      { method: 'POST', path: SIGN, status: 500, body: { msg: '服务繁忙' }, times: 1 },
      { method: 'POST', path: SIGN, data: true, times: 1 },
    ])
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // After a failure the popup stays open with its day, so the user can confirm again without
    // choosing anew.
    await expect(popup(page).locator('[data-test="sign-day"] input')).toHaveValue(day)
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(popup(page)).toBeHidden()
    // Two loads in all: the opening and the one after the successful sign-for. A reload after the
    // failed attempt would make it three.
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
    // Index 1 is the second attempt. Full equality keeps the body to these three keys, and the day
    // is sent as its midnight at UTC+8.
    expect(bodies(standIn, SIGN)[1]).toEqual({ typeOrderId: 'S1', type: '1', shipmentStartDate: Date.parse(`${day}T00:00:00+08:00`) })
    await link(page, 1, '签收').click()
    await expect(popup(page).locator('[data-test="sign-day"] input')).toHaveValue('')
  })

  test('the seeded invoice waiting for sign-for becomes signed; delete sends DELETE and reloads', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    // This locator is worked out anew at each use. After the reload it finds the same invoice by
    // its text, wherever it then stands.
    const waiting = cards(page).filter({ hasText: '钢材已开票待签收' })
    await waiting.locator('[data-test="link-签收"]').click()
    await popup(page).locator('[data-test="sign-day"]').click()
    await confirmWheel(page)
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(popup(page)).toBeHidden()
    await expect(waiting.locator('[data-test="link-签收"]')).toHaveCount(0)

    const draft = cards(page).filter({ hasText: '钢管首批开票申请' })
    await draft.locator('[data-test="link-删除"]').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(cards(page).filter({ hasText: '钢管首批开票申请' })).toHaveCount(0)
    expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([`/scm/custom/invoice/delete/${invoiceId(1)}`])
    // One load for the opening, one after the sign-for and one after the delete.
    expect(pagesAsked(standIn)).toEqual([1, 1, 1])
  })
})

/**
 * Recording starts before the page opens, so the detail reply cannot slip by. The wait also ends
 * on a failed reply, which the HTTP 500 test depends on.
 */
async function openInfo(page: Page, pid: string): Promise<void> {
  await signIn(page)
  await watchReplies(page)
  await openApp(page, `${INFO}?pid=${pid}&viewType=detail`)
  await afterReply(page, `/scm/invoice/detail/${pid}`)
}
/**
 * Gives one `label|value` text per line of the block with exactly this title, so a whole block can
 * be compared in order. It reads once without retrying, so the detail reply has to be there first.
 */
const recordLines = (page: Page, title: string) =>
  topPage(page)
    .locator('.record-view')
    .filter({ has: page.getByText(title, { exact: true }) })
    .locator('.record-view__line')
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('.record-view__label')?.textContent}|${r.querySelector('.record-view__value')?.textContent}`))
const goodsSection = (page: Page) => topPage(page).locator('[data-test="goods-lines"]')

test.describe('output invoice page', () => {
  test('6 with "12" shows 退货换货; a line of 0 and an empty value show "-"', async ({ page, standIn }) => {
    // Covers three kinds of nothing: a number 0, an empty text and keys that are not there. Each
    // must show as `-`.
    standIn.script({ method: 'GET', path: DETAIL_API, data: { pid: 'I1', name: '退货发票', orderType: 1, settlementType: 6, afterSaleType: '12', type: 1, invoicingHopeTime: '', goodsList: [{ skuName: '钢管', skuId: 'K1', num: 0, price: 12.5, sumPrice: '' }] } })
    await openInfo(page, 'I1')
    // Codes are shown as their names: order type 1 as 购销订单, settlement type 6 as 售后结算, after-sale
    // type 12 as 退货换货. The last has a line here because the settlement type is 6.
    expect(await recordLines(page, '基本信息')).toEqual([
      '发票名称|退货发票', '发票编号|I1', '单据类型|购销订单', '关联单据编号|-', '开票类型|售后结算', '售后类型|退货换货', '发票类型|增值税专用发票', '期望开票金额|-', '期望开票日期|-', '税率（%）|-',
    ])
    const line = goodsSection(page).locator('[data-test="line-card"]').first()
    await expect(line).toContainText('本次开票数量：-')
    await expect(line).toContainText('金额：-')
    // The price is shown as stored, 12.5, without being padded to two decimals.
    await expect(line).toContainText('单价：12.5')
  })

  // The cases look alike but differ. Order type 5 hides the goods section although the record has
  // a line, while a null list of an ordinary order keeps the section and shows the empty text.
  for (const [name, record, sections, text] of [
    ['orderType 5: no 商品信息', { orderType: 5, goodsList: [{ skuName: '广告位' }] }, 0, ''],
    ['goodsList null: 暂无相关信息', { orderType: 1, goodsList: null, settlementType: 1 }, 1, '暂无相关信息'],
  ] as const) {
    test(name, async ({ page, standIn }) => {
      standIn.script({ method: 'GET', path: DETAIL_API, data: { pid: 'I2', ...record } })
      await openInfo(page, 'I2')
      await expect(goodsSection(page)).toHaveCount(sections)
      if (text) await expect(goodsSection(page)).toContainText(text)
      // Neither record has settlement type 6, so the after-sale line must be left out altogether
      // and not shown with a `-`.
      expect((await recordLines(page, '基本信息')).some((l) => l.startsWith('售后类型'))).toBe(false)
    })
  }

  test('HTTP 500 keeps "-" everywhere', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: DETAIL_API, status: 500, body: { msg: '服务繁忙' } })
    await openInfo(page, 'I3')
    expect((await recordLines(page, '开票信息')).every((l) => l.endsWith('|-'))).toBe(true)
    // A failed load ends like a record without goods: the section is drawn with its empty text.
    await expect(goodsSection(page)).toContainText('暂无相关信息')
  })

  test('a seeded invoice with its files', async ({ page }) => {
    await openInfo(page, invoiceId(2))
    await expect(topPage(page).locator('[data-test="issued-files"]')).toContainText('增值税专用发票.png')
    await shot(page, 'info')
  })
})

/**
 * The order that `chooseOrder` picks by its name. Its id is what the line request and the submit
 * body must carry.
 */
const ORDER_13 = 'XS2026110300011'
const BUYER = '1790000000000300001'

/**
 * Waits for the platform reply before a test touches the form. The issuer field is expected to be
 * filled right after this wait.
 */
async function openForm(page: Page, query = 'viewType=add'): Promise<void> {
  await signIn(page)
  await watchReplies(page)
  await openApp(page, `${FORM}?${query}`)
  await afterReply(page, '/principal/logged/info/platform')
}

/** 购销, then the order rated "13%", its three lines arrived. */
async function chooseOrder(page: Page): Promise<void> {
  // The order type has to come first, since choosing it is what asks for the documents on offer.
  await field(page, 'field-orderType').click()
  await pick(page, '购销')
  await field(page, 'field-document').click()
  await pick(page, '苏州厂房钢结构材料采购')
  // The lines arrive after the document is chosen. Going on before that could have them overwrite
  // what a test does next.
  await afterReply(page, `${LINES}`)
}

test.describe('output invoice form', () => {
  test('a new invoice: document, rate, receiver, lines, the preferred title, line amounts, delete and add', async ({ page, standIn }) => {
    await openForm(page)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('新增发票')
    await expect(input(page, 'field-issuer')).toHaveValue('Velmora 供应链管理有限公司')
    await field(page, 'field-orderType').click()
    await pick(page, '购销')
    // Choosing the order type starts both requests: the customer's orders in state 4, and the
    // settlement choices under parent `13`.
    expect(standIn.requests('/scm/saleOrder/list').map((r) => r.query)).toEqual([{ customerId: MAIN_ID, name: '', state: '4' }])
    expect(standIn.requests('/scm/system/dict/select/list/byParentId').map((r) => r.query)).toEqual([{ parentId: '13' }])
    await field(page, 'field-settlementType').click()
    await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['款到发货', '货到付款', '月结'])
    await pick(page, '货到付款')
    await field(page, 'field-document').click()
    await pick(page, '苏州厂房钢结构材料采购')
    await afterReply(page, LINES)
    // The order's rate is "13%", but the field holds the bare number, and that is also what is
    // submitted.
    await expect(input(page, 'field-rate')).toHaveValue('13')
    await expect(input(page, 'field-receiver')).toHaveValue('星河建材有限公司')
    expect(standIn.requests(LINES)[0].query).toEqual({ orderId: ORDER_13, orderType: '1' })
    await expect(field(page, 'goods-line')).toHaveCount(3)
    await expect(field(page, 'line-amounts').nth(1)).toContainText('金额：7981.00')
    // With line two at 7981.00 the total of 8781.00 leaves 800.00 for the other two lines.
    await expect(input(page, 'field-amount')).toHaveValue('8781.00')

    await field(page, 'field-type').click()
    await pick(page, '增值税普通发票')
    // Two replies of the title list are waited for, so the title is not read while a later reply
    // could still replace it.
    await afterReply(page, `/principal/fapiao/list/${BUYER}`, 2)
    await expect(input(page, 'field-title')).toHaveValue('星河建材有限公司（普票）')
    // The company fields are filled from the chosen title, so their name changes along with the
    // invoice type.
    await expect(input(page, 'company-name')).toHaveValue('星河建材有限公司（普票）')
    await expect(input(page, 'company-tax')).toHaveValue('91320594MA1XY2345K')
    await expect(input(page, 'company-account')).toHaveValue('512908765410203')

    await input(page, 'line-num').first().fill('2')
    await input(page, 'line-num').first().blur()
    // A number of 2 gives 25.00, a unit price of 12.50. The total grows by the same 25.00, from
    // 8781.00 to 8806.00, so this line added nothing before.
    await expect(field(page, 'line-amounts').first()).toContainText('金额：25.00')
    await expect(input(page, 'field-amount')).toHaveValue('8806.00')
    await shot(page, 'form')

    // The add button is missing while all lines of the order are present, and comes up once one
    // has been deleted.
    await expect(field(page, 'add-goods')).toHaveCount(0)
    await field(page, 'line-delete').first().click()
    await expect(field(page, 'goods-line')).toHaveCount(2)
    // The total is expected to stay at 8806.00 after the delete.
    await expect(input(page, 'field-amount')).toHaveValue('8806.00')
    await field(page, 'add-goods').click()
    await expect(field(page, 'goods-line')).toHaveCount(3)
    // The new line is still blank, so three lines on the page do not by themselves hide the
    // button.
    await expect(field(page, 'add-goods')).toBeVisible()
    await field(page, 'line-sku').nth(2).click()
    // The choices are the goods of the order, including the one just deleted, which can therefore
    // be put back.
    await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['热镀锌钢管 DN50', '螺纹钢 HRB400 Φ16', '现场安装服务'])
    await pick(page, '热镀锌钢管 DN50')
    await expect(input(page, 'line-sku').nth(2)).toHaveValue('热镀锌钢管 DN50')
  })

  test('a new order type empties document, invoicing type and title; 提交 stops at "请选择关联单据"; 佣金 asks commissions and 15', async ({ page, standIn }) => {
    await openForm(page)
    await chooseOrder(page)
    await field(page, 'field-settlementType').click()
    await pick(page, '月结')
    await field(page, 'field-type').click()
    await pick(page, '增值税专用发票')
    await expect(input(page, 'field-title')).toHaveValue('星河建材有限公司')
    // Document, settlement type and title all depend on the order type, so values from the old one
    // must not survive the change.
    await field(page, 'field-orderType').click()
    await pick(page, '佣金')
    await expect(input(page, 'field-document')).toHaveValue('')
    await expect(input(page, 'field-settlementType')).toHaveValue('')
    await expect(input(page, 'field-title')).toHaveValue('')
    await expect(input(page, 'company-name')).toHaveValue('')
    expect(standIn.requests('/scm/commission/list').map((r) => r.query)).toEqual([{ customerId: MAIN_ID, name: '', state: '' }])
    // The requests of the whole test are listed: `13` came from 购销, `15` from the change to 佣金.
    expect(standIn.requests('/scm/system/dict/select/list/byParentId').map((r) => r.query.parentId)).toEqual(['13', '15'])
    // The name is checked before the document, so it has to be filled for the submit to stop at
    // the missing document.
    await input(page, 'field-name').fill('佣金发票')
    await field(page, 'submit').click()
    await expect(toast(page, '请选择关联单据')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests(ADD)).toEqual([])
  })

  test('two 保存: add, then edit with the reply id, "编辑发票"; 提交 double tap: one edit, detail, one submit, back, list page 1', async ({ page, standIn }) => {
    await signIn(page)
    await watchReplies(page)
    await openApp(page, LIST)
    // The form is opened from the list here and not by address, so a finished submit has a list to
    // return to and reload.
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expectPage(page, FORM)
    await input(page, 'field-name').fill('首批钢管发票')
    await field(page, 'save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑发票')
    // The id is read from the form only if exactly one add was sent. Otherwise it is empty and the
    // pattern check below fails.
    const id = standIn.requests(ADD).length === 1 ? await input(page, 'field-pid').inputValue() : ''
    expect(id).toMatch(/^1790000000000929/)
    // An unfinished invoice can be saved with a name alone. The settlement choice is sent as empty
    // text and an empty list, and the category is set to `2`.
    expect(bodies(standIn, ADD)[0]).toMatchObject({ name: '首批钢管发票', category: '2', fileList: [], settlementDetails: '', invoiceSettlementDetailList: [] })
    await field(page, 'save').click()
    await expect.poll(() => standIn.requests(EDIT).length).toBe(1)
    // The id from the first reply has to be kept by the form. Without it the second save would
    // create another invoice.
    expect(bodies(standIn, EDIT)[0].pid).toBe(id)

    await chooseOrder(page)
    await field(page, 'field-settlementType').click()
    await pick(page, '款到发货')
    await field(page, 'field-type').click()
    await pick(page, '增值税专用发票')
    // Slows the save that submit makes by 400 ms, so the second tap of the double click falls
    // while it is running.
    standIn.script({ method: 'POST', path: EDIT, delay: 400, times: 1 })
    await field(page, 'submit').dblclick()
    await expectPage(page, LIST)
    expect(standIn.requests(ADD)).toHaveLength(1)
    // One edit from the second tap on save, one from the submit. A double tap that got through
    // would make it three.
    expect(standIn.requests(EDIT)).toHaveLength(2)
    expect(bodies(standIn, SUBMIT).map((b) => b.pid)).toEqual([id])
    expect(bodies(standIn, SUBMIT)[0]).toMatchObject({ orderId: ORDER_13, settlementType: '1', type: '1', category: '2', invoicingTaxRate: '13' })
    // The second load happens on the way back and starts at page 1, so the list shows the new
    // state.
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
  })

  test('提交 on a new invoice, tapped twice: one add, the detail, one submit with the new id, back', async ({ page, standIn }) => {
    await signIn(page)
    await watchReplies(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expectPage(page, FORM)
    await input(page, 'field-name').fill('冷链机组发票')
    await chooseOrder(page)
    await field(page, 'field-settlementType').click()
    await pick(page, '月结')
    await field(page, 'field-type').click()
    await pick(page, '增值税普通发票')
    await expect(input(page, 'field-title')).toHaveValue('星河建材有限公司（普票）')
    standIn.script({ method: 'POST', path: ADD, delay: 400, times: 1 })
    await field(page, 'submit').dblclick()
    await expectPage(page, LIST)
    const writes = standIn.requests({ method: 'POST' }).map((r) => r.path)
    // These are all POST requests of the test, so the new invoice was added and submitted without
    // an edit in between or a repeat.
    expect(writes).toEqual([ADD, SUBMIT])
    // The form reads the detail after the add. The last part of that request's path is the new id,
    // which the submit body must carry too.
    const id = String(standIn.requests(`/scm/invoice/detail/{pid}`).at(-1)?.path.split('/').pop())
    expect(id).toMatch(/^1790000000000929/)
    // The chosen title goes out as its id together with the company name, and with no settlement
    // choice both of its fields are empty.
    expect(bodies(standIn, SUBMIT)[0]).toMatchObject({ pid: id, name: '冷链机组发票', category: '2', invoiceHeaderId: '1790000000000960003', companyName: '星河建材有限公司（普票）', settlementDetails: '', invoiceSettlementDetailList: [] })
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
    await expect(cards(page).first()).toContainText('冷链机组发票')
  })

  test('a refusal shows its msg, then 提交 works; also after HTTP 500 and a dropped save', async ({ page, standIn }) => {
    await openForm(page)
    await input(page, 'field-name').fill('重复开票申请')
    await chooseOrder(page)
    await field(page, 'field-settlementType').click()
    await pick(page, '款到发货')
    await field(page, 'field-type').click()
    await pick(page, '增值税专用发票')
    await field(page, 'submit').click()
    // This refusal comes from the submit, after the invoice itself was stored. The following
    // attempts therefore save by `EDIT`, which is why the failures are scripted there.
    await expect(toast(page, '该单据已有同名开票申请，请修改发票名称')).toBeVisible()
    // The button must have left its loading state first, since a tap during it would not start
    // another attempt.
    await expect(field(page, 'submit')).not.toHaveClass(/van-button--loading/)
    standIn.script({ method: 'POST', path: EDIT, status: 500, body: { msg: '服务繁忙' }, times: 1 })
    await field(page, 'submit').click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(field(page, 'submit')).not.toHaveClass(/van-button--loading/)
    standIn.script({ method: 'POST', path: EDIT, drop: true, times: 1 })
    await field(page, 'submit').click()
    await expect(field(page, 'submit')).not.toHaveClass(/van-button--loading/)
    await input(page, 'field-name').fill('首批钢管发票')
    await field(page, 'submit').click()
    // Two submits reached the server, the refused one and the last. The two attempts whose save
    // failed stopped before that.
    await expect.poll(() => standIn.requests(SUBMIT).length).toBe(2)
    await expect(topPage(page).locator('[data-test="submit"]')).toHaveCount(0)
  })

  test('a stored record: detail, issuer, invoicing types, titles; its settlement choice goes back while document and type stay', async ({ page, standIn }) => {
    await openForm(page, `pid=${invoiceId(8)}&viewType=edit`)
    await afterReply(page, `/principal/fapiao/list/${BUYER}`)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('编辑发票')
    await expect(input(page, 'field-orderType')).toHaveValue('购销')
    await expect(input(page, 'field-settlementType')).toHaveValue('款到发货')
    await expect(input(page, 'field-title')).toHaveValue('星河建材有限公司')
    // One request shows that filling the form from the record does not ask for the settlement
    // choices twice.
    expect(standIn.requests('/scm/system/dict/select/list/byParentId').map((r) => r.query.parentId)).toEqual(['13'])
    await shot(page, 'form-stored')
    await field(page, 'save').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const body = bodies(standIn, EDIT)[0]
    // The same choice is sent in two forms: `settlementDetails` as JSON text with the whole rows,
    // and a list of bare ids. Both must name the same row.
    expect(JSON.parse(body.settlementDetails).map((r: { pid: string }) => r.pid)).toEqual(['1790000000000915001'])
    expect(body.invoiceSettlementDetailList).toEqual([{ settlementDetailId: '1790000000000915001' }])
    await field(page, 'field-settlementType').click()
    await pick(page, '月结')
    await field(page, 'save').click()
    // The first save's toast has the same text and may still be up, so the second save is
    // recognised by its request.
    await expect.poll(() => standIn.requests(EDIT).length).toBe(2)
    // Another settlement type empties the stored choice in both forms, as it belonged to the old
    // type.
    expect(bodies(standIn, EDIT)[1]).toMatchObject({ settlementDetails: '', invoiceSettlementDetailList: [] })
  })

  test('the first document\'s late lines, after a second is chosen, are ignored', async ({ page, standIn }) => {
    await openForm(page)
    await field(page, 'field-orderType').click()
    await pick(page, '购销')
    // Delays the first line request by 1500 ms and is then used up. The second document's request
    // gets its normal answer and overtakes it.
    standIn.script({ method: 'GET', path: LINES, delay: 1500, data: [{ skuId: 'LATE', skuName: '迟到的商品', price: 1, num: 1 }], times: 1 })
    await field(page, 'field-document').click()
    await pick(page, '苏州厂房钢结构材料采购')
    await field(page, 'field-document').click()
    await pick(page, '冷链仓储制冷机组采购')
    // Both replies must be in before the check. Otherwise it would pass simply because the late
    // one had not arrived.
    await afterReply(page, LINES, 2)
    await expect(field(page, 'goods-line')).toHaveCount(2)
    await expect(topPage(page)).not.toContainText('迟到的商品')
    await expect(topPage(page)).toContainText('螺杆式冷水机组 120RT')
  })

  test('submit with nothing filled: "请输入发票名称"; a stored "6" without after-sale type: "请选择售后类型"', async ({ page, standIn }) => {
    await openForm(page)
    await field(page, 'submit').click()
    await expect(toast(page, '请输入发票名称')).toBeVisible()
    // Opens a stored invoice in the same test. Its after-sale field becomes visible once the
    // record with settlement type 6 is in the form.
    await openApp(page, `${FORM}?pid=${invoiceId(9)}&viewType=edit`)
    await expect(field(page, 'field-afterSaleType')).toBeVisible()
    await field(page, 'submit').click()
    await expect(toast(page, '请选择售后类型')).toBeVisible()
    await allAnswered(page)
    // Covers the stored invoice, whose save would have gone to `EDIT`. The check stops the submit
    // before that save.
    expect(standIn.requests(EDIT)).toEqual([])
  })
})

test('the form in detail mode keeps its controls, with read-only attachments and no 增加商品', async ({ page }) => {
  await openForm(page, `pid=${invoiceId(1)}&viewType=detail`)
  await afterReply(page, `/scm/invoice/detail/${invoiceId(1)}`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('发票信息')
  await expect(input(page, 'field-name')).toHaveValue('钢管首批开票申请')
  await field(page, 'line-delete').first().click()
  // Detail mode still lets a line be deleted on the page. What it leaves out is the add button,
  // which in the other modes appears after a delete.
  await expect(field(page, 'goods-line')).toHaveCount(1)
  await expect(field(page, 'add-goods')).toHaveCount(0)
  await expect(topPage(page).getByText('添加附件')).toHaveCount(0)
})
