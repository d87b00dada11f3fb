/** Facts the product detail derives from a loaded product. */
import type { SpecificationValue, spuProductVo } from './records'

export interface SpecificationGroup {
  name: string
  values: SpecificationValue[]
}

/** Values grouped by `specificationGroupId`; groups in the order of their first value. */
export function specificationGroups(values: SpecificationValue[] | undefined): SpecificationGroup[] {
  const groups = new Map<string, SpecificationGroup>()
  for (const v of values ?? []) {
    const key = String(v.specificationGroupId)
    let group = groups.get(key)
    if (!group) groups.set(key, (group = { name: v.specificationGroupName, values: [] }))
    group.values.push(v)
  }
  return [...groups.values()]
}

/** The category the my page recommends by: the deepest one the product names. */
export function browseCategoryOf(product: Pick<spuProductVo, 'categoryId1' | 'categoryId2' | 'categoryId3'>): string {
  const id = product.categoryId3 || product.categoryId2 || product.categoryId1
  return id === undefined || id === null ? '' : String(id)
}
