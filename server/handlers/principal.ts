// Business entities kept in memory: per entity the certified record and at most one pending
// change (read, created, replaced, submitted for review), seeded from
// fixtures/principal-entities.json and restored on reset.
import { readFileSync } from 'node:fs';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { first, isRecord } from '../values';
import { customerEntities } from './channel-customers';

type Rec = Record<string, unknown>;

interface Entity {
  certified: Rec;
  pending?: Rec;
}

type Route = { byParam: Record<string, Record<string, Rec>> };
const [certifiedSeed, pendingSeed] = JSON.parse(readFileSync(new URL('../fixtures/principal-entities.json', import.meta.url), 'utf8')) as [Route, Route];

/** The pending values' key of a change record and the request key they arrive under, per entity type. */
const KINDS: Record<string, { pending: string; request: string }> = {
  '10': { pending: 'principalEnterpriseChangeVo', request: 'principalEnterpriseChangeRequest' },
  '20': { pending: 'principalPersonalChangeVo', request: 'principalPersonalChangeRequest' },
};
const DROPPED = ['principalEnterpriseVo', 'principalPersonalVo', 'principalEnterpriseChangeRequest', 'principalPersonalChangeRequest'];

/** Change states: saved but not handed in, and under the platform's review. */
const DRAFT = '1';
const IN_REVIEW = '2';

let entities = new Map<string, Entity>();
/** Entity records of a channel partner's customers, read by id only. */
const customers = customerEntities();

function reset(): void {
  const pending = pendingSeed.byParam.mainId;
  entities = new Map(Object.entries(certifiedSeed.byParam.principalId).map(([id, record]) => [id, { certified: structuredClone(record), pending: pending[id] && structuredClone(pending[id]) }]));
}
reset();

const failed = (msg: string): ApiReply => ({ body: { code: '400', msg, data: null, success: false } });
const copy = (r: Rec | undefined) => (r ? structuredClone(r) : null);

function detail(req: ApiRequest): ApiReply {
  return { data: copy(entities.get(req.params.mainId)?.pending) };
}

/** GET /principal/info/{mainId}: any entity's certified record; null for an unknown id. */
function info(req: ApiRequest): ApiReply {
  return { data: copy(entities.get(req.params.mainId)?.certified ?? customers.get(req.params.mainId)) };
}

function certified(req: ApiRequest): ApiReply {
  if (first(req.query.accountType) !== '1') return failed('账户类型错误');
  const entity = entities.get(first(req.query.principalId) ?? '');
  return entity ? { data: copy(entity.certified) } : failed('业务主体不存在');
}

/** The change record a save body describes, or the message of what is wrong with it. */
function changeOf(body: unknown): { entity: Entity; change: Rec } | string {
  if (!isRecord(body)) return '请求参数错误';
  const entity = entities.get(String(body.pid ?? ''));
  if (!entity) return '业务主体不存在';
  const kind = KINDS[String(body.type)];
  if (!kind || String(entity.certified.type) !== String(body.type)) return '业务主体类型错误';
  if (!isRecord(body[kind.request])) return '请求参数错误';
  if (entity.pending?.changeState === IN_REVIEW) return '变更正在审核中，请勿重复提交';
  const change: Rec = { ...structuredClone(body), changeState: DRAFT };
  for (const key of DROPPED) delete change[key];
  change[kind.pending] = structuredClone(body[kind.request]);
  return { entity, change };
}

function add(req: ApiRequest): ApiReply {
  const found = changeOf(req.body);
  if (typeof found === 'string') return failed(found);
  if (found.entity.pending) return failed('已有待提交的变更，请勿重复新增');
  found.entity.pending = found.change;
  return { data: true };
}

function edit(req: ApiRequest): ApiReply {
  const found = changeOf(req.body);
  if (typeof found === 'string') return failed(found);
  if (!found.entity.pending) return failed('变更不存在');
  found.entity.pending = found.change;
  return { data: true };
}

function submit(req: ApiRequest): ApiReply {
  const entity = entities.get(first(req.query.principalId) ?? '');
  if (!entity) return failed('业务主体不存在');
  if (String(entity.certified.type) !== first(req.query.type)) return failed('业务主体类型错误');
  if (!entity.pending) return failed('没有待提交的变更');
  entity.pending.changeState = IN_REVIEW;
  return { data: true };
}

export const principalHandlers: Handler[] = [
  { method: 'GET', path: '/principal/information/custom/change/detail/{mainId}', handle: detail, reset },
  { method: 'GET', path: '/principal/information/custom/channel', handle: certified },
  { method: 'GET', path: '/principal/info/{mainId}', handle: info },
  { method: 'POST', path: '/principal/information/custom/change/add', handle: add },
  { method: 'POST', path: '/principal/information/custom/change/edit', handle: edit },
  { method: 'GET', path: '/principal/information/custom/change/submit', handle: submit },
  { method: 'POST', path: '/principal/information/custom/change/submit', handle: submit },
];
