// The customer's financing applications as a document area: a list and a submit that files a
// new application for review; no detail, edit or delete.
import { createDocumentArea, type DocumentRow } from '../document-area';
import type { Handler } from '../types';

const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 28, 2, 30, 0);
/** Approval states: "2" under review, "4" approved, "3" rejected, "9" one the dictionary lacks. */
const STATES = ['4', '2', '4', '3', '2', '9', '4', '5', '2', '4', '1', '4', '2', '9', '4'];
const AMOUNTS = ['500000', '1200000', '300000', '80000', '2000000', '150000', '650000', '1000000', '420000', '90000', '260000', '3000000', '75000', '180000', '550000'];
const NOTES = ['钢结构材料采购备货', '冷库项目预付款周转', '年度框架采购授信', '', '新厂房设备采购', '弱电项目垫资', '季节性备货', '空调末端设备采购', '', '办公楼改造项目', '照明灯具集采', '年度授信扩额', '', '临时资金周转', '设备更新改造'];

function seed(): DocumentRow[] {
  return STATES.map((state, i) => ({
    pid: `17900000000008${String(i + 1).padStart(5, '0')}`,
    creditApplyAmount: AMOUNTS[i],
    notes: NOTES[i],
    mobile: `139${String(12345670 + i * 7).padStart(8, '0')}`,
    state,
    fileList: i === 0 ? [{ filePath: '/files/principal/finance-2025.svg', original: '2025 年度财务报表摘要.svg', lastModified: START - DAY }] : [],
    createTime: START - i * 2 * DAY,
  }));
}

const applications = createDocumentArea({
  resource: '/scm/financeApply',
  paths: { add: '/scm/custom/financeApply/submit', detail: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000000809001n,
  seed,
  createdField: 'createTime',
  // a new application waits for review, whatever the body says
  derive: () => ({ state: '2' }),
  messages: { missing: '申请不存在' },
});

export const financeApplyHandlers: Handler[] = applications.handlers;
