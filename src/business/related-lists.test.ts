/*
 * Pins the configuration of the lists of documents related to an order: their columns, the link on
 * each card and the request paths. Most tests compare configuration objects without rendering a
 * list. Two go further, formatting a settlement amount with the real column formatter and running
 * the contract link into a mocked download. The closing group tests the function that turns a
 * contract's stored path into a bucket and an object path.
 */
import { describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn()
const download = vi.fn()
// The rest of the host module stays real; only navigation is replaced.
vi.mock('@/platform/host', async (real) => ({ ...(await real<object>()), navigateTo: (o: unknown) => navigateTo(o) }))
vi.mock('@/utils/util/files', () => ({ download: (...a: unknown[]) => download(...a) }))

/**
 * Loaded dynamically after the spies above are initialised. The mock factories wrap the spies in
 * arrow functions, so each spy is looked up only when it is called.
 */
const { aftermarketList, commissionList, contractList, deliveryList, invoiceList, logisticsList, settlementList, technicalList } = await import('./related-lists')
const { contractFile } = await import('./finance/contract')
const { columnValue } = await import('@/components/column-value')

/**
 * Flattens a column to one text: label, prop, formatter, status label. Absent parts are dropped,
 * so a column without a formatter reads '售后费用 sumPrice'.
 */
const shape = (config: { columnOption: { label: string; prop: string; formatter?: string; statusLabel?: string }[] }) =>
  config.columnOption.map((c) => [c.label, c.prop, c.formatter ?? '', c.statusLabel ?? ''].filter(Boolean).join(' '))

describe('related-document lists', () => {
  // The whole array is compared, so an added, missing or moved column fails, as does a changed
  // formatter or status label. A new column in a list has to be entered here at the same position.
  it.each([
    ['logistics', logisticsList, ['关联订单编号 saleOrderId', '关联订单名称 saleOrderName', '订单类型 saleOrderType statusFormat LOGISTICS_ORDER_TYPE', '物流类型 type statusFormat LOGISTICS_INFO_TYPE', '物流公司 logisticsCompany', '物流单号 logisticsNo', '预计签收日期 expectedReceiptDate formatDate', '到货日期 actualArrivalDate formatDate', '签收状态 finishState statusFormat WAREHOUSE_INPUT_REALITY_FINISH_STATUS']],
    ['after-sales', aftermarketList, ['订单名称 orderName', '订单编号 orderId', '订单类型 orderType statusFormat AFTER_SALE_ORDER_TYPE', '售后类型 type statusFormat AFTER_SALE_TYPE', '配货类型 distributionType statusFormat AFTER_SALE_DISTRIBUTION_TYPE', '售后费用 sumPrice', '售后状态 afterSalesState statusFormat AFTER_SALE_FINISH_STATE']],
    ['delivery notices', deliveryList, ['名称 name', '购销订单编号 purchaseSaleId', '购销订单名称 purchaseSaleName', '客户/渠道商 mainName', '收货人 clientUserName', '联系电话 mobile', '状态 clientState statusFormat clientState']],
    ['commissions', commissionList, ['佣金订单编号 pid', '佣金订单名称 name', '上游订单名称 orderName', '上游订单编号 orderId', '状态 state statusFormat COMMISSION_ORDER_STATE']],
    ['settlements', settlementList, ['收付款类型 paymentCollectingType statusFormat paymentCollectingType', '单据类型 orderType statusFormat PAY_COLLECT_ORDER_TYPE', '结算类型 settlementType statusFormat SETTLEMENT_TYPE', '结算对象 userName', '应结算金额（元） amount numberFormat', '已结算金额（元） realityAmount numberFormat']],
    ['contracts', contractList, ['合同编号 contractNo', '合同名称 contractName', '合同状态 status statusFormat CONTRACT_STATUS', '签署方式 signMethod statusFormat SIGN_METHOD', '创建类型 createType statusFormat CONTRACT_CREATE_TYPE', '合同分类 classificationName', '签署方 signatoryCompanyNames', '签署经办人 signatoryNames', '制作人 creatorName', '制作时间 updateTime formatDate', '签署发起人 initiateCreateBy', '发起签署时间 initiateStartDate formatDate', '签署截止时间 initiateEndDate formatDate', '最终签署时间 initiateFinalDate formatDate']],
    ['invoices', invoiceList, ['发票编号 pid', '关联单据名称 orderName', '开票类型 settlementType statusFormat SETTLEMENT_TYPE', '单据类型 orderType statusFormat PAY_COLLECT_ORDER_TYPE', '发票类型 type statusFormat INVOICE_TYPE', '开票方 invoicingUserName', '收票方 invoiceUserName', '开票金额(元) invoicingAmount', '开票日期 invoicingTime formatDate', '发票状态 finishState statusFormat INVOICE_FINISH_STATE']],
    ['technical services', technicalList, ['技术服务编号 pid', '技术服务名称 technicalName', '数据来源 fromType statusFormat TECHNICAL_SERVICE_FROM_TYPE', '技术服务类型 dictionaryKey statusFormat BUSINESS_SERVICE', '分配状态 allocation statusFormat TECHNICAL_SERVICE_ALLOCATION', '完成状态 finish statusFormat TECHNICAL_SERVICE_FINISH']],
  ])('%s: columns in order', (_name, config, columns) => expect(shape(config)).toEqual(columns))

  // Contracts are absent from this table because their link downloads a file instead of opening a
  // page; they have their own test below.
  it.each([
    ['logistics', logisticsList, '/package-user/pages/user-logistics-info/user-logistics-info'],
    ['after-sales', aftermarketList, '/package-user/pages/user-aftermarket-info/user-aftermarket-info'],
    ['delivery notices', deliveryList, '/package-user/pages/user-delivery-info/user-delivery-info'],
    ['commissions', commissionList, '/package-user/pages/user-business-commission-info/user-business-commission-info'],
    ['settlements', settlementList, '/package-user/pages/user-settlement-info/user-settlement-info'],
    ['invoices', invoiceList, '/package-user/pages/user-invoice-info/user-invoice-info'],
    ['technical services', technicalList, '/package-user/pages/user-technical-info/user-technical-info'],
  ])('%s: 查看 on every card opens its page with the pid', (_name, config, page) => {
    expect(config.link).toMatchObject({ text: '查看', open: page })
    // Without a condition the link appears on every card, whatever the row holds.
    expect(config.link!.when).toBeUndefined()
  })

  it('paths: an after-sale\'s shipments have their own', () => {
    // The path is a function of the keys the list is opened with, hence the cast before calling
    // it.
    const url = logisticsList.url as (keys: Record<string, unknown>) => string
    // Keys of an order lead to the order path, and keys of an after-sale to the byAfterSaleId
    // path.
    expect(url({ orderId: 'X', orderType: '1' })).toBe('/scm/logistics/info/order/pageList')
    expect(url({ afterSaleId: 'A', fromType: 'aftermarket' })).toBe('/scm/logistics/info/pageList/byAfterSaleId')
  })

  it('settlement amounts show two decimals, an empty one 0.00', () => {
    // Picked by position: index 4 is '应结算金额（元）', so moving the settlement columns breaks this
    // lookup too.
    const amount = settlementList.columnOption[4]
    // Numbers and numeric texts are both padded, 12.5 to '12.50' and '7' to '7.00', and null is
    // treated like an empty text.
    expect([12.5, '', null, '7'].map((v) => columnValue({ amount: v }, amount))).toEqual(['12.50', '0.00', '0.00', '7.00'])
  })

  it('contracts: 下载 only with a file, and it downloads the object path from its bucket', () => {
    const link = contractList.link!
    // Either the source file or the completed file is enough to show the link; empty texts count
    // as no file, just like missing fields.
    expect([{ fileOriPath: 'docs/contracts/a.pdf' }, { fileCompletePath: 'docs/c.pdf' }, { fileOriPath: '', fileCompletePath: '' }, {}].map((r) => link.when!(r))).toEqual([true, true, false, false])
    ;(link.open as (row: object) => void)({ fileOriPath: 'docs/contracts/a.pdf' })
    // The first path segment is the bucket and the rest is the object path, so
    // 'docs/contracts/a.pdf' splits into 'docs' and 'contracts/a.pdf'. The download takes the
    // object path first and the bucket second.
    expect(download).toHaveBeenCalledExactlyOnceWith('contracts/a.pdf', 'docs')
  })
})

describe('contractFile', () => {
  // The source file wins when both are present, and the completed one is used only if the source
  // is empty. A completed value may be a plain path or a JSON list, of which the first entry
  // counts. Only the first slash separates the bucket, so 'a/b/c.pdf' keeps 'b/c.pdf' together.
  // With no file, or an empty list, the result is undefined.
  it.each([
    ['a source file', { fileOriPath: 'docs/contracts/a.pdf', fileCompletePath: 'x/y.pdf' }, { bucket: 'docs', objectPath: 'contracts/a.pdf' }],
    ['nested pieces joined again', { fileOriPath: 'a/b/c.pdf' }, { bucket: 'a', objectPath: 'b/c.pdf' }],
    ['only the completed file', { fileOriPath: '', fileCompletePath: 'docs/done/a.pdf' }, { bucket: 'docs', objectPath: 'done/a.pdf' }],
    ['a completed JSON list: its first file', { fileOriPath: '', fileCompletePath: '[{"filePath":"docs/s/1.pdf"},{"filePath":"docs/s/2.pdf"}]' }, { bucket: 'docs', objectPath: 's/1.pdf' }],
    ['neither', { fileOriPath: '', fileCompletePath: '' }, undefined],
    ['an empty JSON list', { fileCompletePath: '[]' }, undefined],
  ])('%s', (_name, row, file) => expect(contractFile(row)).toEqual(file))
})
