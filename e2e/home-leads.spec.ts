// Lead forms, the technical-service showcase and detail, and the partner page, on the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, openApp, topPage } from './fixtures'

const SUBMIT = '/shop/online/submit'
const toast = (page: Page) => page.locator('.van-toast--text:visible')
/**
 * Finds the control inside the named wrapper, whether input or textarea, on the visible page only,
 * so a page lower in the stack can't supply a field of the same name.
 */
const field = (page: Page, name: string) => topPage(page).locator(`[data-field="${name}"] input, [data-field="${name}"] textarea`)
const submit = (page: Page) => topPage(page).locator('[data-test="submit"]')
/**
 * The route lives in the hash, so its query is cut from there and not from the url's own search
 * part: `#/pages/apply/apply?infoType=4` gives `{ infoType: '4' }`. A route without a query gives
 * an empty object.
 */
const query = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

async function fill(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

/** Opens a form over the page whose card leads to it. */
async function openForm(page: Page, form: 'advertising' | 'technical' | 'partner' | 'agency', card = 0) {
  if (form === 'advertising') {
    await openApp(page, '/pages/index/index')
    // Changing only the hash puts the form on top of the home page in the same document, which
    // gives a successful submit a page to go back to.
    await page.evaluate(() => (location.hash = '/pages/advertisement/advertisement?title=%E5%B9%BF%E5%91%8A%E6%8B%9B%E5%95%86'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/advertisement/advertisement')
    return
  }
  if (form === 'technical') {
    await openApp(page, '/pages/technical-service/technical-service')
    // The card index counts from zero, so card 2 is the third service.
    await topPage(page).locator('[data-test="apply"]').nth(card).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/technical-service-apply/technical-service-apply')
    return
  }
  await openApp(page, '/pages/coupons/coupons')
  // Partner and agency share one list. The agency card is the seventh, index 6, and the card
  // argument is ignored for it.
  await topPage(page).locator('[data-test="join"]').nth(form === 'agency' ? 6 : card).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/apply/apply')
}

test.beforeEach(async ({ page }) => {
  // Runs in every document the page loads, before the app's own code, so neither the consent nor
  // the floating ad covers the forms. It writes both values each time, whatever was stored.
  await page.addInitScript(() => {
    try {
      localStorage.setItem('ravoIsPrivacy', '1')
      localStorage.setItem('showAdOneBool', 'true')
    } catch {
      /* about:blank */
    }
  })
})

test.describe('lead forms send what was typed', () => {
  test('advertising: contact, phone, company and message, no city; success goes back at once with "操作成功"', async ({ page, standIn }) => {
    await openForm(page, 'advertising')
    // The blank after the name and the phone made of letters are deliberate: the body below must
    // carry both exactly as typed, and the untouched company as an empty string.
    await fill(page, { name: '王建国 ', mobile: 'call-me', leaveWord: '想了解首页广告位' })
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(toast(page)).toHaveText('操作成功')
    const [req] = standIn.requests(SUBMIT)
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ infoType: '2', userName: '王建国 ', userTel: 'call-me', companyName: '', comments: '想了解首页广告位' })
  })

  test('technical service: kinds from the card, starred fields in order, then the whole body', async ({ page, standIn }) => {
    await openForm(page, 'technical', 2)
    expect(query(page)).toEqual({ infoType: '3', serviceType: '3' })
    await expect(page).toHaveTitle('技术服务')
    await fill(page, { name: '张伟', mobile: '13812345603' })
    // The checks stop at the first empty starred field. Each round submits, reads the message for
    // that field and fills it, so the next submit gets one field further.
    for (const [name, message] of [
      ['productName', '请输入商品名称'],
      ['requirementTitle', '请输入标题'],
      ['customizedRequirements', '请输入定制需求'],
    ]) {
      await submit(page).click()
      await expect(toast(page)).toHaveText(message)
      // Waits for the toast to go, so that the message read in the next round can only come from
      // the next tap.
      await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
      await field(page, name).fill(`${name} 值`)
    }
    // The leading blanks must survive into the body, as the city isn't trimmed either.
    await fill(page, { city: '  宁波' })
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/technical-service/technical-service')
    // Comparing the whole list also proves that the three stopped submits sent nothing: one body
    // is expected, and it comes from the last tap.
    expect(standIn.requests(SUBMIT).map((r) => r.body)).toEqual([
      {
        infoType: '3',
        serviceType: '3',
        userName: '张伟',
        userTel: '13812345603',
        companyName: '',
        comments: '',
        city: '  宁波',
        productName: 'productName 值',
        requirementTitle: 'requirementTitle 值',
        customizedRequirements: 'customizedRequirements 值',
      },
    ])
  })

  test('partner (4): no cooperation type field and no recruit in the body', async ({ page, standIn }) => {
    // Index 3 is the fourth card, but the 4 in the query is the kind shared by the first six
    // cards, not the card's position.
    await openForm(page, 'partner', 3)
    expect(query(page)).toEqual({ infoType: '4' })
    await expect(field(page, 'recruit')).toHaveCount(0)
    await fill(page, { name: '赵磊', mobile: '13912345611', companyName: '无锡新吴弱电工程队' })
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupons/coupons')
    // The whole body is compared, so an extra recruit key would fail here, even an empty one.
    expect(standIn.requests(SUBMIT)[0].body).toEqual({ infoType: '4', userName: '赵磊', userTel: '13912345611', companyName: '无锡新吴弱电工程队', comments: '' })
  })

  test('agency (5): the type is asked after contact and phone; the picker closed unmoved chooses the first entry', async ({ page, standIn }) => {
    await openForm(page, 'agency')
    expect(query(page)).toEqual({ infoType: '5' })
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('申请')
    await fill(page, { name: '孙丽', mobile: '13912345612' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入合作类型')
    expect(standIn.requests(SUBMIT)).toHaveLength(0)
    await expect(field(page, 'recruit')).toHaveAttribute('placeholder', '选择技术服务类型')
    await field(page, 'recruit').click()
    // Confirms without turning the wheel, so the entry it rests on at opening is taken. The field
    // shows the entry's name, 区域代理, while the body below carries its value, 1.
    await page.locator('.van-popup--bottom:visible .dict-picker__confirm').click()
    await expect(field(page, 'recruit')).toHaveValue('区域代理')
    await submit(page).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupons/coupons')
    expect(standIn.requests(SUBMIT)[0].body).toEqual({ infoType: '5', userName: '孙丽', userTel: '13912345612', companyName: '', comments: '', recruit: '1' })
  })

  test('agency (5) without a choosable type: the picker chooses nothing and the submit stops there', async ({ page, standIn }) => {
    // The only recruit entry is disabled, which leaves the picker nothing to offer. The script
    // comes before the form opens, so the app can't load the usual dictionary first.
    standIn.script({ method: 'GET', path: '/it/dictionary/list', data: [{ code: 'ONLINE_RECRUIT', itemName: '区域代理', itemValue: '1', enable: false, deleteFlag: 0 }] })
    await openForm(page, 'agency')
    await fill(page, { name: '孙丽', mobile: '1' })
    await field(page, 'recruit').click()
    await expect(page.locator('.dict-picker__none')).toHaveText('无匹配结果')
    // a tap beside the sheet closes it with nothing chosen
    await page.locator('.van-overlay:visible').click({ position: { x: 180, y: 60 } })
    // The sheet has to be gone before the field is read, otherwise the empty value could be seen
    // while the tap is still being handled.
    await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
    await expect(field(page, 'recruit')).toHaveValue('')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入合作类型')
    expect(standIn.requests(SUBMIT)).toHaveLength(0)
  })
})

test.describe('lead form checks and outcomes', () => {
  test('a contact of blanks, or both empty, shows only "请输入联系人"; a phone of letters passes', async ({ page, standIn }) => {
    await openForm(page, 'technical', 0)
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入联系人')
    // Name and phone are both empty, yet a single toast stands: the first failed check ends the
    // submit.
    await expect(toast(page)).toHaveCount(1)
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    // Three blanks count as no contact, although a name that has other characters is sent with its
    // blanks untouched.
    await fill(page, { name: '   ', mobile: '13800000000' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入联系人')
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
    await fill(page, { name: '李娜', mobile: '' })
    await submit(page).click()
    await expect(toast(page)).toHaveText('请输入联系电话')
    // Covers all three submits above: both rejected contacts and the missing phone.
    expect(standIn.requests(SUBMIT)).toHaveLength(0)
  })

  test('two quick taps send one request', async ({ page, standIn }) => {
    // The 800 ms delay keeps the first request unanswered while the second tap lands. With an
    // instant answer the page might already have gone back.
    standIn.script({ method: 'POST', path: SUBMIT, delay: 800, data: null })
    await openForm(page, 'partner')
    await fill(page, { name: '赵磊', mobile: 'abc' })
    await submit(page).click()
    // Forcing the click skips the wait for the button to be free, so the tap isn't held back until
    // the first request has finished.
    await submit(page).click({ force: true })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupons/coupons')
    expect(standIn.requests(SUBMIT)).toHaveLength(1)
  })

  for (const [name, body, shown] of [
    ['its msg', { code: 'A00001', msg: '该手机号今日已提交过申请', success: false }, '该手机号今日已提交过申请'],
    ['"Error" without one', { code: 'A00001', success: false }, 'Error'],
  ] as const) {
    test(`a business error shows ${name} and keeps the input; "提交" works again`, async ({ page, standIn }) => {
      standIn.script({ method: 'POST', path: SUBMIT, body, times: 1 })
      await openForm(page, 'advertising')
      await fill(page, { name: '周强', mobile: '13912345613' })
      await submit(page).click()
      await expect(toast(page)).toHaveText(shown)
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/advertisement/advertisement')
      await expect(field(page, 'name')).toHaveValue('周强')
      await submit(page).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
      // Counts the rejected request and the repeated one, so the error did not leave the button
      // blocked.
      expect(standIn.requests(SUBMIT)).toHaveLength(2)
    })
  }

  for (const [name, script] of [
    ['an HTTP 500', { status: 500, body: { msg: '服务器维护中' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`after ${name} a second tap sends again`, async ({ page, standIn }) => {
      // The case's status and body, or its drop, are merged into a script that is used once, so
      // the second tap meets a working server.
      standIn.script({ method: 'POST', path: SUBMIT, times: 1, ...script })
      await openForm(page, 'agency')
      await fill(page, { name: '孙丽', mobile: '1' })
      await field(page, 'recruit').click()
      await page.locator('.van-popup--bottom:visible .dict-picker__confirm').click()
      await submit(page).click()
      // The HTTP 500 has a message of its own, which is shown. A dropped connection brings no
      // answer to take one from, so the general text appears.
      await expect(toast(page)).toHaveText(name === 'an HTTP 500' ? '服务器维护中' : '服务器打了个盹~')
      await expect(field(page, 'recruit')).toHaveValue('区域代理')
      await submit(page).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/coupons/coupons')
      expect(standIn.requests(SUBMIT)).toHaveLength(2)
    })
  }

  test('the chat tile signed out opens sign-in, signed in the service chat; the hotline shows the setting', async ({ page }) => {
    await openForm(page, 'advertising')
    await expect(topPage(page).locator('[data-test="hotline"]')).toHaveText('咨询热线：400-820-6688')
    await topPage(page).locator('[data-test="chat-tile"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/user-login/user-login')
    // The token is stored as JSON text, quotes included. This must run while the page is still on
    // the app's origin; openApp then loads a new document, which starts with the token in place.
    await page.evaluate(() => localStorage.setItem('ravoToken', JSON.stringify('t-1')))
    await openApp(page, '/pages/advertisement/advertisement')
    await topPage(page).locator('[data-test="chat-tile"]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'package-user/pages/my-chat/my-chat')
    expect(query(page)).toEqual({ shopid: '0' })
  })
})

test.describe('showcase and partner page', () => {
  test('each service card opens the form with its kind; the first holds one untitled line', async ({ page }) => {
    await openApp(page, '/pages/technical-service/technical-service')
    const first = topPage(page).locator('[data-test="service-card"]').first()
    await expect(first.locator('[data-test="item"]')).toHaveCount(1)
    await expect(first.locator('[data-test="item"] h4')).toHaveCount(0)
    await expect(first.locator('[data-test="item"]')).toHaveText('劳务施工的文字内容')
    // Kinds count from 1 and cards from 0, so kind 3 is the button at index 2. Each pass loads the
    // showcase afresh instead of going back from the form.
    for (const kind of [1, 2, 3, 4]) {
      await openApp(page, '/pages/technical-service/technical-service')
      await topPage(page).locator('[data-test="apply"]').nth(kind - 1).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/technical-service-apply/technical-service-apply')
      expect(query(page)).toEqual({ infoType: '3', serviceType: String(kind) })
    }
  })

  test('partner cards 1–6 open the application with kind 4, card 7 with kind 5; the title is set', async ({ page }) => {
    await openApp(page, '/pages/coupons/coupons?title=%E5%90%88%E4%BD%9C%E4%BC%99%E4%BC%B4')
    await expect(page).toHaveTitle('合作伙伴')
    await expect(topPage(page).locator('[data-test="partner-card"] h3')).toHaveText(['合伙人招募', '调试工程师招募', '劳务施工招募', '图纸设计师招募', '清单造价员招募', '生产商招募', '代理合作'])
    for (let card = 0; card < 7; card++) {
      await openApp(page, '/pages/coupons/coupons')
      await topPage(page).locator('[data-test="join"]').nth(card).click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/apply/apply')
      // The loop counts from 0, so index 6 is the seventh card, the agency one, with kind 5;
      // indexes 0 to 5 all give kind 4.
      expect(query(page)).toEqual({ infoType: card === 6 ? '5' : '4' })
    }
  })
})

test.describe('technical-service request detail', () => {
  // Reads the lines as they are at that moment, without waiting. A caller that expects data from
  // the reply has to poll.
  const labels = (page: Page) => topPage(page).locator('[data-test="line"]').evaluateAll((ps) => ps.map((p) => p.textContent))
  // The labels with no values behind them. Lines that belong to one kind of lead stand between the
  // city and the message.
  const COMMON = ['*联系人：', '*联系电话：', '公司名称：', '所在城市：', '留言：']

  // The first lead adds four service lines to the common five and the second adds the cooperation
  // type; the other two add none. The second also has no city, which leaves the label bare instead
  // of hiding the line.
  for (const [pid, lines] of [
    ['1790000000000500002', ['*联系人：李娜', '*联系电话：13812345602', '公司名称：杭州云栖科技有限公司', '所在城市：杭州', '*商品名称：高清摄像机', '*标题：办公楼监控系统图纸设计', '*技术服务类型：图纸设计', '*定制需求：12 层写字楼监控点位深化设计，出施工图', '留言：']],
    ['1790000000000500102', ['*联系人：孙丽', '*联系电话：13912345612', '公司名称：常州武进电子有限公司', '所在城市：', '*合作类型：区域代理', '留言：希望代理安防类品牌']],
    ['1790000000000500101', ['*联系人：赵磊', '*联系电话：13912345611', '公司名称：无锡新吴弱电工程队', '所在城市：无锡', '留言：十人施工队，持电工证']],
    ['1790000000000500103', ['*联系人：周强', '*联系电话：13912345613', '公司名称：嘉兴南湖广告有限公司', '所在城市：嘉兴', '留言：咨询首页广告位价格']],
  ] as const) {
    test(`lead ${pid} shows the lines of its kind`, async ({ page, standIn }) => {
      await openApp(page, `/pages/technical-service-info/technical-service-info?pid=${pid}`)
      // Polls because the bare labels are drawn before the reply fills them in.
      await expect.poll(() => labels(page)).toEqual(lines)
      await expect(page).toHaveTitle('技术服务')
      expect(standIn.requests('/shop/online/detail/{pid}')).toHaveLength(1)
    })
  }

  test('a service kind missing from the dictionary shows "-"', async ({ page }) => {
    await openApp(page, '/pages/technical-service-info/technical-service-info?pid=1790000000000500104')
    // The line stays, and a dash takes the place of the name that can't be looked up.
    await expect(topPage(page).locator('[data-test="line"]', { hasText: '技术服务类型' })).toHaveText('*技术服务类型：-')
  })

  test('before the reply and after a 500 only the five common labels stand', async ({ page, standIn }) => {
    // The delay holds the state before the reply for 1.5 seconds, long enough to read the labels
    // once before the failure arrives.
    standIn.script({ method: 'GET', path: '/shop/online/detail/1790000000000500002', delay: 1500, status: 500, body: { msg: '服务异常' } })
    await openApp(page, '/pages/technical-service-info/technical-service-info?pid=1790000000000500002')
    expect(await labels(page)).toEqual(COMMON)
    // Once the toast is up the failure has been handled, so the second reading really is the state
    // after it and not the first one again.
    await expect(toast(page)).toHaveText('服务异常')
    expect(await labels(page)).toEqual(COMMON)
  })
})
