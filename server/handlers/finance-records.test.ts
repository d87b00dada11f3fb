// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

const get = async (path: string) => ((await (await fetch(server.base + path)).json()) as { data: any }).data;

describe('finance records', () => {
  it('answers each record by its id and null for an unknown one', async () => {
    expect(await get('/scm/document/settlement/detail/1790000000000910002')).toMatchObject({ settlementType: 6, afterSaleType: '12' });
    // The details arrive as JSON text inside the record and need a second parse.
    expect(JSON.parse((await get('/scm/invoice/detail/1790000000000920001')).settlementDetails)).toHaveLength(2);
    expect(await get('/contract/contract/view/1790000000000930001')).toMatchObject({ contractType: 'C01', fileOriPath: 'file-test/c/x.pdf' });
    const commission = await get('/scm/commission/detail/1790000000000940003');
    expect(commission.skuList).toBeNull();
    // The customer's path must return at least the same fields for this order.
    expect(await get('/scm/custom/commission/detail/1790000000000940003')).toMatchObject(commission);
    expect(await get('/scm/document/settlement/detail/404')).toBeNull();
  });

  it('renders three PNG pages for c/x.pdf, a text for the malformed file and none for others', async () => {
    const pages = (await get('/file/oss/contract/image?objectName=c%2Fx.pdf&bucketName=file-test')) as string[];
    expect(pages).toHaveLength(3);
    // In a PNG file the letters "PNG" fill bytes 1 to 3, after one leading non-text byte.
    for (const page of pages) expect(Buffer.from(page, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(await get('/file/oss/contract/image?objectName=contracts%2Fmalformed.pdf&bucketName=file-test')).toBe('not-a-list');
    // This name has no entry in the page table, so the answer is an empty list and not an error.
    expect(await get('/file/oss/contract/image?objectName=contracts%2Fblank.pdf&bucketName=file-test')).toEqual([]);
  });
});
