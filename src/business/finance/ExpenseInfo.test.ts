/*
 * Tests how `ExpenseInfo` draws cost lines in its two variants: `totals` puts a sum in the
 * heading, `title` shows the heading alone. `draw` mounts one combination of variant, type and
 * settlement type, and `cards` turns the result into rows of text, so wording, order and values
 * are compared together. Storage is filled with the dictionaries before each test, ahead of any
 * mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'
import ExpenseInfo from './ExpenseInfo.vue'
import type { ExpenseVariant } from './expense'

/**
 * Product data reaches a line as JSON text. Market price 50 and platform price 45 are read from
 * this snapshot, whereas the unit price 48 comes from the line itself.
 */
const snapshot = JSON.stringify({ type: 1, spuName: '钢管', productId: 'SPU1', skuName: '钢管 DN50', skuPargrameter: 'Q235', skuModel: 'DN50', marketPrice: 50, purchasePrice: 45 })
const line = (extra: Record<string, unknown> = {}) => ({ skuId: 'SKU1', skuInfo: snapshot, price: 48, num: 2, sumPrice: 96, ...extra })

beforeEach(() => {
  // Only shop type `1` has a name, so the line with type 7 must show "-".
  storage.set('shopDict', JSON.stringify(buildDictCache([{ code: 'SHOP_TYPE', itemValue: '1', itemName: '旗舰店', enable: true, deleteFlag: 0 }])))
  storage.set('shopDictBusiness', JSON.stringify(buildDictCache([])))
})

const draw = (variant: ExpenseVariant, skuList: unknown, type = '1', settlementTypeChange = '') =>
  mount(ExpenseInfo, { props: { variant, expenseForm: { skuList }, type, settlementTypeChange } })
const cards = (view: ReturnType<typeof draw>) => view.findAll('[data-test="line-card"]').map((c) => c.findAll('.line-card__row').map((r) => r.text()))

describe('ExpenseInfo', () => {
  it('totals: header and total text, SKU number before the SKU name, "-" for num 0 and a line without snapshot', () => {
    // The heading adds the `sumPrice` values, 96 + 1.1 = 97.10, and a quantity of 0 does not lower
    // it.
    const view = draw('totals', [line({ num: 0 }), { skuId: 'SKU2', price: '1.1', sumPrice: '1.1' }])
    expect(view.find('.info-section__head').text()).toBe('费用明细购销总金额（元）: 97.10')
    expect(cards(view)[0]).toEqual([
      '商品SPU名称：钢管',
      '商品SPU编号：SPU1',
      'SKU编码：SKU1',
      'SKU商品：钢管 DN50',
      'SKU型号：DN50',
      'SKU参数：Q235',
      '购销单价（元）：48',
      '数量：-',
      '购销金额（元）：96',
    ])
    expect(cards(view)[1][0]).toBe('商品SPU名称：-')
  })

  it('title: no total, product type by SHOP_TYPE ("-" when unknown), market and platform prices', () => {
    const view = draw('title', [line(), line({ skuInfo: JSON.stringify({ type: 7 }) })], '2')
    expect(view.find('.info-section__head').text()).toBe('费用明细')
    expect(cards(view)[0]).toEqual([
      '商品类型：旗舰店',
      '商品SPU名称：钢管',
      '商品SPU编号：SPU1',
      '商品SKU名称：钢管 DN50',
      '商品SKU编号：SKU1',
      'SKU型号：DN50',
      'SKU参数：Q235',
      '市场标准价格：50',
      '平台采购价格：45',
      '采购单价（元）：48',
      '采购数量：2',
      '采购金额（元）：96',
    ])
    expect(cards(view)[1][0]).toBe('商品类型：-')
  })

  it.each([
    ['totals', '售后总金额（元）: ', '售后数量：2'],
    ['title', '', '售后数量：2'],
  ] as const)('settlement type "6" with type "3" shows the after-sale lines (%s)', (variant, total, quantity) => {
    // Type `3` alone labels the total "佣金"; settlement type `6` takes precedence and changes the
    // wording to "售后".
    const view = draw(variant, [line()], '3', '6')
    expect(view.find('.info-section__head').text()).toBe(`费用明细${total ? total + '96.00' : ''}`)
    expect(cards(view)[0]).toContain(quantity)
  })

  it('an empty list: the total text with nothing after ": " and "暂无相关信息"', () => {
    const view = draw('totals', [], '3')
    // `text()` trims the end, so the space after the colon does not appear in the expected string.
    expect(view.find('.info-section__head').text()).toBe('费用明细佣金总金额（元）:')
    expect(view.text()).toContain('暂无相关信息')
  })

  it.each(['4', '', 'undefined'])('type "%s" shows nothing', (type) => {
    // Vue leaves this placeholder comment for a false `v-if`, so not even the heading is drawn.
    expect(draw('totals', [line()], type).html()).toBe('<!--v-if-->')
  })

  it('totals keeps its lines when the list empties; title redraws from the form', async () => {
    // Both views share one reactive form, so a single change to the list reaches them together.
    const form = reactive({ skuList: [line()] as unknown[] })
    const totals = mount(ExpenseInfo, { props: { variant: 'totals', expenseForm: form, type: '1' } })
    const title = mount(ExpenseInfo, { props: { variant: 'title', expenseForm: form, type: '1' } })
    form.skuList = []
    await nextTick()
    expect(totals.findAll('[data-test="line-card"]')).toHaveLength(1)
    expect(title.findAll('[data-test="line-card"]')).toHaveLength(0)
    form.skuList.push(line({ sumPrice: 4 }), line({ sumPrice: 5 }))
    await nextTick()
    // 4 + 5 gives 9.00: the line kept while the list was empty, worth 96, is dropped once new
    // lines arrive.
    expect(totals.find('.info-section__head').text()).toBe('费用明细购销总金额（元）: 9.00')
    expect(title.findAll('[data-test="line-card"]')).toHaveLength(2)
  })
})
