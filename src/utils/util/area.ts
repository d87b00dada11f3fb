import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { request } from '@/utils/http'
import { splitAddress } from './area-split'

/** One level of a found region: its name, its place in the list it was found in, and its id. */
export interface AreaHit {
  name: string
  index: number
  areaId: string | number
}

type Region = Record<string, unknown>

// The province cache may hold the mall's records (areaName, areaId) or the area
// service's (name, id); both name the same regions by the same ids.
const regionName = (r: Region) => (r.areaName ?? r.name) as unknown
const regionId = (r: Region) => (r.areaId ?? r.id) as string | number | undefined

function find(list: Region[], name: string): AreaHit | undefined {
  const index = list.findIndex((r) => typeof r === 'object' && r !== null && regionName(r) === name)
  if (index < 0) return undefined
  const areaId = regionId(list[index])
  if (areaId === undefined || areaId === null || areaId === '') return undefined
  return { name, index, areaId }
}

/** The mall's regions under one region; undefined when the request failed (the request layer said so). */
async function listByPid(pid: string | number): Promise<Region[] | undefined> {
  const outcome = await request({ url: '/quorvex_order/area/list_by_pid', method: 'GET', data: { pid } })
  if (!outcome.ok) return undefined
  return Array.isArray(outcome.data) ? (outcome.data as Region[]) : []
}

/**
 * Province, city and district of a place picked on the map, with their ids.
 * Nothing when the address is empty, cannot be split or a list request fails;
 * an empty list when any of the three is not found with an id.
 */
export async function area(address: string | null | undefined, placeName?: string | null): Promise<AreaHit[] | undefined> {
  const names = splitAddress(address, placeName)
  if (!names) return undefined
  const cached = storage.readJson<unknown>(Keys.provArray, [])
  const provinces = Array.isArray(cached) ? (cached as Region[]) : []
  if (!provinces.length) return []
  const province = find(provinces, names[0])
  if (!province) return []
  const cities = await listByPid(province.areaId)
  if (!cities) return undefined
  const city = find(cities, names[1])
  if (!city) return []
  const districts = await listByPid(city.areaId)
  if (!districts) return undefined
  const district = find(districts, names[2])
  if (!district) return []
  return [province, city, district]
}

/** One region of the area service with the names of its province and city. */
export interface AreaRecord {
  /** Province name. */
  province: string
  /** City name ("" for a province). */
  city: string
  /** The region's own name. */
  name: string
  /** Province, city and region ids joined by ",". */
  parentPath?: string
  [field: string]: unknown
}

const isAreaRecord = (v: unknown): v is AreaRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * GET /it/area/info/{id}: the region with its province and city names. Nothing
 * for an empty id (no request), a failed request or a reply without a record.
 */
export async function areaInfo(id: string | number | null | undefined): Promise<AreaRecord | undefined> {
  if (id === null || id === undefined || String(id).trim() === '') return undefined
  const outcome = await request<unknown>({ url: `/it/area/info/${encodeURIComponent(String(id))}`, method: 'GET' })
  return outcome.ok && isAreaRecord(outcome.data) ? outcome.data : undefined
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The readable address: province "-" city "-" district, one blank, then the detail text. */
export function addressCodeDetail(region: Pick<AreaRecord, 'province' | 'city' | 'name'>, address: unknown): string {
  return `${text(region.province)}-${text(region.city)}-${text(region.name)} ${text(address)}`
}
