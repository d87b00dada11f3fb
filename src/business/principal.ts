/**
 * The client's business entity: the record a certification form loads (the
 * pending change, else the certified record), the change request it saves,
 * the address and picture fields it keeps as JSON text, and the checks of
 * both forms.
 */
import { request } from '@/utils/http'
import { readMainId } from '@/utils/util/main-id'
import { checkIDCard, checkPhoneNumber } from '@/utils/util/validate'

export type PrincipalKind = 'enterprise' | 'individual'
export type PrincipalRecord = Record<string, unknown>
export type AreaId = string | number

const KINDS = {
  enterprise: { type: '10', vo: 'principalEnterpriseVo', pending: 'principalEnterpriseChangeVo', request: 'principalEnterpriseChangeRequest' },
  individual: { type: '20', vo: 'principalPersonalVo', pending: 'principalPersonalChangeVo', request: 'principalPersonalChangeRequest' },
} as const

const VO_KEYS = ['principalEnterpriseVo', 'principalPersonalVo', 'principalEnterpriseChangeVo', 'principalPersonalChangeVo']
/** Top-level lists the form shows and edits: a reread keeps the form's own. */
const SHOWN_LISTS = ['contactPersonList', 'fileList', 'financeFileList']

const CHANGE_DETAIL = '/principal/information/custom/change/detail/'
export const CERTIFIED = '/principal/information/custom/channel'
export const CHANGE_ADD = '/principal/information/custom/change/add'
export const CHANGE_EDIT = '/principal/information/custom/change/edit'
export const CHANGE_SUBMIT = '/principal/information/custom/change/submit'

export const isRecord = (v: unknown): v is PrincipalRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
/** A deep copy of JSON data (also of reactive state, which structuredClone refuses). */
const copyOf = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/** The certification record of a form's record (an empty one when absent). */
export function certOf(record: PrincipalRecord, kind: PrincipalKind): PrincipalRecord {
  const cert = record[KINDS[kind].vo]
  return isRecord(cert) ? cert : {}
}

/** A pending change record as a form's record: top-level fields with the pending values written over them. */
export function fromPendingChange(change: PrincipalRecord, kind: PrincipalKind): PrincipalRecord {
  const { vo, pending } = KINDS[kind]
  const values = isRecord(change[pending]) ? change[pending] : {}
  const cert: PrincipalRecord = { ...copyOf(change), ...copyOf(values) }
  const record: PrincipalRecord = { ...change, [vo]: cert }
  if (kind === 'enterprise') {
    delete cert[pending]
    if (!asList(record.contactPersonList).length) record.contactPersonList = []
  }
  return record
}

/** The change detail of an entity: the pending change record, null when none is pending, undefined when the request failed. */
async function pendingChange(mainId: string): Promise<PrincipalRecord | null | undefined> {
  const reply = await request<unknown>({ url: CHANGE_DETAIL + encodeURIComponent(mainId), method: 'GET' })
  if (!reply.ok) return undefined
  return isRecord(reply.data) ? reply.data : null
}

/**
 * The form's record of the signed-in client's entity: the pending change when
 * there is one, else the certified record. Undefined when there is no entity id
 * or a request failed (the request layer said so).
 */
export async function loadPrincipal(kind: PrincipalKind): Promise<PrincipalRecord | undefined> {
  const mainId = readMainId()
  if (!mainId) return undefined
  const change = await pendingChange(mainId)
  if (change === undefined) return undefined
  if (change) return fromPendingChange(change, kind)
  const reply = await request<unknown>({ url: CERTIFIED, method: 'GET', data: { principalId: mainId, accountType: '1' } })
  if (!reply.ok) return undefined
  return isRecord(reply.data) ? reply.data : {}
}

/**
 * After a first save created the pending change: the record takes the change
 * record's top-level fields and its pending-values key, so the next save edits
 * that change. The values shown stay; a failed read changes nothing.
 */
async function adoptPendingChange(record: PrincipalRecord, kind: PrincipalKind): Promise<PrincipalRecord> {
  const mainId = readMainId()
  const change = mainId ? await pendingChange(mainId) : undefined
  if (!change) return record
  const { vo, pending } = KINDS[kind]
  const adopted: PrincipalRecord = { ...record }
  for (const [key, value] of Object.entries(change)) {
    if (key !== vo && !SHOWN_LISTS.includes(key)) adopted[key] = value
  }
  if (!(pending in adopted)) adopted[pending] = {}
  return adopted
}

/** /change/edit while the record carries pending values, else /change/add. */
export function savePath(record: PrincipalRecord, kind: PrincipalKind): string {
  return KINDS[kind].pending in record ? CHANGE_EDIT : CHANGE_ADD
}

export interface ChangeFiles {
  fileList?: unknown
  financeFileList?: unknown
}

/** The change request body: the record's top-level fields, the kind's `type`, the edited certification record and the file lists. */
export function changeBody(record: PrincipalRecord, kind: PrincipalKind, cert: PrincipalRecord, files: ChangeFiles): PrincipalRecord {
  const body: PrincipalRecord = copyOf(record)
  for (const key of VO_KEYS) delete body[key]
  body.type = KINDS[kind].type
  body[KINDS[kind].request] = copyOf(cert)
  body.fileList = asList(files.fileList)
  if (kind === 'enterprise') body.financeFileList = asList(files.financeFileList)
  return body
}

/**
 * Saves the form's edits as the entity's pending change. After a create the
 * returned record names that change, so later saves edit it.
 */
export async function saveChange(record: PrincipalRecord, kind: PrincipalKind, cert: PrincipalRecord, files: ChangeFiles): Promise<{ ok: boolean; record: PrincipalRecord }> {
  const url = savePath(record, kind)
  const reply = await request({ url, method: 'POST', data: changeBody(record, kind, cert, files), showMsg: true })
  if (!reply.ok) return { ok: false, record }
  return { ok: true, record: url === CHANGE_ADD ? await adoptPendingChange(record, kind) : record }
}

/** The submit's query: the record's `pid` and `type` as loaded. */
export function submitQuery(record: PrincipalRecord): { principalId: string; type: string } {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { principalId: text(record.pid), type: text(record.type) }
}

const isAreaId = (v: unknown): v is AreaId | null => v === null || typeof v === 'string' || typeof v === 'number'

/** Province, city and district id and detail text. */
export type AreaAddress = [AreaId | null, AreaId | null, AreaId | null, string | null]

/** An address field's list; undefined when it is absent or not a four-element list of ids and a text. */
export function readAreaAddress(text: unknown): AreaAddress | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || list.length !== 4 || !list.every(isAreaId)) return undefined
  return [list[0], list[1], list[2], list[3] === null ? null : String(list[3])]
}

const unset = (v: unknown) => v === undefined || v === null || v === ''

/** An address as JSON text: the enterprise form writes 0 and "" for what was never chosen, the individual form null. */
export function writeAreaAddress(ids: readonly unknown[], detail: unknown, kind: PrincipalKind): string {
  const blankId = kind === 'enterprise' ? 0 : null
  const blankText = kind === 'enterprise' ? '' : null
  const id = (v: unknown) => (unset(v) ? blankId : v)
  return JSON.stringify([id(ids[0]), id(ids[1]), id(ids[2]), unset(detail) ? blankText : String(detail)])
}

/** A district id worth looking up: neither empty nor 0. */
export const hasDistrict = (id: unknown): id is AreaId => !unset(id) && id !== 0 && id !== '0'

/** Certificate types whose one picture is `passportPhoto`; every other type keeps both identity-card sides. */
export const usesPassportPhoto = (type: unknown) => type === 'passport' || type === 'hong_kong_macao'

export interface CertificatePictures {
  back?: string
  front?: string
  passportPhoto?: string
}

/** A picture field's object; undefined when it is absent or not a JSON object. */
export function readPictures(text: unknown): CertificatePictures | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(value)) return undefined
  const pictures: CertificatePictures = {}
  for (const key of ['back', 'front', 'passportPhoto'] as const) if (typeof value[key] === 'string') pictures[key] = value[key]
  return pictures
}

/** `legalCertificatePhoto`: {passportPhoto} for a passport or a Hong Kong and Macao pass, else {back, front}. */
export function legalCertificatePhoto(type: unknown, pictures: CertificatePictures): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return JSON.stringify(usesPassportPhoto(type) ? { passportPhoto: text(pictures.passportPhoto) } : { back: text(pictures.back), front: text(pictures.front) })
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const empty = (v: unknown) => v === undefined || v === null || v === ''

export interface EnterpriseCheckInput {
  cert: PrincipalRecord
  registeredNames: readonly unknown[]
  registeredAddr: unknown
}

/** The first failed check of the enterprise form's submit, or "". */
export function enterpriseCheck({ cert, registeredNames, registeredAddr }: EnterpriseCheckInput): string {
  if (blank(cert.name)) return '请输入业务主体全称'
  if (blank(cert.abbreviation)) return '请输入业务主体简称'
  if (blank(cert.creditCode)) return '请输入统一社会信用代码'
  if (registeredNames.length < 3 || registeredNames.some(empty)) return '请选择注册地址'
  if (blank(registeredAddr)) return '请输入注册详细地址'
  if (empty(cert.bizLicensePath)) return '请上传企业营业执照'
  if (blank(cert.legalRepresentative)) return '请输入法定代表人姓名'
  return ''
}

/** The individual form's messages by test number (1 to 10). */
export const INDIVIDUAL_MESSAGES: Readonly<Record<number, string>> = {
  1: '请输入联系人姓名',
  2: '请选择性别',
  3: '请输入身份证号码',
  4: '请输入正确的身份证号码',
  5: '请输入手机号码',
  6: '请输入正确的手机号',
  7: '请选择居住地址',
  8: '请输入详细地址',
  9: '请输入上传身份证国徽面',
  10: '请上传身份证人像面',
}

/** The number of the individual form's first failed test, or 0. */
export function individualCheck(cert: PrincipalRecord, pictures: CertificatePictures): number {
  if (blank(cert.name)) return 1
  if (blank(cert.gender)) return 2
  if (blank(cert.identityCard)) return 3
  if (!checkIDCard(cert.identityCard)) return 4
  if (blank(cert.mobile)) return 5
  if (!checkPhoneNumber(cert.mobile)) return 6
  if (blank(cert.addressCodeDetail)) return 7
  if (blank(cert.addr)) return 8
  if (empty(pictures.back)) return 9
  if (empty(pictures.front)) return 10
  return 0
}

/** An address as a read-only block shows it: the district id to look up (none when unset) and the detail text. */
export interface ShownAddress {
  areaId?: AreaId
  detail: string
}

/** An address field for display; undefined when it is absent, empty or not an address list. */
export function parseAreaAddress(text: unknown): ShownAddress | undefined {
  const address = readAreaAddress(text)
  if (!address) return undefined
  const [, , areaId, detail] = address
  return hasDistrict(areaId) ? { areaId, detail: detail ?? '' } : { detail: detail ?? '' }
}

/** One certificate picture row: its label and stored path ("" when unset). */
export interface PhotoRow {
  label: string
  path: string
}

/**
 * The certificate picture rows of a certificate type: both identity-card sides for
 * "identity_card" or no type, else the one "证件照" (`passportPhoto`, else `front`).
 * A text that is absent or not a JSON object leaves the paths empty.
 */
export function certificatePhotos(type: unknown, text: unknown): PhotoRow[] {
  const pictures = readPictures(text) ?? {}
  if (type === undefined || type === null || type === '' || type === 'identity_card') {
    return [
      { label: '身份证国徽面', path: pictures.back ?? '' },
      { label: '身份证人像面', path: pictures.front ?? '' },
    ]
  }
  return [{ label: '证件照', path: pictures.passportPhoto || pictures.front || '' }]
}
