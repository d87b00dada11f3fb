/** Scrolls `el` to `top` over `duration` ms (ease-out); resolves when it got there. */
export function scrollElement(el: HTMLElement, top: number, duration: number): Promise<void> {
  const from = el.scrollTop
  const to = Math.max(0, top)
  // Leaving here for a zero duration also keeps the division in `step` from dividing by zero.
  if (duration <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((done) => {
    let start: number | undefined
    const step = (now: number) => {
      start ??= now
      const t = Math.min(1, (now - start) / duration)
      // Cubic ease-out: from 0 to 100, halfway through the time, 100 * (1 - 0.125) gives 87.5.
      el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
      if (t < 1) requestAnimationFrame(step)
      else done()
    }
    requestAnimationFrame(step)
  })
}
