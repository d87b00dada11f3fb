import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered } from './fixtures'
import { confirmDialog, dialog, expectPage, SIGNED_IN, signIn, stored, toast } from './buying-helpers'

/**
 * Page paths are kept without a leading slash, the form expectPage is given; toContract adds the
 * slash when it sets the hash.
 */
const CONFIRMATION = 'package-user/pages/submit-order/submit-order'
const CONTRACT = 'package-user/pages/submit-contract/submit-contract'
const SETTLEMENT = '/shop/web/cart/settlement/detail'
const top = topPage
const submit = (page: Page) => top(page).locator('[data-test="submit"]')

/** From a cart with two ticked lines to order confirmation, as the user gets there. */
async function toConfirmation(page: Page, more: Record<string, unknown> = {}) {
  // The extra entries are spread last, so a test can replace what sign-in would store, such as
  // ravoMineInfo, or even checkGoods itself.
  await signIn(page, { checkGoods: '880001,880021', ...more })
  await openApp(page, '/pages/cart/cart')
  await top(page).locator('[data-test="checkout"]').click()
  await expectPage(page, CONFIRMATION)
}

const mineInfo = (mainId: string) => JSON.stringify({ ...JSON.parse(SIGNED_IN.ravoMineInfo), mainId })

test.describe('order confirmation', () => {
  test('settles the stored lines and shows the default address with its area text', async ({ page, standIn }) => {
    await toConfirmation(page)
    await expect(top(page).locator('.custom-nav-bar')).toContainText('填写订单')
    await expect(top(page).locator('[data-test="address-text"]')).toHaveText('江苏省-苏州市-吴中区 吴中大道 1188 号创意产业园 12 栋')
    await expect(top(page).locator('[data-test="address-person"]')).toHaveText('王敏 13800138000')
    // Comparing the whole array proves two things at once: the stored checkGoods text goes out
    // unchanged as pidList, and opening the page settles exactly once.
    expect(standIn.requests(SETTLEMENT).map((r) => r.query)).toEqual([{ pidList: '880001,880021' }])
    expect(standIn.requests('/principal/address/list/{mainId}').map((r) => r.path)).toEqual(['/principal/address/list/1790000000000008001'])
    // The list gives the region id and a second request turns it into the area text, which is
    // shown in front of the street, separated by a space.
    expect(standIn.requests('/it/area/info/{regionId}').map((r) => r.path)).toEqual(['/it/area/info/320506'])
    const lines = top(page).locator('[data-test="order-line"]')
    await expect(lines).toHaveCount(2)
    await expect(lines.first()).toContainText('促销工业级千兆以太网交换机 8 口')
    await expect(lines.first()).toContainText('×3')
    await expect(lines.nth(1).locator('[data-test="remark"] input')).toHaveCount(2)
    await expect(lines.nth(1).locator('[data-test="remark"]').first()).toContainText('开票抬头*')
    await expect(lines.nth(1).locator('input').first()).toHaveAttribute('placeholder', '请输入开票抬头')
    // at most 20 characters, an emoji sequence counted as one
    await lines.nth(1).locator('input').first().fill('抬'.repeat(19) + '👨‍👩‍👧' + '头头')
    // The fill has 19 characters, one family emoji and two more, 22 as a user counts them; the
    // first 20 stay. The emoji alone is 8 UTF-16 units, so a limit based on string length would
    // cut it apart or drop it.
    await expect(lines.nth(1).locator('input').first()).toHaveValue('抬'.repeat(19) + '👨‍👩‍👧')
    await expect(top(page).locator('[data-test="goods-total"]')).toHaveText('￥318.70')
    await expect(top(page).locator('[data-test="actual-total"]')).toHaveText('￥318.70')
  })

  test('without a default address: the red prompt, then 请完善地址信息', async ({ page }) => {
    await toConfirmation(page, { ravoMineInfo: mineInfo('1790000000000008002') })
    // The button is enabled once the settlement has been answered, so waiting here keeps the click
    // from landing on a disabled button.
    await expect(submit(page)).toBeEnabled()
    await expect(top(page).locator('[data-test="address-prompt"]')).toHaveText('请先选择收货人信息')
    await expect(top(page).locator('[data-test="address-prompt"]')).toHaveCSS('color', 'rgb(238, 10, 36)')
    await submit(page).click()
    await expect(dialog(page)).toContainText('请完善地址信息')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await confirmDialog(page)
    await expectPage(page, CONFIRMATION)
  })

  test('an unreadable account record sends no address request and shows the prompt', async ({ page, standIn }) => {
    await toConfirmation(page, { ravoMineInfo: '{not json' })
    await expect(submit(page)).toBeEnabled()
    await expect(top(page).locator('[data-test="address-prompt"]')).toBeVisible()
    // This check does not retry, so it comes after the enabled button and the visible prompt, when
    // the page has already settled without an account id to ask with.
    expect(standIn.requests('/principal/address/list/{mainId}')).toHaveLength(0)
  })

  test('an address with consignee and phone but no pid says 请选择收货地址', async ({ page }) => {
    // This account's address has a person to show but no pid. It passes the check that opens the
    // dialog in the test without a default address and is stopped by a later one, which answers
    // with a toast.
    await toConfirmation(page, { ravoMineInfo: mineInfo('1790000000000008003') })
    await expect(submit(page)).toBeEnabled()
    await submit(page).click()
    await expect(toast(page, '请选择收货地址')).toBeVisible()
    await expectPage(page, CONFIRMATION)
  })

  test('the address tap stores both keys and opens the list; a picked address comes back, settles again; back without one sends nothing', async ({ page, standIn }) => {
    await toConfirmation(page)
    await expect(top(page).locator('[data-test="address-text"]')).toBeVisible()
    await top(page).locator('[data-test="address"]').click()
    await expectPage(page, 'package-user/pages/address-list/address-list')
    expect(page.url()).toContain('address-list?selectAddress=1')
    // Both keys are written on the way to the list. Only ravoDvyTypes is shown to be cleared again
    // on return, further down.
    expect(await stored(page, 'ravoSavePageInfo')).toEqual({ groupTeamId: 0, seckillOrderPath: '', isEditAddress: false })
    expect(await stored(page, 'ravoDvyTypes')).toEqual([])
    await page.goBack()
    await expectPage(page, CONFIRMATION)
    // Waits for outstanding requests first, so that a second settlement set off by the return
    // would already be in the count below.
    await allAnswered(page)
    expect(standIn.requests(SETTLEMENT)).toHaveLength(1)
    expect(await stored(page, 'ravoDvyTypes')).toBeNull()

    await top(page).locator('[data-test="address"]').click()
    await expectPage(page, 'package-user/pages/address-list/address-list')
    const picked = { pid: '1790000000000007003', userName: '刘洋', userTel: '18601015566', name: '刘洋', userMobile: '18601015566', proviceId: 110000, cityId: 110100, regionId: 110108, address: '上地信息路 11 号彩虹大厦 B 座', isaddress: 0, workAddress: '北京市海淀区上地信息路 11 号', addressCodeDetail: '北京市-市辖区-海淀区 上地信息路 11 号彩虹大厦 B 座' }
    // Writes the key directly instead of tapping an entry in the list; the confirmation page picks
    // it up when it is shown again.
    await page.evaluate((a) => localStorage.setItem('ravoStationAddress', JSON.stringify(a)), picked)
    await page.goBack()
    await expect(top(page).locator('[data-test="address-text"]')).toHaveText('北京市-市辖区-海淀区 上地信息路 11 号彩虹大厦 B 座')
    await expect(top(page).locator('[data-test="address-person"]')).toHaveText('刘洋 18601015566')
    // The key is gone once the pick has been taken over, so a later return without a new pick
    // finds nothing to apply.
    expect(await stored(page, 'ravoStationAddress')).toBeNull()
    // Polls because the second settlement goes out only after the return. Its query equals the
    // first one: the picked address is not part of it.
    await expect.poll(() => standIn.requests(SETTLEMENT).map((r) => r.query)).toEqual([{ pidList: '880001,880021' }, { pidList: '880001,880021' }])
  })

  // Three ways to build the popup text: A03002 has a fixed text that replaces the server's msg,
  // A07001 appends the names of the undeliverable goods to msg, joined with "、", and another code
  // shows msg as it came.
  for (const [name, reply, text] of [
    ['A03002', { code: 'A03002', msg: '重复提交', success: false }, '请不要重复提交订单'],
    ['A07001', { code: 'A07001', msg: '以下商品不支持配送到该地址：', success: false, data: { cartSettlementList: [{ isDelivery: false, spuProductVo: { spuName: '304 不锈钢法兰球阀' } }, { isDelivery: false, spuProductVo: { spuName: 'A4 复印纸 70g 5 包/箱' } }] } }, '以下商品不支持配送到该地址：304 不锈钢法兰球阀、A4 复印纸 70g 5 包/箱'],
    ['another code', { code: 'A04003', msg: '购物车商品已变更，请返回购物车重新结算', success: false }, '购物车商品已变更，请返回购物车重新结算'],
  ] as const) {
    test(`settlement error ${name}: the popup without cancel, confirm back to the cart`, async ({ page, standIn }) => {
      // Has to be scripted before the page opens, because the settlement is requested on arrival.
      standIn.script({ method: 'GET', path: SETTLEMENT, body: reply })
      await toConfirmation(page)
      const pop = top(page).locator('.confirm-pop')
      await expect(pop).toBeVisible()
      await expect(pop).toContainText(text)
      await expect(pop.locator('.van-dialog__cancel')).toHaveCount(0)
      // A refused settlement leaves nothing to submit, so the button stays disabled and confirming
      // the popup leads back to the cart.
      await expect(submit(page)).toBeDisabled()
      await pop.locator('.van-dialog__confirm').click()
      await expectPage(page, 'pages/cart/cart')
    })
  }

  test('settlement error A00004 shows nothing and no lines', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: SETTLEMENT, body: { code: 'A00004', msg: '无效请求', success: false } })
    await toConfirmation(page)
    // A hidden popup and zero lines are also what the page shows before the reply, so without this
    // wait both checks below would pass too early.
    await allAnswered(page)
    await expect(top(page).locator('.confirm-pop')).toBeHidden()
    await expect(top(page).locator('[data-test="order-line"]')).toHaveCount(0)
  })

  for (const failure of [{ status: 500, body: { code: 500, msg: '服务器繁忙' } }, { drop: true }]) {
    test(`a settlement again that fails (${failure.drop ? 'dropped' : 'HTTP 500'}) leaves the page as it was`, async ({ page, standIn }) => {
      await toConfirmation(page)
      await expect(top(page).locator('[data-test="order-line"]')).toHaveCount(2)
      // Scripted only after the two lines are shown, so the first settlement succeeds and the
      // failure hits the repeated one.
      standIn.script({ method: 'GET', path: SETTLEMENT, ...failure })
      await top(page).locator('[data-test="address"]').click()
      // A stored pick is what makes the return settle again; coming back without one sends
      // nothing.
      await page.evaluate(() => localStorage.setItem('ravoStationAddress', JSON.stringify({ pid: 'X1', userName: '李雷', userTel: '13511112222', addressCodeDetail: '上海市-市辖区-浦东新区 世纪大道 1 号' })))
      await page.goBack()
      // Waits until the second request has gone out and then until it is answered; otherwise the
      // unchanged lines would prove nothing about the failure.
      await expect.poll(() => standIn.requests(SETTLEMENT).length).toBe(2)
      await allAnswered(page)
      await expect(top(page).locator('[data-test="order-line"]')).toHaveCount(2)
      await expect(top(page).locator('.confirm-pop')).toBeHidden()
      await expect(submit(page)).toBeEnabled()
    })
  }

  test('"提交订单" waits for the settlement', async ({ page, standIn }) => {
    // The delay of 1.5 seconds leaves time to see the disabled button, and the 4 second limit
    // below leaves room for the reply. The reply has no lines, so it is the answer itself that
    // enables the button.
    standIn.script({ method: 'GET', path: SETTLEMENT, delay: 1500, times: 1, data: { cartSettlementList: [], amountTotal: 0 } })
    await toConfirmation(page)
    await expect(submit(page)).toBeDisabled()
    await expect(submit(page)).toBeEnabled({ timeout: 4000 })
  })

  test('submit stores submitData and replaces the page; the contract step’s back lands on the cart', async ({ page }) => {
    await toConfirmation(page)
    await expect(top(page).locator('[data-test="address-text"]')).toBeVisible()
    // The text is 24 characters long and the field keeps 20, so the stored remark checked below
    // ends at "含".
    await top(page).locator('[data-test="order-line"]').nth(1).locator('input').first().fill('苏州星湖精密制造有限公司（开票用全称，含分公司）')
    await submit(page).click()
    await expectPage(page, CONTRACT)
    // The helper gives submitData back as JSON text, which is parsed here, whereas
    // ravoSavePageInfo and ravoDvyTypes came back as ready values.
    const data = JSON.parse(await stored(page, 'submitData'))
    // The order of keys is part of the check: payType has to be written first.
    expect(Object.keys(data)[0]).toBe('payType')
    expect(data).toMatchObject({
      payType: 1,
      amountTotal: 318.7,
      clientUserName: '王敏',
      mobile: '13800138000',
      proviceId: 320000,
      cityId: 320500,
      regionId: 320506,
      workAddress: '江苏省-苏州市-吴中区 吴中大道 1188 号创意产业园 12 栋',
    })
    expect(data.cartSettlementList.map((l: { pid: number }) => l.pid)).toEqual([880001, 880021])
    // The product details used to draw the lines are stripped before storing; the ids and the
    // remarks with their values stay.
    expect(data.cartSettlementList.some((l: object) => 'spuProductVo' in l)).toBe(false)
    expect(data.cartSettlementList[1].virtualRemarkList[0]).toEqual({ name: '开票抬头', required: true, value: '苏州星湖精密制造有限公司（开票用全称，含' })
    // Submitting replaced the confirmation page in the history, so one step back skips it.
    await top(page).locator('.custom-nav-bar [data-test="back"]').click()
    await expectPage(page, 'pages/cart/cart')
  })
})

const CONTRACT_SUBMIT = '/shop/web/cart/settlement/submit'
/**
 * A round total of 1000 keeps the rate arithmetic easy to follow: 0.2 gives 200.00 and 0.125 gives
 * 125.00.
 */
const SUBMIT_DATA = { payType: 1, cartSettlementList: [{ pid: 880001, skuId: 52001, num: 3, price: 19.9 }], amountTotal: 1000, clientUserName: '王敏', mobile: '13800138000', proviceId: 320000, cityId: 320500, regionId: 320506, workAddress: '江苏省-苏州市-吴中区 吴中大道 1188 号' }

/** The contract step over a stored submitData, once the launch's dictionaries are stored. */
async function toContract(page: Page, submitData: unknown = SUBMIT_DATA) {
  await signIn(page, { submitData: JSON.stringify(submitData) })
  await openApp(page, '/pages/my/my')
  // The app stores its dictionaries while it launches on another page. Going on before both are
  // there could open the step without its options.
  await page.waitForFunction(() => !!localStorage.getItem('shopDictBusiness') && !!localStorage.getItem('shopDict'))
  // Changing the hash moves within the running app without a reload, so the page opened above
  // stays in the history as the place to go back to.
  await page.evaluate((p) => (location.hash = p), '/' + CONTRACT)
  await expectPage(page, CONTRACT)
  // Five boxes mean the category reply has been drawn, so tests can tick at once.
  await expect(top(page).locator('[data-test="categories"] .van-checkbox')).toHaveCount(5)
}

/**
 * Looks inside one term's block and matches the full label, so a label contained in a longer one
 * does not select both.
 */
const option = (page: Page, term: string, label: string) => top(page).locator(`[data-test="${term}"]`).getByText(label, { exact: true })
const confirm = (page: Page) => top(page).locator('[data-test="confirm"]')
/**
 * Filters by method as well as path and returns the bodies in the order they were sent.
 */
const posted = (standIn: { requests(f: unknown): { body: unknown }[] }) => standIn.requests({ path: CONTRACT_SUBMIT, method: 'POST' }).map((r) => r.body as Record<string, unknown>)

test.describe('contract step', () => {
  test('nothing chosen sends every term as "" and opens the purchase-sale list on 全部订单 in place of the step', async ({ page, standIn }) => {
    await toContract(page)
    await expect(top(page).locator('.custom-nav-bar')).toContainText('生成合同')
    await confirm(page).click()
    await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
    expect(page.url()).toContain('user-purchase-sale?selectedIndex=2')
    const terms = Object.fromEntries(
      ['finalPaymentDays', 'prepaymentRate', 'prepaymentAmount', 'interimPaymentRate', 'interimPaymentAmount', 'finalPaymentRate', 'finalPaymentAmount', 'supplyCycle', 'warrantyPeriod', 'settlementCycle', 'taxInvoiceRate', 'quotationContent', 'settlementMethod', 'taxInvoiceType', 'categorySystemId', 'categorySystemName'].map((k) => [k, '']),
    )
    // Compares the complete body: the stored order plus the 16 terms, each an empty string rather
    // than left out, and nothing else.
    expect(posted(standIn)).toEqual([{ ...SUBMIT_DATA, ...terms }])
    expect(standIn.requests('/shop/product/category/list')[0].query).toEqual({ level: '2', adminState: '1', state: '4' })
    // The order has payType 1, for which no credit check is sent; payType 3 is covered further
    // down.
    expect(standIn.requests('/scm/financeCredit/checkAmount')).toHaveLength(0)
    // A successful submit removes the stored order. The step was also replaced in the history, so
    // back leads to the page before it.
    expect(await stored(page, 'submitData')).toBeNull()
    await page.goBack()
    await expectPage(page, 'pages/my/my')
  })

  for (const [rate, own] of [
    ['prepaymentRate', 'prepaymentAmount'],
    ['interimPaymentRate', 'interimPaymentAmount'],
    ['finalPaymentRate', 'finalPaymentAmount'],
  ]) {
    test(`${rate} fills ${own} and no other amount`, async ({ page }) => {
      await toContract(page)
      await option(page, 'settlementCycle', '其他（自定义付款条件）').click()
      await top(page).locator(`[data-test="${rate}"]`).fill('0.2')
      // The amount is worked out when the rate field loses focus: 1000 × 0.2 is shown as 200.00,
      // while the other two amounts stay empty.
      await top(page).locator(`[data-test="${rate}"]`).blur()
      const amounts = ['prepaymentAmount', 'interimPaymentAmount', 'finalPaymentAmount']
      for (const amount of amounts) await expect(top(page).locator(`[data-test="${amount}"]`), amount).toHaveValue(amount === own ? '200.00' : '')
    })
  }

  test('ticks go out in tick order; unticking removes id and name; radios change; other shows the seven inputs', async ({ page, standIn }) => {
    await toContract(page)
    await option(page, 'categories', '办公耗材').click()
    await option(page, 'categories', '电气自动化').click()
    await option(page, 'categories', '阀门管件').click()
    // A second click on the same category unticks it. Of the three ticked, the first and third
    // remain, in the order they were ticked.
    await option(page, 'categories', '电气自动化').click()
    await option(page, 'quotationContent', '施工').click()
    await option(page, 'quotationContent', '设备').click()
    await option(page, 'settlementMethod', '承兑汇票').click()
    await option(page, 'taxInvoiceType', '数电普票').click()
    await option(page, 'taxInvoiceType', '增值税专用发票').click()
    await option(page, 'taxInvoiceRate', '9%').click()
    // The rate is a single choice, so 13% replaces 9%, while the invoice types above add up and go
    // out as "4,1".
    await option(page, 'taxInvoiceRate', '13%').click()
    await expect(top(page).locator('[data-test="custom-terms"]')).toHaveCount(0)
    await option(page, 'settlementCycle', '其他（自定义付款条件）').click()
    const inputs = top(page).locator('[data-test="custom-terms"] input')
    await expect(inputs).toHaveCount(7)
    expect(await inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder))).toEqual([
      '请输入尾款结算天数',
      '请输入预付款比例',
      '请输入预付款金额',
      '请输入中期款比例',
      '请输入中期款金额',
      '请输入尾款比例',
      '请输入尾款金额',
    ])
    await top(page).locator('[data-test="prepaymentRate"]').fill('0.3')
    await top(page).locator('[data-test="prepaymentRate"]').blur()
    await expect(top(page).locator('[data-test="prepaymentAmount"]')).toHaveValue('300.00')
    await top(page).locator('[data-test="prepaymentAmount"]').fill('280')
    await top(page).locator('[data-test="prepaymentRate"]').focus()
    // Leaving the rate field recalculates even though the rate did not change, so the hand-typed
    // 280 gives way to 1000 × 0.3 = 300.00.
    await top(page).locator('[data-test="prepaymentRate"]').blur()
    await expect(top(page).locator('[data-test="prepaymentAmount"]')).toHaveValue('300.00')
    await top(page).locator('[data-test="finalPaymentRate"]').fill('0.125')
    await top(page).locator('[data-test="finalPaymentRate"]').blur()
    await expect(top(page).locator('[data-test="finalPaymentAmount"]')).toHaveValue('125.00')
    await top(page).locator('[data-test="finalPaymentDays"]').fill('30')
    // another cycle hides the inputs; their texts still go out
    await option(page, 'settlementCycle', '月结').click()
    await expect(top(page).locator('[data-test="custom-terms"]')).toHaveCount(0)
    await top(page).locator('[data-test="supplyCycle"]').fill('15 个工作日')
    await top(page).locator('[data-test="warrantyPeriod"]').fill('365')
    await confirm(page).click()
    await expect.poll(() => posted(standIn).length).toBe(1)
    // Multiple choices go out as comma-joined values in tick order, not sorted, hence "3,1" for
    // the quotation content. The ids and names of the categories are two parallel lists and must
    // lose the same entry on unticking.
    expect(posted(standIn)[0]).toMatchObject({
      categorySystemId: '1790000000000006014,1790000000000006012',
      categorySystemName: '办公耗材,阀门管件',
      quotationContent: '3,1',
      settlementMethod: '2',
      taxInvoiceType: '4,1',
      taxInvoiceRate: '13%',
      settlementCycle: '2',
      prepaymentRate: '0.3',
      prepaymentAmount: '300.00',
      finalPaymentRate: '0.125',
      finalPaymentAmount: '125.00',
      finalPaymentDays: '30',
      interimPaymentRate: '',
      supplyCycle: '15 个工作日',
      warrantyPeriod: '365',
    })
  })

  test('a double tap sends one POST', async ({ page, standIn }) => {
    await toContract(page)
    // The delay keeps the first POST unanswered while the second tap arrives, which is the moment
    // the page has to ignore it.
    standIn.script({ method: 'POST', path: CONTRACT_SUBMIT, delay: 600, data: 'XS1', times: 1 })
    await confirm(page).click()
    // Force skips Playwright's wait for a clickable button; without it the click could be held
    // back until the page has moved on.
    await confirm(page).click({ force: true })
    await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
    expect(posted(standIn)).toHaveLength(1)
  })

  // Two refusals come as a business code and one as HTTP 500; in each case the toast shows the
  // server's own msg.
  for (const failure of [
    { body: { code: 'A00003', msg: '合同模板未配置，请联系客服', success: false }, shown: '合同模板未配置，请联系客服' },
    { body: { code: 'A05001', msg: '库存不足，无法生成订单', success: false }, shown: '库存不足，无法生成订单' },
    { status: 500, body: { code: 500, msg: '服务器繁忙' }, shown: '服务器繁忙' },
  ]) {
    test(`a refused submit (${failure.status ?? failure.body.code}) keeps terms and submitData and 确定 works again`, async ({ page, standIn }) => {
      await toContract(page)
      standIn.script({ method: 'POST', path: CONTRACT_SUBMIT, status: failure.status, body: failure.body, times: 1 })
      await option(page, 'quotationContent', '材料').click()
      await confirm(page).click()
      await expect(toast(page, failure.shown)).toBeVisible()
      await expectPage(page, CONTRACT)
      expect(JSON.parse(await stored(page, 'submitData'))).toEqual(SUBMIT_DATA)
      await expect(top(page).locator('[data-test="quotationContent"] .van-checkbox__icon--checked')).toHaveCount(1)
      await confirm(page).click()
      await expectPage(page, 'package-user/pages/user-purchase-sale/user-purchase-sale')
      // Both the refused and the repeated POST carry the ticked value, so the choice survived the
      // failure.
      expect(posted(standIn).map((b) => b.quotationContent)).toEqual(['2', '2'])
    })
  }

  test('finance credit: the check goes first; a refused check shows its popup and posts nothing', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: '/scm/financeCredit/checkAmount', body: { code: 'A08001', msg: '授信额度不足，剩余额度 500.00 元', success: false }, times: 1 })
    // Only payType differs from the usual order. Its amountTotal goes into the check as
    // orderSumPriceTotal, and the POST has to wait for a positive answer.
    await toContract(page, { ...SUBMIT_DATA, payType: 3 })
    await confirm(page).click()
    await expect(top(page).locator('.confirm-pop')).toContainText('授信额度不足，剩余额度 500.00 元')
    expect(standIn.requests('/scm/financeCredit/checkAmount')[0].query).toMatchObject({ orderSumPriceTotal: '1000', payType: '3' })
    expect(posted(standIn)).toHaveLength(0)
    await top(page).locator('.confirm-pop .van-dialog__confirm').click()
    // Confirming the popup leaves the contract step for the page opened before it.
    await expectPage(page, 'pages/my/my')
  })

  test('an unreadable submitData counts as none: the terms alone go out', async ({ page, standIn }) => {
    // Repeats the helper's steps by hand, because toContract runs its argument through
    // JSON.stringify and would turn the broken text into valid JSON.
    await signIn(page, { submitData: '{broken' })
    await openApp(page, '/pages/my/my')
    await page.evaluate((p) => (location.hash = p), '/' + CONTRACT)
    await expectPage(page, CONTRACT)
    await confirm(page).click()
    await expect.poll(() => posted(standIn).length).toBe(1)
    // Sixteen is the number of terms listed in the first contract test, so no field of an order
    // has slipped into the body.
    expect(Object.keys(posted(standIn)[0])).toHaveLength(16)
  })
})
