/*
 * Exercises the points order helpers on plain data: reading the stored item, building the
 * confirmation body, explaining a refusal, showing freight and points, and checking a new address.
 * A second group covers turning a map pick into form fields. The cases lean on malformed or
 * missing input, because these helpers fall back to empty records, empty lists or zero instead of
 * throwing. Amounts are compared as strings, since the helpers return decimal text.
 */
import { describe, expect, it } from 'vitest'
import { confirmBody, mapPickFields, newAddressError, pointsPerUnit, refusalText, savedAddress, shopCartItemOf, shopOrdersOf, shownFreight, type NewAddressForm, type ShopOrder } from './score-order'

/**
 * The undeliverable lines sit in two separate discount groups, so a refusal must gather names
 * across groups, in order, and skip the deliverable one between them.
 */
const ORDERS: ShopOrder[] = [
  { shopId: 1, shopCartItemDiscounts: [{ shopCartItems: [{ spuName: '水泥', isDelivery: false }, { spuName: '钢管', isDelivery: true }] }, { shopCartItems: [{ spuName: '角钢', isDelivery: false }] }] },
]

describe('points order', () => {
  // Garbled text makes JSON.parse throw and is caught, and the empty string returns before
  // parsing. The list parses well but is rejected because an array does not count as a record.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['JSON text', JSON.stringify({ count: 2, shopId: 1 }), { count: 2, shopId: 1 }],
    ['garbled text', '{"count": 2,', {}],
    ['missing', '', {}],
    ['a list', JSON.stringify([1]), {}],
  ])('the stored item from %s', (_name, stored, want) => {
    expect(shopCartItemOf(stored)).toEqual(want)
  })

  it('confirmation body: address 0 without one, distributionUserId only when the item has it', () => {
    // An empty address id turns into 0. The exact comparison also proves that no
    // distributionUserId is added when the item lacks one.
    expect(confirmBody({ shopId: 3 }, '', [])).toEqual({ addrId: 0, dvyTypes: [{ shopId: 3, dvyType: 1 }], shopCartItem: { shopId: 3 }, couponIds: [], userChangeCoupon: 0, isScorePay: 1, userUseScore: 0 })
    expect(confirmBody({ shopId: 3, distributionUserId: 'D9' }, 5101, [701])).toMatchObject({ addrId: 5101, couponIds: [701], distributionUserId: 'D9' })
  })

  it.each<[string, { code?: unknown; msg?: unknown }, string | undefined]>([
    ['A03020', { code: 'A03020', msg: 'x' }, '用户积分不足'],
    ['A00004', { code: 'A00004', msg: 'x' }, undefined],
    ['A03002', { code: 'A03002', msg: 'x' }, '请不要重复提交订单'],
    ['A07001 with undeliverable lines', { code: 'A07001', msg: '无法配送：' }, '无法配送：水泥、角钢'],
    ['another code', { code: '400', msg: '库存不足' }, '库存不足'],
  ])('refusal %s', (_name, reply, want) => {
    expect(refusalText(reply, ORDERS)).toBe(want)
  })

  it('A07001 when every line is deliverable keeps the msg unchanged', () => {
    expect(refusalText({ code: 'A07001', msg: '无法配送' }, [{ shopCartItemDiscounts: [{ shopCartItems: [{ spuName: '钢管', isDelivery: true }] }] }])).toBe('无法配送')
  })

  // Plain doubles give 0.3 - 0.1 = 0.19999999999999998, so the '0.2' row fails if the exact
  // subtraction is replaced by a minus sign. A waiver of 0 or none skips the subtraction.
  it.each<[number | undefined, number | undefined, string]>([
    [800, 300, '500'],
    [800, 0, '800'],
    [800, undefined, '800'],
    [0.3, 0.1, '0.2'],
  ])('freight %s less waiver %s → %s', (total, free, want) => {
    expect(shownFreight({ totalTransfee: total, freeTransfee: free })).toBe(want)
  })

  // A count of 0 is replaced by 1, so 300 points stay '300' and nothing is divided by zero. 100
  // over 3 is not rounded to whole points but keeps twenty decimals.
  it.each<[unknown, unknown, string]>([
    [200, 2, '100'],
    [100, 3, '33.33333333333333333333'],
    [undefined, 2, '0'],
    [300, 0, '300'],
  ])('points %s over %s units → %s', (score, count, want) => {
    expect(pointsPerUnit(score, count)).toBe(want)
  })

  // The second group and the second order are empty objects; both still get list fields, so
  // callers can loop over them without checking.
  it('line pictures without "http" go under the file base; missing parts are empty lists', () => {
    const orders = shopOrdersOf({ shopCartOrders: [{ shopCartItemDiscounts: [{ shopCartItems: [{ imgUrl: '/a.png' }, { imgUrl: 'https://x/b.png' }] }, {}] }, {}] } as never, 'https://files.example')
    expect(orders[0].shopCartItemDiscounts![0].shopCartItems!.map((l) => l.imgUrl)).toEqual(['https://files.example/a.png', 'https://x/b.png'])
    expect(orders[0].shopCartItemDiscounts![1].shopCartItems).toEqual([])
    expect(orders[1].shopCartItemDiscounts).toEqual([])
  })

  const FORM: NewAddressForm = { consignee: '王工', mobile: '13800138000', province: '北京市', provinceId: 110000, city: '市辖区', cityId: 110100, area: '东城区', areaId: 110101, addr: '东直门南大街 1 号', lat: '', lng: '' }

  // Each row changes one field of the valid form, so exactly one check can fail. The detail is
  // trimmed before counting: '东直门 ' counts as 3 characters, below the minimum of 5.
  it.each<[string, Partial<NewAddressForm>, string | undefined]>([
    ['valid', {}, undefined],
    ['one-character consignee', { consignee: '王' }, '收件人姓名需在2到20个字符之间'],
    ['bad mobile', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['short detail', { addr: '东直门 ' }, '请输入字数在5-50之间的详细地址'],
  ])('new address: %s', (_name, change, want) => {
    expect(newAddressError({ ...FORM, ...change })).toBe(want)
  })

  it('the saved address is found in the reloaded list, else the first entry', () => {
    const other = { addrId: 1, consignee: '周明远', mobile: '13962145870', areaId: 320505, addr: '科灵路 78 号' }
    // areaId is text here but a number in the form; the match compares both as strings, so the
    // entry is still found.
    const mine = { addrId: 9, consignee: '王工', mobile: '13800138000', areaId: '110101', addr: '东直门南大街 1 号' }
    expect(savedAddress([other, mine], FORM)).toBe(mine)
    expect(savedAddress([other], FORM)).toBe(other)
    expect(savedAddress([], FORM)).toBeUndefined()
  })
})

describe('map pick', () => {
  const REGIONS = [
    { name: '广东省', index: 1, areaId: 440000 },
    { name: '深圳市', index: 1, areaId: 440300 },
    { name: '南山区', index: 2, areaId: 440305 },
  ]
  const place = (poiaddress: string) => ({ poiaddress, poiname: '腾讯大厦', latlng: { lat: 22.540503, lng: 113.934528 } })

  it('turns the GCJ-02 pick once into BD-09, sets the regions and keeps what follows them as the detail', async () => {
    const { gcj02tobd09 } = await import('@/utils/util/map')
    const fields = mapPickFields(place('广东省深圳市南山区深南大道 10000 号'), REGIONS)
    // The converter takes longitude first, the reverse of the lat, lng order in the place record.
    const bd = gcj02tobd09(113.934528, 22.540503)
    expect(fields).toEqual({ addr: '深南大道 10000 号', lat: bd.lat, lng: bd.lng, province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, area: '南山区', areaId: 440305 })
    // The expected values come from the same converter, so equality alone would also hold if it
    // returned its input unchanged. This line proves that the longitude really moved.
    expect(Number(fields.lng) - 113.934528).toBeGreaterThan(0.005)
  })

  // Cutting the region names leaves an empty detail here, and the place name fills it.
  it('an address of the region names alone gives the place name as the detail', () => {
    expect(mapPickFields(place('广东省深圳市南山区'), REGIONS).addr).toBe('腾讯大厦')
  })

  // Each row is an argument list, so the second one passes an empty array. Leaving the keys out
  // matters: a key set to undefined would overwrite the form's value when merged.
  it.each([[undefined], [[]]])('no regions (%j): the region fields are left out, so they keep their values', (regions) => {
    const fields = mapPickFields(place('某地 1 号'), regions)
    expect(Object.keys(fields).sort()).toEqual(['addr', 'lat', 'lng'])
    expect(fields.addr).toBe('某地 1 号')
  })

  it('coordinates given as they are stay unconverted', () => {
    expect(mapPickFields(place('某地'), undefined, false)).toMatchObject({ lat: 22.540503, lng: 113.934528 })
  })
})
