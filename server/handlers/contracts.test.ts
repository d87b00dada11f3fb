// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();
const LIST = '/contract/contract/customer/pageList';
/**
 * The cast describes a page of records. The classification endpoint returns a bare array, which
 * passes because that test compares the whole value.
 */
const get = async (path: string) => ((await (await fetch(server.base + path)).json()) as { data: unknown }).data as { records: Record<string, unknown>[]; total: number };

describe('contracts', () => {
  it('25 of two entities; only the userId\'s when given', async () => {
    expect((await get(`${LIST}?current=1&size=10`)).total).toBe(25);
    // 23 own contracts at 10 a page leave 3 on page 3. The other entity has the last 2 of the 25.
    const own = await get(`${LIST}?current=3&size=10&userId=1790000000000300001`);
    expect(own.total).toBe(23);
    expect(own.records).toHaveLength(3);
    expect((await get(`${LIST}?userId=1790000000000300002`)).total).toBe(2);
  });

  // Totals follow from the row index i, 0 to 24: the third classification falls on i % 3 = 2,
  // which is 8 rows, and sign method 2 on i % 4 = 3, which is 6. Adding a contract name can shift
  // them.
  it.each<[string, string, number]>([
    ['a number, name or signing party', 'contractNoNameSignatory=%E6%A1%86%E6%9E%B6', 3],
    ['a classification', 'classificationId=1790000000000900003', 8],
    ['a sign method', 'signMethod=2', 6],
    ['empty values filter nothing', 'status=&createType=&validityStartDate=&validityEndDate=', 25],
  ])('filters by %s', async (_n, query, total) => {
    expect((await get(`${LIST}?${query}`)).total).toBe(total);
  });

  it('a listed contract opens in the contract view', async () => {
    const [first] = (await get(`${LIST}?userId=1790000000000300001`)).records;
    // The view has another path than the list, so this fails if the view no longer looks up listed
    // contracts.
    expect(await get(`/contract/contract/view/${first.pid}`)).toMatchObject({ pid: first.pid, contractName: first.contractName, fileOriPath: 'file-test/c/x.pdf' });
  });

  it('offers three classifications', async () => {
    expect(await get('/contract/classification/list')).toEqual([
      { pid: '1790000000000900001', classificationName: '采购合同' },
      { pid: '1790000000000900002', classificationName: '服务合同' },
      { pid: '1790000000000900003', classificationName: '框架协议' },
    ]);
  });
});
