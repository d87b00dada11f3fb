// What a start fetches before the entry has run: the home page's code on a start on home only,
// and the floating ad's picture as soon as the ads reply is in.
import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, startApp, whenReady } from './fixtures'

/** Files the document's first script asked for, as paths. */
const preloaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('head link[rel="modulepreload"], head link[rel="preload"][as="style"]')]
      .filter((l) => l.getAttribute('href')?.startsWith('./assets/'))
      .map((l) => new URL(l.href).pathname),
  )

/** What the document itself names for preloading, on every start: the entry's own files. */
async function writtenPreloads(page: Page) {
  // Fetches the raw document without running it, so links that a script adds later are not in the
  // text.
  const html = await (await page.request.get('/')).text()
  // The capture starts after the dot: "./assets/x.js" gives "/assets/x.js", the same form as the
  // pathnames from preloaded, so the two lists can be compared.
  return [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="\.([^"]+)"/g)].map((m) => m[1])
}

/** Resources asked for with their initiator type. */
const resources = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, by: (e as PerformanceResourceTiming).initiatorType })))

test.describe('start preloads', () => {
  test('a start on home fetches its page code beside the entry, styles included, each file once', async ({ page }) => {
    const written = await writtenPreloads(page)
    await seedStorage(page, { ravoIsPrivacy: 1, showAdOneBool: true })
    await openApp(page, '/')
    // Taking away the links written in the document leaves those a script added for this start.
    const homeCode = (await preloaded(page)).filter((f) => !written.includes(f))
    // The two counts also guard the loop below, which would pass without checking anything on an
    // empty list.
    expect(homeCode.filter((f) => f.endsWith('.js')).length).toBeGreaterThan(0)
    expect(homeCode.filter((f) => f.endsWith('.css')).length).toBeGreaterThan(0)
    const asked = await resources(page)
    // One timing entry per file means the later import took up the preloaded file and did not
    // fetch it again. The file name is passed as the message, so a failure tells which one it was.
    for (const file of homeCode) expect(asked.filter((r) => r.path === file), file).toHaveLength(1)
  })

  test('a start on another page fetches none of the home page code', async ({ page }) => {
    const written = await writtenPreloads(page)
    await seedStorage(page, { ravoIsPrivacy: 1 })
    await openApp(page, '/pages/detail/detail?spuId=1790000000000100001')
    expect((await preloaded(page)).filter((f) => !written.includes(f))).toEqual([])
  })

  test('the floating ad picture is asked once, from the ads reply, while the page code still loads', async ({ page }) => {
    await seedStorage(page, { ravoIsPrivacy: 1 })
    // The Promise executor on the next line runs at once and replaces this no-op with the real
    // resolver, so pictureAsked works before the first request is seen.
    let pictureAsked: () => void = () => {}
    const picture = new Promise<void>((done) => (pictureAsked = done))
    const pictures: string[] = []
    // Registered before the app opens, since the request of interest goes out early in the start.
    page.on('request', (r) => {
      if (!r.url().includes('/files/home/pop-')) return
      pictures.push(new URL(r.url()).pathname)
      pictureAsked()
    })
    // the home page cannot run before its shared code comes: hold it until the picture is asked (or long enough to tell it was not)
    let askedWhileHeld = false
    await page.route('**/assets/home-shared-*.js', async (route) => {
      // The picture's request gives true, five seconds without it give false. Without the timer a
      // missing request would hold the home code for good, and the test would end in a timeout
      // instead of the plain check below.
      askedWhileHeld = await Promise.race([picture.then(() => true), new Promise<boolean>((done) => setTimeout(() => done(false), 5000))])
      await route.continue()
    })
    await openApp(page, '/')
    await expect(page.locator('[data-test="floating-ad"] img').first()).toHaveAttribute('src', '/files/home/pop-1.svg')
    expect(askedWhileHeld).toBe(true)
    // The list takes one entry per request, so a repeat of the same picture or an early fetch of
    // another one fails here.
    expect(pictures).toEqual(['/files/home/pop-1.svg'])
  })

  test('a closed floating ad is not fetched at start', async ({ page }) => {
    await seedStorage(page, { ravoIsPrivacy: 1, showAdOneBool: true })
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/files/home/pop-')) pictures.push(r.url())
    })
    await openApp(page, '/')
    await expect(page.locator('[data-test="banner-item"]').first()).toBeVisible()
    // That nothing was asked can only be judged after a fair wait: the banner shows that the ads
    // reply has been used, and an idle network leaves time for a late picture request.
    await page.waitForLoadState('networkidle')
    expect(pictures).toEqual([])
  })
})

test.describe('what waits for the first screen', () => {
  /** Holds home's shared code (the page cannot draw without it) and records which code is asked meanwhile. */
  async function holdHomeCode(page: Page) {
    const asked: string[] = []
    let release: () => void = () => {}
    const released = new Promise<void>((done) => (release = done))
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/assets/')) asked.push(path)
    })
    await page.route('**/assets/home-shared-*.js', async (route) => {
      // One promise serves all matching requests: those before the release wait, and those after
      // it pass straight on.
      await released
      await route.continue()
    })
    // The listener goes on filling this same array, so callers filter it at the moment they need
    // an answer. A caller must also call release, or the home page is never drawn.
    return { asked, release }
  }

  /** Waits until the home page code is asked for: the entry has run and sent its first requests. */
  const entryRan = (asked: string[]) => expect.poll(() => asked.some((p) => p.includes('/home-shared-'))).toBe(true)

  test('the toast and dialog code is fetched after the home page is drawn, not beside its code', async ({ page, standIn }) => {
    await seedStorage(page, { ravoIsPrivacy: 1 })
    const { asked, release } = await holdHomeCode(page)
    // The page cannot become ready while its code is held, so the start and the wait for readiness
    // are separate steps here, with release between them.
    await startApp(page, '/')
    await entryRan(asked)
    // the first screen's replies are in while the page code is held
    await expect.poll(() => standIn.requests('/shop/web/product/brand/select/list').length).toBe(1)
    // This has weight only after the two waits above: the entry has run and the first data has
    // been asked for, so the start had its chance to fetch this code.
    expect(asked.filter((p) => p.includes('/feedback-vant-'))).toEqual([])
    release()
    await whenReady(page)
    await expect.poll(() => asked.filter((p) => p.includes('/feedback-vant-')).length).toBe(1)
  })

  // The two cases let the replies in by opposite orders: one frees the ads while the goods stay
  // held, the other frees the goods while the ads stay held. Either one alone has to bring the
  // lower blocks.
  for (const c of [
    { first: 'ads', then: 'the ads', path: '**/shop/ad/list/list*', drawn: '[data-test="banner-item"]' },
    { first: 'goods', then: 'the picks they show, when the ads are late', path: '**/shop/web/product/info/refined/selectList*', drawn: '[data-test="selected-good"]' },
  ] as const) {
    test(`the blocks under the first screen, code and pictures, come after ${c.then}`, async ({ page, standIn }) => {
      await seedStorage(page, { ravoIsPrivacy: 1, showAdOneBool: true })
      const asked: string[] = []
      page.on('request', (r) => asked.push(new URL(r.url()).pathname))
      // Maps each route pattern to the function that lets it go. The patterns below must be
      // spelled exactly like the path of the cases above, or the lookup by c.path finds nothing.
      const held = new Map<string, () => void>()
      for (const path of ['**/shop/ad/list/list*', '**/shop/web/product/info/refined/selectList*']) {
        const released = new Promise<void>((done) => held.set(path, done))
        await page.route(path, async (route) => {
          await released
          await route.continue()
        })
      }
      // Filters afresh on each call, so it can be asked before and after a reply is let through.
      // It covers the script of the lower blocks as well as their goods and brand pictures.
      const belowFold = () => asked.filter((p) => /\/BelowFold-.*\.js$/.test(p) || p.startsWith('/files/home/goods-') || p.startsWith('/files/catalogue/brand-'))
      await openApp(page, '/')
      await expect(page.locator('[data-test="strip-item"]').first()).toBeVisible()
      await expect.poll(() => standIn.requests('/shop/web/product/brand/select/list').length).toBe(1)
      await expect(page.locator('[data-test="banner-skeleton"]')).toBeVisible()
      // By now the strip is drawn, the brand list has been asked for and the banner still shows
      // its skeleton, so an empty list means the blocks are waiting for a held reply.
      expect(belowFold()).toEqual([])
      held.get(c.path)!()
      await expect(page.locator(c.drawn).first()).toBeVisible()
      await expect.poll(() => belowFold().filter((p) => p.includes('/BelowFold-')).length).toBe(1)
      // Resolving a promise a second time does nothing, so the reply already let go is unaffected
      // and the other one now comes in.
      for (const release of held.values()) release()
      await expect(page.locator('[data-test="selected-good"]').first()).toBeVisible()
    })
  }
})

test.describe('a first start', () => {
  test.use({ consentGiven: false })

  test('draws the consent popup, and takes its answer, without the later widgets\' code', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    // the code of every other widget never comes
    await page.route('**/assets/lazy-vant-*', () => {})
    await startApp(page, '/')
    const popup = page.locator('[data-test="privacy-pop"]:visible')
    await expect(popup).toBeVisible()
    await page.locator('[data-test="privacy-tick"]').click()
    await page.locator('[data-test="privacy-accept"]').click()
    // The locator matches visible popups only, so one that is merely hidden counts as gone too.
    await expect(popup).toHaveCount(0)
    await expect(page.locator('.custom-tabbar')).toBeVisible()
    expect(asked.filter((p) => /\/PrivacyPop-.*\.js$/.test(p))).toHaveLength(1)
  })
})
