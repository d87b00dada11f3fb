/**
 * `npm run bench`: the built app on the stand-in beside a bare Vue + Vant floor (scripts/bare-page),
 * built with the same Vite settings and plugins and served the same way, in Chromium at 375×667:
 * first screen bytes, Lighthouse mobile, page open and back at 4× CPU, JS heap, and lists grown
 * to 1,000 cards. Prints a table and never fails: shared machines are noisy, read the figures
 * side by side (the app and the floor run in turn, so that a busy moment hits both).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Route } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build, type Manifest } from 'vite'
import playwrightConfig from '../playwright.config'
import { createStandIn, type StandIn } from '../server/stand-in'
import { firstScreenFiles, gzippedSize } from './first-screen'

const CPU_SLOWDOWN = 4
/** Rounds of the page switches, the app and the floor in turn. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
/**
 * A value of 0 or one that is no number falls back to 3, as for the other counts here; to leave a
 * part out, use BENCH_ONLY.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3
/** Pages of ten appended to each list: up to 1,000 cards. */
const LIST_PAGES = Number(process.env.BENCH_LIST_PAGES) || 100
/**
 * Tasks strictly longer than this are counted in the list rows of the table; 50 ms is also where
 * the browser's own longtask entries begin.
 */
const LONG_TASK_MS = 50
/** `BENCH_ONLY=lighthouse,switches,lists` runs only those parts (the first screen is always counted). */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'lighthouse,switches,lists').split(',').map((s) => s.trim()))

const root = fileURLToPath(new URL('..', import.meta.url))
const quiet = { logLevel: 'warn' as const }
/**
 * Lighthouse starts its own Chrome through chrome-launcher, so the path is taken from the
 * Playwright config to measure with the same browser as the other parts.
 */
const chromiumPath = playwrightConfig.use?.launchOptions?.executablePath as string

/** A signed-in customer who answered the first-start consent on an earlier day. */
const RETURNING: Record<string, string> = {
  ravoIsPrivacy: '1',
  ravoToken: 'bench-token',
  ravoMineInfo: JSON.stringify(JSON.stringify({ pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CUSTOMER', mobile: '13900000001' })),
  ravoUserDetails: JSON.stringify({ pid: '1790000000000200001', mainId: '1790000000000300001', tag: 'CUSTOMER', mobile: '13900000001' }),
}

interface Opened {
  name: string
  /** The address opened (hash path), and the route its frame shows. */
  address: string
  route: string
}

/**
 * The query is cut off because a frame's data-page is compared with the route:
 * 'pages/detail/detail?spuId=P1001' is opened, but 'pages/detail/detail' is waited for.
 */
const opened = (name: string, address: string): Opened => ({ name, address, route: address.split('?')[0] })

/**
 * What differs between the two measured builds is held here as data, so that the same measuring
 * code runs on both. Routes must equal the data-page of the frame they lead to, or the switch is
 * reported as not drawn after 15 seconds.
 */
interface Subject {
  name: string
  build(outDir: string): Promise<unknown>
  /** The start page's manifest key; none when the entry draws it. */
  startPage?: string
  /**
   * The route of the root frame, expected when the last pushed page is closed.
   */
  home: string
  /** Pages pushed one over another, then closed by back. */
  pushed: Opened[]
  /** Tab taps from home: the tab's number and the page it relaunches; the last one goes home. */
  tabs: { name: string; tab: number; route: string }[]
  /** Ten pages stacked for the heap figure. */
  stacked: Opened[]
}

/**
 * The shared name is deliberate: samples are stored by name, so every floor page adds to the one
 * figure 'open frame' that printTables sets against each app page. The address has no query, so
 * address and route are both, say, 'list-3'.
 */
const LIST_FRAME = (i: number) => opened('frame', `list-${i}`)

/**
 * The order counts: printTables takes the first entry as the app and the second as the floor, and
 * the list runs use the first one's server.
 */
const subjects: Subject[] = [
  {
    name: 'app',
    // The manifest is needed by firstScreen, which reads it from the output folder to find the
    // files of the first screen.
    build: (outDir) => build({ ...quiet, root, build: { outDir, emptyOutDir: true, manifest: true } }),
    startPage: 'src/pages/index/index.vue',
    home: 'pages/index/index',
    pushed: [
      opened('detail', 'pages/detail/detail?spuId=P1001'),
      opened('search results', 'pages/search-list/search-list?type=1'),
      opened('orders', 'package-user/pages/order/order'),
      opened('projects', 'package-user/pages/user-opportunity/user-opportunity'),
      opened('addresses', 'package-user/pages/address-list/address-list'),
    ],
    tabs: [
      { name: 'cart tab', tab: 3, route: 'pages/cart/cart' },
      { name: 'my tab', tab: 4, route: 'pages/my/my' },
      { name: 'home tab', tab: 1, route: 'pages/index/index' },
    ],
    stacked: [
      'pages/advertisement/advertisement',
      'pages/technical-service/technical-service',
      'pages/detail/detail?spuId=P1002',
      'pages/search-list/search-list?type=1',
      'pages/message-platform/message-platform',
      'package-user/pages/order/order',
      'package-user/pages/user-opportunity/user-opportunity',
      'package-user/pages/address-list/address-list',
      'package-user/pages/voucher-code/voucher-code',
      'package-user/pages/station-order-list/station-order-list',
    ].map((a) => opened('', a)),
  },
  {
    name: 'floor',
    // The config file is named outright because the root here is the bare page's folder, and Vite
    // looks for a config in its root unless told otherwise.
    build: (outDir) =>
      build({ ...quiet, configFile: join(root, 'vite.config.ts'), root: join(root, 'scripts/bare-page'), build: { outDir, emptyOutDir: true, manifest: true } }),
    home: 'tab-1',
    pushed: [1, 2, 3, 4, 5].map(LIST_FRAME),
    tabs: [
      { name: 'tab', tab: 3, route: 'tab-3' },
      { name: 'tab', tab: 4, route: 'tab-4' },
      { name: 'home tab', tab: 1, route: 'tab-1' },
    ],
    stacked: Array.from({ length: 10 }, (_, i) => LIST_FRAME(i + 1)),
  },
]

/**
 * Passed into the page as JSON, so it may hold plain values only. The route is where the action
 * should end, and TIME_SWITCH stops its clock when the shown frame carries it.
 */
type Action = { kind: 'open'; address: string; route: string } | { kind: 'back'; route: string } | { kind: 'tab'; tab: number; route: string }

/**
 * Milliseconds from the action to the first paint after the target frame shows its page.
 * Source text, so that the script's compiler adds no helpers the page lacks.
 */
const TIME_SWITCH = `async (a) => {
  const shown = (f) => { const s = getComputedStyle(f); return s.display !== 'none' && s.visibility !== 'hidden' }
  const shownFrame = () => [...document.querySelectorAll('section.page-frame')].reverse().find(shown)
  // a frame's page has drawn when its scroll area (or pull-down track) holds more than the pull-down head
  const content = '.page-frame__scroll > :not(.van-pull-refresh), .van-pull-refresh__track > :not(.van-pull-refresh__head)'
  const drawn = () => {
    const frame = shownFrame()
    return frame?.dataset.page === a.route && !!frame.querySelector(content)
  }
  const t0 = performance.now()
  if (a.kind === 'open') location.hash = '#/' + a.address
  else if (a.kind === 'back') history.back()
  else shownFrame()?.querySelector('[data-tab="' + a.tab + '"]')?.click()
  await new Promise((resolve, reject) => {
    const step = () =>
      requestAnimationFrame(() => {
        if (drawn()) setTimeout(resolve, 0)
        else if (performance.now() - t0 > 15000) reject(new Error(a.kind + ' ' + a.route + ': not drawn'))
        else step()
      })
    step()
  })
  return performance.now() - t0
}`

/**
 * Builds one expression, the function's source called with the action as a literal. Playwright
 * waits for the promise it gives, so a page that is not drawn in time rejects here too.
 */
const timeSwitch = (page: Page, action: Action): Promise<number> => page.evaluate(`(${TIME_SWITCH})(${JSON.stringify(action)})`)

const contextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/**
 * Each call gets a context of its own, with its own storage and cache. The caller must close it,
 * which closes the page and the CDP session as well.
 */
async function throttledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(contextOptions)
  await context.addInitScript((values) => {
    // An init script runs again on every document load. The mark in sessionStorage lets it seed
    // once per tab, so that a reload does not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, RETURNING)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // Set before the first navigation, so start-up is slowed as well as the switches.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

async function heapKiB(cdp: CDPSession): Promise<number> {
  // Garbage is collected first, so the figure shows what the page still holds and not what it has
  // just dropped. The result is in KiB, and printTables divides once more: 20,971,520 bytes become
  // 20,480 here and 20.00 MiB in the table.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024
}

/**
 * Waits for the attribute alone: 'attached' asks for no visible box, which Playwright would
 * otherwise require. The floor sets the mark in the first animation frame after mounting.
 */
const whenReady = (page: Page) => page.waitForSelector('html[data-ready="1"]', { state: 'attached', timeout: 30000 })

/** Each figure's samples by name. */
type Samples = Map<string, number[]>
/**
 * Adds a sample under the name, starting the list at its first one. The names are keys shared with
 * printTables, so a change to one must be made in both places.
 */
const add = (s: Samples, name: string, value: number) => s.set(name, [...(s.get(name) ?? []), value])

/**
 * Resolves once no request has been open for QUIET_MS and the page has had an idle moment:
 * the next tap then times its own page, not the drawing of the previous page's replies,
 * as a user taps after seeing a page.
 */
const QUIET_MS = 300
/**
 * Call it before the page navigates: a request that started earlier would be missed when it opens
 * but counted when it ends, and the count would drop below zero. The function it returns may be
 * used before every action, as the counters live on between calls.
 */
function settled(page: Page): () => Promise<void> {
  let open = 0
  let lastChange = Date.now()
  const change = (d: number) => {
    open += d
    lastChange = Date.now()
  }
  page.on('request', () => change(1))
  page.on('requestfinished', () => change(-1))
  page.on('requestfailed', () => change(-1))
  return async () => {
    const until = Date.now() + 10000
    // Waits for no open request and 300 ms of silence, so a request that ends at 1,000 ms holds
    // the tap back until at least 1,300 ms. The ten-second limit keeps a page with a never-ending
    // request from stalling the run; the action is then timed anyway.
    while ((open > 0 || Date.now() - lastChange < QUIET_MS) && Date.now() < until) await page.waitForTimeout(50)
    // The idle callback lets queued work finish, and the frame and timeout after it let the
    // resulting paint happen. The 2,000 ms timeout forces the callback on a page that does not
    // become idle.
    await page.evaluate('new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => setTimeout(resolve, 0)), { timeout: 2000 }))')
  }
}

/**
 * Measures one round for one subject in a fresh context. The steps depend on each other: the
 * pushed pages must all be closed before the tab taps, and the last tap must land on home before
 * the heap is read there.
 */
async function switches(browser: Browser, url: string, subject: Subject, into: Samples): Promise<void> {
  const { context, page, cdp } = await throttledPage(browser)
  const settle = settled(page)
  const timed = async (action: Action) => {
    await settle()
    return timeSwitch(page, action)
  }
  try {
    await page.goto(url)
    await whenReady(page)
    await page.waitForTimeout(1500) // start-up requests and warm-ups settle
    // The second pass opens the same pages in the same document, after the first has already
    // loaded what they need, so the median mixes first and repeated opens.
    for (let pass = 0; pass < 2; pass++) {
      for (const p of subject.pushed) add(into, `open ${p.name}`, await timed({ kind: 'open', address: p.address, route: p.route }))
      // Shifted by one against the pushed pages, so below[i] is the route under page i. With five
      // pushed, closing the last (i = 4) expects the fourth page's route, and closing the first (i
      // = 0) expects home.
      const below = [subject.home, ...subject.pushed.map((p) => p.route)]
      for (let i = subject.pushed.length - 1; i >= 0; i--) {
        // Five pushed pages give four samples of 'back to a pushed page' and one of 'back to home'
        // in each pass.
        add(into, i === 0 ? 'back to home' : 'back to a pushed page', await timed({ kind: 'back', route: below[i] }))
      }
    }
    for (const t of subject.tabs) add(into, `open ${t.name}`, await timed({ kind: 'tab', tab: t.tab, route: t.route }))
    await page.waitForTimeout(1000)
    add(into, 'heap at home', await heapKiB(cdp))
    // The time is thrown away here; the call serves to open the page and wait until it has drawn
    // before the next goes on top.
    for (const p of subject.stacked) await timeSwitch(page, { kind: 'open', address: p.address, route: p.route })
    await page.waitForTimeout(1000)
    add(into, 'heap stacked', await heapKiB(cdp))
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- first screen

function firstScreen(dist: string, startPage?: string): { bytes: number; files: number } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const files = firstScreenFiles(manifest, startPage)
  // Sums the gzipped size of each file, so the count and the bytes cover the same list.
  return { bytes: files.reduce((n, f) => n + gzippedSize(dist, f), 0), files: files.length }
}

// ---------------------------------------------------------------- Lighthouse

interface Lighthouse {
  /**
   * From 0 to 100, scaled up from Lighthouse's 0 to 1: 0.87 becomes 87. A missing score counts as
   * 0.
   */
  score: number
  /**
   * In milliseconds; NaN when the audit gave no number, as for cls, which has no unit.
   */
  lcp: number
  cls: number
}

/** Lighthouse mobile (its own simulated throttling); `returning`: storage kept with the consent answered, the cache emptied. */
async function lighthouseRun(url: string, returning: boolean): Promise<Lighthouse> {
  // A new Chrome for each run, so nothing stored by one run reaches the next. Its debugging port
  // is shared by the seeding step and by Lighthouse.
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'] })
  try {
    if (returning) {
      const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      // The browser's default context, not a new one: values stored in a separate context would be
      // invisible to the tab Lighthouse opens.
      const context = cdpBrowser.contexts()[0]
      const page = await context.newPage()
      // localStorage belongs to an origin, so the site must be open before the values can be
      // written.
      await page.goto(url)
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
      }, RETURNING)
      const cdp = await context.newCDPSession(page)
      // The visit made only to write storage has also filled the HTTP cache, which would make the
      // measured load look faster.
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      // For a browser joined over CDP this only disconnects; Chrome keeps running for Lighthouse
      // and is ended in the finally block.
      await cdpBrowser.close()
    }
    // Lighthouse clears the origin's storage before loading unless told not to, which would wipe
    // the seeded sign-in and turn a returning visit into a first start.
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: returning })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      cls: lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    }
  } finally {
    chrome.kill()
  }
}

async function lighthouseSamples(url: string, into: Samples): Promise<void> {
  for (const [label, returning] of [['returning', true], ['first start', false]] as const) {
    try {
      const r = await lighthouseRun(url, returning)
      add(into, `lighthouse ${label} score`, r.score)
      add(into, `lighthouse ${label} lcp`, r.lcp)
      add(into, `lighthouse ${label} cls`, r.cls)
    } catch (e) {
      // A failed run is reported and adds no sample, so the median is taken over the runs that
      // worked. If none did, the table shows NaN and leaves the ratio blank.
      console.warn(`lighthouse (${label}): ${(e as Error).message}`)
    }
  }
}

// ---------------------------------------------------------------- lists

interface ListCase {
  name: string
  address: string
  /** The path of the list's request. */
  api: string
  /**
   * Must match one element per card, since APPEND_PAGE expects exactly ten more matches for each
   * page.
   */
  cards: string
  /** The reply for page `n` (1-based) made of the stand-in's own first reply. */
  reply(template: unknown, n: number): unknown
}

type Envelope = { data: unknown }
/**
 * Rows are repeated to fill the list, so each copy needs its own pid. An id is replaced only where
 * the row already has one, which keeps the reply's shape.
 */
const withId = (row: Record<string, unknown>, id: string) => ({ ...row, pid: id, ...('id' in row ? { id } : {}) })
/** Ten rows for page `n` of a paged reply, each with its own id. */
function pagedRows(template: Envelope, n: number): Envelope {
  const data = template.data as { records: Record<string, unknown>[] }
  // Repeats the template's rows in turn, so it needs at least one: with three, the ten rows are
  // made from 0, 1, 2, 0, 1 and so on. On page 2 their ids run from B2-0 to B2-9.
  const records = Array.from({ length: 10 }, (_, i) => withId(data.records[i % data.records.length], `B${n}-${i}`))
  // Total and pages describe the full list, not this reply: at 100 pages of ten the total is
  // 1,000, so the page can tell that more is to come.
  const total = LIST_PAGES * 10
  return { ...template, data: { ...data, records, total, current: n, size: 10, pages: LIST_PAGES } }
}

const LISTS: ListCase[] = [
  {
    name: 'search results',
    address: 'pages/search-list/search-list?type=1',
    api: '/shop/web/product/info/pageList',
    cards: '[data-test="results"] [data-pid]',
    reply: (t, n) => pagedRows(t as Envelope, n),
  },
  {
    name: 'orders',
    address: 'package-user/pages/order/order',
    api: '/scm/custom/web/saleOrder/list',
    cards: '[data-test="order-card"]',
    // the order list answers every order at once; the page shows them ten by ten
    reply: (t) => {
      const rows = (t as Envelope).data as Record<string, unknown>[]
      // The whole list goes into one reply, so the page number is ignored. The index is padded to
      // keep ids equally long: row 42 gets 9000042.
      return { ...(t as Envelope), data: Array.from({ length: LIST_PAGES * 10 }, (_, i) => withId(rows[i % rows.length], `9${String(i).padStart(6, '0')}`)) }
    },
  },
  {
    name: 'projects (business list)',
    address: 'package-user/pages/user-opportunity/user-opportunity',
    api: '/scm/custom/business/pageList',
    cards: '.pages-list__card',
    reply: (t, n) => pagedRows(t as Envelope, n),
  },
]

/**
 * Scrolls the top page to its end and waits for ten more cards; the longest task from the
 * scroll to the paint after them. Source text, run in the page. The bench adds no work that grows
 * with the list: it counts the cards added (a MutationObserver looks only at new nodes) and
 * checks the whole list once the window has closed.
 */
const APPEND_PAGE = `async (cards) => {
  const frames = [...document.querySelectorAll('section.page-frame')].filter((f) => getComputedStyle(f).visibility !== 'hidden' && getComputedStyle(f).display !== 'none')
  const frame = frames[frames.length - 1]
  const el = frame.querySelector('.page-frame__scroll')
  const before = frame.querySelectorAll(cards).length
  let added = 0
  const cardsIn = (n) => (n.nodeType === 1 ? (n.matches(cards) ? 1 : 0) + n.querySelectorAll(cards).length : 0)
  const watcher = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) added += cardsIn(n)
  })
  watcher.observe(frame, { childList: true, subtree: true })
  // leave the bottom first (the page asks again only after it left it), as a finger would
  el.scrollTop = el.scrollHeight - el.clientHeight - 300
  el.dispatchEvent(new Event('scroll'))
  const t0 = performance.now()
  el.scrollTop = el.scrollHeight
  const frameDone = () => new Promise((resolve) => requestAnimationFrame(resolve))
  while (added < 10) {
    if (performance.now() - t0 > 30000) throw new Error('no further page of ' + cards)
    await frameDone()
  }
  watcher.disconnect()
  await frameDone()
  await frameDone()
  await new Promise((resolve) => setTimeout(resolve, 50))
  const worst = Math.max(0, ...window.longTasks.filter((e) => e.start + e.duration >= t0).map((e) => e.duration))
  const after = frame.querySelectorAll(cards).length
  if (after !== before + 10) throw new Error(cards + ': ' + before + ' cards, then ' + after)
  return worst
}`

/** Appends pages to a list up to LIST_PAGES; the longest task of each appended page. */
async function listRun(browser: Browser, url: string, list: ListCase): Promise<number[]> {
  const { context, page } = await throttledPage(browser)
  try {
    // Installed before the page's own scripts run. It fills window.longTasks, which APPEND_PAGE
    // reads after each scroll, so the name and the start and duration fields must agree in both.
    await context.addInitScript(() => {
      const w = window as unknown as { longTasks: { start: number; duration: number }[] }
      w.longTasks = []
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    let template: unknown
    await page.route((u) => u.pathname === list.api, async (route: Route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('current')) || 1
      template ??= await (await route.fetch()).json()
      await route.fulfill({ json: list.reply(template, n) })
    })
    await page.goto(`${url}#/${list.address}`)
    await whenReady(page)
    // The first ten cards must be in place before the first scroll: APPEND_PAGE counts the cards
    // at its start and throws unless exactly ten are added.
    await page.waitForFunction((sel) => document.querySelectorAll(`section.page-frame ${sel}`).length >= 10, list.cards, { timeout: 30000 })
    await page.waitForTimeout(1000)
    const worst: number[] = []
    // Starts at 2 because opening the list drew page 1, so 100 pages give 99 figures. One append
    // must finish before the next, as each starts from the list the last one left.
    for (let n = 2; n <= LIST_PAGES; n++) worst.push(await page.evaluate(`(${APPEND_PAGE})(${JSON.stringify(list.cards)})`))
    return worst
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- table

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function printTables(results: { subject: Subject; samples: Samples; screen: { bytes: number; files: number } }[], lists: [ListCase, number[]][]): void {
  const [app, floor] = results
  // A part that was not run has no samples and comes out as NaN, which ratio turns into an empty
  // cell.
  const m = (s: Samples, name: string) => (s.has(name) ? median(s.get(name)!) : NaN)
  const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b ? `${(a / b).toFixed(2)}` : '')
  const rows: string[][] = []
  const row = (figure: string, a: string, f: string, r: string) => rows.push([figure, a, f, r])

  const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`
  row('first screen, gzip HTML+JS+CSS before home draws', `${kb(app.screen.bytes)}, ${app.screen.files} files`, `${kb(floor.screen.bytes)}, ${floor.screen.files} files`, ratio(app.screen.bytes, floor.screen.bytes))
  for (const label of ['returning', 'first start']) {
    const lh = (s: Samples, what: string) => m(s, `lighthouse ${label} ${what}`)
    const cell = (s: Samples) => `${lh(s, 'score').toFixed(0)} / ${lh(s, 'lcp').toFixed(0)} ms / ${lh(s, 'cls').toFixed(3)}`
    row(`Lighthouse mobile (${label}), median of ${LIGHTHOUSE_RUNS}: score / LCP / CLS`, cell(app.samples), cell(floor.samples), `LCP ${ratio(lh(app.samples, 'lcp'), lh(floor.samples, 'lcp'))}`)
  }
  // The floor has one kind of pushed page and one kind of tab page, so these two medians stand
  // beside every app page in the rows below.
  const floorOpen = m(floor.samples, 'open frame')
  const floorTab = m(floor.samples, 'open tab')
  const ms = (v: number) => `${v.toFixed(0)} ms`
  for (const p of app.subject.pushed) row(`page open, median: ${p.name}`, ms(m(app.samples, `open ${p.name}`)), `frame ${ms(floorOpen)}`, ratio(m(app.samples, `open ${p.name}`), floorOpen))
  // Leaves out the last tab, the return to home, which is not compared here.
  for (const t of app.subject.tabs.slice(0, -1)) row(`page open, median: ${t.name}`, ms(m(app.samples, `open ${t.name}`)), `tab ${ms(floorTab)}`, ratio(m(app.samples, `open ${t.name}`), floorTab))
  for (const name of ['back to a pushed page', 'back to home']) {
    row(`back, median: ${name}`, ms(m(app.samples, name)), ms(m(floor.samples, name)), ratio(m(app.samples, name), m(floor.samples, name)))
  }
  const mib = (k: number) => `${(k / 1024).toFixed(2)} MiB`
  row(`JS heap, ${app.subject.stacked.length} pages stacked (goal ≤ 60 MB)`, mib(m(app.samples, 'heap stacked')), mib(m(floor.samples, 'heap stacked')), ratio(m(app.samples, 'heap stacked'), m(floor.samples, 'heap stacked')))
  for (const [list, worst] of lists) {
    const over = worst.filter((d) => d > LONG_TASK_MS).length
    // The first ten cards were not appended, hence the added 1: 99 figures mean 1,000 cards. With
    // a single page the list of figures is empty, and the row reads 0/0 and 0 ms.
    row(`${list.name} to ${(worst.length + 1) * 10} cards: appended pages with a long task > ${LONG_TASK_MS} ms; worst`, `${over}/${worst.length}; ${Math.max(0, ...worst).toFixed(0)} ms`, '', '')
  }

  const header = [`Chromium, ${CPU_SLOWDOWN}× CPU, 375×667, ${ROUNDS} rounds`, 'app', 'floor', 'ratio']
  const lines = [header, ...rows]
  // Each column is as wide as its longest cell, header included. The dashes of the rule get two
  // more for the spaces that fmt puts around a cell.
  const widths = header.map((_, c) => Math.max(...lines.map((l) => l[c].length)))
  const fmt = (l: string[]) => `| ${l.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`
  console.log([fmt(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(fmt)].join('\n'))
}

const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const servers: StandIn[] = []
const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
try {
  const urls: string[] = []
  const screens: { bytes: number; files: number }[] = []
  // Both builds finish and both servers are up before anything is timed. Results are pushed in
  // subject order, so urls[i], screens[i] and samples[i] belong to subjects[i].
  for (const [i, subject] of subjects.entries()) {
    const dist = join(work, String(i))
    await subject.build(dist)
    screens.push(firstScreen(dist, subject.startPage))
    const server = createStandIn({ distDir: dist })
    // Recorded before listen is awaited, so that the finally block closes this server even if
    // listening fails.
    servers.push(server)
    urls.push(await server.listen(0))
  }
  const samples: Samples[] = subjects.map(() => new Map())
  // The ONLY test sits in the loop condition, so a part that was not chosen runs no rounds and
  // leaves its figures empty.
  for (let r = 0; ONLY.has('lighthouse') && r < LIGHTHOUSE_RUNS; r++) {
    for (const [i] of subjects.entries()) await lighthouseSamples(urls[i], samples[i])
  }
  for (let r = 0; ONLY.has('switches') && r < ROUNDS; r++) {
    for (const [i, subject] of subjects.entries()) await switches(browser, urls[i], subject, samples[i])
  }
  const lists: [ListCase, number[]][] = []
  const listNames = process.env.BENCH_LISTS?.split(',')
  // BENCH_LISTS picks lists by the start of their name, split at commas: 'orders,proj' runs the
  // orders and the projects. When it is not set, all lists run.
  const chosenLists = LISTS.filter((l) => ONLY.has('lists') && (!listNames || listNames.some((n) => l.name.startsWith(n.trim()))))
  for (const list of chosenLists) lists.push([list, await listRun(browser, urls[0], list)])
  printTables(
    subjects.map((subject, i) => ({ subject, samples: samples[i], screen: screens[i] })),
    lists,
  )
} finally {
  // The browser goes first so that its pages no longer hold connections when the servers close;
  // the folder they serve from is deleted last.
  await browser.close()
  await Promise.all(servers.map((s) => s.close()))
  rmSync(work, { recursive: true, force: true })
}
