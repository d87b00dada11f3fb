/** The invoice form's choices and their requests; a reply for a replaced choice is dropped. */
import { ref, shallowRef, type Ref } from 'vue'
import { request } from '@/utils/http'
import { requestTurns } from '@/utils/util/latest-only'
import { readMainId } from '@/utils/util/main-id'
import type { DictPickerChoice } from '@/components/DictPicker.vue'
import { expectedDay, parties, productSystem, taxRate, type GoodsLine, type InvoiceTitle } from './invoice'
import {
  documentListRequest,
  emptyGoodsLine,
  linesDiffer,
  noTitle,
  orderTypeOf,
  pickedTitle,
  settlementOptions,
  setData,
  sumAll,
  titleChanges,
  titlesOfType,
  toInvoiceForm,
  type Choice,
  type InvoiceForm,
  type StoredChoice,
} from './output-invoice-form'

/**
 * Ids may arrive as numbers or strings, which is why they are compared through `String` below.
 */
type SourceDocument = { pid?: string | number; name?: string; title?: string; userName?: string; userId?: string | number; categorySystemName?: string; taxInvoiceRate?: unknown }

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so
 * callers can read fields without checking each entry.
 */
const records = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter((e) => typeof e === 'object' && e !== null) : []) as T[]

/**
 * The caller owns `form`, and the functions here write into it. Each loader for a choice takes a
 * turn before it asks and checks it after the reply, so only the latest request of its kind may
 * write. For a stored record the order is `toForm`, then the caller puts the fields into the form,
 * then `afterLoad`.
 */
export function useOutputInvoiceForm(form: Ref<InvoiceForm>) {
  // A shallow ref notices only a new array, so these lists are replaced as a whole and not changed
  // in place.
  const documents = shallowRef<SourceDocument[]>([])
  const settlementChoices = shallowRef<Choice[]>([])
  const titles = shallowRef<InvoiceTitle[]>([])
  /** The chosen document's lines as last loaded; none until a document is chosen. */
  const orderLines = shallowRef<GoodsLine[]>([])
  const skuChoices = shallowRef<GoodsLine[]>([])
  const showAddGoods = ref(false)
  let searchText = ''
  // Set by `toForm` and handed on by `payload`; it stays undefined for a form that was not loaded
  // from a record.
  let stored: StoredChoice | undefined
  // Each kind of request has its own turns, so a new document search does not drop a title or line
  // reply still under way.
  const documentTurns = requestTurns()
  const typeTurns = requestTurns()
  const lineTurns = requestTurns()
  const titleTurns = requestTurns()

  // Reads `form.value` at the moment of the call, so a patch after an `await` lands in the form
  // object that is current then.
  const patch = (fields: Partial<InvoiceForm>) => Object.assign(form.value, fields)

  async function loadIssuer(): Promise<void> {
    const outcome = await request<{ name?: string; pid?: string }>({ url: '/principal/logged/info/platform', method: 'GET' })
    if (outcome.ok && outcome.data && typeof outcome.data === 'object') patch({ invoicingUserName: outcome.data.name ?? '', invoicingUserId: outcome.data.pid ?? '' })
  }

  async function loadDocuments(): Promise<void> {
    // The turn is taken before the early return, so an older reply is dropped even when there is
    // nothing to ask now.
    const current = documentTurns.next()
    const ask = documentListRequest(form.value.orderType, readMainId(), searchText)
    if (!ask) return
    const outcome = await request(ask)
    if (current() && outcome.ok) documents.value = records<SourceDocument>(outcome.data)
  }

  /** The invoicing types of the order type; after a record load also the two labels. */
  async function loadSettlementTypes(withLabels: boolean): Promise<void> {
    const current = typeTurns.next()
    const orderType = orderTypeOf(form.value.orderType)
    if (!orderType) return
    const outcome = await request({ url: '/scm/system/dict/select/list/byParentId', method: 'GET', data: { parentId: orderType.parentId } })
    if (!current() || !outcome.ok) return
    settlementChoices.value = settlementOptions(outcome.data)
    if (withLabels) {
      // The form may hold a number while the choices hold strings: 2 is compared as "2". Without a
      // match the label becomes empty.
      const chosen = settlementChoices.value.find((c) => c.value === String(form.value.settlementType ?? ''))
      patch({ orderTypeName: orderType.label, settlementTypeName: chosen?.label ?? '' })
    }
  }

  /** The receiver's titles of the invoice type; without a receiver nothing is asked. */
  async function getInvoiceList(): Promise<void> {
    // Taken even when there is no receiver, so that titles still on their way for an earlier one
    // are dropped.
    const current = titleTurns.next()
    const receiver = form.value.invoiceUserId
    if (!present(receiver)) return
    const outcome = await request({ url: `/principal/fapiao/list/${encodeURIComponent(String(receiver))}`, method: 'GET' })
    if (!current() || !outcome.ok) return
    // The type is read after the reply, so the filter uses the form's value at that time. The
    // filtered list then decides the title fields.
    titles.value = titlesOfType(outcome.data, form.value.type)
    patch(titleChanges(form.value, titles.value))
  }

  function recompute(): void {
    patch(sumAll(form.value))
  }

  async function loadLines(): Promise<void> {
    const current = lineTurns.next()
    const outcome = await request({ url: '/scm/invoice/goods/list', method: 'GET', data: { orderId: form.value.orderId, orderType: form.value.orderType } })
    if (!current() || !outcome.ok) return
    const lines = records<GoodsLine>(outcome.data)
    // The loaded lines stay apart from the form's copies, because `deleteLine` later compares the
    // two. The copies are shallow.
    orderLines.value = lines
    // the choices are this document's lines only
    skuChoices.value = lines.map((line) => ({ ...line }))
    form.value.goodsList = lines.map((line) => ({ ...line }))
    // Must follow the assignment of the lines, since the sums are taken from the form.
    recompute()
    showAddGoods.value = false
  }

  function chooseOrderType(choice: DictPickerChoice): void {
    const orderType = orderTypeOf(choice.value)
    if (!orderType) return
    // what belonged to the earlier type no longer counts
    lineTurns.next()
    titleTurns.next()
    documents.value = []
    settlementChoices.value = []
    patch({ orderId: '', orderName: '', settlementType: '', settlementTypeName: '', orderType: orderType.value, orderTypeName: orderType.label })
    if (present(form.value.invoiceHeaderId)) patch(noTitle())
    // Both loaders read the order type from the form as they start, so they must come after the
    // patch.
    void loadDocuments()
    void loadSettlementTypes(false)
  }

  function openDocuments(): void {
    searchText = ''
    void loadDocuments()
  }

  function searchDocuments(text: string): void {
    searchText = text
    void loadDocuments()
  }

  function chooseDocument(choice: DictPickerChoice): void {
    // The choice carries only a label and a value; the other fields come from the loaded list, so
    // a pid that is not in it counts as no document.
    const doc = present(choice.value) ? documents.value.find((d) => String(d.pid) === String(choice.value)) : undefined
    if (!doc) {
      patch({ orderId: '', orderName: '' })
      return
    }
    const { orderName, invoiceUserName, invoiceUserId } = parties(doc, {})
    // The receiver and order id must be in the form before the two requests below, which read them
    // at once. A rate of "13%" is stored as 13.
    patch({
      orderId: doc.pid,
      orderName,
      invoicingName: productSystem(doc),
      invoicingTaxRate: taxRate(doc.taxInvoiceRate),
      invoiceUserName,
      invoiceUserId,
    })
    void getInvoiceList()
    void loadLines()
  }

  const label = (choice: DictPickerChoice) => (present(choice.label) ? String(choice.label) : '')
  const value = (choice: DictPickerChoice) => (present(choice.value) ? String(choice.value) : '')

  function chooseSettlementType(choice: DictPickerChoice): void {
    // An empty value empties the name too, even if the choice still has a label.
    patch({ settlementType: value(choice), settlementTypeName: value(choice) ? label(choice) : '' })
  }

  function chooseAfterSaleType(choice: DictPickerChoice): void {
    patch({ afterSaleType: value(choice), afterSaleTypeName: value(choice) ? label(choice) : '' })
  }

  function chooseInvoiceType(choice: DictPickerChoice): void {
    if (!value(choice)) {
      patch({ type: '', typeName: '' })
      return
    }
    // The title belonged to the earlier type, so it is emptied even when there is no receiver and
    // no request follows.
    patch({ type: value(choice), typeName: label(choice), ...noTitle() })
    void getInvoiceList()
  }

  function chooseTitle(choice: DictPickerChoice): void {
    // The `present` check matters: without it an undefined value would become "undefined" and
    // match a title that has no pid.
    const title = titles.value.find((t) => present(choice.value) && String(t.pid) === String(choice.value))
    if (title) patch(pickedTitle(title))
  }

  function chooseSku(index: number, choice: DictPickerChoice): void {
    const sku = skuChoices.value.find((s) => present(choice.value) && String(s.skuId) === String(choice.value))
    const lines = form.value.goodsList ?? []
    // The SKU's fields win over the line's, and fields the SKU lacks stay as they were. An index
    // beyond the list changes nothing.
    if (sku && lines[index]) lines[index] = { ...lines[index], ...sku }
  }

  function deleteLine(index: number): void {
    form.value.goodsList?.splice(index, 1)
    // The amount is deliberately left alone here; only the comparison with the loaded lines is
    // renewed. With no document loaded, that is a comparison with an empty list.
    showAddGoods.value = linesDiffer(form.value.goodsList ?? [], orderLines.value)
  }

  function addLine(): void {
    form.value.goodsList = [...(form.value.goodsList ?? []), emptyGoodsLine()]
  }

  function pickDay(day: string): void {
    // Both fields are set together, so the picked text and the value derived from it cannot drift
    // apart.
    patch({ invoicingHopeTimeStr: day, invoicingHopeTime: expectedDay(day) })
  }

  return {
    documents,
    settlementChoices,
    titles,
    skuChoices,
    showAddGoods,
    /** A loaded record as form fields; its settlement choice is kept aside. */
    toForm(record: Record<string, unknown>): InvoiceForm {
      const loaded = toInvoiceForm(record)
      stored = loaded.stored
      return loaded.form
    },
    /** After every record load: the current issuer, the invoicing types with their labels, the titles. */
    afterLoad(): void {
      void loadIssuer()
      void loadSettlementTypes(true)
      void getInvoiceList()
    },
    // Changes the copy it is given, not the form on screen, and uses the choice kept by the latest
    // `toForm`.
    payload(copy: InvoiceForm): void {
      Object.assign(copy, setData(copy, copy.fileList, stored))
    },
    loadIssuer,
    chooseOrderType,
    openDocuments,
    searchDocuments,
    chooseDocument,
    chooseSettlementType,
    chooseAfterSaleType,
    chooseInvoiceType,
    chooseTitle,
    chooseSku,
    deleteLine,
    addLine,
    recompute,
    pickDay,
  }
}
