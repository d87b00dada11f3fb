/** Turns of one kind of request: starting a turn outdates every earlier one. */
export function requestTurns() {
  let turn = 0
  return {
    /** Starts a turn; the check tells whether it is still the newest. */
    next(): () => boolean {
      const mine = ++turn
      return () => mine === turn
    },
  }
}

/** Only the latest of overlapping tasks counts: an overtaken one resolves to undefined. */
export function latestOnly<T>(): (task: () => Promise<T>) => Promise<T | undefined> {
  const turns = requestTurns()
  return async (task) => {
    const current = turns.next()
    const value = await task()
    return current() ? value : undefined
  }
}
