/** Inquiries: the list, a new sheet and line, the loaded sheet, the day fields and the submit checks. */
import type { BusinessListConfig } from '@/business/list/list-config'
import type { RecordField } from '@/business/info/record-field'
import { formatDate } from '@/utils/util/date'
import { dayStart } from '@/utils/util/day-range'
import { statusFormat } from '@/utils/util/dict'

export const INQUIRY_RESOURCE = '/scm/custom/inquiry'
const INQUIRY_PAGE = '/package-user/pages/user-inquiry/user-inquiry-info/user-inquiry-info'
export const UNIT_DICT = 'DICT_UNIT'

export interface InquiryRow {
  pid?: string
  name?: string
  inquiryTime?: unknown
  inquiryEndTime?: unknown
  /** 1 (the number): a draft, which may be edited. */
  draftState?: unknown
}

export const inquiryList: BusinessListConfig<InquiryRow> = {
  title: '询价单',
  listUrl: `${INQUIRY_RESOURCE}/pageList`,
  filters: [
    { kind: 'text', key: 'name', title: '询价单名称', placeholder: '请输入询价单名称', maxlength: 20 },
    { kind: 'text', key: 'pid', title: '询价单编号', placeholder: '请输入询价单编号' },
    { kind: 'picker', key: 'draftState', title: '状态', options: 'INQUIRY_DRAFT_STATE' },
    { kind: 'dateRange', startKey: 'inquiryTimeStart', endKey: 'inquiryTimeEnd', title: '询价日期', message: '请选择询价日期' },
    { kind: 'dateRange', startKey: 'inquiryEndTimeStart', endKey: 'inquiryEndTimeEnd', title: '希望报价日期', message: '请选择希望报价日期' },
  ],
  // a half-set range still replaces the filter, which the next load sends
  keepFilterOnStop: true,
  columnOption: [
    { label: '询价单名称', prop: 'name' },
    { label: '询价单单号', prop: 'pid' },
    { label: '询价日期', prop: 'inquiryTime', formatter: 'formatDate' },
    { label: '希望报价日期', prop: 'inquiryEndTime', formatter: 'formatDate' },
    { label: '状态', prop: 'draftState', formatter: 'statusFormat', statusLabel: 'INQUIRY_DRAFT_STATE' },
  ],
  infoPage: INQUIRY_PAGE,
  add: true,
  links: [
    { text: '修改', action: 'edit', when: (row) => row.draftState === 1 },
    { text: '查看', action: 'detail' },
    { text: '删除', action: 'delete', warn: true },
    { text: '备注', action: 'remarks' },
  ],
  deleteRequest: (row) => ({ url: `${INQUIRY_RESOURCE}/deleteAll/${encodeURIComponent(String(row.pid ?? ''))}`, method: 'DELETE' }),
}

/** One goods line: the customer's seven fields, the unit's label, the line's picker flag, the match. */
export interface InquiryLine extends Record<string, unknown> {
  productName?: string
  specs?: string
  goodsBrand?: string
  goodsModel?: string
  inquiryNum?: unknown
  unit?: string
  unitName?: string
  inquiryRemarks?: string
  showDictUnitPicker?: boolean
}

export interface InquiryForm extends Record<string, unknown> {
  pid?: string
  name?: string
  inquiryTime?: number | null
  inquiryTimeStr?: string
  inquiryEndTime?: number | null
  inquiryEndTimeStr?: string
  skuList?: InquiryLine[]
}

export const newInquiry = (): InquiryForm => ({ name: '', inquiryTime: null, inquiryTimeStr: '', inquiryEndTime: null, inquiryEndTimeStr: '', skuList: [] })

export const newInquiryLine = (): InquiryLine => ({
  productName: '',
  specs: '',
  goodsBrand: '',
  goodsModel: '',
  inquiryNum: '',
  unit: '',
  inquiryRemarks: '',
  showDictUnitPicker: false,
})

/** The loaded sheet: its two days as display texts ("-" for none). */
export const toInquiryForm = (record: InquiryForm): InquiryForm => ({
  ...record,
  inquiryTimeStr: formatDate(record.inquiryTime),
  inquiryEndTimeStr: formatDate(record.inquiryEndTime),
})

/** A picked day ("YYYY-MM-DD"): its text and its local 00:00:00. */
export const pickedDay = (day: string) => ({ text: day, time: dayStart(day) || null })

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** "提交" checks, in order. */
export const inquiryChecks: Array<(form: InquiryForm) => string | undefined> = [
  (form) => (blank(form.name) ? '请输入询价单名称' : undefined),
  (form) => (blank(form.inquiryTime) ? '请选择询价日期' : undefined),
  (form) => (blank(form.inquiryEndTime) ? '请选择希望报价日期' : undefined),
  (form) => (form.skuList?.length ? undefined : '请添加商品'),
  (form) => (form.skuList?.some((line) => blank(line.productName)) ? '请填写询价商品名称' : undefined),
  // free text: only an empty quantity or the number 0 is missing
  (form) => (form.skuList?.some((line) => blank(line.inquiryNum) || line.inquiryNum === 0) ? '请填写数量' : undefined),
]

/** A line as the detail view shows it. */
export const inquiryLineFields = (line: InquiryLine): RecordField[] => [
  { label: '询价商品名称：', value: line.productName },
  { label: '询价规格参数：', value: line.specs },
  { label: '询价品牌：', value: line.goodsBrand },
  { label: '询价型号：', value: line.goodsModel },
  { label: '询价数量：', value: line.inquiryNum },
  { label: '匹配数量：', value: line.num, empty: 'dashForZero' },
  { label: '单位：', value: statusFormat(line.unit, UNIT_DICT) },
  { label: '询价说明：', value: line.inquiryRemarks },
  { label: 'SKU编码：', value: line.skuId },
  { label: '商品SKU名称：', value: line.skuName },
  { label: '商品类型：', value: statusFormat(line.type, 'SHOP_TYPE') },
  { label: '品牌：', value: line.brandName },
  { label: 'SKU型号：', value: line.skuModel },
  { label: 'SKU参数：', value: line.skuPargrameter },
]
