/*
 * Checks the points product's popup from grouping SKUs to the buy checks. groupSkuProp builds a
 * choice, chooseValue returns the next one for a tap, and the quantity steps and both checks then
 * work on the SKU found. Most tests share one small SKU table with a missing combination and a SKU
 * without stock, so "no such SKU" and "no stock" can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { buyCheck, chooseValue, chosenValues, confirmCheck, groupSkuProp, isUnavailable, leavePoints, minusPoints, plusPoints, propertyPairs, type ScoreSku } from './points-choice'

/**
 * The fees are spread last, so a row can override the default stock of 8.
 */
const sku = (skuId: string, properties: string, fees: Partial<ScoreSku> = {}): ScoreSku => ({ skuId, properties, priceFee: 0, scoreFee: 100, stock: 8, ...fees })
/** 颜色 红/蓝 × 尺寸 S/M/L; 蓝:L missing. */
const SKUS = [
  sku('r-s', '颜色:红;尺寸:S', { priceFee: 1000 }),
  sku('r-m', '颜色:红;尺寸:M', { priceFee: 1990 }),
  sku('b-s', '颜色:蓝;尺寸:S', { priceFee: 500, seckillPrice: 2500 }),
  sku('b-m', '颜色:蓝;尺寸:M', { stock: 0 }),
  sku('r-l', '颜色:红;尺寸:L'),
]

describe('grouping and preselection', () => {
  // The second SKU names its properties in the other order, yet the groups keep the order of the
  // first. Cutting at the first ":" only is what keeps "1:30" whole.
  it('groups and values keep their first occurrence; a pair splits at its first ":"', () => {
    const choice = groupSkuProp([sku('a', '时长:1:30;版本:专业'), sku('b', '版本:标准;时长:2:00')], 0)
    expect(choice.groups).toEqual([
      { name: '时长', values: ['1:30', '2:00'] },
      { name: '版本', values: ['专业', '标准'] },
    ])
    expect(propertyPairs('a:b:c;d:')).toEqual([
      ['a', 'b:c'],
      ['d', ''],
    ])
  })

  // A match on either price is enough: 2500 finds b-s through its seckillPrice although its
  // priceFee is 500.
  it.each([
    ['by priceFee', 1990, 'r-m'],
    ['by seckillPrice', 2500, 'b-s'],
    ['the first SKU when no price matches', 777, 'r-s'],
  ])('preselects %s', (_n, fee, expected) => {
    const choice = groupSkuProp(SKUS, fee)
    expect(choice.current?.skuId).toBe(expected)
    expect(choice.findSku).toBe(true)
  })

  it('a single SKU without properties is the current one, without groups', () => {
    expect(groupSkuProp([sku('only', '')], 5)).toMatchObject({ groups: [], current: { skuId: 'only' }, findSku: true })
  })

  it('no SKUs: nothing to buy', () => {
    expect(groupSkuProp([], 5)).toEqual({ groups: [], propKeys: [], selected: {}, findSku: false })
    expect(buyCheck(1, groupSkuProp([], 5))?.title).toBe('所选规格无货')
  })
})

describe('choosing', () => {
  const start = groupSkuProp(SKUS, 1990) // 红 M

  // Stock plays no part in the selection, so b-m is found although it has none.
  it.each([
    ['an existing combination', '尺寸', 'L', 'r-l', true],
    ['the exact combination only', '颜色', '蓝', 'b-m', true],
  ])('%s', (_n, name, value, expected, found) => {
    const next = chooseValue(SKUS, start, name, value)
    expect([next.current?.skuId, next.findSku]).toEqual([expected, found])
  })

  // The tap is kept in selected although no SKU has 蓝 with L, so current (r-l, which is red) no
  // longer agrees with the chosen values. Callers have to look at findSku before relying on
  // current.
  it('a missing combination keeps the previous SKU and finds none', () => {
    const next = chooseValue(SKUS, chooseValue(SKUS, start, '尺寸', 'L'), '颜色', '蓝')
    expect(next).toMatchObject({ findSku: false, current: { skuId: 'r-l' }, selected: { 颜色: '蓝', 尺寸: 'L' } })
    expect(chosenValues(next)).toEqual(['蓝', 'L'])
  })

  // Only the asked property is swapped and the others stay as chosen: with L selected, 蓝 gives
  // "颜色:蓝;尺寸:L", which no SKU has.
  it('unavailable chips: the choice with that value is no SKU', () => {
    const onL = chooseValue(SKUS, start, '尺寸', 'L')
    expect(isUnavailable(SKUS, onL, '颜色', '蓝')).toBe(true)
    expect(isUnavailable(SKUS, onL, '颜色', '红')).toBe(false)
    expect(isUnavailable(SKUS, start, '尺寸', 'S')).toBe(false)
  })
})

describe('quantity against stock', () => {
  const eight = sku('x', '', { stock: 8 })
  // Going over the stock sets the value to the stock, so with none left plus takes 1 down to 0.
  it.each([
    ['plus below the stock', plusPoints(3, eight), { value: 4 }],
    ['plus at the stock', plusPoints(8, eight), { value: 8, toast: '库存不足' }],
    ['plus with no stock', plusPoints(1, sku('z', '', { stock: 0 })), { value: 0, toast: '库存不足' }],
    ['typing above the stock', leavePoints('50', eight), { value: 8, toast: '库存不足' }],
    ['a typed fraction keeps its whole part', leavePoints('2.7', eight), { value: 2 }],
    ['an emptied field stays empty', leavePoints('', eight), { value: '' }],
    ['minus at 1', minusPoints(1), { value: 1 }],
    ['minus from 5', minusPoints('5'), { value: 4 }],
  ])('%s', (_n, step, expected) => {
    expect(step).toEqual(expected)
  })

  // The same bad quantity gets different texts: confirmCheck tests it first with its own message,
  // while buyCheck reports it as lacking stock.
  it.each([
    ['an empty field', '', '请输入正确的商品数量', '库存不足'],
    ['zero', 0, '请输入正确的商品数量', '库存不足'],
    ['a fine quantity', 2, undefined, undefined],
  ])('checks for %s', (_n, q, onConfirm, onBuy) => {
    const choice = groupSkuProp(SKUS, 1990)
    expect(confirmCheck(q, choice)?.title).toBe(onConfirm)
    expect(buyCheck(q, choice)?.title).toBe(onBuy)
  })

  // The missing combination still carries r-l with stock 8, so its toast can only come from
  // findSku. The empty quantity is reported ahead of the missing stock.
  it('checks in order: no SKU, then no stock', () => {
    const missing = chooseValue(SKUS, chooseValue(SKUS, groupSkuProp(SKUS, 1990), '尺寸', 'L'), '颜色', '蓝')
    expect(confirmCheck(1, missing)).toEqual({ title: '所选规格无货', duration: 2000 })
    const noStock = chooseValue(SKUS, groupSkuProp(SKUS, 1990), '颜色', '蓝')
    expect(confirmCheck(1, noStock)).toEqual({ title: '库存不足', duration: 2000 })
    expect(confirmCheck('', noStock)).toEqual({ title: '请输入正确的商品数量', duration: 1200, mask: true })
  })
})
