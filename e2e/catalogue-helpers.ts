// Helpers of the catalogue's browser tests.
import type { Page } from '@playwright/test'

/** Counts the page's live one-second timers (registered after the fake clock, so it wraps it). */
export async function countTicks(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<unknown>()
    const set = window.setTimeout.bind(window)
    const clear = window.clearTimeout.bind(window)
    ;(window as any).__liveTicks = live
    window.setTimeout = ((fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = set(() => {
        live.delete(id)
        fn(...(args as []))
      }, ms)
      if (ms === 1000) live.add(id)
      return id
    }) as typeof window.setTimeout
    window.clearTimeout = ((id: number) => {
      live.delete(id)
      clear(id)
    }) as typeof window.clearTimeout
  })
}
export const liveTicks = (page: Page) => page.evaluate(() => (window as any).__liveTicks.size as number)
