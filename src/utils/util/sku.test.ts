/*
 * Checks how the JSON snapshot held in a document line is spread onto a copy of that line, with
 * the full field set and with the shorter one that leaves out supplier, warranty and supply cycle.
 * Plain lines go in and the returned ones are compared; the tests share nothing but the constant
 * snapshot. Lines whose snapshot cannot be used must come back equal to the input.
 */
import { describe, expect, it } from 'vitest'
import { handleSkuExclude, handleSkuInfo } from './sku'

/**
 * There is no supplyCycle here, so the full spread has to set it to '', even over a line's own 7天.
 */
const snapshot = {
  type: 1,
  spuName: '工业级交换机',
  productId: '1790000000000100001',
  skuName: '24口千兆',
  skuPargrameter: '24×GE',
  skuModel: 'S5735-L24T4X',
  marketPrice: 3280,
  purchasePrice: 2950.5,
  supplierName: '华数网络科技有限公司',
  supplierId: '1790000000000200001',
  brandName: '华为',
  warrantyPeriod: '36个月',
}

describe('handleSkuInfo', () => {
  it.each([null, undefined, []])('gives an empty list for %j', (lines) => {
    expect(handleSkuInfo(lines)).toEqual([])
  })

  it('spreads the snapshot onto a copy of each line, missing fields empty', () => {
    const lines = [{ pid: 'L1', num: 2, skuName: '旧名称', supplyCycle: '7天', skuInfo: JSON.stringify(snapshot) }]
    const out = handleSkuInfo(lines)
    expect(out[0]).toEqual({
      pid: 'L1',
      num: 2,
      ...snapshot,
      supplyCycle: '',
      spuId: '1790000000000100001',
      skuInfo: JSON.stringify(snapshot),
    })
    // the caller's list is untouched
    expect(lines[0].skuName).toBe('旧名称')
    expect(out[0]).not.toBe(lines[0])
  })

  it.each([
    ['without the field', { pid: 'L2', num: 1 }],
    ['with an empty snapshot', { pid: 'L3', skuInfo: '' }],
    ['with an unparsable snapshot', { pid: 'L4', skuInfo: '{"spuName":' }],
    ['with a snapshot that is no record', { pid: 'L5', skuInfo: '"text"' }],
  ])('leaves a line %s unchanged', (_, line) => {
    // Compared by value, since the list is deep-copied even when a line is left alone.
    expect(handleSkuInfo([line])).toEqual([line])
  })

  it('reads another field when told', () => {
    const out = handleSkuInfo([{ skuJson: JSON.stringify({ productId: 'P9', spuName: '网关' }) }], 'skuJson')
    expect(out[0]).toMatchObject({ spuId: 'P9', productId: 'P9', spuName: '网关', brandName: '', supplyCycle: '' })
  })
})

describe('handleSkuExclude', () => {
  it('spreads only the product fields', () => {
    // supplierName is outside the shorter field set, so the line keeps 原供应商 instead of taking the
    // snapshot's name.
    const [line] = handleSkuExclude([{ pid: 'L1', supplierName: '原供应商', skuInfo: JSON.stringify({ ...snapshot, supplyCycle: '7天' }) }])
    expect(line).toMatchObject({ spuName: '工业级交换机', brandName: '华为', spuId: snapshot.productId, supplierName: '原供应商' })
    expect(line).not.toHaveProperty('warrantyPeriod')
    expect(line).not.toHaveProperty('supplyCycle')
    expect(line).not.toHaveProperty('supplierId')
  })
})
