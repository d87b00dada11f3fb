/** The tabs of a channel partner's commission order: the order, its upstream order, and their related lists. */
import BusinessInfoList from '@/business/info/BusinessInfoList.vue'
import CommissionInfo from '@/business/finance/CommissionInfo.vue'
import PurchaseSaleInfo from '@/business/purchase-sale/PurchaseSaleInfo.vue'
import { contractList, invoiceList, settlementList } from '@/business/related-lists'
import type { RelatedListConfig } from '@/business/info/useBusinessInfoList'

type Commission = Record<string, unknown>

const idOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The upstream order's id; without one its tabs ask nothing (never the commission's own id). */
const upstream = (record: Commission) => idOf(record.orderId)

const list = (label: string, value: string, config: RelatedListConfig, start: (record: Commission) => Record<string, unknown> | undefined) => ({
  label,
  value,
  component: BusinessInfoList,
  props: { config },
  start,
})

const ownDocuments = (record: Commission) => ({ orderId: idOf(record.pid) })

export const commissionTabs = [
  { label: '订单信息', value: 'commissionInfo', component: CommissionInfo, preset: true },
  { label: '业务信息', value: 'purchaseSaleInfo', component: PurchaseSaleInfo, start: (record: Commission) => (upstream(record) ? record : undefined) },
  list('款项信息', 'settlementList', settlementList, ownDocuments),
  list('发票信息', 'invoiceList', invoiceList, ownDocuments),
  list('合同信息', 'contractList', contractList, ownDocuments),
  list('购销订单款项', 'settlementOrderList', settlementList, (record) => (upstream(record) ? { orderId: upstream(record) } : undefined)),
]
