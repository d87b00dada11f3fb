export interface LocalPage<T> {
  current: number
  size: number
  total: number
  records: T[]
}

/**
 * Pages a fully loaded list on the phone: `current` is lowered to the last page
 * and the records are every row up to the end of that page.
 */
export function setLocalPageListData<T>(list: readonly T[] | null | undefined, paging: { size: number; current: number }): LocalPage<T> {
  const rows = Array.isArray(list) ? list : []
  const size = Number(paging.size) || 0
  const pages = size > 0 ? Math.ceil(rows.length / size) : 0
  const current = Math.min(Number(paging.current) || 0, pages)
  return { current, size, total: rows.length, records: rows.slice(0, current * size) }
}
