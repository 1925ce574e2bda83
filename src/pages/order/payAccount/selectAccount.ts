// The receiving account chosen for a payment, handed to the payment form under "selectAccount".
// The stored row carries the order it was chosen for, so a form of another order never uses it.
import { isJsonObject } from '../../../api/types';
import { Status } from '../../../config/status';
import { Storage } from '../../../utils/storage';

/** A receiving account as "/order/payAccountList" sends it; other members are kept. */
export interface PayAccountRow {
  _id: string;
  /** 10, 20, 30 or 40: a kind of the account-type table */
  type?: number;
  cardName?: string;
  cardNo?: string;
  bank?: string;
  [key: string]: unknown;
}

const KEY = 'selectAccount';
const status = new Status();

function isAccount(v: unknown): v is PayAccountRow {
  return isJsonObject(v) && typeof v._id === 'string' && v._id !== '';
}

/** The rows of a reply's "data"; anything that is not an account is left out. */
export function accountRows(data: unknown): PayAccountRow[] | null {
  return Array.isArray(data) ? data.filter(isAccount) : null;
}

/** Stores the row as received, with the order it was chosen for. */
export function storeAccount(orderId: string, row: PayAccountRow) {
  Storage.setJSON(KEY, { ...row, orderId });
}

/** The account stored for this order; null when none is, or it was chosen for another order. */
export function storedAccountFor(orderId: string): PayAccountRow | null {
  const row = Storage.getJSON<unknown>(KEY);
  return isAccount(row) && row.orderId === orderId ? row : null;
}

/** The kind's badge; a kind the table lacks gets a grey badge without a label. */
export function accountBadge(type: unknown): { name: string; color: string } {
  return (
    (typeof type === 'number' ? status.accountType.get(type) : undefined) ?? { name: '', color: '#999999' }
  );
}
