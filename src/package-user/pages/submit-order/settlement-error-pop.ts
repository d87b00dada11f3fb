import { ref } from 'vue'
import { navigateBack } from '@/platform/host'
import type { ServerReply } from '@/utils/http'
import { settlementErrorText } from './submit-data'

/** The popup of a refused settlement step (order confirmation and contract step): its confirm goes back to the cart. */
export function useSettlementErrorPop() {
  const showPop = ref(false)
  const popContent = ref({ content: '' })

  function errCallBackPop(reply: ServerReply): void {
    const text = settlementErrorText(reply)
    if (text === undefined) return
    popContent.value = { content: text }
    showPop.value = true
  }

  function handlePopConfirm(): void {
    showPop.value = false
    navigateBack()
  }

  return { showPop, popContent, errCallBackPop, handlePopConfirm }
}
