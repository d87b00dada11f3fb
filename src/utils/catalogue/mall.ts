/** The mall services' product records (amounts in cents) and the texts their cards show. */
import { centsText } from '@/utils/util/cents'

export interface CouponInfo {
  /** 1 cash off, 2 discount. */
  couponType?: number | string
  cashCondition?: number | string
  reduceAmount?: number | string
  couponDiscount?: number | string
}

export interface spuActivity {
  discountList?: { discountRule?: number | string }[]
  couponList?: CouponInfo[]
}

export interface spus {
  spuId: string | number
  spuName?: string
  sellingPoint?: string
  mainImgUrl?: string
  priceFee?: number | string
  spuActivity?: spuActivity
}

/** `data` of the mall's search page: the first element of `list` holds the page's products. */
export interface MallSearchPage {
  list?: { spus?: spus[] }[]
  pages?: number
  total?: number
}

export const productsOf = (page: MallSearchPage | null | undefined): spus[] => {
  const first = Array.isArray(page?.list) ? page!.list[0] : undefined
  return Array.isArray(first?.spus) ? first!.spus : []
}

/** "满减钱" (rule 0), "满件折" (rule 3), else empty. */
export function discountTag(activity: spuActivity | undefined): string {
  const rule = activity?.discountList?.[0]?.discountRule
  if (rule === undefined || rule === null || rule === '') return ''
  if (Number(rule) === 0) return '满减钱'
  if (Number(rule) === 3) return '满件折'
  return ''
}

/** "满100.00减15.00" or "满100.00打8.5折", run together; empty for another kind. */
export function couponTag(coupon: CouponInfo | undefined): string {
  if (!coupon) return ''
  if (Number(coupon.couponType) === 1) return `满${centsText(coupon.cashCondition)}减${centsText(coupon.reduceAmount)}`
  if (Number(coupon.couponType) === 2) return `满${centsText(coupon.cashCondition)}打${coupon.couponDiscount ?? ''}折`
  return ''
}
