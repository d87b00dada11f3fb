/*
 * Checks the bank account and invoice title books through the configs they build, with no
 * component mounted. The list cases run once per book against the same expectations, because both
 * lists come from the shared builder. Labels are looked up in the dictionary cache in storage, so
 * a case that needs them fills the cache first. The popup case drives openAdd, save and marked
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { buildDictCache } from '@/utils/util/dict'
import { columnValue } from '@/components/column-value'
import { useRecordPopup } from '@/business/useRecordPopup'
import { bankList, bankPopup } from '../user-bank/bank-book'
import { invoiceList, invoicePopup, invoiceTypeButtons, isActiveType } from './invoice-book'

const type = (itemValue: string, itemName: string, enable = true) => ({ code: 'INVOICE_TYPE', itemValue, itemName, enable, deleteFlag: 0 })

// Outer hooks run before those of a describe, so storage is cleared first and the nested hook then
// fills it.
beforeEach(() => localStorage.clear())

/**
 * Both lists are built once and shared by the cases. That works because labels are looked up when
 * columnValue runs, not when the list is built.
 */
const bank = bankList(useRecordPopup(bankPopup(() => {})))
const invoice = invoiceList(useRecordPopup(invoicePopup(() => {})))

describe.each([
  ['bank accounts', bank, '/principal/custom/bank'],
  ['invoice titles', invoice, '/principal/custom/fapiao'],
])('the %s list', (_name, list, resource) => {
  // The link texts shown for a row; a link without a condition is always shown.
  const links = (row: Record<string, unknown>) => list.links!.filter((l) => !l.when || l.when(row)).map((l) => l.text)
  const preferred = list.columnOption.find((c) => c.prop === 'isaddress')!
  // the local status tables stand in the cache from launch on
  beforeEach(() => storage.set('shopDict', JSON.stringify(buildDictCache([]))))

  // A missing mark counts as not preferred for the link, yet the column shows "-" and not "否".
  // Numbers and their texts give the same result.
  it.each([
    [1, false, '是'],
    ['1', false, '是'],
    [0, true, '否'],
    ['0', true, '否'],
    [undefined, true, '-'],
  ])('isaddress %s: "设置首选项" %s, the column %s', (isaddress, shown, label) => {
    expect(links({ isaddress })).toEqual(shown ? ['修改', '设置首选项', '删除', '备注'] : ['修改', '删除', '备注'])
    expect(columnValue({ isaddress }, preferred)).toBe(label)
  })

  it('asks before the preference, then GETs it with the entry\'s ids; deletes by the encoded id', () => {
    const link = list.links!.find((l) => l.text === '设置首选项')!
    expect(link).toMatchObject({ action: 'confirm', confirm: { title: '提示', content: '确认要设置首选项吗？' } })
    // Narrows the union type so that link.request can be called below; the expect above does not
    // narrow it.
    if (link.action !== 'confirm') throw new Error('not a confirmed link')
    // The row holds isaddress 0 but the request carries 1, the state asked for. Here the id
    // travels as data and stays "A/1"; the delete request puts it in the path, where "/" and "?"
    // must become %2F and %3F to stay part of the id.
    expect(link.request({ pid: 'A/1', principalId: 'P1', isaddress: 0 })).toEqual({ url: `${resource}/preference`, method: 'GET', data: { pid: 'A/1', principalId: 'P1', isaddress: 1 } })
    expect(list.deleteRequest!({ pid: 'A/1?x' })).toEqual({ url: `${resource}/delete/A%2F1%3Fx`, method: 'DELETE' })
    expect([list.listUrl, list.loadOn, list.filters]).toEqual([`${resource}/pageList`, 'load', undefined])
  })
})

describe('the invoice title popup', () => {
  it('with every field but the type filled marks only the type, with "请选择发票类型"; the limits are 20 and 11', async () => {
    const popup = useRecordPopup(invoicePopup(() => {}))
    popup.openAdd()
    Object.assign(popup.baseForm.value, { title: '维摩拉', taxId: '9132', depositBank: '工行', bankAccount: '6222', phone: '051262880000', address: '星湖街' })
    await popup.save()
    expect(popup.marked.value).toEqual(['fapiaoType'])
    const fields = popup.config.fields
    expect(fields.find((f) => f.key === 'fapiaoType')).toMatchObject({ input: 'choice', error: '请选择发票类型' })
    // Compared by position: the title is second with 20, the phone sixth with 11. Moving a field
    // therefore fails this line even when its limit is unchanged.
    expect(fields.map((f) => f.maxlength ?? null)).toEqual([null, 20, null, null, null, 11, null])
    expect([popup.title.value, popup.config.createUrl, popup.config.editUrl]).toEqual(['新增开票', '/principal/custom/fapiao/create', '/principal/custom/fapiao/edit'])
  })
})

describe('the invoice type', () => {
  it('has no buttons without the platform dictionary, nor from the business one', () => {
    // Only the business cache is filled, so any button here would mean that the two dictionaries
    // had been mixed.
    storage.set('shopDictBusiness', JSON.stringify(buildDictCache([type('1', '增值税专用发票')])))
    expect(invoiceTypeButtons()).toEqual([])
  })

  it('has a button per platform entry in stored order, a disabled one too', () => {
    // The stored order 2, 1, 4 differs from the order of the values, so sorting the entries would
    // fail the case.
    storage.set('shopDict', JSON.stringify(buildDictCache([type('2', '增值税普通发票'), type('1', '增值税专用发票'), type('4', '数电普票', false)])))
    expect(invoiceTypeButtons()).toEqual([
      { label: '增值税普通发票', value: '2' },
      { label: '增值税专用发票', value: '1' },
      { label: '数电普票', value: '4' },
    ])
  })

  // The number 2 becomes the text "2" before the comparison. undefined is refused first, so it is
  // not compared as the text "undefined".
  it.each([
    ['the same text', '2', true],
    ['a number matches its text', 2, true],
    ['another value', '1', false],
    ['none', undefined, false],
    ['empty', '', false],
  ])('the active button: %s', (_name, fapiaoType, active) => {
    expect(isActiveType({ label: '增值税普通发票', value: '2' }, fapiaoType)).toBe(active)
  })

  it('the column shows the label of a text or numeric type, "-" for an unknown one', () => {
    storage.set('shopDict', JSON.stringify(buildDictCache([type('2', '增值税普通发票')])))
    const column = invoice.columnOption[1]!
    expect([columnValue({ fapiaoType: '2' }, column), columnValue({ fapiaoType: 2 }, column), columnValue({ fapiaoType: '9' }, column)]).toEqual(['增值税普通发票', '增值税普通发票', '-'])
    expect(invoice.columnOption.map((c) => c.label)).toEqual(['抬头名称', '发票类型', '纳税人别号', '开户行', '银行账号', '电话', '地址', '首选项'])
  })
})
