/** The related-document lists of a record's tabs: path, columns in order and card link of each kind. */
import { dictColumn as dict, type ColumnOption } from '@/components/column-value'
import { download } from '@/utils/util/files'
import type { RelatedListConfig, RelatedRow } from './info/useBusinessInfoList'
import { logisticsColumns as lc } from './logistics/logistics'
import { noticeColumns as nc } from './logistics/delivery'
import { contractColumns as cc } from './finance/contract-list'
import { contractFile } from './finance/contract'

const PAGES = '/package-user/pages'
const page = (name: string) => `${PAGES}/${name}/${name}`

const text = (label: string, prop: string): ColumnOption => ({ label, prop })
const money = (label: string, prop: string): ColumnOption => ({ label, prop, formatter: 'numberFormat' })

const view = (name: string) => ({ text: '查看', open: page(name) })

/** An after-sale's shipments (`fromType` "aftermarket") come from their own path. */
export const logisticsList: RelatedListConfig = {
  url: (keys) => (keys.fromType === 'aftermarket' ? '/scm/logistics/info/pageList/byAfterSaleId' : '/scm/logistics/info/order/pageList'),
  columnOption: [lc.saleOrderId, lc.saleOrderName, lc.saleOrderType, lc.type, lc.logisticsCompany, lc.logisticsNo, lc.expectedReceiptDate, lc.actualArrivalDate, lc.finishState],
  link: view('user-logistics-info'),
}

export const aftermarketList: RelatedListConfig = {
  url: '/scm/afterSale/pageList',
  columnOption: [
    text('订单名称', 'orderName'),
    text('订单编号', 'orderId'),
    dict('订单类型', 'orderType', 'AFTER_SALE_ORDER_TYPE'),
    dict('售后类型', 'type', 'AFTER_SALE_TYPE'),
    dict('配货类型', 'distributionType', 'AFTER_SALE_DISTRIBUTION_TYPE'),
    text('售后费用', 'sumPrice'),
    dict('售后状态', 'afterSalesState', 'AFTER_SALE_FINISH_STATE'),
  ],
  link: view('user-aftermarket-info'),
}

export const deliveryList: RelatedListConfig = {
  url: '/scm/customer/logistics/notify/pageList',
  columnOption: [{ ...nc.name, label: '名称' }, nc.purchaseSaleId, nc.purchaseSaleName, nc.mainName, nc.clientUserName, nc.mobile, nc.clientState],
  link: view('user-delivery-info'),
}

export const commissionList: RelatedListConfig = {
  url: '/scm/commission/pageList',
  columnOption: [
    text('佣金订单编号', 'pid'),
    text('佣金订单名称', 'name'),
    text('上游订单名称', 'orderName'),
    text('上游订单编号', 'orderId'),
    dict('状态', 'state', 'COMMISSION_ORDER_STATE'),
  ],
  link: view('user-business-commission-info'),
}

export const settlementList: RelatedListConfig = {
  url: '/scm/document/settlement/pageList',
  columnOption: [
    dict('收付款类型', 'paymentCollectingType', 'paymentCollectingType'),
    dict('单据类型', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
    dict('结算类型', 'settlementType', 'SETTLEMENT_TYPE'),
    text('结算对象', 'userName'),
    money('应结算金额（元）', 'amount'),
    money('已结算金额（元）', 'realityAmount'),
  ],
  link: view('user-settlement-info'),
}

/** Downloads a contract row's file, when it has one. */
function downloadContract(row: RelatedRow): void {
  const file = contractFile(row)
  if (file) void download(file.objectPath, file.bucket)
}

export const contractList: RelatedListConfig = {
  url: '/contract/contract/pageList',
  columnOption: [
    cc.contractNo, cc.contractName, cc.status, cc.signMethod, cc.createType, cc.classificationName, cc.signatoryCompanyNames,
    cc.signatoryNames, cc.creatorName, cc.updateTime, cc.initiateCreateBy, cc.initiateStartDate, cc.initiateEndDate, cc.initiateFinalDate,
  ],
  link: { text: '下载', when: (row) => contractFile(row) !== undefined, open: downloadContract },
}

export const invoiceList: RelatedListConfig = {
  url: '/scm/invoice/pageList',
  columnOption: [
    text('发票编号', 'pid'),
    text('关联单据名称', 'orderName'),
    dict('开票类型', 'settlementType', 'SETTLEMENT_TYPE'),
    dict('单据类型', 'orderType', 'PAY_COLLECT_ORDER_TYPE'),
    dict('发票类型', 'type', 'INVOICE_TYPE'),
    text('开票方', 'invoicingUserName'),
    text('收票方', 'invoiceUserName'),
    text('开票金额(元)', 'invoicingAmount'),
    { label: '开票日期', prop: 'invoicingTime', formatter: 'formatDate' },
    dict('发票状态', 'finishState', 'INVOICE_FINISH_STATE'),
  ],
  link: view('user-invoice-info'),
}

export const technicalList: RelatedListConfig = {
  url: '/scm/technicalManage/pageList',
  columnOption: [
    text('技术服务编号', 'pid'),
    text('技术服务名称', 'technicalName'),
    dict('数据来源', 'fromType', 'TECHNICAL_SERVICE_FROM_TYPE'),
    dict('技术服务类型', 'dictionaryKey', 'BUSINESS_SERVICE'),
    dict('分配状态', 'allocation', 'TECHNICAL_SERVICE_ALLOCATION'),
    dict('完成状态', 'finish', 'TECHNICAL_SERVICE_FINISH'),
  ],
  link: view('user-technical-info'),
}
