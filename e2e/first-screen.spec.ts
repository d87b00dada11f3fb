/*
 * Measures what the browser downloads around the app's first draw. Each test installs
 * recordFirstDraw before it navigates, waits for the ready flag, then reads draw time and
 * downloads together through timeline, both on the clock of the current document. The built file
 * names are reduced by chunkOf and compared with the names activityChunks takes from the page
 * table, which shows whether a page's code came before the draw, after it or not at all.
 */
import { existsSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, whenReady } from './fixtures'

const GENERAL = '/it/dictionary/list'
const BUSINESS = '/scm/system/dict/select/list/byCode'

/** Chunk names of the built pages of the activities package (a page's chunk is named after its file). */
function activityChunks(): string[] {
  // Paths start at the working directory, so the tests must run from the project root. An entry
  // without a `.vue` file is dropped, since no chunk would carry its name.
  const table = readFileSync(join(process.cwd(), 'src/config/page-table.ts'), 'utf8')
  return [...table.matchAll(/path: '(package-activities\/[^']+)'/g)]
    .map((m) => m[1])
    .filter((path) => existsSync(join(process.cwd(), 'src', `${path}.vue`)))
    .map((path) => basename(path))
}

interface Loaded {
  path: string
  start: number
  end: number
}

/** Records, on the page's own clock, when the first page is marked drawn. */
async function recordFirstDraw(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { drawnAt?: number }
    // An init script can run before the html element exists, so the observer watches the document
    // itself. The undefined check keeps the first draw's time if the attribute changes again.
    new MutationObserver(() => {
      if (w.drawnAt === undefined && document.documentElement?.dataset.ready) w.drawnAt = performance.now()
    }).observe(document, { subtree: true, attributeFilter: ['data-ready'] })
  })
}

/** Every request of the document so far (start and end on the page's clock) and the first draw. */
function timeline(page: Page): Promise<{ drawnAt: number; loaded: Loaded[] }> {
  return page.evaluate(() => ({
    drawnAt: (window as unknown as { drawnAt: number }).drawnAt,
    loaded: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming
      return { path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd }
    }),
  }))
}

/**
 * Strips the eight-character hash: `/assets/index-AbCd1234.js` gives `index`. A path of another
 * shape, such as a dictionary request, gives undefined.
 */
const chunkOf = (path: string) => /\/assets\/(.+)-[\w-]{8}\.(js|css)$/.exec(path)?.[1]

test.describe('first screen', () => {
  test('draws while the launch dictionaries are still on their way, and loads no other page before it', async ({ page, standIn }) => {
    standIn.script([
      { path: GENERAL, delay: 1500, times: 1 },
      { path: BUSINESS, delay: 1500, times: 1 },
    ])
    await recordFirstDraw(page)
    await page.goto('/')
    await whenReady(page)
    await expect.poll(() => standIn.requests(BUSINESS).length).toBe(1)
    // The comparison needs the finished entry, so this waits past the 1500 ms delay before the
    // timeline is read.
    await expect.poll(async () => (await timeline(page)).loaded.filter((l) => l.path === BUSINESS && l.end > 0).length, { timeout: 5000 }).toBe(1)
    const { drawnAt, loaded } = await timeline(page)

    for (const path of [GENERAL, BUSINESS]) {
      const dict = loaded.find((l) => l.path === path)!
      expect(dict.start, `${path} starts at launch`).toBeLessThan(drawnAt)
      expect(dict.end, `${path} answers after the first draw`).toBeGreaterThan(drawnAt)
    }
    // Filters by start, so a chunk requested before the draw counts even if it arrived later.
    const before = loaded.filter((l) => l.start < drawnAt).map((l) => chunkOf(l.path)).filter(Boolean)
    expect(before).toContain('index') // the entry and the home page
    expect(before).not.toContain('PlaceholderPage')
    for (const name of activityChunks()) expect(before, `${name} before the first draw`).not.toContain(name)
  })

  test('the activities pages are fetched once the home page has drawn, not on a deep link', async ({ page }) => {
    await recordFirstDraw(page)
    await page.goto('/#/pages/detail/detail?spuId=7')
    await whenReady(page)
    // the warm-up would start at the first idle moment after the draw
    await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))))
    const deep = await timeline(page)
    for (const name of activityChunks()) expect(deep.loaded.map((l) => chunkOf(l.path))).not.toContain(name)

    // Leaving for about:blank makes the next load a new document, with its own ready flag, draw
    // time and resource list.
    await page.goto('about:blank')
    await page.goto('/')
    await whenReady(page)
    const expected = activityChunks()
    await expect
      .poll(async () => {
        const names = (await timeline(page)).loaded.map((l) => chunkOf(l.path))
        // Filtering the expected names keeps their order, so the order in which the chunks arrive
        // doesn't matter.
        return expected.filter((n) => names.includes(n))
      })
      .toEqual(expected)
    const { drawnAt, loaded } = await timeline(page)
    for (const l of loaded.filter((l) => expected.includes(chunkOf(l.path) ?? ''))) expect(l.start).toBeGreaterThan(drawnAt)
  })

  test('the first screen’s stylesheets carry no icon font; an icon fetches the font file when it is drawn', async ({ page }) => {
    await recordFirstDraw(page)
    await page.goto('/')
    await whenReady(page)
    // A font inlined by the build would show up as a `data:font` url in a rule's text.
    const inline = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('data:font'))),
    )
    expect(inline).toBe(false)
    expect((await timeline(page)).loaded.some((l) => l.path.endsWith('.woff2'))).toBe(false)

    // the system title bar of a page above home draws the back arrow, an icon
    await page.evaluate(() => (location.hash = '#/pages/search-page/search-page'))
    await expect(page.locator('section.page-frame:visible .van-nav-bar__arrow')).toBeVisible()
    // Changing the hash kept the document, so this timeline still includes everything since
    // launch, and one font file in it means one fetch in total.
    await expect.poll(async () => (await timeline(page)).loaded.filter((l) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(l.path)).length).toBe(1)
    const swap = await page.evaluate(() => [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'vant-icon')?.display)
    expect(swap).toBe('swap')
  })
})
