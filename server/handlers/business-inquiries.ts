// Inquiry sheets of the signed-in customer as a document area, with goods lines that the
// platform matched to catalogue SKUs.
import { contains, createDocumentArea, equals, onOrAfter, onOrBefore, type DocumentRow } from '../document-area';
import type { Handler } from '../types';

/**
 * Seeds thirteen inquiry sheets and hands them to `createDocumentArea`, which supplies the
 * handlers exported at the end. The place of a sheet in `NAMES` decides everything else about it:
 * its id, dates, state, number of goods lines and whether it has a file. The exported id function
 * lets other seeds point at these sheets by the same place.
 */
const DAY = 86_400_000;
/** Local midnight (Asia/Shanghai) of 2026-12-21. */
const FIRST_DAY = Date.UTC(2026, 11, 20, 16, 0, 0);

const NAMES = [
  '厂房改造阀门询价', '冷链仓储管件询价', '办公楼线缆询价', '空调末端设备询价', '照明灯具询价',
  '洁净板材询价', '消防器材询价', '配电柜询价', '电梯配件询价', '光伏支架询价',
  '冷库门询价', '门禁设备询价', '厨房设备询价',
];
/** Draft states: the number 1 (may be edited), the text "1", submitted, one the dictionary lacks. */
const STATES: unknown[] = [1, 2, 1, '1', 2, 3];

/** The id of the i-th seeded sheet, counted from 0. */
export const inquiryId = (i: number) => `17900000000007${String(i + 1).padStart(5, '0')}`;

/**
 * Goods lines of the i-th sheet: one to three, cycling with i, and none for i = 3, so that one
 * draft is empty. The state must be read from `STATES` by the same index as in `seedInquiries`, or
 * lines and state would disagree.
 */
function lines(i: number): DocumentRow[] {
  const asked = [
    { productName: '黄铜快开角阀', specs: 'DN15', goodsBrand: '恒通', goodsModel: 'JF-15', inquiryNum: '120', unit: '1', unitName: '个', inquiryRemarks: '含税含运' },
    { productName: '不锈钢球阀', specs: 'DN20', goodsBrand: '科锐', goodsModel: '', inquiryNum: '40', unit: '1', unitName: '个', inquiryRemarks: '' },
    { productName: 'PPR 热熔弯头', specs: '白色 20mm', goodsBrand: '', goodsModel: '', inquiryNum: '6', unit: '3', unitName: '箱', inquiryRemarks: '' },
  ];
  const matched = [
    { skuId: 'P1001-S1', skuName: '黄铜快开角阀 DN15', type: '3', brandName: '恒通', skuModel: 'JF-15', skuPargrameter: '工作压力 1.6MPa', num: 120 },
    { skuId: 'P1002-S2', skuName: '不锈钢球阀 DN20', type: '2', brandName: '科锐', skuModel: '1002-02', skuPargrameter: '工作压力 1.6MPa', num: 0 },
    {},
  ];
  const count = i === 3 ? 0 : 1 + (i % 3);
  // Only sheets whose state is the number 2 get the matched SKU fields. Sheet i = 1 has 1 + 1 % 3
  // = 2 lines, and its second match has `num` 0.
  return asked.slice(0, count).map((line, n) => ({ ...line, showDictUnitPicker: false, ...(STATES[i % STATES.length] === 2 ? matched[n] : {}) }));
}

function seedInquiries(): DocumentRow[] {
  return NAMES.map((name, i) => {
    const withoutDates = i === 2;
    // Sheets lie two days apart going back, so a filter over one day finds at most one: i = 0 is
    // 21 December, i = 1 is 19 December.
    const day = FIRST_DAY - i * 2 * DAY;
    return {
      pid: inquiryId(i),
      name,
      inquiryTime: withoutDates ? null : day,
      inquiryEndTime: withoutDates ? null : day + 7 * DAY,
      draftState: STATES[i % STATES.length],
      skuList: lines(i),
      fileList: i === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '阀门清单.svg', lastModified: day }] : [],
      createTime: day,
    };
  });
}

/**
 * The new id start is a bigint because a value near 1.79e18 is beyond the integers a number holds
 * exactly.
 */
const inquiries = createDocumentArea({
  resource: '/scm/custom/inquiry',
  paths: { delete: '/scm/custom/inquiry/deleteAll/{id}' },
  firstNewId: 1790000000000709001n,
  seed: seedInquiries,
  filters: {
    name: contains('name'),
    pid: contains('pid'),
    draftState: equals('draftState'),
    inquiryTimeStart: onOrAfter('inquiryTime'),
    inquiryTimeEnd: onOrBefore('inquiryTime'),
    inquiryEndTimeStart: onOrAfter('inquiryEndTime'),
    inquiryEndTimeEnd: onOrBefore('inquiryEndTime'),
  },
  createdField: 'createTime',
  draft: { field: 'draftState', open: 1, done: 2 },
  textFields: ['name'],
  // Returning a text refuses the submit with that message, undefined lets it pass. A `skuList`
  // that is absent, not an array or empty is refused; the name is not looked at.
  submitCheck: (body) => (Array.isArray(body.skuList) && body.skuList.length ? undefined : '询价单没有商品'),
  messages: { missing: '询价单不存在或已删除', notEditable: '询价单已提交，不能修改', submitted: '询价单已提交' },
});

export const businessInquiryHandlers: Handler[] = inquiries.handlers;
