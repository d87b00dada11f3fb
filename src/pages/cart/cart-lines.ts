/**
 * The cart's own logic: the list reply into shop groups and invalid lines,
 * ticks and the stored selection, the exact total, and what a typed quantity means.
 */
import { accuracyCount } from '@/utils/util/money'

export interface CartItem {
  pid: number | string
  skuId?: number | string
  productId?: number | string
  num: number
  price?: number | string | null
  expired?: unknown
  comboId?: string | number | null
  parentCartItemId?: number | string | null
  webSpuProductVo?: { pid?: number | string; imgPcUrl?: string; spuName?: string } | null
  skuProductVo?: { pid?: number | string; online?: unknown; promotionState?: unknown; promotionNum?: unknown; attributeValue?: string } | null
  giveaway?: { giveawaySpus?: GiftSpu[] } | null
  [field: string]: unknown
}

export interface GiftSpu {
  spuId: number | string
  spuName?: string
  skuName?: string
  giveawayNum?: number
}

export interface CartLine extends CartItem {
  checked: boolean
  /** What the quantity field shows; the held quantity until the user types. */
  typed: string
}

export interface ShopGroup {
  label: string
  checked: boolean
  valueList: CartLine[]
}

export interface ExpiredGroup {
  label: string
  valueList: CartLine[]
}

/** Invalid: `expired` is the boolean true, or the SKU summary says off the shelf (the number 0). */
export function isInvalidLine(item: CartItem): boolean {
  return item.expired === true || (!!item.skuProductVo && item.skuProductVo.online === 0)
}

/** A combination's child line: it has `comboId` and a parent (a missing parent field counts as one). */
export function isComboChild(item: CartItem): boolean {
  return hasValue(item.comboId) && item.parentCartItemId !== null
}

export const hasCombo = (item: CartItem): boolean => hasValue(item.comboId)

export const isOnPromotion = (item: CartItem): boolean => item.skuProductVo?.promotionState === 1

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function toLine(item: CartItem): CartLine {
  return { ...item, checked: false, typed: String(item.num ?? '') }
}

/** The stored `checkGoods` text as a set of pids (text). */
export function storedSelection(checkGoods: unknown): Set<string> {
  if (typeof checkGoods !== 'string' && typeof checkGoods !== 'number') return new Set()
  return new Set(String(checkGoods).split(',').filter(Boolean))
}

/**
 * The list reply's groups, in reply order: valid lines by shop, invalid lines apart
 * (a shop may stand in both). Lines whose pid is in the stored selection are ticked.
 */
export function buildCart(data: unknown, selection: Set<string>): { shopCarts: ShopGroup[]; expiredList: ExpiredGroup[] } {
  const shopCarts: ShopGroup[] = []
  const expiredList: ExpiredGroup[] = []
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [label, items] of Object.entries(data as Record<string, unknown>)) {
      if (!Array.isArray(items)) continue
      const lines = (items.filter((i) => i && typeof i === 'object') as CartItem[]).map(toLine)
      const valid = lines.filter((l) => !isInvalidLine(l))
      const invalid = lines.filter(isInvalidLine)
      if (valid.length) shopCarts.push({ label, checked: false, valueList: valid })
      if (invalid.length) expiredList.push({ label, valueList: invalid })
    }
  }
  for (const group of shopCarts) {
    for (const line of group.valueList) if (selection.has(String(line.pid))) tickLine(group, line)
  }
  return { shopCarts, expiredList }
}

/** A line's tick box: flips the line; the group is ticked exactly when all its lines are. */
export function tickLine(group: ShopGroup, line: CartLine): void {
  line.checked = !line.checked
  group.checked = group.valueList.every((l) => l.checked)
}

/** A group's tick box: flips the group and gives all its lines its state. */
export function tickGroup(group: ShopGroup): void {
  group.checked = !group.checked
  for (const line of group.valueList) line.checked = group.checked
}

/** "全选": every group and line gets the flipped state; returns it. */
export function tickAll(groups: ShopGroup[], allChecked: boolean): boolean {
  const next = !allChecked
  for (const group of groups) {
    group.checked = next
    for (const line of group.valueList) line.checked = next
  }
  return next
}

/** Ticked lines in display order: groups in reply order, lines in group order. */
export function tickedLines(groups: ShopGroup[]): CartLine[] {
  return groups.flatMap((g) => g.valueList.filter((l) => l.checked))
}

/** `allChecked` (true with no groups) and the `checkGoods` text ("" when nothing is ticked). */
export function selectionState(groups: ShopGroup[]): { allChecked: boolean; checkGoods: string } {
  return {
    allChecked: groups.filter((g) => g.checked).length === groups.length,
    checkGoods: tickedLines(groups)
      .map((l) => String(l.pid))
      .join(','),
  }
}

/** The exact total (decimal text) and the quantity count of the ticked lines. */
export function cartTotals(groups: ShopGroup[]): { finalMoney: string; selectedCounts: number } {
  let finalMoney = '0'
  let selectedCounts = 0
  for (const line of tickedLines(groups)) {
    const price = line.price === undefined || line.price === null || line.price === '' ? 0 : line.price
    const amount = accuracyCount(line.num, price, 2) ?? '0'
    finalMoney = accuracyCount(finalMoney, amount, 0) ?? finalMoney
    selectedCounts += Number(line.num) || 0
  }
  return { finalMoney, selectedCounts }
}

export type TypedEntry = { kind: 'unchanged' } | { kind: 'invalid' } | { kind: 'askRemove' } | { kind: 'send'; num: number }

/**
 * What a typed quantity asks for, against the quantity the field held on focus:
 * nothing for the same number, a refusal for a fraction, text or a negative number,
 * the removal question for 0 (or empty text), else the new number.
 */
export function typedEntry(text: string, held: number): TypedEntry {
  const trimmed = String(text ?? '').trim()
  const value = trimmed === '' ? 0 : Number(trimmed)
  const diff = value - held
  if (diff === 0) return { kind: 'unchanged' }
  if (!Number.isInteger(diff)) return { kind: 'invalid' }
  if (value === 0) return { kind: 'askRemove' }
  if (value < 0) return { kind: 'invalid' }
  return { kind: 'send', num: value }
}
