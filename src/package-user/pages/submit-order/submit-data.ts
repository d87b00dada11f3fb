/**
 * Order confirmation's records: the delivery address with its area text, the
 * `submitData` handed to the contract step, and the message of a refused settlement.
 */
import type { ServerReply } from '@/utils/http'

export interface AddressRecord {
  pid?: string | number
  userName?: string
  userTel?: string
  proviceId?: string | number
  cityId?: string | number
  regionId?: string | number
  address?: string
  isaddress?: unknown
  workAddress?: string
  addressCodeDetail?: string
  [field: string]: unknown
}

export interface SettlementLine {
  spuProductVo?: { imgPcUrl?: string; spuName?: string } | null
  skuProductVo?: { promotionState?: unknown; attributeValue?: string } | null
  price?: number
  num?: number
  virtualRemarkList?: { name?: string; required?: unknown; value?: string }[] | null
  [field: string]: unknown
}

export interface CartSettlement {
  cartSettlementList?: SettlementLine[]
  amountTotal?: number
  [field: string]: unknown
}

/** The addresses marked default (the number 1), in list order; the last one is used. */
export function defaultAddresses(list: readonly AddressRecord[]): AddressRecord[] {
  return list.filter((a) => a && a.isaddress === 1)
}

/**
 * The checkout record: pay type 1 first (a reply's own `payType` replaces it), the
 * settlement as sent with its lines stripped of `spuProductVo`, then the consignee.
 */
export function buildSubmitData(settlement: CartSettlement, addr: AddressRecord): Record<string, unknown> {
  const lines = Array.isArray(settlement.cartSettlementList)
    ? settlement.cartSettlementList.map(({ spuProductVo: _product, ...line }) => line)
    : settlement.cartSettlementList
  return {
    payType: 1,
    ...settlement,
    ...(lines !== undefined ? { cartSettlementList: lines } : {}),
    clientUserName: addr.userName,
    mobile: addr.userTel,
    proviceId: addr.proviceId,
    cityId: addr.cityId,
    regionId: addr.regionId,
    workAddress: addr.addressCodeDetail || addr.workAddress,
  }
}

/** Names of the lines the reply marks as not deliverable to the address. */
function undeliverableNames(data: unknown): string[] {
  const lines = Array.isArray(data) ? data : (data as CartSettlement | null)?.cartSettlementList
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l) => l && (l as { isDelivery?: unknown }).isDelivery === false)
    .map((l) => (l as SettlementLine).spuProductVo?.spuName ?? (l as { spuName?: string }).spuName ?? '')
    .filter(Boolean)
}

/** The popup text of a refused settlement step, or undefined when nothing is shown. */
export function settlementErrorText(reply: Pick<ServerReply, 'code' | 'msg' | 'data'> | null | undefined): string | undefined {
  const code = String(reply?.code ?? '')
  const msg = reply?.msg ? String(reply.msg) : ''
  switch (code) {
    case 'A00004':
      return undefined
    case 'A03002':
      return '请不要重复提交订单'
    case 'A07001':
      return msg + undeliverableNames(reply?.data).join('、')
    default:
      return msg
  }
}
