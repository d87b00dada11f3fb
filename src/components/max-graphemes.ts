import type { Directive } from 'vue'
import { cutGraphemes } from '@/utils/util/graphemes'

/**
 * `v-max-graphemes="20"` on an input, a textarea or a Vant field: what is typed or pasted is
 * cut to that many graphemes, so an emoji sequence is never cut in half (a native or Vant
 * `maxlength` counts code units or code points). Runs before the field's own input handler.
 */
type Limited = HTMLElement & { maxGraphemes?: number }

function cutOnInput(this: Limited, event: Event): void {
  const field = event.target as { value?: unknown } | null
  if (!field || typeof field.value !== 'string' || this.maxGraphemes === undefined) return
  if ((event as InputEvent).isComposing) return
  const cut = cutGraphemes(field.value, this.maxGraphemes)
  if (cut !== field.value) field.value = cut
}

export const vMaxGraphemes: Directive<Limited, number | undefined> = {
  mounted(el, { value }) {
    el.maxGraphemes = value
    el.addEventListener('input', cutOnInput, true)
  },
  updated(el, { value }) {
    el.maxGraphemes = value
  },
  beforeUnmount(el) {
    el.removeEventListener('input', cutOnInput, true)
  },
}
