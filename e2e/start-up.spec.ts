import { test, expect, nextFrame, openApp, seedStorage, whenReady } from './fixtures'

const GENERAL = '/it/dictionary/list'
const BUSINESS = '/scm/system/dict/select/list/byCode'

test.describe('App start-up', () => {
  test('a fresh start asks for both dictionaries and caches them with the local status tables', async ({ page, standIn }) => {
    await openApp(page)
    // Both caches are awaited first, so the request log and the stored values are read after the
    // two answers have been handled.
    await expect.poll(() => page.evaluate(() => !!localStorage.getItem('shopDict') && !!localStorage.getItem('shopDictBusiness'))).toBe(true)

    for (const path of [GENERAL, BUSINESS]) {
      const sent = standIn.requests(path)
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('GET')
      expect(sent[0].query).toEqual({})
      expect(sent[0].headers).toMatchObject({ 'x-token': '', accept: 'application/json, text/plain, */*', 'accept-language': 'zh-CN,zh-Hans;q=0.9' })
      expect(sent[0].headers).not.toHaveProperty('authorization')
    }

    // The stored value is JSON text wrapped in JSON once more: the outer parse yields a string,
    // the inner one the array.
    const caches = await page.evaluate(() => ({
      general: JSON.parse(JSON.parse(localStorage.getItem('shopDict')!)),
      business: JSON.parse(JSON.parse(localStorage.getItem('shopDictBusiness')!)),
    }))
    const served = (await (await page.request.get(GENERAL)).json()).data as { code: string; itemValue: string; itemName: string }[]
    // The server's entries come first and in their order, each with label and value added as
    // copies of itemName and itemValue. With 10 entries served, the local tables would start at
    // index 10.
    expect(caches.general.slice(0, served.length)).toEqual(served.map((e) => ({ ...e, label: e.itemName, value: e.itemValue })))
    const local = caches.general.slice(served.length)
    expect(local).toHaveLength(33)
    expect(local[0]).toEqual({ code: 'findTypeStatus', itemName: '手机号', itemValue: 'phone', label: '手机号', value: 'phone' })
    expect(local.at(-1)).toEqual({ code: 'clientState', itemName: '已生效', itemValue: '4', label: '已生效', value: '4' })
    expect(caches.business.some((e: { code: string }) => e.code === 'SALE_ORDER_STATE')).toBe(true)
    // The same 33 local entries close the second cache too.
    expect(caches.business.slice(-33)).toEqual(local)
  })

  test('the splash screen stays until the first page is drawn', async ({ page }) => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked!: () => void
    const requested = new Promise<void>((r) => (asked = r))
    // the app runs, but the first page's component is held back
    await page.route(/\/assets\/user-opportunity-info-[^/]+\.js$/, async (route) => {
      // Tells the test that the app has run far enough to ask for the page's code. Before that, a
      // visible splash would prove little.
      asked()
      await held
      await route.continue()
    })
    await page.goto('/#/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info?pid=1790000000000400001&viewType=edit')
    await requested
    await nextFrame(page)
    await expect(page.locator('#splash')).toBeVisible()
    expect(await page.evaluate(() => document.documentElement.dataset.ready)).toBeUndefined()
    // The frame is in the document before its component arrives, so its mere presence does not
    // mean that the page is drawn.
    await expect(page.locator('section.page-frame')).toHaveCount(1)
    release()
    await whenReady(page)
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(page.locator('section.page-frame:visible')).toHaveAttribute('data-page', 'package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info')
  })

  test('every start sets ravoLang to zh_CN and forgets the page remembered for after sign-in', async ({ page }) => {
    await seedStorage(page, { ravoLang: 'en_US', ravoRouteUrlAfterLogin: '/pages/my/my' })
    await openApp(page)
    const stored = await page.evaluate(() => [localStorage.getItem('ravoLang'), localStorage.getItem('ravoRouteUrlAfterLogin')])
    // Values are stored as JSON, hence the inner quotes; null means the key was removed.
    expect(stored).toEqual(['"zh_CN"', null])
  })

  test('a failed dictionary answer keeps the cache of the last run', async ({ page, standIn }) => {
    await openApp(page)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shopDict'))).not.toBeNull()
    const before = await page.evaluate(() => localStorage.getItem('shopDict'))
    standIn.script({ path: GENERAL, status: 500, body: { code: 500, msg: '服务维护中' } })
    await page.reload()
    // The toast shows that the failed answer has been handled; comparing the cache sooner could
    // pass before anything had touched it.
    await expect(page.locator('.van-toast--text')).toHaveText('服务维护中')
    expect(await page.evaluate(() => localStorage.getItem('shopDict'))).toBe(before)
  })
})
