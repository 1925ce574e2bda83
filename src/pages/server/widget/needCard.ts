// What the own-request card shows of a request row or of an offer row (whose request rides under
// "buy"), and the status label of the customer's own requests.
import type { BuyCategory, BuyOffer, BuyRequest } from '../../../api/types';
import { Status, type StatusLabel } from '../../../config/status';

type Picture = BuyRequest['imgs'][number];

interface NeedCardValues {
  title: string;
  /** "价格预期：¥…，需求量：…" */
  priceText: string;
  /** ",备注：…", or null when neither the row nor its request has a remark */
  remarkText: string | null;
  /** the row's own pictures, then its request's; empty groups left out */
  groups: Picture[][];
  /** the four texts of the info line */
  info: [string, string, string, string];
}

/** A member as text: "" when missing. */
function text(v: unknown): string {
  return v == null ? '' : String(v);
}

export function needCardValues(row: BuyRequest | BuyOffer): NeedCardValues {
  const buy = (row as BuyOffer).buy;
  const own = (key: string): unknown => row[key] ?? buy?.[key];
  const name = (cate: unknown) => text((cate as BuyCategory | undefined)?.name);
  const remark = own('remark');
  // on an offer row the expected price is the request's: the offered price is the footer's
  const price = buy ? buy.price : row.price;
  return {
    title: text(own('title')),
    priceText: `价格预期：¥${text(price)}，需求量：${text(own('count'))}`,
    remarkText: remark == null ? null : `,备注：${text(remark)}`,
    groups: [row.imgs ?? [], buy?.imgs ?? []].filter((g) => g.length > 0),
    info: [
      `${text(row.city)}收货 |  `,
      name(own('firstCate')),
      `${name(own('secondCate'))} |  `,
      ` ${text(row.createTime)}  `,
    ],
  };
}

/** The label of a request's status; null for a code the table lacks. */
export function needStatus(status: number | undefined): StatusLabel | null {
  return status === undefined ? null : (new Status().buyStatus.get(status) ?? null);
}

/** Only an open request can be closed or shows its offer count. */
export function isOpen(row: BuyRequest): boolean {
  return row.status === 10;
}

/** Whether a close reason is given: neither absent nor empty. */
export function closeReason(row: Pick<BuyRequest, 'authRemark'>): string | null {
  const r = row.authRemark;
  return r == null || r === '' ? null : String(r);
}
