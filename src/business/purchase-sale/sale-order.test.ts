/*
 * Pins the rules of the purchase-sale order form and its list, mostly as tables of input and
 * expected result. The form's tests go from line amounts and derived terms through choices and
 * address labels to the payload, which combines them, and then to the submit checks. The last
 * group covers which links a list row gets and how tabs, filters and badges relate. The functions
 * are called directly with plain objects, so no test depends on state left by another.
 */
import { describe, expect, it } from 'vitest'
import { appliedFilter, badgeQueries, badgeText, tabOfQuery } from './sale-order-list'
import {
  categoryNames,
  choicesOf,
  emptyChoices,
  isDeletable,
  isEditable,
  isPayable,
  labelAddress,
  lineAmount,
  lineCycles,
  lineOfSku,
  orderPayload,
  orderTotal,
  paymentAmount,
  regionText,
  saleOrderChecks,
  splitChoice,
  toggled,
  type SaleOrderForm,
} from './sale-order'

// Amounts come back as two-decimal text, except that an order without lines totals the number 0.
// The strict toBe keeps the two apart.
describe('amounts', () => {
  // The sum is decimal, not floating point: 0.10 + 0.20 gives exactly '0.30', and 1.005 rounds up
  // to '1.01', where a binary toFixed(2) would give '1.00'.
  it.each([
    ['no lines', [], 0],
    ['0.10 + 0.20 exactly', [{ sumPrice: '0.10' }, { sumPrice: '0.20' }], '0.30'],
    ['37.50 + 0.10', [{ sumPrice: '37.50' }, { sumPrice: 0.1 }], '37.60'],
    ['an empty or non-numeric amount counts 0', [{ sumPrice: '' }, {}, { sumPrice: 'abc' }, { sumPrice: '1.005' }], '1.01'],
  ])('order total: %s', (_name, lines, total) => {
    expect(orderTotal(lines)).toBe(total)
  })

  // An unreadable price or quantity is replaced by 0 before multiplying, so a half-filled line
  // still gets the text '0.00'.
  it.each([
    [12.5, '3', '37.50'],
    ['', '3', '0.00'],
    ['12.5', 'abc', '0.00'],
    ['12.5', '', '0.00'],
    ['0.1', '3', '0.30'],
  ])('line amount %s × %s = %s', (price, num, amount) => {
    expect(lineAmount(price, num)).toBe(amount)
  })

  // Undefined tells the caller to keep the present amount. An empty rate counts as 0 and yields
  // '0.00', but a rate of 'abc' or an empty total yields undefined. A total of the number 0 is
  // numeric and still gives '0.00'.
  it.each([
    ['100.10', '0.3', '30.03'],
    ['100.10', '', '0.00'],
    [0, '0.3', '0.00'],
    ['100.10', 'abc', undefined],
    ['', '0.3', undefined],
  ])('payment amount of %s at rate %s: %s', (total, rate, amount) => {
    expect(paymentAmount(total, rate)).toBe(amount)
  })
})

describe('supply cycle and warranty of the lines', () => {
  // Neither value occurs in a row's lines, so a result holding 9 or 99 can only come from the
  // current terms.
  const current = { supplyCycle: 9, warrantyPeriod: 99 }
  // Values are compared as numbers, so the text '12' beats 5. The smallest warranty may be 0,
  // which beats 30 and then turns into an empty field. Lines without values also empty the terms;
  // only an empty list leaves them alone.
  it.each([
    ['largest cycle, smallest warranty', [{ supplyCycle: 5, warrantyPeriod: 365 }, { supplyCycle: '12', warrantyPeriod: 180 }], { supplyCycle: 12, warrantyPeriod: 180 }],
    ['a warranty of 0 empties it', [{ supplyCycle: 5, warrantyPeriod: 0 }, { supplyCycle: 3, warrantyPeriod: 30 }], { supplyCycle: 5, warrantyPeriod: '' }],
    ['no line has them', [{ skuId: '1' }, { supplyCycle: '', warrantyPeriod: '' }], { supplyCycle: '', warrantyPeriod: '' }],
    ['an empty list keeps both', [], current],
  ])('%s', (_name, lines, expected) => {
    expect(lineCycles(lines, current)).toEqual(expected)
  })
})

describe('choices', () => {
  it('ticks keep their order; a second tick removes; an empty text keeps the choice', () => {
    let list: string[] = []
    // The list grows to 3, 1, 2, and the second '3' removes the first, leaving 1, 2.
    for (const v of ['3', '1', '2', '3']) list = toggled(list, v)
    expect(list).toEqual(['1', '2'])
    expect(splitChoice('', ['9'])).toEqual(['9'])
    expect(splitChoice('4,5', ['9'])).toEqual(['4', '5'])
    // A multiple choice missing from the record keeps its current ticks, as settlementMethod does,
    // while a missing single choice such as settlementCycle is reset to ''.
    expect(choicesOf({ quotationContent: '2,1', taxInvoiceRate: '13%' }, { ...emptyChoices(), settlementMethod: ['1'] })).toMatchObject({
      quotationContent: ['2', '1'],
      settlementMethod: ['1'],
      taxInvoiceRate: '13%',
      settlementCycle: '',
    })
  })

  // The ids decide the order: c2 comes first although the category list starts with c1.
  it.each([
    ['in tick order', ['c2', 'c1'], '网络,电气'],
    ['an unknown id adds nothing', ['c1', 'gone'], '电气'],
    ['none', [], ''],
  ])('category names %s', (_name, ids, names) => {
    expect(categoryNames(ids, [{ pid: 'c1', name: '电气' }, { pid: 'c2', name: '网络' }])).toBe(names)
  })
})

describe('addresses', () => {
  const address = { pid: 'A1', userName: '赵倩', userTel: '13700001111', address: '文三路 199 号' }
  // An undefined region stands for a failed lookup and leaves out workAddress, which lets the
  // payload keep the stored one. A missing consignee or phone shows as "-".
  it.each([
    ['with its region', address, regionText({ province: '浙江省', city: '杭州市', name: '西湖区' }), { workAddress: '浙江省-杭州市-西湖区  文三路 199 号', addressAll: '赵倩，13700001111，浙江省-杭州市-西湖区  文三路 199 号' }],
    ['a failed lookup: no region, no workAddress', address, undefined, { workAddress: undefined, addressAll: '赵倩，13700001111，文三路 199 号' }],
    ['no consignee or phone', { pid: 'A2', address: '一号' }, '甲-乙-丙', { workAddress: '甲-乙-丙  一号', addressAll: '-，-，甲-乙-丙  一号' }],
  ])('%s', (_name, entry, region, expected) => {
    const { workAddress, addressAll } = labelAddress(entry, region)
    expect({ workAddress, addressAll }).toEqual(expected)
  })
})

describe('payload and checks', () => {
  const categories = [{ pid: 'c1', name: '电气' }]
  it('copies the ship-to fields, the choices and the total; an address without region keeps the stored workAddress', () => {
    const form: SaleOrderForm = { name: '单', addressPid: 'A1', workAddress: '旧地址', saleOrderDetailList: [{ sumPrice: '0.10' }, { sumPrice: '0.20' }] }
    // Labelled without a region, so this address has contact fields to copy but no workAddress to
    // overwrite '旧地址' with.
    const addresses = [{ ...labelAddress({ pid: 'A1', userName: '赵倩', userTel: '137', postalCode: '310000' }, undefined) }]
    // The unknown id 'x' stays in the joined ids but finds no name, hence 'c1,x' beside '电气'.
    const choices = { ...emptyChoices(), categorySystemId: ['c1', 'x'], taxInvoiceType: ['2', '1'], settlementCycle: 'other' }
    const payload = orderPayload(form, { fileList: [], addresses, choices, categories })
    expect(payload).toMatchObject({
      workAddress: '旧地址',
      postalCode: '310000',
      clientUserName: '赵倩',
      mobile: '137',
      categorySystemId: 'c1,x',
      categorySystemName: '电气',
      quotationContent: '',
      taxInvoiceType: '2,1',
      settlementCycle: 'other',
      sumPrice: '0.30',
      fileList: [],
    })
    // The payload is built on a deep copy; the form being edited must not receive the computed
    // total.
    expect(form.sumPrice).toBeUndefined()
    expect(orderPayload({}, { fileList: [], addresses: [], choices: emptyChoices(), categories }).sumPrice).toBe(0)
  })

  // The quantity is the text '0' on purpose: the check refuses the number 0 but lets this text
  // through.
  const good = { name: '单', addressName: '赵倩', saleOrderDetailList: [{ skuId: '88', num: '0' }] }
  // The fourth bad form breaks two rules, and the SKU message wins because that check comes before
  // the one for quantities.
  it.each([
    ['a name of blanks', { ...good, name: '  ' }, '请输入购销订单名称'],
    ['no address', { ...good, addressName: '' }, '请选择收货地址'],
    ['no lines', { ...good, saleOrderDetailList: [] }, '请选择购销清单'],
    ['a line without SKU and one without quantity', { ...good, saleOrderDetailList: [{ skuId: '88' }, { skuId: '', num: '2' }] }, '请选择SKU商品'],
    ['a quantity of the number 0', { ...good, saleOrderDetailList: [{ skuId: '88', num: 0 }] }, '请填写购销数量'],
    ['the text "0" passes', good, undefined],
  ])('submit check: %s', (_name, form, message) => {
    // Here map runs all the checks, even after one has failed. The last two read the line list
    // without a guard, so each form in the table needs one, if only empty.
    expect(saleOrderChecks.map((check) => check(form)).find(Boolean)).toBe(message)
  })

  it('a chosen SKU makes a new line: nothing of the old one is carried over', () => {
    const line = lineOfSku({ pid: '88', skuName: '交换机', type: '1', supplyCycle: 5, extra: 1 }, '交换机', '88')
    expect(line).toMatchObject({ skuId: '88', skuName: '交换机', skuType: '1', type: '1', supplyCycle: 5, label: '交换机', value: '88' })
    expect(line.num).toBeUndefined()
    // A field outside the copied set, like extra, survives only in this JSON snapshot of the whole
    // SKU.
    expect(JSON.parse(line.skuInfo!)).toEqual({ pid: '88', skuName: '交换机', type: '1', supplyCycle: 5, extra: 1 })
  })
})

describe('the order list', () => {
  // Codes may arrive as numbers or as text. Each refused row differs from the first in one field,
  // so each of the three conditions is proved separately.
  it.each([
    ['numbers', { receiptFrom: 2, payState: 1, finishState: 1 }, true],
    ['texts, payState "4"', { receiptFrom: '2', payState: '4', finishState: '1' }, true],
    ['receiptFrom 1', { receiptFrom: 1, payState: 1, finishState: 1 }, false],
    ['paid', { receiptFrom: 2, payState: 2, finishState: 1 }, false],
    ['closed', { receiptFrom: 2, payState: 1, finishState: 6 }, false],
  ])('去支付 and 取消 with %s: %s', (_name, row, shown) => {
    expect(isPayable(row)).toBe(shown)
  })

  // State is compared as text without conversion: the number 1 is not editable, yet it is
  // deletable because it differs from '2'.
  it.each([
    ['1', true, true],
    ['3', true, true],
    ['2', false, false],
    ['4', false, true],
    [1, false, true],
  ])('state %s: 编辑 %s, 删除 %s', (state, editable, deletable) => {
    expect([isEditable({ state }), isDeletable({ state })]).toEqual([editable, deletable])
  })

  it('badge queries: each tab\'s filter; the shown tab\'s over the applied filter', () => {
    const form = { name: '网', pid: '', state: '3' }
    // On tab 1 the tab's own state 1 replaces the form's '3' while the name stays; the other tabs
    // ignore the form.
    expect(badgeQueries(1, { name: '网', state: '3' })).toEqual([{ payState: 1, receiptFrom: 2, finishState: 1 }, { name: '网', state: 1 }, {}])
    expect(badgeQueries(2, form)).toEqual([{ payState: 1, receiptFrom: 2, finishState: 1 }, { state: 1 }, form])
  })

  it('the state goes only on the all-orders tab; tabs and badge texts', () => {
    expect(appliedFilter({ name: '网', state: '3' }, 1)).toEqual({ name: '网' })
    expect(appliedFilter({ name: '网', state: '3' }, 2)).toEqual({ name: '网', state: '3' })
    // The three tabs are 0 to 2, so '3' and a missing query give undefined.
    expect(['0', '2', '3', undefined].map(tabOfQuery)).toEqual([0, 2, undefined, undefined])
    expect([100, 99, 1, 0].map(badgeText)).toEqual(['99+', '99', '1', undefined])
  })
})
