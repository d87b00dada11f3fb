// A channel partner's customers: the list's link and remarks, and the detail page with the
// customer record and the entity's certification blocks.
import type { Page } from '@playwright/test'
import { test, expect, afterReply, allAnswered, openApp, topPage, watchReplies } from './fixtures'
import { NOTES_SAVE, cards, expectPage, signIn } from './business-helpers'

const LIST = '/package-user/pages/user-channel/user-customer/user-customer'
const DETAIL = '/package-user/pages/user-channel/user-customer/user-customer-info/user-customer-info'
const LIST_API = '/principal/information/custom/channel/pageList'
const CUSTOMER = (pid: string) => `/principal/custom/detail/${pid}`
/**
 * Called with a real id this gives a concrete path; called with '{id}' it gives a template that
 * matches a request for any entity.
 */
const ENTITY = (id: string) => `/principal/info/${id}`
const AREA = '/it/area/info/{id}'
/**
 * Five padded digits follow the prefix: customerId(1) is 1790000000001000001 and entityId(1) is
 * 1790000000001100001. The tests use the same n for a customer and its entity.
 */
const customerId = (n: number) => `17900000000010${String(n).padStart(5, '0')}`
const entityId = (n: number) => `17900000000011${String(n).padStart(5, '0')}`

const link = (page: Page, card: number, text: string) => cards(page).nth(card).locator(`[data-test="link-${text}"]`)
/** Each section's title and its label and value lines, in order. */
const sections = (page: Page) =>
  topPage(page)
    .locator('.record-view')
    .evaluateAll((els) =>
      els.map((el) => ({
        title: el.querySelector('.record-view__title')?.textContent?.trim(),
        rows: [...el.querySelectorAll('.record-view__line, .record-view__picture')].map((row) => {
          // The label is trimmed but the value is not, so stray spaces in a value would show up in
          // the comparisons.
          const label = row.querySelector('.record-view__label')?.textContent?.trim()
          // The ?? falls through only when a row has no value element. An element with empty text
          // stays "", giving a row such as "办公地址=", while a row that holds an image instead reads
          // "[picture]".
          const value = row.querySelector('.record-view__value')?.textContent ?? (row.querySelector('.img-show') ? '[picture]' : '')
          return `${label}=${value}`
        }),
      })),
    )

/**
 * The caller passes the whole query, so a test can leave out mainId or pair a pid with any type.
 * Some tests call this twice to open a second customer in the same page.
 */
async function openDetail(page: Page, query: string): Promise<void> {
  await watchReplies(page)
  await signIn(page)
  await openApp(page, `${DETAIL}?${query}`)
}

test.describe('channel customer list', () => {
  test('"查看" opens the detail with pid, mainId, type and viewType; a row without an entity id links without mainId', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await page.screenshot({ path: '/tmp/b45-customer-list.png' })
    expect(standIn.requests(LIST_API).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    await expect(cards(page).first().locator('.business-list__link')).toHaveText(['查看', '备注'])
    await link(page, 0, '查看').click()
    await expectPage(page, DETAIL)
    expect(page.url()).toContain(`${DETAIL}?pid=${customerId(1)}&mainId=${entityId(1)}&type=10&viewType=detail`)
    await page.goBack()
    await expectPage(page, LIST)
    // Index 6 is customer 7, the row without an entity id. In its URL &type follows the pid
    // directly, so the parameter is dropped and not sent empty.
    await link(page, 6, '查看').click()
    await expectPage(page, DETAIL)
    expect(page.url()).toContain(`${DETAIL}?pid=${customerId(7)}&type=10&viewType=detail`)
  })

  test('an individual shows its ID number and "个人"; an unknown category "-"; the filter sends name and code', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    const person = cards(page).nth(2)
    await expect(person).toContainText('客户全称：林晓峰')
    await expect(person).toContainText('统一社会信用代码/身份证号：330106199005184518')
    await expect(person).toContainText('主体类型：个人')
    await expect(cards(page).nth(3)).toContainText('主体类型：个人')
    await expect(cards(page).nth(4)).toContainText('类别：-')
    await topPage(page).locator('[data-test="tool-filter"]').click()
    await page.locator('.filter-popup [data-test="filter-code"] input').fill('3301')
    await page.locator('.filter-popup [data-test="filter-confirm"]').click()
    // The unfiltered page held ten cards, so reaching three also shows that the filtered reply has
    // been rendered and that the last recorded request is the filter's.
    await expect(cards(page)).toHaveCount(3)
    expect(standIn.requests(LIST_API).at(-1)!.query).toEqual({ name: '', code: '3301', current: '1', size: '10' })
  })

  test('a saved remark reloads page 1', async ({ page, standIn }) => {
    await signIn(page)
    await openApp(page, LIST)
    await expect(cards(page)).toHaveCount(10)
    await link(page, 0, '备注').click()
    const popup = page.locator('.remarks-popup')
    const text = popup.locator('[data-test="remarks-text"] textarea')
    await expect(text).toHaveValue('年底前完成准入复审')
    await text.fill('已完成准入复审')
    await popup.locator('[data-test="remarks-save"]').click()
    await expect(popup).toBeHidden()
    // The first '1' is the opening request and the second the reload after saving. Polling is
    // needed because the popup can close before the reload is sent.
    await expect.poll(() => standIn.requests(LIST_API).map((r) => r.query.current)).toEqual(['1', '1'])
    // The remark is attached to the customer's pid, not to the entity's id, and a single save is
    // sent.
    expect(standIn.requests(NOTES_SAVE).map((r) => r.body)).toEqual([{ affiliationId: customerId(1), remarks: '已完成准入复审', typeCode: 'customer_application' }])
  })
})

test.describe('channel customer detail', () => {
  test('an enterprise with an ID card and only its registered address: the requests in order, one area lookup, rows in order', async ({ page, standIn }) => {
    await openDetail(page, `pid=${customerId(1)}&mainId=${entityId(1)}&type=10&viewType=detail`)
    // The area lookup comes last in the chain of customer, entity and area, so its reply is the
    // one to wait for.
    await afterReply(page, AREA.replace('{id}', '320505'))
    await expect(topPage(page).locator('.custom-nav-bar')).toContainText('客户信息')
    // Keeps the customer, entity and area requests and drops whatever else the page asks, so that
    // the exact order can be compared.
    const asked = standIn.requests().map((r) => r.path).filter((p) => p.startsWith('/principal/') || p.startsWith('/it/area/'))
    expect(asked).toEqual([CUSTOMER(customerId(1)), ENTITY(entityId(1)), '/it/area/info/320505'])
    await page.screenshot({ path: '/tmp/b45-customer-company.png', fullPage: true })
    // sections reads the DOM once and does not retry as expect on a locator does, so the page has
    // to be complete at this point.
    const shown = await sections(page)
    expect(shown.map((s) => s.title)).toEqual(['客户信息（企业）', '业务主体基本信息', '主体法定代表人信息'])
    // the account record replaced the record's own contact
    expect(shown[0].rows).toEqual([
      '业务主体=苏州恒达工业装备有限公司',
      '联系人姓名=陈晓雯',
      '账号/登录用户名=kehu1',
      '联系人手机号=13962145870',
      '类别=终端客户',
      '所属渠道商=Velmora 华东渠道服务中心',
      '等级=A',
    ])
    // Only the labels are compared here, cut off before the "=", which fixes the order of all 19
    // rows; chosen values follow below.
    expect(shown[1].rows.map((r) => r.split('=')[0])).toEqual([
      '业务主体全称', '业务主体简称', '统一社会信用代码', '业务用户类型', '联系电话', '成立日期', '注册资本（万元）', '注册地址', '注册详细地址',
      '办公地址', '办公详细地址', '备注', '企业简介', '主要经营范围', '主要客户群', '分支机构', '年度营业额（万元）', '企业营业执照', '公司组织架构',
    ])
    // toContain on an array needs an equal element, not a partial match. The three names come from
    // the lookup of area 320505, and "办公地址=" below is therefore proven to be empty.
    expect(shown[1].rows).toContain('注册地址=江苏省 苏州市 虎丘区')
    expect(shown[1].rows).toContain('注册详细地址=科灵路 70 号')
    expect(shown[1].rows).toContain('办公地址=')
    expect(shown[1].rows).toContain('办公详细地址=')
    expect(shown[1].rows.slice(-2)).toEqual(['企业营业执照=[picture]', '公司组织架构=[picture]'])
    expect(shown[2].rows).toEqual([
      '法定代表人姓名=周恒',
      '性别=男',
      '证件类型=居民身份证',
      '证件号码=320505198203150413',
      '手机号码=13962145870',
      '电子邮箱=legal1@customer.example',
      '身份证国徽面=[picture]',
      '身份证人像面=[picture]',
    ])
    await expect(topPage(page).getByText('客户附件')).toBeVisible()
    await expect(topPage(page).getByText('财务报表附件')).toBeVisible()
  })

  test('the entity is asked with the query\'s mainId, not the record\'s; a passport shows one "证件照"', async ({ page, standIn }) => {
    // The record answers with a mainId of OTHER while the URL carries entityId(2), so the two
    // sources can be told apart by the entity request that follows.
    standIn.script({ method: 'GET', path: CUSTOMER(customerId(2)), data: { pid: customerId(2), mainId: 'OTHER', mainName: '上海澄川机电工程有限公司', clientUserDetail: {} }, times: 1 })
    await openDetail(page, `pid=${customerId(2)}&mainId=${entityId(2)}&type=10&viewType=detail`)
    await afterReply(page, ENTITY(entityId(2)))
    // The template matches every entity id, so a request for OTHER would appear in this array and
    // break the comparison.
    expect(standIn.requests(ENTITY('{id}')).map((r) => r.path)).toEqual([ENTITY(entityId(2))])
    // Waits for the customer, entity and legal representative blocks to be drawn, since index 2 is
    // read right after.
    await expect(topPage(page).locator('.record-view')).toHaveCount(3)
    const legal = (await sections(page))[2].rows
    expect(legal).toContain('证件类型=护照')
    expect(legal.slice(-1)).toEqual(['证件照=[picture]'])
    // Joining the rows searches labels and values together, so neither the document type nor a
    // picture label may mention an ID card.
    expect(legal.join()).not.toContain('身份证')
  })

  test('an individual: six customer rows, nine entity rows, the certification form\'s fields; a non-JSON address blanks only its rows', async ({ page, standIn }) => {
    await openDetail(page, `pid=${customerId(3)}&mainId=${entityId(3)}&type=20&viewType=detail`)
    await afterReply(page, '/it/area/info/330106')
    await page.screenshot({ path: '/tmp/b45-customer-person.png', fullPage: true })
    let shown = await sections(page)
    expect(shown[0]).toEqual({
      title: '客户信息（个人）',
      rows: ['业务主体=林晓峰', '账号/登录用户名=13757120088', '手机号=13757120088', '所属渠道商=Velmora 华东渠道服务中心（QD0031）', '等级=B', '说明=个人客户，经渠道推荐注册'],
    })
    expect(shown[1].rows).toEqual([
      '姓名=林晓峰',
      '性别=男',
      '身份证号码=330106199005184518',
      '手机号码=13757120088',
      '居住地址=浙江省 杭州市 西湖区',
      '居住详细地址=文三路 102 号 3 幢',
      '备注=个人客户',
      '身份证国徽面=[picture]',
      '身份证人像面=[picture]',
    ])

    // The first customer did cause an area lookup. Clearing the log here lets the empty check at
    // the end speak for customer 4 alone.
    standIn.reset()
    await openDetail(page, `pid=${customerId(4)}&mainId=${entityId(4)}&type=20&viewType=detail`)
    await afterReply(page, ENTITY(entityId(4)))
    await expect(topPage(page).locator('.record-view')).toHaveCount(2)
    shown = await sections(page)
    // Of the nine rows only the two address rows are empty; the other seven are filled as usual,
    // so the unreadable address does not stop the rest of the block.
    expect(shown[1].rows).toEqual([
      '姓名=王雪',
      '性别=女',
      '身份证号码=110105198811026427',
      '手机号码=13910235566',
      '居住地址=',
      '居住详细地址=',
      '备注=个人客户',
      '身份证国徽面=[picture]',
      '身份证人像面=[picture]',
    ])
    await allAnswered(page)
    // With no area code to be read from the address, no lookup is sent.
    expect(standIn.requests(AREA)).toEqual([])
  })

  test('an entity of another type shows only the customer block; no mainId asks no entity', async ({ page, standIn }) => {
    await openDetail(page, `pid=${customerId(5)}&mainId=${entityId(5)}&type=10&viewType=detail`)
    await afterReply(page, ENTITY(entityId(5)))
    // One block is also what the page could show before the entity is drawn, so all replies have
    // to be in before the count is taken.
    await allAnswered(page)
    await expect(topPage(page).locator('.record-view')).toHaveCount(1)
    await expect(topPage(page).getByText('财务报表附件')).toHaveCount(0)

    await openDetail(page, `pid=${customerId(7)}&type=10&viewType=detail`)
    await afterReply(page, CUSTOMER(customerId(7)))
    await allAnswered(page)
    await expect(topPage(page).locator('.record-view')).toHaveCount(1)
    // The log was not cleared between the two customers, so it covers both visits: customer 5
    // asked for its entity once and customer 7 added nothing.
    expect(standIn.requests().filter((r) => r.path.startsWith('/principal/info')).map((r) => r.path)).toEqual([ENTITY(entityId(5))])
  })

  test('a failed customer record shows the empty block and asks nothing more; a failed area lookup keeps the detail', async ({ page, standIn }) => {
    standIn.script({ method: 'GET', path: CUSTOMER(customerId(1)), status: 500, body: {}, times: 1 })
    await openDetail(page, `pid=${customerId(1)}&mainId=${entityId(1)}&type=10&viewType=detail`)
    await afterReply(page, CUSTOMER(customerId(1)))
    await allAnswered(page)
    const shown = await sections(page)
    expect(shown).toHaveLength(1)
    // a dictionary label of nothing is "-"
    expect(shown[0].rows.filter((r) => !r.endsWith('='))).toEqual(['类别=-'])
    // The URL does carry a mainId, so the empty log shows that the entity request depends on the
    // customer record having loaded.
    expect(standIn.requests(ENTITY('{id}'))).toEqual([])

    // The failure scripted above was used up by its single use, so this visit gets the customer
    // record and only the area lookup fails.
    standIn.script({ method: 'GET', path: AREA, status: 500, body: {}, times: 1 })
    await openDetail(page, `pid=${customerId(1)}&mainId=${entityId(1)}&type=10&viewType=detail`)
    await afterReply(page, '/it/area/info/320505')
    await allAnswered(page)
    const basic = (await sections(page))[1].rows
    // The region name depends on the lookup and goes blank, whereas the street line is part of the
    // entity's own data and stays.
    expect(basic).toContain('注册地址=')
    expect(basic).toContain('注册详细地址=科灵路 70 号')
    expect(basic).toContain('业务主体全称=苏州恒达工业装备有限公司')
  })
})
