import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, allAnswered } from './fixtures'
import { confirmDialog, dialog, expectPage, signIn, stored, toast } from './buying-helpers'

const REVIEW = 'package-user/pages/pord-comment/pord-comment'
const BELOW = 'pages/terms-page/terms-page'
/**
 * Serves both as the filter for logged requests and as the base of a scripted reply, so the two
 * cannot drift apart.
 */
const COMMENT = { method: 'POST', path: '/quorvex_product/spu_comm/comment' }

/**
 * Two lines, the first with two gifts, make four entries. The second glove gift has no skuName,
 * which covers an article without a variant.
 */
const LINES = [
  {
    spuName: '锂电冲击钻 20V 无刷',
    pic: '/files/writeoff/drill.svg',
    orderItemId: '3301',
    shopId: 11,
    skuName: '双电池套装 4.0Ah',
    giveawayList: [
      { spuName: '钻头套装 13 件', pic: '/files/writeoff/drill.svg', orderItemId: '3302', shopId: 11, skuName: '赠品' },
      { spuName: '丁腈涂层防护手套', pic: '/files/writeoff/gloves.svg', orderItemId: '3303', shopId: 11 },
    ],
  },
  { spuName: 'LED 工作台灯 护眼款', pic: '/files/writeoff/lamp.svg', orderItemId: '3304', shopId: 12, skuName: '暖白光 12W' },
]

const entry = (page: Page, i: number) => topPage(page).locator('[data-test="entry"]').nth(i)
/**
 * Stars count from 1 but nth from 0, so 2 stars click the item at index 1.
 */
const star = (page: Page, i: number, stars: number) => entry(page, i).locator('.van-rate__item').nth(stars - 1).click()
const write = (page: Page, i: number, text: string) => entry(page, i).locator('textarea').fill(text)
const submit = (page: Page) => topPage(page).locator('[data-test="submit"]').click()
const posted = (standIn: { requests(f: unknown): { body: unknown }[] }) => standIn.requests(COMMENT).map((r) => r.body as Record<string, unknown>)

async function openReview(page: Page, lines: unknown = LINES) {
  await signIn(page, { ravoOrderItemInfo: lines })
  await openApp(page, '/' + BELOW)
  await page.evaluate((p) => (location.hash = p), '/' + REVIEW)
  await expectPage(page, REVIEW)
}

/** Picks `names` in the album through the grid's "＋" of entry `i`. */
async function pickPictures(page: Page, i: number, names: string[]) {
  // Waiting starts before the click, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await entry(page, i).locator('[data-test="grid-add"]').click()
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#e4393c"/></svg>'
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) })))
}

test.describe('review writing', () => {
  test('gifts become blocks of their own; stars, text, anonymity and pictures go into one post per entry', async ({ page, standIn }) => {
    await openReview(page)
    await expect(topPage(page).locator('[data-test="entry"]')).toHaveCount(4)
    // Gifts follow after all the ordered lines, not after their own line: 3301, 3304, 3302, 3303.
    await expect(topPage(page).locator('.pord-comment__spu')).toHaveText(['锂电冲击钻 20V 无刷', 'LED 工作台灯 护眼款', '钻头套装 13 件', '丁腈涂层防护手套'])
    await expect(page).toHaveTitle(/发表评价/)
    await star(page, 0, 2)
    await star(page, 1, 3)
    await star(page, 2, 4)
    // One tap turns anonymity off: this entry posts isAnonymous 0 while the untouched ones post 1.
    await entry(page, 2).locator('[data-test="anonymous"]').click()
    await pickPictures(page, 1, ['a.svg', 'b.svg'])
    await expect(entry(page, 1).locator('[data-test="grid-picture"]')).toHaveCount(2)
    await expect(entry(page, 0).locator('[data-test="grid-picture"]')).toHaveCount(0)
    // The 8 px width is that of the picked SVG, so the preview really loaded the picture.
    await expect(entry(page, 1).locator('[data-test="grid-picture"] img').first()).toHaveJSProperty('naturalWidth', 8)
    await entry(page, 1).locator('[data-test="grid-add"]').scrollIntoViewIfNeeded()
    // The last entry gets no star click and padded text, to show that 5 stars are the default and
    // that the spaces are posted as typed.
    for (const i of [0, 1, 2, 3]) await write(page, i, i === 3 ? '  送的手套很好用  ' : `评价 ${i + 1}`)

    await submit(page)
    await expect(dialog(page)).toContainText('评价成功，感谢购买！')
    const bodies = posted(standIn)
    const uploads = standIn.requests({ method: 'POST', path: '/quorvex_biz/ua/oss/upload_minio' })
    expect(uploads).toHaveLength(2)
    // An entry's uploaded paths are joined by commas into one string; without pictures it is
    // empty.
    const pics = String(bodies[1].pics).split(',')
    expect(pics).toHaveLength(2)
    for (const path of pics) expect(path).toMatch(/^\/files\/uploads\/mall\/.+/)
    // evaluate follows from score: 2 stars give 2, 3 give 1, and 4 or 5 give 0.
    expect(bodies).toEqual([
      { content: '评价 1', score: 2, evaluate: 2, isAnonymous: 1, orderItemId: '3301', pics: '' },
      { content: '评价 2', score: 3, evaluate: 1, isAnonymous: 1, orderItemId: '3304', pics: bodies[1].pics },
      { content: '评价 3', score: 4, evaluate: 0, isAnonymous: 0, orderItemId: '3302', pics: '' },
      { content: '  送的手套很好用  ', score: 5, evaluate: 0, isAnonymous: 1, orderItemId: '3303', pics: '' },
    ])
    // the hand-over stays in the store
    expect(await stored(page, 'ravoOrderItemInfo')).toHaveLength(2)
  })

  test('an entry without text stops the whole submission', async ({ page, standIn }) => {
    await openReview(page, [LINES[1], { ...LINES[1], orderItemId: '3305', spuName: 'ABS 安全帽 国标款' }])
    await write(page, 0, '灯光柔和')
    // Blanks alone count as no text, and the valid first entry is held back too.
    await write(page, 1, '   ')
    await submit(page)
    await expect(toast(page, '评价不能为空')).toBeVisible()
    await allAnswered(page)
    expect(posted(standIn)).toEqual([])
  })

  test('a refused entry is the only one posted again; then the dialog, and back 1000 ms after it closes', async ({ page, standIn }) => {
    // Installed before the app loads, so that fastForward can later skip the page's waiting times.
    await page.clock.install()
    await openReview(page)
    for (const i of [0, 1, 2, 3]) await write(page, i, `好评 ${i}`)
    // Fails one post only. The other three still go out, so a refusal does not stop the rest.
    standIn.script({ ...COMMENT, status: 500, body: { msg: '评价服务繁忙' }, times: 1 })
    await submit(page)
    await expect(toast(page, '评价服务繁忙')).toBeVisible()
    await expect.poll(() => posted(standIn).length).toBe(4)
    await allAnswered(page)
    await expect(dialog(page)).toHaveCount(0)
    await expectPage(page, REVIEW)

    // past the button's 1000 ms tap gate
    await page.clock.fastForward(1100)
    await submit(page)
    await expect(dialog(page)).toContainText('评价成功，感谢购买！')
    // The fifth post repeats 3301 alone; entries already accepted are not sent twice.
    expect(posted(standIn).map((b) => b.orderItemId)).toEqual(['3301', '3304', '3302', '3303', '3301'])
    await confirmDialog(page)
    // At 600 ms the page must still be there; the clock keeps running, so the next check but one
    // waits out the remainder.
    await page.clock.fastForward(600)
    await expectPage(page, REVIEW)
    await expectPage(page, BELOW)
    // a tap after the dialog sends nothing more
    expect(posted(standIn)).toHaveLength(5)
  })

  test('nothing handed over: the empty state and no button', async ({ page }) => {
    await openReview(page, 'not a list')
    await expect(topPage(page).locator('.empty-all-tips')).toBeVisible()
    await expect(topPage(page).locator('[data-test="submit"]')).toHaveCount(0)
  })
})
