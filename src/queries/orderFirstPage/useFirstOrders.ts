// The order list's side of its first pages: the request sent ahead for the opening tab, taken
// once as the tab's list mounts, then the list's own requests.

import { useState } from 'react';
import { answeredFirst } from '../early';
import { sendOrders, takenOrders } from './ask';

/**
 * A tab's pages for its list as the tab is first shown: `first` is its page 1 when the early
 * request is in already; `request(page)` answers its first page-1 ask with that request while
 * it is on its way (or when it failed), and asks the server for every other page.
 */
export function useFirstOrders(tab: number) {
  const [orders] = useState(() => {
    const taken = takenOrders(tab);
    const first = taken?.settled ?? null;
    return { first, request: answeredFirst(first ? null : taken?.reply, (page) => sendOrders(tab, page)) };
  });
  return orders;
}
