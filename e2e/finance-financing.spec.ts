// Financing applications: the list's columns and the form's checks, body, single submit, and
// what a refusal, an HTTP error and success leave behind.
import type { Page } from '@playwright/test'
import { test, expect, allAnswered, openApp, topPage } from './fixtures'
import { cards, expectPage, signIn, toast } from './business-helpers'

const LIST = '/package-user/pages/user-financial/user-financial'
const FORM = '/package-user/pages/user-financial/user-financial-info/user-financial-info'
const LIST_API = '/scm/financeApply/pageList'
const SUBMIT = '/scm/custom/financeApply/submit'

const field = (page: Page, name: string) => topPage(page).locator(`[data-test="field-${name}"] input`)
const submit = (page: Page) => topPage(page).locator('[data-test="submit"]')

/**
 * Opens the form by its address, with no list opened before it. The test that checks the way back
 * to the list therefore does not use this helper.
 */
async function openForm(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, FORM)
  await expect(topPage(page).locator('.custom-nav-bar')).toContainText('新增综合服务')
}

test.describe('financing applications', () => {
  test('the list: paging keys only, five columns, no tools and no links; an unknown state shows "-"', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b45-financing-list.png' })
    expect(standIn.requests(LIST_API).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('综合服务')
    // Looked up on the whole page and not just in topPage, so a tool button anywhere in the
    // document would fail this.
    await expect(page.locator('.business-list__tool')).toHaveCount(0)
    await expect(cards(page).locator('.business-list__link')).toHaveCount(0)
    const first = cards(page).first()
    await expect(first).toContainText('申请额度（元）：500000')
    await expect(first).toContainText('申请说明：钢结构材料采购备货')
    await first.getByText('展开').click()
    await expect(first).toContainText('审批状态：已通过')
    // The sixth seeded application has a state without a label; the column shows "-" instead of
    // the raw value.
    const unknown = cards(page).nth(5)
    await unknown.getByText('展开').click()
    await expect(unknown).toContainText('审批状态：-')
  })

  test('checks in order: the phone first even without an amount, then the amount; nothing is sent', async ({ page, standIn }) => {
    await openForm(page)
    // Both fields are empty here, so the message that appears tells which check runs first.
    await submit(page).click()
    await expect(toast(page, '请输入联系电话')).toBeVisible()
    // Waits for the first toast to go, so that the next message is seen on its own.
    await expect(toast(page, '请输入联系电话')).toBeHidden()
    await field(page, 'mobile').fill('13900001111')
    await submit(page).click()
    await expect(toast(page, '请输入申请额度')).toBeVisible()
    await allAnswered(page)
    expect(standIn.requests(SUBMIT)).toEqual([])
  })

  test('a double tap sends one POST with the exact body; success goes back to a list reloaded from page 1', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    // Changing the hash moves within the running app and keeps the list in the history, which
    // gives the successful submit a page to go back to.
    await page.evaluate((a) => (location.hash = a), FORM)
    await expectPage(page, FORM)
    await field(page, 'mobile').fill('13900001111')
    await field(page, 'amount').fill('80万')
    await page.screenshot({ path: '/tmp/b45-financing-form.png' })
    standIn.script({ method: 'POST', path: SUBMIT, delay: 600, times: 1 })
    await submit(page).dblclick()
    await expectPage(page, LIST)
    await expect(cards(page).first()).toContainText('申请额度（元）：80万')
    // One body for two taps shows that the lock held. The amount travels as the typed text "80万",
    // and notes is missing because it was never filled in.
    expect(standIn.requests(SUBMIT).map((r) => r.body)).toEqual([
      { name: '', orderId: '', orderName: '', lineList: [], mobile: '13900001111', creditApplyAmount: '80万', fileList: [] },
    ])
    // The first load and the one after the return, both for page 1; the new application heads the
    // second.
    expect(standIn.requests(LIST_API).map((r) => r.query.current)).toEqual(['1', '1'])
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  // Two ways to fail: a reply body with an error code, and an HTTP error status. Both must show
  // the msg of their body and leave the form usable.
  for (const [name, failure, message] of [
    ['a refusal shows its msg', { body: { code: 'A00001', msg: '申请额度超出上限', data: null, success: false } }, '申请额度超出上限'],
    ['an HTTP 500 shows the layer\'s message', { status: 500, body: { msg: '服务繁忙' } }, '服务繁忙'],
  ] as const) {
    test(`${name}, keeps the form and unlocks "提交": a corrected resubmit goes through`, async ({ page, standIn }) => {
      await openForm(page)
      await field(page, 'mobile').fill('13900001111')
      await field(page, 'notes').fill('设备采购')
      await field(page, 'amount').fill('9000000')
      // The failure is used up by the first submit, so the corrected one gets the normal reply.
      standIn.script({ method: 'POST', path: SUBMIT, times: 1, ...failure })
      await submit(page).click()
      await expect(toast(page, message)).toBeVisible()
      await expect(field(page, 'amount')).toHaveValue('9000000')
      await expectPage(page, FORM)
      await field(page, 'amount').fill('500000')
      await submit(page).click()
      await expect.poll(() => standIn.requests(SUBMIT).length).toBe(2)
      // The notes and the phone were typed before the failure and are not entered again, so
      // finding them here shows that the form kept its values.
      expect(standIn.requests(SUBMIT)[1].body).toMatchObject({ mobile: '13900001111', notes: '设备采购', creditApplyAmount: '500000', fileList: [] })
    })
  }

  test('a dropped request unlocks "提交" too', async ({ page, standIn }) => {
    await openForm(page)
    await field(page, 'mobile').fill('13900001111')
    await field(page, 'amount').fill('1')
    // The connection ends without a reply, so there is no msg to show and a general text takes its
    // place.
    standIn.script({ method: 'POST', path: SUBMIT, times: 1, drop: true })
    await submit(page).click()
    await expect(toast(page, '服务器打了个盹~')).toBeVisible()
    // The lock must be released on this path as well; a button left loading would block the second
    // submit below.
    await expect(submit(page)).not.toHaveClass(/van-button--loading/)
    await submit(page).click()
    await expect.poll(() => standIn.requests(SUBMIT).length).toBe(2)
  })
})
