/** How the goods modules lay out their cards and prices, and how the waterfall asks for its order. */
import { parseCents } from '@/utils/util/cents'

export interface DisplayFlags {
  productName: boolean
  sellingPoint: boolean
  price: boolean
  buyBtn: boolean
}

/** The details to show, from `showContent` (numbers or their texts: 1 name, 2 selling point, 3 price, 4 buy button). */
export function displayFlags(showContent: unknown): DisplayFlags {
  const picked = new Set((Array.isArray(showContent) ? showContent : []).map((v) => String(v)))
  return { productName: picked.has('1'), sellingPoint: picked.has('2'), price: picked.has('3'), buyBtn: picked.has('4') }
}

/** Columns a size means: 1, 2 or 3; absent or 0 counts as 2. */
export const columnCount = (size: unknown): number => {
  const n = Number(size)
  return n === 1 || n === 3 ? n : 2
}

/**
 * Deals entries in turn to the columns. One column holds all; otherwise the
 * first two columns always stand and the third only once it has an entry; no
 * entries, no columns.
 */
export function dealColumns<T>(entries: T[], size: unknown): T[][] {
  if (!entries.length) return []
  const n = columnCount(size)
  if (n === 1) return [entries.slice()]
  const columns: T[][] = Array.from({ length: n }, () => [])
  entries.forEach((e, i) => columns[i % n].push(e))
  return n === 3 && !columns[2].length ? columns.slice(0, 2) : columns
}

/** `esRenovationSpuSort` of the search from the layout's `sortType` and `sortStatus`. */
export function renovationSort(sortType: unknown, sortStatus: unknown): number {
  const rising = Number(sortStatus) === 0
  switch (Number(sortType)) {
    case 0:
      return rising ? 0 : 1
    case 1:
      return rising ? 3 : 2
    case 2:
      return rising ? 5 : 4
    default:
      return 0
  }
}

/** The yuan of a cent amount: "left" the integer part, "right" the two-digit fraction; nothing for 0 or none. */
export function getPrice(cents: number | undefined, side: 'left' | 'right'): string {
  if (!cents) return ''
  const [int, frac] = parseCents(cents)
  return side === 'left' ? int : frac
}
