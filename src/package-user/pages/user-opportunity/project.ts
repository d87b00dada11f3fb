/** Projects: service labels, the region held beside the form, and the payload fields. */
import { areaInfo } from '@/utils/util/area'
import { statusFormat } from '@/utils/util/dict'

export const SERVICE_DICT = 'BUSINESS_SERVICE'
export const PROJECT_RESOURCE = '/scm/custom/business'
export const PROJECT_FORM = '/package-user/pages/user-opportunity/user-opportunity-info/user-opportunity-info'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The chosen service values of a stored "1|3" text; none for an empty one. */
export const serviceValues = (value: unknown): string[] => (text(value) === '' ? [] : text(value).split('|'))

/** "技术咨询,方案设计" for "2|4"; "-" stands for a value the dictionary lacks; "" for none. */
export const serviceLabels = (value: unknown): string => serviceValues(value).map((v) => statusFormat(v, SERVICE_DICT)).join(',')

const sameValue = (a: string, b: string) => a === b || (a.trim() !== '' && b.trim() !== '' && Number(a) === Number(b))

export const isTicked = (chosen: readonly string[], value: string): boolean => chosen.some((v) => sameValue(v, value))

/** A tick removes every entry equal to the value, or appends it. */
export function toggleService(chosen: readonly string[], value: string): string[] {
  return isTicked(chosen, value) ? chosen.filter((v) => !sameValue(v, value)) : [...chosen, value]
}

/** The project's region as the form holds it: ids for the picker and the payload, names to show. */
export interface ProjectRegion {
  /** Province, city and district ids; empty while none are held. */
  ids: string[]
  province: string
  city: string
  area: string
  /** Street detail. */
  detail: string
}

export const noRegion = (): ProjectRegion => ({ ids: [], province: '', city: '', area: '', detail: '' })

/** The stored `address` JSON text: its three ids and street detail (unreadable or absent: none). */
function parseAddress(address: unknown): { ids: string[]; detail: string } {
  let list: unknown
  try {
    list = typeof address === 'string' && address.trim() !== '' ? JSON.parse(address) : []
  } catch {
    list = []
  }
  if (!Array.isArray(list)) return { ids: [], detail: '' }
  const ids = list.slice(0, 3).map(text)
  return { ids: ids.some((id) => id !== '') ? ids : [], detail: text(list[3]) }
}

/**
 * The region of a loaded project: names and ids from the district's lookup; when the
 * lookup fails the stored ids are kept, so a save does not wipe them.
 */
export async function loadRegion(address: unknown): Promise<ProjectRegion> {
  const { ids, detail } = parseAddress(address)
  const region: ProjectRegion = { ...noRegion(), ids, detail }
  if (!ids[2]) return region
  const found = await areaInfo(ids[2])
  if (!found) return region
  const path = text(found.parentPath).split(',').filter((id) => id !== '')
  return {
    ids: path.length >= 3 ? path.slice(0, 3) : ids,
    province: text(found.province),
    city: text(found.city),
    area: text(found.name),
    detail,
  }
}

/** The region line: names joined by blanks, or "" while no province is held. */
export const regionText = (region: ProjectRegion): string =>
  region.province ? [region.province, region.city, region.area].filter((n) => n !== '').join(' ') : ''

/**
 * The payload's derived fields: the services joined by "|", and `address` as the three
 * held ids (three empty texts when none, which stay held) and the street detail.
 */
export function setProjectPayload(copy: Record<string, unknown>, chosen: readonly string[], region: ProjectRegion): void {
  if (region.ids.length === 0) region.ids = ['', '', '']
  copy.technicalServiceType = chosen.join('|')
  copy.address = JSON.stringify([...region.ids, region.detail])
}

/** Before a submit: the names and street detail go into the form. */
export function writeRegionNames(form: Record<string, unknown>, region: ProjectRegion): void {
  form.province = region.province
  form.city = region.city
  form.area = region.area
  form.addr = region.detail
}
