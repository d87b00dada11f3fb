/*
 * Covers how a column turns a raw record value into text, and how the card list uses it to draw,
 * fold and redraw its cards. Status texts come from a dictionary cache in storage, which is filled
 * before each test and removed afterwards. The list tests share five columns and two records; some
 * hand in a slot function as a recorder, which shows which records are drawn and which objects the
 * host receives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { Keys } from '@/config/storage-keys'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'
import PagesList from './pagesList.vue'
import { columnValue, type ColumnOption } from './column-value'

// Has to be in storage before a status is formatted, as the lookup reads the cached dictionary.
// The values are stored as text, such as '20'.
beforeEach(() => {
  storage.set(
    Keys.shopDictBusiness,
    JSON.stringify(
      buildDictCache([
        { code: 'SALE_ORDER_STATE', itemName: '待审核', itemValue: '20', enable: true, deleteFlag: 0 },
        { code: 'SALE_ORDER_STATE', itemName: '已完成', itemValue: '50', enable: true, deleteFlag: 0 },
      ]),
    ),
  )
})
afterEach(() => storage.remove(Keys.shopDictBusiness))

describe('columnValue', () => {
  // 2024-03-05 08:09:10 in Asia/Shanghai
  const at = new Date(2024, 2, 5, 8, 9, 10).getTime()
  // Each row holds a name, the column, the raw value and the text expected. A number 20 still
  // finds the dictionary's '20', and `companyType` resolves although it isn't in the stored cache.
  // Empty values become '-', and so does a plain 0; only `numberFormat` turns an absent value into
  // '0.00', so a real zero in an unformatted column can't be told from a missing one.
  it.each<[string, ColumnOption, unknown, string]>([
    ['formatTime', { label: '创建时间', prop: 'v', formatter: 'formatTime' }, at, '2024/03/05 08:09:10'],
    ['formatTime, empty', { label: '创建时间', prop: 'v', formatter: 'formatTime' }, null, '-'],
    ['formatDate', { label: '签订日期', prop: 'v', formatter: 'formatDate' }, at, '2024-03-05'],
    ['formatDate, absent', { label: '签订日期', prop: 'v', formatter: 'formatDate' }, undefined, '-'],
    ['statusFormat, known value as number', { label: '状态', prop: 'v', formatter: 'statusFormat', statusLabel: 'SALE_ORDER_STATE' }, 20, '待审核'],
    ['statusFormat, local table', { label: '类型', prop: 'v', formatter: 'statusFormat', statusLabel: 'companyType' }, '10', '企业'],
    ['statusFormat, value not in the dictionary', { label: '状态', prop: 'v', formatter: 'statusFormat', statusLabel: 'SALE_ORDER_STATE' }, '99', '-'],
    ['numberFormat of 3', { label: '金额', prop: 'v', formatter: 'numberFormat' }, 3, '3.00'],
    ['numberFormat of a text', { label: '金额', prop: 'v', formatter: 'numberFormat' }, '1234.5', '1234.50'],
    ['numberFormat, absent', { label: '金额', prop: 'v', formatter: 'numberFormat' }, undefined, '0.00'],
    ['plain text', { label: '客户名称', prop: 'v' }, '杭州云栖科技有限公司', '杭州云栖科技有限公司'],
    ['plain 0', { label: '数量', prop: 'v', formatter: '' }, 0, '-'],
    ['plain empty text', { label: '备注', prop: 'v' }, '', '-'],
    ['plain absent', { label: '备注', prop: 'v' }, undefined, '-'],
    ['plain number', { label: '数量', prop: 'v' }, 12, '12'],
  ])('%s', (_what, column, value, text) => {
    expect(columnValue({ v: value }, column)).toBe(text)
  })
})

/**
 * One column more than the four lines a folded card shows, so the creation date is the one hidden.
 * The first four alone need no toggle.
 */
const FIVE: ColumnOption[] = [
  { label: '订单编号', prop: 'code' },
  { label: '客户名称', prop: 'customerName' },
  { label: '订单状态', prop: 'state', formatter: 'statusFormat', statusLabel: 'SALE_ORDER_STATE' },
  { label: '订单金额', prop: 'sumPrice', formatter: 'numberFormat' },
  { label: '创建日期', prop: 'createTime', formatter: 'formatDate' },
]

/**
 * A function, so each test gets fresh objects and may change them freely. The second record
 * carries a zero amount and a null date.
 */
const rows = () => [
  { pid: '1', code: 'XS202403050001', customerName: '杭州云栖科技有限公司', state: '20', sumPrice: 1280, createTime: new Date(2024, 2, 5).getTime() },
  { pid: '2', code: 'XS202403050002', customerName: '苏州工业园区恒达机电', state: '50', sumPrice: 0, createTime: null },
]

type Wrapper = ReturnType<typeof mount>
/**
 * The head counts as a line, so a folded card gives four texts: the head and three lines.
 */
const cardLines = (w: Wrapper, i: number) =>
  w.findAll('.pages-list__card')[i].findAll('.pages-list__head, .pages-list__line').map((l) => l.text())
/**
 * `find` returns a wrapper even without a match, so callers can ask `exists()` on a card that has
 * no toggle.
 */
const toggleOf = (w: Wrapper, i: number) => w.findAll('.pages-list__card')[i].find('.pages-list__toggle')

describe('pagesList', () => {
  it('with four columns shows all four lines and no toggle', () => {
    const w = mount(PagesList, { props: { pagesList: rows(), columnOption: FIVE.slice(0, 4) } })
    expect(cardLines(w, 0)).toEqual(['订单编号：XS202403050001', '客户名称：杭州云栖科技有限公司', '订单状态：待审核', '订单金额：1280.00'])
    expect(toggleOf(w, 0).exists()).toBe(false)
  })

  it('with five columns hides the fifth behind "展开" and shows it after the tap, for that card only', async () => {
    const w = mount(PagesList, { props: { pagesList: rows(), columnOption: FIVE } })
    expect(cardLines(w, 0)).toHaveLength(4)
    expect(toggleOf(w, 0).text()).toBe('展开')
    await toggleOf(w, 0).trigger('click')
    expect(cardLines(w, 0)).toEqual(['订单编号：XS202403050001', '客户名称：杭州云栖科技有限公司', '订单状态：待审核', '订单金额：1280.00', '创建日期：2024-03-05'])
    expect(toggleOf(w, 0).text()).toBe('收起')
    // The second card is still at four lines while the first is open: the open state belongs to a
    // single card.
    expect(cardLines(w, 1)).toEqual(['订单编号：XS202403050002', '客户名称：苏州工业园区恒达机电', '订单状态：已完成', '订单金额：0.00'])
    await toggleOf(w, 0).trigger('click')
    expect(cardLines(w, 0)).toHaveLength(4)
    expect(toggleOf(w, 0).text()).toBe('展开')
  })

  it('collapses every card when the host loads a further page or changes a record', async () => {
    // Reactive, because the test changes the list in place. The prop remains the same array
    // throughout, so the component has to notice a push and a field edit inside it, not just a new
    // array.
    const host = reactive({ list: rows() })
    const w = mount(PagesList, { props: { pagesList: host.list, columnOption: FIVE } })
    await toggleOf(w, 0).trigger('click')
    expect(cardLines(w, 0)).toHaveLength(5)
    host.list.push({ ...rows()[0], pid: '3', code: 'XS202403050003' })
    await nextTick()
    expect(w.findAll('.pages-list__card')).toHaveLength(3)
    expect(cardLines(w, 0)).toHaveLength(4)
    // The push has just folded all cards, so one is opened again to see the edit below fold it as
    // well.
    await toggleOf(w, 1).trigger('click')
    host.list[1].customerName = '宁波海曙精工'
    await nextTick()
    expect(cardLines(w, 1)).toHaveLength(4)
    // The new name also has to show: folding alone would pass with a stale copy of the record.
    expect(cardLines(w, 1)[1]).toBe('客户名称：宁波海曙精工')
  })

  it('draws only the cards of an appended page', async () => {
    const drawn: unknown[] = []
    const list = rows()
    const w = mount(PagesList, {
      props: { pagesList: list, columnOption: FIVE },
      slots: { default: (p: { item: { pid?: unknown } }) => (drawn.push(p.item.pid), '') },
    })
    expect(drawn).toEqual(['1', '2'])
    // A new array whose first two entries are the same objects as before. Had their cards been
    // drawn again, '1' and '2' would appear a second time in `drawn`.
    await w.setProps({ pagesList: [...list, { ...list[0], pid: '3' }] })
    expect(drawn).toEqual(['1', '2', '3'])
  })

  it('keeps its own copy: the host slot gets a record that is not the host one', () => {
    const list = rows()
    const seen: unknown[] = []
    mount(PagesList, {
      props: { pagesList: list, columnOption: FIVE },
      slots: {
        default: (p: { item: { pid?: unknown } }) => {
          seen.push(p.item)
          return `操作 ${String(p.item.pid)}`
        },
      },
    })
    expect(seen).toHaveLength(2)
    expect(seen[0]).toEqual(list[0])
    // `toEqual` compares content and `toBe` identity, so this fails if the host's own object is
    // passed straight through.
    expect(seen[0]).not.toBe(list[0])
  })

  it('draws the host block under the lines and above the toggle', () => {
    // All five columns are needed here, since with four there would be no toggle to compare with.
    const w = mount(PagesList, {
      props: { pagesList: rows().slice(0, 1), columnOption: FIVE },
      slots: { default: '<button class="act">详情</button>' },
    })
    const html = w.find('.pages-list__card').html()
    // Positions in the card's HTML stand for the order on screen: the last visible line, then the
    // host's button, then the toggle.
    expect(html.indexOf('订单金额')).toBeLessThan(html.indexOf('详情'))
    expect(html.indexOf('详情')).toBeLessThan(html.indexOf('展开'))
  })
})
