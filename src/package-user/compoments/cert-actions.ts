/** "保存" and "提交" of a certification form: while either runs, another tap on either sends nothing. */
import { ref, type Ref } from 'vue'

export interface CertActions {
  /** Writes the change; false when it did not go through. */
  save: () => Promise<boolean>
  /** Runs after a "保存" that went through. */
  saved?: () => void
  /** The form's checks before a submit; false stops it with nothing sent. */
  check: () => boolean
  /** Runs after the submit's own save went through. */
  submit: () => Promise<void>
}

export function useCertActions(actions: CertActions) {
  const saving = ref(false)
  const submitting = ref(false)
  const busy = () => saving.value || submitting.value

  async function running(flag: Ref<boolean>, task: () => Promise<void>): Promise<void> {
    flag.value = true
    try {
      await task()
    } finally {
      flag.value = false
    }
  }

  async function onSave(): Promise<void> {
    if (busy()) return
    await running(saving, async () => {
      if (await actions.save()) actions.saved?.()
    })
  }

  async function onSubmit(): Promise<void> {
    if (busy() || !actions.check()) return
    await running(submitting, async () => {
      if (await actions.save()) await actions.submit()
    })
  }

  return { saving, submitting, onSave, onSubmit }
}
