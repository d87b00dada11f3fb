// The decorated-page renderer in the development gallery, against a stand-in serving the gallery build.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { test } from './gallery-fixtures';

const feature = (page: Page) => page.locator('[data-widget="feature"]');
const SEARCH = '/quorvex_search/ua/search/renovation_page';

test.describe('decorated page in the gallery', () => {
  test('draws every known module in layout order and tells the host its settings; one search for all goods', async ({ page, gallery }) => {
    await gallery.open();
    const modules = feature(page).locator('[data-module]');
    // evaluateAll reads whatever is there without waiting, so the count must settle at 14 before
    // the order is compared.
    await expect(modules).toHaveCount(14);
    expect(await modules.evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([
      'search', 'imageAd', 'tabNav', 'notice', 'titleText', 'goods', 'promotionalActivities', 'goodsModule1', 'goodsModule2', 'goodsModule3', 'goodsModule4', 'goodsModule5', 'hotArea', 'goodsWaterfall',
    ]);
    expect(JSON.parse((await feature(page).locator('[data-test="page-loaded"]').textContent()) ?? '{}')).toEqual({
      homeStatus: 1, code: 0, data: '已获取数据', title: '品牌特卖会场', bgImg: '/files/feature/bg.svg', textColor: '#ffffff', bgType: 1, bgColor: '#d4380d',
    });
    const [layout] = gallery.requests('/quorvex_admin/ua/shop_renovation/get_renovation_by_id');
    expect(layout.query).toEqual({ renovationId: '1001' });
    // The lookup of placed goods and the waterfall's listing use the same search path; only the
    // lookup carries spuIds.
    const picked = gallery.requests(SEARCH).filter((r) => r.query.spuIds);
    expect(picked).toHaveLength(1);
    // The goods of all modules go out in one request: 15 different ids as JSON text in a single
    // parameter, with pageSize 15 to match. A product placed in two modules is listed once.
    expect(picked[0].query).toEqual({ spuIds: JSON.stringify(['1790000000000100001', '3101', '1790000000000100003', '2099', '1790000000000100004', '1790000000000100005', '1790000000000100002', '1790000000000100008', '1790000000000100009', '1790000000000100010', '3103', '1790000000000100006', '1790000000000100007', '3102', '3132']), showSpuType: '0', pageNum: '1', pageSize: '15', getDelete: '1' });
    // the product the search no longer returns is left out; the one placed twice stands in both modules
    await expect(feature(page).locator('[data-module="goods"] [data-test="goods"]')).toHaveCount(3);
    await expect(feature(page).locator('[data-module="promotionalActivities"] [data-test="activity-card"]')).toHaveCount(4);
    await expect(feature(page).locator('[data-module="promotionalActivities"] [data-test="badge"]')).toHaveText(['3人团', '5人团']);
    await expect(feature(page).locator('[data-module="tabNav"] [data-test="nav-filler"]')).toHaveCount(3);
    await expect(feature(page).locator('[data-module="notice"] [data-test="notice-title"]').first()).toHaveText('春节期间物流安排：1 月 25 日起暂停发货');
  });

  test('a goods tap opens the product; an off-shelf one toasts', async ({ page, gallery }) => {
    await gallery.open();
    // a stack for the gallery's page host to open pages on
    await page.locator('[data-test="guard-cart"]').click();
    const goods = feature(page).locator('[data-module="goods"] [data-test="goods"]');
    // two columns: the first and the third on the left, the second on the right
    await expect(goods.locator('[data-test="name"]')).toHaveText(['瀚芯 S5720 万兆核心交换机', '恒通 六类非屏蔽网线 305 米', '工业级千兆以太网交换机 8 口'])
    // Indexes follow the document, column by column, not the layout order. The left column holds
    // the first and third goods as 0 and 1, so index 2 is the second one placed, 3101, and index 1
    // below is the third, which is off the shelf.
    await goods.nth(2).click();
    await expect(feature(page).locator('[data-test="opened"]')).toHaveText('/pages/detail/detail?spuId=3101');
    await goods.nth(1).click();
    await expect(page.locator('.van-toast:visible')).toContainText('当前商品已下架');
  });

  test('the bottom loads the next waterfall page; another tab starts again at its first page', async ({ page, gallery }) => {
    await gallery.open();
    const waterfall = feature(page).locator('[data-module="goodsWaterfall"]');
    await expect(waterfall.locator('[data-test="waterfall-goods"]').first()).toBeVisible();
    // Leaves out the lookup by spuIds, so the list holds the waterfall's requests alone. It is a
    // function because the recorded requests grow during the test and each check needs the current
    // ones.
    const pages = () => gallery.requests(SEARCH).filter((r) => !r.query.spuIds);
    expect(pages().map((r) => r.query)).toEqual([
      { shopId: '', pageNum: '1', esRenovationSpuSort: '3', esTimeRange: '1', primaryCategoryId: '10', showSpuType: '1', pageSize: '20', sort: '2' },
    ]);
    await expect(waterfall.locator('.van-tab')).toHaveText(['网络设备', '安防监控', '综合布线', '机房配套']);
    // Taken before the bottom is reached, because the next page must add to these goods: the later
    // check wants a larger count, not merely a changed one.
    const first = await waterfall.locator('[data-test="waterfall-goods"]').count();
    // Dispatching the event triggers the handler without scrolling to the control or checking that
    // it can be clicked.
    await feature(page).locator('[data-test="reach-bottom"]').dispatchEvent('click');
    await expect.poll(() => pages().length).toBe(2);
    expect(pages()[1].query.pageNum).toBe('2');
    await expect.poll(() => waterfall.locator('[data-test="waterfall-goods"]').count()).toBeGreaterThan(first);
    await waterfall.locator('.van-tab', { hasText: '安防监控' }).click();
    await expect.poll(() => pages().length).toBe(3);
    // The first tab had reached page 2, so page 1 here shows that changing tabs restarts the
    // paging instead of asking the new category for page 3.
    expect(pages()[2].query).toMatchObject({ pageNum: '1', primaryCategoryId: '20' });
    await feature(page).scrollIntoViewIfNeeded();
  });

  test('a layout answered with HTTP 500 draws nothing and tells the host nothing', async ({ page, gallery }) => {
    // Must be queued before the gallery opens, because the layout is requested as the page loads.
    gallery.script({ method: 'GET', path: '/quorvex_admin/ua/shop_renovation/get_renovation_by_id', status: 500, body: { msg: '装修服务异常' } });
    await gallery.open();
    // The toast shows that the failed answer has been handled. The checks for nothing drawn,
    // nothing told and nothing searched come after it, as they would also pass on a page still
    // waiting for its layout.
    await expect(page.locator('.van-toast:visible')).toContainText('装修服务异常');
    await expect(feature(page).locator('[data-module]')).toHaveCount(0);
    await expect(feature(page).locator('[data-test="page-loaded"]')).toHaveText('');
    expect(gallery.requests(SEARCH)).toHaveLength(0);
  });
});
