/*
 * Checks the dictionary readers against caches put in storage: labels for values, lists of
 * choosable options, and recovery from unreadable text. The mocked `request` only records its
 * options, so a test plays the server by calling a recorded `callBack` itself. Most cases fill
 * both caches through `store`, which uses the real builder, so the local status tables are present
 * in each. Storage and the request list are emptied before every test, while the readers' module
 * stays loaded throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

const requests = vi.hoisted(() => [] as { url: string; method?: string; callBack?: (data: unknown) => void; errCallBack?: unknown }[])
vi.mock('@/utils/http', () => ({
  request: (options: (typeof requests)[number]) => {
    requests.push(options)
    // Resolves without calling `callBack`, so nothing is stored until a test hands over an answer.
    return Promise.resolve({ ok: true, data: undefined })
  },
}))

const { buildDictCache, fetchBusinessDict, fetchGeneralDict, getEnableDictStatus, localRows, statusFormat } = await import('./dict')

const server = (code: string, itemValue: string, itemName: string, more: Record<string, unknown> = {}) => ({ code, itemValue, itemName, enable: true, deleteFlag: 0, ...more })

function store(general: unknown[], business: unknown[]) {
  storage.set('shopDict', JSON.stringify(buildDictCache(general)))
  storage.set('shopDictBusiness', JSON.stringify(buildDictCache(business)))
}

beforeEach(() => {
  localStorage.clear()
  requests.length = 0
})

describe('building a cache', () => {
  it('puts the server entries first, then the 16 local tables in order, each with label and value', () => {
    // The stale label and value are overwritten because the builder sets both after spreading the
    // entry; other fields such as `sort` survive.
    const cache = buildDictCache([server('SALE_ORDER_STATE', '10', '待提交', { label: 'stale', value: 'x', sort: 1 })])
    expect(cache[0]).toEqual({ code: 'SALE_ORDER_STATE', itemValue: '10', itemName: '待提交', enable: true, deleteFlag: 0, sort: 1, label: '待提交', value: '10' })
    const codes = [...new Set(cache.slice(1).map((e) => e.code))]
    // Fifteen codes from 16 tables: `assessType` has no rows and so leaves no trace in the cache.
    expect(codes).toEqual([
      'findTypeStatus',
      'disableEnable',
      'companyType',
      'goodsType',
      'modelType',
      'userType',
      'invoiceSituation',
      'paymentCollectingType',
      'gender',
      'payType',
      'storageType',
      'isaddress',
      'technologyFinish',
      'afterSaleType',
      'clientState',
    ])
    expect(cache).toHaveLength(1 + localRows().length)
    expect(localRows()).toHaveLength(33)
    expect(cache.filter((e) => e.code === 'payType').map((e) => [e.value, e.label])).toEqual([
      ['1', '微信'],
      ['2', '支付宝'],
      ['3', '网盛'],
      ['4', '企业转账'],
      ['5', '其他'],
    ])
    expect(cache.find((e) => e.code === 'gender')).toEqual({ code: 'gender', itemName: '女', itemValue: '2', label: '女', value: '2' })
  })

  it('the launch requests store each answer under its key; an answer that is no list leaves the cache', () => {
    fetchGeneralDict()
    fetchBusinessDict()
    expect(requests.map((r) => [r.method, r.url, r.errCallBack])).toEqual([
      ['GET', '/it/dictionary/list', undefined],
      ['GET', '/scm/system/dict/select/list/byCode', undefined],
    ])
    // The builder came with the readers' import, so the write happens inside this call and can be
    // read back at once.
    requests[0].callBack!([server('SHOP_TYPE', '1', '旗舰店')])
    requests[1].callBack!([server('FUND_TYPE', '1', '货款')])
    const general = JSON.parse(storage.get('shopDict') as string)
    expect(general[0]).toMatchObject({ code: 'SHOP_TYPE', label: '旗舰店' })
    expect(JSON.parse(storage.get('shopDictBusiness') as string)[0]).toMatchObject({ code: 'FUND_TYPE', label: '货款' })
    // Neither null nor an object wrapping a list is an array, so both are ignored and the stored
    // text stays.
    requests[0].callBack!(null)
    requests[0].callBack!({ list: [] })
    expect(JSON.parse(storage.get('shopDict') as string)).toEqual(general)
  })
})

describe('statusFormat', () => {
  beforeEach(() => {
    // `companyType` 10 exists both as a local row in `shopDict` and as a server entry in the
    // business cache, to show that `shopDict` wins. `FUND_TYPE` is only in the business cache, to
    // show the fallback.
    store([server('SALE_ORDER_STATE', '10', '待提交'), server('SALE_ORDER_STATE', '20', '待审核', { enable: false })], [server('companyType', '10', '业务字典的企业'), server('FUND_TYPE', '1', '货款')])
  })

  // Numbers match their text form, and a value must match whole: 1 does not find the 12 of
  // `afterSaleType`. A disabled entry (20 in `SALE_ORDER_STATE`) still gives its label, since
  // existing records may carry it.
  it.each<[unknown, string, string]>([
    ['20', 'companyType', '个人'],
    [20, 'companyType', '个人'],
    [30, 'companyType', '-'],
    [undefined, 'companyType', '-'],
    [null, 'companyType', '-'],
    ['12', 'afterSaleType', '退货换货'],
    ['1', 'afterSaleType', '-'],
    ['10', 'NO_SUCH_CODE', '-'],
    [10, 'SALE_ORDER_STATE', '待提交'],
    ['20', 'SALE_ORDER_STATE', '待审核'],
    ['1', 'FUND_TYPE', '货款'],
    ['10', 'companyType', '企业'],
  ])('%j in %s → %s', (value, code, label) => {
    expect(statusFormat(value, code)).toBe(label)
  })

  // Empty storage is not a garbled cache, so it triggers no request.
  it('gives "-" for everything before the first answer, and asks for nothing more', () => {
    localStorage.clear()
    expect(statusFormat('20', 'companyType')).toBe('-')
    expect(requests).toEqual([])
  })

  it('drops a garbled cache, asks for that dictionary again and reads its answer', () => {
    store([server('SALE_ORDER_STATE', '10', '待提交')], [server('SALE_ORDER_STATE', '20', '待审核')])
    // Reads good caches first, so the "-" below shows that rows parsed earlier are not reused once
    // the text is garbled.
    expect(statusFormat('20', 'SALE_ORDER_STATE')).toBe('待审核')
    storage.set('shopDict', '[{"code":"companyType",')
    // Valid JSON that is no list counts as garbled too, just like the truncated text above.
    storage.set('shopDictBusiness', '{"not":"a list"}')
    expect(statusFormat('10', 'SALE_ORDER_STATE')).toBe('-')
    expect(getEnableDictStatus('SALE_ORDER_STATE')).toEqual([])
    expect(requests.map((r) => r.url)).toEqual(['/it/dictionary/list', '/scm/system/dict/select/list/byCode'])
    // Dropped caches read as empty, which keeps the second reader call from asking again.
    expect([storage.get('shopDict'), storage.get('shopDictBusiness')]).toEqual(['', ''])
    requests[0].callBack!([server('SALE_ORDER_STATE', '10', '草稿')])
    expect(statusFormat('10', 'SALE_ORDER_STATE')).toBe('草稿')
    // each garbled text is dropped once: no second request
    expect(requests).toHaveLength(2)
  })

  it('reads storage once for a task full of rows, and again after a write', () => {
    store([server('SALE_ORDER_STATE', '10', '待提交')], [])
    const read = vi.spyOn(storage, 'get')
    for (let i = 0; i < 30; i++) statusFormat('10', 'SALE_ORDER_STATE')
    // One read per cache for all 30 calls, the second cache included although the first has the
    // match.
    expect(read).toHaveBeenCalledTimes(2)
    // There is no await before the next read, so a write must be noticed within the same task.
    store([server('SALE_ORDER_STATE', '10', '草稿')], [])
    expect(statusFormat('10', 'SALE_ORDER_STATE')).toBe('草稿')
  })

  it('parses a cache again only when its stored text changed', () => {
    const parse = vi.spyOn(JSON, 'parse')
    statusFormat('10', 'SALE_ORDER_STATE')
    // Only texts that start with "[" are counted, which leaves out parses of anything but a list.
    // The count after the first call is the baseline for the next 50.
    const afterFirst = parse.mock.calls.filter(([text]) => typeof text === 'string' && text.startsWith('[')).length
    for (let i = 0; i < 50; i++) statusFormat('20', 'companyType')
    const afterMany = parse.mock.calls.filter(([text]) => typeof text === 'string' && text.startsWith('[')).length
    expect(afterMany).toBe(afterFirst)
    store([server('SALE_ORDER_STATE', '10', '草稿')], [])
    expect(statusFormat('10', 'SALE_ORDER_STATE')).toBe('草稿')
  })
})

describe('getEnableDictStatus', () => {
  it('lists live server entries in order, shopDict before shopDictBusiness', () => {
    // Of four general entries, the deleted 5 and the disabled 6 are left out, and the business
    // entry follows the rest.
    store(
      [server('ID_TYPE', '1', '居民身份证'), server('ID_TYPE', '5', '军官证', { deleteFlag: 1 }), server('ID_TYPE', '6', '其他', { enable: false }), server('ID_TYPE', '2', '护照')],
      [server('ID_TYPE', '3', '港澳通行证')],
    )
    expect(getEnableDictStatus('ID_TYPE').map((e) => [e.value, e.label])).toEqual([
      ['1', '居民身份证'],
      ['2', '护照'],
      ['3', '港澳通行证'],
    ])
    // Deleted entries cannot be chosen but still have a label.
    expect(statusFormat('5', 'ID_TYPE')).toBe('军官证')
  })

  // Local rows carry neither `enable` nor `deleteFlag`, and are offered all the same.
  it('lists each local row once although both caches carry it', () => {
    store([], [])
    expect(getEnableDictStatus('afterSaleType')).toEqual([
      { code: 'afterSaleType', itemName: '退货换货', itemValue: '12', label: '退货换货', value: '12' },
      { code: 'afterSaleType', itemName: '服务', itemValue: '345', label: '服务', value: '345' },
    ])
  })

  it('offers a value that both dictionaries carry once, the first choosable entry', () => {
    // Value 4 is disabled in the first dictionary and enabled in the second. Unchoosable entries
    // must be dropped before duplicates are, or the disabled one would hide the usable one.
    store([server('INVOICE_TYPE', '1', '专票'), server('INVOICE_TYPE', '4', '数电普票', { enable: false })], [server('INVOICE_TYPE', '1', '增值税专用发票'), server('INVOICE_TYPE', '4', '数电普票'), server('INVOICE_TYPE', '2', '普票')])
    expect(getEnableDictStatus('INVOICE_TYPE').map((e) => [e.value, e.label])).toEqual([
      ['1', '专票'],
      ['4', '数电普票'],
      ['2', '普票'],
    ])
  })

  // Local rows must not be taken from `shopDict` alone, as its answer may not have been stored
  // yet.
  it('lists the local rows from the business cache when only it is stored', () => {
    storage.set('shopDictBusiness', JSON.stringify(buildDictCache([])))
    expect(getEnableDictStatus('gender').map((e) => e.value)).toEqual(['2', '1', '0'])
  })

  it('a caller that changes the options it got does not change the next answer', () => {
    store([server('ID_TYPE', '1', '居民身份证')], [])
    const first = getEnableDictStatus('ID_TYPE')
    // Changing a returned row must not reach the rows kept for later calls, which `statusFormat`
    // reads as well.
    first[0].label = '已改'
    getEnableDictStatus('gender')[0].value = 'x'
    expect(getEnableDictStatus('ID_TYPE')[0].label).toBe('居民身份证')
    expect(getEnableDictStatus('gender')[0].value).toBe('2')
    expect(statusFormat('1', 'ID_TYPE')).toBe('居民身份证')
  })

  it('matches nothing without a code', () => {
    // Both caches hold the local rows here, so the empty result comes from the absent code, not
    // from empty storage.
    store([], [])
    expect(getEnableDictStatus()).toEqual([])
  })
})
