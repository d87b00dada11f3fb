/** The technical-service leads in handling states 2 and 3, as the home page and the handled-requests table read them. */
import { request } from '@/utils/http'

/** Query of GET /shop/online/pageList: one page of up to 10000 technical-service leads. */
const HANDLED_REQUESTS_QUERY = { current: 1, size: 10000, infoType: 3, pageNo: 1, hanndelStateList: '2, 3' } as const

export interface OnlineInfo {
  pid?: string | number
  infoType?: string | number
  serviceType?: string | number
  userName?: string
  userTel?: string
  companyName?: string
  city?: string
  comments?: string
  productName?: string
  requirementTitle?: string
  customizedRequirements?: string
  recruit?: string | number
  createTime?: number
  overDays?: number
  process?: number
}

/** The leads, an empty list for a reply without records, undefined when the request failed. */
export async function loadHandledRequests(): Promise<OnlineInfo[] | undefined> {
  const outcome = await request({ url: '/shop/online/pageList', method: 'GET', data: { ...HANDLED_REQUESTS_QUERY } })
  if (!outcome.ok) return undefined
  const records = (outcome.data as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? (records as OnlineInfo[]) : []
}
