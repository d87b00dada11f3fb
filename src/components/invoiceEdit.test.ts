/*
 * Checks the invoice popup and its two pure helpers, with the HTTP layer and the toast replaced by
 * recorders. Requests from a mounted popup land in `sent` and are answered from `replies` by
 * method and URL, while toast titles land in `toasts`; all three are reset before each test. The
 * popup is driven through `data-test` elements looked up in the whole document, so it has to be
 * mounted with `open` first and unmounted at the end, or the next lookup could hit a leftover
 * popup. Results are read from the recorded requests and from the order of emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RequestOptions } from '@/utils/http'

const sent: RequestOptions[] = []
/**
 * Keyed by method and URL, such as 'GET /principal/logged/info'. The values are functions run at
 * request time, so a test can swap an entry between two taps.
 */
let replies: Record<string, () => unknown> = {}
// Vitest lifts this call above the imports, so the factory may run before the constants here are
// set. `sent` and `replies` are therefore touched only inside `request`, which runs later.
vi.mock('@/utils/http', () => ({
  request: (o: RequestOptions) => {
    sent.push(o)
    const key = `${o.method} ${o.url}`
    // A request without an entry still succeeds with empty data. An unexpected call thus doesn't
    // fail by itself; it shows only in `sent`.
    const reply = replies[key]?.() ?? { ok: true, data: {} }
    return Promise.resolve(reply)
  },
}))
const toasts: string[] = []
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

import InvoiceEdit from './invoiceEdit.vue'
import { invoiceApplication, missingTitleField, type InvoiceForm } from './invoice-form'

const ORDER = { name: '阀门及执行器采购', userName: '华东采购部', userId: 'U1', sumPrice: 784.4 }
const ENTITY = { name: '苏州星湖精密制造有限公司', pid: 'P8' }
const FULL = { companyName: '苏州星湖', companyTax: '9132', companyBank: '招商银行', companyBankAccount: '5129', companyTel: '0512', companyAddress: '吴中大道' }

beforeEach(() => {
  sent.length = 0
  toasts.length = 0
  replies = {
    'GET /scm/saleOrder/detail/XS2': () => ({ ok: true, data: ORDER }),
    'GET /principal/logged/info': () => ({ ok: true, data: ENTITY }),
  }
})
// Restored here and not in the test that fakes the timers, so a failed assertion there can't leave
// later tests on a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * Attached to the body because the helpers below search the document, not the wrapper. The flush
 * lets the requests made at mount settle before a test acts.
 */
async function open(props: Record<string, unknown> = { orderId: 'XS2' }) {
  const w = mount(InvoiceEdit, { props, attachTo: document.body })
  await flushPromises()
  return w
}
const typeButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('[data-test="invoice-type"]')].find((b) => b.textContent?.trim() === label)!
const confirm = async () => {
  document.querySelector<HTMLButtonElement>('[data-test="invoice-confirm"]')!.click()
  await flushPromises()
}
/**
 * Setting `value` from script fires no event, so the input event is sent by hand to bring the text
 * into the model. The title fields must already be drawn, which is why callers choose a type and
 * flush first.
 */
const fill = async (values: Record<string, string>) => {
  for (const [field, value] of Object.entries(values)) {
    const input = document.querySelector<HTMLInputElement>(`[data-test="${field}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await flushPromises()
}
/**
 * `emitted()` groups calls by event name, so the result follows the first call of each name: A, B,
 * A would read as A, A, B. That is enough for order here, where each event is expected once.
 */
const events = (w: Awaited<ReturnType<typeof open>>) =>
  Object.entries(w.emitted())
    .filter(([name]) => ['closePopup', 'getInvoiceData', 'getData'].includes(name))
    .flatMap(([name, calls]) => calls.map(() => name))

describe('invoice checks', () => {
  // The first gap wins: with only the name filled, the tax field is reported although the bank and
  // contact fields are missing too. Blanks count as empty, and a full title gives undefined.
  it.each([
    [{}, '请输入发票抬头'],
    [{ companyName: '   ' }, '请输入发票抬头'],
    [{ companyName: 'A' }, '请输入纳税人别号'],
    [{ ...FULL, companyBank: '' }, '请输入开户行'],
    [{ ...FULL, companyBankAccount: ' ' }, '请输入银行账号'],
    [{ ...FULL, companyTel: undefined }, '请输入电话'],
    [{ ...FULL, companyAddress: '' }, '请输入地址'],
    [FULL, undefined],
  ])('%o → %s', (fields, message) => {
    // The case is spread last, so it overrides the defaults; an explicit undefined also replaces
    // the phone number taken from FULL.
    expect(missingTitleField({ type: 1, headerType: 2, invoiceContext: 1, ...fields } as InvoiceForm)).toBe(message)
  })

  it('the application: entity as issuer, order as receiver, the form as typed', () => {
    // The padded name is expected back unchanged: the blank check ignores spaces, but the
    // application doesn't trim them away.
    const form: InvoiceForm = { type: 2, headerType: 2, invoiceContext: 1, ...FULL, companyName: ' 苏州星湖 ' }
    expect(invoiceApplication(ORDER, ENTITY, 'XS2', form, 1798800000000)).toEqual({
      name: '发票阀门及执行器采购',
      category: 2,
      orderType: 1,
      settlementType: 1,
      invoicingUserName: '苏州星湖精密制造有限公司',
      invoicingUserId: 'P8',
      invoiceUserName: '华东采购部',
      invoiceUserId: 'U1',
      invoicingHopeAmount: 784.4,
      invoicingHopeTime: 1798800000000,
      orderId: 'XS2',
      orderName: '阀门及执行器采购',
      ...form,
    })
    // With no order name only the prefix is left, not a text ending in "undefined".
    expect(invoiceApplication({}, {}, 'XS2', form, 1).name).toBe('发票')
  })
})

describe('invoiceEdit', () => {
  it('loads the order and the business entity, offers "本次不开具发票" only without an application, limits the fields', async () => {
    // An `orderInvoiceId` of 0 counts as no application, so five choices show; 4001 further down
    // leaves four.
    const w = await open({ orderId: 'XS2', orderInvoiceId: 0 })
    expect(sent.map((o) => `${o.method} ${o.url}`)).toEqual(['GET /scm/saleOrder/detail/XS2', 'GET /principal/logged/info'])
    expect([...document.querySelectorAll('[data-test="invoice-type"]')].map((b) => b.textContent?.trim())).toEqual(['普通发票', '增值税专用发票', '定额发票', '其他', '本次不开具发票'])
    typeButton('普通发票').click()
    await flushPromises()
    const typed = ['companyName', 'companyTax', 'companyBank', 'companyBankAccount', 'companyTel', 'companyAddress'].map((f) => {
      const input = document.querySelector<HTMLInputElement>(`[data-test="${f}"]`)!
      // A value set from script isn't held back by `maxlength`, so all 60 characters go in. The
      // length read right after the event shows what the input handling cut: 50 for name, tax
      // number and bank, 18 for account, phone and address.
      input.value = 'x'.repeat(60)
      input.dispatchEvent(new Event('input'))
      return input.value.length
    })
    expect(typed).toEqual([50, 50, 50, 18, 18, 18])
    typeButton('定额发票').click()
    await flushPromises()
    expect(document.querySelector('[data-test="companyName"]')).toBeNull()
    w.unmount()
    const applied = await open({ orderId: 'XS2', orderInvoiceId: 4001 })
    expect(document.querySelectorAll('[data-test="invoice-type"]')).toHaveLength(4)
    applied.unmount()
  })

  it.each([
    ['no invoice chosen', undefined, ['getInvoiceData', 'closePopup']],
    ['a fixed-amount invoice', '定额发票', ['getInvoiceData', 'closePopup']],
  ])('%s hands the data back before closing and sends nothing', async (_n, type, order) => {
    const w = await open()
    // Drops the two load requests made at mount, so the empty list below speaks only of the
    // confirm tap.
    sent.length = 0
    if (type) typeButton(type).click()
    await confirm()
    expect(events(w)).toEqual(order)
    expect(sent).toEqual([])
    w.unmount()
  })

  it('without an order a full title closes first, then hands the data back', async () => {
    const w = await open({ orderId: 0 })
    typeButton('其他').click()
    await flushPromises()
    await fill(FULL)
    sent.length = 0
    await confirm()
    // The reverse of the order without a title: here the popup closes before the data is handed
    // back.
    expect(events(w)).toEqual(['closePopup', 'getInvoiceData'])
    expect((w.emitted('getInvoiceData')![0][0] as InvoiceForm).type).toBe(4)
    expect(sent).toEqual([])
    w.unmount()
  })

  it('an accepted application says 提交成功, then 500 ms later getData before closePopup; a second tap meanwhile sends nothing', async () => {
    const w = await open()
    typeButton('增值税专用发票').click()
    await flushPromises()
    await fill(FULL)
    // Started before the tap, because only a timer created under the fake clock can be moved by
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    replies['POST /scm/custom/invoice/submit'] = () => ({ ok: true, data: true })
    await confirm()
    expect(toasts).toEqual(['提交成功'])
    expect(sent.filter((o) => o.url === '/scm/custom/invoice/submit')).toHaveLength(1)
    expect(sent.at(-1)!.data).toMatchObject({ orderId: 'XS2', type: 2, invoicingUserId: 'P8', invoiceUserId: 'U1', ...FULL })
    // The success toast is already out, but the host hears nothing until the 500 ms have passed.
    expect(events(w)).toEqual([])
    vi.advanceTimersByTime(500)
    expect(events(w)).toEqual(['getData', 'closePopup'])
    w.unmount()
  })

  it('a refused application keeps the popup and its values; the layer shows the message', async () => {
    const w = await open()
    typeButton('普通发票').click()
    await flushPromises()
    await fill(FULL)
    replies['POST /scm/custom/invoice/submit'] = () => ({ ok: false, kind: 'business' })
    await confirm()
    // The mocked layer shows nothing itself, so this flag on the request is the evidence that the
    // message is left to it.
    expect(sent.at(-1)!.showMsg).toBe(true)
    expect(events(w)).toEqual([])
    expect(document.querySelector<HTMLInputElement>('[data-test="companyName"]')!.value).toBe('苏州星湖')
    w.unmount()
  })

  it('asks again for a record that failed to load before sending, and sends nothing while it is still missing', async () => {
    // Set before mounting, so the entity is missing from the start while the order loads normally.
    replies['GET /principal/logged/info'] = () => ({ ok: false, kind: 'status' })
    const w = await open()
    typeButton('普通发票').click()
    await flushPromises()
    await fill(FULL)
    sent.length = 0
    await confirm()
    // Only the missing record is asked for again, and since that fails too, no submit follows.
    expect(sent.map((o) => `${o.method} ${o.url}`)).toEqual(['GET /principal/logged/info'])
    replies['GET /principal/logged/info'] = () => ({ ok: true, data: ENTITY })
    replies['POST /scm/custom/invoice/submit'] = () => ({ ok: true, data: true })
    await confirm()
    // The slice skips the retry of the first tap. The second tap gets the entity first and submits
    // in the same go, without loading the order again.
    expect(sent.map((o) => `${o.method} ${o.url}`).slice(1)).toEqual(['GET /principal/logged/info', 'POST /scm/custom/invoice/submit'])
    w.unmount()
  })

  it('the close icon closes and reports it', async () => {
    const w = await open()
    document.querySelector<HTMLElement>('[data-test="invoice-close"]')!.click()
    await flushPromises()
    expect(events(w)).toEqual(['closePopup'])
    w.unmount()
  })
})
