// After-sales: the list with its links, dialogs and sign-for, the edit page, the record screen
// with tabs, the read-only page and the return shipment.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone, watchReplies, afterReply, sentPaths } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, toBottom, toast } from './business-helpers'

const LIST = '/package-user/pages/user-aftermarket/user-aftermarket'
const EDIT = '/package-user/pages/user-aftermarket/user-aftermarket-edit/user-aftermarket-edit'
const SCREEN = '/package-user/pages/user-aftermarket/user-aftermarket-info/user-aftermarket-info'
const READ_ONLY = '/package-user/pages/user-aftermarket-info/user-aftermarket-info'
const RETURN = '/package-user/pages/user-aftermarket/user-aftermarket-distribution/user-aftermarket-distribution'
const LIST_API = '/scm/custom/afterSale/pageList'
const DETAIL_API = '/scm/afterSale/detail/{id}'
const CUSTOM_DETAIL_API = '/scm/custom/afterSale/detail/{id}'
const SIGN = '/scm/customer/logistics/sign'
const RETURNS = '/scm/logistics/info/pageList/byAfterSaleId'
const RETURN_ADD = '/scm/logistics/info/add'
const ORDERS = '/scm/saleOrder/list'
const CANDIDATES = '/scm/custom/afterSale/saleOrder/{orderId}'
/** Seeded: type 2, goes back, state "4", processing 1, two lines, a procurement order, twelve return shipments. */
const FIRST = '1790000000002300001'

const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
const picker = (page: Page) => page.locator('.dict-picker:visible')
const wheel = (page: Page) => picker(page).locator('.van-picker-column__item')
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
    const cases: Array<[Record<string, unknown>, string[], string[]]> = [
      [{ type: 2, sendBack: 1 }, ['售后信息', '物流信息'], ['基本信息', '卖家地址', '买家地址']],
      [{ type: 1, sendBack: 0 }, ['售后信息'], ['基本信息', '卖家地址']],
      [{ type: 3, sendBack: '1' }, ['售后信息'], ['基本信息', '卖家地址', '买家地址']],
      [{ type: 5, sendBack: 1 }, ['售后信息'], ['基本信息', '买家地址']],
      [{ type: 4, sendBack: 1 }, ['售后信息'], ['基本信息']],
    ]
    await signIn(page)
    for (const [fields, tabTexts, titles] of cases) {
      standIn.script({ method: 'GET', path: DETAIL_API, data: record(fields), times: 1 })
      await openApp(page, `${SCREEN}?pid=AS1&viewType=detail`)
      await expect(topPage(page).locator('[data-test="record-tab"]')).toBeVisible()
      await expect(tabs(page)).toHaveText(tabTexts)
      expect(await sectionTitles(page)).toEqual(titles)
      await expect(topPage(page).getByText('上门联系人')).toHaveCount(fields.type === 5 ? 1 : 0)
      await page.screenshot({ path: `/tmp/b38-screen-type${String(fields.type)}.png` })
    }
    expect(standIn.requests(DETAIL_API).length).toBe(5)

    standIn.script({ method: 'GET', path: DETAIL_API, data: record({ type: 2, sumPrice: '', sumRealityPrice: null, afterSaleDetailList: [] }), times: 2 })
    await openApp(page, `${SCREEN}?pid=AS1&viewType=detail`)
    await expect(heading(page)).toHaveText('售后总金额（元）：0.00已售后金额（元）：-')
    await expect(topPage(page).locator('.empty-all-tips__text')).toHaveText('暂无相关信息')
    await tabs(page).nth(1).click()
    await expect.poll(() => standIn.requests(RETURNS).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', afterSaleId: 'AS1', fromType: 'aftermarket' }])
    await tabs(page).nth(0).click()
    await expect.poll(() => standIn.requests(DETAIL_API).length).toBe(7)
    await expect(heading(page)).toHaveText('售后总金额（元）：0.00已售后金额（元）：-')
  })

  test('the seeded after-sale lists its first ten return shipments, each opening the logistics screen', async ({ page }) => {
    await signIn(page)
    await openApp(page, `${SCREEN}?pid=${FIRST}&viewType=detail`)
    await expect(topPage(page).locator('[data-test="record-tab"]')).toBeVisible()
    await page.screenshot({ path: '/tmp/b38-screen-seeded.png', fullPage: true })
    await tabs(page).nth(1).click()
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b38-screen-logistics.png' })
    await cards(page).first().locator('[data-test="link-查看"]').click()
    await expectPage(page, '/package-user/pages/user-logistics-info/user-logistics-info')
    await expect(topPage(page).locator('.record-view').first()).toContainText('售后退回')
  })

  test('read-only page: nine lines, the total only for types 1 and 2, contacts blank', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ method: 'GET', path: CUSTOM_DETAIL_API, data: record({ type: 1, sendBack: 0, userName: '', mobile: null, sumPrice: '' }), times: 1 })
    await openApp(page, `${READ_ONLY}?pid=AS1`)
    const lines = topPage(page).locator('.record-view__line')
    await expect(lines).toHaveCount(9)
    expect(await lines.locator('.record-view__label').allTextContents()).toEqual(['单据类型', '关联单据编码', '关联单据名称', '售后类型', '是否需要寄回', '配货类型', '联系人', '联系电话', '售后原因'])
    expect(await lines.locator('.record-view__value').allTextContents()).toEqual(['购销订单', 'XS1', '钢构采购', '退货', '否', '新件配送', '', '', '锈蚀'])
    await expect(heading(page)).toHaveText('售后总金额（元）：')
    await page.screenshot({ path: '/tmp/b38-readonly-type1.png', fullPage: true })

    standIn.script({ method: 'GET', path: CUSTOM_DETAIL_API, data: record({ type: 3 }), times: 1 })
    await openApp(page, `${READ_ONLY}?pid=AS1`)
    await expect(topPage(page).locator('.record-view__line')).toHaveCount(9)
    await expect(heading(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="line-card"]')).toHaveCount(1)
  })
})

test.describe('after-sale list', () => {
  const row = (pid: string, extra: Record<string, unknown>) => ({ pid, orderName: `售后 ${pid}`, orderId: 'XS1', orderType: '1', type: 1, distributionType: 2, sumPrice: '10.00', ...extra })

  test('links by state, type, send-back and processing state; "已关闭" shown on a row but not offered in the filter', async ({ page, standIn }) => {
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
    expect(new URL(page.url()).hash).toMatch(/\?pid=B$/)
    await page.goBack()
    await expectPage(page, LIST)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('.filter-popup [data-test="filter-afterSalesState"]').click()
    await expect(wheel(page)).toHaveText(['待处理', '处理中', '已完成'])
  })

  test('with three pages loaded "完成" sends finish/{pid}, then page 1; a cancelled dialog sends nothing', async ({ page, standIn }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(22)
    const pages = () => standIn.requests(LIST_API).map((r) => Number(r.query.current))
    expect(pages()).toEqual([1, 2, 3])

    await link(page, 0, '取消').click()
    await expect(dialog(page)).toContainText('确认要取消吗？')
    await dialog(page).locator('.van-dialog__cancel').click()
    await allAnswered(page)
    expect(standIn.requests('/scm/custom/afterSale/cancel/{id}')).toEqual([])

    await link(page, 0, '完成').click()
    await expect(dialog(page)).toContainText('确认完成')
    await expect(dialog(page)).toContainText('确认要完成吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(pages).toEqual([1, 2, 3, 1])
    expect(standIn.requests('/scm/custom/afterSale/finish/{id}').map((r) => r.path)).toEqual([`/scm/custom/afterSale/finish/${FIRST}`])
    await expect(cards(page)).toHaveCount(10)
    await expect(link(page, 0, '完成')).toHaveCount(0)
  })

  test('sign-for: "保存" without a day shows the modal; with 2024-03-05 the after-sale row and its day, no logisticsId', async ({ page, standIn }) => {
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
    await dialog(page).locator('.van-dialog__confirm').click()
    await allAnswered(page)
    expect(standIn.requests(SIGN)).toEqual([])

    await popup.locator('[data-test="sign-day"]').click()
    await animationsDone(page)
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(popup.locator('[data-test="sign-day"] input')).toHaveValue('2024-03-05')
    await page.screenshot({ path: '/tmp/b38-sign.png' })
    await popup.locator('[data-test="sign-confirm"]').dblclick()
    await expect(popup).toBeHidden()
    const bodies = standIn.requests(SIGN).map((r) => r.body as Record<string, unknown>)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ pid: 'S1', shipmentStartDate: 1709568000000, logisticsCompany: '顺丰速运' })
    expect(bodies[0]).not.toHaveProperty('logisticsId')
  })
})
