// The address form: checks in order, the exact save and delete requests, the delayed back,
// busy guards, failed saves that allow another, the region picker and the delete dialog.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, SETTLE_MS, topPage } from './fixtures'

const LIST = '/package-user/pages/address-list/address-list'
const FORM = '/package-user/pages/edit-address/edit-address'
const MAIN_ID = '1790000000000300001'
const CREATE = '/principal/custom/address/create'
const EDIT = '/principal/custom/address/edit'
const DELETE = '/principal/custom/address/delete/{pid}'
/** Seeded: the first entry is not the default, the second is. */
const FIRST = '1790000000000910001'
const DEFAULT = '1790000000000910002'

const form = (page: Page) => topPage(page)
const field = (page: Page, name: string) => form(page).locator(`[data-test="${name}"]`).locator('input, textarea')
const toast = (page: Page) => page.locator('.van-toast--text:visible')
const pushAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address)
const dialog = (page: Page) => page.locator('.confirm-pop')
const saveButton = (page: Page) => form(page).locator('[data-test="save"]')
const deleteButton = (page: Page) => form(page).locator('[data-test="delete"]')

/** My page, the list over it, then the form (new, or the entry's edit icon). */
async function openForm(page: Page, pid?: string) {
  await seedStorage(page, { ravoToken: 'e2e-token', ravoMineInfo: JSON.stringify({ mainId: MAIN_ID }) })
  await openApp(page, '/pages/my/my')
  await pushAddress(page, LIST)
  await expect(topPage(page).locator('[data-test="address-card"]')).toHaveCount(3)
  if (pid) await pushAddress(page, `${FORM}?pid=${pid}`)
  else await topPage(page).locator('[data-test="add"]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/edit-address/edit-address')
  if (pid) await expect(form(page).locator('[data-test="region"] input')).not.toHaveValue('')
}

/** Opens the picker, waits for its wheels and takes what they show (the first of each). */
async function pickFirstRegion(page: Page) {
  await form(page).locator('[data-test="region"]').click()
  await expect(page.locator('.address-picker .van-picker-column').nth(2)).toContainText('东城区')
  await page.locator('.address-picker__confirm').click()
  await expect(field(page, 'region')).toHaveValue('北京市 市辖区 东城区')
}

async function fillValid(page: Page) {
  await field(page, 'consignee').fill('王工')
  await field(page, 'mobile').fill('13800138000')
  await pickFirstRegion(page)
  await field(page, 'addr').fill('东直门南大街 1 号')
}

/** Stops the page's clock where it is now; timers then run only through runFor. */
async function holdClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50)
}

const onList = (page: Page) => expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/address-list/address-list')

test.describe('address form checks and requests', () => {
  test('each check in order, one message at a time, nothing sent', async ({ page, standIn }) => {
    await page.clock.install()
    await openForm(page)
    await expect(form(page).locator('.van-nav-bar__title')).toHaveText('新增地址')
    await expect(deleteButton(page)).toHaveCount(0)
    const steps: [() => Promise<void>, string][] = [
      [async () => field(page, 'consignee').fill('   '), '请输入收件人姓名'],
      [async () => field(page, 'consignee').fill('王'), '收件人姓名需在2到20个字符之间'],
      [async () => { await field(page, 'consignee').fill('王工'); await field(page, 'mobile').fill('1380013800') }, '请输入正确的手机号'],
      [async () => field(page, 'mobile').fill('23800138000'), '请输入正确的手机号'],
      [async () => field(page, 'mobile').fill('13800138000'), '请选择完整地区信息'],
      [async () => { await pickFirstRegion(page); await field(page, 'addr').fill('东直门南') }, '请输入字数在5-50之间的详细地址'],
      [async () => field(page, 'addr').fill('     '), '请输入字数在5-50之间的详细地址'],
    ]
    for (const [change, message] of steps) {
      await change()
      await saveButton(page).click()
      await expect(toast(page)).toHaveText(message)
      await page.clock.runFor(2100)
      await expect(toast(page)).toHaveCount(0)
    }
    expect(standIn.requests(CREATE)).toHaveLength(0)
  })

  test('create: the exact request, "保存成功", back 1200 ms later, and the list shows the new address', async ({ page, standIn }) => {
    await page.clock.install()
    await openForm(page)
    await field(page, 'consignee').fill(' 王工 ')
    await field(page, 'mobile').fill('13800138000')
    await pickFirstRegion(page)
    await field(page, 'addr').fill('东直门南大街 1 号')
    await form(page).locator('[data-test="default"]').click()
    await holdClock(page)
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    const sent = standIn.requests(CREATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).toEqual({ pid: '', isaddress: 1, userName: ' 王工 ', userTel: '13800138000', addressList: [110000, 110100, 110101, '东直门南大街 1 号'] })
    expect(sent[0].headers['x-token']).toBe('e2e-token')
    await page.clock.runFor(1100)
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/edit-address/edit-address')
    await page.clock.runFor(200)
    await onList(page)
    const cards = topPage(page).locator('[data-test="address-card"]')
    await expect(cards).toHaveCount(4)
    await expect(cards.nth(3)).toContainText('北京市-市辖区-东城区 东直门南大街 1 号')
    await expect(cards.nth(3)).toContainText('默认')
    await expect(cards.filter({ hasText: '默认' })).toHaveCount(1)
  })

  test('edit: the form is filled from the list and the request carries id and version', async ({ page, standIn }) => {
    await openForm(page, FIRST)
    await expect(form(page).locator('.van-nav-bar__title')).toHaveText('编辑地址')
    await expect(field(page, 'consignee')).toHaveValue('周明远')
    await expect(field(page, 'mobile')).toHaveValue('13962145870')
    await expect(field(page, 'region')).toHaveValue('江苏省 苏州市 虎丘区')
    await expect(field(page, 'addr')).toHaveValue('科灵路 78 号苏州软件园 5 号楼 3 层')
    expect(standIn.requests(`/principal/address/list/${MAIN_ID}`).length).toBe(2)
    await field(page, 'mobile').fill('13962140000')
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    expect(standIn.requests(EDIT).map((r) => r.body)).toEqual([
      { pid: FIRST, isaddress: 0, userName: '周明远', userTel: '13962140000', addressList: [320000, 320500, 320505, '科灵路 78 号苏州软件园 5 号楼 3 层'], version: 2 },
    ])
    await onList(page)
    await expect(topPage(page).locator('[data-test="address-card"]').nth(0)).toContainText('13962140000')
  })

  test('two quick taps send one save', async ({ page, standIn }) => {
    await openForm(page)
    await fillValid(page)
    standIn.script({ method: 'POST', path: CREATE, data: 'X1', delay: 800 })
    await saveButton(page).click()
    await saveButton(page).click({ force: true })
    await expect(toast(page)).toHaveText('保存成功')
    expect(standIn.requests(CREATE)).toHaveLength(1)
  })

  for (const [what, failure, shows] of [
    ['a business error', { body: { code: 'A00001', msg: '收件人信息与实名不符', success: false } }, '收件人信息与实名不符'],
    ['an HTTP 500', { status: 500, body: { msg: '地址服务繁忙' } }, '地址服务繁忙'],
    ['a dropped connection', { drop: true }, '服务器打了个盹~'],
  ] as const) {
    test(`${what} tells the user and a new save works`, async ({ page, standIn }) => {
      await openForm(page)
      await fillValid(page)
      standIn.script({ method: 'POST', path: CREATE, times: 1, ...failure })
      await saveButton(page).click()
      await expect(toast(page)).toHaveText(shows)
      await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/edit-address/edit-address')
      await expect(field(page, 'consignee')).toHaveValue('王工')
      await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
      await saveButton(page).click()
      await expect(toast(page)).toHaveText('保存成功')
      expect(standIn.requests(CREATE)).toHaveLength(2)
    })
  }

  test('a tap outside the picker keeps the region', async ({ page }) => {
    await openForm(page, FIRST)
    await form(page).locator('[data-test="region"]').click()
    await expect(page.locator('.address-picker .van-picker-column').nth(2)).toContainText('虎丘区')
    await page.locator('.van-overlay:visible').click({ position: { x: 180, y: 80 } })
    await expect(page.locator('.address-picker')).toBeHidden()
    await expect(field(page, 'region')).toHaveValue('江苏省 苏州市 虎丘区')
  })

  test('a back during the 1200 ms lands on the list only', async ({ page }) => {
    await page.clock.install()
    await openForm(page, FIRST)
    await holdClock(page)
    await page.clock.runFor(SETTLE_MS)
    await saveButton(page).click()
    await expect(toast(page)).toHaveText('保存成功')
    await page.clock.runFor(600)
    await page.goBack()
    await onList(page)
    await page.clock.runFor(2000)
    await onList(page)
  })
})

test.describe('address form delete', () => {
  test('editing the default shows no delete; unticking shows it, ticking hides it again', async ({ page }) => {
    await openForm(page, DEFAULT)
    await expect(deleteButton(page)).toHaveCount(0)
    await form(page).locator('[data-test="default"]').click()
    await expect(deleteButton(page)).toBeVisible()
    await form(page).locator('[data-test="default"]').click()
    await expect(deleteButton(page)).toHaveCount(0)
  })

  test('cancel sends nothing; confirm sends one DELETE, "删除成功", back to the list without it', async ({ page, standIn }) => {
    await openForm(page, FIRST)
    await deleteButton(page).click()
    await expect(dialog(page)).toContainText('是否确定删除该地址？')
    await expect(dialog(page)).toContainText('删除地址后将无法恢复， 请您慎重考虑')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    expect(standIn.requests(DELETE)).toHaveLength(0)

    standIn.script({ method: 'DELETE', path: DELETE, data: true, delay: 500 })
    await deleteButton(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click({ force: true })
    await expect(toast(page)).toHaveText('删除成功')
    const sent = standIn.requests(DELETE)
    expect(sent.map((r) => [r.method, r.path])).toEqual([['DELETE', `/principal/custom/address/delete/${FIRST}`]])
    await expect(dialog(page)).toBeHidden()
    await onList(page)
    await expect(topPage(page).locator('[data-test="address-card"]')).toHaveCount(3)
  })

  test('a failed delete keeps the dialog', async ({ page, standIn }) => {
    await openForm(page, FIRST)
    standIn.script({ method: 'DELETE', path: DELETE, status: 500, body: { msg: '删除失败' }, times: 1 })
    await deleteButton(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除失败')
    await expect(dialog(page)).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/edit-address/edit-address')
  })
})
