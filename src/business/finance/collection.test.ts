/*
 * Tests the payment-plan helpers and list configurations as plain data, with no component mounted
 * and no request sent. `mergeSettlement` and `parseExpenseDetails` are run through tables of input
 * and result; after that, the configurations are read for their links, filters and columns. The
 * page's own actions are passed in as mocks, since `collectList` takes them from its caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { actualDetailUrl, collectInfoPage, collectList, mergeSettlement, parseExpenseDetails, planDetailUrl, type CollectionRow } from './collection'
import { moneyList, receiptDetailUrl, receiptList } from './money-list'

describe('mergeSettlement', () => {
  // When both sides have an amount, the settlement's 8888.8 replaces the plan's 5, while `P1`
  // stays the pid and `S1` moves to `settlementPid`. A settlement lacking the amount key leaves
  // the plan's value alone, because a spread copies only keys that exist.
  it.each([
    ['no settlement: unchanged, no settlementPid', { pid: 'P1', amount: 5 }, { pid: 'P1', amount: 5 }],
    ['a null settlement: unchanged', { pid: 'P1', financeSettlement: null }, { pid: 'P1', financeSettlement: null }],
    [
      "the settlement's fields win but its pid; financeSettlement goes",
      { pid: 'P1', amount: 5, name: '计划', financeSettlement: { pid: 'S1', amount: 8888.8, financeSettlementDetailList: [{ amount: 1 }] } },
      { pid: 'P1', amount: 8888.8, name: '计划', settlementPid: 'S1', financeSettlementDetailList: [{ amount: 1 }] },
    ],
    ['a settlement without amount keeps the plan amount', { pid: 'P1', amount: '', financeSettlement: { pid: 'S2' } }, { pid: 'P1', amount: '', settlementPid: 'S2' }],
  ])('%s', (_name, plan, merged) => expect(mergeSettlement(plan)).toEqual(merged))
})

describe('parseExpenseDetails', () => {
  // `null` and `[]` are valid JSON, so the object check after parsing rejects them, not the
  // `catch`. A `skuList` that is no list voids the whole result, but a single bad line such as 7
  // is only dropped.
  it.each([
    ['absent', undefined, undefined],
    ['""', '', undefined],
    ['"x{"', 'x{', undefined],
    ['"null"', 'null', undefined],
    ['"[]"', '[]', undefined],
    ['skuList 5', '{"skuList":5}', undefined],
    ['no skuList', '{"a":1}', { a: 1, skuList: [] }],
    ['valid, a non-object line dropped', '{"skuList":[{"skuId":"1"},7]}', { skuList: [{ skuId: '1' }] }],
  ])('%s', (_name, text, form) => expect(parseExpenseDetails(text)).toEqual(form))
})

describe('the plan list', () => {
  const open = vi.fn()
  const upload = vi.fn()
  const config = collectList({ open, upload })
  // A link without `when` counts as shown and the others are asked for each row, which tests
  // visibility without mounting a list.
  const shown = (row: CollectionRow) => config.links!.filter((l) => !l.when || l.when(row)).map((l) => l.text)

  // The comparison is strict, so the number 1 does not count as cleared and the voucher link
  // stays.
  it.each([
    ['"1"', { clearState: '1' }, ['查看', '备注']],
    ['"0"', { clearState: '0' }, ['上传付款凭证', '查看', '备注']],
    ['the number 1', { clearState: 1 }, ['上传付款凭证', '查看', '备注']],
    ['absent', {}, ['上传付款凭证', '查看', '备注']],
  ])('clearState %s shows %j', (_name, row, links) => expect(shown(row)).toEqual(links))

  it.each([
    ['SUPPLIER', '/package-user/pages/user-collect/user-collect-info/user-collect-info'],
    ['CUSTOMER', '/package-user/pages/user-collect/user-collect-info/user-collect-info-cust'],
    ['CHANNEL', '/package-user/pages/user-collect/user-collect-info/user-collect-info-cust'],
    [undefined, '/package-user/pages/user-collect/user-collect-info/user-collect-info-cust'],
  ])('"查看" for tag %s opens %s', (tag, page) => expect(collectInfoPage(tag)).toBe(page))

  it('filters pid then orderName, eleven columns, no add', () => {
    // The check on `kind` lets TypeScript accept `placeholder`, and a filter of another kind would
    // turn into `false` and fail the comparison.
    expect(config.filters!.map((f) => f.kind === 'text' && [f.key, f.title, f.placeholder])).toEqual([
      ['pid', '付款编号', '请输入付款编号'],
      ['orderName', '关联单据', '请输入关联单据'],
    ])
    expect(config.columnOption).toHaveLength(11)
    expect(config.add).toBeUndefined()
  })
})

it('the receipts member names its kind in the filter and the first, fourth and fifth columns', () => {
  const config = moneyList(receiptList)
  expect(config.title).toBe('我的收款')
  expect(config.listUrl).toBe('/scm/custom/payment/real/pageList')
  // A label ending in a bare colon has no formatter, as with the amount column.
  expect(config.columnOption.map((c) => `${c.label}:${c.formatter ?? ''}`)).toEqual(['收款编号:', '支付方式:statusFormat', '关联单据:', '收款金额（元）:', '实际收款时间:formatDate'])
  expect(config.filters!.map((f) => f.title)).toEqual(['收款编号', '关联单据'])
})

it('ids in record paths are encoded', () => {
  // One id with both `/` and `?` goes through all three builders, since either character left raw
  // would change the path.
  expect([planDetailUrl, actualDetailUrl, receiptDetailUrl].map((url) => url('a/b?c'))).toEqual([
    '/scm/collection/detail/a%2Fb%3Fc',
    '/scm/collection/real/detail/a%2Fb%3Fc',
    '/scm/payment/real/detail/a%2Fb%3Fc',
  ])
})
