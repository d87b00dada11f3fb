// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * The cases walk a change through its states over HTTP: none, draft '1', under review '2'. They
 * share one server but rely on the seed at their start, since the second leaves the OWN entity
 * under review while the third expects it to have no change.
 */
const server = useShippedStandIn();
const OWN = '1790000000000300001';
const PENDING = '1790000000000300002';
const BASE = '/principal/information/custom';

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: unknown };
}
const detail = async (mainId: string) => (await call('GET', `${BASE}/change/detail/${mainId}`)).data as Record<string, unknown> | null;
/**
 * Type '10' makes the handler look for the values under `principalEnterpriseChangeRequest`; a body
 * without that record is refused.
 */
const change = (pid: string, name: string) => ({ pid, type: '10', contactPersonList: [], principalEnterpriseChangeRequest: { name }, fileList: [], financeFileList: [] });

describe('business entities', () => {
  it('answers the certified record for a customer account only', async () => {
    const reply = await call('GET', `${BASE}/channel?principalId=${OWN}&accountType=1`);
    expect(reply.data).toMatchObject({ pid: OWN, type: '10', principalEnterpriseVo: { name: '苏州恒达工业装备有限公司' } });
    // The account type is checked before the entity is looked up, so even a known id fails here.
    expect(await call('GET', `${BASE}/channel?principalId=${OWN}&accountType=2`)).toMatchObject({ code: '400' });
    expect(await call('GET', `${BASE}/channel?principalId=9&accountType=1`)).toMatchObject({ code: '400', msg: '业务主体不存在' });
  });

  it('keeps one pending change: add creates it, a second add is refused, edit replaces it, submit puts it under review', async () => {
    expect(await detail(OWN)).toBeNull();
    expect((await call('POST', `${BASE}/change/add`, change(OWN, '甲'))).code).toBe(200);
    expect(await detail(OWN)).toMatchObject({ pid: OWN, changeState: '1', principalEnterpriseChangeVo: { name: '甲' } });
    // Values arrive under the request key and are stored under the `Vo` key; `changeOf` deletes
    // the former from the saved record.
    expect(await detail(OWN)).not.toHaveProperty('principalEnterpriseChangeRequest');
    expect(await call('POST', `${BASE}/change/add`, change(OWN, '乙'))).toMatchObject({ code: '400' });
    expect((await call('POST', `${BASE}/change/edit`, change(OWN, '丙'))).code).toBe(200);
    expect((await call('GET', `${BASE}/change/submit?principalId=${OWN}&type=10`)).code).toBe(200);
    // Name 丙 shows that the edit replaced the draft and that submitting altered only the state.
    expect(await detail(OWN)).toMatchObject({ changeState: '2', principalEnterpriseChangeVo: { name: '丙' } });
    // This refusal comes from `changeOf`, which add and edit share, before the pending change is
    // touched.
    expect(await call('POST', `${BASE}/change/edit`, change(OWN, '丁'))).toMatchObject({ code: '400', msg: '变更正在审核中，请勿重复提交' });
  });

  it('an edit needs a pending change; the seeded one is there; submit by POST takes the query', async () => {
    expect(await call('POST', `${BASE}/change/edit`, change(OWN, '甲'))).toMatchObject({ code: '400', msg: '变更不存在' });
    expect(await detail(PENDING)).toMatchObject({ principalEnterpriseChangeVo: { name: '杭州澜湖智能科技有限公司' } });
    // The entity exists but has nothing pending, so submit fails; the same request succeeds below
    // once a draft is added. The empty body plays no part, as the handler reads the query.
    expect((await call('POST', `${BASE}/change/submit?principalId=1790000000000300003&type=20`, {})).code).toBe('400');
    const individual = { pid: '1790000000000300003', type: '20', principalPersonalChangeRequest: { name: '李娜' }, fileList: [] };
    expect((await call('POST', `${BASE}/change/add`, individual)).code).toBe(200);
    expect((await call('POST', `${BASE}/change/submit?principalId=1790000000000300003&type=20`, {})).code).toBe(200);
  });

  it('refuses a body of the wrong kind', async () => {
    // The entity is of type '20' and the body says '10'; the types are compared before the request
    // values are examined.
    expect(await call('POST', `${BASE}/change/add`, { ...change('1790000000000300003', '甲') })).toMatchObject({ code: '400', msg: '业务主体类型错误' });
  });
});
