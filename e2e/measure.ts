import type { Page } from '@playwright/test';

/** The screen sizes every layout is looked at: small, common and large phones, and a phone on its side. */
export const SCREENS = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
  { width: 667, height: 375 },
] as const;

/** The smallest font size (px) of any text the user can see, with the element that has it. */
export function smallestText(page: Page): Promise<{ size: number; text: string }> {
  return page.evaluate(() => {
    let smallest = { size: Infinity, text: '' };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest('[aria-hidden="true"], script, style')) continue;
      if (!el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < smallest.size) smallest = { size, text: node.textContent.trim().slice(0, 30) };
    }
    return smallest;
  });
}

/**
 * Tappable elements matching `selector` whose touches do not reach them over a 44×44 px square
 * around their centre (a 1 px margin for rounding), as "text w×h (taken by …)".
 */
export async function shortTapTargets(page: Page, selector: string): Promise<string[]> {
  const count = await page.locator(selector).count();
  const misses: string[] = [];
  for (let i = 0; i < count; i++) {
    const target = page.locator(selector).nth(i);
    if (!(await target.isVisible())) continue;
    await target.scrollIntoViewIfNeeded();
    const miss = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const reach = 21;
      const points = [
        [cx - reach, cy - reach],
        [cx + reach, cy - reach],
        [cx - reach, cy + reach],
        [cx + reach, cy + reach],
      ];
      const inView = points.every(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
      if (!inView) return '';
      const taken = points.map(([x, y]) => document.elementFromPoint(x, y)).find((hit) => !hit || !el.contains(hit));
      if (taken === undefined) return '';
      return `${(el.textContent ?? '').trim().slice(0, 12) || el.className} ${Math.round(r.width)}×${Math.round(r.height)} (taken by ${taken?.className || taken?.tagName || 'nothing'})`;
    });
    if (miss) misses.push(miss);
  }
  return misses;
}
