// The project form on the business record pattern: save, submit, their guards and failures,
// the new project's mobile number, and the detail mode.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered } from './fixtures'
import { FORM, LIST, cards, expectPage, signIn, toast } from './business-helpers'

const ADD = '/scm/custom/business/add'
const EDIT = '/scm/custom/business/edit'
const SUBMIT = '/scm/custom/business/submit'
const DETAIL = '/scm/custom/business/detail/{pid}'
const CHANNEL = '/principal/information/custom/channel'
const title = (page: Page) => topPage(page).locator('.custom-nav-bar')
const saveButton = (page: Page) => page.locator('[data-test="save"]:visible')
const submitButton = (page: Page) => page.locator('[data-test="submit"]:visible')
const numberLine = (page: Page) => topPage(page).locator('[data-test="number-line"] input')
/**
 * Gives "METHOD path" for each request under the business prefix, in the order received. Reads
 * count as well as writes, so the reload of a record and the project list's own load show up here,
 * while CHANNEL lies outside the prefix and does not.
 */
const writes = (standIn: { requests(f?: unknown): { method: string; path: string; body: unknown }[] }) =>
  standIn
    .requests()
    .filter((r) => r.path.startsWith('/scm/custom/business/'))
    .map((r) => `${r.method} ${r.path}`)

/** From the project list, "新增": the form of a new project, with a page to go back to. */
async function newProject(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, LIST)
  // Ten cards prove that the first list reply is in. The list's path shares the prefix writes()
  // filters on, so a list request still to come could land after a test's reset() and spoil its
  // expected sequence.
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).locator('[data-test="tool-add"]').click()
  await expectPage(page, FORM)
  await expect(title(page)).toContainText('新增项目')
}

test.describe('project form', () => {
  test('"保存" on an empty new project adds, reloads, shows the number and the edit title; the next save edits; a double tap adds once', async ({ page, standIn }) => {
    await newProject(page)
    // The principal check has to be asked before reset() empties the request log. Its success is
    // what puts the mobile number into the body checked below.
    await expect.poll(() => standIn.requests(CHANNEL).length).toBe(1)
    standIn.reset()
    // Two quick clicks on one button; the exact two-entry list below fails if the second click
    // adds another project.
    await saveButton(page).dblclick()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(title(page)).toContainText('编辑项目')
    await expect(numberLine(page)).toHaveValue(/^179\d+$/)
    // inputValue() reads once without retrying, so the pattern check above has to wait for the
    // number first.
    const id = await numberLine(page).inputValue()
    expect(writes(standIn)).toEqual([`POST ${ADD}`, `GET /scm/custom/business/detail/${id}`])
    const added = standIn.requests(ADD)[0].body as Record<string, unknown>
    // The address travels as a JSON string with four slots: three region ids and the street
    // detail. Untouched slots stay as empty strings, so the array keeps its length. Region names
    // are not part of a save, hence no province key.
    expect(added).toMatchObject({ technicalServiceType: '', address: '["","","",""]', mobile: '13900000001', fileList: [] })
    expect(added).not.toHaveProperty('province')

    // Saving has no name guard and does not trim: two blanks reach the server as two blanks.
    // Submitting treats such a name as missing.
    await topPage(page).locator('[data-test="field-name"] input').fill('  ')
    await saveButton(page).click()
    await expect.poll(() => standIn.requests(EDIT).length).toBe(1)
    expect(standIn.requests(EDIT)[0].body).toMatchObject({ pid: id, name: '  ', address: '["","","",""]' })
    // Still one add in total: the id gained from the first save turned the second one into an
    // edit.
    expect(standIn.requests(ADD)).toHaveLength(1)
  })

  test('"提交" with a blank name says "请输入项目名称" and sends nothing', async ({ page, standIn }) => {
    await newProject(page)
    standIn.reset()
    await topPage(page).locator('[data-test="field-name"] input').fill('   ')
    await submitButton(page).click()
    await expect(toast(page, '请输入项目名称')).toBeVisible()
    // Lets the traffic settle first, since a check that nothing was sent would otherwise pass
    // before a late request appears.
    await allAnswered(page)
    expect(writes(standIn)).toEqual([])
  })

  test('"提交" on a new project adds, loads, submits the new id with the region names, then goes back to a reloaded list', async ({ page, standIn }) => {
    await newProject(page)
    const form = topPage(page)
    await form.locator('[data-test="field-name"] input').fill('滨江仓库改造')
    await form.locator('[data-test="field-detail"] textarea').fill('江南大道 1 号')
    // Service 4 is tapped before 2 on purpose: the submitted value keeps the tap order, giving
    // '4|2' and not '2|4'.
    await form.locator('[data-test="service-4"]').click()
    await form.locator('[data-test="service-2"]').click()
    await form.locator('[data-test="field-region"]').click()
    const region = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
    // The columns fill from loaded data, so both checks must pass before the sheet is closed, or
    // there would be no region to take over.
    await expect(region.locator('.van-picker-column').first()).toContainText('北京市')
    await expect(region.locator('.van-picker-column').nth(2)).toContainText('东城区')
    // A tap above the sheet closes it and takes over the region the columns stand on, without a
    // confirm button.
    await page.mouse.click(187, 60)
    await expect(form.locator('[data-test="field-region"] input')).toHaveValue(/^北京市 市辖区 \S+区$/)
    standIn.reset()
    await submitButton(page).click()
    // Reaching the list means the submit has succeeded, so the add, the load and the submit are
    // all in the log by now.
    await expectPage(page, LIST)
    // Takes the first three entries and ignores the rest, because the list reload that follows has
    // the same path prefix.
    const [add, load, submit] = writes(standIn)
    expect(add).toBe(`POST ${ADD}`)
    // The new id is taken from the load's path, as the form is gone by now. The pattern below
    // checks that it is a real number and not "undefined".
    const id = load.split('/').pop()
    expect(load).toBe(`GET /scm/custom/business/detail/${id}`)
    expect(id).toMatch(/^179\d+$/)
    expect(submit).toBe(`POST ${SUBMIT}`)
    const sent = standIn.requests(SUBMIT)[0].body as Record<string, unknown>
    // Unlike a save, a submit also carries the region names and the street detail as fields of
    // their own, next to the address string with the ids.
    expect(sent).toMatchObject({ pid: id, name: '滨江仓库改造', technicalServiceType: '4|2', province: '北京市', city: '市辖区', addr: '江南大道 1 号' })
    expect(JSON.parse(String(sent.address))).toEqual(['110000', '110100', expect.stringMatching(/^1101\d\d$/), '江南大道 1 号'])
    await expect(cards(page).first()).toContainText('滨江仓库改造')
    await expect(cards(page).first().locator('[data-test="link-修改"]')).toHaveCount(0)
  })

  for (const [name, script] of [
    ['a refused submit', { method: 'POST', path: SUBMIT, body: { code: 'A00001', msg: '项目资料不完整', data: null, success: false }, times: 1 }, '项目资料不完整'],
    ['an HTTP 500 on submit', { method: 'POST', path: SUBMIT, status: 500, body: { msg: '提交服务不可用' }, times: 1 }, '提交服务不可用'],
    ['a dropped save', { method: 'POST', path: ADD, drop: true, times: 1 }, undefined],
  ] as const) {
    test(`after ${name} the page stays and "提交" works again`, async ({ page, standIn }) => {
      await newProject(page)
      await topPage(page).locator('[data-test="field-name"] input').fill('二期厂房')
      standIn.script(script)
      await submitButton(page).click()
      // Waits until the failing request has really arrived; otherwise the page checks below could
      // pass before anything went wrong.
      if (script.path === SUBMIT) await expect.poll(() => standIn.requests(SUBMIT).length).toBe(1)
      else await expect.poll(() => standIn.requests(ADD).length).toBe(1)
      if (name === 'a refused submit' || name === 'an HTTP 500 on submit') await expect(toast(page, script.body!.msg)).toBeVisible()
      await allAnswered(page)
      await expectPage(page, FORM)
      // A button left in its loading state would block the retry, so its release is checked before
      // the second tap.
      await expect(submitButton(page)).not.toHaveClass(/van-button--loading/)
      await submitButton(page).click()
      await expectPage(page, LIST)
      // A failed submit plus its retry make 2. After a dropped save the first attempt never got as
      // far as submitting, which leaves 1.
      expect(standIn.requests(SUBMIT).length).toBe(script.path === SUBMIT ? 2 : 1)
    })
  }

  test('a new project carries the mobile number only after the principal check succeeded', async ({ page, standIn }) => {
    // Scripted before the form opens, because the form sends this check on its own while opening.
    standIn.script({ method: 'GET', path: CHANNEL, status: 500, body: {}, times: 1 })
    await newProject(page)
    await expect.poll(() => standIn.requests(CHANNEL).length).toBe(1)
    // The principalId is the mainId of the signed-in user, not the pid.
    expect(standIn.requests(CHANNEL)[0].query).toEqual({ principalId: '1790000000000300001', accountType: '1' })
    await saveButton(page).click()
    await expect.poll(() => standIn.requests(ADD).length).toBe(1)
    // The key is left out entirely; an empty mobile would fail here too.
    expect(standIn.requests(ADD)[0].body).not.toHaveProperty('mobile')
  })

  test('detail mode shows the record with no input, "添加附件", "删除" or button', async ({ page }) => {
    await signIn(page)
    await openApp(page, `${FORM}?pid=1790000000000400001&viewType=detail`)
    const view = topPage(page)
    await expect(title(page)).toContainText('项目信息')
    // The record's text must be there first: the zero counts further down would also hold on a
    // page that has not drawn yet.
    await expect(view.locator('.record-view')).toContainText('苏州工业园区厂房钢结构改造')
    await expect(view.locator('.record-view')).toContainText('江苏省 苏州市 虎丘区')
    await expect(view.locator('.record-view')).toContainText('产品采购,现场技术支持')
    await expect(view.getByText('厂房平面图.svg')).toBeVisible()
    await expect(view.locator('input, textarea, .van-checkbox')).toHaveCount(0)
    await expect(view.getByText('添加附件')).toHaveCount(0)
    await expect(view.getByText('删除', { exact: true })).toHaveCount(0)
    await expect(page.locator('button:visible')).toHaveCount(0)
  })

  test('an edited project keeps its region ids as stored when their lookup fails', async ({ page, standIn }) => {
    // No times limit here, so every region lookup in this test fails.
    standIn.script({ method: 'GET', path: '/it/area/info/{id}', status: 500, body: {} })
    await signIn(page)
    await openApp(page, `${FORM}?pid=1790000000000400001&viewType=edit`)
    await expect(topPage(page).locator('[data-test="field-name"] input')).toHaveValue('苏州工业园区厂房钢结构改造')
    await expect(topPage(page).locator('[data-test="field-region"] input')).toHaveValue('')
    await saveButton(page).click()
    await expect.poll(() => standIn.requests(EDIT).length).toBe(1)
    // The region field is empty on screen, yet the stored ids go back unchanged. Building the
    // address from the displayed names would wipe 320000, 320500 and 320505 on an ordinary save.
    expect((standIn.requests(EDIT)[0].body as Record<string, unknown>).address).toBe('["320000","320500","320505","科灵路 78 号苏州软件园 5 号楼"]')
    // The record is loaded twice: once on opening and once more after the save.
    await expect.poll(() => standIn.requests(DETAIL).map((r) => r.path)).toEqual(['/scm/custom/business/detail/1790000000000400001', '/scm/custom/business/detail/1790000000000400001'])
  })
})
