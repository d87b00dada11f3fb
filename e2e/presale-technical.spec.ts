// Technical services: the list's filter and links, the form's kind and order pickers, and the
// platform's feedback in detail mode and on the read-only page.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered, watchReplies, afterReply, sentPaths } from './fixtures'
import { cards, expectPage, listPage, signIn, toBottom } from './business-helpers'

const LIST = '/package-user/pages/user-technology/user-technology'
/**
 * One page for adding, editing and viewing; viewType in the address selects the mode.
 */
const FORM = '/package-user/pages/user-technology/user-technology-info/user-technology-info'
const READ_ONLY = '/package-user/pages/user-technical-info/user-technical-info'
const LIST_API = '/scm/custom/technicalManage/pageList'
const ORDERS = '/scm/saleOrder/list'
const FEEDBACK = '/scm/custom/technicalFeedback/pageList'
/** The newest seeded request: twelve feedback entries, the fifth without a result. */
const FIRST = '1790000000000500001'
/** A seeded request without feedback. */
const SECOND = '1790000000000500002'

/**
 * Limited to the visible picker, since the form and the filter have several and a closed one may
 * still be in the DOM.
 */
const picker = (page: Page) => page.locator('.dict-picker:visible')
const wheel = (page: Page) => picker(page).locator('.van-picker-column__item')
const feedbackCards = (page: Page) => topPage(page).locator('[data-test="feedback-card"]')

test.describe('technical service list', () => {
  test('"分配状态" alone sends every other key as ""; "修改" only for the number 0; unknown values "-"', async ({ page, standIn }) => {
    // The number 0, the text "0" and the number 1 separate a strict comparison from a loose one.
    // The finish "7" has no label.
    standIn.script({
      method: 'GET',
      path: LIST_API,
      data: listPage([{ pid: 'T1', technicalName: '检测', allocation: 0, finish: '7', dictionaryKey: '2' }, { pid: 'T2', allocation: '0' }, { pid: 'T3', allocation: 1 }], 3),
    })
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['修改', '查看', '删除', '备注'])
    // The text "0" does not offer "修改": the link needs the number, so a service that began sending
    // text would lose it.
    await expect(cards(page).nth(1).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
    await expect(cards(page).nth(2).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
    // The card is unfolded first, because the kind and the finish state are read from its opened
    // part.
    await cards(page).nth(0).getByText('展开').click()
    await expect(cards(page).nth(0)).toContainText('技术服务类型：技术咨询')
    await expect(cards(page).nth(0)).toContainText('完成状态：-')

    await topPage(page).locator('[data-test="tool-filter"]').click()
    const sheet = page.locator('.filter-popup')
    await sheet.locator('[data-test="filter-dictionaryKey"]').click()
    await expect(wheel(page)).toHaveText(['技术咨询', '现场技术支持'])
    await picker(page).locator('.dict-picker__confirm').click()
    // A kind is chosen and then thrown away on purpose. Reset asks the list again by itself,
    // without a confirm, which makes this the second request.
    await sheet.locator('[data-test="filter-reset"]').click()
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(2)
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await sheet.locator('[data-test="filter-allocation"]').click()
    await expect(wheel(page)).toHaveText(['待分配', '已分配'])
    await picker(page).locator('.dict-picker__confirm').click()
    await expect(sheet.locator('[data-test="filter-allocation"]')).toContainText('待分配')
    await sheet.locator('[data-test="filter-confirm"]').click()
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(3)
    // The third request shows that the reset worked: dictionaryKey is "" again although a kind had
    // been picked. The allocation must arrive as "0" and not be dropped as an empty value.
    expect(standIn.requests(LIST_API)[2].query).toEqual({
      technicalName: '',
      pid: '',
      fromName: '',
      fromId: '',
      dictionaryKey: '',
      allocation: '0',
      finish: '',
      current: '1',
      size: '10',
    })
  })

  test('the seeded list pages and deletes by POST', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b34-technical-list.png' })
    await cards(page).first().locator('[data-test="link-删除"]').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // Comparing the whole list of pairs also proves that there was one delete only. The id travels
    // in the path, the body is an empty object.
    await expect.poll(() => standIn.requests(`/scm/custom/technicalManage/delete/${FIRST}`).map((r) => [r.method, r.body])).toEqual([['POST', {}]])
    // The list must have been loaded again or have removed the card; the newest request was first
    // before.
    await expect(cards(page).first()).not.toContainText(FIRST)
  })
})

test.describe('technical service form', () => {
  test('the kind picker offers two kinds; the order picker asks again on every opening with an empty word; a late older reply is dropped', async ({ page, standIn }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, LIST)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expectPage(page, FORM)
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('新增技术服务')
    // The form asks for orders as soon as it opens, before any picker is touched. That is request
    // 1, and the counts below build on it.
    await afterReply(page, ORDERS)
    expect(standIn.requests(ORDERS)[0].query).toEqual({ customerId: '1790000000000300001', name: '', state: '4' })

    await topPage(page).locator('[data-test="field-kind"]').click()
    await expect(wheel(page)).toHaveText(['技术咨询', '现场技术支持'])
    await picker(page).locator('.dict-picker__confirm').click()
    await expect(topPage(page).locator('[data-test="field-kind"] input')).toHaveValue('技术咨询')

    await topPage(page).locator('[data-test="field-order"]').click()
    // Opening the picker asks a second time, so the wait is for the second reply and not for the
    // one the form already had.
    await afterReply(page, ORDERS, 2)
    await expect(wheel(page)).toHaveCount(4)
    // the search's reply comes first, the empty word's second: the later request wins
    standIn.script([
      { method: 'GET', path: ORDERS, delay: 800, data: [{ pid: 'OLD', name: '过期的回复' }], times: 1 },
      { method: 'GET', path: ORDERS, data: [{ pid: 'XS2026111200023', name: '冷链仓储制冷机组采购' }], times: 1 },
    ])
    // two searches in a row, before the first is answered
    const search = picker(page).locator('.van-search input')
    // This search takes the first script, whose reply is held for 800 ms; the next one takes the
    // quick second script and overtakes it.
    await search.fill('冷')
    await search.press('Enter')
    // Moves the caret behind "冷", so that the typed character is appended and the word becomes
    // "冷链".
    await search.press('End')
    await search.pressSequentially('链')
    await search.press('Enter')
    // Waits for the slow reply too. Without this the check below could pass before the outdated
    // order had its chance to replace the newer one.
    await allAnswered(page)
    await expect(wheel(page)).toHaveText(['冷链仓储制冷机组采购'])
    // The first two requests came from opening the form and the picker; slice(2) leaves the two
    // searches in the order they were sent.
    expect(standIn.requests(ORDERS).slice(2).map((r) => r.query.name)).toEqual(['冷', '冷链'])
    await picker(page).locator('.dict-picker__confirm').click()
    await expect(topPage(page).locator('[data-test="field-order"] input')).toHaveValue('冷链仓储制冷机组采购')

    await topPage(page).locator('[data-test="field-order"]').click()
    // Form, first opening, two searches, second opening: this is reply 5, and its request sits at
    // index 4. Its empty name shows that the last search word is not kept.
    await afterReply(page, ORDERS, 5)
    expect(standIn.requests(ORDERS)[4].query.name).toBe('')
    await expect(wheel(page)).toHaveCount(4)
    await page.screenshot({ path: '/tmp/b34-technical-orders.png' })
  })

  test('a customer without effective orders: an empty picker that leaves the order unchosen', async ({ page, standIn }) => {
    // Left without a limit, so that the request of the opening form and the one of the picker both
    // get null in place of a list.
    standIn.script({ method: 'GET', path: ORDERS, data: null })
    await signIn(page)
    await openApp(page, `${FORM}?viewType=add`)
    await topPage(page).locator('[data-test="field-order"]').click()
    await expect(picker(page)).toContainText('无匹配结果')
    // A point near the top of the screen, outside the picker, closes it without confirming; the
    // order must then remain unchosen.
    await page.mouse.click(187, 60)
    await expect(picker(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="field-order"] input')).toHaveValue('')
    await expect(topPage(page).locator('[data-test="field-order"] input')).toHaveAttribute('placeholder', '选择关联购销订单')
  })

  test('detail mode shows ten of twelve feedback cards and scrolling asks nothing more', async ({ page }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${FORM}?pid=${FIRST}&viewType=detail`)
    await afterReply(page, FEEDBACK)
    await expect(feedbackCards(page)).toHaveCount(10)
    // Index 4 is the fifth entry, the one without a result.
    await expect(feedbackCards(page).nth(4)).toContainText('反馈结果：-')
    await toBottom(page)
    // A further page would be requested by the scrolling, so pending replies are awaited before
    // the feedback requests are counted. Two of the twelve entries stay unshown.
    await allAnswered(page)
    expect((await sentPaths(page)).filter((p) => p === FEEDBACK)).toHaveLength(1)
    await page.screenshot({ path: '/tmp/b34-technical-detail.png', fullPage: true })
    await feedbackCards(page).nth(4).locator('[data-test="feedback-open"]').click()
    await expectPage(page, '/package-user/pages/user-technical-info/feedback-info')
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('技术服务反馈')
    // The text is read without breaks between the fields. The attachment title directly after
    // "详细反馈结果：" shows that an absent result stays blank here, while the card shows "-".
    await expect(topPage(page)).toContainText('反馈结论：焊缝质量合格详细反馈结果：技术反馈附件')
    await expect(topPage(page)).toContainText('技术反馈附件')
    await page.screenshot({ path: '/tmp/b34-feedback.png' })
  })

  test('edit mode asks no feedback', async ({ page }) => {
    await watchReplies(page)
    await signIn(page)
    await openApp(page, `${FORM}?pid=${FIRST}&viewType=edit`)
    // This detail path has no "custom" segment, unlike the paths of the list, the delete and the
    // feedback.
    await afterReply(page, `/scm/technicalManage/detail/${FIRST}`)
    // The filled name proves that the form has taken over the reply, so a feedback request or
    // block would have had its occasion to appear.
    await expect(topPage(page).locator('[data-test="field-name"] input')).toHaveValue('钢结构焊缝检测咨询')
    await allAnswered(page)
    expect(await sentPaths(page)).not.toContain(FEEDBACK)
    await expect(topPage(page).getByText('技术服务反馈信息')).toHaveCount(0)
  })

  test('the read-only page shows the request and the same feedback block; none shows "暂无相关信息"', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, `${READ_ONLY}?pid=${FIRST}`)
    await expect(feedbackCards(page)).toHaveCount(10)
    await expect(topPage(page)).toContainText('技术服务类型技术咨询')
    await expect(topPage(page)).toContainText('技术服务附件(比如: 图纸文件、需求清单、其他资料等)')
    // Feedback pages are asked for with pageNum and pageSize, whereas the service list uses
    // current and size.
    expect(standIn.requests(FEEDBACK)[0].query).toEqual({ pageNum: '1', pageSize: '10', technicalServiceId: FIRST })
    await page.screenshot({ path: '/tmp/b34-technical-read-only.png' })
    await openApp(page, `${READ_ONLY}?pid=${SECOND}`)
    // Looked for inside the feedback block, because the same text elsewhere on the page would
    // prove nothing about feedback.
    await expect(topPage(page).locator('.feedback-list')).toContainText('暂无相关信息')
  })
})
