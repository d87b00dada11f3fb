// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * Remarks are saved and read back over HTTP, with one stored text per `affiliationId`.
 */
const server = useShippedStandIn();

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
/**
 * The type code is echoed from this query into the reply; the store keeps only the remark text.
 */
const read = async (id: string) => (await call('GET', `/scm/system/platform/notes/detailByAffiliationId?affiliationId=${id}&typeCode=customer_application`)).data;

describe('remarks', () => {
  it('keeps one remark per record, the seeded one on the first project, and forgets saved ones on reset', async () => {
    expect(await read('1790000000000400001')).toMatchObject({ remarks: '客户要求 1 月底前出方案' });
    expect(await read('42')).toBeNull();
    await call('POST', '/scm/system/platform/notes/add', { affiliationId: '42', remarks: '先报价', typeCode: 'customer_application' });
    expect(await read('42')).toMatchObject({ affiliationId: '42', remarks: '先报价', typeCode: 'customer_application' });
    // Saving an empty text overwrites the remark but keeps the entry, so reading gives a record
    // with '' and not null.
    await call('POST', '/scm/system/platform/notes/add', { affiliationId: '42', remarks: '', typeCode: 'customer_application' });
    expect(await read('42')).toMatchObject({ remarks: '' });
    expect((await call('POST', '/scm/system/platform/notes/add', { remarks: 'x' })).msg).toBe('请求参数错误');
    // Reset rebuilds the map from its seed, which has no entry for 42.
    server.standIn.reset();
    expect(await read('42')).toBeNull();
  });
});
