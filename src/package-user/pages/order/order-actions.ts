/** What the order list and the order detail do with an order: pay it, cancel or delete it, and the card operations. */
import { ref } from 'vue'
import { Keys } from '@/config/storage-keys'
import { showModal, showToast, type ToastOptions } from '@/platform/feedback'
import { navigateTo } from '@/platform/host'
import { storage } from '@/platform/storage'
import { request } from '@/utils/http'
import { toOrderPay } from '@/utils/pay'
import { tapLog } from '@/utils/util/auth'
import { OrderStatus, PayEntry, PayType, RefundStatus } from '@/utils/util/constants'
import { pageUrl } from '@/utils/util/links'
import { CONFIRM_TEXTS, type OrderLine, type OrderOperation, type SaleOrder } from './order-records'

const PAYMENT = '/package-activities/pages/payment/payment'

/** "立即支付": the payment page for an amount; an order without one is paid with points after a question. */
export async function payOrder(order: Pick<SaleOrder, 'pid' | 'sumPrice' | 'payState'>, dvyType?: number): Promise<void> {
  if (Number(order.sumPrice)) {
    navigateTo({ url: pageUrl(PAYMENT, { orderIds: order.pid, pay_status: Number(order.payState) === OrderStatus.PENDING_FINAL_PAYMENT ? OrderStatus.PENDING_FINAL_PAYMENT : undefined }) })
    return
  }
  const { confirm } = await showModal({ title: '提示', content: '确认进行支付吗？' })
  if (!confirm) {
    showToast({ title: '取消支付', duration: 1500 })
    return
  }
  const id = String(order.pid)
  void toOrderPay({ payType: PayType.SCOREPAY, orderIds: id, isPurePoints: id, dvyType, payEntry: PayEntry.ORDER })
}

/** Sends the cancel or the delete of an order; true when the service took it. */
export async function runOrderOperation(operation: OrderOperation, pid: SaleOrder['pid']): Promise<boolean> {
  const id = encodeURIComponent(String(pid))
  const result =
    operation === 'delete'
      ? await request({ url: `/scm/custom/saleOrder/delete/${id}`, method: 'DELETE', showMsg: true })
      : await request({ url: `/shop/order/sale/cancel/${id}`, method: 'GET', showMsg: true })
  return result.ok
}

/**
 * The confirmation of a cancel or delete: asked in the shared popup, sent once per
 * "确认" (locked until the reply), then the toast and, a second later, `after`.
 */
export function useOrderConfirm(options: { toast: ToastOptions; after: (operation: OrderOperation) => void; tap?: () => void }) {
  const showPop = ref(false)
  const operType = ref<OrderOperation>('cancel')
  const operOrderId = ref<SaleOrder['pid']>('')
  const popContent = ref({ title: '提示', content: '', confirmText: '确认', cancelText: '取消' })
  let sending = false

  function askOperation(operation: OrderOperation, pid: SaleOrder['pid']): void {
    options.tap?.()
    operType.value = operation
    operOrderId.value = pid
    popContent.value = { ...popContent.value, ...CONFIRM_TEXTS[operation] }
    showPop.value = true
  }

  function handlePopCancel(): void {
    options.tap?.()
    showPop.value = false
  }

  async function handlePopConfirm(): Promise<void> {
    if (sending) return
    options.tap?.()
    sending = true
    try {
      const operation = operType.value
      if (!(await runOrderOperation(operation, operOrderId.value))) return
      showPop.value = false
      showToast(options.toast)
      setTimeout(() => options.after(operation), 1000)
    } finally {
      sending = false
    }
  }

  return { showPop, popContent, askOperation, handlePopCancel, handlePopConfirm }
}

/** The lines still to review: not refunded (or refund refused) and not reviewed yet. */
export function linesToReview(lines: OrderLine[]): { spuName?: string; pic?: string; orderItemId?: unknown; shopId?: unknown; skuName?: string }[] {
  return lines
    .filter((l) => (!l.refundStatus || l.refundStatus === RefundStatus.DISAGREE) && !l.isComm)
    .map((l) => ({ spuName: l.spuName, pic: l.pic as string | undefined, orderItemId: l.orderItemId ?? l.pid, shopId: l.shopId, skuName: l.skuName }))
}

/** Review entry: the lines to review are handed over and the review page opens. */
export function toReview(lines: OrderLine[]): void {
  storage.set(Keys.orderItemInfo, linesToReview(lines))
  navigateTo({ url: '/package-user/pages/pord-comment/pord-comment' })
}

/** Parcels of an order. */
export function toParcels(orderId: SaleOrder['pid']): void {
  tapLog()
  navigateTo({ url: pageUrl('/pages/logistics-detail/logistics-detail', { orderId }) })
}

/** An order's invoice application. */
export function toInvoiceDetail(orderId: SaleOrder['pid'], orderInvoiceId: unknown): void {
  navigateTo({ url: pageUrl('/package-user/pages/invoice-detail/invoice-detail', { orderId, orderInvoiceId: orderInvoiceId as string }) })
}

/** The order detail of a card. */
export function toOrderDetail(order: Pick<SaleOrder, 'pid' | 'deliveryType'>): void {
  tapLog()
  navigateTo({ url: pageUrl('/package-user/pages/order-detail/order-detail', { orderId: order.pid, deliveryType: order.deliveryType }) })
}
