// The project list on the business list pattern: paging, empty and end notes, reloads on show,
// the filter popup, delete, remarks, pull-down, overtaken and failed loads.
import type { Page } from '@playwright/test'
import { test, expect, afterReply, allAnswered, openApp, topPage, watchReplies, whenSettled } from './fixtures'
import { pullDown } from './buying-helpers'
import { LIST, LIST_API, NOTES_READ, NOTES_SAVE, cards, dialog, expectPage, listPage, project, signIn, tapMask, toBottom, toast } from './business-helpers'

/**
 * Page numbers in the order the list asked for them since the start or the last reset(). [1, 2, 1]
 * reads as first load, next page, then a reload from the top.
 */
const pagesAsked = (standIn: { requests(f: string): { query: Record<string, unknown> }[] }) => standIn.requests(LIST_API).map((r) => Number(r.query.current))
const endText = (page: Page) => topPage(page).getByText('—— 已经到底了 ——')
const emptyNote = (page: Page) => topPage(page).getByText('暂无相关信息')
const openFilter = (page: Page) => topPage(page).locator('[data-test="tool-filter"]').click()
const sheet = (page: Page) => page.locator('.filter-popup')
/**
 * The card index counts from zero, so card 0 is the first project shown.
 */
const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)

/**
 * Waits for the full first page, so a test starts with exactly one list request in the log and can
 * count on from there.
 */
async function openList(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, LIST)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('project list', () => {
  test('each reach-bottom asks the next page once, none after the last, and the end text shows', async ({ page, standIn }) => {
    await openList(page)
    expect(pagesAsked(standIn)).toEqual([1])
    await expect(cards(page).first()).toContainText('项目名称：苏州工业园区厂房钢结构改造')
    await expect(cards(page).first()).toContainText('技术服务：产品采购,现场技术支持')
    await expect(endText(page)).toHaveCount(0)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // The 23 projects come as 10, 10 and 3. The next reach-bottom must show the end text without
    // asking for a page 4.
    await toBottom(page)
    await expect(cards(page)).toHaveCount(23)
    await toBottom(page)
    await expect(endText(page)).toBeVisible()
    expect(pagesAsked(standIn)).toEqual([1, 2, 3])
    // a value the dictionary lacks and a project without services
    await expect(cards(page).filter({ hasText: '技术服务：-' }).first()).toBeVisible()
    const sent = standIn.requests(LIST_API)[0].query
    // An exact match: before a filter is applied, its fields are missing from the query and not
    // sent as empty strings.
    expect(sent).toEqual({ current: '1', size: '10' })
  })

  test('"修改" shows only on drafts', async ({ page, standIn }) => {
    // The third project has draftState as the string '1'. Only the number 1 counts as a draft, so
    // that card must lack the edit link just like the one with 0.
    standIn.script({ method: 'GET', path: LIST_API, data: listPage([project(1), project(2, { draftState: 0 }), project(3, { draftState: '1' })], 3) })
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['修改', '查看', '删除', '备注'])
    await expect(cards(page).nth(1).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
    await expect(cards(page).nth(2).locator('.business-list__link')).toHaveText(['查看', '删除', '备注'])
  })

  test('total 0 shows the picture and "暂无相关信息" only', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: LIST_API, data: listPage([], 0) })
    await signIn(page)
    await openApp(page, LIST)
    await expect(emptyNote(page)).toBeVisible()
    await expect(topPage(page).locator('.empty-all-tips__img')).toHaveAttribute('src', './static/empty-img/not-found.png')
    // An empty list has nothing more to load, so reaching its bottom neither asks again nor adds
    // the end text below the empty note.
    await toBottom(page)
    await expect(endText(page)).toHaveCount(0)
    expect(pagesAsked(standIn)).toEqual([1])
  })

  test('back from the form loads page 1 once, under the same filter', async ({ page, standIn }) => {
    await openList(page)
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-name"] input').fill('改造')
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(cards(page)).toHaveCount(3)
    await link(page, 0, '查看').click()
    await expectPage(page, '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info')
    // Clears the log while the form is on top, so that only what the return to the list triggers
    // is counted.
    standIn.reset()
    await page.goBack()
    await expectPage(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    // Waits for outstanding replies so that a second, unwanted reload would be in the log before
    // the exact comparison.
    await allAnswered(page)
    // Once the filter sheet has been applied, both of its fields are sent, the untouched pid as an
    // empty string. A return keeps that filter but starts again from page 1.
    expect(standIn.requests(LIST_API).map((r) => r.query)).toEqual([{ name: '改造', pid: '', current: '1', size: '10' }])
  })

  test('a mask tap or the close icon applies what "确定" applies; "重置" sends nothing of the filter', async ({ page, standIn }) => {
    await openList(page)
    await openFilter(page)
    // The blanks around the word are deliberate: the query below must carry them untrimmed.
    await sheet(page).locator('[data-test="filter-name"] input').fill(' 冷链 ')
    await tapMask(page)
    await expect(sheet(page)).toBeHidden()
    await expect(cards(page)).toHaveCount(1)
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await openFilter(page)
    await sheet(page).locator('[data-test="sheet-close"]').click()
    // The first load plus one for each way of leaving the sheet, even though the filter did not
    // change between the last three.
    await expect.poll(() => standIn.requests(LIST_API).length).toBe(4)
    const [, masked, confirmed, closed] = standIn.requests(LIST_API).map((r) => r.query)
    expect(masked).toEqual({ name: ' 冷链 ', pid: '', current: '1', size: '10' })
    expect(confirmed).toEqual(masked)
    expect(closed).toEqual(masked)
    await openFilter(page)
    // Resetting reloads at once, without a tap on confirm, and drops both filter keys from the
    // query instead of sending them empty.
    await sheet(page).locator('[data-test="filter-reset"]').click()
    await expect(cards(page)).toHaveCount(10)
    expect(standIn.requests(LIST_API).at(-1)!.query).toEqual({ current: '1', size: '10' })
    await openFilter(page)
    await expect(sheet(page).locator('[data-test="filter-name"] input')).toHaveValue('')
  })

  test('delete: cancel sends nothing; confirm one DELETE and a reload; after an HTTP 500 no reload', async ({ page, standIn }) => {
    await openList(page)
    // Remembers the first card's text so that the reload after the deletion can be recognised by
    // another project taking its place.
    const first = await cards(page).first().textContent()
    await link(page, 0, '删除').click()
    await expect(dialog(page)).toContainText('确认删除')
    await expect(dialog(page)).toContainText('确认要删除吗？')
    await dialog(page).locator('.van-dialog__cancel').click()
    // Cancelling must leave no trace, so the traffic settles before the log is checked for a
    // DELETE.
    await allAnswered(page)
    expect(standIn.requests({ method: 'DELETE' })).toEqual([])

    await link(page, 0, '删除').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    // Waiting for the new first card also waits for the reload, which makes the page count two
    // lines down dependable.
    await expect(cards(page).first()).not.toHaveText(first!)
    expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual(['/scm/custom/business/delete/1790000000000400001'])
    expect(pagesAsked(standIn)).toEqual([1, 1])

    // Scripted only now, after the successful deletion, and without a limit, so each later DELETE
    // fails.
    standIn.script({ method: 'DELETE', path: '/scm/custom/business/delete/{pid}', status: 500, body: { msg: '服务繁忙' } })
    await link(page, 0, '删除').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await allAnswered(page)
    // Still the two loads from before: a failed deletion shows its message but does not reload the
    // list.
    expect(pagesAsked(standIn)).toEqual([1, 1])
    expect(standIn.requests({ method: 'DELETE' })).toHaveLength(2)
  })

  test('remarks: read and shown, saved also empty with a reload; a mask tap drops the text; a failed read opens nothing', async ({ page, standIn }) => {
    await openList(page)
    const popup = page.locator('.remarks-popup')
    const text = popup.locator('[data-test="remarks-text"] textarea')
    await link(page, 0, '备注').click()
    await expect(text).toHaveValue('客户要求 1 月底前出方案')
    // A remark is not part of the project record. It is read separately, by the project's pid
    // together with a type code.
    expect(standIn.requests(NOTES_READ)[0].query).toEqual({ affiliationId: '1790000000000400001', typeCode: 'customer_application' })

    // In contrast to the filter sheet, a mask tap here discards the input. Opening the popup again
    // must show the saved remark, not the typed one.
    await text.fill('改期到 2 月')
    await tapMask(page)
    await expect(popup).toBeHidden()
    await link(page, 0, '备注').click()
    await expect(text).toHaveValue('客户要求 1 月底前出方案')

    // Clearing the text is a valid save: the empty string is sent as it is and not refused as
    // missing input.
    await text.fill('')
    // A double tap; the single body expected below shows that the second tap sent nothing.
    await popup.locator('[data-test="remarks-save"]').dblclick()
    await expect(popup).toBeHidden()
    // A saved remark reloads the list from page 1.
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
    expect(standIn.requests(NOTES_SAVE).map((r) => r.body)).toEqual([{ affiliationId: '1790000000000400001', remarks: '', typeCode: 'customer_application' }])

    // a record without a remark opens empty
    await link(page, 1, '备注').click()
    await expect(text).toHaveValue('')
    await expect(text).toHaveAttribute('placeholder', '请输入备注')
    await popup.locator('[data-test="sheet-close"]').click()
    await expect(popup).toBeHidden()

    standIn.script({ method: 'GET', path: NOTES_READ, status: 500, body: {} })
    await link(page, 2, '备注').click()
    // The popup is hidden at the start as well, so the failed read has to be answered before its
    // absence means anything.
    await allAnswered(page)
    await expect(popup).toBeHidden()
  })

  test('a refused remark save keeps the popup and its text, and reloads nothing', async ({ page, standIn }) => {
    await openList(page)
    await link(page, 0, '备注').click()
    const popup = page.locator('.remarks-popup')
    await popup.locator('[data-test="remarks-text"] textarea').fill('新的备注')
    // A refusal on the business level: no error status is scripted, just a reply with success set
    // to false and a message.
    standIn.script({ method: 'POST', path: NOTES_SAVE, body: { code: 'A00001', msg: '备注过长', data: null, success: false } })
    await popup.locator('[data-test="remarks-save"]').click()
    await expect(toast(page, '备注过长')).toBeVisible()
    // Keeping the typed text lets the user shorten it and try again.
    await expect(popup.locator('[data-test="remarks-text"] textarea')).toHaveValue('新的备注')
    expect(pagesAsked(standIn)).toEqual([1])
  })

  test('a pull-down reloads page 1 and its indicator stops', async ({ page, standIn }) => {
    await openList(page)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // Set after page 2 has arrived, otherwise that load would use up the single delayed reply and
    // the pull-down would be answered at once.
    standIn.script({ method: 'GET', path: LIST_API, delay: 1500, times: 1 })
    await pullDown(page, 100, 120, 340)
    // Page 1 is asked again although two pages were loaded; the pull-down starts over and does not
    // refresh both.
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1])
    // the indicator is gone long before the slow reply, which then replaces the list
    await expect(topPage(page).locator('.van-pull-refresh__loading')).toHaveCount(0, { timeout: 800 })
    // count() reads once without waiting, so this catches the old 20 cards while the slow reply is
    // still out. The next line then waits for the ten that replace them.
    expect(await cards(page).count()).toBe(20)
    await expect(cards(page)).toHaveCount(10)
  })

  test('a late page-2 reply after a reload leaves page 1 alone; reach-bottom asks nothing while a page loads', async ({ page, standIn }) => {
    await openList(page)
    // Holds back the next list reply, which is page 2. The reload sent after it is answered
    // normally and so overtakes it.
    standIn.script({ method: 'GET', path: LIST_API, delay: 1200, times: 1 })
    await toBottom(page)
    // The second reach-bottom comes while page 2 is loading and must not ask for it again or skip
    // ahead to page 3.
    await toBottom(page)
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2])
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect.poll(() => pagesAsked(standIn)).toEqual([1, 2, 1])
    // Waits until the delayed page 2 has arrived too; checking earlier would not show what it does
    // to the list.
    await allAnswered(page)
    // Appending the overtaken page would give 20 cards, so 10 means it was ignored.
    await expect(cards(page)).toHaveCount(10)
  })

  // Three ways to fail: an error status, a normal reply with success false, and a connection that
  // ends without a reply.
  for (const [name, script] of [
    ['an HTTP 500', { status: 500, body: { msg: '服务繁忙' } }],
    ['a business code', { body: { code: 'A00001', msg: '查询失败', data: null, success: false } }],
    ['a dropped load', { drop: true }],
  ] as const) {
    test(`${name} leaves the list as it was`, async ({ page, standIn }) => {
      await openList(page)
      // Scripted after the first page is shown, so there is a list to preserve when the filtered
      // load fails.
      standIn.script({ method: 'GET', path: LIST_API, ...script })
      await openFilter(page)
      await sheet(page).locator('[data-test="filter-name"] input').fill('不存在的项目')
      await sheet(page).locator('[data-test="filter-confirm"]').click()
      await expect.poll(() => pagesAsked(standIn)).toEqual([1, 1])
      await allAnswered(page)
      await expect(cards(page)).toHaveCount(10)
      // A failed load says nothing about the number of matches, so neither the empty note nor the
      // end text may appear.
      await expect(emptyNote(page)).toHaveCount(0)
      await expect(endText(page)).toHaveCount(0)
    })
  }

  for (const screen of [{ width: 375, height: 667 }, { width: 320, height: 568 }]) {
    test(`at ${screen.width} px the toolbar leaves every card link its taps, the last card's once scrolled to the end`, async ({ page, standIn }) => {
      // The size is set before the app opens, so the page is laid out for it from the start.
      await page.setViewportSize(screen)
      standIn.script({ method: 'GET', path: LIST_API, data: listPage([1, 2, 3].map((n) => project(n)), 3) })
      await signIn(page)
      await openApp(page, LIST)
      await expect(cards(page)).toHaveCount(3)
      // Positions are measured next; anything still moving would make the hit test below
      // unreliable.
      await whenSettled(page)
      // each link brought to the middle of the screen, as far as the list scrolls
      const covered = await topPage(page)
        .locator('.business-list__link')
        .evaluateAll((links) =>
          links.flatMap((link, i) => {
            // elementFromPoint finds nothing outside the viewport, so each link is scrolled into
            // view first. The last card cannot reach the middle and stops where the list ends,
            // which is where the toolbar could cover it.
            link.scrollIntoView({ block: 'center' })
            const r = link.getBoundingClientRect()
            // Asks which element a tap on the centre of the link would hit. If it is the link or
            // something inside it, the link adds nothing to the result.
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            // A covered link yields a line with its index, its text and the class of the element
            // on top, so a failing run names the culprit.
            return hit && link.contains(hit) ? [] : [`${i} ${link.textContent?.trim()} under ${hit?.className}`]
          }),
        )
      expect(covered).toEqual([])
      const toolbar = (await topPage(page).locator('.business-list__toolbar').boundingBox())!
      expect(toolbar.x + toolbar.width).toBeLessThanOrEqual(screen.width)
      // Together with the next line this pins the toolbar to the bottom edge: on a 667 px screen
      // its lower side lies above 647 and at most at 667.
      expect(toolbar.y + toolbar.height).toBeGreaterThan(screen.height - 20)
      expect(toolbar.y + toolbar.height).toBeLessThanOrEqual(screen.height)
    })
  }

  test('a second copy of the list over the first keeps its filter to itself', async ({ page, standIn }) => {
    await watchReplies(page)
    await openList(page)
    // Changing the hash opens the same route a second time, with another query, on top of the
    // first copy. Both stay in the document, and cards() looks at the upper one.
    await page.evaluate((a) => (location.hash = a), `${LIST}?copy=2`)
    await expect(page.locator('section.page-frame')).toHaveCount(2)
    // Both copies show ten cards, so the count below proves nothing until the second copy's own
    // reply is in.
    await afterReply(page, LIST_API, 2)
    await expect(cards(page)).toHaveCount(10)
    await openFilter(page)
    await sheet(page).locator('[data-test="filter-name"] input').fill('改造')
    await sheet(page).locator('[data-test="filter-confirm"]').click()
    await expect(cards(page)).toHaveCount(3)

    await page.goBack()
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    // The fourth reply belongs to the first copy, which reloads when it is shown again.
    await afterReply(page, LIST_API, 4)
    await expect(cards(page)).toHaveCount(10)
    // In order: the first copy opens, the second opens, the second is filtered, the first comes
    // back. The last query has no filter keys, so the two copies do not share filter state.
    expect(standIn.requests(LIST_API).map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { current: '1', size: '10' },
      { name: '改造', pid: '', current: '1', size: '10' },
      { current: '1', size: '10' },
    ])
    await openFilter(page)
    await expect(sheet(page).locator('[data-test="filter-name"] input')).toHaveValue('')
  })

  test('the first frame that shows the list draws its title and a still skeleton; the toolbar and the blink come after; the tools then work', async ({ page, standIn }) => {
    // The delay keeps the skeleton on screen long enough for the frames before and after the
    // toolbar appears to be recorded.
    standIn.script({ method: 'GET', path: LIST_API, data: listPage([project(1)], 1), delay: 400, times: 1 })
    // what each frame is about to paint, until the list's page has drawn and its toolbar is there
    await page.addInitScript(() => {
      // The same array is put on window, so entries pushed later can be read from the test once
      // the toolbar is visible.
      const seen: { title: boolean; skeleton: boolean; blinking: boolean; toolbar: boolean }[] = []
      ;(window as unknown as { listFrames: typeof seen }).listFrames = seen
      // Runs inside an animation frame, so it sees the document shortly before the browser paints
      // it. Frames in which the list does not exist yet are skipped.
      const look = () => {
        const list = document.querySelector('section.page-frame .business-list')
        if (list) {
          const frame = list.closest('section.page-frame')!
          seen.push({
            title: !!frame.querySelector('.custom-nav-bar'),
            skeleton: !!list.querySelector('[data-test="list-skeleton"]'),
            blinking: !!list.querySelector('[data-test="list-skeleton"] .van-skeleton--animate'),
            toolbar: !!frame.querySelector('[data-test="tool-filter"]'),
          })
        }
        // Stops after the first frame with a toolbar, which makes that frame the last entry.
        if (!seen.some((f) => f.toolbar)) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await signIn(page)
    await openApp(page, LIST)
    await expect(topPage(page).locator('[data-test="tool-filter"]')).toBeVisible()
    const frames = await page.evaluate(() => (window as unknown as { listFrames: unknown[] }).listFrames)
    // The first frame has a skeleton that stands still and no toolbar yet.
    expect(frames[0]).toEqual({ title: true, skeleton: true, blinking: false, toolbar: false })
    // In the frame that brings the toolbar the skeleton is already blinking, and it is still there
    // because the reply is held back.
    expect(frames.at(-1)).toEqual({ title: true, skeleton: true, blinking: true, toolbar: true })
    await expect(topPage(page).locator('.business-list__tool')).toHaveCount(3)
    await expect(cards(page)).toHaveCount(1)
    // The late toolbar has to come to rest before it is tapped.
    await whenSettled(page)
    await openFilter(page)
    await expect(sheet(page)).toBeVisible()
  })

  test('"新增" opens the form for a new project; the chat button opens the service chat', async ({ page }) => {
    await openList(page)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expectPage(page, '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info')
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('新增项目')
    // The address tells the form its mode; here it has to be the one for a new project.
    expect(page.url()).toContain('viewType=add')
    await page.goBack()
    await expectPage(page, LIST)
    await topPage(page).locator('[data-test="tool-chat"]').click()
    await expectPage(page, '/package-user/pages/my-chat/my-chat')
    expect(page.url()).toContain('shopid=0')
  })
})
