import type { Page } from '@playwright/test'
import { test, expect, finger, openApp, seedStorage, topPage, type StandInControl } from './fixtures'

const CHAT = 'package-user/pages/my-chat/my-chat'
const TOKEN = 'e2e token/1'
const CLIENT_PID = '1790000000000200001'
const T0 = new Date('2027-01-01T20:00:00+08:00').getTime()
const DESK = { sendType: 1, toId: '000001' }

const list = (page: Page) => topPage(page).locator('.chat__list')
const entries = (page: Page) => list(page).locator('.entry')
const bubbles = (page: Page) => list(page).locator('.entry__bubble')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const input = (page: Page) => topPage(page).locator('.chat__input input')
const sent = (standIn: StandInControl, connection?: number) =>
  standIn.socket
    .frames()
    .filter((f) => connection === undefined || f.connection === connection)
    .map((f) => f.frame as Record<string, unknown>)
const historyAsks = (standIn: StandInControl) => sent(standIn).filter((f) => f.history === true)
const openConnections = (standIn: StandInControl) => standIn.socket.connections().filter((c) => !c.refused)

/** Signed in, on the chat with this query; with `below`, the home page is under it. */
async function openChat(page: Page, query = 'shopid=0', { below = false } = {}): Promise<void> {
  await seedStorage(page, { ravoToken: TOKEN })
  if (below) {
    await openApp(page, '/pages/index/index')
    await page.evaluate((hash) => (location.hash = hash), `/${CHAT}?${query}`)
  } else {
    await openApp(page, `/${CHAT}?${query}`)
  }
  await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
}

/** The clock stops now: from here on only runFor moves the page's timers. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/** The title bar's text, blanks as they are. */
const barTitle = (page: Page) => topPage(page).locator('.van-nav-bar__title').textContent()

/** From the next load on, the page counts the sockets it makes and the close events they deliver. */
async function watchSockets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.WebSocket
    const w = window as unknown as { __sockets: { made: number; closed: number } }
    w.__sockets = { made: 0, closed: 0 }
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        w.__sockets.made++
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

async function pull(page: Page, distance: number): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForFunction(() => document.querySelector('.page-frame:not([style*="display: none"]) .chat__list')!.scrollTop === 0)
  const box = (await list(page).boundingBox())!
  const f = await finger(page)
  await f.pullDown(box.x + box.width / 2, box.y + 40, box.y + 40 + distance)
}

test.describe('customer-service chat', () => {
  test('connects to the encoded address, asks history then online, receipts unread ids and pushed messages', async ({ page, standIn }) => {
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await openChat(page)
    await historyShown(page)
    const [connection] = openConnections(standIn)
    expect(connection).toMatchObject({ url: `/im/ua/im/websocket/${encodeURIComponent(TOKEN)}/${CLIENT_PID}`, token: TOKEN, pid: CLIENT_PID })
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
    standIn.socket.push({ code: 4, data: { itemId: 'P2', shopId: '000001', chatType: 1, type: 0, content: '新的回复', timestamp: Date.now(), employeeId: 'E1001', nickName: '平台客服-小维', source: 1 } })
    await expect(bubbles(page).last()).toHaveText('新的回复')
    expect(await entries(page).count()).toBe(count + 1)
    expect(sent(standIn).filter((f) => f.readNoticeEmployeeId)).toEqual([
      { read: 1, msgIds: ['P1'], ...DESK, readNoticeEmployeeId: 'E9' },
      { read: 1, msgIds: ['P2'], ...DESK, readNoticeEmployeeId: 'E1001' },
    ])
    expect(logged.filter((l) => l.includes(TOKEN) || l.includes(encodeURIComponent(TOKEN)))).toEqual([])
  })
})

test.describe('chat history and the connection', () => {
  test('23 messages: two pulls put pages 2 and 3 in front in order, a third says all is loaded and sends nothing; 40 px loads none', async ({ page, standIn }) => {
    await openChat(page)
    await historyShown(page)
    await expect(entries(page)).toHaveCount(10)
    await atEnd(page)
    await pull(page, 40)
    await expect(topPage(page).locator('.chat__spinner')).toHaveCount(0)
    expect(historyAsks(standIn)).toHaveLength(1)

    await pull(page, 80)
    await expect.poll(() => historyAsks(standIn).map((f) => f.current)).toEqual([1, 2])
    await expect(entries(page)).toHaveCount(20)
    await pull(page, 80)
    await expect(entries(page)).toHaveCount(23)
    const texts = await bubbles(page).allTextContents()
    expect(texts[0]).toBe('你好，想咨询一下不锈钢球阀的批量价格')
    expect(texts[2]).toBe('大概 200 只，DN15 和 DN20 各一半')
    expect(texts.at(-1)).toBe('如有其他问题随时联系我们')
    // the system line and the own card sit in their places
    await expect(list(page).locator('.entry__tip', { hasText: '会话已转接至平台客服' })).toHaveCount(1)
    await expect(list(page).locator('.entry__bubble--card')).toContainText('不锈钢球阀')
    expect(sent(standIn).filter((f) => f.read === 1 && !f.readNoticeEmployeeId)).toHaveLength(3)

    const before = sent(standIn).length
    await pull(page, 80)
    await expect(toast(page, '已加载全部消息')).toBeVisible()
    expect(sent(standIn)).toHaveLength(before)
  })

  test('heartbeat 19000 ms after the last frame, postponed by a frame; a server close reopens within 19 s on the page in effect, no entry twice', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await openChat(page)
    await historyShown(page)
    await atEnd(page)
    await pull(page, 80)
    await expect(entries(page)).toHaveCount(20)
    await pauseClock(page)
    const beats = () => sent(standIn).filter((f) => f.content === 'HEART_BEAT')
    await page.clock.runFor(10_000)
    standIn.socket.push({ code: 16, data: { onlineOrOffline: true } })
    await page.clock.runFor(0)
    await expect.poll(() => barTitle(page)).toBe('平台客服  在线')
    await page.clock.runFor(18_999)
    expect(beats()).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(() => beats()).toEqual([{ ...{ sendType: 1 }, content: 'HEART_BEAT', msgType: 0, toId: '000001' }])

    standIn.socket.close()
    await expect.poll(() => openConnections(standIn)[0]!.open).toBe(false)
    await page.clock.runFor(18_999)
    expect(openConnections(standIn)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect.poll(() => openConnections(standIn)).toHaveLength(2)
    await expect.poll(() => sent(standIn, 1).slice(0, 2)).toEqual([
      { history: true, current: 2, size: 10, ...DESK },
      { onlineOrOffline: true, ...DESK },
    ])
    await expect.poll(() => sent(standIn, 1).filter((f) => f.read === 1).length).toBe(1)
    await expect(entries(page)).toHaveCount(20)
    const ids = await bubbles(page).allTextContents()
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('after an end code the tip shows once, a pull only toasts, the watchdog reopens 19 s later and the next frame with data ends it', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await openChat(page)
    await historyShown(page)
    await pauseClock(page)
    standIn.socket.push({ code: 11, data: null })
    const tips = list(page).locator('.entry__tip', { hasText: '您的账号已在其他设备登录' })
    await expect(tips).toHaveCount(1)
    await expect.poll(() => openConnections(standIn)[0]!.open).toBe(false)
    await pull(page, 80)
    await expect(toast(page, '您的账号已在其他设备登录')).toBeVisible()
    expect(historyAsks(standIn)).toHaveLength(1)

    await page.clock.runFor(19_000)
    await expect.poll(() => openConnections(standIn)).toHaveLength(2)
    await expect.poll(() => sent(standIn, 1).slice(0, 1)).toEqual([{ history: true, current: 1, size: 10, ...DESK }])
    // the new first page replaced the list; a second end code shows one tip, at the end
    await expect(tips).toHaveCount(0)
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
    await expect.poll(() => historyAsks(standIn).map((f) => f.current)).toEqual([1, 1, 1, 2])
  })

  test('a refused upgrade is tried again 2000 ms later', async ({ page, standIn }) => {
    await page.clock.install({ time: T0 })
    await watchSockets(page)
    standIn.socket.refuse(1)
    // the socket opens once the client record is in: after the clock has stopped
    standIn.script({ method: 'GET', path: '/it/channel/client/mine/info', delay: 1500, times: 1 })
    await openChat(page)
    await pauseClock(page)
    expect((await sockets(page)).made).toBe(0)
    await expect.poll(() => sockets(page)).toEqual({ made: 1, closed: 1 })
    await expect(topPage(page).locator('.chat__skeleton')).toBeVisible()
    await expect.poll(() => barTitle(page)).toBe('平台客服  离线')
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
    await page.clock.runFor(60_000)
    expect((await sockets(page)).made).toBe(1)
    expect(openConnections(standIn)).toHaveLength(0)
  })

  test('another shopid keeps "客服聊天" while the desk is offline', async ({ page, standIn }) => {
    standIn.socket.online(false)
    await openChat(page, 'shopid=61')
    await historyShown(page)
    await expect.poll(() => sent(standIn).filter((f) => f.onlineOrOffline).length).toBe(1)
    await expect.poll(() => barTitle(page)).toBe('客服聊天')
    standIn.socket.push({ code: 16, data: { onlineOrOffline: true } })
    await expect.poll(() => barTitle(page)).toBe('平台客服  在线')
  })
})
