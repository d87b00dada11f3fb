/** The contract list of the signed-in business entity, over a list path and title of its own. */
import type { ColumnOption } from '@/components/column-value'
import type { BusinessListConfig, FilterOption } from '@/business/list/list-config'
import { request } from '@/utils/http'
import { userDetailsMainId } from '@/utils/util/main-id'

const CONTRACT_PAGE = '/package-user/pages/user-contract/user-contract-info/user-contract-info'
const CLASSIFICATIONS = '/contract/classification/list'
/**
 * Each dictionary name serves both a card column and a filter picker, so a code such as the status
 * reads the same in both places.
 */
const STATUS_DICT = 'CONTRACT_STATUS'
const CREATE_TYPE_DICT = 'CONTRACT_CREATE_TYPE'
const SIGN_METHOD_DICT = 'SIGN_METHOD'

/**
 * Every field is optional, and the coded ones stay unknown because they are only handed to a
 * formatter. The type covers fewer fields than the columns, which reach the rest by their prop
 * text.
 */
export interface ContractRow {
  pid?: string
  contractName?: string
  contractNo?: string
  status?: unknown
  signMethod?: unknown
  createType?: unknown
}

/** The card columns of a contract, by field; the lists pick their own order. */
export const contractColumns = {
  contractName: { label: '合同名称', prop: 'contractName' },
  contractNo: { label: '合同编号', prop: 'contractNo' },
  status: { label: '合同状态', prop: 'status', formatter: 'statusFormat', statusLabel: STATUS_DICT },
  signMethod: { label: '签署方式', prop: 'signMethod', formatter: 'statusFormat', statusLabel: SIGN_METHOD_DICT },
  createType: { label: '创建类型', prop: 'createType', formatter: 'statusFormat', statusLabel: CREATE_TYPE_DICT },
  classificationName: { label: '合同分类', prop: 'classificationName' },
  signatoryCompanyNames: { label: '签署方', prop: 'signatoryCompanyNames' },
  signatoryNames: { label: '签署经办人', prop: 'signatoryNames' },
  creatorName: { label: '制作人', prop: 'creatorName' },
  updateTime: { label: '制作时间', prop: 'updateTime', formatter: 'formatDate' },
  initiateCreateBy: { label: '签署发起人', prop: 'initiateCreateBy' },
  initiateStartDate: { label: '发起签署时间', prop: 'initiateStartDate', formatter: 'formatDate' },
  initiateEndDate: { label: '签署截止时间', prop: 'initiateEndDate', formatter: 'formatDate' },
  initiateFinalDate: { label: '最终签署时间', prop: 'initiateFinalDate', formatter: 'formatDate' },
} satisfies Record<string, ColumnOption>

const c = contractColumns

/** A reply's classifications as picker entries (`classificationName`, `pid`). */
function classificationOptions(data: unknown): FilterOption[] {
  // A reply that is not an array counts as no classifications. Otherwise non-object entries drop
  // and missing fields become empty text: [null, 5, { pid: 7 }] gives one entry with label "" and
  // value "7".
  if (!Array.isArray(data)) return []
  return data
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({ label: String(c.classificationName ?? ''), value: String(c.pid ?? '') }))
}

/**
 * The list's configuration, built per page: the classification picker keeps the
 * entries it had when a later request fails. Without an entity id nothing is asked.
 */
export function contractListConfig({ url, title }: { url: string; title: string }): BusinessListConfig<ContractRow> {
  // Held in the closure of one call, so two configurations never share picker entries. It starts
  // empty, so a first request that fails offers nothing.
  let classifications: FilterOption[] = []
  async function readClassifications(): Promise<FilterOption[]> {
    const outcome = await request<unknown>({ url: CLASSIFICATIONS, method: 'GET' })
    // Only a failed outcome keeps the earlier entries; a successful reply with an empty or
    // non-array body replaces them with an empty list.
    if (outcome.ok) classifications = classificationOptions(outcome.data)
    return classifications
  }

  // Six filters produce seven query keys, because the date range fills a start and an end key.
  // Three pickers name a dictionary as their options, while the classification picker passes the
  // function above; all four are read again on show.
  return {
    title,
    listUrl: url,
    // The id is looked up on each call and not captured when the configuration is built, so a
    // later change of account counts. This guard also keeps fixedQuery below from sending an empty
    // userId.
    canLoad: () => userDetailsMainId() !== '',
    fixedQuery: () => ({ userId: userDetailsMainId() }),
    filters: [
      { kind: 'text', key: 'contractNoNameSignatory', title: '合同编号/合同名称/签署方', placeholder: '请输入合同编号/合同名称/签署方', maxlength: 20 },
      { kind: 'picker', key: 'status', title: '合同状态', options: STATUS_DICT, readOn: 'show' },
      { kind: 'picker', key: 'classificationId', title: '合同分类', options: readClassifications, readOn: 'show' },
      { kind: 'picker', key: 'createType', title: '创建类型', options: CREATE_TYPE_DICT, readOn: 'show' },
      { kind: 'picker', key: 'signMethod', title: '签署方式', options: SIGN_METHOD_DICT, readOn: 'show' },
      { kind: 'dateRange', startKey: 'validityStartDate', endKey: 'validityEndDate', title: '签署有效期限', message: '请选择签署有效期限' },
    ],
    // "确定" builds the filter from the inputs before the range check
    keepFilterOnStop: true,
    columnOption: [
      c.contractName, c.contractNo, c.status, c.signMethod, c.createType, c.classificationName, c.signatoryCompanyNames,
      c.signatoryNames, c.creatorName, c.updateTime, c.initiateCreateBy, c.initiateStartDate, c.initiateEndDate, c.initiateFinalDate,
    ],
    infoPage: CONTRACT_PAGE,
    links: [{ text: '查看', action: 'detail' }],
  }
}
