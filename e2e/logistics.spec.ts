// Logistics: the list with its sign-for popup and filter, and the two read-only record screens.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, animationsDone, watchReplies, afterReply, sentPaths } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, tapMask, toBottom, toast } from './business-helpers'

const LIST = '/package-user/pages/user-logistics/user-logistics'
const DETAIL = '/package-user/pages/user-logistics/user-logistics-info/user-logistics-info'
const READ_ONLY = '/package-user/pages/user-logistics-info/user-logistics-info'
const LIST_API = '/scm/customer/logistics/pageList'
const SIGN = '/scm/customer/logistics/sign'
/** The newest seeded shipment: not yet signed (0), a delivery (type "1"), with address and goods. */
const FIRST = '1790000000002100001'

const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
const popup = (page: Page) => page.locator('.sign-popup')
const confirmDay = (page: Page) => page.locator('.van-popup:visible .van-picker__confirm').click()
const pagesAsked = (standIn: { requests(f: string): { query: Record<string, unknown> }[] }) => standIn.requests(LIST_API).map((r) => Number(r.query.current))

/** The shipment a test signs for, with every field the list gives. */
const row = { pid: 'L1', saleOrderName: '钢构采购', logisticsCompany: '顺丰速运', logisticsNo: 'SF1', type: '1', finishState: 0, actualArrivalDate: 1700000000000, addressList: ['320000', '320500', '320505', '科灵路'] }

async function openList(page: Page, standIn: { script(s: object): void }, rows?: Record<string, unknown>[]): Promise<void> {
  if (rows) standIn.script({ method: 'GET', path: LIST_API, data: listPage(rows, rows.length) })
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(rows ? rows.length : 10)
}

test.describe('logistics list', () => {
  test('"签收" only for finish state 0 (number or text) and a type other than "4"; "查看" opens the full screen', async ({ page, standIn }) => {
    const rows = [
      { pid: 'A', finishState: 0, type: '1' },
      { pid: 'B', finishState: '0', type: '1' },
      { pid: 'C', finishState: 0, type: '4' },
      { pid: 'D', finishState: 0, type: 4 },
      { pid: 'E', finishState: 1, type: '1' },
      { pid: 'F', finishState: null, type: '1' },
    ]
    await openList(page, standIn, rows)
    const shown = await Promise.all(rows.map((_, i) => cards(page).nth(i).locator('.business-list__link').allTextContents()))
    expect(shown).toEqual([['签收', '查看', '备注'], ['签收', '查看', '备注'], ['查看', '备注'], ['查看', '备注'], ['查看', '备注'], ['查看', '备注']])
    await link(page, 0, '查看').click()
    await expectPage(page, DETAIL)
    expect(page.url()).toContain('pid=A&viewType=detail')
  })

  test('"确定" without a day: the modal, nothing sent; with a day the exact body, page 1, and the next popup has no day; a double tap sends one', async ({ page, standIn }) => {
    await openList(page, standIn, [row, { ...row, pid: 'L2', logisticsCompany: '德邦物流', logisticsNo: 'DB2' }])
    await link(page, 0, '签收').click()
    await expect(popup(page).locator('[data-test="sign-company"] input')).toHaveValue('顺丰速运')
    await expect(popup(page).locator('[data-test="sign-number"] input')).toHaveValue('SF1')
    await expect(popup(page).locator('[data-test="sign-day"] input')).toHaveAttribute('placeholder', '选择签收时间')
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('请选择签收时间')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await allAnswered(page)
    expect(standIn.requests(SIGN)).toEqual([])
    await expect(popup(page)).toBeVisible()

    await popup(page).locator('[data-test="sign-day"]').click()
    await confirmDay(page)
    const day = await popup(page).locator('[data-test="sign-day"] input').inputValue()
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    standIn.script({ method: 'POST', path: SIGN, data: true, delay: 600, times: 1 })
    await popup(page).locator('[data-test="sign-confirm"]').dblclick()
    await expect(popup(page)).toBeHidden()
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
    expect(standIn.requests(SIGN).map((r) => r.body)).toEqual([
      { ...row, actualArrivalDate: day, actualArrivalDateStr: day, shipmentStartDate: Date.parse(`${day}T00:00:00+08:00`), logisticsId: 'L1' },
    ])

    await link(page, 1, '签收').click()
    await expect(popup(page).locator('[data-test="sign-company"] input')).toHaveValue('德邦物流')
    await expect(popup(page).locator('[data-test="sign-day"] input')).toHaveValue('')
    await popup(page).locator('[data-test="sheet-close"]').click()
    await expect(popup(page)).toBeHidden()
  })

  test('after an HTTP 500 the popup stays with its day, and "确定" sends again', async ({ page, standIn }) => {
    await openList(page, standIn, [row])
    await link(page, 0, '签收').click()
    await popup(page).locator('[data-test="sign-day"]').click()
    await confirmDay(page)
    const day = await popup(page).locator('[data-test="sign-day"] input').inputValue()
    standIn.script([
      { method: 'POST', path: SIGN, status: 500, body: { msg: '服务繁忙' }, times: 1 },
      { method: 'POST', path: SIGN, data: true, times: 1 },
    ])
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('[data-test="sign-day"] input')).toHaveValue(day)
    expect(pagesAsked(standIn)).toEqual([1])
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(popup(page)).toBeHidden()
    expect(standIn.requests(SIGN)).toHaveLength(2)
  })

  test('the seeded list signs for a shipment, which then shows as signed', async ({ page, standIn }) => {
    await openList(page, standIn)
    await expect(link(page, 0, '签收')).toBeVisible()
    await page.screenshot({ path: '/tmp/b37-logistics-list.png' })
    await link(page, 0, '签收').click()
    await popup(page).locator('[data-test="sign-day"]').click()
    await confirmDay(page)
    await page.screenshot({ path: '/tmp/b37-logistics-sign.png' })
    await popup(page).locator('[data-test="sign-confirm"]').click()
    await expect(popup(page)).toBeHidden()
    await expect(link(page, 0, '签收')).toHaveCount(0)
    await cards(page).first().getByText('展开').click()
    await expect(cards(page).first()).toContainText('签收状态：已签收')
    expect(standIn.requests(SIGN)[0].body).toMatchObject({ pid: FIRST, logisticsId: FIRST })
  })

  test('filter: a half range is refused with its modal and loads nothing; one day sends 00:00:00 to 23:59:59 with all six keys; the mask applies', async ({ page, standIn }) => {
    await openList(page, standIn)
    const sheet = page.locator('.filter-popup')
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await expect(sheet.locator('[data-test="filter-finishState"]')).toContainText('全部')
    await sheet.locator('[data-test="range-start"]').click()
    await confirmDay(page)
    await sheet.locator('[data-test="filter-confirm"]').click()
    await expect(dialog(page)).toContainText('请选择物流发出日期')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog(page).locator('.van-dialog__confirm').click()
    await allAnswered(page)
    expect(pagesAsked(standIn)).toEqual([1])
    await expect(sheet).toBeVisible()

    await sheet.locator('[data-test="range-end"]').click()
    await confirmDay(page)
    const day = (await sheet.locator('[data-test="range-end"]').textContent())!.trim()
    await expect(sheet.locator('[data-test="range-start"]')).toHaveText(day)
    await sheet.locator('[data-test="filter-finishState"]').click()
    await expect(page.locator('.dict-picker:visible .van-picker-column__item')).toHaveText(['待签收', '已签收', '部分签收', '已拒收'])
    await page.locator('.dict-picker:visible .dict-picker__confirm').click()
    await sheet.locator('[data-test="filter-logisticsNo"] input').fill('SF')
    await animationsDone(page)
    await tapMask(page)
    await expect(sheet).toBeHidden()
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
    expect(standIn.requests(LIST_API)[1].query).toEqual({
      saleOrderName: '',
      logisticsCompany: '',
      logisticsNo: 'SF',
      finishState: '0',
      shipmentStartDate: String(Date.parse(`${day}T00:00:00+08:00`)),
      shipmentEndDate: String(Date.parse(`${day}T23:59:59+08:00`)),
      current: '1',
      size: '10',
    })
  })

  test('paging: each bottom asks the next page, then the end text', async ({ page, standIn }) => {
    await openList(page, standIn)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(24)
    await toBottom(page)
    await expect(topPage(page).getByText('—— 已经到底了 ——')).toBeVisible()
    expect(pagesAsked(standIn)).toEqual([1, 2, 3])
  })
})

test.describe('logistics record screens', () => {
  test.beforeEach(async ({ page }) => {
    await watchReplies(page)
    await signIn(page)
  })

  test('each screen reads its own path once, then the area; unsigned shows "签收日期" "-"', async ({ page, standIn }) => {
    for (const [route, path] of [
      [DETAIL, `/scm/customer/logistics/detail/${FIRST}`],
      [READ_ONLY, `/scm/logistics/info/detail/${FIRST}`],
    ]) {
      standIn.reset()
      await openApp(page, `${route}?pid=${FIRST}&viewType=detail`)
      await afterReply(page, '/it/area/info/320505')
      await allAnswered(page)
      const record = topPage(page).locator('.record-view')
      await expect(topPage(page).locator('.custom-nav-bar, .van-nav-bar').first()).toContainText('物流信息')
      await expect(record.first()).toContainText('签收日期-')
      await expect(record.nth(1)).toContainText('江苏省 苏州市 虎丘区 科灵路 78 号苏州软件园 5 号楼')
      await expect(topPage(page).locator('[data-test="sku-line"]')).toHaveCount(2)
      expect(standIn.requests({ method: 'GET' }).map((r) => r.path).filter((p) => p.startsWith('/scm/customer') || p.startsWith('/scm/logistics') || p.startsWith('/it/area'))).toEqual([path, '/it/area/info/320505'])
    }
    await page.screenshot({ path: '/tmp/b37-logistics-info.png', fullPage: true })
  })

  test('no goods list: "暂无相关信息"; a failed area keeps the street; no address list: "-" and no area request', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: '/scm/customer/logistics/detail/{pid}', data: { pid: 'X', finishState: 1, actualArrivalDate: 1709568000000, updateTime: 1709600000000, addressList: ['1', '2', '320505', ''] } })
    standIn.script({ method: 'GET', path: '/it/area/info/{id}', status: 500, body: {} })
    await openApp(page, `${DETAIL}?pid=X&viewType=detail`)
    await afterReply(page, '/it/area/info/320505')
    await expect(topPage(page).locator('.empty-all-tips').getByText('暂无相关信息')).toBeVisible()
    await expect(topPage(page).locator('.record-view').nth(1)).toContainText('收货地址-')
    await expect(topPage(page).locator('.record-view').first()).toContainText('签收日期2024-03-05')
    await expect(topPage(page).locator('.record-view').first()).toContainText('更新时间2024-03-05')

    standIn.reset()
    standIn.script({ method: 'GET', path: '/scm/logistics/info/detail/{pid}', data: { pid: 'Y', skuList: [{ skuId: 'S1' }] } })
    await openApp(page, `${READ_ONLY}?pid=Y`)
    await afterReply(page, '/scm/logistics/info/detail/Y')
    await allAnswered(page)
    await expect(topPage(page).locator('.record-view').nth(1)).toContainText('收货地址-')
    await expect(topPage(page).locator('[data-test="sku-line"]')).toContainText('SKU编码：S1SKU商品：-')
    expect((await sentPaths(page)).filter((p) => p.startsWith('/it/area'))).toEqual([])
  })

  test('a failed load shows the empty record', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: '/scm/logistics/info/detail/{pid}', status: 500, body: {} })
    await openApp(page, `${READ_ONLY}?pid=Z`)
    await afterReply(page, '/scm/logistics/info/detail/Z')
    await expect(topPage(page).locator('.record-view').first()).toContainText('物流公司-')
    await expect(topPage(page).locator('.empty-all-tips').getByText('暂无相关信息')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests('/scm/logistics/info/detail/Z')).toHaveLength(1)
  })
})
