// Station messages (the message popup, the filter sheet, "一键已读") and the message platform
// (tabs from the query, paging, the conversations' rewrite, announcements through the sanitiser,
// dropped late replies, refused loads).
import type { Page } from '@playwright/test'
import { test, expect, afterReply, allAnswered, openApp, topPage, watchReplies } from './fixtures'
import { cards, expectPage, signIn, tapMask, toBottom } from './business-helpers'

/**
 * MESSAGES and PLATFORM are routes for openApp and expectPage. The other four are request paths,
 * shared by the scripted replies, the recorded requests and the reply waits.
 */
const MESSAGES = '/package-user/pages/user-message/user-message'
const MESSAGE_LIST = '/message/message/page'
const PLATFORM = '/pages/message-platform/message-platform'
const NOTICES = '/quorvex_biz/notify_log/unread_count_list'
const ANNOUNCEMENTS = '/quorvex_admin/ma/notice'
const CONVERSATIONS = '/quorvex_im/im/conversations'

/**
 * The two popup locators search the whole document; the helpers below stay inside topPage, so a
 * page still mounted underneath adds no matches.
 */
const sheet = (page: Page) => page.locator('.filter-popup')
const messagePopup = (page: Page) => page.locator('[data-test="message-popup"]')
const tool = (page: Page, text: string) => topPage(page).locator('.business-list__tool').filter({ hasText: text })
const title = (page: Page) => topPage(page).locator('.van-nav-bar__title')
const strip = (page: Page) => topPage(page).locator('[data-test="platform-tabs"]')
const rows = (page: Page, kind: string) => topPage(page).locator(kind)

async function openMessages(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, MESSAGES)
  // Ten cards are one full page, so a test starts with exactly one answered list request behind it
  // and can count later requests from there.
  await expect(cards(page)).toHaveCount(10)
}

test.describe('station messages', () => {
  test('"查看" opens the message; closing it reads "已读" without a request; text shows as typed', async ({ page, standIn }) => {
    await openMessages(page)
    await expect(tool(page, '筛选')).toBeVisible()
    await expect(topPage(page).locator('.business-list__tool').last()).toHaveText('一键已读')
    await expect(cards(page).nth(1)).toContainText('状态：未读')
    await cards(page).nth(1).locator('[data-test="link-查看"]').click()
    await expect(messagePopup(page)).toContainText('报价单待确认')
    await expect(messagePopup(page)).toContainText('发送时间：2026/12/31 07:00:00')
    // Requests are looked up by the path template but record the filled-in path. Comparing the
    // whole array proves both that one detail request went out and that it carried the tapped
    // card's id.
    expect(standIn.requests('/message/message/info/{id}').map((r) => r.path)).toEqual(['/message/message/info/1790000000000700002'])
    await tapMask(page)
    await expect(messagePopup(page)).toBeHidden()
    await expect(cards(page).nth(1)).toContainText('状态：已读')
    // The neighbour must stay unread, which shows that closing the popup marks the opened card and
    // not the list.
    await expect(cards(page).nth(2)).toContainText('状态：未读')
    // Still the single request from opening: the new status is set on the card in place, not
    // fetched with a reload.
    expect(standIn.requests(MESSAGE_LIST)).toHaveLength(1)

    await toBottom(page)
    // Page 2 adds three cards to the ten of page 1.
    await expect(cards(page)).toHaveCount(13)
    // A card whose status is neither read nor unread shows a dash.
    await expect(cards(page).nth(4)).toContainText('状态：-')
    // Indexes start at 0, so card 10 is the first one of page 2. Its title and content carry tags:
    // rendered as HTML, the tags would drop out of the text and both exact comparisons below would
    // fail.
    await cards(page).nth(10).locator('[data-test="link-查看"]').click()
    await expect(messagePopup(page).locator('.sheet-head')).toHaveText('<b>加粗</b>的标题')
    await expect(messagePopup(page).locator('.message-popup__content')).toHaveText('内容里的 <b>标签</b> 按原样显示。')
    // This popup is closed by its button where the first was closed by the mask; both ways must
    // end in the read status.
    await messagePopup(page).locator('[data-test="sheet-close"]').click()
    await expect(cards(page).nth(10)).toContainText('状态：已读')
  })

  test('the filter after page 2 shows page 1 alone; the sheet closes only by its buttons; "一键已读" empties it', async ({ page, standIn }) => {
    await openMessages(page)
    // Page 2 is loaded first on purpose. The filter then has to go back to page 1 and replace the
    // cards: 3 are expected, while appending would give 13 + 3 = 16.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(13)
    await tool(page, '筛选').click()
    await expect(sheet(page)).toContainText('筛选条件')
    await expect(sheet(page).locator('[data-test="sheet-close"]')).toHaveCount(0)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await sheet(page).locator('[data-test="filter-title"] input').fill('单')
    // A tap beside the sheet must not dismiss it, so the text typed above is still there to be
    // confirmed.
    await tapMask(page)
    await expect(sheet(page)).toBeVisible()
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(sheet(page)).toBeHidden()
    await expect(cards(page)).toHaveCount(3)
    // The whole query is compared, so an extra parameter would fail too. The numbers are strings
    // because they are read back from the address.
    expect(standIn.requests(MESSAGE_LIST).at(-1)!.query).toEqual({ title: '单', current: '1', size: '10' })

    // The double click sends two taps in quick succession; the comparison below allows a single
    // PUT with an empty object as its body.
    await tool(page, '一键已读').dblclick()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).filter({ hasText: '状态：未读' })).toHaveCount(0)
    expect(standIn.requests('/message/message/fullRead').map((r) => [r.method, r.body])).toEqual([['PUT', {}]])
    // The title must be missing altogether: toEqual would pass over an undefined value, but an
    // empty string would fail. The ten cards above are therefore the unfiltered first page.
    expect(standIn.requests(MESSAGE_LIST).at(-1)!.query).toEqual({ current: '1', size: '10' })
    await tool(page, '筛选').click()
    // The field in the sheet is emptied as well, so what it shows matches the query just sent.
    await expect(sheet(page).locator('[data-test="filter-title"] input')).toHaveValue('')
    await sheet(page).locator('[data-test="filter-reset"]').click()
    await expect(sheet(page)).toBeHidden()
  })

  test('a page-2 reply without records keeps page 1', async ({ page, standIn }) => {
    await openMessages(page)
    // Scripted only after page 1 has arrived, and for one use, so it answers the page-2 request.
    // It has a total but no records field at all.
    standIn.script({ method: 'GET', path: MESSAGE_LIST, data: { total: 13, size: 10, current: 2 }, times: 1 })
    await toBottom(page)
    // The card count is already 10 before the reply, so checking it at once would prove nothing.
    // The poll makes sure the request went out, and allAnswered that its reply came in.
    await expect.poll(() => standIn.requests(MESSAGE_LIST).length).toBe(2)
    await allAnswered(page)
    await expect(cards(page)).toHaveCount(10)
  })
})

test.describe('message platform', () => {
  test('tabType 1 with ishiddenTab 1: no strip, "平台公告"; an announcement\'s script runs nothing and a tap opens it in place', async ({ page, standIn }) => {
    await openApp(page, `${PLATFORM}?tabType=1&ishiddenTab=1`)
    await expect(rows(page, '.platform-row')).toHaveCount(6)
    await expect(strip(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('平台公告')
    // This list pages with pageNum and pageSize, unlike the station messages, which send current
    // and size.
    expect(standIn.requests(ANNOUNCEMENTS)[0].query).toEqual({ shopId: '0', pageNum: '1', pageSize: '10' })
    // The table in the third announcement has to survive the sanitiser, so stripping all markup
    // would not pass.
    await expect(rows(page, '.platform-row').nth(2).locator('table')).toBeVisible()
    await expect(rows(page, '.platform-row').first().locator('[data-test="unread"]')).toBeVisible()
    await rows(page, '.platform-row').nth(1).click()
    const opened = page.locator('[data-test="announcement-popup"]')
    await expect(opened).toContainText('元旦假期发货安排')
    await expect(opened).toContainText('2026-12-30 09:00:00')
    await expectPage(page, PLATFORM)
    // Two separate checks: a script element put in through innerHTML does not run, so an unset
    // flag alone would not show that the element was removed.
    await expect(page.locator('script', { hasText: '__announcementRan' })).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __announcementRan?: boolean }).__announcementRan)).toBeUndefined()
    await opened.locator('[data-test="sheet-close"]').click()
    await expect(opened).toBeHidden()
  })

  test('no query: the strip on tab 0, "系统通知"; a late tab-0 reply after switching is dropped', async ({ page, standIn }) => {
    // Installed before the app opens, so that the first replies are already being watched when
    // afterReply asks for them.
    await watchReplies(page)
    // The 1.5 s delay holds the first notice reply back until the tab has been switched. With
    // times set to 1, the return to tab 0 at the end gets the normal reply.
    standIn.script({ method: 'GET', path: NOTICES, delay: 1500, times: 1 })
    await openApp(page, PLATFORM)
    await expect(strip(page)).toBeVisible()
    await expect(strip(page).locator('.van-tab--active')).toHaveText('系统通知')
    await expect(title(page)).toHaveText('系统通知')
    await strip(page).getByText('客服消息').click()
    await expect(title(page)).toHaveText('客服消息')
    await expect(rows(page, '.conversation')).toHaveCount(9)
    // Without this wait the zero rows below would pass simply because the late reply was still on
    // its way.
    await afterReply(page, NOTICES)
    await expect(rows(page, '.platform-row')).toHaveCount(0)
    await expect(rows(page, '.conversation')).toHaveCount(9)
    // Going back must load the notices afresh: dropping the late reply may not block the next one.
    await strip(page).getByText('系统通知').click()
    await expect(rows(page, '.platform-row')).toHaveCount(10)
    await expect(rows(page, '.platform-row').first()).toContainText('您的订单 SO20261230001 已发货')
  })

  test('10 conversations of which two are gone show 8 and the next page is still asked; back from the chat after page 3 shows page 1 only', async ({ page, standIn }) => {
    const party = (i: number, shopStatus = 1) => ({ shopId: `S${i}`, chatType: 2, friendName: `供应商 ${i}`, pic: '', latestMsg: `消息 ${i}`, type: 0, timeStr: '12-30 09:00', unread: i, shopStatus })
    // Entries 3 and 8 get shopStatus 2 and are left out, so a full page of ten shows 10 - 2 = 8
    // rows.
    standIn.script({ method: 'POST', path: CONVERSATIONS, data: { list: Array.from({ length: 10 }, (_, i) => party(i, i === 3 || i === 8 ? 2 : 1)), pages: 2, total: 20 }, times: 1 })
    await openApp(page, `${PLATFORM}?tabType=2`)
    await expect(rows(page, '.conversation')).toHaveCount(8)
    await toBottom(page)
    // Eight rows are fewer than the page size of ten, so the end of the list can't be judged by
    // the rows on screen; page 2 has to be requested all the same.
    await expect.poll(() => standIn.requests(CONVERSATIONS).map((r) => r.query.pageNum)).toEqual(['1', '2'])

    await openApp(page, `${PLATFORM}?tabType=2`)
    const desk = rows(page, '.conversation').first()
    await expect(desk).toContainText('平台客服')
    await expect(desk.locator('.van-badge')).toHaveText('99+')
    await expect(rows(page, '.conversation').nth(2)).toContainText('[图片]')
    await expect(rows(page, '.conversation').nth(3)).toContainText('[商品链接]')
    await expect(rows(page, '.conversation').nth(1).locator('.van-badge')).toHaveCount(0)
    await toBottom(page)
    // The rows grow from 9 to 18 to 21 over three pages, the counts again being rows shown and not
    // entries sent.
    await expect(rows(page, '.conversation')).toHaveCount(18)
    await toBottom(page)
    await expect(rows(page, '.conversation')).toHaveCount(21)
    // a supplier's conversation opens the chat with its id, without the sign-in guard
    await rows(page, '.conversation').nth(1).click()
    await expectPage(page, '/package-user/pages/my-chat/my-chat')
    expect(page.url()).toContain('shopid=SUP-B05-0')
    // Counted before going back, so the poll below can tell the one reload on return from the
    // requests made earlier.
    const asked = standIn.requests(CONVERSATIONS).length
    await page.goBack()
    await expectPage(page, PLATFORM)
    await expect.poll(() => standIn.requests(CONVERSATIONS).length).toBe(asked + 1)
    await allAnswered(page)
    // Nine rows are page 1 alone: keeping the old list would leave 21, and appending to it would
    // give 30.
    await expect(rows(page, '.conversation')).toHaveCount(9)
    expect(standIn.requests(CONVERSATIONS).at(-1)!.path).toBe(CONVERSATIONS)
    expect(standIn.requests(CONVERSATIONS).at(-1)!.query).toEqual({ pageNum: '1', pageSize: '10' })
  })

  test('a broken picture falls back to the desk picture; a business error keeps the list and hides the empty note', async ({ page, standIn }) => {
    await watchReplies(page)
    await openApp(page, `${PLATFORM}?tabType=2`)
    await expect(rows(page, '.conversation')).toHaveCount(9)
    // The assertion retries until the failed picture has been swapped. Row 2 keeps its own
    // picture, so the fallback applies to a single row.
    await expect(rows(page, '.conversation').nth(5).locator('img')).toHaveAttribute('src', './static/images/chat/customer-service.png')
    await expect(rows(page, '.conversation').nth(2).locator('img')).toHaveAttribute('src', '/files/chat/shop-jinggong.svg')

    // Here body replaces the whole reply envelope, so the error lies in its code and success
    // fields. Without times the script stays active and also answers the reopened page below.
    standIn.script({ method: 'POST', path: CONVERSATIONS, body: { code: 'A00003', msg: '会话服务繁忙', data: null, success: false } })
    await toBottom(page)
    await afterReply(page, CONVERSATIONS, 2)
    await expect(rows(page, '.conversation')).toHaveCount(9)
    // The message of this error is not shown as a toast.
    await expect(page.locator('.van-toast', { hasText: '会话服务繁忙' })).toHaveCount(0)

    await openApp(page, `${PLATFORM}?tabType=2`)
    await afterReply(page, CONVERSATIONS)
    await expect(rows(page, '.conversation')).toHaveCount(0)
    // A refused first load leaves no rows, but that is not an empty list, so the empty note must
    // stay away.
    await expect(topPage(page).getByText('暂无消息记录')).toHaveCount(0)
    standIn.reset()
    standIn.script({ method: 'POST', path: CONVERSATIONS, data: { list: [], pages: 0, total: 0 } })
    // The tab already showing is tapped again, which reloads it. This time the reply is a
    // successful empty list, and only then does the note appear.
    await strip(page).getByText('客服消息').click()
    await expect(topPage(page).getByText('暂无消息记录')).toBeVisible()
  })
})
