/*
 * Exercises the output invoice helpers along the path a record takes: loaded into a form,
 * completed with documents, titles and line amounts, checked, then turned into the payload. The
 * list rules and column sets are covered at the end. Label lookups read dictionaries from storage,
 * so these are seeded before each test; the helpers otherwise get their input as arguments. The
 * stored settlement choice links both ends, being taken off the record on loading and put back
 * into the payload under conditions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'
import {
  carriedChoice,
  documentListRequest,
  invoiceChecks,
  setData,
  settlementOptions,
  sumAll,
  titleChanges,
  titlesOfType,
  toInvoiceForm,
  type InvoiceForm,
} from './output-invoice-form'
import { invoiceColumns, mayDelete, mayEdit, maySign, OUTPUT_INVOICE_INFO_PAGE, outputInvoiceColumns, outputInvoiceFilters, outputInvoiceList } from './output-invoice'

// The business dictionary holds a single invoice type, "2". That is why type 2 gets a label below
// while type 9 and a missing type show "-".
beforeEach(() => {
  storage.set('shopDict', JSON.stringify(buildDictCache([])))
  storage.set('shopDictBusiness', JSON.stringify(buildDictCache([{ code: 'INVOICE_TYPE', itemValue: '2', itemName: '增值税普通发票', enable: true, deleteFlag: 0 }])))
})

/**
 * Compared as exact text after being parsed and written again by `settlementChoice`, so key order
 * matters. `settlementDetailId` must equal `pid`, because it is set from it.
 */
const STORED = JSON.stringify([{ pid: 'S1', fundType: '1', amount: 10, settlementDetailId: 'S1' }])

describe('record → form', () => {
  it('numbers become text, labels are looked up, the stored choice is taken off', () => {
    // The month is zero-based and the date is local midnight, so 0 and 5 give "2027-01-05" in
    // whatever time zone the test runs.
    const { form, stored } = toInvoiceForm({ orderId: 'O1', orderType: 1, settlementType: 6, type: 2, afterSaleType: '12', invoicingHopeTime: new Date(2027, 0, 5).getTime(), settlementDetails: STORED, goodsList: null })
    expect(form).toMatchObject({ orderType: '1', settlementType: '6', type: '2', typeName: '增值税普通发票', afterSaleTypeName: '退货换货', invoicingHopeTimeStr: '2027-01-05', goodsList: [] })
    // `toMatchObject` ignores extra keys, so the removal of `settlementDetails` needs its own
    // assertion.
    expect('settlementDetails' in form).toBe(false)
    // The number 6 is kept as "6", because `carriedChoice` later compares text with text.
    expect(stored).toEqual({ orderId: 'O1', settlementType: '6', settlementDetails: STORED })
  })

  it.each([
    ['an unknown invoice type', { type: 9 }, { type: '9', typeName: '-' }],
    ['no invoice type, no after-sale type', {}, { typeName: '-', afterSaleTypeName: '-' }],
    ['no expected day', { invoicingHopeTime: '' }, { invoicingHopeTimeStr: '' }],
    ['an empty order type stays empty', { orderType: '' }, { orderType: '' }],
  ])('%s', (_name, record, shown) => expect(toInvoiceForm(record).form).toMatchObject(shown))
})

describe('document lists and invoicing types', () => {
  // The number 5 finds its entry as well, since the order type is turned into text before the
  // lookup.
  it.each([
    ['1', '/scm/saleOrder/list', '4'],
    ['3', '/scm/commission/list', ''],
    ['2', '/scm/procureOrder/list', ''],
    [5, '/shop/ad/apply/receipt/list', ''],
  ])('order type %s asks %s with state "%s"', (type, url, state) => {
    expect(documentListRequest(type, 'M1', '钢')).toEqual({ url, method: 'GET', data: { customerId: 'M1', name: '钢', state } })
  })

  it('no order type asks nothing', () => expect(documentListRequest('', 'M1', '')).toBeUndefined())

  it('the after-sale settlement "6" is never offered; a reply that is no list offers none', () => {
    expect(settlementOptions([{ itemName: '款到发货', itemValue: '1' }, { itemName: '售后结算', itemValue: '6' }])).toEqual([{ label: '款到发货', value: '1' }])
    expect(settlementOptions({ records: [] })).toEqual([])
  })
})

describe('titles', () => {
  // Numbers and texts are mixed on purpose for the matching. T3 is preferred too, but has type 1,
  // so for type 2 only T2 can be picked.
  const titles = [
    { pid: 'T1', title: '甲', taxId: '111', fapiaoType: '2', isaddress: 0 },
    { pid: 'T2', title: '乙', taxId: '222', fapiaoType: '2', isaddress: 1, address: '苏州', phone: '1', depositBank: '招行', bankAccount: '9' },
    { pid: 'T3', title: '丙', taxId: '333', fapiaoType: 1, isaddress: 1 },
  ]

  // The empty type is rejected before the numeric comparison; `Number('')` would otherwise be 0.
  it.each([
    ['"2" matches the type 2', 2, ['T1', 'T2']],
    ['"2" matches the type "2"', '2', ['T1', 'T2']],
    ['the number 1 matches "1"', '1', ['T3']],
    ['no type matches none', '', []],
  ])('%s', (_name, type, ids) => expect(titlesOfType(titles, type).map((t) => t.pid)).toEqual(ids))

  it('with no title chosen the preferred one is picked with its six fields', () => {
    expect(titleChanges({}, titlesOfType(titles, 2))).toEqual({
      invoiceHeaderId: 'T2', companyName: '乙', companyTax: '222', companyAddress: '苏州', companyTel: '1', companyBank: '招行', companyBankAccount: '9', invoiceHeaderName: '乙',
    })
  })

  it('a chosen title stays, and shows its own name; no preferred one picks nothing', () => {
    // Exact equality shows that no billing field is returned for a title already chosen, so
    // merging the result leaves the form's company data alone.
    expect(titleChanges({ invoiceHeaderId: 'T1' }, titlesOfType(titles, 2))).toEqual({ invoiceHeaderName: '甲' })
    expect(titleChanges({}, [titles[0]])).toEqual({ invoiceHeaderName: '' })
  })
})

describe('payload', () => {
  const stored = { orderId: 'O1', settlementType: '1', settlementDetails: STORED }
  const form: InvoiceForm = { pid: 'P1', orderId: 'O1', settlementType: '1', typeName: '增值税普通发票', expenseDetails: '{}' }

  it('category "2", the attachment list, every field and companion of the form', () => {
    // Without a stored choice the settlement fields are still sent, as an empty text and an empty
    // list.
    expect(setData(form, [{ filePath: '/a.png' }], undefined)).toEqual({ ...form, fileList: [{ filePath: '/a.png' }], category: '2', settlementDetails: '', invoiceSettlementDetailList: [] })
    expect(setData(form, undefined, undefined).fileList).toEqual([])
  })

  // The last column is the number of settlement rows carried: the one stored row survives when
  // document and invoicing type both match, and changing either drops it.
  it.each([
    ['a new invoice', form, undefined, 0],
    ['the same document and invoicing type', form, stored, 1],
    ['another document', { ...form, orderId: 'O2' }, stored, 0],
    ['another invoicing type', { ...form, settlementType: '2' }, stored, 0],
  ])('the settlement choice: %s', (_name, f, s, count) => {
    const carried = carriedChoice(f, s)
    expect(carried.invoiceSettlementDetailList).toHaveLength(count)
    expect(carried.settlementDetails).toBe(count ? STORED : '')
    if (count) expect(carried.invoiceSettlementDetailList).toEqual([{ settlementDetailId: 'S1' }])
  })
})

it('sumAll: each line and the sum; without lines the typed amount stays', () => {
  // 12.5 × 2 = 25.00 and 0.1 × 1 = 0.10, so the sum 25.10 replaces the typed "1". Price and
  // quantity may each be text or number.
  expect(sumAll({ goodsList: [{ price: 12.5, num: '2' }, { price: '0.1', num: 1 }], invoicingHopeAmount: '1' })).toEqual({
    goodsList: [{ price: 12.5, num: '2', sumPrice: '25.00' }, { price: '0.1', num: 1, sumPrice: '0.10' }],
    invoicingHopeAmount: '25.10',
  })
  expect(sumAll({ goodsList: [], invoicingHopeAmount: '88' }).invoicingHopeAmount).toBe('88')
})

describe('submit checks in order', () => {
  // Runs all checks and takes the first message in array order; undefined means the form passes.
  const firstFailure = (form: InvoiceForm) => invoiceChecks.map((check) => check(form)).find(Boolean)
  // Passes as it stands: the after-sale check applies to settlement type "6" alone, so the cases
  // below blank one field or switch to "6".
  const full: InvoiceForm = { name: '钢管发票', orderType: '1', orderId: 'O1', settlementType: '1', type: '1' }
  it.each([
    ['all empty', {}, '请输入发票名称'],
    ['a blank name', { ...full, name: '   ' }, '请输入发票名称'],
    ['name only', { name: '钢管发票' }, '请选择单据类型'],
    ['no document', { ...full, orderId: '' }, '请选择关联单据'],
    ['no invoicing type', { ...full, settlementType: '' }, '请选择开票类型'],
    ['"6" without after-sale type', { ...full, settlementType: '6' }, '请选择售后类型'],
    ['no invoice type', { ...full, type: '' }, '请选择发票类型'],
    ['everything', { ...full, settlementType: '6', afterSaleType: '12' }, undefined],
  ])('%s', (_name, form, message) => expect(firstFailure(form)).toBe(message))
})

describe('list rules and config', () => {
  // State "4" separates the two rules: it can be deleted but not edited, while "2" blocks both.
  it.each([
    [{ state: '1' }, true, true],
    [{ state: '2' }, false, false],
    [{ state: '3' }, true, true],
    [{ state: '4' }, false, true],
  ])('state %o: edit %s, delete %s', (row, edit, del) => expect([mayEdit(row), mayDelete(row)]).toEqual([edit, del]))

  it('only the number 4 offers the sign-for', () => {
    // The comparison is strict, so the text "4" fails; the cast lets that text past the declared
    // number type.
    expect([4, '4', 5].map((finishState) => maySign({ finishState } as never))).toEqual([true, false, false])
  })

  it('查看 opens the read-only page; the column set by field also holds 审批状态 for other lists', () => {
    const view = outputInvoiceList(() => {}).links?.find((l) => l.text === '查看')
    // A missing link or one without a page yields "", which fails the comparison.
    expect(view && 'page' in view ? view.page : '').toBe(OUTPUT_INVOICE_INFO_PAGE)
    expect(invoiceColumns.state).toEqual({ label: '审批状态', prop: 'state', formatter: 'statusFormat', statusLabel: 'INVOICE_STATE' })
  })

  it('eleven columns and five filters, by key', () => {
    // Array equality also fixes the order of the columns, and shows that `state` is not among
    // them.
    expect(outputInvoiceColumns.map((c) => c.prop)).toEqual(['name', 'pid', 'orderName', 'settlementType', 'orderType', 'type', 'invoicingUserName', 'invoiceUserName', 'invoicingAmount', 'invoicingTime', 'finishState'])
    expect(outputInvoiceFilters.map((f) => ('key' in f ? f.key : ''))).toEqual(['name', 'orderName', 'invoiceUserName', 'orderType', 'finishState'])
  })
})
