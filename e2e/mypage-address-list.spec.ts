// The delivery address list: cards with their area text, empty and failed loads, the limit,
// select mode with its hand-over, the edit icon, and the pull-down that reloads nothing.
import type { Page } from '@playwright/test'
import { test, expect, finger, openApp, seedStorage, topPage, allAnswered } from './fixtures'

const LIST = '/package-user/pages/address-list/address-list'
/**
 * The id sits in the seeded session record as well as in the path of LIST_API, so a list request
 * matches only if the page took the id from that record.
 */
const MAIN_ID = '1790000000000300001'
const LIST_API = `/principal/address/list/${MAIN_ID}`
/** A session; `mine` is the sign-in record's text, null for none. */
const signIn = (page: Page, mine: string | null = JSON.stringify({ mainId: MAIN_ID })) =>
  seedStorage(page, { ravoToken: 'e2e-token', ...(mine === null ? {} : { ravoMineInfo: mine }) })
/**
 * An absent key ends up as null, so toBeNull below means that nothing was stored. Values are
 * parsed as JSON, which is why a stored route compares as a plain string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const cards = (page: Page) => topPage(page).locator('[data-test="address-card"]')
const toast = (page: Page) => page.locator('.van-toast--text:visible')
/**
 * Changing the hash does not reload the document, so the page opened before remains in the history
 * to go back to.
 */
const pushAddress = (page: Page, address: string) => page.evaluate((a) => (location.hash = a), address)

/**
 * The extra fields are spread last and win over the defaults: address(1, { regionId: 110101 })
 * keeps everything but the region. Entries without their own regionId share 110105.
 */
const address = (n: number, extra: Record<string, unknown> = {}) => ({
  pid: `A${n}`,
  proviceId: 110000,
  cityId: 110100,
  regionId: 110105,
  address: `建国路 ${n} 号`,
  userName: `收货人${n}`,
  userTel: '13800138000',
  isaddress: 0,
  version: 1,
  ...extra,
})

test.describe('address list', () => {
  test('cards in server order with their area text; the default is marked, not moved', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    // An array makes toHaveText check the number of elements and their order too, so one call
    // covers the three cards and waits for all the area replies.
    await expect(cards(page).locator('[data-test="area-text"]')).toHaveText([
      '江苏省-苏州市-虎丘区 科灵路 78 号苏州软件园 5 号楼 3 层',
      '上海市-市辖区-浦东新区 张江路 665 号仓储中心 B 区 2 号门',
      '浙江省-杭州市-西湖区 文三路 90 号东部软件园 1 号楼 1204 室',
    ])
    // The default entry is the second one in the reply and has to stay at index 1.
    await expect(cards(page).nth(1)).toHaveClass(/address-card--default/)
    await expect(cards(page).nth(1)).toContainText('默认')
    await expect(cards(page).filter({ hasText: '默认' })).toHaveCount(1)
    await expect(cards(page).nth(0)).toContainText('周明远')
    await expect(cards(page).nth(0)).toContainText('13962145870')
    expect(standIn.requests(LIST_API)).toHaveLength(1)
    // The area requests may go out in any order, hence the sort. The result is one request for
    // each card's region: 310115 belongs to the second card and 320505 to the first.
    expect(standIn.requests('/it/area/info/{id}').map((r) => r.path).sort()).toEqual(['/it/area/info/310115', '/it/area/info/320505', '/it/area/info/330106'])
    await expect(topPage(page).getByText('暂无收货地址')).toHaveCount(0)
  })

  test('each area reply fills only its own card, whatever order they come in', async ({ page, standIn }) => {
    await signIn(page)
    // The first card's area comes 600 ms late while the second card's request fails at once, so
    // the replies arrive in the opposite order to the cards.
    standIn.script([
      { method: 'GET', path: LIST_API, data: [address(1, { regionId: 110101 }), address(2, { regionId: 110108 })] },
      { method: 'GET', path: '/it/area/info/110101', data: { province: '北京市', city: '市辖区', name: '东城区' }, delay: 600 },
      { method: 'GET', path: '/it/area/info/110108', status: 500, body: {} },
    ])
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0).locator('[data-test="area-text"]')).toHaveText('北京市-市辖区-东城区 建国路 1 号')
    // By now the late reply for the first card is in, so text landing on the wrong card would show
    // here. A failed area request leaves the whole line empty, street included.
    await expect(cards(page).nth(1).locator('[data-test="area-text"]')).toHaveText('')
  })

  test('an empty reply shows the empty state', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ method: 'GET', path: LIST_API, data: [] })
    await openApp(page, LIST)
    await expect(topPage(page).getByText('暂无收货地址')).toBeVisible()
    await expect(topPage(page).locator('.empty-all-tips__img')).toHaveAttribute('src', './static/empty-img/order-empty.png')
    await expect(topPage(page).locator('[data-test="add"]')).toHaveText('新建收货地址')
  })

  test('a failed first load shows neither cards nor the empty state', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ method: 'GET', path: LIST_API, status: 500, body: { msg: '地址服务不可用' } })
    await openApp(page, LIST)
    // The toast text is the msg of the error reply. Waiting for it first matters, because the two
    // zero counts below would also pass before the load had finished.
    await expect(toast(page)).toHaveText('地址服务不可用')
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无收货地址')).toHaveCount(0)
  })

  test('with ten addresses the button is grey, names the limit and a tap only toasts', async ({ page, standIn }) => {
    await signIn(page)
    // Ten entries, A1 to A10, are exactly the limit; the next test uses nine, the largest number
    // that still lets one be added.
    standIn.script({ method: 'GET', path: LIST_API, data: Array.from({ length: 10 }, (_, i) => address(i + 1)) })
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    const add = topPage(page).locator('[data-test="add"]')
    await expect(add).toHaveText('收货地址已达上限')
    await expect(add).toHaveClass(/address-list__add--full/)
    await add.click()
    // The toast proves the tap was handled, so the page check after it is made once a wrong
    // navigation would have begun.
    await expect(toast(page)).toHaveText('收货地址已达到上限')
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/address-list/address-list')
  })

  test('with nine the button opens a new address form', async ({ page, standIn }) => {
    await signIn(page)
    standIn.script({ method: 'GET', path: LIST_API, data: Array.from({ length: 9 }, (_, i) => address(i + 1)) })
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(9)
    await topPage(page).locator('[data-test="add"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/edit-address/edit-address')
    // The whole hash is compared, so a pid or any other query on the new form would fail.
    expect(new URL(page.url()).hash).toBe('#/package-user/pages/edit-address/edit-address')
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('新增地址')
  })

  test('select mode stores the tapped entry as listed (no area text yet) and goes back', async ({ page, standIn }) => {
    await signIn(page)
    // Only the second card keeps region 110105, whose reply is held for 3000 ms. That leaves a
    // window in which the first card has its text and the second has none.
    standIn.script([
      { method: 'GET', path: LIST_API, data: [address(1, { regionId: 110101 }), address(2, { isaddress: 1, workAddress: '二号仓' })] },
      { method: 'GET', path: '/it/area/info/110105', data: { province: '北京市', city: '市辖区', name: '朝阳区' }, delay: 3000 },
    ])
    // The my page is opened first so that the list has a page to return to after the pick.
    await openApp(page, '/pages/my/my')
    await pushAddress(page, `${LIST}?selectAddress=1`)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0).locator('[data-test="area-text"]')).toHaveText('北京市-市辖区-东城区 建国路 1 号')
    // a finger can't get there before the loading mask is up (the page takes no tap in its first
    // half second), so the script's click stands for one while the area text is on its way
    await cards(page).nth(1).dispatchEvent('click')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    // toEqual rejects extra fields with a value, so an addressCodeDetail added before the area
    // reply would fail here.
    expect(await stored(page, 'ravoStationAddress')).toEqual(address(2, { isaddress: 1, workAddress: '二号仓' }))
  })

  test('select mode: a picked entry carries its area text once it arrived', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/my/my')
    await pushAddress(page, `${LIST}?selectAddress=1`)
    // Waits for the area reply, since the stored entry carries addressCodeDetail only if the text
    // is there when the card is tapped.
    await expect(cards(page).nth(0).locator('[data-test="area-text"]')).not.toHaveText('')
    await cards(page).nth(0).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    expect(await stored(page, 'ravoStationAddress')).toMatchObject({ pid: '1790000000000910001', addressCodeDetail: '江苏省-苏州市-虎丘区 科灵路 78 号苏州软件园 5 号楼 3 层', version: 2 })
  })

  test('the edit icon opens the form with the id and hands nothing over, also in select mode', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/my/my')
    await pushAddress(page, `${LIST}?selectAddress=1`)
    await cards(page).nth(2).locator('[data-test="edit"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/edit-address/edit-address')
    expect(new URL(page.url()).hash).toBe('#/package-user/pages/edit-address/edit-address?pid=1790000000000910003')
    // The icon lies inside a card that can be picked; null shows that its tap did not count as a
    // pick as well.
    expect(await stored(page, 'ravoStationAddress')).toBeNull()
  })

  test('outside select mode a card tap does nothing', async ({ page }) => {
    await signIn(page)
    await openApp(page, '/pages/my/my')
    await pushAddress(page, LIST)
    await cards(page).nth(0).click()
    // A tap without effect gives nothing to wait for, so outstanding requests are let finish
    // before the page and the storage are checked.
    await allAnswered(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/address-list/address-list')
    expect(await stored(page, 'ravoStationAddress')).toBeNull()
  })

  test('a pull-down reloads nothing and its spinner stops at once', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(3)
    const hand = await finger(page)
    // The finger stays down after this pull, so the head can be read while it asks for the
    // release, which follows as its own step.
    await hand.pullDown(180, 200, 400, false)
    await expect(topPage(page).locator('.van-pull-refresh__head')).toContainText('释放')
    await hand.release(180, 400)
    // The short timeout is the point of the check: a spinner that stayed on for more than a second
    // would fail.
    await expect(topPage(page).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 1000 })
    await allAnswered(page)
    // The one request is the first load.
    expect(standIn.requests(LIST_API)).toHaveLength(1)
    await expect(topPage(page).locator('.van-loading')).toHaveCount(0)
  })

  // Each pair makes its own test. With null only the token is seeded; the second text is cut off
  // after the colon, so parsing it throws.
  for (const [what, mine] of [
    ['no sign-in record', null],
    ['a garbled sign-in record', '{"mainId":'],
  ] as const) {
    test(`${what} and no account record: nothing is sent and sign-in opens in its place`, async ({ page, standIn }) => {
      await signIn(page, mine)
      // the my page below stores an account record without an entity
      standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', data: { name: '未认证用户' } })
      await openApp(page, '/pages/my/my')
      // The name on screen shows that the account reply was handled before the list is opened.
      await expect(topPage(page).getByText('未认证用户')).toBeVisible()
      await pushAddress(page, LIST)
      await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
      expect(standIn.requests('/principal/address/list/{id}')).toHaveLength(0)
      expect(await stored(page, 'ravoRouteUrlAfterLogin')).toBe(LIST)
      // back from sign-in does not land on the list again
      await page.goBack()
      // Going back reaches the my page directly, so sign-in took the list's place in the history
      // instead of being added after it.
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
    })
  }

  test('the account record stands in for a missing sign-in record', async ({ page, standIn }) => {
    // Only the account record is seeded. The reply is scripted for M-7 alone with one entry, so a
    // single card proves that the id came from this record.
    await seedStorage(page, { ravoToken: 'e2e-token', ravoUserDetails: { mainId: 'M-7' } })
    standIn.script({ method: 'GET', path: '/principal/address/list/M-7', data: [address(1)] })
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(1)
  })
})
