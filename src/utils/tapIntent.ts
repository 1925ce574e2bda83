// Taps on one control closer together than INTENT_MS are one intent (a double tap, a bounce).
import { useCallback, useRef } from 'react';

export const INTENT_MS = 500;

/**
 * A function to call on each tap of one control: true for a new intent, false for a tap within
 * INTENT_MS of the one before it, which the control then ignores.
 */
export function useTapIntent(): () => boolean {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(() => {
    const now = Date.now();
    const fresh = now - last.current >= INTENT_MS;
    last.current = now;
    return fresh;
  }, []);
}
