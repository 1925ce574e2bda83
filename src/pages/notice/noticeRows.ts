// The rules of the notice lists: what a notice row shows and where a tap on it leads.
import type { GoodsSummary } from '../../api/types';
import { isJsonObject } from '../../api/types';
import { Status, type StatusLabel } from '../../config/status';
import { asText } from '../goods/shared/openGoods';

/** A notice as "/chat/msgList" sends it; rows may carry more members. */
export interface NoticeMessage {
  _id?: string;
  txt?: string;
  createTime?: unknown;
  /** 50: about one of the customer's buy requests */
  type?: number;
  buy?: { _id?: string };
  goods?: GoodsSummary;
  order?: {
    _id?: string;
    status?: number;
    img?: string;
    title?: string;
    saleTotalPrice?: unknown;
  };
  status?: unknown;
  [key: string]: unknown;
}

export const NOTICE_PAGE_SIZE = 20;

/** Account notices of this type lead to a buy request. */
export const BUY_NOTICE = 50;

/** The buy request an account notice leads to, with its text as the remark; null for none. */
export function accountNoticePath(row: NoticeMessage): string | null {
  if (row.type !== BUY_NOTICE || !isJsonObject(row.buy)) return null;
  const id = row.buy._id;
  if (typeof id !== 'string' || id === '') return null;
  return `/myNeedDetail?id=${encodeURIComponent(id)}&authRemark=${encodeURIComponent(asText(row.txt))}`;
}

/** The order a trade notice leads to, with the notice's own status ("null" without one). */
export function tradeNoticePath(row: NoticeMessage): string | null {
  if (!isJsonObject(row.order)) return null;
  const id = row.order._id;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  const status = row.status === undefined || row.status === null ? 'null' : String(row.status);
  return `/orderDetail?id=${encodeURIComponent(String(id))}&status=${encodeURIComponent(status)}`;
}

/** The recommended goods of a goods notice, when it can be opened. */
export function noticeGoods(row: NoticeMessage): GoodsSummary | null {
  const goods = row.goods;
  if (!isJsonObject(goods) || (typeof goods._id !== 'string' && typeof goods._id !== 'number')) return null;
  return { ...goods, banners: Array.isArray(goods.banners) ? goods.banners : [] } as GoodsSummary;
}

/** The order's status label in its colour; an unknown status has none. */
export function orderStatusLabel(status: unknown): StatusLabel | null {
  return typeof status === 'number' ? (new Status().orderStatus.get(status) ?? null) : null;
}

/** A picture address that can be shown; "" and absent show the logo. */
export function pictureOf(url: unknown): string | null {
  return typeof url === 'string' && url !== '' ? url : null;
}
