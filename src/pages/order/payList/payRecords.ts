// The payment records as the records page reads them (decoded in `api/orderReplies.ts`).
import type { PayRecord } from '../../../api/types';
import { Status, type StatusLabel } from '../../../config/status';

export type { PayRecord };

const status = new Status();

/** The review label; a status the table lacks shows nothing. */
export function payLabel(code: number | undefined): StatusLabel | null {
  return (code === undefined ? undefined : status.payStatus.get(code)) ?? null;
}
