/*
 * Checks that a long list drawn in blocks of ten draws no more rows than a change calls for. The
 * slot of a small host component records each row it draws, so redraws can be counted, and block
 * classes show which blocks are behind the end. Painting is simulated: callbacks for the next
 * frame wait in a queue until `paint` runs them. Tests replace the row array as a whole, reusing
 * the old row objects when a page is appended, because the list recognises unchanged rows by
 * identity.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import RowPages from './row-pages'

/** Paints on demand: each `paint()` runs what waits for the next painted frame. */
const waiting = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/platform/device', () => ({ afterNextPaint: (fn: () => void) => waiting.push(fn) }))
const paint = async () => {
  // The queue is emptied before its callbacks run, so a step that queues another one leaves it for
  // the next `paint()`.
  waiting.splice(0).forEach((fn) => fn())
  await nextTick()
}

type Row = { id: string }
/**
 * Builds new objects on each call: two calls give equal ids but different rows, which counts as a
 * list drawn anew.
 */
const rowsUpTo = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i + 1}` }))
const keyOf = (row: unknown) => (row as Row).id

/** A host over RowPages; `drawn` lists every row the slot drew, `mark` is host state the slot reads. */
function host(initial: Row[], columns = 1, drawnAtEnd?: number, step?: number) {
  // Only replacing the array triggers a render; pushing into it would go unnoticed.
  const rows = shallowRef(initial)
  const mark = ref('a')
  const other = ref(0)
  const drawn: string[] = []
  const w = mount(
    defineComponent({
      // `other` is read in the host's own render and `mark` only inside the slot, so a test can
      // cause a host render with or without a change the rows depend on.
      setup: () => () =>
        h('div', { 'data-other': other.value }, [
          h(RowPages, { rows: rows.value, columns, keyOf, drawnAtEnd, step }, { default: ({ row }: { row: Row }) => (drawn.push(row.id), h('p', { 'data-id': row.id }, `${row.id}${mark.value}`)) }),
        ]),
    }),
  )
  return { w, rows, mark, other, drawn }
}

const blocks = (w: ReturnType<typeof mount>) => w.findAll('.row-page').map((b) => b.classes().includes('row-page--behind'))

describe('RowPages', () => {
  // 21 rows make three blocks, the last holding one row; minus the two at the end, one is behind.
  // 45 rows make five blocks, so three are behind.
  it.each([
    [10, [false]],
    [20, [false, false]],
    [21, [true, false, false]],
    [45, [true, true, true, false, false]],
  ])('%i rows: every block but the last two is behind', (n, behind) => {
    expect(blocks(host(rowsUpTo(n)).w)).toEqual(behind)
  })

  it('an appended page draws only its own rows, also when an older block goes behind', async () => {
    const { w, rows, drawn } = host(rowsUpTo(20))
    drawn.length = 0
    // The spread keeps the twenty old objects and adds r21 to r30. The first block goes behind at
    // the same time, which may change its class but must not draw its rows again.
    rows.value = [...rows.value, ...rowsUpTo(30).slice(20)]
    await nextTick()
    expect(drawn).toEqual(rowsUpTo(30).slice(20).map((r) => r.id))
    expect(blocks(w)).toEqual([true, false, false])
    expect(w.findAll('p').map((p) => p.text())).toEqual(rowsUpTo(30).map((r) => `${r.id}a`))
  })

  it('a host render that changes nothing the rows read draws no row; a change they read draws them all', async () => {
    const { w, other, mark, drawn } = host(rowsUpTo(25))
    drawn.length = 0
    other.value++
    await nextTick()
    expect(drawn).toEqual([])
    mark.value = 'b'
    await nextTick()
    expect(drawn).toHaveLength(25)
    expect(w.findAll('p').map((p) => p.text())).toEqual(rowsUpTo(25).map((r) => `${r.id}b`))
  })

  it('with none drawn at the end, every block is behind from its first draw and keeps its class as the list grows', async () => {
    // The third argument is `drawnAtEnd`: with 0 even the only block is behind.
    const { w, rows } = host(rowsUpTo(10), 1, 0)
    expect(blocks(w)).toEqual([true])
    const first = w.find('.row-page').element
    const changed: string[] = []
    // Comparing classes at the end would miss one that was changed and set back; the observer
    // records any attribute change on the first block in between.
    new MutationObserver((records) => changed.push(...records.map((r) => r.attributeName ?? r.type))).observe(first, { attributes: true })
    for (const n of [20, 30, 40]) {
      rows.value = [...rows.value, ...rowsUpTo(n).slice(n - 10)]
      await nextTick()
    }
    // Observer records arrive in a microtask, so this gives the last ones time to come in before
    // the check.
    await Promise.resolve()
    expect(blocks(w)).toEqual([true, true, true, true])
    expect(changed).toEqual([])
  })

  it('two columns: filled by position, behind like a single column', () => {
    const { w } = host(rowsUpTo(30), 2)
    expect(blocks(w)).toEqual([true, false, false])
    const first = w.find('.row-page')
    // Position counts from 0, so r1 at index 0 goes left and r2 right.
    expect(first.find('[data-column="0"]').findAll('p').map((p) => p.attributes('data-id'))).toEqual(['r1', 'r3', 'r5', 'r7', 'r9'])
    expect(first.find('[data-column="1"]').findAll('p').map((p) => p.attributes('data-id'))).toEqual(['r2', 'r4', 'r6', 'r8', 'r10'])
  })

  describe('an appended page drawn a step of rows a frame', () => {
    const shown = (w: ReturnType<typeof mount>) => w.findAll('p').map((p) => p.attributes('data-id'))

    it('draws five new rows, the other five after the next paint', async () => {
      const { w, rows } = host(rowsUpTo(10), 2, 0, 5)
      rows.value = [...rows.value, ...rowsUpTo(20).slice(10)]
      await nextTick()
      // The five rows are r11 to r15, read column by column: the left one holds r11, r13, r15 and
      // the right one r12, r14.
      expect(w.findAll('.row-page')[1].findAll('p').map((p) => p.attributes('data-id'))).toEqual(['r11', 'r13', 'r15', 'r12', 'r14'])
      await paint()
      expect(shown(w)).toHaveLength(20)
      expect(w.findAll('.row-page')[1].find('[data-column="0"]').findAll('p').map((p) => p.attributes('data-id'))).toEqual(['r11', 'r13', 'r15', 'r17', 'r19'])
      // Ten rows in steps of five need a single extra frame, so nothing may be left in the queue.
      expect(waiting).toEqual([])
    })

    // None of these counts as an append: the old list is empty, the new one is shorter, or the row
    // objects at the start differ. No `paint()` is called, so the rows must all be there after one
    // tick.
    it.each([
      ['the first page', [], rowsUpTo(10)],
      ['a list drawn anew', rowsUpTo(20), rowsUpTo(10)],
      ['a list whose rows changed', rowsUpTo(10), [{ id: 'x' }, ...rowsUpTo(20).slice(1)]],
    ])('%s draws at once', async (_, first, next) => {
      const { w, rows } = host(first, 1, 0, 5)
      rows.value = next
      await nextTick()
      expect(shown(w)).toEqual(next.map((r) => r.id))
      // The queue is shared by the whole file, so leftovers would run in the next test that
      // paints.
      waiting.length = 0
    })

    it('a list drawn anew while a page is being stepped in is not overwritten by the rest of it', async () => {
      const { w, rows } = host(rowsUpTo(10), 1, 0, 5)
      rows.value = [...rows.value, ...rowsUpTo(20).slice(10)]
      await nextTick()
      // Ten old rows plus the first step of five; the rest still waits for a paint when the list
      // is replaced.
      expect(shown(w)).toHaveLength(15)
      rows.value = [{ id: 'new' }]
      await nextTick()
      await paint()
      // The paint has run whatever was still queued, and r16 to r20 must not come back with it.
      expect(shown(w)).toEqual(['new'])
    })
  })
})
