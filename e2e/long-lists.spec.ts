// Long lists drawn in blocks of ten rows: the blocks behind the end are drawn only near the screen,
// and neither their height nor their cards change for it.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage, nextFrame, whenSettled } from './fixtures'
import { signIn } from './buying-helpers'

const ORDERS = 'package-user/pages/order/order'
const SEARCH = 'pages/search-list/search-list?type=1'
const cards = (page: Page) => topPage(page).locator('[data-test="order-card"]')
const results = (page: Page) => topPage(page).locator('[data-test="results"] [data-pid]')
const blocks = (page: Page) => topPage(page).locator('.row-page')
const scroller = (page: Page) => topPage(page).locator('.page-frame__scroll')
const heights = (page: Page) => blocks(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))

/** Stays at the end of the list until the next page has been drawn. */
async function nextPage(page: Page, count: number, rows = cards(page)) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await nextFrame(page)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(count)
  await nextFrame(page)
}

/** Whether the middle of `el`, and 21 px above and below it, land in it. */
const takesTouches = (el: Element) => {
  const r = el.getBoundingClientRect()
  const x = r.left + r.width / 2
  const y = r.top + r.height / 2
  return [y, y - 21, y + 21].map((at) => el.contains(document.elementFromPoint(x, at)))
}

// the smallest phone: a card's touch areas reach past its block's edge
test.use({ viewport: { width: 320, height: 568 } })

test('the order list: a block that goes behind off screen keeps its height, and its cards take taps when scrolled back to', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/my/my')
  await page.evaluate((p) => (location.hash = p), `/${ORDERS}`)
  await expect(cards(page)).toHaveCount(10)
  await nextPage(page, 20)
  const drawn = await heights(page)
  expect(drawn).toHaveLength(2)
  await expect(blocks(page).nth(0)).not.toHaveClass(/row-page--behind/)

  // the third page puts the first block behind, far above the screen
  await nextPage(page, 29)
  await expect(blocks(page).nth(0)).toHaveClass(/row-page--behind/)
  await expect(blocks(page).nth(1)).not.toHaveClass(/row-page--behind/)
  expect((await heights(page)).slice(0, 2)).toEqual(drawn)

  // back at the top, the first block's cards are drawn and take their taps
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await nextFrame(page)
  // a scroll holds taps for a moment (the tap shield)
  await whenSettled(page)
  const number = cards(page).first().locator('.order-card__number')
  await expect(number).toBeVisible()
  // its middle, and 21 px above and below it, inside its 44 px touch area
  expect(await number.evaluate(takesTouches)).toEqual([true, true, true])
  await number.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/order-detail/order-detail')
})

test('the order list: its blocks are style-contained from their first draw, so a block that goes behind adds no containment', async ({ page }) => {
  await signIn(page)
  await openApp(page, `/${ORDERS}`)
  await expect(cards(page)).toHaveCount(10)
  await nextPage(page, 20)
  expect(await blocks(page).evaluateAll((els) => els.map((el) => getComputedStyle(el).contain))).toEqual(['style', 'style'])
})

test('search results: every block is drawn only near the screen from its first draw, keeps its height, and its cards take taps', async ({ page }) => {
  await openApp(page, `/${SEARCH}`)
  await expect(results(page)).toHaveCount(10)
  await expect(blocks(page).nth(0)).toHaveClass(/row-page--behind/)
  // no block changes as the list grows
  await blocks(page)
    .nth(0)
    .evaluate((el) => {
      const w = window as unknown as { blockChanges: number }
      w.blockChanges = 0
      new MutationObserver((records) => (w.blockChanges += records.length)).observe(el, { attributes: true })
    })
  await nextPage(page, 20, results(page))
  const drawn = await heights(page)
  await nextPage(page, 30, results(page))
  expect(await blocks(page).evaluateAll((els) => els.map((el) => el.classList.contains('row-page--behind')))).toEqual([true, true, true])
  expect(await page.evaluate(() => (window as unknown as { blockChanges: number }).blockChanges)).toBe(0)
  expect((await heights(page)).slice(0, 2)).toEqual(drawn)

  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await nextFrame(page)
  await whenSettled(page)
  const first = results(page).first()
  await expect(first.locator('.img-show__mark span')).toHaveCount(4)
  expect(await first.locator('[data-test="card-cart"]').evaluate(takesTouches)).toEqual([true, true, true])
  await first.locator('.product-card__name').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/detail/detail')
})
