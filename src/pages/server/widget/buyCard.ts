// What a buy-request card on the square says and what its offer button does, by the customer's
// certification state.
import type { BuyRequest, Customer } from '../../../api/types';
import { Status } from '../../../config/status';

/** A member as text: "" when missing. */
function text(v: unknown): string {
  return v == null ? '' : String(v);
}

/** "价格预期：…，需求量：…", and "，备注：…" when there is a remark. */
export function priceLine(row: BuyRequest): string {
  const remark = text(row.remark);
  return `价格预期：${text(row.price)}，需求量：${text(row.count)}${remark === '' ? '' : `，备注：${remark}`}`;
}

/** The city and the two category names, as the card's bottom line shows them. */
export function placeLine(row: BuyRequest): string {
  return `${text(row.city)}收货 | ${text(row.firstCate?.name)}${text(row.secondCate?.name)} `;
}

type OfferAction = 'offer' | 'authenticate' | 'none';

interface OfferButton {
  label: string;
  disabled: boolean;
  action: OfferAction;
}

/** The stored certification state; null without a record or with a code that is not a number. */
export function authStatusOf(info: Customer | null): number | null {
  const s = info?.authStatus;
  return typeof s === 'number' ? s : null;
}

/**
 * The offer button: "报价" or "已报价" for a certified customer, else the state's name (a tap sends
 * states 0 and 30 to certification). An offer made disables it. No button for an unknown state.
 */
export function offerButton(row: Pick<BuyRequest, 'isPrice'>, authStatus: number | null): OfferButton | null {
  const name = authStatus === null ? undefined : new Status().authStatusNames.get(authStatus);
  if (name === undefined || authStatus === null) return null;
  const offered = row.isPrice === true;
  if (authStatus === 20) return { label: offered ? '已报价' : '报价', disabled: offered, action: 'offer' };
  const action: OfferAction = authStatus === 0 || authStatus === 30 ? 'authenticate' : 'none';
  return { label: name, disabled: offered, action };
}

/** Whether the hint "认证后可进行报价" shows: for every state but certified. */
export function showsAuthHint(authStatus: number | null): boolean {
  return authStatus !== 20;
}
