/*
 * Checks how the invoice form reacts to choices when the test decides the order in which replies
 * arrive. The mocked `request` parks each call in the shared `pending` list, and its promise stays
 * open until a test answers it. `take` removes a parked call, `answer` also replies and waits for
 * the follow-up work, and `withDocument` walks the form to a chosen document. The composable and
 * the test share one form ref, so the results are read straight from `form.value` and the returned
 * choices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { InvoiceForm } from './output-invoice-form'

/**
 * `answer` resolves with `ok: true` whatever data it is given, so these tests do not exercise
 * refused requests.
 */
type Pending = { url: string; data?: unknown; answer: (data: unknown) => void }
const pending: Pending[] = []
// Vitest hoists this call above the imports. The factory touches `pending` only when `request` is
// called, by which time the list exists.
vi.mock('@/utils/http', () => ({
  request: (options: { url: string; data?: unknown }) =>
    new Promise((resolve) => pending.push({ url: options.url, data: options.data, answer: (data) => resolve({ ok: true, data }) })),
}))
vi.mock('@/utils/util/main-id', () => ({ readMainId: () => 'M1' }))

const { useOutputInvoiceForm } = await import('./useOutputInvoiceForm')

/**
 * A zero timer fires after the queued promise callbacks have run, so the composable's code after
 * its `await` is finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Matches by prefix and takes the oldest call first. When two calls went to the same URL, the
 * first `take` gets the earlier one.
 */
const take = (url: string) => {
  const at = pending.findIndex((p) => p.url.startsWith(url))
  // Without this check, `splice(-1, 1)` would remove the last parked call and the test would
  // answer the wrong request.
  if (at < 0) throw new Error(`no request to ${url}: ${pending.map((p) => p.url).join(', ')}`)
  return pending.splice(at, 1)[0]
}
const answer = async (url: string, data: unknown) => {
  take(url).answer(data)
  await settle()
}

/**
 * Only O1 has a tax rate and a product system; the two receivers differ, so their title requests
 * have different URLs.
 */
const ORDERS = [
  { pid: 'O1', name: '钢构采购', userName: '星河', userId: 'U1', taxInvoiceRate: '13%', categorySystemName: '建筑钢材' },
  { pid: 'O2', name: '冷链采购', userName: '恒远', userId: 'U2' },
]
/**
 * The amounts are 12.5 × 2 = 25.00 and 1 × 1 = 1.00, which gives the 26.00 expected below.
 */
const LINES_1 = [{ skuId: 'A', skuName: '钢管', price: 12.5, num: 2 }, { skuId: 'B', skuName: '螺纹钢', price: 1, num: 1 }]
/**
 * As many lines as `LINES_1` but other SKU ids, so a choice left over from the first document
 * shows up even when the counts agree.
 */
const LINES_2 = [{ skuId: 'C', skuName: '冷水机组', price: 10, num: 1 }, { skuId: 'D', skuName: '冷却塔', price: 5, num: 1 }]

/**
 * The default form is built anew on each call, which matters because the composable changes the
 * form in place.
 */
function setUp(start: InvoiceForm = { goodsList: [] }) {
  const form = ref<InvoiceForm>(start)
  const choices = useOutputInvoiceForm(form)
  return { form, choices }
}

/**
 * The order matters: `chooseDocument` looks the pid up in the loaded list, so the list must be
 * answered first. Afterwards the title and line requests of the document are still parked.
 */
async function withDocument(choices: ReturnType<typeof setUp>['choices'], pid = 'O1') {
  choices.chooseOrderType({ label: '购销', value: '1' })
  await answer('/scm/saleOrder/list', ORDERS)
  await answer('/scm/system/dict/select/list/byParentId', [])
  choices.chooseDocument({ label: pid, value: pid })
}

// Some tests leave calls unanswered, and `take` would find those first in the next test. Setting
// the length empties the same array that the mock pushes to.
beforeEach(() => {
  pending.length = 0
})

describe('choosing a document', () => {
  it('rate, product system, receiver and name follow the document; lines with amounts become the SKU choices', async () => {
    const { form, choices } = setUp()
    await withDocument(choices)
    expect(form.value).toMatchObject({ orderId: 'O1', orderName: '钢构采购', invoicingTaxRate: 13, invoicingName: '建筑钢材', invoiceUserName: '星河', invoiceUserId: 'U1' })
    // Taking the call proves that the titles of U1 were asked for; it is left unanswered because
    // this test does not need them.
    expect(take('/principal/fapiao/list/U1')).toBeTruthy()
    await answer('/scm/invoice/goods/list', LINES_1)
    expect(form.value.goodsList?.map((l) => l.sumPrice)).toEqual(['25.00', '1.00'])
    expect(form.value.invoicingHopeAmount).toBe('26.00')
    expect(choices.skuChoices.value.map((s) => s.skuId)).toEqual(['A', 'B'])
    expect(choices.showAddGoods.value).toBe(false)
  })

  it.each([
    ['a second document with as many lines', LINES_2, ['C', 'D']],
    ['a second document with fewer lines', LINES_2.slice(1), ['D']],
  ])('SKU choices after %s are its lines alone', async (_name, second, ids) => {
    const { choices } = setUp()
    await withDocument(choices)
    await answer('/scm/invoice/goods/list', LINES_1)
    choices.chooseDocument({ label: 'O2', value: 'O2' })
    await answer('/scm/invoice/goods/list', second)
    expect(choices.skuChoices.value.map((s) => s.skuId)).toEqual(ids)
  })

  it('a late reply for the first document is dropped: lines and titles', async () => {
    const { form, choices } = setUp({ goodsList: [], type: '2' })
    await withDocument(choices)
    // Both calls are taken before O2 is chosen. The line URL is the same for both documents, so
    // afterwards only O2's call is left to match.
    const [firstTitles, firstLines] = [take('/principal/fapiao/list/U1'), take('/scm/invoice/goods/list')]
    choices.chooseDocument({ label: 'O2', value: 'O2' })
    await answer('/scm/invoice/goods/list', LINES_2)
    await answer('/principal/fapiao/list/U2', [{ pid: 'T2', title: '恒远', fapiaoType: 2, isaddress: 1 }])
    // The first document's replies come last. Its title also carries type 2, so the type alone
    // would not tell it from T2.
    firstLines.answer(LINES_1)
    firstTitles.answer([{ pid: 'T1', title: '星河', fapiaoType: '2', isaddress: 1 }])
    await settle()
    expect(form.value.goodsList?.map((l) => l.skuId)).toEqual(['C', 'D'])
    expect(choices.skuChoices.value.map((s) => s.skuId)).toEqual(['C', 'D'])
    expect([form.value.invoiceHeaderId, choices.titles.value.map((t) => t.pid)]).toEqual(['T2', ['T2']])
  })

  it('document lists of an older search and invoicing types of an older order type are dropped', async () => {
    const { choices } = setUp()
    choices.chooseOrderType({ label: '购销', value: '1' })
    // These belong to order type 1 and are held back until type 3 has made its own requests.
    const [oldList, oldTypes] = [take('/scm/saleOrder/list'), take('/scm/system/dict/select/list/byParentId')]
    choices.chooseOrderType({ label: '佣金', value: '3' })
    const types = take('/scm/system/dict/select/list/byParentId')
    expect(types.data).toEqual({ parentId: 15 })
    choices.searchDocuments('佣金')
    // Two commission calls are parked here, one from the new order type and one from the search.
    // `take` gets the earlier one, so the `answer` below reaches the search.
    const older = take('/scm/commission/list')
    await answer('/scm/commission/list', [{ pid: 'C2', name: '佣金二' }])
    types.answer([{ itemName: '账期结算', itemValue: '4' }])
    oldList.answer(ORDERS)
    oldTypes.answer([{ itemName: '款到发货', itemValue: '1' }])
    older.answer([{ pid: 'C1', name: '佣金一' }])
    await settle()
    expect(choices.documents.value.map((d) => d.pid)).toEqual(['C2'])
    expect(choices.settlementChoices.value).toEqual([{ label: '账期结算', value: '4' }])
  })
})

describe('lines', () => {
  it('a deletion keeps the sum and shows 增加商品; an added line offers the order\'s SKUs and takes the chosen one', async () => {
    const { form, choices } = setUp()
    await withDocument(choices)
    await answer('/scm/invoice/goods/list', LINES_1)
    choices.deleteLine(0)
    // One line is left against two loaded ones, so the button shows, while the amount stays at
    // 26.00 because a deletion does not add up again.
    expect([form.value.invoicingHopeAmount, choices.showAddGoods.value]).toEqual(['26.00', true])
    choices.addLine()
    // The form has two lines again, but `addLine` does not compare them with the order's lines, so
    // the button stays.
    expect(choices.showAddGoods.value).toBe(true)
    expect(form.value.goodsList?.[1]).toMatchObject({ skuId: '', num: null, price: '', sumPrice: '' })
    choices.chooseSku(1, { label: '钢管', value: 'A' })
    expect(form.value.goodsList?.[1]).toMatchObject(LINES_1[0])
  })

  // The form has lines but no order lines were loaded, so the comparison is against an empty list
  // and the SKU lookup finds nothing.
  it('a stored record before any document: a deletion shows 增加商品, an added line offers nothing', () => {
    const { form, choices } = setUp({ goodsList: [{ skuId: 'A' }, { skuId: 'B' }] })
    choices.deleteLine(1)
    expect(choices.showAddGoods.value).toBe(true)
    choices.addLine()
    choices.chooseSku(1, { label: '钢管', value: 'A' })
    expect(form.value.goodsList?.[1].skuId).toBe('')
    expect(choices.skuChoices.value).toEqual([])
  })
})

describe('titles and the receiver', () => {
  it('an invoice type before any receiver asks no titles; a new order type empties document, invoicing type and title', async () => {
    const { form, choices } = setUp({ goodsList: [], invoiceHeaderId: 'T1', companyName: '星河', settlementType: '1', settlementTypeName: '款到发货' })
    choices.chooseInvoiceType({ label: '普票', value: '2' })
    expect(pending.some((p) => p.url.startsWith('/principal/fapiao/list'))).toBe(false)
    expect(form.value.invoiceHeaderId).toBe('')
    // The invoice type above has just emptied the title, so it is filled in again to show that the
    // order type empties it too.
    Object.assign(form.value, { orderId: 'O1', orderName: '钢构采购', invoiceHeaderId: 'T1', companyName: '星河' })
    choices.chooseOrderType({ label: '佣金', value: '3' })
    expect(form.value).toMatchObject({ orderId: '', orderName: '', settlementType: '', settlementTypeName: '', invoiceHeaderId: '', companyName: '', orderType: '3', orderTypeName: '佣金' })
  })

  it('after a record load: issuer, the labels of order and invoicing type, the titles', async () => {
    const { form, choices } = setUp()
    // The fields must be in the form before `afterLoad`, whose requests read the order type and
    // the receiver from it. The numbers 1 and 2 must still find the labels of the string values
    // "1" and "2".
    form.value = { ...form.value, ...choices.toForm({ orderType: 1, settlementType: 2, type: 1, invoiceUserId: 'U1', invoiceHeaderId: 'T9', invoicingUserName: '旧平台' }) }
    choices.afterLoad()
    await answer('/principal/logged/info/platform', { name: '新平台', pid: 'P0' })
    await answer('/scm/system/dict/select/list/byParentId', [{ itemName: '货到付款', itemValue: '2' }, { itemName: '售后结算', itemValue: '6' }])
    await answer('/principal/fapiao/list/U1', [{ pid: 'T9', title: '星河', fapiaoType: '1' }])
    expect(form.value).toMatchObject({ invoicingUserName: '新平台', invoicingUserId: 'P0', orderTypeName: '购销', settlementTypeName: '货到付款', invoiceHeaderName: '星河' })
  })
})
