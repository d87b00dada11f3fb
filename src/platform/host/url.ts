/** Page addresses: "/pages/detail/detail?spuId=7" ⇄ route + raw query text. */
export interface PageAddress {
  route: string
  /** Raw query text after "?", values as written. */
  query: string
}

export function parsePageUrl(url: string): PageAddress {
  const text = (url || '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const query = q < 0 ? '' : text.slice(q + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

/** The query as a record of raw values, exactly as they stand in the address. */
export function queryRecord(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) out[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return out
}

export function fullPath(route: string, query: string): string {
  return '/' + route + (query ? '?' + query : '')
}
