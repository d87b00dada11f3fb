/** The points order: what a confirmation sends, what its reply means, and the new-address checks. */
import type { MapPlace } from '@/platform/map-pick'
import type { AreaHit } from '@/utils/util/area'
import { gcj02tobd09 } from '@/utils/util/map'
import { accuracyCount } from '@/utils/util/money'
import { checkPhoneNumber } from '@/utils/util/validate'

type Id = string | number

/** The points product chosen on its detail page (`ravoShopCartItem`). */
export interface ShopCartItem {
  count?: number
  shopId?: Id
  skuId?: Id
  spuId?: Id
  distributionUserId?: Id
  [field: string]: unknown
}

export interface ScoreLine {
  imgUrl?: string
  spuName?: string
  skuName?: string
  scorePrice?: number
  skuPriceFee?: number
  count?: number
  isDelivery?: boolean
  [field: string]: unknown
}

export interface ShopOrder {
  shopId?: Id
  shopName?: string
  remarks?: string
  transfee?: number
  shopCartItemDiscounts?: { shopCartItems?: ScoreLine[] }[]
  [field: string]: unknown
}

/** A mall delivery address of the user. */
export interface UserAddr {
  addrId?: Id
  province?: string
  city?: string
  area?: string
  addr?: string
  consignee?: string
  mobile?: string
  provinceId?: Id
  cityId?: Id
  areaId?: Id
  [field: string]: unknown
}

export interface Confirmation {
  shopCartOrders?: ShopOrder[]
  coupons?: { couponId?: Id; choose?: boolean }[]
  filterShopItems?: ScoreLine[]
  total?: number
  actualTotal?: number
  usableScore?: number
  userHasScore?: number
  totalTransfee?: number
  freeTransfee?: number
  totalLevelAmount?: number
  totalCount?: number
  userAddr?: UserAddr | null
  [field: string]: unknown
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The stored item as a record; missing or garbled text counts as an empty one. */
export function shopCartItemOf(stored: unknown): ShopCartItem {
  if (isRecord(stored)) return stored
  if (typeof stored !== 'string' || !stored) return {}
  try {
    const parsed: unknown = JSON.parse(stored)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The confirmation body: express delivery for the item's shop, the coupons the server chose last time. */
export function confirmBody(item: ShopCartItem, addrId: Id, couponIds: Id[]): Record<string, unknown> {
  const body: Record<string, unknown> = {
    addrId: addrId || 0,
    dvyTypes: [{ shopId: item.shopId, dvyType: 1 }],
    shopCartItem: item,
    couponIds,
    userChangeCoupon: 0,
    isScorePay: 1,
    userUseScore: 0,
  }
  if (item.distributionUserId !== undefined && item.distributionUserId !== null && item.distributionUserId !== '') body.distributionUserId = item.distributionUserId
  return body
}

/** The shop orders with their lines as lists (missing parts count as empty), pictures under the file base. */
export function shopOrdersOf(reply: Confirmation, fileBase: string): ShopOrder[] {
  const picture = (path: unknown) => (typeof path === 'string' && path && !path.includes('http') ? fileBase + path : path)
  return list<ShopOrder>(reply.shopCartOrders).map((order) => ({
    ...order,
    shopCartItemDiscounts: list<{ shopCartItems?: ScoreLine[] }>(order.shopCartItemDiscounts).map((group) => ({
      ...group,
      shopCartItems: list<ScoreLine>(group.shopCartItems).map((line) => ({ ...line, imgUrl: picture(line.imgUrl) as string | undefined })),
    })),
  }))
}

export const linesOf = (order: ShopOrder): ScoreLine[] => (order.shopCartItemDiscounts ?? []).flatMap((g) => g.shopCartItems ?? [])

/** Ids of the coupons the server marked chosen. */
export const chosenCouponIds = (reply: Confirmation): Id[] =>
  list<{ couponId?: Id; choose?: boolean }>(reply.coupons)
    .filter((c) => c.choose)
    .map((c) => c.couponId as Id)

/** Freight shown (cents): the total less what members get waived, exactly. */
export function shownFreight(reply: Pick<Confirmation, 'totalTransfee' | 'freeTransfee'>): string {
  const total = reply.totalTransfee ?? 0
  const free = Number(reply.freeTransfee ?? 0)
  return free > 0 ? (accuracyCount(total, free, 1) ?? String(total)) : String(total)
}

/** Points of one unit: the line's points over the order's unit count, as the plain quotient. */
export function pointsPerUnit(scorePrice: unknown, totalCount: unknown): string {
  return accuracyCount(Number(scorePrice ?? 0), Number(totalCount) || 1, 3) ?? '0'
}

/** The dialog text of a refused confirmation or submit; undefined: no dialog. */
export function refusalText(reply: { code?: unknown; msg?: unknown }, shownOrders: ShopOrder[]): string | undefined {
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  switch (String(reply.code ?? '')) {
    case 'A03020':
      return '用户积分不足'
    case 'A00004':
      return undefined
    case 'A03002':
      return '请不要重复提交订单'
    case 'A07001':
      return (
        msg +
        shownOrders
          .flatMap(linesOf)
          .filter((line) => line.isDelivery === false)
          .map((line) => line.spuName ?? '')
          .join('、')
      )
    default:
      return msg
  }
}

export interface NewAddressForm {
  consignee: string
  mobile: string
  province: string
  provinceId: Id
  city: string
  cityId: Id
  area: string
  areaId: Id
  addr: string
  lat: number | string
  lng: number | string
}

/** The fields left empty, which the form marks once "保存" was tapped. */
export function emptyFields(f: NewAddressForm): { consignee: boolean; mobile: boolean; region: boolean; addr: boolean } {
  return { consignee: !f.consignee.trim(), mobile: !f.mobile.trim(), region: !f.province, addr: !f.addr.trim() }
}

/** The toast of the first failing check after the marks; undefined when it may be saved. */
export function newAddressError(f: NewAddressForm): string | undefined {
  if (Array.from(f.consignee).length < 2) return '收件人姓名需在2到20个字符之间'
  if (!checkPhoneNumber(f.mobile)) return '请输入正确的手机号'
  if (Array.from(f.addr.trim()).length < 5) return '请输入字数在5-50之间的详细地址'
  return undefined
}

export function newAddressBody(f: NewAddressForm): Record<string, unknown> {
  const { addr, area, areaId, city, cityId, consignee, mobile, province, provinceId, lat, lng } = f
  return { addr, area, areaId, city, cityId, consignee, mobile, province, provinceId, lat, lng }
}

/** The saved address in the reloaded list: the entry with its consignee, mobile, district and detail, else the first. */
export function savedAddress(list: UserAddr[], saved: NewAddressForm): UserAddr | undefined {
  const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
  return (
    list.find((a) => same(a.consignee, saved.consignee) && same(a.mobile, saved.mobile) && same(a.areaId, saved.areaId) && same(a.addr, saved.addr)) ?? list[0]
  )
}

/**
 * The new-address fields a map pick fills: the detail, the coordinates (the picker's GCJ-02
 * turned once into BD-09, unless they are given as they are) and, when the address text names
 * the three regions, their names and ids with the detail cut to what follows them (the place
 * name when nothing does). Without the regions those fields keep their values.
 */
export function mapPickFields(place: MapPlace, regions: AreaHit[] | undefined, convert = true): Partial<NewAddressForm> {
  const { lat, lng } = convert ? gcj02tobd09(place.latlng.lng, place.latlng.lat) : place.latlng
  const fields: Partial<NewAddressForm> = { addr: place.poiaddress, lat, lng }
  if (regions?.length === 3) {
    const [p, c, d] = regions
    Object.assign(fields, { province: p.name, provinceId: p.areaId, city: c.name, cityId: c.areaId, area: d.name, areaId: d.areaId })
    fields.addr = place.poiaddress.replace(regions.map((r) => r.name).join(''), '') || place.poiname
  }
  return fields
}
