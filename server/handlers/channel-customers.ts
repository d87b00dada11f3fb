// The signed-in channel partner's customers as a read-only document area (list filtered by
// name and code, detail by id), and the business-entity records of those customers.
import { contains, createDocumentArea, type DocumentRow } from '../document-area';
import type { Handler } from '../types';

type Rec = Record<string, unknown>;
const DAY = 86_400_000;
/**
 * Months count from 0 here, so 11 is December. As a fixed moment it gives the records the same
 * times on every run.
 */
const START = Date.UTC(2026, 11, 15, 2, 0, 0);
const PIC = '/files/principal/';
/**
 * `fileName` is the name in storage and `original` the name shown to the user. The file is dated
 * 30 days before START.
 */
const file = (name: string, original: string) => ({ filePath: `/files/principal/${name}`, fileName: name, original, lastModified: START - 30 * DAY });

/** The i-th customer's record id and its entity's id. */
const customerId = (i: number) => `17900000000010${String(i + 1).padStart(5, '0')}`;
/**
 * Differs from the customer id only in the digits before the five-digit counter, so index 0 gives
 * 1790000000001000001 for the customer and 1790000000001100001 for the entity.
 */
const entityId = (i: number) => `17900000000011${String(i + 1).padStart(5, '0')}`;

interface Seed {
  name: string;
  code: string;
  /**
   * "10" is an enterprise and "20" a person. Some seeds hold it as a number, so the code compares
   * String(type).
   */
  type: string | number;
  channelType?: string | number;
  level: string;
  state: string | number;
  /** No entity id on the row. */
  noAccount?: true;
  /** The account record on the detail: absent, empty or filled. */
  client?: 'none' | 'empty' | 'full';
}

/**
 * The position of a seed is its identity: ids, mobile number, contact, creation time and special
 * entity all go by index. Add new seeds at the end, with a mobile number for each; inserting one
 * earlier would shift everything after it.
 */
const SEEDS: Seed[] = [
  { name: '苏州恒达工业装备有限公司', code: '91320505MA1XK7TQ3B', type: '10', channelType: '1', level: 'A', state: '3', client: 'full' },
  { name: '上海澄川机电工程有限公司', code: '91310104MA1FL2QX8K', type: '10', channelType: 2, level: 'A', state: '3', client: 'empty' },
  { name: '林晓峰', code: '330106199005184518', type: '20', channelType: '3', level: 'B', state: '3', client: 'none' },
  { name: '王雪', code: '110105198811026427', type: 20, channelType: '1', level: 'C', state: 2, client: 'full' },
  { name: '杭州云栖数据服务有限公司', code: '91330106MA2CFK7L1E', type: '10', channelType: '7', level: 'B', state: '1' },
  { name: '北京朝晖建设工程有限公司', code: '91110105MA01R8XT5P', type: '10', channelType: '4', level: 'A', state: '3' },
  { name: '南京宁远冷链物流有限公司', code: '91320100MA1N6Q2H9D', type: '10', channelType: '2', level: 'B', state: '4', noAccount: true },
  { name: '周岚', code: '320505199203156025', type: '20', channelType: '1', level: 'C', state: '3' },
  { name: '无锡锡能照明科技有限公司', code: '91320200MA1W3P8R6C', type: '10', channelType: '3', level: 'B', state: '3' },
  { name: '宁波海曙楼宇设备有限公司', code: '91330203MA2H7K5N0F', type: '10', channelType: '1', level: 'C', state: '2' },
  { name: '陈立', code: '310104198507214513', type: '20', channelType: '2', level: 'B', state: '3' },
  { name: '合肥徽联弱电工程有限公司', code: '91340100MA2RL4T67J', type: '10', channelType: '2', level: 'A', state: '3' },
  { name: '常州武进钢构制品有限公司', code: '91320412MA1Y0U2B3G', type: '10', channelType: '3', level: 'B', state: '5' },
  { name: '赵敏', code: '330106199411083022', type: '20', channelType: '1', level: 'C', state: '1' },
];

/**
 * One number per seed, in the same order. A seed without one would have undefined as its account
 * and mobile.
 */
const MOBILES = ['13962145870', '13816630021', '13757120088', '13910235566', '13605712233', '13911886677', '13851890012', '13962170031', '13861720045', '13957431126', '13701770023', '13955190088', '13861250077', '13588076633'];

/** Contact persons of the enterprises that have an account record. */
const CONTACTS: Record<number, string> = { 0: '陈晓雯' };

/**
 * Turns a seed into the row that serves both list and detail. Creation times go back one day per
 * index, so the first seed is the newest.
 */
function customer(seed: Seed, i: number): DocumentRow {
  const enterprise = String(seed.type) === '10';
  const row: DocumentRow = {
    pid: customerId(i),
    name: seed.name,
    code: seed.code,
    type: seed.type,
    channelType: seed.channelType,
    cutomLevel: seed.level,
    state: seed.state,
    mainName: seed.name,
    account: MOBILES[i],
    mobile: MOBILES[i],
    channelName: 'Velmora 华东渠道服务中心',
    noCode: 'Velmora 华东渠道服务中心（QD0031）',
    remarks: enterprise ? '' : '个人客户，经渠道推荐注册',
    fileList: i === 0 ? [file('licence.svg', '营业执照副本.svg')] : [],
    createTime: START - i * DAY,
  };
  // The key is left off instead of being set to undefined, so a reader can test for its presence.
  if (!seed.noAccount) row.accountId = entityId(i);
  // With `client` set to none or not given at all, neither branch runs and the row has no
  // `clientUserDetail`.
  if (seed.client === 'empty') row.clientUserDetail = {};
  // the account of the detail's contact person: its fields replace the record's own
  if (seed.client === 'full') {
    // For an enterprise the name is that of a contact person, with a common fallback when CONTACTS
    // has no entry; a person is their own contact. `mainId` is the entity's id, equal to
    // `accountId` on the row.
    row.clientUserDetail = { account: `kehu${i + 1}`, mainId: entityId(i), mainName: seed.name, mainType: String(seed.type), mobile: MOBILES[i], name: enterprise ? CONTACTS[i] ?? '李经理' : seed.name };
  }
  return row;
}

/**
 * Setting the four write paths to false leaves list and detail. The detail path is given because
 * it does not lie under `resource`.
 */
const customers = createDocumentArea({
  resource: '/principal/information/custom/channel',
  paths: { detail: '/principal/custom/detail/{id}', add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000001009001n,
  // A function rather than a finished array, so every call yields new rows.
  seed: () => SEEDS.map(customer),
  filters: { name: contains('name'), code: contains('code') },
  createdField: 'createTime',
  messages: { missing: '客户不存在' },
});

/**
 * An address is JSON text: three region ids from large to small, then the detail, such as
 * [320000,320500,320505,"科灵路 70 号"]. Readers must parse it.
 */
const address = (ids: [number, number, number] | null[], detail: string | null) => JSON.stringify([...ids, detail]);

/**
 * Full enterprise record, varied by index. `extra` is spread last, so a special case can replace
 * any field. The founding date uses hour -8 in UTC, which is midnight on the 10th in UTC+8. The
 * short name is the company name without its ending, cut to the last six characters.
 */
function enterprise(seed: Seed, i: number, extra: Rec = {}): Rec {
  return {
    name: seed.name,
    abbreviation: seed.name.replace(/有限公司$/, '').slice(-6),
    creditCode: seed.code,
    principalTypeName: '客户',
    contactNumber: `0512-6880${String(1000 + i * 37).slice(-4)}`,
    establishDate: Date.UTC(2012 + (i % 9), i % 12, 10, -8),
    registeredCapital: String(1000 + i * 500),
    // the registered address is kept in `officeAddress`, the office address in `registeredAddress`
    officeAddress: address([320000, 320500, 320505], `科灵路 ${70 + i} 号`),
    registeredAddress: address([310000, 310100, 310104], `漕溪北路 ${300 + i} 号 ${i + 3} 楼`),
    remark: '渠道推荐客户',
    companyProfile: '机电设备与工程材料的采购、安装和维保',
    mainBusinessScope: '机电设备、钢结构、弱电工程',
    mainCustomerGroups: '工业园区、商业综合体',
    branch: i % 2 ? '无' : '南京办事处',
    annualTurnover: String(8000 + i * 1200),
    bizLicensePath: `${PIC}licence.svg`,
    bizSchemaPath: `${PIC}org-chart.svg`,
    legalRepresentative: ['周恒', '顾澄'][i] ?? '沈云',
    gender: '1',
    legalCertificateType: 'identity_card',
    legalIdentificationNumber: '320505198203150413',
    legalContactNumber: MOBILES[i],
    legalEmail: `legal${i + 1}@customer.example`,
    legalCertificatePhoto: JSON.stringify({ back: `${PIC}id-back.svg`, front: `${PIC}id-front.svg` }),
    financeFileList: [file('finance-2025.svg', '2025 年度财务报表摘要.svg')],
    ...extra,
  };
}

/**
 * Counterpart of enterprise() for a person, again with `extra` winning. The code of the seed
 * serves as the identity number, and the photos sit under `certificatePhoto`, not
 * `legalCertificatePhoto`.
 */
function individual(seed: Seed, i: number, extra: Rec = {}): Rec {
  return {
    legalRepresentative: seed.name,
    gender: i % 2 ? '2' : '1',
    legalIdentificationNumber: seed.code,
    legalContactNumber: MOBILES[i],
    homeAddress: address([330000, 330100, 330106], `文三路 ${100 + i} 号 ${i + 1} 幢`),
    remark: '个人客户',
    certificatePhoto: JSON.stringify({ back: `${PIC}id-back.svg`, front: `${PIC}id-front.svg` }),
    financeFileList: [],
    ...extra,
  };
}

/** Special cases by customer: only the registered address, a passport, the certification form's fields, a broken address, another type. */
const SPECIAL: Record<number, (seed: Seed, i: number) => Rec> = {
  // The field emptied is `registeredAddress`, which holds the office address, so the registered
  // address in `officeAddress` is what remains.
  0: (s, i) => ({ type: '10', principalEnterpriseVo: { ...enterprise(s, i), registeredAddress: '' } }),
  // The photo text has a single `passportPhoto` key in place of front and back, so a reader has to
  // look at `legalCertificateType` before choosing the keys.
  1: (s, i) => ({
    type: '10',
    principalEnterpriseVo: enterprise(s, i, {
      legalRepresentative: 'Lucas Chen',
      legalCertificateType: 'passport',
      legalIdentificationNumber: 'E61234567',
      legalCertificatePhoto: JSON.stringify({ passportPhoto: `${PIC}passport.svg` }),
    }),
  }),
  // filled by the individual certification form: name, number and mobile under its own keys
  2: (s, i) => ({ type: '20', principalPersonalVo: { ...individual(s, i), legalRepresentative: '', legalIdentificationNumber: '', legalContactNumber: '', name: s.name, identityCard: s.code, mobile: MOBILES[i] } }),
  // The address is plain text here, so parsing it as JSON throws and a reader needs a fallback.
  3: (s, i) => ({ type: '20', principalPersonalVo: individual(s, i, { homeAddress: '朝阳区建国路 8 号' }) }),
  // Has neither the enterprise nor the personal record, so both keys can be absent from an entity.
  4: () => ({ type: '30' }),
};

/** The entity records of the customers, by entity id. */
export function customerEntities(): Map<string, Rec> {
  // A new map on each call, keyed by the same id that the customer rows carry as `accountId`.
  const entities = new Map<string, Rec>();
  SEEDS.forEach((seed, i) => {
    // Skipped seeds still use up their index, so the ids of later entities keep matching their
    // customers: there is no entity 7, and 8 follows 6.
    if (seed.noAccount) return;
    // A special case by index wins; otherwise the seed's type decides between an enterprise and a
    // personal record.
    const made = SPECIAL[i]?.(seed, i) ?? (String(seed.type) === '10' ? { type: '10', principalEnterpriseVo: enterprise(seed, i) } : { type: '20', principalPersonalVo: individual(seed, i) });
    // The common fields come first, and `made` adds the type and, in most cases, one detail
    // record.
    entities.set(entityId(i), { pid: entityId(i), fileList: [], addressVoList: [], ...made });
  });
  return entities;
}

export const channelCustomerHandlers: Handler[] = customers.handlers;
