// Bank accounts and invoice titles: the record popup with its marks, create and edit, the
// preference and the delete with their confirmations, one request per tap, the empty state.
import type { Page } from '@playwright/test'
import { test, expect, allAnswered, openApp, topPage } from './fixtures'
import { cards, dialog, expectPage, listPage, signIn, tapMask, toast } from './business-helpers'

const BANK = '/package-user/pages/user-bank/user-bank'
const INVOICE = '/package-user/pages/user-invoice/user-invoice'
const BANK_LIST = '/principal/custom/bank/pageList'
const INVOICE_LIST = '/principal/custom/fapiao/pageList'
/**
 * The owner's id, expected as principalId in the edited record and in the preference query.
 */
const OWN = '1790000000000300001'

/**
 * Searched in the whole page and not under topPage, as are the locators built on it.
 */
const popup = (page: Page) => page.locator('[data-test="record-popup"]')
/**
 * The key is the field's name in the request body, such as bankName, so a filled input can be
 * matched with what is sent.
 */
const input = (page: Page, key: string) => popup(page).locator(`[data-test="field-${key}"] input`)
const errors = (page: Page) => popup(page).locator('.record-popup__error')
const save = (page: Page) => popup(page).locator('[data-test="record-save"]')
const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
/**
 * Counts the list loads: 1 is the opening alone, 2 means one reload. The parameter asks only for a
 * requests method, which is all it uses.
 */
const listsAsked = (standIn: { requests(f: string): unknown[] }, path = BANK_LIST) => standIn.requests(path).length

/**
 * Ten cards are one full page of size 10. Waiting for them means the first list request is already
 * counted when a test starts to act.
 */
async function openBank(page: Page): Promise<void> {
  await signIn(page)
  await openApp(page, BANK)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('bank accounts', () => {
  test('marks from the first "保存", following the typing; the exact create body, "操作成功", page 1 again', async ({ page, standIn }) => {
    await openBank(page)
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expect(popup(page)).toContainText('新增账户')
    // An untouched form carries no marks; they start with the first attempt to save.
    await expect(errors(page)).toHaveCount(0)
    // Three blanks count as not filled in, so the bank name is among the three errors below.
    await input(page, 'bankName').fill('   ')
    await save(page).click()
    await expect(errors(page)).toHaveText(['请填写所属银行', '请填写开户行', '请填写银行账号'])
    await expect(popup(page).locator('.is-marked')).toHaveCount(3)
    await input(page, 'bankName').fill(' 苏州银行 ')
    await input(page, 'depositBank').fill('园区支行')
    // The two filled fields lose their marks without another save, and the third keeps its own.
    await expect(errors(page)).toHaveText(['请填写银行账号'])
    // The 23 digits typed are cut to the first 19, ending in 4567891, and the cut value is what
    // the create body carries.
    await input(page, 'bankAccount').fill('62220211020045678912345')
    await expect(input(page, 'bankAccount')).toHaveValue('6222021102004567891')
    await expect(errors(page)).toHaveCount(0)
    await allAnswered(page)
    expect(standIn.requests({ method: 'POST' })).toEqual([])
    // The second click of the double click must not save again; the single body in the list below
    // proves it.
    await save(page).dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(cards(page).first()).toContainText('所属银行： 苏州银行')
    // The blanks around the bank name are sent as typed, so blanks matter for the empty check
    // only. A new account gets isaddress as the number 0, while the edited record further down
    // carries the text '0'.
    expect(standIn.requests({ path: '/principal/custom/bank/create', method: 'POST' }).map((r) => r.body)).toEqual([
      { bankName: ' 苏州银行 ', depositBank: '园区支行', bankAccount: '6222021102004567891', isaddress: 0 },
    ])
    // The reload after saving asks for page 1 again with the same size.
    expect(standIn.requests(BANK_LIST).map((r) => r.query)).toEqual([{ current: '1', size: '10' }, { current: '1', size: '10' }])
  })

  test('"修改" PUTs the whole record; closing empties the form, so "新增" starts empty and creates', async ({ page, standIn }) => {
    await openBank(page)
    await link(page, 1, '修改').click()
    await expect(popup(page)).toContainText('编辑账户')
    await expect(input(page, 'bankName')).toHaveValue('招商银行')
    await input(page, 'depositBank').fill('上海张江科技支行')
    await save(page).click()
    await expect(popup(page)).toBeHidden()
    const [edit] = standIn.requests({ path: '/principal/custom/bank/edit', method: 'PUT' })
    // Fields without an input, such as pid, principalId and isaddress, must come back unchanged
    // beside the new branch. For createTime any number passes.
    expect(edit.body).toEqual({ pid: '1790000000000500002', principalId: OWN, bankName: '招商银行', depositBank: '上海张江科技支行', bankAccount: '6214830212345678', isaddress: '0', createTime: expect.any(Number) })

    // Leaves the form with another record's values and an error showing, so that closing has both
    // to clear.
    await link(page, 2, '修改').click()
    await input(page, 'depositBank').fill('')
    await save(page).click()
    await expect(errors(page)).toHaveText(['请填写开户行'])
    await popup(page).locator('[data-test="sheet-close"]').click()
    await expect(popup(page)).toBeHidden()
    await topPage(page).locator('[data-test="tool-add"]').click()
    await expect(popup(page)).toContainText('新增账户')
    for (const key of ['bankName', 'depositBank', 'bankAccount']) await expect(input(page, key)).toHaveValue('')
    await expect(errors(page)).toHaveCount(0)
    // A tap on the mask is the second way to close, and the form opened after it must be a new one
    // as well.
    await tapMask(page)
    await expect(popup(page)).toBeHidden()
    await topPage(page).locator('[data-test="tool-add"]').click()
    await input(page, 'bankName').fill('宁波银行')
    await input(page, 'depositBank').fill('鄞州支行')
    await input(page, 'bankAccount').fill('6223091234567890')
    await save(page).click()
    await expect(popup(page)).toBeHidden()
    // The body has no pid or principalId, so nothing of the record edited before leaked into the
    // new one.
    expect(standIn.requests({ path: '/principal/custom/bank/create' }).map((r) => r.body)).toEqual([{ bankName: '宁波银行', depositBank: '鄞州支行', bankAccount: '6223091234567890', isaddress: 0 }])
    // Still one edit: the save with the empty branch was stopped by the form.
    expect(standIn.requests({ path: '/principal/custom/bank/edit' })).toHaveLength(1)
  })

  test('a refused save keeps the popup and what was typed, and reloads nothing', async ({ page, standIn }) => {
    await openBank(page)
    // This refusal sets no error status; it is told by success: false and the code in the body,
    // and its msg is the text of the toast.
    standIn.script({ method: 'POST', path: '/principal/custom/bank/create', body: { code: 'A00003', msg: '银行账号已存在', data: null, success: false } })
    await topPage(page).locator('[data-test="tool-add"]').click()
    await input(page, 'bankName').fill('中国银行')
    await input(page, 'depositBank').fill('鼓楼支行')
    await input(page, 'bankAccount').fill('6216610800012345673')
    await save(page).click()
    await expect(toast(page, '银行账号已存在')).toBeVisible()
    await allAnswered(page)
    await expect(popup(page)).toBeVisible()
    await expect(input(page, 'bankAccount')).toHaveValue('6216610800012345673')
    // The count stays at the first load, since only a successful save asks for the list again.
    expect(listsAsked(standIn)).toBe(1)
  })

  test('"设置首选项": cancel sends nothing; confirm one exact GET and page 1 again, where the flag moved', async ({ page, standIn }) => {
    await openBank(page)
    // The first account is the preferred one, so it does not offer the link that the second one
    // has. The third shows a dash, which is neither yes nor no.
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['修改', '删除', '备注'])
    await expect(cards(page).nth(1).locator('.business-list__link')).toHaveText(['修改', '设置首选项', '删除', '备注'])
    await expect(cards(page).nth(2)).toContainText('首选项：-')
    await link(page, 1, '设置首选项').click()
    await expect(dialog(page)).toContainText('提示')
    await expect(dialog(page)).toContainText('确认要设置首选项吗？')
    await dialog(page).locator('.van-dialog__cancel').click()
    await allAnswered(page)
    expect(standIn.requests('/principal/custom/bank/preference')).toEqual([])

    await link(page, 1, '设置首选项').click()
    // Confirming twice quickly must still send one request, as the exact list of queries below
    // requires.
    await dialog(page).locator('.van-dialog__confirm').dblclick()
    await expect(cards(page).nth(1)).toContainText('首选项：是')
    await expect(cards(page).nth(0)).toContainText('首选项：否')
    expect(standIn.requests('/principal/custom/bank/preference').map((r) => r.query)).toEqual([{ pid: '1790000000000500002', principalId: OWN, isaddress: '1' }])
    // The opening and one reload; the cancelled dialog added none.
    expect(listsAsked(standIn)).toBe(2)
  })

  test('"删除": confirm one DELETE and a reload; none after an HTTP 500', async ({ page, standIn }) => {
    await openBank(page)
    await link(page, 0, '删除').click()
    await expect(dialog(page)).toContainText('确认要删除吗？')
    await dialog(page).locator('.van-dialog__confirm').click()
    // The second account has moved up to first place, which shows that the list was loaded again.
    await expect(cards(page).first()).toContainText('招商银行')
    expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual(['/principal/custom/bank/delete/1790000000000500001'])
    // Scripted only now, so the first delete went through and the next one fails.
    standIn.script({ method: 'DELETE', path: '/principal/custom/bank/delete/{id}', status: 500, body: { msg: '服务繁忙' } })
    await link(page, 0, '删除').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await allAnswered(page)
    // Opening plus the reload after the first delete; the failed one adds nothing.
    expect(listsAsked(standIn)).toBe(2)
  })

  test('back from the chat reloads nothing; with no accounts the empty note shows', async ({ page, standIn }) => {
    await openBank(page)
    await topPage(page).locator('[data-test="tool-chat"]').click()
    await expectPage(page, '/package-user/pages/my-chat/my-chat')
    await page.goBack()
    await expectPage(page, BANK)
    await allAnswered(page)
    // The one request is from before the chat was opened, and the ten cards are still there
    // without a new load.
    expect(listsAsked(standIn)).toBe(1)
    await expect(cards(page)).toHaveCount(10)

    standIn.script({ method: 'GET', path: BANK_LIST, data: listPage([], 0) })
    await openApp(page, BANK)
    await expect(topPage(page).getByText('暂无相关信息')).toBeVisible()
  })
})

test.describe('invoice titles', () => {
  test('type buttons from the platform dictionary, the active one, only "请选择发票类型"; limits 11 and 20; "-" for an unknown type', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, INVOICE)
    await expect(cards(page)).toHaveCount(10)
    // A record whose type has no entry in the dictionary shows a dash; opening it below leaves all
    // the type buttons inactive.
    await expect(cards(page).nth(2)).toContainText('发票类型：-')
    await expect(cards(page).nth(3)).toContainText('发票类型：增值税普通发票')
    await expect(cards(page).nth(0).locator('.business-list__link')).toHaveText(['修改', '删除', '备注'])

    await link(page, 3, '修改').click()
    // The prefix match takes in every type button, so the texts below are checked for number and
    // order.
    const buttons = popup(page).locator('[data-test^="type-"]')
    await expect(buttons).toHaveText(['增值税专用发票', '增值税普通发票', '数电专票', '数电普票'])
    await expect(popup(page).locator('[data-test="type-2"]')).toHaveClass(/van-button--primary/)
    // Choosing another type moves the active mark, so 3 gains it and 2 loses it. The popup is then
    // closed without saving.
    await popup(page).locator('[data-test="type-3"]').click()
    await expect(popup(page).locator('[data-test="type-3"]')).toHaveClass(/van-button--primary/)
    await expect(popup(page).locator('[data-test="type-2"]')).not.toHaveClass(/van-button--primary/)
    await popup(page).locator('[data-test="sheet-close"]').click()

    await link(page, 2, '修改').click()
    await expect(popup(page).locator('.van-button--primary[data-test^="type-"]')).toHaveCount(0)
    await popup(page).locator('[data-test="sheet-close"]').click()

    await topPage(page).locator('[data-test="tool-add"]').click()
    await expect(popup(page)).toContainText('新增开票')
    // The name has 22 characters and the field keeps 20, dropping the last two.
    await input(page, 'title').fill('苏州维摩拉供应链管理有限公司华东分公司采购部')
    await expect(input(page, 'title')).toHaveValue('苏州维摩拉供应链管理有限公司华东分公司采')
    await input(page, 'taxId').fill('91320594MA1XK2L30Q')
    await input(page, 'depositBank').fill('工行园区支行')
    // These 23 digits arrive whole in the create body, unlike in the bank form, which cuts at 19.
    await input(page, 'bankAccount').fill('62220211020045678912345')
    // Thirteen digits are typed and the first eleven stay.
    await input(page, 'phone').fill('0512628800001')
    await expect(input(page, 'phone')).toHaveValue('05126288000')
    await input(page, 'address').fill('星湖街 328 号')
    await save(page).click()
    // Every input is filled, so the missing type is the only error and only the row of choices is
    // marked.
    await expect(errors(page)).toHaveText(['请选择发票类型'])
    await expect(popup(page).locator('.record-popup__choice.is-marked')).toHaveCount(1)
    await allAnswered(page)
    expect(standIn.requests({ method: 'POST' })).toEqual([])
    await popup(page).locator('[data-test="type-1"]').click()
    // Picking a type removes its error at once, before the next save.
    await expect(errors(page)).toHaveCount(0)
    await save(page).click()
    await expect(popup(page)).toBeHidden()
    expect(standIn.requests({ path: '/principal/custom/fapiao/create' }).map((r) => r.body)).toEqual([
      { fapiaoType: '1', title: '苏州维摩拉供应链管理有限公司华东分公司采', taxId: '91320594MA1XK2L30Q', depositBank: '工行园区支行', bankAccount: '62220211020045678912345', phone: '05126288000', address: '星湖街 328 号', isaddress: 0 },
    ])
    // Polled, since the popup can be gone before the reload has been counted.
    await expect.poll(() => listsAsked(standIn, INVOICE_LIST)).toBe(2)
  })
})
