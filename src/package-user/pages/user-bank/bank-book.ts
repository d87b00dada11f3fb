/** The bank accounts of the business entity. */
import { bookList, bookPopup, PREFERRED_COLUMN, type BookRow } from '@/business/record-book'
import type { RecordPopup } from '@/business/useRecordPopup'

/**
 * Both the popup and the list build their requests on this path, with endings such as /pageList,
 * /delete/ and /preference, so a change here moves all of them together.
 */
const BANK = '/principal/custom/bank'

export interface BankRow extends BookRow {
  bankName?: string
  depositBank?: string
  bankAccount?: string
}

export const bankPopup = (onSaved: () => void) =>
  bookPopup(
    BANK,
    {
      titles: { add: '新增账户', edit: '编辑账户' },
      fields: [
        { label: '所属银行', key: 'bankName', maxlength: 20 },
        { label: '开户行', key: 'depositBank' },
        { label: '银行账号', key: 'bankAccount', input: 'number', maxlength: 19 },
      ],
      // isaddress has no field above: a new account starts at 0, and the list's "设置首选项" link asks
      // for 1 later.
      empty: () => ({ bankName: '', depositBank: '', bankAccount: '', isaddress: 0 }),
    },
    onSaved,
  )

export const bankList = (popup: RecordPopup) =>
  bookList<BankRow>(
    BANK,
    '账户管理',
    [{ label: '所属银行', prop: 'bankName' }, { label: '开户行', prop: 'depositBank' }, { label: '银行账号', prop: 'bankAccount' }, PREFERRED_COLUMN],
    popup,
  )
