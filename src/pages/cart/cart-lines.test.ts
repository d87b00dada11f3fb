/*
 * Checks the cart rules on plain data: which lines are invalid, how a reply becomes shop groups,
 * how ticks pass between line, group and whole cart, and what the ticked lines cost. buildCart
 * comes first in most cases: it takes the reply and the pid set that storedSelection reads from
 * stored text. The tick functions change its groups in place, and selectionState and cartTotals
 * read the result. Each case builds its own cart, so no ticks carry over.
 */
import { describe, expect, it } from 'vitest'
import { buildCart, cartTotals, isComboChild, isInvalidLine, selectionState, storedSelection, tickAll, tickGroup, tickLine, typedEntry, type CartItem } from './cart-lines'

/**
 * A valid line of one piece at 10. The spread replaces whole fields: a given skuProductVo is not
 * merged with the default, and an explicit undefined overwrites it, which the case without a
 * skuProductVo needs.
 */
const line = (pid: number, more: Partial<CartItem> = {}): CartItem => ({ pid, num: 1, price: 10, skuProductVo: { online: 1 }, ...more })

describe('invalid rule', () => {
  // Types count: the boolean true and the number 0 make a line invalid, the texts "true" and "0"
  // do not. A line with no product data stays valid.
  it.each([
    ['expired true', { expired: true }, true],
    ['expired as the text "true"', { expired: 'true' }, false],
    ['online 0', { skuProductVo: { online: 0 } }, true],
    ['online "0" as text', { skuProductVo: { online: '0' } }, false],
    ['online 1', { skuProductVo: { online: 1 } }, false],
    ['no skuProductVo', { skuProductVo: undefined }, false],
    ['skuProductVo null', { skuProductVo: null }, false],
  ])('%s → invalid %s', (_name, more, invalid) => {
    expect(isInvalidLine(line(1, more as Partial<CartItem>))).toBe(invalid)
  })

  // A child has a comboId and a parentCartItemId other than null. A parent that is merely absent
  // still makes it a child, so null and undefined must not be treated alike here.
  it.each([
    [{ comboId: 'C1', parentCartItemId: null }, false],
    [{ comboId: 'C1', parentCartItemId: 5 }, true],
    [{ comboId: 'C1' }, true],
    [{ parentCartItemId: 5 }, false],
  ])('combination child %o → %s', (more, child) => {
    expect(isComboChild(line(1, more as Partial<CartItem>))).toBe(child)
  })
})

describe('buildCart', () => {
  it('keeps reply order, puts a shop with both kinds in both lists, drops empty groups', () => {
    // ShopA has one expired line among valid ones and lands in both lists. ShopB has only an
    // offline line and must leave no empty group among the valid ones.
    const data = {
      ShopA: [line(1), line(2, { expired: true }), line(3)],
      ShopB: [line(4, { skuProductVo: { online: 0 } })],
      ShopC: [line(5)],
    }
    const { shopCarts, expiredList } = buildCart(data, new Set())
    expect(shopCarts.map((g) => [g.label, g.valueList.map((l) => l.pid)])).toEqual([
      ['ShopA', [1, 3]],
      ['ShopC', [5]],
    ])
    expect(expiredList.map((g) => [g.label, g.valueList.map((l) => l.pid)])).toEqual([
      ['ShopA', [2]],
      ['ShopB', [4]],
    ])
    expect(shopCarts.flatMap((g) => g.valueList).every((l) => !l.checked)).toBe(true)
  })

  // Object.entries would throw on null and undefined, and would split "text" into four entries, so
  // these replies need handling of their own.
  it.each([{}, null, undefined, [], 'text'])('a reply without keys (%o) gives no groups', (data) => {
    expect(buildCart(data, new Set(['1']))).toEqual({ shopCarts: [], expiredList: [] })
  })

  it('re-ticks numeric pids from stored text; gone and now invalid pids drop out of the selection', () => {
    const data = { ShopA: [line(1), line(2)], ShopB: [line(3, { expired: true }), line(4)] }
    // Of "1,3,99", pid 1 matches although the line holds a number, 3 has expired and 99 is not in
    // the reply. The selection read back is therefore "1" alone.
    const { shopCarts } = buildCart(data, storedSelection('1,3,99'))
    expect(shopCarts[0].valueList.map((l) => l.checked)).toEqual([true, false])
    expect(shopCarts[0].checked).toBe(false)
    expect(shopCarts[1].valueList[0].checked).toBe(false)
    expect(selectionState(shopCarts)).toEqual({ allChecked: false, checkGoods: '1' })
  })

  it('a group whose lines are all stored comes back ticked', () => {
    const { shopCarts } = buildCart({ A: [line(1), line(2)] }, storedSelection('2,1'))
    expect(shopCarts[0].checked).toBe(true)
    expect(selectionState(shopCarts).allChecked).toBe(true)
  })

  // An empty text must give an empty set, whereas "".split(",") would give one empty pid. A bare
  // number counts as a single pid.
  it.each([['', 0], [undefined, 0], [7, 1], ['7', 1]])('stored selection %o has %s pids', (stored, size) => {
    expect(storedSelection(stored).size).toBe(size)
  })
})

describe('ticks', () => {
  // A function, so that each case ticks fresh groups.
  const cart = () => buildCart({ A: [line(1), line(2)], B: [line(3)] }, new Set()).shopCarts

  it('a group ticks with its last line and unticks with one', () => {
    const groups = cart()
    const [a] = groups
    tickLine(a, a.valueList[0])
    expect(a.checked).toBe(false)
    tickLine(a, a.valueList[1])
    expect(a.checked).toBe(true)
    // Unticking one line clears the group's tick but leaves the other line ticked, which is why
    // "2" remains selected.
    tickLine(a, a.valueList[0])
    expect(a.checked).toBe(false)
    expect(selectionState(groups)).toEqual({ allChecked: false, checkGoods: '2' })
  })

  it('a group tick gives all lines its state; every group ticked makes allChecked', () => {
    const groups = cart()
    tickGroup(groups[0])
    expect(groups[0].valueList.map((l) => l.checked)).toEqual([true, true])
    tickGroup(groups[1])
    expect(selectionState(groups)).toEqual({ allChecked: true, checkGoods: '1,2,3' })
    // A second tick on a full group unticks all of its lines.
    tickGroup(groups[0])
    expect(selectionState(groups)).toEqual({ allChecked: false, checkGoods: '3' })
  })

  it('全选 ticks everything from a partial selection and unticks from a full one', () => {
    const groups = cart()
    tickLine(groups[0], groups[0].valueList[0])
    // tickAll is passed the present allChecked and returns the new state: false, from a partial
    // selection, ticks everything and gives true.
    expect(tickAll(groups, selectionState(groups).allChecked)).toBe(true)
    expect(selectionState(groups)).toEqual({ allChecked: true, checkGoods: '1,2,3' })
    expect(tickAll(groups, true)).toBe(false)
    expect(selectionState(groups)).toEqual({ allChecked: false, checkGoods: '' })
  })

  it('全选 with no groups: allChecked is true and nothing is selected', () => {
    // With no groups none is unticked, so allChecked holds; tickAll still turns true into false.
    expect(selectionState([])).toEqual({ allChecked: true, checkGoods: '' })
    expect(tickAll([], true)).toBe(false)
  })
})

describe('cartTotals', () => {
  // Puts every given pid into the stored selection, so that each valid item comes back ticked.
  const ticked = (items: CartItem[]) => buildCart({ A: items }, storedSelection(items.map((i) => i.pid).join(','))).shopCarts

  // Totals are exact decimal texts: plain number addition would make 0.1 + 0.2 into
  // 0.30000000000000004. Trailing zeros go, so 2 × "356.40" is "712.8". A line without a price
  // adds no money, but its pieces still count: 4 + 1 = 5.
  it.each([
    ['3 × 19.9', [line(1, { num: 3, price: 19.9 })], '59.7', 3],
    ['3 × 19.9 + 1 × 0.1', [line(1, { num: 3, price: 19.9 }), line(2, { num: 1, price: 0.1 })], '59.8', 4],
    ['0.1 + 0.2 as separate lines', [line(1, { price: 0.1 }), line(2, { price: 0.2 })], '0.3', 2],
    ['7 × 1.15', [line(1, { num: 7, price: 1.15 })], '8.05', 7],
    ['a price as text', [line(1, { num: 2, price: '356.40' })], '712.8', 2],
    ['a missing price counts 0', [line(1, { num: 4, price: undefined }), line(2, { price: null })], '0', 5],
  ])('%s', (_n, items, money, count) => {
    expect(cartTotals(ticked(items as CartItem[]))).toEqual({ finalMoney: money, selectedCounts: count })
  })

  it('counts only ticked valid lines: invalid lines never count', () => {
    // Pid 2 is stored but expired, and pid 3 is valid but not stored. Only pid 1 is left: 2 × 5 =
    // 10, with 2 pieces.
    const { shopCarts } = buildCart({ A: [line(1, { num: 2, price: 5 }), line(2, { num: 9, price: 100, expired: true }), line(3, { price: 1 })] }, storedSelection('1,2'))
    expect(cartTotals(shopCarts)).toEqual({ finalMoney: '10', selectedCounts: 2 })
  })

  it('nothing ticked gives 0 and 0', () => {
    expect(cartTotals(buildCart({ A: [line(1)] }, new Set()).shopCarts)).toEqual({ finalMoney: '0', selectedCounts: 0 })
  })
})

describe('typedEntry', () => {
  // The text is judged by its number against the held 3: " 3 " changes nothing, and "8.0" is whole
  // and is sent as 8. Empty text and 0 ask to remove the line, while a fraction, a negative number
  // or a word is refused.
  it.each([
    ['the same number', '3', 3, { kind: 'unchanged' }],
    ['the same number with blanks', ' 3 ', 3, { kind: 'unchanged' }],
    ['a fraction', '2.5', 3, { kind: 'invalid' }],
    ['non-numeric text', 'abc', 3, { kind: 'invalid' }],
    ['empty text asks to remove', '', 3, { kind: 'askRemove' }],
    ['0 asks to remove', '0', 3, { kind: 'askRemove' }],
    ['a negative number is refused', '-2', 3, { kind: 'invalid' }],
    ['a new number', '8', 3, { kind: 'send', num: 8 }],
    ['a new number with a zero fraction', '8.0', 3, { kind: 'send', num: 8 }],
  ])('%s', (_n, text, held, expected) => {
    expect(typedEntry(text, held)).toEqual(expected)
  })
})
