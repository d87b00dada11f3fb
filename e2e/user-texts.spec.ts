// Texts a user types: isolated where they are shown, bounded and cut by grapheme where they are typed.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage } from './fixtures'

const top = topPage
/**
 * Four emoji joined by three zero-width joiners. It is one grapheme but 11 UTF-16 units, so a
 * limit that counts string length would cut it in the middle.
 */
const FAMILY = '👨‍👩‍👧‍👦'

/** The screen x of the first and the last character of an element's text. */
const charEdges = (page: Page, selector: string) =>
  top(page)
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The range offsets below count UTF-16 units inside this text node, so the element's first
      // child has to be the text itself, not a wrapping element.
      const text = el.firstChild as Text
      const at = (i: number) => {
        const range = document.createRange()
        range.setStart(text, i)
        range.setEnd(text, i + 1)
        return range.getBoundingClientRect().left
      }
      return { first: at(0), last: at(text.length - 1) }
    })

// U+202E turns everything after it right to left until it is closed. If it leaked out of the name,
// the digits beside it would be painted in reverse.
test('a right-to-left mark in a consignee name leaves the phone number beside it in reading order', async ({ page, standIn }) => {
  const MAIN_ID = '1790000000000300001'
  await seedStorage(page, { ravoToken: 'e2e-token', ravoMineInfo: JSON.stringify({ mainId: MAIN_ID }) })
  standIn.script({
    method: 'GET',
    path: `/principal/address/list/${MAIN_ID}`,
    data: [{ pid: 'A1', proviceId: 110000, cityId: 110100, regionId: 110105, address: '建国路 1 号', userName: '王敏\u202E', userTel: '13800138000', isaddress: 0, version: 1 }],
  })
  await openApp(page, '/package-user/pages/address-list/address-list')
  // The text content stays the same even when the digits are painted backwards, so only the screen
  // positions measured next can tell the order.
  await expect(top(page).locator('[data-test="tel"]')).toHaveText('13800138000')
  const tel = await charEdges(page, '[data-test="tel"]')
  expect(tel.first).toBeLessThan(tel.last)
  const name = await top(page).locator('[data-test="consignee"]').boundingBox()
  const number = await top(page).locator('[data-test="tel"]').boundingBox()
  expect(name!.x).toBeLessThan(number!.x)
})

test('the project name is cut by grapheme: an emoji sequence at the limit stays whole or goes whole', async ({ page }) => {
  await seedStorage(page, { ravoToken: 'e2e-token', ravoUserDetails: { mainId: '1790000000000300001', tag: 'CUSTOMER', mobile: '13900000001' } })
  await openApp(page, '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info')
  const name = top(page).locator('[data-test="field-name"] input')
  // Nineteen characters plus the family make 20 graphemes, so the family stays whole and only the
  // 21st, 尾, is dropped.
  await name.fill('一'.repeat(19) + FAMILY + '尾')
  await expect(name).toHaveValue('一'.repeat(19) + FAMILY)
  // Here the family is the 21st grapheme, and no part of it may remain in the field.
  await name.fill('一'.repeat(20) + FAMILY)
  await expect(name).toHaveValue('一'.repeat(20))
})

test('registration bounds its name, code, account and password', async ({ page }) => {
  await openApp(page, '/package-user/pages/register/register?type=0')
  const long = 'x'.repeat(10_000)
  // The input is far longer than each limit, so the value that remains has exactly the maximum
  // length, for example 18 characters in the code field.
  for (const [field, max] of [['name', 50], ['code', 18], ['account', 30], ['password', 32]] as const) {
    const input = top(page).locator(`[data-test="${field}"] input`)
    await input.fill(long)
    await expect(input, field).toHaveValue('x'.repeat(max))
  }
})
