/*
 * Checks the pure parts of the technical service and inquiry forms: submit checks, loaded-record
 * conversion, list links, delete requests and display fields. Labels come from a dictionary cache
 * in local storage, which is rebuilt before each test, so any new dictionary code used here must
 * be added there. Submit checks are run through `firstFailure`, which makes their order part of
 * what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { buildDictCache, getEnableDictStatus } from '@/utils/util/dict'
import { inquiryChecks, inquiryLineFields, newInquiryLine, pickedDay, toInquiryForm, type InquiryForm } from './inquiry'
import { orderOptions, serviceKinds, technicalChecks, technicalList, toTechnicalForm, type TechnicalForm } from './technical'
import { shownValue } from '@/business/info/record-field'

const entry = (code: string, itemValue: string, itemName: string) => ({ code, itemValue, itemName, enable: true, deleteFlag: 0 })

// Clearing comes first, as the dictionary lives in the same storage. The five service names get
// the values "1" to "5" from their index plus one, so 技术咨询 at index 1 is "2".
beforeEach(() => {
  localStorage.clear()
  storage.set(
    'shopDict',
    JSON.stringify(
      buildDictCache([
        ...['产品采购', '技术咨询', '现场技术支持', '方案设计', '安装施工'].map((name, i) => entry('BUSINESS_SERVICE', String(i + 1), name)),
        entry('DICT_UNIT', '1', '个'),
      ]),
    ),
  )
})

/** The first message of the checks, as "提交" shows it. */
const firstFailure = <F>(checks: Array<(form: F) => string | undefined>, form: F) => checks.map((check) => check(form)).find(Boolean)

describe('technical service', () => {
  it('offers the kinds "2" and "3" only, of "1" to "5"', () => {
    expect(serviceKinds(getEnableDictStatus('BUSINESS_SERVICE')).map((e) => [e.value, e.label])).toEqual([
      ['2', '技术咨询'],
      ['3', '现场技术支持'],
    ])
  })

  // The empty form fails all three checks but reports the name, since the first message wins. The
  // other failing rows break a single check each.
  it.each<[string, TechnicalForm, string | undefined]>([
    ['nothing', {}, '请输入技术服务名称'],
    ['a blank-only name', { technicalName: '   ', dictionaryKey: '2', fromId: 'XS1' }, '请输入技术服务名称'],
    ['a name and an order but no kind', { technicalName: '检测', fromId: 'XS1' }, '请选择技术服务类型'],
    ['no order', { technicalName: '检测', dictionaryKey: '3' }, '请选择关联购销订单'],
    ['everything', { technicalName: '检测', dictionaryKey: '3', fromId: 'XS1' }, undefined],
  ])('checks: %s', (_name, form, message) => expect(firstFailure(technicalChecks, form)).toBe(message))

  it('a loaded request carries its kind label, "-" for a kind the dictionary lacks', () => {
    // The label is looked up in the seeded dictionary, which has "3" but no "9".
    expect(toTechnicalForm({ dictionaryKey: '3' }).dictionaryName).toBe('现场技术支持')
    expect(toTechnicalForm({ dictionaryKey: '9' }).dictionaryName).toBe('-')
  })

  // The link's condition compares strictly with the number 0, so the text "0" hides it just as 1
  // does.
  it.each([
    [0, true],
    [1, false],
    ['0', false],
  ])('"修改" for allocation %j: %s', (allocation, shown) => {
    expect(technicalList.links!.some((l) => l.text === '修改' && l.when!({ allocation }))).toBe(shown)
  })

  it('deletes by POST with the id encoded', () => {
    // The slash has to become %2F, or the id would split into two path segments.
    expect(technicalList.deleteRequest!({ pid: 'a/b c' })).toEqual({ url: '/scm/custom/technicalManage/delete/a%2Fb%20c', method: 'POST' })
  })

  // Name and pid are turned into text: `{ pid: 2 }` has no name and gives an empty label with the
  // value "2". An object that wraps a list is not a list and offers nothing.
  it.each([
    ['a list', [{ pid: 'XS1', name: '采购一' }, { pid: 2 }], [{ label: '采购一', value: 'XS1' }, { label: '', value: '2' }]],
    ['no list', { records: [] }, []],
    ['nothing', null, []],
  ])('order options of %s', (_name, data, options) => expect(orderOptions(data)).toEqual(options))
})

describe('inquiry', () => {
  // `extra` is spread last so that a case can override the valid product and quantity. A bare
  // `newInquiryLine()` has both empty and would fail the checks.
  const line = (extra: Record<string, unknown>) => ({ ...newInquiryLine(), productName: '角阀', inquiryNum: '10', ...extra })
  // The dates only have to be non-blank here; 1 and 2 are enough for that.
  const ready: InquiryForm = { name: '阀门询价', inquiryTime: 1, inquiryEndTime: 2, skuList: [line({})] }

  // Each check runs over all lines before the next one starts. With line one lacking a quantity
  // and line two a product, the product message therefore comes first. The date checks look at
  // presence alone, so 5 followed by 2 passes.
  it.each<[string, InquiryForm, string | undefined]>([
    ['a blank-only name', { ...ready, name: '  ' }, '请输入询价单名称'],
    ['no inquiry date', { ...ready, inquiryTime: null }, '请选择询价日期'],
    ['no wished quote date', { ...ready, inquiryEndTime: null }, '请选择希望报价日期'],
    ['no lines', { ...ready, skuList: [] }, '请添加商品'],
    ['absent lines', { ...ready, skuList: undefined }, '请添加商品'],
    ['a later line without product, an earlier without quantity', { ...ready, skuList: [line({ inquiryNum: '' }), line({ productName: ' ' })] }, '请填写询价商品名称'],
    ['a quantity of the number 0', { ...ready, skuList: [line({ inquiryNum: 0 })] }, '请填写数量'],
    ['an empty quantity', { ...ready, skuList: [line({ inquiryNum: '' })] }, '请填写数量'],
    ['a quantity typed as "0"', { ...ready, skuList: [line({ inquiryNum: '0' })] }, undefined],
    ['any other text as quantity', { ...ready, skuList: [line({ inquiryNum: '若干' })] }, undefined],
    ['a wished quote date before the inquiry date', { ...ready, inquiryTime: 5, inquiryEndTime: 2 }, undefined],
  ])('checks: %s', (_name, form, message) => expect(firstFailure(inquiryChecks, form)).toBe(message))

  it('a picked day is kept at local 00:00:00 with its text', () => {
    // `Date` counts months from 0, so `(2027, 0, 5)` is 5 January in local time; a UTC parse would
    // differ in other time zones.
    expect(pickedDay('2027-01-05')).toEqual({ text: '2027-01-05', time: new Date(2027, 0, 5).getTime() })
  })

  it('a loaded sheet shows its days, "-" for none', () => {
    const form = toInquiryForm({ inquiryTime: new Date(2027, 0, 5, 0, 0, 0).getTime(), inquiryEndTime: null })
    expect([form.inquiryTimeStr, form.inquiryEndTimeStr]).toEqual(['2027-01-05', '-'])
  })

  it.each([
    [0, '-'],
    [undefined, '-'],
    [12, '12'],
  ])('a matched quantity of %j shows %j', (num, shown) => {
    // Fields are found by their exact label, including the full-width colon; a changed label makes
    // `find` return undefined and the test fail.
    const field = inquiryLineFields({ num, unit: '1' }).find((f) => f.label === '匹配数量：')!
    expect(shownValue(field)).toBe(shown)
    expect(shownValue(inquiryLineFields({ unit: '1' }).find((f) => f.label === '单位：')!)).toBe('个')
  })
})
