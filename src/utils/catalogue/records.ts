/** The shop catalogue's records as the app reads and writes them (amounts in yuan, ids as text). */

export interface PromotionTimes {
  promotionStartTime?: number
  promotionEndTime?: number
}

export interface skuProductVo {
  pid: string
  productId: string
  /** Value ids joined by ",", one per attribute in attribute order; empty without attributes. */
  attributeValueId?: string
  attributeValue?: string
  /** 0: off shelf. */
  online?: number
  marketPrice?: number
  /** 1: on promotion. */
  promotionState?: number
  promotionPrice?: number
  promotionNum?: number
  /** JSON text until a reader parses it in place. */
  skuPricesJson?: string | PromotionTimes | null
  skuName?: string
  skuModel?: string
  skuPargrameter?: string
  imgUrl?: string
  imgPcUrl?: string
  supplierId?: string | number
  brandName?: string
  /** Added by readers: `attributeValueId` split at ",". */
  attributeValueIdList?: string[]
  /** Promotion rows also carry their product's texts. */
  spuName?: string
  spuTitle?: string
}

export interface ProductAttributeValue {
  pid: string
  attributeValue: string
}

export interface ProductAttribute {
  pid: string
  name: string
  productAttributeValueList: ProductAttributeValue[]
}

export interface SpecificationValue {
  specificationGroupId: string | number
  specificationGroupName: string
  specificationName: string
  specificationValue?: string
}

export interface spuProductVo {
  pid: string
  spuName?: string
  spuTitle?: string
  imgPcUrl?: string
  shopSpuImgList?: { imgUrl: string }[]
  illustratePc?: string
  productSpecificationValueList?: SpecificationValue[]
  productAttributeList?: ProductAttribute[]
  skuList?: skuProductVo[]
  shopId?: string | number
  marketPrice?: number
  warrantyPeriod?: number | string
  brandName?: string
  categoryId1?: string | number
  categoryId2?: string | number
  categoryId3?: string | number
}

/** A brand option of the search filters. */
export interface BrandOption {
  pid: string
  nameCn: string
  isSelected?: boolean
}

/** A node of the category tree (level 1 to 3). */
export interface CategoryNode {
  pid: string
  name: string
  imgUrl?: string
  childrenList?: CategoryNode[]
  isSelected?: boolean
}

export interface CartAddRequest {
  skuId: string
  productId: string
  num: number
  price: number
}

/** One record of the promotion check's body. */
export interface PromotionCheckItem {
  skuId: string
  num: number
}

export interface PageResult<T> {
  records?: T[]
  total?: number
  size?: number
  current?: number
  pages?: number
}

export const isPromotion = (sku: skuProductVo | undefined): boolean => Number(sku?.promotionState) === 1
export const isOffShelf = (sku: skuProductVo): boolean => Number(sku.online) === 0

/** The price shown and sent for a SKU: the promotion price while on promotion, else the market price; 0 without one. */
export function skuPrice(sku: skuProductVo | undefined): number {
  if (!sku) return 0
  const price = isPromotion(sku) ? sku.promotionPrice : sku.marketPrice
  return Number(price) || 0
}

/**
 * The SKU's promotion times, parsed in place from its JSON text the first time
 * (later calls read the parsed record); undefined when there are none or the text is no JSON record.
 */
export function promotionTimes(sku: skuProductVo | undefined): PromotionTimes | undefined {
  if (!sku) return undefined
  const field = sku.skuPricesJson
  if (typeof field === 'string') {
    try {
      const parsed: unknown = JSON.parse(field)
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
      sku.skuPricesJson = parsed as PromotionTimes
    } catch {
      return undefined
    }
  }
  const times = sku.skuPricesJson
  return typeof times === 'object' && times !== null ? times : undefined
}

/** The cart line of a SKU and quantity. */
export function cartAddRequest(sku: skuProductVo, num: number): CartAddRequest {
  return { skuId: sku.pid, productId: sku.productId, num, price: skuPrice(sku) }
}
