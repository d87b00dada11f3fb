/** The keywords of past searches: newest first, no repeats (compared exactly), at most ten. */
const HISTORY_SIZE = 10

export function updateHistory(history: readonly string[] | null | undefined, keyword: string): string[] {
  const list = (Array.isArray(history) ? history : []).filter((k) => k !== keyword)
  return [keyword, ...list].slice(0, HISTORY_SIZE)
}
