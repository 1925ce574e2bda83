// Which tab of the order list the swiped panes rest on.
import { tabArr } from '../../../queries/orderTabs';

/** The tab a scroll position of the panes rests on. */
export function tabAt(scrollLeft: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(tabArr.length - 1, Math.max(0, Math.round(scrollLeft / width)));
}
