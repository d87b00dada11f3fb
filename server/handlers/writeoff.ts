// Pickup-station orders: both station lists page one set of orders kept in memory, seeded from
// fixtures/writeoff-station.json; a write-off completes the orders it names; reset restores them.
import { readFileSync } from 'node:fs';
import { pageOf } from '../paging';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { isRecord } from '../values';
import { failed } from '../reply';

type StationOrder = Record<string, unknown> & { orderId: string; status: number; orderMold: number };

const seed = (JSON.parse(readFileSync(new URL('../fixtures/writeoff-station.json', import.meta.url), 'utf8')) as { page: StationOrder[] }[])[0].page;

let orders: StationOrder[] = [];

function reset(): void {
  orders = seed.map((o) => structuredClone(o));
}
reset();

const list = (req: ApiRequest): ApiReply => ({ data: pageOf(orders, 'list', req.query, req.body) });

/** Pickup goods wait for pickup (2) or write-off (3); virtual goods may be written off in any state. */
const mayWriteOff = (o: StationOrder) => o.orderMold !== 0 || o.status === 2 || o.status === 3;

/** PUT { orderIds, shopId | stationId }: every named order must exist, be open and be allowed. */
function writeOff(req: ApiRequest): ApiReply {
  const body = isRecord(req.body) ? req.body : {};
  const ids = Array.isArray(body.orderIds) ? body.orderIds.map(String) : [];
  if (!ids.length) return failed('请选择需要核销的订单');
  if (typeof body.shopId !== 'number' && typeof body.stationId !== 'number') return failed('缺少自提点');
  const named = ids.map((id) => orders.find((o) => o.orderId === id));
  if (named.some((o) => !o || o.status === 5)) return failed('卡券不存在或者已核销');
  if (named.some((o) => !mayWriteOff(o!))) return failed('订单当前状态不可核销');
  for (const o of named) o!.status = 5;
  return { data: null };
}

export const writeoffHandlers: Handler[] = [
  { method: 'GET', path: '/quorvex_order/my_station_order/get_order_by_station_id', handle: list, reset },
  { method: 'GET', path: '/p/my_station_order/get_order_by_shopId', handle: list },
  { method: 'PUT', path: '/quorvex_order/my_station_order/order_station_by_order_id', handle: writeOff },
];
