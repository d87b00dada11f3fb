// Projects of the signed-in customer kept in memory (list with filters and paging, add, edit,
// detail, submit, delete), the remarks of business records per record id, and the principal
// channel check that a new project makes. Seeded below and restored on reset.
import type { ApiReply, ApiRequest, Handler } from '../types';
import { pageOf } from '../paging';
import { isRecord } from '../values';

type Project = Record<string, unknown> & { pid: string; name: string; draftState: number; createTime: number };

const failed = (msg: string): ApiReply => ({ body: { code: '400', msg, data: null, success: false } });
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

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
/** Service values: two, one, an unknown value, none. */
const SERVICES = ['1|3', '2', '2|4', '', '9', '1'];

function seedProjects(): Project[] {
  return NAMES.map((name, i) => {
    const [province, city, district, street] = SITES[i % SITES.length];
    const withoutRegion = i === 4;
    return {
      pid: `17900000000004${String(i + 1).padStart(5, '0')}`,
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

let projects: Project[] = [];
let notes = new Map<string, string>();
let nextId = 0n;

function reset(): void {
  projects = seedProjects();
  notes = new Map([[projects[0].pid, '客户要求 1 月底前出方案']]);
  nextId = 1790000000000409001n;
}
reset();

const find = (pid: unknown) => projects.find((p) => p.pid === String(pid ?? ''));

function pageList(req: ApiRequest): ApiReply {
  const name = first(req.query.name).trim();
  const pid = first(req.query.pid).trim();
  const rows = projects
    .filter((p) => (!name || p.name.includes(name)) && (!pid || p.pid.includes(pid)))
    .sort((a, b) => b.createTime - a.createTime)
    .map((p) => ({ ...p }));
  return { data: pageOf(rows, 'records', req.query, req.body) };
}

function detail(req: ApiRequest): ApiReply {
  const project = find(req.params.pid);
  return project ? { data: { ...project } } : failed('项目不存在或已删除');
}

/** The fields a save may set; the id, state and times stay the server's. */
function fieldsOf(body: Record<string, unknown>): Record<string, unknown> {
  const { pid: _pid, draftState: _state, createTime: _time, ...fields } = body;
  return fields;
}

function add(req: ApiRequest): ApiReply {
  if (!isRecord(req.body)) return failed('请求参数错误');
  const project: Project = { ...fieldsOf(req.body), pid: String(nextId++), name: String(req.body.name ?? ''), draftState: 1, createTime: Date.now() };
  projects.push(project);
  return { data: project.pid };
}

function edit(req: ApiRequest): ApiReply {
  if (!isRecord(req.body)) return failed('请求参数错误');
  const project = find(req.body.pid);
  if (!project) return failed('项目不存在或已删除');
  if (project.draftState !== 1) return failed('项目已提交，不能修改');
  Object.assign(project, fieldsOf(req.body), { name: String(req.body.name ?? '') });
  return { data: project.pid };
}

function submit(req: ApiRequest): ApiReply {
  if (!isRecord(req.body)) return failed('请求参数错误');
  const project = find(req.body.pid);
  if (!project) return failed('项目不存在或已删除');
  if (project.draftState !== 1) return failed('项目已提交');
  if (!String(req.body.name ?? '').trim()) return failed('项目名称不能为空');
  Object.assign(project, fieldsOf(req.body), { name: String(req.body.name), draftState: 0 });
  return { data: true };
}

function remove(req: ApiRequest): ApiReply {
  const at = projects.findIndex((p) => p.pid === req.params.pid);
  if (at < 0) return failed('项目不存在或已删除');
  projects.splice(at, 1);
  return { data: true };
}

function readNote(req: ApiRequest): ApiReply {
  const id = first(req.query.affiliationId);
  const remarks = notes.get(id);
  return { data: remarks === undefined ? null : { affiliationId: id, remarks, typeCode: first(req.query.typeCode) } };
}

function saveNote(req: ApiRequest): ApiReply {
  if (!isRecord(req.body) || !req.body.affiliationId) return failed('请求参数错误');
  notes.set(String(req.body.affiliationId), String(req.body.remarks ?? ''));
  return { data: true };
}

function channel(req: ApiRequest): ApiReply {
  if (!first(req.query.principalId)) return failed('主体信息不存在');
  return { data: { principalId: first(req.query.principalId), accountType: first(req.query.accountType), channelName: '华东渠道部' } };
}

export const businessProjectHandlers: Handler[] = [
  { method: 'GET', path: '/scm/custom/business/pageList', handle: pageList, reset },
  { method: 'GET', path: '/scm/custom/business/detail/{pid}', handle: detail },
  { method: 'POST', path: '/scm/custom/business/add', handle: add },
  { method: 'POST', path: '/scm/custom/business/edit', handle: edit },
  { method: 'POST', path: '/scm/custom/business/submit', handle: submit },
  { method: 'DELETE', path: '/scm/custom/business/delete/{pid}', handle: remove },
  { method: 'GET', path: '/scm/system/platform/notes/detailByAffiliationId', handle: readNote },
  { method: 'POST', path: '/scm/system/platform/notes/add', handle: saveNote },
  { method: 'GET', path: '/principal/information/custom/channel', handle: channel },
];
