// The payment records as the records page reads them.
import { isJsonObject } from '../../../api/types';
import { Status, type StatusLabel } from '../../../config/status';

export interface PayRecord {
  _id?: string;
  amount?: number | string;
  status?: number;
  account?: { cardName?: string; cardNo?: string; bank?: string };
  fromImgs?: { url: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

const status = new Status();

/** The records of a reply's "data"; anything but an array is no reply. */
export function payRecords(data: unknown): PayRecord[] | null {
  return Array.isArray(data) ? (data.filter(isJsonObject) as PayRecord[]) : null;
}

/** The review label; a status the table lacks shows nothing. */
export function payLabel(code: unknown): StatusLabel | null {
  return (typeof code === 'number' ? status.payStatus.get(code) : undefined) ?? null;
}

/** The screenshots that have an address. */
export function screenshots(record: PayRecord): { url: string }[] {
  return Array.isArray(record.fromImgs)
    ? record.fromImgs.filter((p) => isJsonObject(p) && typeof p.url === 'string')
    : [];
}
