// One submission of a form at a time, for every page that sends one.
import { useRef, useState } from 'react';
import type { RequestMap } from '../api/types';
import { dropFocus } from './keyboard';
import { showLoadingToast } from './overlays';
import { useTapIntent } from './tapIntent';
import { MyToast } from './toast';
import { useMounted } from './useMounted';

/** The toast of the first empty field, in the order given; null when all are filled. */
export function firstMissing(request: RequestMap, order: [key: string, toast: string][]): string | null {
  for (const [key, toast] of order) if ((request[key] ?? '') === '') return toast;
  return null;
}

/**
 * One submission at a time: the keyboard closes, the first empty field of `required` is toasted,
 * else `send` runs under a loading toast (it may close the toast early). True when `send` said
 * it succeeded; after a failure or no reply the form can be sent again, but a tap within
 * INTENT_MS of the one before, with the same values, is the same intent and is ignored.
 */
export function useSubmission() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const alive = useMounted();
  const newIntent = useTapIntent();

  const submit = async (
    request: RequestMap,
    required: [key: string, toast: string][],
    loadingText: string,
    send: (dismiss: () => void) => Promise<boolean>,
  ): Promise<boolean> => {
    if (!newIntent(JSON.stringify(request)) || running.current) return false;
    dropFocus();
    const missing = firstMissing(request, required);
    if (missing !== null) {
      MyToast(missing);
      return false;
    }
    running.current = true;
    setBusy(true);
    let done = false;
    const dismiss = showLoadingToast(loadingText);
    try {
      done = await send(dismiss);
    } catch {
      // no reply: nothing more to show
    } finally {
      dismiss();
    }
    if (!done) {
      running.current = false;
      alive.run(setBusy)(false);
    }
    return done;
  };

  return { busy, submit, alive };
}
