// One page of a list, in the shape the business services or the mall answer.
import type { PageShape } from './types';
import { requestValue } from './values';

/** Page number and size from the query or a JSON body: `current`/`size` or `pageNum`/`pageSize`, 1 and 10 by default. */
export function pageRequest(query: Record<string, string | string[]>, body: unknown): { page: number; size: number } {
  const pick = (name: string): number | undefined => {
    const n = Number(requestValue(name, query, body));
    return Number.isInteger(n) && n > 0 ? n : undefined;
  };
  return { page: pick('current') ?? pick('pageNum') ?? 1, size: pick('size') ?? pick('pageSize') ?? 10 };
}

/**
 * `records`: `{ records, total, size, current, pages }`; `list`: `{ list, pages, total }`.
 * A page past the end has no rows.
 */
export function pageOf(rows: readonly unknown[], shape: PageShape, query: Record<string, string | string[]>, body: unknown) {
  const { page, size } = pageRequest(query, body);
  const slice = rows.slice((page - 1) * size, page * size);
  const pages = Math.ceil(rows.length / size);
  return shape === 'list'
    ? { list: slice, pages, total: rows.length }
    : { records: slice, total: rows.length, size, current: page, pages };
}
