/** Page addresses: builders encode every query value, receivers decode safely. */

export type QueryValue = string | number | boolean | null | undefined

/**
 * "/pages/detail/detail?spuId=7&name=%E7%BD%91": the path with the query record,
 * keys and values encoded; absent (undefined or null) values are left out.
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** decodeURIComponent that never throws: a malformed text (a stray "%") comes back as it is. */
export function safeDecode(text: string): string
export function safeDecode(text: string | null | undefined): string | undefined
export function safeDecode(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A raw query record with every value decoded safely. */
export function decodeQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, safeDecode(v)]))
}
