/** The after-sale edit page: the record with its order, candidate lines, ticks and total. */
import { computed, ref } from 'vue'
import { request } from '@/utils/http'
import { getEnableDictStatus } from '@/utils/util/dict'
import { mainIdOrSignIn } from '@/utils/util/main-id'
import { handleSkuInfo } from '@/utils/util/sku'
import type { DictPickerChoice } from '@/components/DictPicker.vue'
import type { BusinessInfoConfig } from '@/business/info/info-config'
import { useBusinessInfo } from '@/business/info/useBusinessInfo'
import { useSaleOrderSearch } from '@/business/purchase-sale/useSaleOrderSearch'
import {
  AFTER_SALE_RESOURCE,
  afterSaleUrl,
  candidatesUrl,
  submitCheck,
  sumChosen,
  sumUp,
  TYPE_DICT,
  type AfterSale,
  type AfterSaleLine,
} from './aftersale'

export interface AfterSaleForm extends AfterSale {
  orderType?: unknown
  orderId?: unknown
  orderName?: unknown
  typeName?: unknown
  userId?: unknown
  userName?: unknown
  mobile?: unknown
  addressPid?: unknown
  workAddress?: unknown
  reason?: unknown
  sumPrice?: unknown
  /** The chosen order's candidate lines. */
  afterSaleList?: AfterSaleLine[]
}

interface OrderOption {
  label: string
  value: string
  [field: string]: unknown
}

type Reply = Record<string, unknown>
const isRecord = (v: unknown): v is Reply => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but an array reads as an empty list, and items that are not plain records are dropped,
 * so callers can read fields without checking.
 */
const entries = (v: unknown): Reply[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/**
 * Line ids are compared through this, so 7 and "7" are the same line.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A function rather than a shared constant, so each form gets arrays of its own.
 */
const newForm = (): AfterSaleForm => ({ orderType: '1', sendBack: '', orderId: '', orderName: '', afterSaleDetailList: [], afterSaleList: [] })

/** The first client user of the order's customer, if the principal reply has one. */
function firstClientUser(reply: unknown): unknown {
  const first = entries(isRecord(reply) ? reply.customChannelClientUserVoList : undefined)[0]
  const user = first && isRecord(first.clientUserDetail) ? first.clientUserDetail : undefined
  return user?.pid
}

export function useAfterSaleEdit() {
  const customerId = mainIdOrSignIn()
  // Holds the ticked lines' `orderDetailId` as text. Ticks live here and not on the lines, so
  // `payload`, the checks and the total all have to filter by this set.
  const chosen = ref<Set<string>>(new Set())
  const chosenLines = () => (info.baseForm.value.afterSaleList ?? []).filter((line) => chosen.value.has(text(line.orderDetailId)))

  /** The candidates of the record's order, its saved lines ticked with their quantities. */
  async function toForm(record: Reply): Promise<AfterSaleForm> {
    // Fields of the reply win over those in the form; fields the reply lacks keep their current
    // value.
    const form = { ...info.baseForm.value, ...record } as AfterSaleForm
    const saved = handleSkuInfo(entries(record.afterSaleDetailList) as AfterSaleLine[])
    let candidates = saved
    if (text(form.orderId)) {
      const outcome = await request({ url: candidatesUrl(text(form.orderId)), method: 'GET', data: { customerId } })
      // without the order's candidates the saved lines stand in for them
      if (outcome.ok) candidates = handleSkuInfo(entries(outcome.data) as AfterSaleLine[])
    }
    const byId = new Map(saved.map((line) => [text(line.orderDetailId), line]))
    form.afterSaleList = candidates.map((c) => {
      const line = byId.get(text(c.orderDetailId))
      return line ? { ...c, num: line.num, sumPrice: line.sumPrice } : c
    })
    chosen.value = new Set(saved.map((line) => text(line.orderDetailId)))
    return form
  }

  const config: BusinessInfoConfig<AfterSaleForm> = {
    titles: { add: '新增售后', edit: '编辑售后', detail: '售后信息' },
    resource: AFTER_SALE_RESOURCE,
    detailUrl: afterSaleUrl,
    numberLabel: false,
    attachments: { title: '售后附件' },
    prepareNew: () => {
      info.baseForm.value = newForm()
    },
    toForm,
    // The body's detail list is rebuilt from the ticked candidates, replacing whatever the loaded
    // record held there.
    payload: (copy) => {
      copy.afterSaleDetailList = (copy.afterSaleList ?? []).filter((line) => chosen.value.has(text(line.orderDetailId)))
      copy.distributionType = 2
    },
    // Asks for a ticked line only; the order, type, phone and quantity are tested by `submitCheck`
    // in `checks`.
    saveCheck: () => (chosenLines().length === 0 ? '请选择售后明细' : undefined),
    checks: [(form) => submitCheck(form, chosenLines())],
  }
  // The callbacks in `config` and `chosenLines` read `info`, so none of them may run before this
  // call has returned: a `const` throws when read earlier.
  const info = useBusinessInfo(config)
  info.baseForm.value = newForm()
  const { baseForm } = info

  const candidates = computed(() => baseForm.value.afterSaleList ?? [])

  function recomputeTotal(): void {
    baseForm.value.sumPrice = sumChosen(candidates.value, chosen.value)
  }

  // ---- the order picker
  const orders = useSaleOrderSearch<OrderOption>(
    () => customerId,
    (data) => entries(data).map((o) => ({ ...o, label: text(o.name), value: text(o.pid) })),
  )
  const { options: orderOptions, shown: showOrders } = orders

  /** Counts order choices: every lookup of an order chosen before the latest is dropped. */
  let orderChoice = 0
  // Three requests run in turn, because the principal lookup needs the user id and type from the
  // order's detail. A failed step ends the chain and leaves the form as filled so far.
  async function setSaleOrderInfo(choice: DictPickerChoice): Promise<void> {
    showOrders.value = false
    if (choice.value === undefined || choice.value === '') return
    // Taken after the empty-choice return, so closing the picker without a choice does not cancel
    // a lookup under way.
    const mine = ++orderChoice
    const orderId = text(choice.value)
    // Read before the first await, so the address and contact come from the options as they stood
    // when the order was chosen.
    const option = orderOptions.value.find((o) => o.value === orderId)
    // The former order's lines, total and ticks go at once; otherwise they could be submitted
    // under the new order's id while the replies are pending.
    Object.assign(baseForm.value, { orderId, orderName: text(choice.label), afterSaleList: [], sumPrice: 0 })
    chosen.value = new Set()
    const current = () => mine === orderChoice

    const order = await request({ url: `/scm/saleOrder/detail/${encodeURIComponent(orderId)}`, method: 'GET' })
    // If A took number 1 and B then took 2, A's reply finds 1 against 2 and stops before writing
    // or asking anything. The test is repeated after each await, as a new choice can come during
    // any of them.
    if (!current() || !order.ok || !isRecord(order.data)) return
    const principal = await request({ url: '/principal/information/custom/channel', method: 'GET', data: { principalId: order.data.userId, accountType: order.data.userType } })
    if (!current() || !principal.ok) return
    Object.assign(baseForm.value, { userId: firstClientUser(principal.data), orderName: order.data.name })
    const lines = await request({ url: candidatesUrl(orderId), method: 'GET', data: { customerId } })
    if (!current() || !lines.ok) return
    baseForm.value.afterSaleList = handleSkuInfo(entries(lines.data) as AfterSaleLine[])
    // Contact fields are filled last, and stay as they were when the order is not among the
    // options.
    if (option) Object.assign(baseForm.value, { addressPid: option.addressPid, workAddress: option.workAddress, userName: option.clientUserName, mobile: option.mobile })
  }

  // ---- the type picker
  const typeOptions = getEnableDictStatus(TYPE_DICT)
  const showTypes = ref(false)
  function setTypeInfo(choice: DictPickerChoice): void {
    showTypes.value = false
    if (choice.value === undefined || choice.value === '') return
    // The type is kept as text; the layout rules convert it to a number before comparing.
    Object.assign(baseForm.value, { type: text(choice.value), typeName: text(choice.label) })
  }

  // ---- lines
  function setAfterSaleList(line: AfterSaleLine): void {
    const id = text(line.orderDetailId)
    const next = new Set(chosen.value)
    // `delete` returns true when the id was ticked, which completes the untick; otherwise the id
    // is added. The work is done on a copy, which then replaces the set.
    if (!next.delete(id)) next.add(id)
    chosen.value = next
    recomputeTotal()
  }
  // Stores the text as typed. The line's sum and the total stay behind until `leaveQuantity` runs.
  function setQuantity(line: AfterSaleLine, value: string): void {
    line.num = value
  }
  function leaveQuantity(line: AfterSaleLine): void {
    // Must come before the total, which adds up the stored sums: price 12.5 with quantity "3"
    // first becomes "37.50" on the line.
    line.sumPrice = sumUp(line)
    recomputeTotal()
  }

  // Not awaited, so the order options may still be empty when the composable returns.
  void orders.search('')

  return {
    info,
    baseForm,
    chosen,
    candidates,
    orders,
    setSaleOrderInfo,
    typeOptions,
    showTypes,
    setTypeInfo,
    setAfterSaleList,
    setQuantity,
    leaveQuantity,
  }
}
