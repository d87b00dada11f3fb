import { test, expect } from './fixtures';

test('serves the app shell and answers API calls from the page', async ({ page, standIn }) => {
  const res = await page.goto('/');
  expect(res?.status()).toBe(200);
  expect(res?.headers()['content-type']).toContain('text/html');
  await expect(page.locator('html')).toBeAttached();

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

  standIn.script({ path: '/shop/web/cart/count', status: 500, times: 1 });
  expect(await fetchJson('/shop/web/cart/count')).toEqual({ status: 500, body: { code: 500, msg: 'Internal Server Error' } });
  expect(await fetchJson('/shop/web/cart/count')).toEqual({ status: 200, body: { code: 200, msg: '操作成功', data: 8, success: true } });
});
