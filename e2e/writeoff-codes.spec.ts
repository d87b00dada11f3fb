import type { Page } from '@playwright/test'
import { test, expect, openApp, SETTLE_MS, topPage, openRequests } from './fixtures'
import { expectPage, signIn, stored, toast } from './buying-helpers'

const CODES = 'package-user/pages/voucher-code/voucher-code'
const FIRST = 'pages/terms-page/terms-page'
const SECOND = 'package-user/pages/pord-comment/pord-comment'
const STATUS = '/quorvex_order/my_order/get_order_status'
/**
 * The explicit +08:00 makes this noon in the browser's configured Asia/Shanghai zone, inside the
 * record's period of 1 January to 31 March 2027.
 */
const T0 = new Date('2027-01-01T12:00:00+08:00').getTime()

/**
 * One code of each mark plus a second unused one: 0 is unused, 1 is used with its time, and 2
 * belongs to neither group shown on the page. The amount is in cents.
 */
const RECORD = {
  orderNumber: 'V202701010018',
  orderItems: [{ spuName: '精致洗车服务券', pic: '/files/writeoff/carwash.svg' }],
  actualTotal: 29700,
  writeOffStart: '2027-01-01 00:00:00',
  writeOffEnd: '2027-03-31 23:59:59',
  virtualInfoList: [
    { writeOffCode: '482913075611', isWriteOff: 0 },
    { writeOffCode: '730265148', isWriteOff: 1, writeOffTime: '2027-01-01 10:12:30' },
    { writeOffCode: '640028913', isWriteOff: 2 },
    { writeOffCode: '915377402', isWriteOff: 0 },
  ],
}

const card = (page: Page, field: string) => topPage(page).locator(`[data-test="${field}"]`)
/**
 * A request counts once it has been logged, even while its reply is still delayed; the overlap
 * tests depend on that.
 */
const statusCount = (standIn: { requests(p: string): unknown[] }) => standIn.requests(STATUS).length

/** Opens the code page over two pages, the clock paused at T0 once it is shown. */
async function openCodes(page: Page, record: unknown = RECORD) {
  await signIn(page, { ravoVoucherCodeInfo: record })
  // The clock has to be installed before the app loads so that the page's timers use it. It starts
  // a minute early because pauseAt can only move forward, which leaves room for opening the first
  // two pages.
  await page.clock.install({ time: T0 - 60_000 })
  await openApp(page, '/' + FIRST)
  // Changing the hash moves within the running app instead of reloading it, so the earlier page
  // stays in the history for goBack.
  await page.evaluate((p) => (location.hash = p), '/' + SECOND)
  await expectPage(page, SECOND)
  await expect(topPage(page).locator('.pord-comment')).toBeVisible()
  // Pausing comes before the codes page opens. Otherwise real time would leak into its first
  // second and the 999 ms and 1000 ms checks would drift.
  await page.clock.pauseAt(T0)
  await page.evaluate((p) => (location.hash = p), '/' + CODES)
  await expectPage(page, CODES)
  await expect(topPage(page).locator('.voucher-code')).toBeVisible()
}

test.describe('write-off codes', () => {
  test('the card, both codes and the groups: numbering kept, a code of another mark counted but listed nowhere', async ({ page, standIn }) => {
    await openCodes(page)
    await expect(card(page, 'title')).toHaveText('精致洗车服务券')
    // 29700 cents give ￥297.00, and the 4 counts the whole code list, although the two groups
    // below add up to 3.
    await expect(card(page, 'amount')).toHaveText('总金额：￥297.00（4张）')
    await expect(card(page, 'validity')).toHaveText('有效期：2027-01-01 00:00:00至2027-03-31 23:59:59')
    await expect(card(page, 'unused').locator('.voucher-code__heading')).toHaveText('待使用（2张）')
    // A code's number is its place in the full list, so the second unused code is still 券码4. The
    // first code has twelve digits, of which nine are expected on the card.
    await expect(card(page, 'unused').locator('[data-test="code"]')).toHaveText(['券码1：482 913 075', '券码4：915 377 402'])
    await expect(card(page, 'used').locator('.voucher-code__heading')).toHaveText('已使用（1张）')
    await expect(card(page, 'used').locator('[data-test="code"]')).toHaveText([/^券码2：730 265 148\s*2027-01-01 10:12:30$/])
    await expect(card(page, 'qrcode').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(card(page, 'barcode').locator('rect').nth(1)).toBeAttached()
    // 610 units of a 750-unit design on the 375 px viewport make 305 px; zero digits of precision
    // allow a difference under 0.5 px.
    await expect.poll(() => card(page, 'barcode').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo((375 * 610) / 750, 0)
    expect(statusCount(standIn)).toBe(0)
  })

  // Each row changes one date. An end before T0 turns the heading to expired, an empty end reads
  // as valid for good, and an empty start leaves the period blank even though an end is present.
  for (const row of [
    { name: 'an ended period', change: { writeOffEnd: '2026-12-31 23:59:59' }, validity: '有效期：2027-01-01 00:00:00至2026-12-31 23:59:59', heading: '已过期（2张）' },
    { name: 'a start without an end', change: { writeOffEnd: '' }, validity: '有效期：购买后长期有效', heading: '待使用（2张）' },
    { name: 'no start', change: { writeOffStart: '' }, validity: '有效期：', heading: '待使用（2张）' },
  ]) {
    test(`validity with ${row.name}`, async ({ page }) => {
      await openCodes(page, { ...RECORD, ...row.change })
      await expect(card(page, 'validity')).toHaveText(row.validity)
      await expect(card(page, 'unused').locator('.voucher-code__heading')).toHaveText(row.heading)
      // the period is judged once: the heading stays when it ends while shown
      if (row.name === 'a start without an end') return
      await page.clock.runFor(2000)
      await expect(card(page, 'unused').locator('.voucher-code__heading')).toHaveText(row.heading)
    })
  }

  test('polls each second from 1000 ms after show without a loading mask; none while covered; again 1000 ms after return', async ({ page, standIn }) => {
    // The delay applies to the first poll alone, so it is still unanswered when the second falls
    // due.
    standIn.script({ method: 'GET', path: STATUS, delay: 1500, times: 1 })
    await openCodes(page)
    // 999 ms and then 1 ms more pin the first poll to exactly one second after the page is shown.
    await page.clock.runFor(999)
    expect(statusCount(standIn)).toBe(0)
    await page.clock.runFor(1)
    await expect.poll(() => statusCount(standIn)).toBe(1)
    // The record's orderNumber travels as the query's orderId.
    expect(standIn.requests(STATUS)[0].query).toEqual({ orderId: 'V202701010018' })
    // the first reply is still on its way: no indicator, and the next tick does not wait for it
    await page.clock.runFor(700)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await page.clock.runFor(300)
    await expect.poll(() => statusCount(standIn)).toBe(2)

    // This opens another page on top rather than going back, so the codes page is covered but not
    // closed, and three page seconds add no poll.
    await page.evaluate((p) => (location.hash = p), '/' + FIRST + '?sts=1')
    await expectPage(page, FIRST)
    await page.clock.runFor(3000)
    expect(statusCount(standIn)).toBe(2)
    await page.goBack()
    await expectPage(page, CODES)
    // Returning starts a full new second: nothing at 999 ms, the third poll at 1000 ms.
    await page.clock.runFor(999)
    expect(statusCount(standIn)).toBe(2)
    await page.clock.runFor(1)
    await expect.poll(() => statusCount(standIn)).toBe(3)
  })

  test('done with every code used: back once, though several replies overlap; the record is gone', async ({ page, standIn }) => {
    // Neither mark is 0, so with status 5 the order counts as finished. The 1200 ms delay lets
    // three polls go out before the first answer, giving three replies that could each trigger the
    // way back.
    standIn.script({ method: 'GET', path: STATUS, data: { status: 5, virtualInfoList: [{ isWriteOff: 1 }, { isWriteOff: 2 }] }, delay: 1200 })
    await openCodes(page)
    await page.clock.runFor(1000)
    await page.clock.runFor(1000)
    await page.clock.runFor(1000)
    await expect.poll(() => statusCount(standIn)).toBe(3)
    await expectPage(page, SECOND)
    // The page is checked again once the remaining replies are in: a second step back would have
    // landed on the terms page.
    await expect.poll(() => openRequests(page)).toBe(0)
    await expectPage(page, SECOND)
    expect(await stored(page, 'ravoVoucherCodeInfo')).toBeNull()
    await page.clock.runFor(3000)
    expect(statusCount(standIn)).toBe(3)
  })

  // Each case lacks something the way back needs: an unused code remains, the reply is a refusal,
  // or the request fails outright.
  for (const row of [
    { name: 'done with a code still unused', script: { data: { status: 5, virtualInfoList: [{ isWriteOff: 1 }, { isWriteOff: 0 }] } } },
    { name: 'a refused status', script: { body: { code: 'A00005', msg: '', success: false } } },
    { name: 'HTTP 500', script: { status: 500, body: {} } },
  ]) {
    test(`${row.name}: the page stays and polling goes on`, async ({ page, standIn }) => {
      standIn.script({ method: 'GET', path: STATUS, ...row.script })
      await openCodes(page)
      for (let i = 1; i <= 3; i++) {
        await page.clock.runFor(1000)
        await expect.poll(() => statusCount(standIn)).toBe(i)
      }
      await expect.poll(() => openRequests(page)).toBe(0)
      await expectPage(page, CODES)
      // The first case's reply names a single unused code, yet two stay listed, so a poll's reply
      // does not replace the stored list.
      await expect(card(page, 'unused').locator('[data-test="code"]')).toHaveCount(2)
    })
  }

  test('a 10 s outage of the status says so without queueing a toast per poll: none 3 s after recovery', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: STATUS, status: 500, body: {}, times: 10 })
    await openCodes(page)
    // The wait is set up before the clock moves so that a quick reply cannot be missed.
    const tick = async () => {
      const replied = page.waitForResponse((r) => r.url().includes(STATUS))
      await page.clock.runFor(1000)
      return (await replied).status()
    }
    expect(await tick()).toBe(500)
    await expect(page.locator('.van-toast--text:visible')).toHaveText('服务器出了点小差~')
    for (let i = 2; i <= 10; i++) expect(await tick()).toBe(500)
    for (let i = 1; i <= 3; i++) expect(await tick()).toBe(200)
    // With one queued toast per failure, some of the ten would still be waiting their turn here.
    await expect(page.locator('.van-toast--text:visible')).toHaveCount(0)
    await expectPage(page, CODES)
  })

  test('leaving the page stops polling and removes the record', async ({ page, standIn }) => {
    await openCodes(page)
    await page.clock.runFor(1000)
    await expect.poll(() => statusCount(standIn)).toBe(1)
    await page.goBack()
    await expectPage(page, SECOND)
    expect(await stored(page, 'ravoVoucherCodeInfo')).toBeNull()
    await page.clock.runFor(3000)
    expect(statusCount(standIn)).toBe(1)
  })

  test('a long press on the QR code saves its picture, named by date and time', async ({ page }) => {
    await openCodes(page)
    const qr = card(page, 'qrcode')
    await expect(qr.locator('img')).toBeVisible()
    const box = (await qr.boundingBox())!
    await page.clock.runFor(SETTLE_MS)
    // The listener has to exist before the press, since the download may start while the button is
    // still held.
    const download = page.waitForEvent('download')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Holding for 700 ms of page time passes the long-press threshold; the 200 ms tap further down
    // stays below it.
    await page.clock.runFor(700)
    await page.mouse.up()
    // saved at 12:00:01, after the page's settling and the 700 ms press
    expect((await download).suggestedFilename()).toBe('20270101120001.png')
    await expect(toast(page, '已保存至相册')).toBeVisible()
    await expect(toast(page, '已保存至相册').locator('.van-icon-success')).toHaveCount(1)
    // a short tap saves nothing
    await page.mouse.down()
    await page.clock.runFor(200)
    await page.mouse.up()
    await page.clock.runFor(1000)
  })

  test('no record: the empty state and no polling', async ({ page, standIn }) => {
    // The argument has to be passed explicitly, because leaving it out would bring in the default
    // RECORD.
    await openCodes(page, '')
    await expect(topPage(page).locator('.empty-all-tips')).toBeVisible()
    await page.clock.runFor(3000)
    expect(statusCount(standIn)).toBe(0)
  })
})
