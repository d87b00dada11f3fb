/** The order a delivery notice ships from: the offered orders, the picker's answer, the order's address and lines. */
import { ref, type Ref } from 'vue'
import { request } from '@/utils/http'
import { readMainId } from '@/utils/util/main-id'
import { handleSkuInfo } from '@/utils/util/sku'
import { chooseOrder, noticeOrders, orderLinesUrl, ORDER_OPTIONS_URL, type NoticeForm, type NoticeLine, type NoticeOrder } from './delivery'
import type { useShipTo } from './ship-to'

export function useNoticeOrder(form: Ref<NoticeForm>, shipTo: ReturnType<typeof useShipTo>) {
  const orders = ref<NoticeOrder[]>([])
  const picking = ref(false)
  /** Counts choices: the lines of an order no longer chosen are dropped. */
  let generation = 0

  async function loadOrders(): Promise<void> {
    const outcome = await request({ url: ORDER_OPTIONS_URL, method: 'GET', data: { customerId: readMainId() } })
    if (outcome.ok) orders.value = noticeOrders(outcome.data)
  }

  /** The picker's answer: the same order keeps everything; another replaces address and lines; none clears them. */
  async function choose(answer: unknown): Promise<void> {
    picking.value = false
    const choice = chooseOrder(form.value, orders.value, answer)
    if (choice.kind === 'same') return
    const mine = ++generation
    if (choice.kind === 'none') {
      Object.assign(form.value, { orderId: '', orderName: '', lineList: [] })
      shipTo.clear()
      return
    }
    Object.assign(form.value, { orderId: choice.order.pid, orderName: choice.order.name, lineList: [] })
    void shipTo.show(choice.order.addressList)
    const outcome = await request({ url: orderLinesUrl(choice.order.pid), method: 'GET' })
    if (mine !== generation || !outcome.ok) return
    form.value.lineList = handleSkuInfo(Array.isArray(outcome.data) ? (outcome.data as NoticeLine[]) : [])
  }

  return { orders, picking, loadOrders, choose }
}
