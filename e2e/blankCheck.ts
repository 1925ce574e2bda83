// What a screen must show to count as not blank: the top navigator entry covering most of the
// viewport; something painted beside its bar (a row, an empty state, a failed view, a form); and
// a control the customer can reach (a retry, back, a field or a button).
import type { Locator, Page } from '@playwright/test';
import { topEntry } from './helpers';

/** Why the screen `part` (its tab or the top entry) counts as blank; null when it does not. */
export async function blankness(page: Page, part: Locator): Promise<string | null> {
  const entry = topEntry(page);
  if ((await entry.count()) === 0 || !(await entry.isVisible())) return 'no navigator entry is visible';
  const partHandle = await part.elementHandle({ timeout: 1_000 }).catch(() => null);
  if (!partHandle) return 'the screen is not on the page';
  return entry.evaluate((top, screen) => {
    const vw = innerWidth;
    const vh = innerHeight;
    /** The part of the element's box inside the viewport, or null. */
    const inView = (el: Element) => {
      const r = el.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, vw);
      const topEdge = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, vh);
      return right - left >= 1 && bottom - topEdge >= 1 ? { left, right, top: topEdge, bottom } : null;
    };
    // shown: in view, not hidden or transparent, and what a finger at its middle would meet
    const shown = (el: Element) => {
      const box = inView(el);
      if (!box || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    };

    const box = inView(top);
    const covered = box ? ((box.right - box.left) * (box.bottom - box.top)) / (vw * vh) : 0;
    if (covered < 0.9) return `the top entry covers ${Math.round(covered * 100)}% of the screen`;
    if (!inView(screen)) return 'the screen is out of view';

    // the bar: the screen's headers, or at least the band of the status bar and a bar
    const headers = [...screen.querySelectorAll('header')];
    const barLine = Math.max(vh * 0.12, ...headers.map((h) => h.getBoundingClientRect().bottom));
    const MEDIA = 'img, svg, canvas, video, iframe, input, textarea, select';
    const painted = [...screen.querySelectorAll('*')].some((el) => {
      if (el.closest('header')) return false;
      if (el.getBoundingClientRect().bottom <= barLine) return false;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      return (ownText || el.matches(MEDIA)) && shown(el);
    });
    if (!painted) return 'nothing is shown beside the bar';

    const CONTROL = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [tabindex="0"]';
    // anywhere in the top entry: a tab's controls include the shell's tab bar, as a page's its back
    const canAct = [...top.querySelectorAll(CONTROL)].some(
      (el) => !el.matches(':disabled, [aria-disabled="true"]') && shown(el),
    );
    return canAct ? null : 'no control the customer can reach';
  }, partHandle);
}
