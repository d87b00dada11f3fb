import { computed, defineComponent, Fragment, h, shallowRef, watch, type PropType, type VNodeChild } from 'vue'
import { drawInSteps } from './draw-in-steps'

/** Rows per block: a list grows by pages of ten. */
const ROWS_PER_PAGE = 10
/**
 * The blocks at the end of a list, where it grows, are always drawn in full: a contained block shifts
 * hit tests by under a pixel, which moves the edge between touch areas that touch from row to row.
 */
const DRAWN_AT_END = 2

type Draw = (scope: { row: unknown; index: number }) => VNodeChild
type KeyOf = (row: unknown, index: number) => PropertyKey

/**
 * One block of ten rows. A further page leaves it untouched: its rows and its draw function stay the same objects.
 * `columns` 2: two columns filled by position (even rows left).
 */
const RowPage = defineComponent({
  name: 'RowPage',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    columns: { type: Number, default: 1 },
    /** Behind the end of the list: drawn only near the screen (`row-page--behind`). */
    behind: { type: Boolean, default: false },
    draw: { type: Function as PropType<Draw>, required: true },
    keyOf: { type: Function as PropType<KeyOf>, required: true },
  },
  setup(props) {
    const cell = (row: unknown, i: number) => h(Fragment, { key: props.keyOf(row, props.start + i) }, [props.draw({ row, index: props.start + i })])
    // the rows are drawn again only when they or what their slot reads change, not when the block goes behind
    const cells = computed(() => {
      if (props.columns !== 2) return props.rows.map(cell)
      const column = (c: number) =>
        h('div', { class: 'row-page__column', 'data-column': c }, props.rows.flatMap((row, i) => (i % 2 === c ? [cell(row, i)] : [])))
      return [column(0), column(1)]
    })
    return () => h('div', { class: ['row-page', { 'row-page--behind': props.behind, 'row-page--columns': props.columns === 2 }] }, [...cells.value])
  },
})

/**
 * A long list drawn as blocks of ten rows (RowPage): appending a page draws one block, and the
 * list's own render compares blocks, not rows. Blocks behind the last `drawnAtEnd` are laid out
 * and painted only near the screen. The default slot draws a row; `keyOf` names it.
 * `drawnAtEnd` 0, for rows whose touch areas stay inside them: every block is behind from its first
 * draw, so no block changes as the list grows.
 */
export default defineComponent({
  name: 'RowPages',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    columns: { type: Number, default: 1 },
    keyOf: { type: Function as PropType<KeyOf>, required: true },
    drawnAtEnd: { type: Number, default: DRAWN_AT_END },
    /** Rows an appended page draws per frame (0: all in one); a list drawn anew draws at once. */
    step: { type: Number, default: 0 },
  },
  setup(props, { slots }) {
    const drawn = shallowRef<readonly unknown[]>(props.rows)
    watch(
      () => props.rows,
      (rows) => {
        const old = drawn.value
        const appended = props.step > 0 && old.length > 0 && rows.length > old.length && old.every((r, i) => r === rows[i])
        if (appended) void drawInSteps(drawn, rows, props.step)
        else drawn.value = rows
      },
    )
    // blocks whose rows did not change are the same arrays as before
    let before: (readonly unknown[])[] = []
    const pages = computed(() => {
      const rows = drawn.value
      const next: (readonly unknown[])[] = []
      for (let start = 0, p = 0; start < rows.length; start += ROWS_PER_PAGE, p++) {
        const slice = rows.slice(start, start + ROWS_PER_PAGE)
        const old = before[p]
        next.push(old && old.length === slice.length && old.every((r, i) => r === slice[i]) ? old : slice)
      }
      before = next
      return next
    })
    // one function for every block: it draws with the host's current slot
    const draw: Draw = (scope) => slots.default?.(scope)
    return () =>
      h(
        Fragment,
        pages.value.map((rows, p, all) =>
          h(RowPage, { key: p, rows, start: p * ROWS_PER_PAGE, columns: props.columns, behind: p < all.length - props.drawnAtEnd, draw, keyOf: props.keyOf }),
        ),
      )
  },
})
