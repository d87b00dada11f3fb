/**
 * `npm run bench`: page switches of the built app on the stand-in, in Chromium at 4× CPU,
 * beside a bare Vue + Vant page (scripts/bare-page) built and served the same way.
 * Prints a table and never fails: shared machines are noisy, read the figures side by side.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { build } from 'vite'
import playwrightConfig from '../playwright.config'
import { createStandIn, type StandIn } from '../server/stand-in'

const CPU_SLOWDOWN = 4
/** Rounds of the whole run, the app and the bare page in turn, so that a busy moment hits both. */
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3
const COLD_LOADS = 3
/** Pages opened one over another (placeholders until they are built). */
const OPENED = [
  'pages/advertisement/advertisement',
  'pages/technical-service/technical-service',
  'pages/technical-service-info/technical-service-info',
  'pages/technical-service-apply/technical-service-apply',
  'pages/message-platform/message-platform',
  'pages/payment-result/payment-result',
  'pages/logistics-detail/logistics-detail',
  'package-activities/pages/result/result',
  'package-user/pages/voucher-code/voucher-code',
  'package-user/pages/station-order-list/station-order-list',
]

interface Subject {
  name: string
  build(outDir: string): Promise<unknown>
  /** The frame of the home screen. */
  home: string
  /** The frame shown after a tap on tab 2, 3, 4 and back on 1. */
  tabRoutes: string[]
}

const root = fileURLToPath(new URL('..', import.meta.url))
const quiet = { logLevel: 'warn' as const }

const subjects: Subject[] = [
  {
    name: 'app',
    build: (outDir) => build({ ...quiet, root, build: { outDir, emptyOutDir: true } }),
    home: 'pages/index/index',
    tabRoutes: ['pages/category/category', 'pages/cart/cart', 'pages/my/my', 'pages/index/index'],
  },
  {
    name: 'bare Vue + Vant',
    build: (outDir) =>
      build({ ...quiet, configFile: false, root: join(root, 'scripts/bare-page'), base: './', build: { outDir, emptyOutDir: true, target: 'es2020' } }),
    home: 'tab-1',
    tabRoutes: ['tab-2', 'tab-3', 'tab-4', 'tab-1'],
  },
]

type Action = { kind: 'open' | 'back'; route: string } | { kind: 'tab'; tab: number; route: string }

/**
 * Milliseconds from the action to the first paint after the target frame shows its page.
 * Source text, so that the script's compiler adds no helpers the page lacks.
 */
const TIME_SWITCH = `async (a) => {
  const shownFrame = () => [...document.querySelectorAll('section.page-frame')].find((f) => f.style.display !== 'none')
  // a frame's page has drawn when its scroll area (or pull-down track) holds more than the pull-down head
  const content = '.page-frame__scroll > :not(.van-pull-refresh), .van-pull-refresh__track > :not(.van-pull-refresh__head)'
  const drawn = () => {
    const frame = shownFrame()
    return frame?.dataset.page === a.route && !!frame.querySelector(content)
  }
  const t0 = performance.now()
  if (a.kind === 'open') location.hash = '#/' + a.route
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

const timeSwitch = (page: Page, action: Action): Promise<number> => page.evaluate(`(${TIME_SWITCH})(${JSON.stringify(action)})`)

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  // a returning user: the consent popup, which hides the tab bar, was answered on an earlier day
  await context.addInitScript(() => localStorage.setItem('ravoIsPrivacy', '1'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, cdp }
}

async function heapKiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024
}

const whenReady = (page: Page) => page.waitForSelector('html[data-ready="1"]', { state: 'attached', timeout: 30000 })

/** From navigation start to the paint after the first page is marked drawn, on a cold cache. */
async function firstDraw(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(contextOptions)
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { drawnAt?: number }
      new MutationObserver(() => {
        if (document.documentElement?.dataset.ready && w.drawnAt === undefined) {
          w.drawnAt = 0
          requestAnimationFrame(() => setTimeout(() => (w.drawnAt = performance.now()), 0))
        }
      }).observe(document, { subtree: true, attributeFilter: ['data-ready'] })
    })
    const { page } = await throttled(context)
    await page.goto(url)
    await page.waitForFunction(() => ((window as unknown as { drawnAt?: number }).drawnAt ?? 0) > 0, undefined, { timeout: 30000 })
    return await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt)
  } finally {
    await context.close()
  }
}

interface Figures {
  firstDraw: number[]
  open: number[]
  back: number[]
  tab: number[]
  heapHome: number
  heapStacked: number
}

async function measure(browser: Browser, url: string, subject: Subject): Promise<Figures> {
  const draws: number[] = []
  for (let i = 0; i < COLD_LOADS; i++) draws.push(await firstDraw(browser, url))

  const context = await browser.newContext(contextOptions)
  try {
    const { page, cdp } = await throttled(context)
    await page.goto(url)
    await whenReady(page)
    await page.waitForTimeout(1500) // start-up requests and warm-ups settle
    const heapHome = await heapKiB(cdp)
    const open: number[] = []
    for (const route of OPENED) open.push(await timeSwitch(page, { kind: 'open', route }))
    const heapStacked = await heapKiB(cdp)
    const back: number[] = []
    for (const route of [subject.home, ...OPENED].slice(0, -1).reverse()) back.push(await timeSwitch(page, { kind: 'back', route }))
    const tab: number[] = []
    for (const [i, route] of subject.tabRoutes.entries()) tab.push(await timeSwitch(page, { kind: 'tab', tab: ((i + 1) % 4) + 1, route }))
    return { firstDraw: draws, open, back, tab, heapHome, heapStacked }
  } finally {
    await context.close()
  }
}

const contextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (xs: number[]) => `${median(xs).toFixed(1)} / ${Math.max(...xs).toFixed(1)}`

function pooled(rounds: Figures[]): Figures {
  const all = (pick: (f: Figures) => number[]) => rounds.flatMap(pick)
  return {
    firstDraw: all((f) => f.firstDraw),
    open: all((f) => f.open),
    back: all((f) => f.back),
    tab: all((f) => f.tab),
    heapHome: median(rounds.map((f) => f.heapHome)),
    heapStacked: median(rounds.map((f) => f.heapStacked)),
  }
}

function printTable(results: [Subject, Figures][]): void {
  const of = (n: number) => `median / max of ${n * ROUNDS}`
  const rows: [string, (f: Figures) => string][] = [
    [`first draw (cold load), ms, ${of(COLD_LOADS)}`, (f) => ms(f.firstDraw)],
    [`open a page, ms, ${of(OPENED.length)}`, (f) => ms(f.open)],
    [`back, ms, ${of(OPENED.length)}`, (f) => ms(f.back)],
    [`tab switch, ms, ${of(4)}`, (f) => ms(f.tab)],
    ['JS heap at home, KiB', (f) => f.heapHome.toFixed(0)],
    [`JS heap with ${OPENED.length} pages open, KiB`, (f) => f.heapStacked.toFixed(0)],
    ['heap per open page, KiB', (f) => `+${((f.heapStacked - f.heapHome) / OPENED.length).toFixed(1)}`],
  ]
  const header = [`Chromium, ${CPU_SLOWDOWN}× CPU slowdown, 375×667, ${ROUNDS} rounds`, ...results.map(([s]) => s.name)]
  const lines = [header, ...rows.map(([label, cell]) => [label, ...results.map(([, f]) => cell(f))])]
  const widths = header.map((_, c) => Math.max(...lines.map((l) => l[c].length)))
  const fmt = (l: string[]) => `| ${l.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`
  console.log([fmt(lines[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.slice(1).map(fmt)].join('\n'))
}

const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const servers: StandIn[] = []
const browser = await chromium.launch(playwrightConfig.use?.launchOptions)
try {
  const urls: string[] = []
  for (const [i, subject] of subjects.entries()) {
    const dist = join(work, String(i))
    await subject.build(dist)
    const server = createStandIn({ distDir: dist })
    servers.push(server)
    urls.push(await server.listen(0))
  }
  const rounds: Figures[][] = subjects.map(() => [])
  for (let r = 0; r < ROUNDS; r++) {
    for (const [i, subject] of subjects.entries()) rounds[i].push(await measure(browser, urls[i], subject))
  }
  printTable(subjects.map((subject, i) => [subject, pooled(rounds[i])]))
} finally {
  await browser.close()
  await Promise.all(servers.map((s) => s.close()))
  rmSync(work, { recursive: true, force: true })
}
