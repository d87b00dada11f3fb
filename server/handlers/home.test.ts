// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renovationSearch } from './home';

// Calls the decorated page search directly, without a server, and checks its two modes: picked
// products by id, and the waterfall by page and category.
describe('decorated page search stand-in', () => {
  it('answers the asked ids as a list or comma text, without the product that is gone', () => {
    const ids = (reply: ReturnType<typeof renovationSearch>) => (reply.data as { list: { spus: { spuId: string }[] }[] }).list[0].spus.map((p) => p.spuId);
    expect(ids(renovationSearch({ spuIds: '["3101","2099","3102"]' }))).toEqual(['3101', '3102']);
    // The answer follows the order of the picked list, not the order asked for.
    expect(ids(renovationSearch({ spuIds: '3102,3101' }))).toEqual(['3101', '3102']);
  });

  it('pages the waterfall by pageNum within the chosen category', () => {
    const page = (q: Record<string, string>) => renovationSearch(q).data as { list: { spus: unknown[] }[]; pages: number; total: number };
    // 90 entries at 20 a page make 4.5, rounded up to 5.
    expect(page({ pageNum: '1', pageSize: '20' })).toMatchObject({ pages: 5, total: 90 });
    expect(page({ pageNum: '5', pageSize: '20' }).list[0].spus).toHaveLength(10);
    const network = page({ pageNum: '1', pageSize: '20', primaryCategoryId: '10' });
    // The category must fill more than one page, or the next check could not expect 20.
    expect(network.total).toBeGreaterThan(20);
    expect(network.list[0].spus).toHaveLength(20);
  });
});
