import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown` is: a sheet or popup drawn with `v-if` on it is built when first
 * opened, not with its page, and then stays (keeping what was typed in it).
 */
export function builtOnceShown(shown: Ref<boolean>): Ref<boolean> {
  const built = ref(shown.value)
  if (built.value) return built
  const stop = watch(shown, (now) => {
    if (!now) return
    built.value = true
    stop()
  })
  return built
}
