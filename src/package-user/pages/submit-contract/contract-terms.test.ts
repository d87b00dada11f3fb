/*
 * Calls the contract step's pure helpers with plain records and compares what they return; no page
 * is mounted and no request is sent. The submit-body cases start from the module's own empty form
 * and terms and override only the fields under test, so the expectations also show what the
 * defaults add. The other cases pin tick order, rounding and which fields a credit check carries.
 */
import { describe, expect, it } from 'vitest'
import { creditCheckQuery, emptyBaseForm, emptyTerms, rateAmount, settlementSubmitBody, toggle, type Terms } from './contract-terms'

const terms = (over: Partial<Terms> = {}): Terms => ({ ...emptyTerms(), ...over })

/**
 * The last pid is text while the other two are numbers. Ids are compared as strings, so a ticked
 * 13 still finds '13'.
 */
const categories = [
  { pid: 11, name: '电气设备' },
  { pid: 12, name: '阀门管件' },
  { pid: '13', name: '办公耗材' },
]

describe('settlementSubmitBody', () => {
  it('nothing chosen: every term goes out as "" beside submitData', () => {
    const body = settlementSubmitBody({ payType: 1, amountTotal: 10, cartSettlementList: [] }, terms(), categories)
    expect(body).toEqual({
      payType: 1,
      amountTotal: 10,
      cartSettlementList: [],
      ...emptyBaseForm(),
      settlementCycle: '',
      taxInvoiceRate: '',
      quotationContent: '',
      settlementMethod: '',
      taxInvoiceType: '',
      categorySystemId: '',
      categorySystemName: '',
    })
  })

  it('terms replace same-named submitData fields; lists keep tick order without blanks; a pid not in the list adds no name', () => {
    const body = settlementSubmitBody(
      { payType: 1, supplyCycle: 'old', settlementCycle: 'old' },
      terms({
        baseForm: { ...emptyBaseForm(), supplyCycle: '15', warrantyPeriod: '365', prepaymentRate: '0.3', prepaymentAmount: '300.00' },
        categorySystemId: [13, 99, 11],
        quotationContent: ['3', '1'],
        settlementMethod: ['2', ' ', ''],
        taxInvoiceType: ['4'],
        settlementCycle: 'other',
        taxInvoiceRate: '0.13',
      }),
      categories,
    )
    // 99 has no entry, so three ids go out beside two names, and the two strings can't be paired
    // by position. The blank methods ' ' and '' are trimmed away, leaving '2'.
    expect(body).toMatchObject({
      supplyCycle: '15',
      warrantyPeriod: '365',
      prepaymentRate: '0.3',
      prepaymentAmount: '300.00',
      settlementCycle: 'other',
      taxInvoiceRate: '0.13',
      quotationContent: '3,1',
      settlementMethod: '2',
      taxInvoiceType: '4',
      categorySystemId: '13,99,11',
      categorySystemName: '办公耗材,电气设备',
    })
    expect(Object.keys(body).filter((k) => k in emptyBaseForm())).toHaveLength(9)
  })

  // Nine base form fields plus the seven the body sets itself make 16; a field added to either
  // changes this count.
  it('without submitData the body holds the terms alone', () => {
    expect(Object.keys(settlementSubmitBody({}, terms(), []))).toHaveLength(16)
  })
})

describe('toggle', () => {
  it('adds at the end and removes wherever it stands', () => {
    expect(toggle(['b'], 'a')).toEqual(['b', 'a'])
    expect(toggle(['b', 'a', 'c'], 'a')).toEqual(['b', 'c'])
  })
})

describe('rateAmount', () => {
  // 1 × 0.125 is exact in binary, so it is a true tie and gives 0.13, while 1.005 is stored
  // slightly below its decimal text and gives 1.00. An undefined result means the amount stays,
  // unlike '0.00', which an empty rate writes.
  it.each([
    ['an ordinary product', 1000, '0.3', '300.00'],
    ['an empty rate', 1000, '', '0.00'],
    ['an exact tie goes away from zero', 1, '0.125', '0.13'],
    ['a negative exact tie goes away from zero', 1, '-0.125', '-0.13'],
    ['a double just below a half', 1.005, '1', '1.00'],
    ['the rate as typed, not a percentage', 200, '30', '6000.00'],
    ['a rate that is no number leaves the amount', 1000, 'abc', undefined],
    ['a total that is text changes nothing', '1000', '0.3', undefined],
    ['no total changes nothing', undefined, '0.3', undefined],
    ['a total that is not finite changes nothing', Number.NaN, '0.3', undefined],
  ])('%s', (_n, total, rate, expected) => {
    expect(rateAmount(total, rate)).toBe(expected)
  })
})

describe('creditCheckQuery', () => {
  it('sends the order total and the plain fields, never the lines', () => {
    // The total goes out twice, under its own name and as orderSumPriceTotal; the array and the
    // null are dropped.
    expect(creditCheckQuery({ payType: 3, amountTotal: 99.5, cartSettlementList: [{ pid: 1 }], note: null, mobile: '138' })).toEqual({
      payType: 3,
      amountTotal: 99.5,
      mobile: '138',
      orderSumPriceTotal: 99.5,
    })
  })
})
