/** What the order pages read of a purchase-sale order: its lines, its buttons by the clock, and the two confirmations. */
import { OrderStatus } from '@/utils/util/constants'

export interface SkuInfo {
  imgPcUrl?: string
  spuName?: string
  attributeValue?: string
  productId?: string | number
}

export interface OrderLine {
  pid?: string | number
  spuName?: string
  skuName?: string
  price?: number | string
  num?: number
  /** JSON text from the server, parsed in place; an unreadable text leaves an empty record. */
  skuInfo?: SkuInfo | string | null
  refundStatus?: unknown
  isComm?: boolean
  shopId?: string | number
  [field: string]: unknown
}

export interface SaleOrder {
  pid: string | number
  name?: string
  sumPrice?: number | string
  payState?: number | string
  finishState?: number | string
  payEndTime?: number | null
  payType?: number | string
  payWay?: number | string
  deliveryType?: number | string
  shopId?: string | number
  orderType?: number | string
  createTime?: number
  clientUserName?: string
  mobile?: string
  regionId?: number | string
  workAddress?: string
  saleOrderDetailList?: OrderLine[] | null
  [field: string]: unknown
}

/** The line's `skuInfo` as a record: parsed JSON text, or an empty record when it cannot be read. */
export function parseSkuInfo(raw: unknown): SkuInfo {
  if (raw && typeof raw === 'object') return raw as SkuInfo
  if (typeof raw !== 'string' || raw.trim() === '') return {}
  try {
    const parsed = JSON.parse(raw) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as SkuInfo) : {}
  } catch {
    return {}
  }
}

/** The order with its lines' `skuInfo` parsed and a list of lines even when it has none. */
export function withParsedLines<T extends SaleOrder>(order: T): T & { saleOrderDetailList: (OrderLine & { skuInfo: SkuInfo })[] } {
  const lines = Array.isArray(order.saleOrderDetailList) ? order.saleOrderDetailList : []
  return { ...order, saleOrderDetailList: lines.map((l) => ({ ...l, skuInfo: parseSkuInfo(l.skuInfo) })) }
}

const before = (deadline: unknown, now: number) => {
  const end = Number(deadline)
  return deadline !== null && deadline !== undefined && deadline !== '' && Number.isFinite(end) && now < end
}

/** The buttons of a card in the order list. */
export function cardButtons(order: SaleOrder, now: number): { remove: boolean; cancel: boolean; pay: boolean } {
  // the number 1 and the text "1" both offer delete
  const remove = order.payState == 1
  const open = Number(order.finishState) === OrderStatus.UNPAY && before(order.payEndTime, now)
  return { remove, cancel: open, pay: open }
}

export type OrderOperation = 'delete' | 'cancel'

export const CONFIRM_TEXTS: Record<OrderOperation, { title: string; content: string }> = {
  delete: { title: '是否删除该订单', content: '订单删除后将无法恢复，请谨慎操作' },
  cancel: { title: '是否取消该订单', content: '订单取消后将无法恢复，请谨慎操作' },
}

/** The detail's action flags, from one clock reading, and the number of buttons (1 for "联系客服"). */
export function detailFlags(order: SaleOrder, invoiceId: string, invoicesKnown: boolean, now: number) {
  const payState = Number(order.payState)
  const finish = Number(order.finishState)
  const ahead = before(order.payEndTime, now)
  const settled = [OrderStatus.PAYED, OrderStatus.CONSIGNMENT, OrderStatus.SUCCESS].includes(finish as 2 | 3 | 5)
  const flags = {
    cancel: payState === OrderStatus.UNPAY && finish !== OrderStatus.CANCEL && finish !== OrderStatus.SUCCESS && ahead,
    pay: finish === OrderStatus.UNPAY && ahead,
    viewInvoice: settled && invoicesKnown && !!invoiceId,
    applyInvoice: settled && invoicesKnown && !invoiceId,
    remove: finish === OrderStatus.CANCEL || finish === OrderStatus.SUCCESS || !ahead,
  }
  return { ...flags, btnNum: 1 + Object.values(flags).filter(Boolean).length }
}

const BANNERS: Record<number, { state: string; line: string; picture?: string }> = {
  [OrderStatus.PAYED]: { state: '等待发货', line: '商家还未发货，请您耐心等待', picture: 'det-delivered.png' },
  [OrderStatus.CONSIGNMENT]: { state: '等待收货', line: '商品正在运输中，请您耐心等待', picture: 'det-shipped.png' },
  [OrderStatus.SUCCESS]: { state: '已完成', line: '感谢您的购买，欢迎下次光临', picture: 'det-finish.png' },
  [OrderStatus.CANCEL]: { state: '已取消', line: '您的订单已成功取消', picture: 'det-cancel.png' },
  7: { state: '待成团', line: '拼团进行中' },
  [OrderStatus.PENDING_FINAL_PAYMENT]: { state: '待付尾款', line: '您已支付定金，请及时支付尾款' },
}

/** The detail's state banner: state, line and picture (file name under the user package's images). */
export function banner(status: unknown, payShown: boolean): { state: string; line: string; picture?: string } {
  if (Number(status) === OrderStatus.UNPAY) {
    return payShown ? { state: '等待付款', line: '您已拍下商品，请尽快付款', picture: 'det-paid.png' } : { state: '', line: '订单已取消', picture: 'det-paid.png' }
  }
  return BANNERS[Number(status)] ?? { state: '', line: '' }
}

/** "支付方式：" by the order's `payType`. */
export function payTypeName(payType: unknown): string {
  return ({ 1: '微信支付', 2: '支付宝支付', 3: '企业转账' } as Record<number, string>)[Number(payType)] ?? ''
}

/** The payment line is shown unless the order is unpaid, or cancelled without a pay type. */
export function showsPayType(status: unknown, payType: unknown): boolean {
  const s = Number(status)
  return s !== OrderStatus.UNPAY && (s !== OrderStatus.CANCEL || (!!payType && Number(payType) !== 0))
}
