import type { BuyRequest } from '../../../api/types';

/**
 * The detail of an own request; a tap on the card also sends its close reason ("" when none),
 * which the detail only logs.
 */
export function needDetailPath(row: BuyRequest, { withReason = false } = {}): string {
  const path = `/myNeedDetail?id=${encodeURIComponent(String(row._id ?? ''))}`;
  if (!withReason) return path;
  const reason = row.authRemark == null ? '' : String(row.authRemark);
  return `${path}&authRemark=${encodeURIComponent(reason)}`;
}
