// Quotes: the list's filter keys and links, and the order made from a quote in state "4":
// its totals, the quantity check, the body it posts, one order per tap, failures, no lines.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, watchReplies, afterReply, sentPaths } from './fixtures'
import { PNG } from './account-helpers'
import { cards, expectPage, listPage, signIn, toast } from './business-helpers'

const LIST = '/package-user/pages/user-quotes/user-quotes'
const QUOTE = '/package-user/pages/user-quotes/user-quotes-info/user-quotes-info'
const LIST_API = '/scm/custom/quotation/pageList'
const ORDER = '/scm/custom/quotation/createSaleOrder/submit'
/** The newest seeded quote: state "4", lines at 10 and 1.5 with 2 and 3 open, one unreadable snapshot. */
const FIRST = '1790000000000800001'
/** A seeded quote without lines or dates. */
const BARE = '1790000000000800004'

/**
 * Locators go through topPage because the list stays mounted beneath the quote page once a card's
 * link has opened it.
 */
const bar = (page: Page) => topPage(page).locator('[data-test="quote-bar"]')
/**
 * Indexes follow the order of the quote's lines, so nth(0) is the line at 10 and nth(1) the line
 * at 1.5.
 */
const quantities = (page: Page) => topPage(page).locator('[data-test="line-quantity"] input')
/** The quantity inputs' values. */
const shownQuantities = (page: Page) => expect.poll(() => quantities(page).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
const submit = (page: Page) => topPage(page).locator('[data-test="submit"]')

/** From the list, "生成购销订单" of the first quote. */
async function orderFromFirst(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
  await cards(page).first().locator('[data-test="link-生成购销订单"]').click()
  await expectPage(page, QUOTE)
  // The inputs appear once the quote's lines have arrived. Waiting for all three lets callers fill
  // them by index straight away.
  await expect(quantities(page)).toHaveCount(3)
}

test.describe('quote list', () => {
  test('the filter sends the quote name, inquiry and state under the service keys; "生成购销订单" only for the text "4"', async ({ page, standIn }) => {
    // Scripted before the app opens, so that the list's first request gets these rows. Text "4",
    // number 4 and the unknown "9" are the three cases told apart below.
    standIn.script({
      method: 'GET',
      path: LIST_API,
      data: listPage([{ pid: 'Q1', name: '报价一', inquiryName: '', state: '4' }, { pid: 'Q2', name: '报价二', state: 4 }, { pid: 'Q3', name: '报价三', state: '9' }], 3),
    })
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['生成购销订单', '查看'])
    // The link depends on the type of the state: the number 4 gets no order link, although the
    // label check below still reads "已确认" for the same row.
    await expect(cards(page).nth(1).locator('.business-list__link')).toHaveText(['查看'])
    // Q1 has an empty inquiry name, and it is shown as "-" just like a state that has no label.
    await expect(cards(page).nth(0)).toContainText('关联询价单：-')
    await expect(cards(page).nth(2)).toContainText('状态：-')
    await expect(cards(page).nth(1)).toContainText('状态：已确认')
    await expect(topPage(page).locator('[data-test="tool-add"]')).toHaveCount(0)

    await topPage(page).locator('[data-test="tool-filter"]').click()
    const sheet = page.locator('.filter-popup')
    await sheet.locator('[data-test="filter-technicalName"] input').fill('阀门')
    await sheet.locator('[data-test="filter-fromId"] input').fill('厂房 询价')
    await sheet.locator('[data-test="filter-dictionaryKey"]').click()
    // Confirming without turning the wheel takes the option it stands on, "待报价", which the query
    // below carries as "1".
    await page.locator('.dict-picker .dict-picker__confirm').click()
    await expect(sheet.locator('[data-test="filter-dictionaryKey"]')).toContainText('待报价')
    await sheet.locator('[data-test="filter-confirm"]').click()
    // The first request loaded the list, the second comes from the confirm; index 1 below is
    // therefore the filtered one.
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(2)
    // toEqual fails on an extra key as well as on a missing one. The quote number was left blank
    // and must still be sent as "".
    expect(standIn.requests(LIST_API)[1].query).toEqual({ technicalName: '阀门', pid: '', fromId: '厂房 询价', dictionaryKey: '1', current: '1', size: '10' })
  })
})

test.describe('order from a quote', () => {
  test('opens with 2 and 3 open, totals 5.00 and ￥24.50, and a blur recomputes them', async ({ page }) => {
    await orderFromFirst(page)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('编辑报价单')
    // The third line has nothing open and adds nothing. The count is 2 + 3 + 0 = 5.00, the price 2
    // × 10 + 3 × 1.5 = 24.50.
    await shownQuantities(page).toEqual(['2', '3', '0'])
    await expect(bar(page)).toContainText('本次采购总数：5.00')
    await expect(topPage(page).locator('[data-test="total-price"]')).toHaveText('￥24.50')
    await expect(topPage(page).locator('[data-test="quote-sum"]')).toHaveText('报价单总额（元）：24.50')
    await expect(topPage(page).getByText('报价有效期')).toBeVisible()
    await bar(page).screenshot({ path: '/tmp/b34-quote-bar.png' })
    await page.screenshot({ path: '/tmp/b34-quote.png' })
    await quantities(page).nth(0).fill('')
    // Clicking the second input takes the focus from the first, and this blur brings the new
    // totals. The emptied line counts as 0, leaving 3.00 pieces and 3 × 1.5 = 4.50.
    await quantities(page).nth(1).click()
    await expect(bar(page)).toContainText('本次采购总数：3.00')
    await expect(topPage(page).locator('[data-test="total-price"]')).toHaveText('￥4.50')
  })

  test('-1 stops "提交" with "请填写本次采购数量" and sends nothing', async ({ page }) => {
    // Set up before the app opens, so that allAnswered and sentPaths can account for the requests
    // of the whole visit.
    await watchReplies(page)
    await orderFromFirst(page)
    await quantities(page).nth(1).fill('-1')
    await submit(page).click()
    await expect(toast(page, '请填写本次采购数量')).toBeVisible()
    // The path check proves nothing while requests are still under way, so everything pending is
    // answered first.
    await allAnswered(page)
    expect(await sentPaths(page)).not.toContain(ORDER)
  })

  test('the order posts the whole quote with spread SKU fields, the quantities and an added file, once for a double tap, and goes back', async ({ page, standIn }) => {
    await orderFromFirst(page)
    await quantities(page).nth(0).fill('')
    await quantities(page).nth(1).fill('1')
    await quantities(page).nth(0).blur()
    // The wait is started before the click and awaited after it; a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByText('添加附件').click()
    await (await chooser).setFiles({ name: '采购确认.png', mimeType: 'image/png', buffer: PNG })
    // One file belongs to the quote already, the other was just added. Submitting before both are
    // listed could post the order without the new one.
    await expect(topPage(page).locator('.attachment-list__file')).toHaveCount(2)
    // The 400 ms hold the first post open while the second click of the double tap lands, which is
    // when a second order could slip out.
    standIn.script({ method: 'POST', path: ORDER, delay: 400, data: true, times: 1 })
    await submit(page).dblclick()
    await expectPage(page, LIST)
    expect(standIn.requests(ORDER)).toHaveLength(1)
    const body = standIn.requests(ORDER)[0].body as Record<string, any>
    // The price follows the edited quantities: 0 × 10 + 1 × 1.5 = "1.50". assessDate is compared
    // with the body's own two dates, so the check holds whatever dates the quote has.
    expect(body).toMatchObject({ pid: FIRST, costPrice: '3767.20', quotesPrice: '1.50', profit: '601.80', assessDate: [body.startTime, body.endTime] })
    // The emptied input is posted as "", not as "0"; the untouched third line keeps its "0".
    expect(body.skuList.map((l: Record<string, unknown>) => l.saleOrderSkuNum)).toEqual(['', '1', '0'])
    expect(body.skuList[0]).toMatchObject({ skuName: '黄铜快开角阀 DN15', skuModel: 'JF-15', spuId: 'P1001', supplierName: '江苏恒通阀门有限公司' })
    // File entries don't all carry their name under the same key, hence the chain of fallbacks.
    // The quote's own file comes before the added one.
    expect(body.fileList.map((f: Record<string, unknown>) => f.original ?? f.originalFileName ?? f.fileName)).toEqual(['报价说明.svg', '采购确认.png'])
  })

  for (const [name, script] of [
    ['a refused order', { method: 'POST', path: ORDER, body: { code: 'A00001', msg: '报价单已失效', data: null }, times: 1 }],
    ['an HTTP 500', { method: 'POST', path: ORDER, status: 500, body: { msg: '下单服务不可用' }, times: 1 }],
    ['a dropped request', { method: 'POST', path: ORDER, drop: true, times: 1 }],
  ] as const) {
    test(`after ${name} the page stays and "提交" works again`, async ({ page, standIn }) => {
      await orderFromFirst(page)
      standIn.script(script)
      await submit(page).click()
      // The page has not left yet right after the tap either, so the checks that it stays only
      // count once the order was really sent.
      await expect.poll(() => standIn.requests(ORDER).length).toBe(1)
      // A dropped request has no reply and so no server text to look for.
      if ('body' in script) await expect(toast(page, script.body.msg)).toBeVisible()
      await allAnswered(page)
      await expectPage(page, QUOTE)
      await expect(submit(page)).not.toHaveClass(/van-button--loading/)
      await submit(page).click()
      await expectPage(page, LIST)
      expect(standIn.requests(ORDER)).toHaveLength(2)
      // the order lowered what stays open
      await cards(page).first().locator('[data-test="link-生成购销订单"]').click()
      // The successful second tap ordered the full 2 and 3, so 2 - 2 and 3 - 3 leave nothing open.
      // The failed first tap must not have changed the quantities.
      await shownQuantities(page).toEqual(['0', '0', '0'])
    })
  }

  test('a quote without lines or dates shows "暂无相关信息", 0.00 and "-" on both sides of the validity', async ({ page }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${QUOTE}?pid=${BARE}&viewType=edit`)
    // Waits for the quote itself, so that the empty texts below are those of a loaded quote and
    // not of a page still waiting.
    await afterReply(page, `/scm/custom/quotation/detail/${BARE}`)
    await expect(topPage(page).getByText('暂无相关信息').first()).toBeVisible()
    await expect(topPage(page).locator('[data-test="quote-sum"]')).toHaveText('报价单总额（元）：0.00')
    // toContainText matches part of the text, so this accepts "0" as well as "0.00".
    await expect(bar(page)).toContainText('本次采购总数：0')
    await expect(topPage(page).locator('[data-test="total-price"]')).toHaveText('￥0.00')
    await expect(topPage(page).locator('.quote-basic').filter({ hasText: '报价有效期' })).toContainText('- ～ -')
  })

  test('detail mode shows the quote read-only, without bar or input', async ({ page }) => {
    await signIn(page)
    await openApp(page, `${QUOTE}?pid=${FIRST}&viewType=detail`)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('报价单信息')
    // The lines must be there before inputs and bar are counted: a count of 0 would also pass on a
    // page that has not loaded.
    await expect(topPage(page).locator('[data-test="quote-line"]')).toHaveCount(3)
    await expect(topPage(page).locator('[data-test="quote-line"]').first()).toContainText('报价数量：120')
    await expect(quantities(page)).toHaveCount(0)
    await expect(bar(page)).toHaveCount(0)
    await page.screenshot({ path: '/tmp/b34-quote-detail.png' })
  })
})
