import type { ShallowRef } from 'vue'
import { afterNextPaint } from '@/platform/device'

/**
 * Draws a list that grew at its end a few rows a frame: `list` takes `rows` in steps of `step` more
 * rows, each once the last is painted (a smaller rest joins the last step). Stops when something else
 * has drawn the list meanwhile, so an older reply never overwrites a newer one.
 */
export async function drawInSteps<Row>(list: ShallowRef<readonly Row[]>, rows: readonly Row[], step: number): Promise<void> {
  for (let n = list.value.length + step; rows.length - n >= step; n += step) {
    const drawn = rows.slice(0, n)
    list.value = drawn
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    if (list.value !== drawn) return
  }
  list.value = rows
}
