/** Sending a lead: one submission at a time, its own quiet indicator, and a way back on success. */
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/host'
import { request } from '@/utils/http'
import { leadBody, leadFault, type LeadForm, type LeadFormKind, type LeadKinds } from './form'

export interface LeadSubmitter {
  /** Set while a submission is in flight. */
  saveing: Ref<boolean>
  submitInfo(): Promise<void>
}

/**
 * `submitInfo` checks the form, posts the lead and goes back at once on success.
 * The lock is released whatever the outcome, so after a refusal or a lost
 * connection the input stays and "提交" sends again.
 */
export function useLeadSubmit(kind: LeadFormKind, form: LeadForm, kinds: () => LeadKinds): LeadSubmitter {
  const saveing = ref(false)

  async function submitInfo() {
    if (saveing.value) return
    const fault = leadFault(kind, form, kinds())
    if (fault) {
      showToast({ title: fault, icon: 'none', mask: true })
      return
    }
    saveing.value = true
    showLoading({ title: '', mask: false })
    try {
      const outcome = await request({ url: '/shop/online/submit', method: 'POST', data: leadBody(kind, form, kinds()), selfLoading: true, showMsg: true })
      if (!outcome.ok) return
      hideLoading()
      showToast({ title: '操作成功', icon: 'none', mask: true })
      navigateBack()
    } finally {
      saveing.value = false
      hideLoading()
    }
  }

  return { saveing, submitInfo }
}
