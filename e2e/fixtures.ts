import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { createStandIn, defaultDistDir, type ChatSocketControl, type RecordedRequest, type RequestFilter, type Script } from '../server/stand-in';

export interface StandInControl {
  /** Base url of this worker's stand-in (also the test's baseURL). */
  url: string;
  /** API requests seen since the test started, optionally filtered by path (a `{name}` pattern works) and method. */
  requests(filter?: string | RequestFilter): RecordedRequest[];
  /** Queue scripted answers; they win over fixtures. */
  script(scripts: Script | Script[]): void;
  /** The chat socket: frames the app sent, pushes, server closes, refused upgrades. */
  socket: ChatSocketControl;
  /** Forget requests and scripts (done before every test). */
  reset(): void;
}

interface WorkerServer {
  url: string;
  control: Omit<StandInControl, 'url'>;
}

export const test = base.extend<{ standIn: StandInControl; consentGiven: boolean }, { standInServer: WorkerServer }>({
  standInServer: [
    async ({}, use) => {
      // STANDIN_DIST_DIR points the tests at another build (e.g. a throwaway one).
      const distDir = process.env.STANDIN_DIST_DIR ?? defaultDistDir;
      if (!existsSync(join(distDir, 'index.html'))) {
        throw new Error(`No app build in ${distDir}: run npm run build first (npm run test:e2e does).`);
      }
      const server = createStandIn({ distDir });
      const url = await server.listen(0);
      await use({ url, control: server });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url);
  },
  standIn: [
    async ({ standInServer }, use) => {
      const { url, control } = standInServer;
      control.reset();
      await use({
        url,
        requests: (filter) => control.requests(filter),
        script: (scripts) => control.script(scripts),
        socket: control.socket,
        reset: () => control.reset(),
      });
    },
    { auto: true },
  ],
  // The first-start consent counts as given unless a test turns this off; a stored answer is kept.
  consentGiven: [true, { option: true }],
  page: async ({ page, consentGiven }, use) => {
    await page.addInitScript(countOpenRequests)
    if (consentGiven) {
      await page.addInitScript(() => {
        try {
          if (location.protocol.startsWith('http') && localStorage.getItem('ravoIsPrivacy') === null) localStorage.setItem('ravoIsPrivacy', '1');
        } catch {
          /* about:blank has no storage */
        }
      });
    }
    await use(page);
  },
});

export { expect };

/** Waits until the app marks itself ready (`<html data-ready="1">`, set once the first page is drawn). */
export async function whenReady(page: Page): Promise<void> {
  await page.waitForSelector('html[data-ready="1"]', { state: 'attached' });
}

/** Loads the app fresh at `/#<hashPath>`, without waiting for its first page (what the launch shows may be gone by then). */
export async function startApp(page: Page, hashPath = '/'): Promise<void> {
  const route = hashPath.replace(/^#/, '');
  // a hash-only change would keep the old document (and its ready flag)
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await page.goto(`/#${route.startsWith('/') ? route : `/${route}`}`);
}

/** Loads the app fresh at `/#<hashPath>` and waits until it is ready. */
export async function openApp(page: Page, hashPath = '/'): Promise<void> {
  await startApp(page, hashPath);
  await whenReady(page);
}

/** The page on top of the stack: the one frame shown. */
/** Nothing covers the home page: consent given, floating ad closed. */
export const HOME_SETTLED = { ravoIsPrivacy: 1, showAdOneBool: true }

export const topPage = (page: Page) => page.locator('section.page-frame:visible');

/** How long a page that came to the top lets no tap through. */
export const SETTLE_MS = 500;

/** Waits until the page on top takes taps (SETTLE_MS after it came to the top). */
export const whenSettled = (page: Page) => expect(topPage(page).locator('[data-test="tap-shield"]')).toHaveCount(0);

/** Stores values (as JSON text, the way the app writes them) before the tab's first start only. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    try {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    } catch {
      /* about:blank has no storage */
    }
  }, values);
}

interface ReplyLog {
  /** Paths of the requests the page sent, in order. */
  sent: string[];
  /** Paths of the replies whose body the page has read, in order. */
  read: string[];
}

/** From the next load on, the page notes every request it sends and every reply body it reads. */
export async function watchReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: ReplyLog = { sent: [], read: [] };
    (window as unknown as { __replies: ReplyLog }).__replies = log;
    const path = (url: string) => new URL(url, location.href).pathname;
    const send = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      log.sent.push(path(input instanceof Request ? input.url : String(input)));
      return send.call(this, input, init);
    };
    for (const name of ['text', 'json', 'blob'] as const) {
      const read = Response.prototype[name] as (this: Response) => Promise<unknown>;
      Object.defineProperty(Response.prototype, name, {
        configurable: true,
        value(this: Response) {
          return read.call(this).then((body) => {
            log.read.push(path(this.url));
            return body;
          });
        },
      });
    }
  });
}

const replies = (page: Page) => page.evaluate(() => (window as unknown as { __replies: ReplyLog }).__replies);

/** Counts the page's fetches that have not been answered yet (see allAnswered). */
function countOpenRequests(): void {
  const win = window as unknown as { __openRequests: number }
  win.__openRequests = 0
  const send = window.fetch
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    win.__openRequests++
    const done = () => win.__openRequests--
    const sent = send.call(this, input, init)
    sent.then(done, done)
    return sent
  }
}

/**
 * Resolves once the frames after the last step are drawn, every request the page had started
 * by then is answered, and what the answers changed is drawn: a request the step sent has
 * reached the stand-in, so "nothing was sent" checks after it are sound.
 */
export async function allAnswered(page: Page): Promise<void> {
  await nextFrame(page)
  await expect.poll(() => openRequests(page)).toBe(0)
  await nextFrame(page)
}

/** How many of the page's fetches wait for an answer; for a page whose clock is paused, where frames stop. */
export const openRequests = (page: Page) => page.evaluate(() => (window as unknown as { __openRequests: number }).__openRequests)

/** Resolves once the animations and transitions the last step started have ended: a sheet or dialog in place, a wheel at rest. */
export async function animationsDone(page: Page): Promise<void> {
  await nextFrame(page)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  await nextFrame(page)
}

/** Resolves after the next two frames: whatever the last event changed is drawn. */
export const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Waits until the page has read `count` replies from `path` (see watchReplies) and drawn what they changed. */
export async function afterReply(page: Page, path: string, count = 1): Promise<void> {
  await expect.poll(async () => (await replies(page)).read.filter((p) => p === path).length).toBeGreaterThanOrEqual(count);
  await nextFrame(page);
}

/** The paths the page has sent requests to (see watchReplies), after the frames drawn since. */
export async function sentPaths(page: Page): Promise<string[]> {
  await nextFrame(page);
  return (await replies(page)).sent;
}

/** Drives a finger on the page through the browser's touch input. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  return {
    async pullDown(x: number, from: number, to: number, release = true) {
      await whenSettled(page)
      await touch('touchStart', x, from)
      for (let y = from; y <= to; y += 10) await touch('touchMove', x, y)
      if (release) await touch('touchEnd', x, to)
    },
    release: (x: number, y: number) => touch('touchEnd', x, y),
  }
}
