/** How a list reply changes what the list shows. */
import type { ListRow } from './list-config'

/** Page count: total over size, rounded up; 0 when there is no total. */
export function pageCount(total: unknown, size: unknown): number {
  const t = Number(total)
  const s = Number(size)
  if (!Number.isFinite(t) || t <= 0) return 0
  return Math.ceil(t / (Number.isFinite(s) && s > 0 ? s : 10))
}

const isRow = (v: unknown): v is ListRow => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The rows after the reply for page `page`: page 1 replaces, a later page appends.
 * A reply without `records` empties page 1 and leaves a longer list as it is;
 * `turn` changes each reply's records before they are shown.
 */
export function nextRows(
  shown: readonly ListRow[],
  data: unknown,
  page: number,
  turn: (records: ListRow[]) => ListRow[] = (records) => records,
): { rows: ListRow[]; pages: number } {
  const reply = isRow(data) ? data : {}
  const records = Array.isArray(reply.records) ? turn(reply.records.filter(isRow)) : undefined
  const pages = pageCount(reply.total, reply.size)
  if (!records) return { rows: page === 1 ? [] : [...shown], pages }
  return { rows: page === 1 ? records : [...shown, ...records], pages }
}
