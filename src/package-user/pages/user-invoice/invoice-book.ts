/** The invoice titles of the business entity. */
import { bookList, bookPopup, PREFERRED_COLUMN, type BookRow } from '@/business/record-book'
import type { RecordPopup } from '@/business/useRecordPopup'
import { platformDictEntries } from '@/utils/util/dict'

/**
 * The shared builders derive the create, edit, page, delete and preference requests from this
 * path. Popup and list must be given the same one, or the list would not show what the popup
 * saves.
 */
const FAPIAO = '/principal/custom/fapiao'
/**
 * One dictionary code for the list column and the type buttons, so that a chosen value and its
 * shown label are looked up under the same code.
 */
const INVOICE_TYPE = 'INVOICE_TYPE'

export interface InvoiceRow extends BookRow {
  /**
   * Left unknown because the type may be held as text or as a number; the column and isActiveType
   * take "2" and 2 alike.
   */
  fapiaoType?: unknown
  title?: string
}

/**
 * The type is a choice with its own error text. It starts as "", which save() treats as not filled
 * and marks.
 */
export const invoicePopup = (onSaved: () => void) =>
  bookPopup(
    FAPIAO,
    {
      titles: { add: '新增开票', edit: '编辑开票' },
      fields: [
        { label: '发票类型', key: 'fapiaoType', input: 'choice', error: '请选择发票类型' },
        { label: '抬头名称', key: 'title', maxlength: 20 },
        { label: '纳税人别号', key: 'taxId', input: 'number' },
        { label: '开户行', key: 'depositBank' },
        { label: '银行账号', key: 'bankAccount', input: 'number' },
        { label: '电话', key: 'phone', input: 'number', maxlength: 11 },
        { label: '地址', key: 'address' },
      ],
      // One key per field above, plus isaddress, which has no field: a new title starts as not
      // preferred.
      empty: () => ({ fapiaoType: '', title: '', taxId: '', depositBank: '', bankAccount: '', phone: '', address: '', isaddress: 0 }),
    },
    onSaved,
  )

export const invoiceList = (popup: RecordPopup) =>
  bookList<InvoiceRow>(
    FAPIAO,
    '开票管理',
    [
      { label: '抬头名称', prop: 'title' },
      { label: '发票类型', prop: 'fapiaoType', formatter: 'statusFormat', statusLabel: INVOICE_TYPE },
      { label: '纳税人别号', prop: 'taxId' },
      { label: '开户行', prop: 'depositBank' },
      { label: '银行账号', prop: 'bankAccount' },
      { label: '电话', prop: 'phone' },
      { label: '地址', prop: 'address' },
      PREFERRED_COLUMN,
    ],
    popup,
  )

/**
 * The value is text whatever the dictionary holds, which the strict comparison in isActiveType
 * relies on.
 */
export interface InvoiceTypeButton {
  label: string
  value: string
}

/** A button per invoice type of the platform dictionary alone, in stored order, enabled or not. */
export const invoiceTypeButtons = (): InvoiceTypeButton[] =>
  platformDictEntries(INVOICE_TYPE).map((entry) => ({ label: String(entry.label ?? ''), value: String(entry.value ?? '') }))

/** The chosen type, compared as text as the column compares it. */
export const isActiveType = (button: InvoiceTypeButton, fapiaoType: unknown) =>
  fapiaoType !== undefined && fapiaoType !== null && button.value === String(fapiaoType)
