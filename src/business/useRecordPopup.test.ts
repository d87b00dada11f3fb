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
const { bookPopup } = await import('./record-book')
const { default: RecordPopup } = await import('./RecordPopup.vue')

let saved = 0
/** A record of a choice, two texts (one limited) and a limited number. */
const make = () =>
  useRecordPopup(
    bookPopup(
      '/principal/custom/bank',
      {
        titles: { add: '新增账户', edit: '编辑账户' },
        fields: [
          { label: '类型', key: 'kind', input: 'choice', error: '请选择类型' },
          { label: '所属银行', key: 'bankName', maxlength: 20 },
          { label: '开户行', key: 'depositBank' },
          { label: '银行账号', key: 'bankAccount', input: 'number', maxlength: 19 },
        ],
        empty: () => ({ kind: '', bankName: '', depositBank: '', bankAccount: '', isaddress: 0 }),
      },
      () => saved++,
    ),
  )
const EMPTY = { kind: '', bankName: '', depositBank: '', bankAccount: '', isaddress: 0 }
const FULL = { kind: '1', bankName: '工行', depositBank: '园区支行', bankAccount: '6222' }

beforeEach(() => {
  net.sent.length = 0
  net.replies.length = 0
  net.hold = undefined
  toasts.length = 0
  saved = 0
})

describe('the popup checks', () => {
  it.each([
    ['all empty: every field marked', {}, ['kind', 'bankName', 'depositBank', 'bankAccount']],
    ['blanks only: marked too, not refused silently', { ...FULL, bankName: '  ', bankAccount: ' ' }, ['bankName', 'bankAccount']],
    ['one missing', { ...FULL, depositBank: '' }, ['depositBank']],
    ['no choice: only the choice marked', { ...FULL, kind: '' }, ['kind']],
  ])('%s; nothing is sent', async (_name, values, marked) => {
    const popup = make()
    popup.openAdd()
    Object.assign(popup.baseForm.value, values)
    expect(popup.marked.value).toEqual([])
    await popup.save()
    expect(popup.marked.value).toEqual(marked)
    expect(net.sent).toEqual([])
    expect(popup.show.value).toBe(true)
  })

  it('marks follow the values after the first "保存", each with its field\'s message', async () => {
    const popup = make()
    popup.openAdd()
    await popup.save()
    popup.baseForm.value.bankName = '工'
    expect(popup.marked.value).not.toContain('bankName')
    popup.baseForm.value.bankName = ''
    expect(popup.marked.value).toContain('bankName')
    const w = mount(RecordPopup, { props: { popup }, attachTo: document.body })
    await nextTick()
    const errors = [...document.body.querySelectorAll('.record-popup__error')].map((e) => e.textContent)
    expect(errors).toEqual(['请选择类型', '请填写所属银行', '请填写开户行', '请填写银行账号'])
    w.unmount()
  })
})

describe('saving', () => {
  it('"新增": POSTs the form untrimmed, once however often tapped; then "操作成功", emptied, closed, reloaded', async () => {
    const popup = make()
    popup.openAdd()
    expect(popup.title.value).toBe('新增账户')
    Object.assign(popup.baseForm.value, { ...FULL, bankName: ' 工商银行 ' })
    let release!: () => void
    net.hold = new Promise((r) => (release = r))
    void popup.save()
    void popup.save()
    release()
    await flushPromises()
    expect(net.sent).toEqual([{ url: '/principal/custom/bank/create', method: 'POST', data: { ...FULL, bankName: ' 工商银行 ', isaddress: 0 }, showMsg: true }])
    expect(toasts).toEqual([{ title: '操作成功', icon: 'none', mask: true }])
    expect([popup.show.value, popup.isSaveAddrClick.value, saved]).toEqual([false, false, 1])
    expect(popup.baseForm.value).toEqual(EMPTY)
  })

  it('"修改": a deep copy, PUT whole; typing leaves the row untouched', async () => {
    const row = { pid: 'B1', principalId: 'P1', ...FULL, isaddress: 1, extra: { kept: [1] } }
    const popup = make()
    popup.openEdit(row)
    expect(popup.title.value).toBe('编辑账户')
    popup.baseForm.value.bankName = '招商银行'
    ;(popup.baseForm.value.extra as { kept: number[] }).kept.push(2)
    expect([row.bankName, row.extra.kept]).toEqual(['工行', [1]])
    await popup.save()
    expect(net.sent[0]).toEqual({ url: '/principal/custom/bank/edit', method: 'PUT', data: { ...row, bankName: '招商银行', extra: { kept: [1, 2] } }, showMsg: true })
  })

  it('a refused save keeps the popup with what was typed and reloads nothing', async () => {
    net.replies.push({ ok: false })
    const popup = make()
    popup.openAdd()
    Object.assign(popup.baseForm.value, FULL)
    await popup.save()
    expect([popup.show.value, saved, toasts.length]).toEqual([true, 0, 0])
    expect(popup.baseForm.value).toMatchObject(FULL)
  })

  it('closing after "修改" empties the form, so "新增" starts empty, unmarked, and creates', async () => {
    const popup = make()
    popup.openEdit({ pid: 'B1', ...FULL, depositBank: '' })
    await popup.save()
    popup.close()
    expect([popup.show.value, popup.isSaveAddrClick.value]).toEqual([false, false])
    popup.openAdd()
    expect(popup.baseForm.value).toEqual(EMPTY)
    expect(popup.marked.value).toEqual([])
    Object.assign(popup.baseForm.value, FULL)
    await popup.save()
    expect(net.sent.map((s) => s.method)).toEqual(['POST'])
  })
})

describe('the popup widget', () => {
  it('takes at most a field\'s limit and any length without one; the number keyboard for numbers', async () => {
    const popup = make()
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
    expect(['bankName', 'bankAccount', 'depositBank'].map(typed)).toEqual([20, 19, 30])
    expect([input('bankAccount').type, input('bankName').type]).toEqual(['tel', 'text'])
    expect(input('bankName').placeholder).toBe('请输入所属银行')
    w.unmount()
  })
})
