// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

type Region = { id: number; name: string };
/**
 * Only the `data` part of the reply envelope is kept, so a reply's code is not seen by these
 * tests.
 */
const data = async (path: string) => ((await (await fetch(server.base + path)).json()) as { data: unknown }).data;
const info = (id: string | number) => data(`/it/area/info/${id}`) as Promise<Record<string, unknown> | null>;

describe('area info', () => {
  it.each([
    ['a district', 110105, { province: '北京市', city: '市辖区', name: '朝阳区', parentPath: '110000,110100,110105' }],
    ['a city without districts', 441900, { province: '广东省', city: '东莞市', name: '东莞市', parentPath: '440000,441900' }],
    ['a province', 320000, { province: '江苏省', city: '', name: '江苏省', parentPath: '320000' }],
  ])('names %s with its province and city', async (_name, id, want) => {
    expect(await info(id)).toMatchObject({ id, ...want });
  });

  it.each(['999999', '100000', 'abc'])('answers null for the unknown id %s', async (id) => {
    expect(await info(id)).toBeNull();
  });

  it('agrees with the region lists for every district: ids and names from the province down', async () => {
    let checked = 0;
    for (const p of (await data('/it/area/list/100000')) as Region[]) {
      for (const c of (await data(`/it/area/list/${p.id}`)) as Region[]) {
        for (const d of (await data(`/it/area/list/${c.id}`)) as Region[]) {
          expect(await info(d.id)).toMatchObject({ province: p.name, city: c.name, name: d.name, parentPath: `${p.id},${c.id},${d.id}` });
          checked++;
        }
      }
    }
    // With empty lists the loops would end without a single comparison, so the count proves that
    // districts were really checked.
    expect(checked).toBeGreaterThan(10);
  });
});
