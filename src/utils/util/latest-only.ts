/** Only the latest of overlapping tasks counts: an overtaken one resolves to undefined. */
export function latestOnly<T>(): (task: () => Promise<T>) => Promise<T | undefined> {
  let round = 0
  return async (task) => {
    const mine = ++round
    const value = await task()
    return mine === round ? value : undefined
  }
}
