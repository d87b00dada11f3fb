// The contracts of two business entities as a read-only document area (the customer's list asks
// with its `userId`), and the contract classifications the list filters by.
import { createDocumentArea, equals, onOrAfter, onOrBefore, type DocumentRow, type RowFilter } from '../document-area';
import type { Handler } from '../types';

const DAY = 86_400_000;
/**
 * 20 December 2026, 01:00 UTC, as months count from 0. Contracts step back three days each, so the
 * 25th was created 72 days earlier, on 9 October.
 */
const START = Date.UTC(2026, 11, 20, 1, 0, 0);
/** The stand-in's signed-in customer (handlers/account.ts) and another entity. */
const OWN = '1790000000000300001';
const OTHER = '1790000000000300002';

/**
 * Contracts take these by position, i % 3, not by what their name says. The list filter matches on
 * `pid`.
 */
const CLASSIFICATIONS = [
  { pid: '1790000000000900001', classificationName: '采购合同' },
  { pid: '1790000000000900002', classificationName: '服务合同' },
  { pid: '1790000000000900003', classificationName: '框架协议' },
];

/**
 * The length of this list sets the number of contracts in both areas, and the tests count on 25.
 */
const NAMES = [
  '钢结构材料采购合同', '制冷机组采购合同', '弱电线缆供货合同', '空调末端设备采购合同', '年度钢材框架协议',
  '冷库安装服务合同', '园区照明灯具采购合同', '机房设备维保服务合同', '洁净板材供货合同', '新风系统采购合同',
  '螺栓紧固件框架协议', '冷链监控系统服务合同', '门禁系统采购合同', '彩钢板供货合同', '多联机采购合同',
  '钢梁防腐施工服务合同', '冷凝器采购合同', '综合布线服务合同', '屋面檩条供货合同', '风机盘管采购合同',
  '医院洁净工程框架协议', '手术室净化设备采购合同', '净化空调维保服务合同', '洁净门窗供货合同', '医用气体管道采购合同',
];
const SIGNATORIES = ['苏州恒达工业装备有限公司、Velmora 供应链管理有限公司', '杭州澜湖智能科技有限公司、Velmora 供应链管理有限公司'];
/** The purchase-sale orders the contracts belong to. */
const ORDERS = [
  { orderId: 'XS2026110300011', orderName: '苏州厂房钢结构材料采购' },
  { orderId: 'XS2026111200023', orderName: '冷链仓储制冷机组采购' },
  { orderId: 'XS2026112000037', orderName: '办公楼弱电线缆采购' },
];
/** Contract states, one ("7") the dictionary lacks. */
const STATES = [2, 1, 3, 4, 2, 0, 3, 7, 2, 5];

/**
 * Builds fresh rows on each call, and `channelSeed` calls it again for its own set. Nested values
 * such as `contractOrderVo` still point to the shared constants.
 */
function seed(): DocumentRow[] {
  return NAMES.map((contractName, i) => {
    // The first 23 rows belong to OWN and the last 2 to OTHER; the signing parties below switch
    // with the same flag.
    const own = i < 23;
    const created = START - i * 3 * DAY;
    // States 0 and 1 count as unsigned and get a null `initiateFinalDate`. The others, 7 included,
    // get a date four days after creation, one day before validity starts.
    const signed = STATES[i % STATES.length] >= 2;
    // Ids start at an ending of 900011, clear of the classification ids. In the contract number
    // the middle part falls by 7 per row and the last three digits count up: i = 0 gives
    // HT20261201001, i = 24 gives HT20261033025.
    return {
      pid: `17900000000009${String(i + 11).padStart(5, '0')}`,
      contractName,
      contractNo: `HT2026${String(1201 - i * 7).padStart(4, '0')}${String(i + 1).padStart(3, '0')}`,
      userId: own ? OWN : OTHER,
      status: STATES[i % STATES.length],
      signMethod: i % 4 === 3 ? 2 : 1,
      createType: String((i % 3) + 1),
      classificationId: CLASSIFICATIONS[i % 3].pid,
      classificationName: CLASSIFICATIONS[i % 3].classificationName,
      signatoryCompanyNames: SIGNATORIES[own ? 0 : 1],
      signatoryNames: own ? '周恒、林雨' : '沈澜、林雨',
      creatorName: '林雨',
      createTime: created,
      updateTime: created + 2 * 3_600_000,
      initiateCreateBy: '林雨',
      initiateStartDate: created + DAY,
      initiateEndDate: created + 15 * DAY,
      initiateFinalDate: signed ? created + 4 * DAY : null,
      validityStartDate: created + 5 * DAY,
      validityEndDate: created + 370 * DAY,
      contractType: 'C01',
      contractOrderVo: ORDERS[i % ORDERS.length],
      effectiveStartDate: created + 5 * DAY,
      effectiveEndDate: created + 370 * DAY,
      warrantyDay: 365,
      updaterName: '林雨',
      // the contract file whose pages the detail previews
      fileOriPath: 'file-test/c/x.pdf',
      fileCompletePath: '',
    };
  });
}

/** Contract number, name or signing party. */
const noNameSignatory: RowFilter = (row, value) => ['contractNo', 'contractName', 'signatoryCompanyNames'].some((f) => String(row[f] ?? '').includes(value));

/**
 * Keys are the query parameter names, and both contract areas share them. The two dates bound the
 * whole validity period: the first contract runs from 25 December 2026 to 25 December 2027, so a
 * search for 1 January to 31 December 2027 leaves it out because it starts too early.
 */
const CONTRACT_FILTERS = {
  userId: equals('userId'),
  contractNoNameSignatory: noNameSignatory,
  status: equals('status'),
  classificationId: equals('classificationId'),
  createType: equals('createType'),
  signMethod: equals('signMethod'),
  // in force within the chosen days
  validityStartDate: onOrAfter('validityStartDate'),
  validityEndDate: onOrBefore('validityEndDate'),
};

/**
 * Has no detail path of its own; `listedContract` supplies single rows to the contract view.
 */
const contracts = createDocumentArea({
  resource: '/contract/contract/customer',
  paths: { detail: false, add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000000909001n,
  seed,
  filters: CONTRACT_FILTERS,
  createdField: 'createTime',
  messages: { missing: '合同不存在' },
});

/** The channel partner's commission contracts: 22 of its own, 3 of another entity. */
const channelSeed = (): DocumentRow[] =>
  seed().map((row, i) => ({
    ...row,
    pid: `17900000000009${String(i + 51).padStart(5, '0')}`,
    contractName: `渠道佣金合同 ${i + 1}`,
    userId: i < 22 ? OWN : OTHER,
    contractType: 'C02',
  }));
/**
 * Channel ids end in 900051 to 900075, the customer contracts' in 900011 to 900035. With more than
 * 40 names the ranges would meet, and `listedContract` would return the customer contract for a
 * shared id.
 */
const channelContracts = createDocumentArea({
  resource: '/contract/contract/channel',
  paths: { detail: false, add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000000909501n,
  seed: channelSeed,
  filters: CONTRACT_FILTERS,
  createdField: 'createTime',
  messages: { missing: '合同不存在' },
});

/** A listed contract by id, for the contract view; undefined when there is none. */
export const listedContract = (pid: string): DocumentRow | undefined => {
  // Searches both areas because the view receives just an id. The first match wins, so ids must be
  // unique across the two. The result is a shallow copy of the row.
  const row = [...contracts.rows(), ...channelContracts.rows()].find((r) => r.pid === pid);
  return row && { ...row };
};

/**
 * Classifications are copied for each reply, so changing a reply cannot alter the constants that
 * `seed` reads.
 */
export const contractHandlers: Handler[] = [
  ...contracts.handlers,
  ...channelContracts.handlers,
  { method: 'GET', path: '/contract/classification/list', handle: () => ({ data: CLASSIFICATIONS.map((c) => ({ ...c })) }) },
];
