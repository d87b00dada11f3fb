/*
 * Checks which block each commission order tab shows and what that block is started with.
 * `started` reduces a tab and a record to a comparable pair, and each table row applies it to an
 * order with an upstream order and to one without. A last test fixes the order of the tabs.
 */
import { describe, expect, it } from 'vitest'
import BusinessInfoList from '@/business/info/BusinessInfoList.vue'
import CommissionInfo from '@/business/finance/CommissionInfo.vue'
import PurchaseSaleInfo from '@/business/purchase-sale/PurchaseSaleInfo.vue'
import { contractList, invoiceList, settlementList } from '@/business/related-lists'
import { commissionTabs } from './commission-tabs'

const withOrder = { pid: 'C1', orderId: 'XS9', name: '佣金单' }
/**
 * Tabs that depend on the upstream order must yield `undefined` for this record and must not fall
 * back to `C3`.
 */
const withoutOrder = { pid: 'C3', orderId: '', name: '无上游订单佣金单' }

/** What a tab's block gets: the record itself (preset or not), list keys, or nothing. */
function started(tab: (typeof commissionTabs)[number], record: Record<string, unknown>) {
  // A tab without `start` gets the whole record. When `start` exists its result stands even if it
  // is `undefined`, so "ask nothing" stays distinct from "use the record".
  const params = 'start' in tab && tab.start ? tab.start(record) : record
  return { preset: 'preset' in tab && !!tab.preset, params }
}

describe('commission order tabs', () => {
  it.each([
    ['订单信息', 'commissionInfo', CommissionInfo, undefined, { preset: true, params: withOrder }, { preset: true, params: withoutOrder }],
    ['业务信息', 'purchaseSaleInfo', PurchaseSaleInfo, undefined, { preset: false, params: withOrder }, { preset: false, params: undefined }],
    ['款项信息', 'settlementList', BusinessInfoList, settlementList, { preset: false, params: { orderId: 'C1' } }, { preset: false, params: { orderId: 'C3' } }],
    ['发票信息', 'invoiceList', BusinessInfoList, invoiceList, { preset: false, params: { orderId: 'C1' } }, { preset: false, params: { orderId: 'C3' } }],
    ['合同信息', 'contractList', BusinessInfoList, contractList, { preset: false, params: { orderId: 'C1' } }, { preset: false, params: { orderId: 'C3' } }],
    ['购销订单款项', 'settlementOrderList', BusinessInfoList, settlementList, { preset: false, params: { orderId: 'XS9' } }, { preset: false, params: undefined }],
  ])('%s (%s): its block, and what it is started with, with and without an upstream order', (label, value, component, config, withIt, without) => {
    // Found by `value`, because two tabs share the `settlementList` configuration and differ only
    // in the id they ask for.
    const tab = commissionTabs.find((t) => t.value === value)!
    expect([tab.label, tab.component]).toEqual([label, component])
    expect('props' in tab ? tab.props.config : undefined).toBe(config)
    expect(started(tab, withOrder)).toEqual(withIt)
    expect(started(tab, withoutOrder)).toEqual(without)
  })

  it('stand in their order', () => {
    expect(commissionTabs.map((t) => t.label)).toEqual(['订单信息', '业务信息', '款项信息', '发票信息', '合同信息', '购销订单款项'])
  })
})
