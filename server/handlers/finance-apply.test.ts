// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();
const get = async (path: string) => ((await (await fetch(server.base + path)).json()) as { data: { records: Record<string, unknown>[]; total: number } }).data;

describe('financing applications', () => {
  it('lists 15, newest first, in several states; a submit files one under review', async () => {
    const first = await get('/scm/financeApply/pageList?current=1&size=10');
    expect(first.total).toBe(15);
    // The eleventh application, the one in state "1", falls just outside this first page of ten.
    expect(new Set(first.records.map((r) => r.state))).toEqual(new Set(['4', '2', '3', '9', '5']));
    const body = { mobile: '13900001111', creditApplyAmount: '80万', fileList: [], name: '', orderId: '', orderName: '', lineList: [], state: '4' };
    const reply = await fetch(server.base + '/scm/custom/financeApply/submit', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(((await reply.json()) as { code: number }).code).toBe(200);
    const after = await get('/scm/financeApply/pageList?current=1&size=10');
    expect(after.total).toBe(16);
    // The body asked for "4", but the derived state wins.
    expect(after.records[0]).toMatchObject({ mobile: '13900001111', creditApplyAmount: '80万', state: '2' });
  });
});
