import type { Page } from '@playwright/test'
import { expect, seedStorage, topPage, whenSettled } from './fixtures'

/** A signed-in customer: the token and the account record the buying road reads. */
export const SIGNED_IN = {
  ravoToken: 'e2e-token',
  ravoMineInfo: JSON.stringify({ pid: '1790000000000009001', mainId: '1790000000000008001', name: '华东采购部', tag: 'CUSTOMER' }),
}

export const signIn = (page: Page, more: Record<string, unknown> = {}) => seedStorage(page, { ...SIGNED_IN, ...more })

/** A stored value as the app wrote it (JSON), or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const confirmDialog = (page: Page) => dialog(page).locator('.van-dialog__confirm').click()
export const cancelDialog = (page: Page) => dialog(page).locator('.van-dialog__cancel').click()

/** Drags a finger down the page through the browser's touch input and lets go. */
export async function pullDown(page: Page, x = 180, from = 120, to = 320): Promise<void> {
  await whenSettled(page)
  // the gesture only starts at the top of the page
  await topPage(page).locator('.page-frame__scroll').evaluate((el) => (el.scrollTop = 0))
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let y = from; y <= to; y += 10) await touch('touchMove', y)
  await touch('touchEnd', to)
  await cdp.detach()
}

export async function expectPage(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', route)
}
