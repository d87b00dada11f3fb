/*
 * Tests the customer helpers as plain functions: how a server reply becomes the record on the
 * detail page, and how a list row becomes a link. `navigateTo` is mocked so that loading the
 * module brings in no real navigation.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/host', async (real) => ({ ...(await real<object>()), navigateTo: vi.fn() }))
const { customerDetailUrl, customerLink, customerRecord } = await import('./customer')

/**
 * Has a value in all six account fields, so a field that was kept can be told from one that was
 * cleared: with a partial account record, `M-own` must give way to an empty string.
 */
const OWN = { pid: 'C1', account: 'own', mainId: 'M-own', mainName: '自有主体', mainType: '10', mobile: '13900000000', name: '自有联系人', channelType: '2' }

describe('customerRecord', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full account record replaces the six fields',
      { clientUserDetail: { account: 'kehu1', mainId: 'M1', mainName: '恒达', mainType: '10', mobile: '13911112222', name: '陈晓雯' } },
      { account: 'kehu1', mainId: 'M1', mainName: '恒达', mainType: '10', mobile: '13911112222', name: '陈晓雯' },
    ],
    ['a field the account record lacks becomes ""', { clientUserDetail: { account: 'kehu1', name: '陈晓雯' } }, { account: 'kehu1', mainId: '', mainName: '', mainType: '', mobile: '', name: '陈晓雯' }],
    ['an empty account record keeps the own fields', { clientUserDetail: {} }, { account: 'own', mainId: 'M-own', mainName: '自有主体', mobile: '13900000000', name: '自有联系人' }],
    ['an absent account record keeps the own fields', {}, { account: 'own', mainId: 'M-own', name: '自有联系人' }],
    ['a numeric category becomes text', { channelType: 3 }, { channelType: '3' }],
  ])('%s', (_n, extra, expected) => {
    // `extra` is laid over `OWN`, so a case names only what it changes, and `toMatchObject`
    // compares only the fields the case lists.
    const record = customerRecord({ ...OWN, ...extra })
    expect(record).toMatchObject(expected)
    expect(record.fileList).toEqual([])
  })

  it('a reply without a record gives an empty one; the reply is not changed', () => {
    expect(customerRecord(null)).toEqual({ fileList: [] })
    const reply = { ...OWN, clientUserDetail: { name: '陈' } }
    customerRecord(reply)
    // The nested account would turn the name into `陈`, so the old name surviving here shows that
    // the function worked on a copy.
    expect(reply.name).toBe('自有联系人')
  })
})

describe('the detail link', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['pid, mainId = accountId, type, viewType, encoded', { pid: 'C/1', accountId: 'E 1', type: 10 }, '?pid=C%2F1&mainId=E%201&type=10&viewType=detail'],
    ['no accountId: no mainId', { pid: 'C2', type: '20' }, '?pid=C2&type=20&viewType=detail'],
    ['an empty accountId: no mainId', { pid: 'C3', accountId: '', type: '10' }, '?pid=C3&type=10&viewType=detail'],
  ])('%s', (_n, row, query) => {
    expect(customerLink(row)).toBe(`/package-user/pages/user-channel/user-customer/user-customer-info/user-customer-info${query}`)
  })

  it('the record path encodes its id', () => {
    // The id is a path segment: a raw `/` would split it and a raw `?` would begin a query.
    expect(customerDetailUrl('C/1?x')).toBe('/principal/custom/detail/C%2F1%3Fx')
  })
})
