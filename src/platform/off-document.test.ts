/*
 * Checks that one draw takes a component through its whole life, from setup to unmount, in a box
 * that never joins the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { drawOffDocument } from './off-document'

describe('a draw off the document', () => {
  it('sets the component up, renders and mounts it outside the document, then takes it down', () => {
    const steps: string[] = []
    let drawnIn: Node | null | undefined
    const Page = defineComponent({
      setup() {
        steps.push('setup')
        onMounted(() => steps.push('mounted'))
        onUnmounted(() => steps.push('unmounted'))
        // Vue calls the ref again with null on unmount; the `el &&` guard keeps the parent noted
        // while mounted.
        return () => h('p', { ref: (el) => el && (drawnIn = (el as Element).parentNode) }, 'page')
      },
    })
    const before = document.body.innerHTML
    drawOffDocument(Page)
    expect(steps).toEqual(['setup', 'mounted', 'unmounted'])
    expect(drawnIn).toBeInstanceOf(HTMLDivElement)
    expect(drawnIn?.isConnected).toBe(false)
    expect(document.body.innerHTML).toBe(before)
  })
})
