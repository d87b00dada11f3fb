/** The searchable picker of the client's purchase-sale orders: opening asks for all again, a typed word narrows; only the latest reply is taken. */
import { ref, shallowRef } from 'vue'
import { request } from '@/utils/http'
import { latestOnly } from '@/utils/util/latest-only'

const SALE_ORDER_SEARCH_URL = '/scm/saleOrder/list'
/** The state of the orders another record may relate to. */
const PICKABLE_STATE = '4'

export function useSaleOrderSearch<Option>(customerId: () => unknown, toOptions: (data: unknown) => Option[]) {
  const options = shallowRef<Option[]>([])
  const shown = ref(false)
  const latest = latestOnly<Awaited<ReturnType<typeof request>>>()

  async function search(name: string): Promise<void> {
    const outcome = await latest(() => request({ url: SALE_ORDER_SEARCH_URL, method: 'GET', data: { customerId: customerId(), name, state: PICKABLE_STATE } }))
    if (outcome?.ok) options.value = toOptions(outcome.data)
  }

  function open(): void {
    void search('')
    shown.value = true
  }

  return { options, shown, search, open }
}
