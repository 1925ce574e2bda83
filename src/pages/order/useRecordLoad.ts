// One record of an order screen: loaded on request, only the newest reply counting and none after
// the page has closed; a failed first load is reported so the screen can offer a retry.
import { useCallback, useRef, useState } from 'react';
import type { ReplyEnvelope } from '../../api/types';
import { useMounted } from '../../utils/useMounted';

interface RecordLoad<T> {
  /** the last good record, null until one is in */
  record: T | null;
  /** the first load failed (refused, no reply or a malformed record) */
  failed: boolean;
  /** asks again; the record on show stays until the reply replaces it */
  load: () => Promise<void>;
}

/** `request` yields the decoded record as its "data"; null there is a malformed record. */
export function useRecordLoad<T>(request: () => Promise<ReplyEnvelope<T | null> | null>): RecordLoad<T> {
  const [state, setState] = useState<{ record: T | null; failed: boolean }>({ record: null, failed: false });
  const latest = useRef(0);
  const alive = useMounted();
  const calls = useRef(request);
  calls.current = request;

  const load = useCallback(async () => {
    const mine = ++latest.current;
    setState((s) => (s.failed ? { record: s.record, failed: false } : s));
    let record: T | null = null;
    try {
      record = (await alive.wait(calls.current()))?.data ?? null;
    } catch {
      record = null;
    }
    if (mine !== latest.current) return;
    setState((s) =>
      record !== null ? { record, failed: false } : { record: s.record, failed: s.record === null },
    );
  }, []);

  return { ...state, load };
}
