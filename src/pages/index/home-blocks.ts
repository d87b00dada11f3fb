/** Reply shapes of the home page's goods blocks. */

export interface ProductRecord {
  pid?: string | number
  imgPcUrl?: string
  spuName?: string
  spuTitle?: string
  marketPrice?: number | string
  seckillId?: string | number
}

export interface CategoryGroup {
  title: string
  goodsList: ProductRecord[]
}

/** Category name → goods, in the reply's key order; keys without goods are dropped. */
export function categoryGroups(reply: unknown): CategoryGroup[] {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return []
  return Object.entries(reply as Record<string, unknown>).flatMap(([title, goods]) =>
    Array.isArray(goods) && goods.length ? [{ title, goodsList: goods as ProductRecord[] }] : [],
  )
}

/** A list reply, or an empty list for a reply without one. */
export const listOf = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : [])

/** The records of a page reply, or an empty list. */
export function recordsOf<T>(reply: unknown): T[] {
  const records = typeof reply === 'object' && reply !== null ? (reply as { records?: unknown }).records : undefined
  return listOf<T>(records)
}

export interface BrandRecord {
  pid?: string | number
  imgUrl?: string
  nameCn?: string
}
