import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

type Sent = { url: string; method?: string; data?: unknown; showMsg?: boolean }
const net = vi.hoisted(() => ({ sent: [] as Sent[], replies: [] as Array<{ ok: boolean }>, hold: undefined as Promise<void> | undefined }))
vi.mock('@/utils/http', () => ({
  request: async (options: Sent) => {
    net.sent.push(options)
    await net.hold
    return net.replies.shift() ?? { ok: true, data: '9001' }
  },
}))
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform/feedback', async (real) => ({ ...(await real<object>()), showToast: (t: unknown) => toasts.push(t) }))

const { useRecordPopup } = await import('./useRecordPopup')
const { bankPopup } = await import('@/package-user/pages/user-bank/bank-book')
const { invoicePopup } = await import('@/package-user/pages/user-invoice/invoice-book')
const { default: RecordPopup } = await import('./RecordPopup.vue')

let saved = 0
beforeEach(() => {
  net.sent.length = 0
  net.replies.length = 0
  net.hold = undefined
  toasts.length = 0
  saved = 0
})

const bank = () => useRecordPopup(bankPopup(() => saved++))
const invoice = () => useRecordPopup(invoicePopup(() => saved++))
const FULL_INVOICE = { fapiaoType: '1', title: '维摩拉', taxId: '9132', depositBank: '工行', bankAccount: '6222', phone: '051262880000', address: '星湖街' }

describe('the popup checks', () => {
  it.each([
    ['all empty: every field marked', bank, {}, ['bankName', 'depositBank', 'bankAccount']],
    ['blanks only: marked too, not refused silently', bank, { bankName: '  ', depositBank: '支行', bankAccount: ' ' }, ['bankName', 'bankAccount']],
    ['one missing', bank, { bankName: '工行', depositBank: '', bankAccount: '6222' }, ['depositBank']],
    ['no invoice type: only the type marked', invoice, { ...FULL_INVOICE, fapiaoType: '' }, ['fapiaoType']],
  ])('%s; nothing is sent', async (_name, make, values, marked) => {
    const popup = make()
    popup.openAdd()
    Object.assign(popup.baseForm.value, values)
    expect(popup.marked.value).toEqual([])
    await popup.save()
    expect(popup.marked.value).toEqual(marked)
    expect(net.sent).toEqual([])
    expect(popup.show.value).toBe(true)
  })

  it('marks follow the values after the first "保存", and the messages are the fields\' own', async () => {
    const popup = invoice()
    popup.openAdd()
    await popup.save()
    popup.baseForm.value.title = '维'
    expect(popup.marked.value).not.toContain('title')
    popup.baseForm.value.title = ''
    expect(popup.marked.value).toContain('title')
    const w = mount(RecordPopup, { props: { popup }, attachTo: document.body })
    await nextTick()
    const errors = [...document.body.querySelectorAll('.record-popup__error')].map((e) => e.textContent)
    expect(errors).toEqual(['请选择发票类型', '请填写抬头名称', '请填写纳税人别号', '请填写开户行', '请填写银行账号', '请填写电话', '请填写地址'])
    w.unmount()
  })
})

describe('saving', () => {
  it('"新增": POSTs the form untrimmed, once however often tapped; then "操作成功", emptied, closed, reloaded', async () => {
    const popup = bank()
    popup.openAdd()
    expect(popup.title.value).toBe('新增账户')
    Object.assign(popup.baseForm.value, { bankName: ' 工商银行 ', depositBank: '园区支行', bankAccount: '6222021102004567891' })
    let release!: () => void
    net.hold = new Promise((r) => (release = r))
    void popup.save()
    void popup.save()
    release()
    await flushPromises()
    expect(net.sent).toEqual([
      { url: '/principal/custom/bank/create', method: 'POST', data: { bankName: ' 工商银行 ', depositBank: '园区支行', bankAccount: '6222021102004567891', isaddress: 0 }, showMsg: true },
    ])
    expect(toasts).toEqual([{ title: '操作成功', icon: 'none', mask: true }])
    expect([popup.show.value, popup.isSaveAddrClick.value, saved]).toEqual([false, false, 1])
    expect(popup.baseForm.value).toEqual({ bankName: '', depositBank: '', bankAccount: '', isaddress: 0 })
  })

  it('"修改": a deep copy, PUT whole; the row is untouched by typing', async () => {
    const row = { pid: 'B1', principalId: 'P1', bankName: '招行', depositBank: '张江支行', bankAccount: '6214', isaddress: 1, extra: { kept: [1] } }
    const popup = bank()
    popup.openEdit(row)
    expect(popup.title.value).toBe('编辑账户')
    popup.baseForm.value.bankName = '招商银行'
    ;(popup.baseForm.value.extra as { kept: number[] }).kept.push(2)
    expect(row.bankName).toBe('招行')
    expect(row.extra.kept).toEqual([1])
    await popup.save()
    expect(net.sent[0]).toEqual({ url: '/principal/custom/bank/edit', method: 'PUT', data: { ...row, bankName: '招商银行', extra: { kept: [1, 2] } }, showMsg: true })
  })

  it('a refused save keeps the popup with what was typed and reloads nothing', async () => {
    net.replies.push({ ok: false })
    const popup = invoice()
    popup.openAdd()
    Object.assign(popup.baseForm.value, FULL_INVOICE)
    await popup.save()
    expect([popup.show.value, saved, toasts.length]).toEqual([true, 0, 0])
    expect(popup.baseForm.value).toMatchObject(FULL_INVOICE)
  })

  it('closing after "修改" empties the form, so "新增" starts empty and creates', async () => {
    const popup = bank()
    popup.openEdit({ pid: 'B1', bankName: '招行', depositBank: '张江', bankAccount: '6214', isaddress: 0 })
    await popup.save()
    popup.close()
    expect([popup.show.value, popup.isSaveAddrClick.value]).toEqual([false, false])
    popup.openAdd()
    expect(popup.baseForm.value).toEqual({ bankName: '', depositBank: '', bankAccount: '', isaddress: 0 })
    expect(popup.marked.value).toEqual([])
  })
})

describe('the popup widget', () => {
  it('takes at most 20 characters of the title and 11 of the phone, the rest unlimited; the number keyboard for numbers', async () => {
    const popup = invoice()
    popup.openAdd()
    const Host = defineComponent({ components: { RecordPopup }, setup: () => ({ popup }), template: '<RecordPopup :popup="popup" />' })
    const w = mount(Host, { attachTo: document.body })
    await nextTick()
    const input = (key: string) => document.body.querySelector<HTMLInputElement>(`[data-test="field-${key}"] input`)!
    const typed = (key: string) => {
      input(key).value = '1'.repeat(30)
      input(key).dispatchEvent(new Event('input'))
      return String(popup.baseForm.value[key]).length
    }
    expect(['title', 'phone', 'bankAccount', 'taxId', 'address'].map(typed)).toEqual([20, 11, 30, 30, 30])
    expect([input('phone').type, input('title').type]).toEqual(['tel', 'text'])
    expect(input('title').placeholder).toBe('请输入抬头名称')
    w.unmount()
  })
})
