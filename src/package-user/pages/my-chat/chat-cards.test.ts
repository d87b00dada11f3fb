/*
 * Pins the path of a chat card: built from a product or order record, or read back from message
 * text, then turned into rows and a link. The same card yields different rows depending on whether
 * it is offered, sent as an own message or listed in the popup, because each view reads promotion
 * and price from other fields. Unreadable input has to shrink to empty fields or to no card, never
 * to an exception. The fixtures are plain literals, so no test depends on another.
 */
import { describe, expect, it } from 'vitest'
import { amountText, cardLines, offeredRows, orderCard, ownRows, parseCard, popupRows, productCard, toProdDetail } from './chat-cards'
import type { ProdInfo } from './chat-records'

/**
 * The promotion state sits on the SKU here and separately on the product below, so that the tests
 * can make the two disagree.
 */
const sku = (pid: string, promotionState: number, promotionPrice: number, marketPrice: number) => ({ pid, productId: 'P1', promotionState, promotionPrice, marketPrice, imgPcUrl: `/files/${pid}.svg` })
/**
 * Without an argument the promotionState key is left out altogether, as in a record that never had
 * it. S1 is promoted at 52.8 against a market price of 66.
 */
const product = (promotionState?: number) => ({
  pid: 'P1',
  spuName: '不锈钢球阀',
  imgPcUrl: '/files/p1.svg',
  marketPrice: 66,
  ...(promotionState === undefined ? {} : { promotionState }),
  skuList: [sku('S1', 1, 52.8, 66), sku('S2', 0, 0, 79)],
})

// Zero, empty and non-numeric amounts all give an empty text, so a row shows no price rather than
// ￥0.00.
describe('amount text', () => {
  it.each([
    [12.5, '￥12.50'],
    ['3', '￥3.00'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%s → %s', (amount, text) => expect(amountText(amount)).toBe(text))
})

// The mark needs both the product's own promotionState of 1 and a SKU found by the chat's id; the
// SKU's state is not consulted. In the first case the amount is S1's promotionPrice 52.8, in the
// other two it falls back to actualTotal, the product's marketPrice 66.
describe('the offered product card', () => {
  it.each([
    ['SKU and product on promotion: mark and SKU price', 1, 'S1', { promo: true, amount: '￥52.80' }],
    ['SKU promoted, product not: no mark, market price', undefined, 'S1', { promo: false, amount: '￥66.00' }],
    ['product promoted, chat SKU not in the list: no mark, market price', 1, 'S9', { promo: false, amount: '￥66.00' }],
  ])('%s', (_, state, skuId, row) => {
    const card = productCard(product(state), skuId)
    expect(offeredRows(card)).toEqual([{ img: '/files/p1.svg', direct: true, name: '不锈钢球阀', ...row }])
  })

  it('carries the record with the chat fields; without the SKU it has no skuInfo and opens the product alone', () => {
    const card = productCard(product(1), 'S9')
    expect(card).toMatchObject({ spuId: 'P1', prodName: '不锈钢球阀', actualTotal: 66, imgs: '/files/p1.svg', imgPcUrl: '/files/p1.svg' })
    // toMatchObject ignores extra keys, so the absence of skuInfo has to be tested on its own.
    expect('skuInfo' in card).toBe(false)
    // With no skuInfo the link takes the product from the card's pid and leaves out skuProductPid.
    expect(toProdDetail(card, false)).toBe('/pages/detail/detail?spuId=P1')
    expect(toProdDetail(productCard(product(1), 'S1'), false)).toBe('/pages/detail/detail?spuId=P1&skuProductPid=S1')
  })
})

describe('order cards', () => {
  // One line with a readable snapshot, one whose JSON breaks off and one with none.
  const order = {
    pid: 'XS1',
    deliveryType: 1,
    saleOrderDetailList: [
      { pid: 'D1', sumPrice: 39.8, skuInfo: JSON.stringify({ spuName: '交换机', imgPcUrl: '/files/a.svg', marketPrice: 19.9, productId: 3101 }) },
      { pid: 'D2', sumPrice: 10, skuInfo: '{"spuName": ' },
      { pid: 'D3', sumPrice: 5 },
    ],
  }

  it('parses each line: prodName from the snapshot, actualTotal from sumPrice; unreadable or missing snapshots are empty', () => {
    const card = orderCard(order, 'XS1')
    expect(card).toMatchObject({ orderFlag: true, orderId: 'XS1', orderNumber: 'XS1' })
    // JSON.parse throws for D2, and D3 has nothing to parse; both get an empty skuInfo, where
    // prodName stays undefined. The line itself survives with its sumPrice, and offeredRows later
    // turns the undefined name into ''.
    expect(card.saleOrderDetailList!.map((l) => [l.skuInfo.prodName, l.actualTotal])).toEqual([
      ['交换机', 39.8],
      [undefined, 10],
      [undefined, 5],
    ])
    expect(offeredRows(card).map((r) => [r.name, r.amount, r.direct])).toEqual([
      ['交换机', '￥39.80', false],
      ['', '￥10.00', false],
      ['', '￥5.00', false],
    ])
  })

  // Unlike the offered card, the popup decides by the snapshot's own promotionState: A shows 15
  // instead of 20, and B, without a state, keeps 20.
  it('the popup shows the snapshot market price, or the promotion price on promotion', () => {
    const lines = cardLines([{ skuInfo: JSON.stringify({ spuName: 'A', marketPrice: 20, promotionState: 1, promotionPrice: 15 }) }, { skuInfo: JSON.stringify({ spuName: 'B', marketPrice: 20 }) }])
    expect(popupRows({ saleOrderDetailList: lines }).map((r) => [r.name, r.promo, r.amount])).toEqual([
      ['A', true, '￥15.00'],
      ['B', false, '￥20.00'],
    ])
  })

  it('an order without lines has none', () => {
    expect(orderCard({ pid: 'X' }).saleOrderDetailList).toEqual([])
  })
})

describe('cards in own messages', () => {
  // Partial lets a case name just the row fields it is about. The picture and the name fall back
  // separately through skuData, spuProductVo and the card; direct is true only when the picture
  // came from the card itself, and the mark appears only when the name did.
  it.each<[string, ProdInfo, Partial<ReturnType<typeof ownRows>[0]>]>([
    ['skuData first', { spuId: 'P1', skuData: { imgPcUrl: '/a.svg', spuName: 'A', marketPrice: 3 }, spuProductVo: { imgPcUrl: '/b.svg', spuName: 'B', marketPrice: 4 }, imgPcUrl: '/c.svg', spuName: 'C' }, { img: '/a.svg', direct: false, name: 'A', amount: '￥3.00' }],
    ['then spuProductVo', { spuId: 'P1', spuProductVo: { imgPcUrl: '/b.svg', spuName: 'B', marketPrice: 4 }, imgPcUrl: '/c.svg' }, { img: '/b.svg', direct: false, name: 'B', amount: '￥4.00' }],
    ['then the card itself, promoted SKU', { spuId: 'P1', imgPcUrl: '/c.svg', spuName: 'C', marketPrice: 66, skuInfo: { promotionState: 1, promotionPrice: 52.8 } }, { img: '/c.svg', direct: true, name: 'C', promo: true, amount: '￥52.80' }],
    ['then the card itself, no promotion', { spuId: 'P1', imgPcUrl: '/c.svg', spuName: 'C', marketPrice: 66 }, { direct: true, name: 'C', promo: false, amount: '￥66.00' }],
  ])('%s', (_, card, row) => {
    expect(ownRows(card)[0]).toMatchObject(row)
  })

  // The presence of saleOrderDetailList selects this branch, not orderFlag. The second line has no
  // spuName in its snapshot, so its skuName is used.
  it('order lines: SKU name or the line name, promotion price when promoted', () => {
    const rows = ownRows({ orderFlag: true, saleOrderDetailList: [{ skuInfo: { spuName: 'A', marketPrice: 9, promotionState: 1, promotionPrice: 7 } }, { skuName: '线名', skuInfo: { marketPrice: 9 } }] })
    expect(rows.map((r) => [r.name, r.promo, r.amount])).toEqual([
      ['A', true, '￥7.00'],
      ['线名', false, '￥9.00'],
    ])
  })
})

describe('reading a card from a message text', () => {
  // Plain text, the list, the number and the HTML fail the leading brace test before any parsing.
  // The broken JSON throws and is caught, while {"a":1} parses but holds none of the card fields.
  it.each([
    ['plain text', '你好', undefined],
    ['other JSON', '{"a":1}', undefined],
    ['a list', '[{"spuId":1}]', undefined],
    ['a number', '12', undefined],
    ['broken JSON', '{"spuId": ', undefined],
    ['HTML', '<img src=x onerror=alert(1)>', undefined],
  ])('%s is no card', (_, text, card) => expect(parseCard(text)).toBe(card))

  // The entry 1 is dropped from the lines because it is no record, the skuInfo 'x' becomes an
  // empty record, and the unreadable skuData is removed from the card.
  it('a card with unreadable parts keeps what can be read', () => {
    const card = parseCard(JSON.stringify({ orderFlag: true, pid: 'X', saleOrderDetailList: [1, { skuInfo: 'x' }, { skuInfo: { spuName: 'A' } }], skuData: 'bad' }))
    expect(card).toEqual({ orderFlag: true, pid: 'X', saleOrderDetailList: [{ skuInfo: {} }, { skuInfo: { spuName: 'A' } }] })
    expect(parseCard(JSON.stringify({ prodName: 'A', saleOrderDetailList: 'x', skuInfo: null }))).toEqual({ prodName: 'A' })
  })
})

describe('where a card leads', () => {
  // The boolean argument, not the card's orderFlag, selects the order page, and it is tested
  // before the points product. For other cards the product id is the first non-empty of
  // skuInfo.productId, productId and pid, which is why P2 wins over P0 and P1 in the third case.
  it.each<[string, ProdInfo, boolean, string]>([
    ['an order: its detail with orderId and deliveryType', { pid: 'XS 1', deliveryType: 2, orderFlag: true }, true, '/package-user/pages/order-detail/order-detail?orderId=XS%201&deliveryType=2'],
    ['a points product', { spuType: 3, spuId: '2001', pid: '2001' }, false, '/package-activities/pages/scoreProd-detail/scoreProd-detail?spuId=2001'],
    ['a product by its SKU', { pid: 'P1', productId: 'P0', skuInfo: { productId: 'P2', pid: 'S2' } }, false, '/pages/detail/detail?spuId=P2&skuProductPid=S2'],
    ['a product by productId', { pid: 'P1', productId: 'P0' }, false, '/pages/detail/detail?spuId=P0'],
    ['an order line by its snapshot', { skuInfo: { productId: 3101 } }, false, '/pages/detail/detail?spuId=3101'],
  ])('%s', (_, card, isOrder, url) => expect(toProdDetail(card, isOrder)).toBe(url))
})
