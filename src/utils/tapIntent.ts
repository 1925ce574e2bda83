// Taps on one control closer together than INTENT_MS are one intent (a double tap, a bounce).
import { useCallback, useRef } from 'react';

export const INTENT_MS = 500;

/**
 * A function to call on each tap of one control: true for a new intent, false for a tap within
 * INTENT_MS of the one before it, which the control then ignores. A tap with another `what` (a
 * form sent with other values) is a new intent at once.
 */
export function useTapIntent(): (what?: string) => boolean {
  const last = useRef({ at: Number.NEGATIVE_INFINITY, what: '' });
  return useCallback((what = '') => {
    const now = Date.now();
    const fresh = now - last.current.at >= INTENT_MS || what !== last.current.what;
    last.current = { at: now, what };
    return fresh;
  }, []);
}
