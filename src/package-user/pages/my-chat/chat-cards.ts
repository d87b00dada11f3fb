/**
 * Product and order cards of the chat: built from the product and order
 * records, read back from message texts, drawn as lines, and where a tap leads.
 */
import { pageUrl } from '@/utils/util/links'
import { parsePrice } from '@/utils/util/price'
import type { CardLine, CardSku, ProdInfo } from './chat-records'

/** A drawn line of a card: picture (through the download address unless `direct`), name, mark, amount. */
export interface CardRow {
  img: string
  direct: boolean
  name: string
  promo: boolean
  amount: string
}

const CARD_FIELDS = ['orderFlag', 'saleOrderDetailList', 'spuId', 'prodName'] as const
const POINTS_PRODUCT = 3

/** An object that is not a list. */
export const isPlainRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const onPromotion = (state: unknown): boolean => Number(state) === 1
const skuOf = (value: unknown): CardSku => (isPlainRecord(value) ? (value as CardSku) : {})

/** "￥12.50"; nothing for 0 or no amount. */
export function amountText(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '' || !Number.isFinite(Number(amount)) || Number(amount) === 0) return ''
  const [whole, fraction] = parsePrice(Number(amount))
  return `￥${whole}.${fraction}`
}

/** A line's `skuInfo`: the parsed JSON snapshot with `prodName`, or an empty record when it cannot be read. */
function snapshotOf(raw: unknown): CardSku {
  if (typeof raw !== 'string') return skuOf(raw)
  try {
    const parsed = skuOf(JSON.parse(raw))
    return { ...parsed, prodName: text(parsed.spuName) }
  } catch {
    return {}
  }
}

/** An order's lines with `skuInfo` parsed and `actualTotal` = the line's `sumPrice`. */
export function cardLines(lines: unknown): CardLine[] {
  if (!Array.isArray(lines)) return []
  return lines.filter(isPlainRecord).map((l) => ({ ...l, skuInfo: snapshotOf(l.skuInfo), actualTotal: l.sumPrice as CardLine['actualTotal'] }))
}

/** The card of a product record; `skuInfo` is the SKU with the chat's `skuId`, absent when none has it. */
export function productCard(record: Record<string, unknown>, skuId: string): ProdInfo {
  const skus = Array.isArray(record.skuList) ? record.skuList.filter(isPlainRecord) : []
  const sku = skuId ? skus.find((s) => text(s.pid) === skuId) : undefined
  const card: ProdInfo = { ...record, imgs: text(record.imgPcUrl), imgPcUrl: text(record.imgPcUrl), spuId: text(record.pid), prodName: text(record.spuName), actualTotal: record.marketPrice as ProdInfo['actualTotal'] }
  if (sku) card.skuInfo = sku as CardSku
  else delete card.skuInfo
  return card
}

/** The card of a purchase-sale order; the order detail's card also names the order by `orderId` and `orderNumber`. */
export function orderCard(order: Record<string, unknown>, orderNumber?: string): ProdInfo {
  const card: ProdInfo = { ...order, saleOrderDetailList: cardLines(order.saleOrderDetailList), orderFlag: true }
  if (orderNumber) Object.assign(card, { orderId: orderNumber, orderNumber })
  return card
}

/**
 * The card in a message text: an object with at least one card field. Anything
 * else (plain text, a list, other JSON) is not a card. Nested parts are read defensively.
 */
export function parseCard(content: unknown): ProdInfo | undefined {
  if (typeof content !== 'string' || !/^\s*\{/.test(content)) return undefined
  let value: unknown
  try {
    value = JSON.parse(content)
  } catch {
    return undefined
  }
  if (!isPlainRecord(value) || !CARD_FIELDS.some((f) => f in value)) return undefined
  const card: ProdInfo = { ...value }
  if ('saleOrderDetailList' in value) {
    if (Array.isArray(value.saleOrderDetailList)) card.saleOrderDetailList = value.saleOrderDetailList.filter(isPlainRecord).map((l) => ({ ...l, skuInfo: skuOf(l.skuInfo) }))
    else delete card.saleOrderDetailList
  }
  for (const part of ['skuInfo', 'skuData', 'spuProductVo'] as const) {
    if (part in value && !isPlainRecord(value[part])) delete card[part]
  }
  return card
}

/** The lines of an order, each with its SKU's picture and name, promotion price when on promotion, else its market price. */
function skuRows(lines: CardLine[], name: (l: CardLine) => string): CardRow[] {
  return lines.map((l) => {
    const promo = onPromotion(l.skuInfo.promotionState)
    return { img: text(l.skuInfo.imgPcUrl), direct: false, name: name(l), promo, amount: amountText(promo ? l.skuInfo.promotionPrice : l.skuInfo.marketPrice) }
  })
}

/** The offered card: an order's lines with their totals, or the product's one line. */
export function offeredRows(card: ProdInfo): CardRow[] {
  if (card.orderFlag) {
    return (card.saleOrderDetailList ?? []).map((l) => ({
      img: text(l.skuInfo.imgPcUrl),
      direct: false,
      name: text(l.skuInfo.prodName),
      promo: onPromotion(l.skuInfo.promotionState),
      amount: amountText(l.actualTotal),
    }))
  }
  // without the chat's SKU there is no promotion price to show
  const promo = onPromotion(card.promotionState) && card.skuInfo !== undefined
  return [{ img: text(card.imgs), direct: true, name: text(card.prodName), promo, amount: amountText(promo ? card.skuInfo?.promotionPrice : card.actualTotal) }]
}

/** A card in the user's own message: its order lines, or the product with the fallbacks of cards other clients send. */
export function ownRows(card: ProdInfo): CardRow[] {
  if (card.saleOrderDetailList) return skuRows(card.saleOrderDetailList, (l) => text(l.skuInfo.spuName) || text(l.skuName))
  const { skuData, spuProductVo } = card
  const promo = onPromotion(card.skuInfo?.promotionState)
  const img = text(skuData?.imgPcUrl) || text(spuProductVo?.imgPcUrl)
  const name = text(skuData?.spuName) || text(spuProductVo?.spuName)
  const given = skuData?.marketPrice ?? spuProductVo?.marketPrice
  return [
    {
      img: img || text(card.imgPcUrl),
      direct: !img,
      name: name || text(card.spuName),
      promo: !name && promo,
      amount: amountText(given ?? (promo ? card.skuInfo?.promotionPrice : card.marketPrice)),
    },
  ]
}

/** An order of the order popup: its lines by their SKU snapshot. */
export const popupRows = (order: ProdInfo): CardRow[] => skuRows(order.saleOrderDetailList ?? [], (l) => text(l.skuInfo.prodName))

/** Where a tap on a card, an order line or an order number leads. */
export function toProdDetail(card: ProdInfo | CardLine, isOrder: boolean): string {
  if (isOrder) return pageUrl('/package-user/pages/order-detail/order-detail', { orderId: text(card.pid), deliveryType: text(card.deliveryType) })
  if (Number(card.spuType) === POINTS_PRODUCT) return pageUrl('/package-activities/pages/scoreProd-detail/scoreProd-detail', { spuId: text(card.spuId) })
  const sku = isPlainRecord(card.skuInfo) ? (card.skuInfo as CardSku) : undefined
  const productId = text(sku?.productId) || text(card.productId) || text(card.pid)
  return pageUrl('/pages/detail/detail', { spuId: productId, skuProductPid: sku?.pid === undefined ? undefined : text(sku.pid) })
}
