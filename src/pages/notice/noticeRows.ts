// The rules of the notice lists: what a notice row shows and where a tap on it leads.
import type { ChatMessage, GoodsSummary } from '../../api/types';
import { Status, type StatusLabel } from '../../config/status';
import { asText } from '../../widgets/goods/openGoods';

/** A notice of "/chat/msgList", decoded in `api/chatReplies.ts`. */
export type NoticeMessage = ChatMessage;

export const NOTICE_PAGE_SIZE = 20;

/** Account notices of this type lead to a buy request. */
const BUY_NOTICE = 50;

/** The buy request an account notice leads to, with its text as the remark; null for none. */
export function accountNoticePath(row: NoticeMessage): string | null {
  const id = row.type === BUY_NOTICE ? row.buy?._id : undefined;
  if (id === undefined || id === '') return null;
  return `/myNeedDetail?id=${encodeURIComponent(id)}&authRemark=${encodeURIComponent(asText(row.txt))}`;
}

/** The order a trade notice leads to, with the notice's own status ("null" without one). */
export function tradeNoticePath(row: NoticeMessage): string | null {
  const id = row.order?._id;
  if (id === undefined || id === '') return null;
  const status = row.status === undefined ? 'null' : String(row.status);
  return `/orderDetail?id=${encodeURIComponent(id)}&status=${encodeURIComponent(status)}`;
}

/** The recommended goods of a goods notice, when it can be opened. */
export function noticeGoods(row: NoticeMessage): GoodsSummary | null {
  return row.goods ?? null;
}

/** The order's status label in its colour; an unknown status has none. */
export function orderStatusLabel(status: unknown): StatusLabel | null {
  return typeof status === 'number' ? (new Status().orderStatus.get(status) ?? null) : null;
}

/** A picture address that can be shown; "" and absent show the logo. */
export function pictureOf(url: string | undefined): string | null {
  return url || null;
}
