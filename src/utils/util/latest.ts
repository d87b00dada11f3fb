/** One kind of request whose newest alone counts: a reply to an older turn is dropped. */
export function latestOnly() {
  let turn = 0
  return {
    /** Starts a turn (and so outdates every earlier one); the check tells whether it is still the newest. */
    next(): () => boolean {
      const mine = ++turn
      return () => mine === turn
    },
  }
}
