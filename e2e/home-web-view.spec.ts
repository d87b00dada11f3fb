// The web page viewer: an encoded address opens whole, in a frame that cannot steer the app; other schemes load nothing.
import { test, expect, openApp, topPage } from './fixtures'

test.describe('web page viewer', () => {
  test('an encoded address with its own query opens whole, sandboxed without top navigation', async ({ page, standIn }) => {
    const address = `${standIn.url}/files/home/banner-switch.svg?from=app&tag=a%26b#top`
    await openApp(page, `/pages/web-view/web-view?url=${encodeURIComponent(address)}`)
    const frame = topPage(page).locator('iframe.web-view')
    await expect(frame).toHaveAttribute('src', address)
    const sandbox = (await frame.getAttribute('sandbox'))!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
    // a page of the app's own origin gets no same-origin rights
    expect(sandbox).not.toContain('allow-same-origin')
    const box = await frame.boundingBox()
    expect(box!.width).toBe(375)
    expect(box!.height).toBeGreaterThan(550)
  })

  test('a foreign https page keeps its own origin rights', async ({ page }) => {
    await page.route('https://docs.example.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>帮助中心</h1>' }))
    await openApp(page, `/pages/web-view/web-view?url=${encodeURIComponent('https://docs.example.com/help?a=1&b=2')}`)
    const frame = topPage(page).locator('iframe.web-view')
    await expect(frame).toHaveAttribute('src', 'https://docs.example.com/help?a=1&b=2')
    expect((await frame.getAttribute('sandbox'))!.split(' ')).toContain('allow-same-origin')
    await expect(page.frameLocator('iframe.web-view').locator('h1')).toHaveText('帮助中心')
  })

  for (const address of ['javascript:alert(1)', 'data:text/html,<script>parent.x=1</script>', 'ftp://files.example.com/a', '%E0%A4%A', '']) {
    test(`"${address}" loads nothing and says the link is faulty`, async ({ page }) => {
      await openApp(page, `/pages/web-view/web-view?url=${encodeURIComponent(address)}`)
      await expect(topPage(page).locator('[data-test="link-fault"]')).toHaveText('跳转链接异常')
      await expect(topPage(page).locator('iframe')).toHaveCount(0)
    })
  }
})
