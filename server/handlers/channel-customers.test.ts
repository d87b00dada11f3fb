// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();
/**
 * Unwraps `data` and checks neither HTTP status nor reply code, so a refused request shows up only
 * through the value of `data`.
 */
const get = async (path: string) => ((await (await fetch(server.base + path)).json()) as { data: unknown }).data as Record<string, unknown> & { records: Record<string, unknown>[]; total: number };
/**
 * Counts from 1, while the handler module counts its seeds from 0: customerId(7) is the seed at
 * index 6.
 */
const customerId = (n: number) => `17900000000010${String(n).padStart(5, '0')}`;
const entityId = (n: number) => `17900000000011${String(n).padStart(5, '0')}`;

describe('channel customers', () => {
  // The expected totals are counts over the seed list, so adding or renaming a seed means updating
  // them. Codes match anywhere in the text, and the empty `name` in the last request filters
  // nothing.
  it('lists 14 of both kinds, one without an entity id, filtered by name and code', async () => {
    const all = await get('/principal/information/custom/channel/pageList?current=1&size=10');
    expect(all.total).toBe(14);
    expect(all.records.find((r) => r.pid === customerId(7))).not.toHaveProperty('accountId');
    expect((await get('/principal/information/custom/channel/pageList?name=%E6%9C%89%E9%99%90')).total).toBe(9);
    expect((await get('/principal/information/custom/channel/pageList?code=3301&name=')).total).toBe(3);
  });

  // Customers 1, 2 and 3 are the seeds whose `client` is full, empty and none. An empty record and
  // an absent key are different results.
  it('details with a filled, an empty and no account record', async () => {
    expect((await get(`/principal/custom/detail/${customerId(1)}`)).clientUserDetail).toMatchObject({ account: 'kehu1', name: '陈晓雯' });
    expect((await get(`/principal/custom/detail/${customerId(2)}`)).clientUserDetail).toEqual({});
    expect(await get(`/principal/custom/detail/${customerId(3)}`)).not.toHaveProperty('clientUserDetail');
  });

  // The first four checks compare chosen fields, while entity 5 is compared whole, which proves
  // that it carries neither an enterprise nor a personal record.
  it('answers each customer\'s entity: only the registered address, a passport, a broken home address, another type; null when unknown', async () => {
    const company = (await get(`/principal/info/${entityId(1)}`)).principalEnterpriseVo as Record<string, unknown>;
    expect(company).toMatchObject({ officeAddress: '[320000,320500,320505,"科灵路 70 号"]', registeredAddress: '', legalCertificateType: 'identity_card' });
    expect((await get(`/principal/info/${entityId(2)}`)).principalEnterpriseVo).toMatchObject({ legalCertificateType: 'passport', legalCertificatePhoto: '{"passportPhoto":"/files/principal/passport.svg"}' });
    expect((await get(`/principal/info/${entityId(4)}`)).principalPersonalVo).toMatchObject({ homeAddress: '朝阳区建国路 8 号' });
    expect(await get(`/principal/info/${entityId(5)}`)).toEqual({ pid: entityId(5), fileList: [], addressVoList: [], type: '30' });
    // This id does not follow the customers' pattern: the same path also answers for entities
    // beyond those of the channel customers.
    expect(await get('/principal/info/1790000000000300001')).toMatchObject({ type: '10' });
    expect(await get('/principal/info/404')).toBeNull();
  });
});
