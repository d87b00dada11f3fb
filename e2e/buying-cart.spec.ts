import type { Page } from '@playwright/test'
import { test, expect, openApp, seedStorage, topPage, allAnswered, animationsDone } from './fixtures'
import { cancelDialog, confirmDialog, dialog, expectPage, pullDown, signIn, stored, toast } from './buying-helpers'

/** Past the cart's 300 ms quantity gate. */
const EDIT_GATE_MS = 350

const CART = '/pages/cart/cart'
const cart = (page: Page) => topPage(page)
const line = (page: Page, pid: number) => cart(page).locator(`[data-test="line"][data-pid="${pid}"]`)
const tick = (page: Page, pid: number) => line(page, pid).locator('[data-test="line-check"]').click()
const total = (page: Page) => cart(page).locator('[data-test="total"] .price-text')
const checkout = (page: Page) => cart(page).locator('[data-test="checkout"]')
const badge = (page: Page) => cart(page).locator('.custom-tabbar [data-tab="3"] .van-badge')
/**
 * Bodies of the quantity edits in the order received. Each holds the new absolute quantity, not a
 * difference.
 */
const edits = (standIn: { requests(f: unknown): { body: unknown }[] }) => standIn.requests({ path: '/shop/web/cart/edit/num', method: 'POST' }).map((r) => r.body)

/**
 * Waits for a known line, so the list reply is in before a test acts. Tests whose cart does not
 * contain that line open the page directly.
 */
async function openCart(page: Page) {
  await openApp(page, CART)
  await expect(line(page, 880001)).toBeVisible()
}

test.describe('cart page', () => {
  test('a full cart: shops, combination, promotion, invalid block with gifts; the exact total of ticked lines', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    await expect(cart(page).locator('.cart__title')).toHaveText('购物车')
    await expect(cart(page).locator('.cart-shop__name')).toHaveText(['恒川电气专营店', '星禾工业旗舰店', '蓝岸办公直营店'])
    // the shop with an off-shelf line shows its name once; its invalid line stands in the invalid block
    await expect(cart(page).locator('[data-test="expired-line"]')).toHaveCount(2)
    await expect(cart(page).locator('[data-test="expired"] .cart-shop__name')).toHaveCount(0)
    // The patterns allow for any whitespace between a gift's name and its count, which depends on
    // the markup.
    await expect(cart(page).locator('[data-test="gift"]')).toHaveText([/【赠品】原装硒鼓 1\.6K 页 黑色\s*x 1/, /【赠品】A4 复印纸 70g 5 包\/箱\s*x 2/])
    await expect(line(page, 880001).locator('.van-tag')).toHaveText('促销')
    await expect(line(page, 880002).locator('.van-tag')).toHaveCount(0)
    // combination: no quantity box on either line, no tick box on the child
    await expect(line(page, 880011).locator('[data-test="qty"]')).toHaveCount(0)
    await expect(line(page, 880012).locator('[data-test="qty"]')).toHaveCount(0)
    await expect(line(page, 880011).locator('[data-test="line-check"]')).toHaveCount(1)
    await expect(line(page, 880012).locator('[data-test="line-check"]')).toHaveCount(0)
    await expect(line(page, 880013).locator('[data-test="price"]')).toHaveText('￥0.00')
    // The badge counts lines, not pieces: six valid lines and two expired ones make 8.
    await expect(badge(page)).toHaveText('8')
    await expect(cart(page).locator('[data-test="like"]')).toHaveCount(5)
    await expect(cart(page).locator('.cart-like__end')).toHaveText('没有更多了，看看别的吧')

    await tick(page, 880001)
    await expect(total(page)).toHaveText('￥59.70')
    await tick(page, 880002)
    await expect(total(page)).toHaveText('￥59.80')
    await expect(checkout(page)).toHaveText('去结算(4)')
    expect(await stored(page, 'checkGoods')).toBe('880001,880002')
    // the group's last line ticks the group
    await expect(cart(page).locator('[data-test="shop"]').first().locator('[data-test="shop-check"] .van-checkbox__icon--checked')).toHaveCount(1)
    await cart(page).locator('[data-test="total"]').click()
    await expect(cart(page).locator('.cart-amount')).toBeVisible()
    await expect(cart(page).locator('.cart-amount__row')).toHaveText(/商品总额\s*￥59\.80/)
    // The amount sheet slides in; the close button should be tapped once it has stopped.
    await animationsDone(page)
    await cart(page).locator('[data-test="amount-close"]').click()
    await expect(cart(page).locator('.cart-amount')).toBeHidden()
    await cart(page).locator('[data-test="expired"]').scrollIntoViewIfNeeded()
    expect(standIn.requests('/shop/web/product/info/like/selectList')[0].query).toEqual({ online: '1', type: '1' })
  })

  test('ticks and checkGoods survive a pull-down and a return from order confirmation; nothing ticked removes the key', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    await tick(page, 880001)
    await tick(page, 880021)
    await pullDown(page)
    // The second list request is the pull-down's. Without waiting for it the total could be read
    // before the reload had a chance to lose the ticks.
    await expect.poll(() => standIn.requests('/shop/web/cart/list').length).toBe(2)
    // 59.70 for three pieces of the first line plus 259.00 for two of 880021.
    await expect(total(page)).toHaveText('￥318.70')
    await checkout(page).click()
    await expectPage(page, 'package-user/pages/submit-order/submit-order')
    await page.goBack()
    await expectPage(page, 'pages/cart/cart')
    // Opening, pulling down and coming back each load the list once, and the selection has to
    // outlive all of them.
    await expect.poll(() => standIn.requests('/shop/web/cart/list').length).toBe(3)
    await expect(total(page)).toHaveText('￥318.70')
    await expect(checkout(page)).toHaveText('去结算(5)')
    await tick(page, 880001)
    await tick(page, 880021)
    await expect(checkout(page)).toHaveText('去结算(0)')
    // With nothing ticked the key is removed; an empty string left behind would not equal null.
    expect(await stored(page, 'checkGoods')).toBeNull()
  })

  test('stored pids that are gone or invalid drop out of the selection', async ({ page }) => {
    // Of these four pids 880002 alone is a valid line in the cart, so the total is its 0.10 and
    // the stored value is rewritten without the others.
    await signIn(page, { checkGoods: '880003,880022,999999,880002' })
    await openCart(page)
    await expect(total(page)).toHaveText('￥0.10')
    expect(await stored(page, 'checkGoods')).toBe('880002')
  })

  test('two plus taps inside the gate send one edit; a minus on another line right after is dropped', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    // With the clock installed, the gate's timer can be moved past without waiting for real time.
    await page.clock.install()
    await line(page, 880001).locator('[data-test="plus"]').click()
    await line(page, 880001).locator('[data-test="plus"]').click()
    // This tap is on another line, yet it falls into the same gate: the gate is shared by the
    // whole cart, not kept for each line.
    await line(page, 880021).locator('[data-test="minus"]').click()
    await page.clock.runFor(50)
    // The held quantity is 3, so one accepted plus sends 4. A second accepted tap would have sent
    // 5.
    await expect.poll(() => edits(standIn)).toEqual([{ num: 4, pid: 880001 }])
    // Moves beyond the 300 ms gate, after which the same minus tap is accepted and takes 880021
    // from 2 to 1.
    await page.clock.runFor(400)
    await line(page, 880021).locator('[data-test="minus"]').click()
    await expect.poll(() => edits(standIn)).toEqual([
      { num: 4, pid: 880001 },
      { num: 1, pid: 880021 },
    ])
  })

  test('plus at the promotion limit says so and sends nothing; a typed quantity above it is sent, refused and reloaded later', async ({ page, standIn }) => {
    await page.clock.install()
    await signIn(page)
    // Refuses just the first edit. The typed 5 is within the limit, so later in the test the same
    // value can be accepted.
    standIn.script({ method: 'POST', path: '/shop/web/cart/edit/num', body: { code: 'A04002', msg: '促销商品每人限购5件', success: false }, times: 1 })
    await openCart(page)
    await line(page, 880001).locator('[data-test="num"]').fill('5')
    // Typing alone sends nothing; leaving the field commits the quantity.
    await line(page, 880001).locator('[data-test="num"]').blur()
    await expect(toast(page, '促销商品每人限购5件')).toBeVisible()
    expect(edits(standIn)).toEqual([{ num: 5, pid: 880001 }])
    const listsAtRefusal = standIn.requests('/shop/web/cart/list').length
    await allAnswered(page)
    // The refusal does not reload the list straight away. One reload follows after a pause, which
    // the next line waits for.
    expect(standIn.requests('/shop/web/cart/list')).toHaveLength(listsAtRefusal)
    await expect.poll(() => standIn.requests('/shop/web/cart/list').length, { timeout: 3000 }).toBe(listsAtRefusal + 1)
    // The reload puts back the quantity the server still holds.
    await expect(line(page, 880001).locator('[data-test="num"]')).toHaveValue('3')

    // the stand-in's limit: 6 is refused with its own message
    await line(page, 880001).locator('[data-test="num"]').fill('6')
    await line(page, 880001).locator('[data-test="num"]').blur()
    await expect(toast(page, '促销商品每人限购5件')).toBeVisible()
    // Each further edit needs the gate to have run out, or it would be dropped silently.
    await page.clock.fastForward(EDIT_GATE_MS)
    // at the limit: plus is refused on the page
    await line(page, 880001).locator('[data-test="num"]').fill('5')
    await line(page, 880001).locator('[data-test="num"]').blur()
    await expect(line(page, 880001).locator('[data-test="num"]')).toHaveValue('5')
    // Three edits so far: the scripted refusal of 5, the refused 6 and the accepted 5.
    await expect.poll(() => edits(standIn).length).toBe(3)
    await page.clock.fastForward(EDIT_GATE_MS)
    await line(page, 880001).locator('[data-test="plus"]').click()
    // This message is the page's own and differs from the server's. The unchanged edit count below
    // confirms that plus at the limit is stopped before a request.
    await expect(toast(page, '超出限购数量')).toBeVisible()
    await allAnswered(page)
    expect(edits(standIn)).toHaveLength(3)
  })

  test('minus at 1 asks; cancel keeps the line, confirm deletes it', async ({ page, standIn }) => {
    await page.clock.install()
    await signIn(page)
    await openCart(page)
    // This line holds one piece, so a minus would take it to zero and the page asks first.
    await line(page, 880002).locator('[data-test="minus"]').click()
    await expect(dialog(page)).toContainText('要从购物车移除此商品吗？')
    await cancelDialog(page)
    // The cancelled tap counts for the gate as well, so time has to pass before the second one.
    await page.clock.fastForward(EDIT_GATE_MS)
    await line(page, 880002).locator('[data-test="minus"]').click()
    await confirmDialog(page)
    await expect(line(page, 880002)).toHaveCount(0)
    // Confirming after a minus deletes the line by its pid and does not send an edit with quantity
    // 0.
    expect(standIn.requests('/shop/web/cart/delete').map((r) => [r.method, r.query])).toEqual([['DELETE', { pidList: '880002' }]])
    expect(edits(standIn)).toEqual([])
    await expect(badge(page)).toHaveText('7')
  })

  test('typed 0 asks: confirm sends num 0, cancel reloads the held quantity', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    const field = line(page, 880021).locator('[data-test="num"]')
    await field.fill('0')
    await field.blur()
    await expect(dialog(page)).toContainText('要从购物车移除此商品吗？')
    // Counted before cancelling, so that the reload caused by the cancel can be told from earlier
    // ones.
    const lists = standIn.requests('/shop/web/cart/list').length
    await cancelDialog(page)
    await expect.poll(() => standIn.requests('/shop/web/cart/list').length).toBe(lists + 1)
    // The field still held the typed 0; the reload is what brings back the 2.
    await expect(field).toHaveValue('2')
    expect(edits(standIn)).toEqual([])
    // An emptied field is treated like a typed 0 and asks the same question.
    await field.fill('')
    await field.blur()
    await confirmDialog(page)
    // On this path the removal goes out as an edit with num 0, and the delete request is not used,
    // unlike the removal after a minus tap.
    await expect.poll(() => edits(standIn)).toEqual([{ num: 0, pid: 880021 }])
    await expect(line(page, 880021)).toHaveCount(0)
    expect(standIn.requests('/shop/web/cart/delete')).toHaveLength(0)
  })

  for (const [typed, what] of [
    ['2.5', 'a fraction'],
    ['-2', 'a negative number'],
    ['abc', 'text'],
  ]) {
    test(`typing ${what} says 请输入正确的数量 and sends nothing`, async ({ page, standIn }) => {
      await signIn(page)
      await openCart(page)
      const field = line(page, 880021).locator('[data-test="num"]')
      await field.fill(typed)
      await field.blur()
      await expect(toast(page, '请输入正确的数量')).toBeVisible()
      await allAnswered(page)
      expect(edits(standIn)).toEqual([])
      // The rejected text stays in the field for correction; neither the held quantity nor a
      // reload replaces it.
      await expect(field).toHaveValue(typed)
    })
  }

  test('a refused edit without msg reloads nothing', async ({ page, standIn }) => {
    await page.clock.install()
    await signIn(page)
    // Same kind of refusal as in the limit test but without a message, which must lead to neither
    // a toast nor a reload.
    standIn.script({ method: 'POST', path: '/shop/web/cart/edit/num', body: { code: 'A09999', success: false } })
    await openCart(page)
    const lists = standIn.requests('/shop/web/cart/list').length
    await line(page, 880021).locator('[data-test="plus"]').click()
    await expect.poll(() => edits(standIn).length).toBe(1)
    // Gives a delayed reload 1600 ms of page time to show up before the number of list requests is
    // compared.
    await page.clock.fastForward(1600)
    await allAnswered(page)
    expect(standIn.requests('/shop/web/cart/list')).toHaveLength(lists)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('trash and 清空失效商品 remove lines and refresh the badge', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    await line(page, 880013).locator('[data-test="trash"]').click()
    await expect(line(page, 880013)).toHaveCount(0)
    await expect(badge(page)).toHaveText('7')
    await cart(page).locator('[data-test="clear-expired"]').click()
    await expect(dialog(page)).toContainText('确认清空失效商品?')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('确认清空')
    await confirmDialog(page)
    await expect(cart(page).locator('[data-test="expired"]')).toHaveCount(0)
    // Starting from 8, the trashed line leaves 7 and the two expired ones leave 5.
    await expect(badge(page)).toHaveText('5')
    expect(standIn.requests('/shop/web/cart/clear').map((r) => r.method)).toEqual(['DELETE'])
    // The badge number is fetched once on opening and again after each of the two removals.
    expect(standIn.requests('/shop/web/cart/count')).toHaveLength(3)
  })

  test('checkout: nothing ticked says 请选择商品！; ticked lines are checked in display order, stored and open order confirmation once', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    await checkout(page).click()
    await expect(toast(page, '请选择商品！')).toBeVisible()
    expect(standIn.requests('/shop/product/sku/checkPromotionSkuNumSub')).toHaveLength(0)
    // ticked bottom-up: display order still wins
    await tick(page, 880021)
    // A tap on the second shop's head ticks all of its lines, including the combination's child
    // 880012, which has no tick box of its own.
    await cart(page).locator('[data-test="shop"]').nth(1).locator('.cart-shop__head').click()
    await tick(page, 880001)
    // Holds the first check open for 400 ms, so that the second tap on checkout falls into the
    // wait and has to be ignored.
    standIn.script({ method: 'POST', path: '/shop/product/sku/checkPromotionSkuNumSub', delay: 400, data: true, times: 1 })
    await checkout(page).click()
    await checkout(page).click()
    await expectPage(page, 'package-user/pages/submit-order/submit-order')
    expect(page.url()).toContain('submit-order?orderEntry=0&dvyType=1')
    const checks = standIn.requests('/shop/product/sku/checkPromotionSkuNumSub')
    expect(checks).toHaveLength(1)
    // Lines appear from the top of the cart downwards although 880021 was ticked first. The check
    // takes SKU ids with quantities, whereas the storage key below holds the pids of the lines.
    expect(checks[0].body).toEqual([
      { skuId: 52001, num: 3 },
      { skuId: 52011, num: 1 },
      { skuId: 52012, num: 1 },
      { skuId: 52013, num: 4 },
      { skuId: 52021, num: 2 },
    ])
    expect(await stored(page, 'ravoSelectedShopIds')).toBe('880001,880011,880012,880013,880021')
    expect(await page.evaluate(() => window.history.length)).toBeGreaterThan(0)
    await page.goBack()
    await expectPage(page, 'pages/cart/cart')
  })

  test('a refused promotion check stores nothing and stays', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ method: 'POST', path: '/shop/product/sku/checkPromotionSkuNumSub', body: { code: 'A04002', msg: '超出促销限购数量', success: false } })
    await openCart(page)
    await tick(page, 880001)
    await checkout(page).click()
    await expect(toast(page, '超出促销限购数量')).toBeVisible()
    // The chosen lines are stored after the check has passed, so a refusal must not leave a
    // selection behind for order confirmation.
    expect(await stored(page, 'ravoSelectedShopIds')).toBeNull()
    await expectPage(page, 'pages/cart/cart')
  })

  for (const failure of [{ status: 500, body: { code: 500, msg: '服务器繁忙' } }, { drop: true }]) {
    test(`a list load that fails (${failure.drop ? 'dropped' : 'HTTP 500'}) keeps the groups and hides the empty state`, async ({ page, standIn }) => {
      await signIn(page)
      await openCart(page)
      // Set after the first load, so the failure hits a cart that already shows its groups.
      standIn.script({ method: 'GET', path: '/shop/web/cart/list', ...failure })
      await pullDown(page)
      await expect.poll(() => standIn.requests('/shop/web/cart/list').length).toBe(2)
      await allAnswered(page)
      await expect(line(page, 880001)).toBeVisible()
      // A failed load must not be mistaken for an empty cart.
      await expect(cart(page).locator('.empty-all-tips')).toHaveCount(0)
    })
  }

  test('a reply without keys shows the empty state and no checkout bar', async ({ page, standIn }) => {
    await signIn(page)
    // The reply succeeds but lacks the usual lists, and the page has to treat missing keys as an
    // empty cart.
    standIn.script({ method: 'GET', path: '/shop/web/cart/list', data: {} })
    await openApp(page, CART)
    await expect(cart(page).locator('.empty-all-tips')).toContainText('购物车空空的，去逛逛吧')
    await expect(cart(page).locator('.empty-all-tips img')).toHaveAttribute('src', './static/empty-img/cart-empty.png')
    await expect(cart(page).locator('[data-test="checkout-bar"]')).toHaveCount(0)
    expect(standIn.requests('/shop/web/cart/list')).toHaveLength(1)
  })

  test('only invalid lines: the bar without 全选, ￥0.00 and 请选择商品！', async ({ page, standIn }) => {
    await signIn(page)
    await openCart(page)
    for (const pid of [880001, 880002, 880011, 880012, 880013, 880021]) {
      // Deletes on the server directly, past the page. The page still shows the lines until the
      // pull-down reloads the list.
      await page.request.delete(`${standIn.url}/shop/web/cart/delete?pidList=${pid}`)
    }
    await pullDown(page)
    await expect(cart(page).locator('[data-test="line"]')).toHaveCount(0)
    await expect(cart(page).locator('[data-test="expired-line"]')).toHaveCount(2)
    // Expired lines cannot be ticked, so there is nothing to select, yet the bar itself stays and
    // answers a tap with the usual hint.
    await expect(cart(page).locator('[data-test="select-all"]')).toHaveCount(0)
    await expect(total(page)).toHaveText('￥0.00')
    await expect(checkout(page)).toHaveText('去结算(0)')
    await checkout(page).click()
    await expect(toast(page, '请选择商品！')).toBeVisible()
  })

  test('全选 ticks every line, again unticks them all', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    // Starts from a partial selection: the first tap on select-all must complete it, not clear it.
    await tick(page, 880002)
    await cart(page).locator('[data-test="select-all"]').click()
    // Pieces over all valid lines: 3 + 1 + 1 + 1 + 4 + 2 = 12.
    await expect(checkout(page)).toHaveText('去结算(12)')
    // The first shop gives 59.80 and 880021 gives 259.00, which leaves 784.40 for the second shop.
    await expect(total(page)).toHaveText('￥1103.20')
    await cart(page).locator('[data-test="select-all"]').click()
    await expect(checkout(page)).toHaveText('去结算(0)')
  })

  test('signed out: no cart request, the empty state at once, recommendations, badge 0', async ({ page, standIn }) => {
    // Seeds a leftover selection but no account, so stored ticks alone must not make the page ask
    // for the cart.
    await seedStorage(page, { checkGoods: '880001' })
    await openApp(page, CART)
    await expect(cart(page).locator('.empty-all-tips')).toBeVisible()
    await expect(cart(page).locator('[data-test="like"]')).toHaveCount(5)
    // A count of zero draws no badge at all.
    await expect(badge(page)).toHaveCount(0)
    await cart(page).locator('.cart-like__end').scrollIntoViewIfNeeded()
    // Even an explicit reload by hand must not send a cart request while signed out.
    await pullDown(page, 180, 100, 300)
    await allAnswered(page)
    expect(standIn.requests('/shop/web/cart/list')).toHaveLength(0)
    expect(standIn.requests('/shop/web/cart/count')).toHaveLength(0)
  })

  test('a line opens product detail with its SKU; a recommendation and a gift open it without', async ({ page }) => {
    await signIn(page)
    await openCart(page)
    await line(page, 880001).locator('[data-test="name"]').click()
    await expectPage(page, 'pages/detail/detail')
    expect(page.url()).toContain('detail?spuId=3101&skuProductPid=52001')
    await page.goBack()
    await cart(page).locator('[data-test="gift"]').first().click()
    // The pattern is anchored at the end, so a trailing SKU parameter would fail it. A gift, like
    // a recommendation, names just the product.
    expect(page.url()).toMatch(/detail\?spuId=3123$/)
    await page.goBack()
    await cart(page).locator('[data-test="like"]').first().click()
    expect(page.url()).toMatch(/detail\?spuId=1790000000000100005$/)
  })
})
