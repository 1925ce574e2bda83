import type { Locator } from '@playwright/test';

/** The side, in CSS px, of the square a finger needs. */
export const FINGER = 44;

/**
 * The largest square (side in CSS px) that the control's hit area holds: the points around it that
 * a tap would deliver to the control, sampled at every pixel's centre (a coarser grid reads an
 * area of exactly 44 px at a fractional place as 42), whatever draws the control.
 */
export async function hitSquare(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const step = 1;
    const reach = 60;
    const x0 = r.left - reach;
    const y0 = r.top - reach;
    const cols = Math.ceil((r.width + 2 * reach) / step);
    const rows = Math.ceil((r.height + 2 * reach) / step);
    // square sizes ending at each cell (the classic largest-square table)
    let best = 0;
    let prev = new Array<number>(cols + 1).fill(0);
    for (let j = 0; j < rows; j++) {
      const cur = new Array<number>(cols + 1).fill(0);
      for (let i = 0; i < cols; i++) {
        const hit = document.elementFromPoint(x0 + i * step + 0.5, y0 + j * step + 0.5);
        if (hit && (hit === el || el.contains(hit))) {
          cur[i + 1] = 1 + Math.min(prev[i], prev[i + 1], cur[i]);
          best = Math.max(best, cur[i + 1]);
        }
      }
      prev = cur;
    }
    return best * step;
  });
}
