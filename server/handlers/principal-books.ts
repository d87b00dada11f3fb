// The bank accounts and invoice titles of the signed-in customer's business entity as document
// areas (paged list, create, edit by PUT, delete), and the preference request that makes one
// record the entity's preferred one and the rest not. Another entity's records stay unseen.
import { createDocumentArea, type DocumentArea, type DocumentRow } from '../document-area';
import { failed } from '../reply';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText } from '../values';

/** The business entity of the stand-in's signed-in client (handlers/account.ts). */
const OWN_ENTITY = '1790000000000300001';
const OTHER_ENTITY = '1790000000000300002';

const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 28, 1, 30, 0);

const BANKS: Array<[string, string, string]> = [
  ['中国工商银行', '苏州工业园区支行', '6222021102004567891'],
  ['招商银行', '上海张江支行', '6214830212345678'],
  ['中国建设银行', '杭州西湖支行', '6217001540012345672'],
  ['交通银行', '北京朝阳支行', '6222600110012345678'],
  ['中国银行', '南京鼓楼支行', '6216610800012345673'],
  ['中国农业银行', '无锡新区支行', '6228480402564890018'],
  ['浦发银行', '上海陆家嘴支行', '6225211234567890'],
  ['兴业银行', '宁波江北支行', '6229091234567891234'],
  ['中信银行', '合肥政务区支行', '6217680712345678'],
  ['平安银行', '深圳福田支行', '6230580000123456789'],
  ['中国民生银行', '常州武进支行', '6226221234567890'],
  ['宁波银行', '苏州吴中支行', '6223091234567890123'],
];

/** Preferred flags of the seed: the number 1, the text "0", none at all, then 0. */
const flagOf = (i: number): Record<string, unknown> => (i === 0 ? { isaddress: 1 } : i === 1 ? { isaddress: '0' } : i === 2 ? {} : { isaddress: 0 });

const seedBanks = (): DocumentRow[] => [
  ...BANKS.map(([bankName, depositBank, bankAccount], i) => ({
    pid: `17900000000005${String(i + 1).padStart(5, '0')}`,
    principalId: OWN_ENTITY,
    bankName,
    depositBank,
    bankAccount,
    ...flagOf(i),
    createTime: START - i * DAY,
  })),
  { pid: '1790000000000509001', principalId: OTHER_ENTITY, bankName: '中国银行', depositBank: '广州天河支行', bankAccount: '6216610900098765432', isaddress: 1, createTime: START },
];

const TITLES: Array<[string, string, string]> = [
  ['苏州维摩拉供应链管理有限公司', '91320594MA1XK2L30Q', '苏州市工业园区星湖街 328 号'],
  ['上海张江精工设备有限公司', '91310115MA1K4B7C2X', '上海市浦东新区张江路 665 号'],
  ['杭州西溪智能科技有限公司', '91330106MA2CD3E45F', '杭州市西湖区文三路 90 号'],
  ['北京朝阳建设工程有限公司', '91110105MA01GH6J7K', '北京市朝阳区建国路 88 号'],
  ['南京鼓楼医疗器械有限公司', '91320106MA1LM8N9P0', '南京市鼓楼区中山路 18 号'],
  ['无锡新区电气有限公司', '91320214MA1QR2S3T4', '无锡市新吴区长江路 7 号'],
  ['宁波江北物流有限公司', '91330205MA2UV5W6X7', '宁波市江北区人民路 132 号'],
  ['合肥政务区照明工程有限公司', '91340100MA2YZ8A9B0', '合肥市蜀山区潜山路 100 号'],
  ['深圳福田电子有限公司', '91440300MA5CD1E2F3', '深圳市福田区深南大道 6008 号'],
  ['常州武进机械制造有限公司', '91320412MA1GH4J5K6', '常州市武进区常武路 21 号'],
  ['苏州吴中包装材料有限公司', '91320506MA1LM7N8P9', '苏州市吴中区东吴北路 66 号'],
  ['林晓峰', '320503198806180012', '苏州市姑苏区人民路 1 号'],
];
/** Invoice types of the seed: dictionary values as text, one no dictionary knows, one as a number. */
const TYPES: unknown[] = ['1', '2', '9', 2, '3', '4'];

const seedTitles = (): DocumentRow[] =>
  TITLES.map(([title, taxId, address], i) => ({
    pid: `17900000000006${String(i + 1).padStart(5, '0')}`,
    principalId: OWN_ENTITY,
    fapiaoType: TYPES[i % TYPES.length],
    title,
    taxId,
    depositBank: BANKS[i][0] + BANKS[i][1],
    bankAccount: BANKS[i][2],
    phone: `0512${String(62880000 + i * 1111)}`,
    address,
    isaddress: i === 0 ? '1' : 0,
    createTime: START - i * DAY,
  }));

function book(resource: string, firstNewId: bigint, seed: () => DocumentRow[], missing: string): DocumentArea {
  return createDocumentArea({
    resource,
    paths: { add: `${resource}/create`, detail: false, submit: false },
    editMethod: 'PUT',
    firstNewId,
    seed,
    createdField: 'createTime',
    owner: { field: 'principalId', id: OWN_ENTITY },
    messages: { missing },
  });
}

/** GET …/preference {pid, principalId, isaddress 1}: that record 1, the entity's others 0. */
const preference =
  (area: DocumentArea, missing: string) =>
  (req: ApiRequest): ApiReply => {
    const pid = firstText(req.query.pid);
    const principalId = firstText(req.query.principalId);
    const rows = area.rows().filter((r) => r.principalId === OWN_ENTITY);
    const chosen = rows.find((r) => r.pid === pid && r.principalId === principalId);
    if (!chosen) return failed(missing);
    if (firstText(req.query.isaddress) !== '1') return failed('请求参数错误');
    for (const row of rows) row.isaddress = row === chosen ? 1 : 0;
    return { data: true };
  };

const BANK_MISSING = '账户不存在或已删除';
const TITLE_MISSING = '开票信息不存在或已删除';
const banks = book('/principal/custom/bank', 1790000000000509101n, seedBanks, BANK_MISSING);
const titles = book('/principal/custom/fapiao', 1790000000000609101n, seedTitles, TITLE_MISSING);

export const principalBookHandlers: Handler[] = [
  ...banks.handlers,
  { method: 'GET', path: '/principal/custom/bank/preference', handle: preference(banks, BANK_MISSING) },
  ...titles.handlers,
  { method: 'GET', path: '/principal/custom/fapiao/preference', handle: preference(titles, TITLE_MISSING) },
];
