/** The delivery addresses of the signed-in client's business entity. */
import { request } from '@/utils/http'

/** One delivery address as the server lists it. */
export interface AddressVo {
  pid: string | number
  /** Province id (the server's spelling). */
  proviceId: string | number
  cityId: string | number
  /** District id. */
  regionId: string | number
  /** Street, building, door number. */
  address: string
  /** Consignee. */
  userName: string
  /** Consignee mobile. */
  userTel: string
  /** 1 for the default address (number or text). */
  isaddress: number | string
  /** Sent back unchanged with an edit. */
  version?: number | string
  /** Added by readers: province-city-district and the detail. */
  addressCodeDetail?: string
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The default address flag, as number or text. */
export const isDefaultAddress = (entry: Pick<AddressVo, 'isaddress'>): boolean => String(entry.isaddress) === '1'

/**
 * GET /principal/address/list/{mainId}: the addresses in the server's order (an empty
 * or malformed reply: none); undefined when the request failed.
 */
export async function listAddresses(mainId: string): Promise<AddressVo[] | undefined> {
  const outcome = await request<unknown>({ url: `/principal/address/list/${encodeURIComponent(mainId)}`, method: 'GET' })
  if (!outcome.ok) return undefined
  return Array.isArray(outcome.data) ? (outcome.data.filter(isRecord) as AddressVo[]) : []
}
