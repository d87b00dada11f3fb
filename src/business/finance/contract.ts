/** The contract record: linked rows by type code, stored file paths and page pictures. */
import type { RecordSectionConfig } from '@/business/info/record-field'
import { formatDate } from '@/utils/util/date'
import { parseList } from './json-text'

type Contract = Record<string, unknown>

const ORDER_CODES = new Set(['C01', 'P01', 'SP01', 'C02', 'P02', 'SP02'])
const CHANGE_CODES = new Set(['C02', 'P02', 'SP02', 'S02'])

/** Which linked records a type code shows. */
export function linkedRows(contractType: unknown) {
  const code = typeof contractType === 'string' ? contractType : ''
  return { order: ORDER_CODES.has(code), supplier: code === 'S01', change: CHANGE_CODES.has(code) }
}

const LINKED: Record<string, readonly string[]> = {
  contractOrderVo: ['orderId', 'orderName'],
  contractSupplierVo: ['principalId', 'principalName', 'principalType'],
  contractChangeVo: ['contractChangeId', 'contractChangeName', 'contractChangeNo'],
}

/** The contract with the fields of its non-empty linked records copied onto it. */
export function withLinkedFields(contract: Contract): Contract {
  const out = { ...contract }
  for (const [key, fields] of Object.entries(LINKED)) {
    const linked = contract[key]
    if (typeof linked !== 'object' || linked === null || Object.keys(linked).length === 0) continue
    for (const field of fields) out[field] = (linked as Contract)[field]
  }
  out.effectivePeriod = `${formatDate(contract.effectiveStartDate as number)} 至 ${formatDate(contract.effectiveEndDate as number)}`
  return out
}

export const contractSections: RecordSectionConfig[] = [
  {
    title: '基本信息',
    rows: [
      { label: '合同状态', prop: 'status', formatter: 'statusFormat', statusLabel: 'CONTRACT_STATUS' },
      { label: '合同名称', prop: 'contractName', empty: 'blank' },
      { label: '合同编号', prop: 'contractNo', empty: 'blank' },
      { label: '合同生效期限', prop: 'effectivePeriod', empty: 'blank' },
      { label: '合同类型', prop: 'classificationName', empty: 'blank' },
      { label: '关联订单编号', prop: 'orderId', empty: 'blank', show: (c) => linkedRows(c.contractType).order },
      { label: '关联订单', prop: 'orderName', empty: 'blank', show: (c) => linkedRows(c.contractType).order },
      { label: '关联供应商编号', prop: 'principalId', empty: 'blank', show: (c) => linkedRows(c.contractType).supplier },
      { label: '关联供应商', prop: 'principalName', empty: 'blank', show: (c) => linkedRows(c.contractType).supplier },
      { label: '变更合同编号', prop: 'contractChangeId', empty: 'blank', show: (c) => linkedRows(c.contractType).change },
      { label: '变更合同', prop: 'contractChangeName', empty: 'blank', show: (c) => linkedRows(c.contractType).change },
      { label: '签署方式', prop: 'signMethod', formatter: 'statusFormat', statusLabel: 'SIGN_METHOD' },
      { label: '创建类型', prop: 'createType', formatter: 'statusFormat', statusLabel: 'CONTRACT_CREATE_TYPE' },
      { label: '质保期（天数）', prop: 'warrantyDay' },
    ],
  },
  {
    title: '作废记录',
    show: (c) => c.status === 11,
    rows: [
      { label: '操作时间', prop: 'updateTime', formatter: 'formatDate' },
      { label: '操作人', prop: 'updaterName', empty: 'blank' },
      { label: '作废原因', prop: 'cancelReason', empty: 'blank' },
    ],
  },
]

/** The signed-text block shows for sign method 2 on a contract in state 8. */
export const showsSignedText = (c: Contract) => c.signMethod === 2 && c.status === 8

interface SignedFile {
  filePath: string
  originalFileName: string
}

/** The files of a completed path that holds a JSON list; undefined when it is a plain path. */
function fileListOf(path: string): SignedFile[] | undefined {
  if (!path.trim().startsWith('[')) return undefined
  return parseList(path)
    .filter((f) => typeof f.filePath === 'string' && f.filePath !== '')
    .map((f) => ({ filePath: f.filePath as string, originalFileName: typeof f.originalFileName === 'string' ? f.originalFileName : '' }))
}

/** The signed files of the contract's completed path. */
export function signedFiles(c: Contract): SignedFile[] {
  return fileListOf(typeof c.fileCompletePath === 'string' ? c.fileCompletePath : '') ?? []
}

/** A stored path split as the contract list does: the bucket before the first "/", the object path after it. */
export function splitStoredPath(path: string): { bucket: string; objectPath: string } {
  const [bucket, ...rest] = path.split('/')
  return { bucket, objectPath: rest.join('/') }
}

/**
 * The object name the page previews: the completed file (a list's first file), else the source
 * file, cut after the last "<bucket>/"; "" when there is no file.
 */
export function previewObjectName(c: Contract, bucket: string): string {
  const complete = typeof c.fileCompletePath === 'string' ? c.fileCompletePath : ''
  const source = typeof c.fileOriPath === 'string' ? c.fileOriPath : ''
  const list = fileListOf(complete)
  const path = (list ? list[0]?.filePath : complete) || source
  const cut = path.lastIndexOf(`${bucket}/`)
  return cut < 0 ? path : path.slice(cut + bucket.length + 1)
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The page pictures of an image reply as data URLs: only Base64 texts of a list count. */
export function pagePictures(reply: unknown): string[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((entry): entry is string => typeof entry === 'string' && entry.length % 4 === 0 && BASE64.test(entry))
    .map((entry) => `data:image/png;base64,${entry}`)
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The stored file a contract row downloads, split into bucket and object path: its source file,
 * else its completed one (a list's first file); undefined when it has neither.
 */
export function contractFile(row: Contract): { bucket: string; objectPath: string } | undefined {
  const complete = textOf(row.fileCompletePath)
  const list = fileListOf(complete)
  const path = textOf(row.fileOriPath) || (list ? (list[0]?.filePath ?? '') : complete)
  return path ? splitStoredPath(path) : undefined
}
