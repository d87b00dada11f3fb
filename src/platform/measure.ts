/** Element measurements that need the window: positions inside the element's scroll container. */

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return undefined
}

/** The element's distance from the top of the content it scrolls with, in px. */
export function topInScroller(el: HTMLElement): number {
  const box = el.getBoundingClientRect()
  const parent = scrollParent(el)
  if (!parent) return box.top + (typeof window === 'undefined' ? 0 : window.scrollY)
  return box.top - parent.getBoundingClientRect().top + parent.scrollTop
}
