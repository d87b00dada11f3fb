/*
 * Pins the after-sale rules with tables of plain records: the links a row offers, the tabs,
 * sections and amounts a record shows, line sums and totals, the submit messages and the
 * return-shipment body. The functions are called directly, so no page is mounted and nothing is
 * sent; request builders are only read for their result. Many rows differ in just one field or in
 * its type, which shows where a rule compares strictly and where it compares by numeric value.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleLayout, afterSaleList, returnBody, submitCheck, sumChosen, sumUp, type AfterSale, type ReturnForm } from './aftersale'

/**
 * A link without `when` counts as offered. The texts keep the config's order, so the expected
 * lists also fix the order of the links.
 */
const links = (row: AfterSale) => (afterSaleList(() => {}).links ?? []).filter((l) => !l.when || l.when(row)).map((l) => l.text)

describe('after-sale row links', () => {
  // `state` and `afterSalesState` are compared strictly, so the number 1 gives no edit link and
  // the text "4" no sign-for link. `type` and `sendBack` are converted first, so "2" and "1" still
  // allow logistics when `state` is "4".
  it.each<[string, AfterSale, string[]]>([
    ['state "1", processing 0', { state: '1', type: 1, sendBack: 1, afterSalesState: 0 }, ['修改', '查看', '删除', '备注']],
    ['state "4", type 2, goes back, processing 1', { state: '4', type: 2, sendBack: 1, afterSalesState: 1 }, ['查看', '配置物流', '删除', '备注', '完成', '取消']],
    ['state "4", type 1, goes back, processing 0', { state: '4', type: 1, sendBack: 1, afterSalesState: 0 }, ['查看', '配置物流', '删除', '备注']],
    ['type 3 never configures logistics', { state: '4', type: 3, sendBack: 1, afterSalesState: 1 }, ['查看', '删除', '备注', '完成', '取消']],
    ['sendBack 0 never configures logistics', { state: '4', type: 1, sendBack: 0, afterSalesState: 0 }, ['查看', '删除', '备注']],
    ['type and sendBack by value', { state: '4', type: '2', sendBack: '1', afterSalesState: 0 }, ['查看', '配置物流', '删除', '备注']],
    ['state "2": neither edit nor delete', { state: '2', type: 1, sendBack: 1, afterSalesState: 0 }, ['查看', '备注']],
    ['processing 4: sign-for, no finish or cancel', { state: '2', type: 1, afterSalesState: 4 }, ['查看', '签收', '备注']],
    ['state as the number 1 is not "1"', { state: 1, afterSalesState: 0 }, ['查看', '删除', '备注']],
    ['processing as the text "4" is not 4', { state: '2', afterSalesState: '4' }, ['查看', '备注']],
  ])('%s', (_name, row, shown) => {
    expect(links(row)).toEqual(shown)
  })

  it('finish and cancel ask their own dialogs and requests by the row id', () => {
    const config = afterSaleList(() => {})
    // Links with another action map to an empty list and vanish, which leaves the two confirm
    // links. The id holds a slash on purpose: unencoded, it would split into a further path
    // segment instead of ending as `A%2F1`.
    const confirms = (config.links ?? []).flatMap((l) => (l.action === 'confirm' ? [[l.confirm.title, l.request({ pid: 'A/1' }).url]] : []))
    expect(confirms).toEqual([
      ['确认完成', '/scm/custom/afterSale/finish/A%2F1'],
      ['确认取消', '/scm/custom/afterSale/cancel/A%2F1'],
    ])
    expect(config.deleteRequest?.({ pid: 'A1' })).toEqual({ url: '/scm/custom/afterSale/delete/A1', method: 'DELETE' })
  })
})

describe('afterSaleLayout', () => {
  const titles = (record: AfterSale) => afterSaleLayout(record).screen.map((s) => s.title)
  // The layout filters whole sections but leaves each row's own `show` in place, so the rows are
  // filtered here. The first section has nine rows, three of them for type 5 alone, hence 9 for
  // that type and 6 for the others.
  const visitRows = (record: AfterSale) => afterSaleLayout(record).screen[0].rows.filter((r) => !r.show || r.show(record)).length
  // Each name reads type/sendBack. Type 3 with 1 shows the buyer's address yet has no logistics
  // tab, because the tab also needs type 1 or 2; the same two types decide whether the summary and
  // read-only views carry a total.
  it.each<[string, AfterSale, string[], string[], number, number]>([
    ['1/1', { type: 1, sendBack: 1 }, ['售后信息', '物流信息'], ['基本信息', '卖家地址', '买家地址'], 6, 1],
    ['1/0', { type: 1, sendBack: 0 }, ['售后信息'], ['基本信息', '卖家地址'], 6, 1],
    ['2/"1"', { type: 2, sendBack: '1' }, ['售后信息', '物流信息'], ['基本信息', '卖家地址', '买家地址'], 6, 1],
    ['3/1', { type: 3, sendBack: 1 }, ['售后信息'], ['基本信息', '卖家地址', '买家地址'], 6, 0],
    ['5/1', { type: 5, sendBack: 1 }, ['售后信息'], ['基本信息', '买家地址'], 9, 0],
    ['5/0', { type: 5, sendBack: 0 }, ['售后信息'], ['基本信息'], 9, 0],
    ['4', { type: 4, sendBack: 1 }, ['售后信息'], ['基本信息'], 6, 0],
    ['9', { type: 9, sendBack: 1 }, ['售后信息'], ['基本信息'], 6, 0],
  ])('%s: tabs, sections, basic rows, summary total', (_name, record, tabs, sections, basicRows, totals) => {
    const layout = afterSaleLayout(record)
    expect(layout.tabs.map((t) => t.label)).toEqual(tabs)
    expect(titles(record)).toEqual(sections)
    expect(visitRows(record)).toBe(basicRows)
    expect(layout.amounts.summary).toHaveLength(totals)
    expect(layout.amounts.readOnly).toHaveLength(totals)
    // The record screen's two amounts do not depend on the type, so every case expects the same
    // pair.
    expect(layout.amounts.screen.map((a) => [a.label, a.empty])).toEqual([['售后总金额（元）：', '0.00'], ['已售后金额（元）：', '-']])
  })
})

describe('amounts', () => {
  // A product comes back as text with two decimals, so 0.1 × 3 is "0.30" without the
  // floating-point tail. A price or quantity that is no number gives the number 0 instead.
  it.each<[unknown, unknown, string | 0]>([
    [12.5, '3', '37.50'],
    [0.1, '3', '0.30'],
    [12.5, 'abc', 0],
    ['x', '3', 0],
  ])('sumUp %s × %s → %s', (price, num, sum) => {
    expect(sumUp({ price, num })).toBe(sum)
  })

  it('an empty quantity reads as 0', () => {
    expect(Number(sumUp({ price: 12.5, num: '' }))).toBe(0)
  })

  it('the total runs over the chosen lines only; none chosen is 0', () => {
    const lines = [{ orderDetailId: 'a', sumPrice: '37.50' }, { orderDetailId: 'b', sumPrice: '0.10' }, { orderDetailId: 'c', sumPrice: '' }, { orderDetailId: 'd', sumPrice: '0.20' }]
    // Line c is ticked but has an empty sum and adds nothing: 0.10 + 0 + 0.20 gives "0.30", while
    // the unticked 37.50 stays out.
    expect(sumChosen(lines, new Set(['b', 'c', 'd']))).toBe('0.30')
    expect(sumChosen(lines, new Set(['a']))).toBe('37.50')
    expect(sumChosen(lines, new Set())).toBe(0)
  })
})

describe('submit checks', () => {
  const full = { orderId: 'XS1', type: '1', mobile: '139' }
  // The first failing check decides the message. The first three cases also have no chosen line,
  // yet report the missing form field, which proves that the form is checked before the lines.
  it.each<[string, Record<string, unknown>, Array<Record<string, unknown>>, string | undefined]>([
    ['no order', { ...full, orderId: '' }, [], '请选择关联单据'],
    ['no type', { ...full, type: undefined }, [], '请选择售后类型'],
    ['no phone', { ...full, mobile: '' }, [], '请填写联系电话'],
    ['no chosen line', full, [], '请选择售后明细'],
    ['a chosen line without quantity', full, [{ num: '2' }, { num: '' }], '请输入售后数量'],
    ['a quantity that is no number passes', full, [{ num: 'abc' }], undefined],
  ])('%s', (_name, form, lines, message) => {
    expect(submitCheck(form, lines)).toBe(message)
  })
})

describe('the return-shipment body', () => {
  const form = (extra: Partial<ReturnForm> = {}): ReturnForm => ({ name: ' ', logisticsNo: 'SF1', shipmentDate: 1709568000000, expectedReceiptDate: '', ...extra })
  // The single space in `name` is sent untrimmed, while the empty expected date turns into null.
  const base = { name: ' ', logisticsNo: 'SF1', shipmentDate: 1709568000000, expectedReceiptDate: null, type: '4', typeOrderId: 'AS1' }
  // A company that was never typed is absent from the form, whereas a cleared one is sent as an
  // empty string. The procurement order's id and name travel under the `saleOrder` keys, with type
  // "3" added.
  it.each<[string, ReturnForm, AfterSale, Record<string, unknown>]>([
    ['company never typed, no procurement order', form(), { pid: 'AS1' }, base],
    ['company typed then cleared', form({ logisticsCompany: '' }), { pid: 'AS1' }, { ...base, logisticsCompany: '' }],
    [
      'with a procurement order and an expected day',
      form({ logisticsCompany: '顺丰', expectedReceiptDate: 1709740800000 }),
      { pid: 'AS1', purchaseOrderId: 'CG1', purchaseOrderName: '采购' },
      { ...base, logisticsCompany: '顺丰', expectedReceiptDate: 1709740800000, saleOrderId: 'CG1', saleOrderName: '采购', saleOrderType: '3' },
    ],
  ])('%s', (_name, typed, afterSale, body) => {
    expect(returnBody(typed, afterSale)).toEqual(body)
  })
})
