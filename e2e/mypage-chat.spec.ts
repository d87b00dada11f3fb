/*
 * Drives the customer-service chat page against a scripted server that records every frame the
 * page sends and can push frames, close the socket or refuse it. A test seeds the token, opens the
 * chat, waits for the first history page and then compares the frames sent with what the list, the
 * title bar and the toasts show. Where timing matters, the page's clock is installed before the
 * page opens and paused once it is in the wanted state, so that only runFor brings on heartbeats
 * and reconnects. The last group covers sending text, product and order cards, and pictures.
 */
import type { Page } from '@playwright/test'
import { test, expect, finger, openApp, seedStorage, topPage, type StandInControl } from './fixtures'

const CHAT = 'package-user/pages/my-chat/my-chat'
/**
 * The blank and the slash make encoding visible: the address must hold e2e%20token%2F1, as a bare
 * slash would split the path.
 */
const TOKEN = 'e2e token/1'
const CLIENT_PID = '1790000000000200001'
const T0 = new Date('2027-01-01T20:00:00+08:00').getTime()
/**
 * The fields that address the desk, spread into the expected history, online and receipt frames.
 */
const DESK = { sendType: 1, toId: '000001' }

const list = (page: Page) => topPage(page).locator('.chat__list')
/**
 * Entries include the system and tip lines, while bubbles are the messages alone, so counts of the
 * two can differ.
 */
const entries = (page: Page) => list(page).locator('.entry')
const bubbles = (page: Page) => list(page).locator('.entry__bubble')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const input = (page: Page) => topPage(page).locator('.chat__input input')
/**
 * Connections count from 0, so 1 selects the frames sent after the first reconnect. Without a
 * number the frames of all connections come back.
 */
const sent = (standIn: StandInControl, connection?: number) =>
  standIn.socket
    .frames()
    .filter((f) => connection === undefined || f.connection === connection)
    .map((f) => f.frame as Record<string, unknown>)
const historyAsks = (standIn: StandInControl) => sent(standIn).filter((f) => f.history === true)
/**
 * Refused attempts are left out, so index 0 is the first socket that really opened. Closed ones
 * stay in the list with open set to false.
 */
const openConnections = (standIn: StandInControl) => standIn.socket.connections().filter((c) => !c.refused)

/** Signed in, on the chat with this query; with `below`, the home page is under it. */
async function openChat(page: Page, query = 'shopid=0', { below = false } = {}): Promise<void> {
  // Only the token is seeded; the client's pid in the socket address is not taken from storage
  // here.
  await seedStorage(page, { ravoToken: TOKEN })
  if (below) {
    await openApp(page, '/pages/index/index')
    // Only the hash changes, which leaves the home page underneath for the back button. The other
    // branch starts the app on the chat itself.
    await page.evaluate((hash) => (location.hash = hash), `/${CHAT}?${query}`)
  } else {
    await openApp(page, `/${CHAT}?${query}`)
  }
  await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
}

/** The clock stops now: from here on only runFor moves the page's timers. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  // pauseAt cannot go back in time and the clock runs on between these two calls, so the target
  // lies a second ahead of the time just read.
  await page.clock.pauseAt(now + 1000)
}

/** The title bar's text, blanks as they are. */
const barTitle = (page: Page) => topPage(page).locator('.van-nav-bar__title').textContent()

/** From the next load on, the page counts the sockets it makes and the close events they deliver. */
async function watchSockets(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the class is already replaced when the
  // app makes its first socket. It has to be registered before the chat is opened.
  await page.addInitScript(() => {
    const Native = window.WebSocket
    const w = window as unknown as { __sockets: { made: number; closed: number } }
    w.__sockets = { made: 0, closed: 0 }
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        // Counted once the native constructor has returned, whether or not the connection succeeds
        // later.
        w.__sockets.made++
        // The browser fires close for a failed connection too, so a refused upgrade ends as made
        // 1, closed 1.
        this.addEventListener('close', () => w.__sockets.closed++)
      }
    }
  })
}
const sockets = (page: Page) => page.evaluate(() => (window as unknown as { __sockets: { made: number; closed: number } }).__sockets)

/** Waits until the list has scrolled to its end after the first page. */
const atEnd = (page: Page) => expect.poll(() => list(page).evaluate((el) => el.scrollTop > 0)).toBe(true)

/** Waits until the first history page is shown. */
const historyShown = (page: Page) => expect(entries(page).first()).toBeVisible()

/**
 * Drags down by the given number of pixels, starting 40 px below the list's top edge. The tests
 * rely on 80 px asking for the next page and 40 px not doing so.
 */
async function pull(page: Page, distance: number): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
  // The drag must begin with the list at its very top, or it would only scroll. The selector skips
  // hidden page frames, as a covered page may remain in the document.
  await page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) .chat__list')!.scrollTop === 0)
  const box = (await list(page).boundingBox())!
  const f = await finger(page)
  await f.pullDown(box.x + box.width / 2, box.y + 40, box.y + 40 + distance)
}

test.describe('customer-service chat', () => {
  test('connects to the encoded address, asks history then online, receipts unread ids and pushed messages', async ({ page, standIn }) => {
    const logged: string[] = []
    // Registered before the chat opens, so that messages logged while connecting are caught as
    // well.
    page.on('console', (m) => logged.push(m.text()))
    await openChat(page)
    await historyShown(page)
    const [connection] = openConnections(standIn)
    expect(connection).toMatchObject({ url: `/im/ua/im/websocket/${encodeURIComponent(TOKEN)}/${CLIENT_PID}`, token: TOKEN, pid: CLIENT_PID })
    // At least three, not exactly three, because later frames may already have been sent; the
    // first three are then compared in order.
    await expect.poll(() => sent(standIn).length).toBeGreaterThanOrEqual(3)
    expect(sent(standIn).slice(0, 3)).toEqual([
      { history: true, current: 1, size: 10, ...DESK },
      { onlineOrOffline: true, ...DESK },
      { read: 1, msgIds: ['IM0021', 'IM0022', 'IM0023'], ...DESK },
    ])
    await expect(topPage(page).locator('.chat__unread')).toHaveText('3条新消息')

    // a supplier's message on the desk's conversation: receipted, not shown
    const count = await entries(page).count()
    standIn.socket.push({ code: '00000', data: { itemId: 'P1', shopId: '000001', chatType: 2, type: 0, content: '供应商消息', timestamp: Date.now(), employeeId: 'E9', source: 1 } })
    // Sent after the supplier's message on the same socket, where order is kept. Once this text is
    // shown, the earlier message has been handled, and a count of one more entry means it was not
    // displayed.
    standIn.socket.push({ code: 4, data: { itemId: 'P2', shopId: '000001', chatType: 1, type: 0, content: '新的回复', timestamp: Date.now(), employeeId: 'E1001', nickName: '平台客服-小维', source: 1 } })
    await expect(bubbles(page).last()).toHaveText('新的回复')
    expect(await entries(page).count()).toBe(count + 1)
    // A pushed message is receipted one at a time and names the employee it came from, whereas the
    // receipt for unread history above has no such field.
    expect(sent(standIn).filter((f) => f.readNoticeEmployeeId)).toEqual([
      { read: 1, msgIds: ['P1'], ...DESK, readNoticeEmployeeId: 'E9' },
      { read: 1, msgIds: ['P2'], ...DESK, readNoticeEmployeeId: 'E1001' },
    ])
    // The token must not show up in the console, either as it is or in its encoded form.
    expect(logged.filter((l) => l.includes(TOKEN) || l.includes(encodeURIComponent(TOKEN)))).toEqual([])
  })
})

test.describe('chat history and the connection', () => {
  test('23 messages: two pulls put pages 2 and 3 in front in order, a third says all is loaded and sends nothing; 40 px loads none', async ({ page, standIn }) => {
    await openChat(page)
    await historyShown(page)
    await expect(entries(page)).toHaveCount(10)
    // The list scrolls to its end after the first page. A pull begun earlier could have its
    // position at the top undone by that scroll.
    await atEnd(page)
    await pull(page, 40)
    await expect(topPage(page).locator('.chat__spinner')).toHaveCount(0)
    expect(historyAsks(standIn)).toHaveLength(1)

    await pull(page, 80)
    // The second request asks for page 2, and ten older entries join the first ten; page 3 then
    // brings the last 3 of the 23.
    await expect.poll(() => historyAsks(standIn).map((f) => f.current)).toEqual([1, 2])
    await expect(entries(page)).toHaveCount(20)
    await pull(page, 80)
    await expect(entries(page)).toHaveCount(23)
    const texts = await bubbles(page).allTextContents()
    // The first text is the oldest and the last is the newest, so each older page was put in front
    // in the right order.
    expect(texts[0]).toBe('你好，想咨询一下不锈钢球阀的批量价格')
    expect(texts[2]).toBe('大概 200 只，DN15 和 DN20 各一半')
    expect(texts.at(-1)).toBe('如有其他问题随时联系我们')
    // the system line and the own card sit in their places
    await expect(list(page).locator('.entry__tip', { hasText: '会话已转接至平台客服' })).toHaveCount(1)
    await expect(list(page).locator('.entry__bubble--card')).toContainText('不锈钢球阀')
    // One receipt for each of the three pages loaded. Those for pushed messages are filtered out
    // by their employee field.
    expect(sent(standIn).filter((f) => f.read === 1 && !f.readNoticeEmployeeId)).toHaveLength(3)

    // All frames are counted, not just history requests, so that a pull at the end of the history
    // is shown to send nothing whatever.
    const before = sent(standIn).length
    await pull(page, 80)
    await expect(toast(page, '已加载全部消息')).toBeVisible()
    expect(sent(standIn)).toHaveLength(before)
  })

  test('heartbeat 19000 ms after the last frame, postponed by a frame; a server close reopens within 19 s on the page in effect, no entry twice', async ({ page, standIn }) => {
    // The clock has to be in place before the page loads, or the page's timers would run in real
    // time.
    await page.clock.install({ time: T0 })
    await openChat(page)
    await historyShown(page)
    await atEnd(page)
    // Brings page 2 into effect, so that the reconnect below can be told from a fresh start on
    // page 1.
    await pull(page, 80)
    await expect(entries(page)).toHaveCount(20)
    await pauseClock(page)
    const beats = () => sent(standIn).filter((f) => f.content === 'HEART_BEAT')
    await page.clock.runFor(10_000)
    standIn.socket.push({ code: 16, data: { onlineOrOffline: true } })
    await page.clock.runFor(0)
    // The new title proves that the pushed frame has reached the page, so the full wait is
    // measured from its arrival.
    await expect.poll(() => barTitle(page)).toBe('平台客服  在线')
    // Together with the 10,000 ms before it this makes 28,999 ms without a beat. Had the pushed
    // frame not restarted the wait, one would have been due by 19,000 ms; now it comes on the next
    // millisecond.
    await page.clock.runFor(18_999)
    expect(beats()).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => beats()).toEqual([{ sendType: 1, content: 'HEART_BEAT', msgType: 0, toId: '000001' }])

    standIn.socket.close()
    await expect.poll(() => openConnections(standIn)[0]!.open).toBe(false)
    // Time has stood still since the heartbeat, so the new connection is due 19,000 ms after it:
    // none at 18,999 and one a millisecond later.
    await page.clock.runFor(18_999)
    expect(openConnections(standIn)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => openConnections(standIn)).toHaveLength(2)
    // The new socket asks for page 2, the page in effect, and not for page 1 again.
    await expect.poll(() => sent(standIn, 1).slice(0, 2)).toEqual([
      { history: true, current: 2, size: 10, ...DESK },
      { onlineOrOffline: true, ...DESK },
    ])
    await expect.poll(() => sent(standIn, 1).filter((f) => f.read === 1).length).toBe(1)
    // Page 2 arrives a second time, yet the list stays at 20, so entries already shown are not
    // added again. The texts are compared through a Set to catch a repeated one.
    await expect(entries(page)).toHaveCount(20)
    const ids = await bubbles(page).allTextContents()
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('after an end code the tip shows once, a pull only toasts, the watchdog reopens 19 s later and the next frame with data ends it', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await openChat(page)
    await historyShown(page)
    await pauseClock(page)
    // After this code the socket is closed and a pull sends no history request, only the toast
    // with the same text as the tip.
    standIn.socket.push({ code: 11, data: null })
    const tips = list(page).locator('.entry__tip', { hasText: '您的账号已在其他设备登录' })
    await expect(tips).toHaveCount(1)
    await expect.poll(() => openConnections(standIn)[0]!.open).toBe(false)
    await pull(page, 80)
    await expect(toast(page, '您的账号已在其他设备登录')).toBeVisible()
    expect(historyAsks(standIn)).toHaveLength(1)

    await page.clock.runFor(19_000)
    await expect.poll(() => openConnections(standIn)).toHaveLength(2)
    // No pull got through before, so page 1 is the page asked for on the new connection.
    await expect.poll(() => sent(standIn, 1).slice(0, 1)).toEqual([{ history: true, current: 1, size: 10, ...DESK }])
    // the new first page replaced the list; a second end code shows one tip, at the end
    await expect(tips).toHaveCount(0)
    // The same code twice in a row must still leave a single tip.
    standIn.socket.push({ code: 11 })
    standIn.socket.push({ code: 11 })
    await expect(tips).toHaveCount(1)
    await expect(entries(page).last()).toHaveText('您的账号已在其他设备登录')
    await page.clock.runFor(19_000)
    await expect.poll(() => openConnections(standIn)).toHaveLength(3)
    await expect(tips).toHaveCount(0)
    // the online reply cleared the end: a pull asks for page 2
    await expect.poll(() => barTitle(page)).toBe('平台客服  在线')
    await pull(page, 80)
    // Each of the three connections asked for page 1, and the pull that works again adds the 2.
    await expect.poll(() => historyAsks(standIn).map((f) => f.current)).toEqual([1, 1, 1, 2])
  })

  test('a refused upgrade is tried again 2000 ms later', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await watchSockets(page)
    // Refuses the first attempt only; the next one is accepted.
    standIn.socket.refuse(1)
    // the socket opens once the client record is in: after the clock has stopped
    standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', delay: 1500, times: 1 })
    await openChat(page)
    await pauseClock(page)
    // No socket exists when the clock stops, so the retry timer starts on the paused clock and its
    // 2000 ms can be measured exactly.
    expect((await sockets(page)).made).toBe(0)
    // The scripted delay does not depend on the page's clock, so the attempt and its failure
    // arrive although no page time is passing.
    await expect.poll(() => sockets(page)).toEqual({ made: 1, closed: 1 })
    await expect(topPage(page).locator('.chat__skeleton')).toBeVisible()
    await expect.poll(() => barTitle(page)).toBe('平台客服  离线')
    // At 1999 ms there is still one socket, and the last millisecond brings the second.
    await page.clock.runFor(1999)
    expect((await sockets(page)).made).toBe(1)
    await page.clock.runFor(1)
    expect((await sockets(page)).made).toBe(2)
    await expect.poll(() => openConnections(standIn)).toHaveLength(1)
    await historyShown(page)
    await expect.poll(() => barTitle(page)).toBe('平台客服  在线')
  })

  test('back while a retry waits: no connection follows', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await watchSockets(page)
    standIn.socket.refuse(1)
    standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', delay: 1500, times: 1 })
    await openChat(page, 'shopid=0', { below: true })
    await pauseClock(page)
    await expect.poll(() => sockets(page)).toEqual({ made: 1, closed: 1 })
    await topPage(page).locator('[data-test=back]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    // A minute is far beyond both the 2000 ms retry and the 19,000 ms watchdog, so either timer
    // left running would have made another socket.
    await page.clock.runFor(60_000)
    expect((await sockets(page)).made).toBe(1)
    // The refused attempt is not counted, hence zero.
    expect(openConnections(standIn)).toHaveLength(0)
  })

  test('another shopid keeps "客服聊天" while the desk is offline', async ({ page, standIn }) => {
    standIn.socket.online(false)
    await openChat(page, 'shopid=61')
    await historyShown(page)
    // Makes sure that the page has asked for the desk's state before the title is read.
    await expect.poll(() => sent(standIn).filter((f) => f.onlineOrOffline).length).toBe(1)
    await expect.poll(() => barTitle(page)).toBe('客服聊天')
    standIn.socket.push({ code: 16, data: { onlineOrOffline: true } })
    await expect.poll(() => barTitle(page)).toBe('平台客服  在线')
  })
})

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Rendered as markup, this would add an image that fails to load and set the window flag; both are
 * checked for at the end of the test.
 */
const HTML = '<img src=x onerror="window.__chatInjected=1">'
/**
 * The heartbeat has a numeric msgType as well, so it must be excluded by its content.
 */
const messages = (standIn: StandInControl) => sent(standIn).filter((f) => typeof f.msgType === 'number' && f.content !== 'HEART_BEAT')

async function type(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await topPage(page).locator('.chat__send').click()
}

test.describe('sending in the chat', () => {
  test('texts go as typed: HTML and other JSON show literally, the "ok" adds nothing, the desk answers', async ({ page, standIn }) => {
    await openChat(page)
    await historyShown(page)
    // the seeded HTML line of the desk shows as text
    await expect(list(page).locator('.entry__bubble', { hasText: HTML })).toHaveCount(1)
    await type(page, HTML)
    // Seen here before the desk's automatic answer takes over the last place two steps below.
    await expect(bubbles(page).last()).toHaveText(HTML)
    await expect(input(page)).toHaveValue('')
    await expect(bubbles(page).last()).toHaveText('您好，消息已收到，客服正在为您处理')
    const count = await entries(page).count()
    // Valid JSON that is neither a product nor an order has to appear as plain text.
    await type(page, '{"a":1}')
    await expect(bubbles(page).nth(-1)).toHaveText('您好，消息已收到，客服正在为您处理')
    // The answer has the same text as the earlier one, so the last bubble alone proves nothing.
    // Two more entries, the own text and the answer, mean that the "ok" added no line.
    await expect(entries(page)).toHaveCount(count + 2)
    await expect(bubbles(page).nth(-2)).toHaveText('{"a":1}')
    // A frame with an unknown code adds nothing: after the next push the count is 3 above the
    // start, not 4.
    standIn.socket.push({ code: HTML, data: HTML })
    standIn.socket.push({ code: 4, data: { itemId: 'X1', shopId: '000001', chatType: 1, type: 0, content: HTML, timestamp: Date.now(), source: 1, nickName: '平台客服' } })
    await expect(entries(page)).toHaveCount(count + 3)
    await expect(bubbles(page).last()).toHaveText(HTML)
    expect(await list(page).locator('img[src="x"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __chatInjected?: number }).__chatInjected)).toBeUndefined()
    expect(messages(standIn).map((f) => f.content)).toEqual([HTML, '{"a":1}'])
    expect(messages(standIn)[0]).toEqual({ toId: '000001', content: HTML, msgType: 0, bizNickName: '', sendType: 1 })
    // the keyboard's send key sends as well
    await input(page).fill('回车发送')
    await input(page).press('Enter')
    await expect.poll(() => messages(standIn).length).toBe(3)
  })

  test('sending while the socket is closed adds nothing, keeps the text and says so', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await openChat(page)
    await historyShown(page)
    // With the clock stopped the watchdog cannot open a new socket while the test tries to send.
    await pauseClock(page)
    standIn.socket.close()
    await expect.poll(() => openConnections(standIn)[0]!.open).toBe(false)
    const count = await entries(page).count()
    await input(page).fill('还在吗')
    // the page has the close once the frame can no longer go
    await expect(async () => {
      await topPage(page).locator('.chat__send').click()
      await expect(toast(page, '连接已断开请刷新一下页面')).toBeVisible({ timeout: 500 })
    }).toPass()
    await expect(input(page)).toHaveValue('还在吗')
    await expect(entries(page)).toHaveCount(count)
    // The failed attempts put no message on the wire, just as the list got no entry.
    expect(messages(standIn)).toEqual([])
  })

  test('the product card: promotion mark and SKU price; sent over typed text, with the chat SKU, and opening the product', async ({ page, standIn }) => {
    // The nickname is percent-encoded in the query and must come out decoded, as 科锐, in the frame
    // below.
    await openChat(page, 'shopid=0&prodid=4001&skuId=4001-S1&supplierId=SUP-B02&bizNickName=%E7%A7%91%E9%94%90')
    const offer = list(page).locator('.entry__offer')
    await expect(offer).toContainText('促销不锈钢球阀 限时特惠装')
    await expect(offer.locator('.card-row__amount')).toHaveText('￥49.90')
    expect(standIn.requests('/shop/web/product/info/detail/4001')[0]!.query).toEqual({ spuId: '4001' })
    expect(standIn.requests('/im/im/conversations')[0]).toMatchObject({ method: 'POST', query: { pageSize: '50', supplierId: 'SUP-B02' }, body: {} })
    // Sending the link empties the input without sending this text: the one message that follows
    // is the card.
    await input(page).fill('这个有现货吗')
    await offer.getByText('发送链接').click()
    await expect(input(page)).toHaveValue('')
    await expect.poll(() => messages(standIn).length).toBe(1)
    const frame = messages(standIn)[0]!
    expect(frame).toMatchObject({ toId: '000001', msgType: 0, bizNickName: '科锐', sendType: 1 })
    // The content is JSON text, so it is parsed before comparing. It holds actualTotal 66 beside
    // the SKU's promotionPrice 49.9, and the cards show the SKU price, ￥49.90.
    expect(JSON.parse(frame.content as string)).toMatchObject({ spuId: '4001', prodName: '不锈钢球阀 限时特惠装', skuId: '4001-S1', actualTotal: 66, skuInfo: { pid: '4001-S1', promotionPrice: 49.9 } })
    // The last one is taken because the history already holds a card of the user's own.
    const own = list(page).locator('.entry__bubble--card').last()
    await expect(own).toContainText('促销不锈钢球阀 限时特惠装')
    await expect(own.locator('.card-row__amount')).toHaveText('￥49.90')
    await offer.locator('.card-row').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    expect(page.url()).toContain('detail?spuId=4001&skuProductPid=4001-S1')
  })

  test('a points product card opens the points detail; a product without the chat SKU shows its price and opens alone', async ({ page }) => {
    // The SKU id matches none of the product's, so the card falls back to the product's own price
    // without a promotion tag.
    await openChat(page, 'shopid=0&prodid=2001&skuId=SK-99')
    const offer = list(page).locator('.entry__offer')
    await expect(offer.locator('.card-row__amount')).toHaveText('￥89.00')
    await expect(offer.locator('.van-tag')).toHaveCount(0)
    await offer.locator('.card-row').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-activities/pages/scoreProd-detail/scoreProd-detail')
    expect(page.url()).toContain('scoreProd-detail?spuId=2001')
  })

  test('the order popup sends an order as an own card; its number opens the order, a line its product', async ({ page, standIn }) => {
    await openChat(page, 'shopid=61&orderNumber=XS202701010002')
    const offer = list(page).locator('.entry__offer')
    await expect(offer.locator('.entry__number')).toHaveText('订单编号：XS202701010002')
    await expect(offer.locator('.card-row__amount')).toHaveText(['￥356.40', '￥428.00'])
    expect(standIn.requests('/scm/saleOrder/detail/XS202701010002')[0]!.query).toEqual({ orderId: 'XS202701010002' })
    await topPage(page).getByRole('button', { name: '订单' }).click()
    const popup = page.locator('.chat__popup')
    await expect(popup.getByText('我的订单')).toBeVisible()
    await popup.locator('.orders__item', { hasText: 'XS202701010001' }).getByText('发送订单').click()
    await expect(popup).toBeHidden()
    await expect.poll(() => messages(standIn).length).toBe(1)
    // orderFlag goes along with the order's data in the content, which is again JSON text.
    expect(JSON.parse(messages(standIn)[0]!.content as string)).toMatchObject({ pid: 'XS202701010001', orderFlag: true })
    const own = list(page).locator('.entry__bubble--card').last()
    await expect(own.locator('.entry__number')).toHaveText('订单编号：XS202701010001')
    await expect(own.locator('.card-row__name')).toHaveText(['工业级千兆以太网交换机 8 口', 'A4 复印纸 70g 5 包/箱'])
    await own.locator('.entry__number').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/order-detail/order-detail')
    expect(page.url()).toContain('order-detail?orderId=XS202701010001&deliveryType=1')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
    // The sent card is still in the list after coming back, and its first line leads to that
    // product instead of the order.
    await own.locator('.card-row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/detail/detail')
    expect(page.url()).toContain('detail?spuId=3101')
    // the chat kept its socket while covered
    expect(openConnections(standIn).map((c) => c.open)).toEqual([true])
  })

  test('pictures: a GIF is refused before any upload, a PNG is stored and sent as an image frame', async ({ page, standIn }) => {
    await openChat(page)
    await historyShown(page)
    const pick = async (name: string, mimeType: string) => {
      await topPage(page).locator('.chat__more').click()
      // The wait for the chooser is set up before the click that opens it, and only awaited
      // afterwards, or the event could be missed.
      const chooser = page.waitForEvent('filechooser')
      await topPage(page).getByText('相册').click()
      // Both picks use the same bytes and differ in name and type alone, so the GIF is refused
      // because of these and not its content.
      await (await chooser).setFiles({ name, mimeType, buffer: PNG })
    }
    await pick('动图.gif', 'image/gif')
    await expect(toast(page, '只能是图片类型')).toBeVisible()
    // The refusal comes before any request is made, so no upload is recorded.
    expect(standIn.requests({ method: 'POST', path: '/quorvex_biz/ua/oss/upload_minio' })).toHaveLength(0)
    await pick('报价单.png', 'image/png')
    await expect.poll(() => messages(standIn).length).toBe(1)
    const frame = messages(standIn)[0]!
    expect(frame).toMatchObject({ toId: '000001', sendType: 1, msgType: 1 })
    expect(frame.content).toMatch(/^\/files\/uploads\/.+/)
    const picture = list(page).locator('.entry__line--own .entry__bubble--picture img').last()
    // The source only has to end with the path that was sent, whatever stands in front. Characters
    // with a meaning in a pattern are escaped, since a file name contains at least a dot.
    await expect(picture).toHaveAttribute('src', new RegExp(String(frame.content).replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\//g, '\\/') + '$'))
    // A natural width above 0 means that the browser has really loaded the stored picture, not
    // merely been given its address.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await picture.click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})
