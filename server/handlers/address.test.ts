// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();
const OWN = '1790000000000300001';

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: unknown };
}
const list = async (mainId = OWN) => (await call('GET', `/principal/address/list/${mainId}`)).data as Record<string, unknown>[];
const NEW = { pid: '', isaddress: 0, userName: '王工', userTel: '13800138000', addressList: [110000, 110100, 110105, '建国路 88 号 SOHO 现代城'] };

describe('delivery addresses', () => {
  it('lists the seeded entity in its order', async () => {
    expect((await list()).map((a) => [a.userName, a.isaddress])).toEqual([['周明远', 0], ['林晓雯', 1], ['陈志强', 0]]);
    // an entity the seed does not name starts with its own copy of the common list
    expect((await list('42')).map((a) => a.userName)).toEqual(['陈立峰', '王敏', '刘洋']);
    await call('DELETE', `/principal/custom/address/delete/${(await list('42'))[0].pid}`);
    expect(await list('43')).toHaveLength(3);
  });

  it('creates at the end; a new default clears the old one', async () => {
    const reply = await call('POST', '/principal/custom/address/create', { ...NEW, isaddress: 1 });
    expect(reply.code).toBe(200);
    const after = await list();
    expect(after.at(-1)).toMatchObject({ pid: reply.data, proviceId: 110000, cityId: 110100, regionId: 110105, address: '建国路 88 号 SOHO 现代城', userName: '王工', isaddress: 1, version: 1 });
    expect(after.filter((a) => a.isaddress === 1)).toHaveLength(1);
  });

  it('edits with the current version and counts it up; a stale version is refused', async () => {
    const [first] = await list();
    const body = { ...NEW, pid: first.pid, version: first.version };
    expect((await call('POST', '/principal/custom/address/edit', body)).code).toBe(200);
    expect((await list())[0]).toMatchObject({ pid: first.pid, userName: '王工', version: Number(first.version) + 1 });
    expect(await call('POST', '/principal/custom/address/edit', body)).toMatchObject({ code: '400', msg: '地址已被修改，请返回刷新后再试' });
  });

  it('deletes by id; an unknown id is refused', async () => {
    const [first] = await list();
    expect((await call('DELETE', `/principal/custom/address/delete/${first.pid}`)).code).toBe(200);
    expect((await list()).map((a) => a.pid)).not.toContain(first.pid);
    expect((await call('DELETE', `/principal/custom/address/delete/${first.pid}`)).code).toBe('400');
  });

  it.each([
    ['a region missing', { ...NEW, addressList: [110000, 0, 110105, '建国路 88 号'] }, '请选择完整地区信息'],
    ['addressList as JSON text', { ...NEW, addressList: JSON.stringify(NEW.addressList) }, '请选择完整地区信息'],
    ['a bad mobile', { ...NEW, userTel: '2380013800' }, '手机号格式不正确'],
  ])('refuses a create with %s', async (_name, body, msg) => {
    expect(await call('POST', '/principal/custom/address/create', body)).toMatchObject({ code: '400', msg });
  });

  it('holds at most ten, and reset brings the seed back', async () => {
    for (let i = (await list()).length; i < 10; i++) expect((await call('POST', '/principal/custom/address/create', NEW)).code).toBe(200);
    expect(await call('POST', '/principal/custom/address/create', NEW)).toMatchObject({ code: '400', msg: '收货地址已达到上限' });
    server.standIn.reset();
    expect(await list()).toHaveLength(3);
  });
});
