// The receiving account chosen for a payment, handed to the payment form under "selectAccount".
// The stored row carries the order it was chosen for, so a form of another order never uses it.

export type { PayAccountRow };

import { accountOf } from '../../../api/orderReplies';
import type { PayAccountRow } from '../../../api/types';
import { Status } from '../../../config/status';
import { Storage } from '../../../utils/storage';

const KEY = 'selectAccount';
const status = new Status();

/** Stores the row as received, with the order it was chosen for. */
export function storeAccount(orderId: string, row: PayAccountRow) {
  Storage.setJSON(KEY, { ...row, orderId });
}

/** The account stored for this order; null when none is, or it was chosen for another order. */
export function storedAccountFor(orderId: string): PayAccountRow | null {
  const row = accountOf(Storage.getJSON<unknown>(KEY));
  return row !== null && row.orderId === orderId ? row : null;
}

/** The kind's badge; a kind the table lacks gets a grey badge without a label. */
export function accountBadge(type: number | undefined): { name: string; color: string } {
  return (type === undefined ? undefined : status.accountType.get(type)) ?? { name: '', color: '#999999' };
}
