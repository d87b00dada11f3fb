// Payments: the plan list with the voucher upload, the plan page's two tabs, the actual payment
// and receipt pages, the receipt list and the payment reminders.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, afterReply, watchReplies } from './fixtures'
import { cards, expectPage, signIn, tapMask, tapWhileLoading, toast } from './business-helpers'

const LIST = '/package-user/pages/user-collect/user-collect'
const PLAN = '/package-user/pages/user-collect/user-collect-info/user-collect-info-cust'
const ACTUAL = '/package-user/pages/user-collect/user-collect-info/user-collect-info'
const RECEIPTS = '/package-user/pages/user-payment/user-payment'
const RECEIPT = '/package-user/pages/user-payment/user-payment-info/user-payment-info'
const REMIND = '/package-user/pages/user-remind/user-remind'
const ORDER = 'package-user/pages/user-purchase-sale/user-purchase-sale-info/user-purchase-sale-info'
const LIST_API = '/scm/custom/collection/pageList'
const UPLOAD = '/file/oss/upload'
const VOUCHER = '/scm/custom/collection/plan/upload/receipt'
const PLAN_API = '/scm/collection/detail/{pid}'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const id = (area: number, n: number) => `1790000000000${area}${String(n).padStart(4, '0')}`
const planId = (n: number) => id(95, n)
const CUSTOMER = { pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CUSTOMER' }

const section = (page: Page, title: string) => topPage(page).locator('.info-section, .record-view').filter({ has: page.getByText(title, { exact: true }) })
const lines = (page: Page, title: string) =>
  section(page, title)
    .locator('.record-view__line')
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('.record-view__label')?.textContent}${r.querySelector('.record-view__value')?.textContent}`))
const lineCards = (page: Page, title: string) => section(page, title).locator('[data-test="line-card"]')
const attachments = (page: Page, title: string) => topPage(page).locator('.attachment-list').filter({ hasText: title })
const tab = (page: Page, title: string) => topPage(page).locator('.van-tab').filter({ hasText: title })
const card = (page: Page, pid: string) => cards(page).filter({ hasText: pid })

async function shot(page: Page, name: string): Promise<void> {
  const height = await topPage(page).locator('.page-frame__scroll').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: Math.min(Math.max(height + 60, 667), 4000) })
  await page.screenshot({ path: `/tmp/b44-${name}.png` })
  await page.setViewportSize({ width: 375, height: 667 })
}

/** Taps "上传付款凭证" on the plan's card and hands the picker a file (none: the picker is closed). */
async function pickVoucher(page: Page, pid: string, name?: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await card(page, pid).locator('[data-test="link-上传付款凭证"]').click()
  await (await chooser).setFiles(name ? { name, mimeType: 'image/png', buffer: PNG } : [])
}

async function openList(page: Page, user: Record<string, unknown> = CUSTOMER): Promise<void> {
  await watchReplies(page)
  await signIn(page, user)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('payment plan list', () => {
  test('a voucher: the multipart upload, then exactly its record for the plan, "上传成功", one reload, the voucher on the plan page', async ({ page, standIn }) => {
    await openList(page)
    await expect(cards(page).first().locator('.business-list__link')).toHaveText(['上传付款凭证', '查看', '备注'])
    await shot(page, 'collect-list')
    const sent = page.waitForRequest((r) => r.url().includes(UPLOAD))
    await pickVoucher(page, planId(1), '转账回单 12月.png')
    const upload = await sent
    expect(upload.url()).toBe(`${standIn.url}${UPLOAD}?filePath=shop%2Ffiles&fileName=${encodeURIComponent('转账回单 12月.png')}`)
    expect(upload.headers()['authorization']).toBe('*')
    expect(upload.headers()['x-token']).toBe('e2e-token')
    expect(upload.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    await expect(toast(page, '上传成功')).toBeVisible()
    // the file service takes the file only from the part "object"
    const stored = (await (await upload.response())!.json()).data
    expect(stored.filePath).toMatch(/^\/files\/uploads\/shop\/files\//)
    expect(standIn.requests(VOUCHER).map((r) => r.body)).toEqual([{ pid: planId(1), planReceiptFileList: [stored] }])
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(2)
    expect(standIn.requests(LIST_API)[1].query).toEqual({ current: '1', size: '10' })

    await card(page, planId(1)).locator('[data-test="link-查看"]').click()
    await expectPage(page, PLAN)
    await expect(attachments(page, '计划付款凭证附件').locator('.attachment-list__file')).toHaveCount(2)
    await expect(attachments(page, '计划付款凭证附件')).toContainText('转账回单 12月.png')
    await allAnswered(page)
    expect(standIn.requests(LIST_API)).toHaveLength(2)
  })

  for (const [what, script, message] of [
    ['code "400", data null', { body: { code: '400', msg: '文件过大', data: null } }, '上传失败'],
    ['a reply that is not JSON', { body: '<html>502</html>', headers: { 'content-type': 'text/html' } }, '上传失败'],
    ['no filePath', { body: { code: 200, data: { fileName: 'a.png' } } }, '上传失败'],
    ['a dropped upload', { drop: true }, '请求失败'],
  ] as const) {
    test(`${what}: "${message}", no voucher posted`, async ({ page, standIn }) => {
      await openList(page)
      standIn.script({ method: 'POST', path: UPLOAD, times: 1, ...script })
      await pickVoucher(page, planId(1), 'a.png')
      await expect(toast(page, message)).toBeVisible()
      await allAnswered(page)
      expect(standIn.requests(VOUCHER)).toHaveLength(0)
      await expect(toast(page, '上传成功')).toHaveCount(0)
      expect(standIn.requests(LIST_API)).toHaveLength(1)
    })
  }

  test('a closed picker sends nothing; a refused voucher shows its msg and does not reload', async ({ page, standIn }) => {
    await openList(page)
    await pickVoucher(page, planId(1))
    await allAnswered(page)
    expect(standIn.requests(UPLOAD)).toHaveLength(0)

    standIn.script({ method: 'POST', path: VOUCHER, body: { code: 500, msg: '付款计划已结清，不能上传凭证', data: null }, times: 1 })
    await pickVoucher(page, planId(1), 'a.png')
    await expect(toast(page, '付款计划已结清，不能上传凭证')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests(VOUCHER)).toHaveLength(1)
    expect(standIn.requests(LIST_API)).toHaveLength(1)
  })

  test('two uploads, the first finishing last, each post their own plan', async ({ page, standIn }) => {
    await openList(page)
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((done) => (releaseFirst = done))
    let uploads = 0
    await page.route(`**${UPLOAD}?**`, async (route) => {
      if (uploads++ === 0) await firstHeld
      await route.continue()
    })
    await pickVoucher(page, planId(1), 'first.png')
    await pickVoucher(page, planId(3), 'second.png')
    await expect.poll(() => standIn.requests(VOUCHER).length).toBe(1)
    releaseFirst()
    await expect.poll(() => standIn.requests(VOUCHER).length).toBe(2)
    const posted = standIn.requests(VOUCHER).map((r) => r.body as { pid: string; planReceiptFileList: { original: string }[] })
    expect(posted.map((b) => [b.pid, b.planReceiptFileList[0].original])).toEqual([
      [planId(3), 'second.png'],
      [planId(1), 'first.png'],
    ])
  })

  test('a cleared plan shows only "查看" and "备注"; the account tag picks the page, also when it changed while away', async ({ page }) => {
    await openList(page)
    await expect(card(page, planId(2)).locator('.business-list__link')).toHaveText(['查看', '备注'])
    await card(page, planId(2)).locator('[data-test="link-查看"]').click()
    await expectPage(page, PLAN)
    await expect(page).toHaveURL(new RegExp(`user-collect-info-cust\\?pid=${planId(2)}&viewType=detail$`))
    await page.evaluate(() => localStorage.setItem('ravoUserDetails', JSON.stringify({ tag: 'SUPPLIER', mainId: '1790000000000300001' })))
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectPage(page, LIST)
    await card(page, planId(2)).locator('[data-test="link-查看"]').click()
    await expectPage(page, ACTUAL)
    await expect(page).toHaveURL(new RegExp(`user-collect-info\\?pid=${planId(2)}&viewType=detail$`))
    // a plan's id answers no payment: the empty record
    await expect(section(page, '付款明细')).toContainText('暂无相关信息')
    expect(await lines(page, '实际付款信息')).toContain('付款编号：-')
  })
})

async function openPlan(page: Page, n: number): Promise<void> {
  await watchReplies(page)
  await signIn(page)
  await openApp(page, `${PLAN}?pid=${planId(n)}&viewType=detail`)
  await afterReply(page, `/scm/collection/detail/${planId(n)}`, 2)
  await expect(topPage(page).locator('.van-skeleton')).toHaveCount(0)
}

test.describe('payment plan page', () => {
  test('the settlement amount and nodes, the plan number, both bank rows; the actual tab; back to the plan asks again', async ({ page, standIn }) => {
    await openPlan(page, 1)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('付款信息')
    expect(standIn.requests(PLAN_API).map((r) => r.path)).toEqual([`/scm/collection/detail/${planId(1)}`, `/scm/collection/detail/${planId(1)}`])
    expect(await lines(page, '付款信息')).toEqual([
      `计划付款编号：${planId(1)}`,
      '计划付款名称：第 1 期货款',
      '单据类型：购销订单',
      '关联单据：厂房钢结构改造 购销单 1',
      '单据编号：1790000000000700001',
      '产品系统：建材系统',
      '计划付款结算类型：款到发货',
      '计划付款时间：2026-12-12',
      '发票情况：先款后票',
      '收款方：Velmora 供应链服务有限公司',
      '收款账号：6222 0212 3456 7890',
      '开户行：中国工商银行苏州分行',
      '付款方：星河建材有限公司',
      '付款账号：5129 0876 5432 101',
      '开户行：招商银行苏州工业园区支行',
    ])
    await expect(topPage(page).locator('[data-test="payable"]')).toHaveText('应付款（元）: 8888.8')
    await expect(section(page, '费用明细')).toHaveAttribute('data-view', 'PurchaseSaleCostLines')
    await expect(lineCards(page, '付款明细')).toHaveCount(2)
    await expect(lineCards(page, '付款明细').nth(1)).toContainText('金额：0.00')
    await expect(attachments(page, '计划付款凭证附件')).toContainText('网银回单 1201.svg')
    await shot(page, 'collect-plan')

    await tab(page, '实际付款信息').click()
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first()).toContainText(`实际付款编号：${id(96, 1)}`)
    await expect(cards(page).first()).toContainText('支付方式：银行转账')
    await expect(cards(page).first()).toContainText('本次实付金额：5000.00')
    await shot(page, 'collect-actual-tab')
    await allAnswered(page)
    expect(standIn.requests(PLAN_API)).toHaveLength(2)
    await tab(page, '计划付款信息').click()
    await expect.poll(() => standIn.requests(PLAN_API).length).toBe(3)
    await expect(topPage(page).locator('[data-test="payable"]')).toHaveText('应付款（元）: 8888.8')
    await tab(page, '实际付款信息').click()
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, ACTUAL)
    await expect(page).toHaveURL(new RegExp(`user-collect-info\\?pid=${id(96, 1)}&viewType=detail$`))
  })

  test('settlement type 6 shows "售后单据：" and after-sale lines, 4 neither; order type 5 has no cost lines, an empty amount 0', async ({ page }) => {
    await openPlan(page, 2)
    expect(await lines(page, '付款信息')).toContain('售后单据：1790000000000980001')
    await expect(section(page, '费用明细')).toHaveAttribute('data-view', 'AfterSaleInfo')
    await openPlan(page, 8)
    expect((await lines(page, '付款信息')).some((l) => l.startsWith('售后单据'))).toBe(false)
    expect(await lines(page, '付款信息')).toContain('计划付款结算类型：账期结算')
    await openPlan(page, 4)
    await expect(section(page, '付款明细')).toBeVisible()
    await expect(section(page, '费用明细')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="payable"]')).toHaveText('应付款（元）: 0')
    await expect(section(page, '付款明细')).toContainText('暂无相关信息')
    await tab(page, '实际付款信息').click()
    await expect(topPage(page)).toContainText('暂无相关信息')
  })

  test('unreadable cost lines count as absent, the rest shows', async ({ page }) => {
    await openPlan(page, 5)
    await expect(section(page, '费用明细')).toContainText('暂无相关信息')
    expect(await lines(page, '付款信息')).toContain(`计划付款编号：${planId(5)}`)
  })

  test('an HTTP 500 shows "-", "应付款（元）: 0" and empty states, asking nothing without an id', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: `/scm/collection/detail/${planId(1)}`, status: 500, body: { msg: '服务器错误' } })
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${PLAN}?pid=${planId(1)}&viewType=detail`)
    await afterReply(page, `/scm/collection/detail/${planId(1)}`)
    await expect(topPage(page).locator('[data-test="payable"]')).toHaveText('应付款（元）: 0')
    expect(await lines(page, '付款信息')).toContain('计划付款编号：-')
    await expect(section(page, '付款明细')).toContainText('暂无相关信息')
    await expect(attachments(page, '计划付款凭证附件')).toContainText('暂无相关信息')
    await tab(page, '实际付款信息').click()
    await expect(topPage(page)).toContainText('暂无相关信息')
    await allAnswered(page)
    expect(standIn.requests(PLAN_API)).toHaveLength(1)
  })

  test('a late plan while the actual tab is shown fills that tab', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: `/scm/collection/detail/${planId(3)}`, delay: 4000, times: 1, data: { pid: planId(3), financeCollectingList: [{ pid: id(96, 3), payType: '99' }] } })
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${PLAN}?pid=${planId(3)}&viewType=detail`)
    await tapWhileLoading(tab(page, '实际付款信息'))
    await expect(topPage(page).locator('.van-skeleton')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('支付方式：-')
    await allAnswered(page)
    expect(standIn.requests(PLAN_API)).toHaveLength(1)
  })
})

async function openRecord(page: Page, route: string, pid: string, api: string): Promise<void> {
  await watchReplies(page)
  await signIn(page)
  await openApp(page, `${route}?pid=${pid}&viewType=edit`)
  await afterReply(page, `${api}${pid}`)
  await expect(topPage(page).locator('.van-skeleton')).toHaveCount(0)
}

test.describe('actual payment and receipt pages', () => {
  test('an actual payment: lines, fund rows, read-only attachments; unknown kind, 0 and an empty day show "-"', async ({ page }) => {
    await openRecord(page, ACTUAL, id(96, 1), '/scm/collection/real/detail/')
    expect(await lines(page, '实际付款信息')).toEqual([
      `付款编号：${id(96, 1)}`,
      '支付方式：银行转账',
      '付款日期：2026-12-02',
      '收款方：Velmora 供应链服务有限公司',
      '收款账号：6222 0212 3456 7890',
      '付款方：星河建材有限公司',
      '付款账号：5129 0876 5432 101',
      '付款金额：5000',
      '备注：首付款',
    ])
    await expect(lineCards(page, '付款明细')).toHaveText(['资金类型：货款已付金额：4800', '资金类型：运费已付金额：200'])
    await expect(attachments(page, '实际付款凭证附件')).toContainText('下载')
    await expect(topPage(page).getByText('添加附件')).toHaveCount(0)
    await expect(topPage(page).getByText('删除')).toHaveCount(0)
    await shot(page, 'actual-payment')

    await openRecord(page, ACTUAL, id(96, 3), '/scm/collection/real/detail/')
    const shown = await lines(page, '实际付款信息')
    expect(shown).toEqual(expect.arrayContaining(['支付方式：-', '付款日期：-', '付款金额：-', '备注：-']))
    await expect(section(page, '付款明细')).toContainText('暂无相关信息')
  })

  test('a receipt: both "开户行：" rows in order; a numeric kind, 0, an empty day, no fund rows; data null the empty record', async ({ page }) => {
    await openRecord(page, RECEIPT, id(97, 1), '/scm/payment/real/detail/')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('收款信息')
    const shown = await lines(page, '实际收款信息')
    expect(shown.filter((l) => l.startsWith('开户行：'))).toEqual(['开户行：招商银行苏州工业园区支行', '开户行：中国工商银行苏州分行'])
    await expect(lineCards(page, '收款明细')).toHaveText(['资金类型：退款已付金额：3000', '资金类型：货款已付金额：-'])
    await expect(attachments(page, '实际收款附件')).toContainText('下载')
    await expect(topPage(page).getByText('添加附件')).toHaveCount(0)
    await shot(page, 'receipt')

    await openRecord(page, RECEIPT, id(97, 2), '/scm/payment/real/detail/')
    expect(await lines(page, '实际收款信息')).toContain('支付方式：在线支付')
    await expect(section(page, '收款明细')).toContainText('暂无相关信息')
    await openRecord(page, RECEIPT, id(97, 3), '/scm/payment/real/detail/')
    expect(await lines(page, '实际收款信息')).toEqual(expect.arrayContaining(['支付方式：-', '收款日期：-', '收款金额：-', '开户行：-']))
    await openRecord(page, RECEIPT, planId(1), '/scm/payment/real/detail/')
    expect((await lines(page, '实际收款信息')).every((l) => l.endsWith('：-'))).toBe(true)
    await expect(section(page, '收款明细')).toContainText('暂无相关信息')
  })
})

test.describe('receipt and reminder lists', () => {
  test('receipts: an empty "确定" sends both keys "", "重置" none; "展开" shows the fifth column; "查看" opens the receipt', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, RECEIPTS)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).nth(1)).toContainText('收款金额（元）：2680.50')
    await expect(cards(page).first()).not.toContainText('实际收款时间')
    await cards(page).first().getByText('展开').click()
    await expect(cards(page).first()).toContainText('实际收款时间：2026-12-02')
    await shot(page, 'receipt-list')
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('.filter-popup [data-test="filter-confirm"]').click()
    await expect.poll(() => standIn.requests('/scm/custom/payment/real/pageList').length).toBe(2)
    expect(standIn.requests('/scm/custom/payment/real/pageList')[1].query).toEqual({ pid: '', orderName: '', current: '1', size: '10' })
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('.filter-popup [data-test="filter-reset"]').click()
    await expect.poll(() => standIn.requests('/scm/custom/payment/real/pageList').length).toBe(3)
    expect(standIn.requests('/scm/custom/payment/real/pageList')[2].query).toEqual({ current: '1', size: '10' })
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, RECEIPT)
    await expect(page).toHaveURL(new RegExp(`user-payment-info\\?pid=${id(97, 1)}&viewType=detail$`))
  })

  test('reminders: "订单名称" takes 20 characters; no due date "-"; "查看" opens the order; the remark is the order\'s', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, REMIND)
    await expect(cards(page)).toHaveCount(10)
    await expect(card(page, id(70, 3))).toContainText('质保金到期日：-')
    await shot(page, 'remind-list')
    await topPage(page).locator('[data-test="tool-filter"]').click()
    const name = page.locator('.filter-popup [data-test="filter-name"] input')
    await name.pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await tapMask(page)
    await expect.poll(() => standIn.requests('/scm/customer/warning/saleOrderPayTime/pageList').length).toBe(2)
    expect(standIn.requests('/scm/customer/warning/saleOrderPayTime/pageList')[1].query).toEqual({ name: '一二三四五六七八九十一二三四五六七八九十', pid: '', current: '1', size: '10' })
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('.filter-popup [data-test="filter-reset"]').click()
    await expect(cards(page)).toHaveCount(10)

    await card(page, id(70, 1)).locator('[data-test="link-备注"]').click()
    await expect.poll(() => standIn.requests('/scm/system/platform/notes/detailByAffiliationId').map((r) => r.query)).toEqual([{ affiliationId: id(70, 1), typeCode: 'customer_application' }])
    await page.locator('[data-test="remarks-text"] textarea').fill('质保金到期前通知财务')
    await page.locator('[data-test="remarks-save"]').click()
    await expect.poll(() => standIn.requests('/scm/system/platform/notes/add').map((r) => r.body)).toEqual([{ affiliationId: id(70, 1), remarks: '质保金到期前通知财务', typeCode: 'customer_application' }])

    await card(page, id(70, 1)).locator('[data-test="link-查看"]').click()
    await expectPage(page, ORDER)
    await expect(page).toHaveURL(new RegExp(`user-purchase-sale-info\\?pid=${id(70, 1)}&viewType=detail$`))
  })
})
