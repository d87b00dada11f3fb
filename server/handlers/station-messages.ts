// The station messages of the signed-in customer: a paged list filtered by title, one message,
// and "all read". Seeded below and restored on reset.
import { contains, createDocumentArea, type DocumentRow } from '../document-area';
import type { ApiReply, Handler } from '../types';

const HOUR = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so 11 is December: 31 December 2026, 06:00 UTC.
 */
const START = Date.UTC(2026, 11, 31, 6, 0, 0);

/**
 * Each tuple holds title, business type and content, in the order `seed` unpacks them.
 */
const MESSAGES: Array<[string, string, string]> = [
  ['订单已发货', '购销订单', '您的购销订单 SO20261230001 已发货，物流单号 SF1402256789012，请注意查收。'],
  ['报价单待确认', '报价', '供应商已对询价单 XJ20261228003 报价，请在 3 日内确认。'],
  ['发票已开具', '财务', '订单 SO20261215007 的增值税专用发票已开具，可在“开票管理”查看。'],
  ['认证审核通过', '企业认证', '恭喜，贵公司的企业认证已审核通过。'],
  ['售后申请已受理', '售后', '售后单 SH20261220002 已受理，客服将在 24 小时内联系您。'],
  ['技术服务已分配', '技术服务', '您的技术服务申请已分配工程师：王工，电话 13900000012。'],
  ['账期即将到期', '财务', '订单 SO20261120004 的账期将于 2027-01-05 到期，请及时付款。'],
  ['系统维护通知', '平台公告', '平台将于 1 月 3 日 01:00-05:00 进行系统维护，期间暂停下单。'],
  ['收货提醒', '物流', '订单 SO20261210009 已签收 7 天，如无问题将自动确认收货。'],
  ['合同待签署', '合同', '合同 HT20261226001 已生成，请登录后签署。\n签署后方可安排发货。'],
  ['<b>加粗</b>的标题', '测试', '内容里的 <b>标签</b> 按原样显示。'],
  ['询价单已关闭', '询价', '询价单 XJ20261201002 已超过有效期，已自动关闭。'],
  ['积分到账', '会员', '本月采购返还积分 1200 已到账。'],
];
/** Read flags of the seed: unread, read, and one no dictionary knows. */
const flagOf = (i: number) => (i === 4 ? 'ARCHIVED' : i % 3 === 0 ? 'READ' : 'UNREAD');

/**
 * Rows are built anew on each call because `fullRead` changes them in place. Send times step back
 * seven hours per index: index 12 lies 84 hours before START, on 27 December at 18:00 UTC. Index
 * 11 gets an empty business type in place of the one in its tuple.
 */
const seed = (): DocumentRow[] =>
  MESSAGES.map(([title, businessType, content], i) => ({
    pid: `17900000000007${String(i + 1).padStart(5, '0')}`,
    title,
    businessType: i === 11 ? '' : businessType,
    sendTime: START - i * 7 * HOUR,
    readFlag: flagOf(i),
    content,
  }));

/**
 * New ids would start above the seeded ones, which end in 700001 to 700013.
 */
const messages = createDocumentArea({
  resource: '/message/message',
  paths: { pageList: '/message/message/page', detail: '/message/message/info/{id}', add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000000709001n,
  seed,
  filters: { title: contains('title') },
  createdField: 'sendTime',
  messages: { missing: '消息不存在' },
});

/**
 * Writes to the area's own rows, so later lists show the change; ARCHIVED messages become READ
 * too, and repeating the call changes nothing more.
 */
function fullRead(): ApiReply {
  for (const row of messages.rows()) row.readFlag = 'READ';
  return { data: true };
}

export const stationMessageHandlers: Handler[] = [...messages.handlers, { method: 'PUT', path: '/message/message/fullRead', handle: fullRead }];
