import { expect, type Page } from '@playwright/test';
import { whenSettled } from './fixtures';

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

/** Deliberately smaller, each inside a larger target that does the same or a line of text. */
const DELIBERATELY_SMALL = [
  // the legal-text links inside the agreement sentence, which keeps its line height
  '.agreement__link',
  // the tick of the agreement line: the 44 px line around it ticks
  '.agreement .van-checkbox',
  // a text field's label: the field is the target
  '.van-field__label',
  // ticks and radios drawn in a row that takes the tap: the row is the target
  '.pay-methods__item .van-radio',
  '.van-cell--clickable .van-checkbox',
  // a field's icon: the field around it is the target
  '.van-field__left-icon',
  // the station card's hours line takes no taps on purpose (it only keeps them from the card)
  '.store__hours',
  // a chosen picture under its "预览" label: the label takes the lower part, the picture the rest
  '.img-box__picture .img-show',
];

/**
 * The controls among and inside the shown elements matching `scope` (buttons, links, boxes and switches that
 * toggle, anything with a tap handler) whose touches do not reach them 22 px out from their centre
 * (left, right, up, down), as "tag.class text w×h (taken by …)". Each control is scrolled to the
 * middle of the screen first; points off the screen are not tried; controls inside
 * DELIBERATELY_SMALL or `exceptions` are left out.
 */
export async function shortTapTargets(page: Page, scope = 'body', exceptions: readonly string[] = []): Promise<string[]> {
  const skipped = [...DELIBERATELY_SMALL, ...exceptions];
  await whenSettled(page);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  return page.evaluate(
    ({ scope, exceptions }) => {
      // a text field is typed into, not tapped
      const TEXT_FIELD = 'input:not([type=checkbox]):not([type=radio]), textarea';
      const CONTROL = 'button, a[href], input[type=checkbox], input[type=radio], [role=button], [role=link], [role=checkbox], [role=radio], [role=switch], [role=tab]';
      // Vue keeps an element's listeners under this symbol
      const tapHandled = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei');
        const listeners = key && (el as unknown as Record<symbol, Record<string, unknown>>)[key];
        return !!listeners && ['onClick', 'onTap', 'onTouchstart', 'onPointerdown'].some((name) => listeners[name]);
      };
      const skip = exceptions.join(', ');
      const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const controls = [...document.querySelectorAll(scope)]
        .filter(shown)
        .flatMap((root) => [root, ...root.querySelectorAll('*')])
        .filter((el) => (el.matches(CONTROL) || tapHandled(el)) && !el.matches(TEXT_FIELD) && !(skip && el.closest(skip)) && shown(el));
      const tag = (el: Element) => el.tagName.toLowerCase() + (el.classList[0] ? `.${el.classList[0]}` : '');
      const reach = 21; // 22 px each way, less 1 px for rounding
      const misses: string[] = [];
      for (const el of controls) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const r = el.getBoundingClientRect();
        if (!r.width || !r.height) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const points = [[cx, cy], [cx - reach, cy], [cx + reach, cy], [cx, cy - reach], [cx, cy + reach]];
        const taken = points
          .filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)
          .map(([x, y]) => document.elementFromPoint(x, y))
          .find((hit) => !hit || !el.contains(hit));
        if (taken === undefined) continue;
        const name = (el.textContent ?? '').trim().slice(0, 12) || el.getAttribute('aria-label') || '';
        misses.push(`${tag(el)} ${name} ${Math.round(r.width)}×${Math.round(r.height)} (taken by ${taken ? tag(taken) : 'nothing'})`);
      }
      return misses;
    },
    { scope, exceptions: skipped },
  );
}
