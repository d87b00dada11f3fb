/*
 * Checks how a settlement reply and a delivery address become the record handed to the contract
 * step, and which message a refused settlement shows. The order of spreading decides most results:
 * the default pay type comes first, the reply's fields follow, and the consignee's fields come
 * last and win. The address cases cover the default mark, and the message cases go through the
 * reply codes that are treated specially.
 */
import { describe, expect, it } from 'vitest'
import { buildSubmitData, defaultAddresses, settlementErrorText } from './submit-data'

/**
 * The two address texts differ, so an expected workAddress shows which of them was taken.
 */
const addr = { pid: 'A1', userName: '王敏', userTel: '13800138000', proviceId: 310000, cityId: 310100, regionId: 310115, address: '张江路 88 号', workAddress: '上海浦东张江路 88 号', addressCodeDetail: '上海市-市辖区-浦东新区 张江路 88 号' }

describe('buildSubmitData', () => {
  // clientUserName and mobile clash with the consignee's fields, so they show which side wins. The
  // second line has no spuProductVo, which the stripping must tolerate.
  const settlement = {
    cartSettlementList: [
      { pid: 1, num: 2, price: 19.9, spuProductVo: { spuName: 'A' }, skuProductVo: { attributeValue: 'x' }, virtualRemarkList: [{ name: '抬头', required: true, value: '某公司' }] },
      { pid: 2, num: 1, price: 0.1, skuProductVo: {} },
    ],
    amountTotal: 39.9,
    freightAmount: 0,
    clientUserName: 'from reply',
    mobile: '0',
  }

  it('puts payType 1 first, strips spuProductVo from every line and lays the consignee over same-named reply fields', () => {
    // Stripping copies each line without the product, so the settlement passed in is not changed;
    // the last check of this case relies on that.
    const data = buildSubmitData(settlement, addr)
    expect(Object.keys(data)[0]).toBe('payType')
    expect(data).toEqual({
      payType: 1,
      cartSettlementList: [
        { pid: 1, num: 2, price: 19.9, skuProductVo: { attributeValue: 'x' }, virtualRemarkList: [{ name: '抬头', required: true, value: '某公司' }] },
        { pid: 2, num: 1, price: 0.1, skuProductVo: {} },
      ],
      amountTotal: 39.9,
      freightAmount: 0,
      clientUserName: '王敏',
      mobile: '13800138000',
      proviceId: 310000,
      cityId: 310100,
      regionId: 310115,
      workAddress: '上海市-市辖区-浦东新区 张江路 88 号',
    })
    // the page's own copy keeps its pictures
    expect(settlement.cartSettlementList[0].spuProductVo).toEqual({ spuName: 'A' })
  })

  // Spreading a key that already exists replaces its value but keeps its position, so payType
  // stays first while its value turns from 1 into 3.
  it('a reply payType replaces the 1 in place', () => {
    const data = buildSubmitData({ payType: 3, amountTotal: 1 }, addr)
    expect(Object.keys(data)[0]).toBe('payType')
    expect(data.payType).toBe(3)
  })

  it.each([
    ['the display text', addr, '上海市-市辖区-浦东新区 张江路 88 号'],
    ['the record’s own workAddress without display text', { ...addr, addressCodeDetail: undefined }, '上海浦东张江路 88 号'],
    ['nothing when neither is there', { pid: 'A2' }, undefined],
  ])('workAddress: %s', (_n, address, expected) => {
    expect(buildSubmitData({}, address).workAddress).toBe(expected)
  })

  it('an empty settlement still goes on', () => {
    expect(buildSubmitData({ cartSettlementList: [], amountTotal: 0 }, addr)).toMatchObject({ payType: 1, cartSettlementList: [], amountTotal: 0 })
  })
})

describe('addresses', () => {
  // The mark is compared strictly, so the text "1" does not count. Several marked records are all
  // returned, and choosing one is left to the caller.
  it.each([
    ['every one marked with the number 1, in list order', [{ pid: 1, isaddress: 1 }, { pid: 2, isaddress: 0 }, { pid: 3, isaddress: 1 }], [1, 3]],
    ['the text "1" is no mark', [{ pid: 1, isaddress: '1' }], []],
    ['none marked', [{ pid: 1, isaddress: 0 }], []],
  ])('default addresses: %s', (_n, list, pids) => {
    expect(defaultAddresses(list).map((a) => a.pid)).toEqual(pids)
  })
})

describe('settlementErrorText', () => {
  // In the A07001 row the first name comes from spuProductVo and the third from the line's own
  // spuName, while the deliverable second line is skipped. The names are appended straight to the
  // msg, so any colon must already be in it.
  it.each([
    ['A00004 shows nothing', { code: 'A00004', msg: '登录信息失效' }, undefined],
    ['A03002', { code: 'A03002', msg: 'duplicate' }, '请不要重复提交订单'],
    ['A07001 with the undeliverable names of the lines', { code: 'A07001', msg: '以下商品不支持配送：', data: { cartSettlementList: [{ isDelivery: false, spuProductVo: { spuName: '球阀' } }, { isDelivery: true, spuProductVo: { spuName: '网线' } }, { isDelivery: false, spuName: '打印机' }] } }, '以下商品不支持配送：球阀、打印机'],
    ['A07001 without line data: the msg alone', { code: 'A07001', msg: '部分商品不支持配送' }, '部分商品不支持配送'],
    ['any other code: its msg', { code: 'A04003', msg: '请选择要结算的商品' }, '请选择要结算的商品'],
    ['any other code without msg: empty', { code: '500' }, ''],
  ])('%s', (_n, reply, text) => {
    expect(settlementErrorText(reply)).toBe(text)
  })
})
