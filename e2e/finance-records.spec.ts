// Read-only finance records: settlement, invoice billing, contract with page previews, commission order.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, afterReply, watchReplies } from './fixtures'
import { signIn } from './business-helpers'

const SETTLEMENT = '/package-user/pages/user-settlement-info/user-settlement-info'
const INVOICE = '/package-user/pages/user-invoice-info/user-invoice-info'
const CONTRACT = '/package-user/pages/user-contract/user-contract-info/user-contract-info'
const COMMISSION = '/package-user/pages/user-business-commission-info/user-business-commission-info'
const SETTLEMENT_API = '/scm/document/settlement/detail/{pid}'
const INVOICE_API = '/scm/invoice/detail/{pid}'
const CONTRACT_API = '/contract/contract/view/{pid}'
const PAGES_API = '/file/oss/contract/image'
const COMMISSION_API = '/scm/commission/detail/{pid}'

const id = (area: number, n: number) => `1790000000000${area}${String(n).padStart(4, '0')}`

const section = (page: Page, title: string) => topPage(page).locator('.info-section, .record-view').filter({ has: page.getByText(title, { exact: true }) })
const lineCards = (page: Page, title: string) => section(page, title).locator('[data-test="line-card"]')
/** The label and value texts of one record-view section, as "label value" lines. */
const lines = (page: Page, title: string) =>
  section(page, title)
    .locator('.record-view__line')
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('.record-view__label')?.textContent}|${r.querySelector('.record-view__value')?.textContent}`))
const rowsOf = (page: Page, title: string, n: number) =>
  lineCards(page, title)
    .nth(n)
    .locator('.line-card__row')
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('.line-card__label')?.textContent}${r.querySelector('.line-card__value')?.textContent}`))

/** A screenshot of the whole page on top: the window grows to the scroll height first. */
async function shot(page: Page, name: string): Promise<void> {
  const height = await topPage(page).locator('.page-frame__scroll').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: Math.min(Math.max(height + 60, 667), 4000) })
  await page.screenshot({ path: `/tmp/b42-${name}.png` })
  await page.setViewportSize({ width: 375, height: 667 })
}

async function open(page: Page, route: string, pid: string, api: string): Promise<void> {
  await watchReplies(page)
  await signIn(page)
  await openApp(page, `${route}?pid=${pid}`)
  await afterReply(page, api.replace('{pid}', pid))
  await expect(topPage(page).locator('.van-skeleton')).toHaveCount(0)
}

test.describe('settlement page', () => {
  test('a purchase-sale settlement: basic rows blank when absent, the title cost lines, 1234.5 as sent, fund rows with "-" for 0 and unknown types', async ({ page }) => {
    await open(page, SETTLEMENT, id(91, 1), SETTLEMENT_API)
    await expect(topPage(page).locator('.custom-nav-bar, .van-nav-bar').first()).toContainText('款项信息')
    expect(await lines(page, '基本信息')).toEqual([
      '结算单名称|结算单 1',
      `结算单编号|${id(91, 1)}`,
      '单据类型|购销订单',
      '关联单据编号|1790000000000700001',
      '关联单据名称|苏州工业园区厂房钢结构改造 购销单',
      '结算类型|款到发货',
      '结算对象|星河建材有限公司',
    ])
    await expect(section(page, '费用明细')).toHaveAttribute('data-view', 'PurchaseSaleCostLines')
    await expect(lineCards(page, '费用明细')).toHaveCount(3)
    expect(await rowsOf(page, '费用明细', 1)).toEqual([
      '商品类型：-',
      '商品SPU名称：螺纹钢',
      '商品SPU编号：1790000000000800002',
      '商品SKU名称：螺纹钢 HRB400 Φ16',
      '商品SKU编号：1790000000000810002',
      'SKU型号：DN50×3.5',
      'SKU参数：Q235B 热镀锌',
      '市场标准价格：4860',
      '平台采购价格：4520',
      '购销单价（元）：3990.5',
      '数量：-',
      '购销金额（元）：-',
    ])
    expect((await rowsOf(page, '费用明细', 2)).slice(0, 2)).toEqual(['商品类型：-', '商品SPU名称：-'])
    await expect(topPage(page).locator('[data-test="settlement-amount"]')).toHaveText('结算金额（元）：1234.5')
    await expect(lineCards(page, '结算明细')).toHaveCount(4)
    expect(await rowsOf(page, '结算明细', 1)).toEqual(['资金类型：运费', '金额：200', '备注：-'])
    expect(await rowsOf(page, '结算明细', 2)).toEqual(['资金类型：预付款', '金额：-', '备注：预付款已抵扣'])
    expect(await rowsOf(page, '结算明细', 3)).toEqual(['资金类型：-', '金额：-', '备注：-'])
    await shot(page, 'settlement')
  })

  test('the number 6 shows 售后类型 and after-sale lines; the text "6" the lines only', async ({ page }) => {
    await open(page, SETTLEMENT, id(91, 2), SETTLEMENT_API)
    expect(await lines(page, '基本信息')).toContain('售后类型|退货换货')
    await expect(section(page, '费用明细')).toHaveAttribute('data-view', 'AfterSaleInfo')
    await expect(lineCards(page, '费用明细').first()).toContainText('售后数量：2')
    await openApp(page, `${SETTLEMENT}?pid=${id(91, 3)}`)
    await afterReply(page, `/scm/document/settlement/detail/${id(91, 3)}`)
    await expect(section(page, '费用明细')).toHaveAttribute('data-view', 'AfterSaleInfo')
    expect((await lines(page, '基本信息')).some((l) => l.startsWith('售后类型'))).toBe(false)
  })

  for (const [n, what] of [
    [4, 'the text "5"'],
    [5, 'the number 5'],
  ] as const) {
    test(`order type ${what} shows no cost block`, async ({ page }) => {
      await open(page, SETTLEMENT, id(91, n), SETTLEMENT_API)
      await expect(section(page, '结算明细')).toBeVisible()
      await expect(section(page, '费用明细')).toHaveCount(0)
      if (n === 4) {
        await expect(topPage(page).locator('[data-test="settlement-amount"]')).toHaveText('结算金额（元）：0')
        await expect(section(page, '结算明细')).toContainText('暂无相关信息')
      }
    })
  }

  test('a commission settlement shows commission lines; without or with unreadable cost lines the rest shows', async ({ page }) => {
    await open(page, SETTLEMENT, id(91, 6), SETTLEMENT_API)
    await expect(section(page, '费用明细')).toHaveAttribute('data-view', 'CommissionCostLines')
    expect((await rowsOf(page, '费用明细', 0))[0]).toBe('商品SKU名称：热镀锌钢管 DN50')
    for (const n of [7, 8]) {
      await openApp(page, `${SETTLEMENT}?pid=${id(91, n)}`)
      await afterReply(page, `/scm/document/settlement/detail/${id(91, n)}`)
      await expect(section(page, '费用明细')).toContainText('暂无相关信息')
      expect(await lines(page, '基本信息')).toContain(`结算单编号|${id(91, n)}`)
    }
    await expect(lineCards(page, '结算明细')).toHaveCount(4)
  })

  test('HTTP 500 keeps the empty state; no pid sends nothing', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: SETTLEMENT_API, status: 500, body: { msg: '服务器内部错误' } })
    await open(page, SETTLEMENT, id(91, 1), SETTLEMENT_API)
    expect(await lines(page, '基本信息')).toEqual(['结算单名称|', '结算单编号|', '单据类型|-', '关联单据编号|', '关联单据名称|', '结算类型|-', '结算对象|'])
    await expect(section(page, '费用明细')).toHaveCount(0)
    await expect(section(page, '结算明细')).toContainText('暂无相关信息')
    await expect(topPage(page).locator('[data-test="settlement-amount"]')).toHaveText('结算金额（元）：')

    standIn.reset()
    await openApp(page, SETTLEMENT)
    await expect(section(page, '结算明细')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests(SETTLEMENT_API)).toHaveLength(0)
  })
})

test.describe('invoice billing page', () => {
  test('two settlement rows in order, 售后类型 for the number 6, read-only files', async ({ page }) => {
    await open(page, INVOICE, id(92, 1), INVOICE_API)
    expect(await lines(page, '基本信息')).toContain('售后类型|服务')
    expect(await lines(page, '开票信息')).toContain('期望开票日期|2026-12-11')
    await expect(lineCards(page, '开票明细')).toHaveCount(2)
    expect(await rowsOf(page, '开票明细', 0)).toEqual(['资金类型：货款', '金额：1034.5', '备注：首批货款'])
    expect(await rowsOf(page, '开票明细', 1)).toEqual(['资金类型：运费', '金额：200', '备注：-'])
    const files = topPage(page).locator('.attachment-list')
    await expect(files).toContainText('发票附件信息')
    await expect(files).toContainText('开票申请.png')
    await expect(files).toContainText('收货现场平面图.svg')
    await expect(files.getByText('添加附件')).toHaveCount(0)
    await expect(files.getByText('删除')).toHaveCount(0)
    await shot(page, 'invoice')
  })

  test('the text "6" has no 售后类型; no date shows "-" beside blank values; no rows "暂无相关信息"', async ({ page }) => {
    await open(page, INVOICE, id(92, 2), INVOICE_API)
    expect((await lines(page, '基本信息')).some((l) => l.startsWith('售后类型'))).toBe(false)
    const billing = await lines(page, '开票信息')
    expect(billing).toContain('期望开票日期|-')
    expect(billing).toContain('发票号|')
    expect(billing).toContain('企业电话|')
    expect(billing).toContain('开户行|')
    await expect(section(page, '开票明细')).toContainText('暂无相关信息')
    await openApp(page, `${INVOICE}?pid=${id(92, 3)}`)
    await afterReply(page, `/scm/invoice/detail/${id(92, 3)}`)
    await expect(section(page, '开票明细')).toContainText('暂无相关信息')
    expect(await lines(page, '基本信息')).toContain('发票名称|明细损坏发票')
  })
})

test.describe('contract page', () => {
  test('"file-test/c/x.pdf": the view, then its pages by object and bucket; a tap on the second previews 2 of 3', async ({ page, standIn }) => {
    await open(page, CONTRACT, id(93, 1), CONTRACT_API)
    await expect(topPage(page).locator('[data-test="contract-page"]')).toHaveCount(3)
    const sent = standIn.requests().map((r) => r.path).filter((p) => p.startsWith('/contract') || p.startsWith('/file'))
    expect(sent).toEqual([`/contract/contract/view/${id(93, 1)}`, PAGES_API])
    expect(standIn.requests(PAGES_API)[0].query).toEqual({ objectName: 'c/x.pdf', bucketName: 'file-test' })
    await expect(topPage(page)).toContainText('合同信息')
    const picture = topPage(page).locator('[data-test="contract-page"]').first()
    const box = await picture.boundingBox()
    expect(box && Math.round(box.height / box.width * 100) / 100).toBe(1.5)
    expect(await lines(page, '基本信息')).toEqual([
      '合同状态|执行中',
      '合同名称|钢材采购合同 C01',
      '合同编号|HT-2027-0001',
      '合同生效期限|2026-12-01 至 2027-12-01',
      '合同类型|采购合同',
      '关联订单编号|1790000000000700001',
      '关联订单|苏州工业园区厂房钢结构改造 购销单',
      '签署方式|电子签署',
      '创建类型|模板创建',
      '质保期（天数）|365',
    ])
    await shot(page, 'contract')
    await topPage(page).locator('[data-test="contract-page"]').nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await page.screenshot({ path: '/tmp/b42-contract-preview.png' })
  })

  test('linked rows by type code; void and signed blocks; "- 至 -"', async ({ page, standIn }) => {
    await open(page, CONTRACT, id(93, 8), CONTRACT_API)
    let rows = await lines(page, '基本信息')
    expect(rows).toContain(`变更合同编号|${id(93, 1)}`)
    expect(rows.some((l) => l.startsWith('关联供应商') || l.startsWith('关联订单'))).toBe(false)

    await openApp(page, `${CONTRACT}?pid=${id(93, 4)}`)
    await afterReply(page, `/contract/contract/view/${id(93, 4)}`)
    rows = await lines(page, '基本信息')
    expect(rows.filter((l) => /^(关联|变更)/.test(l)).map((l) => l.split('|')[0])).toEqual(['关联订单编号', '关联订单', '变更合同编号', '变更合同'])
    await expect.poll(() => standIn.requests(PAGES_API).at(-1)?.query.objectName).toBe('c/x.pdf')

    await openApp(page, `${CONTRACT}?pid=${id(93, 9)}`)
    await afterReply(page, `/contract/contract/view/${id(93, 9)}`)
    rows = await lines(page, '基本信息')
    expect(rows.some((l) => /^(关联|变更)/.test(l))).toBe(false)
    expect(rows).toContain('合同生效期限|- 至 -')
    expect(rows).toContain('质保期（天数）|-')

    await openApp(page, `${CONTRACT}?pid=${id(93, 3)}`)
    await afterReply(page, `/contract/contract/view/${id(93, 3)}`)
    expect(await lines(page, '作废记录')).toEqual(['操作时间|2026-12-04', '操作人|李娜', '作废原因|订单取消，合同作废'])
    await expect(topPage(page).locator('[data-test="signed-text"]')).toHaveCount(0)

    await openApp(page, `${CONTRACT}?pid=${id(93, 5)}`)
    await afterReply(page, `/contract/contract/view/${id(93, 5)}`)
    const signed = topPage(page).locator('[data-test="signed-text"]')
    await expect(signed).toContainText('最终签署时间2026-12-06')
    await expect(signed.locator('[data-test="signed-file"]')).toHaveText(['采购合同（甲方签署）.pdf下载', '采购合同（乙方签署）.pdf下载'])
    await expect(section(page, '作废记录')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="contract-page"]')).toHaveCount(3)
    expect(standIn.requests(PAGES_API).at(-1)?.query.objectName).toBe('contracts/signed/p02-甲方.pdf')
    await shot(page, 'contract-signed')
  })

  test('a failed view sends no picture request; failed or malformed pictures keep the empty state', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: CONTRACT_API, status: 500, body: { msg: 'down' }, times: 1 })
    await open(page, CONTRACT, id(93, 1), CONTRACT_API)
    await allAnswered(page)
    expect(standIn.requests(PAGES_API)).toHaveLength(0)
    expect((await lines(page, '基本信息'))[0]).toBe('合同状态|-')
    await expect(section(page, '合同预览')).toContainText('暂无相关信息')

    standIn.script({ method: 'GET', path: PAGES_API, status: 500, body: { msg: 'down' }, times: 1 })
    await openApp(page, `${CONTRACT}?pid=${id(93, 1)}`)
    await afterReply(page, PAGES_API)
    await expect(section(page, '合同预览')).toContainText('暂无相关信息')

    for (const reply of ['not-a-list', ['iVBORw0KGgo=', { page: 1 }, 'no base64!', 12]]) {
      standIn.script({ method: 'GET', path: PAGES_API, data: reply, times: 1 })
      await openApp(page, `${CONTRACT}?pid=${id(93, 1)}`)
      await afterReply(page, PAGES_API)
      await expect(topPage(page).locator('[data-test="contract-page"]')).toHaveCount(Array.isArray(reply) ? 1 : 0)
    }
  })

  test('without pid nothing is requested and the title stays empty', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, CONTRACT)
    await expect(section(page, '合同预览')).toContainText('暂无相关信息')
    await allAnswered(page)
    expect(standIn.requests(CONTRACT_API)).toHaveLength(0)
    expect(standIn.requests(PAGES_API)).toHaveLength(0)
    await expect(topPage(page).getByText('合同信息')).toHaveCount(0)
  })
})

test.describe('commission order page', () => {
  test('its request, "19.75" over 12.5, 7.25 and "abc"; colon labels; lines with "-" for a missing model', async ({ page, standIn }) => {
    await open(page, COMMISSION, id(94, 1), COMMISSION_API)
    expect(standIn.requests(COMMISSION_API).map((r) => r.path)).toEqual([`/scm/commission/detail/${id(94, 1)}`])
    expect(await lines(page, '基本信息')).toContain('佣金总金额（元）：|19.75')
    expect((await lines(page, '基本信息'))[0]).toBe(`佣金订单编码：|${id(94, 1)}`)
    await expect(lineCards(page, '购销订单清单')).toHaveCount(3)
    expect(await rowsOf(page, '购销订单清单', 1)).toContain('SKU型号：-')
    await expect(topPage(page).locator('.attachment-list')).toContainText('佣金订单附件')
    await shot(page, 'commission')
  })

  test('"0" without sumPrice; skuList null shows "暂无相关信息" and an empty total', async ({ page }) => {
    await open(page, COMMISSION, id(94, 2), COMMISSION_API)
    expect(await lines(page, '基本信息')).toContain('佣金总金额（元）：|0')
    await openApp(page, `${COMMISSION}?pid=${id(94, 3)}`)
    await afterReply(page, `/scm/commission/detail/${id(94, 3)}`)
    expect(await lines(page, '基本信息')).toContain('佣金总金额（元）：|')
    await expect(section(page, '购销订单清单')).toContainText('暂无相关信息')
  })
})
