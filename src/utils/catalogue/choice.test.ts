/*
 * Pins down which SKU is chosen after a load, after taps on attribute values and when the results
 * popup opens. Small SKU lists go through prepareSkus, and each step takes a choice and gives the
 * next one, with the chosen SKU, the selected values, the values on offer and a sold-out mark.
 * Throughout, an off-shelf SKU may be listed but is never the chosen one.
 */
import { describe, expect, it } from 'vitest'
import { loadChoice, openChoice, prepareSkus, tapFirstValue, tapValue, type SkuChoice } from './choice'
import type { skuProductVo } from './records'

/**
 * The value text joins one value id per attribute with commas, so 'w,2' is colour w in size 2.
 * Passing 0 as the last argument takes the SKU off the shelf.
 */
const sku = (pid: string, attributeValueId: string, online = 1): skuProductVo => ({ pid, productId: 'P', attributeValueId, online, marketPrice: 1 })

/** One attribute: a, b (off shelf), c. */
const single = () => prepareSkus([sku('s1', 'a'), sku('s2', 'b', 0), sku('s3', 'c')])
/** Colour (w, g) × size (1, 2, 3): g,1 off shelf, w,3 missing. */
const double = () => prepareSkus([sku('w1', 'w,1'), sku('w2', 'w,2'), sku('g1', 'g,1', 0), sku('g2', 'g,2'), sku('g3', 'g,3')])
/**
 * Undefined here means that no SKU is chosen, which the tests treat as a result of its own.
 */
const pid = (c: SkuChoice) => c.chosen?.pid

describe('preselection after a load', () => {
  it.each([
    ['seckillId wins over skuProductPid', { seckillId: 'w2', skuProductPid: 'g3' }, double, 'w2'],
    ['skuProductPid when there is no seckillId SKU', { seckillId: 'zz', skuProductPid: 'g3' }, double, 'g3'],
    ['a skuProductPid that is not the first SKU with its first value stays chosen', { skuProductPid: 'w2' }, double, 'w2'],
    ['an unknown skuProductPid falls back to the first on-sale SKU', { skuProductPid: 'nope' }, double, 'w1'],
    ['no query: the first on-sale SKU', {}, () => prepareSkus([sku('x', 'w,1', 0), ...double().slice(1)]), 'w2'],
    ['a named off-shelf SKU is never chosen', { seckillId: 'g1' }, double, 'w1'],
    ['nothing on sale: no SKU', {}, () => prepareSkus([sku('a', 'a', 0)]), undefined],
    ['no SKUs', {}, () => prepareSkus([]), undefined],
    ['no attributes: the one SKU', {}, () => prepareSkus([sku('only', '')]), 'only'],
  ])('%s', (_name, query, skus, expected) => {
    const choice = loadChoice(skus(), query)
    expect(pid(choice)).toBe(expected)
    // Holds even for the rows that choose nothing: the sold-out mark comes from a tap, not from
    // loading.
    expect(choice.soldOut).toBe(false)
  })

  it('with a named SKU the values stay its own and the later values are those of its first value', () => {
    const choice = loadChoice(double(), { skuProductPid: 'g3' })
    expect(choice.values).toEqual(['g', '3'])
    // A flat list with repeats: the values of g,1, g,2 and g,3 one after another. The off-shelf
    // g,1 is included, so its size stays on offer.
    expect(choice.laterValues).toEqual(['g', '1', 'g', '2', 'g', '3'])
  })

  it('lists the off-shelf SKUs by their whole value text', () => {
    expect(loadChoice(double(), {}).offlineIds).toEqual(['g,1'])
    expect(loadChoice(single(), {}).offlineIds).toEqual(['b'])
  })
})

describe('first-attribute taps (detail)', () => {
  it.each([
    ['single attribute, an off-shelf value does nothing', single, 'b', 's1', false, ['a']],
    ['single attribute, another value', single, 'c', 's3', false, ['c']],
    ['a value no SKU holds is sold out', single, 'zz', undefined, true, ['zz']],
    ['two attributes: the first on-sale SKU holding the value, skipping an off-shelf one', double, 'g', 'g2', false, ['g', '2']],
  ])('%s', (_name, skus, value, expected, soldOut, values) => {
    const list = skus()
    // Each row starts from the default choice, s1 for the single list and w1 for the double one.
    // Tapping the off-shelf b therefore leaves s1 and ['a'] in place, while tapping g passes over
    // g1 and lands on g2.
    const next = tapFirstValue(list, loadChoice(list, {}), value)
    expect(pid(next)).toBe(expected)
    expect(next.soldOut).toBe(soldOut)
    expect(next.values).toEqual(values)
  })

  it('offers the values of every SKU that holds the tapped value', () => {
    const list = double()
    expect(tapFirstValue(list, loadChoice(list, {}), 'w').laterValues).toEqual(['w', '1', 'w', '2'])
  })

  it('a value held only by off-shelf SKUs is sold out, never the off-shelf SKU', () => {
    const list = prepareSkus([sku('a1', 'a,1', 0), sku('b1', 'b,1')])
    const next = tapFirstValue(list, loadChoice(list, {}), 'a')
    // The selection shrinks to the tapped value because no SKU on sale completes it, yet the
    // off-shelf SKU's values are still offered.
    expect(next).toMatchObject({ chosen: undefined, soldOut: true, values: ['a'], laterValues: ['a', '1'] })
  })
})

describe('later-attribute taps', () => {
  const list = double()
  const start = loadChoice(list, {}) // w1

  it.each([
    ['an existing combination chooses its SKU', 'w', 0, '2', 1, 'w2', false, ['w', '2']],
    ['a missing combination is sold out and keeps the tapped value', 'w', 0, '3', 1, undefined, true, ['w', '3']],
    ['an off-shelf match is sold out', 'g', 0, '1', 1, undefined, true, ['g', '1']],
  ])('%s', (_name, first, p0, value, position, expected, soldOut, values) => {
    // Positions count attributes from 0, so colour is 0 and size is 1. In the last row this first
    // tap already gives g,1, which is off the shelf, and the second tap confirms the same pair.
    const afterFirst = tapValue(list, start, first, p0)
    const next = tapValue(list, afterFirst, value, position)
    expect(pid(next)).toBe(expected)
    expect(next.soldOut).toBe(soldOut)
    expect(next.values).toEqual(values)
  })

  it('a later tap back onto an existing combination clears the sold-out mark', () => {
    const missing = tapValue(list, start, '3', 1)
    expect(missing.soldOut).toBe(true)
    // The missing choice still holds size 3, so tapping g completes g,3. If a sold-out tap
    // discarded its value, this would not reach g3.
    expect(pid(tapValue(list, missing, 'g', 0))).toBe('g3')
  })
})

describe('the results popup', () => {
  it('opens on the first on-sale SKU, also when an off-shelf SKU before it shares its first value', () => {
    // The off-shelf g1 comes first on purpose: opening must go by the SKU on sale, not by the
    // first SKU that has the value g.
    const list = prepareSkus([sku('g1', 'g,1', 0), sku('g2', 'g,2'), sku('w1', 'w,1')])
    const choice = openChoice(list)
    expect(pid(choice)).toBe('g2')
    expect(choice.values).toEqual(['g', '2'])
  })

  it('applies one tap rule at every position: the exact combination or sold out', () => {
    const list = double()
    const choice = openChoice(list)
    // The detail page's first-attribute tap would move on to g2 here; this rule keeps size 1 and
    // looks for that exact pair.
    expect(pid(tapValue(list, choice, 'g', 0))).toBe(undefined) // g,1 is off shelf
    // With size 2 tapped first, the same tap on g finds g,2, so the result depends on the values
    // already selected.
    expect(pid(tapValue(list, tapValue(list, choice, '2', 1), 'g', 0))).toBe('g2')
  })

  it('a product without attribute values opens with its SKU chosen', () => {
    expect(pid(openChoice(prepareSkus([sku('only', '')])))).toBe('only')
  })
})
