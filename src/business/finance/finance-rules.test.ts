/*
 * Checks the finance rules as plain functions, with no page, storage or request involved. Most
 * cases are tables that pair an input with its exact result, including empty, null, malformed and
 * unknown values, so the fallbacks are fixed as firmly as the normal results. The groups follow
 * the modules: record paths, invoice amounts and fields, JSON texts, cost-line views and contract
 * files. Some cases chain two functions, for example feeding computed line amounts into the
 * expected total or reading back settlement rows that were just written as text.
 */
import { describe, expect, it } from 'vitest'
import { expectedAmount, expectedDay, parties, productSystem, settlementChoice, settlementRows, taxRate, titleFields, withLineAmount, type GoodsLine, type Invoice } from './invoice'
import { lineRows, lineViewOf } from './expense'
import { linkedRows, pagePictures, previewObjectName, signedFiles, splitStoredPath, withLinkedFields } from './contract'
import { parseList, parseObject } from './json-text'
import { invoiceDetailUrl, settlementDetailUrl } from './settlement'
import { commissionDetailUrl, customCommissionDetailUrl } from './commission'

it('ids in record paths are encoded', () => {
  // Left unencoded, the "/" would add a path segment and the "?" would start a query string.
  expect([settlementDetailUrl, invoiceDetailUrl, commissionDetailUrl, customCommissionDetailUrl].map((url) => url('a/b?c'))).toEqual([
    '/scm/document/settlement/detail/a%2Fb%3Fc',
    '/scm/invoice/detail/a%2Fb%3Fc',
    '/scm/commission/detail/a%2Fb%3Fc',
    '/scm/custom/commission/detail/a%2Fb%3Fc',
  ])
})

describe('invoice rules', () => {
  it('line amounts and the expected amount: 2 × 3.5 and 1 × 0.1 give 7.00, 0.10 and 7.10', () => {
    // The second line holds its numbers as text, which must count like real numbers. The total is
    // then taken from the formatted line amounts: 7.00 + 0.10 = 7.10.
    const lines = [withLineAmount<GoodsLine>({ price: 3.5, num: 2 }), withLineAmount<GoodsLine>({ price: '0.1', num: '1' })]
    expect(lines.map((l) => l.sumPrice)).toEqual(['7.00', '0.10'])
    expect(expectedAmount(lines, '')).toBe('7.10')
  })

  // Empty text and null count as 0, while a non-numeric or missing factor leaves the existing
  // sumPrice alone. The 1.005 case rules out plain floating-point rounding: 1.005 * 100 is
  // slightly below 100.5 and would end as 1.00.
  it.each([
    ['"" and null read as 0', { price: '', num: null }, '0.00'],
    ['exact half up: 1.005 × 1', { price: 1.005, num: 1 }, '1.01'],
    ['"abc" keeps the amount', { price: 'abc', num: 2, sumPrice: '5.00' }, '5.00'],
    ['a missing quantity keeps the amount', { price: 2, sumPrice: '9.00' }, '9.00'],
  ])('line amount: %s', (_name, line, amount) => expect(withLineAmount<GoodsLine>(line).sumPrice).toBe(amount))

  it('the expected amount stays without lines and counts an empty amount as 0', () => {
    // The second argument is the amount to keep when there are no lines. Once lines exist it is
    // ignored, so the next case gives 0 + 1.5 = 1.50 and not 88.00.
    expect(expectedAmount([], '88.00')).toBe('88.00')
    expect(expectedAmount([{ sumPrice: '' }, { sumPrice: '1.5' }], '88.00')).toBe('1.50')
  })

  // A rate is a number only when digits stand before the percent sign; everything else gives empty
  // text and not 0, which keeps "no rate" apart from a zero rate.
  it.each([
    ['13%', 13],
    ['9%', 9],
    ['6.5 %', 6.5],
    ['免税', ''],
    ['', ''],
    [undefined, ''],
    ['%', ''],
  ])('tax rate of %s → %s', (text, rate) => expect(taxRate(text)).toBe(rate))

  it('product system, parties and the title copy', () => {
    const doc = { name: '', title: '钢管购销', userName: '星河建材', userId: 'U1', categorySystemName: '建筑钢材' }
    expect(productSystem(doc)).toBe('建筑钢材')
    // The platform is the invoicing side and the customer receives the invoice. With name empty,
    // orderName takes the title.
    expect(parties(doc, { name: '平台', pid: 'P0' })).toEqual({ invoicingUserName: '平台', invoicingUserId: 'P0', invoiceUserName: '星河建材', invoiceUserId: 'U1', orderName: '钢管购销' })
    expect(titleFields({ pid: 'H1', title: '星河', taxId: 'T', address: 'A', phone: 'P', depositBank: 'B', bankAccount: 'N' })).toEqual({
      invoiceHeaderId: 'H1',
      companyName: '星河',
      companyTax: 'T',
      companyAddress: 'A',
      companyTel: 'P',
      companyBank: 'B',
      companyBankAccount: 'N',
    })
    // Without a title all seven keys are still present as empty text, so copying the result over
    // an invoice blanks the earlier title fields.
    expect(Object.values(titleFields())).toEqual(['', '', '', '', '', '', ''])
  })

  it('the expected day is local midnight; no day or an impossible one gives ""', () => {
    // Compared with the local-time Date constructor, because a date-only text given to Date is
    // read as UTC and could fall on another hour or day.
    expect(expectedDay('2027-01-05')).toBe(new Date(2027, 0, 5).getTime())
    expect(new Date(expectedDay('2027-01-05') as number).getHours()).toBe(0)
    expect(expectedDay('')).toBe('')
    // The Date constructor would roll 30 February 2027 over to 2 March; the rule must reject it
    // instead.
    expect(expectedDay('2027-02-30')).toBe('')
  })

  it('settlement rows travel as JSON text and one id entry per row, in order; none as "" and []', () => {
    // R2 stands before R1 to show that the order of choice is kept and not sorted. Reading the
    // text back gives each row a settlementDetailId equal to its pid.
    const choice: Invoice = settlementChoice([{ pid: 'R2', fundType: '1', amount: 5 }, { pid: 'R1', amount: 1 }])
    expect(choice.invoiceSettlementDetailList).toEqual([{ settlementDetailId: 'R2' }, { settlementDetailId: 'R1' }])
    expect(settlementRows(choice.settlementDetails).map((r) => [r.pid, r.settlementDetailId])).toEqual([['R2', 'R2'], ['R1', 'R1']])
    expect(settlementChoice([])).toEqual({ settlementDetails: '', invoiceSettlementDetailList: [] })
  })
})

describe('JSON texts', () => {
  // Each text goes through both parsers, and the one whose shape does not match returns its empty
  // value instead of throwing. In a list only object entries survive, so 2, null and "x" drop.
  it.each([
    ['{"skuList":[]}', { skuList: [] }, []],
    ['[{"a":1}, 2, null, "x"]', {}, [{ a: 1 }]],
    ['{not json', {}, []],
    ['"text"', {}, []],
    ['', {}, []],
    [null, {}, []],
  ])('%s', (text, object, list) => {
    expect(parseObject(text)).toEqual(object)
    expect(parseList(text)).toEqual(list)
  })
})

describe('cost-line views', () => {
  // Settlement type 6 wins over any document type, even an empty one. The text "undefined" is what
  // String(undefined) yields, and it must find no view.
  it.each([
    ['3', '6', 'AfterSaleInfo'],
    ['', '6', 'AfterSaleInfo'],
    ['1', '1', 'PurchaseSaleCostLines'],
    ['2', '', 'PurchaseInfo'],
    ['3', '2', 'CommissionCostLines'],
    ['4', '', undefined],
    ['', '', undefined],
    ['undefined', '1', undefined],
    ['5', '1', undefined],
  ])('type %s, settlement type %s → %s', (type, settlement, view) => expect(lineViewOf(type, settlement)).toBe(view))

  it('commission lines of the title variant show no SPU rows; the totals variant leads with them', () => {
    // The title variant has two SKU, two model and four commission rows. The totals variant puts
    // two SPU rows in front and names the SKU rows differently, with the id before the name.
    expect(lineRows('CommissionCostLines', 'title').map((r) => r.prop)).toEqual(['skuName', 'skuId', 'skuModel', 'skuPargrameter', 'num', 'customPrice', 'channelPrice', 'sumPrice'])
    expect(lineRows('CommissionCostLines', 'totals').slice(0, 4).map((r) => r.label)).toEqual(['商品SPU名称：', '商品SPU编号：', 'SKU编码：', 'SKU商品：'])
  })
})

describe('contracts', () => {
  // Codes such as C02 belong to both the order and the change set and so show both groups, whereas
  // S02 shows only the change. Unknown or missing codes show none.
  it.each([
    ['C01', [true, false, false]],
    ['P01', [true, false, false]],
    ['SP01', [true, false, false]],
    ['C02', [true, false, true]],
    ['P02', [true, false, true]],
    ['SP02', [true, false, true]],
    ['S01', [false, true, false]],
    ['S02', [false, false, true]],
    ['X9', [false, false, false]],
    [undefined, [false, false, false]],
  ])('type %s: order, supplier, change', (code, [order, supplier, change]) => expect(linkedRows(code)).toEqual({ order, supplier, change }))

  it('copies non-empty linked records and joins the period with " 至 "', () => {
    // The empty supplier record is skipped, so it cannot overwrite principalId with undefined. The
    // missing end date is formatted as "-".
    const c = withLinkedFields({ contractOrderVo: { orderId: 'O1', orderName: '购销' }, contractSupplierVo: {}, principalId: 'kept', effectiveStartDate: new Date(2027, 0, 1).getTime() })
    expect(c).toMatchObject({ orderId: 'O1', orderName: '购销', principalId: 'kept', effectivePeriod: '2027-01-01 至 -' })
  })

  const list = (...paths: string[]) => JSON.stringify(paths.map((filePath, i) => ({ filePath, originalFileName: `f${i}.pdf` })))
  // In the second case the last "file-test/" starts at index 12, so the cut is at 12 + 9 + 1 = 22
  // and leaves "c/x.pdf". Without the bucket in the path nothing is cut, and an empty list has no
  // first file, so the source path is used.
  it.each([
    ['one "file-test/"', { fileOriPath: 'file-test/c/x.pdf' }, 'c/x.pdf'],
    ['two, cut after the second', { fileCompletePath: 'file-test/a/file-test/c/x.pdf', fileOriPath: 'file-test/o.pdf' }, 'c/x.pdf'],
    ['none, sent whole', { fileOriPath: 'docs/c/x.pdf' }, 'docs/c/x.pdf'],
    ['the completed file first', { fileCompletePath: 'file-test/done.pdf', fileOriPath: 'file-test/src.pdf' }, 'done.pdf'],
    ['a JSON list names its first file', { fileCompletePath: list('file-test/s/1.pdf', 'file-test/s/2.pdf'), fileOriPath: 'file-test/src.pdf' }, 's/1.pdf'],
    ['an empty list falls back on the source', { fileCompletePath: '[]', fileOriPath: 'file-test/src.pdf' }, 'src.pdf'],
    ['no file', { fileCompletePath: '', fileOriPath: '' }, ''],
    ['nothing at all', {}, ''],
  ])('object name: %s', (_name, contract, objectName) => expect(previewObjectName(contract, 'file-test')).toBe(objectName))

  it('signed files come from the JSON list only; a stored path splits at its first "/"', () => {
    expect(signedFiles({ fileCompletePath: list('file-test/s/1.pdf') })).toEqual([{ filePath: 'file-test/s/1.pdf', originalFileName: 'f0.pdf' }])
    expect(signedFiles({ fileCompletePath: 'file-test/s/1.pdf' })).toEqual([])
    // Text that starts with "[" is treated as a list even when it is cut short; it then parses to
    // no entries and is not taken for a plain path.
    expect(signedFiles({ fileCompletePath: '[{"filePath":"' })).toEqual([])
    expect(splitStoredPath('file-test/contracts/a/b.pdf')).toEqual({ bucket: 'file-test', objectPath: 'contracts/a/b.pdf' })
  })

  // An entry needs a length divisible by 4 and only Base64 characters. Empty text passes the
  // length check, as 0 % 4 is 0, but fails the pattern, which asks for at least one character.
  it.each([
    ['Base64 texts of a list', ['iVBORw0KGgo=', 'AAAA'], ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,AAAA']],
    ['other entries drop', ['AAAA', { page: 1 }, 12, 'not base64!', ''], ['data:image/png;base64,AAAA']],
    ['a text reply gives none', 'iVBORw0KGgo=', []],
    ['an object reply gives none', { list: ['AAAA'] }, []],
    ['no reply', null, []],
  ])('pictures: %s', (_name, reply, urls) => expect(pagePictures(reply)).toEqual(urls))
})
