import { createStandIn } from '../server/stand-in';
import { test, expect } from './fixtures';

test('serves the app shell and answers API calls from the page', async ({ page, standIn }) => {
  const res = await page.goto('/');
  expect(res?.status()).toBe(200);
  expect(res?.headers()['content-type']).toContain('text/html');
  await expect(page.locator('html')).toBeAttached();

  // Runs inside the page, so the relative path resolves against the origin that served the app. A
  // Response cannot leave evaluate, so status and parsed body are copied out.
  const fetchJson = (path: string) =>
    page.evaluate(async (p) => {
      const r = await fetch(p, { headers: { 'x-smoke': '1' } });
      return { status: r.status, body: await r.json() };
    }, path);

  const dict = await fetchJson('/it/dictionary/list');
  expect(dict.status).toBe(200);
  expect(dict.body).toMatchObject({ code: 200, msg: '操作成功', success: true });
  expect(Array.isArray(dict.body.data)).toBe(true);
  // the app may call the same path itself; ours carries the marker header
  expect(standIn.requests('/it/dictionary/list').filter((r) => r.headers['x-smoke'] === '1')).toHaveLength(1);

  // The script is used up by one request: the first call below gets the 500, the second the
  // ordinary reply with 8.
  standIn.script({ path: '/shop/web/cart/count', status: 500, times: 1 });
  expect(await fetchJson('/shop/web/cart/count')).toEqual({ status: 500, body: { code: 500, msg: 'Internal Server Error' } });
  expect(await fetchJson('/shop/web/cart/count')).toEqual({ status: 200, body: { code: 200, msg: '操作成功', data: 8, success: true } });
});

test('a page of another origin can neither read the log nor script replies', async ({ page, standIn }) => {
  const other = createStandIn({ distDir: process.env.STANDIN_DIST_DIR });
  // Port 0 lets the system pick a free port, and a different port makes a different origin.
  const otherUrl = await other.listen(0);
  try {
    await page.goto(`${otherUrl}/`);
    // Sent from the test process, where browser origin rules do not apply, so that the log holds a
    // token the page must not see.
    await fetch(`${standIn.url}/shop/web/cart/count`, { headers: { 'X-Token': 'secret-token' } });
    const attempts = await page.evaluate(async (target) => {
      const read = await fetch(`${target}/__standin/requests`).then(
        (r) => r.text(),
        (e: Error) => `blocked: ${e.message}`,
      );
      // a "simple" request goes out without a preflight; the stand-in itself must refuse it
      const scripted = await fetch(`${target}/__standin/script`, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ path: '/shop/web/cart/count', status: 418 }) }).then(
        () => 'sent',
        () => 'failed',
      );
      return { read, scripted };
    }, standIn.url);
    expect(attempts.read).toMatch(/^blocked/);
    expect(attempts.read).not.toContain('secret-token');
    // A no-cors reply is opaque, so 'sent' does not tell whether the script was taken. A 200 here
    // instead of 418 does.
    expect((await fetch(`${standIn.url}/shop/web/cart/count`)).status).toBe(200);
    // The two entries are the call with the token and the one just above.
    expect(standIn.requests('/shop/web/cart/count')).toHaveLength(2);
  } finally {
    await other.close();
  }
});

test('the app\'s own page reads the log and fixture pictures', async ({ page, standIn }) => {
  await page.goto('/');
  const seen = await page.evaluate(async () => {
    const log = await (await fetch('/__standin/requests', { method: 'GET' })).json();
    const img = new Image();
    img.src = '/files/product/rebar.svg';
    // decode() rejects when the picture cannot be loaded, and once it resolves naturalWidth is
    // final.
    await img.decode();
    return { logged: Array.isArray(log), width: img.naturalWidth };
  });
  expect(seen).toEqual({ logged: true, width: 400 });
  // The page has just read the log, yet that read is not listed in it.
  expect(standIn.requests('/__standin/requests')).toEqual([]);
});
