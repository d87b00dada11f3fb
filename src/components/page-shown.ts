import { ref, type Ref } from 'vue'
import { onHide, onShow } from '@/platform/host'

/** True while the page this is called in is shown, false while another page covers it (what turns by itself stops then). */
export function usePageShown(): Readonly<Ref<boolean>> {
  const shown = ref(true)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}
