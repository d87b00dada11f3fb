import type { Page } from '@playwright/test'
import { topPage } from './fixtures'

/** The stand-in's test account. */
export const ACCOUNT = { account: '13800000000', password: 'Velmora@2027', mobile: '13800000000', code: '123456' }

/** A stored value as the app wrote it (parsed JSON), or null when absent. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : JSON.parse(raw)
}

/** The input inside a field marked with `data-test`. */
export const input = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"] input`)

export const toast = (page: Page) => page.locator('.van-toast--text:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const fieldMessages = (page: Page) => topPage(page).locator('[data-test="field-message"] .field-message__text')
export const frames = (page: Page) => page.locator('section.page-frame')

/** The record the stand-in answers for the signed-in client. */
export const CLIENT_RECORD = {
  pid: '1790000000000200001',
  mainId: '1790000000000300001',
  account: '13800000000',
  userMobile: '13800000000',
  version: 3,
}

/** A one-pixel PNG for the picture boxes. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Uploads a picture through the box's album choice; resolves with nothing once the box shows it. */
export async function uploadInto(page: Page, box: import('@playwright/test').Locator, name = '证照.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await box.locator('.img-box__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await box.locator('.img-box__picture').waitFor()
}

/** The session keys a finished account change removes. */
export const SESSION_SEED = {
  ravoToken: 'tok-e2e',
  ravoLoginResult: { access_token: 'tok-e2e' },
  ravoUserDetails: { pid: '1790000000000200001', account: '13800000000', version: 3 },
  ravoMineInfo: JSON.stringify({ pid: '1790000000000200001', version: 3 }),
  ravoExpiresTimeStamp: 1,
  ravoDeliveryAddrInfo: { id: 1 },
  ravoUuid: 'uuid-before',
}

/** Opens a page on top of the stack the way an address typed into the bar does. */
export async function pushAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => (location.hash = a), address)
}
