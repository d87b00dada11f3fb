// The shared widgets on the development gallery, against a stand-in serving the gallery build.
import type { Page } from '@playwright/test';
import { afterReply, expect, nextFrame, watchReplies, animationsDone } from './fixtures';
import { test, type Gallery } from './gallery-fixtures';
import { SCREENS, shortTapTargets, smallestText } from './measure';

const section = (page: Page, name: string) => page.locator(`[data-widget="${name}"]`);
/**
 * Vant keeps a closed popup in the document and hides it, so visibility decides here. A count of
 * zero on this locator means that no sheet is open.
 */
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible');
const overlay = (page: Page) => page.locator('.van-overlay:visible').first();
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });

/** Taps a line of a picker wheel and waits for it to settle there. */
async function pickLine(page: Page, column: number, text: string) {
  const col = sheet(page).locator('.van-picker-column').nth(column);
  // The text matches as a substring, so several lines may contain it. Taking the first avoids
  // Playwright's strict mode error.
  await col.locator('.van-picker-column__item', { hasText: text }).first().click();
  await animationsDone(page);
}

/**
 * A picture the browser can really decode, one pixel wide. The imgBox test expects that width once
 * the upload is served back, and the attachment test compares the uploaded size with this buffer's
 * length.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The upload requests the gallery recorded so far. Tests use the list both to look at what was
 * sent and to prove that nothing was sent.
 */
const uploads = (g: Gallery) => g.requests('/file/oss/upload');

test.describe('widget gallery', () => {
  test('pagesList: head line and three lines, "展开"/"收起", formatters, and a further page collapses the cards', async ({ page, gallery }) => {
    await gallery.open();
    const list = section(page, 'pagesList');
    const cards = list.locator('.pages-list__card');
    await expect(cards).toHaveCount(2);
    // Locators are evaluated again at each use, so the same call serves before and after a card is
    // expanded. Matches come in document order, which puts the head line at index 0.
    const lines = (i: number) => cards.nth(i).locator('.pages-list__head, .pages-list__line');
    await expect(lines(0)).toHaveText(['订单编号：XS202403050001', '客户名称：苏州工业园区恒达机电有限公司', '订单状态：已通过', '订单金额：3560.50']);
    // An amount of zero is a value and shows as 0.00. The dash is kept for missing values, as the
    // expanded part of this card shows further down.
    await expect(lines(1)).toHaveText(['订单编号：XS202403050002', '客户名称：宁波海曙精工五金厂', '订单状态：已完成', '订单金额：0.00']);
    await cards.nth(0).getByText('展开').click();
    // Expanding adds three lines to the four of the collapsed card, and the new ones take indexes
    // 4 to 6.
    await expect(lines(0)).toHaveCount(7);
    await expect(lines(0).nth(4)).toHaveText('创建时间：2024/03/05 09:31:00');
    await expect(lines(0).nth(5)).toHaveText('签订日期：2024-03-06');
    await expect(lines(0).nth(6)).toHaveText('开票数量：3');
    await expect(cards.nth(0).locator('.pages-list__toggle')).toHaveText('收起');
    await cards.nth(1).getByText('展开').click();
    await expect(lines(1).nth(5)).toHaveText('签订日期：-');
    await expect(lines(1).nth(6)).toHaveText('开票数量：-');

    await cards.nth(0).getByRole('button', { name: '详情' }).click();
    await expect(list.locator('[data-test=card-action]')).toHaveText('详情 XS202403050001');
    await list.locator('[data-test=next-page]').click();
    await expect(cards).toHaveCount(4);
    // The first two cards were expanded above, so four lines on each of the four cards shows that
    // loading a page collapses the old cards as well.
    for (let i = 0; i < 4; i++) await expect(lines(i)).toHaveCount(4);
    // state 99 is in no dictionary
    await expect(lines(2).nth(2)).toHaveText('订单状态：-');
    await expect(lines(3).nth(2)).toHaveText('订单状态：审批中');
  });

  test('EmptyAllTips: pictures 1–6 with their texts, no picture for 7, and the end lines', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'EmptyAllTips');
    // Numbers 6 and 1 share one picture file but differ in their text, which is why both texts are
    // checked after the loop.
    for (const [img, file] of [
      [6, 'not-found'],
      [5, 'cart-empty'],
      [2, 'coupon-empty'],
      [3, 'collect-empty'],
      [4, 'order-empty'],
      [1, 'not-found'],
    ] as const) {
      const picture = box.locator(`[data-img="${img}"] img`);
      await expect(picture).toHaveAttribute('src', `./static/empty-img/${file}.png`);
      // The src attribute alone does not show that the file exists. An image that failed to load
      // also counts as complete, but its natural width is 0.
      await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(box.locator('[data-img="6"]')).toHaveText('暂无相关信息');
    await expect(box.locator('[data-img="1"]')).toHaveText('暂无数据');
    await expect(box.locator('[data-img="7"] img')).toHaveCount(0);
    await expect(box.locator('[data-img="7"]')).toHaveText('只有文字，没有图片');
    await expect(box.locator('[data-test=all-tips]')).toHaveText('没有更多了，看看别的吧');
    await expect(box.locator('[data-test=all-default]')).toHaveText('—— 已经到底了 ——');
  });

  test('DictPicker: "确定" takes the first entry, the overlay the one moved to, "0" is kept, search reloads the list', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'DictPicker');
    const value = (name: string) => box.locator(`[data-test=${name}] .van-cell__value`);

    await box.locator('[data-test=pick-state]').click();
    await expect(sheet(page).locator('.van-picker-column__item')).toHaveText(['待提交', '审批中', '已驳回', '已通过', '已完成', '已作废']);
    // No line was touched, so confirming has to report the entry the wheel rests on at opening,
    // not an empty choice.
    await sheet(page).getByText('确定').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(value('pick-state')).toHaveText('{"label":"待提交","value":"1"}');

    await box.locator('[data-test=pick-state]').click();
    await pickLine(page, 0, '已驳回');
    // Tapping outside the sheet accepts the line the wheel moved to, just as confirming does. The
    // position is near the top because the sheet covers the lower part of the overlay, where a
    // default click in the centre could land on it.
    await overlay(page).click({ position: { x: 180, y: 60 } });
    await expect(value('pick-state')).toHaveText('{"label":"已驳回","value":"3"}');

    await box.locator('[data-test=pick-isaddress]').click();
    await pickLine(page, 0, '否');
    await sheet(page).getByText('确定').click();
    // The value is the string "0". A check that treats zero as nothing chosen would lose this
    // entry, so the case has its own picker.
    await expect(value('pick-isaddress')).toHaveText('{"label":"否","value":"0"}');

    await box.locator('[data-test=pick-order]').click();
    // The wheel is moved before searching so that the old selection is not part of the new list.
    // The confirm below must then report the one remaining match, not this order.
    await pickLine(page, 0, 'XS202403050003');
    const search = sheet(page).getByPlaceholder('请输入');
    await search.fill('恒达');
    await sheet(page).getByText('搜索', { exact: true }).click();
    await expect(sheet(page).locator('.van-picker-column__item')).toHaveText(['XS202403050002 苏州恒达机电']);
    await sheet(page).getByText('确定').click();
    // The id stays a string. Numbers of this size are 256 apart in JavaScript, so as numbers the
    // ids ending in 32 and 33 could not be told apart.
    await expect(value('pick-order')).toHaveText('{"label":"XS202403050002 苏州恒达机电","value":"1790000000000000032"}');
  });

  test('AttachmentList: adds a picture through the file service, previews, downloads, deletes and saves', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'AttachmentList');
    // The first list on the widget is the editable one. The list under view-mode shows the same
    // files without the controls for adding and deleting.
    const edit = box.locator('.attachment-list').first();
    const blocks = edit.locator('.attachment-list__file');
    await expect(blocks).toHaveCount(2);
    // The picture offers a preview, while the PDF in the next block can only be downloaded or
    // deleted.
    await expect(blocks.nth(0).locator('.attachment-list__action')).toHaveText(['下载', '预览', '删除']);
    await expect(blocks.nth(1).locator('.attachment-list__action')).toHaveText(['下载', '删除']);
    await expect(box.locator('[data-test=view-mode] .attachment-list__action').first()).toHaveText('下载');
    await expect(box.locator('[data-test=view-mode]')).not.toContainText('添加附件');
    await expect(box.locator('[data-test=view-mode]')).not.toContainText('删除');

    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await edit.getByText('添加附件').click();
    await (await chooser).setFiles({ name: '验收单 第2页&盖章.png', mimeType: 'image/png', buffer: PNG });
    await expect(blocks).toHaveCount(3);
    const [sent] = uploads(gallery);
    expect(sent.method).toBe('POST');
    // The space and the ampersand in the file name test the encoding of the query. An unescaped
    // ampersand would end fileName at 第2页 and start another parameter.
    expect(sent.query).toEqual({ filePath: 'shop/files', fileName: '验收单 第2页&盖章.png' });
    expect(sent.headers).toMatchObject({ authorization: '*', 'x-token': '' });
    expect(sent.body).toMatchObject({ files: [{ field: 'object', filename: '验收单 第2页&盖章.png', contentType: 'image/png', size: PNG.length }] });
    // The date is computed in the page so that it uses the browser's clock and time zone, as the
    // widget's own code does. In Node the day could differ around midnight. Months count from 0,
    // hence the added 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(blocks.nth(2)).toContainText('附件名称：验收单 第2页&盖章.png');
    await expect(blocks.nth(2)).toContainText(`上传日期：${today}`);
    await expect(box.locator('[data-test=attachment-events]')).toHaveText('uploadSuccess 验收单 第2页&盖章.png');
    // the detail list shows the same host list
    await expect(box.locator('[data-test=view-mode] .attachment-list__file')).toHaveCount(3);

    await blocks.nth(0).getByText('预览').click();
    const preview = page.locator('.van-image-preview:visible');
    await expect(preview.locator('img')).toHaveAttribute('src', /\/static\/empty-img\/order-empty\.png$/);
    // Playwright's tap needs a context with touch enabled. A single tap on the picture closes the
    // preview.
    await preview.locator('img').tap();
    await expect(preview).toHaveCount(0);

    await blocks.nth(0).getByText('下载').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog).toContainText('文件已保存：');
    await dialog.getByText('我知道了').click();
    await expect(dialog).toHaveCount(0);

    await blocks.nth(1).getByText('删除').click();
    await expect(blocks).toHaveCount(2);
    // Events add up in one line, separated by a full-width semicolon, so this also shows that
    // previewing and downloading reported nothing in between.
    await expect(box.locator('[data-test=attachment-events]')).toHaveText('uploadSuccess 验收单 第2页&盖章.png；delFile 购销合同（盖章版）.pdf');
    await box.locator('[data-test=save-data]').click();
    await expect(box.locator('[data-test=saved]')).toHaveText('现场验收照片.png、验收单 第2页&盖章.png');
    // Still the one upload from above: deleting and saving did not send any file again.
    expect(uploads(gallery)).toHaveLength(1);
  });

  test('AttachmentList: an answer without a file record says "上传失败", a dropped upload "请求失败"', async ({ page, gallery }) => {
    await gallery.open();
    const edit = section(page, 'AttachmentList').locator('.attachment-list').first();
    const add = async () => {
      const chooser = page.waitForEvent('filechooser');
      await edit.getByText('添加附件').click();
      await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    };
    // The reply claims success with code 200 but carries no file record, and the widget must treat
    // that as a failed upload. The script applies once, so it does not affect later uploads.
    gallery.script({ method: 'POST', path: '/file/oss/upload', body: { code: 200, msg: '操作成功', data: null, success: true }, times: 1 });
    await add();
    await expect(toast(page, '上传失败')).toBeVisible();
    // Chromium sends a POST again when a kept-alive connection closes unanswered, so the drop happens in the browser
    await page.route('**/file/oss/upload?**', (route) => route.abort('connectionreset'));
    await add();
    await expect(toast(page, '请求失败')).toBeVisible();
    // Neither failure may leave a block behind, so the list still holds the two files it started
    // with.
    await expect(edit.locator('.attachment-list__file')).toHaveCount(2);
  });

  test('AddressPicker: opens level by level, a new province empties the lower wheels until they arrive, a late reply is dropped', async ({ page, gallery }) => {
    await watchReplies(page);
    await gallery.open();
    const box = section(page, 'AddressPicker');
    const column = (i: number) => sheet(page).locator('.van-picker-column').nth(i).locator('.van-picker-column__item');
    const region = box.locator('[data-test=region]');

    await box.locator('[data-test=pick-region]').click();
    await expect(column(2)).toHaveText(['东城区', '西城区', '朝阳区', '丰台区', '海淀区']);
    // Each level is asked for with the id chosen one level above: the country 100000, then 110000,
    // then its city 110100. Opening therefore costs exactly three requests, in that order.
    expect(gallery.requests('/it/area/list/{id}').map((r) => r.path)).toEqual(['/it/area/list/100000', '/it/area/list/110000', '/it/area/list/110100']);
    await sheet(page).getByText('确定').click();
    await expect(region).toHaveText('北京市 市辖区 东城区｜110000,110100,110101｜确定');

    // 河北 answers late; the wheel is on 江苏 by then
    gallery.script({ method: 'GET', path: '/it/area/list/130000', delay: 1500, data: [{ id: 130100, name: '石家庄市' }], times: 1 });
    // 江苏 is picked second but answers after 600 ms, ahead of the 1500 ms for 河北, so the replies
    // arrive in the opposite order of the picks. The delay also leaves time to see the lower
    // wheels empty.
    gallery.script({ method: 'GET', path: '/it/area/list/320000', delay: 600, data: [{ id: 320100, name: '南京市' }, { id: 320500, name: '苏州市' }], times: 1 });
    await box.locator('[data-test=pick-region]').click();
    // All three wheels have to be filled before the province changes. Otherwise the empty wheels
    // checked below could simply be ones that had not loaded yet.
    await expect(column(0)).toHaveCount(7);
    await expect(column(2)).toHaveCount(5);
    await pickLine(page, 0, '河北省');
    await pickLine(page, 0, '江苏省');
    // The old cities and districts must go at once. If they stayed until the reply, a quick
    // confirm could pair the new province with a city of the old one.
    await expect(column(1)).toHaveCount(0);
    await expect(column(2)).toHaveCount(0);
    await expect(column(1)).toHaveText(['南京市', '苏州市']);
    await expect(column(2)).toHaveText(['玄武区', '秦淮区', '建邺区', '鼓楼区']);
    // Waits until the late reply for 河北 has really arrived. Without this the next check would pass
    // merely because nothing had come in yet.
    await afterReply(page, '/it/area/list/130000');
    await expect(column(1)).toHaveText(['南京市', '苏州市']);
    await pickLine(page, 1, '苏州市');
    await expect(column(2)).toHaveText(['虎丘区', '吴中区', '姑苏区']);
    await pickLine(page, 2, '姑苏区');
    await overlay(page).click({ position: { x: 180, y: 60 } });
    await expect(region).toHaveText('江苏省 苏州市 姑苏区｜320000,320500,320508｜点遮罩');
    // 130100 is the city in the late reply. No request for its districts means the reply was
    // dropped entirely and did not start loading the next level either.
    expect(gallery.requests('/it/area/list/130100')).toHaveLength(0);

    await box.locator('[data-test=pick-region-preset]').click();
    // The preset opens on its own region, so confirming without moving a wheel returns 姑苏区, the
    // third line, and not the first one.
    await expect(column(2)).toHaveText(['虎丘区', '吴中区', '姑苏区']);
    await sheet(page).getByText('确定').click();
    await expect(region).toHaveText('江苏省 苏州市 姑苏区｜320000,320500,320508｜确定');
  });

  test('ImgShow: a stored path resolved under the watermark, a complete address, and the placeholder', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'ImgShow');
    // list pictures load lazily: only once they are on screen
    await box.scrollIntoViewIfNeeded();
    const img = (name: string) => box.locator(`[data-test=${name}] .img-show__img`);
    // The stored path becomes an address from the site root, while the complete address in the
    // next case is passed through with its leading dot.
    await expect(img('stored')).toHaveAttribute('src', '/static/empty-img/order-empty.png');
    await expect(box.locator('[data-test=stored] .img-show__mark span')).toHaveText(['Velmora', 'Velmora', 'Velmora', 'Velmora']);
    await expect(img('complete')).toHaveAttribute('src', './static/empty-img/cart-empty.png');
    await expect(box.locator('[data-test=complete] .img-show__mark')).toHaveCount(1);
    await expect(img('empty')).toHaveAttribute('src', './static/images/category.png');
    await expect(box.locator('[data-test=empty] .img-show__mark')).toHaveCount(0);
    // This picture has an address that fails to load. It ends up like the empty case, with the
    // placeholder and without a watermark.
    await expect(img('broken')).toHaveAttribute('src', './static/images/category.png');
    await expect(box.locator('[data-test=broken] .img-show__mark')).toHaveCount(0);
    for (const name of ['stored', 'complete', 'empty', 'broken']) {
      await expect.poll(() => img(name).evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('ImgShow: the watermark is drawn once its picture is in, not before', async ({ page, gallery }) => {
    let release = () => {};
    // The promise callback runs at once, so release already holds the real function when the route
    // handler starts to wait on this promise.
    const held = new Promise<void>((done) => (release = done));
    const isPicture = (u: URL) => u.pathname.endsWith('/static/empty-img/order-empty.png');
    await page.route(isPicture, async (route) => {
      await held;
      await route.continue();
    });
    // Registered before navigation starts, so the request cannot slip past. It confirms that the
    // picture has been asked for and is being held before anything is checked.
    const asked = page.waitForRequest((r) => isPicture(new URL(r.url())));
    // the page's load waits for the held picture
    const opening = gallery.open();
    const box = section(page, 'ImgShow');
    await box.scrollIntoViewIfNeeded();
    await asked;
    const spans = box.locator('[data-test=stored] .img-show__mark span');
    // Text checks also pass for hidden elements, so whether the marks are rendered is read from
    // the browser directly. One boolean comes back for each of the four spans.
    const drawn = () => spans.evaluateAll((els) => els.map((el) => el.checkVisibility()));
    await expect(spans).toHaveText(['Velmora', 'Velmora', 'Velmora', 'Velmora']);
    // Gives the page one more frame, so that a watermark shown too early would have had a chance
    // to appear.
    await nextFrame(page);
    expect(await drawn()).toEqual([false, false, false, false]);
    // Only now can the page finish loading, so awaiting the opening any earlier would have blocked
    // the test for good.
    release();
    await opening;
    await expect.poll(drawn).toEqual([true, true, true, true]);
    expect(await box.locator('[data-test=stored] .img-show__img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  });

  test('sign-in guard and links: signed out on a product detail opens sign-in, on the cart nothing; an unknown page lands on home with "跳转链接异常"', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'links');
    const stack = box.locator('[data-test=stack]');
    const guard = box.locator('[data-test=guard]');

    await box.locator('[data-test=guard-detail]').click();
    // The stack lists the open pages from bottom to top. Sign-in is added above the product page,
    // which stays beneath it with its query.
    await expect(stack).toHaveText('/pages/index/index → /pages/detail/detail?spuId=1790000000000100001 → /package-user/pages/user-login/user-login');
    // The guarded action did not run, and the address beside it includes the spuId, so signing in
    // can lead back to this very product.
    await expect(guard).toHaveText('未执行｜/pages/detail/detail?spuId=1790000000000100001');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ravoRouteUrlAfterLogin')))!)).toBe('/pages/detail/detail?spuId=1790000000000100001');

    await box.locator('[data-test=guard-cart]').click();
    // The cart stands alone on the stack: the guard blocks the action here too but puts no sign-in
    // page on top.
    await expect(stack).toHaveText('/pages/cart/cart');
    await expect(guard).toHaveText('未执行｜/pages/cart/cart');

    await box.locator('[data-test=link-category]').click();
    // The name reads 千兆 & 万兆 once decoded. Its ampersand has to stay as %26, because a bare one
    // would cut cName short and the rest would become another parameter.
    await expect(stack).toHaveText(
      '/pages/index/index → /pages/category/category → /pages/search-list/search-list?cid=100101&cName=%E5%8D%83%E5%85%86%20%26%20%E4%B8%87%E5%85%86&cid2=1001',
    );
    // A frame passes first, so a fault toast raised by the link would be visible by the time its
    // absence is checked.
    await nextFrame(page);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);

    await box.locator('[data-test=link-unknown]').click();
    await expect(stack).toHaveText('/pages/index/index');
    const fault = toast(page, '跳转链接异常');
    await expect(fault).toBeVisible();
    await expect(fault.locator('.van-toast__icon')).toHaveCount(1);
    // The toast has to be gone before the next link, which raises the same text. Otherwise the old
    // toast could satisfy the check that follows.
    await expect(fault).toHaveCount(0, { timeout: 5000 });

    await box.locator('[data-test=link-one-level]').click();
    // A link with a single level raises the same toast but still opens the category page, unlike
    // the unknown page, which ends on home.
    await expect(toast(page, '跳转链接异常')).toBeVisible();
    await expect(stack).toHaveText('/pages/index/index → /pages/category/category');
  });

  test('RichText: text, picture and table stay, nothing runs, and positioned content stays in its box', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'RichText');
    const rich = box.locator('.rich-text');
    await rich.scrollIntoViewIfNeeded();
    await expect(rich).toContainText('产品介绍：千兆以太网交换机');
    await expect(rich.locator('td')).toHaveText(['端口', '24 × GE', '质保', '三年']);
    // The content also has a picture that carries an image map. Leaving it out keeps this locator
    // to a single element, as evaluate and boundingBox require.
    const picture = rich.locator('img:not([usemap])');
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    // Counts whatever should have been removed from the markup. Width and height attributes are
    // included because the width of pictures and tables is held by style rules, measured further
    // down.
    expect(await rich.evaluate((el) => el.querySelectorAll('script, [onerror], [width], [height]').length)).toBe(0);
    // The text of the link stays readable, but it must have no address. The pattern matches any
    // href that is not empty.
    await expect(rich.getByText('不安全的链接')).not.toHaveAttribute('href', /./);
    // The flag would be set on window by code inside the rich text, so undefined means that none
    // of it ran.
    expect(await page.evaluate(() => (window as unknown as { __richTextRan?: number }).__richTextRan)).toBeUndefined();

    // an image-map area opens its address in a new window; the app stays
    await page.context().route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    const here = page.url();
    const popup = page.context().waitForEvent('page', { timeout: 5000 });
    // Browsers do not render an area element as a box of its own, so a normal Playwright click
    // would wait for visibility. Calling click in the page triggers the link directly.
    await rich.locator('area').evaluate((a: HTMLAreaElement) => a.click());
    expect((await popup).url()).toBe('https://example.org/x');
    expect(page.url()).toBe(here);
    await expect(rich).toContainText('产品介绍');

    // the width rules hold the picture and the table to the box
    const frame = (await rich.boundingBox())!;
    for (const part of [picture, rich.locator('table')]) {
      const b = (await part.boundingBox())!;
      // The extra pixel allows for fractional layout sizes. It is far too small to hide a picture
      // or table that really overflows.
      expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width + 1);
    }
    // a fixed full-screen layer covers only the rich text, never the page around it
    const layer = (await rich.locator('.overlay').boundingBox())!;
    expect(layer.y).toBeGreaterThanOrEqual(frame.y - 1);
    expect(layer.y + layer.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
    // The point lies in the top left corner of the window, outside the rich text. A layer that
    // escaped its box would be the element found here.
    expect(await page.evaluate(() => !!document.elementFromPoint(5, 5)?.closest('.rich-text'))).toBe(false);
  });

  test('imgBox: refuses a PDF, uploads a picture to the picture folder, removes it and previews', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'imgBox');
    const licence = box.locator('[data-test=licence]');
    const events = box.locator('[data-test=img-events]');

    // Declared with let because each wait delivers one chooser only. The second upload needs a new
    // wait of its own.
    let chooser = page.waitForEvent('filechooser');
    await licence.getByText('＋').click();
    await (await chooser).setFiles({ name: '营业执照.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(toast(page, '只能是图片类型')).toBeVisible();
    // The toast alone could also follow a refusal by the server. An empty list shows that the
    // widget turned the PDF down before sending anything.
    expect(uploads(gallery)).toHaveLength(0);

    chooser = page.waitForEvent('filechooser');
    await licence.getByText('＋').click();
    await (await chooser).setFiles({ name: '营业执照 副本.png', mimeType: 'image/png', buffer: PNG });
    // The stored path has a folder of eight digits and a name of 32 hex digits. Nothing of the
    // original name is left except the extension.
    await expect(events).toHaveText(/^getImagePath\(\/files\/uploads\/shop\/im-files\/\d{8}\/[0-9a-f]{32}\.png\)$/);
    const [sent] = uploads(gallery);
    expect(sent.query).toEqual({ filePath: 'shop/im-files', fileName: '营业执照 副本.png' });
    expect(sent.headers).toMatchObject({ authorization: '*', 'x-token': '' });
    expect(sent.body).toMatchObject({ files: [{ field: 'object', filename: '营业执照 副本.png' }] });
    // the stand-in keeps the upload and serves it back at its stored path
    const stored = (await events.textContent())!.slice('getImagePath('.length, -1);
    // The stored path is cut out of the event text by dropping the call's opening and its last
    // bracket. That works only while this is the single event, so it is read before the removal
    // below adds another.
    await expect(licence.locator('.img-show__img')).toHaveAttribute('src', stored);
    await expect.poll(() => licence.locator('.img-show__img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    await expect(licence.getByText('预览')).toBeVisible();

    await licence.locator('.img-box__remove').click();
    await expect(licence.getByText('＋')).toBeVisible();
    // Removing the picture reports an empty path together with the name of the field, so the host
    // knows which value to clear.
    await expect(events).toContainText('；getImagePath("", businessLicense)');

    await box.locator('[data-test=preset]').getByText('预览').click();
    await expect(page.locator('.van-image-preview:visible img')).toHaveAttribute('src', /\/static\/empty-img\/collect-empty\.png$/);
  });

  test('DictPicker: a search that matches nothing says "无匹配结果" and "确定" keeps the earlier value', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'DictPicker');
    const value = box.locator('[data-test=pick-order] .van-cell__value');
    await box.locator('[data-test=pick-order]').click();
    await sheet(page).getByPlaceholder('请输入').fill('不存在的订单');
    await sheet(page).getByText('搜索', { exact: true }).click();
    await expect(sheet(page).locator('.dict-picker__none')).toHaveText('无匹配结果');
    await sheet(page).getByText('确定').click();
    // With no line to take, confirming neither closes the sheet nor changes the value.
    await expect(sheet(page)).toBeVisible();
    await expect(value).toHaveText('未选择');
    // The sheet is still open, so a new search can follow directly. It shows that an empty result
    // does not leave the picker stuck.
    await sheet(page).getByPlaceholder('请输入').fill('宁波');
    await sheet(page).getByText('搜索', { exact: true }).click();
    await sheet(page).getByText('确定').click();
    await expect(value).toHaveText('{"label":"XS202403050003 宁波海曙精工","value":"1790000000000000033"}');
  });

  test('AttachmentList: the download dialog names the file as the server does, with its size', async ({ page, gallery }) => {
    await gallery.open();
    const contract = section(page, 'AttachmentList').locator('.attachment-list').first().locator('.attachment-list__file').nth(1);
    // The body is padded to 2560 ASCII characters, one byte each, and 2560 / 1024 gives the 2.5 KB
    // expected below. The header's encoded name decodes to 购销合同.pdf, which differs from the name
    // in the list, so the dialog shows which of the two was used.
    gallery.script({
      method: 'GET',
      path: '/shop/files/20240306/8c1d.pdf',
      body: '%PDF-1.4 '.padEnd(2560, '0'),
      headers: { 'content-type': 'application/pdf', 'content-disposition': "attachment; filename*=UTF-8''%E8%B4%AD%E9%94%80%E5%90%88%E5%90%8C.pdf" },
      times: 1,
    });
    await contract.getByText('下载').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('文件已保存：购销合同.pdf（2.5 KB）');
    await dialog.getByText('我知道了').click();
    // without a name from the server: the last segment of the address
    await section(page, 'AttachmentList').locator('.attachment-list').first().locator('.attachment-list__file').nth(0).getByText('下载').click();
    // The size of this real file is left open, so replacing the picture does not break the test.
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^文件已保存：order-empty\.png（[\d.]+ KB）$/);
    // A blob address is how a browser refers to data held in memory. It means nothing to a user
    // and must not be shown as the file name.
    await expect(dialog).not.toContainText('blob:');
  });

  test('CustomNavBar: back over another page, home when alone, and a returning page comes back where it was unless it asks for the top', async ({ page, gallery }) => {
    await gallery.open();
    const box = section(page, 'CustomNavBar');
    const phone = box.locator('[data-test=phone]');
    // Covered pages stay in the document, so the visible frame is the top one. The locator is
    // evaluated again at each use and follows the stack as pages open and close.
    const top = phone.locator('section.page-frame:visible');
    await box.locator('[data-test=open-stack]').click();
    await expect(top).toHaveAttribute('data-page', 'pages/detail/detail');
    const bar = top.locator('.custom-nav-bar');
    await expect(bar.locator('.van-nav-bar__title')).toHaveText('detail');
    await expect(bar.locator('[data-test=right]')).toHaveText('分享');
    await phone.scrollIntoViewIfNeeded();

    const scroller = top.locator('.page-frame__scroll');
    // Resolves on the scroll event, with the listener attached before the position is set so that
    // it cannot be missed. Setting the position the element already has fires no event, and the
    // call would then never finish.
    const scrollTo = (y: number) => scroller.evaluate((el, to) => new Promise<void>((done) => { el.addEventListener('scroll', () => done(), { once: true }); el.scrollTop = to; }), y);
    // Looks the detail page up by name instead of through top, which points to another page while
    // detail is covered.
    const scrolled = () => phone.locator('section.page-frame[data-page="pages/detail/detail"] .page-frame__scroll').evaluate((el) => el.scrollTop);
    const barBefore = await bar.boundingBox();
    await scrollTo(400);
    // the bar stays above the scrolling body
    expect(await bar.boundingBox()).toEqual(barBefore);

    // restored on return (the button is tapped without scrolling it into view)
    await top.locator('[data-test=open-next]').dispatchEvent('click');
    // Waiting for the other page matters: the visible frame must have changed before the back
    // control is looked up, or it would be searched for on the detail page.
    await expect(top).toHaveAttribute('data-page', 'pages/search-page/search-page');
    await top.locator('.page-frame__bar .van-nav-bar__left').click();
    await expect(top).toHaveAttribute('data-page', 'pages/detail/detail');
    await expect.poll(scrolled).toBe(400);

    // a show handler that scrolls to the top runs after the restore, so it wins
    await top.locator('[data-test=top-on-show] .van-checkbox__icon').dispatchEvent('click');
    // The box must be ticked before leaving, since its effect is seen only at the next return.
    await expect(top.locator('[data-test=top-on-show]')).toHaveAttribute('aria-checked', 'true');
    await top.locator('[data-test=open-next]').dispatchEvent('click');
    await expect(top).toHaveAttribute('data-page', 'pages/search-page/search-page');
    await top.locator('.page-frame__bar .van-nav-bar__left').click();
    await expect(top).toHaveAttribute('data-page', 'pages/detail/detail');
    // One show for the first opening and one for each of the two returns. It proves that the show
    // handler ran again before the position is checked.
    await expect(top.locator('[data-test=path]')).toContainText('show × 3');
    await expect.poll(scrolled).toBe(0);

    await bar.locator('[data-test=back]').click();
    await expect(top).toHaveAttribute('data-page', 'pages/index/index');
    await box.locator('[data-test=open-alone]').click();
    await expect(top).toHaveAttribute('data-page', 'pages/detail/detail');
    // Opened alone, the page has nothing beneath it, so the bar offers home in place of back.
    await expect(bar.locator('[data-test=back]')).toHaveCount(0);
    await bar.locator('[data-test=home]').click();
    await expect(top).toHaveAttribute('data-page', 'pages/index/index');
    // Going home leaves one frame, so the detail page was replaced and not merely covered.
    await expect(phone.locator('section.page-frame')).toHaveCount(1);
  });

  // Declares one test for each screen size, so a failure names the size at which it occurs.
  for (const screen of SCREENS) {
    test(`at ${screen.width}×${screen.height} no text is below 12 px and every control takes 44×44 px of touches`, async ({ page, gallery }) => {
      await page.setViewportSize(screen);
      await gallery.open();
      // Opens the detail page inside the widget first, so that its navigation bar is measured
      // along with the rest of the gallery.
      await section(page, 'CustomNavBar').locator('[data-test=open-stack]').click();
      expect((await smallestText(page)).size).toBeGreaterThanOrEqual(12);
      expect(await shortTapTargets(page, 'body')).toEqual([]);
      const picture = await section(page, 'imgBox').locator('[data-test=preset] .img-box__picture').boundingBox();
      const label = await section(page, 'imgBox').locator('[data-test=preset] .img-box__preview').boundingBox();
      // The four comparisons keep the preview label inside its picture on every side. Half a pixel
      // is allowed on the right and at the bottom for fractional sizes.
      expect(label!.x).toBeGreaterThanOrEqual(picture!.x);
      expect(label!.y).toBeGreaterThanOrEqual(picture!.y);
      expect(label!.x + label!.width).toBeLessThanOrEqual(picture!.x + picture!.width + 0.5);
      expect(label!.y + label!.height).toBeLessThanOrEqual(picture!.y + picture!.height + 0.5);

      await section(page, 'DictPicker').locator('[data-test=pick-order]').click();
      await expect(sheet(page)).toBeVisible();
      expect((await smallestText(page)).size).toBeGreaterThanOrEqual(12);
      // With the sheet open, only the picker's own controls are measured. The body was already
      // measured before the sheet covered it.
      expect(await shortTapTargets(page, '.dict-picker')).toEqual([]);
    });
  }

  test('CouponCheck: platform and shop colours, a grey card without tick box, a tap names the coupon', async ({ page, gallery }) => {
    await gallery.open();
    const cards = section(page, 'CouponCheck').locator('[data-test="coupon"]');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('平台全品类商品');
    await expect(cards.nth(1)).toContainText('可用于购买恒川电气专营店指定商品');
    await expect(cards.nth(2).locator('[data-test="check"]')).toHaveCount(0);
    await cards.nth(1).click();
    await cards.nth(2).click();
    // The number after # counts from 0, so the second card reports #1. The grey card has no tick
    // box but still reports its tap, and the host can tell which coupon was meant.
    await expect(section(page, 'CouponCheck').locator('[data-test="coupon-events"]')).toHaveText('checkCoupon SP-3002 #1；checkCoupon PT-2003 #2');
    // The tap on the grey card came last and did not take the tick away from the second card.
    await expect(cards.nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(1);
    await section(page, 'CouponCheck').scrollIntoViewIfNeeded();
  });

  test('storeItem: a station card with its state, address and a tap that names it', async ({ page, gallery }) => {
    await gallery.open();
    const stores = section(page, 'storeItem').locator('[data-test="store"]');
    await expect(stores).toHaveCount(2);
    await expect(stores.nth(0).locator('[data-test="store-hours"]')).toHaveText('营业中 08:30 - 18:00');
    await expect(stores.nth(1).locator('[data-test="store-address"]')).toHaveText('距您3.4km · 江苏省苏州市工业园区星湖街 328 号');
    await expect(stores.nth(1).locator('[data-test="store-pic"]')).toHaveAttribute('src', './static/images/shop-store-icon.png');
    // The tap lands on the picture, not on the text, to show that it also counts as a tap on the
    // whole card.
    await stores.nth(1).locator('[data-test="store-pic"]').click();
    await expect(section(page, 'storeItem').locator('[data-test="station-events"]')).toHaveText('getStationItem 星湖街自提柜');
    await section(page, 'storeItem').scrollIntoViewIfNeeded();
  });
});
