/** The commission order views: one config of rows, with or without a colon after the basic labels. */
import type { RecordRow, RecordSectionConfig } from '@/business/info/record-field'

export const commissionLineRows: RecordRow[] = [
  { label: '商品SKU名称：', prop: 'skuName', empty: 'dashForZero' },
  { label: '商品SKU编号：', prop: 'skuId', empty: 'dashForZero' },
  { label: 'SKU型号：', prop: 'skuModel', empty: 'dashForZero' },
  { label: 'SKU参数：', prop: 'skuPargrameter', empty: 'dashForZero' },
  { label: '数量：', prop: 'num', empty: 'dashForZero' },
  { label: '客户购销单价（元）：', prop: 'customPrice', empty: 'dashForZero' },
  { label: '渠道商单价（元）：', prop: 'channelPrice', empty: 'dashForZero' },
  { label: '佣金（元）：', prop: 'sumPrice', empty: 'dashForZero' },
]

const BASIC: [string, string][] = [
  ['佣金订单编码', 'pid'],
  ['佣金订单名称', 'name'],
  ['上游购销订单编码', 'orderId'],
  ['上游购销订单名称', 'orderName'],
  ['渠道商', 'channelName'],
  ['成交客户', 'userName'],
  ['佣金总金额（元）', 'commissionTotal'],
]

/** "基本信息" of a commission order; `colon` ends each label in a full-width colon. */
export const commissionBasic = (colon: boolean): RecordSectionConfig[] => [
  { title: '基本信息', rows: BASIC.map(([label, prop]) => ({ label: colon ? `${label}：` : label, prop, empty: 'blank' })) },
]

export const commissionDetailUrl = (id: string) => `/scm/commission/detail/${encodeURIComponent(id)}`
export const customCommissionDetailUrl = (id: string) => `/scm/custom/commission/detail/${encodeURIComponent(id)}`
