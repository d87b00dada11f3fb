/**
 * Choosing a SKU by its attribute values. Pure: every operation takes the SKU
 * list and a choice and returns the next choice. An off-shelf SKU is never the
 * chosen one; a combination that no on-sale SKU has is `soldOut`.
 */
import { isOffShelf, type skuProductVo } from './records'

export interface SkuChoice {
  /** The SKU an add sends; none when nothing on sale matches. */
  chosen?: skuProductVo
  /** The chosen value ids, one per attribute position. */
  values: string[]
  /** Whole `attributeValueId` texts of the off-shelf SKUs. */
  offlineIds: string[]
  /** The value ids the second and later attributes offer (detail page). */
  laterValues: string[]
  /** Values were chosen that no on-sale SKU has. */
  soldOut: boolean
}

export const EMPTY_CHOICE: SkuChoice = { values: [], offlineIds: [], laterValues: [], soldOut: false }

const valuesOf = (sku: skuProductVo): string[] => sku.attributeValueIdList ?? []

/** Gives every SKU its value list (`attributeValueId` split at ","), once per load. */
export function prepareSkus(skus: skuProductVo[] | undefined): skuProductVo[] {
  const list = Array.isArray(skus) ? skus : []
  for (const sku of list) {
    const text = String(sku.attributeValueId ?? '')
    sku.attributeValueIdList = text === '' ? [] : text.split(',')
  }
  return list
}

function offlineIdsOf(skus: skuProductVo[]): string[] {
  return skus.filter(isOffShelf).map((s) => String(s.attributeValueId ?? ''))
}

/** A value that is an off-shelf SKU all by itself (products with one attribute) cannot be tapped. */
export function isOfflineValue(choice: SkuChoice, valueId: string): boolean {
  return choice.offlineIds.includes(String(valueId))
}

const onSale = (skus: skuProductVo[]) => skus.filter((s) => !isOffShelf(s))
const byPid = (skus: skuProductVo[], pid: string | undefined) => (pid ? onSale(skus).find((s) => String(s.pid) === String(pid)) : undefined)

function choose(choice: SkuChoice, sku: skuProductVo | undefined): SkuChoice {
  if (!sku) return { ...choice, chosen: undefined, values: [], soldOut: false }
  return { ...choice, chosen: sku, values: [...valuesOf(sku)], soldOut: false }
}

function containing(skus: skuProductVo[], valueId: string): skuProductVo[] {
  return skus.filter((s) => valuesOf(s).includes(valueId))
}

/** Detail page, a tap on a value of the first attribute. */
export function tapFirstValue(skus: skuProductVo[], choice: SkuChoice, valueId: string): SkuChoice {
  const v = String(valueId)
  if (isOfflineValue(choice, v)) return choice
  const holders = containing(skus, v)
  const laterValues = holders.flatMap(valuesOf)
  const sku = onSale(holders)[0]
  if (sku) return { ...choose(choice, sku), laterValues }
  return { ...choice, chosen: undefined, values: [v], laterValues, soldOut: true }
}

/** A tap on a value at attribute position `position`: the on-sale SKU of exactly that combination, or sold out. */
export function tapValue(skus: skuProductVo[], choice: SkuChoice, valueId: string, position: number): SkuChoice {
  const v = String(valueId)
  if (isOfflineValue(choice, v)) return choice
  const values = [...choice.values]
  values[position] = v
  // a position left open (a gap) never matches
  const combination = Array.from(values, (x) => x ?? '').join(',')
  const sku = onSale(skus).find((s) => String(s.attributeValueId ?? '') === combination)
  if (sku) return { ...choice, chosen: sku, values, soldOut: false }
  return { ...choice, chosen: undefined, values, soldOut: true }
}

export interface DetailQuery {
  seckillId?: string
  skuProductPid?: string
}

/**
 * The detail page's choice after a load: the SKU of `seckillId`, else of
 * `skuProductPid`, else the first on-sale SKU; then its first value is applied
 * as a first-attribute tap, which only sets the later values when the query named a SKU.
 */
export function loadChoice(skus: skuProductVo[], query: DetailQuery): SkuChoice {
  let choice: SkuChoice = { ...EMPTY_CHOICE, offlineIds: offlineIdsOf(skus) }
  const named = byPid(skus, query.seckillId) ?? byPid(skus, query.skuProductPid)
  choice = choose(choice, named ?? onSale(skus)[0])
  const first = choice.chosen ? valuesOf(choice.chosen)[0] : undefined
  if (first === undefined) return choice
  const tapped = tapFirstValue(skus, choice, first)
  if (query.seckillId || query.skuProductPid) return { ...choice, laterValues: tapped.laterValues }
  return tapped
}

/** The search results' popup: the first on-sale SKU; every attribute shows all its values. */
export function openChoice(skus: skuProductVo[]): SkuChoice {
  return choose({ ...EMPTY_CHOICE, offlineIds: offlineIdsOf(skus) }, onSale(skus)[0])
}
