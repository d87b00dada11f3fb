// The workspace side of the purchase-sale orders: the list with its tab filters, add, edit,
// submit (to approval, state "2"), delete and cancel, over the one order store.
import type { ApiRequest, Handler } from '../types';
import { contains, createDocumentArea, equals, type DocumentRow } from '../document-area';
import { failed } from '../reply';
import { firstText } from '../values';
import { orderStore, type Order } from './buying-orders';

/**
 * Describes the orders to createDocumentArea, which supplies the common document routes, and adds
 * a cancel route of its own. Rows are read from and written to orderStore, so a change made here
 * shows wherever that store is read. The area's own detail route is switched off.
 */
const MISSING = '订单不存在或已删除';

const area = createDocumentArea({
  resource: '/scm/custom/saleOrder',
  paths: { detail: false },
  firstNewId: 1790000000000700001n,
  store: {
    all: () => orderStore.all() as unknown as DocumentRow[],
    // Defaults stand before the row, so posted values win; workspace stands after it, so a posted
    // value cannot change it.
    add: (row) => orderStore.add({ receiptFrom: 0, payState: 0, finishState: 1, ...row, workspace: true } as unknown as Order),
    remove: (pid) => orderStore.remove(pid),
  },
  filters: {
    name: contains('name'),
    pid: contains('pid'),
    state: equals('state'),
    payState: equals('payState'),
    receiptFrom: equals('receiptFrom'),
    finishState: equals('finishState'),
  },
  createdField: 'createTime',
  draft: { field: 'state', open: '1', done: '2', alsoOpen: ['3'] },
  messages: { missing: MISSING, notEditable: '订单已提交，不能修改', submitted: '订单已提交' },
});

function cancel(req: ApiRequest) {
  const o = orderStore.find(req.params.id);
  if (!o) return failed(MISSING, 'A06004');
  // Only finishState decides here, not state. Number() lets 1 and "1" both pass; a missing value
  // becomes NaN and is refused.
  if (Number(o.finishState) !== 1) return failed('订单当前状态不可取消', 'A06002');
  Object.assign(o, { payState: 6, finishState: 6, cancelReason: firstText(req.query.reason) });
  return { data: true };
}

export const saleOrderHandlers: Handler[] = [...area.handlers, { method: 'GET', path: '/scm/custom/saleOrder/cancel/{id}', handle: cancel }];
