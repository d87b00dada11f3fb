// Projects of the signed-in customer as a document area.
import { contains, createDocumentArea, type DocumentRow } from '../document-area';
import type { Handler } from '../types';

const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 20, 2, 0, 0);

/** Sites the seed spreads its projects over: [province, city, district] ids of it-area.json and a street. */
const SITES: Array<[number, number, number, string]> = [
  [320000, 320500, 320505, '科灵路 78 号苏州软件园 5 号楼'],
  [310000, 310100, 310115, '张江路 665 号仓储中心 B 区'],
  [330000, 330100, 330106, '文三路 90 号东部软件园 1 号楼'],
  [110000, 110100, 110105, '建国路 88 号 SOHO 现代城'],
];
const NAMES = [
  '苏州工业园区厂房钢结构改造', '张江冷链仓储扩建', '杭州西湖区办公楼弱电升级', '朝阳区写字楼空调系统更换', '园区道路照明节能改造',
  '产线自动化输送系统', '医院洁净手术室装修', '中学体育馆屋面翻新', '物流中心货架采购', '污水处理站设备更新',
  '商业综合体消防改造', '数据中心配电扩容', '地铁站装饰工程', '老旧小区电梯加装', '光伏车棚建设',
  '食品厂冷库新建', '办公园区智能门禁', '酒店客房翻新', '厂区雨污分流', '展厅灯光设计',
  '学校食堂厨房设备', '仓库屋顶防水维修', '研发楼实验室通风',
];
/** The id of the i-th seeded project, counted from 0. */
export const projectId = (i: number) => `17900000000004${String(i + 1).padStart(5, '0')}`;

/** Service values: two, one, an unknown value, none. */
const SERVICES = ['1|3', '2', '2|4', '', '9', '1'];

function seedProjects(): DocumentRow[] {
  return NAMES.map((name, i) => {
    const [province, city, district, street] = SITES[i % SITES.length];
    const withoutRegion = i === 4;
    return {
      pid: projectId(i),
      name,
      opportunityDescribe: i % 3 === 0 ? `${name}，预计工期 ${3 + (i % 5)} 个月，需提供方案与报价。` : '',
      address: JSON.stringify(withoutRegion ? ['', '', '', ''] : [String(province), String(city), String(district), street]),
      province: '',
      city: '',
      area: '',
      addr: withoutRegion ? '' : street,
      technicalServiceType: SERVICES[i % SERVICES.length],
      mobile: '13900000001',
      fileList: i === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '厂房平面图.svg', lastModified: START - DAY }] : [],
      // the newest few are drafts; the rest were submitted
      draftState: i < 6 || i % 4 === 1 ? 1 : 0,
      createTime: START - i * DAY,
    };
  });
}

const projects = createDocumentArea({
  resource: '/scm/custom/business',
  firstNewId: 1790000000000409001n,
  seed: seedProjects,
  filters: { name: contains('name'), pid: contains('pid') },
  createdField: 'createTime',
  draft: { field: 'draftState', open: 1, done: 0 },
  textFields: ['name'],
  submitCheck: (body) => (String(body.name ?? '').trim() ? undefined : '项目名称不能为空'),
  messages: { missing: '项目不存在或已删除', notEditable: '项目已提交，不能修改', submitted: '项目已提交' },
});

export const businessProjectHandlers: Handler[] = [
  ...projects.handlers,
];
