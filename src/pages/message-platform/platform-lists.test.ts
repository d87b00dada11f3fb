/*
 * Covers the way from a page's query to the rows of the message platform: which tab opens, which
 * request it sends, and how the reply is turned into rows. `readTabPage` takes a different path
 * per tab, so conversations, announcements and notices are checked apart. The badge and chat id
 * helpers work on single values of a conversation.
 */
import { describe, expect, it } from 'vitest'
import { chatShopId, readTabPage, tabOf, tabRequest, unreadBadge, type Conversation } from './platform-lists'

const TEXTS = { PCS: '平台客服', imgs: '图片', productLinks: '商品链接' }
const page = (list: unknown[], pages = 1) => ({ list, pages, total: list.length })

describe('the tab of the query', () => {
  // Only 1 and 2 name another tab; anything unreadable or out of range, such as "x" or "5", falls
  // back to 0.
  it.each([
    ['"1"', '1', 1],
    ['"2"', '2', 2],
    ['"0"', '0', 0],
    ['"x"', 'x', 0],
    ['missing', undefined, 0],
    ['"5"', '5', 0],
    ['empty', '', 0],
  ])('%s → %s', (_name, value, tab) => expect(tabOf(value)).toBe(tab))
})

describe('the conversations', () => {
  // Tab 2 is the path that rewrites conversations; the reply's `list` goes in and the finished
  // rows come out.
  const read = (list: Conversation[]) => readTabPage(2, page(list), TEXTS).records as Conversation[]

  // Valid JSON alone does not make a card: "123" parses to a number and "null" to null, so both
  // stay as text. Plain words fail to parse and stay too. The picture mark (`type` 1) is tested
  // before the card check.
  it.each([
    ['the desk is named by the catalogue', { chatType: 1, friendName: '客服中心', latestMsg: '您好' }, { friendName: '平台客服', latestMsg: '您好' }],
    ['a picture message', { chatType: 2, friendName: '华川', type: 1, latestMsg: '/files/a.png' }, { friendName: '华川', latestMsg: '[图片]' }],
    ['an object card', { chatType: 2, latestMsg: '{"prodName":"球阀"}' }, { latestMsg: '[商品链接]' }],
    ['a list card', { chatType: 2, latestMsg: '[{"spuId":"7"}]' }, { latestMsg: '[商品链接]' }],
    ['a number stays', { chatType: 2, latestMsg: '123' }, { latestMsg: '123' }],
    ['plain text stays', { chatType: 2, latestMsg: '好的' }, { latestMsg: '好的' }],
    ['"null" stays', { chatType: 2, latestMsg: 'null' }, { latestMsg: 'null' }],
  ])('%s', (_name, conversation, expected) => {
    expect(read([conversation as Conversation])[0]).toMatchObject(expected)
  })

  it('drops parties no longer listed (shopStatus 2, also as text) and keeps the page count', () => {
    // Ten rows with S2 and S7 unlisted, one by number and one by text, leave eight. The page count
    // comes from the reply and not from the rows kept, so it stays 3.
    const list = Array.from({ length: 10 }, (_, i) => ({ shopId: `S${i}`, chatType: 2, shopStatus: i === 2 ? 2 : i === 7 ? '2' : 1 }))
    const reply = readTabPage(2, page(list, 3), TEXTS)
    expect(reply.records!.map((c) => (c as Conversation).shopId)).toEqual(['S0', 'S1', 'S3', 'S4', 'S5', 'S6', 'S8', 'S9'])
    expect(reply.pages).toBe(3)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge of %s unread: "%s"', (unread, text) => expect(unreadBadge(unread)).toBe(text))

  it('opens the desk with shopid 0 and a supplier with its id', () => {
    // For the desk the `shopId` of the record is ignored: "000001" still opens as "0".
    expect([chatShopId({ chatType: 1, shopId: '000001' }), chatShopId({ chatType: 2, shopId: 'SUP-B05' })]).toEqual(['0', 'SUP-B05'])
  })
})

describe('the requests and replies of a tab', () => {
  it('asks the page of each service', () => {
    const log = () => {}
    expect(tabRequest(0, 2, log)).toMatchObject({ url: '/quorvex_biz/notify_log/unread_count_list', method: 'GET', data: { pageNum: 2, pageSize: 10 } })
    expect(tabRequest(1, 1, log)).toMatchObject({ url: '/quorvex_admin/ma/notice', method: 'GET', data: { shopId: 0, pageNum: 1, pageSize: 10 } })
    // The conversations carry their paging in the address and post an empty body, unlike the other
    // two tabs, which pass it in `data`.
    expect(tabRequest(2, 3, log)).toMatchObject({ url: '/quorvex_im/im/conversations?pageNum=3&pageSize=10', method: 'POST', data: {} })
    expect(tabRequest(2, 3, log).errCallBack).toBe(log)
  })

  it('fits announcements to the width; a reply without a list brings no records', () => {
    const [a] = readTabPage(1, page([{ id: 1, content: '<p>运费</p>' }]), TEXTS).records as Array<{ content: string }>
    expect(a!.content).toMatch(/^<p style="max-width:100%/)
    // `undefined` records keep a reply without a list apart from an empty page, while its `pages`
    // is still read.
    expect(readTabPage(0, { pages: 2 }, TEXTS)).toEqual({ records: undefined, pages: 2 })
  })
})
