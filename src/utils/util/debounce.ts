/**
 * Runs `fn` on the first call of a burst: a call runs it only when no call came
 * within the last `wait` ms, and every call (run or dropped) restarts that wait.
 */
export function debounce<A extends unknown[], T>(fn: (this: T, ...args: A) => void, wait = 300): (this: T, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: T, ...args: A) {
    const quiet = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => (timer = undefined), wait)
    if (quiet) fn.apply(this, args)
  }
}
