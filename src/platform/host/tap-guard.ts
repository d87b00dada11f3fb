import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** How long a page that came to the top takes no taps: the second tap of a double tap is meant for the page before. */
export const SETTLE_MS = 500

/** A tap's events after its pointer went down. */
const FOLLOW_EVENTS = ['pointerup', 'touchstart', 'touchmove', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const

/**
 * Keeps a tap from reaching a page's controls when it began before the page came to the top or in
 * its first SETTLE_MS. `settling` is true meanwhile (the frame lays a shield over the page, which
 * also makes automated taps wait); every event of such a tap stops at the frame. A click with no
 * pointer behind it (keyboard, script: `detail` 0) passes.
 */
export function useTapGuard(frame: Ref<HTMLElement | undefined>, isTop: () => boolean): Readonly<Ref<boolean>> {
  const settling = ref(false)
  let tapBegunHere = false
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(
    isTop,
    (top) => {
      clearTimeout(timer)
      tapBegunHere = false
      settling.value = top
      if (top) timer = setTimeout(() => (settling.value = false), SETTLE_MS)
    },
    { immediate: true },
  )

  function swallow(e: Event) {
    e.stopPropagation()
    // a touch keeps scrolling; its end is cancelled, so no click follows
    if (e.cancelable && e.type !== 'touchstart' && e.type !== 'touchmove') e.preventDefault()
  }
  function onDown(e: Event) {
    tapBegunHere = !settling.value
    if (!tapBegunHere) swallow(e)
  }
  function onFollow(e: Event) {
    if (tapBegunHere) return
    if ((e.type === 'click' || e.type === 'dblclick') && (e as MouseEvent).detail === 0) return
    swallow(e)
  }

  const options = { capture: true, passive: false }
  onMounted(() => {
    frame.value?.addEventListener('pointerdown', onDown, options)
    for (const type of FOLLOW_EVENTS) frame.value?.addEventListener(type, onFollow, options)
  })
  onBeforeUnmount(() => {
    clearTimeout(timer)
    frame.value?.removeEventListener('pointerdown', onDown, options)
    for (const type of FOLLOW_EVENTS) frame.value?.removeEventListener(type, onFollow, options)
  })
  return settling
}
