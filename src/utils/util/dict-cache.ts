/**
 * The rows of a dictionary cache as stored: the server's entries, then the app's own status
 * tables, each with `label` and `value`. Built when an answer is stored (dict-fetch.ts).
 */
export interface DictEntry {
  /** Dictionary code, or the name of a local status table. */
  code: string
  itemName: string
  itemValue: string
  /** Server entries only: may be chosen. */
  enable?: boolean
  /** Server entries only: 0 for a live entry. */
  deleteFlag?: number
  /** Copies of itemName / itemValue, added when the cache is built. */
  label: string
  value: string
  [field: string]: unknown
}

/** The app's own status tables, in order; each row is [value, label]. */
const statusTables: ReadonlyArray<readonly [string, ReadonlyArray<readonly [string, string]>]> = [
  ['findTypeStatus', [['phone', '手机号']]],
  ['disableEnable', [['1', '启用'], ['0', '禁用']]],
  ['companyType', [['10', '企业'], ['20', '个人']]],
  ['goodsType', [['1', '标准商品'], ['2', '定制商品']]],
  ['modelType', [['1', '优先供应商'], ['2', '优先库存']]],
  ['userType', [['1', '客户'], ['2', '渠道商']]],
  ['invoiceSituation', [['1', '先款后票'], ['2', '先票后款']]],
  ['paymentCollectingType', [['2', '收款'], ['1', '付款']]],
  ['assessType', []],
  ['gender', [['2', '女'], ['1', '男'], ['0', '未知']]],
  ['payType', [['1', '微信'], ['2', '支付宝'], ['3', '网盛'], ['4', '企业转账'], ['5', '其他']]],
  ['storageType', [['1', '调整入库'], ['2', '调整出库']]],
  ['isaddress', [['1', '是'], ['0', '否']]],
  ['technologyFinish', [['0', '未完成'], ['1', '已完成']]],
  ['afterSaleType', [['12', '退货换货'], ['345', '服务']]],
  ['clientState', [['1', '待提交'], ['4', '已生效']]],
]

/** The local status tables as cache rows (without label/value). */
export function localRows(): Omit<DictEntry, 'label' | 'value'>[] {
  return statusTables.flatMap(([code, rows]) => rows.map(([itemValue, itemName]) => ({ code, itemName, itemValue })))
}

/** The server entries in their order, then the local rows, each with `label` and `value`. */
export function buildDictCache(serverEntries: readonly unknown[]): DictEntry[] {
  const entries = serverEntries.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
  return [...entries, ...localRows()].map((e) => ({ ...e, label: e.itemName, value: e.itemValue }) as DictEntry)
}
