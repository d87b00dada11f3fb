// Delivery addresses kept per business entity in memory: list, create, edit and delete,
// seeded from fixtures/buying-address.json (an entity it does not name starts with a copy of
// its `data`) and restored on reset.
import { readFileSync } from 'node:fs';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { isRecord } from '../values';
import { failed } from '../reply';

type Address = Record<string, unknown> & { pid: string; isaddress: number; version: number };
type Fields = Record<string, unknown> & { isaddress: number };

/** The entity of the stand-in's signed-in client (handlers/account.ts): creates go there. */
const OWN_ENTITY = '1790000000000300001';
const LIMIT = 10;

const seed = JSON.parse(readFileSync(new URL('../fixtures/buying-address.json', import.meta.url), 'utf8')) as {
  data: Address[];
  byParam: { mainId: Record<string, Address[]> };
};

let books = new Map<string, Address[]>();
let nextId = 0;

function reset(): void {
  books = new Map(Object.entries(seed.byParam.mainId).map(([mainId, list]) => [mainId, list.map((a) => ({ ...a }))]));
  nextId = 1790000000000920001;
}
reset();

/** The addresses of an entity, starting from the fixture's list the first time it is named. */
function bookOf(mainId: string): Address[] {
  let list = books.get(mainId);
  if (!list) books.set(mainId, (list = seed.data.map((a) => ({ ...a }))));
  return list;
}

function findOwner(pid: unknown): [Address[], number] | undefined {
  for (const list of books.values()) {
    const at = list.findIndex((a) => a.pid === String(pid));
    if (at >= 0) return [list, at];
  }
  return undefined;
}

/** The fields of a save body, or the message of the first that is wrong. */
function fieldsOf(body: unknown): Fields | string {
  if (!isRecord(body)) return '请求参数错误';
  const list = body.addressList;
  if (!Array.isArray(list) || list.length !== 4 || list.slice(0, 3).some((id) => !id)) return '请选择完整地区信息';
  if (typeof body.userName !== 'string' || !body.userName.trim()) return '收件人不能为空';
  if (typeof body.userTel !== 'string' || !/^1\d{10}$/.test(body.userTel)) return '手机号格式不正确';
  if (typeof list[3] !== 'string' || !list[3].trim()) return '详细地址不能为空';
  const [proviceId, cityId, regionId, address] = list;
  return { proviceId, cityId, regionId, address, userName: body.userName, userTel: body.userTel, isaddress: Number(body.isaddress) === 1 ? 1 : 0 };
}

/** One default per entity: a new default clears the others. */
function keepOneDefault(list: Address[], chosen: Address): void {
  if (chosen.isaddress === 1) for (const a of list) if (a !== chosen) a.isaddress = 0;
}

function listOf(req: ApiRequest): ApiReply {
  return { data: bookOf(req.params.mainId).map((a) => ({ ...a })) };
}

function create(req: ApiRequest): ApiReply {
  const fields = fieldsOf(req.body);
  if (typeof fields === 'string') return failed(fields);
  const list = bookOf(OWN_ENTITY);
  if (list.length >= LIMIT) return failed('收货地址已达到上限');
  const added: Address = { pid: String(nextId++), ...fields, version: 1 };
  list.push(added);
  keepOneDefault(list, added);
  return { data: added.pid };
}

function edit(req: ApiRequest): ApiReply {
  const fields = fieldsOf(req.body);
  if (typeof fields === 'string') return failed(fields);
  const body = req.body as Record<string, unknown>;
  const found = findOwner(body.pid);
  if (!found) return failed('地址不存在或已删除');
  const [list, at] = found;
  if (Number(body.version) !== list[at].version) return failed('地址已被修改，请返回刷新后再试');
  list[at] = { ...list[at], ...fields, version: list[at].version + 1 };
  keepOneDefault(list, list[at]);
  return { data: true };
}

function remove(req: ApiRequest): ApiReply {
  const found = findOwner(req.params.pid);
  if (!found) return failed('地址不存在或已删除');
  found[0].splice(found[1], 1);
  return { data: true };
}

export const addressHandlers: Handler[] = [
  { method: 'GET', path: '/principal/address/list/{mainId}', handle: listOf, reset },
  { method: 'POST', path: '/principal/custom/address/create', handle: create },
  { method: 'POST', path: '/principal/custom/address/edit', handle: edit },
  { method: 'DELETE', path: '/principal/custom/address/delete/{pid}', handle: remove },
];
