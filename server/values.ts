// Reading named values out of a request: path placeholder, query parameter or top-level body field.

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The first value of a query parameter. */
export const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** The first value of a query parameter, '' when absent. */
export const firstText = (v: string | string[] | undefined): string => first(v) ?? '';

/** A placeholder's value, else the query parameter's first value, else the body field. */
export function requestValue(name: string, query: Record<string, string | string[]>, body: unknown, params: Record<string, string> = {}): unknown {
  return params[name] ?? first(query[name]) ?? (isRecord(body) ? body[name] : undefined);
}
