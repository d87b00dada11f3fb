/*
 * Follows a decorated page through its plain preparation steps: product ids are gathered from the
 * modules, products get their activity prices, and the matching ones are copied onto the entries.
 * Parsing, the search reply and the page settings are checked apart from that. One layout constant
 * serves several suites, which pick its modules by index.
 */
import { describe, expect, it } from 'vitest'
import { collectSpuIds, fillModules, pageLoadedDetail, parseLayout, searchProducts, spuIdsParam, withActivity, type LayoutModule } from './prepare'

const mod = (type: string, dataField: Record<string, unknown>): LayoutModule => ({ type, dataField })

/**
 * Later tests address these modules by position, so a new one belongs at the end. Ids 11 and 12
 * recur, as number and as text, to exercise the deduplication; 98 and 99 sit in types that have no
 * goods list.
 */
const layout: LayoutModule[] = [
  mod('search', { title: '首页', bgImg: '/files/feature/bg.png', textColor: '#fff', bgType: 1, bgColor: '#123' }),
  mod('goods', { goods: [{ prodId: 11 }, { prodId: '12' }, { prodId: 11 }] }),
  mod('promotionalActivities', { prodIds: [{ prodId: '13' }, { prodId: 12 }] }),
  mod('goodsModule1', { leftConfig: { goodsList: [{ id: 14 }] }, rightConfig: { goodsList: [{ id: 15 }, { id: 11 }] } }),
  mod('goodsModule2', { goodsList: [{ id: 99 }] }),
  mod('goodsWaterfall', { goods: [{ prodId: 98 }] }),
  mod('goodsModule3', { goodsList: [{ id: 16 }] }),
  mod('goodsModule4', { goodsList: [{ id: 17 }] }),
  mod('goodsModule5', { goodsList: [{ id: 18 }] }),
]

describe('gathering product ids', () => {
  it('takes them in module order, each once, from every goods module but waterfalls and module two', () => {
    expect(collectSpuIds(layout)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18'])
  })

  it('asks for nothing when only waterfalls and module two hold goods', () => {
    expect(collectSpuIds([layout[4], layout[5], layout[0]])).toEqual([])
  })

  // The comparison is strict: only the number 1 joins the ids, while the text '1' still sends a
  // list.
  it.each([
    [1, '11,12'],
    ['1', ['11', '12']],
    [undefined, ['11', '12']],
    [2, ['11', '12']],
  ])('app kind %j sends %j', (appType, want) => {
    expect(spuIdsParam(['11', '12'], appType)).toEqual(want)
  })
})

describe('activity prices', () => {
  // With both activities the group's 880 is written first and then overwritten by 660, while the
  // group size 5 stays.
  it.each([
    ['group', { groupActivity: { groupNumber: 3, price: 880 } }, { groupNumber: 3, activityPrice: 880 }],
    ['seckill', { sekillActivitySpuVO: { seckillPrice: 660 } }, { activityPrice: 660 }],
    ['both: the seckill price, the group size kept', { groupActivity: { groupNumber: 5, price: 880 }, sekillActivitySpuVO: { seckillPrice: 660 } }, { groupNumber: 5, activityPrice: 660 }],
    ['none', null, {}],
  ])('%s', (_name, spuActivity, want) => {
    const out = withActivity({ spuId: 1, priceFee: 1000, spuActivity })
    expect({ groupNumber: out.groupNumber, activityPrice: out.activityPrice }).toEqual({ groupNumber: undefined, activityPrice: undefined, ...want })
  })
})

describe('matching products to entries', () => {
  // The order and id types differ from the layout's on purpose, and 13 and 15 to 18 have no
  // product.
  const products = [
    { spuId: '12', spuName: '十二', spuStatus: 1, spuType: 2, priceFee: 1200, marketPriceFee: 1500, mainImgUrl: '/p12.png', sellingPoint: '卖点12' },
    { spuId: 11, spuName: '十一', spuStatus: 0, spuType: 0, priceFee: 1100, mainImgUrl: '/p11.png', sellingPoint: '卖点11', spuActivity: { sekillActivitySpuVO: { seckillPrice: 990 } } },
    { spuId: 14, spuName: '十四', spuStatus: 1, spuType: 1, priceFee: 1400, marketPriceFee: 1400, mainImgUrl: '/p14.png' },
  ]
  // Filled once for the whole suite; this is fine because filling copies modules and entries
  // instead of changing the layout.
  const filled = fillModules(layout, products)

  it('number and text ids match; entries keep layout order; missing products are dropped', () => {
    expect((filled[1].dataField.goods as { prodId: unknown; prodName: string }[]).map((g) => [g.prodId, g.prodName])).toEqual([
      [11, '十一'],
      ['12', '十二'],
      [11, '十一'],
    ])
    expect((filled[2].dataField.prodIds as { prodId: unknown }[]).map((g) => g.prodId)).toEqual([12])
    // Both lists of the module must survive: the right one is set on the result of the left one.
    // Entry 15 has no product and drops out.
    expect(filled[3].dataField).toEqual({
      leftConfig: { goodsList: [{ id: 14, name: '十四', prodType: 1, status: 1, price: 1400, imgs: '/p14.png', orignPrice: 1400, description: undefined, spuType: 1 }] },
      rightConfig: { goodsList: [{ id: 11, name: '十一', prodType: 0, status: 0, price: 1100, imgs: '/p11.png', orignPrice: undefined, description: '卖点11', spuType: 0 }] },
    })
    // A module whose products are all missing stays in place with an empty list, so the indexes
    // still line up.
    expect(filled[6].dataField.goodsList).toEqual([])
  })

  it('maps each kind of module with its own fields, the activity price included', () => {
    expect(filled[1].dataField.goods).toContainEqual({ prodId: '12', prodName: '十二', status: 1, price: 1200, pic: '/p12.png', brief: '卖点12', spuType: 2 })
    // Here price is taken from the activity price, so it is undefined for product 12, which has no
    // activity; its 1200 lands in oriPrice.
    expect((filled[2].dataField.prodIds as unknown[])[0]).toEqual({
      prodId: 12, prodName: '十二', prodType: 2, status: 1, price: undefined, groupNumber: undefined, pic: '/p12.png', brief: '卖点12', oriPrice: 1200, activityPrice: undefined, spuType: 2,
    })
    // An entry's own spuType, 9 here, wins over the product's 0.
    const seckill = fillModules([mod('promotionalActivities', { prodIds: [{ prodId: 11, spuType: 9 }] })], products)[0].dataField.prodIds as Record<string, unknown>[]
    expect(seckill[0]).toMatchObject({ price: 990, activityPrice: 990, oriPrice: 1100, spuType: 9 })
  })

  it('leaves other modules as they were', () => {
    // Identity, not equality: modules without goods lists are passed through uncopied.
    expect(filled[0]).toBe(layout[0])
    expect(filled[4]).toBe(layout[4])
  })
})

describe('layout, search reply and page settings', () => {
  it.each([
    ['not json', '{', undefined],
    ['not a list', '{"type":"goods"}', undefined],
    ['a list', '[{"type":"notice","dataField":{"a":1}},{"type":"x"}]', [{ type: 'notice', dataField: { a: 1 } }, { type: 'x', dataField: {} }]],
  ])('content %s', (_name, content, want) => {
    expect(parseLayout(content)).toEqual(want)
  })

  // A first entry without spus means no products, [], whereas a missing first entry gives
  // undefined.
  it.each([
    [{ list: [{ spus: [{ spuId: 1 }] }] }, [{ spuId: 1 }]],
    [{ list: [{}] }, []],
    [{ list: [] }, undefined],
    [null, undefined],
  ])('search reply %j', (reply, want) => {
    expect(searchProducts(reply)).toEqual(want)
  })

  it('the pageLoaded detail: the first module\'s settings, the picture under the file base', () => {
    expect(pageLoadedDetail('1', layout[0], 'https://files.example.com')).toEqual({
      homeStatus: '1', code: 0, data: '已获取数据', title: '首页', bgImg: 'https://files.example.com/files/feature/bg.png', textColor: '#fff', bgType: 1, bgColor: '#123',
    })
    // Without a picture the result is empty, not the bare file base.
    expect(pageLoadedDetail(undefined, mod('goods', {}), 'https://files.example.com').bgImg).toBe('')
  })
})
