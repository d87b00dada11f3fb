// Purchase-sale orders: the list's tabs, badges, filter and cancel sheet.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone } from './fixtures'
import { cards, expectPage, signIn } from './business-helpers'

const LIST = '/package-user/pages/user-purchase-sale/user-purchase-sale'
const INFO = '/package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'
const LIST_API = '/scm/custom/saleOrder/pageList'

/**
 * The part of the fixture that the two filters below rely on.
 */
type Standin = { requests(f?: string): { query: Record<string, unknown> }[] }
/**
 * The list and the badges use the same endpoint. A list page sends current and size, a badge query
 * sends neither, so the presence of current tells them apart.
 */
const pagedLoads = (standIn: Standin) => standIn.requests(LIST_API).filter((r) => 'current' in r.query)
const badgeLoads = (standIn: Standin) => standIn.requests(LIST_API).filter((r) => !('current' in r.query))
/**
 * By position: 0 is the tab with the payable orders, 1 is 待提交订单 and 2 is 全部订单.
 */
const tab = (page: Page, n: number) => topPage(page).locator('.van-tab').nth(n)
/** Badge queries go out together and may arrive in any order. */
const sorted = (queries: Record<string, unknown>[]) => queries.map((q) => JSON.stringify(q)).sort()
const sheet = (page: Page) => page.locator('[data-test="cancel-sheet"]')

test.describe('purchase-sale order list', () => {
  test('selectedIndex "2" shows 全部订单 with one list and three badge requests, also after a detail visit from another tab', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${LIST}?selectedIndex=2`)
    await expect(tab(page, 2)).toHaveClass(/van-tab--active/)
    await expect(cards(page)).toHaveCount(10)
    await allAnswered(page)
    // One entry means that the first tab does not load its list before the chosen one is shown.
    expect(pagedLoads(standIn).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    // One query per tab; the empty object belongs to 全部订单, which sets no condition.
    expect(sorted(badgeLoads(standIn).map((r) => r.query))).toEqual(sorted([{ payState: '1', receiptFrom: '2', finishState: '1' }, { state: '1' }, {}]))
    await page.screenshot({ path: '/tmp/b35-list.png' })

    await tab(page, 0).click()
    await expect(tab(page, 0)).toHaveClass(/van-tab--active/)
    await allAnswered(page)
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, INFO)
    await page.goBack()
    await expectPage(page, LIST)
    // Index 0 was active when the detail was opened, but the return goes by the selectedIndex in
    // the address and selects the third tab again.
    await expect(tab(page, 2)).toHaveClass(/van-tab--active/)
    await allAnswered(page)
    // In order: the opening, the switch to the first tab, and the return from the detail.
    expect(pagedLoads(standIn).map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { payState: '1', receiptFrom: '2', finishState: '1', current: '1', size: '10' },
      { current: '1', size: '10' },
    ])
    // Three badge queries for each of the three list loads above.
    expect(badgeLoads(standIn)).toHaveLength(9)
  })

  // Around the cap: 100 becomes "99+", 99 is still written out, and 0 removes the badge instead of
  // showing a zero.
  for (const [total, shown] of [[100, '99+'], [99, '99'], [0, null]] as const) {
    test(`badges: a total of ${total} shows ${shown ?? 'no badge'}`, async ({ page, standIn }) => {
      // Stays in force for the whole test, so the list and all three badge queries get the same
      // total.
      standIn.script({ method: 'GET', path: LIST_API, data: { records: [], total } })
      await signIn(page)
      await openApp(page, LIST)
      await allAnswered(page)
      const badges = topPage(page).locator('.van-tab .van-badge')
      if (shown) await expect(badges).toHaveText([shown, shown, shown])
      else await expect(badges).toHaveCount(0)
    })
  }

  test('a state chosen on 全部订单, then "确定" on 待提交订单 sends state=1 only; the typed name stays in the popup', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${LIST}?selectedIndex=2`)
    await allAnswered(page)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('[data-test="filter-name"] input').fill('车间')
    await page.locator('[data-test="filter-state"]').click()
    await animationsDone(page)
    // Confirms without moving the wheel, which takes the entry the picker opened on; it is the one
    // sent as state 1 below.
    await page.locator('.van-popup:visible .dict-picker__confirm').click()
    await page.locator('[data-test="filter-confirm"]').click()
    await allAnswered(page)
    // The popup's fields are merged with the paging keys, and the untouched pid goes along as an
    // empty string.
    expect(pagedLoads(standIn).at(-1)!.query).toEqual({ name: '车间', pid: '', state: '1', current: '1', size: '10' })
    // The last three badge queries form the latest round. The filter reaches the badge of the tab
    // it was confirmed on, while the other two keep their fixed conditions.
    expect(sorted(badgeLoads(standIn).slice(-3).map((r) => r.query))).toEqual(
      sorted([{ payState: '1', receiptFrom: '2', finishState: '1' }, { state: '1' }, { name: '车间', pid: '', state: '1' }]),
    )

    await tab(page, 1).click()
    await allAnswered(page)
    // Switching tabs drops the filter from the request: what remains is the tab's own state.
    expect(pagedLoads(standIn).at(-1)!.query).toEqual({ state: '1', current: '1', size: '10' })
    await topPage(page).locator('[data-test="tool-filter"]').click()
    // The popup still holds the typed name although the list is no longer filtered by it, so
    // confirming again applies it to this tab.
    await expect(page.locator('[data-test="filter-name"] input')).toHaveValue('车间')
    // This tab fixes the state itself, so its popup offers no state field.
    await expect(page.locator('[data-test="filter-state"]')).toHaveCount(0)
    await page.locator('[data-test="filter-confirm"]').click()
    await allAnswered(page)
    expect(pagedLoads(standIn).at(-1)!.query).toEqual({ name: '车间', pid: '', state: '1', current: '1', size: '10' })
    // The filter has moved along with the tab: it now narrows the second badge, and 全部订单 is back
    // to an empty query.
    expect(sorted(badgeLoads(standIn).slice(-3).map((r) => r.query))).toEqual(sorted([{ payState: '1', receiptFrom: '2', finishState: '1' }, { name: '车间', pid: '', state: '1' }, {}]))
  })

  test('cancel: an empty reason sends reason=; a refused cancel keeps the sheet, a done one reloads and recounts', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await allAnswered(page)
    const payable = cards(page).first()
    await expect(payable).toContainText('交换机及网线采购')
    // Checks the full set of links and their order on a payable card.
    await expect(payable.locator('.business-list__link')).toHaveText(['去支付', '取消', '查看', '删除', '备注'])
    // A refusal by error code in the reply body, given once, so that the next attempt can succeed.
    standIn.script({ method: 'GET', path: '/scm/custom/saleOrder/cancel/{id}', data: undefined, body: { code: 'A06002', msg: '订单当前状态不可取消' }, times: 1 })
    await payable.locator('[data-test="link-取消"]').click()
    await animationsDone(page)
    await expect(sheet(page)).toContainText('取消订单')
    await page.screenshot({ path: '/tmp/b35-cancel.png' })
    // Taken after the refusal is prepared but before any save, as the base for telling whether the
    // list was reloaded.
    const before = pagedLoads(standIn).length
    // A double tap must result in one request, which the array with a single entry below confirms.
    await page.locator('[data-test="cancel-save"]').dblclick()
    await expect(page.locator('.van-toast')).toContainText('订单当前状态不可取消')
    await allAnswered(page)
    // The reason is sent even when it was left blank, as an empty string.
    expect(standIn.requests('/scm/custom/saleOrder/cancel/{id}').map((r) => r.query)).toEqual([{ reason: '' }])
    await expect(sheet(page)).toBeVisible()
    // A refused cancel changes nothing, so the list is not asked again.
    expect(pagedLoads(standIn)).toHaveLength(before)

    await page.locator('[data-test="cancel-reason"] textarea').fill('重复下单')
    await page.locator('[data-test="cancel-save"]').click()
    await expect(sheet(page)).toBeHidden()
    await allAnswered(page)
    expect(standIn.requests('/scm/custom/saleOrder/cancel/{id}').at(-1)!.query).toEqual({ reason: '重复下单' })
    // One more list load than before the first attempt: it comes from the successful cancel alone.
    expect(pagedLoads(standIn)).toHaveLength(before + 1)
    await expect(cards(page).filter({ hasText: '交换机及网线采购' })).toHaveCount(0)
  })
})

const EDIT = '/package-user/pages/user-purchase-sale/user-purchase-sale-edit/user-purchase-sale-edit'
const ADD_API = '/scm/custom/saleOrder/add'
const EDIT_API = '/scm/custom/saleOrder/edit'
const SUBMIT_API = '/scm/custom/saleOrder/submit'
const BUYERS = '/principal/channel/custom/list'
const ADDRESSES = '/principal/address/list/{mainId}'
const PRICE = '/shop/product/sku/selectSkuLevelPrice/{pid}/{level}'

const field = (page: Page, name: string) => topPage(page).locator(`[data-test="field-${name}"]`)
const line = (page: Page, n: number) => topPage(page).locator('[data-test="sale-line"]').nth(n)
const title = (page: Page) => topPage(page).locator('.custom-nav-bar')
const toastText = (page: Page) => page.locator('.van-toast:visible')
/**
 * A click toggles the box, so a second call with the same label takes the tick away again.
 */
const tick = (page: Page, key: string, label: string) => field(page, key).locator('.van-checkbox', { hasText: label }).click()
const radio = (page: Page, key: string, label: string) => field(page, key).locator('.van-radio', { hasText: label }).click()

/**
 * Picks a SKU by name for the line at the given zero-based position. Both waits matter: the popup
 * has to stop moving before an entry is clicked, and the column has to come to rest on that entry
 * before it is confirmed, or a neighbouring one could be taken.
 */
async function chooseSku(page: Page, at: number, skuName: string): Promise<void> {
  await line(page, at).locator('[data-test="line-sku"]').click()
  await animationsDone(page)
  // Limited to the visible picker, since the page may hold others that are closed.
  const picker = page.locator('.dict-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: skuName }).click()
  await animationsDone(page)
  await picker.locator('.dict-picker__confirm').click()
}

/**
 * Types a quantity and leaves the field, as a user moving on would. The first save test fills the
 * input directly instead, because it needs the field to keep its focus.
 */
async function typeNum(page: Page, at: number, num: string): Promise<void> {
  const input = line(page, at).locator('[data-test="line-num"] input')
  await input.fill(num)
  await input.blur()
}

/**
 * Signs in, opens an empty order and waits until the default buyer and address are filled in.
 * Later steps depend on both: the level in the price request comes with the buyer, and the submit
 * checks ask for an address.
 */
async function openNew(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, EDIT)
  await expect(field(page, 'buyer').locator('input')).toHaveValue('苏州星湖精密制造有限公司')
  await expect(field(page, 'address').locator('textarea')).toHaveValue(/林晓雯/)
  await allAnswered(page)
}

test.describe('purchase-sale order edit page', () => {
  test('a new order: "保存" posts /add with the order keys (one per double tap), then "编辑订单" and the next "保存" posts /edit', async ({ page, standIn }) => {
    await openNew(page)
    await expect(title(page)).toContainText('新增订单')
    await field(page, 'name').locator('input').fill('车间网络改造')
    // Three ticks and one removal: 办公耗材 goes in first and is taken out last, leaving two systems.
    // The expected ids end in 6013 and then 6011, so they are not sorted by number, and the names
    // follow the same order.
    await tick(page, 'categorySystemId', '办公耗材')
    await tick(page, 'categorySystemId', '网络通信')
    await tick(page, 'categorySystemId', '电气自动化')
    await tick(page, 'categorySystemId', '办公耗材')
    await radio(page, 'taxInvoiceRate', '13%')
    await topPage(page).locator('[data-test="add-line"]').click()
    await chooseSku(page, 0, '8 口千兆导轨交换机')
    await expect(line(page, 0).locator('[data-test="line-price"]')).toHaveText('12.5')
    await line(page, 0).locator('[data-test="line-num"] input').fill('3')
    await animationsDone(page)
    await page.screenshot({ path: '/tmp/b35-edit-top.png' })
    await line(page, 0).scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/b35-edit-lines.png' })
    // the quantity typed last goes with the payload without leaving the field
    await topPage(page).locator('[data-test="save"]').dblclick()
    await expect(title(page)).toContainText('编辑订单')
    await allAnswered(page)
    // The double tap gives one request, so no duplicate order is created.
    expect(standIn.requests(ADD_API)).toHaveLength(1)
    const body = standIn.requests(ADD_API)[0]!.body as Record<string, any>
    // toMatchObject allows further keys in the payload; the ones listed must be there with these
    // exact types. The total is a string with two decimals (3 × 12.5 = 37.50), while the supply
    // cycle and the warranty period are numbers.
    expect(body).toMatchObject({
      userId: '1790000000000300001',
      userName: '苏州星湖精密制造有限公司',
      cutomLevel: '2',
      name: '车间网络改造',
      categorySystemId: '1790000000000006013,1790000000000006011',
      categorySystemName: '网络通信,电气自动化',
      quotationContent: '',
      taxInvoiceRate: '13%',
      addressPid: '1790000000000910002',
      workAddress: '上海市-市辖区-浦东新区  张江路 665 号仓储中心 B 区 2 号门',
      clientUserName: '林晓雯',
      mobile: '18621839054',
      supplyCycle: 5,
      warrantyPeriod: 365,
      sumPrice: '37.50',
      fileList: [],
    })
    // The price stays a number as it came from the lookup, the quantity stays the typed string,
    // and the amount is formatted text.
    expect(body.saleOrderDetailList).toMatchObject([{ skuId: '88', price: 12.5, num: '3', sumPrice: '37.50' }])
    await expect(field(page, 'name').locator('input')).toHaveValue('车间网络改造')
    // The page has turned into an edit page without being reopened, so this save goes to the other
    // endpoint.
    await topPage(page).locator('[data-test="save"]').click()
    await expect(toastText(page)).toContainText('保存成功')
    await allAnswered(page)
    expect(standIn.requests(EDIT_API)).toHaveLength(1)
    // The new order's id ends in digits that can differ from run to run, so it is matched by
    // pattern. Its presence shows that the page kept the id it was given by the first save.
    expect(standIn.requests(EDIT_API)[0]!.body).toMatchObject({ pid: expect.stringMatching(/^1790000000000700\d{3}$/), name: '车间网络改造', sumPrice: '37.50' })
  })

  test('"提交" checks in order; one line without SKU and one without quantity stop at "请选择SKU商品"; "0" passes', async ({ page, standIn }) => {
    // The single address has isaddress 0, and the field starts out empty with it. That is what
    // lets the address check be reached further down.
    standIn.script({ method: 'GET', path: ADDRESSES, data: [{ pid: 'A1', userName: '赵倩', userTel: '13700001111', regionId: 330106, address: '文三路 199 号', isaddress: 0, useState: 1 }] })
    await signIn(page)
    await openApp(page, EDIT)
    await expect(field(page, 'buyer').locator('input')).toHaveValue('苏州星湖精密制造有限公司')
    await allAnswered(page)
    await expect(field(page, 'address').locator('textarea')).toHaveValue('')
    const submit = topPage(page).locator('[data-test="submit"]')
    // Waits for the message to vanish before returning. Otherwise the next call could find the
    // previous toast still on screen and compare the wrong text.
    const expectToast = async (text: string) => {
      await submit.click()
      await expect(toastText(page)).toHaveText(text)
      await expect(toastText(page)).toBeHidden()
    }
    // Blanks alone count as no name.
    await field(page, 'name').locator('input').fill('   ')
    await expectToast('请输入购销订单名称')
    await field(page, 'name').locator('input').fill('备件')
    await expectToast('请选择收货地址')
    await field(page, 'address').click()
    await animationsDone(page)
    // Confirming without a choice takes the only address in the picker.
    await page.locator('.dict-picker:visible .dict-picker__confirm').click()
    await expect(field(page, 'address').locator('textarea')).toHaveValue('赵倩，13700001111，浙江省-杭州市-西湖区  文三路 199 号')
    await expectToast('请选择购销清单')
    await topPage(page).locator('[data-test="add-line"]').click()
    await topPage(page).locator('[data-test="add-line"]').click()
    await chooseSku(page, 0, '8 口千兆导轨交换机')
    await expect(line(page, 0).locator('[data-test="line-price"]')).toHaveText('12.5')
    await expectToast('请选择SKU商品')
    await chooseSku(page, 1, '六类网线 305 米/箱')
    await expect(line(page, 1).locator('[data-test="line-price"]')).toHaveText('490.2')
    await typeNum(page, 1, '2')
    await expectToast('请填写购销数量')
    // The check is for an empty field and not for a positive number, so "0" gets through.
    await typeNum(page, 0, '0')
    await submit.click()
    await expectPage(page, EDIT) // no history below: the back lands nowhere else
    await expect.poll(() => standIn.requests(SUBMIT_API).length).toBe(1)
    // An order that was never saved is submitted directly, without an /add request before it.
    expect(standIn.requests(ADD_API)).toHaveLength(0)
  })

  test('SKU 88 at level 2 is priced by its level; amounts, total and the payment amounts; a re-chosen SKU empties the quantity', async ({ page, standIn }) => {
    await openNew(page)
    await topPage(page).locator('[data-test="add-line"]').click()
    await chooseSku(page, 0, '8 口千兆导轨交换机')
    await expect(line(page, 0).locator('[data-test="line-price"]')).toHaveText('12.5')
    // A single lookup for the chosen SKU; the path checked next ends in the SKU id and the buyer's
    // level, 88 and 2.
    expect(standIn.requests(PRICE).map((r) => r.query)).toEqual([{ online: '1', state: '4', supplierState: '4' }])
    expect(standIn.requests(PRICE)[0]).toMatchObject({ path: '/shop/product/sku/selectSkuLevelPrice/88/2' })
    await typeNum(page, 0, '3')
    await expect(line(page, 0).locator('[data-test="line-amount"]')).toHaveText('37.50')
    // Prepared after the first price has arrived, so that this one-time value goes to the second
    // line.
    standIn.script({ method: 'GET', path: PRICE, data: 0.1, times: 1 })
    await topPage(page).locator('[data-test="add-line"]').click()
    await chooseSku(page, 1, '六类网线 305 米/箱')
    await expect(line(page, 1).locator('[data-test="line-price"]')).toHaveText('0.1')
    await typeNum(page, 1, '1')
    // 3 × 12.5 = 37.50 plus 1 × 0.1 gives 37.60.
    await expect(topPage(page).locator('[data-test="lines-total"]')).toHaveText('购销订单总额（元）：37.60')
    // The fields for the payment rates are used from here on, after the cycle is set to 其他.
    await radio(page, 'settlementCycle', '其他')
    await field(page, 'prepaymentRate').locator('input').fill('0.3')
    await field(page, 'prepaymentRate').locator('input').blur()
    // Changing the quantity after the rate was typed tests that the payment amounts follow the
    // total. The total becomes 8 × 12.5 + 0.1 = 100.10, and 0.3 of it is 30.03; the earlier total
    // of 37.60 would have given 11.28.
    await typeNum(page, 0, '8')
    await expect(topPage(page).locator('[data-test="lines-total"]')).toHaveText('购销订单总额（元）：100.10')
    await expect(field(page, 'prepaymentAmount').locator('input')).toHaveValue('30.03')
    // No interim rate has been entered, and the amount reads 0.00 instead of staying blank.
    await expect(field(page, 'interimPaymentAmount').locator('input')).toHaveValue('0.00')
    await field(page, 'name').scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/b35-edit-terms.png' })
    await field(page, 'prepaymentRate').scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/b35-edit-other.png' })
    // Text that is not a number counts as zero, so the amount never shows NaN.
    await typeNum(page, 1, 'abc')
    await expect(line(page, 1).locator('[data-test="line-amount"]')).toHaveText('0.00')

    // The same SKU is chosen again: confirming is enough to clear the quantity, even though
    // nothing about the product has changed.
    await chooseSku(page, 0, '8 口千兆导轨交换机')
    await expect(line(page, 0).locator('[data-test="line-num"] input')).toHaveValue('')
    await expect(line(page, 0).locator('[data-test="line-amount"]')).toHaveText('0.00')
  })

  test('an order whose lines came with it: no add or delete, the SKU name as text; the quantity still editable', async ({ page }) => {
    await signIn(page)
    await openApp(page, `${EDIT}?pid=XS202612150006&viewType=edit`)
    await expect(title(page)).toContainText('编辑订单')
    // The name is plain text here and not a picker, because the line was loaded with the order.
    await expect(line(page, 0)).toContainText('商品SKU名称：8 口千兆导轨交换机')
    await expect(topPage(page).locator('[data-test="add-line"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="line-delete"]')).toHaveCount(0)
    await expect(line(page, 0).locator('[data-test="line-num"] input')).toBeEditable()
  })

  test('a failed buyer list: nothing is posted; after an HTTP 500 on submit "提交" works again', async ({ page, standIn }) => {
    // Fails the buyer list once and holds the reply for 400 ms, long enough to see the skeleton
    // and the disabled button.
    standIn.script({ method: 'GET', path: BUYERS, status: 500, times: 1, delay: 400 })
    await signIn(page)
    await openApp(page, `${EDIT}?pid=XS202612150001&viewType=edit`)
    await expect(topPage(page).locator('.business-info__skeleton')).toBeVisible()
    await expect(topPage(page).locator('[data-test="submit"]')).toBeDisabled()
    await page.screenshot({ path: '/tmp/b35-edit-skeleton.png' })
    await allAnswered(page)
    await expect(topPage(page).locator('.business-info__skeleton')).toHaveCount(0)
    // The skeleton goes away after the failure, but the buttons stay disabled.
    await expect(topPage(page).locator('[data-test="save"]')).toBeDisabled()
    // force skips Playwright's wait for an enabled button, which would otherwise run into a
    // timeout here.
    await topPage(page).locator('[data-test="save"]').click({ force: true })
    await topPage(page).locator('[data-test="submit"]').click({ force: true })
    await allAnswered(page)
    expect(standIn.requests(EDIT_API)).toHaveLength(0)
    // The order itself is not requested either: loading stops at the failed buyer list.
    expect(standIn.requests('/scm/saleOrder/detail/{id}')).toHaveLength(0)

    // The scripted failure is used up, so this second load gets the regular buyers and the form
    // fills in.
    await page.reload()
    await expect(field(page, 'name').locator('input')).toHaveValue('产线交换机采购（自定义付款）')
    await expect(line(page, 0)).toContainText('8 口千兆导轨交换机')
    await allAnswered(page)
    standIn.script({ method: 'POST', path: SUBMIT_API, status: 500, times: 1 })
    await topPage(page).locator('[data-test="submit"]').click()
    await expect(toastText(page)).toBeVisible()
    await allAnswered(page)
    // The message of the failed attempt must be gone before the second tap.
    await expect(toastText(page)).toBeHidden()
    await topPage(page).locator('[data-test="submit"]').click()
    // The count includes the failed request, so two means that the second tap really sent one and
    // the button was not left locked.
    await expect.poll(() => standIn.requests(SUBMIT_API).length).toBe(2)
    // Index 1 is the retry. It carries the loaded order's terms in full, so the failure did not
    // empty the form.
    expect(standIn.requests(SUBMIT_API)[1]!.body).toMatchObject({ pid: 'XS202612150001', settlementCycle: 'other', prepaymentRate: '0.3', sumPrice: '527.70' })
  })

  test('failed area lookups do not stall the addresses: shown without region, the stored workAddress kept', async ({ page, standIn }) => {
    // Every area lookup fails for the rest of the test, as no limit is set.
    standIn.script({ method: 'GET', path: '/it/area/info/{id}', status: 500 })
    await signIn(page)
    await openApp(page, `${EDIT}?pid=XS202612150001&viewType=edit`)
    // Name, phone and street are still shown; the region that normally precedes the street is left
    // out.
    await expect(field(page, 'address').locator('textarea')).toHaveValue('林晓雯，18621839054，张江路 665 号仓储中心 B 区 2 号门')
    await allAnswered(page)
    // A failed lookup is not repeated: the number is still three once everything has been
    // answered.
    expect(standIn.requests('/it/area/info/{id}')).toHaveLength(3)
    await topPage(page).locator('[data-test="save"]').click()
    await expect.poll(() => standIn.requests(EDIT_API).length).toBe(1)
    // The region in workAddress can't come from the lookups, which all failed, so it is the text
    // stored with the order. Rebuilding it from the displayed address would lose the region on a
    // save that changed nothing.
    expect(standIn.requests(EDIT_API)[0]!.body).toMatchObject({
      pid: 'XS202612150001',
      workAddress: '上海市-市辖区-浦东新区  张江路 665 号仓储中心 B 区 2 号门',
      clientUserName: '林晓雯',
      addressPid: '1790000000000910002',
    })
  })
})
