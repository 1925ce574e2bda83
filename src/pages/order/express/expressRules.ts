// The logistics record as the page reads it.
import { isJsonObject } from '../../../api/types';

export interface ExpressEvent {
  context?: string;
  ftime?: string;
}

export interface ExpressRecord {
  com?: string;
  nu?: string;
  data?: ExpressEvent[];
}

/** A reply's "data" when it is a record; a record without an events array has no events. */
export function expressRecord(data: unknown): ExpressRecord | null {
  if (!isJsonObject(data)) return null;
  const events = Array.isArray(data.data) ? data.data.filter(isJsonObject) : [];
  return { ...(data as ExpressRecord), data: events as ExpressEvent[] };
}
