/** The order invoice popup's form: types, title fields with their checks, and the application it sends. */

export type InvoiceType = 1 | 2 | 3 | 4 | ''

/** The six title fields of an invoice. */
export interface InvoiceTitle {
  companyName?: string
  companyTax?: string
  companyBank?: string
  companyBankAccount?: string
  companyTel?: string
  companyAddress?: string
}

export interface InvoiceForm extends InvoiceTitle {
  type: InvoiceType
  headerType: number
  invoiceContext: number
  [field: string]: unknown
}

export const emptyInvoiceForm = (): InvoiceForm => ({ type: '', headerType: 2, invoiceContext: 1 })

export const INVOICE_TYPES: { type: InvoiceType; label: string }[] = [
  { type: 1, label: '普通发票' },
  { type: 2, label: '增值税专用发票' },
  { type: 3, label: '定额发票' },
  { type: 4, label: '其他' },
  { type: '', label: '本次不开具发票' },
]

export type TitleField = 'companyName' | 'companyTax' | 'companyBank' | 'companyBankAccount' | 'companyTel' | 'companyAddress'

/** The title fields in the order they are shown and checked. */
export const TITLE_FIELDS: { field: TitleField; label: string; maxlength: number }[] = [
  { field: 'companyName', label: '发票抬头', maxlength: 50 },
  { field: 'companyTax', label: '纳税人别号', maxlength: 50 },
  { field: 'companyBank', label: '开户行', maxlength: 50 },
  { field: 'companyBankAccount', label: '银行账号', maxlength: 18 },
  { field: 'companyTel', label: '电话', maxlength: 18 },
  { field: 'companyAddress', label: '地址', maxlength: 18 },
]

export const INVOICE_NOTICE = [
  '1、依照税局最新开票法规，发票开具内容均为明细;',
  '2、电子普通发票和纸质普通发票具备同等法律效力，可支持报销入账;',
  '3、开票金额为实际支付金额，不包括优惠券、积分、红包等支付金额;',
  '4、电子发票可在确认收货后，在“发票详情”页面下载。',
]

/** Title fields are asked for every type but the fixed-amount one and none. */
export const needsTitle = (type: InvoiceType): boolean => type !== '' && type !== 3

/** The message of the first title field that is empty once its blanks are cut off. */
export function missingTitleField(form: InvoiceForm): string | undefined {
  const missing = TITLE_FIELDS.find(({ field }) => String(form[field] ?? '').trim() === '')
  return missing && `请输入${missing.label}`
}

export interface InvoiceOrder {
  name?: string
  userName?: string
  userId?: string | number
  sumPrice?: number
}

export interface BusinessEntity {
  name?: string
  pid?: string | number
}

/** The application for an order's invoice; the form's values go as typed. */
export function invoiceApplication(order: InvoiceOrder, entity: BusinessEntity, orderId: unknown, form: InvoiceForm, now: number): Record<string, unknown> {
  return {
    name: `发票${order.name ?? ''}`,
    category: 2,
    orderType: 1,
    settlementType: 1,
    invoicingUserName: entity.name,
    invoicingUserId: entity.pid,
    invoiceUserName: order.userName,
    invoiceUserId: order.userId,
    invoicingHopeAmount: order.sumPrice,
    invoicingHopeTime: now,
    orderId,
    orderName: order.name,
    ...form,
  }
}
