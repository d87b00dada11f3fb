import { ref } from 'vue'

/** The one field message of an account form: which field it belongs to and its text. */
export function useFieldMessage<F extends string>() {
  const message = ref<{ field: F; text: string } | null>(null)
  return {
    message,
    /** Shows `text` under `field`, replacing whatever showed. */
    show(field: F, text: string) {
      message.value = { field, text }
    },
    clear() {
      message.value = null
    },
    /** The text under `field`, or "". */
    textOf(field: F): string {
      return message.value?.field === field ? message.value.text : ''
    },
  }
}
