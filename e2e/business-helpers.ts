import type { Locator, Page } from '@playwright/test'
import { expect, seedStorage, topPage } from './fixtures'

export const LIST = '/package-user/pages/user-opportunity/user-opportunity'
export const FORM = '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info'
export const LIST_API = '/scm/custom/business/pageList'
export const NOTES_READ = '/scm/system/platform/notes/detailByAffiliationId'
export const NOTES_SAVE = '/scm/system/platform/notes/add'
const USER = { pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CUSTOMER', mobile: '13900000001' }

/** A signed-in customer with the account records business pages read. */
export const signIn = (page: Page, user: Record<string, unknown> = USER) =>
  seedStorage(page, { ravoToken: 'e2e-token', ravoMineInfo: JSON.stringify(user), ravoUserDetails: user })

export const cards = (page: Page) => topPage(page).locator('.pages-list__card')
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * A tap while a request is held. Half a second after a request starts, the masked loading indicator
 * stops every pointer tap until the reply, so a pointer tap would wait for the reply; a click with no
 * pointer behind it (as assistive technology sends one) reaches the control under the mask.
 */
export const tapWhileLoading = (target: Locator) => target.dispatchEvent('click')
/** A tap on the dimmed mask above an open bottom sheet. */
export const tapMask = (page: Page) => page.mouse.click(187, 60)

/** Scrolls the page on top to its end, which the page takes as reach-bottom. */
export const toBottom = (page: Page) =>
  topPage(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = el.scrollHeight
    })

export async function expectPage(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', route.replace(/^\//, ''))
}

/** A page of records in the list reply's shape. */
export function listPage(records: Record<string, unknown>[], total: number, current = 1) {
  return { records, total, size: 10, current, pages: Math.ceil(total / 10) }
}

export const project = (n: number, extra: Record<string, unknown> = {}) => ({
  pid: `P${n}`,
  name: `项目 ${n}`,
  technicalServiceType: '1',
  draftState: 1,
  ...extra,
})
